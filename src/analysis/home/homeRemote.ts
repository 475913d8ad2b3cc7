// The home dashboard's two requests (today's orders and tasks, and the day's schedule
// plans) and the app-wide repository the dashboard reads them through.
import { defineAppService } from '../../app/lifecycle/appServices';
import { isJsonObject, unwrapApiResponse, type JsonObject } from '../../app/network/apiEnvelope';
import type { NetworkClient } from '../../app/network/networkClient';
import { FormatError } from '../../app/result/errors';
import { guardResult } from '../../app/result/guardResult';
import type { Result } from '../../app/result/result';
import type { AppError } from '../../app/result/appError';
import { DeliverySummary, DeliverySummaryDto, HomeSchedulePlan, SchedulePlanDto } from '../../models/homeRecords';

export const HOME_REMOTE_TAG = 'home_remote';
const PARSE_TEXT = '数据解析失败';

/** The parser keeps the whole reply; its `data` is read after the envelope passed. */
const wholeReply = (_data: unknown, body: JsonObject): JsonObject => body;

export class HomeRemote {
  constructor(private readonly client: NetworkClient) {}

  /** Today's order and waybill counts of a site. */
  getDeliverySummary(siteUid: bigint): Promise<Result<DeliverySummaryDto, AppError>> {
    return guardResult(async () => {
      const reply = await unwrapApiResponse(
        this.client.get('/app-nimbar/business/index', { queryParameters: { site_uid: siteUid }, failureText: '请求失败' }),
        wholeReply,
        HOME_REMOTE_TAG,
        { failureText: '请求失败' },
      );
      if (!reply.ok) throw reply.error;
      const data = reply.value.data;
      if (!isJsonObject(data)) throw new FormatError(PARSE_TEXT);
      return DeliverySummaryDto.fromJson(data);
    }, HOME_REMOTE_TAG);
  }

  /** The plans of the day starting at `dateSeconds` (a local midnight in Unix seconds). */
  getSchedulePlans(dateSeconds: number, siteUid: bigint): Promise<Result<SchedulePlanDto[], AppError>> {
    return guardResult(async () => {
      const reply = await unwrapApiResponse(
        this.client.get('/app-config/roster/plan', {
          queryParameters: { site_uid: siteUid, date: Math.trunc(dateSeconds) },
          failureText: '请求失败',
        }),
        wholeReply,
        HOME_REMOTE_TAG,
        { failureText: '请求失败' },
      );
      if (!reply.ok) throw reply.error;
      const data = reply.value.data;
      if (!Array.isArray(data)) return [];
      return data.map((element) => {
        if (!isJsonObject(element)) throw new FormatError(PARSE_TEXT);
        return SchedulePlanDto.fromJson(element);
      });
    }, HOME_REMOTE_TAG);
  }
}

export class HomeRepository {
  constructor(private readonly remote: HomeRemote) {}

  async readDeliverySummary(siteUid: bigint): Promise<Result<DeliverySummary, AppError>> {
    return (await this.remote.getDeliverySummary(siteUid)).map((dto) => DeliverySummary.from(dto));
  }

  async readTodayPlans(dateSeconds: number, siteUid: bigint): Promise<Result<HomeSchedulePlan[], AppError>> {
    return (await this.remote.getSchedulePlans(dateSeconds, siteUid)).map((dtos) => dtos.map((dto) => HomeSchedulePlan.from(dto)));
  }

  /** The summary's raising form: a failure is raised as its AppError. */
  async deliverySummary(siteUid: bigint): Promise<DeliverySummary> {
    return valueOrRaise(await this.readDeliverySummary(siteUid));
  }

  /** The plans' raising form: a failure is raised as its AppError. */
  async todayPlans(dateSeconds: number, siteUid: bigint): Promise<HomeSchedulePlan[]> {
    return valueOrRaise(await this.readTodayPlans(dateSeconds, siteUid));
  }
}

function valueOrRaise<T>(result: Result<T, AppError>): T {
  if (!result.ok) throw result.error;
  return result.value;
}

export const HomeRepositoryService = defineAppService('HomeRepository', ({ networkClient }) => new HomeRepository(new HomeRemote(networkClient)));
