// Turns a date range into query parameters, calls the remote and hands the domain records on.
import type { CancelToken } from '../../app/network/cancelToken';
import type { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import type { AnalysisDateRange } from '../../models/dateRanges';
import { AnalysisPeriod } from '../../models/enums/analysis';
import type { UnitStat, UnitStatDto } from './analysisRecords';
import { isoDate } from './analysisDates';
import type { AnalysisQueryParams, AnalysisRemote } from './analysisRemote';

/**
 * Converts a date range into the two date strings and the period word the remote expects, then
 * forwards each request to the matching remote method. A period other than month is sent as 'day'.
 * Results come back as the remote made them, except for unit records, which lose their `unitType`
 * on the way. Nothing is cached: each call converts the range again and makes a new request.
 */
export function queryParamsOf(range: AnalysisDateRange): AnalysisQueryParams {
  return {
    dateFrom: isoDate(range.start),
    dateTo: isoDate(range.end),
    period: range.period === AnalysisPeriod.month ? 'month' : 'day',
  };
}

/**
 * The rest pattern copies the remaining fields into a new object, so the record from the remote is
 * left unchanged.
 */
function toUnit({ unitType: _unitType, ...unit }: UnitStatDto): UnitStat {
  return unit;
}

/**
 * Most members are arrow fields, which keep `this` when passed around on their own; `taskUnits` is
 * a method and must be called on the repository. The token comes before the range and the site
 * here, while the remote takes the site first.
 */
export class AnalysisRepository {
  constructor(private readonly remote: AnalysisRemote) {}

  patrol = (token: CancelToken, range: AnalysisDateRange, siteId: bigint) =>
    this.remote.getPatrol(siteId, queryParamsOf(range), token);
  guide = (token: CancelToken, range: AnalysisDateRange, siteId: bigint) =>
    this.remote.getGuide(siteId, queryParamsOf(range), token);
  delivery = (token: CancelToken, range: AnalysisDateRange, siteId: bigint) =>
    this.remote.getDelivery(siteId, queryParamsOf(range), token);
  order = (token: CancelToken, range: AnalysisDateRange, siteId: bigint) =>
    this.remote.getOrder(siteId, queryParamsOf(range), token);
  user = (token: CancelToken, range: AnalysisDateRange, siteId: bigint) =>
    this.remote.getUser(siteId, queryParamsOf(range), token);

  async taskUnits(
    bizType: string,
    token: CancelToken,
    range: AnalysisDateRange,
    siteId: bigint,
    unitType?: number,
  ): Promise<Result<UnitStat[], AppError>> {
    const reply = await this.remote.getTaskUnits(siteId, queryParamsOf(range), token, bizType, unitType);
    // An empty list stays an empty list. The failure is wrapped anew for the changed list type,
    // with the same error object inside.
    return reply.ok ? new Success(reply.value.map(toUnit)) : new Failure(reply.error);
  }

  taskHours = (bizType: string, token: CancelToken, range: AnalysisDateRange, siteId: bigint) =>
    this.remote.getTaskHours(siteId, queryParamsOf(range), token, bizType);
  taskFloors = (token: CancelToken, range: AnalysisDateRange, siteId: bigint) =>
    this.remote.getTaskFloors(siteId, queryParamsOf(range), token);
  taskBusinessTypes = (token: CancelToken, range: AnalysisDateRange, siteId: bigint) =>
    this.remote.getTaskBusinessTypes(siteId, queryParamsOf(range), token);
  /**
   * `poiType` follows the token here, whereas `taskHours` takes its `bizType` first.
   */
  taskPois = (token: CancelToken, poiType: string, range: AnalysisDateRange, siteId: bigint) =>
    this.remote.getTaskPois(siteId, queryParamsOf(range), token, poiType);
  patrolPois = (token: CancelToken, range: AnalysisDateRange, siteId: bigint) =>
    this.remote.getPatrolPois(siteId, queryParamsOf(range), token);
  patrolFloors = (token: CancelToken, range: AnalysisDateRange, siteId: bigint) =>
    this.remote.getPatrolFloors(siteId, queryParamsOf(range), token);
  patrolFaces = (token: CancelToken, range: AnalysisDateRange, siteId: bigint) =>
    this.remote.getPatrolFaces(siteId, queryParamsOf(range), token);
}
