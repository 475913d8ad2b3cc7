import { LosslessNumber, parse, stringify } from 'lossless-json';
import { anyWrittenAsReal, formatDouble, markWrittenAsReal, wasWrittenAsReal } from './reals';

export { wasWrittenAsReal } from './reals';

// A whole number written as a real ("5.0", "1e3") parses to a plain number; the parser
// remembers beside the tree which members held one (see reals.ts).
class WholeReal {
  constructor(readonly value: number) {}
}

/** One number literal: a safe integer or a real as `number`, a larger integer as `bigint`. */
function parseNumber(digits: string): unknown {
  const n = Number(digits);
  if (!Number.isInteger(n)) return n;
  if (isIntegerLiteral(digits)) return Number.isSafeInteger(n) ? n : BigInt(digits);
  pendingWholeReals++;
  return new WholeReal(n);
}

/** No fraction and no exponent (a JSON number literal is otherwise digits and a sign). */
function isIntegerLiteral(digits: string): boolean {
  for (let i = 0; i < digits.length; i++) {
    const c = digits.charCodeAt(i);
    if (c === 46 /* . */ || c === 101 /* e */ || c === 69 /* E */) return false;
  }
  return true;
}

// Number literals that a plain JSON.parse would misread: integers of 16 or more digits
// (2^53 has 16) and whole numbers written as reals ("5.0", "1e3"). The test may also hit
// inside strings; that only costs the slower exact parser.
const SPECIAL_LITERAL_HINT = /[0-9]{16}|[0-9]\.0+(?![0-9])|[0-9][eE]/;

let pendingWholeReals = 0;

/**
 * JSON text as the cloud sends it, parsed without losing integers beyond 2^53:
 * an integer literal that a double cannot hold exactly becomes a `bigint`; every
 * other number becomes a plain `number`. Ids therefore round-trip exactly.
 * Throws SyntaxError on malformed text, like JSON.parse.
 *
 * Replies without such literals take the native parser, the others the exact one.
 */
export function parseJson(text: string): unknown {
  if (!SPECIAL_LITERAL_HINT.test(text)) return JSON.parse(text);
  pendingWholeReals = 0;
  const tree: unknown = parse(text, null, parseNumber);
  if (pendingWholeReals === 0) return tree;
  pendingWholeReals = 0;
  return reviveWholeReals(tree);
}

function reviveWholeReals(node: unknown): unknown {
  if (node instanceof WholeReal) return node.value;
  if (node === null || typeof node !== 'object') return node;
  const holder = node as Record<string, unknown>;
  for (const k of Object.keys(holder)) {
    const v = holder[k];
    if (v instanceof WholeReal) {
      holder[k] = v.value;
      markWrittenAsReal(holder, k);
    } else if (v !== null && typeof v === 'object') reviveWholeReals(v);
  }
  return node;
}

/**
 * JSON text of a value that may hold `bigint`s (written as plain integer literals). A whole
 * number remembered as a real (read as "5.0" by `parseJson`, or a record's real-valued
 * "number" field) is written as a real literal ("5.0"), so that it reads back as it came.
 */
export function stringifyJson(value: unknown): string {
  const text = anyWrittenAsReal() ? stringify(value, keepWholeReals) : stringify(value);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}

function keepWholeReals(this: unknown, key: string, value: unknown): unknown {
  if (typeof value === 'number' && Number.isInteger(value) && typeof this === 'object' && this !== null && wasWrittenAsReal(this, key)) {
    return new LosslessNumber(formatDouble(value));
  }
  return value;
}
