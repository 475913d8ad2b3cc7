/*
 * Renders the header for hand-built views and checks the texts it shows, the banner it picks and
 * the callback a tap reaches. `viewOf` turns a robot and a lost flag into a view, and `header`
 * mounts it with mock callbacks and returns them, so a test presses by test id and then reads the
 * mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { TooltipHost, tooltipStore } from '../../app/views/tooltip';
import { RobotDetailHeader } from './robotDetailHeader';
import { RobotDetailView } from './robotDetailState';
import { alarm, box, bundleOf, rc, robotWith, UNIT } from './testFixtures';

/**
 * Hands over `onRecover` under the same condition as the screen does, because the header takes its
 * presence to mean that the position is lost.
 */
function header(view: RobotDetailView, language: 'en' | 'zhHans' = 'en') {
  const calls = { open: jest.fn(), recover: jest.fn(), operation: jest.fn() };
  renderWithProviders(
    <RobotDetailHeader view={view} onOpen={calls.open} onRecover={view.positionLost ? calls.recover : undefined} onOperation={calls.operation} />,
    { language },
  );
  return calls;
}

const viewOf = (robot = robotWith(), lost = false) => new RobotDetailView(UNIT, bundleOf(robot), lost ? [alarm()] : []);

describe('RobotDetailHeader', () => {
  test('shows the state texts, the motor, the battery figure and the remote controller', () => {
    header(viewOf(robotWith({ unitElectric: '85%', spaceState: 100, boxes: [box(2)], rcInfo: rc(3001n, 'Morgan Lee') })));
    expect(screen.getByTestId('robot-detail-online')).toHaveTextContent('Online');
    expect(screen.getByTestId('robot-detail-motor')).toHaveTextContent('Motor[Enabled]');
    expect(screen.getByTestId('robot-detail-battery')).toHaveTextContent('85%');
    expect(screen.getByTestId('robot-detail-state')).toHaveTextContent('Charging');
    // The name and the label are two texts; the matcher joins them without a space.
    expect(screen.getByTestId('robot-detail-rc-info')).toHaveTextContent('Morgan LeeRemote Controlling');
    expect(screen.getByText('Remote Control')).toBeTruthy();
    expect(screen.queryByTestId(/robot-detail-warning-/)).toBeNull();
  });

  // The rows also fix which warning wins when two apply: offline beats a lost position (first
  // row), and a disabled motor beats a battery at 5 (third row).
  test.each([
    ['offline, no tap', robotWith({ isOnline: false }), true, 'offline', 'Robot offline', null],
    ['position lost leads to the recovery', robotWith(), true, 'positionLost', 'Robot position lost', 'recover'],
    ['motor off leads to the operation tab', robotWith({ isMotorEnabled: false, unitElectric: '5' }), false, 'motorOff', 'Robot motor disabled', 'operation'],
    ['low battery, no tap', robotWith({ unitElectric: '9' }), false, 'lowBattery', 'Robot battery critically low', null],
  ] as const)('%s', (_name, robot, lost, warning, text, tap) => {
    const calls = header(viewOf(robot, lost));
    expect(screen.getByTestId('robot-detail-warning-text')).toHaveTextContent(text);
    // A banner without an action is a disabled Pressable, so pressing it must leave both counts at
    // 0.
    fireEvent.press(screen.getByTestId(`robot-detail-warning-${warning}`));
    expect([calls.recover.mock.calls.length, calls.operation.mock.calls.length]).toEqual([tap === 'recover' ? 1 : 0, tap === 'operation' ? 1 : 0]);
  });

  test('the controls hand their links over; the address row only with the map permission', () => {
    const view = viewOf(robotWith({ boxes: [box(2)] }));
    const calls = header(view);
    fireEvent.press(screen.getByTestId('robot-detail-3d'));
    fireEvent.press(screen.getByTestId('robot-detail-remote'));
    fireEvent.press(screen.getByTestId('robot-detail-temperature'));
    fireEvent.press(screen.getByTestId('robot-detail-address'));
    // The links come in the order of the presses above.
    expect(calls.open.mock.calls.map(([link]) => (link as { name: string }).name)).toEqual(['robot_3d', 'robot_remote', 'MetricScreen', 'robot_map']);
    // The first header goes before the second is mounted, so that the test ids below match one
    // element.
    screen.unmount();
    // The empty second argument leaves the view without a map link: the address row stays but is
    // disabled, and its chevron is gone.
    const without = header(new RobotDetailView(UNIT, bundleOf(robotWith(), []), []));
    fireEvent.press(screen.getByTestId('robot-detail-address'));
    expect([without.open.mock.calls.length, screen.queryByTestId('robot-detail-map-chevron')]).toEqual([0, null]);
  });

  test('a robot nobody read claims no state', () => {
    // An alarm is passed too, yet without a bundle the robot counts as unread and no banner may
    // appear.
    header(new RobotDetailView(UNIT, undefined, [alarm()]), 'zhHans');
    for (const id of ['robot-detail-online', 'robot-detail-motor', 'robot-detail-battery', 'robot-detail-state']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    expect(screen.queryByTestId(/robot-detail-warning-/)).toBeNull();
  });

  test('a long press on the online dot names the state', () => {
    renderWithProviders(
      <>
        <RobotDetailHeader view={viewOf(robotWith({ isOnline: false }))} onOpen={jest.fn()} onOperation={jest.fn()} />
        <TooltipHost />
      </>,
      { language: 'zhHans' },
    );
    fireEvent(screen.getByTestId('robot-detail-online-dot'), 'longPress', {});
    expect(screen.getByTestId('tooltip')).toHaveTextContent('离线');
    // The store outlives the render, so the tooltip is hidden for later tests; `act` covers the
    // host's update.
    act(() => tooltipStore.hide());
  });
});
