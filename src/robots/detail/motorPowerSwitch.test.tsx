/*
 * Tests the motor switch alone, with the request replaced by a promise that the test settles
 * itself. Holding the answer back keeps a request open, which is how the double confirmation is
 * checked. The cases follow the path from button to dialog to request to toast, and the two states
 * in which the button must not react.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppScopeProvider } from '../../app/lifecycle/appServices';
import { AppError } from '../../app/result/appError';
import { Failure, Success } from '../../app/result/result';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { toastStore } from '../../app/toast/toastStore';
import { RobotsService } from '../../devices';
import { MotorPowerSwitch } from './motorPowerSwitch';
import { cardScope, robotWith, UNIT } from './testFixtures';

/**
 * By default the robot is online with its motor on, so the switch offers to disable it.
 */
function renderSwitch(robot = robotWith(), enabled = true) {
  const scope = cardScope();
  renderWithProviders(
    <AppScopeProvider scope={scope}>
      <MotorPowerSwitch position={1} robot={robot} enabled={enabled} />
    </AppScopeProvider>,
  );
}

const flush = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});

describe('MotorPowerSwitch', () => {
  let send: jest.SpyInstance;
  let answer: (ok: boolean) => void;
  beforeEach(() => {
    toastStore.clear();
    send = jest.spyOn(RobotsService.prototype, 'switchRobotStatus').mockImplementation(
      () =>
        new Promise((resolve) => {
          // Assigned only when a request is sent, so a test must confirm the dialog before it
          // calls answer.
          answer = (ok) => resolve(ok ? new Success(undefined) : new Failure(new AppError({ message: '机器人不存在', kind: 'business' })));
        }),
    );
  });
  afterEach(() => send.mockRestore());

  test.each([
    [true, 'Disable The Motor', 'Are you sure to disable the robot motor?', 'Disable', 2],
    [false, 'Enable The Motor', 'Are you sure to enable the robot motor?', 'Enable', 1],
  ])('motor on %p: "%s" asks, and confirming sends its status once, even when confirmed twice', async (on, title, question, confirm, status) => {
    renderSwitch(robotWith({ isMotorEnabled: on }));
    fireEvent.press(screen.getByText(title));
    // The motor question is the dialog's body; the dialog has no title.
    expect(screen.getByTestId('motor-switch-dialog-message')).toHaveTextContent(question);
    expect(screen.queryByTestId('motor-switch-dialog-title')).toBeNull();
    fireEvent.press(screen.getByText(confirm));
    // Opens the dialog again while the first request is unanswered; the second confirmation must
    // be dropped, leaving one call in the list.
    fireEvent.press(screen.getByTestId('motor-switch-button'));
    fireEvent.press(screen.getByTestId('motor-switch-dialog-confirm'));
    expect(send.mock.calls).toEqual([[status, UNIT]]);
    answer(true);
    await flush();
    // Looks at the newest toast, the one that reports the answer.
    expect(toastStore.snapshot().at(-1)?.text).toBe('Succeeded');
  });

  test('cancel sends nothing; a failure is toasted with its message', async () => {
    renderSwitch();
    fireEvent.press(screen.getByTestId('motor-switch-button'));
    fireEvent.press(screen.getByTestId('motor-switch-dialog-cancel'));
    // Checked before the second round, in which the same dialog is confirmed and does send.
    expect(send).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('motor-switch-button'));
    fireEvent.press(screen.getByTestId('motor-switch-dialog-confirm'));
    answer(false);
    await flush();
    expect(toastStore.snapshot().at(-1)?.text).toBe('机器人不存在');
  });

  // Each row breaks one of the two conditions for pressing and leaves the other true, so each is
  // shown to block the button by itself.
  test.each([
    ['offline', robotWith({ isOnline: false }), true],
    ['not read yet', robotWith(), false],
  ])('%s: the button is disabled and the texts still follow the motor', (_name, robot, enabled) => {
    renderSwitch(robot, enabled);
    fireEvent.press(screen.getByTestId('motor-switch-button'));
    expect(screen.queryByTestId('motor-switch-dialog-confirm')).toBeNull();
    expect(screen.getByText('Disable The Motor')).toBeTruthy();
  });
});
