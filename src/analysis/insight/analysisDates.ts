// The hub's date rules. Every date is a local midnight; days are stepped on the calendar
// (setDate), never by 24 hours, so a daylight-saving change cannot shift them.
import { AnalysisDateRange } from '../../models/dateRanges';
import { AnalysisPeriod } from '../../models/enums/analysis';

export function dateOnly(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

export function yesterday(now: Date = new Date()): Date {
  return addDays(dateOnly(now), -1);
}

function firstOfMonthBefore(d: Date, months: number): Date {
  return new Date(d.getFullYear(), d.getMonth() - months, 1);
}

export function lastNDays(n: number, now: Date = new Date()): AnalysisDateRange {
  const end = yesterday(now);
  return new AnalysisDateRange({ period: AnalysisPeriod.day, start: addDays(end, -(n - 1)), end });
}

export function lastNMonths(n: number, now: Date = new Date()): AnalysisDateRange {
  const end = yesterday(now);
  return new AnalysisDateRange({ period: AnalysisPeriod.month, start: firstOfMonthBefore(end, n - 1), end });
}

/** Seven days ending yesterday; or from the 1st five months before yesterday's month. */
export function defaultRangeFor(period: AnalysisPeriod, now: Date = new Date()): AnalysisDateRange {
  return period === AnalysisPeriod.month ? lastNMonths(6, now) : lastNDays(7, now);
}

/** The 1st of the start month to the last day of the end month. */
export function monthRange(startMonth: Date, endMonth: Date): AnalysisDateRange {
  return new AnalysisDateRange({
    period: AnalysisPeriod.month,
    start: new Date(startMonth.getFullYear(), startMonth.getMonth(), 1),
    end: new Date(endMonth.getFullYear(), endMonth.getMonth() + 1, 0),
  });
}

/** Calendar days from a to b (dates only). */
export function dayCount(a: Date, b: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.trunc((utc(b) - utc(a)) / 86_400_000);
}

/** Passes when end is not before start and the range holds at most 31 days, both ends counted. */
export function dayRangeAllowed(start: Date, end: Date): boolean {
  const days = dayCount(dateOnly(start), dateOnly(end));
  return days >= 0 && days + 1 < 32;
}

const two = (n: number) => String(n).padStart(2, '0');
const ym = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}`;
const md = (d: Date) => `${two(d.getMonth() + 1)}-${two(d.getDate())}`;

export function isoDate(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${md(d)}`;
}

export function rangeText(range: AnalysisDateRange): string {
  const { start, end } = range;
  if (range.period === AnalysisPeriod.month) {
    return ym(start) === ym(end) ? ym(start) : `${ym(start)} – ${ym(end)}`;
  }
  if (isoDate(start) === isoDate(end)) return md(start);
  if (start.getFullYear() === end.getFullYear()) return `${md(start)} – ${md(end)}`;
  return `${isoDate(start)} – ${isoDate(end)}`;
}

/** The bounds of the custom-range pickers. */
export function monthPickerBounds(now: Date = new Date()): { first: Date; last: Date } {
  return { first: new Date(now.getFullYear() - 10, 0, 1), last: new Date(now.getFullYear(), now.getMonth(), 1) };
}

/** The end month may run to start + 23 months, but not beyond this month. */
export function endMonthLast(startMonth: Date, now: Date = new Date()): Date {
  const cap = new Date(startMonth.getFullYear(), startMonth.getMonth() + 24, 0);
  const thisMonthEnd = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  return cap < thisMonthEnd ? cap : thisMonthEnd;
}

export function dayPickerBounds(range: AnalysisDateRange, now: Date = new Date()) {
  const last = yesterday(now);
  return {
    first: new Date(last.getFullYear() - 2, 0, 1),
    last,
    initialStart: range.start,
    initialEnd: range.end < last ? range.end : last,
  };
}
