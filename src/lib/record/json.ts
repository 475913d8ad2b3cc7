import { parse, stringify } from 'lossless-json';

/**
 * A JS number cannot tell 5 from 5.0, but a few record fields ("number" fields) print the
 * two differently. The parser therefore remembers, beside the parsed tree, which members
 * held a whole number written as a real ("5.0", "1e3"); `wasWrittenAsReal` asks.
 * The parsed values themselves stay plain numbers.
 */
const wholeRealMembers = new WeakMap<object, Set<string>>();

class WholeReal {
  constructor(readonly value: number) {}
}

function markWholeReal(holder: object, key: string): void {
  let set = wholeRealMembers.get(holder);
  if (set === undefined) wholeRealMembers.set(holder, (set = new Set()));
  set.add(key);
}

/**
 * True when `holder[key]` came from `parseJson` as a whole number written with a fraction
 * or an exponent ("5.0"): such a value is a real number that happens to be whole.
 */
export function wasWrittenAsReal(holder: object, key: string | number): boolean {
  const set = wholeRealMembers.get(holder);
  return set !== undefined && set.has(String(key));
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
      markWholeReal(holder, k);
    } else if (v !== null && typeof v === 'object') reviveWholeReals(v);
  }
  return node;
}

/** JSON text of a value that may hold `bigint`s (written as plain integer literals). */
export function stringifyJson(value: unknown): string {
  const text = stringify(value);
  if (text === undefined) throw new TypeError('value has no JSON form');
  return text;
}
