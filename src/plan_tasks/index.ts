// What other features use of plan tasks: the records and their readers (the schedules read
// their plan tasks with `PlanTask.fromJson`), the value tables, the repository and the split
// of a duration.
export {
  AudioPlayback,
  DisinfectModuleConfig,
  EDITABLE_MODE_TYPE,
  ExecutionMode,
  PlanTask,
  PlanTaskConfig,
  PlanTaskResource,
  SecurityModuleConfig,
  StopPolicy,
} from './planTask';
export { clockText, PlanTaskRoster, splitDuration, type DurationParts } from './planTaskRoster';
export { businessTypeIntro, modelVersionName, scopeTypeName, type BusinessTypeIntro } from './planTaskValues';
export { PlanTaskRemote, type ExecutionModes } from './planTaskRemote';
export { PlanTaskRepository } from './planTaskRepository';
export { planTaskRemoteService } from './planTaskServices';
