// The pieces every merchant account page draws: the round currency badge and the amount
// block (badge, label, sign and the amount in the display face).
import type { ReactNode } from 'react';
import { StyleSheet, Text as RNText, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { FONT_SIZES, SPACING } from '../../app/theme';
import { SHOP_COLORS, SHOP_SIZES } from '../../app/theme/features/shop';

/** The display face of amounts, loaded with the app's fonts. */
export const ALDRICH_FONT_FAMILY = 'Aldrich';
/** The full-width sign of the badge, the amount block and the balance card. */
export const FULL_WIDTH_YUAN = '￥';

export function CurrencyBadge({ width = 48, height = 48, glyphSize = 32 }: { width?: number; height?: number; glyphSize?: number }): ReactNode {
  const theme = useTheme();
  return (
    <View style={[styles.badge, { width, height, borderRadius: Math.min(width, height) / 2, backgroundColor: theme.colors.primary }]} testID="currency-badge">
      <RNText style={[styles.glyph, { fontSize: glyphSize, lineHeight: glyphSize * 1.15 }]}>{FULL_WIDTH_YUAN}</RNText>
    </View>
  );
}

export interface AmountBlockProps {
  readonly amountText: string;
  readonly label: string;
  readonly sign?: string;
  readonly testID?: string;
}

export function AmountBlock({ amountText, label, sign = FULL_WIDTH_YUAN, testID = 'amount-block' }: AmountBlockProps): ReactNode {
  const theme = useTheme();
  return (
    <View style={styles.block} testID={testID}>
      <CurrencyBadge />
      <Text style={[styles.label, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
      <View style={styles.amountRow}>
        <Text style={styles.sign}>{sign}</Text>
        <Text style={styles.amount} testID={`${testID}-amount`}>
          {amountText}
        </Text>
      </View>
    </View>
  );
}

/** `amountBlock(formatFen(v), "账户余额")` */
export function amountBlock(amountText: string, label: string, sign: string = FULL_WIDTH_YUAN): ReactNode {
  return <AmountBlock amountText={amountText} label={label} sign={sign} />;
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
  glyph: { fontWeight: 'bold', color: SHOP_COLORS.badgeGlyph, textAlign: 'center' },
  block: { alignItems: 'center', paddingTop: SHOP_SIZES.amountTop },
  label: { marginTop: SPACING.xl, fontSize: FONT_SIZES.lg },
  amountRow: { marginTop: SPACING.lg, flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' },
  sign: { fontSize: FONT_SIZES.xxl, fontWeight: 'bold' },
  amount: { fontSize: FONT_SIZES.display_lg, fontFamily: ALDRICH_FONT_FAMILY, fontVariant: ['proportional-nums'] },
});
