// The app's one resource remote (with its point remote), over the app's HTTP client.
import { defineAppService } from '../app/lifecycle/appServices';
import { ResourceRemote } from './resourceRemote';

export const ResourceRemoteService = defineAppService('ResourceRemote', ({ networkClient }) => new ResourceRemote(networkClient));
