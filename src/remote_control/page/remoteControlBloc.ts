// The business logic of the remote-control page: folds the robot connection's events into
// one state, decides whether the user may command the robot, turns the page's requests into
// commands with their confirmations, and reports notices and failures as one-shot effects.
import type { AppError } from '../../app/result/appError';
import { Bloc, type Emitter, type Unsubscribe } from '../../lib/bloc';
import { ERemoteStatus, RemoteConfirmation, RemoteNotice } from '../../models/enums/remoteControl';
import { RemoteControlState } from '../../models/remoteControl';
import { RemoteControlRepository, type SessionReloader } from '../link/remoteControlRepository';
import { RobotConnectionRepo, type RobotConnectionEvent, type RobotConnectionPlatform } from '../link/robotConnectionRepo';
import { RobotCommand } from '../link/robotCommand';
import {
  RobotStatus,
  type RemoteControlStatus,
  type SiteBuildingInfo,
  type TargetPos,
  type UserSession,
} from '../link/remoteControlModels';

// --- events ---

export abstract class RemoteControlEvent {
  /**
   * TypeScript compares classes by their members, so without a protected one an unrelated object
   * would pass as an event. The subclasses without fields remain interchangeable to the type
   * checker.
   */
  protected readonly brand = 'RemoteControlEvent';
}

export class RemoteControlConnectRequested extends RemoteControlEvent {}

/**
 * Does nothing while the link is up; otherwise it connects again and lets the next connection
 * failure be shown once more.
 */
export class RemoteControlResumed extends RemoteControlEvent {}

/**
 * Wraps what the connection reports, so that it passes through the same event handling as the
 * page's requests.
 */
export class RemoteControlConnectionEvent extends RemoteControlEvent {
  constructor(readonly event: RobotConnectionEvent) {
    super();
  }
}

export class RemoteControlSelectEvent extends RemoteControlEvent {
  constructor(readonly mapId: bigint) {
    super();
  }
}

export class RemoteControlPanTiltToggled extends RemoteControlEvent {
  constructor(readonly open: boolean) {
    super();
  }
}

export class RemoteControlRotationToggled extends RemoteControlEvent {
  constructor(readonly open: boolean) {
    super();
  }
}

/**
 * Only asks for confirmation; the command leaves when the event carried by that confirmation is
 * added.
 */
export class RemoteControlToggleRequested extends RemoteControlEvent {
  constructor(readonly start: boolean) {
    super();
  }
}

export class RemoteControlCancelRequested extends RemoteControlEvent {}

export class RemoteControlGoRequested extends RemoteControlEvent {
  constructor(readonly target: TargetPos) {
    super();
  }
}

/** startControl, rotate or ptz; the generation is set when it comes from a confirmation. */
export class RemoteControlCommandSent extends RemoteControlEvent {
  constructor(
    readonly command: RobotCommand,
    readonly generation?: number,
  ) {
    super();
  }
}

/**
 * Without a generation the end is not tied to a connection and skips that check, but it still
 * needs a live link and control.
 */
export class RemoteControlEndConfirmed extends RemoteControlEvent {
  constructor(readonly generation?: number) {
    super();
  }
}

/**
 * The task id is fixed when the question is asked, so the answer cancels the task the user saw,
 * even if another has started since.
 */
export class RemoteControlCancelConfirmed extends RemoteControlEvent {
  constructor(
    readonly taskId: string,
    readonly generation?: number,
  ) {
    super();
  }
}

/**
 * `motorsFirst` is also settled when the question is asked: the user agreed to those steps, and
 * the motor status is not read again.
 */
export class RemoteControlGoConfirmed extends RemoteControlEvent {
  constructor(
    readonly target: TargetPos,
    readonly motorsFirst: boolean,
    readonly generation?: number,
  ) {
    super();
  }
}

// --- effects ---

export type RemoteControlEffect =
  | { readonly kind: 'notice'; readonly notice: RemoteNotice }
  | { readonly kind: 'error'; readonly error: AppError }
  | { readonly kind: 'confirmation'; readonly confirmation: RemoteConfirmation; readonly event: RemoteControlEvent }
  | { readonly kind: 'endedByAdmin' }
  | { readonly kind: 'selectionReset' };

// --- state ---

/** The component's state: the robot status is always present (the default before the first push). */
export type RemoteControlBlocState = RemoteControlState & { readonly robotStatus: RobotStatus };

/**
 * Loading lasts until the first robot status or a failure; the link coming up does not end it.
 */
export const initialRemoteControlState = (): RemoteControlBlocState =>
  new RemoteControlState({ robotStatus: RobotStatus.initial, loading: true, connected: false }) as RemoteControlBlocState;

/** What the user may do with the robot in this state. */
export function remoteStatusOf(state: RemoteControlState): ERemoteStatus {
  // The robot status survives a drop, so without this test an old admin flag would still count
  // while disconnected.
  if (!state.connected) return ERemoteStatus.normal;
  // The robot's flag outranks the holder: even if the holder is this user, the result is admin.
  if ((state.robotStatus as RobotStatus | undefined)?.isRemoteControlEnabled === true) return ERemoteStatus.admin;
  const holder = (state.remoteControlStatus as RemoteControlStatus | undefined)?.controllingUserSession?.id;
  // An empty id means that nobody holds control, the same as a missing one.
  if (holder !== undefined && holder !== '') {
    // While the user's own session is not yet known, any holder counts as someone else. With
    // holder "s-1" the status is disabled until a session "s-1" arrives, then controlling.
    return holder === (state.userSession as UserSession | undefined)?.id ? ERemoteStatus.controlling : ERemoteStatus.disabled;
  }
  return ERemoteStatus.normal;
}

function folded(state: RemoteControlBlocState, event: RobotConnectionEvent): RemoteControlBlocState {
  const next = (() => {
    switch (event.kind) {
      case 'failed':
        // `connected` is left alone: whether the link is up is told by the connected and
        // disconnected events.
        return state.copyWith({ loading: false, error: event.error.message });
      case 'userSession':
        return state.copyWith({ userSession: event.session });
      case 'siteBuildingInfo':
        return state.copyWith({ siteBuildingInfo: event.info as SiteBuildingInfo });
      case 'remoteControlStatus':
        return state.copyWith({ remoteControlStatus: event.status });
      case 'robotStatus':
        return state.copyWith({ robotStatus: event.status, loading: false });
      case 'disconnected':
        // The session and the holder belong to the lost link and must be told anew;
        // tellLostControl relies on their absence. The robot status, the site information and the
        // chosen map stay. `isSubmitting` is cleared here because a command waiting across the
        // drop will not clear it.
        return state.copyWith({
          remoteControlStatus: undefined,
          userSession: undefined,
          connected: false,
          loading: true,
          isSubmitting: false,
          // a link that never came up is still connecting, not reconnecting
          reconnecting: state.connected || state.reconnecting,
        });
      case 'connected':
        return state.copyWith({ connected: true, error: undefined, reconnecting: false });
    }
  })();
  return next as RemoteControlBlocState;
}

type Emit = Emitter<RemoteControlBlocState, RemoteControlEffect>;

/** How long closing waits for the robot to confirm the end of control. */
const END_ON_CLOSE_WAIT_MS = 1_000;

export class RemoteControlBloc extends Bloc<RemoteControlEvent, RemoteControlBlocState, RemoteControlEffect> {
  readonly repository: RemoteControlRepository;
  /**
   * Goes up on connecting and on disconnecting, so a confirmation made at 1 meets 3 after a drop
   * and a return, and is refused although the link is up again.
   */
  private connectionGeneration = 0;
  /**
   * Counts the ends of control begun. A go-to compares it before and after its motor command to
   * notice one that came in between.
   */
  private controlRequestCount = 0;
  /**
   * Set while an end of control waits for its answer. `isSubmitting` cannot stand in for it, since
   * an end that overlaps another command leaves that flag to the other, which may clear it first.
   */
  private endingControl = false;
  /** A connection failure has been shown since the link was last up (or since entry or resume). */
  private outageReported = false;
  /** The user held control when the link dropped: once it is back, say whether control survived. */
  private controlHeldAtDrop = false;
  private readonly connectionSubscription: Unsubscribe;
  /**
   * Set by the first `close`; later calls get the same promise.
   */
  private shutdown: Promise<void> | undefined;

  constructor(
    sessionStore: SessionReloader,
    readonly robotId: string,
    platform: RobotConnectionPlatform,
  ) {
    super(initialRemoteControlState());
    this.repository = new RemoteControlRepository(new RobotConnectionRepo(platform), sessionStore);
    this.connectionSubscription = this.repository.events.subscribe((event) => {
      // An event that arrives after closing is dropped here, since a closed bloc can take no more.
      if (!this.isClosed) this.add(new RemoteControlConnectionEvent(event));
    });

    this.on(RemoteControlConnectRequested, (_e, emit) => this.onConnectRequested(emit), { mode: 'restartable' });
    this.on(RemoteControlResumed, () => {
      if (this.state.connected) return;
      this.outageReported = false;
      this.add(new RemoteControlConnectRequested());
    }, { mode: 'sequential' });
    // Taken one at a time and in order, because each event is folded into the state left by the
    // one before and the two statuses are compared.
    this.on(RemoteControlConnectionEvent, (e, emit) => this.onConnectionEvent(e.event, emit), { mode: 'sequential' });
    this.on(RemoteControlSelectEvent, (e, emit) => emit.emit(this.withState({ selectMapId: e.mapId })), { mode: 'sequential' });
    this.on(RemoteControlPanTiltToggled, (e, emit) => emit.emit(this.withState({ panTiltControlOpen: e.open })), { mode: 'sequential' });
    this.on(RemoteControlRotationToggled, (e, emit) => emit.emit(this.withState({ rotationControlOpen: e.open })), { mode: 'sequential' });
    this.on(RemoteControlToggleRequested, (e, emit) => {
      // Read when the question is asked, so that an answer given on a later connection can be told
      // apart.
      const generation = this.connectionGeneration;
      emit.effect(
        e.start
          ? { kind: 'confirmation', confirmation: RemoteConfirmation.startControl, event: new RemoteControlCommandSent(RobotCommand.startControl, generation) }
          : { kind: 'confirmation', confirmation: RemoteConfirmation.endControl, event: new RemoteControlEndConfirmed(generation) },
      );
    }, { mode: 'sequential' });
    this.on(RemoteControlCancelRequested, (_e, emit) => {
      const taskId = (this.state.remoteControlStatus as RemoteControlStatus | undefined)?.task?.taskId;
      if (taskId === undefined) {
        emit.effect({ kind: 'notice', notice: RemoteNotice.noTask });
        return;
      }
      emit.effect({
        kind: 'confirmation',
        confirmation: RemoteConfirmation.cancelTask,
        event: new RemoteControlCancelConfirmed(taskId, this.connectionGeneration),
      });
    }, { mode: 'sequential' });
    this.on(RemoteControlGoRequested, (e, emit) => this.onGoRequested(e.target, emit), { mode: 'sequential' });
    // Droppable works per event class: a second command of this kind is dropped without a notice
    // while the first waits, yet an end, a cancel or a go-to still gets its turn and is judged by
    // `ready`.
    this.on(RemoteControlCommandSent, (e, emit) => this.onCommand(e.command, e.generation, emit), { mode: 'droppable' });
    this.on(RemoteControlEndConfirmed, (e, emit) => this.onCommand(RobotCommand.endControl, e.generation, emit), { mode: 'droppable' });
    this.on(RemoteControlCancelConfirmed, (e, emit) => this.onCancelConfirmed(e.taskId, e.generation, emit), { mode: 'droppable' });
    this.on(RemoteControlGoConfirmed, (e, emit) => this.onGoConfirmed(e, emit), { mode: 'droppable' });
  }

  /**
   * Leaves the robot: a user who still holds control releases it first (waiting at most 1 s
   * for the robot's answer), so that a task paused for remote control resumes; then the
   * connection and the component close.
   */
  override close(): Promise<void> {
    this.shutdown ??= this.leave();
    return this.shutdown;
  }

  private async leave(): Promise<void> {
    // Unsubscribed first, so that what the robot reports during the farewell no longer turns into
    // events.
    this.connectionSubscription();
    if (this.state.connected && remoteStatusOf(this.state) === ERemoteStatus.controlling) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // The outcome is not looked at: an answer, a failure or the time limit all lead on to
      // closing. The connection must stay open until here, or the command could not leave.
      await Promise.race([
        this.repository.sendCommand(RobotCommand.endControl),
        new Promise<void>((resolve) => (timer = setTimeout(resolve, END_ON_CLOSE_WAIT_MS))),
      ]);
      // When the robot answers first, the timer would otherwise keep running for the rest of its
      // second.
      clearTimeout(timer);
    }
    await this.repository.close();
    await super.close();
  }

  private withState(fields: Parameters<RemoteControlState['copyWith']>[0]): RemoteControlBlocState {
    return this.state.copyWith(fields) as RemoteControlBlocState;
  }

  private async onConnectRequested(emit: Emit): Promise<void> {
    const result = await this.repository.connect(this.robotId);
    // A newer connect request replaces this one, whose late result must then not touch the state.
    // A success emits nothing here, because the connection's own events report it.
    if (!emit.isCurrent || result.ok) return;
    emit.emit(folded(this.state, { kind: 'failed', error: result.error }));
    emit.effect({ kind: 'error', error: result.error });
  }

  private onConnectionEvent(event: RobotConnectionEvent, emit: Emit): void {
    // Raised before the new state goes out, so whoever reacts to that state already sees the new
    // generation.
    if (event.kind === 'connected' || event.kind === 'disconnected') this.connectionGeneration += 1;
    if (event.kind === 'connected') this.outageReported = false;
    const old = this.state;
    // The effects below depend on the step from one status to the next, so the old one is worked
    // out before the state is replaced.
    const oldStatus = remoteStatusOf(old);
    const next = folded(old, event);
    emit.emit(next);
    const newStatus = remoteStatusOf(next);
    if (event.kind === 'failed') {
      // Every failed reconnect attempt fails again about once a second: one toast per outage.
      const connectionFailure = event.error.code === 'remoteConnectionFailed';
      // With three connection failures in a row only the first is shown; an error with another
      // code is shown each time and does not use up that one report.
      if (!connectionFailure || !this.outageReported) emit.effect({ kind: 'error', error: event.error });
      if (connectionFailure) this.outageReported = true;
    }
    // Control went away while the link stayed up, so the user's information is asked for again; a
    // session with end reason 2 then raises `endedByAdmin` below. A drop also gives the status
    // normal and is left out, as the link is gone.
    if (oldStatus === ERemoteStatus.controlling && newStatus === ERemoteStatus.normal && event.kind !== 'disconnected') {
      this.repository.refreshUserInfo();
    }
    if (event.kind === 'userSession' && event.session.endControlReason === 2) emit.effect({ kind: 'endedByAdmin' });
    if (oldStatus === ERemoteStatus.controlling && newStatus === ERemoteStatus.admin) {
      emit.effect({ kind: 'notice', notice: RemoteNotice.adminBusy });
    }
    this.tellLostControl(event, oldStatus, next, emit);
  }

  /**
   * A driver whose link dropped while in control learns, as soon as the link is back and the
   * robot has said who holds control and who this user is, whether control survived: the
   * controls vanishing with the drop says nothing about it.
   */
  private tellLostControl(event: RobotConnectionEvent, oldStatus: ERemoteStatus, next: RemoteControlBlocState, emit: Emit): void {
    if (event.kind === 'disconnected') {
      // Set but not cleared here: further disconnects during the same outage start from the status
      // normal and must not erase the memory.
      if (oldStatus === ERemoteStatus.controlling) this.controlHeldAtDrop = true;
      return;
    }
    // The session and the holder may come in either order; until both are there, "not controlling"
    // could just mean "not known yet".
    if (!this.controlHeldAtDrop || !next.connected || next.userSession === undefined || next.remoteControlStatus === undefined) return;
    // Cleared before the outcome is judged, so that one drop gives at most one notice.
    this.controlHeldAtDrop = false;
    if (remoteStatusOf(next) === ERemoteStatus.controlling) return;
    // The administrator's end of control has its own dialog.
    if ((next.userSession as UserSession).endControlReason === 2) return;
    emit.effect({ kind: 'notice', notice: RemoteNotice.controlEnded });
  }

  /** Connected, the confirmation still of this connection, and no blocking command running (unless forced). */
  private ready(emit: Emit, generation: number | undefined, force = false): boolean {
    // A missing generation means the event did not come from a confirmation. This check goes
    // first, so an outdated answer is reported as such even while the link is down.
    if (generation !== undefined && generation !== this.connectionGeneration) {
      emit.effect({ kind: 'notice', notice: RemoteNotice.connectionChanged });
      return false;
    }
    // Force passes over the two busy flags, not over the need for a live link.
    if (this.state.connected && (force || (!this.state.isSubmitting && !this.endingControl))) return true;
    emit.effect({ kind: 'notice', notice: RemoteNotice.notReady });
    return false;
  }

  private controlling(emit: Emit): boolean {
    if (remoteStatusOf(this.state) === ERemoteStatus.controlling) return true;
    emit.effect({ kind: 'notice', notice: RemoteNotice.controlRequired });
    return false;
  }

  private onGoRequested(target: TargetPos, emit: Emit): void {
    if (!this.controlling(emit)) return;
    const { mapSid, zoneId, x, y, theta } = target;
    // Missing values are tested against undefined and not for truth, so a coordinate or an angle
    // of 0 is valid. Map 1 with zone 0 passes; map 0 or zone -1 does not.
    if (mapSid === undefined || zoneId === undefined || x === undefined || y === undefined || theta === undefined || mapSid <= 0n || zoneId < 0n) {
      emit.effect({ kind: 'notice', notice: RemoteNotice.invalidTarget });
      return;
    }
    // An unknown motor state counts as off, so the user is asked rather than the robot sent off
    // with motors that may not run.
    const motorsOff = this.state.robotStatus.isMotorEnabled !== true;
    const charging = this.state.robotStatus.isCharging;
    if (motorsOff || charging) {
      const confirmation =
        motorsOff && charging ? RemoteConfirmation.enableMotorAndUndock : motorsOff ? RemoteConfirmation.enableMotor : RemoteConfirmation.undock;
      emit.effect({ kind: 'confirmation', confirmation, event: new RemoteControlGoConfirmed(target, motorsOff, this.connectionGeneration) });
      return;
    }
    // Nothing was asked, so there is no generation to compare; the handler still checks the link,
    // the busy flags and control.
    this.add(new RemoteControlGoConfirmed(target, false));
  }

  private async onGoConfirmed(event: RemoteControlGoConfirmed, emit: Emit): Promise<void> {
    // Checked again, because control or the link may have changed while the question was open.
    if (!this.ready(emit, event.generation) || !this.controlling(emit)) return;
    const generation = this.connectionGeneration;
    const requests = this.controlRequestCount;
    // On a new connection the state belongs to others: the drop has already cleared the submitting
    // flag, and clearing it again could hit a command started since.
    const stale = () => this.isClosed || generation !== this.connectionGeneration;
    emit.emit(this.withState({ isSubmitting: true }));
    if (event.motorsFirst) {
      const motors = await this.repository.sendCommand(RobotCommand.motorControl(1));
      if (stale()) return;
      if (!motors.ok) {
        emit.emit(this.withState({ isSubmitting: false, error: motors.error.message }));
        emit.effect({ kind: 'error', error: motors.error });
        return;
      }
      // An end of control that started meanwhile wins over the go-to.
      if (requests !== this.controlRequestCount || !this.controlling(emit)) {
        emit.emit(this.withState({ isSubmitting: false }));
        return;
      }
    }
    const go = await this.repository.sendCommand(RobotCommand.go(event.target));
    if (stale()) return;
    if (go.ok) {
      // The chosen map is cleared on success only; after a failure it stays, so the user can try
      // again.
      emit.emit(this.withState({ isSubmitting: false, error: undefined, selectMapId: undefined }));
      emit.effect({ kind: 'selectionReset' });
    } else {
      emit.emit(this.withState({ isSubmitting: false, error: go.error.message }));
      emit.effect({ kind: 'error', error: go.error });
    }
  }

  private async onCommand(command: RobotCommand, generation: number | undefined, emit: Emit): Promise<void> {
    const isEnd = command.kind === 'endControl';
    // An end of control is forced through, so a command still waiting cannot keep the user from
    // giving up control.
    if (!this.ready(emit, generation, isEnd)) return;
    // Starting control is exempt, as it is the way to gain it.
    if (command.kind !== 'startControl' && !this.controlling(emit)) return;
    const connection = this.connectionGeneration;
    // An end of control while another command runs leaves that command's flag to it.
    const markSubmitting = !(isEnd && this.state.isSubmitting);
    if (isEnd) {
      this.endingControl = true;
      // Raised before the command is sent, so a go-to that wakes up while the end is still waiting
      // already sees it.
      this.controlRequestCount += 1;
    }
    let result;
    try {
      // The frame goes out first (the request is written as it is made): what the page draws
      // for the submitting state follows it instead of holding the command back.
      const sending = this.repository.sendCommand(command);
      if (markSubmitting) emit.emit(this.withState({ isSubmitting: true }));
      result = await sending;
    } finally {
      // In a `finally`, because a flag left set after an exception would make `ready` refuse each
      // later command that is not forced.
      if (isEnd) this.endingControl = false;
    }
    if (this.isClosed || connection !== this.connectionGeneration) return;
    // The flag is cleared only by the call that set it. If an end overlaps a go-to, the go-to
    // stays marked as submitting until its own answer.
    emit.emit(
      this.withState({
        error: result.ok ? undefined : result.error.message,
        ...(markSubmitting ? { isSubmitting: false } : {}),
        ...(isEnd && result.ok ? { selectMapId: undefined } : {}),
      }),
    );
    if (!result.ok) emit.effect({ kind: 'error', error: result.error });
    else if (isEnd) emit.effect({ kind: 'selectionReset' });
  }

  private async onCancelConfirmed(taskId: string, generation: number | undefined, emit: Emit): Promise<void> {
    // Forced, so that a task can be cancelled while another command waits. For the same reason
    // `isSubmitting` is neither set nor cleared in this method.
    if (!this.ready(emit, generation, true) || !this.controlling(emit)) return;
    const connection = this.connectionGeneration;
    const result = await this.repository.sendCommand(RobotCommand.cancelTask(taskId));
    if (this.isClosed || connection !== this.connectionGeneration) return;
    emit.emit(this.withState({ error: result.ok ? undefined : result.error.message }));
    if (!result.ok) emit.effect({ kind: 'error', error: result.error });
  }
}
