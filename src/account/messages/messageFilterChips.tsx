// The row of category chips above the message list; chips 1 to 5 carry their unread number.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text as NativeText } from 'react-native';
import { Chip, useTheme } from 'react-native-paper';

import { usePickText } from '../../app/l10n/appLocalizations';
import { MessageBizType } from '../../models/enums/account';
import type { MessageCount } from '../../models/messages';
import { exactUnreadCountOf } from './messageUnreadCountBloc';

/** Labels by category: zh-Hans, zh-Hant, ja, en. */
export const CHIP_LABELS: readonly (readonly [string, string, string, string])[] = [
  ['全部', '全部', 'すべて', 'All'],
  ['召唤', '召喚', '呼び出し', 'Summon'],
  ['运单', '運單', 'タスク', 'Task'],
  ['订单', '訂單', '注文', 'Order'],
  ['安防', '安防', '警備', 'Patrol'],
  ['异常', '異常', '異常', 'Abnormal'],
];

export const UNREAD_RED = '#F44336';

export interface MessageFilterChipsProps {
  category: number;
  /** Empty while the counts load or after they failed. */
  counts: readonly MessageCount[];
  onSelect: (index: number) => void;
}

export function MessageFilterChips({ category, counts, onSelect }: MessageFilterChipsProps): ReactNode {
  const t = usePickText();
  const theme = useTheme();
  const labelSize = theme.fonts.labelLarge.fontSize ?? 12;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      contentContainerStyle={styles.row}
      testID="message-filter-chips"
    >
      {CHIP_LABELS.map((label, index) => {
        const type = MessageBizType.fromCategory(index);
        const unread = type === undefined ? 0n : exactUnreadCountOf(counts, type);
        return (
          <Chip
            key={index}
            mode="outlined"
            selected={index === category}
            showSelectedCheck={false}
            onPress={() => onSelect(index)}
            testID={`message-chip-${index}`}
          >
            {t(...label)}
            {unread >= 1n ? (
              <NativeText style={{ color: UNREAD_RED, fontSize: labelSize - 2 }} testID={`message-chip-${index}-count`}>
                {` ${unread}`}
              </NativeText>
            ) : null}
          </Chip>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A horizontal scroll view would otherwise take the free height of the page.
  bar: { flexGrow: 0, flexShrink: 0 },
  row: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
});
