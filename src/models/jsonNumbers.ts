// Lenient number readers for replies that send numbers as numbers or as text.

const WHOLE_NUMBER = /^[+-]?\d+$/;
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A JSON value as an exact integer: a number with its fraction dropped (towards zero), a text
 * holding a whole number, else 0 (null, a bool, an object, a list or any other text).
 */
export function jsonToInt(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? BigInt(Math.trunc(value)) : 0n;
  if (typeof value === 'string') {
    const text = value.trim();
    return WHOLE_NUMBER.test(text) ? BigInt(text) : 0n;
  }
  return 0n;
}

/** A JSON value as a double: a number, a text holding a number, else 0. */
export function jsonToDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string') {
    const text = value.trim();
    return DECIMAL_NUMBER.test(text) ? Number(text) : 0;
  }
  return 0;
}
