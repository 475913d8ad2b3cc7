// The block the live video shows when it cannot play: what went wrong and a button to try again.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { CONNECTION_ERROR_ORANGE, FONT_SIZES, RADII, SPACING, WHITE, withAlpha } from '../../app/theme';
import { remoteText } from '../texts';

export interface ConnectionErrorViewProps {
  /**
   * Shown as given, so the caller must pass text already in the user's language; only the button
   * label is looked up here.
   */
  message: string;
  /**
   * Runs on each press of the button. The view keeps no busy state, so the owner decides what a
   * second press during an attempt does. It is handed straight to `onPress`, so a function with an
   * optional parameter would receive the press event in it.
   */
  onRetry: () => void;
}

export function ConnectionErrorView({ message, onRetry }: ConnectionErrorViewProps): ReactNode {
  const language = useUiLanguage();
  return (
    <View testID="connection-error-view" style={styles.errorRoot}>
      <MaterialCommunityIcons name="alert-circle-outline" size={64} color={CONNECTION_ERROR_ORANGE} />
      <Text testID="connection-error-message" style={styles.errorMessage}>
        {message}
      </Text>
      <Pressable testID="connection-error-retry" accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <MaterialCommunityIcons name="refresh" size={18} color={WHITE} />
        <Text style={styles.retryLabel}>{remoteText(language, 'reconnect')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The root fills its parent and centres the block but sets no background. White text on a button
 * of 15 % white needs a dark surface behind it.
 */
const styles = StyleSheet.create({
  errorRoot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorMessage: { marginTop: SPACING.md, marginHorizontal: SPACING.lg, color: WHITE, fontSize: FONT_SIZES.md, textAlign: 'center' },
  retry: {
    marginTop: SPACING.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    borderRadius: RADII.xxl,
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.md,
    backgroundColor: withAlpha(WHITE, 0.15),
  },
  retryLabel: { color: WHITE, fontSize: FONT_SIZES.md },
});
