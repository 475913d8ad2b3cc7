// The display rules every roster page shares: role and business-type names and colours
// (Chinese in every language), the time-of-day text, and where bars and labels sit on a
// day of width W.
import { clockText, splitDuration } from '../plan_tasks';
import { withAlpha } from '../app/theme';
import { SCHEDULES_COLORS } from '../app/theme/features/schedules';

const DAY_SECONDS = 86400;

const ROLE = SCHEDULES_COLORS.roles;
const ROLES: Readonly<Record<number, readonly [label: string, color: string]>> = {
  20: ['巡播', ROLE[20]],
  30: ['引领', ROLE[30]],
  60: ['环保', ROLE[60]],
  70: ['安防', ROLE[70]],
  81: ['消杀', ROLE[81]],
  82: ['礼宾', ROLE[82]],
  83: ['国展', ROLE[83]],
  90: ['本地', ROLE[90]],
  200: ['Station', ROLE[200]],
};
const DELIVERY_ROLE: readonly [string, string] = ['递送', SCHEDULES_COLORS.deliveryRole];

const BUSINESS = SCHEDULES_COLORS.businessTypes;
const BUSINESS_TYPES: Readonly<Record<number, readonly [label: string, color: string]>> = {
  10: ['安防', BUSINESS[10]],
  20: ['空净', BUSINESS[20]],
  30: ['巡播', BUSINESS[30]],
};
const NO_BUSINESS_TYPE: readonly [string, string] = ['-', SCHEDULES_COLORS.noBusinessType];

export const NOW_RED = SCHEDULES_COLORS.nowRed;

const roleOf = (role: number) => ROLES[role] ?? DELIVERY_ROLE;
const businessOf = (type: number) => BUSINESS_TYPES[type] ?? NO_BUSINESS_TYPE;

/** The role's name; 50 and every code not listed is delivery. */
export function roleLabel(role: number): string {
  return roleOf(role)[0];
}

/** The role's colour, at `opacity` (0..1). */
export function roleColor(role: number, opacity = 1): string {
  return withAlpha(roleOf(role)[1], opacity);
}

/** The business type is one of the listed ones (10, 20, 30). */
export function isKnownBusinessType(type: number): boolean {
  return BUSINESS_TYPES[type] !== undefined;
}

/** A scheduled task's business type name; "-" for any type not listed. */
export function businessTypeLabel(type: number): string {
  return businessOf(type)[0];
}

/** The business type's colour at `opacity`; fully transparent for a type not listed. */
export function businessTypeColor(type: number, opacity = 1): string {
  return withAlpha(businessOf(type)[1], opacity);
}

const twoDigits = (n: number) => (n > 9 ? String(n) : `0${n}`);

/** Seconds after midnight as "hh:mm:ss" ("hh:mm" without seconds); 86400 is "24:00:00". */
export function formatDaySeconds(seconds: number, withSeconds = true): string {
  if (withSeconds) return clockText(seconds);
  const { h, m } = splitDuration(seconds);
  return `${twoDigits(h)}:${twoDigits(m)}`;
}

/**
 * A job's bar on a day `width` wide: placed at its start (so a gap between slots stays a
 * gap under the ruler) and clipped to the day; undefined when nothing of it is left.
 */
export function jobBarGeometry(start: number, end: number, width: number): { left: number; width: number } | undefined {
  const from = Math.max(0, Math.min(start, DAY_SECONDS));
  const to = Math.max(0, Math.min(end, DAY_SECONDS));
  if (to <= from) return undefined;
  return { left: (width * from) / DAY_SECONDS, width: (width * (to - from)) / DAY_SECONDS };
}

/** The size of the roster's small texts: bar and task labels and task counts. */
export const ROSTER_TEXT_SIZE = 10;

/**
 * About how wide `text` is drawn at `fontSize`, a little generously: Chinese characters a
 * full em, figures and Latin letters about half of one, brackets and colons less.
 */
export function textWidthAbout(text: string, fontSize: number): number {
  let ems = 0;
  for (const char of text) {
    if (/[\u2e80-\u9fff\uf900-\ufaff\uff00-\uffef]/.test(char)) ems += 1;
    else if (/[:[\]().,]/.test(char)) ems += 0.34;
    else ems += 0.6;
  }
  return Math.ceil(ems * fontSize * 1.05);
}

export interface JobBarLabel {
  readonly left: number;
  readonly width: number;
  /** The bar's label; none where it would not fit whole. */
  readonly label: string | undefined;
  /** What the label says, shown or not (for screen readers). */
  readonly text: string;
  /** How wide the label may be: from the bar's start to the next bar's (or the day's end). */
  readonly room: number;
}

/**
 * The job bars of a day `width` wide with their labels. A label is drawn whole over its
 * bar and the free time after it, up to the next bar; where that room is too narrow it is
 * the slot's time alone, and where even that does not fit, nothing, rather than a fragment
 * such as "12:0…" (the unit's own page shows every slot in full).
 */
export function jobBarLabels(
  jobs: readonly { start: number; end: number; role: number }[],
  width: number,
  fontSize: number = ROSTER_TEXT_SIZE,
  padding = 2,
): (JobBarLabel | undefined)[] {
  const bars = jobs.map((job) => jobBarGeometry(job.start, job.end, width));
  return jobs.map((job, i) => {
    const bar = bars[i];
    if (bar === undefined) return undefined;
    const next = bars.slice(i + 1).find((b) => b !== undefined && b.left >= bar.left + bar.width - 0.5);
    const room = Math.max(bar.width, (next?.left ?? width) - bar.left) - padding * 2;
    const time = formatDaySeconds(job.start, false);
    const text = `${time}[${roleLabel(job.role)}]`;
    // The time alone when the role does not fit too (the bar's colour tells the role).
    const label = [text, time].find((candidate) => textWidthAbout(candidate, fontSize) <= room);
    return { ...bar, text, room, label };
  });
}

/**
 * Where a task's label of `labelWidth` is drawn: at its time, or, where it would run past
 * the end of the day, as far left as it must be to end there (its text names the time).
 */
export function taskLabelPlace(startTime: number, width: number, labelWidth: number): number {
  return Math.max(0, Math.min(taskLabelLeft(startTime, width), width - labelWidth));
}

/** Where a task's label starts on a day `width` wide. */
export function taskLabelLeft(startTime: number, width: number): number {
  return (width * startTime) / DAY_SECONDS;
}

/** Minutes since local midnight: where the current-time marker sits (one pixel a minute). */
export function minuteOfDay(now: Date = new Date()): number {
  return now.getHours() * 60 + now.getMinutes();
}
