// A value that runs 0 -> 1 again and again while mounted, on React Native's own Animated, so
// that the small busy animations of the first screens need no animation library. On the
// phone it runs on the UI thread (the native driver); the web has no such thread.
import { useEffect, useRef } from 'react';
import { Animated, Platform, type EasingFunction } from 'react-native';

export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

export function useLoopingValue(durationMs: number, easing: EasingFunction): Animated.Value {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    value.setValue(0);
    const loop = Animated.loop(Animated.timing(value, { toValue: 1, duration: durationMs, easing, useNativeDriver: USE_NATIVE_DRIVER }));
    loop.start();
    return () => loop.stop();
  }, [value, durationMs, easing]);
  return value;
}
