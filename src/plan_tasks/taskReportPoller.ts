// The report page's refresh: one detail load at once and then every 5 s while the page
// refreshes, never two loads at a time, and no more loads once the order is over.
import { PeriodicRefresh } from '../app/lifecycle/periodicRefresh';
import type { AppError } from '../app/result/appError';
import type { Result } from '../app/result/result';
import { isTerminalOrderState, TaskRecordDetail } from './taskRecord';

export const REPORT_REFRESH_MS = 5000;

export interface TaskReportView {
  loading: boolean;
  error: string | null;
  detail: TaskRecordDetail;
}

export class TaskReportPoller {
  private busy = false;
  private running: Promise<void> = Promise.resolve();
  private closed = false;
  view: TaskReportView = { loading: true, error: null, detail: TaskRecordDetail.init() };

  constructor(
    private readonly loadDetail: () => Promise<Result<TaskRecordDetail, AppError>>,
    /** Whether the page refreshes now (app resumed and page active). */
    private readonly refreshing: () => boolean,
    private readonly publish: (view: TaskReportView) => void,
  ) {}

  // Started anew by each start operation; a tick never overlaps a load of the page's own.
  private readonly refresh = new PeriodicRefresh({
    periodMs: REPORT_REFRESH_MS,
    load: () => this.load(),
    isBusy: () => this.busy,
  });

  /** The running refresh while the page polls; null once polling stopped. */
  get pollTimer(): PeriodicRefresh | null {
    return this.refresh.isActive ? this.refresh : null;
  }

  cancelRefreshTimer(): void {
    this.refresh.setActive(false);
  }

  /** The page's start operation: load now and every 5 s, unless the order is over. */
  startPolling(): void {
    this.cancelRefreshTimer();
    if (this.closed || !this.refreshing()) return;
    if (isTerminalOrderState(this.view.detail.orderState)) return;
    this.refresh.setActive(true);
  }

  /** The retry of the error view: the spinner again, then loading and refreshing anew. */
  retry(): void {
    this.set({ ...this.view, loading: true, error: null });
    this.startPolling();
  }

  close(): void {
    this.closed = true;
    this.refresh.dispose();
  }

  /** A load that starts after the one on its way, if any: its reply tells of what happened since. */
  async reload(): Promise<void> {
    await this.running;
    await this.load();
  }

  load(): Promise<void> {
    if (this.busy) return this.running;
    this.running = this.loadOnce();
    return this.running;
  }

  private async loadOnce(): Promise<void> {
    this.busy = true;
    try {
      const result = await this.loadDetail();
      if (this.closed || !this.refreshing()) return;
      if (result.ok) {
        this.set({ detail: result.value, loading: false, error: null });
        if (isTerminalOrderState(result.value.orderState)) this.cancelRefreshTimer();
      } else if (this.view.detail.id === 0n) {
        this.cancelRefreshTimer();
        this.set({ ...this.view, loading: false, error: result.error.message });
      }
    } finally {
      this.busy = false;
    }
  }

  private set(view: TaskReportView): void {
    this.view = view;
    this.publish(view);
  }
}
