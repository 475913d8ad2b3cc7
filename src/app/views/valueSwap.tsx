// What the reading tiles share: the swap of an old value for a new one with a short
// animation on the UI thread.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { AnimationKit } from '../motion';

export const SWAP_DURATION_MS = 300;

export interface SwappedValue {
  readonly current: string;
  /** The value being swapped out, while its animation runs. */
  readonly previous: string | null;
  /** Counts the changes; a new one starts the animation. */
  readonly generation: number;
}

export type SwapTransition = 'fadeScale' | 'slide';

/** The swap hook and view, made from the motion kit by the tiles that use them. */
export function valueSwapParts({ Animated, Easing, useAnimatedStyle, useSharedValue, withTiming }: AnimationKit) {
  const EASE_OUT_CUBIC = Easing.out(Easing.cubic);
  const EASE_IN_CUBIC = Easing.in(Easing.cubic);

  /**
   * Follows `value`: on a change the old value is kept as `previous` for the length of the
   * swap (not at all when `still`), and `progress` runs 0 -> 1.
   */
  function useValueSwap(value: string, still: boolean): { swap: SwappedValue; progress: SharedValue<number> } {
    const [swap, setSwap] = useState<SwappedValue>({ current: value, previous: null, generation: 0 });
    if (swap.current !== value) {
      // Adjusting state during render: the swap starts in the same frame as the new value.
      setSwap({ current: value, previous: still ? null : swap.current, generation: swap.generation + 1 });
    }
    const progress = useSharedValue(1);
    const first = useRef(true);
    useEffect(() => {
      if (first.current) {
        first.current = false;
        return undefined;
      }
      if (still || swap.previous === null) {
        progress.value = 1;
        return undefined;
      }
      progress.value = 0;
      progress.value = withTiming(1, { duration: SWAP_DURATION_MS, easing: Easing.linear });
      const generation = swap.generation;
      const timer = setTimeout(() => {
        setSwap((s) => (s.generation === generation ? { ...s, previous: null } : s));
      }, SWAP_DURATION_MS);
      return () => clearTimeout(timer);
    }, [swap.generation, swap.previous, still, progress]);
    return { swap, progress };
  }

  /** Draws the incoming and (while the swap runs) the outgoing value rows. */
  function ValueSwapView({
    swap,
    progress,
    transition,
    render,
  }: {
    swap: SwappedValue;
    progress: SharedValue<number>;
    transition: SwapTransition;
    render: (value: string) => ReactNode;
  }): ReactNode {
    const [height, setHeight] = useState(0);
    const incoming = useAnimatedStyle(() => {
      const t = EASE_OUT_CUBIC(progress.value);
      return transition === 'fadeScale'
        ? { opacity: t, transform: [{ scale: 0.96 + 0.04 * t }] }
        : { opacity: t, transform: [{ translateY: (1 - t) * 0.12 * height }] };
    });
    const outgoing = useAnimatedStyle(() => {
      const t = EASE_IN_CUBIC(1 - progress.value);
      return transition === 'fadeScale'
        ? { opacity: t, transform: [{ scale: 0.96 + 0.04 * t }] }
        : { opacity: t, transform: [{ translateY: -(1 - t) * 0.12 * height }] };
    });
    return (
      <View onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}>
        {swap.previous === null ? null : (
          <Animated.View style={[StyleSheet.absoluteFill, outgoing]} pointerEvents="none">
            {render(swap.previous)}
          </Animated.View>
        )}
        <Animated.View key={swap.generation} style={swap.previous === null ? undefined : incoming}>
          {render(swap.current)}
        </Animated.View>
      </View>
    );
  }

  return { useValueSwap, ValueSwapView };
}
