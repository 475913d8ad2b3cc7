// Test helper: renders a tree inside the providers that every screen finds above it in
// the app (the Paper theme, the localisation scope and an app scope), in the language a
// test asks for. A test whose screen uses the app's services puts its own
// <AppScopeProvider> inside; the outer one only lets components that need none be owned.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsJa,
  AppLocalizationsZh,
  AppLocalizationsZhHant,
  LocalizationScope,
  type UiLanguage,
} from '../l10n/appLocalizations';
import { AppScope, AppScopeProvider } from '../lifecycle/appServices';

/** A scope without services, for screens whose components take none of them. */
const NO_SERVICES = new AppScope({ networkClient: {} as never, preferences: {} as never, sessionStore: {} as never });

export function localizationsFor(language: UiLanguage): AppLocalizations {
  switch (language) {
    case 'zhHans':
      return new AppLocalizationsZh();
    case 'zhHant':
      return new AppLocalizationsZhHant();
    case 'ja':
      return new AppLocalizationsJa();
    case 'en':
      return new AppLocalizationsEn();
  }
}

export interface ProvidersOptions {
  /** The screen language; English unless given. */
  language?: UiLanguage;
}

export function TestProviders({ language = 'en', children }: ProvidersOptions & { children?: ReactNode }): ReactNode {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={MD3LightTheme}>
        <LocalizationScope value={localizationsFor(language)}>
          <AppScopeProvider scope={NO_SERVICES}>{children}</AppScopeProvider>
        </LocalizationScope>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** `render` with the app's providers around `ui`; `rerender` keeps them. */
export function renderWithProviders(
  ui: ReactElement,
  options: ProvidersOptions & Omit<RenderOptions, 'wrapper'> = {},
): ReturnType<typeof render> {
  const { language, ...rest } = options;
  return render(ui, {
    ...rest,
    wrapper: ({ children }: { children: ReactNode }) => <TestProviders language={language}>{children}</TestProviders>,
  });
}
