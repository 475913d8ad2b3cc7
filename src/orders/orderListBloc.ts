// The orders list component: the page's query one page of five at a time, next pages
// appended, the business and shop labels of the query's task type and the site's robots
// for the filter panel. Labels for a task type the list no longer shows are dropped.
import { OrderListState } from '../models/listStates';
import type { AppError } from '../app/result/appError';
import type { Result } from '../app/result/result';
import type { AppScope } from '../app/lifecycle/appServices';
import type { Emitter } from '../lib/bloc';
import { SiteOrdersBatch, type OrderListQuery, type OrderRemote, type SiteLabels } from './orderRemote';
import { OrderRemoteService } from './orderServices';
import { NO_SITE_TEXT, noSiteError, PagedListEvent, PagedListBloc, robotsFilterSource, type PagedListDeps } from './pagedListBloc';

/**
 * Turns page events and filter events into order list state through two handlers, registered apart
 * so that asking for labels does not interrupt a page load. The base class frames both: it
 * compares the session scope around each wait and calls back here to fetch a page, join it to the
 * kept orders and choose what survives a new query. Both handlers write to one state, so the
 * filter handler reads the held query again after its waits before it hands over labels.
 */
export class OrderListQueried extends PagedListEvent<OrderListQuery> {}

export class OrderListFiltersRequested {
  constructor(readonly taskType: number) {}
}

type OrderListEvent = OrderListQueried | OrderListFiltersRequested;

/** The typed view of the state's record-valued members. */
export interface OrderListView {
  readonly query: OrderListQuery | undefined;
  readonly data: SiteOrdersBatch | undefined;
  readonly labels: SiteLabels | undefined;
}

export function orderListView(state: OrderListState): OrderListView {
  // The cast does nothing at run time: it returns the same state object, typed more narrowly.
  return state as unknown as OrderListView;
}

export const DEFAULT_ORDER_TASK_TYPE = 20;

export class OrderListBloc extends PagedListBloc<OrderListQuery, SiteOrdersBatch, OrderListState, OrderListEvent> {
  constructor(
    private readonly remote: Pick<OrderRemote, 'querySiteOrders' | 'querySiteLabels'>,
    deps: PagedListDeps,
  ) {
    super(new OrderListState(), deps);
    this.on(OrderListQueried, (e, emitter) => this.handlePage(e, emitter), { mode: 'restartable' });
    this.on(OrderListFiltersRequested, (e, emitter) => this.loadFilters(e.taskType, emitter), { mode: 'restartable' });
  }

  static create(scope: AppScope): OrderListBloc {
    return new OrderListBloc(scope.read(OrderRemoteService), {
      sessionStore: scope.sessionStore,
      robots: robotsFilterSource(scope),
    });
  }

  get view(): OrderListView {
    return orderListView(this.state);
  }

  /** The labels of `taskType`, else of the held query's task type, else of delivery orders. */
  reloadFilters(taskType?: number): void {
    if (this.isClosed) return;
    this.add(new OrderListFiltersRequested(taskType ?? this.view.query?.taskType ?? DEFAULT_ORDER_TASK_TYPE));
  }

  protected reloadFiltersAfterSessionChange(): void {
    this.reloadFilters();
  }

  protected pageEvent(query: OrderListQuery, append: boolean): OrderListQueried {
    return new OrderListQueried(query, append);
  }

  protected fetchPage(siteUid: bigint, pageNum: number, query: OrderListQuery): Promise<Result<SiteOrdersBatch, AppError>> {
    return this.remote.querySiteOrders(siteUid, pageNum, query);
  }

  protected appended(kept: SiteOrdersBatch | undefined, reply: SiteOrdersBatch): SiteOrdersBatch {
    // The copy starts from the reply, so the counts are the newest: 5 kept orders and 5 new ones
    // with a total of 12 give 10 orders and totalCount 12, which loadMore then compares.
    return kept === undefined ? reply : reply.copyWith({ orders: [...kept.orders, ...reply.orders] });
  }

  protected keptWhileLoading(state: OrderListState, query: OrderListQuery, inScope: boolean): Record<string, unknown> {
    const held = orderListView(state).query;
    // Labels belong to a site and a task type, robots to the site alone. Going from type 20 to 10
    // on one site clears the labels and their error but keeps the robots; a changed scope clears
    // all three.
    const sameType = inScope && held !== undefined && held.taskType === query.taskType;
    return {
      filterError: sameType ? state.filterError : undefined,
      labels: sameType ? state.labels : undefined,
      robots: inScope ? state.robots : [],
    };
  }

  protected itemCount(data: SiteOrdersBatch): number {
    return data.orders.length;
  }

  protected totalOf(data: SiteOrdersBatch): number {
    return data.totalCount;
  }

  private loadFilters(taskType: number, emitter: Emitter<OrderListState>): Promise<void> {
    return this.handleFilters(emitter, async (siteUid, stillHere) => {
      // Without a site there is nothing to ask: the labels of site 0 are no one's.
      const labelsAsked = siteUid > 0n ? this.remote.querySiteLabels(siteUid, taskType) : Promise.resolve(undefined);
      // Started before the labels are awaited, so both requests run side by side.
      const robotsAsked = this.loadRobots();
      const labels = await labelsAsked;
      // Returning undefined tells handleFilters to leave the state as it is.
      if (!stillHere()) return undefined;
      const robots = await robotsAsked;
      if (!stillHere()) return undefined;
      const held = orderListView(emitter.state).query;
      // The query may have moved to another task type during the waits; labels asked for 20 must
      // not land beside a query for 10. With no query held yet, they are accepted.
      if (held !== undefined && held.taskType !== taskType) return undefined;
      const labelsError = labels === undefined ? noSiteError() : labels.ok ? undefined : labels.error;
      // Each half stands alone: failed labels keep the old ones while fresh robots still go in. If
      // both fail, filterError holds the labels' error.
      return {
        labels: labels?.ok === true ? labels.value : emitter.state.labels,
        robots: robots.ok ? Object.freeze([...robots.value.items]) : emitter.state.robots,
        filterError: labelsError ?? (robots.ok ? undefined : robots.error),
      };
    });
  }
}

export { NO_SITE_TEXT };
