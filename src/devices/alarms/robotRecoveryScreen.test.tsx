/*
 * Renders the whole recovery screen inside a real app scope with a signed-in session, and stubs
 * the repository's prototype methods, the robots service and the navigator. The tests press what a
 * user would press and then check the three ways out: the repository call, the navigator's pops
 * and the toast store. The helper render sets the stubs before it mounts the screen, because
 * loading starts at once. Replies that a test wants to hold back are promises whose resolver it
 * keeps. Mocks and toasts are shared between tests and are reset after each one.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { AppScope, AppScopeProvider } from '../../app/lifecycle/appServices';
import { AppNavigatorProvider } from '../../app/navigation';
import { NetworkClient } from '../../app/network/networkClient';
import { AppError } from '../../app/result/appError';
import { Failure, Success } from '../../app/result/result';
import { signedInStore } from '../../app/session/testFixtures';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { toastStore } from '../../app/toast/toastStore';
import { PLACEHOLDER_ROBOT } from '../robots/robotMapping';
import { PendingAlarm, POSITION_LOST_CODE } from './pendingAlarm';
import { RobotAlarmsRepo } from './robotAlarmsRepo';
import { RobotRecoveryScreen } from './robotRecoveryScreen';

const UNIT = 1760012345678901302n;
/**
 * The model decides the camera chips, here front and top, and the floor name appears in both the
 * location line and the first step.
 */
const ROBOT = PLACEHOLDER_ROBOT.copyWith({
  unitUid: UNIT,
  unitName: 'LT-02',
  unitModel: 'robot-lutra5',
  isOnline: true,
  position: PLACEHOLDER_ROBOT.position.copyWith({ floorName: ' 12F ' }),
});
/**
 * Names the same unit as ROBOT and carries the position-lost code, so the page's alarm search
 * finds it and enables the submit button.
 */
const ALARM = new PendingAlarm({ id: 'wb-1', siteId: 7n, siteUid: 1n, subjectType: 'ROBOT', unitUid: UNIT, unitName: 'LT-02', code: POSITION_LOST_CODE });

/**
 * A stack page that can be left the way the router leaves it: popping asks the page's
 * "beforeRemove" listeners first, and any of them may refuse.
 */
function leavableStackPage() {
  type BeforeRemove = { preventDefault: () => void };
  // A set, so that unsubscribing removes exactly the listener that was added.
  const listeners = new Set<(event: BeforeRemove) => void>();
  // Holds the result of each pop that went through, so [true] means the page closed once, with
  // true.
  const left: unknown[] = [];
  let refused = 0;
  const navigation = {
    isFocused: () => true,
    addListener: (type: string, listener: (event: BeforeRemove) => void) => {
      // Other event types get an unsubscribe that does nothing, so callers can still clean up in
      // the usual way.
      if (type !== 'beforeRemove') return () => undefined;
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const navigator = {
    ...createRecordingNavigator(),
    // Takes the place of the recording navigator's pop. All listeners are asked, and a single
    // preventDefault is enough to count the pop as refused and record no result.
    pop(result?: unknown) {
      let prevented = false;
      // Works on a copy, so a listener that unsubscribes while it is asked does not disturb the
      // loop.
      for (const listener of [...listeners]) listener({ preventDefault: () => (prevented = true) });
      if (prevented) refused += 1;
      else left.push(result);
    },
  };
  // The count is returned as a function because a plain number would be copied here and stay at 0;
  // left is an array and can be shared as it is.
  return { navigation, navigator, left, refused: () => refused };
}

async function render(
  options: {
    alarms?: PendingAlarm[];
    robot?: () => Promise<unknown>;
    stack?: ReturnType<typeof leavableStackPage>;
    resolve?: () => Promise<unknown>;
    /**
     * The failure-notice test sets this; the other tests leave it out and expect the English
     * texts.
     */
    language?: 'zhHans' | 'zhHant' | 'ja' | 'en';
  } = {},
) {
  const { store, settings } = signedInStore();
  // Awaited before the scope is built, so the screen starts with a loaded session. The resolve is
  // later checked against that session's user id.
  await store.reloadSession();
  const scope = new AppScope({ networkClient: NetworkClient.create('http://127.0.0.1:9/api/pellum-api', settings, store), preferences: settings, sessionStore: store });
  // The tests never hold the repositories that the screen works with. Stubbing the prototype
  // reaches them anyway, since instances look their methods up there.
  jest.spyOn(RobotAlarmsRepo.prototype, 'pending').mockResolvedValue(new Success(options.alarms ?? [ALARM]));
  jest.spyOn(RobotAlarmsRepo.prototype, 'cameraPicture').mockResolvedValue(new Success(new Uint8Array([0x89, 0x50, 1])));
  // A bare spy would still call the real method, so one of the two branches below has to set a
  // reply before the screen mounts.
  const resolve = jest.spyOn(RobotAlarmsRepo.prototype, 'resolve');
  if (options.resolve === undefined) resolve.mockResolvedValue(new Success(undefined));
  else resolve.mockImplementation(options.resolve as never);
  // Created once, outside the robots factory, so its call count spans the first load and any
  // retry.
  const getRobot = jest.fn(options.robot ?? (async () => new Success(ROBOT)));
  const navigator = options.stack?.navigator ?? createRecordingNavigator();
  const page = (
    <AppScopeProvider scope={scope}>
      <AppNavigatorProvider value={navigator}>
        <RobotRecoveryScreen unitUid={UNIT} robots={() => ({ getRobot, cancel: jest.fn() }) as never} />
      </AppNavigatorProvider>
    </AppScopeProvider>
  );
  // The navigation context is added only with a stack. It supplies the beforeRemove hook through
  // which the page can refuse to be left.
  const { unmount } = renderWithProviders(
    options.stack === undefined ? page : <NavigationContext.Provider value={options.stack.navigation as never}>{page}</NavigationContext.Provider>,
    { language: options.language },
  );
  // Let the first robot load finish inside act.
  await act(async () => undefined);
  return { navigator, resolve, getRobot, unmount };
}

beforeEach(() => {
  // The page refreshes its pictures only in the foreground.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});

// Without the restore, prototype stubs would carry over into the next test; a leftover toast would
// break the exact toast lists checked below.
afterEach(() => {
  jest.restoreAllMocks();
  toastStore.clear();
});

describe('RobotRecoveryScreen', () => {
  test('confirming the on-site steps resolves the alarm as the signed-in operator and closes with true', async () => {
    const { navigator, resolve } = await render();
    await waitFor(() => expect(screen.getByTestId('recovery-submit')).toHaveTextContent('Returned & Restarted'));
    expect(screen.getByTestId('recovery-floor')).toHaveTextContent(/Last known around 12F \(for reference\)/);
    expect(screen.getByTestId('recovery-step-1')).toHaveTextContent(/Go to 12F and locate the robot/);
    await waitFor(() => expect(screen.getByTestId('recovery-picture')).toBeTruthy());

    fireEvent.press(screen.getByTestId('recovery-submit'));
    // Declining must close the dialog and nothing more. The flush after it gives a mistaken
    // resolve the time to show up before the check.
    fireEvent.press(await screen.findByTestId('recovery-confirm-decline'));
    await act(async () => undefined);
    expect(resolve).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('recovery-submit'));
    await act(async () => undefined);
    fireEvent.press(await screen.findByTestId('recovery-confirm-accept'));
    // The second argument is the operator, the user id of the signed-in session, as a string.
    await waitFor(() => expect(resolve).toHaveBeenCalledWith(ALARM, '7'));
    await waitFor(() => expect(navigator.calls).toEqual([{ kind: 'pop', result: true }]));
    expect(toastStore.snapshot().map((t) => t.text)).toEqual(['Resolution submitted']);
  });

  test('leaving is refused while the resolve runs, and the accepted resolve closes the page with true', async () => {
    const stack = leavableStackPage();
    // Does nothing until the page calls resolve; only then does the promise hand over its real
    // resolver. The reply can therefore be sent only after the dialog was accepted.
    let answer: (value: unknown) => void = () => undefined;
    await render({ stack, resolve: () => new Promise((resolve) => (answer = resolve)) });
    await waitFor(() => expect(screen.getByTestId('recovery-submit')).toHaveTextContent('Returned & Restarted'));

    fireEvent.press(screen.getByTestId('recovery-submit'));
    fireEvent.press(await screen.findByTestId('recovery-confirm-accept'));
    // Waits until the running submit has reached the screen. A pop before that could come too
    // early to be refused.
    await waitFor(() => expect(screen.getByTestId('recovery-submit')).toHaveTextContent('Submitting…'));
    // Stands for the user leaving during the submit: it is counted as refused and leaves no
    // result.
    act(() => stack.navigator.pop());
    expect(stack.refused()).toBe(1);
    expect(stack.left).toEqual([]);

    await act(async () => answer(new Success(undefined)));
    await waitFor(() => expect(stack.left).toEqual([true]));
    // Still 1, so the page's own closing pop went through at the first try; the guard had let go
    // by the time the success arrived.
    expect(stack.refused()).toBe(1);
  });

  test('the back arrow of the bar is there while the robot loads, and is disabled only while the resolve runs', async () => {
    let robot: (value: unknown) => void = () => undefined;
    let answer: (value: unknown) => void = () => undefined;
    // Both replies are held back, so the test decides when the loading phase and the submit phase
    // end.
    await render({ robot: () => new Promise((resolve) => (robot = resolve)), resolve: () => new Promise((resolve) => (answer = resolve)) });
    expect(screen.getByTestId('recovery-loading')).toBeTruthy();
    expect(screen.getByTestId('recovery-back')).toBeEnabled();
    await act(async () => robot(new Success(ROBOT)));
    await waitFor(() => expect(screen.getByTestId('recovery-submit')).toHaveTextContent('Returned & Restarted'));
    // Loading and loaded content must not each bring an arrow of their own; exactly one may be on
    // screen.
    expect(screen.getAllByTestId('recovery-back')).toHaveLength(1);
    expect(screen.getByTestId('recovery-back')).toBeEnabled();

    fireEvent.press(screen.getByTestId('recovery-submit'));
    fireEvent.press(await screen.findByTestId('recovery-confirm-accept'));
    await waitFor(() => expect(screen.getByTestId('recovery-back')).toBeDisabled());
    // A failure is used here because a success would close the page, and the arrow could not be
    // seen enabled again.
    await act(async () => answer(new Failure(new AppError({ message: 'no', kind: 'business' }))));
    await waitFor(() => expect(screen.getByTestId('recovery-back')).toBeEnabled());
  });

  test('without an alarm of this robot the submit button stays disabled in its preview wording', async () => {
    // The alarm differs only in its unit, 9n, so the search drops it and the component is bound
    // without an alarm.
    await render({ alarms: [ALARM.copyWith({ unitUid: 9n })] });
    await waitFor(() => expect(screen.getByTestId('recovery-submit')).toHaveTextContent('Preview Mode: No active alarms'));
    expect(screen.getByTestId('recovery-submit')).toBeDisabled();
  });

  test('a failed robot load shows its message and retries; the camera chips switch the picture', async () => {
    // Handed out in order: the first load fails and the retry succeeds. There is no answer for a
    // third load.
    const answers = [new Failure(new AppError({ message: '设备请求失败', kind: 'network' })), new Success(ROBOT)];
    const { getRobot } = await render({ robot: async () => answers.shift() });
    await waitFor(() => expect(screen.getByTestId('recovery-failure')).toHaveTextContent(/设备请求失败/));
    expect(screen.queryByTestId('recovery-content')).toBeNull();
    fireEvent.press(screen.getByTestId('recovery-retry'));
    await waitFor(() => expect(screen.getByTestId('recovery-content')).toBeTruthy());
    expect(getRobot).toHaveBeenCalledTimes(2);

    const picture = RobotAlarmsRepo.prototype.cameraPicture as jest.Mock;
    await waitFor(() => expect(picture).toHaveBeenCalled());
    // Counted after the first request, so that only calls caused by the chips matter from here on.
    const before = picture.mock.calls.length;
    // front is this model's first camera and thus already selected, so its chip is expected to ask
    // for nothing new.
    fireEvent.press(screen.getByTestId('recovery-camera-front'));
    expect(picture.mock.calls.length).toBe(before);
    fireEvent.press(screen.getByTestId('recovery-camera-top'));
    // cameraPicture takes the robot's name and then the camera, so index 1 of the latest call is
    // the camera asked for.
    await waitFor(() => expect(picture.mock.calls.at(-1)?.[1]?.name).toBe('top'));
    await waitFor(() => expect(screen.getByTestId('recovery-picture')).toBeTruthy());
  });

  test('leaving an active page closes its recovery component first; the refresh gate then leaves it alone', async () => {
    const { unmount } = await render();
    await waitFor(() => expect(screen.getByTestId('recovery-picture')).toBeTruthy());
    // The spies that fill this list are set only once a picture is shown, so it records what
    // unmounting does and not the calls made while loading.
    const calls: string[] = [];
    jest.spyOn(RobotAlarmsRepo.prototype, 'cancelPicture').mockImplementation(() => calls.push('cancelPicture'));
    jest.spyOn(RobotAlarmsRepo.prototype, 'cancelAll').mockImplementation(() => calls.push('cancelAll'));
    unmount();
    // Closing runs on asynchronously after the unmount; the flush lets it finish before the order
    // is compared.
    await act(async () => undefined);
    // The recovery component's repository, then the pending-alarms list's: no picture stop of its own.
    expect(calls).toEqual(['cancelAll', 'cancelAll']);
  });

  test.each([
    ['zhHans', new AppError({ message: '提交超时，处理结果暂无法确认，请返回详情刷新核实', kind: 'timeout' }), '处理反馈暂未确认，请返回详情刷新核实后再试'],
    ['zhHant', new AppError({ message: '网络连接失败', kind: 'network' }), '處理回報暫未確認，請返回詳情重新整理確認後再試'],
    ['ja', new AppError({ message: '处理结果暂无法确认，请返回详情刷新核实', kind: 'invalidResponse' }), '完了報告を確認できませんでした。ロボット詳細を更新して結果を確認してから、再試行してください。'],
    ['en', new AppError({ message: '网络连接失败', kind: 'network' }), 'Submission not confirmed. Please refresh robot details and try again.'],
  ] as const)('in %s a failed resolve shows the fixed notice, not its message, and the page stays', async (language, error, notice) => {
    // The repository's message differs from the notice in each row, so the test can tell which of
    // the two the screen shows.
    const { navigator } = await render({ language, resolve: async () => new Failure(error) });
    // Waits for the enabled state and not for a label, because the button's text changes with the
    // language.
    await waitFor(() => expect(screen.getByTestId('recovery-submit')).toBeEnabled());
    fireEvent.press(screen.getByTestId('recovery-submit'));
    fireEvent.press(await screen.findByTestId('recovery-confirm-accept'));
    // Matches part of the text, so the notice may stand next to other words in the same element.
    await waitFor(() => expect(screen.getByTestId('recovery-error-notice')).toHaveTextContent(notice, { exact: false }));
    expect(screen.queryByText(error.message)).toBeNull();
    // The page stays usable for another try: the button is enabled, nothing was popped, and no
    // success toast appeared.
    expect(screen.getByTestId('recovery-submit')).toBeEnabled();
    expect(navigator.calls).toEqual([]);
    expect(toastStore.snapshot()).toEqual([]);
  });
});
