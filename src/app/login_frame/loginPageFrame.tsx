// The outer frame of the login page: the form in a safe area, a tap outside a field
// closes the keyboard on the phone, and the language switch sits at the top right.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useUiLanguage, type UiLanguage } from '../l10n/appLocalizations';
import { KeyboardDismissArea } from '../views/keyboardDismissArea';
import { RADII } from '../theme';

/** The languages offered, in this order, with their labels. */
export const LANGUAGE_CHOICES: readonly { readonly language: UiLanguage; readonly label: string }[] = [
  { language: 'zhHans', label: '中文' },
  { language: 'zhHant', label: '繁體' },
  { language: 'en', label: 'EN' },
  { language: 'ja', label: '日本語' },
];

export function languageLabel(language: UiLanguage): string {
  return LANGUAGE_CHOICES.find((c) => c.language === language)?.label ?? 'EN';
}

export interface LanguageSwitchButtonProps {
  /** The language shown; the screen's language when not given. */
  value?: UiLanguage;
  /** Opens the page's language choice. */
  onPress: () => void;
  testID?: string;
}

/** A chip with round ends: a language icon and the current language by its own name. */
export function LanguageSwitchButton({ value, onPress, testID = 'language-switch-button' }: LanguageSwitchButtonProps): ReactNode {
  const screenLanguage = useUiLanguage();
  return (
    <Chip icon="translate" mode="outlined" compact onPress={onPress} style={styles.chip} testID={testID}>
      {languageLabel(value ?? screenLanguage)}
    </Chip>
  );
}

export interface LoginPageFrameProps {
  /** The login form. */
  children?: ReactNode;
  /** What sits at the top right: the page's language switch. */
  languageSwitch: ReactNode;
  testID?: string;
}

// The login page has no title bar: the form and the language chip sit in a plain safe area, so it keeps its own frame.
export function LoginPageFrame({ children, languageSwitch, testID = 'login-page' }: LoginPageFrameProps): ReactNode {
  return (
    <View style={styles.fill} testID={testID}>
      <KeyboardDismissArea style={styles.fill} testID={`${testID}-background`}>
        <SafeAreaView style={styles.fill}>
          {children}
          <View style={styles.languageSlot}>{languageSwitch}</View>
        </SafeAreaView>
      </KeyboardDismissArea>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  languageSlot: { position: 'absolute', top: 8, right: 16 },
  chip: { borderRadius: RADII.pill },
});
