// The app's one plan-task remote, built on first use over the one `NetworkClient`.
import { defineAppService } from '../app/lifecycle/appServices';
import { PlanTaskRemote } from './planTaskRemote';

export const planTaskRemoteService = defineAppService('PlanTaskRemote', (scope) => new PlanTaskRemote(scope.networkClient));
