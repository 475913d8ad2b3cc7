// Finds where one robot's camera stream is and keeps it alive: asks for the camera until it
// names a stream address, and sends the video box's heartbeat for as long as the view
// shows that robot. Every reset bumps the generation; late results of an older one drop.
import { Bloc } from '../../lib/bloc';
import { AppError } from '../../app/result/appError';
import { logWarning } from '../../app/logging/appLogger';
import type { RobotMediaRepository } from './robotMediaRemote';

/**
 * A start moves from 'connecting' to 'waitingStream' once a lookup answers without an address, and
 * to 'ready' when one names it. 'initial' stands for no running lookup: before a start, after a
 * reset, or with an error for a blank robot.
 */
export type LiveStreamStage = 'initial' | 'connecting' | 'waitingStream' | 'ready';

/**
 * The key repeats that of the latest start request and is 0 after a reset. streamUrl is set by the
 * 'ready' state alone; error reports missing input, while cameraError goes with a lookup that
 * failed.
 */
export class LiveStreamState {
  constructor(
    readonly key: number,
    readonly stage: LiveStreamStage,
    readonly streamUrl?: string,
    readonly error?: AppError,
    /** Why the last camera lookup failed, while it still does; the view shows it instead of the progress text. */
    readonly cameraError?: AppError,
  ) {}

  static readonly initial = new LiveStreamState(0, 'initial');
}

/**
 * Uids are compared as given, without trimming, so ' 1 ' and '1' count as two robots and moving
 * from one to the other resets the stream.
 */
export class LiveStreamStartRequested {
  constructor(
    readonly siteUid: string,
    readonly unitUid: string,
    readonly key: number,
  ) {}
}
export class LiveStreamResetRequested {}
class LiveStreamCameraFetch {
  constructor(readonly generation: number) {}
}
class LiveStreamHeartbeatTick {
  constructor(
    readonly generation: number,
    readonly boxUid: bigint,
  ) {}
}

type LiveStreamEvent = LiveStreamStartRequested | LiveStreamResetRequested | LiveStreamCameraFetch | LiveStreamHeartbeatTick;

export const CAMERA_RETRY_DELAY_MS = 3000;
export const HEARTBEAT_INTERVAL_MS = 3000;

export function infoMissingError(): AppError {
  return new AppError({ message: 'Missing site or device information', kind: 'business', code: 'remoteVideoInfoMissing' });
}

/**
 * The result is 'business' whatever kind the cause had, so the decision to stop asking must look
 * at the original error, not at this one. Status and detail are carried over.
 */
function cameraFailedError(cause: AppError): AppError {
  return new AppError({ message: '获取视频地址失败', kind: 'business', code: 'remoteVideoAddressFailed', detail: cause.detail, status: cause.status });
}

/**
 * A value left out falls back to 3000 ms; an explicit 0 is kept.
 */
export interface LiveStreamTiming {
  cameraRetryDelayMs?: number;
  heartbeatIntervalMs?: number;
}

export class LiveStreamBloc extends Bloc<LiveStreamEvent, LiveStreamState> {
  private readonly cameraRetryDelayMs: number;
  private readonly heartbeatIntervalMs: number;
  private generation = 0;
  /**
   * The newest request, replaced even while a lookup is out, so that the answer is emitted under
   * the newest key.
   */
  private lastStart: LiveStreamStartRequested | undefined;
  /**
   * Stays true from the first lookup until an address is found, through the waits between retries
   * too. It keeps a repeated start from setting up a second chain of lookups.
   */
  private fetching = false;
  /**
   * Set once per generation. Later lookups name the box again, and without this guard each would
   * start another heartbeat chain.
   */
  private heartbeatBoxUid: bigint | undefined;
  /**
   * Kept after the first successful answer; while it is undefined, each tick asks for the name
   * again.
   */
  private streamUnitName: string | undefined;
  private cameraRetryTimer: ReturnType<typeof setTimeout> | undefined;
  private heartbeatTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly repository: RobotMediaRepository,
    timing: LiveStreamTiming = {},
  ) {
    super(LiveStreamState.initial);
    this.cameraRetryDelayMs = timing.cameraRetryDelayMs ?? CAMERA_RETRY_DELAY_MS;
    this.heartbeatIntervalMs = timing.heartbeatIntervalMs ?? HEARTBEAT_INTERVAL_MS;
    this.on(LiveStreamStartRequested, (event, emitter) => this.onStart(event, emitter.emit.bind(emitter)));
    this.on(LiveStreamResetRequested, (_event, emitter) => {
      this.reset();
      emitter.emit(new LiveStreamState(0, 'initial'));
    });
    this.on(LiveStreamCameraFetch, (event, emitter) => this.onCameraFetch(event.generation, emitter.emit.bind(emitter)));
    this.on(LiveStreamHeartbeatTick, (event) => this.onHeartbeat(event.generation, event.boxUid));
  }

  /**
   * Handlers must ask this again after an await before they touch fields, timers or state, because
   * a reset or a close may have come in between.
   */
  private isCurrent(generation: number): boolean {
    return !this.isClosed && generation === this.generation;
  }

  /**
   * Clearing the timers stops work that has not begun; the new generation stops work already
   * awaiting. A lookup begun under generation 1 that answers after a reset compares 1 with 2 and
   * drops its result.
   */
  private reset(): void {
    this.generation += 1;
    clearTimeout(this.heartbeatTimer);
    clearTimeout(this.cameraRetryTimer);
    this.heartbeatTimer = undefined;
    this.cameraRetryTimer = undefined;
    this.lastStart = undefined;
    this.fetching = false;
    this.heartbeatBoxUid = undefined;
    this.streamUnitName = undefined;
    this.repository.cancel();
  }

  private onStart(event: LiveStreamStartRequested, emit: (state: LiveStreamState) => void): void {
    // The reset comes first, so lookups and heartbeats of the robot shown before end as well.
    if (event.siteUid.trim() === '' || event.unitUid.trim() === '') {
      this.reset();
      emit(new LiveStreamState(event.key, 'initial', undefined, infoMissingError()));
      return;
    }
    const last = this.lastStart;
    // After a reset there is no last start, so even the very first request resets and runs as
    // generation 1. A repeated start for the same robot skips this, and its heartbeat goes on
    // undisturbed.
    if (last === undefined || last.siteUid !== event.siteUid || last.unitUid !== event.unitUid) this.reset();
    this.lastStart = event;
    // Read before the flag is set below: a chain already running has a lookup or a retry timer
    // pending and needs no second event.
    const wasFetching = this.fetching;
    emit(new LiveStreamState(event.key, wasFetching ? 'waitingStream' : 'connecting'));
    if (wasFetching) return;
    this.fetching = true;
    this.add(new LiveStreamCameraFetch(this.generation));
  }

  private async onCameraFetch(generation: number, emit: (state: LiveStreamState) => void): Promise<void> {
    const start = this.lastStart;
    if (!this.isCurrent(generation) || !this.fetching || start === undefined) return;
    const result = await this.repository.getVideoCamera(start.siteUid, start.unitUid);
    if (!this.isCurrent(generation)) return;
    const camera = result.ok ? result.value : undefined;
    const boxUid = camera?.boxUid;
    // The heartbeat does not wait for the address: a lookup that names a box above 0 starts it
    // even if the address is still blank.
    if (this.heartbeatBoxUid === undefined && boxUid !== undefined && boxUid > 0n) {
      this.heartbeatBoxUid = boxUid;
      this.add(new LiveStreamHeartbeatTick(generation, boxUid));
    }
    // Read again after the await. If key 5 started the lookup and key 6 arrived for the same robot
    // meanwhile, the state goes out with key 6.
    const key = this.lastStart?.key ?? start.key;
    const address = camera?.rtspVideoUrl.trim() ?? '';
    if (address !== '') {
      this.fetching = false;
      emit(new LiveStreamState(key, 'ready', address));
      return;
    }
    const cameraError = result.ok ? undefined : cameraFailedError(result.error);
    // After a lookup that succeeded without an address cameraError is undefined, which removes the
    // reason of an earlier failure.
    emit(new LiveStreamState(key, 'waitingStream', undefined, undefined, cameraError));
    // Behind a 401 or 403 the session dialog takes over: asking again would only repeat it.
    if (!result.ok && (result.error.kind === 'unauthenticated' || result.error.kind === 'forbidden')) return;
    // Armed only after an answer, so lookups never overlap within a chain: one that takes 2 s is
    // followed by the next about 5 s after it began.
    this.cameraRetryTimer = setTimeout(() => {
      this.cameraRetryTimer = undefined;
      if (this.isCurrent(generation)) this.add(new LiveStreamCameraFetch(generation));
    }, this.cameraRetryDelayMs);
  }

  /**
   * Each tick sends one heartbeat and then arms the next. A failed name lookup skips that
   * heartbeat but not the next tick, and the result of the heartbeat itself is not looked at.
   */
  private async onHeartbeat(generation: number, boxUid: bigint): Promise<void> {
    if (!this.isCurrent(generation)) return;
    if (this.streamUnitName === undefined) {
      const name = await this.repository.getStreamUnitName(boxUid);
      if (!this.isCurrent(generation)) return;
      if (name.ok) {
        this.streamUnitName = name.value;
        await this.repository.heartbeatVideoStream(name.value);
      }
    } else {
      await this.repository.heartbeatVideoStream(this.streamUnitName);
    }
    if (!this.isCurrent(generation)) return;
    this.heartbeatTimer = setTimeout(() => {
      this.heartbeatTimer = undefined;
      if (this.isCurrent(generation)) this.add(new LiveStreamHeartbeatTick(generation, boxUid));
    }, this.heartbeatIntervalMs);
  }

  override close(): Promise<void> {
    // Resets before the base class closes, so no timer outlives the bloc; a second close skips the
    // reset.
    if (!this.isClosed) this.reset();
    return super.close();
  }

  protected override onError(error: unknown): void {
    logWarning('[LiveStreamBloc] a handler failed', error);
  }
}
