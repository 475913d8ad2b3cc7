/*
 * Tests the robot card on two levels: the pure functions that turn a warning into a tint and a
 * health text, and the rendered card with its texts, highlighting, preview panel, tooltip and
 * navigation. The card helper renders one robot under a recording navigator and returns that
 * navigator, so a test can tap the card and then read the locations it opened. Elements are mostly
 * found by test ids that end in the robot's uid.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppNavigatorProvider } from '../../app/navigation';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { ROBOT_SECTION_COLORS } from '../../app/theme';
import { TooltipHost, tooltipStore } from '../../app/views/tooltip';
import { box, robotWith, UNIT } from '../detail/testFixtures';
import { robotWarning } from '../robotStatus';
import { RobotPickerItem, robotCardTint, robotHealth } from './robotPickerItem';

const uid = UNIT.toString();

/**
 * The TooltipHost is rendered beside the card because the tooltip text is drawn there and not
 * inside the card; without it the long press test would find nothing.
 */
function card(robot = robotWith(), options: { keyword?: string; lost?: boolean; language?: 'en' | 'zhHans' | 'zhHant' | 'ja' } = {}) {
  const navigator = createRecordingNavigator();
  renderWithProviders(
    <AppNavigatorProvider value={navigator}>
      <RobotPickerItem robot={robot} keyword={options.keyword ?? ''} positionLost={options.lost ?? false} />
      <TooltipHost />
    </AppNavigatorProvider>,
    { language: options.language ?? 'en' },
  );
  return navigator;
}

describe('the robot card tint and health, first match', () => {
  const GREY_20 = 'rgba(158, 158, 158, 0.2)';
  const AMBER_20 = 'rgba(255, 193, 7, 0.2)';
  const RED_20 = 'rgba(211, 47, 47, 0.2)';
  // Several rows carry two troubles at once to pin the order. A motor that is off with battery 5
  // reads Motor off and not Low battery; since both give the same red, only the health text tells
  // them apart.
  test.each([
    ['offline', robotWith({ isOnline: false }), false, GREY_20, 'Offline'],
    ['disabled but online', robotWith({ isDisabled: true }), false, GREY_20, 'Offline'],
    ['position lost wins over the motor', robotWith({ isMotorEnabled: false }), true, AMBER_20, 'Position lost'],
    ['motor off', robotWith({ isMotorEnabled: false, unitElectric: '5' }), false, RED_20, 'Motor off'],
    ['battery 9, not charging', robotWith({ unitElectric: '9' }), false, RED_20, 'Low battery'],
    ['battery 9, charging', robotWith({ unitElectric: '9', isCharging: true }), false, null, 'Online'],
    ['85 followed by a percent sign reads 85', robotWith({ unitElectric: '85%' }), false, null, 'Online'],
    ['an empty battery text reads 0', robotWith({ unitElectric: '' }), false, RED_20, 'Low battery'],
  ])('%s', (_name, robot, lost, tint, health) => {
    const warning = robotWarning(robot, lost);
    // Spaces are removed on both sides so that the comparison depends on the colour values and not
    // on how withAlpha spaces them.
    expect(robotCardTint(warning)?.replace(/\s/g, '') ?? null).toBe(tint?.replace(/\s/g, '') ?? null);
    expect(robotHealth('en', warning).text).toBe(health);
  });
});

describe('RobotPickerItem', () => {
  test('shows the battery figure the detail header shows, the mode, the unit name and the state', () => {
    card(robotWith({ unitElectric: '85%', role: 61, unitName: 'cv-01', spaceState: 120, boxes: [box(100)] }));
    expect(screen.getByTestId(`robot-card-level-${uid}`)).toHaveTextContent('85%');
    expect(screen.getByText('Recycle_V2')).toBeTruthy();
    expect(screen.getByTestId(`robot-card-unit-${uid}`)).toHaveTextContent('[CV-01]');
    // A string given to getByText must match the whole text, so this finds the enabled label alone
    // and not the motor text, which contains the same word.
    expect(screen.getByText('Enabled')).toBeTruthy();
    expect(screen.getByText('Docking')).toBeTruthy();
    expect(screen.getByText('Motor[Enabled]')).toBeTruthy();
    expect(screen.getByText('Empty')).toBeTruthy();
  });

  test('a disabled robot reads Offline and Disabled at 65 %; an unknown capability reads Unknown', () => {
    card(robotWith({ isDisabled: true, role: 40, spaceState: 250, boxes: [box(7)] }), { language: 'en' });
    expect(screen.getByTestId(`robot-card-health-${uid}`)).toHaveTextContent('Offline');
    expect(screen.getByText('Disabled')).toBeTruthy();
    // The three are the mode label for role 40, the word in the preview for the box and the state
    // text for 250.
    expect(screen.getAllByText('Unknown')).toHaveLength(3);
    expect(screen.getByTestId(`robot-card-${uid}`)).toHaveStyle({ opacity: 0.65 });
  });

  test('every occurrence of the keyword in bold, any capitals; an empty keyword marks nothing', () => {
    card(robotWith({ name: 'Lobby lobby', unitName: 'LB-1' }), { keyword: 'LOB' });
    const name = screen.getByTestId(`robot-card-name-${uid}`);
    // Plain stretches are string children and each bold match is an element, so counting the
    // non-strings counts the matches: LOB occurs twice in "Lobby lobby".
    expect(name.children.filter((c) => typeof c !== 'string')).toHaveLength(2);
    screen.unmount();
    card(robotWith({ name: 'Lobby lobby' }));
    expect(screen.getByTestId(`robot-card-name-${uid}`).children).toEqual(['Lobby lobby']);
  });

  test('a tinted card lays its preview on the dark card colour its white cell texts are drawn for', () => {
    card(robotWith({ unitElectric: '5' }));
    // Battery 5 gives the low battery warning, hence a tint, and the tint is what switches the
    // panel style on.
    expect(screen.getByTestId(`robot-card-preview-${uid}`)).toHaveStyle({ backgroundColor: ROBOT_SECTION_COLORS.card, borderRadius: 8 });
    screen.unmount();
    card(robotWith());
    expect(StyleSheet.flatten(screen.getByTestId(`robot-card-preview-${uid}`).props.style).backgroundColor).toBeUndefined();
  });

  test('a tap opens the robot', () => {
    const navigator = card(robotWith(), { language: 'zhHans' });
    expect(screen.getByTestId(`robot-card-health-${uid}`)).toHaveTextContent('在线');
    fireEvent.press(screen.getByTestId(`robot-card-${uid}`));
    expect(navigator.calls.map((c) => c.location)).toEqual([`/robots/${uid}`]);
  });

  // The const assertion keeps the language codes as literal types, which the card helper's options
  // require; plain strings would not type-check.
  test.each([
    [true, 'zhHans', '在线'],
    [false, 'zhHans', '离线'],
    [false, 'zhHant', '離線'],
    [true, 'ja', 'オンライン'],
    [false, 'en', 'Offline'],
  ] as const)('the online dot of a robot online %s names it in %s: %s, and a tap on it opens the robot', (online, language, text) => {
    const navigator = card(robotWith({ isOnline: online }), { language });
    fireEvent(screen.getByTestId(`robot-card-dot-${uid}`), 'longPress', {});
    expect(screen.getByTestId('tooltip')).toHaveTextContent(text);
    // Hiding changes what TooltipHost draws, so it runs inside act to let that redraw finish
    // before the tap.
    act(() => tooltipStore.hide());
    fireEvent.press(screen.getByTestId(`robot-card-dot-${uid}`));
    // Exactly one location is expected: the dot lies inside the card's own press area, and a tap
    // on it must not open the page twice.
    expect(navigator.calls.map((c) => c.location)).toEqual([`/robots/${uid}`]);
  });
});
