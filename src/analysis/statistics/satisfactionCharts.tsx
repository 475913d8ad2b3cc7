// The satisfaction pages' two charts, drawn like the period charts: a stacked bar per day
// (positive feedback above zero, negative below) and the satisfied rate as a curved line
// over the last days, with gaps where a day had no feedback. Both grow in from zero against
// their final scale.
import { memo, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText, TSpan } from 'react-native-svg';

import { ANALYSIS_CHART_COLORS as C, FONT_SIZES, MATERIAL_COLORS, SPACING, withAlpha } from '../../app/theme';
import { satisfactionRate } from '../../orders';
import { useSatisfactionText } from '../satisfaction/texts';
import { UNBOUNDED_BAR_WIDTH, WEEKDAY_LONG, WEEKDAY_SHORT, axisTicks, curvePath, indexAt, seriesRuns } from './chartGeometry';
import { PlotTouch, useMeasuredSize } from './chartTouch';
import { CHART_SLOW_CHANGE_MS, useChartTween } from './chartTween';
import { formatCompactDate } from './formatCompactDate';

/**
 * Width over height: a chart 348 wide is 217.5 high.
 */
const ASPECT = 1.6;
/**
 * Room left of the plot for the tick labels. Touch positions count from the edge of the whole
 * chart, so the same amount is taken off them before a position is looked up.
 */
const LEFT = 28;
const TOP = 8;
const POSITIVE_COLOUR = MATERIAL_COLORS.amber;
const NEGATIVE_COLOUR = MATERIAL_COLORS.red;
const STACKED_BAR_WIDTH = 20;
/**
 * Height kept free under the plot for the day labels; the trend's own value is below.
 */
const STACKED_BOTTOM = 24;
const TREND_BOTTOM = 30;
const TREND_SMOOTHNESS = 0.2;

// ---- the rules, apart from drawing ----

/** "Mn" .. "Sn" for weekdays 1 (Monday) .. 7 (Sunday); "-" for anything else. */
export function stackedBottomLabel(weekday: number): string {
  // The table is keyed by the texts "0" to "6", one less than the weekday: 1 looks up "0".
  // Anything outside finds no entry and falls through to the dash.
  return WEEKDAY_SHORT[String(weekday - 1)] ?? '-';
}

/**
 * Feedback counts of one day. Both are given as positive numbers; the chart negates `unsatisfied`
 * itself when it draws below zero.
 */
export interface SatisfactionPair {
  readonly satisfied: number;
  readonly unsatisfied: number;
}

/**
 * The tooltip of one day: "Monday(75%)" (or the no-feedback text in the brackets), then the
 * Positive word with its count and the Negative word with its count, one a line.
 */
export function stackedTooltipLines(weekday: number, pair: SatisfactionPair, words: { positive: string; negative: string; noFeedback: string }): string[] {
  // Undefined when the day has no feedback at all, which is different from 0%: 0 and 3 give "0%",
  // 0 and 0 give the no-feedback text.
  const rate = satisfactionRate(pair.satisfied, pair.unsatisfied);
  const name = WEEKDAY_LONG[String(weekday - 1)] ?? 'Unknown';
  return [`${name}(${rate === undefined ? words.noFeedback : `${rate}%`})`, `${words.positive}${pair.satisfied}`, `${words.negative}${pair.unsatisfied}`];
}

/** The last position and every seventh before it carry a label. */
export const trendLabelShown = (index: number, n: number): boolean => (n - 1 - index) % 7 === 0;

/** The bottom labels of the trend, position by position (undefined where none is shown). */
export function trendBottomLabels(labels: readonly string[]): (string | undefined)[] {
  // The result keeps one entry per day, so its index can be used directly as the x position.
  // "20240130" becomes "01/30"; a label that is not 8 characters long is shown as it is.
  return labels.map((label, i) => (trendLabelShown(i, labels.length) ? formatCompactDate(label, '/') : undefined));
}

/**
 * Value ticks on both sides of zero with one step for the whole axis, so that the labels
 * below zero are spaced like those above it (a step of their own crowded them together).
 */
export function stackedTicks(top: number, bottom: number): number[] {
  // Aims at about four steps over the whole height: 20 above and 20 below give ceil(40 / 4) = 10.
  // The lower limit of 1 keeps the ticks whole and both loops moving when there are no counts.
  const step = Math.max(1, Math.ceil((Math.max(0, top) + Math.max(0, bottom)) / 4));
  const ticks: number[] = [];
  // Walks down from the first step below zero and puts each tick in front, so the list stays
  // ascending. The tiny allowance keeps a tick that falls exactly on the limit.
  for (let v = -step; v >= -bottom - 1e-9; v -= step) ticks.unshift(v);
  // Zero is always a tick. Treating `top` as at least 1 gives an empty chart the ticks 0 and 1
  // instead of a single line.
  for (let v = 0; v <= Math.max(1, top) + 1e-9; v += step) ticks.push(v);
  return ticks;
}

// ---- the stacked chart ----

export interface SatisfactionStackedChartProps {
  /** 1 Monday .. 7 Sunday, position by position. */
  weekdays: readonly number[];
  /**
   * One bar per entry, labelled by the weekday at the same index; fewer pairs than weekdays leave
   * the remaining slots empty.
   */
  pairs: readonly SatisfactionPair[];
  testID?: string;
}

/**
 * The grown numbers are used only for the height of the bars. The scale, the tooltip and the
 * choice whether a bar exists come from `pairs`, so the axis stands still while the bars rise and
 * a touch during the motion shows the real counts.
 */
export function SatisfactionStackedChart({ weekdays, pairs, testID = 'satisfaction-stacked-chart' }: SatisfactionStackedChartProps): ReactNode {
  const theme = useTheme();
  const text = useSatisfactionText();
  // One colour per chart, taken on its first build.
  const [highlight] = useState(() => theme.colors.primary);
  const [size, onLayout] = useMeasuredSize();
  const [touched, setTouched] = useState(-1);
  // Two rows, counts above and counts below zero, in the order in which the tweened frame is taken
  // apart on the next line. The tween compares numbers, so a new array with equal counts starts no
  // motion.
  const target = useMemo(() => [pairs.map((p) => p.satisfied), pairs.map((p) => p.unsatisfied)], [pairs]);
  // Until the first layout the width is 0 and no SVG is drawn; without `ready` the growth would
  // run out unseen.
  const [grownUp, grownDown] = useChartTween(target, CHART_SLOW_CHANGE_MS, { growIn: true, ready: size.w > 0 });
  const n = pairs.length;
  const w = size.w > 0 ? size.w : UNBOUNDED_BAR_WIDTH;
  const h = w / ASPECT;
  // 16 is the margin on the right: a width of 348 leaves 348 - 28 - 16 = 304. The lower limit of 1
  // keeps the sizes positive on a very narrow layout.
  const plotW = Math.max(1, w - LEFT - 16);
  const plotH = Math.max(1, h - STACKED_BOTTOM - TOP);
  // The leading 0 matters for an empty `pairs`, where `Math.max` without arguments would give
  // -Infinity.
  const ticks = stackedTicks(Math.max(0, ...pairs.map((p) => p.satisfied)), Math.max(0, ...pairs.map((p) => p.unsatisfied)));
  // The counts are included because the ticks can stop short of them: with 27 above and 4 below
  // the last tick is 24 and none lies below zero, yet the scale must run from -4 to 27. At least 1
  // here and at most 0 below keep `max - min` from being 0.
  const max = Math.max(1, ...ticks, ...pairs.map((p) => p.satisfied));
  const min = Math.min(0, ...ticks, ...pairs.map((p) => -p.unsatisfied));
  // SVG y grows downwards, so `max` maps to TOP and `min` to the bottom of the plot; zero lies in
  // between wherever there are negative counts.
  const y = (v: number) => TOP + ((max - v) / (max - min)) * plotH;
  // At least seven slots, so that a shorter week keeps the bar spacing of a full one and leaves
  // its free space on the right. More than seven pairs narrow the slots.
  const step = plotW / Math.max(1, 7, n);
  const cx = (i: number) => LEFT + step * (i + 0.5);
  const words = { positive: text('positive'), negative: text('negative'), noFeedback: text('noFeedback') };
  // The upper check covers a touch that is still held when new data brings fewer pairs.
  const tip = touched >= 0 && touched < n ? stackedTooltipLines(weekdays[touched] ?? 0, pairs[touched]!, words) : undefined;
  return (
    <View testID={testID}>
      <View style={[styles.plot, { height: h }]} onLayout={onLayout} testID={`${testID}-plot`}>
        {size.w > 0 ? (
          <Svg width={w} height={h}>
            <Rect x={LEFT} y={TOP} width={plotW} height={plotH} fill="none" stroke={C.grid} strokeWidth={0.5} />
            {ticks.map((t) => (
              <G key={`t${t}`}>
                <Line x1={LEFT} x2={LEFT + plotW} y1={y(t)} y2={y(t)} stroke={C.grid} strokeWidth={0.4} strokeDasharray="8 4" />
                <SvgText x={LEFT - 8} y={y(t) + 3} fontSize={FONT_SIZES.xxs} fill={theme.colors.onSurfaceVariant} textAnchor="end">
                  {String(t)}
                </SvgText>
              </G>
            ))}
            {pairs.map((pair, i) => {
              const left = cx(i) - STACKED_BAR_WIDTH / 2;
              const on = i === touched;
              // The given count stands in where the frame has no number at this position, as when
              // more pairs arrive than the frame on show has.
              const up = grownUp?.[i] ?? pair.satisfied;
              const down = grownDown?.[i] ?? pair.unsatisfied;
              return (
                <G key={i} testID={`${testID}-bar-${i}`}>
                  {pair.satisfied > 0 ? (
                    <Path d={roundedBar(left, y(up), STACKED_BAR_WIDTH, y(0), 4, 'top')} fill={on ? highlight : POSITIVE_COLOUR} />
                  ) : null}
                  {pair.unsatisfied > 0 ? (
                    <Path d={roundedBar(left, y(0), STACKED_BAR_WIDTH, y(-down), 4, 'bottom')} fill={on ? highlight : NEGATIVE_COLOUR} />
                  ) : null}
                  <SvgText x={cx(i)} y={TOP + plotH + 16} fontSize={FONT_SIZES.sm} fill={theme.colors.onSurfaceVariant} textAnchor="middle">
                    {stackedBottomLabel(weekdays[i] ?? 0)}
                  </SvgText>
                </G>
              );
            })}
            {tip !== undefined ? <ChartTooltip x={cx(touched)} y={y(pairs[touched]!.satisfied)} width={w} height={h} lines={tip} size={10} weight="500" /> : null}
          </Svg>
        ) : null}
        <PlotTouch
          testID={`${testID}-touch`}
          onTouchX={(px) => {
            // Each slot reacts over its full width, not just its bar: with slots of 304 / 7 px a
            // touch at 28 + 2.5 slots gives 2. Left of the plot the index is negative and past the
            // last bar it is `n` or more; both clear the touch.
            const i = Math.floor((px - LEFT) / step);
            setTouched(i >= 0 && i < n ? i : -1);
          }}
          onEnd={() => setTouched(-1)}
        />
      </View>
      <View style={styles.legend}>
        <LegendDot colour={POSITIVE_COLOUR} label={words.positive} testID={`${testID}-legend-positive`} />
        <LegendDot colour={NEGATIVE_COLOUR} label={words.negative} testID={`${testID}-legend-negative`} />
      </View>
    </View>
  );
}

/** A bar between `top` and `bottom` with the two corners of one end rounded by r. */
function roundedBar(x: number, top: number, w: number, bottom: number, r: number, end: 'top' | 'bottom'): string {
  // The radius may not exceed half the width or the height of the bar. At the start of the growth
  // the height is near 0, and a fixed radius of 4 would push the curves past the other end.
  const rr = Math.max(0, Math.min(r, w / 2, bottom - top));
  if (end === 'top') {
    // Starts at the lower left, goes up and round the two top corners, and closes along the flat
    // end, which sits on the zero line.
    return `M${x},${bottom}L${x},${top + rr}Q${x},${top} ${x + rr},${top}L${x + w - rr},${top}Q${x + w},${top} ${x + w},${top + rr}L${x + w},${bottom}Z`;
  }
  // The mirror image: flat at the top, on the zero line, and rounded at the bottom.
  return `M${x},${top}L${x + w},${top}L${x + w},${bottom - rr}Q${x + w},${bottom} ${x + w - rr},${bottom}L${x + rr},${bottom}Q${x},${bottom} ${x},${bottom - rr}Z`;
}

function LegendDot({ colour, label, testID }: { colour: string; label: string; testID: string }): ReactNode {
  return (
    <View style={styles.entry} testID={testID}>
      <View style={[styles.dot, { backgroundColor: colour }]} />
      <Text style={styles.legendText}>{label}</Text>
    </View>
  );
}

/** Lines in a box kept inside the chart on both axes. */
function ChartTooltip({ x, y, width, height, lines, size, weight }: { x: number; y: number; width: number; height: number; lines: readonly string[]; size: number; weight: '500' | 'bold' }): ReactNode {
  const lineH = size + 4;
  // Needs at least one line, since the maximum of nothing is -Infinity; both callers pass one or
  // more.
  const longest = Math.max(...lines.map((l) => l.length));
  // The text is not measured; its width is estimated at 0.62 of the font size per character plus
  // 16 of padding. "Monday(75%)" at size 10 gives 11 * 6.2 + 16 = 84.2.
  const boxW = Math.min(160, longest * size * 0.62 + 16);
  const boxH = 10 + lines.length * lineH;
  // Centred on the point, then pushed back inside the chart. If the box is wider than the chart,
  // the inner limit becomes 0 and it starts at the left edge.
  const left = Math.min(Math.max(0, x - boxW / 2), Math.max(0, width - boxW));
  // Sits 6 above the point where there is room; near the top edge it stops at 0 and may cover the
  // point.
  const top = Math.min(Math.max(0, y - boxH - 6), Math.max(0, height - boxH));
  return (
    <G testID="satisfaction-chart-tooltip">
      <Rect x={left} y={top} width={boxW} height={boxH} rx={4} fill={C.tooltip} />
      <SvgText x={left + boxW / 2} y={top + 5 + size} fontSize={size} fontWeight={weight} fill={C.tooltipText} textAnchor="middle">
        {lines.map((line, k) => (
          <TSpan key={k} x={left + boxW / 2} dy={k === 0 ? 0 : lineH}>
            {line}
          </TSpan>
        ))}
      </SvgText>
    </G>
  );
}

// ---- the trend chart ----

export interface SatisfactionTrendChartProps {
  /** Each day's date as yyyyMMdd text. */
  labels: readonly string[];
  /** Each day's rate 0..100, or undefined for a day without feedback. */
  rates: readonly (number | undefined)[];
  testID?: string;
}

/**
 * A touch changes state only here, so this part redraws the tooltip while the memoised layer with
 * the curve is left alone. The highlight colour is held in state and keeps its first value when
 * the theme changes.
 */
export function SatisfactionTrendChart({ labels, rates, testID = 'satisfaction-trend-chart' }: SatisfactionTrendChartProps): ReactNode {
  const theme = useTheme();
  const [highlight] = useState(() => theme.colors.primary);
  const [size, onLayout] = useMeasuredSize();
  const [touched, setTouched] = useState(-1);
  const n = labels.length;
  const w = size.w > 0 ? size.w : UNBOUNDED_BAR_WIDTH;
  const h = w / ASPECT;
  const innerW = Math.max(1, w - LEFT - 16);
  const innerH = Math.max(1, h - TREND_BOTTOM - TOP);
  // Must stay equal to the formula in `TrendLayer`, or the tooltip would leave its dot. A single
  // day sits at the left edge, which also avoids dividing by 0.
  const x = (i: number) => LEFT + (n <= 1 ? 0 : (i / (n - 1)) * innerW);
  // The scale is fixed at 0 to 100 whatever the rates are: 80 lies a fifth of the way down.
  const y = (v: number) => TOP + ((100 - v) / 100) * innerH;
  // Undefined both without a touch and on a day without feedback, so a gap shows no tooltip.
  const touchedRate = touched >= 0 ? rates[touched] : undefined;
  return (
    <View style={[styles.plot, { height: h }]} onLayout={onLayout} testID={testID}>
      {size.w > 0 ? (
        <Svg width={w} height={h}>
          <TrendLayer labels={labels} rates={rates} colour={highlight} w={w} innerW={innerW} innerH={innerH} testID={testID} />
          {touchedRate !== undefined ? (
            <ChartTooltip x={x(touched)} y={y(touchedRate)} width={w} height={h} lines={[`${Math.trunc(touchedRate)}%`]} size={12} weight="bold" />
          ) : null}
        </Svg>
      ) : null}
      <PlotTouch testID={`${testID}-touch`} onTouchX={(px) => setTouched(indexAt(px - LEFT, innerW, n))} onEnd={() => setTouched(-1)} />
    </View>
  );
}

/**
 * The memo compares these by reference: a parent that builds new `labels` or `rates` arrays on
 * every render makes the layer draw again each time.
 */
interface TrendLayerProps {
  labels: readonly string[];
  rates: readonly (number | undefined)[];
  colour: string;
  w: number;
  innerW: number;
  innerH: number;
  testID: string;
}

/** Grid, labels, the area, the line and its dots: redrawn when the data or size change, not on touch. */
const TrendLayer = memo(function TrendLayer({ labels, rates, colour, innerW, innerH, testID }: TrendLayerProps): ReactNode {
  const theme = useTheme();
  const n = labels.length;
  const x = (i: number) => LEFT + (n <= 1 ? 0 : (i / (n - 1)) * innerW);
  const y = (v: number) => TOP + ((100 - v) / 100) * innerH;
  // A day without a rate stays a gap while the others rise from 0.
  const target = useMemo(() => [rates.map((r) => (r === undefined ? Number.NaN : r))], [rates]);
  // No `ready` is needed, because the layer is mounted only once the width is known. The target
  // always has exactly one row, so the first row exists.
  const grown = useChartTween(target, CHART_SLOW_CHANGE_MS, { growIn: true })[0]!;
  // Splits the series at its gaps: rates at positions 0, 1, 3 and 4 make two runs, and each point
  // keeps its original index for its x position.
  const runs = useMemo(() => seriesRuns(grown, n), [grown, n]);
  // `x` and `y` are new functions on each render, so they are left out of the dependencies. What
  // they depend on is covered: the sizes directly, and `n` through `runs`.
  const { line, area } = useMemo(() => {
    let l = '';
    let a = '';
    for (const run of runs) {
      const pts = run.map((p) => ({ x: x(p.index), y: y(p.value) }));
      const d = curvePath(pts, TREND_SMOOTHNESS);
      l += d;
      // Each run is closed on its own, from its last point down to the zero line, back under its
      // first point and up again. Closing the joined line once would fill the gaps too.
      a += `${d}L${pts[pts.length - 1]!.x},${y(0)}L${pts[0]!.x},${y(0)}Z`;
    }
    return { line: l, area: a };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [runs, innerW, innerH]);
  const bottom = trendBottomLabels(labels);
  const ink = theme.colors.onSurfaceVariant;
  return (
    <G>
      <Rect x={LEFT} y={TOP} width={innerW} height={innerH} fill="none" stroke={C.grid} strokeWidth={0.5} />
      {axisTicks(0, 100).map((t) => (
        <G key={`t${t}`}>
          <Line x1={LEFT} x2={LEFT + innerW} y1={y(t)} y2={y(t)} stroke={C.grid} strokeWidth={0.4} strokeDasharray="8 4" />
          <SvgText x={LEFT - 4} y={y(t) + 3} fontSize={FONT_SIZES.xxs} fill={ink} textAnchor="end">
            {String(t)}
          </SvgText>
        </G>
      ))}
      {bottom.map((label, i) =>
        label === undefined ? null : (
          <SvgText key={`l${i}`} x={x(i)} y={TOP + innerH + 18} fontSize={FONT_SIZES.xxs} fontWeight="500" fill={ink} textAnchor="middle" testID={`${testID}-label-${i}`}>
            {label}
          </SvgText>
        ),
      )}
      {area === '' ? null : <Path d={area} fill={withAlpha(colour, 0.2)} stroke="none" />}
      {line === '' ? null : <Path d={line} fill="none" stroke={colour} strokeWidth={3} />}
      {runs.flat().map((p) => (
        <Circle key={`d${p.index}`} cx={x(p.index)} cy={y(p.value)} r={3} fill={colour} testID={`${testID}-dot-${p.index}`} />
      ))}
    </G>
  );
});

/** The legend's dot: a circle. */
const DOT = 10;

/**
 * `plot` takes the parent's full width, and the height is set inline from the measured width, so
 * the layout event is what fixes the chart's size.
 */
const styles = StyleSheet.create({
  plot: { width: '100%' },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: SPACING.lg, marginTop: SPACING.xs },
  entry: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  legendText: { fontSize: FONT_SIZES.sm },
});
