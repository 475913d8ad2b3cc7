// One order of the orders list: business type, state and overtime badge, then shop,
// receiver, address, order time and collection code. A tap opens the order.
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import type { Order } from '../models/orders';
import { formatTimestamp, maskName, maskPhone } from '../app/format';
import type { UiLanguage } from '../app/l10n/appLocalizations';
import { withAlpha } from '../app/views';
import { OVERTIME_TEXT_STYLE, overtimeBadge, type OvertimeBadge } from '../devices';
import { buildCardHeader, buildOrderInfoRow } from './deliveryViews';
import { BUSINESS_TYPE_NAMES, codeName, ORDER_STATE_NAMES, ordersText } from './texts';
import { SPACING } from '../app/theme';

/** The business types whose orders show the overtime badge. */
export const BADGED_ORDER_TYPES: ReadonlySet<number> = new Set([10, 101, 102, 103, 104, 110]);
export const GUIDE_TASK_TYPE = 10;

/** "Name 138****5678", or "-" when the masked phone is empty. */
export function contactLine(name: string, phone: string): string {
  const masked = maskPhone(phone);
  return masked === '' ? '-' : `${maskName(name)} ${masked}`;
}

export function BadgeText({ badge, testID }: { badge: OvertimeBadge; testID?: string }): ReactNode {
  return (
    <Text style={[OVERTIME_TEXT_STYLE, { color: badge.color }]} testID={testID}>
      {badge.text}
    </Text>
  );
}

/** Drawn again only when one of its props changes (an appended page leaves the held cards alone). */
export const OrderCard = memo(function OrderCard({ order, taskType, language, onOpen }: { order: Order; taskType: number; language: UiLanguage; onOpen: (order: Order) => void }): ReactNode {
  const id = `order-card-${order.orderUid}`;
  const badge = BADGED_ORDER_TYPES.has(order.businessMode) ? overtimeBadge(language, order.stateHoldSeconds) : undefined;
  const t = (key: Parameters<typeof ordersText>[1]) => ordersText(language, key);
  return (
    <Card
      mode="outlined"
      style={[styles.card, badge ? { backgroundColor: withAlpha(badge.color, 0.2) } : null]}
      onPress={() => onOpen(order)}
      testID={id}
    >
      <View style={styles.inside}>
        {buildCardHeader(
          codeName(ORDER_STATE_NAMES, language, order.orderState),
          codeName(BUSINESS_TYPE_NAMES, language, order.businessMode),
          badge ? <BadgeText badge={badge} testID={`${id}-badge`} /> : undefined,
          `${id}-header`,
        )}
        <View style={styles.gap} />
        {buildOrderInfoRow(t('shop'), order.shopName)}
        {buildOrderInfoRow(t(taskType === GUIDE_TASK_TYPE ? 'orderer' : 'receiver'), contactLine(order.receiver.name, order.receiver.phone), `${id}-receiver`)}
        {buildOrderInfoRow(t('addr'), order.receiver.address === '' ? '-' : order.receiver.address)}
        {buildOrderInfoRow(t('orderedAt'), formatTimestamp(order.createdAt * 1000))}
        {buildOrderInfoRow(t('collectCode'), order.collectCode === '' ? '-' : order.collectCode)}
      </View>
    </Card>
  );
});

export const cardStyles = StyleSheet.create({
  card: { marginHorizontal: SPACING.page, marginVertical: SPACING.xs1 },
  inside: { padding: SPACING.page },
  gap: { height: 10 },
});
const styles = cardStyles;
