// Formatters shared by every feature: timestamps of the cloud, amounts and phone numbers.
import { logWarning } from '../logging/appLogger';

/** The current time in whole milliseconds since the epoch. */
export function nowMillis(): number {
  return Math.floor(Date.now());
}

/** The limit of a representable instant, in milliseconds either side of the epoch. */
export const MAX_TIMESTAMP_MILLIS = 8_640_000_000_000_000;

/** A timestamp of the cloud: Unix seconds (ten digits) or milliseconds; none means now. */
export type TimestampValue = number | bigint | null | undefined;

/**
 * The milliseconds of a timestamp of the cloud: a value whose decimal text has exactly 10
 * characters counts as seconds (so a negative value of 10 characters too), any other as
 * milliseconds. Undefined when the instant cannot be represented.
 */
export function timestampMillis(value: TimestampValue): number | undefined {
  if (value === null || value === undefined) return nowMillis();
  const seconds = String(value).length === 10;
  const millis = typeof value === 'bigint' ? Number(seconds ? value * 1000n : value) : seconds ? value * 1000 : value;
  if (!Number.isFinite(millis) || Math.abs(millis) > MAX_TIMESTAMP_MILLIS) return undefined;
  return millis;
}

function twoDigits(n: number): string {
  return n >= 10 ? String(n) : `0${n}`;
}

function threeDigits(n: number): string {
  if (n >= 100) return String(n);
  return n >= 10 ? `0${n}` : `00${n}`;
}

/** The year as four digits at least, the sign in front (-0001, 0042, 2024, 12345). */
function fourDigits(n: number): string {
  const abs = Math.abs(n);
  const sign = n < 0 ? '-' : '';
  if (abs >= 1000) return String(n);
  if (abs >= 100) return `${sign}0${abs}`;
  if (abs >= 10) return `${sign}00${abs}`;
  return `${sign}000${abs}`;
}

/** "2024-01-31 08:05:09.000": the standard text form of a local date-time. */
function localDateTimeText(date: Date): string {
  return (
    `${fourDigits(date.getFullYear())}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())} ` +
    `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}.` +
    threeDigits(date.getMilliseconds())
  );
}

/** A local date as "2024/01/31". */
export function formatSlashDate(date: Date): string {
  return `${fourDigits(date.getFullYear())}/${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}`;
}

/** A local date's month and day as "01/31". */
export function formatSlashMonthDay(date: Date): string {
  return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}`;
}

/**
 * A timestamp as local "yyyy-MM-dd HH:mm:ss" (2024-01-31 08:05:09); none means now.
 * A value beyond the representable range gives "" (logged), so one bad field of a reply
 * cannot break the screen that shows it.
 */
export function formatTimestamp(value?: TimestampValue): string {
  const millis = timestampMillis(value);
  if (millis === undefined) {
    logWarning(`[formatTimestamp] value out of range: ${String(value)}`);
    return '';
  }
  return localDateTimeText(new Date(millis)).substring(0, 19);
}

/**
 * A timestamp's local time of day as "HH:mm:ss" (24-hour); below 1 gives "-". Ten digits
 * are seconds, any other length milliseconds, as for `formatTimestamp`.
 */
export function formatTimeOfDay(value: number | bigint): string {
  if (value < 1) return '-';
  const millis = timestampMillis(value);
  if (millis === undefined) return '-';
  return localDateTimeText(new Date(millis)).substring(11, 19);
}

/**
 * An amount with two decimals, a trailing ".00" dropped, else one trailing "0"
 * (12 -> "12", 12.5 -> "12.5", 12.34 -> "12.34"). A value that is not a finite number
 * gives "".
 */
export function formatAmount(value: number): string {
  if (!Number.isFinite(value)) return '';
  let text = value.toFixed(2);
  if (text.endsWith('.00')) text = text.slice(0, -3);
  else if (text.endsWith('0') && text.includes('.')) text = text.slice(0, -1);
  return text === '-0' ? '0' : text;
}

/**
 * A phone number for display: white space removed; shorter than 9 characters unchanged;
 * else its first three characters, "****" and the rest from the eighth character on
 * (13812345678 -> 138****5678). Characters, not UTF-16 units, are counted.
 */
export function maskPhone(phone: string): string {
  const chars = Array.from(phone.replace(/\s+/g, ''));
  if (chars.length < 9) return chars.join('');
  return `${chars.slice(0, 3).join('')}****${chars.slice(7).join('')}`;
}

/** A person's name for display: under two characters unchanged, else its first character and "**". */
export function maskName(name: string): string {
  const chars = Array.from(name);
  if (chars.length < 2) return name;
  return `${chars[0]}**`;
}
