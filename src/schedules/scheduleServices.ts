// The app's one roster remote, built on first use over the one `NetworkClient`.
import { defineAppService } from '../app/lifecycle/appServices';
import { PlanTask } from '../plan_tasks';
import { ScheduleRemote } from './scheduleRemote';

export const scheduleRemoteService = defineAppService('ScheduleRemote', (scope) => new ScheduleRemote(scope.networkClient, (json) => PlanTask.fromJson(json)));
