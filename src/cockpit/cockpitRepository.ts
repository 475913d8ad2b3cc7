// The facade the cockpit pages call: the client's operations, plus saving a group's robots
// and starting a one-tap action (which, for a clear, first gathers the robots' packages).
import type { AppScope } from '../app/lifecycle/appServices';
import { AppError } from '../app/result/appError';
import { Failure, Success, type Result } from '../app/result/result';
import { CONTROL_CLEAR, ControlGroup, RECORD_ACTIVE, type ControlCards, type ControlPackageList, type ControlRecordDto, type ControlStationDto, type ControlTaskConfigDto } from './cockpitRecords';
import type { CancelToken } from '../app/network/cancelToken';
import type { CockpitRemote } from './cockpitRemote';
import { CockpitRemoteService } from './cockpitServices';
import { PatrolPlan, type MetricReference, type PatrolRoute, type PatrolUnit } from './patrolRecords';
import { runInTurn } from './runInTurn';

export const NOTHING_TO_CLEAR = '当前机器人没有可清空的任务';

export interface StartActionArgs {
  readonly createBy: string;
  readonly isForce: boolean;
  readonly groupId: bigint;
  readonly controlType: number;
  readonly siteUid: bigint;
  readonly tasks: readonly ControlTaskConfigDto[];
  readonly userId: number;
}

export class CockpitRepository {
  constructor(readonly remote: CockpitRemote) {}

  static of(scope: AppScope): CockpitRepository {
    return new CockpitRepository(scope.read(CockpitRemoteService));
  }

  queryControlGroups(controlType: number, siteUid: bigint): Promise<Result<readonly ControlGroup[], AppError>> {
    return this.remote.queryControlGroups(controlType, siteUid);
  }

  initControlGroup(controlType: number, siteUid: bigint): Promise<Result<void, AppError>> {
    return this.remote.initControlGroup(controlType, siteUid);
  }

  queryControlCards(siteUid: bigint): Promise<Result<ControlCards, AppError>> {
    return this.remote.queryControlCards(siteUid);
  }

  queryStations(siteUid: string): Promise<Result<readonly ControlStationDto[], AppError>> {
    return this.remote.queryStations(siteUid);
  }

  queryPackages(siteUid: bigint, unitUids: readonly bigint[]): Promise<Result<ControlPackageList, AppError>> {
    return this.remote.queryPackages(siteUid, unitUids);
  }

  queryWorkingRobotCount(siteUid: bigint, unitUids: readonly bigint[]): Promise<Result<number, AppError>> {
    return this.remote.queryWorkingRobotCount(siteUid, unitUids);
  }

  cancelTask(taskUid: bigint): Promise<Result<void, AppError>> {
    return this.remote.cancelTask(taskUid);
  }

  /** The group's active records only. */
  queryGroupControlRecords(
    groupId: bigint,
    controlType: number,
    siteUid: bigint,
    cancelToken?: CancelToken,
  ): Promise<Result<readonly ControlRecordDto[], AppError>> {
    return this.remote.queryControlRecords(controlType, siteUid, groupId, RECORD_ACTIVE, { cancelToken });
  }

  endControlRecord(recordId: bigint): Promise<Result<void, AppError>> {
    return this.remote.updateControlRecordState(recordId);
  }

  /** Saves the group with a new robot list; the result is the copy that was sent. */
  async updateControlGroup(group: ControlGroup, tasks: readonly ControlTaskConfigDto[]): Promise<Result<ControlGroup, AppError>> {
    const saved = new ControlGroup({
      id: group.id,
      siteUid: group.siteUid,
      controlType: group.controlType,
      groupName: group.groupName,
      isLastUpdate: group.isLastUpdate,
      taskConfig: [...tasks],
    });
    const result = await this.remote.updateControlGroup(saved, group.id);
    return result.ok ? new Success(saved) : new Failure(result.error);
  }

  /** Starts a one-tap action; a clear carries the packages of the group's robots, and needs one. */
  async createControlRecord(args: StartActionArgs): Promise<Result<void, AppError>> {
    const tasks = [...args.tasks];
    let packages;
    if (args.controlType === CONTROL_CLEAR) {
      const found = await this.remote.queryPackages(
        args.siteUid,
        tasks.map((task) => task.robot.uid),
      );
      if (!found.ok) return new Failure(found.error);
      if (found.value.packages.length === 0) {
        return new Failure(new AppError({ message: NOTHING_TO_CLEAR, kind: 'business', detail: `[CockpitRemote] ${NOTHING_TO_CLEAR}` }));
      }
      packages = found.value.packages;
    }
    return this.remote.createControlRecord({ ...args, tasks, packages });
  }

  queryPatrolPlans(siteUid: bigint): Promise<Result<readonly PatrolPlan[], AppError>> {
    return this.remote.queryPatrolPlans(siteUid);
  }

  queryPatrolPlanRecords(siteUid: bigint): Promise<Result<readonly PatrolPlan[], AppError>> {
    return this.remote.queryPatrolPlanRecords(siteUid);
  }

  deletePatrolPlan(planId: bigint): Promise<Result<void, AppError>> {
    return this.remote.deletePatrolPlan(planId);
  }

  createPatrolPlan(plan: PatrolPlan): Promise<Result<void, AppError>> {
    return this.remote.createPatrolPlan(plan);
  }

  queryPatrolUnits(siteUid: bigint): Promise<Result<readonly PatrolUnit[], AppError>> {
    return this.remote.queryPatrolUnits(siteUid);
  }

  queryPatrolRoutes(siteUid: bigint): Promise<Result<readonly PatrolRoute[], AppError>> {
    return this.remote.queryPatrolRoutes(siteUid);
  }

  queryMetricReferences(siteUid: bigint): Promise<Result<readonly MetricReference[], AppError>> {
    return this.remote.queryMetricReferences(siteUid);
  }

  /** Starts a run of every plan, in list order, stopping at the first failure. */
  makePatrolTasks(plans: readonly PatrolPlan[]): Promise<Result<void, AppError>> {
    return runInTurn(plans, (plan) => this.remote.makePatrolTask(plan.planId));
  }

  /** Ends every run that still goes on, one after the other, stopping at the first failure. */
  updatePatrolPlanRecords(records: readonly PatrolPlan[]): Promise<Result<void, AppError>> {
    return runInTurn(
      records.filter((record) => record.isActive),
      (record) => this.remote.updatePatrolPlanRecord(record.planRecordId),
    );
  }
}

/**
 * The run history: the plans, then the runs; each run whose plan is still there takes that
 * plan's robots (a later plan of the same id wins), the others are left out.
 */
export async function queryPatrolRecordHistory(remote: CockpitRemote, siteUid: bigint): Promise<Result<readonly PatrolPlan[], AppError>> {
  const plans = await remote.queryPatrolPlans(siteUid);
  if (!plans.ok) return plans;
  const records = await remote.queryPatrolPlanRecords(siteUid);
  if (!records.ok) return records;
  const byId = new Map<bigint, PatrolPlan>();
  for (const plan of plans.value) byId.set(plan.planId, plan);
  const kept: PatrolPlan[] = [];
  for (const record of records.value) {
    const plan = byId.get(record.planId);
    if (plan !== undefined) kept.push(record.copyWith({ patrolTaskInfo: plan.patrolTaskInfo }));
  }
  return new Success(kept);
}
