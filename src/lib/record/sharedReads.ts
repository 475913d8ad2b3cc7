// A list reply read again and again (a list refreshed every few seconds) mostly repeats the
// last one. Each element whose JSON tree is the same as the element at the same place in
// the last reply is given the record read from that one: an unchanged refresh neither
// builds its records again nor makes the screens compare them field by field, since an
// unchanged record is the very same object.
import { sameRealMarks } from './reals';

/**
 * Whether two parsed JSON trees are the same: the same primitives (a bigint only equals a
 * bigint, so 5 and 5n differ), arrays of the same elements in order, objects of the same
 * members in any order, and the same members marked as whole reals ("5.0" is not "5").
 */
export function sameJsonTree(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const isArray = Array.isArray(a);
  if (isArray !== Array.isArray(b)) return false;
  if (isArray) {
    const x = a as readonly unknown[];
    const y = b as readonly unknown[];
    if (x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (!sameJsonTree(x[i], y[i])) return false;
  } else {
    // Walked without making lists of their keys: a refresh compares a thousand robots.
    const x = a as Readonly<Record<string, unknown>>;
    const y = b as Readonly<Record<string, unknown>>;
    let members = 0;
    for (const key in x) {
      if (!Object.prototype.hasOwnProperty.call(y, key) || !sameJsonTree(x[key], y[key])) return false;
      members++;
    }
    for (const key in y) if (Object.prototype.hasOwnProperty.call(y, key)) members--;
    if (members !== 0) return false;
  }
  return sameRealMarks(a, b);
}

/**
 * The elements of the last list read, with what was read from each. `read` gives the value
 * of each element of a new list: the last value at its place when the element's tree is the
 * same (see `sameJsonTree`), else `readOne`'s. A list `readOne` throws on is not kept.
 * The trees must not be changed once read.
 */
export class SharedReads<T> {
  private last: { readonly raws: readonly unknown[]; readonly values: readonly T[] } | undefined;

  read(raws: readonly unknown[], readOne: (raw: unknown) => T): T[] {
    const last = this.last;
    const values = raws.map((raw, i) => (last !== undefined && i < last.raws.length && sameJsonTree(last.raws[i], raw) ? (last.values[i] as T) : readOne(raw)));
    this.last = { raws, values };
    return values;
  }
}
