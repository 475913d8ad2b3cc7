/**
 * Whole numbers written as reals ("5.0", "1e3").
 *
 * A JS number cannot tell 5 from 5.0, yet a "number" field (an integer or a real, as the
 * reply gave it) prints and writes the two differently. So the JSON parser, the records'
 * JSON writers and the copies the kernel makes of JSON trees remember, beside the values,
 * which members of which objects or arrays hold such a whole real. `stringifyJson` writes
 * a remembered member back as a real literal, so that a value read as 5.0 goes out as 5.0.
 */

const wholeRealMembers = new WeakMap<object, Set<string>>();
let anyMarked = false;

/** Notes that `holder[key]` holds a whole number that is a real. */
export function markWrittenAsReal(holder: object, key: string | number): void {
  let set = wholeRealMembers.get(holder);
  if (set === undefined) wholeRealMembers.set(holder, (set = new Set()));
  set.add(String(key));
  anyMarked = true;
}

/**
 * True when `holder[key]` is a whole number that came as a real: from `parseJson` written
 * with a fraction or an exponent ("5.0"), or from a record's JSON form of such a value.
 */
export function wasWrittenAsReal(holder: object, key: string | number): boolean {
  if (!anyMarked) return false;
  const set = wholeRealMembers.get(holder);
  return set !== undefined && set.has(String(key));
}

/** True once anything was marked (lets the writer skip its look-ups while nothing was). */
export function anyWrittenAsReal(): boolean {
  return anyMarked;
}

/** True when the same members of `a` and `b` are marked as whole reals (none in both counts). */
export function sameRealMarks(a: object, b: object): boolean {
  if (!anyMarked) return true;
  const x = wholeRealMembers.get(a);
  const y = wholeRealMembers.get(b);
  if (x === undefined || y === undefined) return (x?.size ?? 0) === (y?.size ?? 0);
  if (x.size !== y.size) return false;
  for (const key of x) if (!y.has(key)) return false;
  return true;
}

/** Carries the marks of `from`'s members over to `to` (a copy of it with the same keys). */
export function copyRealMarks(from: object, to: object): void {
  if (!anyMarked) return;
  const set = wholeRealMembers.get(from);
  if (set !== undefined) wholeRealMembers.set(to, new Set(set));
}

/**
 * Text form of a real number: the shortest decimal that reads back to the same value, a
 * whole value with ".0" ("1.0", "-0.0"); from 1e21 up and below 1e-6 (in magnitude) with an
 * exponent ("1e+21", "1e-7"). Every such text is also a valid JSON number literal (NaN and the
 * infinities aside, which JSON cannot hold).
 */
export function formatDouble(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return Number.isInteger(n) && !s.includes('e') ? s + '.0' : s;
}
