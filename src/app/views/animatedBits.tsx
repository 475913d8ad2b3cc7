// Small animated elements: the shimmering placeholder of a loading card and the pulsing
// dots of a busy button. Both animate on the UI thread on the phone and stop when they
// unmount.
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue, type LayoutChangeEvent } from 'react-native';
import { useTheme } from 'react-native-paper';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useLoopingValue } from './loopingValue';
import { useSvgId } from './svgId';
import { SPACING, WHITE } from '../theme';

/**
 * The standard ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1). Not
 * `Easing.inOut(Easing.ease)`: that mirrors the ease curve and starts and ends faster.
 */
export const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

// The dots' scale curve sampled finely enough to look smooth: the native driver interpolates
// between fixed points and cannot call back into JavaScript.
const DOT_SAMPLES = Array.from({ length: 61 }, (_, k) => k / 60);

export interface SkeletonBoxProps {
  /** Infinity fills the row. */
  width: number;
  height: number;
  /** None means square corners. */
  radius?: number;
  testID?: string;
}

/** A placeholder box over which a highlight sweeps every 1.5 s while a card loads. */
export function SkeletonBox({ width, height, radius, testID = 'skeleton-box' }: SkeletonBoxProps): ReactNode {
  const theme = useTheme();
  const [measured, setMeasured] = useState(Number.isFinite(width) ? width : 0);
  const sweep = useLoopingValue(1500, EASE_IN_OUT);
  const gradientId = useSvgId('skeleton-shimmer');
  const boxWidth: DimensionValue = Number.isFinite(width) ? width : '100%';
  // From one box width left of the box to one box width right of it.
  const highlight = { transform: [{ translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [-measured, measured] }) }] };
  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);
  return (
    <View
      testID={testID}
      accessibilityLabel="Loading"
      onLayout={onLayout}
      style={[styles.clip, { width: boxWidth, height, borderRadius: radius ?? 0, backgroundColor: theme.colors.surface }]}
    >
      {measured > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, highlight]}>
          <Svg width={measured} height={height}>
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                <Stop offset="0" stopColor={theme.colors.onSurface} stopOpacity={0} />
                <Stop offset="0.5" stopColor={theme.colors.onSurface} stopOpacity={0.08} />
                <Stop offset="1" stopColor={theme.colors.onSurface} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width={measured} height={height} fill={`url(#${gradientId})`} />
          </Svg>
        </Animated.View>
      ) : null}
    </View>
  );
}

export interface BusyDotsProps {
  color?: string;
  size?: number;
  testID?: string;
}

/** Three dots pulsing in turn inside a button whose action runs (white, size 4 on the forms). */
export function BusyDots({ color = WHITE, size = 4, testID = 'busy-dots' }: BusyDotsProps): ReactNode {
  const cycle = useLoopingValue(1200, Easing.linear);
  return (
    <View style={styles.row} testID={testID} accessibilityRole="progressbar" accessibilityLabel="Loading">
      {[0, 1, 2].map((i) => (
        <Dot key={i} index={i} cycle={cycle} color={color} size={size} />
      ))}
    </View>
  );
}

/** The scale of dot `index` at cycle position `t`: 0.4 until its slot, easing up to 1 over 0.4 of the cycle. */
export function dotScale(index: number, t: number, ease: (x: number) => number = EASE_IN_OUT): number {
  const start = 0.2 * index;
  const end = start + 0.4;
  if (t <= start) return 0.4;
  if (t >= end) return 1;
  return 0.4 + 0.6 * ease((t - start) / 0.4);
}

function Dot({ index, cycle, color, size }: { index: number; cycle: Animated.Value; color: string; size: number }): ReactNode {
  const scale = useMemo(
    () => cycle.interpolate({ inputRange: DOT_SAMPLES, outputRange: DOT_SAMPLES.map((t) => dotScale(index, t)) }),
    [cycle, index],
  );
  const style = { transform: [{ scale }] };
  return (
    <Animated.View
      style={[
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color, marginLeft: index === 0 ? 0 : SPACING.sm },
        style,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
