/*
 * Checks the chart arithmetic as plain input and output tables, with nothing rendered. The trend
 * cases follow a line from value range to path: smoothness and top are found first, then the
 * padded range, the runs between gaps and the curve text. The bar cases cover widths, label
 * spacing and the one-unit lift of a touched bar that the tooltip takes off again, and the ring
 * cases go from items to shares to arcs. Expected values are often left as formulas, so a changed
 * constant shows up in the row that uses it.
 */
import {
  arcPath,
  barBottomReserve,
  bottomLabelX,
  barLabelLines,
  barLabelShown,
  curvePath,
  curveSmoothness,
  indexAt,
  labelInterval,
  labeledBarWidth,
  periodBarValue,
  periodTooltipCount,
  periodValue,
  ringSlices,
  seriesRuns,
  trendTop,
  verticalRange,
} from './chartGeometry';
import { periodLabels } from './barCharts';
import { formatCompactDate } from './formatCompactDate';

describe('trend line geometry', () => {
  // A limit applies only where three neighbours fall strictly, and the lowest limit wins. In 10,
  // 9, 0, 20, 19, 18.5 the falls 1 and 9 give 2 × 1 / 10 = 0.2, the falls 1 and 0.5 give about
  // 0.67, so the result is 0.2.
  test.each([
    ['rising', [1, 2, 3, 4], 0.35],
    ['a fall of 1 then 8', [10, 9, 1], (2 * 1) / 9],
    ['an even fall keeps 0.35 only if smaller', [9, 6, 3], 0.35],
    ['a fall into a flat part is not strict', [5, 3, 3], 0.35],
    ['the smallest of several falls', [10, 9, 0, 20, 19, 18.5], Math.min(0.35, (2 * 1) / 10, (2 * 0.5) / 1.5)],
    ['one point', [3], 0.35],
  ])('smoothness: %s', (_, values, expected) => {
    expect(curveSmoothness(values)).toBeCloseTo(expected, 10);
  });

  // The range works on the height less 24. At 200 that leaves 176, so an all-zero plot gets
  // floor(176 / 40) = 4 steps; at 40 it leaves 16, and the count is held at 1. At 27.5 exactly 3.5
  // is left, which would make the padding divide by zero, so the top comes back unpadded.
  test.each([
    ['all zero, 200 high', 0, 200, 4, (-4 * 1.75) / 174.25],
    ['all zero, 40 high', 0, 40, 1, -1.75 / 14.25],
    ['fixed top 100 still padded', 100, 200, 100 + 175 / 172.5, -175 / 172.5],
    ['a negative top counts as 0', -5, 200, 4, (-4 * 1.75) / 174.25],
    ['unbounded height', 7, Number.POSITIVE_INFINITY, 7, 0],
    ['no height, zero top', 0, Number.NaN, 1, 0],
    ['h at most 3.5', 12, 27.5, 12, 0],
  ])('vertical range: %s', (_, top, height, max, min) => {
    const r = verticalRange(top, height);
    expect(r.max).toBeCloseTo(max, 6);
    expect(r.min).toBeCloseTo(min, 6);
  });

  test('the all-zero minimum on a 200 px plot follows the rule (about -0.0402)', () => {
    expect(verticalRange(0, 200).min).toBeCloseTo(-0.0402, 4);
  });

  // NaN is passed over, the floor of 10 beats a largest value of 2, and a fixed top of 100 wins
  // even over a visible 200. Negative values never pull the top below the default floor of 0.
  test('the top comes from the floor, the visible values or the fixed top', () => {
    expect(trendTop([[1, 5, Number.NaN], [3]])).toBe(5);
    expect(trendTop([[1, 2]], 10)).toBe(10);
    expect(trendTop([[1, 200]], 0, 100)).toBe(100);
    expect(trendTop([[-3, -1]])).toBe(0);
  });

  // The step changes between 8 and 9 labels: ceil(9 / 6) is already 2. For 31 labels ceil(5.17)
  // gives 6.
  test.each([
    [0, 1],
    [1, 1],
    [8, 1],
    [9, 2],
    [31, 6],
    [366, 61],
  ])('label interval for %i labels is %i', (n, interval) => {
    expect(labelInterval(n)).toBe(interval);
  });

  test('points only where both a label and a finite value exist; gaps split the line', () => {
    expect(seriesRuns([1, 2, 3], 2)).toEqual([[{ index: 0, value: 1 }, { index: 1, value: 2 }]]);
    expect(seriesRuns([1], 3)).toEqual([[{ index: 0, value: 1 }]]);
    expect(seriesRuns([1, Number.NaN, Number.POSITIVE_INFINITY, 4], 4)).toEqual([[{ index: 0, value: 1 }], [{ index: 3, value: 4 }]]);
    expect(seriesRuns([], 5)).toEqual([]);
  });

  // At the middle point the neighbours (0,0) and (20,0) lie level, so both control points beside
  // it keep y 10 and the curve is flat at the peak.
  test('curve control points lie along the neighbours’ direction at smoothness × half their distance', () => {
    const d = curvePath(
      [
        { x: 0, y: 0 },
        { x: 10, y: 10 },
        { x: 20, y: 0 },
      ],
      0.5,
    );
    // From (0,0): c1 = p1 + (p2 - p0)/2 × s with p0 = p1 at the start; c2 = p2 - (p3 - p1)/2 × s.
    expect(d).toBe('M0,0C2.5,2.5 5,10 10,10C15,10 17.5,2.5 20,0');
    expect(curvePath([], 0.35)).toBe('');
  });

  test('a touch maps x to the nearest index, clamped to the labels', () => {
    expect(indexAt(0, 300, 31)).toBe(0);
    // 151 / 300 × 30 is 15.1, which rounds to 15.
    expect(indexAt(151, 300, 31)).toBe(15);
    expect(indexAt(-20, 300, 31)).toBe(0);
    expect(indexAt(900, 300, 31)).toBe(30);
    expect(indexAt(50, 300, 1)).toBe(0);
    expect(indexAt(50, 300, 0)).toBe(-1);
  });

  // Half the text width is characters × 10 × 0.6 / 2: 15 for "12-31" and 21 for "2024-09". The
  // right limit is then 300 − 15 = 285 and the left limit 21. A plot of 30 cannot hold 42 of text,
  // so the label goes to its middle.
  test.each([
    ['the last date under the right edge moves in until it fits', 292, '12-31', 300, 285],
    ['a label in the middle stays under its point', 150, '12-31', 300, 150],
    ['the first label at the left reserve already fits', 28, '12-25', 300, 28],
    ['a label at x 0 moves right until it fits', 0, '2024-09', 300, 21],
    ['a plot narrower than the text centres it', 10, '2024-09', 30, 15],
  ])('bottom labels stay inside the plot: %s', (_, x, text, width, expected) => {
    expect(bottomLabelX(x, text, 10, width)).toBeCloseTo(expected);
  });
});

describe('bar geometry', () => {
  // The width is 62 % of a slot, held between 2 and 20. For 366 bars the slot is 292 / 366, about
  // 0.8, so the lower bound applies; zero items return early, before the division.
  test.each([
    ['wide, few bars', 360, 3, 20],
    ['a phone, 24 bars', 360, 24, ((360 - 28) / 24) * 0.62],
    ['366 bars', 320, 366, 2],
    ['no items', 320, 0, 20],
  ])('bar width: %s', (_, w, n, expected) => {
    expect(labeledBarWidth(w, n)).toBeCloseTo(expected, 6);
  });

  test('12 items are all labelled; 13 only at 0, 4, 8, 12', () => {
    expect(Array.from({ length: 12 }, (_, i) => barLabelShown(i, 12)).every(Boolean)).toBe(true);
    expect(Array.from({ length: 13 }, (_, i) => i).filter((i) => barLabelShown(i, 13))).toEqual([0, 4, 8, 12]);
  });

  test('a label with "-" takes two lines of its first and last parts and a taller reserve', () => {
    expect(barLabelLines('00:00-04:00')).toEqual(['00:00', '04:00']);
    expect(barLabelLines('a-b-c-d')).toEqual(['a', 'd']);
    expect(barLabelLines('x'.repeat(40))).toEqual(['x'.repeat(40)]);
    // One label with "-" is enough to raise the reserve for the whole chart.
    expect(barBottomReserve(['1F', '00:00-04:00'])).toBe(32);
    expect(barBottomReserve(['1F', '2F'])).toBe(22);
  });

  test.each([
    ['untouched', 5, 0, 1, 5, 4],
    ['touched', 5, 1, 1, 6, 5],
    ['touched zero', 0, 2, 2, 1, 0],
    ['touched fraction', 2.7, 0, 0, 3.7, 2],
  ])('period bar %s: drawn value and tooltip count', (_, value, index, touched, drawn, count) => {
    const bar = periodBarValue(value, index, touched);
    expect(bar).toBeCloseTo(drawn, 10);
    // The tooltip count undoes the lift, so it is compared only for a touched bar; for 2.7 the
    // drawn 3.7 less 1 is cut to 2, not rounded to 3.
    if (index === touched) expect(periodTooltipCount(bar)).toBe(count);
  });

  test('a value text that is not a number draws as 0', () => {
    expect(['3', '2.5', 'abc', '', 'NaN'].map(periodValue)).toEqual([3, 2.5, 0, 0, 0]);
  });

  // Day positions count from 0, so position 1 is the second of the month, and a 28-day month has
  // no position 29. The weekday functions are handed to map on their own and so must work without
  // their object. Their short forms need care: "Tu" belongs to key 3, Thursday. An unknown key
  // gives no axis label but an empty tooltip.
  test('period labels and tooltips', () => {
    expect(Array.from({ length: 24 }, (_, i) => periodLabels.hour(i)).filter((l) => l !== undefined)).toEqual(['00:00', '06:00', '12:00', '18:00']);
    expect(periodLabels.hourTooltip(7)).toBe('07:00');
    const days = (n: number) => Array.from({ length: n }, (_, i) => `202502${String(i + 1).padStart(2, '0')}`);
    const shown = (labels: string[]) => labels.flatMap((l, i) => (periodLabels.day(i, l) === undefined ? [] : [i]));
    expect(shown(days(28))).toEqual([1, 8, 15, 22]);
    expect(shown(days(31))).toEqual([1, 8, 15, 22, 29]);
    expect(periodLabels.day(1, '20250202')).toBe('02/02');
    expect(periodLabels.dayTooltip('20250202')).toBe('2025/02/02');
    expect(['0', '3', '6', '7'].map(periodLabels.weekday)).toEqual(['Mn', 'Tu', 'Sn', undefined]);
    expect(['0', '3', '6', '7'].map(periodLabels.weekdayTooltip)).toEqual(['Monday', 'Thursday', 'Sunday', '']);
  });

  // Only the eight-digit text is rewritten here; seven digits, a date that already has dashes and
  // an empty text come back as they were.
  test.each([
    ['20250307', '-', true, '03-07'],
    ['20250307', '/', false, '2025/03/07'],
    ['2025-03-07', '-', true, '2025-03-07'],
    ['2025037', '-', true, '2025037'],
    ['', '/', true, ''],
  ])('formatCompactDate(%s, %s, %s) is %s', (text, sep, short, expected) => {
    expect(formatCompactDate(text, sep, short)).toBe(expected);
  });
});

describe('share ring', () => {
  // Item d is at position 3 of the full list, and 3 % 3 picks p0 although it is the second slice
  // drawn. NaN must be dropped before the sum, or the total and the percentages would be NaN too.
  test('only items above 0, in the colour of their position in the full list', () => {
    const palette = ['p0', 'p1', 'p2'];
    const slices = ringSlices(
      [
        { label: 'a', value: 0 },
        { label: 'b', value: 3 },
        { label: 'c', value: 0 },
        { label: 'd', value: 1 },
        { label: 'e', value: Number.NaN },
      ],
      palette,
    );
    expect(slices.map((s) => [s.label, s.colour, s.percent])).toEqual([
      ['b', 'p1', '75.00'],
      ['d', 'p0', '25.00'],
    ]);
    expect(ringSlices([{ label: 'x', value: 2 }], palette).map((s) => s.percent)).toEqual(['100.00']);
    expect(ringSlices([{ label: 'x', value: 0 }], palette)).toEqual([]);
  });

  test('a full ring is drawn as closed arcs rather than a zero-length one', () => {
    expect(arcPath(54, 54, 36, 54, 0, 2 * Math.PI)).toContain('Z');
    // The quarter runs along the outer arc from the top (54,0) to the right (108,54), steps in by
    // the ring's 18 to (90,54), and returns anticlockwise along the inner arc to (54,18).
    expect(arcPath(54, 54, 36, 54, 0, Math.PI / 2)).toMatch(/^M54,0A54,54 0 0 1 108,54L90,54A36,36 0 0 0 54,18Z$/);
  });
});
