/*
 * Renders the picker inside a real app scope, with the robot list call replaced by a fixed answer,
 * and works it as a user would: chips, search, taps on cells. Four robots cover the cases: two
 * share the patrol role, their names differ in case, and one has role 61, which has no chip of its
 * own. The load is asynchronous, so a test waits for the cells or the toast before it goes on. The
 * last tests check role labels, picture words and the grid's spacing.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { deviceBatchOf } from '../models/deviceModels';
import { StatusCount } from '../models/iotModels';
import { Robot } from '../models/robotModels';
import { AppScope, AppScopeProvider } from '../app/lifecycle/appServices';
import { NetworkClient } from '../app/network/networkClient';
import { AppError } from '../app/result/appError';
import { Failure, Success } from '../app/result/result';
import { makeStore, SAVED_SECRETS, SAVED_SETTINGS } from '../app/session/testFixtures';
import { renderWithProviders } from '../app/testing/renderWithProviders';
import { toastStore } from '../app/toast/toastStore';
import type { UiLanguage } from '../app/l10n/appLocalizations';
import { PLACEHOLDER_ROBOT, RobotsService } from '../devices';
import { RobotPickerList } from './robotPickerList';
import { robotRoleAssetWords, robotRoleLabel } from './robotRoles';

const robot = (unitUid: bigint, name: string, role: number) => PLACEHOLDER_ROBOT.copyWith({ unitUid, name, unitName: `U${unitUid}`, role });
/**
 * "guard" and "Guard Two" share role 70, so a search for "Guard" tells a case-sensitive match from
 * a loose one.
 */
const ROBOTS = [robot(1n, 'Lobby Guide', 30), robot(2n, 'guard', 70), robot(3n, 'Guard Two', 70), robot(4n, 'Eco', 61)];
const Page = deviceBatchOf(Robot);

function setup(options: { initialRole?: number; siteUid?: string; language?: UiLanguage; fails?: boolean; excludedUids?: readonly bigint[] } = {}) {
  // The fixtures are spread into new objects, so a site set for one test does not change the
  // shared settings.
  const { settings, store } = makeStore({ ...SAVED_SETTINGS, site_uid: options.siteUid ?? SAVED_SETTINGS.site_uid! }, { ...SAVED_SECRETS });
  const scope = new AppScope({ networkClient: NetworkClient.create('http://127.0.0.1:9', settings, store), preferences: settings, sessionStore: store });
  // The spy sits on the prototype because the picker creates its own service inside an effect, out
  // of the test's reach.
  const list = jest.spyOn(RobotsService.prototype, 'getRobotList').mockResolvedValue(
    options.fails ? new Failure(new AppError({ message: '设备请求失败', kind: 'network' })) : new Success(new Page({ items: ROBOTS, total: 4, counts: new StatusCount({ totalNum: 4, enableNum: 4, disabledNum: 0, onlineNum: 4, offlineNum: 0 }) })),
  );
  const onSelected = jest.fn();
  renderWithProviders(
    <AppScopeProvider scope={scope}>
      <RobotPickerList initialRole={options.initialRole ?? -1} onSelected={onSelected} excludedUids={options.excludedUids} />
    </AppScopeProvider>,
    { language: options.language },
  );
  return { list, onSelected };
}

/**
 * The ids come in render order, so comparing them also checks the order of the grid.
 */
const cells = () => screen.queryAllByTestId(/^robot-picker-cell-/).map((c) => c.props.testID as string);
/** A cell's tick box: drawn for sight, hidden from assistive technology (the cell is the checkbox). */
const box = (uid: string) => screen.getByTestId(`robot-picker-check-${uid}`, { includeHiddenElements: true });
/**
 * Typing just updates the field; the list is narrowed on submit, so both events are needed, in
 * this order.
 */
const submit = (text: string) => {
  fireEvent.changeText(screen.getByTestId('robot-picker-search'), text);
  fireEvent(screen.getByTestId('robot-picker-search'), 'submitEditing');
};
// The toast store is shared by the whole module, so a toast left behind would show up in the next
// test's snapshot.
afterEach(() => {
  jest.restoreAllMocks();
  toastStore.clear();
});

// Role 70 has a chip and narrows the grid to two robots; 40 has none, so the picker falls back to
// all four.
test.each([
  [70, ['robot-picker-cell-2', 'robot-picker-cell-3']],
  [40, ['robot-picker-cell-1', 'robot-picker-cell-2', 'robot-picker-cell-3', 'robot-picker-cell-4']],
])('initial role %i', async (initialRole, shown) => {
  const { list } = setup({ initialRole });
  await waitFor(() => expect(cells()).toEqual(shown));
  // The role is not part of the request: it filters the loaded robots on the device, so one load
  // serves every chip.
  expect(list).toHaveBeenCalledWith({ boxType: undefined, unitName: undefined });
  expect(list).toHaveBeenCalledTimes(1);
});

test('the search is case-sensitive, keeps the role, and the chips and the cross work on its result', async () => {
  setup({ initialRole: 70 });
  await waitFor(() => expect(cells()).toHaveLength(2));
  submit('Guard');
  expect(cells()).toEqual(['robot-picker-cell-3']);
  // Pressing the selected chip goes back to all roles. The search result still holds, so the grid
  // keeps its one cell.
  fireEvent.press(screen.getByTestId('robot-picker-chip-security'));
  expect(cells()).toEqual(['robot-picker-cell-3']);
  fireEvent.press(screen.getByTestId('robot-picker-search-clear'));
  // The cross puts back the full loaded list, and with no role selected any more all four robots
  // show.
  expect(cells()).toHaveLength(4);
  // Submitting an empty text asks for a name in a toast and leaves the list as it is.
  submit('');
  expect(toastStore.snapshot().map((t) => [t.text, t.position])).toEqual([['Robot name', 'bottom']]);
});

test('at most one robot is chosen, kept across chips; the owner hears each change', async () => {
  const { onSelected } = setup();
  await waitFor(() => expect(cells()).toHaveLength(4));
  fireEvent.press(box('1'));
  // a tap on the cell's name, away from its box, ticks it just the same
  fireEvent.press(screen.getByText('guard'));
  // The lead chip takes robot 2 out of the grid and the total chip brings it back. The choice is
  // kept apart from the filtered list, so it survives.
  fireEvent.press(screen.getByTestId('robot-picker-chip-lead'));
  fireEvent.press(screen.getByTestId('robot-picker-chip-total'));
  // the cell is the checkbox assistive technology meets; its box only shows the state
  expect(screen.getByTestId('robot-picker-cell-2').props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByTestId('robot-picker-cell-1').props.accessibilityState).toMatchObject({ checked: false });
  fireEvent.press(screen.getByText('U2'));
  // Moving from robot 1 to robot 2 is a single call with the new robot, with no undefined between;
  // undefined comes when the chosen robot is tapped again.
  expect(onSelected.mock.calls.map(([r]) => (r as Robot | undefined)?.unitUid)).toEqual([1n, 2n, undefined]);
});

test('excluded robots show without a tick box and cannot be picked', async () => {
  const { onSelected } = setup({ excludedUids: [2n, 3n] });
  await waitFor(() => expect(cells()).toHaveLength(4));
  // Tick boxes are hidden from assistive technology, so without this option the query would find
  // none even if one were drawn.
  expect(screen.queryByTestId('robot-picker-check-2', { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByTestId('robot-picker-check-3', { includeHiddenElements: true })).toBeNull();
  fireEvent.press(screen.getByText('guard'));
  fireEvent.press(box('1'));
  expect(onSelected.mock.calls.map(([r]) => (r as Robot | undefined)?.unitUid)).toEqual([1n]);
});

test('a failed load toasts at the bottom and shows "No content"; no site asks nothing', async () => {
  setup({ fails: true, language: 'zhHant' });
  // The toast carries the error's own message, untranslated, while the empty text below follows
  // the chosen language.
  await waitFor(() => expect(toastStore.snapshot().map((t) => [t.text, t.position])).toEqual([['设备请求失败', 'bottom']]));
  expect(screen.getByText('暫無數據')).toBeTruthy();
});

test('a session without a site requests nothing', async () => {
  const { list } = setup({ siteUid: '0' });
  // The site lookup is asynchronous. Without this pause the check would pass before the picker had
  // a chance to send a request.
  await new Promise((r) => setTimeout(r, 20));
  expect(list).not.toHaveBeenCalled();
  expect(screen.getByText('No content')).toBeTruthy();
});

test('role labels and pictures', () => {
  // Role 61 has no name of its own: its label is that of role 60 with a suffix. A code that is not
  // in the table, such as 40, takes the name of code 0.
  expect(robotRoleLabel('zhHans', 61)).toBe('环保_V2');
  expect(robotRoleLabel('en', 40)).toBe('Unknown');
  // Role 50 has a label but no picture word, so it gets the plain robot, just as the unknown code
  // 7 does.
  expect([61, 80, 30, 70, 81, 50, 7].map(robotRoleAssetWords)).toEqual([
    'robot_recycle', 'robot_recycle', 'robot_leader', 'robot_security', 'robot_disinfect', 'robot', 'robot',
  ]);
});

test("the grid pads its cells in by as much as it reaches out, so a check box poking 10 past a cell's corner stays inside the list", async () => {
  setup();
  await waitFor(() => expect(cells()).toHaveLength(4));
  const grid = screen.getByTestId('robot-picker-grid');
  const list = StyleSheet.flatten(grid.props.style) as ViewStyle;
  const content = StyleSheet.flatten(grid.props.contentContainerStyle) as ViewStyle;
  // The two values must cancel out: -10 outside widens the clipping edge, and 10 inside moves the
  // cells back in line. Changing one alone would shift the grid or cut off the right column's
  // boxes.
  expect(content.paddingHorizontal).toBe(10);
  expect(list.marginHorizontal).toBe(-10);
});
