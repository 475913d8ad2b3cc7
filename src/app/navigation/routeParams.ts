// Reading a route's parameters for its screen: required texts (a missing one is the
// caller's programming error), optional texts, defaults, integers and the waybill list's
// start day.

/** What a route's builder reads: its path and query parameters and the in-memory extra. */
export interface RouteInput {
  readonly path: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  /** Lost on a cold deep link. */
  readonly extra: unknown;
}

export class MissingRouteParameterError extends Error {
  constructor(readonly parameter: string) {
    super(`the route needs the parameter "${parameter}"`);
    this.name = 'MissingRouteParameterError';
  }
}

export class InvalidRouteParameterError extends Error {
  constructor(readonly parameter: string) {
    super(`the route parameter "${parameter}" must be an integer`);
    this.name = 'InvalidRouteParameterError';
  }
}

export class WrongRouteExtraError extends Error {
  constructor(expected: string) {
    super(`the route needs an extra of type ${expected}`);
    this.name = 'WrongRouteExtraError';
  }
}

function value(input: RouteInput, name: string): string | undefined {
  return input.path[name] ?? input.query[name];
}

export function required(input: RouteInput, name: string): string {
  const found = value(input, name);
  if (found === undefined) throw new MissingRouteParameterError(name);
  return found;
}

export function optional(input: RouteInput, name: string): string | null {
  return value(input, name) ?? null;
}

export function withDefault(input: RouteInput, name: string, fallback: string): string {
  return value(input, name) ?? fallback;
}

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** A decimal integer (exact, beyond 2^53 too); anything else counts as absent. */
export function parseInteger(text: string | null | undefined): bigint | null {
  if (text === null || text === undefined || !DECIMAL_INTEGER.test(text)) return null;
  return BigInt(text);
}

/** A required parameter that must be a decimal integer; anything else is refused like a missing one. */
export function requiredInteger(input: RouteInput, name: string): bigint {
  const parsed = parseInteger(required(input, name));
  if (parsed === null) throw new InvalidRouteParameterError(name);
  return parsed;
}

export function integerOrZero(text: string | null | undefined): bigint {
  return parseInteger(text) ?? 0n;
}

/** The extra when it is an instance of `type`; anything else is the caller's programming error. */
export function extraOf<T>(input: RouteInput, type: abstract new (...args: never[]) => T): T {
  if (!(input.extra instanceof type)) throw new WrongRouteExtraError(type.name);
  return input.extra;
}

/**
 * The extra when it is an instance of `type`; null when there is none, as after a reload
 * or an address typed in (the page then says what it lacks). An extra of another type is
 * still the caller's programming error.
 */
export function extraOrNull<T>(input: RouteInput, type: abstract new (...args: never[]) => T): T | null {
  if (input.extra === undefined || input.extra === null) return null;
  return extraOf(input, type);
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The start day of the waybill list: a real calendar day written yyyy-MM-dd between
 * 1 January 2020 and today (local time), both included, as local midnight; else null.
 */
export function parseTaskListDate(text: string | null | undefined, now: Date = new Date()): Date | null {
  if (text === null || text === undefined) return null;
  const match = DAY_TEXT.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  const first = new Date(2020, 0, 1);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (date.getTime() < first.getTime() || date.getTime() > today.getTime()) return null;
  return date;
}
