// The state of a page that shows one loaded value: loading, the value, or the failure.
import { deepEquals, hashAll, textOf } from '../../lib/record';
import { LoadPhase } from '../../models/enums/core';

/** The views `LoadState.when` chooses between. */
export interface LoadStateViews<T, R> {
  /** The value: on success, and while a reload runs over data that is kept. */
  data: (data: T) => R;
  /** What the loader raised (usually an `AppError`); the stack trace is not kept. */
  error: (error: unknown, stackTrace: string) => R;
  /** Loading with nothing to show yet. */
  loading: () => R;
}

export class LoadState<T> {
  private constructor(
    readonly status: LoadPhase,
    /** The loaded value; undefined while nothing is loaded. */
    readonly data: T | undefined,
    /** What the loader raised; undefined unless the status is failure. */
    readonly error: unknown,
  ) {
    Object.freeze(this);
  }

  /** Loading; `data` is the value kept from before, if any. */
  static loading<T>(data?: T): LoadState<T> {
    return new LoadState<T>(LoadPhase.loading, data, undefined);
  }

  static success<T>(data: T): LoadState<T> {
    return new LoadState<T>(LoadPhase.success, data, undefined);
  }

  static failure<T>(error: unknown): LoadState<T> {
    return new LoadState<T>(LoadPhase.failure, undefined, error);
  }

  get isLoading(): boolean {
    return this.status === LoadPhase.loading;
  }

  get isSuccess(): boolean {
    return this.status === LoadPhase.success;
  }

  get isFailure(): boolean {
    return this.status === LoadPhase.failure;
  }

  /**
   * Draws the state: loading over kept data and success show the data; failure the
   * error; loading without data the loading view.
   */
  when<R>(views: LoadStateViews<T, R>): R {
    if (this.status === LoadPhase.failure) return views.error(this.error, '');
    if (this.status === LoadPhase.loading && this.data === undefined) return views.loading();
    return views.data(this.data as T);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof LoadState &&
      other.status === this.status &&
      deepEquals(other.data, this.data) &&
      deepEquals(other.error, this.error)
    );
  }

  hashCode(): number {
    return hashAll('LoadState', this.status, this.data, this.error);
  }

  toString(): string {
    return `LoadState(status: ${String(this.status)}, data: ${textOf(this.data)}, error: ${textOf(this.error)})`;
  }
}
