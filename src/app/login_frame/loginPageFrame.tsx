// The outer frame of the login page: the form in a safe area, a tap outside a field
// closes the keyboard on the phone, and the language switch sits at the top right.
import type { ReactNode } from 'react';
import { Keyboard, Platform, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { Chip } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useUiLanguage, type UiLanguage } from '../l10n/appLocalizations';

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

export function LoginPageFrame({ children, languageSwitch, testID = 'login-page' }: LoginPageFrameProps): ReactNode {
  const content = (
    <View style={styles.fill}>
      <SafeAreaView style={styles.fill}>
        {children}
        <View style={styles.languageSlot}>{languageSwitch}</View>
      </SafeAreaView>
    </View>
  );
  return (
    // The touchable hands its own testID to its child, so the page's root is a view of its own.
    <View style={styles.fill} testID={testID}>
      {/* A browser takes the focus out of a field by itself when the page is clicked; there a
          background press would blur the field the click has just focused. */}
      {Platform.OS === 'web' ? (
        content
      ) : (
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} testID={`${testID}-background`}>
          {content}
        </TouchableWithoutFeedback>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  languageSlot: { position: 'absolute', top: 8, right: 16 },
  chip: { borderRadius: 999 },
});
