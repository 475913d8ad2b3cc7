/*
 * Checks the highlight of a reading tile in two parts: the text rule that decides on a replay, and
 * the hook's value over time under fake timers. The hook tests rerender with a new text and then
 * advance the clock, since the replay starts in an effect after the render.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { Animated } from 'react-native';

import { HIGHLIGHT_MS, replaysHighlight, useReadingHighlight } from './readingHighlight';

test.each([
  ['--', '21.5', true],
  ['21.5', '22.0', true],
  ['21.5', '--', false],
  ['21.5', '21.5', false],
  ['--', '--', false],
])('a tile going from %p to %p replays its highlight: %p', (previous, next, replays) => {
  expect(replaysHighlight(previous, next)).toBe(replays);
});

const valueOf = (v: Animated.Value) => (v as unknown as { __getValue(): number }).__getValue();

describe('the highlight', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('rises to full at 35 % and is gone at 650 ms; a change 300 ms in starts it over from 0', () => {
    const { result, rerender } = renderHook(({ value }: { value: string }) => useReadingHighlight(value), { initialProps: { value: '--' } });
    expect(valueOf(result.current)).toBe(0);
    rerender({ value: '21.5' });
    // 650 * 0.35 is 227.5 ms, so this stops at 247.5 ms, just past the peak; the next advance adds
    // 52.5 ms and lands on 300.
    act(() => jest.advanceTimersByTime(HIGHLIGHT_MS * 0.35 + 20));
    expect(valueOf(result.current)).toBeGreaterThan(0.95);
    act(() => jest.advanceTimersByTime(300 - HIGHLIGHT_MS * 0.35 - 20));
    const before = valueOf(result.current);
    expect(before).toBeGreaterThan(0.3);
    rerender({ value: '22.0' });
    expect(valueOf(result.current)).toBe(0);
    // 630 ms into the restarted run the value is still falling; the next 60 ms pass its end at
    // 650.
    act(() => jest.advanceTimersByTime(HIGHLIGHT_MS - 20));
    expect(valueOf(result.current)).toBeGreaterThan(0);
    act(() => jest.advanceTimersByTime(60));
    expect(valueOf(result.current)).toBe(0);
  });

  test('a change to "--" or with reduced motion plays nothing', () => {
    const { result, rerender } = renderHook(({ value, off }: { value: string; off: boolean }) => useReadingHighlight(value, off), { initialProps: { value: '21.5', off: false } });
    rerender({ value: '--', off: false });
    act(() => jest.advanceTimersByTime(100));
    expect(valueOf(result.current)).toBe(0);
    // Going from "--" to "23.0" would replay by the text rule, so only the off flag holds the
    // value at 0.
    rerender({ value: '23.0', off: true });
    act(() => jest.advanceTimersByTime(100));
    expect(valueOf(result.current)).toBe(0);
  });
});
