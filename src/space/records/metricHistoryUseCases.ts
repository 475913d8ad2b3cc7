// The checks the records pages make before anything is sent, over the check's repository and
// its site choice: a page of a robot's past checks, and the readings of one check.
import type { MetricHistoryEnvironment, MetricHistoryBatch } from '../../models/envCheckModels';
import type { AppError } from '../../app/result/appError';
import type { Result } from '../../app/result/result';
import { MISSING_SITE_TEXT } from '../../app/session/sessionErrors';
import type { MetricRepository } from '../metric/metricRepository';
import { givenOrSessionSite } from '../../app/session/sessionSiteGuard';
import { businessError, MISSING_TASK_TEXT, MISSING_UNIT_TEXT, type SessionReader } from '../metric/metricUseCases';

/**
 * The records bloc compares error messages with this same constant to choose its toast, so the
 * text is shared rather than written twice.
 */
export const BAD_PAGING_TEXT = '分页参数错误';

export class MetricHistoryUseCase {
  constructor(
    private readonly repository: MetricRepository,
    private readonly session: SessionReader,
  ) {}

  /**
   * The checks run from cheap to costly: uid and paging need no waiting, and the session may be
   * read after them. With unit 0 and page 0 together the unit's message wins.
   */
  async call(pageNum: number, pageSize: number, siteUid: bigint | null | undefined, unitUid: bigint): Promise<Result<MetricHistoryBatch, AppError>> {
    if (unitUid < 1n) return businessError(MISSING_UNIT_TEXT);
    if (pageNum < 1 || pageSize < 1) return businessError(BAD_PAGING_TEXT);
    // A given site such as 7 is used without reading the session; a missing one or 0 is looked up
    // there, and null means neither had one.
    const site = await givenOrSessionSite(siteUid, this.session);
    if (site === null) return businessError(MISSING_SITE_TEXT);
    return this.repository.getTaskHistory(pageNum, pageSize, site, unitUid);
  }
}

export class MetricHistoryEnvironmentUseCase {
  constructor(
    private readonly repository: MetricRepository,
    private readonly session: SessionReader,
  ) {}

  /**
   * Keeps the same order as the history: a task uid below 1 is refused before the session or the
   * repository is touched.
   */
  async call(siteUid: bigint | null | undefined, taskUid: bigint): Promise<Result<MetricHistoryEnvironment, AppError>> {
    if (taskUid < 1n) return businessError(MISSING_TASK_TEXT);
    const site = await givenOrSessionSite(siteUid, this.session);
    if (site === null) return businessError(MISSING_SITE_TEXT);
    return this.repository.getEnvironmentAggregation(site, taskUid);
  }
}
