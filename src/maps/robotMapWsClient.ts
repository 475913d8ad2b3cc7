// The client of the robot-map WebSocket service: one link per robot, numbered JSON requests
// matched to their replies, the service's pushes as the path and pose streams, and a new
// link 3 s after the last one was lost, for as long as the client lives. A link that stays
// open but goes silent while frames are due counts as lost.
import type { EffectStream } from '../lib/bloc';
import { parseJson, parseJsonInSlices, stringifyJson, textOf } from '../lib/record';
import { AppConfig } from '../app/config/appConfig';
import { logDebug } from '../app/logging/appLogger';
import { InOrder } from '../app/network/inOrder';
import { pathSegmentOf } from '../app/network/pathSegment';
import { FormatError } from '../app/result/errors';
import { AsyncBroadcast } from '../app/session/asyncBroadcast';
import { parseRobotMapSites, RobotMapPicture, RobotMapPoint, RobotPose, type RobotMapSite } from '../models/robotMap';
import { openPlatformWebSocket } from '../platform/websocket/platformWebSocket';
import { WebSocketState, type OpenWebSocket, type WebSocketChannel, type WebSocketFrame } from '../platform/websocket/webSocketPort';
import { decodeBase64, pictureSize } from './mapPicture';

const TAG = '[RobotMapWsClient]';
const REPLY_TIMEOUT_MS = 10_000;
const CONNECT_TIMEOUT_MS = 10_000;
const RECONNECT_DELAY_MS = 3_000;
/**
 * How long an open link may carry nothing while frames are due (a reply is awaited, or poses
 * have been flowing on it) before it counts as lost: a half-open link would otherwise leave
 * the robot's last place on screen as if it were current.
 */
export const SILENT_LINK_MS = 10_000;
const MAX_REQUEST_ID = 2147483647;
/** Frames from this size on are parsed in slices, so that a floor picture does not freeze the screen. */
const LARGE_FRAME_CHARS = 256 * 1024;

/** A request that failed: the service's error text, a lost link or a disposed client. */
export class RobotMapRequestError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RobotMapRequestError';
  }
}

/** No reply within the reply time-out. */
export class RobotMapTimeoutError extends Error {
  constructor(message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'RobotMapTimeoutError';
  }
}

export type RobotMapPath = readonly RobotMapPoint[];

/**
 * The link as its users see it: opening the first time, open (a frame has come), lost and
 * waiting to be opened again, or closed for good (disposed, or an address that cannot be used).
 */
export type RobotMapLinkState = 'connecting' | 'open' | 'reconnecting' | 'closed';

type JsonObject = Record<string, unknown>;
/** A waiting request: `complete` takes the reply's error and data, `fail` ends it with an error as it is. */
interface PendingReply {
  complete(error: unknown, data: unknown): void;
  fail(error: unknown): void;
  /** Someone waits for this reply, so its silence counts (not so for the path enabling). */
  readonly awaited: boolean;
}
type Timer = ReturnType<typeof setTimeout>;

export interface RobotMapWsClientOptions {
  /** The WebSocket to open; the platform's own by default. */
  openWebSocket?: OpenWebSocket;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// "ws" or "wss", a host (a name, IPv4 or a bracketed IPv6 literal), an optional port, then a path and query without blanks.
const WS_ADDRESS = /^wss?:\/\/([A-Za-z0-9\-._~%!$&'()*+,;=]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?(\/[^\s#]*)?$/;

export class RobotMapWsClient {
  private readonly openWebSocket: OpenWebSocket;
  private requestCounter = 0;
  private disposed = false;
  private generation = 0;
  private robotId = '';
  private clientName = '';
  private firstFrameSeen = false;
  /** Poses have come on the current link, so more are due. */
  private posesFlowing = false;
  private silenceTimer: Timer | undefined;
  private link: RobotMapLinkState = 'closed';
  private readonly links = new AsyncBroadcast<RobotMapLinkState>('RobotMapWsClient');
  private readonly frames = new InOrder();
  private readonly pendingReplies = new Map<string, PendingReply>();
  private readonly replyTimers = new Map<string, Timer>();
  private readonly paths = new AsyncBroadcast<RobotMapPath>('RobotMapWsClient');
  private readonly poses = new AsyncBroadcast<RobotPose>('RobotMapWsClient');
  private channel: WebSocketChannel | undefined;
  /** Frames written while the link is still opening, by request id; sent once it is open. */
  private outbox: { id: string; text: string }[] = [];
  private reconnectTimer: Timer | undefined;

  constructor(options: RobotMapWsClientOptions = {}) {
    this.openWebSocket = options.openWebSocket ?? openPlatformWebSocket;
  }

  /** The robot's planned path, one list per push; a late listener gets only later paths. */
  get pathStream(): EffectStream<RobotMapPath> {
    return this.paths;
  }

  /** The robot's pose, one per push; a late listener gets only later poses. */
  get poseStream(): EffectStream<RobotPose> {
    return this.poses;
  }

  /** The link's state now; `linkStream` tells each change. */
  get linkState(): RobotMapLinkState {
    return this.link;
  }

  /** Every change of `linkState`; a late listener gets only later ones. */
  get linkStream(): EffectStream<RobotMapLinkState> {
    return this.links;
  }

  /**
   * Opens the link to `robotId` as `clientName`; ignored after dispose. Throws the
   * configuration's state error when `AppConfig` was never initialised.
   */
  connect(robotId: string, clientName: string): void {
    if (this.disposed) return;
    this.robotId = robotId;
    this.clientName = clientName;
    this.openSocket();
  }

  /**
   * Sends a request and resolves with its reply's data. Fails with a `RobotMapTimeoutError`
   * after 10 s without a reply (also when there is no link to send it on), a
   * `RobotMapRequestError` for the service's error, a lost link or dispose, or the write error.
   */
  request(type: string, payload?: unknown): Promise<unknown> {
    return this.send(type, payload, true);
  }

  private send(type: string, payload: unknown, awaited: boolean): Promise<unknown> {
    this.requestCounter = (this.requestCounter % MAX_REQUEST_ID) + 1;
    const requestId = this.requestCounter;
    const id = String(requestId);
    return new Promise<unknown>((resolve, reject) => {
      let ended = false;
      const end = (settle: () => void) => {
        if (ended) return;
        ended = true;
        settle();
      };
      this.pendingReplies.set(id, {
        complete(error, data) {
          if (isObject(error) && error.code !== 200) {
            const text = [error.desc, error.description].find((t) => t !== undefined && t !== null);
            end(() => reject(new RobotMapRequestError(text === undefined ? '指令失败' : textOf(text))));
          } else end(() => resolve(data));
        },
        fail: (error) => end(() => reject(error)),
        awaited,
      });
      this.replyTimers.set(
        id,
        setTimeout(() => {
          this.replyTimers.delete(id);
          this.pendingReplies.delete(id);
          end(() => reject(new RobotMapTimeoutError('机器人响应超时')));
        }, REPLY_TIMEOUT_MS),
      );

      const text = stringifyJson({ type, message: payload === undefined ? '' : stringifyJson(payload), id: requestId });
      const channel = this.channel;
      if (channel === undefined) return; // only the timer (or a later failure) ends it
      this.watchSilence();
      if (channel.readyState === WebSocketState.connecting) {
        this.outbox.push({ id, text });
        return;
      }
      this.write(channel, id, text);
    });
  }

  /** The building floors of the robot's site; a reply that is not a list gives none. */
  async fetchBuildingFloors(): Promise<RobotMapSite[]> {
    const data = await this.request('BUILDING_FLOORS');
    return Array.isArray(data) ? parseRobotMapSites(data) : [];
  }

  /** The picture of a floor map, with its pixel size. */
  async fetchMapPicture(mapId: bigint | number): Promise<RobotMapPicture> {
    const id = typeof mapId === 'bigint' ? mapId : BigInt(Math.trunc(mapId));
    const data = await this.request('MAP_PICTURE', { map_id: id });
    let text = '';
    if (isObject(data)) text = data.pic === undefined ? '' : textOf(data.pic);
    else if (typeof data === 'string') text = data;
    const comma = text.lastIndexOf(',');
    if (comma >= 0) text = text.slice(comma + 1);
    const bytes = decodeBase64(text);
    if (bytes.length === 0) throw new FormatError('Empty map picture');
    const { width, height } = pictureSize(bytes);
    return new RobotMapPicture({ mapId: id, bytes, width, height });
  }

  /** Final: fails the pending requests with "已销毁", closes both streams and never reconnects. */
  dispose(): void {
    this.disposed = true;
    this.generation += 1;
    this.closeSocket();
    this.failPending('已销毁');
    this.setLink('closed');
    this.paths.close();
    this.poses.close();
    this.links.close();
  }

  private openSocket(): void {
    const reopening = this.link === 'reconnecting';
    this.closeSocket();
    this.generation += 1;
    const generation = this.generation;
    const base = AppConfig.remoteControlWsBaseUrl;
    // A unit name of "." or ".." cannot stay one segment: the link would open on another path.
    const segment = pathSegmentOf(this.robotId);
    const address = `${base}/${segment ?? this.robotId}/control?name=${encodeURIComponent(this.clientName)}`;
    if (segment === undefined || !WS_ADDRESS.test(address)) {
      logDebug(`${TAG} 无效 WS 地址: ${address}`);
      this.setLink('closed');
      return;
    }
    this.setLink(reopening ? 'reconnecting' : 'connecting');
    const current = () => generation === this.generation;
    try {
      const channel = this.openWebSocket(address, { connectTimeoutMs: CONNECT_TIMEOUT_MS });
      this.channel = channel;
      channel.onopen = () => {
        if (current()) this.flushOutbox(channel);
      };
      channel.onmessage = (frame) => {
        if (current()) this.onFrame(frame);
      };
      // An error is always followed by the end; each counts as a lost link.
      channel.onerror = () => {
        if (current()) this.onDisconnected();
      };
      channel.onclose = () => {
        if (current()) this.onDisconnected();
      };
    } catch {
      this.onDisconnected();
    }
  }

  private flushOutbox(channel: WebSocketChannel): void {
    for (const { id, text } of this.outbox.splice(0)) {
      if (this.pendingReplies.has(id)) this.write(channel, id, text); // else it ended meanwhile
    }
  }

  /** Writes a request's frame; a write that fails ends the request with that error. */
  private write(channel: WebSocketChannel, id: string, text: string): void {
    try {
      channel.send(text);
    } catch (error) {
      const pending = this.pendingReplies.get(id);
      this.dropRequest(id);
      pending?.fail(error);
    }
  }

  private onFrame(frame: WebSocketFrame): void {
    if (!this.firstFrameSeen) {
      this.firstFrameSeen = true;
      this.setLink('open');
      // Its outcome is ignored: a service that never answers it does not make the link silent.
      this.send('ENABLE_ROBOT_PATH', undefined, false).catch(() => {});
    }
    const generation = this.generation;
    // A large frame (a floor picture) is parsed in slices; the frames after it wait for it.
    this.frames.run(() => {
      if (generation !== this.generation) return undefined; // its link was replaced meanwhile
      try {
        return typeof frame === 'string' && frame.length >= LARGE_FRAME_CHARS ? this.handleLargeFrame(frame, generation).catch(frameFailed) : this.handleFrame(frame);
      } catch (error) {
        frameFailed(error);
        return undefined;
      }
    });
    this.watchSilence();
  }

  /** Frames are due on the current link: a reply is awaited, or poses have been flowing. */
  private framesDue(): boolean {
    if (this.channel === undefined) return false;
    if (this.posesFlowing) return true;
    for (const pending of this.pendingReplies.values()) if (pending.awaited) return true;
    return false;
  }

  /** (Re)starts the silence limit while frames are due; a link silent past it is dropped. */
  private watchSilence(): void {
    this.clearSilenceTimer();
    if (!this.framesDue()) return;
    const generation = this.generation;
    this.silenceTimer = setTimeout(() => {
      this.silenceTimer = undefined;
      // Armed while frames were due and not re-armed since: nothing came for the whole limit.
      if (generation !== this.generation || this.channel === undefined) return;
      logDebug(`${TAG} 连接 ${SILENT_LINK_MS / 1000} s 无数据，重新连接`);
      this.closeSocket();
      this.generation += 1;
      this.onDisconnected();
    }, SILENT_LINK_MS);
  }

  private clearSilenceTimer(): void {
    if (this.silenceTimer !== undefined) clearTimeout(this.silenceTimer);
    this.silenceTimer = undefined;
  }

  private setLink(state: RobotMapLinkState): void {
    if (state === this.link) return;
    this.link = state;
    if (!this.disposed || state === 'closed') this.links.add(state);
  }

  private handleFrame(frame: WebSocketFrame): void {
    if (typeof frame !== 'string') return;
    const json = parseJson(frame);
    if (!isObject(json)) return;
    let message = json.message;
    if (typeof message === 'string' && message !== '') {
      try {
        message = parseJson(message);
      } catch {
        // not JSON: the text itself is the data
      }
    }
    this.dispatch(json, message);
  }

  /** `handleFrame` for a large text, parsed in slices; nothing is done once its link is gone. */
  private async handleLargeFrame(frame: string, generation: number): Promise<void> {
    const json = await parseJsonInSlices(frame);
    if (!isObject(json) || generation !== this.generation) return;
    let message = json.message;
    if (typeof message === 'string' && message !== '') {
      try {
        message = await parseJsonInSlices(message);
      } catch {
        // not JSON: the text itself is the data
      }
    }
    if (generation === this.generation) this.dispatch(json, message);
  }

  /** A frame's reply or push, its message decoded. */
  private dispatch(json: JsonObject, message: unknown): void {
    const idText = json.id === undefined || json.id === null ? '' : textOf(json.id);
    if (idText !== '' && idText !== '0') {
      const pending = this.pendingReplies.get(idText);
      this.dropRequest(idText);
      if (pending === undefined) return; // late or unknown
      if (isObject(message)) pending.complete(message.error, message.data);
      else pending.complete(undefined, message);
      return;
    }
    const type = json.type === undefined || json.type === null ? '' : textOf(json.type);
    if (!isObject(message)) return;
    if (type === 'ROBOT_PATH') this.handleRobotPath(message);
    else if (type === 'ROBOT_SENSOR_DATA') this.handleRobotPose(message);
  }

  private handleRobotPath(message: JsonObject): void {
    const body = isObject(message.data) ? message.data : message;
    const global = optional(body.global, isObject, 'global');
    if (global === undefined) return;
    const path = optional(global.path, Array.isArray, 'path');
    if (path === undefined) return;
    const points: RobotMapPoint[] = [];
    for (const item of path) {
      if (!isObject(item)) continue;
      points.push(new RobotMapPoint({ x: coordinate(item.x, 'x'), y: coordinate(item.y, 'y') }));
    }
    this.paths.add(Object.freeze(points));
  }

  private handleRobotPose(message: JsonObject): void {
    const pos = optional(message.pos, isObject, 'pos');
    if (pos === undefined) return;
    const mapId = pos.map_id;
    this.posesFlowing = true;
    this.poses.add(
      new RobotPose({
        x: coordinate(pos.x, 'x'),
        y: coordinate(pos.y, 'y'),
        theta: coordinate(pos.theta, 'theta') / 10,
        mapId: mapId === undefined || mapId === null ? -1n : integerOf(mapId),
      }),
    );
  }

  private onDisconnected(): void {
    this.firstFrameSeen = false;
    this.posesFlowing = false;
    this.clearSilenceTimer();
    this.failPending('连接断开');
    if (this.disposed) return;
    if (this.robotId === '') {
      this.setLink('closed');
      return;
    }
    this.setLink('reconnecting');
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      if (this.disposed) return;
      try {
        this.openSocket();
      } catch (error) {
        logDebug(`${TAG} 重连失败: ${error instanceof Error ? error.message : String(error)}`);
      }
    }, RECONNECT_DELAY_MS);
  }

  private failPending(reason: string): void {
    for (const id of [...this.pendingReplies.keys()]) {
      const pending = this.pendingReplies.get(id);
      this.dropRequest(id);
      pending?.complete({ code: 500, desc: reason }, undefined);
    }
  }

  /** Removes a request's handler and cancels its timer. */
  private dropRequest(id: string): void {
    const timer = this.replyTimers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.replyTimers.delete(id);
    this.pendingReplies.delete(id);
  }

  private closeSocket(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    const channel = this.channel;
    this.channel = undefined;
    this.outbox = [];
    this.firstFrameSeen = false;
    this.posesFlowing = false;
    this.clearSilenceTimer();
    if (channel === undefined) return;
    channel.onopen = null;
    channel.onmessage = null;
    channel.onerror = null;
    channel.onclose = null;
    try {
      channel.close();
    } catch {
      // already closed
    }
  }
}

function frameFailed(error: unknown): void {
  logDebug(`${TAG} 消息处理异常: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
}

/** A member that may be missing or null; of another type it drops the whole push. */
function optional<T>(value: unknown, is: (v: unknown) => v is T, name: string): T | undefined;
function optional(value: unknown, is: (v: unknown) => boolean, name: string): unknown {
  if (value === undefined || value === null) return undefined;
  if (!is(value)) throw new TypeError(`"${name}" has the wrong type`);
  return value;
}

/** A coordinate: a number, 0 when missing or null; of another type it drops the whole push. */
function coordinate(value: unknown, name: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw new TypeError(`"${name}" is not a number: ${textOf(value)}`);
}

function integerOf(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return BigInt(Math.trunc(value));
  throw new TypeError(`"map_id" is not a number: ${textOf(value)}`);
}
