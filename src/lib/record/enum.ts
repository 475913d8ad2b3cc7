import { hashFinish, hashStep, hashString } from './values';

/** What every member of an enumeration has, besides its own value fields. */
export interface EnumMemberBase<N extends string = string> {
  /** The member's name (lowerCamelCase), as declared. */
  readonly name: N;
  /** The member's position in declaration order, from 0. */
  readonly index: number;
  /** The enumeration's name. */
  readonly enumName: string;
  hashCode(): number;
  /** "EnumName.member". */
  toString(): string;
}

export type EnumMember<N extends string = string, V = unknown> = EnumMemberBase<N> & Readonly<V>;

/** The union of the members of an enumeration object: `type LoadPhase = EnumValue<typeof LoadPhase>`. */
export type EnumValue<E> = E extends { readonly values: readonly (infer X)[] } ? X : never;

/** The value fields that a member of `M` carries (the keys usable with `byValue`). */
type ValueKeys<M> = Exclude<keyof M[keyof M], keyof EnumMemberBase> & string;

export interface EnumOps<M> {
  readonly enumName: string;
  /** Every member, in declaration order. */
  readonly values: readonly M[keyof M][];
  /** The member of that name, else undefined (or the fallback). */
  byName(name: unknown): M[keyof M] | undefined;
  byName<F>(name: unknown, fallback: F): M[keyof M] | F;
  /** The first member, in declaration order, whose value field equals `value` (===), else undefined (or the fallback). */
  byValue<K extends ValueKeys<M>>(field: K, value: unknown): M[keyof M] | undefined;
  byValue<K extends ValueKeys<M>, F>(field: K, value: unknown, fallback: F): M[keyof M] | F;
  /** True for a member of this enumeration. */
  has(value: unknown): value is M[keyof M];
}

export type EnumOf<M> = Readonly<M> & EnumOps<M>;

const RESERVED_MEMBERS = new Set(['enumName', 'values', 'byName', 'byValue', 'has', 'prototype', 'constructor']);
const RESERVED_VALUE_FIELDS = new Set(['name', 'index', 'enumName', 'hashCode', 'toString', 'constructor']);

type MembersOfList<N extends string> = { [K in N]: EnumMember<K, Record<never, never>> };
type MembersOfTable<D> = { [K in keyof D & string]: EnumMember<K, D[K]> };

/**
 * An enumeration: named constant members compared by identity, printing as
 * "EnumName.member".
 *
 * ```ts
 * export const LoadPhase = defineEnum('LoadPhase', ['loading', 'success', 'failure']);
 * export type LoadPhase = EnumValue<typeof LoadPhase>;
 *
 * export const PoiType = defineEnum('PoiType', {
 *   unknown: { code: 0, wireName: 'POI_TYPE_UNKNOWN' },
 *   interest: { code: 1, wireName: 'POI_TYPE_INTEREST' },
 * }, (E) => ({
 *   fromCode: (code: unknown) => E.byValue('code', code),
 * }));
 * PoiType.interest.code; PoiType.byValue('wireName', text, PoiType.unknown); PoiType.fromCode(1);
 * ```
 * The optional third argument adds lookups of the enumeration's own (typically the wire
 * reading with its fallback).
 */
export function defineEnum<const N extends string>(name: string, members: readonly N[]): EnumOf<MembersOfList<N>>;
export function defineEnum<const N extends string, S extends object>(
  name: string,
  members: readonly N[],
  statics: (e: EnumOf<MembersOfList<N>>) => S,
): EnumOf<MembersOfList<N>> & Readonly<S>;
export function defineEnum<D extends Record<string, object>>(name: string, members: D): EnumOf<MembersOfTable<D>>;
export function defineEnum<D extends Record<string, object>, S extends object>(
  name: string,
  members: D,
  statics: (e: EnumOf<MembersOfTable<D>>) => S,
): EnumOf<MembersOfTable<D>> & Readonly<S>;
export function defineEnum(
  name: string,
  members: readonly string[] | Record<string, object>,
  statics?: (e: never) => object,
): unknown {
  const table: Record<string, object> = Array.isArray(members)
    ? Object.fromEntries((members as readonly string[]).map((m) => [m, {}]))
    : (members as Record<string, object>);
  const typeHash = hashString(name);
  const proto = Object.freeze({
    enumName: name,
    hashCode(this: EnumMemberBase): number {
      return hashFinish(hashStep(typeHash, this.index), 1);
    },
    toString(this: EnumMemberBase): string {
      return name + '.' + this.name;
    },
  });

  const out: Record<string, unknown> = {};
  const values: EnumMemberBase[] = [];
  for (const [memberName, data] of Object.entries(table)) {
    if (RESERVED_MEMBERS.has(memberName) || memberName in out) {
      throw new Error(`${name}: member name "${memberName}" is reserved or repeated`);
    }
    const member = Object.create(proto) as Record<string, unknown>;
    member.name = memberName;
    member.index = values.length;
    for (const [field, value] of Object.entries(data)) {
      if (RESERVED_VALUE_FIELDS.has(field)) throw new Error(`${name}.${memberName}: value field "${field}" is reserved`);
      member[field] = value;
    }
    Object.freeze(member);
    out[memberName] = member;
    values.push(member as unknown as EnumMemberBase);
  }
  Object.freeze(values);
  const memberSet = new Set<unknown>(values);
  const indexes = new Map<string, Map<unknown, EnumMemberBase>>();

  out.enumName = name;
  out.values = values;
  out.has = (v: unknown) => memberSet.has(v);
  out.byName = (n: unknown, fallback?: unknown) => {
    if (typeof n === 'string' && Object.prototype.hasOwnProperty.call(table, n)) return out[n];
    return fallback;
  };
  out.byValue = (field: string, value: unknown, fallback?: unknown) => {
    let index = indexes.get(field);
    if (index === undefined) {
      index = new Map();
      for (const m of values) {
        const v = (m as unknown as Record<string, unknown>)[field];
        if (!index.has(v)) index.set(v, m); // the first member in declaration order wins
      }
      indexes.set(field, index);
    }
    const hit = index.get(value);
    return hit === undefined ? fallback : hit;
  };
  if (statics !== undefined) {
    const extra = statics(out as never);
    for (const [k, v] of Object.entries(extra)) {
      if (k in out) throw new Error(`${name}: "${k}" is already defined`);
      out[k] = v;
    }
  }
  return Object.freeze(out);
}
