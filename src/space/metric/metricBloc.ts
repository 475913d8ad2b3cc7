// The environment-check page's component: the robot's live snapshot and the trail it
// drives, the points picked for a new check, creating a check and waiting until it shows up
// (up to five reads, 1 s apart), and cancelling the running check once the user confirms.
// Outcomes reach the page as one-shot notices: a toast (a key or a text) or a request to
// confirm a cancel.
import { Bloc, type Emitter } from '../../lib/bloc';
import { MetricUiState, type MetricPosition, type MetricUnit } from '../../models/envCheckModels';
import { MetricLoadPhase, MetricTaskActionPhase, MetricTaskStatus, MetricToastL10nKey } from '../../models/enums';
import type { SitePoint } from '../../models/siteMaps';
import { logWarning } from '../../app/logging/appLogger';
import type { AppError } from '../../app/result/appError';
import { MISSING_SITE_TEXT } from '../../app/session/sessionErrors';
import { extendTrail } from '../../maps';
import { CANCEL_TASK_FAILED_TEXT, CREATE_TASK_FAILED_TEXT, LOAD_REALTIME_FAILED_TEXT } from './metricUnitRemote';
import { MISSING_TASK_TEXT, MISSING_UNIT_TEXT, SELECT_POINTS_FIRST_TEXT, type MetricTaskUseCase, type MetricUnitUseCase } from './metricUseCases';

/** Reads after a check was created, the first at once. */
export const CREATED_TASK_READS = 5;
/**
 * The gap lies between reads, so five reads wait four times, 4 s in all besides the time the reads
 * take.
 */
export const CREATED_TASK_READ_GAP_MS = 1000;

// ---- events -------------------------------------------------------------------------------

export abstract class MetricEvent {}

/**
 * siteUid may be left out; it is then stored as undefined and the use case takes the site from the
 * session.
 */
export class MetricStarted extends MetricEvent {
  constructor(
    readonly unitUid: bigint,
    readonly siteUid?: bigint,
  ) {
    super();
  }
}

export class MetricRefreshRequested extends MetricEvent {}

/**
 * Carries the whole selection, which replaces the earlier one instead of adding to it.
 */
export class MetricPointsSelected extends MetricEvent {
  constructor(readonly points: readonly SitePoint[]) {
    super();
  }
}

export class MetricCreateTaskRequested extends MetricEvent {}

export class MetricCancelTaskRequested extends MetricEvent {}

/**
 * Carries the uid the user was asked about, so a confirmation that arrives after the robot has
 * moved on to another task is ignored.
 */
export class MetricCancelTaskConfirmed extends MetricEvent {
  constructor(readonly taskUid: bigint) {
    super();
  }
}

// ---- notices ------------------------------------------------------------------------------

/** A toast: a key the page shows in the user's language, or a text shown as it is. */
export class MetricToast {
  /**
   * Private, so a toast comes only from the two factories below and holds exactly one of key and
   * message.
   */
  private constructor(
    readonly key: MetricToastL10nKey | undefined,
    readonly message: string | undefined,
  ) {}

  static ofKey(key: MetricToastL10nKey): MetricToast {
    return new MetricToast(key, undefined);
  }

  static ofMessage(message: string): MetricToast {
    return new MetricToast(undefined, message);
  }
}

/** Asks the page to let the user confirm cancelling the task. */
export class MetricConfirmCancel {
  constructor(readonly taskUid: bigint) {}
}

export type MetricNotice = MetricToast | MetricConfirmCancel;

/** The texts of a key that the user is better shown in their own language. */
const STANDARD_TEXTS: Partial<Record<MetricToastL10nKey['name'], readonly string[]>> = {
  createTaskFailed: [CREATE_TASK_FAILED_TEXT, MISSING_UNIT_TEXT, SELECT_POINTS_FIRST_TEXT, MISSING_SITE_TEXT],
  cancelTaskFailed: [CANCEL_TASK_FAILED_TEXT, MISSING_TASK_TEXT, MISSING_SITE_TEXT],
  loadUnitFailed: [LOAD_REALTIME_FAILED_TEXT, MISSING_UNIT_TEXT, MISSING_SITE_TEXT],
};

/** The toast of a failure: the key for an empty or standard message, else the trimmed message. */
export function errorToast(error: AppError, key: MetricToastL10nKey): MetricToast {
  const message = error.message.trim();
  // A key without a list in STANDARD_TEXTS is used only for an empty message. The lists are per
  // key: the text asking to pick points first becomes a key for a failed create, but is shown as
  // it is for a failed cancel.
  if (message === '' || (STANDARD_TEXTS[key.name] ?? []).includes(message)) return MetricToast.ofKey(key);
  return MetricToast.ofMessage(message);
}

/** The trail after the snapshot's position: the robot location map's rule. */
export function nextTrajectory(trail: readonly MetricPosition[], position: MetricPosition): readonly MetricPosition[] {
  return extendTrail(trail, position);
}

const UNFINISHED: ReadonlySet<MetricTaskStatus> = new Set([
  MetricTaskStatus.pending,
  MetricTaskStatus.created,
  MetricTaskStatus.running,
  MetricTaskStatus.paused,
]);

export function isUnfinishedStatus(status: MetricTaskStatus): boolean {
  // This set decides both whether a task can be cancelled and when a running cancel is over, so a
  // status added to it changes both.
  return UNFINISHED.has(status);
}

/** Creating a check or waiting for it to show up: the page holds still meanwhile. */
export function isBusyPhase(phase: MetricTaskActionPhase): boolean {
  // Cancelling is left out on purpose: refreshes are blocked in a busy phase, and a cancel needs
  // them to learn that the task has ended.
  return phase === MetricTaskActionPhase.creating || phase === MetricTaskActionPhase.awaitingTask;
}

/** Whether the snapshot holds the task being awaited. */
function holdsAwaitedTask(state: MetricUiState, unit: MetricUnit): boolean {
  // Must be asked with the state from before the snapshot is applied, since applySnapshot clears
  // commandTaskUid once the task has arrived.
  return (
    state.taskActionPhase === MetricTaskActionPhase.awaitingTask &&
    state.commandTaskUid !== undefined &&
    unit.patrolTask !== undefined &&
    unit.patrolTask.taskUid === state.commandTaskUid
  );
}

/** The state with a new snapshot applied. */
export function applySnapshot(state: MetricUiState, unit: MetricUnit): MetricUiState {
  // Pure, with no notices: the caller works out by itself whether a toast is due. An awaited task
  // returns the phase to idle and empties the selection. A cancel ends once the snapshot no longer
  // holds that task in an unfinished status, and it leaves the selection alone. Any other action
  // phase is carried over unchanged.
  const task = unit.patrolTask;
  let phase = state.taskActionPhase;
  let commandTaskUid = state.commandTaskUid;
  let selectedPoints = state.selectedPoints;
  if (holdsAwaitedTask(state, unit)) {
    phase = MetricTaskActionPhase.idle;
    commandTaskUid = undefined;
    selectedPoints = [];
  } else if (
    phase === MetricTaskActionPhase.cancelling &&
    !(task !== undefined && task.taskUid === state.commandTaskUid && isUnfinishedStatus(task.status))
  ) {
    phase = MetricTaskActionPhase.idle;
    commandTaskUid = undefined;
  }
  return state.copyWith({
    phase: MetricLoadPhase.success,
    hasSnapshot: true,
    unit,
    isRefreshing: false,
    errorMessage: undefined,
    stale: false,
    trajectory: nextTrajectory(state.trajectory, unit.position),
    taskActionPhase: phase,
    commandTaskUid,
    selectedPoints,
  });
}

type Run = Emitter<MetricUiState, MetricNotice>;

export interface MetricBlocOptions {
  /** Waits between the reads after a create; a timer by default. */
  delay?: (ms: number) => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Handlers read run.state again after each await instead of reusing an earlier copy, because other
 * events may have changed the state meanwhile. They also stop after an await once the bloc is
 * closed. The droppable events ignore a repeat while the first one is still being handled.
 */
export class MetricBloc extends Bloc<MetricEvent, MetricUiState, MetricNotice> {
  private readonly delay: (ms: number) => Promise<void>;

  constructor(
    private readonly units: MetricUnitUseCase,
    private readonly tasks: MetricTaskUseCase,
    options: MetricBlocOptions = {},
  ) {
    super(new MetricUiState());
    this.delay = options.delay ?? wait;

    this.on(
      MetricStarted,
      async (event, run) => {
        // The ids go into the state first, because load takes them from there and not from the
        // event.
        run.emit(run.state.copyWith({ unitUid: event.unitUid, siteUid: event.siteUid }));
        if (event.unitUid > 0n) {
          await this.load(run, true);
          return;
        }
        run.emit(run.state.copyWith({ phase: MetricLoadPhase.failure, errorMessage: MISSING_UNIT_TEXT, isRefreshing: false }));
        run.effect(MetricToast.ofKey(MetricToastL10nKey.missingUnitInfo));
      },
      { mode: 'droppable' },
    );

    this.on(
      MetricRefreshRequested,
      async (_event, run) => {
        const state = run.state;
        // During a create the reads are made by createTask itself, so a refresh from the page
        // stays out of the way.
        if (state.unitUid <= 0n || isBusyPhase(state.taskActionPhase)) return;
        // The loading phase is shown only while there is nothing to show; with a snapshot the page
        // keeps it and just marks the refresh.
        await this.load(run, !state.hasSnapshot);
      },
      { mode: 'droppable' },
    );

    this.on(MetricPointsSelected, (event, run) => {
      const state = run.state;
      // Any task on the snapshot blocks picking, whatever its status, and without a toast.
      if (state.taskActionPhase !== MetricTaskActionPhase.idle || state.unit?.patrolTask !== undefined) return;
      if (state.unit === undefined || !state.unit.isOnline) {
        run.effect(MetricToast.ofKey(MetricToastL10nKey.offlineCannotSelectPoints));
        return;
      }
      // Copied, so later changes to the caller's array do not reach the state.
      run.emit(state.copyWith({ selectedPoints: [...event.points] }));
    });

    this.on(MetricCreateTaskRequested, (_event, run) => this.createTask(run), { mode: 'droppable' });

    this.on(MetricCancelTaskRequested, (_event, run) => {
      const state = run.state;
      const task = state.unit?.patrolTask;
      if (state.taskActionPhase !== MetricTaskActionPhase.idle || task === undefined || !isUnfinishedStatus(task.status)) return;
      // Only asks; the phase stays idle, so a user who declines leaves nothing to undo.
      run.effect(new MetricConfirmCancel(task.taskUid));
    });

    this.on(MetricCancelTaskConfirmed, (event, run) => this.cancelTask(run, event.taskUid), { mode: 'droppable' });
  }

  /** Creating or awaiting a check. */
  get isBusy(): boolean {
    return isBusyPhase(this.state.taskActionPhase);
  }

  /**
   * Shared by start, refresh, the reads after a create and the read after a cancel. It does not
   * throw away a snapshot on failure, and its callers learn the outcome from run.state, as nothing
   * is returned.
   */
  private async load(run: Run, showLoading: boolean): Promise<void> {
    run.emit(
      showLoading
        ? run.state.copyWith({ phase: MetricLoadPhase.loading, isRefreshing: false, errorMessage: undefined })
        : run.state.copyWith({ isRefreshing: true, errorMessage: undefined }),
    );
    const { siteUid, unitUid } = run.state;
    const result = await this.units.call(siteUid, unitUid);
    if (this.isClosed) return;
    if (result.ok) {
      // Worked out before the next line, which replaces the state and clears the uid this compares
      // with.
      const arrived = holdsAwaitedTask(run.state, result.value);
      run.emit(applySnapshot(run.state, result.value));
      if (arrived) run.effect(MetricToast.ofKey(MetricToastL10nKey.taskCreateSuccess));
      return;
    }
    const error = result.error;
    // With a snapshot on the page a failed read is only logged and marked, without a toast, so
    // repeated refreshes do not flood the user.
    const keep = run.state.hasSnapshot;
    logWarning(`[MetricBloc] ${LOAD_REALTIME_FAILED_TEXT} keepSnapshot=${String(keep)}: ${error.message}`);
    if (keep) {
      // The snapshot stays, marked as not current: "online" and the map are from the last good read.
      run.emit(run.state.copyWith({ errorMessage: error.message, isRefreshing: false, stale: true }));
      return;
    }
    run.emit(run.state.copyWith({ phase: MetricLoadPhase.failure, errorMessage: error.message, isRefreshing: false }));
    run.effect(errorToast(error, MetricToastL10nKey.loadUnitFailed));
  }

  private async createTask(run: Run): Promise<void> {
    const state = run.state;
    if (state.taskActionPhase !== MetricTaskActionPhase.idle || state.unit?.patrolTask !== undefined) return;
    if (state.unit === undefined || !state.unit.isOnline) {
      run.effect(MetricToast.ofKey(MetricToastL10nKey.offlineCannotCreateTask));
      return;
    }
    // Points with an id below 1 are left out and the pick order is kept: 0, 11, 12 is sent as 11,
    // 12. If nothing remains, the user is asked to pick points.
    const pointIds = state.selectedPoints.map((p) => p.poiSid).filter((id) => id >= 1n);
    if (pointIds.length === 0) {
      run.effect(MetricToast.ofKey(MetricToastL10nKey.selectPointsFirst));
      return;
    }
    // Emitted before the request, so refreshes and new selections are ignored from here on.
    run.emit(state.copyWith({ taskActionPhase: MetricTaskActionPhase.creating, errorMessage: undefined, commandTaskUid: undefined }));
    const result = await this.tasks.createTask(pointIds, run.state.siteUid, run.state.unitUid);
    if (this.isClosed) return;
    if (!result.ok) {
      const error = result.error;
      run.emit(run.state.copyWith({ taskActionPhase: MetricTaskActionPhase.idle, errorMessage: error.message, commandTaskUid: undefined }));
      run.effect(errorToast(error, MetricToastL10nKey.createTaskFailed));
      return;
    }
    // The uid must be in the state before the first read, or the snapshot holding the new task
    // would not be recognised.
    run.emit(run.state.copyWith({ taskActionPhase: MetricTaskActionPhase.awaitingTask, commandTaskUid: result.value }));
    for (let attempt = 1; attempt <= CREATED_TASK_READS; attempt++) {
      if (this.isClosed) return;
      // The first read follows the create at once; only the later ones wait.
      if (attempt > 1) {
        await this.delay(CREATED_TASK_READ_GAP_MS);
        if (this.isClosed) return;
      }
      // A failed read leaves the phase at awaitingTask, so it uses up one attempt and the loop
      // goes on.
      await this.load(run, false);
      if (this.isClosed) return;
      // applySnapshot has left the phase because the task arrived, and load has already sent the
      // success toast.
      if (run.state.taskActionPhase !== MetricTaskActionPhase.awaitingTask) return;
    }
    // The task did not show up in any of the reads. The page is freed and the selection emptied
    // without a toast, as the create itself had been accepted.
    run.emit(run.state.copyWith({ taskActionPhase: MetricTaskActionPhase.idle, commandTaskUid: undefined, selectedPoints: [] }));
  }

  private async cancelTask(run: Run, taskUid: bigint): Promise<void> {
    const state = run.state;
    const task = state.unit?.patrolTask;
    // Checked again here, since the task may have ended or changed while the user was deciding.
    if (state.taskActionPhase !== MetricTaskActionPhase.idle || task === undefined || task.taskUid !== taskUid || !isUnfinishedStatus(task.status)) return;
    // The uid is stored so that applySnapshot can tell this task from a later one.
    run.emit(state.copyWith({ taskActionPhase: MetricTaskActionPhase.cancelling, commandTaskUid: taskUid, errorMessage: undefined }));
    const result = await this.tasks.cancelTask(run.state.siteUid, taskUid);
    if (this.isClosed) return;
    if (!result.ok) {
      const error = result.error;
      // Back to idle, so that the user can ask to cancel again.
      run.emit(run.state.copyWith({ taskActionPhase: MetricTaskActionPhase.idle, errorMessage: error.message, commandTaskUid: undefined }));
      run.effect(errorToast(error, MetricToastL10nKey.cancelTaskFailed));
      return;
    }
    run.effect(MetricToast.ofKey(MetricToastL10nKey.cancelRequestSubmitted));
    // One read at once. If it still shows the task unfinished the phase stays cancelling, and
    // later refreshes bring it to an end.
    await this.load(run, false);
  }
}
