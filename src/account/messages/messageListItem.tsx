// One mailbox entry: kind badge, title and unread dot; the content; the time and, for
// messages about a page, a "details" link. A tap reports the id, then opens that page.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { formatTimestamp } from '../../app/format/formatters';
import { useAccountTexts } from '../texts';
import { useAppNavigator } from '../../app/navigation';
import { FONT_SIZES, GREY, RADII, SPACING, WHITE, withAlpha } from '../../app/theme';
import { AssetPicture } from '../../app/views/assetPicture';
import type { MessageItem } from './messageItem';
import { hasMessagePage, messageKindOf, messageRouteOf } from './messageKind';
import { UNREAD_RED } from './messageFilterChips';

/**
 * Shared by the time, the details text and the arrow, so that they keep one colour.
 */
const TIME_GREY = GREY;

/**
 * onTap runs on every press, also for an entry already read or one without a page. The row keeps
 * no read state of its own: the dot goes away only when the parent passes an item that is no
 * longer unread.
 */
export interface MessageListItemProps {
  item: MessageItem;
  onTap: (id: bigint) => void;
}

export function MessageListItem({ item, onTap }: MessageListItemProps): ReactNode {
  const t = useAccountTexts();
  const navigator = useAppNavigator();
  const kind = messageKindOf(item.content.bizType);
  const id = item.id.toString();
  // The id is reported first and its outcome is not awaited, so the page opens even if marking the
  // entry fails. Without a route the press only reports.
  const onPress = () => {
    onTap(item.id);
    const route = messageRouteOf(item);
    if (route !== undefined) navigator.pushLink(route);
  };
  // The whole card takes the press; the details link is just a hint. It is shown by hasMessagePage
  // while the press follows messageRouteOf, so the two must agree on which entries have a page.
  return (
    <Card mode="outlined" style={styles.card} onPress={onPress} testID={`message-item-${id}`}>
      <Card.Content style={styles.content}>
        <View style={styles.row}>
          <View style={[styles.badge, { backgroundColor: withAlpha(kind.color, 0.6) }]} testID={`message-item-${id}-kind`}>
            <AssetPicture path={kind.asset} width={12} height={12} tint={WHITE} />
          </View>
          <Text variant="titleSmall" style={styles.title} numberOfLines={1}>
            {item.content.title}
          </Text>
          {item.isUnread ? <View style={styles.dot} testID={`message-item-${id}-unread`} /> : null}
        </View>
        <Text variant="bodyMedium">{item.content.content}</Text>
        <View style={styles.row}>
          <Text style={styles.time}>{formatTimestamp(item.createdAt)}</Text>
          {hasMessagePage(item) ? (
            <View style={styles.link}>
              <Text style={styles.time}>{t('details')}</Text>
              <MaterialIcons name="navigate-next" size={16} color={TIME_GREY} />
            </View>
          ) : null}
        </View>
      </Card.Content>
    </Card>
  );
}

/**
 * The title takes the spare width, which pushes the dot to the right edge. The lower row has no
 * such stretching child, so the link needs its automatic left margin to get there.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: SPACING.md, marginVertical: SPACING.xs2 },
  content: { gap: SPACING.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  badge: { width: 20, height: 20, borderRadius: RADII.md2, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  dot: { width: 6, height: 6, borderRadius: RADII.xs1, backgroundColor: UNREAD_RED },
  time: { color: TIME_GREY, fontSize: FONT_SIZES.sm },
  link: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
});
