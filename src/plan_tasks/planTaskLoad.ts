// The plan-task editor's load: the task (a new one, or the stored one's detail) and the
// execution modes offered for it.
import { AppError } from '../app/result/appError';
import { failure, success, type Result } from '../app/result/result';
import { PlanTask, type ExecutionMode } from './planTask';
import type { PlanTaskRemote } from './planTaskRemote';

/** The load's refusal when the mode to preselect is not among the offered ones (the same text in every language). */
export const MODE_UNAVAILABLE_TEXT = '执行模式不可用，请重试';

/** A task the editor creates: a route task of 300 s per point and 60 min, with its type's module. */
export function newPlanTask(businessType: number): PlanTask {
  return PlanTask.init()
    .copyWith({ planTaskState: 10, businessType })
    .withConfig({ scopeType: 20, poiExecutionTime: 300, taskEndTime: 60, modelVersion: businessType === 10 ? 22 : businessType === 20 ? 2 : 31 });
}

export interface TaskWithModes {
  readonly modes: readonly ExecutionMode[];
  readonly task: PlanTask;
}

export async function loadTaskWithModes(
  remote: Pick<PlanTaskRemote, 'getTaskDetail' | 'queryExecutionModes'>,
  businessType: number,
  taskId: bigint,
): Promise<Result<TaskWithModes>> {
  let task: PlanTask;
  if (taskId < 1n) task = newPlanTask(businessType);
  else {
    const detail = await remote.getTaskDetail(taskId);
    if (!detail.ok) return failure(detail.error);
    task = detail.value;
  }
  const reply = await remote.queryExecutionModes(taskId < 1n ? 0n : taskId);
  if (!reply.ok) return failure(reply.error);
  const { chooseMode, modes } = reply.value;
  if (!modes.some((m) => m.exeModeType === chooseMode)) return failure(new AppError({ kind: 'business', message: MODE_UNAVAILABLE_TEXT }));
  return success({ modes, task: task.copyWith({ chooseMode }) });
}
