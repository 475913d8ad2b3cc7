// The schedule pages, loaded together on first use: they share the roster remote, the
// loaders and the display rules, which would otherwise move into the start scripts.
export { SchedulePage } from './schedulePage';
export { ScheduleDetailPage } from './scheduleDetailPage';
export { ScheduleUnitPage } from './scheduleUnitPage';
export { ScheduleJobPage } from './scheduleJobPage';
export { ScheduleTaskPage } from './scheduleTaskPage';
export { PlanEditPage } from './planEditPage';
