// The three requests only the space dashboard makes, with their readers. Unlike the strict
// readers elsewhere these read integers leniently (a number is truncated, a decimal text
// parsed, anything else is 0), while identifiers stay exact. Each reader gets the whole
// reply, because "data" and "meta_info" are siblings there.
import { isJsonObject, unwrapApiResponse, type JsonObject } from '../../app/network/apiEnvelope';
import type { CancelToken } from '../../app/network/cancelToken';
import type { NetworkClient } from '../../app/network/networkClient';
import type { AppError } from '../../app/result/appError';
import { FormatError } from '../../app/result/errors';
import type { Result } from '../../app/result/result';

export const SPACE_REMOTE_TAG = 'SpaceRemote';
export const SPACE_FAILURE_TEXT = '加载空间态势失败';
export const ROBOT_LIST_FORMAT_TEXT = '机器人列表格式错误';
export const OVERVIEW_FORMAT_TEXT = '巡检概览格式错误';
export const REPLY_FORMAT_TEXT = '响应格式错误';

export interface SpaceMetricDto {
  readonly eventType: number;
  /**
   * Undefined when the reply held no number, which keeps a missing measurement apart from a
   * measured 0.
   */
  readonly value: number | undefined;
  readonly unit: string;
}

export interface SpacePoiEnvDto {
  readonly createdAt: number;
  readonly metrics: readonly SpaceMetricDto[];
}

export interface SpaceUnitDto {
  readonly unitUid: bigint;
  readonly name: string;
  readonly unitName: string;
  readonly isOnline: boolean;
  readonly isSecurity: boolean;
  /**
   * Undefined when the reply had no environment object for the unit.
   */
  readonly poiEnv: SpacePoiEnvDto | undefined;
}

export interface DetectionTaskOverviewDto {
  readonly taskUid: bigint;
  readonly taskCreatedAt: number;
  readonly mapName: string;
  readonly resourceName: string;
  readonly unitName: string;
  readonly eventNum: number;
  readonly alarmEventNum: number;
}

export interface DetectionEventOverviewDto {
  readonly taskNum: number;
  readonly eventNum: number;
  readonly alarmEventNum: number;
  readonly items: readonly DetectionTaskOverviewDto[];
}

/**
 * An optional sign and digits only, over the whole text: '-12' passes, while '3.0', ' 3' and '' do
 * not and so end up as 0 in the readers below.
 */
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** An identifier, exactly: a JSON integer as written (beyond 2^53 too), a truncated real, a decimal text; else 0. */
export function lenientId(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  // BigInt throws on fractions, NaN and infinities, so the finite test and the truncation must
  // come first. For example 3.9 gives 3n and NaN gives 0n.
  if (typeof value === 'number') return Number.isFinite(value) ? BigInt(Math.trunc(value)) : 0n;
  if (typeof value === 'string' && DECIMAL_INTEGER.test(value)) return BigInt(value);
  return 0n;
}

/** A count or code: a number truncated, a decimal text parsed, anything else 0. */
export function lenientInt(value: unknown): number {
  // Converting to a double can round above 2^53, which is why identifiers go through lenientId and
  // never through here.
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && DECIMAL_INTEGER.test(value)) return Number(value);
  return 0;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The gate for places where an object is required. It throws the general format error, so one bad
 * nested record fails the whole reply instead of yielding a half-filled record.
 */
function object(value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new FormatError(REPLY_FORMAT_TEXT);
  return value;
}

function readMetric(raw: unknown): SpaceMetricDto {
  const json = object(raw);
  // A text is not parsed here, unlike the codes and counts: lenientInt would turn an unusable
  // value into 0, and that would look like a real measurement. Fractions are kept, so 21.5 stays
  // 21.5.
  const value = json.value;
  return {
    eventType: lenientInt(json.event_type),
    value: typeof value === 'number' || typeof value === 'bigint' ? Number(value) : undefined,
    unit: text(json.unit),
  };
}

function readPoiEnv(raw: unknown): SpacePoiEnvDto | undefined {
  // A missing or malformed environment only means no sample. Once it is an object, a metrics field
  // that is no list gives an empty list, but a metric that is no object still throws through
  // readMetric.
  if (!isJsonObject(raw)) return undefined;
  const metrics = Array.isArray(raw.metrics) ? raw.metrics.map(readMetric) : [];
  return { createdAt: lenientInt(raw.created_at), metrics };
}

/**
 * Used both for the items of the robot list and for the single robot of a sample request. Only a
 * real JSON true counts as online; the text 'true' or the number 1 gives false.
 */
export function readSpaceUnit(raw: unknown): SpaceUnitDto {
  const json = object(raw);
  const unitName = text(json.unit_name);
  // An empty name counts as missing, so a unit with name '' and unit_name 'SR-1' is shown as
  // 'SR-1'. Both can still end up empty.
  const name = typeof json.name === 'string' && json.name !== '' ? json.name : unitName;
  const boxes = json.boxes;
  // The first box alone decides; later ones are not looked at. The length test has to precede
  // boxes[0], because object(undefined) would throw for a unit without boxes.
  const isSecurity = Array.isArray(boxes) && boxes.length > 0 && lenientInt(object(boxes[0]).box_capability) === 2;
  return {
    unitUid: lenientId(json.unit_uid),
    name,
    unitName,
    isOnline: json.is_online === true,
    isSecurity,
    poiEnv: readPoiEnv(json.poi_env),
  };
}

function readTaskOverview(raw: unknown): DetectionTaskOverviewDto {
  const json = object(raw);
  return {
    taskUid: lenientId(json.task_uid),
    taskCreatedAt: lenientInt(json.task_created_at),
    mapName: text(json.map_name),
    resourceName: text(json.resource_name),
    unitName: text(json.unit_name),
    eventNum: lenientInt(json.event_num),
    alarmEventNum: lenientInt(json.alarm_event_num),
  };
}

/** The security robots of a robots-list reply, in reply order. */
export function readRobotList(body: JsonObject): SpaceUnitDto[] {
  const data = body.data;
  if (!Array.isArray(data)) throw new FormatError(ROBOT_LIST_FORMAT_TEXT);
  // Units are read before they are filtered, so a malformed item fails the list even if it would
  // have been dropped as no security robot.
  return data.map(readSpaceUnit).filter((unit) => unit.isSecurity);
}

export function readOverview(body: JsonObject): DetectionEventOverviewDto {
  // Checked before the list, so a reply with both parts wrong reports the general format error.
  // The totals come from here and are not recomputed from the tasks.
  const meta = object(body.meta_info);
  const data = body.data;
  if (!Array.isArray(data)) throw new FormatError(OVERVIEW_FORMAT_TEXT);
  return {
    taskNum: lenientInt(meta.task_num),
    eventNum: lenientInt(meta.event_num),
    alarmEventNum: lenientInt(meta.alarm_event_num),
    items: data.map(readTaskOverview),
  };
}

/** Local 00:00:00 and 23:59:59 of the day's calendar date, in whole epoch seconds. */
export function dayWindow(day: Date): { start: number; end: number } {
  // Both ends are built from calendar parts and not by adding seconds to the start, because a day
  // on which the clocks change is not 24 hours long.
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0, 0);
  const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59, 0);
  return { start: Math.trunc(start.getTime() / 1000), end: Math.trunc(end.getTime() / 1000) };
}

export class SpaceRemote {
  constructor(private readonly client: NetworkClient) {}

  /**
   * Ties every request to the same failure text and log tag. The reader gets the second callback
   * argument, the whole body, since the first one, the unwrapped data, would lack meta_info.
   */
  private get<T>(path: string, query: Record<string, unknown>, token: CancelToken, read: (body: JsonObject) => T): Promise<Result<T, AppError>> {
    return unwrapApiResponse(
      this.client.get(path, { queryParameters: query, cancelToken: token, failureText: SPACE_FAILURE_TEXT, tag: SPACE_REMOTE_TAG }),
      (_data, body) => read(body),
      SPACE_REMOTE_TAG,
      { failureText: SPACE_FAILURE_TEXT },
    );
  }

  getRobots(siteUid: bigint, token: CancelToken): Promise<Result<SpaceUnitDto[], AppError>> {
    // Identifiers travel as decimal text so that no digit is lost. The box type asked for is the
    // same 2 that readSpaceUnit tests, and readRobotList filters by it once more on the reply.
    return this.get('/app-nimbar/unit/robots/list', { site_uid: siteUid.toString(), box_type: '2' }, token, readRobotList);
  }

  getRobotSample(siteUid: bigint, unitUid: bigint, token: CancelToken): Promise<Result<SpaceUnitDto, AppError>> {
    // The unit is under "data" here, so the body is unpacked before reading. No security filter
    // applies: the unit is returned whatever its first box says.
    return this.get(`/app-nimbar/unit/robot/${unitUid.toString()}`, { site_uid: siteUid.toString(), unit_uid: unitUid.toString() }, token, (body) => readSpaceUnit(body.data));
  }

  getInspectionOverview(siteUid: bigint, day: Date, token: CancelToken): Promise<Result<DetectionEventOverviewDto, AppError>> {
    // Only the calendar date of day matters: any two times within one local day send the same
    // window.
    const { start, end } = dayWindow(day);
    return this.get('/app-nimbar/event/detection_event_overview', { site_uid: siteUid.toString(), start_time: String(start), end_time: String(end) }, token, readOverview);
  }
}
