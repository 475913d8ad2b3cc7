/*
 * Renders the summon card and drives it through its test ids, with stubs only at the edges.
 * Loading the preferences and sending the summon are replaced on the RobotsService prototype, the
 * site's point picker is a fake bound to its port, and navigation is recorded. What lies between,
 * the form, its dialogs and the cubit, runs for real. Results are read from the rendered props,
 * the shared toast store, the arguments of the summon spy and the recorded locations.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppScopeProvider, bindAppPort } from '../../app/lifecycle/appServices';
import { SitePointPickerPort, type SitePointPickerViewProps } from '../../app/ports';
import { AppNavigatorProvider } from '../../app/navigation';
import { Success } from '../../app/result/result';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { toastStore } from '../../app/toast/toastStore';
import { RobotsService } from '../../devices';
import { RobotSummonRecord } from '../../models/robotConfigModels';
import { SitePoint } from '../../models/siteMaps';
import { RobotSummonCard } from './robotSummonCard';
import { cardScope, robotWith, UNIT } from './testFixtures';

// The site's point picker, offering one point to tap.
function FakePointPicker({ onSelected }: SitePointPickerViewProps) {
  // The id 77n and the name Lobby are the values the summon test later expects in the sent record.
  return (
    <Pressable testID="fake-point" onPress={() => onSelected(new SitePoint({ mapFloorName: '1F', mapSid: 3n, name: 'Lobby', poiSid: 77n }))}>
      <Text>Lobby</Text>
    </Pressable>
  );
}

const flush = () =>
  act(async () => {
    // A zero timeout fires after the promise callbacks already queued, so the mocked results have
    // arrived by then; act applies the state updates they cause. This relies on real timers.
    await new Promise((r) => setTimeout(r, 0));
  });

/**
 * The default record has no point and 180 seconds, a time that equals none of the presets. The spy
 * is installed before rendering so that the card's first load already meets it.
 */
function renderCard(saved = new RobotSummonRecord({ unitUid: 0n, unitName: '', poiSid: 0n, poiName: '', seconds: 180 })) {
  jest.spyOn(RobotsService.prototype, 'loadSummonPreferences').mockResolvedValue(new Success(saved));
  const scope = cardScope([bindAppPort(SitePointPickerPort, () => ({ View: FakePointPicker }))]);
  const navigator = createRecordingNavigator();
  renderWithProviders(
    <AppNavigatorProvider value={navigator}>
      <AppScopeProvider scope={scope}>
        <RobotSummonCard cardNumber={2} robot={robotWith()} enabled />
      </AppScopeProvider>
    </AppNavigatorProvider>,
  );
  return navigator;
}

/**
 * Comparing with true makes a missing accessibilityState count as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * The expected boolean lists follow this order, so the last entry is the 360 preset.
 */
const SECONDS_PRESETS = ['summon-preset-30', 'summon-preset-60', 'summon-preset-120', 'summon-preset-360'];
const lastToast = () => toastStore.snapshot().at(-1)?.text;

describe('RobotSummonCard', () => {
  let summon: jest.SpyInstance;
  beforeEach(() => {
    // The toast store is shared by all tests here, so a toast left from an earlier one could
    // satisfy lastToast.
    toastStore.clear();
    summon = jest.spyOn(RobotsService.prototype, 'summonRobotChecked').mockResolvedValue(new Success(undefined));
  });
  afterEach(() => jest.restoreAllMocks());

  test('the preset equal to the time is disabled; choosing 360 disables it and frees the others', async () => {
    renderCard();
    await flush();
    expect(SECONDS_PRESETS.map(disabled)).toEqual([false, false, false, false]);
    fireEvent.press(screen.getByTestId('summon-preset-360'));
    expect(screen.getByTestId('summon-seconds').props.children).toBe('360');
    expect(SECONDS_PRESETS.map(disabled)).toEqual([false, false, false, true]);
  });

  test('the time dialog keeps digits only, at most five; an empty save toasts and stays open; a save sets the time', async () => {
    renderCard();
    await flush();
    fireEvent.press(screen.getByTestId('summon-time'));
    // Saved without typing: the field starts empty although the card already holds 180 seconds.
    fireEvent.press(screen.getByTestId('summon-time-dialog-save'));
    expect(lastToast()).toBe('Enter standby time');
    expect(screen.getByTestId('summon-time-dialog')).toBeTruthy();
    // Dropping the letter leaves 456789, and the limit of five digits cuts that to 45678.
    fireEvent.changeText(screen.getByTestId('summon-time-input'), '4a56789');
    expect(screen.getByTestId('summon-time-input').props.value).toBe('45678');
    fireEvent.press(screen.getByTestId('summon-time-dialog-save'));
    expect(screen.getByTestId('summon-seconds').props.children).toBe('45678');
  });

  test('the point dialog needs a tap in this opening; then the summon sends point, time and summary', async () => {
    renderCard(new RobotSummonRecord({ unitUid: 0n, unitName: '', poiSid: 9n, poiName: 'Dock', seconds: 60 }));
    await flush();
    expect(screen.getByTestId('summon-point-name').props.children).toBe('Dock');
    expect(screen.getByTestId('summon-seconds').props.children).toBe('60');
    fireEvent.press(screen.getByTestId('summon-point'));
    // The saved point Dock is shown on the card but does not count as a choice in the dialog, so
    // saving before a tap only raises the toast.
    fireEvent.press(screen.getByTestId('summon-point-dialog-save'));
    expect(lastToast()).toBe('Select Point');
    fireEvent.press(screen.getByTestId('fake-point'));
    fireEvent.press(screen.getByTestId('summon-point-dialog-save'));
    expect(screen.getByTestId('summon-point-name').props.children).toBe('Lobby');
    fireEvent.press(screen.getByTestId('summon-button'));
    await flush();
    const [record, title] = summon.mock.calls[0] as [RobotSummonRecord, string];
    // The unit id comes from the robot and not from the saved record, which holds 0n. The point is
    // the newly tapped one, while the 60 seconds are carried over from the preferences.
    expect([record.unitUid, record.poiSid, record.poiName, record.seconds, title]).toEqual([UNIT, 77n, 'Lobby', 60, 'Summon CV-01 to <Lobby> stay 60 seconds']);
    // Only zero-length waits have passed since the press, so the visible count begins at 29 and
    // not at 30.
    expect(screen.getByText('Summon Again 29')).toBeTruthy();
    expect(lastToast()).toBe('Succeeded');
    expect(disabled('summon-button')).toBe(true);
  });

  test('the records button opens the summon records of the robot', async () => {
    const navigator = renderCard();
    await flush();
    fireEvent.press(screen.getByTestId('summon-records'));
    // No point was chosen and nothing was summoned: the records button needs only an enabled card.
    expect(navigator.calls.map((c) => c.location)).toEqual([`/robots/${UNIT}/robot_summon_record?unit_name=CV-01`]);
  });
});

