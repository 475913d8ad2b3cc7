/*
 * Drives the cancelling of a poll timer on a fake clock, so that seconds of polling pass at once
 * and tick counts are exact. Each case puts an interval, or no timer, into a holder, cancels
 * through the holder and then moves the clock on to see which callbacks still run.
 */
import { cancelPollTimer, type PollTimerHolder } from './pollTimer';

// Must run before a test calls setInterval, since an interval made on the real clock would not
// follow advanceTimersByTime.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('cancelPollTimer', () => {
  test('stops the held timer: no tick runs afterwards, and the holder holds none', () => {
    const tick = jest.fn();
    const holder: PollTimerHolder = { pollTimer: setInterval(() => tick(), 1000) };
    jest.advanceTimersByTime(2000);
    expect(tick).toHaveBeenCalledTimes(2);
    cancelPollTimer(holder);
    jest.advanceTimersByTime(5000);
    expect(tick).toHaveBeenCalledTimes(2);
    expect(holder.pollTimer).toBeNull();
  });

  test.each<[string, PollTimerHolder['pollTimer']]>([
    ['no timer yet (null)', null],
    ['no timer yet (undefined)', undefined],
  ])('with %s it does nothing but hold none', (_name, timer) => {
    const holder: PollTimerHolder = { pollTimer: timer };
    expect(() => cancelPollTimer(holder)).not.toThrow();
    // Undefined becomes null too, because the holder is cleared before the old value is looked at.
    expect(holder.pollTimer).toBeNull();
  });

  test('calling it twice is harmless and leaves the timers of other holders running', () => {
    const mine = jest.fn();
    const other = jest.fn();
    const holder: PollTimerHolder = { pollTimer: setInterval(() => mine(), 1000) };
    const otherHolder: PollTimerHolder = { pollTimer: setInterval(() => other(), 1000) };
    cancelPollTimer(holder);
    // The second call finds null in the holder and so has nothing to clear.
    cancelPollTimer(holder);
    jest.advanceTimersByTime(3000);
    expect([mine.mock.calls.length, other.mock.calls.length]).toEqual([0, 3]);
    expect(otherHolder.pollTimer).not.toBeNull();
    cancelPollTimer(otherHolder);
  });

  test('a timer started again after cancelling runs, and the next cancel stops it', () => {
    const tick = jest.fn();
    const holder: PollTimerHolder = { pollTimer: setInterval(() => tick(), 1000) };
    cancelPollTimer(holder);
    holder.pollTimer = setInterval(() => tick(), 1000);
    jest.advanceTimersByTime(1000);
    cancelPollTimer(holder);
    jest.advanceTimersByTime(3000);
    expect(tick).toHaveBeenCalledTimes(1);
  });
});
