// The in-task telecontrol page (route "plan_task_telecontrol_page"): where the order's robot
// is on its floor picture, refreshed every 5 s while the page is shown, and the module
// controls of the running task; each change sends the whole control state.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, PixelRatio, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Appbar, Button, Portal, Switch, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Success } from '../app/result/result';
import { blackAt, CONTROL_PANEL_COLORS, GREY, WHITE } from '../app/theme';
import { decodeWidth, resolveImageSize } from '../app/format/imageSize';
import { useUiLanguage } from '../app/l10n/appLocalizations';
import { useAppScope, type AppScope } from '../app/lifecycle/appServices';
import { useForegroundRefreshGate } from '../app/lifecycle/refreshGate';
import { MISSING_SITE_TEXT } from '../app/session/sessionErrors';
import { showCenteredToast } from '../app/toast/toast';
import { PageBackButton } from '../app/views/pageBackButton';
import { RetryView, SectionCard } from '../app/views/sharedViews';
import { RobotsService, type MenuPermissionsSource } from '../devices';
import { DisplayModeSelector, lightHaptic, MoveSpeedSelector, PurifyLevelSelector, VolumeSlider } from './modeOptionTiles';
import { PlanTaskRepository } from './planTaskRepository';
import { currentSite } from './planTaskSession';
import { TaskTelecontrol } from './taskRecord';
import { markerGeometry, TaskTelecontrolController, type TelecontrolApi, type TelecontrolView } from './taskTelecontrolController';
import { moduleQuestion, planTasksText, usePlanTasksTexts, type PlanTasksTextKey } from './texts';
import { Dialog } from '../app/views/dialog';

const NO_MENU_PERMISSIONS: MenuPermissionsSource = { loadForSession: async () => new Success([]) };

export function telecontrolApiOf(scope: AppScope): TelecontrolApi {
  return {
    currentSite: () => currentSite(scope),
    getTelecontrol: (orderId) => PlanTaskRepository.of(scope).remote.getTelecontrol(orderId, (json) => TaskTelecontrol.fromJson(json)),
    setTelecontrol: (control) => PlanTaskRepository.of(scope).setTelecontrol(control),
    getRobot: (unitUid) =>
      RobotsService.of({ client: scope.networkClient, sessionStore: scope.sessionStore, menuPermissions: NO_MENU_PERMISSIONS }).getRobot(unitUid),
    measure: (url) => resolveImageSize(url),
  };
}

export interface PlanTaskTelecontrolScreenProps {
  orderId: string;
  /** For tests: what the page reads and sends (default: the app's remote and robots service). */
  api?: (scope: AppScope) => TelecontrolApi;
}

type SwitchRow = readonly [label: PlanTasksTextKey, get: (c: TaskTelecontrol) => boolean, set: (c: TaskTelecontrol, on: boolean) => TaskTelecontrol];

const SWITCHES: readonly SwitchRow[] = [
  ['crowdRecognition', (c) => c.dapsenSwitch.openCrowdRecognize, (c, on) => c.withDapsenSwitch({ openCrowdRecognize: on })],
  ['airRecognition', (c) => c.dapsenSwitch.openAirMonitor, (c, on) => c.withDapsenSwitch({ openAirMonitor: on })],
  ['airDisinfection', (c) => c.dapsenSwitch.openAirAntiVirus, (c, on) => c.withDapsenSwitch({ openAirAntiVirus: on })],
  ['fragrance', (c) => c.dapsenSwitch.openFragrance, (c, on) => c.withDapsenSwitch({ openFragrance: on })],
  ['fixedRotate', (c) => c.stopPolicy.isRotate, (c, on) => c.withStopPolicy({ isRotate: on })],
  ['moveAndStop', (c) => c.stepActionEnable, (c, on) => c.copyWith({ stepActionEnable: on })],
];

export function PlanTaskTelecontrolScreen({ orderId, api }: PlanTaskTelecontrolScreenProps): ReactNode {
  const scope = useAppScope();
  const say = usePlanTasksTexts();
  const language = useUiLanguage();
  const languageRef = useRef(language);
  languageRef.current = language;
  const { width } = useWindowDimensions();
  const widthRef = useRef(width);
  widthRef.current = width;
  const [view, setView] = useState<TelecontrolView | null>(null);
  const [asking, setAsking] = useState<boolean | null>(null);
  const [pictureFailed, setPictureFailed] = useState(false);
  const controllerRef = useRef<TaskTelecontrolController | null>(null);
  controllerRef.current ??= new TaskTelecontrolController(
    orderId,
    (api ?? telecontrolApiOf)(scope),
    () => widthRef.current,
    setView,
    (toast) =>
      showCenteredToast(
        toast.kind === 'text' ? toast.text : planTasksText(languageRef.current, toast.kind === 'succeeded' ? 'succeeded' : 'failed'),
      ),
    MISSING_SITE_TEXT,
  );
  const controller = controllerRef.current;
  useForegroundRefreshGate({ start: () => controller.setActive(true), stop: () => controller.setActive(false) });
  useEffect(() => () => controller.close(), [controller]);

  const state = view ?? controller.view;
  if (state.error !== null) {
    return (
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']} testID="plan-task-telecontrol-screen">
        <Appbar.Header statusBarHeight={0}>
          <PageBackButton testID="telecontrol-back" />
          <Appbar.Content title={say('telecontrol')} />
        </Appbar.Header>
        <RetryView message={state.error} onRetry={() => void controller.init()} />
      </SafeAreaView>
    );
  }
  if (state.loading || state.robot === null) {
    return (
      <View style={[styles.fill, styles.centre]} testID="plan-task-telecontrol-screen">
        <ActivityIndicator testID="telecontrol-spinner" />
      </View>
    );
  }
  const { control, robot, scale } = state;
  const position = robot.position;
  const marker = markerGeometry(position.unitPoiX, position.unitPoiY, position.theta, scale);
  const change = (apply: (c: TaskTelecontrol) => TaskTelecontrol) => controller.change(apply);
  const select = (apply: (c: TaskTelecontrol) => TaskTelecontrol) => {
    lightHaptic();
    change(apply);
  };

  return (
    <SafeAreaView style={[styles.fill, styles.dark]} edges={['top', 'bottom']} testID="plan-task-telecontrol-screen">
      <ScrollView contentContainerStyle={styles.scroll}>
        <Appbar.Header statusBarHeight={0} style={styles.bar56}>
          <PageBackButton testID="telecontrol-back" />
          <Appbar.Content title={say('telecontrol')} />
        </Appbar.Header>
        <View style={{ width, height: state.headerHeight > 0 ? state.headerHeight : 200 }} testID="telecontrol-map">
          {pictureFailed ? (
            <View style={[styles.fill, styles.centre]}>
              <Text style={styles.white}>{say('imageLoadFailed')}</Text>
            </View>
          ) : (
            <Image
              source={{ uri: position.url, width: decodeWidth(width, PixelRatio.get()) }}
              style={{ width, height: state.headerHeight > 0 ? state.headerHeight : 200 }}
              resizeMode="contain"
              onError={() => setPictureFailed(true)}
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
            <Switch value={control.dapsenSwitch.mainSwitchOpen} onValueChange={(on) => setAsking(on)} accessibilityLabel={say('moduleSwitch')} testID="telecontrol-module-switch" />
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
            lightHaptic();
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
            void controller.runTaskAction(false, true);
          }}
        >
          <MaterialCommunityIcons name="pause" size={28} color={WHITE} />
        </Pressable>
      </View>
      <Portal>
        <Dialog visible={asking !== null} onDismiss={() => setAsking(null)} testID="telecontrol-module-dialog">
          <Dialog.Content>
            <Text testID="telecontrol-module-question">{moduleQuestion(language, say(asking === true ? 'open' : 'close'))}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button onPress={() => setAsking(null)} testID="telecontrol-module-cancel">
              {say('cancel')}
            </Button>
            <Button
              mode="contained"
              testID="telecontrol-module-confirm"
              onPress={() => {
                const on = asking === true;
                setAsking(null);
                change((c) => c.withDapsenSwitch({ mainSwitchOpen: on }));
              }}
            >
              {say(asking === true ? 'open' : 'close')}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  dark: { backgroundColor: CONTROL_PANEL_COLORS.page },
  centre: { alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingBottom: 80 },
  bar56: { height: 56 },
  white: { color: WHITE },
  marker: { position: 'absolute', backgroundColor: CONTROL_PANEL_COLORS.marker, alignItems: 'center', justifyContent: 'center' },
  address: { position: 'absolute', left: 20, bottom: 20, flexDirection: 'row', alignItems: 'center' },
  addressText: { marginLeft: 4, fontSize: 14 },
  gap8: { height: 8 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  card: { backgroundColor: CONTROL_PANEL_COLORS.card },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  rowLabel: { fontSize: 14, fontWeight: '500', color: WHITE, marginRight: 10 },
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
    paddingHorizontal: 16,
  },
  robotName: { color: WHITE, fontWeight: '700', fontSize: 14 },
  unitName: { color: GREY, fontSize: 10 },
  round: { width: 50, height: 50, borderRadius: 25, backgroundColor: CONTROL_PANEL_COLORS.accent, alignItems: 'center', justifyContent: 'center' },
  roundGap: { marginLeft: 10 },
});
