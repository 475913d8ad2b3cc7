// The component of the robot recovery page: load the robot, find its position-lost alarm
// once, bind a recovery component, refresh the camera picture every 3 s while the page is
// active, and tell the page to close once the resolution was accepted.
import { RobotModel } from '../../models/enums';
import type { Robot } from '../../models/robotModels';
import type { AppError } from '../../app/result/appError';
import type { Result } from '../../app/result/result';
import { PeriodicRefresh, type RefreshReason } from '../../app/lifecycle/periodicRefresh';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { Cubit, type Unsubscribe } from '../../lib/bloc';
import { isAlarmOfRobot, isPositionLostAlarm, POSITION_LOST_CODE, type PendingAlarm } from './pendingAlarm';
import type { PendingAlarmsBloc } from './pendingAlarmsBloc';
import { RecoveryPictureRequested, RecoveryPictureStopped, RecoverySubmitted, RobotAlarmDetailBloc } from './robotAlarmDetailBloc';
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
}

export interface RobotRecoveryState {
  readonly robot: Robot | undefined;
  readonly alarm: PendingAlarm | undefined;
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly recovery: RobotAlarmDetailBloc | undefined;
  /** The dialog that asks to confirm the robot was pushed back and restarted is open. */
  readonly confirming: boolean;
}

/** The resolution was accepted: the page shows the success toast and closes with true. */
export type RobotRecoveryEffect = 'resolved';

const INITIAL: RobotRecoveryState = Object.freeze({ robot: undefined, alarm: undefined, loading: true, error: undefined, recovery: undefined, confirming: false });

export class RobotRecoveryCubit extends Cubit<RobotRecoveryState, RobotRecoveryEffect> implements ScreenComponent {
  private robotsService: RecoveryRobots | undefined;
  private alarmsBloc: PendingAlarmsBloc | undefined;
  private effectsOff: Unsubscribe | undefined;
  private readonly pictures: PeriodicRefresh;

  constructor(private readonly deps: RobotRecoveryDeps) {
    super(INITIAL);
    // A picture when the page turns active (not silent), then one every 3 s unless a
    // picture loads or a submit runs; leaving stops the picture request.
    this.pictures = new PeriodicRefresh({
      periodMs: PICTURE_REFRESH_MS,
      load: (reason) => this.requestPicture(reason),
      isBusy: () => {
        const recovery = this.state.recovery?.state;
        return recovery !== undefined && (recovery.pictureLoading || recovery.submitting);
      },
      cancel: () => {
        const recovery = this.state.recovery;
        if (recovery !== undefined && !recovery.isClosed) recovery.add(new RecoveryPictureStopped());
      },
    });
    this.addDisposer(() => this.release());
  }

  private update(change: Partial<RobotRecoveryState>): void {
    this.emit(Object.freeze({ ...this.state, ...change }));
  }

  private get robots(): RecoveryRobots {
    return (this.robotsService ??= this.deps.robots());
  }

  /** At start and from the retry button. An alarm once found is kept for the page's life. */
  async load(): Promise<void> {
    this.update({ loading: true, error: undefined });
    const result = await this.robots.getRobot(this.deps.unitUid);
    if (this.isClosed) return;
    if (!result.ok) {
      this.update({ loading: false, error: result.error.message });
      return;
    }
    let alarm = this.state.alarm;
    if (alarm === undefined) {
      const alarms = (this.alarmsBloc ??= this.deps.alarms());
      await alarms.query([POSITION_LOST_CODE]);
      if (this.isClosed) return;
      const found = alarms.state.data ?? [];
      alarm = found.find((a) => isAlarmOfRobot(a, this.deps.unitUid) && isPositionLostAlarm(a));
    }
    const recovery = this.bindAlarm(result.value, alarm);
    this.update({ robot: result.value, alarm, recovery, loading: false });
    if (this.pictures.isActive) void this.pictures.refresh();
  }

  private bindAlarm(robot: Robot, alarm: PendingAlarm | undefined): RobotAlarmDetailBloc {
    this.effectsOff?.();
    void this.state.recovery?.close();
    const recovery = new RobotAlarmDetailBloc(
      this.deps.newRepo(),
      alarm,
      this.deps.operatorId(),
      RobotModel.fromWire(robot.unitModel),
      robot.unitName,
    );
    this.effectsOff = recovery.effects.subscribe(() => this.emitEffect('resolved'));
    return recovery;
  }

  private requestPicture(reason: RefreshReason): void {
    const recovery = this.state.recovery;
    if (recovery === undefined || recovery.isClosed) return;
    recovery.add(new RecoveryPictureRequested({ silent: reason === 'tick' }));
  }

  pageActivityChanged(active: boolean): void {
    this.pictures.setActive(active);
  }

  /** The submit button: ask to confirm first. */
  askConfirmation(): void {
    this.update({ confirming: true });
  }

  /** The confirmation dialog closed; accepted reports the robot resolved. */
  answerConfirmation(accepted: boolean): void {
    this.update({ confirming: false });
    if (accepted) this.submitRecovery();
  }

  /** The user confirmed the robot was pushed back and restarted: report it resolved. */
  submitRecovery(): void {
    if (this.isClosed) return;
    const recovery = this.state.recovery;
    if (recovery !== undefined && !recovery.isClosed) recovery.add(new RecoverySubmitted());
  }

  private release(): void {
    this.effectsOff?.();
    this.effectsOff = undefined;
    void this.state.recovery?.close();
    this.pictures.dispose();
    this.robotsService?.cancel();
    void this.alarmsBloc?.close();
  }
}
