// The calendar arithmetic of the satisfaction pages, in local time: a day's midnight, whole
// days between two dates, and the date texts of the headers.
import { formatSlashDate, formatSlashMonthDay } from '../../app/format';

/** Local midnight of the instant. */
export function localDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The local day of Unix seconds. */
export const dayOfSeconds = (seconds: number): Date => localDay(new Date(seconds * 1000));

/** The local date `days` calendar days after the instant's (negative: before). */
export function addCalendarDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/**
 * Whole calendar days from `from` to `to` (both local). Counted on the calendar rather than
 * by dividing milliseconds, so a day that is 23 or 25 hours long still counts as one.
 */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

export const sameLocalDay = (a: Date, b: Date): boolean => calendarDaysBetween(a, b) === 0;

/** 1 Monday .. 7 Sunday. */
export const isoWeekday = (d: Date): number => (d.getDay() === 0 ? 7 : d.getDay());

/** The header of a window of `days` days ending yesterday: "2024/01/24 ~ 01/30". */
export function windowHeader(days: number, now: Date = new Date()): string {
  return `${formatSlashDate(addCalendarDays(now, -days))} ~ ${formatSlashMonthDay(addCalendarDays(now, -1))}`;
}

/** The weekdays of the seven days from today − 7 on, whatever dates a reply holds. */
export function lastWeekWeekdays(now: Date = new Date()): number[] {
  return Array.from({ length: 7 }, (_, j) => isoWeekday(addCalendarDays(now, j - 7)));
}
