// What every device area shares: the failure texts, the two endings of a command without
// a reply value, the site check with the request generation, and the page mapping.
import type { RecordLike, RecordType } from '../lib/record';
import { deviceBatchOf, type DeviceBatch } from '../models/deviceModels';
import type { StatusCountDto } from '../models/deviceWire';
import { StatusCount } from '../models/iotModels';
import { unwrapApiResponse } from '../app/network/apiEnvelope';
import { FormatError } from '../app/result/errors';
import type { NetworkError } from '../app/network/networkError';
import type { NetworkClient } from '../app/network/networkClient';
import { AppError } from '../app/result/appError';
import { Failure, Success, type Result } from '../app/result/result';
import type { SessionContext } from '../app/session/sessionContext';
import { requestCancelledError } from '../app/session/sessionErrors';
import { sessionSiteGuard } from '../app/session/sessionSiteGuard';
import type { SessionStore } from '../app/session/sessionStore';

/** The failure text of every device request. */
export const DEVICE_FAILURE_TEXT = '设备请求失败';
/** A command whose reply said `data: false`. */
export const COMMAND_NOT_DONE_TEXT = '操作未成功';

export type PendingReply = Promise<Result<unknown, NetworkError>>;
export type DeviceResult<T> = Result<T, AppError>;

export function businessFailure<T = never>(message: string, tag?: string): Result<T, AppError> {
  return new Failure<T, AppError>(
    new AppError({ message, kind: 'business', detail: tag === undefined ? undefined : `[${tag}] ${message}` }),
  );
}

/** The same error in a new `Failure` of another value type. */
export function passFailure<T>(failed: { error: AppError }): Result<T, AppError> {
  return new Failure<T, AppError>(failed.error);
}

const done = new Success<void, AppError>(undefined);

function commandOutcome(tag: string) {
  return (value: boolean): Result<void, AppError> =>
    value ? done : businessFailure(COMMAND_NOT_DONE_TEXT, tag);
}

function readTruth(data: unknown): boolean {
  if (typeof data !== 'boolean') throw new FormatError(`响应格式错误: data 不是布尔值 (${data === undefined ? 'missing' : typeof data})`);
  return data;
}

/**
 * The ending of a command whose reply carries a truth value: `data` true succeeds, false
 * fails with "操作未成功", anything else (a number, an object, null, none) is a reply of
 * the wrong shape ("设备请求失败", kind invalidResponse).
 */
export async function runDeviceCommand(pending: PendingReply, tag: string): Promise<DeviceResult<void>> {
  const read = await unwrapApiResponse(pending, readTruth, tag, { failureText: DEVICE_FAILURE_TEXT });
  return read.ok ? commandOutcome(tag)(read.value) : passFailure(read);
}

/**
 * The ending of a command whose reply is given two ways (a truth value, or no data at
 * all): `data` false fails with "操作未成功"; true, null or none succeed; any other value
 * is a reply of the wrong shape.
 */
export async function runDeviceCommandOrEmpty(pending: PendingReply, tag: string): Promise<DeviceResult<void>> {
  const read = await unwrapApiResponse(
    pending,
    (data) => (data === null || data === undefined ? true : readTruth(data)),
    tag,
    { failureText: DEVICE_FAILURE_TEXT },
  );
  return read.ok ? commandOutcome(tag)(read.value) : passFailure(read);
}

/** The ending of a command whose reply's `data` is not read: any successful envelope succeeds. */
export async function runIgnoringData(pending: PendingReply, tag: string): Promise<DeviceResult<void>> {
  const read = await unwrapApiResponse(pending, () => undefined, tag, { failureText: DEVICE_FAILURE_TEXT });
  return read.ok ? done : passFailure(read);
}

/** A query: the reply's `data` (and the whole body) read by `parser`. */
export function readDeviceReply<T>(
  pending: PendingReply,
  tag: string,
  parser: (data: unknown, body: Readonly<Record<string, unknown>>) => T,
  failureText = DEVICE_FAILURE_TEXT,
): Promise<DeviceResult<T>> {
  return unwrapApiResponse(pending, parser, tag, { failureText });
}

/** The user id of the session as the cloud wants it: its text as a decimal integer, 0 otherwise. */
export function userIdOf(session: SessionContext): bigint {
  const text = session.userId.trim();
  return /^[+-]?\d+$/.test(text) ? BigInt(text) : 0n;
}

/** What every device service is built from: the app's client and session store. */
export interface DeviceServiceDeps {
  client: NetworkClient;
  sessionStore: SessionStore;
}

/**
 * The part every device service shares: its request generation, which only grows, and
 * the site check that reloads the session and fails as cancelled ("请求已取消") when a
 * cancel came in meanwhile, or with "缺少站点信息" when the session has no site.
 */
export abstract class DeviceService {
  private generationValue = 0;

  protected constructor(protected readonly sessionStore: SessionStore) {}

  /** Raised by every cancel. */
  get generation(): number {
    return this.generationValue;
  }

  protected isSuperseded(generation: number): boolean {
    return generation !== this.generationValue;
  }

  protected sessionSiteGuard(): Promise<DeviceResult<SessionContext>> {
    return sessionSiteGuard(this.sessionStore, () => this.generationValue);
  }

  protected cancelled<T>(): DeviceResult<T> {
    return new Failure<T, AppError>(requestCancelledError());
  }

  /** Runs `body` with the current site, or passes the site check's failure on. */
  protected async withSite<T>(body: (session: SessionContext) => Promise<DeviceResult<T>>): Promise<DeviceResult<T>> {
    const site = await this.sessionSiteGuard();
    return site.ok ? body(site.value) : passFailure(site);
  }

  /** Raises the generation and aborts the requests in flight. */
  cancel(): void {
    this.generationValue += 1;
    this.renewCancelToken();
  }

  protected abstract renewCancelToken(): void;
}

/** The counts of a device list as a model. */
export function statusCountFromDto(dto: StatusCountDto): StatusCount {
  return StatusCount.from(dto);
}

/** A wire page as a model page: items mapped in order, total and counts copied. */
export function deviceBatchFromDto<D, M extends RecordLike>(
  dto: { items: readonly D[]; total: number; counts: StatusCountDto },
  model: RecordType<M>,
  mapItem: (item: D) => M,
): DeviceBatch<M> {
  const Page = deviceBatchOf(model);
  return new Page({ items: dto.items.map(mapItem), total: dto.total, counts: statusCountFromDto(dto.counts) });
}

/** A repository's fold of a query: the mapped value, or the same error. */
export function mapResult<A, B>(result: DeviceResult<A>, map: (value: A) => B): DeviceResult<B> {
  return result.ok ? new Success<B, AppError>(map(result.value)) : passFailure(result);
}
