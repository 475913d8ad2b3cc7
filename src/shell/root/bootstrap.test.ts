/*
 * Runs the bootstrap over in-memory stores, a fake push client and a recording router factory, and
 * checks its three outcomes: ready, abandoned and failed. `environment` also returns the routers,
 * client and services of its runs, so a test can call the router's options or inspect the push
 * hooks afterwards. `AppConfig.instance` and the notification callbacks are shared between the
 * tests, so the callbacks are reset after each one, and a ready run ends with `releaseResources`.
 */
import { AppConfig } from '../../app/config/appConfig';
import { SessionReadyFlag } from '../../app/lifecycle';
import { appLogger } from '../../app/logging/appLogger';
import { SAVED_SECRETS, SAVED_SETTINGS } from '../../app/session/testFixtures';
import { PushService } from '../../account';
import { FakePushClient } from '../../platform/push/fakePushClient';
import { PushClientError } from '../../platform/push/pushClient';
import { MemoryKeyValueStore } from '../../platform/storage/memoryKeyValueStore';
import { MemorySecureStore } from '../../platform/storage/memorySecureStore';
import { setOpenedNotificationCallbacks } from '../notifications/pushCallbacks';
import { AppRouter } from '../router/appRouter';
import { releaseResources, runBootstrap, type BootstrapEnvironment, type BootstrapHost } from './bootstrap';

beforeAll(() => appLogger().setSink(() => {}));
afterEach(() => setOpenedNotificationCallbacks(null));

/**
 * `mounted` is writable here so that a test can play the app going away.
 */
function host(): BootstrapHost & { mounted: boolean } {
  return { mounted: true, sessionReadyFlag: new SessionReadyFlag(), onAuthFailure: jest.fn() };
}

function environment(settings: Record<string, string> = {}, secrets: Record<string, string> = {}) {
  // The factories below append to these lists, so index 0 belongs to the first run and a second
  // run over the same environment adds to the end.
  const routers: AppRouter[] = [];
  const client = new FakePushClient('granted');
  const services: PushService[] = [];
  const env: BootstrapEnvironment = {
    openPreferences: () => new MemoryKeyValueStore(settings),
    openSecrets: () => new MemorySecureStore(secrets),
    pushServiceOf: (scope) => {
      const service = new PushService({ client, settings: scope.preferences });
      services.push(service);
      return service;
    },
    createRouter: (options) => {
      const router = new AppRouter(options);
      routers.push(router);
      return router;
    },
  };
  return { env, routers, client, services };
}

/**
 * Narrows the outcome to its resources; any other outcome throws with its kind, so the test stops
 * at the cause.
 */
async function ready(app: BootstrapHost, env: BootstrapEnvironment) {
  const outcome = await runBootstrap(app, env);
  if (outcome.kind !== 'ready') throw new Error(`not ready: ${outcome.kind}`);
  return outcome.resources;
}

// The second row is cut-off JSON: it must neither fail the start nor change the server, and ends
// on the same host as nothing saved.
test.each([
  ['nothing saved', {}, 'staging.gateway.invalid'],
  ['an unreadable saved configuration', { server_config: '{"host":' }, 'staging.gateway.invalid'],
  ['a saved configuration', { server_config: '{"scheme":"http","host":"10.0.0.9","port":8080}' }, '10.0.0.9'],
])('with %s the app starts on the right server', async (_n, settings, hostName) => {
  const { env } = environment(settings);
  const outcome = await runBootstrap(host(), env);
  expect(outcome.kind).toBe('ready');
  expect(AppConfig.instance.serverConfig.host).toBe(hostName);
  if (outcome.kind === 'ready') {
    expect(outcome.resources.networkClient.baseUrl).toContain(hostName);
    // No row saves a locale, so each one starts with the default.
    expect(outcome.resources.initialLocale).toEqual({ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' });
    expect(outcome.resources.router.prepared).toBe(true);
    releaseResources(outcome.resources);
    expect(outcome.resources.networkClient.isDisposed).toBe(true);
  }
});

test('a run whose app is discarded meanwhile leaves nothing behind', async () => {
  const app = host();
  const { env, routers } = environment({}, { access_token: 'token-aaaaaaaaaa' });
  const running = runBootstrap(app, env);
  // The run has been started but not awaited, so the flag drops while it is still under way.
  app.mounted = false;
  expect(await running).toEqual({ kind: 'abandoned' });
  // This also holds for an empty list, whether or not the run got as far as creating a router.
  expect(routers.every((r) => !r.isReady)).toBe(true);
});

test('a failing step reports failure and forgets the push hooks; a failing push set-up does not fail', async () => {
  const { env, services, client } = environment({ checked_privacy: 'true' });
  // Only the router factory is replaced; the spread keeps the same client and service list, so
  // `services[0]` is the service of this failed run.
  const failing: BootstrapEnvironment = { ...env, createRouter: () => { throw new Error('no router'); } };
  expect((await runBootstrap(host(), failing)).kind).toBe('failed');
  expect(services[0]?.pushMessageHook).toBeUndefined();
  // From here on `initPush` fails. The run must still be ready, and the fault shows only as a
  // `pushFuture` that resolves to false instead of rejecting.
  client.failWith('initPush', new PushClientError('PUSH_10001', 'no service', 'initPush'));
  const resources = await ready(host(), env);
  expect(await resources.push.pushFuture).toBe(false);
  releaseResources(resources);
});

test("the push set-up starts with the bootstrap over the scope's service, and the router's callbacks drive it", async () => {
  const app = host();
  const { env, routers, client, services } = environment({ ...SAVED_SETTINGS, checked_privacy: 'true' }, { ...SAVED_SECRETS });
  const resources = await ready(app, env);
  expect(services).toHaveLength(1);
  expect(client.operations).toContain('initPush');
  expect(await resources.push.pushFuture).toBe(true);
  // These are the callbacks the bootstrap gave to its router. Calling them directly takes the
  // place of the pages that would.
  const options = (routers[0] as AppRouter).options;

  // Bound only once the business session is ready.
  options.onSessionReady();
  // Called directly as well and awaited, so that a binding would be finished before the check. The
  // flag is still false here, so no account may be bound; the same calls bind '5' once it is true.
  await resources.push.onSessionReady();
  expect(client.boundAccount).toBeUndefined();
  app.sessionReadyFlag.value = true;
  options.onSessionReady();
  await resources.push.onSessionReady();
  expect(client.boundAccount).toBe('5');

  // The message settings page runs the client part again; the login page the whole set-up.
  const before = client.callsOf('initPush').length;
  expect(await options.startPushInit()).toBe(true);
  options.restartPushService();
  expect(await resources.push.pushFuture).toBe(true);
  // One `initPush` comes from `startPushInit` and one from the restart, hence two more than
  // before.
  expect(client.callsOf('initPush').length).toBe(before + 2);

  // Push events reach the running app's notification callbacks.
  const calls: string[] = [];
  setOpenedNotificationCallbacks({ refresh: () => calls.push('refresh'), route: () => calls.push('route') });
  client.emit({ kind: 'message' });
  client.emit({ kind: 'opened', payload: {} });
  await Promise.resolve();
  expect(calls).toEqual(['refresh', 'refresh', 'route']);

  // The flag drops before the resources are released, so the false result comes from the app being
  // gone and not from disposed resources.
  app.mounted = false;
  expect(await options.startPushInit()).toBe(false);
  releaseResources(resources);
  expect(services[0]?.pushMessageHook).toBeUndefined();
});

test('signing in and out re-runs the redirect', async () => {
  const { env, routers } = environment();
  const outcome = await runBootstrap(host(), env);
  if (outcome.kind !== 'ready') throw new Error('not ready');
  // The spy is set after the bootstrap, so refreshes during the start are not counted: one is
  // expected for the new token and one for the clearing.
  const refresh = jest.spyOn(routers[0] as AppRouter, 'refresh');
  await outcome.resources.sessionStore.updateAccessToken('token-aaaaaaaaaa-2');
  await outcome.resources.sessionStore.clear();
  expect(refresh).toHaveBeenCalledTimes(2);
  releaseResources(outcome.resources);
});
