// The row of category chips above the message list; chips 1 to 5 carry their unread number.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text as NativeText } from 'react-native';
import { Chip, useTheme } from 'react-native-paper';

import { useAccountTexts, type AccountTextKey } from '../texts';
import { MessageBizType } from '../../models/enums/account';
import type { MessageCount } from '../../models/messages';
import { exactUnreadCountOf } from './messageUnreadCountBloc';
import { FEATURE_SIZES, SPACING, STATUS_COLORS } from '../../app/theme';

/** Labels by category. */
export const CHIP_LABELS: readonly AccountTextKey[] = ['chipAll', 'chipSummon', 'chipTask', 'chipOrder', 'chipPatrol', 'chipAbnormal'];

/**
 * Exported so that other views can show unread numbers in the same colour.
 */
export const UNREAD_RED = STATUS_COLORS.danger;
const CHIP_SIZES = FEATURE_SIZES.messageChips;

export interface MessageFilterChipsProps {
  /**
   * The selected chip's index in `CHIP_LABELS`, which is also the number
   * `MessageBizType.fromCategory` is asked with.
   */
  category: number;
  /** Empty while the counts load or after they failed. */
  counts: readonly MessageCount[];
  /**
   * Receives the index of the tapped chip, also when that chip is already selected.
   */
  onSelect: (index: number) => void;
}

export function MessageFilterChips({ category, counts, onSelect }: MessageFilterChipsProps): ReactNode {
  const t = useAccountTexts();
  const theme = useTheme();
  // The theme's font size may be undefined, and the subtraction for the unread number below would
  // then give NaN, hence the fallback.
  const labelSize = theme.fonts.labelLarge.fontSize ?? CHIP_SIZES.labelFallback;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
      testID="message-filter-chips"
    >
      {CHIP_LABELS.map((label, index) => {
        // The position in `CHIP_LABELS` doubles as the category number. Reordering the labels
        // alone would put the wrong unread number under a label and report the wrong category on a
        // tap.
        const type = MessageBizType.fromCategory(index);
        // An index without a business type counts as 0n, so its chip shows the label alone. Counts
        // are bigints, which is why the literals here and in the comparison below carry an `n`; a
        // count of 3n is drawn as " 3" after the label, while 0n draws nothing.
        const unread = type === undefined ? 0n : exactUnreadCountOf(counts, type);
        return (
          <Chip
            key={index}
            mode="outlined"
            selected={index === category}
            showSelectedCheck={false}
            showSelectedOverlay
            onPress={() => onSelect(index)}
            testID={`message-chip-${index}`}
          >
            {t(label)}
            {unread >= 1n ? (
              <NativeText style={{ color: UNREAD_RED, fontSize: labelSize - CHIP_SIZES.unreadBelowLabel }} testID={`message-chip-${index}-count`}>
                {` ${unread}`}
              </NativeText>
            ) : null}
          </Chip>
        );
      })}
    </ScrollView>
  );
}

/**
 * `bar` styles the scroll view's frame and `row` the content that scrolls inside it, so the
 * horizontal padding moves along with the chips instead of cutting them off at the edges.
 */
const styles = StyleSheet.create({
  // A horizontal scroll view would otherwise take the free height of the page.
  bar: { flexGrow: 0, flexShrink: 0 },
  row: { paddingHorizontal: SPACING.md, paddingVertical: SPACING.sm, gap: SPACING.sm },
});
