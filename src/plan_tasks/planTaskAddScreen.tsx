// The plan-task editor (route "plan_task_add_page"): creates a task in a plan group or
// edits one, in two sections (Basic and Advanced), with the number sheet, the point and
// route dialogs and the link to each offered mode's editor. Save sends the task whole and
// closes the page handing back true; the close icon hands back nothing.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Button, Chip, IconButton, Switch, Text } from 'react-native-paper';

import { useBlocEffect, useBlocState } from '../lib/bloc';
import type { SiteRoute } from '../models/siteMaps';
import { useUiLanguage } from '../app/l10n/appLocalizations';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { useAppNavigator } from '../app/navigation';
import { CONTROL_PANEL_COLORS, FONT_SIZES, GREY, RADII, SPACING, useThemeColor, WHITE, withAlpha } from '../app/theme';
import { showCenteredToast } from '../app/toast/toast';
import { DarkPanel } from '../app/views/darkPanel';
import { ScreenFrame } from '../app/views/screenFrame';
import { RetryView } from '../app/views/sharedViews';
import { tabProps, TAB_LIST } from '../app/views/a11yProps';
import { GuideRoutePicker } from '../maps';
import { NumberSheet } from './numberSheet';
import { EDITABLE_MODE_TYPE, type ExecutionMode } from './planTask';
import { PlanTaskAddCubit, type PlanTaskAddApi, type PlanTaskAddEffect } from './planTaskAddCubit';
import { formatPointTaskTime, MAX_END_TEXT, MAX_LOOP_TEXT, TASK_NUMBER_LENGTH } from './planTaskEditorValues';
import { businessTypeIntro, modelVersionName, scopeTypeName } from './planTaskValues';
import { poiVersionTypeOf, type PoiVersionPoint } from './poiVersion';
import { PickerOverlay } from './pickerOverlay';
import { PoiVersionPicker } from './poiVersionPicker';
import type { PoiVersionApi } from './poiVersionPickerCubit';
import { TaskModulePicture } from './taskModulePicture';
import { usePlanTasksTexts, type PlanTasksTextKey } from './texts';

/**
 * The three identifying values arrive from the route and stay fixed for the page; everything the
 * user changes lives in the component's task instead.
 */
export interface PlanTaskAddScreenProps {
  /**
   * Used in two forms: as text it picks the module cards, the type title and the point picker's
   * version, while the component parses it to an integer for loading and saving.
   */
  businessType: string;
  /**
   * Not shown on the page; save() writes it into the task as its planId.
   */
  groupId: bigint;
  /**
   * 0n means a new task: the title then reads as creation and save() calls createTask instead of
   * updateTask.
   */
  taskId: bigint;
  /** For tests: the facades the page and its point picker use (default: the app's remote). */
  repository?: () => PlanTaskAddApi & PoiVersionApi;
}

/** The module cards of each business type, in order. */
export const MODULE_CODES: Readonly<Record<string, readonly [number, number]>> = { '10': [22, 21], '20': [2, 1] };

/**
 * Text keys for the refusals that have a translated message. The two limit refusals are excluded
 * because their messages come from the constants MAX_LOOP_TEXT and MAX_END_TEXT. As the Record is
 * keyed by the remaining union, a refusal newly added to the effect type does not compile until it
 * gets a text here.
 */
const REFUSALS: Record<Exclude<Extract<PlanTaskAddEffect, { refusal: string }>['refusal'], 'maxLoop' | 'maxEnd'>, PlanTasksTextKey> = {
  invalid: 'enterValidValue',
  selectPoint: 'selectAPoint',
  selectRoute: 'selectARoute',
};

/**
 * One value for both dialogs, so the point and the route dialog cannot be open together; null
 * means neither is.
 */
type Dialog = 'point' | 'route' | null;

/**
 * Appends the colon to the label itself, so callers pass the bare text. The children take the
 * remaining width and sit at the right edge.
 */
function Row({ label, children }: { label: string; children?: ReactNode }): ReactNode {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{`${label}:`}</Text>
      <View style={styles.rowEnd}>{children}</View>
    </View>
  );
}

/**
 * A value that looks editable but holds nothing itself: a press only reports to the caller, and
 * the text changes when the caller renders it with a new one. Without a unit no unit text is
 * drawn, and a long name is cut to one line so that the row keeps its height.
 */
function EditableValue({ text, accent, onPress, unit, testID }: { text: string; accent: string; onPress: () => void; unit?: string; testID: string }): ReactNode {
  return (
    <Pressable style={styles.value} onPress={onPress} testID={testID}>
      <Text style={{ color: accent }} numberOfLines={1}>
        {text}
      </Text>
      {unit === undefined ? null : <Text style={styles.unit}>{unit}</Text>}
      <MaterialCommunityIcons name="chevron-right" size={20} color={GREY} />
    </Pressable>
  );
}

/**
 * The screen draws the component's state and passes presses back to it. Both sections work on the
 * same component, so switching between them keeps unsaved changes. What stays here is what needs
 * the navigator, the toasts or the choice of which dialog is open.
 */
export function PlanTaskAddScreen({ businessType, groupId, taskId, repository }: PlanTaskAddScreenProps): ReactNode {
  const navigator = useAppNavigator();
  const say = usePlanTasksTexts();
  // The second argument joins the values that identify the edited task: business type '10', group
  // 5n and task 0n give '10/5/0', since a bigint prints as plain digits in a template.
  const page = useScreenComponent((scope) => PlanTaskAddCubit.of(scope, { businessType, groupId, taskId }, repository), `${businessType}/${groupId}/${taskId}`);
  const state = useBlocState(page);
  // The order of the tests matters. 'saved' is a plain string, and the `in` operator throws on a
  // string, so it must be handled first. The two limit refusals come before the last branch
  // because REFUSALS has no entry for them. A toast effect carries its own message, here the error
  // of a failed save, after which the page stays open.
  useBlocEffect(page, (effect) => {
    if (effect === 'saved') navigator.pop(true);
    else if ('toast' in effect) showCenteredToast(effect.toast);
    else if (effect.refusal === 'maxLoop') showCenteredToast(MAX_LOOP_TEXT);
    else if (effect.refusal === 'maxEnd') showCenteredToast(MAX_END_TEXT);
    else showCenteredToast(say(REFUSALS[effect.refusal]));
  });
  // The `void` makes the effect return undefined; a returned promise would be taken by React for a
  // cleanup function. A new component instance loads anew.
  useEffect(() => void page.load(), [page]);

  // What the mode editor hands back is heard by the component, which drops it once the page closed.
  const openModeEditor = (index: number, mode: ExecutionMode) => {
    // The mode object itself travels as `extra`, while the query carries only texts. The model
    // version is the one currently chosen on the page, even if not saved yet. The index and the
    // mode are those of the press: modeEdited judges the answer by the type of the mode that was
    // opened, so the answer to an editor opened with readonly '1' is dropped there too.
    void navigator
      .pushNamedForResult<unknown, 'plan_task_mode_page'>('plan_task_mode_page', {
        queryParameters: {
          businessType,
          modelVersion: String(state.task.taskConfig.modelVersion),
          readonly: mode.exeModeType === EDITABLE_MODE_TYPE ? '0' : '1',
        },
        extra: mode,
      })
      .then((returned) => page.modeEdited(index, mode, returned));
  };

  // Kept in the page rather than in the component: opening or closing a dialog does not touch the
  // task, and only a confirmed choice reaches the component.
  const [dialog, setDialog] = useState<Dialog>(null);

  // Loading is tested before the error, and the task is drawn only when neither applies, so the
  // component's initial placeholder task is not offered for editing. During a save the content
  // ignores touches, because the request already carries the task as it was when the save began.
  let body: ReactNode;
  if (state.loading) body = <ActivityIndicator style={styles.fill} testID="plan-task-add-loading" />;
  else if (state.error !== undefined) body = <RetryView message={state.error} onRetry={() => void page.load()} testID="plan-task-add-retry" />;
  else
    body = (
      <ScrollView style={styles.fill} contentContainerStyle={styles.scroll} pointerEvents={state.saving ? 'none' : 'auto'} testID="plan-task-add-content">
        <SectionHeader section={state.section} onSelect={(s) => page.showSection(s)} />
        <View style={styles.gap10} />
        {state.section === 0 ? (
          <BasicSection page={page} businessType={businessType} onPick={setDialog} onOpenMode={openModeEditor} />
        ) : (
          <AdvancedSection page={page} />
        )}
      </ScrollView>
    );

  // The number sheet stays mounted and is shown by the component's numberSheet state; a refused
  // number leaves that state set, so the sheet remains open with the typed text. The choice dialog
  // is mounted only while open, so each opening starts with no pending choice. canSave is read on
  // each render and disables the button while loading, after a failed load and during a save.
  return (
    <DarkPanel style={styles.page}>
      <ScreenFrame
        testID="plan-task-add-screen"
        edges={['top', 'bottom']}
        headerStyle={styles.bar}
        title={say(taskId === 0n ? 'createTaskTitle' : 'editTaskTitle')}
        titleTestID="plan-task-add-title"
        leading={<Appbar.Action icon="close" onPress={() => navigator.pop()} accessibilityLabel={say('close')} testID="plan-task-add-close" />}
        actions={
          <Button mode="contained" disabled={!page.canSave} onPress={() => void page.save()} style={styles.save} testID="plan-task-add-save">
            {say('save')}
          </Button>
        }
      >
        {body}
        <NumberSheet
          visible={state.numberSheet !== undefined}
          title={state.numberSheet?.title ?? ''}
          titleSize={18}
          text={state.numberText}
          maxLength={TASK_NUMBER_LENGTH}
          onChangeText={(text) => page.typeNumber(text)}
          onClose={() => page.closeNumber()}
          onConfirm={() => page.applyNumber()}
          testID="plan-task-number-sheet"
        />
        {dialog === null ? null : (
          <ChoiceDialog
            kind={dialog}
            versionType={poiVersionTypeOf(businessType)}
            repository={repository}
            onClose={() => setDialog(null)}
            onPoint={(point) => page.pointChosen(point)}
            onRoute={(route) => page.routeChosen(route)}
          />
        )}
      </ScreenFrame>
    </DarkPanel>
  );
}

/**
 * Two tabs with a sliding marker below them. The position in the ['basic', 'advanced'] list is the
 * section number handed to onSelect, so its order must match the component's numbering, 0 and 1.
 */
function SectionHeader({ section, onSelect }: { section: number; onSelect: (section: number) => void }): ReactNode {
  const say = usePlanTasksTexts();
  const accent = useThemeColor();
  const { width } = useWindowDimensions();
  // Kept in a ref so that the value survives re-renders, and started from the current section so
  // that the marker is in place on the first frame. The section number doubles as the slide
  // position: 0 left, 1 right.
  const slide = useRef(new Animated.Value(section)).current;
  const basicOpacity = useRef(new Animated.Value(section === 0 ? 1 : 0.5)).current;
  const advancedOpacity = useRef(new Animated.Value(section === 0 ? 0.5 : 1)).current;
  // The marker slides in 200 ms while the titles fade over 300 ms, the unselected one to half
  // opacity. On mount the targets equal the starting values, so nothing visibly moves.
  useEffect(() => {
    const driver = { useNativeDriver: false };
    Animated.parallel([
      Animated.timing(slide, { toValue: section === 0 ? 0 : 1, duration: 200, ...driver }),
      Animated.timing(basicOpacity, { toValue: section === 0 ? 1 : 0.5, duration: 300, ...driver }),
      Animated.timing(advancedOpacity, { toValue: section === 0 ? 0.5 : 1, duration: 300, ...driver }),
    ]).start();
  }, [section, slide, basicOpacity, advancedOpacity]);
  // Each tab is half the window wide, so the tab centres lie at one and three quarters of the
  // width; the 10 is half of the marker's width of 20 in the styles and must change with it. At a
  // width of 400 the marker starts at 90 or 290 and is centred on 100 or 300.
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [width / 4 - 10, (width * 3) / 4 - 10] });
  return (
    <View>
      <View style={styles.sectionTitles} {...TAB_LIST}>
        {(['basic', 'advanced'] as const).map((key, index) => (
          <Pressable
            key={key}
            style={styles.sectionTitle}
            onPress={() => onSelect(index)}
            {...tabProps(section === index)}
            testID={`plan-task-section-${key}`}
          >
            <Animated.Text style={[styles.sectionText, { opacity: index === 0 ? basicOpacity : advancedOpacity }]}>{say(key)}</Animated.Text>
          </Pressable>
        ))}
      </View>
      <Animated.View style={[styles.indicator, { backgroundColor: accent, transform: [{ translateX }] }]} testID="plan-task-section-indicator" />
    </View>
  );
}

/**
 * Subscribes to the component itself and sends edits straight to it. Only the dialogs and the mode
 * editor go through the parent, which owns the dialog state and the navigator.
 */
function BasicSection({
  page,
  businessType,
  onPick,
  onOpenMode,
}: {
  page: PlanTaskAddCubit;
  businessType: string;
  onPick: (dialog: Dialog) => void;
  onOpenMode: (index: number, mode: ExecutionMode) => void;
}): ReactNode {
  const state = useBlocState(page);
  const language = useUiLanguage();
  const say = usePlanTasksTexts();
  const accent = useThemeColor();
  const { task, modes } = state;
  const config = task.taskConfig;
  const scope = config.scopeType;
  const resource = config.resourceInfo;
  // A name is shown only with a positive resource id; otherwise the row shows a prompt. Changing
  // the scope drops the resource, so the row returns to the prompt for the new scope. Any scope
  // other than 10 gets the route prompt.
  const rangeText = resource.resourceId > 0n ? resource.resourceName : say(scope === 10 ? 'selectPoint' : 'selectRoute');
  // Undefined for a business type without an entry in MODULE_CODES; the whole module card is then
  // left out.
  const codes = MODULE_CODES[businessType];
  // Pressing the selected chip switches to the other one instead of clearing the choice. With
  // scope 20, a press on chip 20 sets 10, and so does a press on chip 10. Each press therefore
  // passes a scope that differs from the current one, and so drops the chosen point or route.
  const chip = (value: 10 | 20, other: 10 | 20) => {
    const selected = scope === value;
    return (
      <Chip
        selected={selected}
        showSelectedCheck={false}
        compact
        onPress={() => page.setScopeType(selected ? other : value)}
        style={selected ? { backgroundColor: withAlpha(accent, 0.1), borderColor: accent } : styles.idleChip}
        textStyle={selected ? { color: accent } : styles.whiteText}
        mode="outlined"
        accessibilityState={{ selected }}
        testID={`plan-task-scope-${value}`}
      >
        {scopeTypeName(language, value)}
      </Chip>
    );
  };
  // The rows show the task's values, not the sheet's text, so typing changes nothing here until
  // the number is accepted. The key passed to editNumber decides which config field is read into
  // the sheet and later written back.
  return (
    <View style={styles.sectionBody} testID="plan-task-basic">
      <View style={styles.card}>
        <Row label={say('taskType')}>
          <Text style={styles.whiteText} testID="plan-task-type">
            {businessTypeIntro(language, businessType).title}
          </Text>
        </Row>
        <Row label={say('rangeType')}>
          <View style={styles.chips}>
            {chip(20, 10)}
            {chip(10, 20)}
          </View>
        </Row>
        <Row label={say('taskRange')}>
          <EditableValue
            text={rangeText}
            accent={accent}
            onPress={() => {
              // The dialog must match the scope, since the resource stores just an id and a name
              // and save() relies on the scope to tell a point from a route. With any other scope
              // the press does nothing.
              if (scope === 10) onPick('point');
              else if (scope === 20) onPick('route');
            }}
            testID="plan-task-range"
          />
        </Row>
        <Row label={say('pointTaskTime')}>
          <EditableValue
            text={formatPointTaskTime(config.poiExecutionTime, language)}
            accent={accent}
            onPress={() => page.editNumber('_task.taskConfig.poiExecutionTime', say('durationSeconds'))}
            testID="plan-task-point-time"
          />
        </Row>
      </View>
      {codes === undefined ? null : (
        <View style={styles.card} testID="plan-task-modules">
          <Text style={styles.label}>{`${say('robotModule')}:`}</Text>
          <View style={styles.modules}>
            {codes.map((code) => {
              // If the task's version is not among the two codes offered, no card is highlighted
              // and the version stays as it is until one is pressed.
              const selected = config.modelVersion === code;
              return (
                <Pressable
                  key={code}
                  style={[styles.module, selected ? { backgroundColor: withAlpha(accent, 0.1), borderColor: withAlpha(accent, 0.5) } : styles.idleBorder]}
                  onPress={() => page.setModelVersion(code)}
                  accessibilityState={{ selected }}
                  testID={`plan-task-module-${code}`}
                >
                  <TaskModulePicture code={code} size={56} color={selected ? accent : WHITE} />
                  <Text style={[styles.moduleName, { color: selected ? accent : WHITE }]}>{modelVersionName(language, code)}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      )}
      <View style={styles.card} testID="plan-task-modes">
        <Text style={styles.label}>{`${say('taskMode')}:`}</Text>
        {modes.map((mode, index) => {
          // chooseMode holds a mode's type, not its place in the list. save() finds the entry by
          // the same type and attaches it to the task as the execution mode.
          const selected = mode.exeModeType === task.chooseMode;
          // The index in the key keeps it unique when two entries share a type. The tile chooses
          // the mode, while the arrow opens its editor without choosing it.
          return (
            <View key={`${mode.exeModeType}-${index}`} style={styles.modeRow}>
              <Pressable
                style={[styles.modeTile, selected ? { backgroundColor: withAlpha(accent, 0.1), borderColor: accent } : styles.idleBorder]}
                onPress={() => page.chooseMode(mode.exeModeType)}
                accessibilityState={{ selected }}
                testID={`plan-task-mode-${index}`}
              >
                <Text style={{ color: selected ? accent : WHITE }}>{mode.exeModeName}</Text>
              </Pressable>
              <IconButton icon="chevron-right" iconColor={GREY} onPress={() => onOpenMode(index, mode)} accessibilityLabel={mode.exeModeName} testID={`plan-task-mode-${index}-open`} />
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The execution time is a fixed text with no state behind it. The switch is controlled by the
 * task's isForce, so it follows the component's state. Loop count and time limit use the same
 * number sheet as the point time in the basic section, told apart by their keys.
 */
function AdvancedSection({ page }: { page: PlanTaskAddCubit }): ReactNode {
  const state = useBlocState(page);
  const say = usePlanTasksTexts();
  const accent = useThemeColor();
  const config = state.task.taskConfig;
  return (
    <View style={styles.sectionBody} testID="plan-task-advanced">
      <View style={styles.card}>
        <Row label={say('executionTime')}>
          <Text style={styles.whiteText}>{say('immediate')}</Text>
        </Row>
        <Row label={say('forceExecute')}>
          <Switch value={config.isForce} onValueChange={(on) => page.setForce(on)} accessibilityLabel={say('forceExecute')} testID="plan-task-force" />
        </Row>
      </View>
      <View style={[styles.card, styles.gap16]}>
        <Row label={say('loopCount')}>
          <EditableValue
            text={String(config.taskLoopTimes)}
            accent={accent}
            onPress={() => page.editNumber('_task.taskConfig.taskLoopTimes', say('loopCount'))}
            testID="plan-task-loop"
          />
        </Row>
        <Row label={say('taskLimitTime')}>
          <EditableValue
            text={String(config.taskEndTime)}
            unit={say('minutes')}
            accent={accent}
            onPress={() => page.editNumber('_task.taskConfig.taskEndTime', say('taskLimitTitle'))}
            testID="plan-task-limit"
          />
        </Row>
      </View>
    </View>
  );
}

/** The full-screen point or route dialog: Confirm takes the last tapped choice, the close icon nothing. */
function ChoiceDialog({
  kind,
  versionType,
  repository,
  onClose,
  onPoint,
  onRoute,
}: {
  /**
   * Decides both which picker is drawn and which of the two callbacks receives the choice.
   */
  kind: 'point' | 'route';
  /**
   * Used by the point picker only, as is the repository below; the route picker receives neither.
   */
  versionType: string;
  repository?: () => PoiVersionApi;
  onClose: () => void;
  onPoint: (point: PoiVersionPoint) => void;
  onRoute: (route: SiteRoute) => void;
}): ReactNode {
  const say = usePlanTasksTexts();
  // A ref, because a tap only has to be remembered and needs no new render here. Each tap
  // overwrites the one before: tapping A and then B leaves B for the confirm.
  const pending = useRef<PoiVersionPoint | SiteRoute | null>(null);
  const confirm = () => {
    const choice = pending.current;
    if (choice !== null) {
      // The casts hold because only the picker of this kind is mounted, so the ref cannot contain
      // a choice of the other one.
      if (kind === 'point') onPoint(choice as PoiVersionPoint);
      else onRoute(choice as SiteRoute);
    }
    // Runs also when nothing was tapped: confirming then just closes the dialog and the task keeps
    // its earlier point or route.
    onClose();
  };
  return (
    // The page below keeps the edges clear.
    <PickerOverlay
      testID={`plan-task-${kind}-dialog`}
      title={say(kind === 'point' ? 'selectPoint' : 'selectRoute')}
      edges={[]}
      style={[StyleSheet.absoluteFill, styles.dialog]}
      headerStyle={styles.bar}
      onClose={onClose}
      closeTestID={`plan-task-${kind}-dialog-close`}
      onConfirm={confirm}
      confirmTestID={`plan-task-${kind}-dialog-confirm`}
    >
      {kind === 'point' ? (
        <PoiVersionPicker versionType={versionType} repository={repository} onSelect={(point) => (pending.current = point)} />
      ) : (
        <GuideRoutePicker onSelected={(route) => (pending.current = route)} testID="plan-task-route-picker" />
      )}
    </PickerOverlay>
  );
}

/**
 * The module and mode tiles have a border of the same width in both states; selection swaps only
 * the colours, so the layout does not shift.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, borderRadius: 0, paddingVertical: 0 },
  bar: { backgroundColor: CONTROL_PANEL_COLORS.page },
  dialog: { backgroundColor: CONTROL_PANEL_COLORS.page },
  save: { marginRight: SPACING.page },
  scroll: { paddingBottom: SPACING.xl6 },
  gap10: { height: 10 },
  gap16: { gap: SPACING.lg },
  sectionTitles: { flexDirection: 'row' },
  sectionTitle: { flex: 1, alignItems: 'center', paddingVertical: SPACING.sm2 },
  sectionText: { fontSize: FONT_SIZES.lg, fontWeight: 'bold', color: WHITE },
  indicator: { width: 20, height: 5, borderRadius: RADII.sm1 },
  sectionBody: { paddingHorizontal: SPACING.page, gap: SPACING.page },
  card: { backgroundColor: CONTROL_PANEL_COLORS.card, borderRadius: RADII.md2, padding: SPACING.page, gap: SPACING.sm2 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  label: { fontSize: FONT_SIZES.md, fontWeight: '500', color: WHITE },
  rowEnd: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginLeft: SPACING.sm2 },
  value: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  unit: { marginLeft: SPACING.xs, color: WHITE },
  whiteText: { color: WHITE },
  chips: { flexDirection: 'row', gap: SPACING.xs1 },
  idleChip: { backgroundColor: 'transparent', borderColor: withAlpha(WHITE, 0.12) },
  idleBorder: { borderColor: withAlpha(WHITE, 0.12) },
  modules: { flexDirection: 'row', gap: SPACING.lg },
  module: { flex: 1, alignItems: 'center', borderRadius: RADII.md2, borderWidth: 1, paddingVertical: SPACING.sm2, gap: SPACING.xs2 },
  moduleName: { fontSize: FONT_SIZES.sm },
  modeRow: { flexDirection: 'row', alignItems: 'center' },
  modeTile: { flex: 1, borderRadius: RADII.md2, borderWidth: 1, paddingVertical: SPACING.sm2, paddingHorizontal: SPACING.md },
});
