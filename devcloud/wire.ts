// The wire's JSON: integers beyond 2^53 are read and written exactly.
import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

/** JSON text parsed with integers beyond 2^53 kept exactly (as bigint). */
export function parseWire(text: string): unknown {
  return parse(text, null, (digits: string) =>
    isInteger(digits) && !isSafeNumber(digits) ? BigInt(digits) : Number(digits),
  );
}

export function writeWire(value: unknown): string {
  return stringify(value) ?? 'null';
}
