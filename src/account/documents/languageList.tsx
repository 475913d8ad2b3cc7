// The four UI languages, with a check mark on the one in force. Choosing one changes the
// app's locale (saved, and the app redraws in it).
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { List, useTheme } from 'react-native-paper';

import { useBlocSelector } from '../../lib/bloc';
import { useLocaleBloc } from '../../app/lifecycle';
import { appLocale, type AppLocale } from '../../app/lifecycle/components/localeBloc';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { withAlpha } from '../../app/views';
import { AppLanguage } from '../../models/enums';

/**
 * Script and country may be absent, null or empty; matchLocale treats all three as giving no hint.
 */
export interface LocaleCodes {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  readonly countryCode?: string | null;
}

/** The language whose row carries the check mark for `locale`. */
export function matchLocale(locale: LocaleCodes): AppLanguage {
  // A Hant script or one of three regions means traditional, and any other Chinese locale is
  // simplified: zh-HK gives zhHant, zh-SG and plain zh give zhHans. Script and country are
  // compared without regard to case, but the language code must already be lower case.
  if (locale.languageCode === 'zh') {
    const script = locale.scriptCode?.toLowerCase();
    const country = locale.countryCode?.toUpperCase();
    const traditional = script === 'hant' || country === 'TW' || country === 'HK' || country === 'MO';
    return traditional ? AppLanguage.zhHant : AppLanguage.zhHans;
  }
  if (locale.languageCode === 'en') return AppLanguage.en;
  if (locale.languageCode === 'ja') return AppLanguage.ja;
  // Any other language falls back to simplified Chinese, so some row is marked for every locale,
  // fr-FR included.
  return AppLanguage.zhHans;
}

/**
 * The full locale a tap on a row selects; Japanese, for instance, gives ja, Jpan and JP.
 */
export function localeOf(language: AppLanguage): AppLocale {
  return appLocale(language.languageCode, language.scriptCode, language.countryCode);
}

export interface LanguageListProps {
  /** Told the chosen locale before the app switches to it. */
  onLocaleSelected?: (locale: AppLocale) => void;
  testID?: string;
}

/**
 * Keeps no selection of its own: a tap changes the locale component, and its new locale comes back
 * through the selector to move the check mark.
 */
export function LanguageList({ onLocaleSelected, testID = 'language-list' }: LanguageListProps): ReactNode {
  const localeBloc = useLocaleBloc();
  const current = matchLocale(useBlocSelector(localeBloc, (locale) => locale));
  // Used below as a key into each language entry, so the description is that language's name in
  // the current UI language.
  const uiLanguage = useUiLanguage();
  const theme = useTheme();
  const choose = (language: AppLanguage) => {
    const locale = localeOf(language);
    onLocaleSelected?.(locale);
    // Not awaited: the list redraws when the new locale is emitted, and the caller has been told
    // by then.
    void localeBloc.change(locale);
  };
  return (
    <List.Section testID={testID} style={{ marginVertical: 0 }}>
      {AppLanguage.values.map((language) => {
        // Compared by identity, which works because matchLocale returns AppLanguage's own members,
        // not copies.
        const selected = language === current;
        return (
          <List.Item
            key={language.name}
            testID={`language-row-${language.name}`}
            accessibilityState={{ selected }}
            onPress={() => choose(language)}
            title={language.nativeName}
            description={language[uiLanguage]}
            titleStyle={selected ? { fontWeight: '600', color: theme.colors.primary } : { fontWeight: '400' }}
            descriptionStyle={selected ? { color: withAlpha(theme.colors.primary, 0.8) } : undefined}
            style={selected ? { backgroundColor: withAlpha(theme.colors.primary, 0.35) } : undefined}
            right={
              selected
                ? (props) => (
                    <MaterialCommunityIcons name="check" size={24} color={theme.colors.primary} style={props.style} />
                  )
                : undefined
            }
          />
        );
      })}
    </List.Section>
  );
}
