// What the order and waybill detail pages share: copying a number and the call button,
// and the rows that carry them.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { copyToClipboard } from '../platform/clipboard/clipboard';
import type { UiLanguage } from '../app/l10n/appLocalizations';
import { logWarning } from '../app/logging/appLogger';
import { GREY, MATERIAL_COLORS, SPACING } from '../app/theme';
import { buildLabelValueRow } from '../app/views/labelValueRow';
import { showOverlayToast } from '../app/toast';
import { callPhone } from './callPhone';
import { ordersText } from './texts';
import { useAppTexts } from '../app/texts';
import { ORDERS_COLORS } from '../app/theme/features/orders';

/** Copies `text`; "Copied" only when the clipboard took it (a browser may refuse). */
export async function copyNumber(text: string, language: UiLanguage, what: string): Promise<void> {
  let copied = false;
  try {
    copied = await copyToClipboard(text);
  } catch (error) {
    logWarning(`[Orders] copying the ${what} failed`, error);
    return;
  }
  if (copied) showOverlayToast(ordersText(language, 'copied'), 1);
}

export function CallButton({ phone, testID }: { phone: string; testID: string }): ReactNode {
  const name = useAppTexts();
  return (
    <IconButton icon="phone" size={16} mode="contained" containerColor={MATERIAL_COLORS.green} iconColor={ORDERS_COLORS.callIcon} style={styles.call} onPress={() => void callPhone(phone)} accessibilityLabel={name('controlCall')} testID={testID} />
  );
}

/** A contact's row: the label and its text, then the call button when there is a number to call. */
export function ContactLine({ label, text, phone, testID }: { label: string; text: string; phone: string; testID: string }): ReactNode {
  return (
    <View style={styles.line}>
      <View style={styles.fill}>{buildLabelValueRow(text, label, undefined, testID)}</View>
      {phone === '' ? null : <CallButton phone={phone} testID={`${testID}-call`} />}
    </View>
  );
}

/** A number's row: the label and the number, then the grey copy icon that copies it. */
export function CopyLine({ label, number, language, what, testID, copyTestID }: { label: string; number: string; language: UiLanguage; what: string; testID: string; copyTestID: string }): ReactNode {
  return (
    <View style={styles.line}>
      <View style={styles.fill}>{buildLabelValueRow(number, label, undefined, testID)}</View>
      <Pressable onPress={() => void copyNumber(number, language, what)} style={styles.copy} accessibilityRole="button" accessibilityLabel={label} testID={copyTestID}>
        <MaterialCommunityIcons name="content-copy" size={20} color={GREY} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  call: { marginLeft: SPACING.xs1, margin: 0 },
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  copy: { marginLeft: SPACING.sm, padding: SPACING.xxs },
});
