// The orders page: delivery or guide orders of one day, one status at a time, with the
// business, shop and robot filters, the search texts and the sort order.
import type { AppScope } from '../app/lifecycle/appServices';
import { initialListPage, ListPageCubit, type ListPageState } from './listPageCubit';
import { OrderListBloc } from './orderListBloc';
import { OrderListQuery } from './orderRemote';

export const ORDER_TASK_TYPES = [20, 10] as const;

export interface OrdersPageState extends ListPageState {
  readonly statusCode: number;
  readonly reverse: boolean;
  readonly businessFilter: readonly bigint[];
  readonly shopFilter: readonly bigint[];
}

/** Adds `value` when on and not held yet; removes every copy of it when off. */
export function toggled(list: readonly bigint[], value: bigint, on: boolean): readonly bigint[] {
  if (on) return list.includes(value) ? list : Object.freeze([...list, value]);
  return Object.freeze(list.filter((v) => v !== value));
}

export class OrdersPageCubit extends ListPageCubit<OrdersPageState, OrderListBloc> {
  constructor(list: OrderListBloc, now: Date = new Date()) {
    super(Object.freeze({ ...initialListPage(now, now), statusCode: 0, reverse: false, businessFilter: [], shopFilter: [] }), list);
    // The first page and the filter choices are asked together.
    this.start();
  }

  static create(scope: AppScope): OrdersPageCubit {
    return new OrdersPageCubit(OrderListBloc.create(scope));
  }

  get taskType(): number {
    return ORDER_TASK_TYPES[this.state.kind] ?? 20;
  }

  /** Businesses + shops + 1 for a robot. */
  get filterCount(): number {
    const s = this.state;
    return s.businessFilter.length + s.shopFilter.length + this.robotFilterCount;
  }

  query(): OrderListQuery {
    const s = this.state;
    return new OrderListQuery({
      ...this.sharedQuery(),
      taskType: this.taskType,
      deliveryStatus: s.statusCode,
      reverseEnable: s.reverse,
      businessModes: s.businessFilter,
      shopUids: s.shopFilter,
    });
  }

  reload(): Promise<void> {
    return this.list.submitQuery(this.query());
  }

  /** A kind label, also the shown one: first tabs, no business or shop filter, the labels of its task type. */
  selectKind(kind: number): Promise<void> {
    this.update({ kind, statusCode: 0, businessFilter: [], shopFilter: [] });
    const done = this.reload();
    this.list.reloadFilters(this.taskType);
    return done;
  }

  selectStatus(code: number): Promise<void> {
    this.update({ statusCode: code });
    return this.reload();
  }

  toggleSort(): Promise<void> {
    this.update({ reverse: !this.state.reverse });
    return this.reload();
  }

  setBusiness(value: bigint, on: boolean): void {
    this.update({ businessFilter: toggled(this.state.businessFilter, value, on) });
  }

  setShop(value: bigint, on: boolean): void {
    this.update({ shopFilter: toggled(this.state.shopFilter, value, on) });
  }

  /** Clears the three filters; nothing is reloaded and the panel stays. */
  resetFilters(): void {
    this.update({ businessFilter: [], shopFilter: [], robotFilter: undefined });
  }
}
