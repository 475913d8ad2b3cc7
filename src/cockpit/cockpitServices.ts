// The app's one cockpit client, over the app's HTTP client, built on first use.
import { defineAppService } from '../app/lifecycle/appServices';
import { CockpitRemote } from './cockpitRemote';

export const CockpitRemoteService = defineAppService('CockpitRemote', ({ networkClient }) => new CockpitRemote(networkClient));
