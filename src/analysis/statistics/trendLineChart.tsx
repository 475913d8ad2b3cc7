// The trend line chart: a legend that hides and shows series (only with two or more), curved
// lines with their areas, whole-number value labels, thinned x labels, a dashed grid and
// touch tooltips at one index on every visible line. New values, and the new scale when a
// series is hidden or shown, move the lines from where they were.
import { memo, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import Svg, { G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { ANALYSIS_CHART_COLORS as C, FONT_SIZES, SPACING, withAlpha } from '../../app/theme';
import { useAnalysisText } from '../texts';
import {
  TREND_BOTTOM_RESERVE,
  TREND_LEFT_RESERVE,
  axisTicks,
  bottomLabelX,
  curvePath,
  curveSmoothness,
  indexAt,
  labelInterval,
  seriesRuns,
  trendTop,
  verticalRange,
} from './chartGeometry';
import { PlotTouch, useMeasuredSize } from './chartTouch';
import { CHART_CHANGE_MS, useChartTween } from './chartTween';

/**
 * `key` identifies the series in the hidden set, the legend and the React lists, so it must be
 * unique within a chart. `values` runs parallel to the chart's labels: entry i belongs to label i.
 */
export interface TrendSeries {
  readonly key: string;
  readonly label: string;
  readonly colour: string;
  readonly values: readonly number[];
}

export interface TrendLineChartProps {
  labels: readonly string[];
  series: readonly TrendSeries[];
  /**
   * Handed to the calculation of the scale's top, with 0 standing in when absent.
   */
  floor?: number;
  fixedTop?: number;
  /** The chart's accessible name (its section's title). */
  title?: string;
  /**
   * Prefix for the test IDs of the legend entries, the plot and its touch layer; the tooltips use
   * a fixed prefix instead.
   */
  testID?: string;
}

export function TrendLineChart({ labels, series, floor, fixedTop, title, testID = 'trend-chart' }: TrendLineChartProps): ReactNode {
  // Hidden series are remembered by key, not by position, so the choice survives new values or a
  // new order of the series.
  const [hidden, setHidden] = useState<ReadonlySet<string>>(() => new Set());
  const visible = series.filter((s) => !hidden.has(s.key));
  const toggle = (key: string) =>
    setHidden((prev) => {
      // A copy is needed because React compares state by identity, and the memos in the plot
      // depend on this set; changing the old one in place would redraw nothing.
      const next = new Set(prev);
      // `delete` reports whether the key was there, so one line does both directions: with {a},
      // toggling a gives {} and toggling b gives {a, b}.
      if (!next.delete(key)) next.add(key);
      return next;
    });
  // With every series hidden the plot is unmounted and an empty view keeps its space. The legend
  // stays, so a line can be brought back; the plot then starts afresh, without its earlier touch
  // or tween state.
  return (
    // A group, not a picture: it holds the buttons that show and hide its lines.
    <View style={styles.fill} role={title === undefined ? undefined : 'group'} accessibilityLabel={title} testID={testID}>
      {series.length >= 2 ? <TrendLegend series={series} hidden={hidden} onToggle={toggle} testID={testID} /> : null}
      {visible.length > 0 && labels.length > 0 ? (
        <TrendPlot labels={labels} series={series} hidden={hidden} floor={floor} fixedTop={fixedTop} testID={testID} />
      ) : (
        <View style={styles.fill} />
      )}
    </View>
  );
}

function TrendLegend({
  series,
  hidden,
  onToggle,
  testID,
}: {
  series: readonly TrendSeries[];
  hidden: ReadonlySet<string>;
  onToggle: (key: string) => void;
  testID: string;
}): ReactNode {
  const theme = useTheme();
  const text = useAnalysisText();
  return (
    <View style={styles.legend}>
      {series.map((s) => {
        // Drives the swatch, the text colour and the accessibility state together, so what is seen
        // and what is announced agree.
        const off = hidden.has(s.key);
        return (
          <Pressable
            key={s.key}
            accessibilityRole="button"
            accessibilityState={{ selected: !off }}
            accessibilityLabel={`${s.label} ${text(off ? 'seriesHidden' : 'seriesShown')}`}
            testID={`${testID}-legend-${s.key}`}
            onPress={() => onToggle(s.key)}
            style={styles.entry}
          >
            <View style={[styles.swatch, { backgroundColor: off ? withAlpha(s.colour, 0.3) : s.colour }]} />
            <Text style={[styles.legendText, off ? { color: theme.colors.onSurfaceDisabled } : null]}>{s.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

interface PlotProps {
  labels: readonly string[];
  /** Every series, the hidden ones too: their values move with the others, so showing one again starts from where it is. */
  series: readonly TrendSeries[];
  hidden: ReadonlySet<string>;
  floor: number | undefined;
  fixedTop: number | undefined;
  testID: string;
}

/**
 * Turns values into a moving picture. The target numbers go through the tween, each frame gives
 * the scale and the drawn lines, and the static layer paints them. Tooltips bypass the tween for
 * their text, so they show the real values even while the lines are still moving.
 */
function TrendPlot({ labels, series: allSeries, hidden, floor, fixedTop, testID }: PlotProps): ReactNode {
  const [size, onLayout] = useMeasuredSize();
  // The touched label's index; -1 means no touch and hides the tooltips.
  const [touched, setTouched] = useState(-1);
  const n = labels.length;
  // The 8 is the right margin here and the top margin in the height below. Clamping at zero keeps
  // the sizes from going negative before the first layout or in a very small view.
  const innerW = Math.max(0, size.w - TREND_LEFT_RESERVE - 8);
  const innerH = Math.max(0, size.h - TREND_BOTTOM_RESERVE - 8);
  // The top of the scale moves with the values; the plot's size does not move anything.
  const target = useMemo(
    () => [[trendTop(allSeries.filter((s) => !hidden.has(s.key)).map((s) => s.values), floor ?? 0, fixedTop)], ...allSeries.map((s) => s.values)],
    [allSeries, hidden, floor, fixedTop],
  );
  // A frame has the target's shape: row 0 holds the scale's top alone and row i + 1 the values of
  // series i. Hidden series keep their rows, so the offset holds whatever is hidden.
  const frame = useChartTween(target, CHART_CHANGE_MS, { ready: size.w > 0 });
  const range = verticalRange(frame[0]![0]!, size.h > 0 ? size.h : Number.NaN);
  const visible = useMemo(() => allSeries.filter((s) => !hidden.has(s.key)), [allSeries, hidden]);
  // Rebuilt only when the drawn numbers change: a touch keeps the lines as they are.
  const series = useMemo(
    () => allSeries.flatMap((s, i) => (hidden.has(s.key) ? [] : [{ ...s, values: frame[i + 1] ?? s.values }])),
    [allSeries, hidden, frame],
  );
  // A single label sits in the middle, which also avoids dividing by zero. With five labels and an
  // inner width of 200, index 1 lies 50 to the right of the left reserve.
  const x = (i: number) => TREND_LEFT_RESERVE + (n <= 1 ? innerW / 2 : (i / (n - 1)) * innerW);
  // SVG's y grows downwards, so the maximum maps to 8 and the minimum to 8 + innerH. On a scale of
  // 0 to 10 with innerH 100, 7.5 lands at 8 + 25 = 33.
  const y = (v: number) => 8 + ((range.max - v) / (range.max - range.min)) * innerH;
  // Nothing is drawn until the view has a measured width. The touch layer comes after the drawing
  // and so lies over it; it reports x from the plot's edge, and the left reserve is taken off
  // before the index is looked up.
  return (
    <View style={styles.fill} onLayout={onLayout} testID={`${testID}-plot`}>
      {size.w > 0 ? (
        <Svg width={size.w} height={size.h}>
          <StaticLayer labels={labels} series={series} w={size.w} h={size.h} min={range.min} max={range.max} innerW={innerW} innerH={innerH} />
          {touched >= 0 ? <Tooltips series={visible} index={touched} labelCount={n} x={x(touched)} y={y} width={size.w} /> : null}
        </Svg>
      ) : null}
      <PlotTouch
        testID={`${testID}-touch`}
        onTouchX={(px) => setTouched(indexAt(px - TREND_LEFT_RESERVE, innerW, n))}
        onEnd={() => setTouched(-1)}
      />
    </View>
  );
}

/**
 * Scale and size travel as plain numbers so that the memo's shallow comparison can hold. A
 * function such as `y` would be new on each render and defeat it.
 */
interface StaticProps {
  labels: readonly string[];
  series: readonly TrendSeries[];
  w: number;
  h: number;
  min: number;
  max: number;
  innerW: number;
  innerH: number;
}

/** Grid, labels, areas and lines: redrawn only when the data or size change, not on touch. */
const StaticLayer = memo(function StaticLayer({ labels, series, w, h, min, max, innerW, innerH }: StaticProps): ReactNode {
  const theme = useTheme();
  const n = labels.length;
  // Must stay the same formula as the plot's own `x`, and `y` likewise, or the tooltips would
  // drift away from the lines.
  const x = (i: number) => TREND_LEFT_RESERVE + (n <= 1 ? innerW / 2 : (i / (n - 1)) * innerW);
  const y = (v: number) => 8 + ((max - v) / (max - min)) * innerH;
  // Areas are filled down to zero, or to the bottom of the scale when that lies above zero: a
  // minimum of -5 gives the height of 0, a minimum of 2 the height of 2.
  const base = y(Math.max(0, min));
  // The memo leaves out `x`, `y` and `base`, which are rebuilt on each render but depend just on
  // the numbers listed. A new input to any of them must be added to the list, or the paths go
  // stale.
  const paths = useMemo(
    () =>
      series.map((s) => {
        // Taken once from the whole series, so its separate runs are curved alike.
        const smooth = curveSmoothness(s.values);
        const runs = seriesRuns(s.values, n);
        let line = '';
        let area = '';
        // Each run becomes its own subpath, so the line is not joined across the space between two
        // runs. A series without runs gives empty paths.
        for (const run of runs) {
          const pts = run.map((p) => ({ x: x(p.index), y: y(p.value) }));
          const d = curvePath(pts, smooth);
          line += d;
          // Closes the area: from the curve's end straight down to the base, back along it to
          // below the first point, then up. The first and last points are read with assertions, so
          // a run must not be empty.
          area += `${d}L${pts[pts.length - 1]!.x},${base}L${pts[0]!.x},${base}Z`;
        }
        return { key: s.key, colour: s.colour, line, area };
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [series, n, min, max, innerW, innerH],
  );
  // Labels are kept at multiples of this step; a step of 3 shows indexes 0, 3, 6 and so on.
  const interval = labelInterval(n);
  const ticks = axisTicks(min, max);
  const label = theme.colors.onSurfaceVariant;
  // SVG paints in order, so the grid and labels come first and the areas and lines cover them.
  return (
    <G>
      {ticks.map((t) => (
        <G key={`t${t}`}>
          <Line x1={TREND_LEFT_RESERVE} x2={TREND_LEFT_RESERVE + innerW} y1={y(t)} y2={y(t)} stroke={C.grid} strokeWidth={0.4} strokeDasharray="8 4" />
          <SvgText x={TREND_LEFT_RESERVE - 4} y={y(t) + 3} fontSize={FONT_SIZES.xxs} fill={label} textAnchor="end">
            {String(Math.round(t))}
          </SvgText>
        </G>
      ))}
      {labels.map((l, i) =>
        i % interval === 0 ? (
          <SvgText key={`l${i}`} x={bottomLabelX(x(i), l, 10, w)} y={h - 6} fontSize={FONT_SIZES.xxs} fill={label} textAnchor="middle">
            {l}
          </SvgText>
        ) : null,
      )}
      {paths.map((p) => (
        <G key={p.key}>
          <Path d={p.area} fill={withAlpha(p.colour, 0.2)} stroke="none" />
          <Path d={p.line} fill="none" stroke={p.colour} strokeWidth={2.5} />
        </G>
      ))}
    </G>
  );
});

function Tooltips({
  series,
  index,
  labelCount,
  x,
  y,
  width,
}: {
  series: readonly TrendSeries[];
  index: number;
  labelCount: number;
  x: number;
  y: (v: number) => number;
  width: number;
}): ReactNode {
  // The touched index outlives a change of data, so a shorter set of labels can leave it past the
  // end; nothing is drawn then.
  if (index >= labelCount) return null;
  const tips = series.flatMap((s) => {
    const v = s.values[index];
    // A series with no entry at this index, or with NaN or an infinity there, gets no tooltip,
    // while the others still show theirs.
    return v !== undefined && Number.isFinite(v) ? [{ key: s.key, colour: s.colour, v }] : [];
  });
  // The vertical line ends at 9999, far below an ordinary plot, so it reaches the bottom without
  // being told the height.
  return (
    <G>
      <Line x1={x} x2={x} y1={8} y2={9999} stroke={C.grid} strokeWidth={0.6} />
      {tips.map((t) => {
        const text = String(t.v);
        // An estimate from the text's length, not a measurement: "125" gives 3 * 7 + 32 = 53. The
        // cap of 120 takes effect from 13 characters.
        const boxW = Math.min(120, text.length * 7 + 32);
        // Centres the box on the touched x, then keeps it inside the drawing. At x = 10 a box of
        // 53 starts at 0; in a width of 300 it starts at 247 at the latest.
        const left = Math.min(Math.max(0, x - boxW / 2), width - boxW);
        // The box is 26 high and starts 34 above the point, leaving a gap of 8. Near the top it
        // stops at 0 and may cover the point.
        const top = Math.max(0, y(t.v) - 34);
        return (
          <G key={t.key} testID={`trend-tooltip-${t.key}`}>
            <Rect x={left} y={top} width={boxW} height={26} rx={4} fill={C.tooltip} />
            <SvgText x={left + boxW / 2} y={top + 17} fontSize={FONT_SIZES.sm} fill={C.tooltipText} textAnchor="middle">
              {text}
            </SvgText>
          </G>
        );
      })}
    </G>
  );
}

/**
 * `fill` gives the plot the height left under the legend. The chart measures that space and draws
 * to it, so its container has to provide a height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginBottom: SPACING.xs },
  entry: { flexDirection: 'row', alignItems: 'center', gap: SPACING.xs },
  swatch: { width: 10, height: 10 },
  legendText: { fontSize: FONT_SIZES.xs },
});
