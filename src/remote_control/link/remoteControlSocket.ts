// The WebSocket link to one robot's remote-control service: keepalive with text "Ping" and
// "Pong", requests as three nested levels of JSON text with a fresh id and a 10 s deadline,
// responses matched to their requests by id, pushes handed to handlers by URL. It knows
// nothing of robots or records; its owner reconnects it.
import { logDebug } from '../../app/logging/appLogger';
import { frameText, PendingReplies, RealtimeLink, Subscriptions, type FrameReading } from '../../app/realtime/realtimeLink';
import { stringifyJson, wasWrittenAsReal } from '../../lib/record';
import { RobotRequestType, SocketStatus } from '../../models/enums/remoteControl';
import type { OpenWebSocket } from '../../platform/websocket/webSocketPort';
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

function requestIdOf(message: Record<string, unknown>): string | undefined {
  const id = message.request_id;
  if (id !== null && id !== undefined && typeof id !== 'string') throw new MalformedFrame('request_id');
  return id ?? undefined;
}

export class RemoteControlSocket {
  readonly connectTimeoutMs = 10_000;
  readonly pingIntervalMs = 1_000;
  readonly pongTimeoutMs = 3_000;
  readonly requestTimeoutMs = 10_000;
  /** How long an opened link may stay silent before the attempt counts as failed. */
  readonly firstMessageTimeoutMs = 10_000;

  private currentStatus: SocketStatus = SocketStatus.closed;
  private readonly link: RealtimeLink;
  private readonly replies: PendingReplies<RequestCompletion>;
  private readonly pushes = new Subscriptions<string>();

  constructor(
    readonly url: string,
    private readonly callbacks: RemoteControlSocketCallbacks,
    private readonly platform: RemoteControlSocketPlatform,
  ) {
    this.link = new RealtimeLink({
      openWebSocket: platform.openWebSocket,
      connectTimeoutMs: this.connectTimeoutMs,
      keepalive: { ping: 'Ping', pong: 'Pong', periodMs: this.pingIntervalMs, pongTimeoutMs: this.pongTimeoutMs },
    });
    this.replies = new PendingReplies(this.requestTimeoutMs);
  }

  get status(): SocketStatus {
    return this.currentStatus;
  }

  /** Requests still waiting for their reply. */
  get pendingCount(): number {
    return this.replies.size;
  }

  /** Hands the info text of every push of `url` to `handler`; the function returned stops it. */
  addPushHandler(url: string, handler: (info: string) => void): () => void {
    return this.pushes.subscribe(url, handler);
  }

  /** Fails every waiting request, drops the current link and starts a new attempt. */
  connect(): void {
    this.failAll();
    this.reset();
    this.currentStatus = SocketStatus.connecting;
    try {
      this.link.open(this.url, {
        // A service that accepts the handshake and then says nothing would leave the link
        // connecting for ever: give its first message the handshake's limit.
        opened: () =>
          this.link.watchSilence(this.firstMessageTimeoutMs, () => {
            if (this.currentStatus === SocketStatus.connecting) this.connectionFailed('No message from the robot within 10 s');
          }),
        firstFrame: () => {
          this.currentStatus = SocketStatus.connected;
          this.link.stopSilence();
          this.callbacks.onConnected();
        },
        frame: (frame) => {
          const text = frameText(frame);
          this.link.read(text, () => this.reading(text));
        },
        failed: (error) => this.connectionFailed(error.message),
        closed: () => {
          this.currentStatus = SocketStatus.closed;
          this.disconnected();
        },
        unanswered: () => {
          this.reset();
          this.disconnected();
        },
      });
    } catch (error) {
      // An address the platform refuses fails like any other attempt, after this call returns.
      const current = this.link.guard();
      queueMicrotask(() => {
        if (current()) this.connectionFailed(errorText(error));
      });
    }
  }

  /**
   * Sends a request; `completion` runs once with the reply or a failure. The payload travels
   * as the JSON text of its "info" member ("" without one).
   */
  sendRequest(url: string, completion: RequestCompletion, payload?: object): void {
    const id = this.platform.newRequestId();
    this.replies.add(id, completion, (timedOut) => timedOut(TIMED_OUT, ''));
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

  /** Reads one frame that is not "Ping" or "Pong", level by level. */
  private *reading(text: string): FrameReading {
    let requestId: string | undefined;
    try {
      const frame = objectOf(yield text);
      const type = RobotRequestType.fromWire(frame.type);
      if (type === undefined) return;
      const message = objectOf(yield textOf(frame.message));
      requestId = requestIdOf(message);
      this.dispatch(type, message, objectOf(yield textOf(message.data)), requestId);
    } catch (error) {
      this.frameFailed(error, requestId);
    }
  }

  /** A read frame: a push to its handlers, a response to its request. */
  private dispatch(type: RobotRequestType, message: Record<string, unknown>, data: Record<string, unknown>, requestId: string | undefined): void {
    if (type === RobotRequestType.push) {
      const url = textOf(data.url);
      const info = textOf(data.info);
      this.pushes.publish(url, info);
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

  /** Writes one text frame; returns the refusal code when the link is not connected. */
  private write(text: string): string | undefined {
    if (this.currentStatus === SocketStatus.connecting) return 'remoteNotReady';
    if (this.currentStatus !== SocketStatus.connected) return 'remoteDisconnected';
    try {
      this.link.send(text);
      return undefined;
    } catch {
      return 'remoteDisconnected';
    }
  }

  private complete(id: string, error: RemoteErrorRecord | undefined, data = ''): void {
    this.replies.take(id)?.(error, data);
  }

  private failAll(): void {
    for (const completion of this.replies.takeAll()) completion(REMOTE_DISCONNECTED, '');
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
    this.link.drop();
    this.currentStatus = SocketStatus.closed;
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
