// The app's one way to the environment-check cloud calls: the live snapshot as the page's
// records, the commands passed through.
import { MetricHistoryEnvironment, MetricHistoryBatch, MetricHistoryTask, MetricUnit } from '../../models/envCheckModels';
import type { AppError } from '../../app/result/appError';
import { Success, type Result } from '../../app/result/result';
import type { MetricUnitRemote } from './metricUnitRemote';

/**
 * A failed reply goes back as it came, so callers see the remote's own error; a successful one is
 * rebuilt as page records where the page has its own type, and otherwise passed on untouched.
 */
export class MetricRepository {
  constructor(readonly remote: MetricUnitRemote) {}

  async getRealtimeExecution(siteUid: bigint, unitUid: bigint): Promise<Result<MetricUnit, AppError>> {
    const reply = await this.remote.getRealtimeExecution(siteUid, unitUid);
    // A failure holds no unit, so the same object can stand for the other value type. The cast
    // speaks to the type checker alone and nothing is converted.
    if (!reply.ok) return reply as never;
    // The page's records carry the wire's keys, so the wire record reads straight into them.
    return new Success(MetricUnit.fromJson(reply.value.toJson()));
  }

  /**
   * Site and robot are both bigint, so swapping them still compiles. The site comes first here,
   * while MetricPageCubit takes the robot first.
   */
  createTask(pointIds: readonly bigint[], siteUid: bigint, unitUid: bigint): Promise<Result<bigint, AppError>> {
    return this.remote.createTask(pointIds, siteUid, unitUid);
  }

  cancelTask(siteUid: bigint, taskUid: bigint): Promise<Result<true, AppError>> {
    return this.remote.cancelTask(siteUid, taskUid);
  }

  async getTaskHistory(pageNum: number, pageSize: number, siteUid: bigint, unitUid: bigint): Promise<Result<MetricHistoryBatch, AppError>> {
    const reply = await this.remote.getTaskHistory(pageNum, pageSize, siteUid, unitUid);
    if (!reply.ok) return reply as never;
    const { items, pageInfo } = reply.value;
    // The paging numbers are those of the reply, not the arguments, so the batch describes the
    // page that was really served.
    return new Success(
      new MetricHistoryBatch({
        items: items.map((item) => MetricHistoryTask.fromJson(item.toJson())),
        pageNum: pageInfo.pageNum,
        pageSize: pageInfo.pageSize,
        totalCount: pageInfo.totalCount,
      }),
    );
  }

  async getEnvironmentAggregation(siteUid: bigint, taskUid: bigint): Promise<Result<MetricHistoryEnvironment, AppError>> {
    const reply = await this.remote.getEnvironmentAggregation(siteUid, taskUid);
    if (!reply.ok) return reply as never;
    return new Success(MetricHistoryEnvironment.fromJson(reply.value.toJson()));
  }
}
