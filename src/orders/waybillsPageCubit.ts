// The waybills page: delivery or guide waybills of one day, one device kind and one state
// at a time, with the robot and rating filters and the search texts.
import type { AppScope } from '../app/lifecycle/appServices';
import { TaskListQuery } from './deliveryRemote';
import { initialListPage, ListPageCubit, type ListPageState } from './listPageCubit';
import { TaskListBloc } from './taskListBloc';

/** Waybill kind → task type. */
export const WAYBILL_TASK_TYPES = [20, 10] as const;
/** Device tab → unit type: all, robot, locker, station. */
export const UNIT_TYPES = [0, 1, 20, 2] as const;
/** Delivery status tab → package state. */
export const PACKAGE_STATES = [0, 10, 100, 110, 120, 190, 200, 300] as const;
/** Guide status tab → task state. */
export const TASK_STATES = [0, 5, 10, 20, 40, 50] as const;

export type Rating = 'satisfied' | 'unsatisfied';

export interface WaybillsPageState extends ListPageState {
  readonly deviceTab: number;
  readonly statusTab: number;
  readonly satisfaction: Rating | undefined;
}

/** The codes a waybill query sends for the kind and the two tabs. */
export function waybillCodes(kind: number, deviceTab: number, statusTab: number) {
  const guide = kind === 1;
  const packageState = guide ? PACKAGE_STATES[0] : (PACKAGE_STATES[statusTab] ?? 0);
  const taskState = guide ? (TASK_STATES[statusTab] ?? 0) : TASK_STATES[0];
  return {
    taskType: WAYBILL_TASK_TYPES[guide ? 1 : 0],
    unitType: UNIT_TYPES[deviceTab] ?? 0,
    packageState,
    taskState,
    deliveryStatus: guide ? taskState : packageState,
  };
}

export class WaybillsPageCubit extends ListPageCubit<WaybillsPageState, TaskListBloc> {
  constructor(list: TaskListBloc, initialDay: Date | null, now: Date = new Date()) {
    super(Object.freeze({ ...initialListPage(initialDay ?? now, now), deviceTab: 0, statusTab: 0, satisfaction: undefined }), list);
    this.start();
  }

  static create(scope: AppScope, initialDay: Date | null): WaybillsPageCubit {
    return new WaybillsPageCubit(TaskListBloc.create(scope), initialDay);
  }

  /** Robot + rating. */
  get filterCount(): number {
    return this.robotFilterCount + (this.state.satisfaction === undefined ? 0 : 1);
  }

  query(): TaskListQuery {
    const s = this.state;
    return new TaskListQuery({
      ...waybillCodes(s.kind, s.deviceTab, s.statusTab),
      ...this.sharedQuery(),
      taskSatisfaction: s.satisfaction,
    });
  }

  reload(): Promise<void> {
    return this.list.query(this.query());
  }

  /** A kind label: both tab rows back to their first tab; filters and search texts stay. */
  selectKind(kind: number): Promise<void> {
    this.update({ kind, deviceTab: 0, statusTab: 0 });
    return this.reload();
  }

  selectDevice(tab: number): Promise<void> {
    this.update({ deviceTab: tab });
    return this.reload();
  }

  selectStatus(tab: number): Promise<void> {
    this.update({ statusTab: tab });
    return this.reload();
  }

  toggleRating(rating: Rating): void {
    this.update({ satisfaction: this.state.satisfaction === rating ? undefined : rating });
  }

  resetFilters(): void {
    this.update({ robotFilter: undefined, satisfaction: undefined });
  }
}
