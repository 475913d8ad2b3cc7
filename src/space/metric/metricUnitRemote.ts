// The cloud side of the environment (temperature) check: a robot's live execution, creating
// a check for a list of points and cancelling a check, and the history of past checks with
// the readings of one of them. Command replies are held to a
// stricter rule than the envelope's: only an explicit success code counts, and the new
// task's id must be an integer as written (1024.0 or "1024" is refused).
import { wasWrittenAsReal } from '../../lib/record';
import { MetricHistoryEnvironmentDto, MetricHistoryPageDto, MetricUnitDto } from '../../models/envCheckWire';
import { isJsonObject, unwrapApiResponse, type JsonObject } from '../../app/network/apiEnvelope';
import type { NetworkClient } from '../../app/network/networkClient';
import { AppError } from '../../app/result/appError';
import { FormatError } from '../../app/result/errors';
import { Failure, Success, type Result } from '../../app/result/result';

export const METRIC_REMOTE_TAG = 'MetricUnitRemote';
export const LOAD_REALTIME_FAILED_TEXT = '加载实时执行数据失败';
export const CREATE_TASK_FAILED_TEXT = '创建测温任务失败';
export const CANCEL_TASK_FAILED_TEXT = '取消任务失败';
export const LOAD_HISTORY_FAILED_TEXT = '加载检测记录失败';
export const LOAD_DETAIL_FAILED_TEXT = '加载检测详情失败';
const REALTIME_FORMAT_TEXT = '实时执行响应格式错误';
const HISTORY_FORMAT_TEXT = '检测记录响应格式错误';
const DETAIL_FORMAT_TEXT = '检测详情响应格式错误';
const COMMAND_CODE_MISSING_TEXT = '命令响应缺少成功业务码';

/** Throws unless the reply names success explicitly: an `error` object whose code is 0 or "ERROR_CODE_OK". */
export function checkCommandReply(body: JsonObject): void {
  const error = body.error;
  const code = isJsonObject(error) ? error.code : undefined;
  if (code !== 0 && code !== 'ERROR_CODE_OK') throw new FormatError(COMMAND_CODE_MISSING_TEXT);
}

/** The new task's id when `data.task_uid` is a JSON integer above 0, as written; else none. */
export function createdTaskUid(data: unknown): bigint | undefined {
  if (!isJsonObject(data)) return undefined;
  const id = data.task_uid;
  if (typeof id === 'bigint') return id > 0n ? id : undefined;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0 || wasWrittenAsReal(data, 'task_uid')) return undefined;
  return BigInt(id);
}

function businessFailure<T>(message: string): Result<T, AppError> {
  return new Failure<T, AppError>(new AppError({ message, kind: 'business' }));
}

export class MetricUnitRemote {
  constructor(protected readonly client: NetworkClient) {}

  getRealtimeExecution(siteUid: bigint, unitUid: bigint): Promise<Result<MetricUnitDto, AppError>> {
    return unwrapApiResponse(
      this.client.get(`/app-nimbar/unit/robot/${unitUid.toString()}/realtime_execution`, {
        queryParameters: { site_uid: siteUid.toString() },
        failureText: LOAD_REALTIME_FAILED_TEXT,
        tag: METRIC_REMOTE_TAG,
      }),
      (data) => {
        if (!isJsonObject(data)) throw new FormatError(REALTIME_FORMAT_TEXT);
        return MetricUnitDto.fromJson(data);
      },
      METRIC_REMOTE_TAG,
      { failureText: LOAD_REALTIME_FAILED_TEXT },
    );
  }

  async createTask(pointIds: readonly bigint[], siteUid: bigint, unitUid: bigint): Promise<Result<bigint, AppError>> {
    const reply = await unwrapApiResponse(
      this.client.post('/app-nimbar/unit/robot/task/create', {
        body: { site_uid: siteUid, unit_uid: unitUid, pois: [...pointIds] },
        failureText: CREATE_TASK_FAILED_TEXT,
        tag: METRIC_REMOTE_TAG,
      }),
      (data, body) => {
        checkCommandReply(body);
        return createdTaskUid(data);
      },
      METRIC_REMOTE_TAG,
      { failureText: CREATE_TASK_FAILED_TEXT },
    );
    if (!reply.ok) return reply as Failure<never, AppError>;
    return reply.value === undefined ? businessFailure(CREATE_TASK_FAILED_TEXT) : new Success(reply.value);
  }

  async cancelTask(siteUid: bigint, taskUid: bigint): Promise<Result<true, AppError>> {
    const reply = await unwrapApiResponse(
      this.client.post('/app-nimbar/task/package/action', {
        body: { site_uid: siteUid, action: 'cancel', tasks_uid: [taskUid] },
        failureText: CANCEL_TASK_FAILED_TEXT,
        tag: METRIC_REMOTE_TAG,
      }),
      (data, body) => {
        checkCommandReply(body);
        return data === true;
      },
      METRIC_REMOTE_TAG,
      { failureText: CANCEL_TASK_FAILED_TEXT },
    );
    if (!reply.ok) return reply as Failure<never, AppError>;
    return reply.value ? new Success<true, AppError>(true) : businessFailure(CANCEL_TASK_FAILED_TEXT);
  }

  /** One page of the robot's past checks; the paging block is the reply's top-level `page_info`, beside `data`. */
  getTaskHistory(pageNum: number, pageSize: number, siteUid: bigint, unitUid: bigint): Promise<Result<MetricHistoryPageDto, AppError>> {
    return unwrapApiResponse(
      this.client.get(`/app-nimbar/unit/robot/${unitUid.toString()}/tasks/history`, {
        queryParameters: { site_uid: siteUid.toString(), page_num: String(pageNum), page_size: String(pageSize) },
        failureText: LOAD_HISTORY_FAILED_TEXT,
        tag: METRIC_REMOTE_TAG,
      }),
      (data, body) => {
        if (!Array.isArray(data) || !isJsonObject(body.page_info)) throw new FormatError(HISTORY_FORMAT_TEXT);
        return MetricHistoryPageDto.fromJson({ data, page_info: body.page_info });
      },
      METRIC_REMOTE_TAG,
      { failureText: LOAD_HISTORY_FAILED_TEXT },
    );
  }

  /** The readings of one past check, one entry per point. */
  getEnvironmentAggregation(siteUid: bigint, taskUid: bigint): Promise<Result<MetricHistoryEnvironmentDto, AppError>> {
    return unwrapApiResponse(
      this.client.get(`/app-nimbar/unit/robot_task/${taskUid.toString()}/environment_aggregation`, {
        queryParameters: { site_uid: siteUid.toString() },
        failureText: LOAD_DETAIL_FAILED_TEXT,
        tag: METRIC_REMOTE_TAG,
      }),
      (data) => {
        if (!isJsonObject(data) || !Array.isArray(data.pois_data)) throw new FormatError(DETAIL_FORMAT_TEXT);
        return MetricHistoryEnvironmentDto.fromJson(data);
      },
      METRIC_REMOTE_TAG,
      { failureText: LOAD_DETAIL_FAILED_TEXT },
    );
  }
}
