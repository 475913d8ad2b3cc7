// The one way a page polls. A screen component owns a `PeriodicRefresh` and hands it the
// page's activity (focused and in the foreground) from `useScreenComponent`. It ticks only
// while the page is active, never starts a load while the previous one is pending,
// restarts its period after a pull to refresh, and cancels the pending load when the page
// is covered, sent to the background or left.

export type RefreshReason = 'active' | 'tick' | 'pull';

export interface PeriodicRefreshOptions {
  /** Time between two ticks. */
  readonly periodMs: number;
  /**
   * One load; the refresh counts it pending until the promise settles. `reason` tells a
   * tick from the load when the page becomes active and from a pull to refresh.
   */
  readonly load: (reason: RefreshReason) => Promise<unknown> | void;
  /** Cancels the load in flight (called when the page stops being active). */
  readonly cancel?: () => void;
  /** A load of the page's own that a tick must not overlap (a retry, a first load). */
  readonly isBusy?: () => boolean;
  /** Whether a tick should load at all now (a locker that went offline is left alone). */
  readonly shouldTick?: () => boolean;
  /** Load at once each time the page becomes active (default true). */
  readonly loadOnActive?: boolean;
}

export class PeriodicRefresh {
  private active = false;
  private disposed = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private pending: Promise<void> | null = null;
  // A load started before the page was last left no longer counts as pending.
  private generation = 0;

  constructor(private readonly options: PeriodicRefreshOptions) {}

  get isActive(): boolean {
    return this.active;
  }

  /** True while a load started by this refresh has not settled. */
  get isPending(): boolean {
    return this.pending !== null;
  }

  /** The page became active or inactive. */
  setActive(active: boolean): void {
    if (this.disposed || active === this.active) return;
    this.active = active;
    if (active) {
      if (this.options.loadOnActive ?? true) void this.run('active');
      this.startTimer();
      return;
    }
    this.stopTimer();
    this.generation += 1;
    this.pending = null;
    this.options.cancel?.();
  }

  /**
   * A pull to refresh: loads now (or joins the load in flight) and starts the period
   * again from its end. Resolves when that load has settled.
   */
  async refresh(): Promise<void> {
    if (this.disposed) return;
    this.stopTimer();
    await (this.pending ?? this.run('pull'));
    if (this.active && !this.disposed) this.startTimer();
  }

  /** The page is gone: no more ticks, and the load in flight is cancelled. */
  dispose(): void {
    if (this.disposed) return;
    this.setActive(false);
    this.disposed = true;
  }

  private tick(): void {
    if (this.pending !== null || this.options.isBusy?.() === true) return;
    if (this.options.shouldTick?.() === false) return;
    void this.run('tick');
  }

  private run(reason: RefreshReason): Promise<void> {
    const generation = this.generation;
    let started: Promise<unknown>;
    try {
      started = Promise.resolve(this.options.load(reason));
    } catch (error) {
      started = Promise.reject(error);
    }
    const running: Promise<void> = started.then(
      () => this.settle(generation, running),
      () => this.settle(generation, running),
    );
    this.pending = running;
    return running;
  }

  private settle(generation: number, running: Promise<void>): void {
    if (this.generation === generation && this.pending === running) this.pending = null;
  }

  private startTimer(): void {
    this.stopTimer();
    if (!this.active || this.disposed) return;
    this.timer = setInterval(() => this.tick(), this.options.periodMs);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
