// The thin facade the plan-task screens reach the remote through; a screen builds a new one
// for each action and never keeps it.
import type { AppScope } from '../app/lifecycle/appServices';
import type { Result } from '../app/result/result';
import { loadTaskWithModes, type TaskWithModes } from './planTaskLoad';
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
  | 'queryRecords'
  | 'getRecordDetail'
  | 'getTelecontrol'
  | 'setTelecontrol'
  | 'createGroup'
  | 'updateGroup'
  | 'deleteGroup'
  | 'queryTaskRosters'
  | 'getPoiVersion'
  | 'queryPoiVersions';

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
  queryRecords: PlanTaskRemote['queryRecords'] = (...a) => this.remote.queryRecords(...a);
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
  loadTaskWithModes(businessType: number, taskId: bigint): Promise<Result<TaskWithModes>> {
    return loadTaskWithModes(this.remote, businessType, taskId);
  }

  /** Always the first page of 1000 versions. */
  queryPoiVersions: PlanTaskRemote['queryPoiVersions'] = (...a) => this.remote.queryPoiVersions(...a);
}
