// The task detail page (route "task_detail"): the header with the device, the codes or the
// delivery info, the contacts with their call buttons, the task's times, number, rating and
// order, the state timeline, the cancel and complete actions and, with the permission, the
// waybill log.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Card, Portal, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocEffect, useBlocState } from '../lib/bloc';
import type { Timeline, TaskItem, TaskUser } from '../models/tasks';
import { formatTimestamp, maskPhone } from '../app/format';
import { useUiLanguage, type UiLanguage } from '../app/l10n/appLocalizations';
import { useMenuPermissions } from '../app/lifecycle';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { useAppNavigator, type AppNavigator } from '../app/navigation';
import { AppError } from '../app/result/appError';
import { FONT_SIZES, MATERIAL_COLORS, RADII, SPACING } from '../app/theme';
import { showOverlayToast } from '../app/toast';
import { AssetPicture, buildLabelValueRow, buildTextRow, GREY, NUMBER_FONT_FAMILY, SectionCard } from '../app/views';
import { overtimeBadge, RobotsService } from '../devices';
import { parseContactText } from './contactText';
import { SatisfactionRow, STATE_GREY, TaskBoxIcon } from './deliveryViews';
import { BadgeText } from './orderCard';
import { DeliveryRemoteService } from './orderServices';
import { ACTIONABLE_TASK_STATES, TaskDetailCubit, type PackageAction } from './taskDetailCubit';
import { TaskLogDialog } from './taskLogDialog';
import { codeName, ordersText, PACKAGE_STATE_NAMES, packageActionQuestion, packageActionTitle, TASK_BUSINESS_TYPE_NAMES, TASK_STATE_NAMES, type OrdersTextKey } from './texts';
import { ContactLine, CopyLine } from './detailParts';
import { Dialog } from '../app/views/dialog';
import { useAppTexts } from '../app/texts';
import { ScreenFrame } from '../app/views/screenFrame';

/**
 * Matched in full against a menu entry's path, after that path is trimmed.
 */
const TASK_LOGS_PERMISSION = 'pages/manage/index:task_logs';
/**
 * This and the two below are values of businessMode that change which sections, labels or address
 * text the page shows; other values get the ordinary layout.
 */
const TOUR_GUIDE = 300;
const BASIC_DELIVERY = 127;
const SELF_PICKUP_LOCKER = 1002;
/**
 * Used for the height of a timeline row and for the length of the rail beside the rows. The two
 * must stay equal, or the rail no longer ends at the last dot.
 */
const ROW_HEIGHT = 30;

/**
 * Joins the cubit to its services and leaves the drawing to TaskDetailPage, which takes a ready
 * cubit. The cubit starts loading in its constructor, so nothing here has to trigger the first
 * read.
 */
export function TaskDetailScreen({ taskUid = '0' }: { taskUid?: string }): ReactNode {
  const page = useScreenComponent((scope) => {
    const remote = scope.read(DeliveryRemoteService);
    // The service is used here only to send the package action. Its menu permissions are filled
    // with a loader that answers an empty list; the permission for the log is read separately, in
    // LogAction.
    const robots = RobotsService.of({ client: scope.networkClient, sessionStore: scope.sessionStore, menuPermissions: { loadForSession: async () => ({ ok: true, value: [] }) as never } });
    return new TaskDetailCubit(taskUid, {
      getTask: (uid) => remote.getTask(uid),
      packageAction: (action, tasksUid) => robots.packageActionForSite(action, tasksUid),
      sessionStore: scope.sessionStore,
    });
  }, taskUid);
  // The route's text goes along because the error view needs a title before any task has been
  // loaded.
  return <TaskDetailPage page={page} routeUid={taskUid} />;
}

/**
 * Shows one of three views from the load's state: the error with a retry, a bare spinner, or the
 * task. A task that is present wins over the other two, so a reload after an action does not blank
 * the page.
 */
export function TaskDetailPage({ page, routeUid }: { page: TaskDetailCubit; routeUid: string }): ReactNode {
  const language = useUiLanguage();
  const t = (key: OrdersTextKey) => ordersText(language, key);
  // Two states are followed separately: the load's, with the task, and the cubit's own, with the
  // action waiting for confirmation.
  const load = useBlocState(page.load);
  const { confirming } = useBlocState(page);
  const [logOpen, setLogOpen] = useState(false);
  const navigator = useAppNavigator();
  // Outcomes arrive as one-time effects rather than state, so a later redraw does not repeat the
  // toast.
  useBlocEffect(page, (outcome) => {
    showOverlayToast(t(outcome === 'succeeded' ? 'actionSucceeded' : 'actionFailed'));
    // The list below shows the task's old state: leaving tells it to read again.
    if (outcome === 'succeeded') navigator.setLeaveResult(true);
  });
  const task = load.data;
  // Failure takes the page only while there is no task to show. Without the first half of the
  // condition, a failed reload would replace the task the user is reading.
  if (task === undefined && load.isFailure) {
    // An AppError brings a message meant for display; any other error gets the general text in the
    // page's language.
    const message = load.error instanceof AppError ? load.error.message : t('errorOccurred');
    return (
      <ScreenFrame testID="task-detail-screen" edges={['top', 'bottom']} title={`${t('task')}${routeUid}`} back={{ testID: 'task-detail-back' }}>
        <View style={[styles.fill, styles.centre]}>
          <Text testID="task-detail-error">{message}</Text>
          <View style={styles.gap12} />
          <Button mode="contained" onPress={() => void page.load.refresh()} testID="task-detail-retry">
            {t('retry')}
          </Button>
        </View>
      </ScreenFrame>
    );
  }
  // Neither a task nor a failure means the first load has not ended. Below this return the task is
  // known to be present.
  if (task === undefined) {
    return (
      // No bar while the first load runs: only the spinner, centred within the safe area.
      <SafeAreaView style={[styles.fill, styles.centre]} testID="task-detail-screen">
        <ActivityIndicator testID="task-detail-loading" />
      </SafeAreaView>
    );
  }
  // The title now uses the loaded task's own uid, not the route's text. The two action buttons
  // appear only in an actionable state and merely open the confirmation; the action is sent by the
  // dialog's Confirm through page.run. The dialog stays mounted and is shown or hidden by
  // confirming, whereas the log dialog is mounted only while open.
  return (
    <ScreenFrame
      testID="task-detail-screen"
      edges={['top', 'bottom']}
      title={`${t('task')}${task.taskUid}`}
      titleTestID="task-detail-title"
      back={{ testID: 'task-detail-back' }}
      actions={<LogAction onOpen={() => setLogOpen(true)} />}
    >
      <ScrollView style={styles.fill}>
        <TaskBody task={task} language={language} />
      </ScrollView>
      {ACTIONABLE_TASK_STATES.has(task.taskState) ? (
        <View style={styles.actionBar}>
          <Button icon="close" onPress={() => page.confirm('cancel')} testID="task-detail-cancel">
            {t('cancelAction')}
          </Button>
          <Button icon="check" onPress={() => page.confirm('complete')} testID="task-detail-complete">
            {t('completeAction')}
          </Button>
        </View>
      ) : null}
      <ConfirmDialog action={confirming} language={language} onCancel={() => page.dismiss()} onConfirm={(action) => void page.run(action)} />
      {logOpen ? <TaskLogDialog taskUid={task.taskUid.toString()} onClose={() => setLogOpen(false)} /> : null}
    </ScreenFrame>
  );
}

/**
 * Kept as its own component so that a change in the permissions redraws only this corner of the
 * bar. It shows a small spinner while they load, and no button when loading failed or the
 * permission is absent.
 */
function LogAction({ onOpen }: { onOpen: () => void }): ReactNode {
  const name = useAppTexts();
  const permissions = useMenuPermissions();
  const state = useBlocState(permissions);
  if (state.isLoading) return <ActivityIndicator size={12} style={styles.permissionSpinner} testID="task-detail-permissions-loading" />;
  if (state.isFailure) return null;
  // Missing data counts as an empty list, so without a matching entry the log stays hidden.
  const granted = (state.data ?? []).some((p) => p.menuPath.trim() === TASK_LOGS_PERMISSION);
  return granted ? <Appbar.Action icon="history" onPress={onOpen} accessibilityLabel={name('controlLogs')} testID="task-detail-logs" /> : null;
}

/**
 * Open exactly while an action is waiting. It cannot be dismissed by a tap outside, so the way out
 * is through its two buttons: Cancel clears the waiting action, and Confirm hands it to run, which
 * clears it before sending.
 */
function ConfirmDialog({ action, language, onCancel, onConfirm }: { action: PackageAction | undefined; language: UiLanguage; onCancel: () => void; onConfirm: (action: PackageAction) => void }): ReactNode {
  // The dialog is rendered even when no action is waiting, so the title needs a value for that
  // case. The question is built from this same title, which keeps the two in agreement.
  const title = action === undefined ? '' : packageActionTitle(language, action === 'cancel');
  return (
    <Portal>
      <Dialog visible={action !== undefined} dismissable={false} testID="task-action-dialog">
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text>{packageActionQuestion(language, title)}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel} testID="task-action-dialog-cancel">
            {ordersText(language, 'cancel')}
          </Button>
          <Button onPress={() => action !== undefined && onConfirm(action)} testID="task-action-dialog-confirm">
            {ordersText(language, 'confirm')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/** The sections under the app bar. */
export function TaskBody({ task, language }: { task: TaskItem; language: UiLanguage }): ReactNode {
  // A tour guide task follows its task states, the others their package states. The map of names
  // passed to TimelineRows below is chosen by the same test, and both must change together: the
  // numbers overlap, so state 10 looked up in the wrong map could pass unnoticed under another
  // name.
  const timeline = task.businessMode === TOUR_GUIDE ? task.taskStateTimeline : task.packageStateTimeline;
  return (
    <>
      <HeaderCard task={task} language={language} />
      {task.businessMode === BASIC_DELIVERY ? (
        <>
          <View style={styles.gap8} />
          <DeliveryInfo task={task} language={language} />
        </>
      ) : (
        <>
          <Codes task={task} language={language} />
          <Users task={task} language={language} />
        </>
      )}
      <TaskSection task={task} language={language} />
      {timeline.length > 0 ? (
        <SectionCard testID="task-timeline">
          <TimelineRows entries={timeline} names={task.businessMode === TOUR_GUIDE ? TASK_STATE_NAMES : PACKAGE_STATE_NAMES} language={language} />
        </SectionCard>
      ) : null}
    </>
  );
}

/** The device picture of the header, by the device's kind and model. */
export function DeviceIcon({ task }: { task: TaskItem }): ReactNode {
  const primary = useTheme().colors.primary;
  const unit = task.unitInfo;
  // The box picture needs values from two places: model and cabinet index from the unit, layout
  // and box size from the task itself.
  if (task.unitType === 1) {
    return <TaskBoxIcon task={{ unitModel: unit.unitModel, layoutIndex: task.layoutIndex, boxSize: task.boxSize, cabinetIndex: unit.cabinetIndex }} testID="task-device-box" />;
  }
  // A locker has no picture; its cabinet name, for instance "A03", stands in the icon's place.
  if (task.unitType === 20) {
    return (
      <Text style={[styles.lockerName, { color: primary }]} testID="task-device-locker">
        {unit.cabinetName}
      </Text>
    );
  }
  if (task.unitType === 2) return <AssetPicture path="assets/icons/icon_station.png" height={22} width={22} testID="task-device-station" />;
  // Any other unit type leaves the place empty, and the header's text moves to the left.
  return null;
}

/** Where the header leads: the robot or the locker, only for a whole uid above 0 (it goes into a path). */
export function openDevice(navigator: AppNavigator, task: TaskItem): void {
  const uid = task.unitInfo.unitUid;
  // Number.isInteger also turns down NaN and the infinities, on which BigInt below would throw. So
  // 7 passes, while 0, −1 and 7.5 leave the tap without effect.
  if (!Number.isInteger(uid) || uid <= 0) return;
  // BigInt writes out every digit, where a number's own toString switches to exponent form from
  // 1e21 on, which would not be a usable path segment.
  const text = BigInt(uid).toString();
  // Only the robot page gets a role in its query. Types other than 1 and 20 open nothing, though
  // the header card can still be pressed.
  if (task.unitType === 1) navigator.pushNamed('robot_detail', { pathParameters: { unit_uid: text }, queryParameters: { role: '50' } });
  else if (task.unitType === 20) navigator.pushNamed('locker_detail', { pathParameters: { unit_uid: text } });
}

/**
 * The state on the right is the package state for every business type, also for a tour guide,
 * whose timeline below follows task states. An empty unit name leaves out its line instead of
 * keeping a blank one.
 */
function HeaderCard({ task, language }: { task: TaskItem; language: UiLanguage }): ReactNode {
  const navigator = useAppNavigator();
  // Derived from how long the task has held its present state; when there is no badge to show,
  // nothing is drawn under the state.
  const badge = overtimeBadge(language, task.stateHoldSeconds);
  return (
    <Card mode="outlined" style={styles.headerCard} onPress={() => openDevice(navigator, task)} testID="task-header">
      <View style={styles.headerRow}>
        <DeviceIcon task={task} />
        <View style={styles.headerText}>
          <Text variant="titleMedium">{codeName(TASK_BUSINESS_TYPE_NAMES, language, task.businessMode)}</Text>
          {task.unitInfo.unitName === '' ? null : <Text style={styles.grey}>{task.unitInfo.unitName}</Text>}
        </View>
        <View style={styles.headerEnd}>
          <Text style={styles.state} testID="task-header-state">
            {codeName(PACKAGE_STATE_NAMES, language, task.packageState)}
          </Text>
          {badge ? <BadgeText badge={badge} testID="task-header-badge" /> : null}
        </View>
        <MaterialCommunityIcons name="chevron-right" size={20} color={GREY} />
      </View>
    </Card>
  );
}

/**
 * The code's text carries the box's test id with "-value" added. The boxes share the row's width
 * equally through their flex style, so a single one fills it.
 */
function CodeBox({ label, code, color, testID }: { label: string; code: string; color: string; testID: string }): ReactNode {
  return (
    <Card mode="outlined" style={styles.codeBox} testID={testID}>
      <View style={styles.codeInside}>
        <Text style={{ color }}>{label}</Text>
        <Text style={styles.code} testID={`${testID}-value`}>
          {code}
        </Text>
      </View>
    </Card>
  );
}

/**
 * For a tour guide the collect code is shown under the PIN label and the pickup code is left out.
 * Other tasks show both, told apart by colour.
 */
function Codes({ task, language }: { task: TaskItem; language: UiLanguage }): ReactNode {
  const t = (key: OrdersTextKey) => ordersText(language, key);
  return (
    <View style={styles.codes}>
      {task.businessMode === TOUR_GUIDE ? (
        <CodeBox label={t('pin')} code={task.collectCode} color={MATERIAL_COLORS.green} testID="task-code-pin" />
      ) : (
        <>
          <CodeBox label={t('collectCode')} code={task.collectCode} color={MATERIAL_COLORS.green} testID="task-code-collect" />
          <CodeBox label={t('pickupCode')} code={task.pickupCode} color={MATERIAL_COLORS.blue} testID="task-code-pickup" />
        </>
      )}
    </View>
  );
}

/**
 * The visible text has the masked number, while the full one is passed separately as phone: a call
 * placed with the masked text could not connect.
 */
function ContactRow({ label, user, testID }: { label: string; user: TaskUser; testID: string }): ReactNode {
  return <ContactLine label={label} text={`${user.name} ${maskPhone(user.phone)}`} phone={user.phone} testID={testID} />;
}

/** "[floor]remark", the remark alone for a self-pickup locker, "-" when that is empty. */
export function receiverAddressText(task: TaskItem): string {
  const a = task.receiver.address;
  // Floor "12F" with remark "1208" gives "[12F]1208", and for a self-pickup locker "1208". The
  // brackets are written even around an empty floor, so the "-" below is reached only in the
  // locker's form.
  const text = task.businessMode === SELF_PICKUP_LOCKER ? a.remark : `[${a.floor}]${a.remark}`;
  return text === '' ? '-' : text;
}

function Users({ task, language }: { task: TaskItem; language: UiLanguage }): ReactNode {
  const t = (key: OrdersTextKey) => ordersText(language, key);
  // A tour has the same two people and addresses in the data; only the labels change, to initiator
  // and finisher, start and end point. The sender's address is the remark alone, with "-" when it
  // is empty, while the receiver's goes through receiverAddressText.
  const tour = task.businessMode === TOUR_GUIDE;
  return (
    <SectionCard testID="task-users">
      {buildTextRow(t('userInfo'))}
      <View style={styles.gap16} />
      <ContactRow label={t(tour ? 'initiator' : 'sender')} user={task.sender} testID="task-sender" />
      {buildLabelValueRow(task.sender.address.remark === '' ? '-' : task.sender.address.remark, t(tour ? 'startPoint' : 'senderAddress'), undefined, 'task-sender-address')}
      <View style={styles.gap16} />
      <ContactRow label={t(tour ? 'finisher' : 'receiver')} user={task.receiver} testID="task-receiver" />
      {buildLabelValueRow(receiverAddressText(task), t(tour ? 'endPoint' : 'address'), undefined, 'task-receiver-address')}
    </SectionCard>
  );
}

function DeliveryInfo({ task, language }: { task: TaskItem; language: UiLanguage }): ReactNode {
  const t = (key: OrdersTextKey) => ordersText(language, key);
  const phone = task.receiver.phone;
  // For this business type the phone field may hold a JSON object with several numbers. When it
  // cannot be read as one, the result is undefined and the text is shown unchanged in a single
  // contact row. Otherwise each non-empty part gets its own row, with mobile and landline masked:
  // 13812345678 appears as 138****5678. An object with no usable part leaves only the address row,
  // which is taken from the receiver's name.
  const structured = parseContactText(phone);
  return (
    <SectionCard testID="task-delivery-info">
      {buildTextRow(t('deliveryInfo'))}
      <View style={styles.gap16} />
      {structured === undefined ? (
        buildLabelValueRow(phone, t('contactInfo'), undefined, 'task-contact')
      ) : (
        <>
          {structured.mobilePhone === '' ? null : buildLabelValueRow(maskPhone(structured.mobilePhone), t('mobilePhone'), undefined, 'task-mobile')}
          {structured.landlinePhone === '' ? null : buildLabelValueRow(maskPhone(structured.landlinePhone), t('landline'), undefined, 'task-landline')}
          {structured.landlineExtension === '' ? null : buildLabelValueRow(structured.landlineExtension, t('extension'), undefined, 'task-extension')}
        </>
      )}
      {buildLabelValueRow(task.receiver.name, t('address'), undefined, 'task-delivery-address')}
    </SectionCard>
  );
}

function TaskSection({ task, language }: { task: TaskItem; language: UiLanguage }): ReactNode {
  const navigator = useAppNavigator();
  const t = (key: OrdersTextKey) => ordersText(language, key);
  // A bigint is turned into text once, so the number shown and the number offered for copying are
  // the same digits.
  const number = task.taskUid.toString();
  // Not every task has an order. Without one a plain "-" takes the place of the button, so there
  // is nothing to tap and no order uid is read from undefined.
  const order = task.orderInfo;
  // Times below 1 count as not set: the start is then left blank, while the end shows "-", as for
  // a task still under way.
  return (
    <SectionCard testID="task-info">
      {buildTextRow(t('taskInfo'))}
      <View style={styles.gap16} />
      {buildLabelValueRow(task.createdAt >= 1 ? formatTimestamp(task.createdAt) : '', t('startedAt'), undefined, 'task-started')}
      {buildLabelValueRow(task.endAt >= 1 ? formatTimestamp(task.endAt) : '-', t('endedAt'), undefined, 'task-ended')}
      <CopyLine label={t('taskNo')} number={number} language={language} what="task number" testID="task-number" copyTestID="task-number-copy" />
      <SatisfactionRow value={task.taskSatisfaction} testID="task-satisfaction" />
      <View style={styles.orderRow}>
        <Text>{`${t('orderNo')}:`}</Text>
        {order !== undefined ? (
          <Button compact mode="text" onPress={() => navigator.pushNamed('order_detail', { pathParameters: { order_uid: order.orderUid.toString() } })} testID="task-order">
            {order.orderUid.toString()}
          </Button>
        ) : (
          <Text testID="task-order-none">-</Text>
        )}
      </View>
    </SectionCard>
  );
}

/** The clock time of a timeline entry: `formatTimestamp` without its date. */
export function clockTime(ts: number): string {
  // The date and the space after it take 11 characters, so "2024-01-01 12:00:00" becomes
  // "12:00:00". This relies on formatTimestamp keeping that fixed width.
  return formatTimestamp(ts).slice(11);
}

/**
 * The timeline as shown: newest first. The entries are put in time order first (entries of
 * one time keep the order they came in), so that a step the cloud appended out of turn (an
 * action taken after steps it stamped later) is not shown as the latest.
 */
export function timelineNewestFirst(entries: readonly Timeline[]): Timeline[] {
  // The map makes a new array, so sorting and reversing leave the caller's entries untouched. The
  // index breaks ties before the reversal: A and B with the same time sort as A, B and are shown
  // as B, A, so the one appended later stands on top.
  return entries
    .map((entry, index) => ({ entry, index }))
    .sort((a, b) => a.entry.ts - b.entry.ts || a.index - b.index)
    .map(({ entry }) => entry)
    .reverse();
}

/**
 * Draws the rail first and the rows over it, so the filled background of each dot hides the line
 * behind it. The caller leaves this out for an empty timeline; with no entries the rail's height
 * would work out at −30.
 */
export function TimelineRows({ entries, names, language }: { entries: readonly Timeline[]; names: ReadonlyMap<number, readonly [string, string, string, string]>; language: UiLanguage }): ReactNode {
  const theme = useTheme();
  const primary = theme.colors.primary;
  const shown = timelineNewestFirst(entries);
  return (
    <View testID="task-timeline-rows">
      <View style={[styles.rail, { height: (entries.length - 1) * ROW_HEIGHT, backgroundColor: primary }]} testID="task-timeline-rail" />
      {shown.map((entry, i) => {
        // The newest entry is the current state, so it alone gets the filled dot and the primary
        // colour for its time and state.
        const first = i === 0;
        const color = first ? primary : theme.colors.onSurface;
        // The map is asked first, so a state it does not know gives an empty text instead of
        // whatever codeName falls back to. The row itself stays, with its time and device.
        const state = names.has(entry.state) ? codeName(names, language, entry.state) : '';
        // Unit name "CV-01" with unit "robot" reads "CV-01(robot)"; an empty unit drops the
        // brackets as well.
        const device = entry.unit === '' ? entry.unitName : `${entry.unitName}(${entry.unit})`;
        return (
          <View key={i} style={styles.timelineRow} testID={`task-timeline-row-${i}`}>
            <View style={[styles.dot, { borderColor: primary, backgroundColor: first ? primary : theme.colors.surface }]} testID={first ? 'task-timeline-dot-filled' : undefined} />
            <Text style={[styles.clock, { color }]}>{clockTime(entry.ts)}</Text>
            <Text style={styles.device} numberOfLines={1} ellipsizeMode="tail">
              {device}
            </Text>
            <Text style={[styles.timelineState, { color }]} testID={`task-timeline-state-${i}`}>
              {state}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The timeline's measures depend on one another. A dot is 9 wide, so a rail 1 wide at left 4 runs
 * through its middle. The rail's top of 15 is half a row of 30, the centre of the first dot; with
 * three entries it runs from 15 to 75, the centre of the third. Changing the row height or the
 * dot's size means changing left and top with it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  permissionSpinner: { width: 12, height: 12, marginRight: SPACING.lg },
  actionBar: { flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm },
  headerCard: { marginHorizontal: SPACING.lg, marginVertical: SPACING.sm },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: SPACING.lg, paddingTop: SPACING.lg, paddingBottom: SPACING.lg, paddingRight: SPACING.sm },
  headerText: { flex: 1, marginLeft: SPACING.sm2 },
  headerEnd: { alignItems: 'flex-end', marginLeft: SPACING.xs1 },
  state: { color: STATE_GREY, fontWeight: '500' },
  grey: { color: GREY },
  lockerName: { fontFamily: NUMBER_FONT_FAMILY, fontSize: FONT_SIZES.headline },
  codes: { flexDirection: 'row', gap: SPACING.lg, paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm },
  codeBox: { flex: 1, borderRadius: RADII.lg },
  codeInside: { alignItems: 'center', paddingVertical: SPACING.lg },
  code: { fontFamily: NUMBER_FONT_FAMILY, fontSize: FONT_SIZES.display, textAlign: 'center' },
  orderRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rail: { position: 'absolute', left: 4, top: 15, width: 1 },
  timelineRow: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  dot: { width: 9, height: 9, borderRadius: RADII.sm1, borderWidth: 1 },
  clock: { width: 72, marginLeft: SPACING.lg },
  device: { flex: 1, textAlign: 'right', color: GREY },
  timelineState: { marginLeft: SPACING.lg },
});
