/**
 * Equality, hash and text form of plain values: the building blocks that record fields
 * use, also exported for the few hand-written equalities.
 *
 * Hashes are 32-bit integers, valid for one run only (never stored or sent).
 */
import { copyRealMarks, formatDouble, wasWrittenAsReal } from './reals';

export { formatDouble } from './reals';

// ---- hashing -------------------------------------------------------------------------

const C1 = 0xcc9e2d51;
const C2 = 0x1b873593;

/** One order-sensitive mixing step (the body round of MurmurHash3). */
export function hashStep(h: number, value: number): number {
  let k = Math.imul(value | 0, C1);
  k = (k << 15) | (k >>> 17);
  k = Math.imul(k, C2);
  h ^= k;
  h = (h << 13) | (h >>> 19);
  return (Math.imul(h, 5) + 0xe6546b64) | 0;
}

/** Finishes a sequence of `hashStep`s over `count` values. */
export function hashFinish(h: number, count: number): number {
  h ^= count;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h | 0;
}

/** FNV-1a over the UTF-16 code units. */
export function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);
const TWO_32 = 4294967296;

/**
 * Hash of a number; numerically equal values (0 and -0 too) hash alike, and a whole
 * number beyond 2^53 hashes like the `bigint` of the same value.
 */
export function hashNumber(n: number): number {
  if (Number.isSafeInteger(n)) {
    // low 32 bits mixed with the high part, so that small ints and their negatives differ
    const lo = n | 0;
    const hi = Math.floor(n / TWO_32) | 0;
    return lo ^ Math.imul(hi, 0x27d4eb2d);
  }
  if (n !== n) return 0x7ff80000; // every NaN alike
  if (Number.isInteger(n)) return hashBigint(BigInt(n));
  f64[0] = n;
  return (u32[0]! ^ Math.imul(u32[1]!, 0x27d4eb2d)) | 0;
}

/** Hash of a bigint; agrees with `hashNumber` for the same value. */
export function hashBigint(n: bigint): number {
  if (n >= -9007199254740991n && n <= 9007199254740991n) return hashNumber(Number(n));
  return hashStep(Number(BigInt.asIntN(32, n)), Number(BigInt.asIntN(32, n >> 32n))) ^ hashBigint(n >> 64n);
}

export const HASH_ABSENT = 0x2a5f3c1d;
const HASH_TRUE = 0x4cf5ad43;
const HASH_FALSE = 0x1d1c3b2a;
export function hashBool(b: boolean): number {
  return b ? HASH_TRUE : HASH_FALSE;
}

const identityIds = new WeakMap<object, number>();
let nextIdentity = 1;
/** A stable per-object hash for values compared by identity. */
export function identityHash(o: object): number {
  let id = identityIds.get(o);
  if (id === undefined) {
    id = hashFinish(hashStep(0x3c6ef372, nextIdentity++), 1);
    identityIds.set(o, id);
  }
  return id;
}

/** Order-sensitive hash of any number of values, each hashed with `deepHash`. */
export function hashAll(...values: unknown[]): number {
  let h = 0x9747b28c;
  for (const v of values) h = hashStep(h, deepHash(v));
  return hashFinish(h, values.length);
}

// ---- generic deep equality / hash / text (for maps, `t.value()` and helpers) ----------

interface HasEquals {
  equals(other: unknown): boolean;
}
function hasEquals(v: object): v is HasEquals {
  return typeof (v as Partial<HasEquals>).equals === 'function';
}
function hasHashCode(v: object): v is { hashCode(): number } {
  return typeof (v as { hashCode?: unknown }).hashCode === 'function';
}
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Numeric equality of two integers or reals, each a number or a bigint: 5 equals 5.0,
 * 9007199254740993n equals no double, NaN equals NaN.
 */
export function numericEquals(a: number | bigint, b: number | bigint): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b || (a !== a && b !== b);
  if (typeof a === 'bigint' && typeof b === 'bigint') return a === b;
  const big = typeof a === 'bigint' ? a : (b as bigint);
  const n = typeof a === 'bigint' ? (b as number) : a;
  return Number.isInteger(n) && BigInt(n) === big;
}

function isNumeric(v: unknown): v is number | bigint {
  return typeof v === 'number' || typeof v === 'bigint';
}

/**
 * Deep equality of plain values: primitives by value (numbers and bigints numerically,
 * NaN equal to NaN), arrays ordered and deep, plain objects by keys (any order) and deep values,
 * objects with an `equals` method by it, anything else by identity.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  const ta = typeof a;
  if (ta !== 'object') return isNumeric(a) && isNumeric(b) && numericEquals(a, b);
  if (typeof b !== 'object') return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  if (hasEquals(a as object)) return (a as HasEquals).equals(b);
  if (isPlainObject(a)) {
    if (!isPlainObject(b)) return false;
    const ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length) return false;
    for (const k of ka) {
      if (!Object.prototype.hasOwnProperty.call(b, k) || !deepEquals(a[k], b[k])) return false;
    }
    return true;
  }
  return false;
}

/** Hash that agrees with `deepEquals`. Plain objects hash independently of key order. */
export function deepHash(v: unknown): number {
  switch (typeof v) {
    case 'string':
      return hashString(v);
    case 'number':
      return hashNumber(v);
    case 'boolean':
      return hashBool(v);
    case 'bigint':
      return hashBigint(v);
    case 'undefined':
      return HASH_ABSENT;
    case 'object': {
      if (v === null) return HASH_ABSENT;
      if (Array.isArray(v)) {
        let h = 0x5be0cd19;
        for (const e of v) h = hashStep(h, deepHash(e));
        return hashFinish(h, v.length);
      }
      if (hasHashCode(v)) return v.hashCode() | 0;
      if (isPlainObject(v)) return hashEntries(v, deepHash);
      return identityHash(v);
    }
    default:
      return identityHash(v as object);
  }
}

/** Hash of a map's entries, independent of their order (a sum of entry hashes). */
export function hashEntries<V>(m: Readonly<Record<string, V>>, hashValue: (v: V) => number): number {
  let sum = 0;
  let n = 0;
  for (const k of Object.keys(m)) {
    sum = (sum + hashFinish(hashStep(hashStep(0x1f83d9ab, hashString(k)), hashValue(m[k] as V)), 2)) | 0;
    n++;
  }
  return hashFinish(hashStep(0x6a09e667, sum), n);
}

/** Text form of an integer held as a number (no exponent even beyond 2^53). */
export function formatInt(n: number): string {
  return Number.isSafeInteger(n) || !Number.isFinite(n) ? String(n) : BigInt(n).toString();
}

/**
 * Text form of any value as records print it: texts unquoted, absent as "null", integers
 * in decimal, reals by `formatDouble` (a whole number only where it is known to be a real:
 * a JSON member remembered as written "5.0", or a real-typed field), lists "[a, b]", plain
 * objects "{k: v}", anything else by its own `toString`.
 */
export function textOf(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isInteger(v) ? formatInt(v) : formatDouble(v);
  if (Array.isArray(v)) return listText(v, (e, i) => memberText(v, i, e));
  if (isPlainObject(v)) return mapText(v, (e, k) => memberText(v, k, e));
  return String(v);
}

function memberText(holder: object, key: string | number, v: unknown): string {
  return typeof v === 'number' && Number.isInteger(v) && wasWrittenAsReal(holder, key) ? formatDouble(v) : textOf(v);
}

export function listText<E>(list: readonly E[], textOfElement: (e: E, index: number) => string): string {
  let s = '[';
  for (let i = 0; i < list.length; i++) {
    if (i > 0) s += ', ';
    s += textOfElement(list[i] as E, i);
  }
  return s + ']';
}

export function mapText<V>(m: Readonly<Record<string, V>>, textOfValue: (v: V, key: string) => string): string {
  let s = '{';
  let first = true;
  for (const k of Object.keys(m)) {
    if (!first) s += ', ';
    first = false;
    s += k + ': ' + textOfValue(m[k] as V, k);
  }
  return s + '}';
}

// ---- freezing ------------------------------------------------------------------------

/**
 * A deep, frozen copy of a JSON-like value (arrays and plain objects are copied, keeping
 * which members hold whole numbers written as reals).
 */
export function frozenCopy<T>(v: T): T {
  if (v === null || typeof v !== 'object' || Object.isFrozen(v)) return v;
  if (Array.isArray(v)) {
    const out = v.map(frozenCopy);
    copyRealMarks(v, out);
    return Object.freeze(out) as T;
  }
  if (isPlainObject(v)) return Object.freeze(copyEntriesFrozen(v)) as T;
  return v;
}

/** Sets an own data property even for the key "__proto__". */
export function defineEntry(o: Record<string, unknown>, k: string, v: unknown): void {
  if (k === '__proto__') Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
  else o[k] = v;
}

// ---- read-only views -----------------------------------------------------------------

/** The error of any attempt to change a record's list or map. */
export class UnsupportedOperationError extends TypeError {
  constructor(what: string) {
    super(`Cannot change an unmodifiable ${what}`);
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'UnsupportedOperationError';
  }
}

// The frozen target carries, as hidden (non-enumerable) symbol properties, itself and its
// view, so that going from one to the other needs no side table.
const RAW = Symbol('raw');
const VIEW = Symbol('view');

function viewHandler(what: string): ProxyHandler<object> {
  const refuse = (): never => {
    throw new UnsupportedOperationError(what);
  };
  return { set: refuse, defineProperty: refuse, deleteProperty: refuse, setPrototypeOf: refuse };
}
const listHandler = viewHandler('list');
const mapHandler = viewHandler('map');

/**
 * Freezes an array or plain object that the caller owns (nothing else may hold it) and
 * returns a read-only view over it: reading works as usual; every write (push, splice,
 * sort, index or length assignment, delete) throws `UnsupportedOperationError`, in strict
 * and sloppy code alike.
 */
export function ownedView<T extends object>(owned: T): T {
  const view = new Proxy(owned, (Array.isArray(owned) ? listHandler : mapHandler) as ProxyHandler<T>);
  Object.defineProperty(owned, RAW, { value: owned });
  Object.defineProperty(owned, VIEW, { value: view });
  Object.freeze(owned);
  return view;
}

/** The view of a value that already is a view, or the target of one; else undefined. */
export function existingView<T extends object>(value: T): T | undefined {
  return (value as { [VIEW]?: T })[VIEW];
}

/** A plain object's entries deep-copied and frozen, the object itself left unfrozen (for `ownedView`). */
export function copyEntriesFrozen(v: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v)) defineEntry(out, k, frozenCopy(v[k]));
  copyRealMarks(v, out);
  return out;
}

/** The frozen value under a view (or the value itself). */
export function rawOf<T>(v: T): T {
  if (typeof v !== 'object' || v === null) return v;
  const raw = (v as { [RAW]?: T })[RAW];
  return raw === undefined ? v : raw;
}
