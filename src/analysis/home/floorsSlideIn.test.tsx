/*
 * Steps the slide-in hook by hand through its three drivers: page, native and CSS. Fake timers
 * replace the clock and a hand-made queue decides when the first frame ends, so a test can look at
 * the slide before, during and after its run. With the page driver the moving values are read
 * back; with the other two only what the hook hands on is checked, the Animated.timing settings or
 * the CSS style.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Animated } from 'react-native';

import { FLOORS_SLIDE_MS, useFloorsSlideIn } from './floorsSlideIn';

/**
 * Reads an animated value or interpolation synchronously through a method the public types leave
 * out, hence the cast.
 */
const valueOf = (v: unknown) => (v as { __getValue(): number }).__getValue();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function frames() {
  const pending: (() => void)[] = [];
  const afterFrame = (run: () => void) => {
    pending.push(run);
    return () => pending.splice(pending.indexOf(run), 1);
  };
  // Emptying the queue before the first callback runs leaves a callback queued meanwhile for the
  // next endFrame.
  return { afterFrame, endFrame: () => pending.splice(0).forEach((run) => run()) };
}

test('the picture starts one width to the right, slides after the first frame and settles in 800 ms', () => {
  const { afterFrame, endFrame } = frames();
  // The page's own driver: the values are read back as they move.
  const { result } = renderHook(() => useFloorsSlideIn(afterFrame, 'page'));
  // A width of 120 makes the output range [120, 0], so progress 0 reads as 120.
  act(() => result.current.onLayout({ nativeEvent: { layout: { width: 120, height: 60, x: 0, y: 0 } } } as never));
  const x = () => valueOf(result.current.style.transform[0]!.translateX);
  expect(x()).toBe(120);
  act(() => jest.advanceTimersByTime(500));
  expect(x()).toBe(120); // nothing before the frame ends
  act(() => endFrame());
  act(() => jest.advanceTimersByTime(FLOORS_SLIDE_MS / 2));
  // ease-out: well past half-way at half the time
  expect(x()).toBeLessThan(30);
  // The 50 ms beyond the slide's length let a last frame fall after its end, so the value is
  // exactly 0.
  act(() => jest.advanceTimersByTime(FLOORS_SLIDE_MS / 2 + 50));
  expect(x()).toBe(0);
});

test('a card no longer shown when its first frame ends does not slide', () => {
  const { afterFrame, endFrame } = frames();
  const { result, unmount } = renderHook(() => useFloorsSlideIn(afterFrame, 'page'));
  const progress = result.current.progress;
  unmount();
  // The unmount's cleanup has already taken the callback out of the queue, so nothing starts here.
  act(() => endFrame());
  act(() => jest.advanceTimersByTime(FLOORS_SLIDE_MS));
  expect(valueOf(progress)).toBe(0);
});

test('on the phone the slide is handed to the native driver with its length and curve', () => {
  const timing = jest.spyOn(Animated, 'timing');
  try {
    const { afterFrame, endFrame } = frames();
    renderHook(() => useFloorsSlideIn(afterFrame));
    act(() => endFrame());
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]![1]).toMatchObject({ toValue: 1, duration: FLOORS_SLIDE_MS, useNativeDriver: true });
  } finally {
    // Restored even when an expectation throws, or the spy would stay on for later tests.
    timing.mockRestore();
  }
});

test('on the web the browser runs the slide: one width to the right until the first frame ends, then 800 ms on the ease-out curve', () => {
  const timing = jest.spyOn(Animated, 'timing');
  try {
    const { afterFrame, endFrame } = frames();
    const { result } = renderHook(() => useFloorsSlideIn(afterFrame, 'css'));
    expect(result.current.cssStyle).toEqual({ transform: [{ translateX: '100%' }] });
    act(() => endFrame());
    expect(result.current.cssStyle).toMatchObject({
      animationKeyframes: [{ from: { transform: [{ translateX: '100%' }] }, to: { transform: [{ translateX: '0%' }] } }],
      animationDuration: '800ms',
      animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    });
    // The CSS driver only switches the style and returns before it reaches Animated.timing.
    expect(timing).not.toHaveBeenCalled();
  } finally {
    timing.mockRestore();
  }
});
