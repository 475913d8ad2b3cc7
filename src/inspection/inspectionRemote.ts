// The inspection requests: the day overview of tasks, a task's visit timeline, a point's
// detection items and one event. Every reply goes through the envelope and a shape check;
// members inside objects are read leniently later. The site is checked before every
// request but the detection items.
import { AppError } from '../app/result/appError';
import { FormatError } from '../app/result/errors';
import { Failure, Success, type Result } from '../app/result/result';
import { ApiEnvelope, isJsonObject, type JsonObject } from '../app/network/apiEnvelope';
import type { NetworkClient } from '../app/network/networkClient';
import { logError } from '../app/logging/appLogger';
import { inspectionDayWindow } from './inspectionRules';

const TAG = 'InspectionRemote';
export const NO_SITE_TEXT = '未选择站点';
export const SITE_READ_FAILED_TEXT = '读取站点失败';
export const OVERVIEW_FAILURE_TEXT = '加载巡检概览失败';
export const TIMELINE_FAILURE_TEXT = '加载巡检事件失败';
export const ITEMS_FAILURE_TEXT = '加载巡检检测项失败';
export const EVENT_FAILURE_TEXT = '加载巡检事件详情失败';
/** An event id that is not plain decimal digits; nothing is asked for it. */
export const INVALID_EVENT_TEXT = '巡检事件参数无效';

/** Yields the current site's id; a failure when the session cannot be read. */
export type SiteSupplier = () => Promise<Result<bigint | null, AppError>>;

function siteReadFailed<T>(error: unknown): Result<T, AppError> {
  logError(`[${TAG}] ${SITE_READ_FAILED_TEXT}`, error);
  return new Failure(new AppError({ message: SITE_READ_FAILED_TEXT, kind: 'business', detail: `[${TAG}] ${String(error)}` }));
}

type Query = Readonly<Record<string, string | number | bigint>>;

function checkedList(data: unknown, each: (item: JsonObject) => void = () => undefined): JsonObject[] {
  if (!Array.isArray(data)) throw new FormatError('巡检列表格式错误');
  return data.map((item) => {
    if (!isJsonObject(item)) throw new FormatError('巡检响应对象格式错误');
    each(item);
    return item;
  });
}

/** An event's nested lists have their shapes: reference levels a list of objects, expected levels a list. */
function checkedEvent(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new FormatError('巡检响应格式错误');
  if (data.reference_configs !== undefined && data.reference_configs !== null) checkedList(data.reference_configs);
  if (data.expect_levels !== undefined && data.expect_levels !== null && !Array.isArray(data.expect_levels)) {
    throw new FormatError('巡检预期等级格式错误');
  }
  return data;
}

function checkedTimelineItem(item: JsonObject): void {
  if (!isJsonObject(item.base_event)) throw new FormatError('巡检事件缺少基础信息');
  checkedEvent(item.base_event);
  if (item.events !== undefined && item.events !== null) checkedList(item.events, checkedEvent);
}

export class InspectionRemote {
  constructor(
    private readonly client: NetworkClient,
    private readonly site: SiteSupplier,
  ) {}

  queryOverview(date: Date, taskUid?: bigint): Promise<Result<JsonObject[], AppError>> {
    return this.withSite(async (siteUid) => {
      const { start, end } = inspectionDayWindow(date);
      const query: Record<string, string | number | bigint> = { site_uid: siteUid, start_time: start, end_time: end };
      if (taskUid !== undefined) query.task_uid = taskUid;
      return this.get('/app-nimbar/event/detection_event_overview', query, (data) => checkedList(data), OVERVIEW_FAILURE_TEXT);
    });
  }

  /** One event; only an id of decimal digits is asked for, so the id cannot change the path. */
  getEvent(eventId: string): Promise<Result<JsonObject, AppError>> {
    if (!/^\d+$/.test(eventId)) return Promise.resolve(new Failure(new AppError({ message: INVALID_EVENT_TEXT, kind: 'business' })));
    return this.withSite(() => this.get(`/app-nimbar/event/detection_event/${eventId}`, {}, checkedEvent, EVENT_FAILURE_TEXT));
  }

  queryTimeline(date: Date, taskUid: bigint): Promise<Result<JsonObject[], AppError>> {
    return this.withSite((siteUid) => {
      const { start, end } = inspectionDayWindow(date);
      const query = { site_uid: siteUid, task_uid: taskUid, start_time: start, end_time: end };
      return this.get('/app-nimbar/event/detection_event_timeline', query, (data) => checkedList(data, checkedTimelineItem), TIMELINE_FAILURE_TEXT);
    });
  }

  queryDetectionItems(taskUid: string, poiSid: bigint): Promise<Result<JsonObject[], AppError>> {
    return this.get('/app-nimbar/event/detection_items', { task_uid: taskUid, poi_sid: poiSid }, (data) => checkedList(data), ITEMS_FAILURE_TEXT);
  }

  private async withSite<T>(run: (siteUid: bigint) => Promise<Result<T, AppError>>): Promise<Result<T, AppError>> {
    let siteUid: bigint | null;
    try {
      const read = await this.site();
      if (!read.ok) return siteReadFailed(read.error);
      siteUid = read.value;
    } catch (error) {
      return siteReadFailed(error);
    }
    if (siteUid === null || siteUid < 1n) return new Failure(new AppError({ message: NO_SITE_TEXT, kind: 'business' }));
    return run(siteUid);
  }

  private async get<T>(path: string, query: Query, decode: (data: unknown) => T, failureText: string): Promise<Result<T, AppError>> {
    const result = await this.client.get(path, { queryParameters: query, failureText, tag: TAG });
    if (!result.ok) return new Failure(AppError.fromNetworkError(result.error, TAG));
    try {
      const body = result.value;
      if (!isJsonObject(body)) throw new FormatError('巡检响应格式错误');
      const envelope = ApiEnvelope.parse(body, (data) => decode(data));
      if (envelope.isFailure) return new Failure(envelope.errorInfo!.toAppError(failureText, TAG));
      if (envelope.data === undefined || envelope.data === null) throw new FormatError('巡检响应格式错误');
      return new Success(envelope.data);
    } catch (error) {
      return new Failure(AppError.parseFailure(error, failureText, TAG));
    }
  }
}
