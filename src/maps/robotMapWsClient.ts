// The client of the robot-map WebSocket service: one link per robot, numbered JSON requests
// matched to their replies, the service's pushes as the path and pose streams, and a new
// link 3 s after the last one was lost, for as long as the client lives. A link that stays
// open but goes silent while frames are due counts as lost.
import type { EffectStream } from '../lib/bloc';
import { stringifyJson, textOf } from '../lib/record';
import { AppConfig } from '../app/config/appConfig';
import { logDebug } from '../app/logging/appLogger';
import { pathSegmentOf } from '../app/network/pathSegment';
import { PendingReplies, RealtimeLink, Reconnection, Subscriptions, type FrameReading } from '../app/realtime/realtimeLink';
import { FormatError } from '../app/result/errors';
import { AsyncBroadcast } from '../app/session/asyncBroadcast';
import { parseRobotMapSites, RobotMapPicture, RobotMapPoint, RobotPose, type RobotMapSite } from '../models/robotMap';
import { openPlatformWebSocket } from '../platform/websocket/platformWebSocket';
import type { OpenWebSocket, WebSocketFrame } from '../platform/websocket/webSocketPort';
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
  private readonly channel: RealtimeLink;
  private readonly replies = new PendingReplies<PendingReply>(REPLY_TIMEOUT_MS);
  private readonly reconnection = new Reconnection(() => RECONNECT_DELAY_MS);
  private readonly pushes = new Subscriptions<JsonObject>();
  private requestCounter = 0;
  private disposed = false;
  private robotId = '';
  private clientName = '';
  /** Poses have come on the current link, so more are due. */
  private posesFlowing = false;
  private link: RobotMapLinkState = 'closed';
  private readonly links = new AsyncBroadcast<RobotMapLinkState>('RobotMapWsClient');
  private readonly paths = new AsyncBroadcast<RobotMapPath>('RobotMapWsClient');
  private readonly poses = new AsyncBroadcast<RobotPose>('RobotMapWsClient');

  constructor(options: RobotMapWsClientOptions = {}) {
    this.channel = new RealtimeLink({ openWebSocket: options.openWebSocket ?? openPlatformWebSocket, connectTimeoutMs: CONNECT_TIMEOUT_MS });
    this.pushes.subscribe('ROBOT_PATH', (message) => this.handleRobotPath(message));
    this.pushes.subscribe('ROBOT_SENSOR_DATA', (message) => this.handleRobotPose(message));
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
      const pending: PendingReply = {
        complete(error, data) {
          if (isObject(error) && error.code !== 200) {
            const text = [error.desc, error.description].find((t) => t !== undefined && t !== null);
            reject(new RobotMapRequestError(text === undefined ? '指令失败' : textOf(text)));
          } else resolve(data);
        },
        fail: reject,
        awaited,
      };
      this.replies.add(id, pending, () => reject(new RobotMapTimeoutError('机器人响应超时')));
      const text = stringifyJson({ type, message: payload === undefined ? '' : stringifyJson(payload), id: requestId });
      if (!this.channel.hasLink) return; // only the timer (or a later failure) ends it
      this.watchSilence();
      // Written once the link is open; a write that fails ends the request with that error.
      this.channel.sendWhenOpen(text, (error) => this.replies.take(id)?.fail(error), () => this.replies.has(id));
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
    try {
      this.channel.open(address, {
        firstFrame: () => this.onFirstFrame(),
        frame: (frame) => this.onFrame(frame),
        // An error is always followed by the end; each counts as a lost link.
        failed: () => this.onDisconnected(),
        closed: () => this.onDisconnected(),
      });
    } catch {
      this.onDisconnected();
    }
  }

  private onFirstFrame(): void {
    this.setLink('open');
    // Its outcome is ignored: a service that never answers it does not make the link silent.
    this.send('ENABLE_ROBOT_PATH', undefined, false).catch(() => {});
  }

  private onFrame(frame: WebSocketFrame): void {
    if (typeof frame === 'string') this.channel.read(frame, () => this.reading(frame));
    this.watchSilence();
  }

  /** Frames are due on the current link: a reply is awaited, or poses have been flowing. */
  private framesDue(): boolean {
    if (!this.channel.hasLink) return false;
    return this.posesFlowing || this.replies.values().some((pending) => pending.awaited);
  }

  /** (Re)starts the silence limit while frames are due; a link silent past it is dropped. */
  private watchSilence(): void {
    if (!this.framesDue()) {
      this.channel.stopSilence();
      return;
    }
    // Armed while frames were due and not re-armed since: nothing came for the whole limit.
    this.channel.watchSilence(SILENT_LINK_MS, () => {
      logDebug(`${TAG} 连接 ${SILENT_LINK_MS / 1000} s 无数据，重新连接`);
      this.closeSocket();
      this.onDisconnected();
    });
  }

  private setLink(state: RobotMapLinkState): void {
    if (state === this.link) return;
    this.link = state;
    if (!this.disposed || state === 'closed') this.links.add(state);
  }

  /** A frame's reply or push, its message decoded. */
  private *reading(frame: string): FrameReading {
    try {
      const json = yield frame;
      if (!isObject(json)) return;
      let message = json.message;
      if (typeof message === 'string' && message !== '') {
        try {
          message = yield message;
        } catch {
          // not JSON: the text itself is the data
        }
      }
      this.dispatch(json, message);
    } catch (error) {
      frameFailed(error);
    }
  }

  private dispatch(json: JsonObject, message: unknown): void {
    const idText = json.id === undefined || json.id === null ? '' : textOf(json.id);
    if (idText !== '' && idText !== '0') {
      const pending = this.replies.take(idText);
      if (pending === undefined) return; // late or unknown
      if (isObject(message)) pending.complete(message.error, message.data);
      else pending.complete(undefined, message);
      return;
    }
    const type = json.type === undefined || json.type === null ? '' : textOf(json.type);
    if (isObject(message)) this.pushes.publish(type, message);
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
    this.posesFlowing = false;
    this.failPending('连接断开');
    if (this.disposed) return;
    if (this.robotId === '') {
      this.setLink('closed');
      return;
    }
    this.setLink('reconnecting');
    this.reconnection.schedule(() => {
      if (this.disposed) return;
      try {
        this.openSocket();
      } catch (error) {
        logDebug(`${TAG} 重连失败: ${error instanceof Error ? error.message : String(error)}`);
      }
    });
  }

  private failPending(reason: string): void {
    for (const pending of this.replies.takeAll()) pending.complete({ code: 500, desc: reason }, undefined);
  }

  private closeSocket(): void {
    this.reconnection.cancel();
    this.posesFlowing = false;
    this.channel.drop();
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
