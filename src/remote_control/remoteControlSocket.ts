// The WebSocket link to one robot's remote-control service: keepalive with text "Ping" and
// "Pong", requests as three nested levels of JSON text with a fresh id and a 10 s deadline,
// responses matched to their requests by id, pushes handed to handlers by URL. It knows
// nothing of robots or records; its owner reconnects it.
import { logDebug } from '../app/logging/appLogger';
import { InOrder } from '../app/network/inOrder';
import { parseJson, parseJsonInSlices, stringifyJson, wasWrittenAsReal } from '../lib/record';
import { RobotRequestType, SocketStatus } from '../models/enums/remoteControl';
import type { OpenWebSocket, WebSocketChannel, WebSocketFrame } from '../platform/websocket/webSocketPort';
import { parseIntegerCode } from './integerCode';

const TAG = 'RemoteControlSocket';

/** What a failed request is completed with. */
export interface RemoteErrorRecord {
  code: string;
  description: string;
}

/** Called exactly once per request: an error record or undefined, and the reply's info text. */
export type RequestCompletion = (error: RemoteErrorRecord | undefined, data: string) => void;

export interface RemoteControlSocketCallbacks {
  onConnected: () => void;
  onDisconnected: () => void;
  onError: (error: string) => void;
}

export interface RemoteControlSocketPlatform {
  openWebSocket: OpenWebSocket;
  /** A random UUID version 4 in its canonical text form. */
  newRequestId: () => string;
}

export const REMOTE_NOT_CONNECTED = 'Robot is not connected';
export const REMOTE_DISCONNECTED: RemoteErrorRecord = { code: 'remoteDisconnected', description: 'Robot disconnected' };
const TIMED_OUT: RemoteErrorRecord = { code: 'remoteCommandTimedOut', description: 'Robot command timed out' };
const INVALID: RemoteErrorRecord = { code: 'remoteInvalidResponse', description: 'Invalid robot response' };
const COMMAND_FAILED = 'Robot command failed';

/** A frame that does not have the shape of the protocol. */
class MalformedFrame extends Error {}

/** Frames from this size on are parsed in slices, so that one does not freeze the screen. */
const LARGE_FRAME_CHARS = 256 * 1024;

/** What a frame's reading has found so far: the request it answers, once read. */
interface ReadFrame {
  requestId: string | undefined;
}

function requestIdOf(message: Record<string, unknown>): string | undefined {
  const id = message.request_id;
  if (id !== null && id !== undefined && typeof id !== 'string') throw new MalformedFrame('request_id');
  return id ?? undefined;
}

type Timer = ReturnType<typeof setTimeout>;

export class RemoteControlSocket {
  readonly connectTimeoutMs = 10_000;
  readonly pingIntervalMs = 1_000;
  readonly pongTimeoutMs = 3_000;
  readonly requestTimeoutMs = 10_000;
  /** How long an opened link may stay silent before the attempt counts as failed. */
  readonly firstMessageTimeoutMs = 10_000;

  private currentStatus: SocketStatus = SocketStatus.closed;
  private generation = 0;
  private channel: WebSocketChannel | undefined;
  private pingTimer: ReturnType<typeof setInterval> | undefined;
  private pongTimer: Timer | undefined;
  private firstMessageTimer: Timer | undefined;
  private readonly pendingCallbacks = new Map<string, RequestCompletion>();
  private readonly pendingTimers = new Map<string, Timer>();
  private readonly pushHandlers = new Map<string, ((info: string) => void)[]>();
  private readonly frames = new InOrder();

  constructor(
    readonly url: string,
    private readonly callbacks: RemoteControlSocketCallbacks,
    private readonly platform: RemoteControlSocketPlatform,
  ) {}

  get status(): SocketStatus {
    return this.currentStatus;
  }

  /** Requests still waiting for their reply. */
  get pendingCount(): number {
    return this.pendingCallbacks.size;
  }

  addPushHandler(url: string, handler: (info: string) => void): void {
    const list = this.pushHandlers.get(url);
    if (list) list.push(handler);
    else this.pushHandlers.set(url, [handler]);
  }

  /** Fails every waiting request, drops the current link and starts a new attempt. */
  connect(): void {
    this.failAll();
    this.reset();
    this.generation += 1;
    const generation = this.generation;
    const current = () => generation === this.generation;
    this.currentStatus = SocketStatus.connecting;
    let channel: WebSocketChannel;
    try {
      channel = this.platform.openWebSocket(this.url, { connectTimeoutMs: this.connectTimeoutMs });
    } catch (error) {
      // An address the platform refuses fails like any other attempt, after this call returns.
      queueMicrotask(() => {
        if (current()) this.connectionFailed(errorText(error));
      });
      return;
    }
    this.channel = channel;
    channel.onopen = () => {
      if (!current()) return;
      // A service that accepts the handshake and then says nothing would leave the link
      // connecting for ever: give its first message the handshake's limit.
      this.firstMessageTimer = setTimeout(() => {
        this.firstMessageTimer = undefined;
        if (current() && this.currentStatus === SocketStatus.connecting) {
          this.connectionFailed('No message from the robot within 10 s');
        }
      }, this.firstMessageTimeoutMs);
    };
    channel.onmessage = (frame) => {
      if (current()) this.received(frame, current);
    };
    channel.onerror = (error) => {
      if (current()) this.connectionFailed(error.message);
    };
    channel.onclose = () => {
      if (!current()) return;
      this.currentStatus = SocketStatus.closed;
      this.stopTimers();
      this.disconnected();
    };
  }

  /**
   * Sends a request; `completion` runs once with the reply or a failure. The payload travels
   * as the JSON text of its "info" member ("" without one).
   */
  sendRequest(url: string, completion: RequestCompletion, payload?: object): void {
    const id = this.platform.newRequestId();
    this.pendingCallbacks.set(id, completion);
    this.pendingTimers.set(
      id,
      setTimeout(() => this.complete(id, TIMED_OUT), this.requestTimeoutMs),
    );
    const data = stringifyJson({ url, info: payload === undefined ? '' : stringifyJson(payload) });
    const message = stringifyJson({ request_id: id, data });
    const refusal = this.write(stringifyJson({ type: RobotRequestType.request.value, message }));
    if (refusal !== undefined) this.complete(id, { code: refusal, description: REMOTE_NOT_CONNECTED });
  }

  /** Fails every waiting request and drops the link; `connect` may be called again later. */
  close(): void {
    this.failAll();
    this.reset();
  }

  /** Reads one frame that is not "Ping" or "Pong". */
  handleMessage(text: string): void {
    const read: ReadFrame = { requestId: undefined };
    try {
      const frame = objectOf(parseJson(text));
      const type = RobotRequestType.fromWire(frame.type);
      if (type === undefined) return;
      const message = objectOf(parseJson(textOf(frame.message)));
      read.requestId = requestIdOf(message);
      this.dispatch(type, message, objectOf(parseJson(textOf(message.data))), read.requestId);
    } catch (error) {
      this.frameFailed(error, read.requestId);
    }
  }

  /** `handleMessage` for a large frame: its three levels parsed in slices. */
  private async handleLargeMessage(text: string, current: () => boolean): Promise<void> {
    const read: ReadFrame = { requestId: undefined };
    try {
      const frame = objectOf(await parseJsonInSlices(text));
      const type = RobotRequestType.fromWire(frame.type);
      if (type === undefined) return;
      const message = objectOf(await parseJsonInSlices(textOf(frame.message)));
      read.requestId = requestIdOf(message);
      const data = objectOf(await parseJsonInSlices(textOf(message.data)));
      if (current()) this.dispatch(type, message, data, read.requestId);
    } catch (error) {
      if (current()) this.frameFailed(error, read.requestId);
    }
  }

  /** A read frame: a push to its handlers, a response to its request. */
  private dispatch(type: RobotRequestType, message: Record<string, unknown>, data: Record<string, unknown>, requestId: string | undefined): void {
    if (type === RobotRequestType.push) {
      const url = textOf(data.url);
      const info = textOf(data.info);
      for (const handler of this.pushHandlers.get(url) ?? []) handler(info);
      return;
    }
    if (type !== RobotRequestType.response) return;
    const result = message.result;
    if (typeof result !== 'boolean') throw new MalformedFrame('缺少指令结果');
    const error = result ? undefined : { code: errorCodeOf(message.error), description: COMMAND_FAILED };
    const info = data.info === null || data.info === undefined ? '' : textOf(data.info);
    if (requestId !== undefined) this.complete(requestId, error, info);
  }

  private frameFailed(error: unknown, requestId: string | undefined): void {
    if (!(error instanceof MalformedFrame) && !(error instanceof SyntaxError)) throw error;
    logDebug(`[${TAG}] 机器人消息格式错误`);
    if (requestId !== undefined) this.complete(requestId, INVALID);
  }

  private received(frame: WebSocketFrame, current: () => boolean): void {
    const text = typeof frame === 'string' ? frame : new TextDecoder().decode(frame);
    if (this.currentStatus !== SocketStatus.connected) {
      this.currentStatus = SocketStatus.connected;
      this.clearFirstMessageTimer();
      this.callbacks.onConnected();
      if (!current()) return;
    }
    if (this.pingTimer === undefined) this.pingTimer = setInterval(() => this.ping(), this.pingIntervalMs);
    if (text === 'Ping') {
      this.write('Pong');
      return;
    }
    if (text === 'Pong') {
      this.clearPongTimer();
      return;
    }
    // A large frame is parsed in slices; the frames after it wait for it.
    this.frames.run(() => {
      if (!current()) return undefined;
      return text.length >= LARGE_FRAME_CHARS ? this.handleLargeMessage(text, current) : this.handleMessage(text);
    });
  }

  private ping(): void {
    this.write('Ping');
    if (this.pongTimer !== undefined) return;
    this.pongTimer = setTimeout(() => {
      this.pongTimer = undefined;
      this.reset();
      this.disconnected();
    }, this.pongTimeoutMs);
  }

  /** Writes one text frame; returns the refusal code when the link is not connected. */
  private write(text: string): string | undefined {
    if (this.currentStatus === SocketStatus.connecting) return 'remoteNotReady';
    if (this.currentStatus !== SocketStatus.connected || this.channel === undefined) return 'remoteDisconnected';
    try {
      this.channel.send(text);
      return undefined;
    } catch {
      return 'remoteDisconnected';
    }
  }

  private complete(id: string, error: RemoteErrorRecord | undefined, data = ''): void {
    const timer = this.pendingTimers.get(id);
    if (timer !== undefined) {
      clearTimeout(timer);
      this.pendingTimers.delete(id);
    }
    const callback = this.pendingCallbacks.get(id);
    if (callback === undefined) return;
    this.pendingCallbacks.delete(id);
    callback(error, data);
  }

  private failAll(): void {
    for (const id of [...this.pendingCallbacks.keys()]) this.complete(id, REMOTE_DISCONNECTED);
  }

  private connectionFailed(error: string): void {
    this.reset();
    this.callbacks.onError(error);
    this.disconnected();
  }

  private disconnected(): void {
    this.failAll();
    this.callbacks.onDisconnected();
  }

  private reset(): void {
    this.generation += 1;
    this.clearPongTimer();
    this.currentStatus = SocketStatus.closed;
    const channel = this.channel;
    this.channel = undefined;
    if (channel !== undefined) {
      // The platform socket is this attempt's own handshake resource: closing it ends the
      // handshake too when it is still running.
      try {
        channel.close();
      } catch {
        // already gone
      }
    }
    this.stopTimers();
  }

  private stopTimers(): void {
    if (this.pingTimer !== undefined) clearInterval(this.pingTimer);
    this.pingTimer = undefined;
    this.clearPongTimer();
    this.clearFirstMessageTimer();
  }

  private clearPongTimer(): void {
    if (this.pongTimer !== undefined) clearTimeout(this.pongTimer);
    this.pongTimer = undefined;
  }

  private clearFirstMessageTimer(): void {
    if (this.firstMessageTimer !== undefined) clearTimeout(this.firstMessageTimer);
    this.firstMessageTimer = undefined;
  }
}

function objectOf(value: unknown): Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new MalformedFrame('not an object');
  return value as Record<string, unknown>;
}

function textOf(value: unknown): string {
  if (typeof value !== 'string') throw new MalformedFrame('not a text');
  return value;
}

/** The service's numeric error code as decimal text; "remoteCommandFailed" when there is none. */
function errorCodeOf(error: unknown): string {
  if (error === null || typeof error !== 'object' || Array.isArray(error)) return 'remoteCommandFailed';
  const code = (error as Record<string, unknown>).code;
  let text: string | undefined;
  if (typeof code === 'string') text = code;
  else if (typeof code === 'bigint') text = code.toString();
  // a whole number written as a real ("12.0") is a fraction as far as the code is concerned
  else if (typeof code === 'number' && Number.isInteger(code) && !wasWrittenAsReal(error, 'code')) text = String(code);
  return parseIntegerCode(text)?.toString() ?? 'remoteCommandFailed';
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
