// The page with which the console adds one robot to a group: robot, then (switch) a
// station and the box the robot takes there, then (gather, switch) the target point. It
// closes with the chosen nodes, or with nothing on Cancel.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, RadioButton, Text, useTheme } from 'react-native-paper';

import { useUiLanguage, type UiLanguage } from '../app/l10n/appLocalizations';
import { useAppScope } from '../app/lifecycle/appServices';
import { useAppNavigator } from '../app/navigation';
import { showCenteredToast } from '../app/toast/toast';
import { GREY } from '../app/theme';
import { PageBackButton } from '../app/views/pageBackButton';
import { SitePointPicker } from '../maps';
import type { Robot } from '../models/robotModels';
import type { SitePoint } from '../models/siteMaps';
import { RobotPickerList } from '../robots';
import type { CockpitMode, WizardResult } from './cockpitDetailCubit';
import { ControlNodeDto, type ControlStationDto, type ControlTaskConfigDto } from './cockpitRecords';
import { CockpitRepository } from './cockpitRepository';
import { cockpitText, useCockpitTexts, type CockpitTextKey } from './texts';

export interface BoxKindOption {
  readonly code: number;
  readonly label: CockpitTextKey;
}

export const boxKindOptions: readonly BoxKindOption[] = [
  { code: 1, label: 'box1' },
  { code: 2, label: 'box2' },
  { code: 3, label: 'box3' },
  { code: 6, label: 'box6' },
];

export function cockpitWizardSteps(mode: CockpitMode): number {
  return mode === '1' ? 2 : mode === '2' ? 3 : 1;
}

export interface RobotRef {
  readonly name: string;
  readonly unitName: string;
  readonly unitUid: bigint;
}

export interface WizardChoices {
  readonly robot?: RobotRef;
  readonly station?: ControlStationDto;
  readonly box?: BoxKindOption;
  readonly point?: SitePoint;
}

/** The forward button's outcome: a check's message, the next step, or the result. */
export type WizardOutcome = { kind: 'toast'; key: CockpitTextKey } | { kind: 'next' } | { kind: 'done'; result: WizardResult };

/** What the forward button does on `step` with the choices so far. */
export function confirmWizardStep(mode: CockpitMode, step: number, choices: WizardChoices): WizardOutcome {
  const steps = cockpitWizardSteps(mode);
  const last = step + 1 >= steps;
  if (step === 0 && choices.robot === undefined) return { kind: 'toast', key: 'pickRobot' };
  if (mode === '2' && step === 1) {
    if (choices.station === undefined) return { kind: 'toast', key: 'pickStation' };
    if (choices.box === undefined) return { kind: 'toast', key: 'pickBox' };
  }
  if ((mode === '1' || mode === '2') && last && choices.point === undefined) return { kind: 'toast', key: 'pickPoint' };
  if (!last) return { kind: 'next' };
  const robot = choices.robot!;
  // in a clear the task shows this name: the robot's name with its unit name
  const robotName = mode === '3' ? `${robot.name}(${robot.unitName})` : robot.name;
  const result: { robot: ControlNodeDto; point?: ControlNodeDto; station?: ControlNodeDto } = {
    robot: new ControlNodeDto({ uid: robot.unitUid, name: robotName }),
  };
  if (mode !== '3' && choices.point !== undefined) {
    result.point = new ControlNodeDto({ uid: choices.point.poiSid, name: choices.point.name, poiSid: choices.point.poiSid });
  }
  if (mode === '2' && choices.station !== undefined && choices.box !== undefined) {
    result.station = new ControlNodeDto({
      uid: choices.station.unitUid,
      name: choices.station.name,
      role: choices.box.code,
      poiSid: choices.station.groupPoi.poiSid,
    });
  }
  return { kind: 'done', result };
}

function titleOf(language: UiLanguage, mode: CockpitMode, step: number): string {
  if (step === 0) return cockpitText(language, 'selectRobot');
  if (mode === '2' && step === 1) return cockpitText(language, 'selectStation');
  return cockpitText(language, 'selectPoint');
}

export interface CockpitRobotPickerProps {
  mode: CockpitMode;
  tasks: readonly ControlTaskConfigDto[];
}

export function CockpitRobotPicker({ mode, tasks }: CockpitRobotPickerProps): ReactNode {
  const scope = useAppScope();
  const navigator = useAppNavigator();
  const language = useUiLanguage();
  const say = useCockpitTexts();
  const [step, setStep] = useState(0);
  const [choices, setChoices] = useState<WizardChoices>({});
  const [stations, setStations] = useState<readonly ControlStationDto[]>([]);
  const excluded = useMemo(() => tasks.map((task) => task.robot.uid), [tasks]);
  const mounted = useRef(true);
  const steps = cockpitWizardSteps(mode);

  useEffect(() => {
    mounted.current = true;
    if (mode === '1' || mode === '2') {
      const site = scope.sessionStore.session.siteUid;
      if (site > 0n) {
        CockpitRepository.of(scope)
          .queryStations(String(site))
          .then(
            (result) => {
              if (!mounted.current) return;
              if (result.ok) setStations(result.value);
              else showCenteredToast(result.error.message);
            },
            (error: unknown) => showCenteredToast(String(error)),
          );
      }
    }
    return () => {
      mounted.current = false;
    };
  }, [mode, scope]);

  const confirm = () => {
    const outcome = confirmWizardStep(mode, step, choices);
    if (outcome.kind === 'toast') showCenteredToast(say(outcome.key));
    else if (outcome.kind === 'next') setStep(step + 1);
    else navigator.pop(outcome.result);
  };

  const pickRobot = (robot: Robot | undefined) =>
    setChoices((c) => ({ ...c, robot: robot === undefined ? undefined : { name: robot.name, unitName: robot.unitName, unitUid: robot.unitUid } }));

  const isPointStep = step > 0 && !(mode === '2' && step === 1);

  return (
    <View style={styles.root} testID="cockpit-robot-picker">
      <Appbar.Header statusBarHeight={0}>
        <PageBackButton testID="cockpit-picker-back" />
        <Appbar.Content title={titleOf(language, mode, step)} />
      </Appbar.Header>
      <WizardSummary mode={mode} choices={choices} />
      <View style={styles.body}>
        {step === 0 ? <RobotPickerList initialRole={-1} onSelected={pickRobot} excludedUids={excluded} testID="cockpit-robot-list" /> : null}
        {mode === '2' && step === 1 ? (
          <StationStep stations={stations} choices={choices} onStation={(station) => setChoices((c) => ({ ...c, station }))} onBox={(box) => setChoices((c) => ({ ...c, box }))} />
        ) : null}
        {isPointStep ? (
          <SitePointPicker selectedPoiSid={choices.point?.poiSid ?? null} onSelected={(point) => setChoices((c) => ({ ...c, point }))} testID="cockpit-point-picker" />
        ) : null}
      </View>
      <View style={styles.bottom}>
        <Button mode="contained-tonal" testID="cockpit-picker-cancel" onPress={() => navigator.pop()}>
          {say('cancel')}
        </Button>
        <Button mode="contained" testID="cockpit-picker-confirm" onPress={confirm}>
          {step + 1 >= steps ? say('confirm') : say('next')}
        </Button>
      </View>
    </View>
  );
}

function WizardSummary({ mode, choices }: { mode: CockpitMode; choices: WizardChoices }): ReactNode {
  const say = useCockpitTexts();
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

function RadioRow({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress: () => void; testID: string }): ReactNode {
  const theme = useTheme();
  return (
    <Pressable style={styles.radioRow} onPress={onPress} testID={testID} accessibilityRole="radio" accessibilityState={{ checked: selected }}>
      <RadioButton.Android value={label} status={selected ? 'checked' : 'unchecked'} onPress={onPress} />
      <Text style={selected ? { color: theme.colors.primary } : undefined}>{label}</Text>
    </Pressable>
  );
}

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

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, paddingHorizontal: 10 },
  summary: { height: 56, margin: 10, justifyContent: 'center' },
  summaryRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  centre: { alignItems: 'center' },
  grey: { color: GREY, fontSize: 12 },
  bottom: { flexDirection: 'row', justifyContent: 'space-evenly', padding: 10 },
  stationStep: { gap: 10, paddingVertical: 10 },
  heading: { fontWeight: 'bold' },
  radioRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
});
