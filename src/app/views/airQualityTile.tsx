// One reading of the air-quality card: a tile whose tinted background breathes with the
// card's shared looping animation, and whose value slides when it changes.
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text as NativeText, View, type LayoutChangeEvent } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import type { SharedValue } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { FONT_SIZES, NUMBER_FONT_FAMILY, RADII, SPACING, withAlpha } from '../theme';
import { useSvgId } from './svgId';
import { withAnimation } from '../motion';
import { valueSwapParts } from './valueSwap';
import { APP_SIZES, rgbaText } from '../theme/features/app';

/** The tile's place in the card's animation: two phases and an amplitude. */
export interface TileWave {
  /**
   * Phases are fractions of a loop, not radians; `tileWave` multiplies them by 2π. `phaseA`
   * offsets the slow sine of the level and the fast sine of the shift, and `phaseB` the other two.
   */
  readonly phaseA: number;
  readonly phaseB: number;
  /**
   * Scales the level before it is clamped. The unscaled sum lies in 0.03..0.97, so 1.08 can pass 1
   * and is cut there, while 0.9 peaks near 0.87.
   */
  readonly amplitude: number;
}

/** The waves the air-quality card gives its tiles. */
export const AIR_QUALITY_WAVES = {
  temperature: { phaseA: 0.08, phaseB: 0.63, amplitude: 1.0 },
  humidity: { phaseA: 0.47, phaseB: 0.12, amplitude: 0.9 },
  pm25: { phaseA: 0.74, phaseB: 0.39, amplitude: 1.08 },
  co2: { phaseA: 0.26, phaseB: 0.88, amplitude: 0.96 },
  co: { phaseA: 0.91, phaseB: 0.55, amplitude: 1.04 },
} as const satisfies Record<string, TileWave>;

/** The length of one loop of the card's animation. */
export const AIR_QUALITY_LOOP_MS = 7200;

/** Level v and shift s of a tile at loop position t; both 0 when still. */
export function tileWave(t: number, wave: TileWave, still: boolean): { level: number; shift: number } {
  'worklet';
  if (still) return { level: 0, shift: 0 };
  const tau = 2 * Math.PI;
  // The loop position is multiplied by whole numbers (1 and 2), so t = 0 and t = 1 give the same
  // result and the loop restarts without a jump; a factor such as 1.5 would break that. With the
  // temperature wave at t = 0 the sines are about 0.48 and -0.73, so raw = 0.145 + 0.5 - 0.124,
  // about 0.52.
  const raw = (Math.sin(tau * (t + wave.phaseA)) * 0.3 + 0.5 + Math.sin(tau * (2 * t + wave.phaseB)) * 0.17) * wave.amplitude;
  const level = Math.min(Math.max(raw, 0), 1);
  // Not clamped: the two factors bound it to -0.28..0.28, which the width of the tint layer below
  // relies on.
  const shift = Math.sin(tau * (t + wave.phaseB)) * 0.2 + Math.sin(tau * (2 * t + wave.phaseA)) * 0.08;
  return { level, shift };
}

export interface AirQualityTileProps {
  title: string;
  value: string;
  unit?: string;
  /**
   * Colours the value, the unit, the border, the glow and the tint.
   */
  accent: string;
  large?: boolean;
  /** The card's looping animation value, 0..1. */
  animation: SharedValue<number>;
  wave: TileWave;
  /** No breathing background and no value animation. */
  still?: boolean;
  testID?: string;
}

function rgbOf(color: string): [number, number, number] {
  // `withAlpha` brings the colour to one text form, from which the three whole-number channels are
  // read. A form that does not match gives black instead of an exception.
  const match = /rgba\((\d+), (\d+), (\d+)/.exec(withAlpha(color, 1));
  return match === null ? [0, 0, 0] : [Number(match[1]), Number(match[2]), Number(match[3])];
}

/**
 * The component is made inside a factory because its hooks and animated view come from the kit it
 * is handed.
 */
export const AirQualityTile = withAnimation<AirQualityTileProps>((kit) => {
  const { Animated, useAnimatedStyle } = kit;
  // Taken here and not in the component body: a component type made during a render would be new
  // each time, and React would remount it.
  const { useValueSwap, ValueSwapView } = valueSwapParts(kit);

  function AirQualityTile({
    title,
    value,
    unit = '',
    accent,
    large = false,
    animation,
    wave,
    still = false,
    testID = 'air-quality-tile',
  }: AirQualityTileProps): ReactNode {
    const theme = useTheme();
    const dark = theme.dark;
    // Zero until the first layout; till then the tint layer is left out and its shift is 0.
    const [size, setSize] = useState({ width: 0, height: 0 });
    const { swap, progress } = useValueSwap(value, still);
    // In a browser the ids of all inline SVGs share one document, so tiles with the same id could
    // paint with each other's gradient.
    const gradientId = useSvgId('air-tile');
    // Split during render, so the animated style has only numbers to put together on each frame.
    const [r, g, b] = rgbOf(accent);
    const baseAlpha = dark ? 0.09 : 0.06;

    const frame = useAnimatedStyle(() => {
      const { level } = tileWave(animation.value, wave, still);
      const borderAlpha = dark ? 0.9 + 0.08 * level : 0.68 + 0.12 * level;
      const glowAlpha = dark ? 0.2 + 0.09 * level : 0.12 + 0.09 * level;
      return {
        borderWidth: 1.2 + 0.15 * level,
        borderColor: rgbaText(r, g, b, borderAlpha),
        boxShadow: `0px 0px ${10 + 5 * level}px ${0.5 + 0.6 * level}px ${rgbaText(r, g, b, glowAlpha)}`,
      };
    });
    // The tint (accent over the surface) runs from the base alpha to the base + 0.045: the
    // gradient layer carries the strongest tint and its opacity scales it down.
    const maxTint = baseAlpha + 0.045;
    // On the light theme the base is 0.06 and the strongest tint 0.105. Level 0 gives opacity 0.06
    // / 0.105, about 0.57, which brings the gradient's 0.105 back to 0.06; level 1 gives opacity
    // 1.
    const tint = useAnimatedStyle(() => {
      const { level, shift } = tileWave(animation.value, wave, still);
      return {
        opacity: (baseAlpha + 0.045 * level) / maxTint,
        transform: [{ translateX: (shift * size.width) / 2 }],
      };
    });

    // Value and unit are nested in one text so that they shrink together on a narrow tile. The
    // text is a parameter because the swap view chooses what to draw; unit and colour come from
    // the current props.
    const renderValue = (text: string) => (
      <NativeText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.3}>
        <NativeText style={[styles.value, { fontSize: large ? APP_SIZES.tileValueLargeFont : FONT_SIZES.display_lg, color: accent }]}>{text}</NativeText>
        {unit === '' ? null : (
          <NativeText style={[styles.unit, large && styles.unitLarge, { color: accent }]}>{`${large ? '  ' : ' '}${unit}`}</NativeText>
        )}
      </NativeText>
    );

    // For w = 200 the tint layer is 400 wide and starts at -100, and its gradient runs from 100 to
    // 300, which is the tile's own 0 to 200 at rest. The shift moves it by at most 0.28 * 200 / 2
    // = 28, well within the spare 100 on either side.
    const { width: w, height: h } = size;
    return (
      <Animated.View
        testID={testID}
        style={[styles.tile, large ? styles.padLarge : styles.padSmall, { backgroundColor: theme.colors.surface }, frame]}
        onLayout={(e: LayoutChangeEvent) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      >
        {w > 0 ? (
          <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none">
            {/* Twice as wide as the tile so that the shift never uncovers an edge. */}
            <Animated.View style={[{ position: 'absolute', top: 0, left: -w / 2, width: 2 * w, height: h }, tint]}>
              <Svg width={2 * w} height={h}>
                <Defs>
                  <LinearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={w / 2} y1={0} x2={(3 * w) / 2} y2={h}>
                    <Stop offset="0" stopColor={accent} stopOpacity={maxTint} />
                    <Stop offset="0.62" stopColor={accent} stopOpacity={0} />
                    <Stop offset="1" stopColor={accent} stopOpacity={maxTint} />
                  </LinearGradient>
                </Defs>
                <Rect x={0} y={0} width={2 * w} height={h} fill={`url(#${gradientId})`} />
              </Svg>
            </Animated.View>
          </View>
        ) : null}
        <Text numberOfLines={1} style={[styles.title, { fontSize: large ? FONT_SIZES.lg : FONT_SIZES.md }]}>
          {title}
        </Text>
        <View style={{ height: large ? 8 : 6 }} />
        <ValueSwapView swap={swap} progress={progress} transition="slide" render={renderValue} />
      </Animated.View>
    );
  }

  return AirQualityTile;
});

/**
 * `clip` repeats the tile's radius because the tint layer is wider than the tile and has to be cut
 * to its rounded corners.
 */
const styles = StyleSheet.create({
  tile: { borderRadius: RADII.lg, paddingHorizontal: SPACING.md2 },
  padLarge: { paddingTop: SPACING.md, paddingBottom: SPACING.md2 },
  padSmall: { paddingTop: SPACING.sm2, paddingBottom: SPACING.md },
  clip: { borderRadius: RADII.lg, overflow: 'hidden' },
  title: { fontWeight: '600' },
  value: { fontFamily: NUMBER_FONT_FAMILY, fontWeight: '700' },
  unit: { fontWeight: '600' },
  unitLarge: { fontSize: FONT_SIZES.xl },
});
