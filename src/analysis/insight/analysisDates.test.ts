/*
 * Pins the hub's date rules to fixed clocks, so the results do not depend on the day the tests
 * run. Default and quick ranges are checked from 1 March, where yesterday falls in the month
 * before. The remaining cases cover the 31-day limit, whole-month ranges, the picker bounds and
 * the short range texts.
 */
import { AnalysisDateRange } from '../../models/dateRanges';
import { AnalysisPeriod } from '../../models/enums/analysis';
import { dayPickerBounds, dayRangeAllowed, defaultRangeFor, endMonthLast, monthRange, rangeText } from './analysisDates';
import { quickRange } from './analysisFilterBloc';

/**
 * Takes the month as written on a calendar (1 for January) and converts it to the zero-based month
 * of Date.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const range = (period: AnalysisPeriod, start: Date, end: Date) => new AnalysisDateRange({ period, start, end });

describe('default ranges on 1 March', () => {
  // In 2025 yesterday is 28 February and seven days reach back to the 22nd; in leap year 2024 they
  // run from the 23rd to the 29th. Six months count from February, not March, hence 1 September.
  test.each([
    [2025, d(2025, 2, 22), d(2025, 2, 28), d(2024, 9, 1)],
    [2024, d(2024, 2, 23), d(2024, 2, 29), d(2023, 9, 1)],
  ])('%p', (year, dayStart, yesterday, monthStart) => {
    const now = new Date(year, 2, 1, 10, 30);
    expect(defaultRangeFor(AnalysisPeriod.day, now).equals(range(AnalysisPeriod.day, dayStart, yesterday))).toBe(true);
    expect(defaultRangeFor(AnalysisPeriod.month, now).equals(range(AnalysisPeriod.month, monthStart, yesterday))).toBe(true);
  });

  test('quick ranges of the other period do nothing; last year spans twelve months', () => {
    const now = new Date(2025, 2, 1);
    expect(quickRange(AnalysisPeriod.month, 30, now)).toBeUndefined();
    expect(quickRange(AnalysisPeriod.day, 6, now)).toBeUndefined();
    expect(quickRange(AnalysisPeriod.month, 12, now)?.start).toEqual(d(2024, 3, 1));
    expect(quickRange(AnalysisPeriod.day, 30, now)?.start).toEqual(d(2025, 1, 30));
  });
});

test.each([
  [d(2025, 1, 1), d(2025, 1, 31), true],
  [d(2025, 1, 1), d(2025, 2, 1), false],
  [d(2025, 1, 2), d(2025, 1, 1), false],
  [d(2025, 1, 1), d(2025, 1, 1), true],
])('day range %p – %p allowed: %p', (start, end, allowed) => {
  expect(dayRangeAllowed(start, end)).toBe(allowed);
});

test('months across a year end run from the 1st to the last day', () => {
  const r = monthRange(d(2024, 11, 15), d(2025, 2, 3));
  expect([r.start, r.end]).toEqual([d(2024, 11, 1), d(2025, 2, 28)]);
  // January 2020 plus 23 months is December 2021, well before the current month; from January 2025
  // the current month is the nearer limit.
  expect(endMonthLast(d(2020, 1, 1), d(2025, 3, 1))).toEqual(d(2021, 12, 31));
  expect(endMonthLast(d(2025, 1, 1), d(2025, 3, 1))).toEqual(d(2025, 3, 31));
});

test('the day picker is bounded to two years back and yesterday', () => {
  // The range ends on 5 March, after yesterday, so the initial end is pulled back to 28 February.
  const bounds = dayPickerBounds(range(AnalysisPeriod.day, d(2025, 2, 22), d(2025, 3, 5)), new Date(2025, 2, 1));
  expect(bounds).toEqual({ first: d(2023, 1, 1), last: d(2025, 2, 28), initialStart: d(2025, 2, 22), initialEnd: d(2025, 2, 28) });
});

test.each([
  [range(AnalysisPeriod.day, d(2025, 3, 5), d(2025, 3, 5)), '03-05'],
  [range(AnalysisPeriod.day, d(2025, 2, 22), d(2025, 2, 28)), '02-22 – 02-28'],
  [range(AnalysisPeriod.day, d(2024, 12, 30), d(2025, 1, 5)), '2024-12-30 – 2025-01-05'],
  [range(AnalysisPeriod.month, d(2025, 1, 1), d(2025, 1, 31)), '2025-01'],
  [range(AnalysisPeriod.month, d(2024, 9, 1), d(2025, 2, 28)), '2024-09 – 2025-02'],
])('range text %#', (r, text) => {
  expect(rangeText(r)).toBe(text);
});
