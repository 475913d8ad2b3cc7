// The in-task telecontrol page (route "plan_task_telecontrol_page"): where the order's robot
// is on its floor picture, refreshed every 5 s while the page is shown, and the module
// controls of the running task; each change sends the whole control state.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, type ReactNode } from 'react';
import { ActivityIndicator, Image, PixelRatio, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Switch, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocEffect, useBlocState } from '../lib/bloc';
import { a, blackAt, CONTROL_PANEL_COLORS, FONT_SIZES, GREY, SPACING, WHITE } from '../app/theme';
import { PLAN_TASKS_SIZES } from '../app/theme/features/plan_tasks';
import { decodeWidth } from '../app/format/imageSize';
import { useUiLanguage } from '../app/l10n/appLocalizations';
import type { AppScope } from '../app/lifecycle/appServices';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { showCenteredToast } from '../app/toast/toast';
import { PageBackButton } from '../app/views/pageBackButton';
import { ScreenFrame } from '../app/views/screenFrame';
import { RetryView, SectionCard } from '../app/views/sharedViews';
import { ConfirmDialog } from './confirmDialog';
import { DisplayModeSelector, lightHaptic, MoveSpeedSelector, PurifyLevelSelector, VolumeSlider } from './modeOptionTiles';
import type { TaskTelecontrol } from './taskRecord';
import { telecontrolApiOf, TaskTelecontrolCubit } from './taskTelecontrolCubit';
import { markerGeometry, type TelecontrolApi } from './taskTelecontrolController';
import { moduleQuestion, planTasksText, usePlanTasksTexts, type PlanTasksTextKey } from './texts';

export interface PlanTaskTelecontrolScreenProps {
  /**
   * Passed on as the string it is; this page neither parses nor checks it.
   */
  orderId: string;
  /** For tests: what the page reads and sends (default: the app's remote and robots service). */
  api?: (scope: AppScope) => TelecontrolApi;
}

/**
 * One switch of the second card. `get` reads the shown value from the control state; `set` returns
 * the whole state with that one value changed. `set` must build on the state it is given, not on
 * one captured earlier, because the controller is the one that supplies it.
 */
type SwitchRow = readonly [label: PlanTasksTextKey, get: (c: TaskTelecontrol) => boolean, set: (c: TaskTelecontrol, on: boolean) => TaskTelecontrol];

/**
 * Array order is display order. The label is also the React key and the end of the test id, so it
 * must be unique. The first four rows sit in `dapsenSwitch`, `fixedRotate` in `stopPolicy` and
 * `moveAndStop` directly on the control state, which is why each row carries its own accessors.
 * The main module switch is not listed, since it asks for confirmation first.
 */
const SWITCHES: readonly SwitchRow[] = [
  ['crowdRecognition', (c) => c.dapsenSwitch.openCrowdRecognize, (c, on) => c.withDapsenSwitch({ openCrowdRecognize: on })],
  ['airRecognition', (c) => c.dapsenSwitch.openAirMonitor, (c, on) => c.withDapsenSwitch({ openAirMonitor: on })],
  ['airDisinfection', (c) => c.dapsenSwitch.openAirAntiVirus, (c, on) => c.withDapsenSwitch({ openAirAntiVirus: on })],
  ['fragrance', (c) => c.dapsenSwitch.openFragrance, (c, on) => c.withDapsenSwitch({ openFragrance: on })],
  ['fixedRotate', (c) => c.stopPolicy.isRotate, (c, on) => c.withStopPolicy({ isRotate: on })],
  ['moveAndStop', (c) => c.stepActionEnable, (c, on) => c.copyWith({ stepActionEnable: on })],
];

/**
 * Draws one of three pages from `page.view`: an error with retry, a spinner, or the full controls.
 * It keeps no control state of its own; edits go out through `controller.change` and come back
 * with a later render. The hooks must all stay above the early returns, as React needs the same
 * hooks in the same order on each render.
 */
export function PlanTaskTelecontrolScreen({ orderId, api }: PlanTaskTelecontrolScreenProps): ReactNode {
  const say = usePlanTasksTexts();
  const language = useUiLanguage();
  const { width } = useWindowDimensions();
  // The cubit is given a function that reads this ref, not a number. A width captured when the
  // cubit was built would go stale once the window is resized or rotated.
  const widthRef = useRef(width);
  // Written on each render, so the getter handed to the cubit returns the width of the latest one.
  widthRef.current = width;
  // An `api` given as a prop wins over `telecontrolApiOf`; both are functions of the scope, so the
  // same call serves either.
  const page = useScreenComponent((scope) => new TaskTelecontrolCubit(orderId, (api ?? telecontrolApiOf)(scope), () => widthRef.current), orderId);
  // `asking` has three values: null means no dialog, while true and false are the position the
  // module switch is asked to take. It must therefore be compared with null and not tested for
  // truth, or a request to close would open no dialog.
  const { asking, pictureFailed } = useBlocState(page);
  // A toast of kind "text" is shown word for word. The others carry no text and are translated
  // here, where the language is known; a kind other than "succeeded" gets the failure text.
  useBlocEffect(page, (toast) => showCenteredToast(toast.kind === 'text' ? toast.text : planTasksText(language, toast.kind === 'succeeded' ? 'succeeded' : 'failed')));
  const controller = page.controller;

  const state = page.view;
  // Tested before the loading check: if loading failed before a robot was known, `robot` would
  // still be null and the spinner would hide the error and its retry button. Retry runs the
  // controller's `init` again.
  if (state.error !== null) {
    return (
      <ScreenFrame testID="plan-task-telecontrol-screen" edges={['top', 'bottom']} title={say('telecontrol')} back={{ testID: 'telecontrol-back' }}>
        <RetryView message={state.error} onRetry={() => void controller.init()} />
      </ScreenFrame>
    );
  }
  // The null test also narrows the type, so the code below can read the robot's position without
  // further checks. Even with `loading` false, the page keeps waiting until there is a robot.
  if (state.loading || state.robot === null) {
    return (
      <View style={[a.flex_1, styles.centre]} testID="plan-task-telecontrol-screen">
        <ActivityIndicator testID="telecontrol-spinner" />
      </View>
    );
  }
  // `scale` decides whether the marker is drawn: at 0 or below there is none. The picture box
  // likewise uses a height of 200 until `headerHeight` is above 0, so the cards below it have a
  // place from the start.
  const { control, robot, scale } = state;
  const position = robot.position;
  // Worked out on each render, even when the scale does not yet allow drawing it. Left, top and
  // diameter place the round marker; the rotation, in degrees, goes on an inner view so that only
  // the arrow turns.
  const marker = markerGeometry(position.unitPoiX, position.unitPoiY, position.theta, scale);
  // Takes a function instead of a finished state, so an edit need not rest on the `control` this
  // render captured, which may be older than the controller's. The volume slider uses it directly
  // and cuts fractions: 37.8 is sent as 37.
  const change = (apply: (c: TaskTelecontrol) => TaskTelecontrol) => controller.change(apply);
  // For the speed, purify and display selectors: a light haptic, then the same path as `change`.
  // The slider and the switches skip it and trigger no haptic here.
  const select = (apply: (c: TaskTelecontrol) => TaskTelecontrol) => {
    lightHaptic();
    change(apply);
  };

  // The bottom bar comes after the scroll view and is positioned over it, so the scroll content
  // needs its bottom padding for the last card to scroll clear. Marker and address also lie over
  // the picture box and stay visible when the picture fails and a text takes its place. The module
  // switch only calls `page.ask`: it keeps showing the value in `control` while the dialog is
  // open, and `confirmModule` is called only from the confirm button. Cancel and dismiss both set
  // the question back to null.
  return (
    // The title bar scrolls away with the floor picture, so this page draws its own frame.
    <SafeAreaView style={[a.flex_1, styles.dark]} edges={['top', 'bottom']} testID="plan-task-telecontrol-screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Appbar.Header statusBarHeight={0} style={styles.bar56}>
          <PageBackButton testID="telecontrol-back" />
          <Appbar.Content title={say('telecontrol')} />
        </Appbar.Header>
        <View style={{ width, height: state.headerHeight > 0 ? state.headerHeight : 200 }} testID="telecontrol-map">
          {pictureFailed ? (
            <View style={[a.flex_1, styles.centre]}>
              <Text style={styles.white}>{say('imageLoadFailed')}</Text>
            </View>
          ) : (
            <Image
              source={{ uri: position.url, width: decodeWidth(width, PixelRatio.get()) }}
              style={{ width, height: state.headerHeight > 0 ? state.headerHeight : 200 }}
              resizeMode="contain"
              onError={() => page.pictureFailedToLoad()}
              testID="telecontrol-picture"
            />
          )}
          {scale > 0 && (
            <View
              testID="telecontrol-marker"
              style={[
                styles.marker,
                { left: marker.left, top: marker.top, width: marker.diameter, height: marker.diameter, borderRadius: marker.diameter / 2 },
              ]}
            >
              <View style={{ transform: [{ rotate: `${marker.rotation}deg` }] }}>
                <MaterialCommunityIcons name="navigation" size={marker.arrowSize} color={WHITE} />
              </View>
            </View>
          )}
          <View style={styles.address}>
            <MaterialCommunityIcons name="map-marker" size={16} color={WHITE} />
            <Text style={[styles.white, styles.addressText]}>{position.address}</Text>
          </View>
        </View>
        <View style={styles.gap8} />
        <SectionCard style={styles.card} testID="telecontrol-volume-card">
          <View style={styles.row}>
            <Text style={styles.rowLabel}>{`${say('volume')}:`}</Text>
            <VolumeSlider value={control.volume} onChange={(v) => change((c) => c.copyWith({ volume: Math.trunc(v) }))} label={say('volume')} testID="telecontrol-volume-slider" />
            <Text style={[styles.white, styles.volumeText]} testID="telecontrol-volume-value">
              {String(control.volume)}
            </Text>
          </View>
          <View style={styles.gap10} />
          <MoveSpeedSelector language={language} value={control.speed} onSelect={(v) => select((c) => c.copyWith({ speed: v }))} />
          <View style={styles.gap20} />
          <PurifyLevelSelector language={language} value={control.dapsenSwitch.disinfectLevel} onSelect={(v) => select((c) => c.withDapsenSwitch({ disinfectLevel: v }))} />
          <View style={styles.gap20} />
          <DisplayModeSelector language={language} value={control.dapsenSwitch.dapsenDisplay} onSelect={(v) => select((c) => c.withDapsenSwitch({ dapsenDisplay: v }))} />
        </SectionCard>
        <SectionCard style={styles.card} testID="telecontrol-switch-card">
          {SWITCHES.map(([label, get, set]) => (
            <View key={label} style={styles.row}>
              <Text style={[styles.rowLabel, styles.flex]}>{`${say(label)}:`}</Text>
              <Switch value={get(control)} onValueChange={(on) => change((c) => set(c, on))} accessibilityLabel={say(label)} testID={`telecontrol-switch-${label}`} />
            </View>
          ))}
        </SectionCard>
        <SectionCard style={styles.card} testID="telecontrol-module-card">
          <View style={styles.row}>
            <Text style={[styles.rowLabel, styles.flex]}>{`${say('moduleSwitch')}:`}</Text>
            <Switch value={control.dapsenSwitch.mainSwitchOpen} onValueChange={(on) => page.ask(on)} accessibilityLabel={say('moduleSwitch')} testID="telecontrol-module-switch" />
          </View>
        </SectionCard>
      </ScrollView>
      <View style={styles.bottomBar} testID="telecontrol-bottom-bar">
        <View style={styles.flex}>
          <Text style={styles.robotName}>{robot.name}</Text>
          <Text style={styles.unitName}>{robot.unitName}</Text>
        </View>
        <Pressable
          style={styles.round}
          accessibilityRole="button"
          testID="telecontrol-run"
          onPress={() => {
            // Comes before the request, so the press is felt at once and not only when the answer
            // arrives.
            lightHaptic();
            // Run and pause share one method and differ only in the two flags: (true, false) here,
            // (false, true) for pause. `void` marks that the promise is not awaited; its result is
            // not used here.
            void controller.runTaskAction(true, false);
          }}
        >
          <MaterialCommunityIcons name="play" size={28} color={WHITE} />
        </Pressable>
        <Pressable
          style={[styles.round, styles.roundGap]}
          accessibilityRole="button"
          testID="telecontrol-pause"
          onPress={() => {
            lightHaptic();
            // The flags of the run button swapped; exactly one of the two is true in either call.
            void controller.runTaskAction(false, true);
          }}
        >
          <MaterialCommunityIcons name="pause" size={28} color={WHITE} />
        </Pressable>
      </View>
      <ConfirmDialog
        visible={asking !== null}
        onDismiss={() => page.ask(null)}
        testID="telecontrol-module-dialog"
        message={moduleQuestion(language, say(asking === true ? 'open' : 'close'))}
        messageTestID="telecontrol-module-question"
        cancel={{ label: say('cancel'), testID: 'telecontrol-module-cancel', onPress: () => page.ask(null) }}
        confirm={{ label: say(asking === true ? 'open' : 'close'), testID: 'telecontrol-module-confirm', onPress: () => page.confirmModule() }}
        confirmContained
      />
    </SafeAreaView>
  );
}

/**
 * Used for width and height, and halved for the corner radius, so the buttons stay circles if the
 * size changes: 48 would give a radius of 24.
 */
const ROUND = PLAN_TASKS_SIZES.telecontrolRoundButton;

/**
 * Some values depend on each other. The bar is 64 high and covers the end of the scroll view, so
 * `telecontrolScrollBottom` has to leave at least that much room. The volume number has a fixed
 * width of 36 and is right-aligned, so the slider beside it does not shift when the value goes
 * from 9 to 10 or 100. The marker's position and size are missing here because they come from
 * `markerGeometry` at render time.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  dark: { backgroundColor: CONTROL_PANEL_COLORS.page },
  centre: { alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: PLAN_TASKS_SIZES.telecontrolScrollBottom },
  bar56: { height: 56 },
  white: { color: WHITE },
  marker: { position: 'absolute', backgroundColor: CONTROL_PANEL_COLORS.marker, alignItems: 'center', justifyContent: 'center' },
  address: { position: 'absolute', left: 20, bottom: 20, flexDirection: 'row', alignItems: 'center' },
  addressText: { marginLeft: SPACING.xs, fontSize: FONT_SIZES.md },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  card: { backgroundColor: CONTROL_PANEL_COLORS.card },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  rowLabel: { fontSize: FONT_SIZES.md, fontWeight: '500', color: WHITE, marginRight: SPACING.sm2 },
  volumeText: { width: 36, textAlign: 'right' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 64,
    backgroundColor: blackAt(0.87),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.lg,
  },
  robotName: { color: WHITE, fontWeight: '700', fontSize: FONT_SIZES.md },
  unitName: { color: GREY, fontSize: FONT_SIZES.xxs },
  round: { width: ROUND, height: ROUND, borderRadius: ROUND / 2, backgroundColor: CONTROL_PANEL_COLORS.accent, alignItems: 'center', justifyContent: 'center' },
  roundGap: { marginLeft: SPACING.sm2 },
});
