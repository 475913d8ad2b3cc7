// The console of one action (gather, switch or clear): the site's groups as tabs, the
// selected group's robots with what each is doing, and the bar to start or end the action,
// open its history and add robots. The component polls while the page is shown.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, IconButton, Portal, Text, useTheme } from 'react-native-paper';

import { useUiLanguage } from '../app/l10n/appLocalizations';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { useCommandBusy, type CommandGate } from '../app/request/commandGate';
import { useAppNavigator } from '../app/navigation';
import { showOverlayToast } from '../app/toast/toast';
import { FONT_SIZES, GREY, MATERIAL_COLORS, RADII, SPACING, WHITE } from '../app/theme';
import { PageBackButton } from '../app/views/pageBackButton';
import { tabProps, TAB_LIST } from '../app/views/a11yProps';
import { useBlocEffect, useBlocState } from '../lib/bloc';
import {
  CockpitDetailCubit,
  COCKPIT_END_KEY,
  cockpitCancelKey,
  cockpitModeOf,
  type CockpitDetailState,
  type CockpitMode,
  type WizardResult,
} from './cockpitDetailCubit';
import { bannerOfMode, CockpitBannerPicture } from './cockpitPictures';
import { DimmedBox } from './cockpitViews';
import { ENDED_TASK_STATES, PACKAGE_STATE_ENDING, RECORD_ACTIVE, type ControlTaskConfigDto } from './cockpitRecords';
import { actionName, clearDialogTitle, cockpitText, roleLabel, startDialogTitle, startDialogWarning, useCockpitTexts } from './texts';
import { Dialog } from '../app/views/dialog';

/**
 * Fixed height of the box that holds the picture and the title bar. The picture is laid out with
 * absoluteFill and adds no height of its own, so without this the box would shrink to the title
 * bar.
 */
const BANNER_HEIGHT = 267.2;
/**
 * Shared by the indicator's style and by the centring sum in GroupTabs. A width changed in only
 * one of the two would leave the bar off the middle of its tab.
 */
const INDICATOR_WIDTH = 20;
const START_GREEN = MATERIAL_COLORS.green;
/**
 * Marks ending in two places: the main end button, and the icon and button of a robot row whose
 * package state is PACKAGE_STATE_ENDING.
 */
const END_ORANGE = MATERIAL_COLORS.orange;
const WARNING_RED = MATERIAL_COLORS.red;

export interface CockpitDetailScreenProps {
  /**
   * Raw text, so it may be missing or unknown; the screen puts it through cockpitModeOf before
   * using it.
   */
  mode: string | null | undefined;
}

/** What the add wizard is pushed with. */
export interface CockpitRobotPickerArgs {
  readonly mode: CockpitMode;
  /**
   * The selected group's robots as they stand when the add button is pressed. The picked robot is
   * not added here: addRobot appends it to the group's list once the wizard returns.
   */
  readonly tasks: readonly ControlTaskConfigDto[];
}

/**
 * Draws the cubit's state and sends each press back to it; the only state kept here is which
 * dialog is open. An active record switches the whole page: the end button replaces start, while
 * the add button and the cards' remove icons disappear, so the group is edited only while no
 * action runs.
 */
export function CockpitDetailScreen({ mode: modeText }: CockpitDetailScreenProps): ReactNode {
  // Narrows the text to one of three modes: "2" stays "2", while null or "7" becomes "1".
  // Number(mode) further down can therefore only give 1, 2 or 3.
  const mode = cockpitModeOf(modeText);
  const navigator = useAppNavigator();
  const language = useUiLanguage();
  const say = useCockpitTexts();
  const page = useScreenComponent(
    (scope) =>
      CockpitDetailCubit.of(scope, {
        mode,
        // The promise settles when the wizard page is left. With undefined, addRobot stops and
        // saves nothing. The satisfies check ties the pushed object to CockpitRobotPickerArgs at
        // compile time.
        openWizard: (m, tasks) => navigator.pushNamedForResult<WizardResult>('cockpit_robot_picker', { extra: { mode: m, tasks } satisfies CockpitRobotPickerArgs }),
      }),
    mode,
  );
  const state = useBlocState(page);
  // Follows the command gate rather than state.busy, so the end button keeps spinning while the
  // record is read again after a lost reply.
  const ending = useCommandBusy(page.commands, COCKPIT_END_KEY);
  // The cubit only asks for a dialog to open and never learns when it closes, so dismissing one
  // needs no call to the cubit. A single value for both means that start and clear can't be open
  // together.
  const [dialog, setDialog] = useState<'start' | 'clear' | null>(null);

  // One-off events go through effects rather than state, so a re-render doesn't show a toast twice
  // or reopen a dismissed dialog. A toastKey is translated here because the cubit knows no
  // language; a toast already carries its final text.
  useBlocEffect(page, (effect) => {
    if (effect.kind === 'toast') showOverlayToast(effect.text);
    else if (effect.kind === 'toastKey') showOverlayToast(cockpitText(language, effect.key));
    else setDialog(effect.dialog);
  });
  // Runs again whenever a new component is made. The void operator makes the arrow return
  // undefined; a returned promise would be taken by React for a cleanup function. Without a site,
  // open() returns early and loaded stays false, so the hint about missing groups isn't shown.
  useEffect(() => void page.open(), [page]);

  const controlType = Number(mode);
  // False while no record is known. Selecting a group clears activeRecord, so the page shows the
  // start button until a poll brings that group's record.
  const running = state.activeRecord?.recordState === RECORD_ACTIVE;
  // The index in this list is the position that removeRobot, cancelTask and the cancel gate keys
  // work with, so the cards must be drawn in this order, without sorting or filtering.
  const robots = state.current.taskConfig;
  const empty = robots.length === 0;
  // Closes the dialog in the same press that starts the action, without waiting for the reply; the
  // outcome arrives later as a toast.
  const closeThen = (run: () => void) => {
    setDialog(null);
    run();
  };

  // The title bar lies on the banner and scrolls away with it, so the page draws its own.
  return (
    <View style={styles.root} testID="cockpit-detail">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.banner}>
          <CockpitBannerPicture path={bannerOfMode(controlType)} style={[StyleSheet.absoluteFill, styles.bannerPicture]} testID="cockpit-detail-banner" />
          <Appbar.Header statusBarHeight={0} style={styles.transparent}>
            <PageBackButton testID="cockpit-detail-back" />
            <Appbar.Content title={actionName(language, controlType)} />
          </Appbar.Header>
        </View>
        {state.groups.length > 1 ? <GroupTabs state={state} onSelect={(i) => page.selectGroup(i)} label={say('group')} /> : null}
        {state.loaded && state.groups.length === 0 ? (
          <Text style={styles.hint} testID="cockpit-no-group">
            {say('noGroup')}
          </Text>
        ) : null}
        <Summary state={state} controlType={controlType} />
        <Text style={styles.note}>{say('note')}</Text>
        <View style={styles.cards}>
          {robots.map((task, i) => (
            <Card key={`${String(task.robot.uid)}-${i}`} mode="outlined" style={styles.card} testID={`cockpit-robot-${i}`}>
              <View style={styles.cardRow}>
                <View style={styles.rowBody}>
                  <RobotRow state={state} controlType={controlType} position={i} commands={page.commands} onCancel={() => void page.cancelTask(i)} />
                </View>
                {running ? null : (
                  <IconButton icon="close" size={18} testID={`cockpit-remove-${i}`} accessibilityLabel="remove" onPress={() => void page.removeRobot(i)} />
                )}
              </View>
            </Card>
          ))}
        </View>
      </ScrollView>
      <View style={styles.bottomBar}>
        <Button icon="history" testID="cockpit-history" onPress={() => navigator.pushNamed('cockpit_record', { queryParameters: { mode } })}>
          {say('history')}
        </Button>
        <DimmedBox dim={empty}>
          {running ? (
            <Button mode="contained" icon="close-circle-outline" buttonColor={END_ORANGE} style={styles.mainButton} loading={ending} disabled={ending} testID="cockpit-end" onPress={() => void page.endControlRecord()}>
              {say('end')}
            </Button>
          ) : (
            <Button mode="contained" icon="play" buttonColor={START_GREEN} style={styles.mainButton} testID="cockpit-start" onPress={() => page.startPressed()}>
              {actionName(language, controlType)}
            </Button>
          )}
        </DimmedBox>
        {running ? <View style={styles.addSpace} /> : (
          <Button icon="plus" testID="cockpit-add" onPress={() => void page.addRobot()}>
            {say('addRobot')}
          </Button>
        )}
      </View>
      <Portal>
        <Dialog visible={dialog === 'start'} onDismiss={() => setDialog(null)} testID="cockpit-start-dialog">
          <Dialog.Content>
            <Text testID="cockpit-start-dialog-title" style={styles.dialogTitle}>
              {startDialogTitle(language, robots.length, state.workingCount)}
            </Text>
            <Text style={styles.warning} testID="cockpit-start-dialog-warning">
              {startDialogWarning(language, state.workingCount)}
            </Text>
            <Button textColor={WARNING_RED} testID="cockpit-enforce" onPress={() => closeThen(() => void page.startOneKeyAction(true))}>
              {say('enforce')}
            </Button>
          </Dialog.Content>
          <Dialog.Actions>
            <Button testID="cockpit-dialog-cancel" onPress={() => setDialog(null)}>
              {say('cancel')}
            </Button>
            <Button testID="cockpit-dialog-start" onPress={() => closeThen(() => void page.startOneKeyAction(false))}>
              {say('start')}
            </Button>
          </Dialog.Actions>
        </Dialog>
        <Dialog visible={dialog === 'clear'} onDismiss={() => setDialog(null)} testID="cockpit-clear-dialog">
          <Dialog.Content>
            <Text testID="cockpit-clear-dialog-title" style={styles.dialogTitle}>
              {clearDialogTitle(language, robots.length)}
            </Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button testID="cockpit-dialog-cancel" onPress={() => setDialog(null)}>
              {say('cancel')}
            </Button>
            <Button testID="cockpit-dialog-confirm" onPress={() => closeThen(() => void page.startOneKeyAction(false))}>
              {say('confirm')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

/**
 * Drawn only when there is more than one group. A tap moves nothing by itself: the highlight and
 * the bar follow selectedIndex, which stays put when selectGroup ignores the tap because a save or
 * start is busy.
 */
function GroupTabs({ state, onSelect, label }: { state: CockpitDetailState; onSelect: (i: number) => void; label: string }): ReactNode {
  const theme = useTheme();
  // Zero until the first layout is measured. Until then the target for the first tab is (0 - 20) /
  // 2 = -10, and the bar slides into place once onLayout reports the real width.
  const [width, setWidth] = useState(0);
  const count = state.groups.length;
  // Equal shares, matching flex: 1 on each tab. With a width of 300, three groups and index 1, a
  // tab is 100 wide and the bar's left edge lands at 100 + (100 - 20) / 2 = 140.
  const tabWidth = count > 0 ? width / count : 0;
  // the bar sits under the middle of the selected tab, whatever the number of groups
  const target = state.selectedIndex * tabWidth + (tabWidth - INDICATOR_WIDTH) / 2;
  // One animated value for the component's whole life. The target passed here counts only on the
  // first render; later ones are reached through the effect below, so the bar slides instead of
  // jumping.
  const left = useRef(new Animated.Value(target)).current;
  useEffect(() => {
    // The native driver can't animate the layout property left, so this has to run on the
    // JavaScript side. Starting a new timing on the same value stops the one under way, so quick
    // taps simply redirect the bar.
    Animated.timing(left, { toValue: target, duration: 200, useNativeDriver: false }).start();
  }, [left, target]);
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="cockpit-tabs">
      <View style={styles.tabs} {...TAB_LIST}>
        {state.groups.map((group, i) => (
          <Pressable key={String(group.id)} style={styles.tab} testID={`cockpit-tab-${i}`} {...tabProps(i === state.selectedIndex)} onPress={() => onSelect(i)}>
            <Text style={i === state.selectedIndex ? { color: theme.colors.primary, fontWeight: 'bold' } : undefined}>{`${label}${i + 1}`}</Text>
          </Pressable>
        ))}
      </View>
      <Animated.View testID="cockpit-tab-indicator" style={[styles.indicator, { backgroundColor: theme.colors.primary, left }]} />
    </View>
  );
}

function SummaryItem({ label, value, testID }: { label: string; value: number; testID: string }): ReactNode {
  const theme = useTheme();
  return (
    <Text testID={testID}>
      {`${label} `}
      <Text style={{ color: theme.colors.primary }}>{String(value)}</Text>
    </Text>
  );
}

/**
 * The items depend on the type: 1 shows robots and points, 2 adds boxes between them, and 3 shows
 * robots and tasks. Tasks count the loaded packages and read 0 both before loading and when there
 * are none.
 */
function Summary({ state, controlType }: { state: CockpitDetailState; controlType: number }): ReactNode {
  const say = useCockpitTexts();
  // Each robot entry stands for one robot, one box and one point, so a single length serves all
  // three: four entries of type 2 show 4, 4 and 4.
  const n = state.current.taskConfig.length;
  return (
    <View style={styles.summary} testID="cockpit-summary">
      <SummaryItem label={say('robots')} value={n} testID="cockpit-summary-robots" />
      {controlType === 2 ? <SummaryItem label={say('boxes')} value={n} testID="cockpit-summary-boxes" /> : null}
      {controlType === 3 ? (
        <SummaryItem label={say('tasks')} value={state.packages?.length ?? 0} testID="cockpit-summary-tasks" />
      ) : (
        <SummaryItem label={say('points')} value={n} testID="cockpit-summary-points" />
      )}
    </View>
  );
}

interface RobotRowProps {
  state: CockpitDetailState;
  controlType: number;
  /**
   * Index into the group's taskConfig and also into the active record's, so a row shows the right
   * task only while both lists keep the same order.
   */
  position: number;
  /** The page's commands: the row's cancel takes no tap while its own runs. */
  commands: CommandGate;
  /**
   * Serves both the cancel and the end button of the row; the parent has already bound the
   * position.
   */
  onCancel: () => void;
}

function RobotRow({ state, controlType, position, commands, onCancel }: RobotRowProps): ReactNode {
  // The key contains the position, so only this row's button spins. The hook stands above the
  // early return for type 3 because hooks must run in the same order on every render.
  const cancelling = useCommandBusy(commands, cockpitCancelKey(position));
  const language = useUiLanguage();
  const say = useCockpitTexts();
  const theme = useTheme();
  // The assertion holds because the parent maps over this same list in the same render, so the
  // position is always within range.
  const config = state.current.taskConfig[position]!;
  const record = state.activeRecord;
  // Besides choosing the layout, this constant narrows record for TypeScript, which is why the
  // code below reads record's fields without a null check.
  const running = record?.recordState === RECORD_ACTIVE;

  // Type 3 rows show package counts per robot and have no cancel button, so cancelling and
  // onCancel go unused here.
  if (controlType === 3) {
    const uid = config.robot.uid;
    // The last entry wins if a robot is listed twice. Because filter builds a new array, pop
    // doesn't remove anything from the state.
    let count = state.counts.filter((c) => c.unitUid === uid).pop();
    // While an action runs, the record's own counts take precedence; a robot missing from them
    // keeps the count loaded with the packages.
    if (running) count = record.packageConfigCount.filter((c) => c.unitUid === uid).pop() ?? count;
    const total = count?.totalCount ?? 0;
    // Drives the text while running: 3 active of 5 reads 3/5 with the canceling label, and 0
    // active gives the cancelled label. A robot without a count falls back to 0/0.
    const active = count?.activeCount ?? 0;
    return (
      <View style={styles.row}>
        <Text style={styles.name}>{config.robot.name}</Text>
        {running ? (
          <View style={styles.progress} testID={`cockpit-progress-${position}`}>
            <Text style={styles.small}>{`${say('tasks')} ${active}/${total}`}</Text>
            <Text style={styles.grey}>{active < 1 ? say('cancelled') : say('canceling')}</Text>
          </View>
        ) : (
          <Text testID={`cockpit-tasks-${position}`}>{`${say('tasks')} ${total}`}</Text>
        )}
      </View>
    );
  }

  // Matched by position, not by robot id. Without an active record it is undefined, which makes
  // the row idle.
  const task = running ? record.taskConfig[position] : undefined;
  // a record that lists fewer tasks than the group has robots leaves the others idle
  const idle = task === undefined || ENDED_TASK_STATES.has(task.taskState);
  // Three cases: an idle row gets a plain arrow and no button, a task whose package is ending gets
  // the orange end button, and any other task gets cancel. Both buttons call the same onCancel and
  // share one busy flag.
  const mark = idle ? (
    <MaterialCommunityIcons name="arrow-right" size={20} color={GREY} testID={`cockpit-arrow-${position}`} />
  ) : task.packageState === PACKAGE_STATE_ENDING ? (
    <View style={styles.mark}>
      <MaterialCommunityIcons name="check-circle-outline" size={20} color={END_ORANGE} />
      <Button compact textColor={END_ORANGE} loading={cancelling} disabled={cancelling} testID={`cockpit-row-end-${position}`} onPress={onCancel}>
        {say('rowEnd')}
      </Button>
    </View>
  ) : (
    <View style={styles.mark}>
      <MaterialCommunityIcons name="clock-outline" size={20} color={theme.colors.primary} />
      <Button compact loading={cancelling} disabled={cancelling} testID={`cockpit-row-cancel-${position}`} onPress={onCancel}>
        {say('cancel')}
      </Button>
    </View>
  );
  // Reads from left to right as the route: robot, mark, point. Type 2 puts the station in the
  // middle and repeats the mark after it, so both legs show the same progress.
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{config.robot.name}</Text>
      {mark}
      {controlType === 2 ? (
        <>
          <View style={styles.station}>
            <Text>{config.stationNode.name}</Text>
            <Text style={styles.grey}>{roleLabel(language, config.stationNode.role)}</Text>
          </View>
          {idle ? <MaterialCommunityIcons name="arrow-right" size={20} color={GREY} /> : mark}
        </>
      ) : null}
      <Text style={styles.name}>{config.point.name}</Text>
    </View>
  );
}

/**
 * Some entries carry layout rules. GroupTabs' sums rely on tab having flex: 1, and addSpace fills
 * the add button's place while an action runs, so that space-between doesn't push the end button
 * to the edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { paddingBottom: SPACING.lg4 },
  banner: { height: BANNER_HEIGHT },
  bannerPicture: { opacity: 0.6 },
  transparent: { backgroundColor: 'transparent' },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: SPACING.sm2 },
  indicator: { width: INDICATOR_WIDTH, height: 3, borderRadius: RADII.xs1 },
  hint: { textAlign: 'center', color: GREY, padding: SPACING.lg4 },
  summary: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: SPACING.sm2 },
  note: { color: GREY, fontSize: FONT_SIZES.sm, paddingHorizontal: SPACING.page, paddingBottom: SPACING.sm2 },
  cards: { paddingHorizontal: SPACING.page, gap: SPACING.xs1 },
  card: {},
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  rowBody: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', padding: SPACING.sm2 },
  name: { flexShrink: 1 },
  mark: { alignItems: 'center' },
  station: { alignItems: 'center' },
  progress: { alignItems: 'flex-end', marginLeft: 'auto' },
  small: { fontSize: FONT_SIZES.sm },
  grey: { color: GREY, fontSize: FONT_SIZES.sm },
  bottomBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: SPACING.sm2, backgroundColor: WHITE },
  mainButton: { width: 150, height: 40, justifyContent: 'center' },
  addSpace: { width: 100 },
  dialogTitle: { fontSize: FONT_SIZES.lg, marginBottom: SPACING.sm2 },
  warning: { color: WARNING_RED, fontSize: FONT_SIZES.sm1 },
});
