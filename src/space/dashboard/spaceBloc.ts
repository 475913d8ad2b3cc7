// The space dashboard's component: the robots and the chosen robot's sample (air quality),
// the access devices and the day's inspections, each loaded on demand, with one
// cancellation token per request kind so that a superseded reply is never applied.
import { Bloc, type Emitter } from '../../lib/bloc';
import type { DeviceBatch } from '../../models/deviceModels';
import { UnitCount, type DeviceUnit } from '../../models/iotModels';
import { CancelToken } from '../../app/network/cancelToken';
import { AppError } from '../../app/result/appError';
import type { Result } from '../../app/result/result';
import { SpaceSnapshot, type RobotEnvironmentSample, type SafetyOverview } from './spaceModels';
import {
  SpaceAccessFailed,
  SpaceAccessLoaded,
  SpaceAccessLoading,
  SpaceLoadStarted,
  SpaceRobotSwitched,
  SpaceSampleLoaded,
  SpaceSecurityFailed,
  SpaceSecurityLoaded,
  SpaceSecurityLoading,
  SpaceSnapshotFailed,
  SpaceSnapshotLoaded,
  SpaceState,
  startOfLocalDay,
  type SpaceResult,
} from './spaceState';

export const NO_SITE_TEXT = '缺少站点信息';
export const CANCEL_FULL_REQUEST = 'replaced by full space request';
export const CANCEL_NEWER_SPACE = 'replaced by newer space request';
export const CANCEL_NEWER_SAMPLE = 'replaced by newer robot sample request';
export const CANCEL_ROBOT_SWITCHED = 'robot switched';
export const CANCEL_NEWER_SECURITY = 'replaced by newer security request';
export const CANCEL_CLOSED = 'space closed';

/**
 * These numbers are sent to loadUnits and come back in SpaceSectionTapped; openSection ignores a
 * tap carrying another number.
 */
export const ELEVATOR = 3;
export const GATE = 4;
export const AUTO_DOOR = 5;

/** What the dashboard's component is built with. */
export interface SpaceOperations {
  /**
   * The handlers that await these calls have no try/catch, so a failure has to arrive as a Result
   * whose ok is false. A rejected promise would leave the handler at its await, and the step that
   * reports the failure would be skipped.
   */
  loadRobots(siteUid: bigint, now: Date, token: CancelToken): Promise<Result<SpaceSnapshot, AppError>>;
  loadSample(siteUid: bigint, unitUid: bigint, token: CancelToken): Promise<Result<RobotEnvironmentSample | undefined, AppError>>;
  /**
   * Takes neither a site nor a token, so accessLoad can't cancel it and relies on run.isCurrent
   * alone. An undefined value is counted as an empty list.
   */
  loadUnits(unitType: number): Promise<Result<DeviceBatch<DeviceUnit> | undefined, AppError>>;
  loadOverview(siteUid: bigint, day: Date, token: CancelToken): Promise<Result<SafetyOverview, AppError>>;
}

export abstract class SpaceEvent {}
/**
 * Carries the site and both permissions because the handler writes them into the state; refreshes
 * and tab loads read them from there and need no parameters.
 */
export class SpaceLoadRequested extends SpaceEvent {
  constructor(
    readonly siteUid: bigint,
    readonly canOpenTemperatureCheck: boolean,
    readonly canOpenInspection: boolean,
  ) {
    super();
  }
}
export class SpaceRefreshRequested extends SpaceEvent {}
export class SpaceAccessRequested extends SpaceEvent {}
export class SpaceSecurityRequested extends SpaceEvent {}
export class SpaceRobotChosen extends SpaceEvent {
  constructor(readonly unitUid: bigint) {
    super();
  }
}
export class SpaceSectionTapped extends SpaceEvent {
  constructor(readonly unitType: number) {
    super();
  }
}
export class SpaceTemperatureCheckRequested extends SpaceEvent {
  constructor(readonly unitUid: bigint) {
    super();
  }
}
export class SpaceHistoryRequested extends SpaceEvent {}
export class SpaceTaskTapped extends SpaceEvent {
  constructor(readonly taskUid: bigint) {
    super();
  }
}

/**
 * The classes from here to SpaceEffect go out through run.effect and are not part of the state, so
 * emitting a new state does not repeat them.
 */
export class SpaceOpenDeviceList {
  constructor(readonly unitType: number) {}
}
export class SpaceOpenInspectionHistory {}
export class SpaceOpenTaskEvents {
  constructor(
    readonly taskUid: bigint,
    readonly taskCreatedAt: number,
  ) {}
}
export class SpaceOpenTemperatureCheck {
  constructor(
    readonly siteUid: bigint,
    readonly unitUid: bigint,
  ) {}
}
export type SpaceEffect = SpaceOpenDeviceList | SpaceOpenInspectionHistory | SpaceOpenTaskEvents | SpaceOpenTemperatureCheck;

type Run = Emitter<SpaceState, SpaceEffect>;

/**
 * Only the three access kinds are counted here, so the other fields stay 0. The parameters follow
 * the order in which accessLoad requests the types, not the field order of UnitCount.
 */
function unitCount(elevator: number, gate: number, autoDoor: number): UnitCount {
  return new UnitCount({ robot: 0, locker: 0, vendor: 0, station: 0, charger: 0, gate, autoDoor, elevator });
}

/** Enabled plus disabled units of one access type. */
export function typeTotal(enabled: UnitCount, disabled: UnitCount, unitType: number): number {
  // A number that is neither ELEVATOR nor GATE falls through to the auto doors, so the caller must
  // filter unknown types first, as openSection does. Two enabled and one disabled elevator give 3.
  if (unitType === ELEVATOR) return enabled.elevator + disabled.elevator;
  if (unitType === GATE) return enabled.gate + disabled.gate;
  return enabled.autoDoor + disabled.autoDoor;
}

/**
 * Events become requests, replies become SpaceResult values, and SpaceState.reduce turns those
 * into the next state. Loading robots also loads the selected robot's sample, while access and
 * security run on their own events. Handlers read run.state again after an await, because another
 * handler may have changed it meanwhile.
 */
export class SpaceBloc extends Bloc<SpaceEvent, SpaceState, SpaceEffect> {
  /**
   * Each field holds the token of the latest request of its kind. It is replaced when the next one
   * starts and not cleared on completion, so cancel may reach a token whose request has already
   * finished.
   */
  private robotsToken: CancelToken | undefined;
  private sampleToken: CancelToken | undefined;
  private overviewToken: CancelToken | undefined;

  constructor(private readonly operations: SpaceOperations) {
    super(SpaceState.initial);
    this.on(
      SpaceLoadRequested,
      (event, run) => {
        // Must come before fullLoad, which takes the site from run.state and not from the event.
        run.emit(run.state.copyWith({ siteUid: event.siteUid, canOpenTemperatureCheck: event.canOpenTemperatureCheck, canOpenInspection: event.canOpenInspection }));
        return this.fullLoad(run, false);
      },
      { mode: 'restartable' },
    );
    // Registered apart from SpaceLoadRequested, yet both run fullLoad and share robotsToken, so
    // with a valid site the later of the two cancels the earlier one's request.
    this.on(SpaceRefreshRequested, (_event, run) => this.fullLoad(run, true), { mode: 'droppable' });
    this.on(SpaceAccessRequested, (_event, run) => this.accessLoad(run), { mode: 'restartable' });
    this.on(SpaceSecurityRequested, (_event, run) => this.overviewLoad(run), { mode: 'restartable' });
    this.on(SpaceRobotChosen, (event, run) => this.switchRobot(run, event.unitUid), { mode: 'restartable' });
    this.on(SpaceSectionTapped, (event, run) => this.openSection(run, event.unitType));
    this.on(SpaceTemperatureCheckRequested, (event, run) => {
      const s = run.state;
      if (!s.canOpenTemperatureCheck || s.siteUid < 1n) return;
      // The robot must still be in the loaded snapshot; without a snapshot the list is empty and
      // nothing opens.
      if (!(s.snapshot?.robots ?? []).some((r) => r.unitUid === event.unitUid)) return;
      run.effect(new SpaceOpenTemperatureCheck(s.siteUid, event.unitUid));
    });
    this.on(SpaceHistoryRequested, (_event, run) => {
      if (run.state.canOpenInspection) run.effect(new SpaceOpenInspectionHistory());
    });
    this.on(SpaceTaskTapped, (event, run) => {
      if (!run.state.canOpenInspection) return;
      // The event carries only the uid. The creation time comes from the loaded overview, so a
      // task that is no longer listed opens nothing.
      const task = run.state.overview?.tasks.find((t) => t.taskUid === event.taskUid);
      if (task !== undefined) run.effect(new SpaceOpenTaskEvents(task.taskUid, task.taskCreatedAt));
    });
  }

  /** The device list opened from the access tab: its counts are read again once the list closes. */
  async reloadAccessAfter(closed: Promise<unknown>): Promise<void> {
    // If this promise rejects, the error passes to the caller and no reload is requested.
    await closed;
    this.add(new SpaceAccessRequested());
  }

  private apply(run: Run, result: SpaceResult): void {
    run.emit(SpaceState.reduce(run.state, result));
  }

  private async fullLoad(run: Run, refresh: boolean): Promise<void> {
    // A sample request belongs to the robots list about to be replaced; left running, its reply
    // could land on the new list.
    this.sampleToken?.cancel(CANCEL_FULL_REQUEST);
    const siteUid = run.state.siteUid;
    if (siteUid < 1n) {
      this.apply(run, new SpaceSnapshotFailed(new AppError({ message: NO_SITE_TEXT, kind: 'business' })));
      return;
    }
    // Cancelled only after the site check, so a call without a valid site leaves a running robots
    // request alone.
    this.robotsToken?.cancel(CANCEL_NEWER_SPACE);
    const token = new CancelToken();
    this.robotsToken = token;
    this.apply(run, new SpaceLoadStarted(refresh));
    const result = await this.operations.loadRobots(siteUid, new Date(), token);
    // Both checks are needed: isCurrent concerns this run, while the token also shows a fullLoad
    // started through the other event.
    if (!run.isCurrent || token.isCancelled) return;
    if (!result.ok) {
      this.apply(run, new SpaceSnapshotFailed(result.error));
      return;
    }
    this.apply(run, new SpaceSnapshotLoaded(result.value));
    // Has to follow the snapshot, since sampleLoad asks the updated state which robot is selected.
    await this.sampleLoad(run);
  }

  private async sampleLoad(run: Run): Promise<void> {
    const robot = run.state.selectedRobot;
    if (robot === undefined) return;
    this.sampleToken?.cancel(CANCEL_NEWER_SAMPLE);
    const token = new CancelToken();
    this.sampleToken = token;
    const result = await this.operations.loadSample(run.state.siteUid, robot.unitUid, token);
    // The selection is compared as well, so a reply for robot 1 is dropped if robot 2 has been
    // selected during the wait.
    if (!run.isCurrent || token.isCancelled || run.state.selectedRobotUid !== robot.unitUid) return;
    this.apply(run, result.ok ? new SpaceSampleLoaded(robot.unitUid, result.value) : new SpaceSnapshotFailed(result.error));
  }

  private async switchRobot(run: Run, unitUid: bigint): Promise<void> {
    const s = run.state;
    // Ignores a tap before the robots are loaded, on the robot already selected, or on one missing
    // from the list, so a running sample request is not cancelled for nothing.
    if (s.snapshot === undefined || unitUid === s.selectedRobotUid || !s.snapshot.robots.some((r) => r.unitUid === unitUid)) return;
    this.sampleToken?.cancel(CANCEL_ROBOT_SWITCHED);
    // The selection must change before sampleLoad, which takes the robot to request from the
    // state.
    this.apply(run, new SpaceRobotSwitched(unitUid));
    await this.sampleLoad(run);
  }

  private async overviewLoad(run: Run): Promise<void> {
    const siteUid = run.state.siteUid;
    if (siteUid < 1n) return;
    this.apply(run, new SpaceSecurityLoading());
    this.overviewToken?.cancel(CANCEL_NEWER_SECURITY);
    const token = new CancelToken();
    this.overviewToken = token;
    // Computed once and used for both the request and the stored result, so a reply arriving after
    // midnight is still filed under the day it was asked for.
    const day = startOfLocalDay(new Date());
    const result = await this.operations.loadOverview(siteUid, new Date(day), token);
    if (!run.isCurrent || token.isCancelled) return;
    this.apply(run, result.ok ? new SpaceSecurityLoaded(result.value, day) : new SpaceSecurityFailed(result.error));
  }

  private async accessLoad(run: Run): Promise<void> {
    if (run.state.siteUid < 1n) return;
    this.apply(run, new SpaceAccessLoading());
    // Promise.all keeps the order of its input whichever reply comes first, so results 0, 1 and 2
    // are elevators, gates and auto doors.
    const results = await Promise.all([ELEVATOR, GATE, AUTO_DOOR].map((type) => this.operations.loadUnits(type)));
    if (!run.isCurrent) return;
    const enabled: number[] = [];
    const disabled: number[] = [];
    const devices: DeviceUnit[] = [];
    // The first failed type in that order ends the whole load, and no partial counts are emitted.
    // With 5 units of which 2 are disabled, enabled gets 3, disabled gets 2, and those 2 join
    // devices.
    for (const result of results) {
      if (!result.ok) {
        this.apply(run, new SpaceAccessFailed(result.error));
        return;
      }
      const items = result.value?.items ?? [];
      const off = items.filter((unit) => unit.isDisabled);
      enabled.push(items.length - off.length);
      disabled.push(off.length);
      devices.push(...off);
    }
    // The indexes are sure to exist: the loop pushed one number per type and returned early on
    // failure.
    this.apply(run, new SpaceAccessLoaded(unitCount(enabled[0]!, enabled[1]!, enabled[2]!), unitCount(disabled[0]!, disabled[1]!, disabled[2]!), devices));
  }

  private openSection(run: Run, unitType: number): void {
    if (unitType !== ELEVATOR && unitType !== GATE && unitType !== AUTO_DOOR) return;
    const s = run.state;
    // After a failed load the counts can't be relied on, so the list opens without them. Otherwise
    // both counts must be loaded and the type must have at least one unit.
    if (s.accessPhase !== 'failure') {
      if (s.enabledCounts === undefined || s.disabledCounts === undefined) return;
      if (typeTotal(s.enabledCounts, s.disabledCounts, unitType) < 1) return;
    }
    run.effect(new SpaceOpenDeviceList(unitType));
  }

  override close(): Promise<void> {
    // The tokens are cancelled before the base class closes, and a second call skips this and goes
    // straight to super.close.
    if (!this.isClosed) {
      this.robotsToken?.cancel(CANCEL_CLOSED);
      this.sampleToken?.cancel(CANCEL_CLOSED);
      this.overviewToken?.cancel(CANCEL_CLOSED);
    }
    return super.close();
  }
}
