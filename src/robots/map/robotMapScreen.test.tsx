// Drives the map page through a real cubit and query bloc whose reads stay pending until a test
// settles them, so the test decides when and how a read ends. setup renders the page and marks it
// active, which starts the reading; answer then settles the newest read, and the checks look at
// the screen, the recorded navigation or the toasts. The last group calls the title and address
// functions directly, with nothing rendered.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { QueryListBloc } from '../../app/list/queryListBloc';
import { AppNavigatorProvider } from '../../app/navigation';
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { toastsShown } from '../../app/testing/toastsShown';
import { TooltipHost, tooltipStore } from '../../app/views/tooltip';
import { Position, type Robot } from '../../models/robotModels';
import type { RobotsQueryBloc } from '../../devices';
import { robotWith } from '../detail/testFixtures';
import { RobotMapCubit } from './robotMapCubit';
import { RobotMapScreen, robotMapAddress, robotMapTitle } from './robotMapScreen';

function setup() {
  // Holds the resolver of each read in the order they began, so calls.length is also the number of
  // reads started so far.
  const calls: ((r: Result<Robot, AppError>) => void)[] = [];
  const bloc = new QueryListBloc<unknown, Robot>(() => new Promise((resolve) => calls.push(resolve)), () => undefined);
  const navigator = createRecordingNavigator({ canPop: true });
  const cubit = new RobotMapCubit(0n, bloc as unknown as RobotsQueryBloc<Robot>);
  renderWithProviders(
    <AppNavigatorProvider value={navigator}>
      <RobotMapScreen unitUid={0n} unitName="CV-01" create={() => cubit} />
      <TooltipHost />
    </AppNavigatorProvider>,
  );
  // The page is shown and focused.
  act(() => cubit.pageActivityChanged(true));
  // Settles the newest read, so one must have begun. The async act lets the promise continuations
  // in the bloc and in load run, and the page render, before the test goes on.
  const answer = async (r: Result<Robot, AppError>) => {
    await act(async () => {
      calls[calls.length - 1]!(r);
      await Promise.resolve();
    });
  };
  return { calls, navigator, answer, cubit };
}

/**
 * A successful read whose picture url is two blanks. The page trims it to an empty string and
 * treats the robot as having no map.
 */
const noMap = () => new Success<Robot>(robotWith({ position: new Position({ address: '', url: '  ', unitPoiX: 0, unitPoiY: 0, theta: 0, floorName: null }) }));

describe('RobotMapScreen', () => {
  test('a robot without a picture shows "暂无地图" with Retry, which reads again; reset is disabled', async () => {
    const { calls, answer } = setup();
    await screen.findByTestId('robot-map-loading');
    expect(calls.length).toBe(1);
    await answer(noMap());
    expect(await screen.findByText('暂无地图')).toBeTruthy();
    expect(screen.getByTestId('robot-map-reset')).toBeDisabled();
    // Greyed, the button still says what it is for, in Chinese in every language.
    fireEvent(screen.getByTestId('robot-map-reset'), 'longPress', {});
    expect(screen.getByTestId('tooltip')).toHaveTextContent('重置地图视角');
    act(() => tooltipStore.hide());
    const before = calls.length;
    fireEvent.press(screen.getByTestId('robot-map-retry'));
    // load reaches its query before its first await has finished, so the new read is already
    // counted right after the press.
    expect(calls.length).toBe(before + 1);
  });

  test('a failed first read shows its message; back closes the page with true', async () => {
    const { calls, answer, navigator } = setup();
    expect(calls.length).toBe(1);
    await answer(new Failure(new AppError({ kind: 'network', message: '网络异常' })));
    expect(await screen.findByTestId('robot-map-message-text')).toHaveTextContent('网络异常');
    fireEvent.press(screen.getByTestId('robot-map-back'));
    // The recording navigator was made with canPop true, so back takes the pop branch and not the
    // jump to the devices page.
    expect(navigator.calls).toContainEqual(expect.objectContaining({ kind: 'pop', result: true }));
  });
});

test('a failed refresh keeps the map and says the place is from the last good read, with one toast, until a read succeeds', async () => {
  // Answers at once with 320 by 240, so the picture's size needs no network.
  jest.spyOn(Image, 'getSize').mockImplementation((_url, ok) => ok(320, 240));
  const { answer, cubit } = setup();
  const toasts = toastsShown();
  const withMap = () =>
    new Success<Robot>(robotWith({ isOnline: true, position: new Position({ address: 'Lobby', url: 'http://x/1.png', unitPoiX: 1, unitPoiY: 1, theta: 0, floorName: null }) }));
  await answer(withMap());
  expect(screen.getByTestId('robot-map-card')).toBeTruthy();
  expect(screen.queryByTestId('robot-map-stale')).toBeNull();
  // Two failures in a row make one outage. The second arrives marked as repeated, so the page
  // shows no toast for it, while the stale line and the address stay on the card both times.
  for (let i = 0; i < 2; i++) {
    act(() => void cubit.load());
    await answer(new Failure(new AppError({ kind: 'network', message: '网络异常' })));
    expect(screen.getByTestId('robot-map-address')).toHaveTextContent('Lobby');
    expect(screen.getByTestId('robot-map-stale')).toHaveTextContent('Could not update. Showing the data from the last successful load.');
  }
  expect([...toasts]).toEqual(['网络异常']);
  // One good read ends the outage and takes the stale line away.
  act(() => void cubit.load());
  await answer(withMap());
  expect(screen.queryByTestId('robot-map-stale')).toBeNull();
  toasts.stop();
});

describe('the location card texts', () => {
  const at = (address: string) => new Position({ address, url: 'http://x/1.png', unitPoiX: 1, unitPoiY: 1, theta: 0, floorName: null });
  test.each([
    ['the unit name, trimmed', { unitName: ' LT-02 ', name: 'Lutra' }, 'LT-02 (7)'],
    ['a blank unit name gives the name', { unitName: '  ', name: 'Lutra' }, 'Lutra (7)'],
    ['both blank give "-"', { unitName: '', name: ' ' }, '- (7)'],
  ])('title: %s', (_, names, title) => {
    expect(robotMapTitle(robotWith(names), 7n)).toBe(title);
  });

  test('before any data the title is "-"', () => {
    expect(robotMapTitle(undefined, 7n)).toBe('- (7)');
  });

  // The robot has an address of its own in both rows, to show that it does not stand in for a
  // blank position address.
  test.each([
    ['the position address, trimmed', ' 3F 东区 ', '大楼', '3F 东区'],
    ['a blank position address is blank, whatever the robot address', '  ', '大楼', ''],
  ])('address: %s', (_, positionAddress, robotAddress, shown) => {
    expect(robotMapAddress(robotWith({ address: robotAddress, position: at(positionAddress) }))).toBe(shown);
  });
});
