// The full-screen error page of a failed bootstrap. Its one action restarts the app.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppRestart } from '../../app/lifecycle';
import { ERROR_PAGE_COLORS, FONT_SIZES, RADII, SPACING, WHITE } from '../../app/theme';
import { shellText, type ShellTextKey } from '../texts';
import { ROOT_ERROR_COLORS } from '../../app/theme/features/app';


/**
 * The page looks up neither value itself: whoever renders it passes the error as plain text and
 * has already decided the language.
 */
export interface RootErrorScreenProps {
  /** The error's text; the details row shows only when it is not blank. */
  errorText?: string | null;
  /** The locale's language is "zh" (any script or region). */
  chinese: boolean;
}

// The crash page draws outside the app's navigation and with no title bar, so a plain dark safe area, not the frame.
export function RootErrorScreen({ errorText, chinese }: RootErrorScreenProps): ReactNode {
  // The restart function comes from the AppRestartProvider above this page, not from a prop, so
  // the page has to be rendered inside one. It is handed straight to the button's onPress.
  const restart = useAppRestart();
  // The details start closed on every mount. The flag belongs to the page and not to the error, so
  // a new error text arriving while the page stays mounted leaves the details open or closed as
  // they were.
  const [expanded, setExpanded] = useState(false);
  // Outside the localisation scope: Chinese for a Chinese locale, else English.
  const t = (key: ShellTextKey): string => shellText(chinese ? 'zhHans' : 'en', key);
  // Undefined and null are ruled out before trim is called. Trimming serves only this test: a text
  // of spaces and a line break trims to nothing and gets no row, while a text with spaces around
  // it is shown with them.
  const hasDetails = errorText !== undefined && errorText !== null && errorText.trim() !== '';
  // The restart button is drawn whatever the error text is; only the details row and its box
  // depend on it. The toggle flips the value it is handed rather than the one this render saw, so
  // two quick presses open and close again.
  return (
    <SafeAreaView style={styles.root} testID="root-error-screen">
      <View style={styles.column}>
        <MaterialCommunityIcons name="alert" size={60} color={ERROR_PAGE_COLORS.accent} />
        <Text style={styles.title}>{t('crashTitle')}</Text>
        <Text style={styles.subtitle}>{t('crashSubtitle')}</Text>
        <Pressable testID="root-error-restart" accessibilityRole="button" style={styles.button} onPress={restart}>
          <MaterialCommunityIcons name="refresh" size={20} color={WHITE} />
          <Text style={styles.buttonText}>{t('crashRestart')}</Text>
        </Pressable>
        {hasDetails ? (
          <>
            <Pressable
              testID="root-error-details-toggle"
              accessibilityRole="button"
              style={styles.detailsRow}
              onPress={() => setExpanded((value) => !value)}
            >
              <MaterialCommunityIcons name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={ERROR_PAGE_COLORS.muted} />
              <Text style={styles.detailsToggle}>{expanded ? t('crashHideDetails') : t('crashShowDetails')}</Text>
            </Pressable>
            {expanded ? (
              <ScrollView style={styles.detailsBox} testID="root-error-details">
                <Text style={styles.detailsText}>{errorText ?? t('crashUnknownError')}</Text>
              </ScrollView>
            ) : null}
          </>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * The column centres its children, so the button and the details box stretch themselves to its
 * full width. The box stops growing at 240 and scrolls inside, which keeps a long error text from
 * pushing the restart button off the screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ERROR_PAGE_COLORS.background },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl, gap: SPACING.md },
  title: { color: WHITE, fontSize: FONT_SIZES.xxl, fontWeight: '600', textAlign: 'center' },
  subtitle: { color: ROOT_ERROR_COLORS.subtitle, fontSize: FONT_SIZES.md, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    marginTop: SPACING.md,
    paddingVertical: SPACING.md,
    borderRadius: RADII.xxl,
    backgroundColor: ERROR_PAGE_COLORS.accent,
  },
  buttonText: { color: WHITE, fontSize: FONT_SIZES.lg, fontWeight: '600' },
  detailsRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs, paddingVertical: SPACING.sm },
  detailsToggle: { color: ROOT_ERROR_COLORS.detailsToggle, fontSize: FONT_SIZES.md },
  detailsBox: { alignSelf: 'stretch', maxHeight: 240, padding: SPACING.md, borderRadius: RADII.md, backgroundColor: ROOT_ERROR_COLORS.detailsBox },
  detailsText: { color: ROOT_ERROR_COLORS.detailsText, fontSize: FONT_SIZES.sm, fontFamily: 'monospace' },
});
