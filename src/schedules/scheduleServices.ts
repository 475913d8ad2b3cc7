// The app's one roster remote, built on first use over the one `NetworkClient`.
import { defineAppService } from '../app/lifecycle/appServices';
import { ScheduleRemote } from './scheduleRemote';

export const scheduleRemoteService = defineAppService('ScheduleRemote', (scope) => new ScheduleRemote(scope.networkClient));
