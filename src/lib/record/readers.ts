/**
 * Small readers for hand-written JSON readers, with the same rules as generated ones:
 * a missing or null member takes the fallback when one is given (the `readOpt...` forms
 * give undefined), else fails; a member of the wrong JSON type always fails. Failures are
 * `JsonFormatError`s naming `ctx` (the record or reply) and the key.
 *
 * ```ts
 * const total = readInt(page, 'total', 'DevicePageDto', 0);
 * const name = readOptString(json, 'unit_name', 'StreamUnit');
 * ```
 */
import { JsonFormatError } from './errors';
import { t, type Field } from './fields';
import { isPlainObject } from './values';

type JsonObject = Record<string, unknown>;

/** The value as a JSON object, else a format error naming `ctx`. */
export function asObject(json: unknown, ctx: string): JsonObject {
  if (!isPlainObject(json)) throw JsonFormatError.at(ctx);
  return json;
}

/** The value as a JSON array, else a format error naming `ctx`. */
export function asList(json: unknown, ctx: string): readonly unknown[] {
  if (!Array.isArray(json)) throw JsonFormatError.at(ctx);
  return json;
}

/**
 * Reads one member by a field declaration (`t.int().default(0)`, `t.list(t.string())`, ...),
 * honouring its presence rule.
 */
export function readField<V>(json: unknown, key: string, field: Field<V, any, any>, ctx: string): V {
  const obj = asObject(json, ctx);
  const spec = field.spec;
  const raw = obj[key];
  let v: unknown = undefined;
  if (raw !== undefined && raw !== null) v = spec.reader !== undefined ? spec.reader(raw) : spec.kind.read(raw, ctx, key);
  if (v === undefined) {
    if (spec.presence === 'required') throw JsonFormatError.at(ctx, key);
    if (spec.presence === 'default') {
      const d = spec.defaultValue;
      return (typeof d === 'function' ? spec.kind.norm((d as () => unknown)()) : d) as V;
    }
  }
  return v as V;
}

function reader<V>(make: () => Field<V, any, false>) {
  const required = make();
  const nullable = make().nullable();
  const spec = required.spec;
  function read(json: unknown, key: string, ctx: string, fallback?: V): V {
    if (fallback === undefined) return readField(json, key, required, ctx);
    // As readField with `required.default(fallback)`, without building that field on every read.
    const raw = asObject(json, ctx)[key];
    const v: unknown = raw === undefined || raw === null ? undefined : spec.reader !== undefined ? spec.reader(raw) : spec.kind.read(raw, ctx, key);
    return (v === undefined ? spec.kind.norm(fallback) : v) as V;
  }
  function readOpt(json: unknown, key: string, ctx: string): V | undefined {
    return readField(json, key, nullable, ctx);
  }
  return [read, readOpt] as const;
}

/** Text member (required, or the fallback when missing or null). */
export const [readString, readOptString] = reader(t.string);
/** Integer member as a number: a real is cut to its integer part. */
export const [readInt, readOptInt] = reader(t.int);
/** Integer member held exactly as a bigint (identifiers). */
export const [readInt64, readOptInt64] = reader(t.int64);
/** Real member. */
export const [readDouble, readOptDouble] = reader(t.double);
/** Truth-value member. */
export const [readBool, readOptBool] = reader(t.bool);

/** Object member (required, or undefined with `readOptObject`). */
export function readObject(json: unknown, key: string, ctx: string): JsonObject {
  const v = asObject(json, ctx)[key];
  if (!isPlainObject(v)) throw JsonFormatError.at(ctx, key);
  return v;
}
export function readOptObject(json: unknown, key: string, ctx: string): JsonObject | undefined {
  const v = asObject(json, ctx)[key];
  if (v === undefined || v === null) return undefined;
  if (!isPlainObject(v)) throw JsonFormatError.at(ctx, key);
  return v;
}

/**
 * Array member, each element converted by `element` (which may throw its own format
 * error); required, or the fallback when missing or null. The result is frozen.
 */
export function readList<T>(
  json: unknown,
  key: string,
  ctx: string,
  element: (raw: unknown) => T,
  fallback?: readonly T[],
): readonly T[] {
  const v = asObject(json, ctx)[key];
  if (v === undefined || v === null) {
    if (fallback === undefined) throw JsonFormatError.at(ctx, key);
    return Object.isFrozen(fallback) ? fallback : Object.freeze(fallback.slice());
  }
  if (!Array.isArray(v)) throw JsonFormatError.at(ctx, key);
  return Object.freeze(v.map(element));
}
export function readOptList<T>(json: unknown, key: string, ctx: string, element: (raw: unknown) => T): readonly T[] | undefined {
  const v = asObject(json, ctx)[key];
  if (v === undefined || v === null) return undefined;
  return readList(json, key, ctx, element);
}
