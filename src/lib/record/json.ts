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

// Where a number literal that a plain JSON.parse would misread can stand: integers of 16 or
// more digits (2^53 has 16) and whole numbers written as reals ("5.0", "1e3"; a fraction that
// rounds away starts with 0 or 9 unless the integer part has 16 digits). Hits may be inside
// strings; each is looked at before anything is changed.
const SPECIAL_LITERAL_HINT = /[0-9]{16}|\.[09]|[0-9][eE]/;

let pendingWholeReals = 0;

/**
 * JSON text as the cloud sends it, parsed without losing integers beyond 2^53:
 * an integer literal that a double cannot hold exactly becomes a `bigint`; every
 * other number becomes a plain `number`. Ids therefore round-trip exactly.
 * Throws SyntaxError on malformed text, like JSON.parse.
 *
 * The platform's JSON.parse does the work: replies without such literals go to it as they
 * are; in the others, a scan first turns each long integer and whole real into a marked
 * string, and a walk over the parsed tree turns the marks back into values. Only text
 * that already holds the mark character takes the slower exact parser.
 */
export function parseJson(text: string): unknown {
  if (!SPECIAL_LITERAL_HINT.test(text)) return JSON.parse(text);
  if (text.includes(MARK_ESCAPE)) return parseExactly(text);
  const quick = markLiteralsNearHints(text);
  if (quick === undefined) return JSON.parse(text);
  let tree: unknown;
  try {
    tree = JSON.parse(quick);
  } catch {
    // A hint inside a string was marked: the inserted quote ends that string and the
    // backslash after it cannot stand outside one, so the text always fails. Scan properly.
    const marked = markSpecialLiterals(text);
    return marked === undefined ? JSON.parse(text) : reviveMarks(JSON.parse(marked), undefined, '');
  }
  return reviveMarks(tree, undefined, '');
}

function parseExactly(text: string): unknown {
  pendingWholeReals = 0;
  const tree: unknown = parse(text, null, parseNumber);
  if (pendingWholeReals === 0) return tree;
  pendingWholeReals = 0;
  return reviveWholeReals(tree);
}

// A marked literal is the string "\u0000" + kind + literal. Raw control characters cannot
// stand in JSON text, so a parsed string that starts with U+0000 is a mark unless the text
// wrote the escape itself (such text takes the exact parser).
const MARK_ESCAPE = '\\u0000';
const BIG_MARK = 'b';
const REAL_MARK = 'r';
const NUMBER_LITERAL = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

/** The marked string that stands for `literal`, or undefined when JSON.parse reads it right. */
function markOf(literal: string): string | undefined {
  const value = Number(literal);
  const real = !/^-?[0-9]+$/.test(literal);
  const kind = real ? (Number.isInteger(value) ? REAL_MARK : undefined) : Number.isSafeInteger(value) ? undefined : BIG_MARK;
  if (kind === undefined || !NUMBER_LITERAL.test(literal)) return undefined;
  return '"' + MARK_ESCAPE + kind + literal + '"';
}

function isNumberChar(c: number): boolean {
  return (c >= 48 && c <= 57) || c === 46 /* . */ || c === 101 /* e */ || c === 69 /* E */ || c === 43 /* + */ || c === 45 /* - */;
}

/** May a value start after this character (a separator, an opening bracket, white space)? */
function opensValue(c: number): boolean {
  return c === 58 /* : */ || c === 44 /* , */ || c === 91 /* [ */ || c === 32 || c === 10 || c === 13 || c === 9;
}

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/**
 * True when the literal at `start` follows an escaped quote and a separator (`\":` or `\",`):
 * an escaped quote stands only inside a string, so the literal is part of that string (a
 * message that carries JSON as text, say) and needs no mark.
 */
function followsEscapedQuote(text: string, start: number): boolean {
  let k = start - 1;
  while (k >= 0 && isSpace(text.charCodeAt(k))) k--;
  const c = text.charCodeAt(k);
  if (c !== 58 /* : */ && c !== 44 /* , */) return false;
  k--;
  while (k >= 0 && isSpace(text.charCodeAt(k))) k--;
  return text.charCodeAt(k) === 34 /* " */ && isEscaped(text, k);
}

/**
 * Marks the literals around the hits of SPECIAL_LITERAL_HINT without looking at the rest of
 * the text; undefined when none needs it. A hit inside a string whose digits follow a
 * separator is marked too, which makes JSON.parse fail (see parseJson).
 */
function markLiteralsNearHints(text: string): string | undefined {
  const hints = new RegExp(SPECIAL_LITERAL_HINT.source, 'g');
  const parts: string[] = [];
  let copied = 0;
  for (let hit = hints.exec(text); hit !== null; hit = hints.exec(text)) {
    let start = hit.index;
    while (start > copied && isNumberChar(text.charCodeAt(start - 1))) start--;
    let end = hit.index + hit[0].length;
    while (end < text.length && isNumberChar(text.charCodeAt(end))) end++;
    hints.lastIndex = end;
    if (start > 0 && !opensValue(text.charCodeAt(start - 1))) continue;
    if (followsEscapedQuote(text, start)) continue;
    const mark = markOf(text.slice(start, end));
    if (mark === undefined) continue;
    parts.push(text.slice(copied, start), mark);
    copied = end;
  }
  if (parts.length === 0) return undefined;
  parts.push(text.slice(copied));
  return parts.join('');
}

/**
 * The text with every integer literal beyond a double's exact range and every whole number
 * written as a real replaced by its marked string; undefined when it holds none. Strings are
 * skipped whole; a literal that is not a valid JSON number is left for JSON.parse to refuse.
 */
function markSpecialLiterals(text: string): string | undefined {
  const parts: string[] = [];
  let copied = 0;
  const n = text.length;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34 /* " */) {
      let end = text.indexOf('"', i + 1);
      while (end !== -1 && isEscaped(text, end)) end = text.indexOf('"', end + 1);
      if (end === -1) return undefined; // unterminated: JSON.parse reports it
      i = end + 1;
      continue;
    }
    if (c !== 45 /* - */ && (c < 48 || c > 57)) {
      i++;
      continue;
    }
    const start = i;
    let real = false;
    for (i++; i < n; i++) {
      const d = text.charCodeAt(i);
      if (d >= 48 && d <= 57) continue;
      if (d === 46 /* . */ || d === 101 /* e */ || d === 69 /* E */ || d === 43 /* + */ || d === 45 /* - */) real = true;
      else break;
    }
    // Integers of up to 15 digits are exact doubles; only longer ones are looked at.
    if (!real && i - start < 16) continue;
    const mark = markOf(text.slice(start, i));
    if (mark === undefined) continue;
    parts.push(text.slice(copied, start), mark);
    copied = i;
  }
  if (parts.length === 0) return undefined;
  parts.push(text.slice(copied));
  return parts.join('');
}

/** True when the quote at `at` is preceded by an odd number of backslashes. */
function isEscaped(text: string, at: number): boolean {
  let k = at - 1;
  while (text.charCodeAt(k) === 92 /* \ */) k--;
  return (at - 1 - k) % 2 === 1;
}

/** The value of a marked string; records in `holder` that a whole real stands at `key`. */
function unmark(mark: string, holder: object | undefined, key: string | number): unknown {
  const literal = mark.slice(2);
  if (mark.charCodeAt(1) === 98 /* b */) return BigInt(literal);
  if (holder !== undefined) markWrittenAsReal(holder, key);
  return Number(literal);
}

function isMark(v: unknown): v is string {
  return typeof v === 'string' && v.charCodeAt(0) === 0;
}

/** Turns the marked strings of a tree parsed from marked text back into their values. */
function reviveMarks(node: unknown, holder: object | undefined, key: string): unknown {
  if (isMark(node)) return unmark(node, holder, key);
  if (node === null || typeof node !== 'object') return node;
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v: unknown = node[i];
      if (isMark(v)) node[i] = unmark(v, node, i);
      else if (v !== null && typeof v === 'object') reviveMarks(v, node, '');
    }
    return node;
  }
  const object = node as Record<string, unknown>;
  for (const k in object) {
    // A literal in the place of a member name: the original text was malformed.
    if (k.charCodeAt(0) === 0) throw new SyntaxError(`Unexpected number in JSON where a member name belongs: ${k.slice(2)}`);
    const v = object[k];
    if (isMark(v)) object[k] = unmark(v, object, k);
    else if (v !== null && typeof v === 'object') reviveMarks(v, object, k);
  }
  return node;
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
