// The icon of the messages tab: a bell (filled when selected) with the sum of the unread
// counts of every named category as a badge.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Badge } from 'react-native-paper';

import { useBlocSelector } from '../../lib/bloc';
import { useUnreadCounts } from '../../app/lifecycle';
import { unreadTotalOf } from '../../account';

/** The badge's text, or null when nothing is unread. */
export function useMessagesBadgeText(): string | null {
  const total = useBlocSelector(useUnreadCounts(), (state) => unreadTotalOf(state.data));
  if (total < 1) return null;
  return total > 99 ? '99+' : String(total);
}

export function MessagesTabIcon({ selected, color }: { selected: boolean; color: string }): ReactNode {
  const badge = useMessagesBadgeText();
  return (
    <View>
      <MaterialCommunityIcons name={selected ? 'bell' : 'bell-outline'} size={24} color={color} />
      {badge !== null ? (
        <Badge size={16} style={styles.badge} testID="messages-tab-badge">
          {badge}
        </Badge>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', top: -4, right: -10 },
});
