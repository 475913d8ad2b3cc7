// The application element inside the app root: title, theme, localisations and the
// router, all following the UI locale; the session dialogs and the app-wide overlays
// above the pages.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { useBlocState } from '../../lib/bloc';
import { AppLocalizationsDelegate, LocalizationScope, type AppLocalizations } from '../../app/l10n/appLocalizations';
import { useLocaleBloc, type AppLocale } from '../../app/lifecycle';
import { logError } from '../../app/logging/appLogger';
import { AppNavigatorProvider } from '../../app/navigation';
import { SessionDialogHost } from '../../app/session';
import { AppOverlayHosts } from '../../app/toast';
import { PAPER_SETTINGS } from '../../app/views/paperIcon';
import { RouterView } from '../router/routerView';
import { appTitleOf, buildAppThemes } from './appTheme';
import type { AppResources } from './bootstrap';
import { supportedLocaleOf } from './localeResolution';

/**
 * Gives null until a first load succeeds. A failed load is logged and changes nothing, so the
 * texts loaded before remain in use.
 */
function useLocalizations(locale: AppLocale): AppLocalizations | null {
  const [loaded, setLoaded] = useState<{ locale: AppLocale; l10n: AppLocalizations } | null>(null);
  useEffect(() => {
    // Belongs to one run of the effect. If the locale goes from zh to en while zh is still
    // loading, the cleanup clears the flag of the zh run, and its late result cannot replace the
    // English texts.
    let current = true;
    AppLocalizationsDelegate.load(supportedLocaleOf(locale)).then(
      (l10n) => {
        if (current) setLoaded({ locale, l10n });
      },
      (error: unknown) => logError('[app] Localisations could not be loaded', error),
    );
    return () => {
      current = false;
    };
  }, [locale]);
  // The previous language stays on screen until the new one is loaded.
  return loaded?.l10n ?? null;
}

export interface AppViewProps {
  resources: Pick<AppResources, 'router' | 'sessionStore' | 'networkClient' | 'push'>;
}

export function AppView({ resources }: AppViewProps): ReactNode {
  const { router, sessionStore, networkClient, push } = resources;
  // Read from the bloc, not from the bootstrap's initial locale, so a language change at run time
  // redraws the whole view.
  const locale = useBlocState(useLocaleBloc());
  const l10n = useLocalizations(locale);
  // Title and themes follow a new locale at once, while the texts wait for their load. The memo
  // keeps the same theme objects across renders as long as the locale object is the same.
  const themes = useMemo(() => buildAppThemes(locale), [locale]);
  const title = appTitleOf(locale);
  // Must stay below the hooks, which have to run in the same order on every render. Until the
  // first texts arrive nothing is drawn, so no page renders without its localisations.
  if (l10n === null) return null;
  return (
    <PaperProvider theme={themes.paper} settings={PAPER_SETTINGS}>
      <LocalizationScope value={l10n}>
        <View testID="root-screen" style={styles.root}>
          <AppNavigatorProvider value={router}>
            <RouterView router={router} title={title} theme={themes.navigation} />
          </AppNavigatorProvider>
          <SessionDialogHost
            sessionStore={sessionStore}
            networkClient={networkClient}
            unbindPushAccount={push.unbindPushAccount}
          />
          <AppOverlayHosts />
        </View>
      </LocalizationScope>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
