// The waybill list component: the page's query five tasks at a time, next pages appended,
// and the site's robots for the robot filter.
import type { Emitter } from '../lib/bloc';
import { TaskListState } from '../models/listStates';
import type { AppScope } from '../app/lifecycle/appServices';
import type { AppError } from '../app/result/appError';
import type { Result } from '../app/result/result';
import type { DeliveryRemote, DeliveryTaskBatch, TaskListQuery } from './deliveryRemote';
import { DeliveryRemoteService } from './orderServices';
import { PagedListEvent, PagedListBloc, robotsFilterSource, type PagedListDeps } from './pagedListBloc';

/**
 * Supplies the task-specific parts of a paged list whose general flow lives in the base class.
 * Callers submit a query or ask for the filter data; both become events, handled by the inherited
 * `handlePage` and `handleFilters`, which work through the overrides below to fetch, join and
 * count pages. Pages and robots share one state object, so each path must leave the other's fields
 * intact.
 */
export class TaskListQueried extends PagedListEvent<TaskListQuery> {}

/**
 * Carries no data and is registered apart from the page event, so reloading the robots does not
 * restart a page load.
 */
export class TaskListFiltersRequested {}

type TaskListEvent = TaskListQueried | TaskListFiltersRequested;

export interface TaskListView {
  readonly query: TaskListQuery | undefined;
  readonly data: DeliveryTaskBatch | undefined;
}

export function taskListView(state: TaskListState): TaskListView {
  // Changes the type only: the same object is returned and nothing is checked at run time, so the
  // state's `query` and `data` must really hold these types.
  return state as unknown as TaskListView;
}

export class TaskListBloc extends PagedListBloc<TaskListQuery, DeliveryTaskBatch, TaskListState, TaskListEvent> {
  constructor(
    private readonly remote: Pick<DeliveryRemote, 'queryTasks'>,
    deps: PagedListDeps,
  ) {
    // `remote` is assigned only after `super` returns, so the base constructor must not call
    // `fetchPage`.
    super(new TaskListState(), deps);
    this.on(TaskListQueried, (e, emitter) => this.handlePage(e, emitter), { mode: 'restartable' });
    this.on(TaskListFiltersRequested, (_e, emitter) => this.filtersRequested(emitter), { mode: 'restartable' });
  }

  static create(scope: AppScope): TaskListBloc {
    return new TaskListBloc(scope.read(DeliveryRemoteService), { sessionStore: scope.sessionStore, robots: robotsFilterSource(scope) });
  }

  get view(): TaskListView {
    return taskListView(this.state);
  }

  /** The held query's first page, or the new one's. */
  query(query: TaskListQuery): Promise<void> {
    return this.submitQuery(query);
  }

  /** The robots of the robot filter again. */
  loadFilters(): void {
    // After the bloc is closed, a late call does nothing.
    if (!this.isClosed) this.add(new TaskListFiltersRequested());
  }

  private filtersRequested(emitter: Emitter<TaskListState>): Promise<void> {
    // The site may change while the robots load, so `stillHere` is asked after the await and a
    // stale reply gives no update. Success clears an earlier error explicitly; failure sets only
    // the error and names no robots. The list is copied before freezing, which leaves the reply's
    // own array untouched.
    return this.handleFilters(emitter, async (_siteUid, stillHere) => {
      const robots = await this.loadRobots();
      if (!stillHere()) return undefined;
      return robots.ok ? { robots: Object.freeze([...robots.value.items]), filterError: undefined } : { filterError: robots.error };
    });
  }

  /** Same as `loadFilters()`: the name both list pages use. */
  reloadFilters(): void {
    this.loadFilters();
  }

  protected reloadFiltersAfterSessionChange(): void {
    this.reloadFilters();
  }

  protected pageEvent(query: TaskListQuery, append: boolean): TaskListQueried {
    return new TaskListQueried(query, append);
  }

  protected fetchPage(siteUid: bigint, pageNum: number, query: TaskListQuery): Promise<Result<DeliveryTaskBatch, AppError>> {
    // Passes no page size, so the client's default applies.
    return this.remote.queryTasks({ siteUid, query, pageNum });
  }

  protected appended(kept: DeliveryTaskBatch | undefined, reply: DeliveryTaskBatch): DeliveryTaskBatch {
    // The newest reply is the base of the copy, so its total replaces the older one: 5 kept items
    // plus 5 new ones with total 12 give 10 items and total 12. Items are not checked for
    // duplicates.
    return kept === undefined ? reply : reply.copyWith({ items: [...kept.items, ...reply.items] });
  }

  protected keptWhileLoading(state: TaskListState, _query: TaskListQuery, inScope: boolean): Record<string, unknown> {
    // Out of scope, the robots and their error are dropped, so one site's robots are not offered
    // for another.
    return { filterError: inScope ? state.filterError : undefined, robots: inScope ? state.robots : [] };
  }

  protected itemCount(data: DeliveryTaskBatch): number {
    // Counts everything joined so far, not just the last page.
    return data.items.length;
  }

  protected totalOf(data: DeliveryTaskBatch): number {
    return data.total;
  }
}
