import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { AnimationKit } from '../../app/motion';
import { FLOORS_SLIDE_MS, buildFloorsSlideIn } from './floorsSlideIn';

// A kit whose timings are recorded, and whose styles are read back at the value they are at.
function fakeKit() {
  const timings: { to: number; duration: number; easing: (t: number) => number }[] = [];
  const shared = { value: 0 as unknown };
  const kit = {
    Animated: { View },
    Easing: { bezier: (x1: number, y1: number, x2: number, y2: number) => Object.assign((t: number) => t, { points: [x1, y1, x2, y2] }) },
    useSharedValue: () => shared,
    useAnimatedStyle: (style: () => object) => style(),
    withTiming: (to: number, config: { duration: number; easing: (t: number) => number }) => {
      timings.push({ to, ...config });
      return to;
    },
  } as unknown as AnimationKit;
  return { kit, timings, shared };
}

function frames() {
  const pending: (() => void)[] = [];
  const afterFrame = (run: () => void) => {
    pending.push(run);
    return () => pending.splice(pending.indexOf(run), 1);
  };
  return { afterFrame, endFrame: () => pending.splice(0).forEach((run) => run()) };
}

const offsetOf = () => (screen.getByTestId('slide').props.style as { transform: { translateX: number }[] }).transform[0]!.translateX;

test('the picture starts one width to the right and, after the first frame, slides in over 800 ms on the ease-out curve', () => {
  const { kit, timings, shared } = fakeKit();
  const { afterFrame, endFrame } = frames();
  const Slide = buildFloorsSlideIn(kit);
  const { rerender } = render(
    <Slide afterFrame={afterFrame} testID="slide">
      <Text>floors</Text>
    </Slide>,
  );
  act(() => screen.getByTestId('slide').props.onLayout({ nativeEvent: { layout: { width: 120, height: 60, x: 0, y: 0 } } }));
  expect(offsetOf()).toBe(120);
  expect(timings).toEqual([]); // nothing before the frame ends
  act(() => endFrame());
  expect(timings).toEqual([{ to: 1, duration: FLOORS_SLIDE_MS, easing: expect.objectContaining({ points: [0.215, 0.61, 0.355, 1] }) }]);
  rerender(
    <Slide afterFrame={afterFrame} testID="slide">
      <Text>floors</Text>
    </Slide>,
  );
  expect(shared.value).toBe(1);
  expect(offsetOf()).toBe(0);
  expect(timings).toHaveLength(1); // once per card, not per draw
});

test('a card no longer shown when its first frame ends does not slide', () => {
  const { kit, timings } = fakeKit();
  const { afterFrame, endFrame } = frames();
  const Slide = buildFloorsSlideIn(kit);
  const { unmount } = render(
    <Slide afterFrame={afterFrame} testID="slide">
      <Text>floors</Text>
    </Slide>,
  );
  unmount();
  act(() => endFrame());
  expect(timings).toEqual([]);
});
