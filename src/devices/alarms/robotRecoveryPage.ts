// The state and flow of the robot recovery page, apart from what it draws: load the robot,
// find its position-lost alarm once, bind a recovery component, refresh the camera
// picture every 3 s while the page is active, and close with true once the resolution was
// accepted. Every step checks after its waits that the page is still there.
import { RobotModel } from '../../models/enums';
import type { Robot } from '../../models/robotModels';
import type { AppError } from '../../app/result/appError';
import type { Result } from '../../app/result/result';
import type { Unsubscribe } from '../../lib/bloc';
import { isAlarmOfRobot, isPositionLostAlarm, POSITION_LOST_CODE, type PendingAlarm } from './pendingAlarm';
import type { PendingAlarmsBloc } from './pendingAlarmsBloc';
import { RecoveryPictureRequested, RecoveryPictureStopped, RobotAlarmDetailBloc } from './robotAlarmDetailBloc';
import type { RobotAlarmsRepo } from './robotAlarmsRepo';

export const PICTURE_REFRESH_MS = 3000;

/** What the page needs of the robots service. */
export interface RecoveryRobots {
  getRobot(unitUid: bigint): Promise<Result<Robot, AppError>>;
  cancel(): void;
}

export interface RobotRecoveryDeps {
  unitUid: bigint;
  /** Built on first use. */
  robots: () => RecoveryRobots;
  /**
   * Built when the alarm is first looked for: after the robot load, whose site check has
   * reloaded the session, so that the list takes the session's site even on a cold start.
   */
  alarms: () => PendingAlarmsBloc;
  /** A new repository for each recovery component. */
  newRepo: () => RobotAlarmsRepo;
  /** The user id of the session at the moment a component is built. */
  operatorId: () => string;
  /** The page shows the success toast and closes with true. */
  onResolved: () => void;
}

export class RobotRecoveryPage {
  robot: Robot | undefined;
  alarm: PendingAlarm | undefined;
  loading = true;
  error: string | undefined;
  recovery: RobotAlarmDetailBloc | undefined;
  private robotsService: RecoveryRobots | undefined;
  private alarmsBloc: PendingAlarmsBloc | undefined;
  private effects: Unsubscribe | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private active = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(private readonly deps: RobotRecoveryDeps) {}

  /** Grows with every redraw the page asks for (for `useSyncExternalStore`). */
  get snapshot(): number {
    return this.version;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  subscribe(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private redraw(): void {
    if (this.disposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  private get robots(): RecoveryRobots {
    return (this.robotsService ??= this.deps.robots());
  }

  /** At start and from the retry button. An alarm once found is kept for the page's life. */
  async load(): Promise<void> {
    this.loading = true;
    this.error = undefined;
    this.redraw();
    const result = await this.robots.getRobot(this.deps.unitUid);
    if (this.disposed) return;
    if (!result.ok) {
      this.loading = false;
      this.error = result.error.message;
      this.redraw();
      return;
    }
    this.robot = result.value;
    if (this.alarm === undefined) {
      const alarms = (this.alarmsBloc ??= this.deps.alarms());
      await alarms.query([POSITION_LOST_CODE]);
      if (this.disposed) return;
      const found = alarms.state.data ?? [];
      this.alarm = found.find((a) => isAlarmOfRobot(a, this.deps.unitUid) && isPositionLostAlarm(a));
    }
    this.bindAlarm(result.value);
    this.loading = false;
    this.redraw();
    if (this.active) this.startRefresh();
  }

  bindAlarm(robot: Robot): void {
    this.cancelTimer();
    this.effects?.();
    this.effects = undefined;
    void this.recovery?.close();
    const recovery = new RobotAlarmDetailBloc(
      this.deps.newRepo(),
      this.alarm,
      this.deps.operatorId(),
      RobotModel.fromWire(robot.unitModel),
      robot.unitName,
    );
    this.effects = recovery.effects.subscribe(() => {
      if (!this.disposed) this.deps.onResolved();
    });
    this.recovery = recovery;
  }

  /** A picture now (not silent), then one every 3 s unless a picture loads or a submit runs. */
  startRefresh(): void {
    const recovery = this.recovery;
    if (recovery === undefined || recovery.isClosed) return;
    recovery.add(new RecoveryPictureRequested({ silent: false }));
    this.cancelTimer();
    this.timer = setInterval(() => {
      const state = recovery.state;
      if (state.pictureLoading || state.submitting) return;
      recovery.add(new RecoveryPictureRequested({ silent: true }));
    }, PICTURE_REFRESH_MS);
  }

  /** The refresh gate's start action. */
  start(): void {
    this.active = true;
    this.cancelTimer();
    if (this.recovery !== undefined && !this.recovery.isClosed) this.startRefresh();
  }

  /** The refresh gate's stop action. */
  stop(): void {
    this.active = false;
    this.cancelTimer();
    if (this.recovery !== undefined && !this.recovery.isClosed) this.recovery.add(new RecoveryPictureStopped());
  }

  /** Closes everything in order; the gate is disposed by its owner afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelTimer();
    this.effects?.();
    this.effects = undefined;
    void this.recovery?.close();
    this.robotsService?.cancel();
    void this.alarmsBloc?.close();
    this.listeners.clear();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
