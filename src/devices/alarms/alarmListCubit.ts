// The alarm events of the current site, page by page, optionally of one handling status.
// Loads may overlap (a filter change while a page loads); only the latest one publishes.
import { Cubit } from '../../lib/bloc';
import type { Alarm } from '../../models/dateRanges';
import { LoadState } from '../../app/load/loadState';
import { PagedItems } from '../../app/request/pagedItems';
import { AppError } from '../../app/result/appError';
import { currentSite } from '../../app/session/sessionSiteGuard';
import type { SessionStore } from '../../app/session/sessionStore';
import type { AlarmRemote } from './alarmRemote';

export type AlarmListState = LoadState<PagedItems<Alarm>>;

/** A one-shot of the list: a status change failed, with the reason to show. */
export interface AlarmStatusFailed {
  readonly message: string;
}

export class AlarmListCubit extends Cubit<AlarmListState, AlarmStatusFailed> {
  private current: PagedItems<Alarm> = PagedItems.empty();
  private page = 0;
  private filterValue: number | undefined;
  private loadingMoreValue = false;
  private requests = 0;

  constructor(
    private readonly remote: Pick<AlarmRemote, 'queryAlarmEvents' | 'setAlarmEventStatus'>,
    private readonly sessionStore: Pick<SessionStore, 'currentSession'>,
  ) {
    super(LoadState.loading<PagedItems<Alarm>>());
  }

  /** The event status listed, or undefined for all. */
  get filter(): number | undefined {
    return this.filterValue;
  }

  /** The kind of the last load: true for a next-page load (cleared by its success). */
  get loadingMore(): boolean {
    return this.loadingMoreValue;
  }

  /** The items loaded so far and the server's total. */
  get pageList(): PagedItems<Alarm> {
    return this.current;
  }

  reload(): Promise<void> {
    return this.loadPage(false);
  }

  /** The next page, unless a load runs or everything is loaded. */
  loadMore(): Promise<void> {
    if (this.state.isLoading || this.current.items.length >= this.current.total) return Promise.resolve();
    return this.loadPage(true);
  }

  async loadPage(nextPage: boolean): Promise<void> {
    if (this.isClosed) return;
    this.requests += 1;
    const token = this.requests;
    const filter = this.filterValue;
    const page = nextPage ? this.page + 1 : 1;
    this.loadingMoreValue = nextPage;
    this.emit(LoadState.loading(this.current));
    const stale = () => this.isClosed || this.requests !== token;
    const failed = (error: unknown) => {
      if (!stale()) this.emit(LoadState.failure(error));
    };
    try {
      const site = await currentSite(this.sessionStore);
      if (!site.ok) return failed(site.error);
      const reply = await this.remote.queryAlarmEvents(page, site.value, filter);
      if (!reply.ok) return failed(reply.error);
      const loaded = reply.value;
      if (stale()) return;
      const items = nextPage ? [...this.current.items, ...loaded.items] : loaded.items;
      this.current = new PagedItems(items, loaded.total);
      this.page = page;
      this.loadingMoreValue = false;
      this.emit(LoadState.success(this.current));
    } catch (error) {
      failed(error);
    }
  }

  /** Lists only events of `status` (none: all), from the first page, the list emptied first. */
  setFilter(status: number | undefined): Promise<void> {
    this.filterValue = status;
    this.current = PagedItems.empty();
    this.page = 0;
    return this.reload();
  }

  /** Sets an event's status; on success the first page is loaded again. Returns the failure, if any. */
  async setStatus(status: number, uuid: string): Promise<AppError | undefined> {
    if (this.isClosed) return undefined;
    const result = await this.remote.setAlarmEventStatus(status, uuid);
    if (!result.ok) return result.error;
    if (!this.isClosed) await this.reload();
    return undefined;
  }

  /** A status tap of the page: as `setStatus`, with a failure told as an effect. */
  updateStatus(status: number, uuid: string): void {
    void this.setStatus(status, uuid).then((error) => {
      if (error !== undefined) this.emitEffect({ message: error.message });
    });
  }
}
