// The satisfaction pages' pieces: one day's card with its counts and rate, the rate gauge
// (the arc and the number counting up), and the Day/Week/Month selector.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';
import Svg, { G, Path } from 'react-native-svg';

import type { SatisfactionDay } from '../models/satisfaction';
import { formatSlashDate } from '../app/format';
import { pickText, useUiLanguage, type UiLanguage } from '../app/l10n/appLocalizations';
import { FIGURE_FONT_FAMILY, FONT_SIZES, GREY, RADII, SATISFACTION_COLORS, SPACING } from '../app/theme';
import { rateBand, satisfactionRate, type RateBand } from './satisfaction';
import { withAnimation } from '../app/motion';
import { useSvgId } from '../app/views/svgId';
import { arcPath, gaugeGeometry, GaugeGradient, progressDash } from './satisfactionGauge';
import { ordersText } from './texts';
import { ORDERS_SIZES } from '../app/theme/features/orders';

export const ARC_MS = 800;
export const COUNT_MS = 2000;
export const SELECTOR_MS = 250;
const STROKE = 16;

const localeOf = (language: UiLanguage) => pickText(language, 'zh-CN', 'zh-TW', 'ja-JP', 'en-US');

/** The rate with "%", or "-" when there is none. */
export const rateText = (rate: number | undefined): string => (rate === undefined ? '-' : `${rate}%`);

export function SatisfactionCard({ day, onTap, testID = 'satisfaction-card' }: { day: SatisfactionDay; onTap: () => void; testID?: string }): ReactNode {
  const language = useUiLanguage();
  const rate = satisfactionRate(day.satisfiedCount, day.unsatisfiedCount);
  const weekday = new Intl.DateTimeFormat(localeOf(language), { weekday: 'short' }).format(new Date(day.since * 1000));
  return (
    <Card mode="outlined" style={styles.card} onPress={onTap} testID={testID}>
      <View style={styles.cardRow}>
        <View style={styles.fill}>
          <Text testID={`${testID}-date`}>{formatSlashDate(new Date(day.since * 1000))}</Text>
          <Text style={styles.grey} testID={`${testID}-counts`}>
            {`${weekday} ${ordersText(language, 'positive')} ${day.satisfiedCount} ${ordersText(language, 'negative')} ${day.unsatisfiedCount}`}
          </Text>
        </View>
        <Text style={[styles.rate, { color: rateBand(rate).color }]} testID={`${testID}-rate`}>
          {rateText(rate)}
        </Text>
      </View>
    </Card>
  );
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));

/** The number the gauge shows: rounded, within 0..100. */
export const gaugePercent = (v: number): number => Math.min(100, Math.max(0, Math.round(v)));

export interface SatisfactionGaugeProps {
  readonly value: number;
  readonly trackColor: string;
  readonly message?: string;
  readonly textStyle?: TextStyle;
  readonly icon?: RateBand['icon'];
  readonly iconColor?: string;
  readonly size?: number;
  readonly testID?: string;
}

/**
 * The rate gauge: the arc runs to the value in 0.8 s and the number counts up to it in 2 s,
 * both on the ease-out curve and both on the UI thread (the arc's dash offset and the
 * number's text are animated props, so React draws the gauge once, not every frame).
 * Until the motion kit is there, and with the system's reduce-motion setting, it shows
 * where the animation ends.
 */
export const SatisfactionGauge = withAnimation<SatisfactionGaugeProps>((kit) => {
  const { Animated, Easing, scheduleOnRN, useAnimatedProps, useReducedMotion, useSharedValue, withTiming } = kit;
  const easeOut = Easing.bezier(0.215, 0.61, 0.355, 1.0);
  const AnimatedPath = Animated.createAnimatedComponent(Path);
  const AnimatedNumber = Animated.createAnimatedComponent(TextInput);

  return function SatisfactionGauge({ value, trackColor, message, textStyle, icon, iconColor, size = 200, testID = 'satisfaction-gauge' }: SatisfactionGaugeProps): ReactNode {
    const theme = useTheme();
    const gradient = useSvgId('gauge');
    const still = useReducedMotion();
    const arcTarget = clamp01(value);
    const countTarget = value * 100;
    const arc = useSharedValue(still ? arcTarget : 0);
    const count = useSharedValue(still ? countTarget : 0);
    // The count that has finished running: from then on the number is plain text again, which
    // readers and screen readers see (the running number is an animated input's value).
    const [settledAt, setSettledAt] = useState<number | null>(null);
    useEffect(() => {
      if (still) {
        arc.value = arcTarget;
        count.value = countTarget;
        return;
      }
      arc.value = 0;
      arc.value = withTiming(arcTarget, { duration: ARC_MS, easing: easeOut });
      count.value = 0;
      count.value = withTiming(countTarget, { duration: COUNT_MS, easing: easeOut }, (finished) => {
        'worklet';
        if (finished === true) scheduleOnRN(setSettledAt, countTarget);
      });
    }, [arc, count, arcTarget, countTarget, still]);
    const settled = still || settledAt === countTarget;

    const ring = gaugeGeometry(size, size, 1);
    const { dashArray } = progressDash(ring, 1);
    const length = ring.radius * ring.sweep;
    const arcProps = useAnimatedProps(() => {
      const v = Math.min(1, Math.max(0, still ? arcTarget : arc.value));
      // Nothing at 0: a round cap would otherwise leave a dot.
      return { strokeDashoffset: length * (1 - v), strokeOpacity: v > 0 ? 1 : 0 };
    });
    const numberProps = useAnimatedProps(() => {
      const n = Math.min(100, Math.max(0, Math.round(still ? countTarget : count.value)));
      return { text: `${n}%`, defaultValue: `${n}%` } as object;
    });
    return (
      <View style={{ width: size, height: size }} testID={testID}>
        {/* The ring's circle touches the gauge's edges and the stroke is centred on it, so half
            the stroke lies outside the gauge: the canvas reaches that far out, or it would cut
            the ring flat at its sides and top. */}
        <Svg width={size + STROKE} height={size + STROKE} style={[styles.gaugeCanvas, { left: -STROKE / 2, top: -STROKE / 2 }]} testID={`${testID}-arc`}>
          <G transform={`translate(${STROKE / 2} ${STROKE / 2})`}>
            <GaugeGradient id={gradient} width={size} />
            <Path d={arcPath(ring, ring.start, ring.sweep)} stroke={trackColor} strokeWidth={STROKE} strokeLinecap="round" fill="none" testID={`${testID}-arc-track`} />
            <AnimatedPath
              d={arcPath(ring, ring.start, ring.sweep)}
              stroke={`url(#${gradient})`}
              strokeWidth={STROKE}
              strokeLinecap="round"
              strokeDasharray={dashArray}
              fill="none"
              animatedProps={arcProps}
              testID={`${testID}-arc-progress`}
            />
          </G>
        </Svg>
        <View style={[StyleSheet.absoluteFill, styles.gaugeCentre]}>
          {message === undefined && settled ? (
            <Text style={[styles.gaugeText, styles.gaugeNumber, { width: size, color: theme.colors.onSurface }, textStyle]} testID={`${testID}-text`}>
              {`${gaugePercent(countTarget)}%`}
            </Text>
          ) : message === undefined ? (
            // The count-up is drawn for sight; the settled figure that replaces it is the one read out.
            <AnimatedNumber
              editable={false}
              focusable={false}
              aria-hidden
              caretHidden
              underlineColorAndroid="transparent"
              animatedProps={numberProps}
              style={[styles.gaugeText, styles.gaugeNumber, { width: size, color: theme.colors.onSurface }, textStyle]}
              testID={`${testID}-text`}
            />
          ) : (
            <Text style={[styles.gaugeText, textStyle]} testID={`${testID}-text`}>
              {message}
            </Text>
          )}
          {icon === undefined ? null : (
            <View testID={`${testID}-icon`}>
              <MaterialIcons name={icon} size={size / 4} color={iconColor ?? SATISFACTION_COLORS.iconDefault} />
            </View>
          )}
        </View>
      </View>
    );
  };
});

const PERIOD_KEYS = ['day', 'week', 'month'] as const;

export interface PeriodSelectorProps {
  readonly selected: number;
  readonly onChanged: (index: number) => void;
  readonly testID?: string;
}

/**
 * Day, Week and Month; a tap calls back with its index, also on the selected one. The
 * selected mark slides to the new segment in 250 ms, ease-in-out, on the UI thread; it is
 * placed at once on the first layout, before the kit arrives and with reduce motion.
 */
export const PeriodSelector = withAnimation<PeriodSelectorProps>(({ Animated, Easing, useAnimatedStyle, useReducedMotion, useSharedValue, withTiming }) => {
  const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

  return function PeriodSelector({ selected, onChanged, testID = 'period-selector' }: PeriodSelectorProps): ReactNode {
    const language = useUiLanguage();
    const theme = useTheme();
    const still = useReducedMotion();
    const [width, setWidth] = useState(0);
    const segment = width / PERIOD_KEYS.length;
    const marked = selected >= 0 && selected < PERIOD_KEYS.length;
    const target = (marked ? selected : 0) * segment;
    const x = useSharedValue(target);
    const laidOutAt = useRef(width);
    useEffect(() => {
      const first = laidOutAt.current !== width;
      laidOutAt.current = width;
      x.value = still || first ? target : withTiming(target, { duration: SELECTOR_MS, easing: easeInOut });
    }, [x, target, width, still]);
    const slide = useAnimatedStyle(() => ({ transform: [{ translateX: still ? target : x.value }] }));
    // Until the row is measured the selected segment carries the mark itself.
    const measured = width > 0;
    return (
      <View style={[styles.selector, { backgroundColor: theme.colors.surfaceVariant }]} testID={testID}>
        <View style={styles.segments} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={`${testID}-row`}>
          {measured && marked ? <Animated.View style={[styles.thumb, { width: segment, backgroundColor: theme.colors.primary }, slide]} testID={`${testID}-mark`} /> : null}
          {PERIOD_KEYS.map((key, i) => {
            const on = i === selected;
            return (
              <Pressable
                key={key}
                onPress={() => onChanged(i)}
                accessibilityRole="button"
                accessibilityState={{ selected: on }}
                style={[styles.segment, on && !measured ? { backgroundColor: theme.colors.primary } : null]}
                testID={`${testID}-${i}`}
              >
                <Text style={[styles.segmentText, { color: on ? theme.colors.onPrimary : theme.colors.onSurface }]}>{ordersText(language, key)}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  };
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { marginHorizontal: SPACING.lg, marginVertical: SPACING.xs },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: SPACING.md },
  grey: { color: GREY },
  rate: { fontFamily: FIGURE_FONT_FAMILY, fontSize: FONT_SIZES.title },
  gaugeCanvas: { position: 'absolute' },
  gaugeCentre: { alignItems: 'center', justifyContent: 'center', paddingTop: SPACING.xl },
  gaugeText: { fontFamily: FIGURE_FONT_FAMILY, fontWeight: '600', fontSize: ORDERS_SIZES.gaugeFont },
  // The number is a read-only field (its text is what the UI thread animates): no field look.
  gaugeNumber: { textAlign: 'center', padding: 0, borderWidth: 0, backgroundColor: 'transparent', pointerEvents: 'none' },
  selector: { flexDirection: 'row', borderRadius: RADII.xl4, padding: SPACING.xxs1 },
  segments: { flex: 1, flexDirection: 'row' },
  thumb: { position: 'absolute', top: 0, bottom: 0, left: 0, borderRadius: ORDERS_SIZES.segmentRadius },
  segment: { flex: 1, borderRadius: ORDERS_SIZES.segmentRadius, paddingVertical: SPACING.xs2, alignItems: 'center' },
  segmentText: { textAlign: 'center' },
});
