// Everything the app takes from the animation, gesture and drag-list libraries. Only
// ./load reaches this file, so that the web build keeps the libraries in one chunk of
// their own, fetched when the first screen that moves something opens.
import { useCallback } from 'react';
import { useReorderableDrag as useLibraryDrag } from 'react-native-reorderable-list';

import { holdTouchScroll } from './touchScrollHold';

export {
  default as Animated,
  Easing,
  runOnJS,
  useAnimatedProps,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';
export { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
export { default as ReorderableList, useIsActive } from 'react-native-reorderable-list';
export { scheduleOnRN } from 'react-native-worklets';

/** The list's drag starter; on the web it also keeps the dragging finger from scrolling the list. */
export function useReorderableDrag(): () => void {
  const drag = useLibraryDrag();
  return useCallback(() => {
    holdTouchScroll();
    drag();
  }, [drag]);
}
