// The environment reading tile of the robot detail page: title, an optional grade chip
// and the value with its unit, which cross-fades and flashes when the value changes.
import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text as NativeText, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import type { SharedValue } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { FONT_SIZES, NUMBER_FONT_FAMILY, RADII, SPACING, withAlpha } from '../theme';
import { useSvgId } from './svgId';
import { withAnimation } from '../motion';
import { valueSwapParts } from './valueSwap';
import { APP_SIZES } from '../theme/features/app';

/**
 * Length of the whole flash in milliseconds. `useFlash` splits it into 227.5 up (35 %) and 422.5
 * down (65 %).
 */
export const FLASH_DURATION_MS = 650;

export interface MetricTileProps {
  title: string;
  value: string;
  /** Empty when the reading has none. */
  unit?: string;
  /**
   * Colours the value, its unit and the flash, and the chip too when `chipColor` is not given.
   */
  accent: string;
  large?: boolean;
  /** Shown as a chip beside the title when not empty (a grade). */
  subtitle?: string;
  /** The accent when not given. */
  chipColor?: string;
  /**
   * Without it the chip is still drawn, but its press area is disabled.
   */
  onChipPress?: () => void;
  testID?: string;
}

/**
 * The tile, its flash hook and its flash layer are all defined inside this callback because they
 * use the hooks and views handed over in `kit`. From the animation library itself the file imports
 * just a type, which is gone at run time.
 */
export const MetricTile = withAnimation<MetricTileProps>((kit) => {
  const { Animated, Easing, useAnimatedStyle, useReducedMotion, useSharedValue, withSequence, withTiming } = kit;
  // Built here and not inside the component, so that `ValueSwapView` stays the same component type
  // from one draw to the next. A new type on each draw would make React unmount and remount the
  // value.
  const { useValueSwap, ValueSwapView } = valueSwapParts(kit);

  function MetricTile({
    title,
    value,
    unit = '',
    accent,
    large = false,
    subtitle,
    chipColor,
    onChipPress,
    testID = 'metric-tile',
  }: MetricTileProps): ReactNode {
    // The system's reduce-motion setting switches the tile's animations off.
    const animationsOff = useReducedMotion();
    // The generation that comes with the swap is what triggers the flash below, so the tile does
    // not compare old and new values itself.
    const { swap, progress } = useValueSwap(value, animationsOff);
    const flash = useFlash(swap.generation, animationsOff);
    const chip = chipColor ?? accent;
    // Takes the text as an argument instead of reading `value`, so the swap view decides which
    // text is drawn. Value and unit are nested in one text line, so they shrink together, down to
    // 0.3 of their size, when the tile is narrow.
    const renderValue = (text: string) => (
      <NativeText numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.3} style={styles.valueLine}>
        <NativeText
          style={[
            styles.value,
            large ? styles.valueLarge : styles.valueSmall,
            { color: accent },
          ]}
        >
          {text}
        </NativeText>
        {unit === '' ? null : (
          <NativeText style={[styles.unit, large && styles.unitLarge, { color: withAlpha(accent, 0.85) }]}>
            {`${large ? '  ' : ' '}${unit}`}
          </NativeText>
        )}
      </NativeText>
    );
    // The flash layer comes before the content, so it is painted behind the title and the value.
    return (
      <Card mode="outlined" style={styles.card} testID={testID}>
        <View style={styles.clip}>
          <FlashLayer accent={accent} flash={flash} />
          <View style={styles.content}>
            <View style={styles.titleRow}>
              <Text numberOfLines={1} style={[styles.title, { fontSize: large ? FONT_SIZES.lg : FONT_SIZES.md }]}>
                {title}
              </Text>
              {subtitle === undefined || subtitle === '' ? null : (
                <Pressable
                  onPress={onChipPress}
                  disabled={onChipPress === undefined}
                  testID={`${testID}-chip`}
                  style={[
                    styles.chip,
                    {
                      maxWidth: large ? 120 : 85,
                      backgroundColor: withAlpha(chip, 0.14),
                      borderColor: withAlpha(chip, 0.35),
                    },
                  ]}
                >
                  <NativeText numberOfLines={1} style={[styles.chipText, { color: chip }]}>
                    {subtitle}
                  </NativeText>
                </Pressable>
              )}
            </View>
            <View style={{ height: large ? 8 : 6 }} />
            <ValueSwapView swap={swap} progress={progress} transition="fadeScale" render={renderValue} />
          </View>
        </View>
      </Card>
    );
  }

  // The easings are made once per kit. They stand below the component that leads to their use,
  // which works because they are read when an effect runs, after this callback has finished.
  const EASE_OUT_CUBIC = Easing.out(Easing.cubic);
  const EASE_IN_OUT_CUBIC = Easing.inOut(Easing.cubic);

  /** 0 -> 1 in the first 35 % of 650 ms, back to 0 in the rest, each time `trigger` changes. */
  function useFlash(trigger: number, off: boolean) {
    const flash = useSharedValue(0);
    // Starts as the first trigger, so the effect's first run returns early and a newly mounted
    // tile does not flash.
    const seen = useRef(trigger);
    useEffect(() => {
      // The effect also runs again when `off` changes. This check keeps a switch of the
      // reduce-motion setting alone from causing a flash.
      if (seen.current === trigger) return;
      // Noted before `off` is looked at, so a change that arrives while animations are off is not
      // made up for with a late flash once they are on again.
      seen.current = trigger;
      if (off) {
        // Setting the value directly also ends an animation still running on it, which leaves the
        // layer invisible.
        flash.value = 0;
        return;
      }
      // A change in the middle of a flash starts over: if the value stands at 0.6, it drops to 0
      // and climbs again instead of going on from 0.6.
      flash.value = 0;
      flash.value = withSequence(
        withTiming(1, { duration: FLASH_DURATION_MS * 0.35, easing: EASE_OUT_CUBIC }),
        withTiming(0, { duration: FLASH_DURATION_MS * 0.65, easing: EASE_IN_OUT_CUBIC }),
      );
    }, [trigger, off, flash]);
    // The shared value itself is returned, not its current number: `FlashLayer` follows it in its
    // animated style without the tile being drawn again.
    return flash;
  }

  function FlashLayer({ accent, flash }: { accent: string; flash: SharedValue<number> }): ReactNode {
    // Tint at 0.07 and gradient at 0.42, both scaled by the flash value through the layer's opacity.
    const style = useAnimatedStyle(() => ({ opacity: flash.value }));
    // The rectangle's fill finds the gradient by this id. On the web such ids are looked up in the
    // whole document, so two tiles with different accents must not share one.
    const gradientId = useSvgId('metric-flash');
    // The drawing is a 1 by 1 square stretched without keeping its proportions, so the gradient
    // runs from the top left corner to the bottom right one whatever the tile's shape. The layer
    // takes no touches, so the chip stays pressable.
    return (
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, style]}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(accent, 0.07) }]} />
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 1 1">
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={accent} stopOpacity={0.42} />
              <Stop offset="1" stopColor={accent} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="1" height="1" fill={`url(#${gradientId})`} />
        </Svg>
      </Animated.View>
    );
  }

  return MetricTile;
});

/**
 * Both `card` and `clip` hide what overflows, which holds the flash layer, laid over the full area
 * of `clip`, inside the tile.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
  clip: { overflow: 'hidden' },
  content: { padding: SPACING.page },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: '600' },
  chip: { marginLeft: SPACING.xs2, borderWidth: 0.8, borderRadius: RADII.sm, paddingHorizontal: SPACING.xs2, paddingVertical: SPACING.xxs },
  chipText: { fontSize: FONT_SIZES.xxs, fontWeight: '600' },
  valueLine: { includeFontPadding: false },
  value: { fontFamily: NUMBER_FONT_FAMILY, fontWeight: '700' },
  valueLarge: { fontSize: APP_SIZES.tileValueLargeFont, letterSpacing: -0.5 },
  valueSmall: { fontSize: FONT_SIZES.display_lg },
  unit: { fontWeight: '600' },
  unitLarge: { fontSize: FONT_SIZES.xl },
});
