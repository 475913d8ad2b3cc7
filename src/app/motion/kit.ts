// Everything the app takes from the animation, gesture and drag-list libraries. Only
// ./load reaches this file, so that the web build keeps the libraries in one chunk of
// their own, fetched when the first screen that moves something opens.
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
export { default as ReorderableList, useIsActive, useReorderableDrag } from 'react-native-reorderable-list';
export { scheduleOnRN } from 'react-native-worklets';
