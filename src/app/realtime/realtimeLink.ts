// The one real-time core of the app, over the platform's WebSocket port. Each protocol (the
// robot-map channel, the remote-control link) is an adapter that keeps its own frames,
// periods and texts and takes from here what every link needs alike:
// - `RealtimeLink`: one link at a time under a generation guard (a callback, frame or timer
//   of a link that was replaced does nothing), frames queued while the link opens, the first
//   frame, keepalive for a protocol that has one, a silence limit, and frames read in the
//   order they came, a large one parsed in slices without freezing the screen;
// - `PendingReplies`: requests waiting by id for their reply, each with its time-out;
// - `Subscriptions`: pushes handed to ref-counted subscribers by key;
// - `Reconnection`: the next attempt after a drop, with the protocol's back-off.
import { parseJson, parseJsonInSlices } from '../../lib/record';
import {
  WebSocketState,
  type OpenWebSocket,
  type WebSocketChannel,
  type WebSocketCloseEvent,
  type WebSocketFrame,
  type WebSocketReadyState,
} from '../../platform/websocket/webSocketPort';
import { InOrder } from '../network/inOrder';

type Timer = ReturnType<typeof setTimeout>;

/** Frames from this size on are parsed in slices. */
const LARGE_FRAME_CHARS = 256 * 1024;

/** A protocol's keepalive: `ping` every `periodMs` from the first frame on, answered by `pong` within `pongTimeoutMs`. */
export interface RealtimeKeepalive {
  readonly ping: string;
  readonly pong: string;
  readonly periodMs: number;
  readonly pongTimeoutMs: number;
}

export interface RealtimeLinkOptions {
  openWebSocket: OpenWebSocket;
  connectTimeoutMs: number;
  keepalive?: RealtimeKeepalive;
}

/** What a link tells its adapter; only ever about the current link. */
export interface RealtimeLinkEvents {
  /** The handshake is done (frames queued meanwhile have gone out). */
  opened?(): void;
  /** The link's first frame came, before it is handed on (a keepalive frame counts too). */
  firstFrame?(): void;
  /** A frame other than the keepalive's. */
  frame(frame: WebSocketFrame): void;
  /** The transport failed; the end follows. */
  failed?(error: Error): void;
  /** The link ended. */
  closed?(event: WebSocketCloseEvent): void;
  /** A keepalive ping went unanswered for the keepalive's time-out. */
  unanswered?(): void;
}

/**
 * How a frame is read: the generator yields each JSON text to parse and is given back its
 * value (a text that does not parse is thrown in at that point), level by level.
 */
export type FrameReading = Generator<string, void, unknown>;

/** The text of a frame: a binary frame is read as UTF-8. */
export function frameText(frame: WebSocketFrame): string {
  return typeof frame === 'string' ? frame : new TextDecoder().decode(frame);
}

export class RealtimeLink {
  private generationCount = 0;
  private channel: WebSocketChannel | undefined;
  private heard = false;
  private queued: { text: string; wanted: () => boolean; failed: (error: unknown) => void }[] = [];
  private pingTimer: ReturnType<typeof setInterval> | undefined;
  private pongTimer: Timer | undefined;
  private silenceTimer: Timer | undefined;
  private readonly frames = new InOrder();

  constructor(private readonly options: RealtimeLinkOptions) {}

  /** Changes with every link opened or dropped. */
  get generation(): number {
    return this.generationCount;
  }

  /** True while no other link has been opened or dropped since. */
  guard(): () => boolean {
    const generation = this.generationCount;
    return () => generation === this.generationCount;
  }

  /** There is a link (opening, open, or ended and not yet dropped). */
  get hasLink(): boolean {
    return this.channel !== undefined;
  }

  get readyState(): WebSocketReadyState {
    return this.channel?.readyState ?? WebSocketState.closed;
  }

  /** Drops the current link and opens one to `url`; throws what the platform throws (there is no link then). */
  open(url: string, events: RealtimeLinkEvents): void {
    this.drop();
    const current = this.guard();
    const channel = this.options.openWebSocket(url, { connectTimeoutMs: this.options.connectTimeoutMs });
    this.channel = channel;
    channel.onopen = () => {
      if (!current()) return;
      this.flushQueue(channel);
      if (current()) events.opened?.();
    };
    channel.onmessage = (frame) => {
      if (current()) this.received(frame, events, current);
    };
    channel.onerror = (error) => {
      if (!current()) return;
      this.stopTimers();
      events.failed?.(error);
    };
    channel.onclose = (event) => {
      if (!current()) return;
      this.stopTimers();
      events.closed?.(event);
    };
  }

  /** Ends the current link without a word to its adapter; nothing of it is reported any more. */
  drop(): void {
    this.generationCount += 1;
    this.stopTimers();
    this.heard = false;
    this.queued = [];
    const channel = this.channel;
    this.channel = undefined;
    if (channel === undefined) return;
    // Closing the platform socket ends its handshake too when it is still running.
    try {
      channel.close();
    } catch {
      // already gone
    }
  }

  /** Writes one text frame now; throws when there is no open link. */
  send(text: string): void {
    if (this.channel === undefined) throw new Error('WebSocket is not open');
    this.channel.send(text);
  }

  /**
   * Writes a text frame now, or once the opening link is open when `wanted` still says so
   * then; a queued frame goes with its link. A write that fails is told to `failed`.
   */
  sendWhenOpen(text: string, failed: (error: unknown) => void, wanted: () => boolean = () => true): void {
    if (this.readyState === WebSocketState.connecting) {
      this.queued.push({ text, wanted, failed });
      return;
    }
    try {
      this.send(text);
    } catch (error) {
      failed(error);
    }
  }

  /**
   * Reads a frame's text after the frames before it: at once when small, in slices when
   * large (the frames after it wait); nothing more is done once its link was replaced.
   */
  read(text: string, reading: () => FrameReading): void {
    const current = this.guard();
    this.frames.run(() => {
      if (!current()) return undefined;
      return text.length < LARGE_FRAME_CHARS ? readAtOnce(reading()) : readInSlices(reading(), current);
    });
  }

  /** (Re)starts a silence limit on this link: `silent` runs when it passes and the link is still there. */
  watchSilence(ms: number, silent: () => void): void {
    this.stopSilence();
    const current = this.guard();
    this.silenceTimer = setTimeout(() => {
      this.silenceTimer = undefined;
      if (current() && this.channel !== undefined) silent();
    }, ms);
  }

  stopSilence(): void {
    if (this.silenceTimer !== undefined) clearTimeout(this.silenceTimer);
    this.silenceTimer = undefined;
  }

  private received(frame: WebSocketFrame, events: RealtimeLinkEvents, current: () => boolean): void {
    if (!this.heard) {
      this.heard = true;
      events.firstFrame?.();
      if (!current()) return;
    }
    const keepalive = this.options.keepalive;
    if (keepalive !== undefined) {
      this.keepAlive(keepalive, events, current);
      const text = frameText(frame);
      if (text === keepalive.ping) {
        this.trySend(keepalive.pong);
        return;
      }
      if (text === keepalive.pong) {
        this.clearPongTimer();
        return;
      }
    }
    events.frame(frame);
  }

  private keepAlive(keepalive: RealtimeKeepalive, events: RealtimeLinkEvents, current: () => boolean): void {
    if (this.pingTimer !== undefined) return;
    this.pingTimer = setInterval(() => {
      this.trySend(keepalive.ping);
      // The first ping left unanswered sets the limit; later ones do not move it.
      if (this.pongTimer !== undefined) return;
      this.pongTimer = setTimeout(() => {
        this.pongTimer = undefined;
        if (current()) events.unanswered?.();
      }, keepalive.pongTimeoutMs);
    }, keepalive.periodMs);
  }

  private trySend(text: string): void {
    try {
      this.send(text);
    } catch {
      // the link is going; its end is reported on its own
    }
  }

  private flushQueue(channel: WebSocketChannel): void {
    for (const { text, wanted, failed } of this.queued.splice(0)) {
      if (!wanted()) continue;
      try {
        channel.send(text);
      } catch (error) {
        failed(error);
      }
    }
  }

  private stopTimers(): void {
    if (this.pingTimer !== undefined) clearInterval(this.pingTimer);
    this.pingTimer = undefined;
    this.clearPongTimer();
    this.stopSilence();
  }

  private clearPongTimer(): void {
    if (this.pongTimer !== undefined) clearTimeout(this.pongTimer);
    this.pongTimer = undefined;
  }
}

function readAtOnce(reading: FrameReading): void {
  let step = reading.next();
  while (!step.done) {
    let value: unknown;
    try {
      value = parseJson(step.value);
    } catch (error) {
      step = reading.throw(error);
      continue;
    }
    step = reading.next(value);
  }
}

async function readInSlices(reading: FrameReading, current: () => boolean): Promise<void> {
  let step = reading.next();
  while (!step.done) {
    let value: unknown;
    let failure: { error: unknown } | undefined;
    try {
      value = await parseJsonInSlices(step.value);
    } catch (error) {
      failure = { error };
    }
    if (!current()) {
      reading.return();
      return;
    }
    step = failure === undefined ? reading.next(value) : reading.throw(failure.error);
  }
}

/** Requests waiting by id for their reply; each ends once: by its reply, its time-out or `takeAll`. */
export class PendingReplies<T> {
  private readonly waiting = new Map<string, { entry: T; timer: Timer }>();

  constructor(private readonly timeoutMs: number) {}

  get size(): number {
    return this.waiting.size;
  }

  has(id: string): boolean {
    return this.waiting.has(id);
  }

  values(): T[] {
    return [...this.waiting.values()].map((w) => w.entry);
  }

  /** Waits for the reply to `id`; `timedOut` gets the entry when none came within the time-out. */
  add(id: string, entry: T, timedOut: (entry: T) => void): void {
    this.take(id);
    const timer = setTimeout(() => {
      this.waiting.delete(id);
      timedOut(entry);
    }, this.timeoutMs);
    this.waiting.set(id, { entry, timer });
  }

  /** The entry waiting for `id`, no longer waiting; undefined for an id not (or no longer) waited for. */
  take(id: string): T | undefined {
    const waiting = this.waiting.get(id);
    if (waiting === undefined) return undefined;
    clearTimeout(waiting.timer);
    this.waiting.delete(id);
    return waiting.entry;
  }

  /** Every waiting entry, in the order they were added; none waits any more. */
  takeAll(): T[] {
    return [...this.waiting.keys()].flatMap((id) => {
      const entry = this.take(id);
      return entry === undefined ? [] : [entry];
    });
  }
}

export interface SubscriptionHooks {
  /** The first subscriber of `key` came. */
  first?(key: string): void;
  /** The last subscriber of `key` left. */
  last?(key: string): void;
}

/** Handlers by key, counted: the same handler subscribed twice is two subscriptions. */
export class Subscriptions<V> {
  private readonly byKey = new Map<string, { handler: (value: V) => void }[]>();

  constructor(private readonly hooks: SubscriptionHooks = {}) {}

  count(key: string): number {
    return this.byKey.get(key)?.length ?? 0;
  }

  /** Adds a handler of `key`; the function returned removes it (once). */
  subscribe(key: string, handler: (value: V) => void): () => void {
    const entry = { handler };
    const list = this.byKey.get(key);
    if (list === undefined) this.byKey.set(key, [entry]);
    else list.push(entry);
    if (list === undefined) this.hooks.first?.(key);
    return () => {
      const now = this.byKey.get(key);
      const index = now?.indexOf(entry) ?? -1;
      if (now === undefined || index < 0) return;
      now.splice(index, 1);
      if (now.length > 0) return;
      this.byKey.delete(key);
      this.hooks.last?.(key);
    };
  }

  /** Hands `value` to the handlers of `key` subscribed now, in the order they came. */
  publish(key: string, value: V): void {
    for (const { handler } of [...(this.byKey.get(key) ?? [])]) handler(value);
  }
}

/**
 * The next attempt after a drop: `schedule` waits the back-off's delay for the attempts so
 * far (a newer call replaces a waiting one), `reset` starts the back-off again.
 */
export class Reconnection {
  private attempts = 0;
  private timer: Timer | undefined;

  /** `delayMs(n)`: the wait before attempt `n`, 0 the first after the link was last up. */
  constructor(private readonly delayMs: (attempt: number) => number) {}

  get waiting(): boolean {
    return this.timer !== undefined;
  }

  schedule(attempt: () => void): void {
    this.cancel();
    const delay = this.delayMs(this.attempts);
    this.attempts += 1;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      attempt();
    }, delay);
  }

  /** The link is up (or opened anew by hand): no attempt waits, and the next wait is the first. */
  reset(): void {
    this.attempts = 0;
    this.cancel();
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
