// The thin facade the plan-task screens reach the remote through; a screen builds a new one
// for each action and never keeps it.
import type { AppScope } from '../app/lifecycle/appServices';
import { AppError } from '../app/result/appError';
import { failure, success, type Result } from '../app/result/result';
import { PlanTask, type ExecutionMode } from './planTask';
import type { PlanTaskRemote } from './planTaskRemote';
import { planTaskRemoteService } from './planTaskServices';

type Forwarded =
  | 'queryGroups'
  | 'queryTasks'
  | 'createTask'
  | 'updateTask'
  | 'deleteTask'
  | 'executeTask'
  | 'cancelOrder'
  | 'getRecordDetail'
  | 'getTelecontrol'
  | 'setTelecontrol'
  | 'createGroup'
  | 'updateGroup'
  | 'deleteGroup'
  | 'queryTaskRosters'
  | 'getPoiVersion'
  | 'queryPoiVersions';

/** The load's refusal when the mode to preselect is not among the offered ones (the same text in every language). */
export const MODE_UNAVAILABLE_TEXT = '执行模式不可用，请重试';

/** A task the editor creates: a route task of 300 s per point and 60 min, with its type's module. */
export function newPlanTask(businessType: number): PlanTask {
  const task = PlanTask.init();
  task.planTaskState = 10;
  task.businessType = businessType;
  const config = task.taskConfig;
  config.scopeType = 20;
  config.poiExecutionTime = 300;
  config.taskEndTime = 60;
  config.modelVersion = businessType === 10 ? 22 : businessType === 20 ? 2 : 31;
  return task;
}

export interface TaskWithModes {
  readonly modes: readonly ExecutionMode[];
  readonly task: PlanTask;
}

export class PlanTaskRepository implements Pick<PlanTaskRemote, Forwarded> {
  constructor(readonly remote: PlanTaskRemote) {}

  /** A facade over the app's one plan-task remote. */
  static of(scope: AppScope): PlanTaskRepository {
    return new PlanTaskRepository(scope.read(planTaskRemoteService));
  }

  queryGroups: PlanTaskRemote['queryGroups'] = (...a) => this.remote.queryGroups(...a);
  queryTasks: PlanTaskRemote['queryTasks'] = (...a) => this.remote.queryTasks(...a);
  createTask: PlanTaskRemote['createTask'] = (...a) => this.remote.createTask(...a);
  updateTask: PlanTaskRemote['updateTask'] = (...a) => this.remote.updateTask(...a);
  deleteTask: PlanTaskRemote['deleteTask'] = (...a) => this.remote.deleteTask(...a);
  executeTask: PlanTaskRemote['executeTask'] = (...a) => this.remote.executeTask(...a);
  cancelOrder: PlanTaskRemote['cancelOrder'] = (...a) => this.remote.cancelOrder(...a);
  getRecordDetail: PlanTaskRemote['getRecordDetail'] = (...a) => this.remote.getRecordDetail(...a);
  getTelecontrol: PlanTaskRemote['getTelecontrol'] = (...a) => this.remote.getTelecontrol(...a);
  setTelecontrol: PlanTaskRemote['setTelecontrol'] = (...a) => this.remote.setTelecontrol(...a);
  createGroup: PlanTaskRemote['createGroup'] = (...a) => this.remote.createGroup(...a);
  updateGroup: PlanTaskRemote['updateGroup'] = (...a) => this.remote.updateGroup(...a);
  deleteGroup: PlanTaskRemote['deleteGroup'] = (...a) => this.remote.deleteGroup(...a);
  queryTaskRosters: PlanTaskRemote['queryTaskRosters'] = (...a) => this.remote.queryTaskRosters(...a);
  getPoiVersion: PlanTaskRemote['getPoiVersion'] = (...a) => this.remote.getPoiVersion(...a);
  /**
   * The task to edit (a new one below id 1, asking no detail) and the modes offered for
   * it; the task's chosen mode becomes the one the modes reply names, which must be offered.
   */
  async loadTaskWithModes(businessType: number, taskId: bigint): Promise<Result<TaskWithModes>> {
    let task: PlanTask;
    if (taskId < 1n) task = newPlanTask(businessType);
    else {
      const detail = await this.remote.getTaskDetail(taskId);
      if (!detail.ok) return failure(detail.error);
      task = detail.value;
    }
    const reply = await this.remote.queryExecutionModes(taskId < 1n ? 0n : taskId);
    if (!reply.ok) return failure(reply.error);
    const { chooseMode, modes } = reply.value;
    if (!modes.some((m) => m.exeModeType === chooseMode)) return failure(new AppError({ kind: 'business', message: MODE_UNAVAILABLE_TEXT }));
    task.chooseMode = chooseMode;
    return success({ modes, task });
  }

  /** Always the first page of 1000 versions. */
  queryPoiVersions: PlanTaskRemote['queryPoiVersions'] = (...a) => this.remote.queryPoiVersions(...a);
}
