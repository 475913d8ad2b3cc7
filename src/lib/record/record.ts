import { JsonFormatError } from './errors';
import { defaultOf, type AnyField, type Field, type FieldSpec } from './fields';
import { markWrittenAsReal, wasWrittenAsReal } from './reals';
import { HASH_ABSENT, hashFinish, hashStep, hashString, identityHash, isPlainObject } from './values';

export type Fields = Readonly<Record<string, AnyField>>;

type ValueOf<X> = X extends Field<infer V, any, any> ? V : never;
type InputOf<X> = X extends Field<any, infer I, any> ? I : never;
type OptionalOf<X> = X extends Field<any, any, infer O> ? O : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};
type RequiredKeys<F> = { [K in keyof F]-?: OptionalOf<F[K]> extends true ? never : K }[keyof F];
type OptionalKeys<F> = Exclude<keyof F, RequiredKeys<F>>;

/** The constructor's named arguments: required fields must be given, nullable and defaulted ones may be left out. */
export type RecordArgs<F extends Fields> = Simplify<
  { [K in RequiredKeys<F>]: InputOf<F[K]> } & { [K in OptionalKeys<F>]?: InputOf<F[K]> }
>;

/** The held, read-only field values. */
export type RecordValues<F extends Fields> = { readonly [K in keyof F]: ValueOf<F[K]> };

export interface RecordMethods<F extends Fields> {
  /** Same concrete record type and every field equal (lists ordered and deep, maps deep). */
  equals(other: unknown): boolean;
  /** Consistent with `equals`; valid for one run only. */
  hashCode(): number;
  /** "Name(field: value, field: value)". */
  toString(): string;
  /** A plain JSON object under the JSON keys, in field order; absent fields as null, bigints kept (write it with `stringifyJson`). */
  toJson(): Record<string, unknown>;
  /** A new record with the given fields changed (null or undefined: absent, or the default). */
  copyWith(changes: Partial<RecordArgs<F>>): this;
}

export type RecordInstance<F extends Fields> = RecordMethods<F> & RecordValues<F>;

type CtorArgs<F extends Fields> = [RequiredKeys<F>] extends [never] ? [args?: RecordArgs<F>] : [args: RecordArgs<F>];

export interface RecordClass<F extends Fields> {
  new (...args: CtorArgs<F>): RecordInstance<F>;
  /** The record's own name (not the printed one). */
  readonly recordName: string;
  /** The name with its type arguments, as equality and hash tell types apart: "DevicePageDto<LockerDto>". */
  readonly typeName: string;
  readonly fieldNames: readonly (keyof F & string)[];
  /**
   * Reads one JSON object. Throws `JsonFormatError` ("响应格式错误: Name.json_key") on a
   * missing required member or a member of the wrong JSON type.
   */
  fromJson<T>(this: abstract new (...args: any[]) => T, json: unknown): T;
  /** The same, where the class is used as a plain reader (`{ fromJson(json): T }`). */
  fromJson(json: unknown): RecordInstance<F>;
  /**
   * This record made of the same-named fields of `source` (typically the wire record it is
   * declared from), with `overrides` for the fields whose values differ (a list of nested
   * records, say). Values are checked as the constructor checks them.
   */
  from<T, O extends Partial<RecordArgs<F>> = Record<never, never>>(
    this: abstract new (...args: any[]) => T,
    source: Omit<RecordValues<F>, keyof O>,
    overrides?: O,
  ): T;
}

/** A type argument of a generic record: another record class (or any class), or a name. */
export type TypeArg = string | { readonly recordName?: string; readonly name: string };

export interface RecordOptions<F extends Fields> {
  /** The name the text form prints, where it is not the record's own. */
  printAs?: string;
  /** Compare and hash by identity only (the text form stays). */
  identityEquality?: boolean;
  /** Type arguments of a generic record: part of its type for equality and hash, printed "Name<Arg>". */
  typeArgs?: readonly TypeArg[];
  /** Default JSON keys: the field names as they are, or turned into snake_case (unitPoiX -> unit_poi_x). */
  keys?: 'asNamed' | 'snake_case';
  /** A hand-written reader, replacing the generated one. */
  fromJson?: (json: unknown) => RecordArgs<F>;
}

const TRUSTED = Symbol('values');
const FROM_JSON = Symbol('json');
const REALS = Symbol('reals');

const RESERVED = new Set(['equals', 'hashCode', 'toString', 'toJson', 'copyWith', 'constructor', '__proto__']);

function snakeCase(name: string): string {
  return name.replace(/[A-Z]/g, (c) => '_' + c.toLowerCase());
}

function typeArgName(a: TypeArg): string {
  return typeof a === 'string' ? a : (a.recordName ?? a.name);
}

/**
 * Declares a value record. Extend the result to get a named class:
 *
 * ```ts
 * export class PositionDto extends record('PositionDto', {
 *   address: t.string(),
 *   unitPoiX: t.int().key('unit_poi_x'),
 *   floorName: t.string().nullable().key('floor_name'),
 * }) {}
 * ```
 * Subclasses add no constructor and no instance fields (instances are frozen); they may
 * add getters and methods.
 */
export function record<F extends Fields>(name: string, fields: F, options: RecordOptions<F> = {}): RecordClass<F> {
  const names = Object.keys(fields);
  const specs: FieldSpec[] = names.map((n) => (fields[n] as AnyField).spec);
  for (const n of names) if (RESERVED.has(n)) throw new Error(`${name}: field name "${n}" is reserved`);
  const keys = names.map((n, i) => specs[i]!.jsonKey ?? (options.keys === 'snake_case' ? snakeCase(n) : n));
  const count = names.length;
  const argText = options.typeArgs?.length ? `<${options.typeArgs.map(typeArgName).join(', ')}>` : '';
  const typeName = name + argText;
  const printName = (options.printAs ?? name) + argText;
  const typeHash = hashString(typeName);
  const customReader = options.fromJson;

  type Self = Record<string | symbol, unknown>;

  function missing(i: number): unknown {
    const spec = specs[i]!;
    if (spec.presence === 'default') return defaultOf(spec);
    if (spec.presence === 'nullable') return undefined;
    throw JsonFormatError.at(name, keys[i]!);
  }

  const Rec = class {
    constructor(args?: unknown, mode?: symbol, reals?: ReadonlySet<string>) {
      const self = this as unknown as Self;
      if (mode === TRUSTED) {
        const values = args as Self;
        for (let i = 0; i < count; i++) self[names[i]!] = values[names[i]!];
        if (reals !== undefined && reals.size > 0) Object.defineProperty(self, REALS, { value: reals });
      } else if (mode === FROM_JSON) {
        const json = args as Record<string, unknown>;
        let realSet: Set<string> | undefined;
        for (let i = 0; i < count; i++) {
          const spec = specs[i]!;
          const key = keys[i]!;
          const raw = json[key];
          let v: unknown;
          if (raw === undefined || raw === null) v = missing(i);
          else {
            v = spec.reader !== undefined ? spec.reader(raw) : spec.kind.read(raw, name, key);
            if (v === undefined) v = missing(i);
            else if (spec.kind.tracksReal === true && wasWrittenAsReal(json, key)) (realSet ??= new Set()).add(names[i]!);
          }
          self[names[i]!] = v;
        }
        if (realSet !== undefined) Object.defineProperty(self, REALS, { value: realSet });
      } else {
        const given = (args ?? {}) as Self;
        for (let i = 0; i < count; i++) self[names[i]!] = normalise(i, given[names[i]!]);
      }
      Object.freeze(this);
    }
  };

  function normalise(i: number, v: unknown): unknown {
    if (v === undefined || v === null) {
      const spec = specs[i]!;
      if (spec.presence === 'default') return defaultOf(spec);
      if (spec.presence === 'nullable') return undefined;
      throw new TypeError(`${name}: field ${names[i]!} is required`);
    }
    return specs[i]!.kind.norm(v);
  }

  const methods = {
    equals(this: Self, other: unknown): boolean {
      if (other === this) return true;
      if (options.identityEquality === true) return false;
      if (other === null || typeof other !== 'object' || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) {
        return false;
      }
      const o = other as Self;
      for (let i = 0; i < count; i++) {
        const a = this[names[i]!];
        const b = o[names[i]!];
        if (a === b) continue;
        if (a === undefined || b === undefined || !specs[i]!.kind.eq(a, b)) return false;
      }
      return true;
    },
    hashCode(this: Self): number {
      if (options.identityEquality === true) return identityHash(this);
      let h = hashStep(0x7f4a7c15, typeHash);
      for (let i = 0; i < count; i++) {
        const v = this[names[i]!];
        h = hashStep(h, v === undefined ? HASH_ABSENT : specs[i]!.kind.hash(v));
      }
      return hashFinish(h, count + 1);
    },
    toString(this: Self): string {
      const reals = this[REALS] as ReadonlySet<string> | undefined;
      let s = printName + '(';
      for (let i = 0; i < count; i++) {
        const n = names[i]!;
        const v = this[n];
        if (i > 0) s += ', ';
        s += n + ': ' + (v === undefined ? 'null' : specs[i]!.kind.text(v, reals !== undefined && reals.has(n)));
      }
      return s + ')';
    },
    toJson(this: Self): Record<string, unknown> {
      const reals = this[REALS] as ReadonlySet<string> | undefined;
      const out: Record<string, unknown> = {};
      for (let i = 0; i < count; i++) {
        const v = this[names[i]!];
        const spec = specs[i]!;
        const key = keys[i]!;
        if (v === undefined) out[key] = null;
        else if (spec.writer !== undefined) out[key] = spec.writer(v);
        else {
          out[key] = spec.kind.write(v);
          // a whole real ("5.0") of a number field goes out as a real again (see stringifyJson)
          if (reals !== undefined && reals.has(names[i]!)) markWrittenAsReal(out, key);
        }
      }
      return out;
    },
    copyWith(this: Self, changes: Record<string, unknown>): unknown {
      const values: Self = {};
      const reals = this[REALS] as ReadonlySet<string> | undefined;
      let keptReals: Set<string> | undefined;
      for (let i = 0; i < count; i++) {
        const n = names[i]!;
        if (Object.prototype.hasOwnProperty.call(changes, n)) values[n] = normalise(i, changes[n]);
        else {
          values[n] = this[n];
          if (reals !== undefined && reals.has(n)) (keptReals ??= new Set()).add(n);
        }
      }
      const Ctor = this.constructor as new (args: unknown, mode: symbol, reals?: ReadonlySet<string>) => unknown;
      return new Ctor(values, TRUSTED, keptReals);
    },
  };
  for (const [k, fn] of Object.entries(methods)) {
    Object.defineProperty(Rec.prototype, k, { value: fn, writable: true, configurable: true });
  }

  function fromJson(this: new (args: unknown, mode?: symbol) => unknown, json: unknown): unknown {
    if (customReader !== undefined) return new this(customReader(json));
    if (!isPlainObject(json)) throw JsonFormatError.at(name);
    return new this(json, FROM_JSON);
  }

  function from(this: new (args: unknown) => unknown, source: Self, overrides?: Self): unknown {
    const args: Self = {};
    for (const n of names) args[n] = overrides !== undefined && Object.prototype.hasOwnProperty.call(overrides, n) ? overrides[n] : source[n];
    return new this(args);
  }

  Object.defineProperties(Rec, {
    name: { value: name },
    recordName: { value: name },
    typeName: { value: typeName },
    fieldNames: { value: Object.freeze(names.slice()) },
    fromJson: { value: fromJson, writable: true, configurable: true },
    from: { value: from, writable: true, configurable: true },
  });
  return Rec as unknown as RecordClass<F>;
}

/**
 * Makes one record class per type argument, once: for generic records.
 *
 * ```ts
 * export const devicePageDtoOf = recordFamily(<T extends RecordLike>(item: RecordType<T>) =>
 *   record('DevicePageDto', { items: t.list(t.record(() => item)), total: t.int() }, { typeArgs: [item] }));
 * export type DevicePageDto<T extends RecordLike> = InstanceType<ReturnType<typeof devicePageDtoOf<T>>>;
 * ```
 */
export function recordFamily<M extends (typeArg: any) => unknown>(make: M): M {
  const made = new Map<unknown, unknown>();
  return ((typeArg: unknown) => {
    let cls = made.get(typeArg);
    if (cls === undefined) made.set(typeArg, (cls = make(typeArg)));
    return cls;
  }) as M;
}

/** A record class (or any class with `fromJson`) as a type argument: `RecordType<LockerDto>`. */
export type RecordType<T> = (abstract new (...args: never[]) => T) & { readonly name: string; readonly recordName?: string };
