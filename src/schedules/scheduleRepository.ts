// The thin facade the schedule screens reach the roster remote through, with the two
// composed operations: copying a plan and finding the plan task behind a scheduled task.
import type { AppScope } from '../app/lifecycle/appServices';
import { AppError } from '../app/result/appError';
import { Failure, Success, type Result } from '../app/result/result';
import type { ScheduleTask } from '../models/schedules';
import type { PlanTask } from '../plan_tasks';
import { PlanTaskMatch } from './planRoster';
import type { ScheduleRemote } from './scheduleRemote';
import { scheduleRemoteService } from './scheduleServices';

export const COPY_SUFFIX = '-复制';
export const PLAN_TASK_GONE = '排程引用的计划或任务已不存在';

type Forwarded =
  | 'queryPlans'
  | 'savePlanOrder'
  | 'savePlan'
  | 'getRosterByPlan'
  | 'getRosterByDate'
  | 'queryElevatorLandingPoints'
  | 'queryCustomResources'
  | 'queryPlanTasks';

export class ScheduleRepository implements Pick<ScheduleRemote, Forwarded> {
  constructor(readonly remote: ScheduleRemote) {}

  static of(scope: AppScope): ScheduleRepository {
    return new ScheduleRepository(scope.read(scheduleRemoteService));
  }

  queryPlans: ScheduleRemote['queryPlans'] = (...a) => this.remote.queryPlans(...a);
  savePlanOrder: ScheduleRemote['savePlanOrder'] = (...a) => this.remote.savePlanOrder(...a);
  savePlan: ScheduleRemote['savePlan'] = (...a) => this.remote.savePlan(...a);
  getRosterByPlan: ScheduleRemote['getRosterByPlan'] = (...a) => this.remote.getRosterByPlan(...a);
  getRosterByDate: ScheduleRemote['getRosterByDate'] = (...a) => this.remote.getRosterByDate(...a);
  queryElevatorLandingPoints: ScheduleRemote['queryElevatorLandingPoints'] = (...a) => this.remote.queryElevatorLandingPoints(...a);
  queryCustomResources: ScheduleRemote['queryCustomResources'] = (...a) => this.remote.queryCustomResources(...a);
  queryPlanTasks: ScheduleRemote['queryPlanTasks'] = (...a) => this.remote.queryPlanTasks(...a);

  /** Reads the plan's roster and creates a copy named with "-复制"; a failed read creates nothing. */
  async copyPlan(planId: string, siteUid: bigint): Promise<Result<void, AppError>> {
    const roster = await this.remote.getRosterByPlan(planId, siteUid);
    if (!roster.ok) return new Failure(roster.error);
    const source = roster.value;
    const copy = source.plan.copyWith({ name: `${source.plan.name}${COPY_SUFFIX}` });
    return this.remote.createPlan(copy, source.rosterings);
  }

  /** The first plan task of a group with the task's plan id whose id is the task's task id. */
  async findPlanTask(siteUid: bigint, task: ScheduleTask): Promise<Result<PlanTaskMatch, AppError>> {
    const groups = await this.remote.queryPlanTasks(siteUid, task.businessType.toString());
    if (!groups.ok) return new Failure(groups.error);
    for (const group of groups.value) {
      if (group.planId !== task.planId) continue;
      const found = (group.tasksInfo as readonly PlanTask[]).find((p) => p.planTaskId === task.taskId);
      if (found !== undefined) return new Success(new PlanTaskMatch(group.planName, found));
    }
    return new Failure(new AppError({ kind: 'business', message: PLAN_TASK_GONE }));
  }
}
