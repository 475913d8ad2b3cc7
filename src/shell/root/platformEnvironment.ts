// The bootstrap's environment on the phone and in the browser: the saved-settings store,
// the secure store, the push service and the router.
import { PushServiceEntry } from '../../account';
import { AsyncStorageKeyValueStore } from '../../platform/storage/asyncStorageKeyValueStore';
import { createDeviceSecureStore } from '../../platform/storage/deviceSecureStore';
import { AppRouter } from '../router/appRouter';
import { pageOpensWith } from '../routes/screens';
import type { BootstrapEnvironment } from './bootstrap';

export const platformBootstrapEnvironment: BootstrapEnvironment = {
  openPreferences: () => new AsyncStorageKeyValueStore(),
  openSecrets: () => createDeviceSecureStore(),
  pushServiceOf: (scope) => scope.read(PushServiceEntry),
  createRouter: (options) => new AppRouter({ ...options, opens: pageOpensWith }),
};
