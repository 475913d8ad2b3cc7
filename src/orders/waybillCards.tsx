// The cards of the waybill list, one per task, of the kind its business type asks for: the
// basic card for deliveries started on a robot (127), the guide card (200, 210, 220, 300)
// and the delivery card for every other type. Each shows the overtime badge and tint and
// the task's rating.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Card, useTheme } from 'react-native-paper';

import type { DeliveryTask } from '../models/tasks';
import { formatTimestamp, maskPhone } from '../app/format';
import type { UiLanguage } from '../app/l10n/appLocalizations';
import { NUMBER_FONT_FAMILY, SmallTag, withAlpha } from '../app/views';
import { overtimeBadge } from '../devices';
import { parseContactText } from './contactText';
import { buildCardHeader, buildTaskInfoRow, SatisfactionRow, STATE_GREY, TaskBoxIcon } from './deliveryViews';
import { BadgeText, cardStyles } from './orderCard';
import { BUSINESS_TYPE_NAMES, codeName, ordersText, PACKAGE_STATE_NAMES, TASK_STATE_NAMES, type OrdersTextKey } from './texts';
import { FONT_SIZES, SPACING } from '../app/theme';

export const BASIC_DELIVERY = 127;
/**
 * A type added here switches to the guide card, whose title comes from BUSINESS_TYPE_NAMES, so it
 * needs a row there too or the title reads "-".
 */
export const GUIDE_BUSINESS_TYPES: ReadonlySet<number> = new Set([200, 210, 220, 300]);
/**
 * Compared with `unitType` in the delivery card. 1 gives the robot label and the box icon, 20
 * gives the box number in place of the address, and another value such as 2 gives the device label
 * with the address and no icon.
 */
export const UNIT_ROBOT = 1;
export const UNIT_LOCKER = 20;
const BOX_SCALE = 0.8;

export type WaybillCardKind = 'basic' | 'guide' | 'delivery';

/**
 * Delivery is the fallback, so a type this code does not know still gets a card: 127 is basic, 210
 * is guide, 0 and 1002 are delivery.
 */
export function waybillCardKind(businessMode: number): WaybillCardKind {
  if (businessMode === BASIC_DELIVERY) return 'basic';
  return GUIDE_BUSINESS_TYPES.has(businessMode) ? 'guide' : 'delivery';
}

/**
 * Both callbacks get the whole task, so the caller picks the uid it needs. The basic card has no
 * order row and leaves `openOrder` unused.
 */
export interface WaybillCardActions {
  readonly openTask: (task: DeliveryTask) => void;
  readonly openOrder: (task: DeliveryTask) => void;
}

export interface WaybillCardProps extends WaybillCardActions {
  readonly task: DeliveryTask;
  readonly language: UiLanguage;
}

/** The card of one waybill. */
export function buildWaybillCard(props: WaybillCardProps): ReactNode {
  // The cards are returned as elements, not called as functions, so the hook in DeliveryCard
  // belongs to that component. Calling the cards directly would make the number of hooks depend on
  // the kind.
  const kind = waybillCardKind(props.task.businessMode);
  if (kind === 'basic') return <BasicCard {...props} />;
  return kind === 'guide' ? <GuideCard {...props} /> : <DeliveryCard {...props} />;
}

/** `buildWaybillCard` as a row of the list, drawn again only when one of its props changes. */
export const WaybillCard = memo(function WaybillCard(props: WaybillCardProps): ReactNode {
  // memo compares the props by identity. An arrow function created anew for `openTask` or
  // `openOrder` on each draw of the list defeats it, and a task changed in place would not be
  // drawn again; pass stable callbacks and a new task object.
  return buildWaybillCard(props);
});

/**
 * Gives the three cards the same id, badge and tint, so an overtime looks alike whatever the
 * business type.
 */
function frameOf(task: DeliveryTask, language: UiLanguage) {
  // Without an overtime badge the header gets undefined and the tint is null, which React Native
  // ignores in a style array. With one, the card's background is the badge's own colour at 0.2
  // opacity.
  const badge = overtimeBadge(language, task.stateHoldSeconds);
  // The template writes the bigint uid with all its digits. Every testID inside a card starts with
  // this prefix, and UnitRow builds the same one itself, so change both together.
  const id = `waybill-card-${task.taskUid}`;
  return {
    id,
    badge: badge ? <BadgeText badge={badge} testID={`${id}-badge`} /> : undefined,
    tint: badge ? { backgroundColor: withAlpha(badge.color, 0.2) } : null,
  };
}

/**
 * The name takes the free width and is cut to one line, so a long name cannot push out the label
 * or the box icon. The basic card always asks for the icon, the delivery card only for a robot.
 */
function UnitRow({ label, task, box }: { label: string; task: DeliveryTask; box: boolean }): ReactNode {
  return (
    <View style={styles.row}>
      <Text>{`${label}:`}</Text>
      <Text style={styles.unit} numberOfLines={1}>
        {task.unitName}
      </Text>
      {box ? (
        <View style={styles.box}>
          <TaskBoxIcon task={task} scale={BOX_SCALE} testID={`waybill-card-${task.taskUid}-box`} />
        </View>
      ) : null}
    </View>
  );
}

function OrderRow({ task, label, id, onOpen, always }: { task: DeliveryTask; label: string; id: string; onOpen: () => void; always: boolean }): ReactNode {
  // An order uid below 1 means the task has no order. The guide card passes `always` and keeps the
  // row with an empty value, which shows as "-"; the delivery card drops the row. The comparison
  // uses 1n because the uid is a bigint.
  if (task.orderUid < 1n) return always ? buildTaskInfoRow(label, '', `${id}-order`) : null;
  return (
    <View style={styles.row}>
      <Text>{`${label}:`}</Text>
      <Button compact mode="text" onPress={onOpen} testID={`${id}-order`}>
        {task.orderUid.toString()}
      </Button>
    </View>
  );
}

function DeliveryCard({ task, language, openTask, openOrder }: WaybillCardProps): ReactNode {
  const { id, badge, tint } = frameOf(task, language);
  const primary = useTheme().colors.primary;
  const t = (key: OrdersTextKey) => ordersText(language, key);
  const masked = maskPhone(task.receiver.phone);
  // Name and phone fall back to "-" separately: a name without a phone gives "王小明 -", and neither
  // gives "- -". The phone is tested after masking, so an empty result of maskPhone is covered as
  // well.
  const title = `${task.receiver.name === '' ? '-' : task.receiver.name} ${masked === '' ? '-' : masked}`.trim();
  // Only the middle block opens the task. The rating and the order button sit outside the
  // Pressable, so a tap on the order number opens the order alone. The header is outside too and
  // does not react to taps.
  return (
    <Card mode="outlined" style={[cardStyles.card, tint]} testID={id}>
      <View style={cardStyles.inside}>
        {buildCardHeader(codeName(TASK_STATE_NAMES, language, task.taskState), title, badge, `${id}-header`)}
        <View style={cardStyles.gap} />
        <Pressable onPress={() => openTask(task)} testID={`${id}-body`}>
          <UnitRow label={t(task.unitType === UNIT_ROBOT ? 'robot' : 'device')} task={task} box={task.unitType === UNIT_ROBOT} />
          {task.unitType === UNIT_LOCKER ? (
            <View style={styles.row}>
              <Text>{`${t('boxNumber')}:`}</Text>
              <Text style={[styles.cabinet, { color: primary }]} testID={`${id}-cabinet`}>
                {task.cabinetName}
              </Text>
            </View>
          ) : (
            buildTaskInfoRow(t('address'), task.receiver.address, `${id}-address`)
          )}
          {buildTaskInfoRow(t('collectCode'), task.collectCode)}
          {buildTaskInfoRow(t('pickupCode'), task.pickupCode)}
          {buildTaskInfoRow(t('createdAt'), formatTimestamp(task.createdAt), `${id}-created`)}
        </Pressable>
        <SatisfactionRow value={task.taskSatisfaction} testID={`${id}-satisfaction`} />
        <OrderRow task={task} label={t('orderNo')} id={id} onOpen={() => openOrder(task)} always={false} />
      </View>
    </Card>
  );
}

function GuideCard({ task, language, openTask, openOrder }: WaybillCardProps): ReactNode {
  const { id, badge, tint } = frameOf(task, language);
  const t = (key: OrdersTextKey) => ordersText(language, key);
  // Here the header lies inside the Pressable, so a tap on the title opens the task as well, while
  // the rating and the order row stay outside. The start is the sender's address and the
  // destination the receiver's, both trimmed, and the PIN row shows `collectCode`.
  return (
    <Card mode="outlined" style={[cardStyles.card, tint]} testID={id}>
      <View style={cardStyles.inside}>
        <Pressable onPress={() => openTask(task)} testID={`${id}-body`}>
          {buildCardHeader(codeName(TASK_STATE_NAMES, language, task.taskState), codeName(BUSINESS_TYPE_NAMES, language, task.businessMode), badge, `${id}-header`)}
          <View style={cardStyles.gap} />
          {buildTaskInfoRow(t('robot'), task.unitName)}
          {buildTaskInfoRow(t('startingPoint'), task.sender.address.trim(), `${id}-start`)}
          {buildTaskInfoRow(t('destination'), task.receiver.address.trim())}
          {buildTaskInfoRow(t('pin'), task.collectCode)}
          {buildTaskInfoRow(t('creationTime'), formatTimestamp(task.createdAt), `${id}-created`)}
        </Pressable>
        <SatisfactionRow value={task.taskSatisfaction} label={t('guideSatisfaction')} testID={`${id}-satisfaction`} />
        <OrderRow task={task} label={t('orderNumber')} id={id} onOpen={() => openOrder(task)} always />
      </View>
    </Card>
  );
}

function BasicCard({ task, language, openTask }: WaybillCardProps): ReactNode {
  const { id, badge, tint } = frameOf(task, language);
  const t = (key: OrdersTextKey) => ordersText(language, key);
  const phone = task.receiver.phone;
  // The receiver's phone field may hold a JSON text with several numbers. Undefined means it is
  // not of that form, and the text is then shown as it stands in one contact row. Otherwise each
  // part that is not empty gets its own row, with mobile and landline masked and the extension in
  // full: "02155550199" shows as "021****0199". If all parts are empty, no phone row appears.
  const structured = parseContactText(phone);
  // The whole card is one touch target, which works because no order button competes with it. The
  // header shows the package state, where the other two cards show the task state.
  return (
    <Card mode="outlined" style={[styles.basicCard, tint]} onPress={() => openTask(task)} testID={id}>
      <View style={styles.basicInside}>
        <View style={styles.tagRow}>
          <SmallTag text={t('basicTag')} testID={`${id}-tag`} />
          <Text style={styles.note}>{t('basicNote')}</Text>
        </View>
        <View style={styles.gap5} />
        {buildCardHeader(codeName(PACKAGE_STATE_NAMES, language, task.packageState), task.receiver.name === '' ? '-' : task.receiver.name, badge, `${id}-header`)}
        <View style={cardStyles.gap} />
        {structured === undefined ? (
          buildTaskInfoRow(t('contactInfo'), phone, `${id}-contact`)
        ) : (
          <>
            {structured.mobilePhone === '' ? null : buildTaskInfoRow(t('mobilePhone'), maskPhone(structured.mobilePhone), `${id}-mobile`)}
            {structured.landlinePhone === '' ? null : buildTaskInfoRow(t('landline'), maskPhone(structured.landlinePhone), `${id}-landline`)}
            {structured.landlineExtension === '' ? null : buildTaskInfoRow(t('extension'), structured.landlineExtension, `${id}-extension`)}
          </>
        )}
        <UnitRow label={t('device')} task={task} box />
        {buildTaskInfoRow(t('createdAt'), formatTimestamp(task.createdAt), `${id}-created`)}
        <SatisfactionRow value={task.taskSatisfaction} testID={`${id}-satisfaction`} />
      </View>
    </Card>
  );
}

/**
 * `flexShrink` on the note lets a long translation wrap beside the tag instead of running out of
 * the card. `minHeight` keeps the rows with and without an icon or button from falling below the
 * same height.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
  unit: { flex: 1, textAlign: 'right', color: STATE_GREY, marginLeft: SPACING.sm },
  box: { marginLeft: SPACING.xs },
  cabinet: { fontSize: FONT_SIZES.xxl, fontFamily: NUMBER_FONT_FAMILY },
  basicCard: { marginHorizontal: SPACING.lg, marginVertical: SPACING.sm },
  basicInside: { padding: SPACING.lg },
  tagRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  note: { color: STATE_GREY, fontSize: FONT_SIZES.sm, flexShrink: 1 },
  gap5: { height: 5 },
});
