// The one job that turns saved settings into a running app: the server configuration,
// the HTTP client with its two interceptors, the session store (and with them the app
// scope), the push set-up (started, not awaited), the router and the subscription that
// re-runs its redirect on every sign-in and sign-out.
// A restart can discard the app meanwhile: after every await the run checks that its app
// is still mounted, and a client made for a discarded app is disposed at once.
import type { Unsubscribe } from '../../lib/bloc';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import type { SecureStore } from '../../platform/storage/secureStore';
import { AppConfig } from '../../app/config/appConfig';
import { readSavedServerConfig } from '../../app/config/savedServerConfig';
import { environmentConfig } from '../../app/config/serverConfig';
import { AppScope, readSavedLocale, type AppLocale, type SessionReadyFlag } from '../../app/lifecycle';
import { logDebug, logError } from '../../app/logging/appLogger';
import { NetworkClient } from '../../app/network/networkClient';
import { SessionStore, sessionExpiryInterceptor } from '../../app/session';
import { accountPortBindings, startAppPush, type AppPush, type PushService } from '../../account';
import { robotsPortBindings } from '../../robots';
// Not through the maps face, which would bring the maps pages' libraries into the start bundle.
import { mapsPortBindings } from '../../maps/routes';
import { pushRootHooks } from '../notifications/pushCallbacks';
import type { AppRouter, AppRouterOptions } from '../router/appRouter';

/** The app state the bootstrap works for. */
export interface BootstrapHost {
  readonly mounted: boolean;
  readonly sessionReadyFlag: SessionReadyFlag;
  onAuthFailure(status: number): void;
}

export interface BootstrapEnvironment {
  openPreferences(): KeyValueStore | Promise<KeyValueStore>;
  openSecrets(): SecureStore;
  /** The app's push service (the scope's one, so that every screen shares it). */
  pushServiceOf(scope: AppScope): PushService;
  createRouter(options: AppRouterOptions): AppRouter;
}

/** What the app owns once the bootstrap is done; released in reverse order by `releaseResources`. */
export interface AppResources {
  readonly preferences: KeyValueStore;
  readonly networkClient: NetworkClient;
  readonly sessionStore: SessionStore;
  /** The app-wide objects over the client, the store and the saved settings. */
  readonly scope: AppScope;
  /** The root's push side: its set-up future, the router's push callbacks and the unbinding. */
  readonly push: AppPush;
  readonly router: AppRouter;
  readonly authenticatedSubscription: Unsubscribe;
  readonly initialLocale: AppLocale;
}

export type BootstrapOutcome =
  | { readonly kind: 'ready'; readonly resources: AppResources }
  | { readonly kind: 'failed' }
  /** The app was discarded meanwhile; nothing is left over. */
  | { readonly kind: 'abandoned' };

export async function runBootstrap(host: BootstrapHost, env: BootstrapEnvironment): Promise<BootstrapOutcome> {
  let client: NetworkClient | undefined;
  let store: SessionStore | undefined;
  let push: AppPush | undefined;
  let router: AppRouter | undefined;
  const releasePartial = (): void => {
    push?.dispose();
    router?.dispose();
    store?.dispose();
    client?.dispose();
  };
  const abandon = (): BootstrapOutcome => {
    releasePartial();
    return { kind: 'abandoned' };
  };
  try {
    const preferences = await env.openPreferences();
    const secrets = env.openSecrets();
    const saved = await readSavedServerConfig(preferences);
    AppConfig.initialize(saved ?? environmentConfig('staging'));
    const baseUrl = AppConfig.instance.baseUrl;
    // The store is made first, without side effects, because the request headers read the
    // access token and the authorisation code through it.
    const sessionStore = SessionStore.create(preferences, secrets);
    store = sessionStore;
    client = NetworkClient.create(baseUrl, preferences, sessionStore);
    client.addErrorInterceptor(
      sessionExpiryInterceptor({ credentials: sessionStore, onAuthFailure: (status) => host.onAuthFailure(status) }),
    );
    if (!host.mounted) return abandon();
    logDebug(`[app] NetworkClient initialized with baseUrl: ${baseUrl}`);

    const initialLocale = await readSavedLocale(preferences);
    if (!host.mounted) return abandon();
    const scope = new AppScope({ networkClient: client, preferences, sessionStore, ports: [...accountPortBindings, ...robotsPortBindings, ...mapsPortBindings] });
    // Started here and not awaited: the set-up logs its own failures and never rejects.
    const appPush = startAppPush(env.pushServiceOf(scope), {
      isMounted: () => host.mounted,
      isBusinessSessionReady: () => host.sessionReadyFlag.value,
      sessionStore,
      ...pushRootHooks,
    });
    push = appPush;
    router = env.createRouter({
      sessionReadyFlag: host.sessionReadyFlag,
      onSessionReady: () => {
        appPush.onSessionReady().catch((error: unknown) => logError('[app] Push account binding failed', error));
      },
      restartPushService: appPush.restartPushService,
      startPushInit: appPush.startPushInit,
      sessionStore,
    });
    const appRouter = router;
    // The first redirect needs the signed-in answer before anything is shown.
    await appRouter.refresh();
    if (!host.mounted) return abandon();
    const authenticatedSubscription = sessionStore.authenticatedStream.subscribe(() => {
      void appRouter.refresh().catch((error: unknown) => logError('[app] Router refresh failed', error));
    });
    return {
      kind: 'ready',
      resources: {
        preferences,
        networkClient: client,
        sessionStore,
        scope,
        push: appPush,
        router: appRouter,
        authenticatedSubscription,
        initialLocale,
      },
    };
  } catch (error) {
    logError('[app] Bootstrap failed', error);
    if (!host.mounted) return abandon();
    releasePartial();
    return { kind: 'failed' };
  }
}

/**
 * Releases in reverse order of creation: the push hooks (the root's notification callbacks),
 * the subscription, the router, the session store, the client.
 */
export function releaseResources(resources: AppResources): void {
  resources.push.dispose();
  resources.authenticatedSubscription();
  resources.router.dispose();
  resources.sessionStore.dispose();
  resources.networkClient.dispose();
}
