// The component of the locker, station and vending-point lists: the list's query component,
// loaded once when the page opens, and the status tab the user chose, which narrows the
// list on the phone without a request.
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { Cubit } from '../../lib/bloc';
import type { PagedQueryListBloc } from '../iot/pagedQueryListBloc';

export interface CabinetListState {
  /** The status tab shown: 0 is all. */
  readonly tab: number;
}

export class CabinetListCubit<Q, T> extends Cubit<CabinetListState> implements ScreenComponent {
  private started = false;

  constructor(
    readonly list: PagedQueryListBloc<Q, T>,
    private readonly query: () => Q,
  ) {
    super({ tab: 0 });
    this.addDisposer(() => this.list.close());
  }

  /** The one load of the page; later calls do nothing. */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    void this.list.query(this.query());
  }

  selectTab(index: number): void {
    this.emit({ tab: index });
    this.list.applyFilter(index);
  }

  retry(): void {
    void this.list.retry();
  }
}
