// The time windows of the bill queries, in local time, as Unix seconds.

/** From the 1st of the month at 00:00:00 to its last day at 23:59:59, local time. */
export function monthWindow(month: Date): { since: number; until: number } {
  const start = new Date(month.getFullYear(), month.getMonth(), 1, 0, 0, 0, 0);
  // Day 0 of the next month is the last day of this one (31 December for December).
  const end = new Date(month.getFullYear(), month.getMonth() + 1, 0, 23, 59, 59, 0);
  return { since: Math.floor(start.getTime() / 1000), until: Math.floor(end.getTime() / 1000) };
}

/** "yyyy/MM" of the month chip. */
export function monthChipText(month: Date): string {
  return `${month.getFullYear()}/${String(month.getMonth() + 1).padStart(2, '0')}`;
}

/** The first month the picker offers: January ten years before the reference. */
export function firstPickableMonth(reference: Date): Date {
  return new Date(reference.getFullYear() - 10, 0, 1);
}
