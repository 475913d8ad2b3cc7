// What the environment-check page does around its component: the 3 s refresh while the page
// is active (focused, app in the foreground) and no check is being created or awaited, one
// refresh at once when the page becomes active again, and the pull to refresh that holds its
// indicator for 500 ms. The refresh hint follows whether the timer runs.
import { Cubit } from '../../lib/bloc';
import { MetricTaskActionPhase } from '../../models/enums';
import { PeriodicRefresh } from '../../app/lifecycle/periodicRefresh';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { MetricBloc, MetricRefreshRequested, MetricStarted } from './metricBloc';

export const METRIC_REFRESH_MS = 3000;
export const PULL_HOLD_MS = 500;

export interface MetricPageState {
  /** The 3 s refresh is running. */
  readonly timerOn: boolean;
  readonly pullRefreshing: boolean;
}

export interface MetricPageOptions {
  /** How long the pull indicator stays up; a timer by default. */
  hold?: (ms: number) => Promise<void>;
}

export class MetricPageCubit extends Cubit<MetricPageState> implements ScreenComponent {
  private readonly poll: PeriodicRefresh;
  private pageActive = false;
  private readonly hold: (ms: number) => Promise<void>;
  private started = false;

  constructor(
    readonly bloc: MetricBloc,
    private readonly unitUid: bigint,
    private readonly siteUid: bigint | undefined,
    options: MetricPageOptions = {},
  ) {
    super({ timerOn: false, pullRefreshing: false });
    this.hold = options.hold ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.poll = new PeriodicRefresh({
      periodMs: METRIC_REFRESH_MS,
      load: () => this.bloc.addAndWait(new MetricRefreshRequested()),
      isBusy: () => this.bloc.isBusy,
      loadOnActive: false,
    });
    let phase: MetricTaskActionPhase = bloc.state.taskActionPhase;
    const unsubscribe = bloc.stream.subscribe((state) => {
      if (state.taskActionPhase === phase) return;
      phase = state.taskActionPhase;
      this.sync();
    });
    this.addDisposer(async () => {
      unsubscribe();
      this.poll.dispose();
      await this.bloc.close();
    });
  }

  /**
   * Starts the component, once: the page calls it as soon as it listens to the notices, so
   * that the first load's toast (a missing robot, a failed read) is not sent to nobody.
   */
  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    this.bloc.add(new MetricStarted(this.unitUid, this.siteUid));
  }

  pageActivityChanged(active: boolean): void {
    if (this.isClosed || active === this.pageActive) return;
    this.pageActive = active;
    this.sync();
    if (active && this.bloc.state.hasSnapshot && !this.bloc.isBusy) this.bloc.add(new MetricRefreshRequested());
  }

  /** Pull to refresh: ignored while one is held or a check is being created or awaited. */
  async pull(): Promise<void> {
    if (this.isClosed || this.state.pullRefreshing || this.bloc.isBusy) return;
    this.emit({ ...this.state, pullRefreshing: true });
    try {
      void this.poll.refresh();
      await this.hold(PULL_HOLD_MS);
      if (!this.isClosed) this.sync();
    } finally {
      if (!this.isClosed) this.emit({ ...this.state, pullRefreshing: false });
    }
  }

  retry(): void {
    this.bloc.add(new MetricRefreshRequested());
  }

  /** The timer runs exactly while the page is active and no check is being created or awaited. */
  private sync(): void {
    if (this.isClosed) return;
    const on = this.pageActive && !this.bloc.isBusy;
    this.poll.setActive(on);
    if (on !== this.state.timerOn) this.emit({ ...this.state, timerOn: on });
  }
}
