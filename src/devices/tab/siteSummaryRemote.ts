// The site summary behind the Devices tab: the site's unit counts by kind and its robots
// of each kind by state.
import { SiteRobotCountsDto, SiteRobotSummaryDto, UnitCountDto } from '../../models/deviceWire';
import { SiteRobotCounts, SiteRobotSummary, UnitCount } from '../../models/iotModels';
import { unwrapApiResponse } from '../../app/network/apiEnvelope';
import type { NetworkClient } from '../../app/network/networkClient';
import type { NetworkError } from '../../app/network/networkError';
import { AppError } from '../../app/result/appError';
import { FormatError } from '../../app/result/errors';
import { Failure, Success, type Result } from '../../app/result/result';
import type { SessionStore } from '../../app/session/sessionStore';
import { MISSING_SITE_TEXT } from '../../app/session/sessionErrors';

const TAG = 'SiteSummaryRemote';
export const UNIT_COUNT_FAILURE_TEXT = '加载设备数量失败';
export const UNIT_COUNT_FORMAT_TEXT = '设备数量响应格式错误';
export const ROBOT_SUMMARY_FAILURE_TEXT = '加载机器人统计失败';
export const ROBOT_SUMMARY_FORMAT_TEXT = '机器人统计响应格式错误';

function isJsonObject(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !ArrayBuffer.isView(value);
}

/**
 * Unwraps a summary reply whose body and `data` must both be JSON objects; either of the
 * wrong shape (or `data` missing) is a parse failure naming `formatText` in its detail.
 */
async function readObjectReply<T>(
  pending: Promise<Result<unknown, NetworkError>>,
  read: (data: unknown) => T,
  failureText: string,
  formatText: string,
): Promise<Result<T, AppError>> {
  const raw = await pending;
  if (raw.ok && !isJsonObject(raw.value)) {
    return new Failure(AppError.parseFailure(new FormatError(formatText), failureText, TAG));
  }
  return unwrapApiResponse(
    raw,
    (data) => {
      if (!isJsonObject(data)) throw new FormatError(formatText);
      return read(data);
    },
    TAG,
    { failureText },
  );
}

export class SiteSummaryRemote {
  constructor(private readonly client: NetworkClient) {}

  getUnitCount(siteUid: bigint, isOnline?: boolean, isDisable?: boolean): Promise<Result<UnitCountDto, AppError>> {
    const query: Record<string, unknown> = { site_uid: siteUid };
    if (isOnline !== undefined) query.is_online = isOnline;
    if (isDisable !== undefined) query.is_disable = isDisable;
    return readObjectReply(
      this.client.get('/app-nimbar/unit/_count', { queryParameters: query, failureText: UNIT_COUNT_FAILURE_TEXT }),
      (data) => UnitCountDto.fromJson(data),
      UNIT_COUNT_FAILURE_TEXT,
      UNIT_COUNT_FORMAT_TEXT,
    );
  }

  getRobotsSummary(siteUid: bigint): Promise<Result<SiteRobotSummaryDto, AppError>> {
    return readObjectReply(
      this.client.get('/app-nimbar/unit/robots/summary', {
        queryParameters: { site_uid: siteUid },
        failureText: ROBOT_SUMMARY_FAILURE_TEXT,
      }),
      (data) => SiteRobotSummaryDto.fromJson(data),
      ROBOT_SUMMARY_FAILURE_TEXT,
      ROBOT_SUMMARY_FORMAT_TEXT,
    );
  }
}

// ---- use cases -----------------------------------------------------------------------------

const missingSite = new Failure<never, AppError>(new AppError({ message: MISSING_SITE_TEXT, kind: 'business' }));

function countsFromDto(dto: SiteRobotCountsDto): SiteRobotCounts {
  return SiteRobotCounts.from(dto);
}

export function siteRobotSummaryFromDto(dto: SiteRobotSummaryDto): SiteRobotSummary {
  return new SiteRobotSummary({
    storage: countsFromDto(dto.storage),
    pexal: countsFromDto(dto.pexal),
    disinfect: countsFromDto(dto.disinfect),
    recycle: countsFromDto(dto.recycle),
  });
}

export function unitCountFromDto(dto: UnitCountDto): UnitCount {
  return UnitCount.from(dto);
}

/** The session's site, or 0 when the session could not be reloaded. */
async function currentSite(store: SessionStore): Promise<bigint> {
  const session = await store.reloadSession();
  return session.ok ? session.value.siteUid : 0n;
}

abstract class SiteSummaryUseCase<T> {
  constructor(
    protected readonly remote: SiteSummaryRemote,
    private readonly store: SessionStore,
  ) {}

  async call(): Promise<Result<T, AppError>> {
    const site = await currentSite(this.store);
    if (site <= 0n) return missingSite;
    const result = await this.fetch(site);
    return result.ok ? new Success(result.value) : new Failure(result.error);
  }

  protected abstract fetch(siteUid: bigint): Promise<Result<T, AppError>>;
}

/** The current site's unit counts. */
export class UnitCountUseCase extends SiteSummaryUseCase<UnitCount> {
  protected async fetch(siteUid: bigint): Promise<Result<UnitCount, AppError>> {
    const dto = await this.remote.getUnitCount(siteUid);
    return dto.ok ? new Success(unitCountFromDto(dto.value)) : new Failure(dto.error);
  }
}

/** The current site's robots by kind and state. */
export class DeviceOverviewUseCase extends SiteSummaryUseCase<SiteRobotSummary> {
  protected async fetch(siteUid: bigint): Promise<Result<SiteRobotSummary, AppError>> {
    const dto = await this.remote.getRobotsSummary(siteUid);
    return dto.ok ? new Success(siteRobotSummaryFromDto(dto.value)) : new Failure(dto.error);
  }
}
