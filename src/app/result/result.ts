// The outcome of every repository call: a `Success` holding the value or a `Failure`
// holding the error. Only programming errors are thrown.
import type { AppError } from './appError';

abstract class ResultBase<T, E> {
  abstract readonly ok: boolean;

  /** Calls `onSuccess` with the value or `onFailure` with the error; returns its answer. */
  fold<R>(onSuccess: (value: T) => R, onFailure: (error: E) => R): R {
    const self = this as unknown as Result<T, E>;
    return self.ok ? onSuccess(self.value) : onFailure(self.error);
  }

  /** The value of a `Success`, null for a `Failure`. */
  get valueOrNull(): T | null {
    const self = this as unknown as Result<T, E>;
    return self.ok ? self.value : null;
  }

  /** The error of a `Failure`, null for a `Success`. */
  get errorOrNull(): E | null {
    const self = this as unknown as Result<T, E>;
    return self.ok ? null : self.error;
  }

  /** The value of a `Success`; a `Failure` throws its error itself. */
  getOrThrow(): T {
    const self = this as unknown as Result<T, E>;
    if (self.ok) return self.value;
    throw self.error;
  }

  /**
   * A `Success` of `f(value)`, or a new `Failure` holding the same error without calling
   * `f`. Whatever `f` throws passes out.
   */
  map<U>(f: (value: T) => U): Result<U, E> {
    const self = this as unknown as Result<T, E>;
    return self.ok ? new Success<U, E>(f(self.value)) : new Failure<U, E>(self.error);
  }

  isSuccess(): this is Success<T, E> {
    return this.ok;
  }

  isFailure(): this is Failure<T, E> {
    return !this.ok;
  }
}

export class Success<T, E = never> extends ResultBase<T, E> {
  override readonly ok = true as const;

  constructor(readonly value: T) {
    super();
    Object.freeze(this);
  }

  override toString(): string {
    // An absent value prints as "null", as in every other text form of the app.
    return `Success(${this.value === undefined ? 'null' : String(this.value)})`;
  }
}

export class Failure<T = never, E = AppError> extends ResultBase<T, E> {
  override readonly ok = false as const;

  constructor(readonly error: E) {
    super();
    Object.freeze(this);
  }

  override toString(): string {
    return `Failure(${String(this.error)})`;
  }
}

export type Result<T, E = AppError> = Success<T, E> | Failure<T, E>;

export function success<T, E = AppError>(value: T): Result<T, E> {
  return new Success<T, E>(value);
}

/** The `Failure` constructor as a plain function, for `.then(..., failure)`-style callbacks. */
export function failure<T = never, E = AppError>(error: E): Result<T, E> {
  return new Failure<T, E>(error);
}
