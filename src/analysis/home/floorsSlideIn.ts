// The slide-in of the home robot overview card's floors picture ("assets/images/os_floors.png"):
// from one picture width to the right into its place in 800 ms (ease-out cubic), started
// once per card after its first frame, and only while the card is still shown. The card
// applies the slide to the picture alone; the rest of the card stays still.
//
// Neither side runs it in the app's JavaScript, so the sections drawing their data as it
// arrives, the count-ups and a scroll cannot hold one another up: on the phone Animated's
// native driver moves the transform, on the web it is a CSS animation the browser runs.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, type LayoutChangeEvent, type ViewStyle } from 'react-native';

export const FLOORS_SLIDE_MS = 800;
const EASE_OUT_CUBIC = Easing.bezier(0.215, 0.61, 0.355, 1);

/** Who moves the picture: Animated natively, Animated in the page (tests), or the browser's CSS. */
export type SlideDriver = 'native' | 'page' | 'css';
export const PLATFORM_SLIDE_DRIVER: SlideDriver = Platform.OS === 'web' ? 'css' : 'native';

const CSS_START = { transform: [{ translateX: '100%' }] } as ViewStyle;
// Web-only style members (keyframes), which the style types of React Native do not name.
const CSS_SLIDE = {
  animationKeyframes: [{ from: { transform: [{ translateX: '100%' }] }, to: { transform: [{ translateX: '0%' }] } }],
  animationDuration: `${FLOORS_SLIDE_MS}ms`,
  animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  animationFillMode: 'both',
} as unknown as ViewStyle;

export interface FloorsSlideIn {
  /** 0 at the start (one width to the right), 1 in place; moved by the Animated drivers. */
  readonly progress: Animated.Value;
  /** The picture's transform: its own width times (1 - progress) to the right. */
  readonly style: { transform: { translateX: Animated.AnimatedInterpolation<number> }[] };
  /** Hand the picture's layout in, so that the offset is a fraction of its own width. */
  readonly onLayout: (e: LayoutChangeEvent) => void;
  /** With the CSS driver: the picture's style, one width to the right until the slide starts. */
  readonly cssStyle: ViewStyle;
}

export function useFloorsSlideIn(
  afterFrame: (run: () => void) => () => void = nextFrame,
  driver: SlideDriver = PLATFORM_SLIDE_DRIVER,
): FloorsSlideIn {
  const progress = useRef(new Animated.Value(0)).current;
  const [width, setWidth] = useState(0);
  const [cssSliding, setCssSliding] = useState(false);
  useEffect(() => {
    let shown = true;
    let running: Animated.CompositeAnimation | undefined;
    const cancel = afterFrame(() => {
      if (!shown) return;
      if (driver === 'css') {
        setCssSliding(true);
        return;
      }
      running = Animated.timing(progress, { toValue: 1, duration: FLOORS_SLIDE_MS, easing: EASE_OUT_CUBIC, useNativeDriver: driver === 'native' });
      running.start();
    });
    return () => {
      shown = false;
      cancel();
      running?.stop();
    };
    // Once per card: the hook's card is this mount.
  }, [progress, driver, afterFrame]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return {
    progress,
    style: { transform: [{ translateX }] },
    onLayout: (e) => setWidth(e.nativeEvent.layout.width),
    cssStyle: cssSliding ? CSS_SLIDE : CSS_START,
  };
}

function nextFrame(run: () => void): () => void {
  const id = requestAnimationFrame(run);
  return () => cancelAnimationFrame(id);
}
