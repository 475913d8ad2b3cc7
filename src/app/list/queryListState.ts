// The state of a list page filled by a query, and the transitions that change it.
import { deepEquals, hashAll, textOf } from '../../lib/record';
import { DevicePhase } from '../../models/enums/core';

export class QueryListState<D> {
  constructor(
    readonly status: DevicePhase,
    /** The data shown; kept through loading and failure. */
    readonly data: D | undefined,
    /** The message of the last failure. */
    readonly errorMessage: string | undefined,
    /** A query has succeeded at least once. */
    readonly loaded: boolean,
    /**
     * The message of the latest failure while no query has succeeded since: kept through the
     * queries that follow, so that a page that polls through an outage keeps saying that
     * what it shows is from its last good load.
     */
    readonly lastFailure: string | undefined = undefined,
  ) {
    Object.freeze(this);
  }

  static initial<D>(): QueryListState<D> {
    return new QueryListState<D>(DevicePhase.initial, undefined, undefined, false);
  }

  get isLoading(): boolean {
    return this.status === DevicePhase.loading;
  }

  get isFailure(): boolean {
    return this.status === DevicePhase.failure;
  }

  /** No query has succeeded since the latest failure (also while the next one runs). */
  get isFailing(): boolean {
    return this.lastFailure !== undefined;
  }

  /** Data is shown, but from an earlier load: the queries since have failed. */
  get isStale(): boolean {
    return this.loaded && this.isFailing;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    return (
      other instanceof QueryListState &&
      other.status === this.status &&
      deepEquals(other.data, this.data) &&
      other.errorMessage === this.errorMessage &&
      other.loaded === this.loaded &&
      other.lastFailure === this.lastFailure
    );
  }

  hashCode(): number {
    return hashAll('QueryListState', this.status, this.data, this.errorMessage, this.loaded, this.lastFailure);
  }

  toString(): string {
    return (
      `QueryListState(status: ${String(this.status)}, data: ${textOf(this.data)}, ` +
      `errorMessage: ${textOf(this.errorMessage)}, loaded: ${String(this.loaded)}, lastFailure: ${textOf(this.lastFailure)})`
    );
  }
}

/** A query has started: loading, data and the loaded flag kept. */
export class QueryListStarted {
  readonly kind = 'started' as const;
}

/** A query succeeded with the data to show. */
export class QueryListSucceeded<D> {
  readonly kind = 'succeeded' as const;
  constructor(readonly data: D) {}
}

/** A query failed with a message; the data shown stays. */
export class QueryListFailed {
  readonly kind = 'failed' as const;
  constructor(readonly message: string) {}
}

/** The data shown is replaced (a further page merged in, a filter applied). */
export class QueryListDataReplaced<D> {
  readonly kind = 'dataReplaced' as const;
  constructor(readonly data: D) {}
}

/** The query in flight was dropped: back to success when something was loaded, else initial. */
export class QueryListCleared {
  readonly kind = 'cleared' as const;
}

export type QueryListTransition<D> =
  | QueryListStarted
  | QueryListSucceeded<D>
  | QueryListFailed
  | QueryListDataReplaced<D>
  | QueryListCleared;

/** The next state after a transition. */
export function reduceQueryList<D>(transition: QueryListTransition<D>, state: QueryListState<D>): QueryListState<D> {
  switch (transition.kind) {
    case 'started':
      return new QueryListState(DevicePhase.loading, state.data, undefined, state.loaded, state.lastFailure);
    case 'succeeded':
      return new QueryListState(DevicePhase.success, transition.data, undefined, true);
    case 'failed':
      return new QueryListState(DevicePhase.failure, state.data, transition.message, state.loaded, transition.message);
    case 'dataReplaced':
      return new QueryListState(state.status, transition.data, state.errorMessage, state.loaded, state.lastFailure);
    case 'cleared':
      return new QueryListState(state.loaded ? DevicePhase.success : DevicePhase.initial, state.data, undefined, state.loaded, state.lastFailure);
  }
}
