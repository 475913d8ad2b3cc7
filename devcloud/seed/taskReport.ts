// The completed-task figures of the task report API, made up but deterministic per
// (site, day): a count per business category and hour, which every chart sums. The
// disinfection category (40) never has tasks, so the business chart always holds a 0.

export const CATEGORIES = [10, 20, 30, 40, 50] as const;

/** The business type codes each category's charts are named by. */
export const CATEGORY_TYPES: Readonly<Record<number, readonly string[]>> = {
  10: ['101', '127', '1002', '1000'],
  20: ['200', '210'],
  30: ['1100'],
  40: ['1200'],
  50: ['400'],
};

/** A number in [0, 1) from the parts: the same every time. */
function noise(...parts: readonly (string | number | bigint)[]): number {
  let h = 2166136261;
  for (const ch of parts.join('|')) {
    h ^= ch.charCodeAt(0);
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h / 4294967296;
}

/** Tasks of one business type in one hour of a day (yyyyMMdd). */
export function typeHourCount(site: bigint, day: string, category: number, type: string, hour: number): number {
  if (category === 40) return 0;
  const busy = hour >= 8 && hour <= 20 ? 4 : 1;
  return Math.floor(noise(site, day, category, type, hour) * busy);
}

export function categoryHourCount(site: bigint, day: string, category: number, hour: number): number {
  return (CATEGORY_TYPES[category] ?? []).reduce((sum, type) => sum + typeHourCount(site, day, category, type, hour), 0);
}

const HOURS = Array.from({ length: 24 }, (_, h) => h);

export function typeDayCount(site: bigint, day: string, category: number, type: string): number {
  return HOURS.reduce((sum, h) => sum + typeHourCount(site, day, category, type, h), 0);
}

export function categoryDayCount(site: bigint, day: string, category: number): number {
  return HOURS.reduce((sum, h) => sum + categoryHourCount(site, day, category, h), 0);
}

export function dayCount(site: bigint, day: string): number {
  return CATEGORIES.reduce((sum, c) => sum + categoryDayCount(site, day, c), 0);
}
