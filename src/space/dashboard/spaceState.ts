// The dashboard's one state and the results that change it: every handler result goes
// through `SpaceState.reduce`, so the rules of what a result does live in one place.
import type { DeviceUnit, UnitCount } from '../../models/iotModels';
import type { AppError } from '../../app/result/appError';
import { SafetyOverview, SpacePhase, SpaceRobot, SpaceSnapshot, type RobotEnvironmentSample } from './spaceModels';

/**
 * Three slices sit side by side, each with its own phase, data and error: the snapshot, the access
 * data and the safety overview. Reducing a result of one slice leaves the other two as they were,
 * so one can fail while another shows its data.
 */
export interface SpaceStateFields {
  readonly phase: SpacePhase;
  readonly siteUid: bigint;
  readonly canOpenTemperatureCheck: boolean;
  readonly canOpenInspection: boolean;
  readonly snapshot: SpaceSnapshot | undefined;
  readonly error: AppError | undefined;
  readonly refreshing: boolean;
  /**
   * May name a robot that the snapshot doesn't list, so read the robot through `selectedRobot`,
   * which falls back to the first one.
   */
  readonly selectedRobotUid: bigint | undefined;
  readonly accessPhase: SpacePhase;
  readonly enabledCounts: UnitCount | undefined;
  readonly disabledCounts: UnitCount | undefined;
  readonly disabledDevices: readonly DeviceUnit[] | undefined;
  readonly accessError: AppError | undefined;
  readonly safetyPhase: SpacePhase;
  readonly overview: SafetyOverview | undefined;
  /** Local midnight (epoch milliseconds) of the day the overview belongs to. */
  readonly overviewDay: number | undefined;
  readonly safetyError: AppError | undefined;
}

/** An absent member keeps the field; only the three clear flags set an error back to none. */
export type SpaceStateChanges = Partial<{ [K in keyof SpaceStateFields]: Exclude<SpaceStateFields[K], undefined> }> & {
  clearError?: boolean;
  clearAccessError?: boolean;
  clearSafetyError?: boolean;
};

/** Local 00:00:00 of the calendar date of `date`, in epoch milliseconds. */
export function startOfLocalDay(date: Date): number {
  // Rebuilt from the calendar parts because subtracting the hours since midnight would be off on a
  // day when the clocks change.
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * `refresh` is a wish: `reduce` honours it when a snapshot is already held, and otherwise starts a
 * full load.
 */
export class SpaceLoadStarted {
  constructor(readonly refresh: boolean) {}
}
export class SpaceSnapshotLoaded {
  constructor(readonly snapshot: SpaceSnapshot) {}
}
export class SpaceSnapshotFailed {
  constructor(readonly error: AppError) {}
}
export class SpaceRobotSwitched {
  constructor(readonly unitUid: bigint) {}
}
export class SpaceSampleLoaded {
  constructor(
    readonly unitUid: bigint,
    readonly sample: RobotEnvironmentSample | undefined,
  ) {}
}
/**
 * Carries no data; `reduce` knows it by its class alone.
 */
export class SpaceAccessLoading {}
export class SpaceAccessLoaded {
  constructor(
    readonly enabled: UnitCount,
    readonly disabled: UnitCount,
    readonly devices: readonly DeviceUnit[],
  ) {}
}
export class SpaceAccessFailed {
  constructor(readonly error: AppError) {}
}
export class SpaceSecurityLoading {}
export class SpaceSecurityLoaded {
  constructor(
    readonly overview: SafetyOverview,
    readonly day: number,
  ) {}
}
export class SpaceSecurityFailed {
  constructor(readonly error: AppError) {}
}

export type SpaceResult =
  | SpaceLoadStarted
  | SpaceSnapshotLoaded
  | SpaceSnapshotFailed
  | SpaceRobotSwitched
  | SpaceSampleLoaded
  | SpaceAccessLoading
  | SpaceAccessLoaded
  | SpaceAccessFailed
  | SpaceSecurityLoading
  | SpaceSecurityLoaded
  | SpaceSecurityFailed;

/** Keeps the chosen robot while it is listed, else the first online one, else the first; an empty list keeps the choice. */
export function selectRobot(robots: readonly SpaceRobot[], current: bigint | undefined): bigint | undefined {
  if (robots.length === 0) return current;
  if (current !== undefined && robots.some((r) => r.unitUid === current)) return current;
  // The early return for an empty list is what makes `robots[0]!` sound. With 7n chosen and a list
  // of 3n offline and 5n online, the result is 5n; with both offline it is 3n.
  return (robots.find((r) => r.isOnline) ?? robots[0]!).unitUid;
}

/**
 * Instances are frozen and come from `initial` or `copyWith`, since the constructor is private. A
 * change therefore gives a new object, and a holder of the old one never sees it alter.
 */
export class SpaceState implements SpaceStateFields {
  /**
   * The `!` marks are needed because the compiler can't see that `Object.assign` in the
   * constructor fills these fields.
   */
  readonly phase!: SpacePhase;
  readonly siteUid!: bigint;
  readonly canOpenTemperatureCheck!: boolean;
  readonly canOpenInspection!: boolean;
  readonly snapshot!: SpaceSnapshot | undefined;
  readonly error!: AppError | undefined;
  readonly refreshing!: boolean;
  readonly selectedRobotUid!: bigint | undefined;
  readonly accessPhase!: SpacePhase;
  readonly enabledCounts!: UnitCount | undefined;
  readonly disabledCounts!: UnitCount | undefined;
  readonly disabledDevices!: readonly DeviceUnit[] | undefined;
  readonly accessError!: AppError | undefined;
  readonly safetyPhase!: SpacePhase;
  readonly overview!: SafetyOverview | undefined;
  readonly overviewDay!: number | undefined;
  readonly safetyError!: AppError | undefined;

  private constructor(fields: SpaceStateFields) {
    Object.assign(this, fields);
    // Must follow the assignment, which would throw on a frozen object. The freeze is shallow: it
    // doesn't reach into the snapshot or the device list.
    Object.freeze(this);
  }

  static readonly initial = new SpaceState({
    phase: SpacePhase.initial,
    siteUid: 0n,
    canOpenTemperatureCheck: false,
    canOpenInspection: false,
    snapshot: undefined,
    error: undefined,
    refreshing: false,
    selectedRobotUid: undefined,
    accessPhase: SpacePhase.initial,
    enabledCounts: undefined,
    disabledCounts: undefined,
    disabledDevices: undefined,
    accessError: undefined,
    safetyPhase: SpacePhase.initial,
    overview: undefined,
    overviewDay: undefined,
    safetyError: undefined,
  });

  copyWith(changes: SpaceStateChanges): SpaceState {
    // The flags are split off here so that they don't end up as extra properties on the new state.
    const { clearError, clearAccessError, clearSafetyError, ...given } = changes;
    // The spread takes own fields and leaves out the prototype's getters, which the constructor
    // could not assign to.
    const next: Record<string, unknown> = { ...(this as SpaceStateFields) };
    // An explicit `undefined` counts as absent, while `false` and `0n` do get written. Apart from
    // the three errors, a field therefore can't be set back to none here.
    for (const [key, value] of Object.entries(given)) if (value !== undefined) next[key] = value;
    // The flags run after the given values, so a flag wins over an error passed in the same call.
    if (clearError === true) next.error = undefined;
    if (clearAccessError === true) next.accessError = undefined;
    if (clearSafetyError === true) next.safetyError = undefined;
    return new SpaceState(next as unknown as SpaceStateFields);
  }

  /** The chosen robot, else the first; none without robots. */
  get selectedRobot(): SpaceRobot | undefined {
    const robots = this.snapshot?.robots ?? [];
    return robots.find((r) => r.unitUid === this.selectedRobotUid) ?? robots[0];
  }

  /** The overview's day, else the snapshot's, else today (local midnight, epoch milliseconds). */
  get safetyDay(): number {
    // With neither day present the answer follows the clock, so two reads on either side of
    // midnight differ.
    return this.overviewDay ?? this.snapshot?.startOfDay ?? startOfLocalDay(new Date());
  }

  /**
   * Matching is by `instanceof`, so a result must be built with its class. A plain object of the
   * same shape may satisfy the type checker but would drop through to the last return.
   */
  static reduce(state: SpaceState, result: SpaceResult): SpaceState {
    if (result instanceof SpaceLoadStarted) {
      // The phase stays as it is, so the old snapshot remains in use while `refreshing` marks the
      // reload.
      if (result.refresh && state.snapshot !== undefined) return state.copyWith({ refreshing: true, clearError: true });
      return state.copyWith({ phase: SpacePhase.loading, refreshing: false, clearError: true });
    }
    if (result instanceof SpaceSnapshotLoaded) {
      // The choice is checked against the new list, because the robot chosen before may no longer
      // be in it.
      return state.copyWith({
        phase: SpacePhase.success,
        snapshot: result.snapshot,
        selectedRobotUid: selectRobot(result.snapshot.robots, state.selectedRobotUid),
        refreshing: false,
        clearError: true,
      });
    }
    if (result instanceof SpaceSnapshotFailed) {
      if (state.snapshot === undefined) return state.copyWith({ phase: SpacePhase.failure, error: result.error, refreshing: false });
      return state.copyWith({ error: result.error, refreshing: false });
    }
    if (result instanceof SpaceRobotSwitched) return state.copyWith({ selectedRobotUid: result.unitUid, refreshing: false, clearError: true });
    if (result instanceof SpaceSampleLoaded) {
      const snapshot = state.snapshot;
      // Drops a sample that arrives after the choice has moved on: one for 1n is ignored once 2n
      // is selected. The same state object is returned, so nothing counts as changed.
      if (snapshot === undefined || result.unitUid !== state.selectedRobotUid) return state;
      // Builds a new array and replaces the matching robot; the others keep their identity.
      const robots = snapshot.robots.map((r) => (r.unitUid === result.unitUid ? r.copyWith({ sample: result.sample }) : r));
      return state.copyWith({ snapshot: snapshot.copyWith({ robots }), clearError: true });
    }
    // Counts and devices from an earlier load stay in place during loading, and also after a
    // failure.
    if (result instanceof SpaceAccessLoading) return state.copyWith({ accessPhase: SpacePhase.loading, clearAccessError: true });
    if (result instanceof SpaceAccessLoaded) {
      return state.copyWith({
        accessPhase: SpacePhase.success,
        enabledCounts: result.enabled,
        disabledCounts: result.disabled,
        disabledDevices: result.devices,
        clearAccessError: true,
      });
    }
    if (result instanceof SpaceAccessFailed) return state.copyWith({ accessPhase: SpacePhase.failure, accessError: result.error });
    if (result instanceof SpaceSecurityLoading) return state.copyWith({ safetyPhase: SpacePhase.loading, clearSafetyError: true });
    if (result instanceof SpaceSecurityLoaded) {
      // The overview and its day are set together, so `safetyDay` keeps naming the day of the
      // overview held, even while another load runs or after it fails.
      return state.copyWith({ safetyPhase: SpacePhase.success, overview: result.overview, overviewDay: result.day, clearSafetyError: true });
    }
    // Reached by `SpaceSecurityFailed`, the one class left. A new result class needs its own
    // branch above this line.
    return state.copyWith({ safetyPhase: SpacePhase.failure, safetyError: result.error });
  }
}
