// The checks the environment-check page makes before anything is sent, and the site its
// requests are made for: the page's own site when it has one, else the session's, read
// again (a session that cannot be read gives no site).
import type { MetricUnit } from '../../models/envCheckModels';
import { AppError } from '../../app/result/appError';
import { Failure, type Result } from '../../app/result/result';
import { MISSING_SITE_TEXT } from '../../app/session/sessionErrors';
import { givenOrSessionSite } from '../../app/session/sessionSiteGuard';
import type { SessionStore } from '../../app/session/sessionStore';
import type { MetricRepository } from './metricRepository';

export const MISSING_UNIT_TEXT = '缺少设备信息';
export const SELECT_POINTS_FIRST_TEXT = '请先选择测温点位';
export const MISSING_TASK_TEXT = '缺少任务信息';

/** What the use cases need of the session: reading it again. */
export type SessionReader = Pick<SessionStore, 'reloadSession'>;

export function businessError<T>(message: string): Result<T, AppError> {
  return new Failure<T, AppError>(new AppError({ message, kind: 'business' }));
}

export class MetricUnitUseCase {
  constructor(
    private readonly repository: MetricRepository,
    private readonly session: SessionReader,
  ) {}

  async call(siteUid: bigint | null | undefined, unitUid: bigint): Promise<Result<MetricUnit, AppError>> {
    if (unitUid < 1n) return businessError(MISSING_UNIT_TEXT);
    const site = await givenOrSessionSite(siteUid, this.session);
    if (site === null) return businessError(MISSING_SITE_TEXT);
    return this.repository.getRealtimeExecution(site, unitUid);
  }
}

export class MetricTaskUseCase {
  constructor(
    private readonly repository: MetricRepository,
    private readonly session: SessionReader,
  ) {}

  async createTask(pointIds: readonly bigint[], siteUid: bigint | null | undefined, unitUid: bigint): Promise<Result<bigint, AppError>> {
    if (unitUid < 1n) return businessError(MISSING_UNIT_TEXT);
    if (pointIds.length === 0) return businessError(SELECT_POINTS_FIRST_TEXT);
    const site = await givenOrSessionSite(siteUid, this.session);
    if (site === null) return businessError(MISSING_SITE_TEXT);
    return this.repository.createTask(pointIds, site, unitUid);
  }

  async cancelTask(siteUid: bigint | null | undefined, taskUid: bigint): Promise<Result<true, AppError>> {
    if (taskUid < 1n) return businessError(MISSING_TASK_TEXT);
    const site = await givenOrSessionSite(siteUid, this.session);
    if (site === null) return businessError(MISSING_SITE_TEXT);
    return this.repository.cancelTask(site, taskUid);
  }
}
