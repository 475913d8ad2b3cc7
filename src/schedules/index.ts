// What other features use of schedules: the roster remote and repository, the loaders and
// their choice rules, the status tag and today's weekday.
export { PlanRoster, PlanTaskMatch } from './planRoster';
export { ScheduleRemote, SCHEDULE_REMOTE_TAG } from './scheduleRemote';
export { ScheduleRepository } from './scheduleRepository';
export { scheduleRemoteService } from './scheduleServices';
export {
  buildLandingPointLoader,
  buildPlanTaskLoader,
  buildResourceLoader,
  buildRosterLoader,
  refreshesLandingPointsAtOnce,
  refreshesResourcesAtOnce,
  resourceTemplateType,
} from './scheduleLoaders';
export { StatusTag, TAG_GREEN, TAG_RED, currentWeekday } from './statusTag';
export { canEditSchedule } from './permissions';
export { weekdayName } from './texts';
