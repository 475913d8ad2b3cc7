import type { EnumMemberBase, EnumOps } from './enum';
import { JsonFormatError } from './errors';
import {
  HASH_ABSENT,
  deepEquals,
  deepHash,
  defineEntry,
  formatDouble,
  formatInt,
  frozenCopy,
  hashBigint,
  hashBool,
  hashEntries,
  hashFinish,
  hashNumber,
  hashStep,
  hashString,
  isPlainObject,
  listText,
  mapText,
  numericEquals,
  rawOf,
  copyEntriesFrozen,
  existingView,
  ownedView,
  textOf,
} from './values';
import { copyRealMarks, markWrittenAsReal, wasWrittenAsReal } from './reals';

/**
 * How one kind of value behaves inside a record. `eq`, `hash` and `text` only ever see
 * present values (absent is handled by the record); `read` only sees non-null JSON and
 * returns undefined when the JSON holds no usable value (an unknown enum code).
 */
export interface Kind<V> {
  readonly name: string;
  eq(a: V, b: V): boolean;
  hash(v: V): number;
  /** `real`: the value is a whole number that the reply wrote as a real ("number" fields only). */
  text(v: V, real: boolean): string;
  /** Constructor input to the held value (cheap; inputs are typed). */
  norm(v: unknown): V;
  read(raw: unknown, record: string, key: string): V | undefined;
  write(v: V): unknown;
  /**
   * "number" fields: the reader notes whether a whole value was written as a real, and the
   * writer marks it so that `stringifyJson` writes it as one again.
   */
  readonly tracksReal?: boolean;
}

export type Presence = 'required' | 'nullable' | 'default';

/** The runtime description of one field, shared by the field builder and the record. */
export interface FieldSpec {
  readonly kind: Kind<unknown>;
  readonly presence: Presence;
  /** A value, or a thunk evaluated once on first use (for records declared later). */
  readonly defaultValue?: unknown;
  readonly jsonKey?: string;
  readonly reader?: (raw: unknown) => unknown;
  readonly writer?: (v: unknown) => unknown;
}

/**
 * A field declaration. `V` is the held value, `I` what the constructor accepts, `O` whether
 * the constructor may leave it out (nullable or defaulted).
 */
export interface Field<V, I = V, O extends boolean = false> {
  /** Type-level only. */
  readonly __field?: { v: V; i: I; o: O };
  readonly spec: FieldSpec;
  /** Absent allowed: held as undefined, printed "null"; a missing or null JSON member stays absent. */
  nullable(): Field<V | undefined, I | null | undefined, true>;
  /** Used when the constructor argument or the JSON member is missing or null. */
  default(value: V | (() => V)): Field<V, I | null | undefined, true>;
  /** The JSON member's key (default: the field name, or the record's key style). */
  key(jsonKey: string): Field<V, I, O>;
  /** Own conversion of a non-null JSON member; return undefined for "no value". */
  fromJson(read: (raw: unknown) => V | undefined): Field<V, I, O>;
  /** Own JSON form of a present value. */
  toJson(write: (v: Exclude<V, undefined>) => unknown): Field<V, I, O>;
}

export type AnyField = Field<any, any, boolean>;

class FieldImpl {
  constructor(readonly spec: FieldSpec) {}
  private with(change: Partial<FieldSpec>): FieldImpl {
    return new FieldImpl({ ...this.spec, ...change });
  }
  nullable(): FieldImpl {
    return this.with({ presence: 'nullable' });
  }
  default(value: unknown): FieldImpl {
    // thunks (records declared later) are evaluated on first use; values are held normalised
    const defaultValue = typeof value === 'function' ? value : this.spec.kind.norm(value);
    return this.with({ presence: 'default', defaultValue });
  }
  key(jsonKey: string): FieldImpl {
    return this.with({ jsonKey });
  }
  fromJson(reader: (raw: unknown) => unknown): FieldImpl {
    return this.with({ reader });
  }
  toJson(writer: (v: unknown) => unknown): FieldImpl {
    return this.with({ writer });
  }
}

function field<V, I = V>(kind: Kind<V>): Field<V, I, false> {
  return new FieldImpl({ kind: kind as Kind<unknown>, presence: 'required' }) as unknown as Field<V, I, false>;
}

function wrongType(record: string, key: string): JsonFormatError {
  return JsonFormatError.at(record, key);
}

const identity = <T>(v: T): T => v;
const strictEq = (a: unknown, b: unknown): boolean => a === b;

// ---- scalar kinds ----------------------------------------------------------------------

const stringKind: Kind<string> = {
  name: 'text',
  eq: strictEq,
  hash: hashString,
  text: identity,
  norm: (v) => v as string,
  read(raw, record, key) {
    if (typeof raw !== 'string') throw wrongType(record, key);
    return raw;
  },
  write: identity,
};

function toInt(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : Math.trunc(v);
  if (typeof v === 'bigint') return Number(v);
  return v as number;
}

const intKind: Kind<number> = {
  name: 'integer',
  eq: strictEq,
  hash: hashNumber,
  text: formatInt,
  norm: toInt,
  read(raw, record, key) {
    if (typeof raw === 'number') return Number.isInteger(raw) ? raw : Math.trunc(raw);
    if (typeof raw === 'bigint') return Number(raw);
    throw wrongType(record, key);
  },
  write: identity,
};

const int64Kind: Kind<bigint> = {
  name: 'integer (exact)',
  eq: strictEq,
  hash: hashBigint,
  text: (v) => v.toString(),
  norm: (v) => (typeof v === 'bigint' ? v : BigInt(Math.trunc(v as number))),
  read(raw, record, key) {
    if (typeof raw === 'bigint') return raw;
    if (typeof raw === 'number' && Number.isFinite(raw)) return BigInt(Math.trunc(raw));
    throw wrongType(record, key);
  },
  write: identity,
};

const numEq = (a: number, b: number): boolean => a === b || (a !== a && b !== b);

const doubleKind: Kind<number> = {
  name: 'real',
  eq: numEq,
  hash: hashNumber,
  text: formatDouble,
  norm: (v) => (typeof v === 'bigint' ? Number(v) : (v as number)),
  read(raw, record, key) {
    if (typeof raw === 'number') return raw;
    if (typeof raw === 'bigint') return Number(raw);
    throw wrongType(record, key);
  },
  write: identity,
};

/**
 * An integer beyond 2^53 stays exact as a bigint; every other value is a number. A bigint
 * within the safe range becomes a number, so that one value has one form.
 */
function toNumeric(v: number | bigint): number | bigint {
  return typeof v === 'bigint' && v >= -9007199254740991n && v <= 9007199254740991n ? Number(v) : v;
}

const numKind: Kind<number | bigint> = {
  name: 'number',
  eq: numericEquals,
  hash: (v) => (typeof v === 'bigint' ? hashBigint(v) : hashNumber(v)),
  text: (v, real) =>
    typeof v === 'bigint' ? v.toString() : real || !Number.isInteger(v) ? formatDouble(v) : formatInt(v),
  norm: (v) => toNumeric(v as number | bigint),
  read(raw, record, key) {
    if (typeof raw === 'number' || typeof raw === 'bigint') return toNumeric(raw);
    throw wrongType(record, key);
  },
  write: identity,
  tracksReal: true,
};

const boolKind: Kind<boolean> = {
  name: 'truth value',
  eq: strictEq,
  hash: hashBool,
  text: (v) => (v ? 'true' : 'false'),
  norm: (v) => v as boolean,
  read(raw, record, key) {
    if (typeof raw !== 'boolean') throw wrongType(record, key);
    return raw;
  },
  write: identity,
};

// ---- structured kinds ----------------------------------------------------------------

/** What a nested record (or any value used through `t.record`) offers. */
export interface RecordLike {
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
}

type RecordCtor<I> = abstract new (...args: never[]) => I;

function recordKind<I extends RecordLike>(get: () => RecordCtor<I>): Kind<I> {
  return {
    name: 'record',
    eq: (a, b) => a.equals(b),
    hash: (v) => v.hashCode(),
    text: (v) => v.toString(),
    norm: (v) => v as I,
    read(raw, record, key) {
      if (!isPlainObject(raw)) throw wrongType(record, key);
      const cls = get() as unknown as { fromJson?: (json: unknown) => I; name?: string };
      if (typeof cls.fromJson !== 'function') throw new TypeError(`${record}.${key}: ${String(cls.name)} has no fromJson`);
      return cls.fromJson(raw);
    },
    write: (v) => {
      const w = v as unknown as { toJson?: () => unknown };
      return typeof w.toJson === 'function' ? w.toJson() : v;
    },
  };
}

/** Reads one element or map value: null or an unusable value is an error unless the element is nullable. */
function readElement(spec: FieldSpec, raw: unknown, record: string, key: string): unknown {
  if (raw === null || raw === undefined) {
    if (spec.presence === 'required') throw wrongType(record, key);
    return spec.presence === 'default' ? defaultOf(spec) : undefined;
  }
  const v = spec.reader !== undefined ? spec.reader(raw) : spec.kind.read(raw, record, key);
  if (v === undefined && spec.presence === 'required') throw wrongType(record, key);
  return v === undefined && spec.presence === 'default' ? defaultOf(spec) : v;
}

function writeElement(spec: FieldSpec, v: unknown): unknown {
  if (v === undefined) return null;
  return spec.writer !== undefined ? spec.writer(v) : spec.kind.write(v);
}

function elementEq(k: Kind<unknown>, a: unknown, b: unknown): boolean {
  return a === b || (a !== undefined && b !== undefined && k.eq(a, b));
}
function elementHash(k: Kind<unknown>, v: unknown): number {
  return v === undefined ? HASH_ABSENT : k.hash(v);
}
function elementText(k: Kind<unknown>, v: unknown, holder: object, key: string | number): string {
  return v === undefined ? 'null' : k.text(v, k.tracksReal === true && wasWrittenAsReal(holder, key));
}

/** For "number" elements: carries the note of a whole real from the JSON holder to the held one. */
function keepReal(k: Kind<unknown>, from: object, to: object, key: string | number): void {
  if (k.tracksReal === true && wasWrittenAsReal(from, key)) markWrittenAsReal(to, key);
}

function listKind<E>(element: FieldSpec): Kind<readonly E[]> {
  const k = element.kind;
  const normElement = (e: unknown): unknown => (e === undefined || e === null ? undefined : k.norm(e));
  return {
    name: 'list',
    eq(va, vb) {
      const a = rawOf(va);
      const b = rawOf(vb);
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!elementEq(k, a[i], b[i])) return false;
      return true;
    },
    hash(view) {
      const v = rawOf(view);
      let h = 0x5be0cd19;
      for (let i = 0; i < v.length; i++) h = hashStep(h, elementHash(k, v[i]));
      return hashFinish(h, v.length);
    },
    text(view) {
      const v = rawOf(view);
      return listText(v, (e, i) => elementText(k, e, v, i));
    },
    // The record owns its list: a frozen copy (unless it already is frozen) behind a read-only view.
    norm(v) {
      const known = existingView(v as readonly E[]);
      if (known !== undefined) return known;
      const src = v as readonly unknown[];
      const out = src.map(normElement);
      if (k.tracksReal === true) copyRealMarks(src, out);
      return ownedView(out as readonly E[]);
    },
    read(raw, record, key) {
      if (!Array.isArray(raw)) throw wrongType(record, key);
      const out = new Array<unknown>(raw.length);
      for (let i = 0; i < raw.length; i++) {
        out[i] = readElement(element, raw[i], record, key);
        if (element.reader === undefined) keepReal(k, raw, out, i);
      }
      return ownedView(out as readonly E[]);
    },
    write(view) {
      const v = rawOf(view);
      const out = v.map((e) => writeElement(element, e));
      if (element.writer === undefined) for (let i = 0; i < v.length; i++) keepReal(k, v, out, i);
      return out;
    },
  };
}

function mapKind<V>(value: FieldSpec | undefined): Kind<Readonly<Record<string, V>>> {
  type M = Readonly<Record<string, V>>;
  if (value === undefined) {
    // text -> any JSON value: compared and hashed deeply, held as a deep frozen copy behind a view
    return {
      name: 'map',
      eq: (a, b) => deepEquals(rawOf(a), rawOf(b)),
      hash: (m) => hashEntries(rawOf(m), deepHash),
      text: (m) => textOf(rawOf(m)),
      norm: (v) => existingView(v as M) ?? ownedView(copyEntriesFrozen(v as M) as M),
      read(raw, record, key) {
        if (!isPlainObject(raw)) throw wrongType(record, key);
        return ownedView(copyEntriesFrozen(raw) as M);
      },
      write: (m) => rawOf(m),
    };
  }
  const k = value.kind;
  return {
    name: 'map',
    eq(va, vb) {
      const a = rawOf(va);
      const b = rawOf(vb);
      const ka = Object.keys(a);
      if (ka.length !== Object.keys(b).length) return false;
      for (const key of ka) {
        if (!Object.prototype.hasOwnProperty.call(b, key) || !elementEq(k, a[key], b[key])) return false;
      }
      return true;
    },
    hash: (m) => hashEntries(rawOf(m), (v) => elementHash(k, v)),
    text(view) {
      const m = rawOf(view);
      return mapText(m, (v, key) => elementText(k, v, m, key));
    },
    norm(v) {
      const known = existingView(v as M);
      if (known !== undefined) return known;
      const src = v as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(src)) {
        const e = src[key];
        defineEntry(out, key, e === undefined || e === null ? undefined : k.norm(e));
      }
      return ownedView(out as M);
    },
    read(raw, record, key) {
      if (!isPlainObject(raw)) throw wrongType(record, key);
      const out: Record<string, unknown> = {};
      for (const name of Object.keys(raw)) {
        defineEntry(out, name, readElement(value, raw[name], record, key));
        if (value.reader === undefined) keepReal(k, raw, out, name);
      }
      return ownedView(out as M);
    },
    write(view) {
      const m = rawOf(view);
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(m)) {
        defineEntry(out, key, writeElement(value, m[key]));
        if (value.writer === undefined) keepReal(k, m, out, key);
      }
      return out;
    },
  };
}

export interface EnumFieldOptions<M> {
  /** Member for a non-null JSON value; undefined when unknown (then: absent / default / format error). */
  fromJson?: (raw: unknown) => M | undefined;
  /** JSON form of a member (default: its name). */
  toJson?: (member: M) => unknown;
}

function enumKind<M extends EnumMemberBase>(e: EnumOps<Record<string, M>>, options: EnumFieldOptions<M>): Kind<M> {
  const fromJson = options.fromJson ?? ((raw: unknown) => e.byName(raw));
  const toJson = options.toJson ?? ((m: M) => m.name);
  return {
    name: 'enumeration',
    eq: strictEq,
    hash: (m) => m.hashCode(),
    text: (m) => m.toString(),
    norm: (v) => v as M,
    read: (raw) => fromJson(raw),
    write: toJson,
  };
}

export interface ValueOptions<T> {
  equals?: (a: T, b: T) => boolean;
  hash?: (v: T) => number;
  text?: (v: T) => string;
}

function valueKind<T>(options: ValueOptions<T>): Kind<T> {
  return {
    name: 'value',
    eq: options.equals ?? deepEquals,
    hash: options.hash ?? deepHash,
    text: options.text ?? textOf,
    norm: (v) => v as T,
    read: (raw) => frozenCopy(raw) as T,
    write: identity,
  };
}

type ElementOf<X> = X extends Field<infer V, any, any> ? V : never;
type ElementInput<X> = X extends Field<any, infer I, any> ? I : never;

/** Field declarations for `record(...)`. */
export const t = {
  /** Text. */
  string: () => field<string>(stringKind),
  /** 64-bit integer held as a JS number; a JSON real is cut to its integer part. */
  int: () => field<number, number | bigint>(intKind),
  /** 64-bit integer held exactly as a bigint (identifiers); written back as an exact JSON integer. */
  int64: () => field<bigint, bigint | number>(int64Kind),
  /** 64-bit real number. */
  double: () => field<number, number | bigint>(doubleKind),
  /**
   * "number": an integer or a real as the reply gave it; compared and hashed numerically
   * (5 and 5.0 alike). An integer beyond 2^53 is held exactly, as a bigint; a whole real
   * ("5.0") prints and is written back to JSON as a real.
   */
  num: () => field<number | bigint>(numKind),
  bool: () => field<boolean>(boolKind),
  /** A member of an enumeration made by `defineEnum`. */
  enumOf: <E extends EnumOps<any>>(e: E, options: EnumFieldOptions<EnumMemberOfOps<E>> = {}) =>
    field<EnumMemberOfOps<E>>(enumKind(e as EnumOps<Record<string, EnumMemberOfOps<E>>>, options)),
  /** A nested record, given lazily so that records may be declared in any order. */
  record: <I extends RecordLike>(get: () => RecordCtor<I>) => field<I>(recordKind(get)),
  /** A list, held as a frozen (read-only) array. */
  list: <X extends AnyField>(element: X) =>
    field<readonly ElementOf<X>[], readonly ElementInput<X>[]>(listKind<ElementOf<X>>(element.spec)),
  /** A map from text to any JSON value (or to `value`'s kind), held as a deep frozen object. */
  map: <X extends AnyField = Field<unknown>>(value?: X) =>
    field<Readonly<Record<string, ElementOf<X>>>, Readonly<Record<string, ElementInput<X>>>>(
      mapKind<ElementOf<X>>(value?.spec),
    ),
  /** Any other value: compared and hashed deeply (or by its own `equals`/`hashCode`), or as given. */
  value: <T>(options: ValueOptions<T> = {}) => field<T>(valueKind(options)),
};

type EnumMemberOfOps<E> = E extends { readonly values: readonly (infer X)[] } ? X : never;

const thunkCache = new WeakMap<FieldSpec, unknown>();

/** The default value of a field (thunks are evaluated once and then reused). */
export function defaultOf(spec: FieldSpec): unknown {
  const d = spec.defaultValue;
  if (typeof d !== 'function') return d;
  if (thunkCache.has(spec)) return thunkCache.get(spec);
  const v = spec.kind.norm((d as () => unknown)());
  thunkCache.set(spec, v);
  return v;
}
