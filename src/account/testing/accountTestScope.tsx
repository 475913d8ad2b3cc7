// Test helper: the app-wide objects the account screens read (the app scope and the app
// components), over saved settings in memory, inside the providers every screen finds.
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { AppState } from 'react-native';

import { AppConfig } from '../../app/config/appConfig';
import { environmentConfig } from '../../app/config/serverConfig';
import { AppComponents, AppComponentsProvider, AppScope, AppScopeProvider, DEFAULT_APP_LOCALE, type AppLocale } from '../../app/lifecycle';
import type { UiLanguage } from '../../app/l10n/appLocalizations';
import { NetworkClient } from '../../app/network/networkClient';
import { SessionStore } from '../../app/session/sessionStore';
import { TestProviders } from '../../app/testing/renderWithProviders';
import { MemoryKeyValueStore } from '../../platform/storage/memoryKeyValueStore';
import { MemorySecureStore } from '../../platform/storage/memorySecureStore';
import { CountryBloc } from '../auth/countryBloc';

export interface AccountTestScopeOptions {
  /** Saved settings at start. */
  saved?: Record<string, string>;
  language?: UiLanguage;
  locale?: AppLocale;
}

export function createAccountTestScope(options: AccountTestScopeOptions = {}) {
  const settings = new MemoryKeyValueStore({ ...options.saved });
  const secrets = new MemorySecureStore();
  const sessionStore = SessionStore.create(settings, secrets);
  // Nothing listens there: a test that forgets to fake a request fails fast.
  const networkClient = NetworkClient.create('http://127.0.0.1:9/api/pellum-api', settings, sessionStore);
  const scope = new AppScope({ networkClient, preferences: settings, sessionStore });
  const unused = (): never => {
    throw new Error('not used by the account screens under test');
  };
  const components = new AppComponents({
    sessionStore,
    preferences: settings,
    initialLocale: options.locale ?? DEFAULT_APP_LOCALE,
    createMenuPermissions: unused,
    createUnreadCounts: unused,
    createCountry: () => new CountryBloc(sessionStore),
  });
  AppConfig.initialize(environmentConfig('staging'));

  function Providers({ children }: { children?: ReactNode }): ReactNode {
    return (
      <TestProviders language={options.language ?? 'zhHans'}>
        <AppScopeProvider scope={scope}>
          <AppComponentsProvider components={components}>{children}</AppComponentsProvider>
        </AppScopeProvider>
      </TestProviders>
    );
  }

  return {
    settings,
    secrets,
    sessionStore,
    networkClient,
    scope,
    components,
    Providers,
    render: (ui: ReactElement) => render(ui, { wrapper: Providers }),
  };
}

/** Tells every app-state listener registered so far that the app is in the foreground again. */
export function bringAppToForeground(): void {
  for (const [type, listener] of jest.mocked(AppState.addEventListener).mock.calls) {
    if (type === 'change') (listener as (state: string) => void)('active');
  }
}
