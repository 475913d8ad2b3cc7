// The satisfaction pages' pieces: one day's card with its counts and rate, the rate gauge
// (the arc and the number counting up), and the Day/Week/Month selector.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Easing, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import type { SatisfactionDay } from '../models/satisfaction';
import { pickText, useUiLanguage, type UiLanguage } from '../app/l10n/appLocalizations';
import { FIGURE_FONT_FAMILY, GREY, SATISFACTION_COLORS } from '../app/theme';
import { rateBand, satisfactionRate, type RateBand } from './satisfaction';
import { SatisfactionGaugePainter } from './satisfactionGauge';
import { ordersText } from './texts';

const EASE_OUT_CUBIC = Easing.bezier(0.215, 0.61, 0.355, 1.0);
export const ARC_MS = 800;
export const COUNT_MS = 2000;
export const SELECTOR_MS = 250;
const STROKE = 16;

const localeOf = (language: UiLanguage) => pickText(language, 'zh-CN', 'zh-TW', 'ja-JP', 'en-US');

/** "2024/01/31" of the day's start, local time. */
export function slashDate(seconds: number): string {
  const d = new Date(seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}/${p(d.getMonth() + 1)}/${p(d.getDate())}`;
}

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
          <Text testID={`${testID}-date`}>{slashDate(day.since)}</Text>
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

/** A value that runs from 0 to `target` over `ms` with the ease-out curve, frame by frame. */
export function useTween(target: number, ms: number): number {
  const [value, setValue] = useState(0);
  const frame = useRef<ReturnType<typeof requestAnimationFrame> | null>(null);
  useEffect(() => {
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / ms);
      setValue(target * EASE_OUT_CUBIC(t));
      frame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    setValue(0);
    frame.current = requestAnimationFrame(step);
    return () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, [target, ms]);
  return value;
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

export function SatisfactionGauge({ value, trackColor, message, textStyle, icon, iconColor, size = 200, testID = 'satisfaction-gauge' }: SatisfactionGaugeProps): ReactNode {
  const arc = useTween(clamp01(value), ARC_MS);
  const count = useTween(value * 100, COUNT_MS);
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <SatisfactionGaugePainter width={size} height={size} value={arc} strokeWidth={STROKE} trackColor={trackColor} testID={`${testID}-arc`} />
      <View style={[StyleSheet.absoluteFill, styles.gaugeCentre]}>
        <Text style={[styles.gaugeText, textStyle]} testID={`${testID}-text`}>
          {message ?? `${gaugePercent(count)}%`}
        </Text>
        {icon === undefined ? null : (
          <View testID={`${testID}-icon`}>
            <MaterialIcons name={icon} size={size / 4} color={iconColor ?? SATISFACTION_COLORS.iconDefault} />
          </View>
        )}
      </View>
    </View>
  );
}

const PERIOD_KEYS = ['day', 'week', 'month'] as const;

/** Day, Week and Month; a tap calls back with its index, also on the selected one. */
export function PeriodSelector({ selected, onChanged, testID = 'period-selector' }: { selected: number; onChanged: (index: number) => void; testID?: string }): ReactNode {
  const language = useUiLanguage();
  const theme = useTheme();
  return (
    <View style={[styles.selector, { backgroundColor: theme.colors.surfaceVariant }]} testID={testID}>
      {PERIOD_KEYS.map((key, i) => {
        const on = i === selected;
        return (
          <Pressable
            key={key}
            onPress={() => onChanged(i)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            // The web build eases the change; native draws it at once.
            style={[styles.segment, on ? { backgroundColor: theme.colors.primary } : null, { transitionDuration: `${SELECTOR_MS}ms`, transitionTimingFunction: 'cubic-bezier(0.42, 0, 0.58, 1)' } as object]}
            testID={`${testID}-${i}`}
          >
            <Text style={[styles.segmentText, { color: on ? theme.colors.onPrimary : theme.colors.onSurface }]}>{ordersText(language, key)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { marginHorizontal: 16, marginVertical: 4 },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  grey: { color: GREY },
  rate: { fontFamily: FIGURE_FONT_FAMILY, fontSize: 22 },
  gaugeCentre: { alignItems: 'center', justifyContent: 'center', paddingTop: 24 },
  gaugeText: { fontFamily: FIGURE_FONT_FAMILY, fontWeight: '600', fontSize: 32 },
  selector: { flexDirection: 'row', borderRadius: 20, padding: 3 },
  segment: { flex: 1, borderRadius: 17, paddingVertical: 6, alignItems: 'center' },
  segmentText: { textAlign: 'center' },
});
