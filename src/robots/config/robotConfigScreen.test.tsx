/*
 * Renders the configuration page inside its providers with the RobotsService methods replaced by
 * spies, so the tests check which requests the page sends and which toasts and blocks it shows. A
 * helper mocks the load before rendering, because the page queries as soon as it mounts, and the
 * tests then press buttons and edit text by test ID. Answers arrive as promises, so each test must
 * flush before it looks at a result. The name-editing rule is also tested directly as a pure
 * function. The spies and the toast store are shared between tests and are reset after each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppScopeProvider } from '../../app/lifecycle/appServices';
import { AppNavigatorProvider } from '../../app/navigation';
import { AppError } from '../../app/result/appError';
import { Failure, Success } from '../../app/result/result';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { contrastRatio } from '../../app/theme';
import { toastStore } from '../../app/toast/toastStore';
import { RobotsService } from '../../devices';
import { BoxConfig, RobotConfig } from '../../models/robotConfigModels';
import { cardScope } from '../detail/testFixtures';
import { editedName } from './robotBasicSettings';
import { EMPTY_ROBOT_CONFIG, RobotConfigScreen } from './robotConfigScreen';

/**
 * Above Number.MAX_SAFE_INTEGER, so it has to stay a bigint: as a number its last digits would be
 * lost and the id comparisons below would prove nothing.
 */
const UNIT = 1760012345678901302n;
const flush = () =>
  act(async () => {
    // A zero timeout fires only after the pending promise callbacks have run, and act applies the
    // state updates they cause.
    await new Promise((r) => setTimeout(r, 0));
  });
const toasts = () => toastStore.snapshot().map((t) => t.text);

/**
 * Speed 800 lies between the 600 and 1000 levels, so no chip starts selected. The changes are
 * spread last and win over these defaults.
 */
const config = (changes: Partial<RobotConfig> = {}) =>
  EMPTY_ROBOT_CONFIG.copyWith({ unitUid: UNIT, name: 'LT-02', speed: 800, volume: 60, brightness: 120, unitModel: 'robot-lutra5', ...changes });

/**
 * 'missing' makes the load fail and also passes unit id 0 and no name, the way the page looks
 * without a robot. The load spy is returned so that a test can count the loads.
 */
async function open(loaded: RobotConfig | 'missing') {
  const load = jest
    .spyOn(RobotsService.prototype, 'getRobotConfig')
    .mockResolvedValue(loaded === 'missing' ? new Failure(new AppError({ message: '未找到机器人配置', kind: 'business' })) : new Success(loaded));
  renderWithProviders(
    <AppNavigatorProvider value={createRecordingNavigator()}>
      <AppScopeProvider scope={cardScope()}>
        <RobotConfigScreen unitUid={loaded === 'missing' ? 0n : UNIT} unitName={loaded === 'missing' ? null : 'LT-02'} />
      </AppScopeProvider>
    </AppNavigatorProvider>,
  );
  await flush();
  await flush();
  return load;
}

afterEach(() => {
  // The spies sit on the shared prototype, and leftover toasts would break the exact toast lists
  // of the next test.
  jest.restoreAllMocks();
  toastStore.clear();
});

describe('loading', () => {
  test('no configuration: toast, retry bar, empty blocks whose saves send nothing; retry loads again', async () => {
    const load = await open('missing');
    const save = jest.spyOn(RobotsService.prototype, 'updateRobotsConfig');
    const modules = jest.spyOn(RobotsService.prototype, 'updateRobotModule');
    // The title falls back to a dash because the unit name is null.
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByTestId('robot-config-load-failure-bar')).toBeTruthy();
    expect(toasts()).toEqual(['未找到机器人配置']);
    // Even with a changed speed the save below is refused, since the basic block checks the unit
    // id before anything else.
    fireEvent.press(screen.getByTestId('robot-config-speed-1600'));
    for (const button of ['robot-config-basic-save', 'robot-config-module-save']) {
      // Emptied in each round, so the toast found afterwards can only come from the button just
      // pressed.
      toastStore.clear();
      fireEvent.press(screen.getByTestId(button));
      expect(toasts()).toEqual(['未找到机器人配置']);
    }
    // Gives a request that was started after all the time to show up before the spies are checked.
    await flush();
    expect(save).not.toHaveBeenCalled();
    expect(modules).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('robot-config-load-retry'));
    await flush();
    // Two calls: the one on mount and the one from the retry bar.
    expect(load).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenLastCalledWith(0n);
  });

  test('the model decides the second block, exactly', async () => {
    // Differs from the Corvel model in its capitals only; the comparison is strict, so the page
    // shows the module block.
    await open(config({ unitModel: 'Robot-Corvel' }));
    expect(screen.getByTestId('robot-config-module-card')).toBeTruthy();
    expect(screen.queryByTestId('robot-config-layout-card')).toBeNull();
  });
});

describe('basic settings', () => {
  test('a speed of no level selects no chip; Full, a cut name, one request for two presses; Reset back to the loaded values after the save', async () => {
    await open(config());
    const save = jest.spyOn(RobotsService.prototype, 'updateRobotsConfig').mockResolvedValue(new Success(undefined));
    // Comparing with true turns a missing accessibility state into false instead of undefined.
    const selected = (v: number) => screen.getByTestId(`robot-config-speed-${v}`).props.accessibilityState?.selected === true;
    expect([600, 1000, 1300, 1600].map(selected)).toEqual([false, false, false, false]);
    expect(screen.getByTestId('robot-config-brightness-value')).toHaveTextContent('120');
    fireEvent.press(screen.getByTestId('robot-config-speed-1600'));
    // Fifteen characters, cut to the first ten. The spaces at both ends of ' Lutra 12 ' count and
    // are sent, as nothing trims the name.
    fireEvent.changeText(screen.getByTestId('robot-config-name'), ' Lutra 12 of B ');
    fireEvent.press(screen.getByTestId('robot-config-basic-save'));
    // Pressed before any flush, so the first request is still open and this press must send
    // nothing.
    fireEvent.press(screen.getByTestId('robot-config-basic-save'));
    await flush();
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith([UNIT], ' Lutra 12 ', 1600, 60, 120);
    expect(toasts()).toContain('Succeeded');
    fireEvent.press(screen.getByTestId('robot-config-basic-reset'));
    // Reset returns to the configuration loaded with the page, not to what was just saved: speed
    // 800 again, which selects no chip.
    expect(selected(1600)).toBe(false);
    expect(screen.getByTestId('robot-config-name').props.value).toBe('LT-02');
  });
});

describe('a name longer than the field takes', () => {
  // Each row holds the case, the text before the edit, the text the edit produces and the text
  // expected in the field. 'Corvel Lobby' has 12 characters, so 11 is accepted as shorter although
  // it is over the limit, while 13 is refused. A robot emoji takes two UTF-16 units but counts as
  // one character, so eleven of them are cut to ten.
  test.each([
    ['pasted into an empty field: cut to ten', '', 'Corvel Lobby East', 'Corvel Lob'],
    ['an eleventh character typed: no effect beyond the tenth', 'Corvel Lob', 'Corvel Lobb', 'Corvel Lob'],
    ['a longer name shortened by one: kept as typed, not cut', 'Corvel Lobby', 'Corvel Lobb', 'Corvel Lobb'],
    ['a longer name replaced by a short one', 'Corvel Lobby', 'CV-01', 'CV-01'],
    ['a longer name lengthened: refused, nothing of it cut', 'Corvel Lobby', 'Corvel Lobby!', 'Corvel Lobby'],
    ['whole characters count, not their halves', '', '🤖🤖🤖🤖🤖🤖🤖🤖🤖🤖🤖', '🤖🤖🤖🤖🤖🤖🤖🤖🤖🤖'],
  ])('%s', (_name, current, typed, shown) => {
    expect(editedName(current, typed)).toBe(shown);
  });

  test('is shown whole with the reason, is not saved, and saves once shortened', async () => {
    await open(config({ name: 'Corvel Lobby' }));
    const save = jest.spyOn(RobotsService.prototype, 'updateRobotsConfig').mockResolvedValue(new Success(undefined));
    expect(screen.getByTestId('robot-config-name').props.value).toBe('Corvel Lobby');
    expect(screen.getByTestId('robot-config-name-too-long')).toHaveTextContent('A name has at most 10 characters: shorten it to save');
    fireEvent.press(screen.getByTestId('robot-config-basic-save'));
    await flush();
    expect(save).not.toHaveBeenCalled();
    // The exact list shows that the refusal gave its reason once and no success message followed.
    expect(toasts()).toEqual(['A name has at most 10 characters: shorten it to save']);
    // From 12 to 11 characters is still too long but kept; the next edit reaches 10, which removes
    // the error and allows the save.
    fireEvent.changeText(screen.getByTestId('robot-config-name'), 'Corvel Lobb');
    fireEvent.changeText(screen.getByTestId('robot-config-name'), 'Corvel Lob');
    expect(screen.queryByTestId('robot-config-name-too-long')).toBeNull();
    fireEvent.press(screen.getByTestId('robot-config-basic-save'));
    await flush();
    // The untouched speed, volume and brightness are sent along with the new name.
    expect(save).toHaveBeenCalledWith([UNIT], 'Corvel Lob', 800, 60, 120);
  });
});

describe('modules and layout', () => {
  test('Storage with Pallet above and Tarvo below through the pickers', async () => {
    await open(config({ cabinets: [] }));
    await flush();
    const save = jest.spyOn(RobotsService.prototype, 'updateRobotModule').mockResolvedValue(new Success(undefined));
    expect(screen.getByTestId('robot-config-module-upper')).toHaveTextContent('Select Module');
    fireEvent.press(screen.getByTestId('robot-config-module-save'));
    // Saving before an upper module is chosen asks for it and goes no further.
    expect(toasts()).toEqual(['Please select upper']);
    fireEvent.press(screen.getByTestId('robot-config-module-upper'));
    expect(within(screen.getByTestId('robot-config-picker')).getByText('Select Module', { exact: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('robot-config-tile-2-40'));
    fireEvent.press(screen.getByTestId('robot-config-picker-confirm'));
    fireEvent.press(screen.getByTestId('robot-config-module-lower'));
    // While the lower module is being picked, the picker names the upper one already chosen.
    expect(screen.getByTestId('robot-config-picker-upper')).toHaveTextContent('Upper Selected: Storage-Pallet');
    fireEvent.press(screen.getByTestId('robot-config-tile-4-4'));
    fireEvent.press(screen.getByTestId('robot-config-picker-confirm'));
    expect(screen.getByTestId('robot-config-module-lower')).toHaveTextContent('Tarvo');
    fireEvent.press(screen.getByTestId('robot-config-module-save'));
    await flush();
    // The upper box comes first with index 5, the lower one second with index 6. The tile 4-4 is
    // saved as module 4 with type 0, so the last number of a tile's ID is not always the saved
    // type.
    expect(save).toHaveBeenCalledWith([new BoxConfig({ index: 5, module: 2, type: 40 }), new BoxConfig({ index: 6, module: 4, type: 0 })], UNIT);
  });

  test('a Corvel robot at v7: choosing 3 and 2 saves v3; Reset goes back to one and one', async () => {
    await open(config({ unitModel: 'robot-corvel', unitLayout: 'bp:corvel-v7' }));
    const save = jest.spyOn(RobotsService.prototype, 'updateCorvelLayout').mockResolvedValue(new Success(undefined));
    const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected === true;
    // Layout v7 stands for one door on each side.
    expect([selected('robot-config-left-1'), selected('robot-config-right-1')]).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('robot-config-left-3'));
    fireEvent.press(screen.getByTestId('robot-config-right-2'));
    fireEvent.press(screen.getByTestId('robot-config-layout-save'));
    await flush();
    expect(save).toHaveBeenCalledWith('bp:corvel-v3', UNIT);
    fireEvent.press(screen.getByTestId('robot-config-layout-reset'));
    // The save does not alter the loaded layout, so Reset still finds v7.
    expect(selected('robot-config-left-1')).toBe(true);
  });

  test('the door layout says which row counts which doors, and its drawing stands out from the panel it lies on', async () => {
    await open(config({ unitModel: 'robot-corvel', unitLayout: 'bp:corvel-v2' }));
    expect([screen.getByTestId('robot-config-left-label'), screen.getByTestId('robot-config-right-label')].map((n) => n.props.children)).toEqual(['Left doors', 'Right doors']);
    // The label names the side as well, because a bare 2 would sound the same in both rows.
    expect(screen.getByTestId('robot-config-right-2').props.accessibilityLabel).toBe('Right doors 2');
    const panel = StyleSheet.flatten(screen.getByTestId('robot-config-blueprint-panel').props.style) as { backgroundColor: string };
    const blocks = screen.getAllByTestId(/^robot-config-blueprint-(left|right)-\d$/);
    // Layout v2 draws three door blocks, left and right together; the pattern leaves out the panel
    // itself.
    expect(blocks).toHaveLength(3);
    for (const block of blocks) {
      const { backgroundColor } = StyleSheet.flatten(block.props.style) as { backgroundColor: string };
      // A drawing reads at 3:1 on what is under it (the light card itself gave about 1:1).
      expect(contrastRatio(backgroundColor, panel.backgroundColor)).toBeGreaterThanOrEqual(3);
    }
  });
});
