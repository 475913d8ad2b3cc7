// The slide-in of the home robot card's floors picture ("assets/images/os_floors.png"): from
// one picture width to the right into its place in 800 ms (ease-out cubic), started once per
// card after its first frame, and only while the card is still shown. It runs in the motion
// kit, off React: on the phone on the UI thread, on the web as direct style writes, so a
// scroll during the slide keeps to frame. Until the kit is there the picture sits in place.
import { useEffect, useState, type ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { withAnimation, type AnimationKit } from '../../app/motion';

export const FLOORS_SLIDE_MS = 800;
const EASE_OUT_CUBIC: [number, number, number, number] = [0.215, 0.61, 0.355, 1];

export interface FloorsSlideInProps {
  children: ReactNode;
  /** Runs `run` once the card's first frame is drawn; the returned function cancels it. */
  afterFrame?: (run: () => void) => () => void;
  testID?: string;
}

/** The view, built from a kit (the real one, the still one, or a test's). */
export function buildFloorsSlideIn({ Animated, Easing, useAnimatedStyle, useSharedValue, withTiming }: AnimationKit) {
  const easing = Easing.bezier(...EASE_OUT_CUBIC);
  return function FloorsSlideIn({ children, afterFrame = nextFrame, testID }: FloorsSlideInProps): ReactNode {
    // 0 at the start (one width to the right), 1 in place.
    const progress = useSharedValue(0);
    const [width, setWidth] = useState(0);
    useEffect(() => {
      // Once per card: the card is this mount; the cleanup runs when it is no longer shown.
      const cancel = afterFrame(() => {
        progress.value = withTiming(1, { duration: FLOORS_SLIDE_MS, easing });
      });
      return cancel;
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [progress]);
    const style = useAnimatedStyle(() => ({ transform: [{ translateX: width * (1 - progress.value) }] }));
    return (
      <Animated.View style={style} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} testID={testID}>
        {children}
      </Animated.View>
    );
  };
}

export const FloorsSlideIn = withAnimation<FloorsSlideInProps>(buildFloorsSlideIn);

function nextFrame(run: () => void): () => void {
  const id = requestAnimationFrame(run);
  return () => cancelAnimationFrame(id);
}
