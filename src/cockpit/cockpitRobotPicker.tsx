// The page with which the console adds one robot to a group: robot, then (switch) a
// station and the box the robot takes there, then (gather, switch) the target point. It
// closes with the chosen nodes, or with nothing on Cancel.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Suspense, useEffect, useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text, useTheme } from 'react-native-paper';

import { useUiLanguage, type UiLanguage } from '../app/l10n/appLocalizations';
import { useAppScope } from '../app/lifecycle/appServices';
import { useScreenComponent } from '../app/lifecycle/screenComponent';
import { useAppNavigator } from '../app/navigation';
import { showCenteredToast } from '../app/toast/toast';
import { FONT_SIZES, GREY, SPACING } from '../app/theme';
import { SitePointPickerPort } from '../app/ports';
import { choiceRowProps } from '../app/views/a11yProps';
import { ChoiceMark } from '../app/views/choiceMark';
import { ScreenFrame } from '../app/views/screenFrame';
import type { Robot } from '../models/robotModels';
import { RobotPickerList } from '../robots';
import type { CockpitMode } from './cockpitDetailCubit';
import type { ControlStationDto, ControlTaskConfigDto } from './cockpitRecords';
import { useBlocEffect, useBlocState } from '../lib/bloc';
import { CockpitPickerCubit } from './cockpitPickerCubit';
import { boxKindOptions, cockpitWizardSteps, type BoxKindOption, type WizardChoices } from './cockpitWizard';
import { cockpitText, useCockpitTexts } from './texts';

/**
 * Step 1 has two meanings: in mode '2' it is the station step, while in mode '1' it falls through
 * to the point title. So ('2', 2) and ('1', 1) both give selectPoint. Mode '3' has a single step
 * and stays on the robot title.
 */
function titleOf(language: UiLanguage, mode: CockpitMode, step: number): string {
  if (step === 0) return cockpitText(language, 'selectRobot');
  if (mode === '2' && step === 1) return cockpitText(language, 'selectStation');
  return cockpitText(language, 'selectPoint');
}

/**
 * The tasks are read only for the uids of their robots, which the robot list is told to exclude.
 */
export interface CockpitRobotPickerProps {
  mode: CockpitMode;
  tasks: readonly ControlTaskConfigDto[];
}

/**
 * The cubit holds the step, the choices and the stations; this component keeps no wizard state of
 * its own. Picks go in through choose(), the forward button calls confirm(), and messages or the
 * final result come back as effects.
 */
export function CockpitRobotPicker({ mode, tasks }: CockpitRobotPickerProps): ReactNode {
  const scope = useAppScope();
  const navigator = useAppNavigator();
  const language = useUiLanguage();
  const say = useCockpitTexts();
  const page = useScreenComponent((s) => CockpitPickerCubit.of(s, mode), mode);
  const { step, choices, stations } = useBlocState(page);
  // Memoised so that the array keeps its identity while tasks stays the same. Otherwise each
  // choice, which renders the page again, would hand the robot list a new array.
  const excluded = useMemo(() => tasks.map((task) => task.robot.uid), [tasks]);
  const steps = cockpitWizardSteps(mode);
  // The point view is taken from the app scope by its port, so this page imports no map code. It
  // is rendered inside Suspense below, with nothing shown while it is pending.
  const PointPicker = scope.port(SitePointPickerPort).View;

  // The void drops what open() returns, because React would take a returned value for the effect's
  // cleanup function.
  useEffect(() => void page.open(), [page]);
  // A toast brings its finished text, while a toastKey is translated here. Everything else falls
  // into the last branch and closes the page with effect.result, so a new effect kind needs its
  // own branch before that one.
  useBlocEffect(page, (effect) => {
    if (effect.kind === 'toast') showCenteredToast(effect.text);
    else if (effect.kind === 'toastKey') showCenteredToast(say(effect.key));
    else navigator.pop(effect.result);
  });

  // Only the three members of RobotRef are copied from the robot. When the list reports undefined,
  // the robot key is still passed with that value, and a missing robot is what confirmWizardStep
  // answers with pickRobot.
  const pickRobot = (robot: Robot | undefined) =>
    page.choose({ robot: robot === undefined ? undefined : { name: robot.name, unitName: robot.unitName, unitUid: robot.unitUid } });

  // True for step 1 of mode '1' and step 2 of mode '2'. It excludes the two conditions used for
  // the other step bodies, so one body is shown at a time.
  const isPointStep = step > 0 && !(mode === '2' && step === 1);

  // Steps count from 0, so in mode '2' (three steps) the forward button reads "next" on 0 and 1
  // and "confirm" on 2. confirmWizardStep uses the same comparison to tell the last step, and the
  // two must stay alike. The forward button is not disabled while a choice is missing; pressing it
  // brings the message instead. Cancel pops without a result.
  return (
    <ScreenFrame testID="cockpit-robot-picker" title={titleOf(language, mode, step)} back={{ testID: 'cockpit-picker-back' }} edges={[]}>
      <WizardSummary mode={mode} choices={choices} />
      <View style={styles.body}>
        {step === 0 ? <RobotPickerList initialRole={-1} onSelected={pickRobot} excludedUids={excluded} testID="cockpit-robot-list" /> : null}
        {mode === '2' && step === 1 ? (
          <StationStep stations={stations} choices={choices} onStation={(station) => page.choose({ station })} onBox={(box) => page.choose({ box })} />
        ) : null}
        {isPointStep ? (
          <Suspense fallback={null}>
            <PointPicker selectedPoiSid={choices.point?.poiSid ?? null} onSelected={(point) => page.choose({ point })} testID="cockpit-point-picker" />
          </Suspense>
        ) : null}
      </View>
      <View style={styles.bottom}>
        <Button mode="contained-tonal" testID="cockpit-picker-cancel" onPress={() => navigator.pop()}>
          {say('cancel')}
        </Button>
        <Button mode="contained" testID="cockpit-picker-confirm" onPress={() => page.confirm()}>
          {step + 1 >= steps ? say('confirm') : say('next')}
        </Button>
      </View>
    </ScreenFrame>
  );
}

/**
 * The slots depend on the mode, not on the progress: '1' shows robot and point, '2' puts station
 * and box between them, '3' shows the robot alone. A choice not yet made is an empty text, so the
 * arrows stand there from the start. The robot appears by its unitName, not its name.
 */
function WizardSummary({ mode, choices }: { mode: CockpitMode; choices: WizardChoices }): ReactNode {
  const say = useCockpitTexts();
  // One element can be placed twice in the row, since a React element is only a description of
  // what to draw.
  const arrow = <MaterialCommunityIcons name="arrow-right" size={14} color={GREY} />;
  return (
    <Card mode="outlined" style={styles.summary} testID="cockpit-picker-summary">
      <View style={styles.summaryRow}>
        <Text testID="cockpit-picker-summary-robot">{choices.robot?.unitName ?? ''}</Text>
        {mode === '2' ? (
          <>
            {arrow}
            <View style={styles.centre}>
              <Text>{choices.station?.name ?? ''}</Text>
              <Text style={styles.grey}>{choices.box === undefined ? '' : say(choices.box.label)}</Text>
            </View>
          </>
        ) : null}
        {mode !== '3' ? (
          <>
            {arrow}
            <Text testID="cockpit-picker-summary-point">{choices.point?.name ?? ''}</Text>
          </>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The row keeps no state; the caller decides whether it is selected. The accessibility props are
 * spread last, so they win over a prop of the same name set before them.
 */
function RadioRow({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }): ReactNode {
  const theme = useTheme();
  return (
    <Pressable style={styles.radioRow} onPress={onPress} testID={testID} {...choiceRowProps('radio', selected)}>
      <ChoiceMark kind="radio" checked={selected} />
      <Text style={selected ? { color: theme.colors.primary } : undefined}>{label}</Text>
    </Pressable>
  );
}

/**
 * Station and box are picked on the same step, in either order, though confirmWizardStep asks for
 * the station first. Selection compares unitUid and code rather than objects, so a reloaded
 * station list keeps its mark. The index in the station key keeps keys distinct even if a unitUid
 * occurs twice; both rows would then show as selected.
 */
function StationStep({
  stations,
  choices,
  onStation,
  onBox,
}: {
  stations: readonly ControlStationDto[];
  choices: WizardChoices;
  onStation: (s: ControlStationDto) => void;
  onBox: (b: BoxKindOption) => void;
}): ReactNode {
  const say = useCockpitTexts();
  return (
    <ScrollView contentContainerStyle={styles.stationStep}>
      <Text style={styles.heading}>{say('selectStation')}</Text>
      <Card mode="outlined">
        {stations.map((station, i) => (
          <RadioRow key={`${String(station.unitUid)}-${i}`} label={station.name} selected={choices.station?.unitUid === station.unitUid} onPress={() => onStation(station)} testID={`cockpit-station-${i}`} />
        ))}
      </Card>
      <Text style={styles.heading}>{say('targetBox')}</Text>
      <Card mode="outlined">
        {boxKindOptions.map((box) => (
          <RadioRow key={box.code} label={say(box.label)} selected={choices.box?.code === box.code} onPress={() => onBox(box)} testID={`cockpit-box-${box.code}`} />
        ))}
      </Card>
    </ScrollView>
  );
}

/**
 * The body takes the height left between the summary, fixed at 56, and the button row, so the
 * buttons keep their place whichever step is shown.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: SPACING.sm2 },
  summary: { height: 56, margin: SPACING.sm2, justifyContent: 'center' },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  centre: { alignItems: 'center' },
  grey: { color: GREY, fontSize: FONT_SIZES.sm },
  bottom: { flexDirection: 'row', justifyContent: 'space-evenly', padding: SPACING.sm2 },
  stationStep: { gap: SPACING.sm2, paddingVertical: SPACING.sm2 },
  heading: { fontWeight: 'bold' },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: SPACING.xs },
});
