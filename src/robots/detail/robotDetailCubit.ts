// What the robot detail page does besides drawing: its bundle and pending-alarms
// components, the 5 s refresh while the page is active, the tab it shows and where its
// controls lead. A tick submits to a component only when that one has nothing pending; a
// pull supersedes what is pending and starts the period again from its end; leaving the
// page stops the refresh and cancels both, keeping the data on screen.
import { Cubit } from '../../lib/bloc';
import type { RobotDetailBundle } from '../../models/deviceModels';
import { PeriodicRefresh } from '../../app/lifecycle/periodicRefresh';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import type { RouteLink } from '../../app/navigation';
import { POSITION_LOST_CODE, RobotDetailQuery, type PendingAlarmsBloc, type RobotsQueryBloc } from '../../devices';
import { OPERATION_TAB, RobotDetailState } from './robotDetailState';

export const ROBOT_DETAIL_POLL_MS = 5000;
/** The alarm codes the page asks for: a lost position. */
export const DETAIL_ALARM_CODES: readonly string[] = [POSITION_LOST_CODE];

export type RobotDetailEffect =
  | { readonly kind: 'open'; readonly link: RouteLink }
  | { readonly kind: 'recover' }
  | { readonly kind: 'scrollToOperation' }
  /** A reason the bundle gave for a part it could not read, one toast each. */
  | { readonly kind: 'toast'; readonly text: string };

export interface RobotDetailDeps {
  readonly unitUid: bigint;
  readonly bundle: RobotsQueryBloc<RobotDetailBundle>;
  readonly alarms: PendingAlarmsBloc;
}

export class RobotDetailCubit extends Cubit<RobotDetailState, RobotDetailEffect> implements ScreenComponent {
  readonly unitUid: bigint;
  readonly bundle: RobotsQueryBloc<RobotDetailBundle>;
  readonly alarms: PendingAlarmsBloc;
  private readonly poll: PeriodicRefresh;
  private pageActive = false;

  constructor(deps: RobotDetailDeps) {
    super(new RobotDetailState(0, false));
    this.unitUid = deps.unitUid;
    this.bundle = deps.bundle;
    this.alarms = deps.alarms;
    this.poll = new PeriodicRefresh({
      periodMs: ROBOT_DETAIL_POLL_MS,
      // Becoming active loads here, in `pageActivityChanged`, so that a pull never joins that load but supersedes it.
      loadOnActive: false,
      load: (reason) => (reason === 'tick' ? this.tick() : this.reloadWithAlarms()),
    });
    const offBundle = this.bundle.effects.subscribe((effect) => {
      if (effect.kind === 'success') effect.value.errors.forEach((text) => this.emitEffect({ kind: 'toast', text }));
    });
    this.addDisposer(() => {
      offBundle();
      this.poll.dispose();
      void this.bundle.close();
      void this.alarms.close();
    });
  }

  get isActive(): boolean {
    return this.pageActive;
  }

  pageActivityChanged(active: boolean): void {
    if (this.isClosed || active === this.pageActive) return;
    this.pageActive = active;
    if (active) {
      void this.reloadWithAlarms();
      this.poll.setActive(true);
    } else {
      this.poll.setActive(false);
      this.bundle.cancelPending();
      this.alarms.cancelPending();
    }
    this.showTimer();
  }

  /** Submits both queries, superseding what is pending; resolves when both have ended. */
  async reloadWithAlarms(): Promise<void> {
    if (this.isClosed) return;
    const alarms = this.alarms.query(DETAIL_ALARM_CODES);
    await this.bundle.query(this.detailQuery());
    await alarms;
  }

  /** The pull to refresh: resolves when both loads have ended; the period starts again from there. */
  async refresh(): Promise<void> {
    await this.poll.refresh();
    // A refresh stopped by a navigation that pushed nothing starts again with the pull.
    if (this.pageActive && !this.isClosed && !this.poll.isActive) this.poll.setActive(true);
    this.showTimer();
  }

  stopAutoRefresh(): void {
    this.poll.setActive(false);
    this.showTimer();
  }

  selectTab(tab: number): void {
    this.emit(new RobotDetailState(tab, this.state.autoRefresh));
  }

  /** Stops the refresh, then opens `link` (nothing when there is none). */
  open(link: RouteLink | null): void {
    this.stopAutoRefresh();
    if (link !== null) this.emitEffect({ kind: 'open', link });
  }

  /** The position-lost banner: the recovery page, without stopping the refresh. */
  openRecovery(): void {
    this.emitEffect({ kind: 'recover' });
  }

  /** The recovery page closed: reload when the page is shown and active. */
  async recoveryClosed(): Promise<void> {
    if (this.pageActive && !this.isClosed) await this.reloadWithAlarms();
  }

  /** The motor-disabled banner: the operation tab, scrolled into view. */
  openOperation(): void {
    this.selectTab(OPERATION_TAB);
    this.emitEffect({ kind: 'scrollToOperation' });
  }

  private tick(): void {
    if (!this.alarms.isPending) void this.alarms.query(DETAIL_ALARM_CODES);
    if (!this.bundle.isPending) void this.bundle.query(this.detailQuery());
  }

  private detailQuery(): RobotDetailQuery {
    return new RobotDetailQuery({ unitUid: this.unitUid, previous: this.bundle.state.data ?? null });
  }

  private showTimer(): void {
    this.emit(new RobotDetailState(this.state.tab, this.poll.isActive));
  }
}
