import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  LocalizationScope,
  usePickText,
  type LocaleSpec,
} from '../app/l10n/appLocalizations';
import { logWarning } from '../app/logging/appLogger';

const DEFAULT_LOCALE: LocaleSpec = { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' };

async function readSavedLocale(): Promise<LocaleSpec> {
  try {
    const [languageCode, scriptCode, countryCode] = await Promise.all([
      AsyncStorage.getItem('app_locale_languageCode'),
      AsyncStorage.getItem('app_locale_scriptCode'),
      AsyncStorage.getItem('app_locale_countryCode'),
    ]);
    if (!languageCode || !AppLocalizationsDelegate.isSupported({ languageCode })) return DEFAULT_LOCALE;
    return { languageCode, scriptCode, countryCode };
  } catch (error) {
    logWarning('[app] saved locale unreadable', error);
    return DEFAULT_LOCALE;
  }
}

function RootScreen(): React.JSX.Element {
  const t = usePickText();
  return (
    <View testID="root-screen" style={styles.root}>
      <Text variant="headlineSmall">{t('机器人运营', '機器人營運', 'ロボット運用', 'Robot operations')}</Text>
    </View>
  );
}

export default function App(): React.JSX.Element | null {
  const [l10n, setL10n] = useState<AppLocalizations | null>(null);
  useEffect(() => {
    let alive = true;
    void readSavedLocale()
      .then((locale) => AppLocalizationsDelegate.load(locale))
      .then((loaded) => {
        if (alive) setL10n(loaded);
      });
    return () => {
      alive = false;
    };
  }, []);
  if (!l10n) return null;
  return (
    <SafeAreaProvider>
      <PaperProvider>
        <LocalizationScope value={l10n}>
          <RootScreen />
        </LocalizationScope>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
