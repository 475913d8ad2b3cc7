// The charts' arithmetic, kept apart from drawing so that it can be checked by tables: the
// curve's smoothness, the vertical range, label spacing, bar widths and the period bars' touch.

export const TREND_LEFT_RESERVE = 28;
export const TREND_BOTTOM_RESERVE = 22;
export const BASE_SMOOTHNESS = 0.35;

/** 0.35, or less where the series falls strictly across a point, so the curve cannot overshoot there. */
export function curveSmoothness(values: readonly number[]): number {
  let s = BASE_SMOOTHNESS;
  for (let i = 1; i + 1 < values.length; i += 1) {
    const prev = values[i - 1]!;
    const cur = values[i]!;
    const next = values[i + 1]!;
    if (prev > cur && cur > next) {
      const a = prev - cur;
      const b = cur - next;
      s = Math.min(s, (2 * Math.min(a, b)) / (a + b));
    }
  }
  return s;
}

export interface VerticalRange {
  readonly max: number;
  readonly min: number;
}

/**
 * The value range of a trend plot `plotHeight` high: the top padded by 1.75 px worth of value
 * at both ends so a line at the top or at 0 is not cut; all-zero plots get one step per 40 px.
 */
export function verticalRange(top: number, plotHeight: number): VerticalRange {
  const t = Number.isFinite(top) && top > 0 ? top : 0;
  const h = plotHeight - 24;
  if (!Number.isFinite(h) || h <= 3.5) return { max: t === 0 ? 1 : t, min: 0 };
  if (t !== 0) {
    const pad = (t * 1.75) / (h - 3.5);
    return { max: t + pad, min: -pad };
  }
  const m = Math.max(1, Math.floor(h / 40));
  return { max: m, min: (-m * 1.75) / (h - 1.75) };
}

/** The top of the visible values: the fixed top when given, else the largest value from the floor up. */
export function trendTop(visible: readonly (readonly number[])[], floor = 0, fixedTop?: number): number {
  if (fixedTop !== undefined) return fixedTop;
  let top = floor;
  for (const values of visible) for (const v of values) if (Number.isFinite(v) && v > top) top = v;
  return top;
}

/** Every label up to 8, else every ceil(n / 6)-th. */
export function labelInterval(n: number): number {
  return n <= 8 ? 1 : Math.ceil(n / 6);
}

/**
 * Where to centre a bottom label of `fontSize` so that it stays inside a plot `width` wide:
 * its point's x, moved in just enough that the text (about 0.6 em a character) is not cut at
 * either edge. Dates like "12-31" under the last point would otherwise lose their last digit.
 */
export function bottomLabelX(x: number, text: string, fontSize: number, width: number): number {
  const half = (text.length * fontSize * 0.6) / 2;
  if (width <= 2 * half) return width / 2;
  return Math.min(Math.max(x, half), width - half);
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

const fmt = (v: number) => (Math.round(v * 100) / 100).toString();

/**
 * Cubic segments between neighbours: each control point lies along the direction through
 * the point's two neighbours, `smoothness` × half their distance away. A run of points is one
 * piece; gaps split the line.
 */
export function curvePath(points: readonly Point[], smoothness: number): string {
  if (points.length === 0) return '';
  const first = points[0]!;
  let d = `M${fmt(first.x)},${fmt(first.y)}`;
  for (let i = 0; i + 1 < points.length; i += 1) {
    const p0 = points[i - 1] ?? points[i]!;
    const p1 = points[i]!;
    const p2 = points[i + 1]!;
    const p3 = points[i + 2] ?? p2;
    const c1x = p1.x + ((p2.x - p0.x) / 2) * smoothness;
    const c1y = p1.y + ((p2.y - p0.y) / 2) * smoothness;
    const c2x = p2.x - ((p3.x - p1.x) / 2) * smoothness;
    const c2y = p2.y - ((p3.y - p1.y) / 2) * smoothness;
    d += `C${fmt(c1x)},${fmt(c1y)} ${fmt(c2x)},${fmt(c2y)} ${fmt(p2.x)},${fmt(p2.y)}`;
  }
  return d;
}

/** The runs of drawable points of one series: one per label that has a finite value. */
export function seriesRuns(values: readonly number[], labelCount: number): { index: number; value: number }[][] {
  const runs: { index: number; value: number }[][] = [];
  let run: { index: number; value: number }[] = [];
  const n = Math.min(values.length, labelCount);
  for (let i = 0; i < n; i += 1) {
    const v = values[i]!;
    if (Number.isFinite(v)) run.push({ index: i, value: v });
    else if (run.length > 0) {
      runs.push(run);
      run = [];
    }
  }
  if (run.length > 0) runs.push(run);
  return runs;
}

/** The index under x on a plot of n positions spread over `width` (-1 when there are none). */
export function indexAt(x: number, width: number, n: number): number {
  if (n <= 0 || !(width > 0)) return -1;
  if (n === 1) return 0;
  const i = Math.round((x / width) * (n - 1));
  return Math.min(n - 1, Math.max(0, i));
}

// ---- labelled bars ----

export const UNBOUNDED_BAR_WIDTH = 320;

export function labeledBarWidth(width: number, n: number): number {
  if (n === 0) return 20;
  return Math.min(20, Math.max(2, ((width - 28) / n) * 0.62));
}

export function barBottomReserve(labels: readonly string[]): number {
  return labels.some((l) => l.includes('-')) ? 32 : 22;
}

/** From 13 items on, only every fourth position carries its label. */
export function barLabelShown(index: number, n: number): boolean {
  return n < 13 || index % 4 === 0;
}

/** A label with "-" as its first and last parts on two lines. */
export function barLabelLines(label: string): string[] {
  if (!label.includes('-')) return [label];
  const parts = label.split('-');
  return [parts[0]!, parts[parts.length - 1]!];
}

// ---- period bars ----

/** A value text as a number; one that is not a number draws as 0 rather than failing the chart. */
export function periodValue(text: string): number {
  const v = Number.parseFloat(text);
  return Number.isFinite(v) ? v : 0;
}

/** The touched bar stands one unit taller, so a zero count still shows under the finger. */
export function periodBarValue(value: number, index: number, touched: number): number {
  return index === touched ? value + 1 : value;
}

/** The count a tooltip shows: the touched bar's drawn value less the unit it was raised by. */
export function periodTooltipCount(barValue: number): number {
  return Math.trunc(barValue - 1);
}

export const HOUR_LABELS: Readonly<Record<number, string>> = { 0: '00:00', 6: '06:00', 12: '12:00', 18: '18:00' };
export const DAY_LABEL_POSITIONS: readonly number[] = [1, 8, 15, 22, 29];
export const WEEKDAY_SHORT: Readonly<Record<string, string>> = { '0': 'Mn', '1': 'Te', '2': 'Wd', '3': 'Tu', '4': 'Fr', '5': 'St', '6': 'Sn' };
export const WEEKDAY_LONG: Readonly<Record<string, string>> = {
  '0': 'Monday',
  '1': 'Tuesday',
  '2': 'Wednesday',
  '3': 'Thursday',
  '4': 'Friday',
  '5': 'Saturday',
  '6': 'Sunday',
};

/** Whole-number axis steps from 0 to about `top`: at most five. */
export function axisTicks(min: number, max: number, count = 4): number[] {
  const span = max - Math.max(0, min);
  if (!(span > 0)) return [0];
  const step = Math.max(1, Math.ceil(span / count));
  const ticks: number[] = [];
  for (let v = 0; v <= max + 1e-9; v += step) ticks.push(v);
  return ticks;
}

// ---- share ring ----

export interface RingSlice {
  readonly index: number;
  readonly label: string;
  readonly value: number;
  readonly colour: string;
  readonly percent: string;
}

/** Only items above 0, each in the palette colour of its position in the full list. */
export function ringSlices(items: readonly { label: string; value: number }[], palette: readonly string[]): RingSlice[] {
  const drawn = items.map((item, index) => ({ item, index })).filter(({ item }) => Number.isFinite(item.value) && item.value > 0);
  const total = drawn.reduce((acc, d) => acc + d.item.value, 0);
  return drawn.map(({ item, index }) => ({
    index,
    label: item.label,
    value: item.value,
    colour: palette.length === 0 ? '' : palette[index % palette.length]!,
    percent: ((item.value / total) * 100).toFixed(2),
  }));
}

/** An annular sector from a0 to a1 (radians, clockwise from the top). */
export function arcPath(cx: number, cy: number, inner: number, outer: number, a0: number, a1: number): string {
  const large = a1 - a0 > Math.PI ? 1 : 0;
  const at = (r: number, a: number) => `${fmt(cx + r * Math.sin(a))},${fmt(cy - r * Math.cos(a))}`;
  if (a1 - a0 >= 2 * Math.PI - 1e-6) {
    // A full ring: two half arcs each way, since one arc cannot end where it starts.
    return `M${at(outer, 0)}A${outer},${outer} 0 1 1 ${at(outer, Math.PI)}A${outer},${outer} 0 1 1 ${at(outer, 0)}Z` +
      `M${at(inner, 0)}A${inner},${inner} 0 1 0 ${at(inner, Math.PI)}A${inner},${inner} 0 1 0 ${at(inner, 0)}Z`;
  }
  return `M${at(outer, a0)}A${outer},${outer} 0 ${large} 1 ${at(outer, a1)}L${at(inner, a1)}A${inner},${inner} 0 ${large} 0 ${at(inner, a0)}Z`;
}
