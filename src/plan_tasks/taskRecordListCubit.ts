// The paged records of one business type at the current site: the first page on refresh,
// the next on load-more, one load at a time. The held list survives failed loads so that
// the page keeps showing what it had.
import { Cubit } from '../lib/bloc';
import type { AppError } from '../app/result/appError';
import { LoadState } from '../app/load/loadState';
import { PagedItems } from '../app/request/pagedItems';
import type { AppScope } from '../app/lifecycle/appServices';
import type { Result } from '../app/result/result';
import { currentSiteUidOrNone } from '../app/session/sessionSiteGuard';
import { PlanTaskRepository } from './planTaskRepository';
import { TaskRecord } from './taskRecord';

export interface TaskRecordListApi {
  /** The current session's site uid, or the failure that stands for no session. */
  currentSite(): Promise<Result<bigint, AppError>>;
  queryRecords(businessType: string, page: number, siteUid: bigint): Promise<Result<PagedItems<TaskRecord>, AppError>>;
}

/** The records source over the app's remote and session. */
export function recordsApiOf(scope: AppScope): TaskRecordListApi {
  return {
    currentSite: () => currentSiteUidOrNone(scope.sessionStore),
    queryRecords: (businessType, page, siteUid) =>
      PlanTaskRepository.of(scope).remote.queryRecords(businessType, page, siteUid, TaskRecord.fromJson),
  };
}

export class TaskRecordListCubit extends Cubit<LoadState<PagedItems<TaskRecord>>> {
  private held: PagedItems<TaskRecord> = PagedItems.empty();
  private pageNumber = 0;
  private failedOnMore = false;
  private inFlight: Promise<void> | null = null;

  constructor(
    private readonly api: TaskRecordListApi,
    readonly businessType: string,
  ) {
    super(LoadState.loading());
  }

  /** The records shown, kept across loads and failures. */
  get records(): PagedItems<TaskRecord> {
    return this.held;
  }

  get page(): number {
    return this.pageNumber;
  }

  /** Whether the last failed load was a load-more (its retry repeats it). */
  get lastFailureWasMore(): boolean {
    return this.failedOnMore;
  }

  /** Whether a load-more would start now. */
  get canLoadMore(): boolean {
    return this.held.items.length < this.held.total && (!this.state.isFailure || this.failedOnMore);
  }

  refresh(): Promise<void> {
    return this.gate(false);
  }

  loadMore(): Promise<void> {
    if (this.inFlight !== null) return this.inFlight;
    if (!this.canLoadMore) return Promise.resolve();
    return this.gate(true);
  }

  private gate(more: boolean): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    if (this.inFlight !== null) return this.inFlight;
    const run = this.load(more).finally(() => {
      this.inFlight = null;
    });
    this.inFlight = run;
    return run;
  }

  async load(more: boolean): Promise<void> {
    this.emit(LoadState.loading(this.held));
    const failed = (error: unknown) => {
      if (this.isClosed) return;
      this.failedOnMore = more;
      this.emit(LoadState.failure(error));
    };
    try {
      const site = await this.api.currentSite();
      if (!site.ok) return failed(site.error);
      if (this.isClosed) return;
      if (site.value < 1n) {
        this.held = PagedItems.empty();
        this.pageNumber = 0;
        this.failedOnMore = false;
        this.emit(LoadState.success(this.held));
        return;
      }
      const page = more ? this.pageNumber + 1 : 1;
      const fetched = await this.api.queryRecords(this.businessType, page, site.value);
      if (!fetched.ok) return failed(fetched.error);
      if (this.isClosed) return;
      this.held = more ? this.held.append(fetched.value) : new PagedItems(fetched.value.items, fetched.value.total);
      this.pageNumber = page;
      this.failedOnMore = false;
      this.emit(LoadState.success(this.held));
    } catch (error) {
      failed(error);
    }
  }
}
