// The app's one cockpit client, over the app's HTTP client, built on first use. Declared
// as a plain service object (the shape `defineAppService` makes), so that the repository
// that reads it stays free of the app root's imports.
import type { AppScope, AppService } from '../app/lifecycle/appServices';
import { CockpitRemote } from './cockpitRemote';

export const CockpitRemoteService: AppService<CockpitRemote> = Object.freeze({
  name: 'CockpitRemote',
  create: (scope: AppScope) => new CockpitRemote(scope.networkClient),
});
