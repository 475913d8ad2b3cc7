// The catalogue page's state: the selected category (none = all), the categories (kept
// while they reload) and the pager of the selected category. Both components close with it.
import { LoadBloc } from '../../app/load/loadBloc';
import { Cubit } from '../../lib/bloc';
import type { MallCategory } from '../../models/mall';
import { LoadPhase } from '../../models/enums/core';
import type { MallRepository } from './mallRemote';
import { ProductPagerCubit } from './productPagerCubit';

export interface MallState {
  readonly selected: string | undefined;
  readonly pager: ProductPagerCubit;
}

export class MallCubit extends Cubit<MallState> {
  readonly categories: LoadBloc<readonly MallCategory[]>;

  constructor(private readonly repository: Pick<MallRepository, 'categories' | 'productsPage'>) {
    super({ selected: undefined, pager: new ProductPagerCubit(repository, undefined) });
    this.categories = new LoadBloc(() => repository.categories(), { keepData: true });
  }

  /** Loads the categories and the first page of all products, at the same time. */
  start(): void {
    void this.categories.refresh();
    void this.state.pager.loadFirst();
  }

  get pager(): ProductPagerCubit {
    return this.state.pager;
  }

  /** The selected chip again does nothing; another one replaces the pager. */
  selectCategory(uuid: string | undefined): Promise<void> {
    if (this.isClosed || uuid === this.state.selected) return Promise.resolve();
    void this.state.pager.close();
    const pager = new ProductPagerCubit(this.repository, uuid);
    this.emit({ selected: uuid, pager });
    return pager.loadFirst();
  }

  /** Reloads the categories; a selected category that has gone returns to all. */
  async refresh(): Promise<void> {
    await this.categories.refresh();
    if (this.isClosed) return;
    const state = this.categories.state;
    const selected = this.state.selected;
    if (selected !== undefined && state.status === LoadPhase.success && !(state.data ?? []).some((c) => c.uuid === selected)) {
      await this.selectCategory(undefined);
      return;
    }
    await this.state.pager.loadFirst();
  }

  override async close(): Promise<void> {
    await Promise.all([this.state.pager.close(), this.categories.close()]);
    await super.close();
  }
}
