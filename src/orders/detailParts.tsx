// What the order and waybill detail pages share: copying a number and the call button.
import * as Clipboard from 'expo-clipboard';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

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

const styles = StyleSheet.create({
  call: { marginLeft: 5, margin: 0 },
});
