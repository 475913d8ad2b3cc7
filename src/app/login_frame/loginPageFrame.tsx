// The outer frame of the login page: the form in a safe area, a tap outside a field
// closes the keyboard, and the language switch sits at the top right.
import { useRef, useState, type ReactNode } from 'react';
import { Keyboard, Modal, Pressable, StyleSheet, TouchableWithoutFeedback, useWindowDimensions, View } from 'react-native';
import { Button, Surface, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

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
  onSelect: (language: UiLanguage) => void;
  testID?: string;
}

/**
 * A language icon and the current language; a tap opens the list of the four beneath it.
 * The list is drawn in a transparent modal layer, so it sits above the form on every
 * platform, and a tap beside it closes it.
 */
export function LanguageSwitchButton({ value, onSelect, testID = 'language-switch-button' }: LanguageSwitchButtonProps): ReactNode {
  const screenLanguage = useUiLanguage();
  const current = value ?? screenLanguage;
  const theme = useTheme();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const anchorRef = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [place, setPlace] = useState<{ top: number; right: number } | null>(null);

  const openList = () => {
    setOpen(true);
    anchorRef.current?.measureInWindow((x, y, width, height) => {
      if (width > 0 && height > 0) setPlace({ top: y + height + 4, right: Math.max(window.width - x - width, 0) });
    });
  };
  const choose = (language: UiLanguage) => {
    setOpen(false);
    if (language !== current) onSelect(language);
  };
  // Until the button has been measured: where the login frame puts it, under the top right.
  const where = place ?? { top: insets.top + 8 + 44, right: 16 };
  return (
    <View ref={anchorRef} collapsable={false}>
      <Button icon="translate" mode="text" compact onPress={openList} testID={testID}>
        {languageLabel(current)}
      </Button>
      <Modal transparent visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setOpen(false)} testID={`${testID}-backdrop`} accessibilityLabel="Close" />
        <Surface elevation={2} style={[styles.list, where, { backgroundColor: theme.colors.elevation.level2 }]} testID={`${testID}-list`}>
          {LANGUAGE_CHOICES.map((choice) => (
            <TouchableRipple
              key={choice.language}
              onPress={() => choose(choice.language)}
              testID={`language-option-${choice.language}`}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: choice.language === current }}
              style={styles.option}
            >
              <Text style={choice.language === current ? { color: theme.colors.primary } : undefined}>{choice.label}</Text>
            </TouchableRipple>
          ))}
        </Surface>
      </Modal>
    </View>
  );
}

export interface LoginPageFrameProps {
  /** The login form. */
  children?: ReactNode;
  language?: UiLanguage;
  onLanguageSelect: (language: UiLanguage) => void;
  testID?: string;
}

export function LoginPageFrame({ children, language, onLanguageSelect, testID = 'login-page' }: LoginPageFrameProps): ReactNode {
  return (
    // The touchable hands its own testID to its child, so the page's root is a view of its own.
    <View style={styles.fill} testID={testID}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false} testID={`${testID}-background`}>
        <View style={styles.fill}>
          <SafeAreaView style={styles.fill}>
            {children}
            <View style={styles.languageSlot}>
              <LanguageSwitchButton value={language} onSelect={onLanguageSelect} />
            </View>
          </SafeAreaView>
        </View>
      </TouchableWithoutFeedback>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  languageSlot: { position: 'absolute', top: 8, right: 16 },
  list: { position: 'absolute', borderRadius: 4, paddingVertical: 8, minWidth: 112 },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
});
