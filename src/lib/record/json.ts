import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';

/**
 * JSON text as the cloud sends it, parsed without losing integers beyond 2^53:
 * an integer literal that a double cannot hold exactly becomes a `bigint`; every
 * other number becomes a plain `number`. Ids therefore round-trip exactly.
 * Throws SyntaxError on malformed text, like JSON.parse.
 */
export function parseJson(text: string): unknown {
  return parse(text, null, (digits: string) => {
    if (isInteger(digits) && !isSafeNumber(digits)) return BigInt(digits);
    return Number(digits);
  });
}

/** JSON text of a value that may hold `bigint`s (written as plain integer literals). */
export function stringifyJson(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}
