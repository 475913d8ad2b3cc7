// The slide-in of the home robot overview card's floors picture ("assets/images/os_floors.png"):
// from one picture width to the right into its place in 800 ms (ease-out cubic), started
// once per card after its first frame, and only while the card is still shown. The card
// applies `style` to the picture alone; the rest of the card stays still.
//
// On the phone the slide runs on the native side (only a transform moves), so a busy
// JavaScript thread — the other sections drawing their data as it arrives, the count-ups —
// cannot hold it; the web has no such side and runs it in the page.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, type LayoutChangeEvent } from 'react-native';

export const FLOORS_SLIDE_MS = 800;
const EASE_OUT_CUBIC = Easing.bezier(0.215, 0.61, 0.355, 1);
/** Whether this platform has Animated's native driver. */
export const SLIDE_ON_NATIVE_DRIVER = Platform.OS !== 'web';

export interface FloorsSlideIn {
  /** 0 at the start (one width to the right), 1 in place. */
  readonly progress: Animated.Value;
  /** The picture's transform: its own width times (1 - progress) to the right. */
  readonly style: { transform: { translateX: Animated.AnimatedInterpolation<number> }[] };
  /** Hand the picture's layout in, so that the offset is a fraction of its own width. */
  readonly onLayout: (e: LayoutChangeEvent) => void;
}

export function useFloorsSlideIn(
  afterFrame: (run: () => void) => () => void = nextFrame,
  useNativeDriver: boolean = SLIDE_ON_NATIVE_DRIVER,
): FloorsSlideIn {
  const progress = useRef(new Animated.Value(0)).current;
  const [width, setWidth] = useState(0);
  useEffect(() => {
    let shown = true;
    let running: Animated.CompositeAnimation | undefined;
    const cancel = afterFrame(() => {
      if (!shown) return;
      running = Animated.timing(progress, { toValue: 1, duration: FLOORS_SLIDE_MS, easing: EASE_OUT_CUBIC, useNativeDriver });
      running.start();
    });
    return () => {
      shown = false;
      cancel();
      running?.stop();
    };
    // Once per card: the hook's card is this mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress, useNativeDriver]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return { progress, style: { transform: [{ translateX }] }, onLayout: (e) => setWidth(e.nativeEvent.layout.width) };
}

function nextFrame(run: () => void): () => void {
  const id = requestAnimationFrame(run);
  return () => cancelAnimationFrame(id);
}
