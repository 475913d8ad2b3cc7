// The console's and the patrol page's main button holder: drawn at half opacity while
// there is nothing to act on, fading between the two in 300 ms.
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated } from 'react-native';

export function DimmedBox({ dim, children }: { dim: boolean; children: ReactNode }): ReactNode {
  const opacity = useRef(new Animated.Value(dim ? 0.5 : 1)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: dim ? 0.5 : 1, duration: 300, useNativeDriver: false }).start();
  }, [dim, opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}
