// What the orders list and the waybill list components share: a page event and a filters
// event, each restartable on its own; the session scope (account id, site id) noted before
// and after every wait, so that a reply for another account or site is never applied; the
// held query run again from its first page when the scope changes; and the robots of the
// site for the robot filter, whose pending requests end when the list closes.
import { Bloc, type Emitter, type Unsubscribe } from '../lib/bloc';
import type { RecordLike } from '../lib/record';
import type { SessionScope } from '../models/listStates';
import type { Robot } from '../models/robotModels';
import { AppError } from '../app/result/appError';
import type { Result } from '../app/result/result';
import { currentSite, currentSiteUidOrNone } from '../app/session/sessionSiteGuard';
import type { SessionStore } from '../app/session/sessionStore';
import type { ScreenComponent } from '../app/lifecycle/screenComponent';
import type { DeviceResult } from '../devices';
import type { DeviceBatch } from '../models/deviceModels';
import { Success } from '../app/result/result';
import type { AppScope } from '../app/lifecycle/appServices';
import { RobotsService } from '../devices';

export const NO_SITE_TEXT = '缺少站点信息';

export function noSiteError(): AppError {
  return new AppError({ message: NO_SITE_TEXT, kind: 'business' });
}

/** The session pair of the store's current session, read without waiting. */
export function currentScope(store: SessionStore): SessionScope {
  const session = store.session;
  return [session.accountId, session.siteUid];
}

export function sameScope(a: SessionScope | undefined, b: SessionScope | undefined): boolean {
  return a !== undefined && b !== undefined && a[0] === b[0] && a[1] === b[1];
}

/** A page event: the query and whether it appends the next page. */
export abstract class PagedListEvent<Q> {
  constructor(
    readonly query: Q,
    readonly append = false,
  ) {}
}

/** The fields both list states share. */
export interface PagedState {
  readonly query: RecordLike | undefined;
  readonly data: RecordLike | undefined;
  readonly scope: SessionScope | undefined;
  readonly page: number;
  readonly loading: boolean;
  readonly error: unknown;
  readonly pageError: unknown;
  readonly filterError: unknown;
  readonly robots: readonly Robot[];
  copyWith(changes: never): this;
}

/** What the robots filter needs of the robots service. */
export interface RobotsSource {
  getRobotList(options: { boxType?: string }): Promise<DeviceResult<DeviceBatch<Robot>>>;
  cancel(): void;
}

export interface PagedListDeps {
  readonly sessionStore: SessionStore;
  readonly robots: RobotsSource;
}

/** A robots service of the list's own, so that closing the list ends only its requests. */
export function robotsFilterSource(scope: AppScope): RobotsSource {
  return RobotsService.of({
    client: scope.networkClient,
    sessionStore: scope.sessionStore,
    // The robot list needs no menu permissions.
    menuPermissions: { loadForSession: async () => new Success([]) },
  });
}

/** The robot filter's robots are those of box type "1". */
export const ROBOT_BOX_TYPE = '1';

export abstract class PagedListBloc<Q extends RecordLike, D extends RecordLike, S extends PagedState, E extends object>
  extends Bloc<E, S>
  implements ScreenComponent
{
  private lastScope: SessionScope;
  private readonly stopWatching: Unsubscribe;

  protected constructor(
    initial: S,
    protected readonly deps: PagedListDeps,
  ) {
    super(initial);
    this.lastScope = currentScope(deps.sessionStore);
    this.stopWatching = deps.sessionStore.watchSession().subscribe(() => this.onSessionChange());
  }

  /** One page of the query for the site. */
  protected abstract fetchPage(siteUid: bigint, pageNum: number, query: Q): Promise<Result<D, AppError>>;
  /** The kept items followed by the reply's, with the reply's counts. */
  protected abstract appended(kept: D | undefined, reply: D): D;
  /** The fields of the loading state that depend on the list (filter error, labels, robots). */
  protected abstract keptWhileLoading(state: S, query: Q, sameScope: boolean): Record<string, unknown>;
  protected abstract itemCount(data: D): number;
  protected abstract totalOf(data: D): number;
  protected abstract pageEvent(query: Q, append: boolean): PagedListEvent<Q> & E;
  /** Asks the filters again after a change of session. */
  protected abstract reloadFiltersAfterSessionChange(): void;

  /** The state with `changes`; the record checks the members. */
  protected changed(state: S, changes: Record<string, unknown>): S {
    return (state.copyWith as (c: Record<string, unknown>) => S).call(state, changes);
  }

  protected heldQuery(state: S = this.state): Q | undefined {
    return state.query as Q | undefined;
  }

  protected heldData(state: S = this.state): D | undefined {
    return state.data as D | undefined;
  }

  get scopeNow(): SessionScope {
    return currentScope(this.deps.sessionStore);
  }

  /** A new query (or the held one again): its first page. */
  submitQuery(query: Q): Promise<void> {
    return this.addPage(this.pageEvent(query, false));
  }

  /** The held query again: a refresh that keeps the list on screen. */
  reloadCurrent(): Promise<void> {
    const query = this.heldQuery();
    return query === undefined ? Promise.resolve() : this.submitQuery(query);
  }

  /** The next page, only when one is due. */
  loadMore(): Promise<void> {
    const s = this.state;
    const data = this.heldData(s);
    const query = this.heldQuery(s);
    if (this.isClosed || s.loading || s.error !== undefined || data === undefined || query === undefined) return Promise.resolve();
    if (this.itemCount(data) >= this.totalOf(data)) return Promise.resolve();
    return this.addPage(this.pageEvent(query, true));
  }

  private addPage(event: PagedListEvent<Q> & E): Promise<void> {
    // Resolves when the handler ends, or at once when a newer page event takes over.
    return this.addAndWait(event);
  }

  private onSessionChange(): void {
    if (this.isClosed) return;
    const now = this.scopeNow;
    if (sameScope(now, this.lastScope)) return;
    this.lastScope = now;
    const query = this.heldQuery();
    if (query !== undefined) this.add(this.pageEvent(query, false));
    this.reloadFiltersAfterSessionChange();
  }

  /** The page event's handler. */
  protected async handlePage(event: PagedListEvent<Q>, emitter: Emitter<S>): Promise<void> {
    let noted = this.scopeNow;
    const failed = (error: unknown) => {
      if (emitter.isCurrent && sameScope(this.scopeNow, noted)) {
        emitter.emit(this.changed(emitter.state, event.append ? { loading: false, pageError: error } : { loading: false, error }));
      }
    };
    try {
      const site = await currentSite(this.deps.sessionStore);
      if (!site.ok) return failed(site.error);
      const siteUid = site.value;
      const s1 = this.scopeNow;
      noted = s1;
      if (!emitter.isCurrent) return;
      const state = emitter.state;
      const pageNum = event.append ? state.page + 1 : 1;
      const inScope = sameScope(state.scope, s1);
      const kept = event.append && inScope ? this.heldData(state) : undefined;
      const sameQuery = state.query !== undefined && state.query.equals(event.query);
      emitter.emit(
        this.changed(state, {
          query: event.query,
          data: sameQuery && inScope ? state.data : undefined,
          scope: s1,
          loading: true,
          error: undefined,
          pageError: undefined,
          ...this.keptWhileLoading(state, event.query, inScope),
        }),
      );
      const reply = await this.fetchPage(siteUid, pageNum, event.query);
      if (!reply.ok) return failed(reply.error);
      if (!emitter.isCurrent || !sameScope(this.scopeNow, s1)) return;
      emitter.emit(this.changed(emitter.state, { data: this.appended(kept, reply.value), page: pageNum, loading: false, error: undefined }));
    } catch (error) {
      failed(error);
    }
  }

  /**
   * The filters handler's frame: the session read, `filterError` cleared, then `load`, whose
   * changes are applied only while the handler is current and the scope unchanged.
   */
  protected async handleFilters(
    emitter: Emitter<S>,
    load: (siteUid: bigint, stillHere: () => boolean) => Promise<Record<string, unknown> | undefined>,
  ): Promise<void> {
    let noted = this.scopeNow;
    const failed = (error: unknown) => {
      if (emitter.isCurrent && sameScope(this.scopeNow, noted)) emitter.emit(this.changed(emitter.state, { filterError: error }));
    };
    try {
      const site = await currentSiteUidOrNone(this.deps.sessionStore);
      if (!site.ok) return failed(site.error);
      const s1 = this.scopeNow;
      noted = s1;
      const stillHere = () => emitter.isCurrent && sameScope(this.scopeNow, s1);
      if (!stillHere()) return;
      if (emitter.state.filterError !== undefined) emitter.emit(this.changed(emitter.state, { filterError: undefined }));
      const changes = await load(site.value, stillHere);
      if (changes === undefined || !stillHere()) return;
      emitter.emit(this.changed(emitter.state, changes));
    } catch (error) {
      failed(error);
    }
  }

  /** The robots of the filter: the list's items, or the failure. */
  protected async loadRobots(): Promise<DeviceResult<DeviceBatch<Robot>>> {
    return this.deps.robots.getRobotList({ boxType: ROBOT_BOX_TYPE });
  }

  override close(): Promise<void> {
    if (!this.isClosed) {
      this.deps.robots.cancel();
      this.stopWatching();
    }
    return super.close();
  }
}
