/*
 * Checks the parts a login page is built from: the resend countdown, the steps run after the first
 * frame, the phone prefill, the saved consent, and the frame with its language chip. Time is
 * driven by fake timers, which let a test move the clock and the ticks separately. That separation
 * matters to the countdown, which follows its ticks in the foreground and the clock on return from
 * the background.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Keyboard, TextInput } from 'react-native';

import { MemoryKeyValueStore } from '../../platform/storage/memoryKeyValueStore';
import { renderWithProviders } from '../testing/renderWithProviders';
import { LanguageSwitchButton, LoginPageFrame } from './loginPageFrame';
import {
  prefillPhone,
  resendSecondsLeft,
  savePrivacyConsent,
  ResendCountdown,
  useAfterFirstFrame,
} from './loginPageState';

// Jest lifts this call above the imports, so the modules under test get these silent functions in
// place of the logger.
jest.mock('../logging/appLogger', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarning: jest.fn(),
  logError: jest.fn(),
}));

/** A countdown as the login page holds it, with the seconds it last reported. */
function openCountdown() {
  const reported: number[] = [];
  const countdown = new ResendCountdown((seconds) => reported.push(seconds));
  // Reads "0" until the countdown has reported something.
  const shown = () => String(reported[reported.length - 1] ?? 0);
  return { countdown, shown };
}

/** The app-lifecycle listener the page registered last. */
function lifecycleListener(): (state: string) => void {
  // The mock records each registration as event name and listener, so index 1 is the listener. The
  // last call belongs to the countdown just started, even if earlier ones are still recorded.
  const calls = jest.mocked(AppState.addEventListener).mock.calls;
  return calls[calls.length - 1]![1] as (state: string) => void;
}

describe('resend countdown', () => {
  // The fake timers replace `Date` as well, which `setSystemTime` below depends on.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The second column is how many milliseconds the deadline lies ahead of now. 1,200 ms is 1.2 s
  // and shows 2, so the button is not freed early; the result stays between 0 and 60.
  test.each([
    ['more than 60 s away shows 60', 90_000, 60],
    ['exactly 60 s', 60_000, 60],
    ['a part second rounds up', 1_200, 2],
    ['reached', 0, 0],
    ['passed', -5_000, 0],
  ])('a deadline %s', (_name, ahead, expected) => {
    expect(resendSecondsLeft(1_000_000 + ahead, 1_000_000)).toBe(expected);
  });

  test('counts down from 60 each second and stops its timer at 0', () => {
    const { countdown, shown } = openCountdown();
    countdown.start();
    expect(shown()).toBe('60');
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('59');
    // One second and then 58 more make 59 of the 60, which leaves 1.
    act(() => jest.advanceTimersByTime(58_000));
    expect(shown()).toBe('1');
    const timers = jest.getTimerCount();
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('0');
    // One timer fewer than before the last tick: the countdown removes its own on reaching 0.
    expect(jest.getTimerCount()).toBe(timers - 1);
  });

  test.each([
    ['moved back an hour', -3_600_000],
    ['moved on an hour', 3_600_000],
  ])('in the foreground the ticks count, not the clock: a clock %s still frees the button after 60 s', (_name, jump) => {
    const { countdown, shown } = openCountdown();
    countdown.start();
    // Moves the clock without firing any timer. Measured by the clock, the deadline would now be
    // about an hour further off or long past, yet the next tick must still give 59.
    jest.setSystemTime(Date.now() + jump);
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('59');
    act(() => jest.advanceTimersByTime(58_000));
    expect(shown()).toBe('1');
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('0');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('returning from the background shows the time actually left', () => {
    const { countdown, shown } = openCountdown();
    countdown.start();
    // Timers do not fire in the background: only the clock moves on.
    jest.setSystemTime(Date.now() + 30_500);
    act(() => lifecycleListener()('active'));
    // 60 s less 30.5 s leaves 29.5 s, rounded up to 30.
    expect(shown()).toBe('30');

    // The deadline is now well past, so the return reports 0 at once, and the five seconds after
    // it must not bring up another number.
    jest.setSystemTime(Date.now() + 120_000);
    act(() => lifecycleListener()('active'));
    expect(shown()).toBe('0');
    act(() => jest.advanceTimersByTime(5000));
    expect(shown()).toBe('0');
  });

  test('disposing stops the timer', () => {
    const { countdown } = openCountdown();
    countdown.start();
    countdown.dispose();
    // A timer left running would go on reporting to a page that is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('login page set-up', () => {
  test('both steps run after the first frame, the second without waiting for the first', () => {
    // Set before rendering, so the work put off until after the first frame is scheduled on the
    // fake clock.
    jest.useFakeTimers();
    try {
      const order: string[] = [];
      function Page() {
        useAfterFirstFrame(
          () => {
            order.push('prefill started');
            // If the second step waited for this promise, "push" would never be recorded.
            return new Promise(() => {}); // never ends
          },
          () => order.push('push'),
        );
        return null;
      }
      renderWithProviders(<Page />);
      // Rendering alone runs neither step; they follow once time moves on.
      expect(order).toEqual([]);
      act(() => jest.advanceTimersByTime(50));
      expect(order).toEqual(['prefill started', 'push']);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['a saved number fills the field', '13812345678', '13812345678'],
    ['an empty saved number leaves the field', '', 'typed'],
    ['no saved number leaves the field', null, 'typed'],
  ])('%s', (_name, saved, expected) => {
    // Starts as "typed", so a case that must leave the field alone shows that the setter was not
    // called with an empty text.
    let text = 'typed';
    prefillPhone(saved, (next) => (text = next));
    expect(text).toBe(expected);
  });

  test('the privacy consent is saved as true; a store that refuses or fails gives false', async () => {
    const store = new MemoryKeyValueStore();
    await expect(savePrivacyConsent(store)).resolves.toBe(true);
    // The flag is stored as the text "true", not as a boolean.
    expect(store.values.get('checked_privacy')).toBe('true');

    const refusing = new MemoryKeyValueStore();
    refusing.refusing.add('set');
    // Both bad stores give a resolved false rather than a rejection, so the caller can branch on
    // the result without a `catch`.
    await expect(savePrivacyConsent(refusing)).resolves.toBe(false);
    const failing = new MemoryKeyValueStore();
    failing.failing.add('set');
    await expect(savePrivacyConsent(failing)).resolves.toBe(false);
  });
});

describe('LoginPageFrame', () => {
  test('a tap outside a field closes the keyboard; the language chip names the language and opens the choice', async () => {
    // The spy still calls through and is restored at the end of the test.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const onPress = jest.fn();
    renderWithProviders(
      <LoginPageFrame languageSwitch={<LanguageSwitchButton onPress={onPress} />}>
        <TextInput testID="phone" />
      </LoginPageFrame>,
      { language: 'zhHant' },
    );
    await act(async () => {});
    // The id is the frame's default `testID` with "-background" added.
    fireEvent.press(screen.getByTestId('login-page-background'));
    expect(dismiss).toHaveBeenCalled();
    // A tap on the background must not count as a press on the chip inside it.
    expect(onPress).not.toHaveBeenCalled();

    const button = screen.getByTestId('language-switch-button');
    // The chip is given no `value`, so its label comes from the screen's language, zhHant here.
    expect(button).toHaveTextContent(/繁體/);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
  });
});
