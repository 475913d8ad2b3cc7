// How a reading's number is written everywhere it is shown.

/** The sensor's mark for a missing reading. */
export const MISSING_READING = -9999;

/** Two decimals, with a trailing ".00" cut, else one trailing "0" cut. */
export function formatMetricValue(value: number): string {
  const text = value.toFixed(2);
  if (text.endsWith('.00')) return text.slice(0, -3);
  return text.endsWith('0') ? text.slice(0, -1) : text;
}
