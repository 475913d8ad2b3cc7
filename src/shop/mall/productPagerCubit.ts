// The paged product list of one category (or of all), ten products a page, loaded further
// only by the footer button. Every load takes a new generation: a reply that arrives after
// a newer load started, or after the pager was closed, is dropped.
import { Cubit } from '../../lib/bloc';
import type { ProductSummary } from '../../models/mall';
import type { CatalogBatch, MallRepository } from './mallRemote';

export type PagerStatus = 'loading' | 'success' | 'failure';

export interface PagerState {
  readonly status: PagerStatus;
  readonly data: CatalogBatch<ProductSummary>;
  readonly error: unknown;
}

const EMPTY: CatalogBatch<ProductSummary> = Object.freeze({ items: Object.freeze([]), total: 0 });

export class ProductPagerCubit extends Cubit<PagerState> {
  private generation = 0;
  /** Whether the running (or last failed) load appends; a successful load clears it. */
  loadingMore = false;

  constructor(
    private readonly repository: Pick<MallRepository, 'productsPage'>,
    readonly categoryUuid: string | undefined,
  ) {
    super({ status: 'loading', data: EMPTY, error: undefined });
  }

  get data(): CatalogBatch<ProductSummary> {
    return this.state.data;
  }

  get hasMore(): boolean {
    return this.state.data.items.length < this.state.data.total;
  }

  loadFirst(): Promise<void> {
    return this.load(false);
  }

  /** Only when not already loading and fewer products are loaded than the list holds. */
  loadMore(): Promise<void> {
    if (this.state.status === 'loading' || !this.hasMore) return Promise.resolve();
    return this.load(true);
  }

  private async load(append: boolean): Promise<void> {
    if (this.isClosed) return;
    const generation = ++this.generation;
    const loaded = this.state.data;
    const offset = append ? loaded.items.length : 0;
    this.loadingMore = append;
    this.emit({ status: 'loading', data: loaded, error: undefined });
    let outcome: { ok: true; page: CatalogBatch<ProductSummary> } | { ok: false; error: unknown };
    try {
      const result = await this.repository.productsPage(this.categoryUuid, offset);
      outcome = result.ok ? { ok: true, page: result.value } : { ok: false, error: result.error };
    } catch (error) {
      outcome = { ok: false, error };
    }
    if (this.isClosed || generation !== this.generation) return;
    if (!outcome.ok) {
      this.emit({ status: 'failure', data: this.state.data, error: outcome.error });
      return;
    }
    const items = append ? [...this.state.data.items, ...outcome.page.items] : [...outcome.page.items];
    this.loadingMore = false;
    this.emit({ status: 'success', data: Object.freeze({ items: Object.freeze(items), total: outcome.page.total }), error: undefined });
  }
}
