// The bar charts: the labelled bar chart of the insight tabs and the three period charts of
// the task statistics (hours of the day, days of a month, weekdays), each with its touch.
// New values move the bars from where they stood; a touch moves nothing.
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import Svg, { G, Line, Path, Rect, Text as SvgText, TSpan } from 'react-native-svg';

import { ANALYSIS_CHART_COLORS as C, FONT_SIZES } from '../../app/theme';
import { formatDecimalText } from '../insight/analysisFormats';
import {
  DAY_LABEL_POSITIONS,
  HOUR_LABELS,
  UNBOUNDED_BAR_WIDTH,
  WEEKDAY_LONG,
  WEEKDAY_SHORT,
  axisTicks,
  barBottomReserve,
  barLabelLines,
  barLabelShown,
  labeledBarWidth,
  periodBarValue,
  periodTooltipCount,
  periodValue,
} from './chartGeometry';
import { PlotTouch, useMeasuredSize } from './chartTouch';
import { CHART_CHANGE_MS, CHART_SLOW_CHANGE_MS, useChartTween } from './chartTween';
import { formatCompactDate } from './formatCompactDate';

export interface BarItem {
  readonly label: string;
  /**
   * A value that is not finite is drawn and captioned as 0. A negative one gets a bar of no
   * height, but the tooltip still shows it.
   */
  readonly value: number;
}

/** A bar from `top` down to `bottom` with its two top corners rounded by r. */
function topRoundedBar(x: number, top: number, w: number, bottom: number, r: number): string {
  const h = bottom - top;
  // The radius may not exceed half the width or the whole height, or the corners would cross or
  // dip below the base. A bar 8 wide and 1 high with r 2 gets radius 1; one of no height gets 0
  // and collapses to a flat line.
  const rr = Math.max(0, Math.min(r, w / 2, h));
  return `M${x},${bottom}L${x},${top + rr}Q${x},${top} ${x + rr},${top}L${x + w - rr},${top}Q${x + w},${top} ${x + w},${top + rr}L${x + w},${bottom}Z`;
}

/**
 * One NaN would make `Math.max` return NaN and spoil the scale for all the bars, so such values
 * count as 0.
 */
const finite = (v: number) => (Number.isFinite(v) ? v : 0);

export interface LabeledBarChartProps {
  items: readonly BarItem[];
  colour: string;
  /**
   * Spoken by screen readers, not drawn; without it the chart does not take the image role.
   */
  title?: string;
  testID?: string;
}

export function LabeledBarChart({ items, colour, title, testID = 'bar-chart' }: LabeledBarChartProps): ReactNode {
  // Settled before `LabeledBars` mounts, so the division by the item count there never meets zero.
  // A chart that becomes empty also loses its touch and its animation state.
  if (items.length === 0) return <View style={styles.none} testID={testID} />;
  return <LabeledBars items={items} colour={colour} title={title} testID={testID} />;
}

function LabeledBars({ items, colour, title, testID }: Required<Omit<LabeledBarChartProps, 'title'>> & { title?: string }): ReactNode {
  const theme = useTheme();
  const [size, onLayout] = useMeasuredSize();
  // Index of the touched bar, -1 for none.
  const [touched, setTouched] = useState(-1);
  // The scale's top moves with the bars, from the old top to the new one.
  const target = useMemo(() => {
    // Memoised on `items`, so the render caused by a touch hands the tween the same target. A
    // caller that builds a new array on each render gives up that guarantee.
    const values = items.map((i) => finite(i.value));
    return [values, [Math.max(0, ...values)]];
  }, [items]);
  const frame = useChartTween(target, CHART_CHANGE_MS, { ready: size.w > 0 });
  const shown = frame[0]!;
  const n = items.length;
  // An unmeasured or infinite width falls back to a fixed one. Nothing is drawn until a width has
  // been measured, so the fallback only shows for an infinite one.
  const w = size.w > 0 && Number.isFinite(size.w) ? size.w : UNBOUNDED_BAR_WIDTH;
  const h = size.h > 0 ? size.h : 240;
  // Taken from all the labels together, so every bar stands on the same base line.
  const bottom = barBottomReserve(items.map((i) => i.label));
  // The 28 on the left holds the axis numbers, which end at x 24. `cx` and the touch handler use
  // the same 28 and must change with it.
  const plotW = w - 28;
  const plotH = Math.max(1, h - bottom - 8);
  const step = plotW / n;
  const barW = labeledBarWidth(w, n);
  const top = frame[1]![0]!;
  // With all values at zero the scale would divide by zero; a top of 1 leaves the bars flat on the
  // base.
  const max = top > 0 ? top : 1;
  // Svg's y grows downwards, so larger values get smaller results. With a plot 200 high and a top
  // of 50, 25 lands at 8 + 200 - 100 = 108 and 0 at 208.
  const y = (v: number) => 8 + plotH - (Math.max(0, finite(v)) / max) * plotH;
  // The middle of a bar's slot: with slots 100 wide the first centre is 28 + 50 = 78.
  const cx = (i: number) => 28 + step * (i + 0.5);
  // Read from the live items, so the text shows the final value at once while the box follows the
  // moving bar. An index left over from a longer list finds nothing and draws no tooltip.
  const tip = touched >= 0 ? items[touched] : undefined;
  return (
    <View style={styles.fill} onLayout={onLayout} accessibilityRole={title === undefined ? undefined : 'image'} accessibilityLabel={title} testID={testID}>
      {size.w > 0 ? (
        <Svg width={w} height={h}>
          {axisTicks(0, max).map((t) => (
            <SvgText key={`t${t}`} x={24} y={y(t) + 3} fontSize={FONT_SIZES.xxs} fill={theme.colors.onSurfaceVariant} textAnchor="end">
              {String(t)}
            </SvgText>
          ))}
          {items.map((item, i) => (
            <G key={i}>
              <Path d={topRoundedBar(cx(i) - barW / 2, y(shown[i] ?? 0), barW, 8 + plotH, 2)} fill={colour} />
              {barLabelShown(i, n) ? (
                <SvgText x={cx(i)} y={8 + plotH + 12} fontSize={FONT_SIZES.xxxs1} fill={theme.colors.onSurfaceVariant} textAnchor="middle">
                  {barLabelLines(item.label).map((line, k) => (
                    <TSpan key={k} x={cx(i)} dy={k === 0 ? 0 : 11}>
                      {line}
                    </TSpan>
                  ))}
                </SvgText>
              ) : null}
            </G>
          ))}
          {tip !== undefined ? <BarTooltip x={cx(touched)} y={y(shown[touched] ?? 0)} width={w} height={h} lines={[tip.label, formatDecimalText(finite(tip.value))]} /> : null}
        </Svg>
      ) : null}
      <PlotTouch
        testID={`${testID}-touch`}
        onTouchX={(px) => {
          // The whole slot answers, gaps included. With slots 100 wide, x 250 gives floor(2.22) =
          // 2; x 20, over the axis numbers, gives -1 and clears the touch.
          const i = Math.floor((px - 28) / step);
          setTouched(i >= 0 && i < n ? i : -1);
        }}
        onEnd={() => setTouched(-1)}
      />
    </View>
  );
}

/** A two-line tooltip kept inside the chart on both axes. */
function BarTooltip({ x, y, width, height, lines }: { x: number; y: number; width: number; height: number; lines: readonly string[] }): ReactNode {
  const longest = Math.max(...lines.map((l) => l.length));
  // The text is not measured: each character counts as 7 wide, plus 16 of padding, so five
  // characters give 51. The box stops growing at 120.
  const boxW = Math.min(120, longest * 7 + 16);
  const boxH = 12 + lines.length * 16;
  // Centred on the bar, then pushed inside. In a chart 300 wide, a box of 60 at x 290 would start
  // at 260 and is moved to 240. A box wider than the chart starts at 0.
  const left = Math.min(Math.max(0, x - boxW / 2), Math.max(0, width - boxW));
  // Sits 6 above the bar; for a tall bar it stops at the chart's upper edge and covers part of the
  // bar instead.
  const top = Math.min(Math.max(0, y - boxH - 6), Math.max(0, height - boxH));
  return (
    <G testID="bar-tooltip">
      <Rect x={left} y={top} width={boxW} height={boxH} rx={4} fill={C.tooltip} />
      <SvgText x={left + boxW / 2} y={top + 20} fontSize={FONT_SIZES.sm} fill={C.tooltipText} textAnchor="middle">
        {lines.map((line, k) => (
          <TSpan key={k} x={left + boxW / 2} dy={k === 0 ? 0 : 16} fontWeight={k === 0 ? 'bold' : '500'}>
            {line}
          </TSpan>
        ))}
      </SvgText>
    </G>
  );
}

// ---- period charts ----

interface PeriodSpec {
  /** How long the bars take to move to new values. */
  durationMs: number;
  /**
   * Fixed, not fitted to the slot. Seven weekday bars of 30 need a plot of 210, so with the 44 of
   * side margins they touch once the chart is narrower than 254.
   */
  barWidth: number;
  radius: number;
  labelSize: number;
  /**
   * Undefined leaves the bar without a label under it.
   */
  bottomLabel: (index: number, label: string) => string | undefined;
  tooltipTitle: (index: number, label: string) => string;
}

interface PeriodChartProps {
  labels: readonly string[];
  values: readonly string[];
  spec: PeriodSpec;
  title?: string;
  testID: string;
}

function PeriodBarChart({ labels, values, spec, title, testID }: PeriodChartProps): ReactNode {
  const theme = useTheme();
  const [size, onLayout] = useMeasuredSize();
  const [touched, setTouched] = useState(-1);
  const target = useMemo(() => {
    // The tooltip reads its count from this target, not from the moving frame, so it names the
    // final figure while the bars are still on their way.
    const parsed = values.map(periodValue);
    return [parsed, [Math.max(0, ...parsed)]];
  }, [values]);
  const frame = useChartTween(target, spec.durationMs, { ready: size.w > 0 });
  const shown = frame[0]!;
  // Counted from the frame being drawn, so slots, bars and touches agree with each other.
  const n = shown.length;
  const w = size.w > 0 ? size.w : UNBOUNDED_BAR_WIDTH;
  // The height follows from the width alone: 320 wide gives 200 high.
  const h = w / 1.6;
  const left = 24 + 4;
  const plotW = Math.max(1, w - left - 16);
  const plotH = Math.max(1, h - 30 - 8);
  // The touched index goes into the value, so a touched bar may be drawn at another height than
  // its plain value.
  const bars = shown.map((v, i) => periodBarValue(v, i, touched));
  // The touched bar's drawn value is included so that it cannot rise out of the plot. With no
  // touch the lookup at -1 finds nothing and counts as 0; the floor of 1 keeps an all-zero chart
  // from dividing by zero.
  const max = Math.max(1, frame[1]![0]!, bars[touched] ?? 0);
  const ticks = axisTicks(0, max);
  // The last tick may lie above the largest value; taking it as the top keeps its grid line inside
  // the frame.
  const top = Math.max(max, ticks[ticks.length - 1] ?? 1);
  const y = (v: number) => 8 + plotH - (Math.max(0, v) / top) * plotH;
  // Without values the frame and grid are still drawn, and the guard avoids a division by zero.
  const step = n > 0 ? plotW / n : plotW;
  const cx = (i: number) => left + step * (i + 0.5);
  return (
    <View style={[styles.period, { height: h }]} onLayout={onLayout} accessibilityRole={title === undefined ? undefined : 'image'} accessibilityLabel={title} testID={testID}>
      {size.w > 0 ? (
        <Svg width={w} height={h}>
          <Rect x={left} y={8} width={plotW} height={plotH} fill="none" stroke={C.grid} strokeWidth={0.5} />
          {ticks.map((t) => (
            <G key={`t${t}`}>
              <Line x1={left} x2={left + plotW} y1={y(t)} y2={y(t)} stroke={C.grid} strokeWidth={0.4} strokeDasharray="8 4" />
              <SvgText x={20} y={y(t) + 3} fontSize={FONT_SIZES.xxs} fill={theme.colors.onSurfaceVariant} textAnchor="end">
                {String(Math.round(t))}
              </SvgText>
            </G>
          ))}
          {bars.map((v, i) => {
            // The hour chart passes no labels, so a missing one becomes an empty string and the
            // spec decides from the index.
            const label = spec.bottomLabel(i, labels[i] ?? '');
            return (
              <G key={i}>
                <Path
                  d={topRoundedBar(cx(i) - spec.barWidth / 2, y(v), spec.barWidth, 8 + plotH, spec.radius)}
                  fill={i === touched ? C.touchedBar : theme.colors.primary}
                />
                {label !== undefined ? (
                  <SvgText x={cx(i)} y={8 + plotH + 16} fontSize={spec.labelSize} fill={theme.colors.onSurfaceVariant} textAnchor="middle">
                    {label}
                  </SvgText>
                ) : null}
              </G>
            );
          })}
          {touched >= 0 && touched < n ? (
            <BarTooltip
              x={cx(touched)}
              y={y(bars[touched]!)}
              width={w}
              height={h}
              lines={[spec.tooltipTitle(touched, labels[touched] ?? ''), String(periodTooltipCount(periodBarValue(target[0]![touched] ?? 0, touched, touched)))]}
            />
          ) : null}
        </Svg>
      ) : null}
      <PlotTouch
        testID={`${testID}-touch`}
        onTouchX={(px) => {
          // Must mirror `cx`: same left edge, same step. Touches in the side margins fall outside
          // 0..n-1 and clear the selection.
          const i = Math.floor((px - left) / step);
          setTouched(i >= 0 && i < n ? i : -1);
        }}
        onEnd={() => setTouched(-1)}
      />
    </View>
  );
}

const two = (i: number) => String(i).padStart(2, '0');

const HOUR_SPEC: PeriodSpec = {
  durationMs: CHART_CHANGE_MS,
  barWidth: 8,
  radius: 1,
  labelSize: 10,
  // An hour that the table has no entry for gets no text under its bar.
  bottomLabel: (i) => HOUR_LABELS[i],
  tooltipTitle: (i) => `${two(i)}:00`,
};
const DAY_SPEC: PeriodSpec = {
  durationMs: CHART_CHANGE_MS,
  barWidth: 6,
  radius: 1,
  labelSize: 10,
  // The index decides whether a day is captioned, the label what the caption says.
  bottomLabel: (i, label) => (DAY_LABEL_POSITIONS.includes(i) ? formatCompactDate(label, '/') : undefined),
  tooltipTitle: (_, label) => formatCompactDate(label, '/', false),
};
const WEEKDAY_SPEC: PeriodSpec = {
  durationMs: CHART_SLOW_CHANGE_MS,
  barWidth: 30,
  radius: 4,
  labelSize: 12,
  // Looked up by the label, not the position, so the week may start on any weekday. An unknown
  // label draws no caption and leaves the tooltip's title empty.
  bottomLabel: (_, label) => WEEKDAY_SHORT[label],
  tooltipTitle: (_, label) => WEEKDAY_LONG[label] ?? '',
};

export function HourBarChart({ values, title, testID = 'hour-chart' }: { values: readonly string[]; title?: string; testID?: string }): ReactNode {
  return <PeriodBarChart labels={[]} values={values} spec={HOUR_SPEC} title={title} testID={testID} />;
}

export interface PeriodLabelledProps {
  labels: readonly string[];
  values: readonly string[];
  title?: string;
  testID?: string;
}

export function DayBarChart({ labels, values, title, testID = 'day-chart' }: PeriodLabelledProps): ReactNode {
  return <PeriodBarChart labels={labels} values={values} spec={DAY_SPEC} title={title} testID={testID} />;
}

export function WeekdayBarChart({ labels, values, title, testID = 'weekday-chart' }: PeriodLabelledProps): ReactNode {
  return <PeriodBarChart labels={labels} values={values} spec={WEEKDAY_SPEC} title={title} testID={testID} />;
}

export type PeriodChartKind = 'hour' | 'weekday' | 'day';

const PERIOD_SPECS: Readonly<Record<PeriodChartKind, PeriodSpec>> = { hour: HOUR_SPEC, weekday: WEEKDAY_SPEC, day: DAY_SPEC };

/**
 * The chart of one period by its kind: a page that switches periods draws them all through
 * this one, so that the bars move from the last period's values to the new one's.
 */
export function PeriodChart({ kind, labels, values, title, testID }: PeriodLabelledProps & { kind: PeriodChartKind; testID: string }): ReactNode {
  // The component stays the same when `kind` changes, so React keeps its state; switching between
  // the three separate charts would remount them. The touched index survives as well, which is why
  // drawing checks it against the bar count.
  return <PeriodBarChart labels={kind === 'hour' ? [] : labels} values={values} spec={PERIOD_SPECS[kind]} title={title} testID={testID} />;
}

/** The period charts' label rules, for tests and for pages that caption them. */
export const periodLabels = {
  // The fixed '' and 0 in these calls fill arguments that the spec in question ignores.
  hour: (i: number) => HOUR_SPEC.bottomLabel(i, ''),
  day: (i: number, label: string) => DAY_SPEC.bottomLabel(i, label),
  weekday: (label: string) => WEEKDAY_SPEC.bottomLabel(0, label),
  hourTooltip: (i: number) => HOUR_SPEC.tooltipTitle(i, ''),
  dayTooltip: (label: string) => DAY_SPEC.tooltipTitle(0, label),
  weekdayTooltip: (label: string) => WEEKDAY_SPEC.tooltipTitle(0, label),
};

/**
 * `fill` takes its height from the parent, while a period chart sets its own from the measured
 * width; as that width is always 100%, the height does not feed back into it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  none: { width: 0, height: 0 },
  period: { width: '100%' },
});
