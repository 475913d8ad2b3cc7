// A view that fades in when it mounts (or out, for a copy of one that has just gone), on
// React Native's own Animated: the start bundle does without the animation library.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import { USE_NATIVE_DRIVER } from './loopingValue';

export interface FadeViewProps {
  durationMs: number;
  /** Fade from opaque to transparent instead. */
  out?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export function FadeView({ durationMs, out = false, style, testID, children }: FadeViewProps): ReactNode {
  const opacity = useRef(new Animated.Value(out ? 1 : 0)).current;
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: out ? 0 : 1, duration: durationMs, useNativeDriver: USE_NATIVE_DRIVER });
    fade.start();
    return () => fade.stop();
  }, [opacity, out, durationMs]);
  return (
    <Animated.View
      style={[style, { opacity }]}
      testID={testID}
      {...(out ? { pointerEvents: 'none' as const, accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const } : {})}
    >
      {children}
    </Animated.View>
  );
}
