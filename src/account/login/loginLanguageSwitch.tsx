// The login page's language switch: the frame's chip, which opens a bottom sheet holding
// the language list of the settings. Choosing a language there switches the app's
// language and closes the sheet.
import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LanguageSwitchButton } from '../../app/login_frame';
import { LanguageList } from '../documents/languageList';
import { BottomSheet } from '../../app/views/bottomSheet';
import { useAccountTexts } from '../texts';
import { SPACING } from '../../app/theme';

// The sheet's body is no page: it has no title bar and keeps clear of the bottom and side edges only, so it keeps its own safe area.
export function LoginLanguageSwitch({ testID = 'language-switch-button' }: { testID?: string }): ReactNode {
  const [open, setOpen] = useState(false);
  const t = useAccountTexts();
  return (
    <>
      <LanguageSwitchButton onPress={() => setOpen(true)} testID={testID} />
      <BottomSheet label={t('language')} visible={open} onClose={() => setOpen(false)} testID={`${testID}-sheet`}>
        <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.sheetBody}>
          {/* The list switches the app's locale itself; the sheet only has to close. */}
          <LanguageList onLocaleSelected={() => setOpen(false)} testID="login-language-list" />
        </SafeAreaView>
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  sheetBody: { marginHorizontal: SPACING.lg, marginBottom: SPACING.lg },
});
