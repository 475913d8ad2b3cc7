// The plan editor's rules: how the name is cut, how the weekday boxes and the dates change,
// when a plan may be saved, and whether a stored plan holds what a save sent.
import type { SchedulePlan } from '../models/schedules';
import type { SchedulesTextKey } from './texts';

export const PLAN_NAME_MAX = 20;
export const ALL_WEEKDAYS = [1, 2, 3, 4, 5, 6, 7];

/** Cut to `max` characters (not UTF-16 units), so an emoji counts as one. */
export function cutToCharacters(text: string, max: number): string {
  const chars = Array.from(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

/** A day's box tapped: the day leaves the list and, when it becomes checked, comes back last. */
export function toggleWeekday(weeks: readonly number[], day: number): number[] {
  const rest = weeks.filter((d) => d !== day);
  return weeks.includes(day) ? rest : [...rest, day];
}

/** The all-weekdays box: checked with seven days, unchecked with none, mixed otherwise. */
export function allWeekdaysStatus(weeks: readonly number[]): 'checked' | 'unchecked' | 'indeterminate' {
  if (weeks.length === 7) return 'checked';
  return weeks.length === 0 ? 'unchecked' : 'indeterminate';
}

/** The all-weekdays box tapped: unchecked sets every day, checked or mixed clears them. */
export function toggleAllWeekdays(weeks: readonly number[]): number[] {
  return weeks.length === 0 ? [...ALL_WEEKDAYS] : [];
}

/** "2025-03-07": four-digit year, two-digit month and day. */
export function dateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A picked date is listed once, at the end. */
export function addDate(dates: readonly string[], date: string): string[] {
  return [...dates.filter((d) => d !== date), date];
}

/** Whether the stored plan holds what a save sent (the lists in any order). */
export function holdsSaved(stored: SchedulePlan, sent: SchedulePlan): boolean {
  const sameSet = <T,>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((item) => b.includes(item));
  return (
    stored.id === sent.id &&
    stored.name === sent.name &&
    stored.active === sent.active &&
    stored.circulate === sent.circulate &&
    sameSet(stored.weeks, sent.weeks) &&
    sameSet(stored.dates, sent.dates)
  );
}

/** The first refusal of a save, as a text key; undefined when the plan may be saved. */
export function planSaveRefusal(name: string, plan: SchedulePlan): SchedulesTextKey | undefined {
  if (name.trim() === '') return 'enterPlanName';
  if (plan.circulate && plan.weeks.length === 0) return 'selectWeekday';
  if (!plan.circulate && plan.dates.length === 0) return 'selectDate';
  return undefined;
}
