// The thirteen GETs of the analysis service. Its series replies carry the maker's `error`
// envelope; its list replies carry {code, msg, data}, sometimes with a second such envelope
// inside `data`. `get` reads both; every operation ends as a Success or a Failure.
import { ApiErrorInfo, isJsonObject, type JsonObject } from '../../app/network/apiEnvelope';
import type { CancelToken } from '../../app/network/cancelToken';
import type { NetworkClient } from '../../app/network/networkClient';
import { AppError } from '../../app/result/appError';
import { FormatError } from '../../app/result/errors';
import { Failure, Success, type Result } from '../../app/result/result';
import {
  DELIVERY_SERIES,
  FORMAT_TEXT,
  GUIDE_SERIES,
  ORDER_SERIES,
  PATROL_SERIES,
  USER_SERIES,
  readBusinessTypeStats,
  readFaceLevelStats,
  readFloorStats,
  readHourStats,
  readPoiStats,
  readUnitStats,
  seriesReader,
  type BusinessTypeStat,
  type DeliveryAnalysis,
  type FaceLevelStat,
  type FloorStat,
  type GuideAnalysis,
  type HourStat,
  type OrderAnalysis,
  type PatrolAnalysis,
  type PoiStat,
  type UnitStatDto,
  type UserAnalysis,
} from './analysisRecords';

/**
 * Each operation builds a query and a site path and hands both to `get`, along with a reader and a
 * fallback text. `get` awaits the client, passes the body through `unwrapAnalysisBody` to check
 * the envelope, and gives the payload to the reader. Network, business and reading errors come
 * back as a Failure holding an AppError, so callers branch on `ok`. The five series operations are
 * fields made by `series`, and the list operations are plain methods with their own query keys.
 * The class holds nothing but the client, so calls don't depend on one another.
 */
export const ANALYSIS_TAG = 'AnalysisRemote';

/**
 * Each text goes to the client and to the parse failure, and it stands in for the service's own
 * message when a business failure brings a blank one.
 */
export const FAILURE_TEXTS = {
  patrol: '加载巡检分析失败',
  guide: '加载引领分析失败',
  delivery: '加载配送分析失败',
  order: '加载订单分析失败',
  user: '加载用户分析失败',
  taskUnits: '加载机器人分布失败',
  taskHours: '加载时段分布失败',
  taskFloors: '加载楼层分布失败',
  taskBusinessTypes: '加载业务类型分布失败',
  taskPois: '加载点位分布失败',
  patrolPois: '加载巡检点位失败',
  patrolFloors: '加载巡检楼层失败',
  patrolFaces: '加载人脸分布失败',
} as const;

/** The dates (local calendar dates) and period of a query. */
export interface AnalysisQueryParams {
  readonly dateFrom: string;
  readonly dateTo: string;
  /**
   * Only the series queries send this; the list queries send the two dates and leave the period
   * out.
   */
  readonly period: 'day' | 'month';
}

/**
 * Makes any value printable for the detail line. Undefined and null both read as "null", strings
 * stay unquoted, and a bigint takes the last branch, because JSON.stringify throws on one.
 */
function codeText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The comparisons are strict, and `0 === 0n` is false, so the number and the bigint each need
 * their own test. A null or missing code is no success here; `innerData` allows for that itself.
 */
function isSuccessCode(code: unknown): boolean {
  return code === 0 || code === 0n || code === '0' || code === 'ERROR_CODE_OK';
}

/**
 * The envelope check of one reply body: a Failure for a business failure, else the payload
 * (with a nested success envelope inside `data` taken off). Throws a format error for a body
 * that is neither dialect.
 */
export function unwrapAnalysisBody(body: unknown, failureText: string): Result<unknown, AppError> {
  if (!isJsonObject(body)) throw new FormatError(FORMAT_TEXT);
  // An `error` object decides alone: when it is present, `code` is not looked at. If it reports
  // ok, control leaves the chain and reaches the payload at the end. An `error` that is not an
  // object falls through to the `code` tests.
  if (isJsonObject(body.error)) {
    const info = ApiErrorInfo.fromJson(body.error);
    if (!info.isOk) return new Failure(info.toAppError(failureText, ANALYSIS_TAG));
  } else if (!('code' in body)) {
    // With neither an `error` object nor a `code`, the key `data` must exist, though its value may
    // be null: `{data: null}` gives Success(null), while `{}` throws.
    if (!('data' in body)) throw new FormatError(FORMAT_TEXT);
  } else if (!isSuccessCode(body.code)) {
    // A msg that is not a string, or holds only spaces, gives way to the fallback text. The detail
    // line keeps the untrimmed code and msg for diagnosis.
    const msg = typeof body.msg === 'string' ? body.msg.trim() : '';
    return new Failure(
      new AppError({
        message: msg !== '' ? msg : failureText,
        kind: 'business',
        detail: `[${ANALYSIS_TAG}] 业务失败：code=${codeText(body.code)}, msg=${codeText(body.msg)}`,
      }),
    );
  }
  return new Success(innerData(body.data));
}

/**
 * Takes off at most one inner envelope. An object counts as one only if it has `data` together
 * with `code` or `msg`, so a record that merely has a `data` field stays whole. For example,
 * `{code: 0, data: {code: 0, data: [1]}}` ends as `[1]`.
 */
function innerData(data: unknown): unknown {
  if (!isJsonObject(data) || !('data' in data) || !('code' in data || 'msg' in data)) return data;
  const code = (data as JsonObject).code;
  // A null or missing inner code passes as success, unlike a null outer code, which is a business
  // failure.
  return code === undefined || code === null || isSuccessCode(code) ? data.data : data;
}

export class AnalysisRemote {
  constructor(private readonly client: NetworkClient) {}

  /**
   * The request stands before the `try`, so only errors thrown while unwrapping or reading are
   * turned into parse failures.
   */
  async get<T>(
    query: Record<string, unknown>,
    path: string,
    reader: (data: unknown) => T,
    failureText: string,
    cancelToken: CancelToken,
  ): Promise<Result<T, AppError>> {
    const reply = await this.client.get(path, { queryParameters: query, failureText, cancelToken, tag: ANALYSIS_TAG });
    if (!reply.ok) return new Failure(AppError.fromNetworkError(reply.error, ANALYSIS_TAG));
    try {
      // This step and the reader may both throw, the first for a body of unknown shape, the second
      // for a payload it can't read; the catch below serves both.
      const payload = unwrapAnalysisBody(reply.value, failureText);
      if (!payload.ok) return new Failure(payload.error);
      return new Success(reader(payload.value));
    } catch (error) {
      return new Failure(AppError.parseFailure(error, failureText, ANALYSIS_TAG));
    }
  }

  /**
   * The bigint is written as plain decimal digits, without going through a number that could lose
   * precision: 12n with '/patrol' gives `/app-analysis/analysis/12/patrol`.
   */
  private path(siteId: bigint, suffix: string): string {
    return `/app-analysis/analysis/${siteId.toString()}${suffix}`;
  }

  /**
   * Returns a new object on each call, which the callers spread into their own query before adding
   * keys.
   */
  private dates(params: AnalysisQueryParams): Record<string, unknown> {
    return { date_from: params.dateFrom, date_to: params.dateTo };
  }

  /**
   * Runs while the fields below are being initialized, so it must stay a prototype method: an
   * arrow field declared after them would not exist yet. The function it returns reaches
   * `this.client` only when called.
   */
  private series<T>(suffix: string, reader: (d: unknown) => T, text: string) {
    return (siteId: bigint, params: AnalysisQueryParams, token: CancelToken) =>
      this.get({ ...this.dates(params), period: params.period }, this.path(siteId, suffix), reader, text, token);
  }

  readonly getPatrol = this.series<PatrolAnalysis>('/patrol', seriesReader(PATROL_SERIES), FAILURE_TEXTS.patrol);
  readonly getGuide = this.series<GuideAnalysis>('/guide', seriesReader(GUIDE_SERIES), FAILURE_TEXTS.guide);
  readonly getDelivery = this.series<DeliveryAnalysis>('/delivery', seriesReader(DELIVERY_SERIES), FAILURE_TEXTS.delivery);
  readonly getOrder = this.series<OrderAnalysis>('/order', seriesReader(ORDER_SERIES), FAILURE_TEXTS.order);
  readonly getUser = this.series<UserAnalysis>('/user', seriesReader(USER_SERIES), FAILURE_TEXTS.user);

  getTaskUnits(
    siteId: bigint,
    params: AnalysisQueryParams,
    token: CancelToken,
    bizType: string,
    unitType?: number,
  ): Promise<Result<UnitStatDto[], AppError>> {
    const query: Record<string, unknown> = { ...this.dates(params), biz_type: bizType };
    // Without a unit type the key is left out altogether. The test is against undefined, so a unit
    // type of 0 is still sent.
    if (unitType !== undefined) query.unit_type = unitType;
    return this.get(query, this.path(siteId, '/task/units'), readUnitStats, FAILURE_TEXTS.taskUnits, token);
  }

  getTaskHours(siteId: bigint, params: AnalysisQueryParams, token: CancelToken, bizType: string): Promise<Result<HourStat[], AppError>> {
    const query = { ...this.dates(params), biz_type: bizType };
    return this.get(query, this.path(siteId, '/task/hours'), readHourStats, FAILURE_TEXTS.taskHours, token);
  }

  /**
   * `biz_type` is fixed here, whereas `getTaskHours` and `getTaskUnits` take it from the caller.
   */
  getTaskFloors(siteId: bigint, params: AnalysisQueryParams, token: CancelToken): Promise<Result<FloorStat[], AppError>> {
    const query = { ...this.dates(params), biz_type: 'DELIVERY' };
    return this.get(query, this.path(siteId, '/task/floors'), readFloorStats, FAILURE_TEXTS.taskFloors, token);
  }

  getTaskBusinessTypes(siteId: bigint, params: AnalysisQueryParams, token: CancelToken): Promise<Result<BusinessTypeStat[], AppError>> {
    const query = { ...this.dates(params), biz_type: 'DELIVERY' };
    return this.get(query, this.path(siteId, '/task/business-types'), readBusinessTypeStats, FAILURE_TEXTS.taskBusinessTypes, token);
  }

  /**
   * `top_n` asks the service for ten entries; this method does not cut a longer reply.
   */
  getTaskPois(siteId: bigint, params: AnalysisQueryParams, token: CancelToken, poiType: string): Promise<Result<PoiStat[], AppError>> {
    const query = { ...this.dates(params), biz_type: 'GUIDE', poi_type: poiType, top_n: 10 };
    return this.get(query, this.path(siteId, '/task/pois'), readPoiStats, FAILURE_TEXTS.taskPois, token);
  }

  /**
   * Shares `readPoiStats` with `getTaskPois`, so a change to that reader affects both, though this
   * query carries neither `biz_type` nor `poi_type`.
   */
  getPatrolPois(siteId: bigint, params: AnalysisQueryParams, token: CancelToken): Promise<Result<PoiStat[], AppError>> {
    const query = { ...this.dates(params), top_n: 10 };
    return this.get(query, this.path(siteId, '/patrol/pois'), readPoiStats, FAILURE_TEXTS.patrolPois, token);
  }

  getPatrolFloors(siteId: bigint, params: AnalysisQueryParams, token: CancelToken): Promise<Result<FloorStat[], AppError>> {
    const query = { ...this.dates(params), top_n: 5 };
    return this.get(query, this.path(siteId, '/patrol/floors'), readFloorStats, FAILURE_TEXTS.patrolFloors, token);
  }

  getPatrolFaces(siteId: bigint, params: AnalysisQueryParams, token: CancelToken): Promise<Result<FaceLevelStat[], AppError>> {
    const query = { ...this.dates(params), event_type: 200 };
    return this.get(query, this.path(siteId, '/patrol/faces'), readFaceLevelStats, FAILURE_TEXTS.patrolFaces, token);
  }
}
