// The robot list page's component: the search and the tabs the user chose (as the IoT list
// keeps them), the robot list
// and pending-alarms components, and the 5 s refresh while the page is active. A tick
// submits to a component only when that one has nothing pending; a pull supersedes what
// is pending and starts the period again from its end; leaving the page stops the refresh
// and cancels both queries, keeping the data on screen.
import { PeriodicRefresh } from '../../app/lifecycle/periodicRefresh';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { DeviceListSearchCubit, POSITION_LOST_CODE, type DeviceListSearchState, type PendingAlarmsBloc } from '../../devices';
import type { RobotListBloc } from './robotListBloc';

export const ROBOT_LIST_POLL_MS = 5000;
/** The alarm codes the list asks for: a lost position. */
export const LIST_ALARM_CODES: readonly string[] = [POSITION_LOST_CODE];

export type RobotListPageState = DeviceListSearchState;

export class RobotListCubit extends DeviceListSearchCubit implements ScreenComponent {
  private readonly poll: PeriodicRefresh;
  private pageActive = false;

  constructor(
    readonly list: RobotListBloc,
    readonly alarms: PendingAlarmsBloc,
  ) {
    super();
    this.poll = new PeriodicRefresh({
      periodMs: ROBOT_LIST_POLL_MS,
      // Becoming active loads here, in `pageActivityChanged`, so that a pull never joins that load but supersedes it.
      loadOnActive: false,
      load: (reason) => (reason === 'tick' ? this.tick() : this.reload()),
    });
    this.addDisposer(async () => {
      this.poll.dispose();
      await Promise.all([this.alarms.close(), this.list.close()]);
    });
  }

  get role(): string | null {
    return this.list.role;
  }

  pageActivityChanged(active: boolean): void {
    if (this.isClosed || active === this.pageActive) return;
    this.pageActive = active;
    if (active) {
      void this.reload();
      this.poll.setActive(true);
    } else {
      this.poll.setActive(false);
      this.list.cancelPending();
      this.alarms.cancelPending();
    }
  }

  /** Submits both queries, superseding what is pending; resolves when both have ended. */
  async reload(): Promise<void> {
    if (this.isClosed) return;
    const alarms = this.alarms.query(LIST_ALARM_CODES);
    await this.list.query(this.list.listQuery());
    await alarms;
  }

  /** The pull to refresh: resolves when both loads have ended; the period starts again from there. */
  refresh(): Promise<void> {
    return this.poll.refresh();
  }

  private tick(): void {
    if (!this.alarms.isPending) void this.alarms.query(LIST_ALARM_CODES);
    if (!this.list.isPending) void this.list.query(this.list.listQuery());
  }
}
