// The two root elements: `AppRoot` draws the app under a key that a restart replaces
// (so everything below is built and bootstrapped anew), and `App` owns what lives as long
// as the app: the bootstrap's resources, the app-wide components and the callbacks of
// opened notifications, released in reverse order when it goes away.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import {
  AppComponents,
  AppComponentsProvider,
  AppRestartProvider,
  AppScopeProvider,
  SessionReadyFlag,
} from '../../app/lifecycle';
import { sessionDialogs } from '../../app/session';
import { logError } from '../../app/logging/appLogger';
import { AppAccountServices, CountryBloc, createMenuPermissionsBloc, createMessageUnreadCounts } from '../../account';
import { routeOpenedNotification } from '../notifications/openedNotificationRouting';
import { openedNotificationCallbacks, setOpenedNotificationCallbacks } from '../notifications/pushCallbacks';
import { releaseFirstFrame } from '../startup/startup';
import { AppView } from './appView';
import { releaseResources, runBootstrap, type AppResources, type BootstrapEnvironment, type BootstrapHost } from './bootstrap';
import { RootErrorScreen } from './rootErrorScreen';
import { platformBootstrapEnvironment } from './platformEnvironment';

function afterFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const handle = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(handle);
  }
  const handle = setTimeout(callback, 0);
  return () => clearTimeout(handle);
}

interface Running {
  readonly resources: AppResources;
  readonly components: AppComponents;
}

type Phase = { kind: 'starting' } | { kind: 'failed' } | { kind: 'ready'; running: Running };

/**
 * Everything the `App` state holds for its life; the bootstrap's callbacks are bound to it
 * (the push callbacks through the root's push side, which asks `mounted`).
 */
class AppHost implements BootstrapHost {
  mounted = false;
  readonly sessionReadyFlag = new SessionReadyFlag();
  running: Running | null = null;
  onAuthFailure(status: number): void {
    sessionDialogs.onAuthFailure(status);
  }

  /** Releases in reverse order: the notification callbacks, the components, then the bootstrap's resources. */
  release(callbacks: unknown): void {
    if (openedNotificationCallbacks() === callbacks) setOpenedNotificationCallbacks(null);
    const running = this.running;
    this.running = null;
    if (running === null) return;
    void running.components.close();
    releaseResources(running.resources);
  }
}

export interface AppProps {
  /** For tests: the platform's stores, push service and router factory by default. */
  environment?: BootstrapEnvironment;
}

export function App({ environment = platformBootstrapEnvironment }: AppProps): ReactNode {
  const hostRef = useRef<AppHost | null>(null);
  hostRef.current ??= new AppHost();
  const host = hostRef.current;
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });

  useEffect(() => {
    host.mounted = true;
    let callbacks: unknown = null;
    const cancel = afterFrame(() => {
      void runBootstrap(host, environment).then((outcome) => {
        if (outcome.kind === 'abandoned') return;
        if (!host.mounted) {
          // Discarded between the bootstrap's last check and here: nothing may outlive it.
          if (outcome.kind === 'ready') releaseResources(outcome.resources);
          return;
        }
        if (outcome.kind === 'failed') {
          setPhase({ kind: 'failed' });
        } else {
          const { resources } = outcome;
          const { scope } = resources;
          const components = new AppComponents({
            sessionStore: resources.sessionStore,
            preferences: resources.preferences,
            initialLocale: resources.initialLocale,
            createMenuPermissions: () => createMenuPermissionsBloc(scope),
            createCountry: () => new CountryBloc(resources.sessionStore),
            createUnreadCounts: () => createMessageUnreadCounts(scope),
          });
          host.running = { resources, components };
          const routing = {
            refresh: () => {
              if (host.mounted && host.sessionReadyFlag.value && resources.router.isReady) {
                void components.unreadCounts.refresh();
              }
            },
            route: (payload: unknown) =>
              routeOpenedNotification(resources.router, host.sessionReadyFlag.value, payload),
          };
          callbacks = routing;
          setOpenedNotificationCallbacks(routing);
          setPhase({ kind: 'ready', running: host.running });
        }
        afterFrame(releaseFirstFrame);
      }).catch((error: unknown) => {
        // A fault outside the bootstrap's own guard still ends on the error screen, not the splash.
        logError('[app] Bootstrap crashed', error);
        if (host.mounted) setPhase({ kind: 'failed' });
        afterFrame(releaseFirstFrame);
      });
    });
    return () => {
      cancel();
      host.mounted = false;
      host.release(callbacks);
    };
  }, [host, environment]);

  if (phase.kind === 'failed') return <RootErrorScreen chinese={false} />;
  if (phase.kind === 'starting') return null;
  const { running } = phase;
  return (
    <AppScopeProvider scope={running.resources.scope}>
      <AppComponentsProvider components={running.components}>
        <AppAccountServices>
          <AppView resources={running.resources} />
        </AppAccountServices>
      </AppComponentsProvider>
    </AppScopeProvider>
  );
}

export function AppRoot({ environment }: AppProps): ReactNode {
  const [key, setKey] = useState(1);
  const restart = useCallback(() => setKey((k) => k + 1), []);
  return (
    <AppRestartProvider value={restart}>
      <App key={key} environment={environment} />
    </AppRestartProvider>
  );
}
