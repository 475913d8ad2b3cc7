// The order detail page (route "order_detail"): the people or tour card, the deliveries,
// the goods with their total and the order's numbers and times; while the order is open,
// closing and completing it behind a confirmation.
import { memo, useCallback, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Portal, Text } from 'react-native-paper';

import { useBlocEffect, useBlocState } from '../lib/bloc';
import type { Order, OrderTask, OrderUser, Product } from '../models/orders';
import { formatTimestamp, maskName, maskPhone } from '../app/format';
import { useUiLanguage, type UiLanguage } from '../app/l10n/appLocalizations';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { useAppNavigator } from '../app/navigation';
import { AppError } from '../app/result/appError';
import { LoadingOverlay } from '../app/toast/loadingOverlay';
import { showOverlayToast } from '../app/toast';
import { AssetPicture, buildLabelValueRow, buildRetryView, buildTextRow, GREY, NUMBER_FONT_FAMILY, SectionCard } from '../app/views';
import { overtimeBadge } from '../devices';
import { buildCardHeader, TaskBoxIcon } from './deliveryViews';
import { BadgeText } from './orderCard';
import { ACTIONABLE_ORDER_STATES, collectedAtText, discountText, goodsTotal, linePriceText, OrderDetailCubit, orderUidOf, specText, yuanFixed2, type OrderAction } from './orderDetailCubit';
import { orderRepositoryOf } from './orderServices';
import { BUSINESS_TYPE_NAMES, codeName, ORDER_STATE_NAMES, orderActionTitle, ordersText, packageActionQuestion, type OrdersTextKey } from './texts';
import { SizedPicture } from '../platform/picture/sizedPicture';
import { CallButton, ContactLine, CopyLine } from './detailParts';
import { LightCard } from '../app/views/lightCard';
import { Dialog } from '../app/views/dialog';
import { FONT_SIZES, RADII, SPACING } from '../app/theme';
import { ScreenFrame } from '../app/views/screenFrame';

/**
 * Compared with order.businessMode in OrderBody: 300 swaps the people and delivery cards for the
 * tour cards. The goods and info cards stay the same in both layouts.
 */
const TOUR_GUIDE = 300;
/**
 * For this mode the info card adds the readied time. The value 10 is also in BADGED_MODES, so the
 * two uses must change together if the code for the mode changes.
 */
const EDITOR_CHOICE = 10;
/**
 * For this mode the people card puts the sender's contact and address above the receiver's. It is
 * listed in BADGED_MODES as well.
 */
const END_TO_END = 110;
/**
 * For this mode the info card adds the button that leads to the related order. It is not in
 * BADGED_MODES, so such an order carries no overtime badge.
 */
const REMEDY = 2000;
/** The business modes whose state carries the overtime badge. */
const BADGED_MODES: ReadonlySet<number> = new Set([10, 101, 102, 103, 104, 110]);
/**
 * Shared by the picture request and the square's style, so the picture handed over and the box
 * around it keep the same size.
 */
const PICTURE_SIZE = 64;

/**
 * Order times come in seconds and formatTimestamp takes milliseconds, hence the factor of 1000: 60
 * is formatted as 60000. Zero or a negative value means no time and gives an empty text.
 */
const timeOrEmpty = (seconds: number): string => (seconds > 0 ? formatTimestamp(seconds * 1000) : '');

/**
 * Builds the cubit with the repository found through the scope and hands it to the page. The cubit
 * starts its first load in its own constructor, so nothing here has to ask for it. Without a route
 * value the uid text is "0".
 */
export function OrderDetailScreen({ orderUid = '0' }: { orderUid?: string }): ReactNode {
  const page = useScreenComponent((scope) => {
    const repository = orderRepositoryOf(scope);
    // LoadingOverlay is passed in as the cubit's BusyOverlay, which needs no more than show and
    // hide; the cubit calls them around the order action.
    return new OrderDetailCubit(orderUid, repository, LoadingOverlay);
  }, orderUid);
  return <OrderDetailPage page={page} />;
}

/**
 * Renders from two separate states: the load decides between failure, spinner and order, while the
 * cubit's own state holds just the action awaiting confirmation. Taking a ready cubit keeps its
 * construction out of the view.
 */
export function OrderDetailPage({ page }: { page: OrderDetailCubit }): ReactNode {
  const language = useUiLanguage();
  const t = (key: OrdersTextKey) => ordersText(language, key);
  const load = useBlocState(page.load);
  const { confirming } = useBlocState(page);
  const navigator = useAppNavigator();
  // One outcome arrives for each action that finishes while the cubit is open. On success the
  // cubit emits it before it starts the reload, so the toast and the leave result do not wait for
  // the new read. A failed action leaves the order on screen and sets no leave result.
  useBlocEffect(page, (outcome) => {
    if (outcome.ok) {
      showOverlayToast(t(outcome.action === 'cancel' ? 'closed' : 'completed'));
      // The list below shows the order's old state: leaving tells it to read again.
      navigator.setLeaveResult(true);
    } else {
      showOverlayToast(outcome.message);
    }
  });
  const order = load.data;
  // The failure must be tested before the missing order: after a failed first read there is no
  // data either, and the next check would then show the spinner for good instead of the retry
  // view.
  if (load.isFailure) {
    // Only an AppError brings a message meant for this view; any other error value falls back to
    // the general text in the page's language.
    const message = load.error instanceof AppError ? load.error.message : t('errorOccurred');
    return (
      <ScreenFrame testID="order-detail-screen" edges={['top', 'bottom']} title={t('orderWord')} titleTestID="order-detail-title" back={{ testID: 'order-detail-back' }}>
        <View style={styles.fill} testID="order-detail-failure">
          {buildRetryView(message, () => void page.load.refresh())}
        </View>
      </ScreenFrame>
    );
  }
  // Covers the time before the first result and every reload. During a reload the cards, the
  // action bar and the dialog are all unmounted, so local state inside them starts again
  // afterwards. Past this point order is known to be defined.
  if (order === undefined || load.isLoading) {
    return (
      <View style={[styles.fill, styles.centre]} testID="order-detail-screen">
        <ActivityIndicator testID="order-detail-loading" />
      </View>
    );
  }
  // The action bar depends on the state just read: after a successful action the reload brings the
  // new orderState, and the bar goes once that state is outside ACTIONABLE_ORDER_STATES. The
  // buttons merely ask for confirmation; the request itself starts from the dialog through
  // page.run.
  return (
    <ScreenFrame
      testID="order-detail-screen"
      edges={['top', 'bottom']}
      title={`${t('orderWord')}${order.orderUid}`}
      titleTestID="order-detail-title"
      back={{ testID: 'order-detail-back' }}
    >
      <ScrollView style={styles.fill} testID="order-detail-cards">
        <OrderBody order={order} language={language} />
      </ScrollView>
      {ACTIONABLE_ORDER_STATES.has(order.orderState) ? (
        <View style={styles.actionBar} testID="order-detail-actions">
          <Button icon="close" onPress={() => page.confirm('cancel')} testID="order-detail-close">
            {t('closeAction')}
          </Button>
          <Button icon="check" onPress={() => page.confirm('complete')} testID="order-detail-complete">
            {t('completeAction')}
          </Button>
        </View>
      ) : null}
      <ConfirmDialog action={confirming} language={language} onCancel={() => page.dismiss()} onConfirm={(action) => void page.run(action)} />
    </ScreenFrame>
  );
}

/**
 * Visible exactly while an action is waiting in the cubit's state. Cancel clears that state
 * through dismiss; Confirm passes the action to run, which clears it first, so the dialog closes
 * before the loading overlay appears.
 */
function ConfirmDialog({ action, language, onCancel, onConfirm }: { action: OrderAction | undefined; language: UiLanguage; onCancel: () => void; onConfirm: (action: OrderAction) => void }): ReactNode {
  // With no action the dialog is hidden and the title is empty. Otherwise the same title also goes
  // into the question, so heading and question name the same action.
  const title = action === undefined ? '' : orderActionTitle(language, action === 'cancel');
  return (
    <Portal>
      <Dialog visible={action !== undefined} dismissable={false} testID="order-action-dialog">
        <Dialog.Title testID="order-action-dialog-title">{title}</Dialog.Title>
        <Dialog.Content>
          <Text testID="order-action-dialog-question">{packageActionQuestion(language, title)}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} testID="order-action-dialog-cancel">
            {ordersText(language, 'cancel')}
          </Button>
          <Button onPress={() => action !== undefined && onConfirm(action)} testID="order-action-dialog-confirm">
            {ordersText(language, 'confirm')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** The cards, by business mode. */
export function OrderBody({ order, language }: { order: Order; language: UiLanguage }): ReactNode {
  // A single test picks the whole upper part of the page, so each mode other than 300 gets the
  // people card, including modes this code has no constant for.
  const tour = order.businessMode === TOUR_GUIDE;
  // The index is part of each task's key because a uid may repeat in the list: two tasks with uid
  // 7 get "7-0" and "7-1". An empty task list gives no delivery card, and in the tour layout just
  // the tour card.
  return (
    <View testID="order-detail-body">
      {tour ? (
        <>
          <TourCard order={order} language={language} />
          {order.taskList.map((task, i) => (
            <TourTaskCard key={`${task.taskUid}-${i}`} task={task} language={language} index={i} />
          ))}
        </>
      ) : (
        <>
          <PeopleCard order={order} language={language} />
          {order.taskList.length > 0 ? <DeliveryCard order={order} language={language} /> : null}
        </>
      )}
      <GoodsCard order={order} language={language} />
      <OrderInfoCard order={order} language={language} />
    </View>
  );
}

/**
 * The name and phone are masked in the visible text, while the phone prop carries the full number
 * to ContactLine. Masking that prop too would hand the line a number that cannot be dialled.
 */
function ContactRow({ label, user, testID }: { label: string; user: OrderUser; testID: string }): ReactNode {
  return <ContactLine label={label} text={`${maskName(user.name)} ${maskPhone(user.phone)}`} phone={user.phone} testID={testID} />;
}

/**
 * The badge needs both the caller's consent and a mode in BADGED_MODES: mode 101 with badged set
 * asks overtimeBadge about stateHoldSeconds, mode 2000 never does. When no badge comes back, the
 * header receives undefined in its place.
 */
function StatusHeader({ order, language, badged, testID }: { order: Order; language: UiLanguage; badged: boolean; testID: string }): ReactNode {
  const badge = badged && BADGED_MODES.has(order.businessMode) ? overtimeBadge(language, order.stateHoldSeconds) : undefined;
  return buildCardHeader(
    codeName(ORDER_STATE_NAMES, language, order.orderState),
    codeName(BUSINESS_TYPE_NAMES, language, order.businessMode),
    badge ? <BadgeText badge={badge} testID={`${testID}-badge`} /> : undefined,
    testID,
  );
}

/**
 * An empty receiver phone is what decides between the "-" row and the contact row, even when a
 * name is present. The receiver's address has its own row in both cases, and an empty address or
 * collect code reads "-", so the row does not vanish.
 */
function PeopleCard({ order, language }: { order: Order; language: UiLanguage }): ReactNode {
  const t = (key: OrdersTextKey) => ordersText(language, key);
  return (
    <SectionCard testID="order-people">
      <StatusHeader order={order} language={language} badged testID="order-people-header" />
      {buildLabelValueRow(order.shopName, t('shop'), undefined, 'order-people-shop')}
      {order.businessMode === END_TO_END ? (
        <>
          <ContactRow label={t('sender')} user={order.sender} testID="order-sender" />
          {buildLabelValueRow(order.sender.address === '' ? '-' : order.sender.address, t('senderAddress'), undefined, 'order-sender-address')}
        </>
      ) : null}
      {order.receiver.phone === '' ? (
        buildLabelValueRow('-', t('orderer'), undefined, 'order-orderer')
      ) : (
        <ContactRow label={t('receiver')} user={order.receiver} testID="order-receiver" />
      )}
      {buildLabelValueRow(order.receiver.address === '' ? '-' : order.receiver.address, t('address'), undefined, 'order-receiver-address')}
      {/* An order time of 0 reads empty here as on the order card, not 1970-01-01. */}
      {buildLabelValueRow(timeOrEmpty(order.createdAt), t('orderedAt'), undefined, 'order-people-ordered')}
      {buildLabelValueRow(order.collectCode === '' ? '-' : order.collectCode, t('collectCode'), undefined, 'order-people-code')}
    </SectionCard>
  );
}

/** What marks the box of a delivery tile, by the kind of device. */
export function TileBox({ task, language, testID }: { task: OrderTask; language: UiLanguage; testID: string }): ReactNode {
  // unitType 1 draws the box from four fields of the task, passed on as a new small object, so
  // TaskBoxIcon does not depend on the whole OrderTask.
  if (task.unitType === 1) {
    return <TaskBoxIcon task={{ unitModel: task.unitModel, layoutIndex: task.layoutIndex, boxSize: task.boxSize, cabinetIndex: task.cabinetIndex }} testID={`${testID}-robot`} />;
  }
  // unitType 20 shows the cabinet name under its caption. Without a name nothing is drawn, since
  // the caption alone would label an empty space.
  if (task.unitType === 20) {
    if (task.cabinetName === '') return null;
    return (
      <View style={styles.lockerBox} testID={`${testID}-locker`}>
        <Text>{ordersText(language, 'boxNumber')}</Text>
        <Text style={styles.lockerName}>{task.cabinetName}</Text>
      </View>
    );
  }
  // unitType 2 gets a fixed picture that uses no task data. Any other type draws nothing, and the
  // tile then shows its texts alone.
  if (task.unitType === 2) return <AssetPicture path="assets/icons/icon_station.png" height={22} width={22} testID={`${testID}-station`} />;
  return null;
}

/**
 * One tile for each task, in the order of taskList, because the position also gives the package
 * its number. OrderBody leaves this card out when the list is empty.
 */
function DeliveryCard({ order, language }: { order: Order; language: UiLanguage }): ReactNode {
  const navigator = useAppNavigator();
  const t = (key: OrdersTextKey) => ordersText(language, key);
  // Kept stable for as long as the navigator is the same: a fresh function on each render would
  // defeat the memo on DeliveryTile. It takes the uid as text because the route's path parameter
  // is text.
  const open = useCallback((taskUid: string) => navigator.pushNamed('task_detail', { pathParameters: { task_uid: taskUid } }), [navigator]);
  return (
    <SectionCard testID="order-delivery">
      {buildTextRow(t('orderDeliveryInfo'))}
      {order.taskList.map((task, i) => (
        <DeliveryTile key={`${task.taskUid}-${i}`} task={task} index={i} language={language} onOpen={open} />
      ))}
    </SectionCard>
  );
}

/**
 * Memoised on its props, so opening or closing the confirmation dialog need not render the tiles
 * again. This works as long as task and onOpen keep their identity between renders.
 */
const DeliveryTile = memo(function DeliveryTile({ task, index, language, onOpen }: { task: OrderTask; index: number; language: UiLanguage; onOpen: (taskUid: string) => void }): ReactNode {
  const t = (key: OrdersTextKey) => ordersText(language, key);
  const id = `order-tile-${index}`;
  // The package number counts from 1, so index 0 reads as package 1, while the test ids keep the
  // index from 0. The collected time loses its first five characters, the year and its dash:
  // "2024-01-31 08:05:09" becomes "01-31 08:05:09". An uncollected task shows the label with
  // nothing after it.
  return (
    <LightCard style={styles.tile} onPress={() => onOpen(task.taskUid.toString())} testID={id}>
      <View style={styles.tileInside}>
        <View style={styles.row}>
          <Text style={styles.bold} testID={`${id}-package`}>{`${t('packageWord')}${index + 1}`}</Text>
          <Text testID={`${id}-unit`}>{task.unitName}</Text>
        </View>
        <View style={styles.row}>
          <View style={styles.fill}>
            <Text style={styles.grey} testID={`${id}-number`}>{`${t('taskNo')}: ${task.taskUid}`}</Text>
            <Text style={styles.grey} testID={`${id}-collected`}>{`${t('collectedAt')}: ${collectedAtText(task.packageCollectedAt, formatTimestamp)}`}</Text>
          </View>
          <TileBox task={task} language={language} testID={`${id}-box`} />
        </View>
      </View>
    </LightCard>
  );
});

/**
 * Stands in for the people card in the tour layout. The start comes from createdAt and the end
 * from readiedAt, both in seconds and so multiplied by 1000. The header is asked for no badge,
 * which agrees with 300 being absent from BADGED_MODES.
 */
function TourCard({ order, language }: { order: Order; language: UiLanguage }): ReactNode {
  const t = (key: OrdersTextKey) => ordersText(language, key);
  return (
    <SectionCard testID="order-tour">
      <StatusHeader order={order} language={language} badged={false} testID="order-tour-header" />
      {buildLabelValueRow(formatTimestamp(order.createdAt * 1000), t('startedAt'), undefined, 'order-tour-started')}
      {buildLabelValueRow(formatTimestamp(order.readiedAt * 1000), t('endedAt'), undefined, 'order-tour-ended')}
      {buildLabelValueRow(order.sender.name, t('initiator'), undefined, 'order-tour-initiator')}
    </SectionCard>
  );
}

/**
 * Unlike a delivery tile this card has no press handler, so a tour's tasks do not lead to the task
 * page from here. The index serves the test id alone.
 */
function TourTaskCard({ task, language, index }: { task: OrderTask; language: UiLanguage; index: number }): ReactNode {
  const t = (key: OrdersTextKey) => ordersText(language, key);
  return (
    <SectionCard testID={`order-tour-task-${index}`}>
      {buildTextRow(task.unitName)}
      {buildLabelValueRow(formatTimestamp(task.createdAt * 1000), t('startedAt'))}
      {buildLabelValueRow(task.taskUid.toString(), t('taskNo'))}
    </SectionCard>
  );
}

/** A product's picture, decoded for its 64 × 64 square; the failure text when it cannot be loaded. */
const ProductPicture = memo(function ProductPicture({ uri, failedText, testID }: { uri: string; failedText: string; testID: string }): ReactNode {
  // An empty address counts as failed from the start, so no load is tried. Once set, the flag
  // stays for the life of this component; a reload of the order unmounts the goods, and the
  // picture gets a new try.
  const [failed, setFailed] = useState(uri === '');
  // The outer square has the same fixed size with the picture or the text in it, so a failed load
  // does not shift the row.
  return (
    <View style={styles.picture} testID={testID}>
      {failed ? (
        <Text style={styles.pictureFailed} testID={`${testID}-failed`}>
          {failedText}
        </Text>
      ) : (
        <SizedPicture uri={uri} size={PICTURE_SIZE} onError={() => setFailed(true)} />
      )}
    </View>
  );
});

/**
 * The price is that of one item and the count stands beside it, not multiplied in: 1250 with a
 * count of 2 reads "¥ 12.50 x 2". The count is nested in the price's Text so both flow as one
 * line.
 */
const GoodsRow = memo(function GoodsRow({ product, failedText, testID }: { product: Product; failedText: string; testID: string }): ReactNode {
  return (
    <View style={styles.goodsRow} testID={testID}>
      <ProductPicture uri={product.productImageUrl} failedText={failedText} testID={`${testID}-picture`} />
      <View style={styles.goodsText}>
        <Text style={styles.bold}>{product.productName}</Text>
        <Text style={styles.grey} testID={`${testID}-spec`}>
          {specText(product.specName, product.attributeNames)}
        </Text>
      </View>
      <Text testID={`${testID}-price`}>
        {linePriceText(product.skuDiscountPrice)}
        <Text style={styles.grey} testID={`${testID}-count`}>{` x ${product.skuCount}`}</Text>
      </Text>
    </View>
  );
});

/**
 * The discount is shown on its own line and is not taken off the total. Items of 1250 × 2 and 500
 * × 1 add up to 3000, shown as "¥30.00", also when a discount of 500 shows as "¥5.0". With no
 * products the total reads "¥0.00".
 */
function GoodsCard({ order, language }: { order: Order; language: UiLanguage }): ReactNode {
  const t = (key: OrdersTextKey) => ordersText(language, key);
  // Products are keyed by position, since the same product may stand in the list more than once.
  // The call button is left out when the shop has no phone.
  return (
    <SectionCard testID="order-goods">
      <View style={styles.row}>
        <View style={styles.fill}>{buildTextRow(order.shopName, 'order-goods-shop')}</View>
        {order.shopPhone === '' ? null : <CallButton phone={order.shopPhone} testID="order-goods-shop-call" />}
      </View>
      {order.productList.map((product, i) => (
        <GoodsRow key={i} product={product} failedText={t('pictureFailed')} testID={`order-goods-${i}`} />
      ))}
      <View style={styles.row}>
        <Text>{`${t('discount')}:`}</Text>
        <Text testID="order-goods-discount">{discountText(order.activityPrice) ?? t('none')}</Text>
      </View>
      <View style={styles.row}>
        <Text>{`${t('remark')}:`}</Text>
        <Text testID="order-goods-remark">{order.remark === '' ? t('none') : order.remark}</Text>
      </View>
      <View style={styles.totalRow}>
        <Text style={styles.bold}>{`${t('total')}:`}</Text>
        <Text style={styles.total} testID="order-goods-total">{`¥${yuanFixed2(goodsTotal(order.productList))}`}</Text>
      </View>
    </SectionCard>
  );
}

/**
 * Shown for each business mode, with one extra row for mode 10 or mode 2000.
 */
function OrderInfoCard({ order, language }: { order: Order; language: UiLanguage }): ReactNode {
  const navigator = useAppNavigator();
  const t = (key: OrdersTextKey) => ordersText(language, key);
  // The number is turned into text once, and the copy line gets this plain form without a label or
  // spacing.
  const number = order.orderUid.toString();
  // Only a decimal integer goes on to the related order's path.
  const related = orderUidOf(order.srcOrderUid.toString()).toString();
  // The related button pushes this same route with the other order's uid, so that order opens as a
  // page of its own above this one. The button's caption and the path use the same checked text,
  // so what is shown is what opens.
  return (
    <SectionCard testID="order-info">
      {buildTextRow(t('orderInfo'))}
      <CopyLine label={t('orderNo')} number={number} language={language} what="order number" testID="order-info-number" copyTestID="order-info-copy" />
      {buildLabelValueRow(timeOrEmpty(order.createdAt), t('orderedAt'), undefined, 'order-info-ordered')}
      {order.businessMode === EDITOR_CHOICE ? buildLabelValueRow(timeOrEmpty(order.readiedAt), t('readiedAt'), undefined, 'order-info-readied') : null}
      {order.businessMode === REMEDY ? (
        <View style={styles.row} testID="order-info-related">
          <Text>{`${t('refOrder')}:`}</Text>
          <Button compact mode="text" onPress={() => navigator.pushNamed('order_detail', { pathParameters: { order_uid: related } })} testID="order-info-related-button">
            {related}
          </Button>
        </View>
      ) : null}
    </SectionCard>
  );
}

/**
 * In a row, a child with fill takes the spare width and pushes its neighbour, such as the call
 * button or the box mark, to the right edge. The picture style hides overflow so that the image is
 * cut to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  actionBar: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm },
  tile: { marginTop: SPACING.sm },
  tileInside: { padding: SPACING.md, gap: SPACING.xs2 },
  bold: { fontWeight: '600' },
  grey: { color: GREY },
  lockerBox: { alignItems: 'flex-end' },
  lockerName: { fontFamily: NUMBER_FONT_FAMILY, fontSize: FONT_SIZES.xxl, fontWeight: '600' },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: RADII.sm, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  pictureFailed: { fontSize: FONT_SIZES.xxs, color: GREY, textAlign: 'center' },
  goodsRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.sm },
  goodsText: { flex: 1, marginHorizontal: SPACING.sm2 },
  totalRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: SPACING.xs, paddingTop: SPACING.sm },
  total: { fontSize: FONT_SIZES.xl, fontWeight: '700' },
});
