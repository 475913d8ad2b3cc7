// What the robot location map page does besides drawing: the robot read, the 3 s refresh
// while the robot is online, the trail of its positions and the view-reset counter. The
// refresh runs from the first online result until an offline one or until the page is
// covered or sent away; a failed read leaves it running and the earlier map in place.
import { Cubit } from '../../lib/bloc';
import type { Position, Robot } from '../../models/robotModels';
import { PeriodicRefresh } from '../../app/lifecycle/periodicRefresh';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { RobotLocationQuery, type RobotsQueryBloc } from '../../devices';
import { extendTrail } from '../../maps';

export const ROBOT_MAP_POLL_MS = 3000;

export class RobotMapState {
  constructor(
    readonly trail: readonly Position[],
    /** The 3 s refresh is running. */
    readonly autoRefresh: boolean,
    readonly resetCounter: number,
  ) {
    Object.freeze(this);
  }
}

export class RobotMapCubit extends Cubit<RobotMapState> implements ScreenComponent {
  readonly unitUid: bigint;
  readonly robot: RobotsQueryBloc<Robot>;
  private readonly poll: PeriodicRefresh;
  private ticking = false;
  private pageActive = false;

  constructor(unitUid: bigint, robot: RobotsQueryBloc<Robot>) {
    super(new RobotMapState([], false, 0));
    this.unitUid = unitUid;
    this.robot = robot;
    this.poll = new PeriodicRefresh({
      periodMs: ROBOT_MAP_POLL_MS,
      load: () => this.load(),
      isBusy: () => this.robot.isPending,
      shouldTick: () => this.ticking,
      cancel: () => this.robot.cancelPending(),
    });
    this.addDisposer(() => {
      this.poll.dispose();
      void this.robot.close();
    });
  }

  get isActive(): boolean {
    return this.pageActive;
  }

  pageActivityChanged(active: boolean): void {
    if (this.isClosed || active === this.pageActive) return;
    this.pageActive = active;
    if (!active) this.setTicking(false);
    this.poll.setActive(active);
  }

  /** Reads the robot once and takes its position into the trail. */
  async load(): Promise<void> {
    if (this.isClosed) return;
    const before = this.robot.state;
    await this.robot.query(new RobotLocationQuery({ unitUid: this.unitUid }));
    if (this.isClosed) return;
    const after = this.robot.state;
    // Superseded, cancelled or failed: the trail and the refresh stay as they are.
    if (after === before || after.isFailure || after.data === undefined || after.isLoading) return;
    const robot = after.data;
    const trail = extendTrail(this.state.trail, robot.position);
    if (trail !== this.state.trail) this.emit(new RobotMapState(trail, this.state.autoRefresh, this.state.resetCounter));
    // Only an online result starts the refresh; one already running is left to its period.
    this.setTicking(robot.isOnline && this.pageActive);
  }

  retry(): Promise<void> {
    return this.load();
  }

  resetView(): void {
    this.emit(new RobotMapState(this.state.trail, this.state.autoRefresh, this.state.resetCounter + 1));
  }

  /** The back button: no more reads. */
  stopAutoRefresh(): void {
    this.setTicking(false);
    this.poll.setActive(false);
  }

  private setTicking(on: boolean): void {
    this.ticking = on;
    if (this.state.autoRefresh !== on) this.emit(new RobotMapState(this.state.trail, on, this.state.resetCounter));
  }
}
