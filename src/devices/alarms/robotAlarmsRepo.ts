// The client of the cloud's alarm service and of the robots' camera-picture relay. Both
// sit at the server root, beside the API gateway path, and the alarm service's replies are
// checked here rather than through the API's reply envelope.
import { RobotCamera } from '../../models/enums';
import { CancelToken } from '../../app/network/cancelToken';
import type { NetworkClient } from '../../app/network/networkClient';
import { AppError } from '../../app/result/appError';
import { FormatError } from '../../app/result/errors';
import { Failure, Success, type Result } from '../../app/result/result';
import { isJsonObject, readPendingAlarm, whiteboardData, type PendingAlarm } from './pendingAlarm';

const WHITEBOARD = '/ostrel/whiteboard/api/v1';
const CAMERA_RELAY = '/api/tollan-remote/';
const CAMERA_PATH = '/api/v1/remote_control/camera_picture/';

export const MAX_DEDUP_KEYS = 50;
export const MAX_DEDUP_KEY_LENGTH = 255;

export const ALARM_QUERY_INCOMPLETE_TEXT = '报警查询参数不完整';
export const ALARM_QUERY_FAILURE_TEXT = '报警查询失败';
export const ALARM_DATA_FORMAT_TEXT = '报警数据格式错误';
export const RESOLVE_FAILURE_TEXT = '处理反馈提交失败，请核实后重试';
export const RESOLVE_TIMEOUT_TEXT = '提交超时，处理结果暂无法确认，请返回详情刷新核实';
export const RESOLVE_UNCONFIRMED_TEXT = '处理结果暂无法确认，请返回详情刷新核实';
export const ROBOT_NAME_MISSING_TEXT = '机器人名称缺失';
export const PICTURE_FAILURE_TEXT = '图片加载失败';
export const PICTURE_UNAVAILABLE_TEXT = '摄像头画面暂不可用，请重试';

/** What the resolve request says: pushed back and restarted on site. */
export const RESOLVE_BODY = Object.freeze({
  alarm_status: 6,
  resolution_method: 'onsite_recovering',
  note: '已在现场将机器人推回原位并重启',
});

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

/**
 * The origin of an address: scheme, "://", host and the port only when it is not the
 * scheme's default; the path (the API gateway's) is dropped.
 */
export function serverRootOf(baseUrl: string): string {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(baseUrl.trim());
  if (match === null) return '';
  const scheme = match[1]!;
  const authority = match[2]!.replace(/^[^@]*@/, '');
  const port = /:(\d+)$/.exec(authority)?.[1];
  const host = port === undefined ? authority : authority.slice(0, -port.length - 1);
  const keepPort = port !== undefined && DEFAULT_PORTS[scheme.toLowerCase()] !== port;
  return `${scheme}://${host}${keepPort ? `:${port}` : ''}`;
}

function business<T>(message: string): Result<T, AppError> {
  return new Failure(new AppError({ message, kind: 'business' }));
}

function validKeys(keys: readonly string[]): boolean {
  if (keys.length === 0 || keys.length > MAX_DEDUP_KEYS) return false;
  return keys.every((key) => key.trim() !== '' && key.length <= MAX_DEDUP_KEY_LENGTH);
}

function readPendingReply(body: unknown, siteUid: bigint): readonly PendingAlarm[] {
  const data = whiteboardData(body);
  if (!Array.isArray(data)) throw new FormatError('报警列表格式错误');
  return Object.freeze(data.map((element) => readPendingAlarm(element, siteUid)));
}

function checkResolveReply(body: unknown, alarm: PendingAlarm): void {
  const data = whiteboardData(body);
  if (!isJsonObject(data) || data.alarm_id !== alarm.id || data.handling_status !== 'cooling') {
    throw new FormatError('报警反馈结果不匹配');
  }
}

/** `read` applied to a reply; a format or type error becomes the parse failure of `failureText`. */
function parsed<T>(read: () => T, failureText: string, tag: string): Result<T, AppError> {
  try {
    return new Success(read());
  } catch (error) {
    return new Failure(AppError.parseFailure(error, failureText, tag));
  }
}

export class RobotAlarmsRepo {
  readonly serverRoot: string;
  private alarmsToken = new CancelToken();
  private pictureToken = new CancelToken();

  constructor(private readonly client: NetworkClient) {
    this.serverRoot = serverRootOf(client.baseUrl);
  }

  /** The site's pending alarms with one of `dedupKeys` as code, in the service's order. */
  async pending(dedupKeys: readonly string[], siteUid: bigint): Promise<Result<readonly PendingAlarm[], AppError>> {
    const tag = 'RobotAlarmsRepo.pending';
    if (siteUid <= 0n || !validKeys(dedupKeys)) return business(ALARM_QUERY_INCOMPLETE_TEXT);
    const reply = await this.client.get(`${this.serverRoot}${WHITEBOARD}/alarms/pending`, {
      queryParameters: { site_uid: siteUid, dedup_key: [...dedupKeys] },
      cancelToken: this.alarmsToken,
      failureText: ALARM_QUERY_FAILURE_TEXT,
    });
    if (!reply.ok) return new Failure(AppError.fromNetworkError(reply.error, tag));
    const body = reply.value;
    if (isJsonObject(body) && Object.keys(body).length === 0) return new Success(Object.freeze([]));
    return parsed(() => readPendingReply(body, siteUid), ALARM_DATA_FORMAT_TEXT, tag);
  }

  /** Reports that the alarm was resolved on site; `operatorId` goes in "X-Operator-ID" when not empty. */
  async resolve(alarm: PendingAlarm, operatorId: string): Promise<Result<void, AppError>> {
    const tag = 'RobotAlarmsRepo.resolve';
    const path =
      `${this.serverRoot}${WHITEBOARD}/sites/${alarm.siteId.toString()}` +
      `/alarms/${encodeURIComponent(alarm.id)}/resolve`;
    const reply = await this.client.post(path, {
      body: { ...RESOLVE_BODY },
      cancelToken: this.alarmsToken,
      failureText: RESOLVE_FAILURE_TEXT,
      headers: operatorId === '' ? undefined : { 'X-Operator-ID': operatorId },
    });
    if (!reply.ok) {
      if (reply.error.kind === 'timeout') return new Failure(new AppError({ message: RESOLVE_TIMEOUT_TEXT, kind: 'timeout' }));
      return new Failure(AppError.fromNetworkError(reply.error, tag));
    }
    return parsed(() => checkResolveReply(reply.value, alarm), RESOLVE_UNCONFIRMED_TEXT, tag);
  }

  /** One still picture of a robot camera, as the relay sent it. */
  async cameraPicture(robotName: string, camera: RobotCamera): Promise<Result<Uint8Array, AppError>> {
    if (robotName.trim() === '') return business(ROBOT_NAME_MISSING_TEXT);
    // "." and ".." survive encoding and would climb out of the relay's path segment,
    // sending the request and its headers to another path of the gateway.
    if (robotName === '.' || robotName === '..') return business(PICTURE_FAILURE_TEXT);
    const path =
      `${this.serverRoot}${CAMERA_RELAY}${encodeURIComponent(robotName)}` + `${CAMERA_PATH}${camera.channel}/0`;
    const reply = await this.client.request('GET', path, {
      responseType: 'bytes',
      cancelToken: this.pictureToken,
      failureText: PICTURE_FAILURE_TEXT,
      isNeedAuthCode: true,
    });
    if (!reply.ok) return new Failure(AppError.fromNetworkError(reply.error, 'RobotAlarmsRepo.cameraPicture'));
    const bytes = reply.value;
    if (!(bytes instanceof Uint8Array) || bytes.length === 0) {
      return new Failure(new AppError({ message: PICTURE_UNAVAILABLE_TEXT, kind: 'invalidResponse' }));
    }
    return new Success(new Uint8Array(bytes));
  }

  /** Ends the picture request in flight; later ones use a fresh token. */
  cancelPicture(): void {
    const old = this.pictureToken;
    this.pictureToken = new CancelToken();
    old.cancel('robot picture cancelled');
  }

  /** Ends every request in flight: pictures, alarm queries and resolves. */
  cancelAll(): void {
    this.cancelPicture();
    const old = this.alarmsToken;
    this.alarmsToken = new CancelToken();
    old.cancel('robot alarms cancelled');
  }
}
