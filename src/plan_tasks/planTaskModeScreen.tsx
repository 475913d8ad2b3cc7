// The execution-mode editor (route "plan_task_mode_page"): one mode of a plan task, its
// speed, stop policy, module switches and guide audio. It edits its own deep copy; Save
// hands the copy back, the close icon and back hand back nothing. Read-only, every control
// is disabled and only the audio preview works.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Switch, Text } from 'react-native-paper';

import { useBlocEffect, useBlocState } from '../lib/bloc';
import { useUiLanguage } from '../app/l10n/appLocalizations';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { useAppNavigator } from '../app/navigation';
import { CONTROL_PANEL_COLORS, FONT_SIZES, GREY, RADII, SPACING, useThemeColor, WHITE } from '../app/theme';
import { showCenteredToast } from '../app/toast/toast';
import { DarkPanel } from '../app/views/darkPanel';
import { PageBackButton } from '../app/views/pageBackButton';
import { PageFailureView } from '../app/views/pageFailureView';
import { ScreenFrame } from '../app/views/screenFrame';
import { GuideAudioPicker } from '../maps';
import type { AudioPlayerPort } from '../platform/audio/audioPlayer';
import { DisplayModeSelector, ModeOptionTile, MoveSpeedSelector, PurifyLevelSelector, VolumeSlider } from './modeOptionTiles';
import { NumberSheet } from './numberSheet';
import { PickerOverlay } from './pickerOverlay';
import type { ExecutionMode } from './planTask';
import { MODE_NUMBER_LENGTH, type ModeNumberKey } from './planTaskEditorValues';
import { PlanTaskModeCubit } from './planTaskModeCubit';
import { usePlanTasksTexts, type PlanTasksTextKey } from './texts';

/**
 * Except for mode and createPlayer, the props are text, so the editor compares them with strings
 * such as '1' or '20', never with numbers or booleans.
 */
export interface PlanTaskModeScreenProps {
  /** From the page below; none after a reload or at a typed address. */
  mode: ExecutionMode | null;
  /**
   * Only '2' has an effect: it adds the stop policy to the speed card and the extra rows to the
   * air card. Any other text leaves those out.
   */
  modelVersion: string;
  /**
   * Exactly '1' means read-only; any other text, 'true' included, opens the editor for changes.
   */
  readonly: string;
  /**
   * '10' adds the security card and '20' the air card; any other value shows just the speed and
   * audio cards.
   */
  businessType: string;
  /** For tests: the preview's player. */
  createPlayer?: () => AudioPlayerPort;
}

/**
 * One switch row described as data: its label key, how to read it from a mode, and how to build
 * the mode with it turned on or off. The setter must return the resulting mode, because the cubit
 * stores what it returns. The label also serves as the React key and the testID suffix, so labels
 * must differ within one list.
 */
type Toggle = readonly [label: PlanTasksTextKey, get: (m: ExecutionMode) => boolean, set: (m: ExecutionMode, on: boolean) => ExecutionMode];

/**
 * Shown in this order below the face or human choice on the security card. Each setter passes only
 * its own field to withPexalSwitch, so a row must read and write the same field or the switch
 * would not follow the tap.
 */
const SECURITY_SWITCHES: readonly Toggle[] = [
  ['envInspection', (m) => m.pexalSwitch.enableMonitoringEnv, (m, on) => m.withPexalSwitch({ enableMonitoringEnv: on })],
  ['itemInspection', (m) => m.pexalSwitch.enableMonitoringRes, (m, on) => m.withPexalSwitch({ enableMonitoringRes: on })],
  ['fireInspection', (m) => m.pexalSwitch.fireSafetyReco, (m, on) => m.withPexalSwitch({ fireSafetyReco: on })],
];

/**
 * Shown at the end of the air card, and only when modelVersion is '2'. For other versions these
 * fields have no control here, so saving hands them back as they came in.
 */
const AIR_V3_SWITCHES: readonly Toggle[] = [
  ['moduleLight', (m) => m.dapsenSwitch.openLight, (m, on) => m.withDapsenSwitch({ openLight: on })],
  ['fragrance', (m) => m.dapsenSwitch.openFragrance, (m, on) => m.withDapsenSwitch({ openFragrance: on })],
  ['crowdRecognition', (m) => m.dapsenSwitch.openCrowdRecognize, (m, on) => m.withDapsenSwitch({ openCrowdRecognize: on })],
  ['airRecognition', (m) => m.dapsenSwitch.openAirMonitor, (m, on) => m.withDapsenSwitch({ openAirMonitor: on })],
  ['airDisinfection', (m) => m.dapsenSwitch.openAirAntiVirus, (m, on) => m.withDapsenSwitch({ openAirAntiVirus: on })],
];

/**
 * The null check sits in a component of its own because the editor's hooks need a mode to build
 * the cubit, and React does not allow hooks to be skipped from one render to the next. A missing
 * mode therefore shows the failure page and creates neither cubit nor player.
 */
export function PlanTaskModeScreen({ mode, ...rest }: PlanTaskModeScreenProps): ReactNode {
  const say = usePlanTasksTexts();
  if (mode === null) return <PageFailureView title={say('taskMode')} testID="plan-task-mode-screen" />;
  return <ModeEditor mode={mode} {...rest} />;
}

/**
 * Values flow one way: the cubit's state is drawn by the controls, a control calls back into the
 * cubit, and the new state draws them again. No mode value is held in React state here, so what
 * Save returns is what the last render showed.
 */
function ModeEditor({ mode, modelVersion, readonly: readonlyText, businessType, createPlayer }: PlanTaskModeScreenProps & { mode: ExecutionMode }): ReactNode {
  const navigator = useAppNavigator();
  const language = useUiLanguage();
  const say = usePlanTasksTexts();
  const accent = useThemeColor();
  // The same flag goes to the cubit and to the controls. The controls' disabled state is what the
  // user sees, while the cubit's own check is what stops an edit that still arrives.
  const readonly = readonlyText === '1';
  const isV3 = modelVersion === '2';
  // The incoming mode is only the cubit's starting value. From here on the page reads the cubit's
  // copy, and the page below learns of edits only through the result of the pop.
  const page = useScreenComponent(() => new PlanTaskModeCubit(mode, readonly, createPlayer));
  // The prop mode is still in scope under its own name, so rows must read copy; a row reading mode
  // would keep showing the value the page was opened with.
  const { mode: copy, number, numberText, picking } = useBlocState(page);
  // The effect is itself a text key, so it can be passed straight to say; a new effect in the
  // cubit needs a text of the same name.
  useBlocEffect(page, (key) => showCenteredToast(say(key)));
  // Takes a function rather than a finished mode, so two edits made before the next render build
  // on each other. Passing a mode built from copy instead could drop the first of them.
  const change = (edit: (m: ExecutionMode) => ExecutionMode) => page.change(edit);
  // The number passed as current is the one the user sees, not always the one stored. Distance and
  // residenceTime go in as they are, but loopInterval is divided by 60 and truncated first: a
  // stored 150 opens the sheet with '2'.
  const openNumber = (key: ModeNumberKey, title: PlanTasksTextKey, suffix: PlanTasksTextKey, current: number) => page.openNumber(key, title, suffix, current);

  // The toast comes first and does not wait for the player, so it says nothing about whether
  // playback really started. The address played is the copy's, so a newly confirmed audio can be
  // heard before Save.
  const play = () => {
    showCenteredToast(`${say('playing')}...`);
    page.play();
  };
  // Safe to press before any play: the cubit then has no player yet and its stop does nothing,
  // though the toast still appears.
  const stop = () => {
    showCenteredToast(say('stopPlaying'));
    page.stop();
  };

  // Draws a Toggle from copy and sends the change through the cubit. The setter is applied to the
  // mode the cubit passes in, not to copy, which may be older by the time of the tap. The visible
  // label gets a colon; the accessibility label is the bare text.
  const switchRow = ([label, get, set]: Toggle) => (
    <View key={label} style={styles.row}>
      <Text style={styles.label}>{`${say(label)}:`}</Text>
      <Switch value={get(copy)} disabled={readonly} onValueChange={(on) => change((m) => set(m, on))} accessibilityLabel={say(label)} testID={`mode-switch-${label}`} />
    </View>
  );
  // Used for the two numbers inside the "move … stop …" line. Each shows its stored value as text
  // and opens the number sheet on a press, so the line itself never takes typed input.
  const valueButton = (text: string, onPress: () => void, testID: string) => (
    <Button compact mode="text" disabled={readonly} onPress={onPress} testID={testID}>
      {text}
    </Button>
  );

  // Face and human are drawn as one choice from this single flag, so exactly one tile is selected
  // even if the stored mode has both flags on or both off. Such a pair is left untouched until a
  // tile is pressed; the press then writes both flags, one true and the other false.
  const face = copy.pexalSwitch.enableRecognitionFace;
  const playBack = copy.playBack;
  // The mode's own name is shown as stored; only the word in brackets follows the language and
  // tells viewing from editing.
  const title = `${copy.exeModeName}(${say(readonly ? 'viewWord' : 'editWord')})`;

  // The cards depend on two separate tests. With businessType '20' and modelVersion '2' the page
  // shows speed with the stop policy, the full air card and audio; with '20' and '31' the stop
  // policy is gone and the air card keeps only its module switch and purify level. The play and
  // stop buttons depend on audioUrl, not on readonly. The number sheet stays mounted and is
  // toggled by visible, hence its fallbacks for a null number, while the audio picker is mounted
  // only while picking, after the scroll view so that it covers it.
  return (
    <DarkPanel style={styles.panel}>
      <ScreenFrame
        testID="plan-task-mode-screen"
        edges={['top', 'bottom']}
        style={styles.page}
        headerStyle={styles.page}
        title={title}
        titleStyle={styles.white}
        titleTestID="plan-task-mode-title"
        leading={
          readonly ? (
            <PageBackButton testID="plan-task-mode-back" color={WHITE} />
          ) : (
            <Appbar.Action icon="close" color={WHITE} onPress={() => navigator.pop()} accessibilityLabel={say('close')} testID="plan-task-mode-close" />
          )
        }
        actions={
          readonly ? null : (
            <Button mode="contained" onPress={() => navigator.pop(copy)} style={styles.save} testID="plan-task-mode-save">
              {say('save')}
            </Button>
          )
        }
      >
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.card} testID="mode-card-speed">
            <MoveSpeedSelector language={language} readonly={readonly} value={copy.speed} onSelect={(v) => change((m) => m.copyWith({ speed: v }))} />
            {isV3 ? (
              <View style={styles.gapTop} testID="mode-stop-policy">
                {switchRow(['stopAndRotate', (m) => m.stopPolicy.isRotate, (m, on) => m.withStopPolicy({ isRotate: on })])}
                {switchRow(['moveAndStop', (m) => m.stopPolicy.isEnabled, (m, on) => m.withStopPolicy({ isEnabled: on })])}
                <View style={styles.endLine}>
                  <Text style={styles.white}>{say('move')}</Text>
                  {valueButton(String(copy.stopPolicy.distance), () => openNumber('_mode.stopPolicy.distance', 'moveXTitle', 'metersLong', copy.stopPolicy.distance), 'mode-distance')}
                  <Text style={styles.white}>{`${say('metres')},`}</Text>
                  <View style={styles.gap4} />
                  <Text style={styles.white}>{say('stop')}</Text>
                  {valueButton(String(copy.stopPolicy.residenceTime), () => openNumber('_mode.stopPolicy.residenceTime', 'stopNTitle', 'secondsLong', copy.stopPolicy.residenceTime), 'mode-residence')}
                  <Text style={styles.white}>{say('seconds')}</Text>
                </View>
              </View>
            ) : null}
          </View>
          {businessType === '10' ? (
            <View style={styles.card} testID="mode-card-security">
              {switchRow(['moduleSwitch', (m) => m.pexalSwitch.enableModule, (m, on) => m.withPexalSwitch({ enableModule: on })])}
              <View style={styles.row}>
                <Text style={styles.label}>{`${say('recognition')}:`}</Text>
                <View style={styles.tiles}>
                  <View style={styles.tile}>
                    <ModeOptionTile
                      readonly={readonly}
                      selected={face}
                      label={say('face')}
                      onPress={() => change((m) => m.withPexalSwitch({ enableRecognitionFace: true, enableRecognitionPerson: false }))}
                      testID="mode-face"
                    />
                  </View>
                  <View style={styles.tile}>
                    <ModeOptionTile
                      readonly={readonly}
                      selected={!face}
                      label={say('human')}
                      onPress={() => change((m) => m.withPexalSwitch({ enableRecognitionFace: false, enableRecognitionPerson: true }))}
                      testID="mode-human"
                    />
                  </View>
                </View>
              </View>
              {SECURITY_SWITCHES.map(switchRow)}
            </View>
          ) : null}
          {businessType === '20' ? (
            <View style={styles.card} testID="mode-card-air">
              {switchRow(['moduleSwitch', (m) => m.dapsenSwitch.mainSwitchOpen, (m, on) => m.withDapsenSwitch({ mainSwitchOpen: on })])}
              <PurifyLevelSelector language={language} readonly={readonly} value={copy.dapsenSwitch.disinfectLevel} onSelect={(v) => change((m) => m.withDapsenSwitch({ disinfectLevel: v }))} />
              {isV3 ? (
                <>
                  {switchRow(['moduleScreen', (m) => m.dapsenSwitch.openScreen, (m, on) => m.withDapsenSwitch({ openScreen: on })])}
                  <DisplayModeSelector language={language} readonly={readonly} value={copy.dapsenSwitch.dapsenDisplay} onSelect={(v) => change((m) => m.withDapsenSwitch({ dapsenDisplay: v }))} />
                  {AIR_V3_SWITCHES.map(switchRow)}
                </>
              ) : null}
            </View>
          ) : null}
          <View style={styles.card} testID="mode-card-audio">
            {switchRow(['playAudio', (m) => m.playBack.enableAudio, (m, on) => m.withPlayBack({ enableAudio: on })])}
            <View style={styles.row}>
              <Text style={styles.label}>{`${say('audio')}:`}</Text>
              <Pressable
                style={styles.endValue}
                disabled={readonly}
                onPress={() => page.openPicker()}
                testID="mode-audio-pick"
              >
                <Text style={{ color: readonly ? GREY : accent }} numberOfLines={1}>
                  {playBack.audioName === '' ? say('select') : playBack.audioName}
                </Text>
                <MaterialCommunityIcons name="chevron-right" size={20} color={GREY} />
              </Pressable>
            </View>
            {playBack.audioUrl !== '' ? (
              <View style={styles.endLine}>
                <Button icon="stop" mode="text" onPress={stop} testID="mode-audio-stop">
                  {say('stopPlaying')}
                </Button>
                <Button icon="play" mode="text" onPress={play} testID="mode-audio-play">
                  {say('play')}
                </Button>
              </View>
            ) : null}
            <View style={styles.row}>
              <Text style={styles.label}>{`${say('volume')}:`}</Text>
              <VolumeSlider value={playBack.volume} disabled={readonly} onChange={(v) => change((m) => m.withPlayBack({ volume: Math.trunc(v) }))} label={say('volume')} testID="mode-volume" />
              <Text style={[styles.white, styles.volumeText]}>{String(playBack.volume)}</Text>
            </View>
            {switchRow(['loop', (m) => m.playBack.isLoop, (m, on) => m.withPlayBack({ isLoop: on })])}
            <View style={styles.row}>
              <Text style={styles.label}>{`${say('interval')}:`}</Text>
              <Pressable
                style={styles.endValue}
                disabled={readonly}
                onPress={() => openNumber('_mode.playBack.loopInterval', 'interval', 'minutesLong', Math.trunc(playBack.loopInterval / 60))}
                testID="mode-interval"
              >
                <Text style={[styles.intervalValue, { color: readonly ? GREY : accent }]}>{String(Math.trunc(playBack.loopInterval / 60))}</Text>
                <Text style={styles.white}>{` ${say('minutes')}`}</Text>
                <MaterialCommunityIcons name="chevron-right" size={20} color={GREY} />
              </Pressable>
            </View>
          </View>
        </ScrollView>
        <NumberSheet
          visible={number !== null}
          title={number === null ? '' : say(number.title)}
          titleSize={16}
          text={numberText}
          maxLength={MODE_NUMBER_LENGTH}
          hint={number?.hint}
          suffix={number === null ? undefined : say(number.suffix)}
          outlined
          onChangeText={(text) => page.typeNumber(text)}
          onClose={() => page.closeNumber()}
          onConfirm={() => page.confirmNumber()}
          testID="mode-number-sheet"
        />
        {picking ? (
          <PickerOverlay
            testID="mode-audio-dialog"
            title={say('selectAudio')}
            edges={['top', 'bottom']}
            style={[StyleSheet.absoluteFill, styles.dialog]}
            onClose={() => page.closePicker()}
            closeTestID="mode-audio-dialog-close"
            onConfirm={() => page.confirmAudio()}
            confirmTestID="mode-audio-dialog-confirm"
          >
            <GuideAudioPicker onSelected={(media) => page.audioTapped(media)} testID="mode-audio-picker" />
          </PickerOverlay>
        ) : null}
      </ScreenFrame>
    </DarkPanel>
  );
}

/**
 * The picker overlay gets the page's background colour along with an absolute fill, so the editor
 * does not show through it. In a row the label takes the free width, which pushes the control to
 * the right edge; the fixed width of volumeText keeps the slider from changing length as the
 * number goes from one digit to three.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, borderRadius: 0, paddingVertical: 0 },
  page: { backgroundColor: CONTROL_PANEL_COLORS.page },
  dialog: { backgroundColor: CONTROL_PANEL_COLORS.page },
  scroll: { padding: SPACING.page, gap: SPACING.page },
  card: { backgroundColor: CONTROL_PANEL_COLORS.card, borderRadius: RADII.md2, padding: SPACING.page, gap: SPACING.sm2 },
  gapTop: { marginTop: SPACING.sm2, gap: SPACING.sm2 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  label: { flex: 1, fontSize: FONT_SIZES.md, fontWeight: '500', color: WHITE },
  white: { color: WHITE },
  endLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  endValue: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flexShrink: 1 },
  gap4: { width: 4 },
  tiles: { flexDirection: 'row', gap: SPACING.sm2, width: 180 },
  tile: { flex: 1 },
  volumeText: { width: 36, textAlign: 'right' },
  intervalValue: { fontSize: FONT_SIZES.lg, fontWeight: 'bold' },
  save: { marginRight: SPACING.page },
});
