// What other features use of plan tasks: the records (the schedules read their plan tasks
// with `PlanTask.fromJson`) and the clock text and split of a duration.
export { ExecutionMode, PlanTask } from './planTask';
export { clockText, splitDuration } from './planTaskRoster';
