// What the order and waybill detail pages share: copying a number, the call button and
// the light outlined tile.
import * as Clipboard from 'expo-clipboard';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

import type { UiLanguage } from '../app/l10n/appLocalizations';
import { logWarning } from '../app/logging/appLogger';
import { MATERIAL_COLORS } from '../app/theme';
import { showOverlayToast } from '../app/toast';
import { callPhone } from './callPhone';
import { ordersText } from './texts';

/** Copies `text`; "Copied" only when the clipboard took it (a browser may refuse). */
export async function copyNumber(text: string, language: UiLanguage, what: string): Promise<void> {
  let copied = false;
  try {
    copied = await Clipboard.setStringAsync(text);
  } catch (error) {
    logWarning(`[Orders] copying the ${what} failed`, error);
    return;
  }
  if (copied) showOverlayToast(ordersText(language, 'copied'), 1);
}

export function CallButton({ phone, testID }: { phone: string; testID: string }): ReactNode {
  return (
    <IconButton icon="phone" size={16} mode="contained" containerColor={MATERIAL_COLORS.green} iconColor="white" style={styles.call} onPress={() => void callPhone(phone)} testID={testID} />
  );
}

/**
 * A tappable outlined card drawn as the theme's outlined card is (surface, outline, the
 * card's corner), from plain views: a page of thirty delivery tiles draws noticeably
 * faster without the card's elevation machinery, which an outlined card never shows.
 */
export const OutlinedTile = memo(function OutlinedTile({ onPress, style, children, testID }: { onPress: () => void; style?: StyleProp<ViewStyle>; children: ReactNode; testID?: string }): ReactNode {
  const theme = useTheme();
  const corner = 3 * theme.roundness;
  return (
    <View style={[{ backgroundColor: theme.colors.surface, borderRadius: corner }, style]}>
      <View style={[styles.outline, { borderColor: theme.colors.outline, borderRadius: corner }]} />
      <Pressable onPress={onPress} unstable_pressDelay={0} style={styles.tileContent} testID={testID}>
        {children}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  call: { marginLeft: 5, margin: 0 },
  outline: { borderWidth: 1, position: 'absolute', width: '100%', height: '100%', zIndex: 2, pointerEvents: 'none' },
  tileContent: { flexShrink: 1 },
});
