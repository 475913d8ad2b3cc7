/** An 8-character yyyyMMdd text as "MM-dd" (short) or "yyyy-MM-dd" with the separator; anything else unchanged. */
export function formatCompactDate(text: string, separator = '-', short = true): string {
  if (text.length !== 8) return text;
  const month = text.slice(4, 6);
  const day = text.slice(6, 8);
  return short ? `${month}${separator}${day}` : `${text.slice(0, 4)}${separator}${month}${separator}${day}`;
}
