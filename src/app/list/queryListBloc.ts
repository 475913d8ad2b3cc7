// The one component behind list pages filled by a query: one query at a time, the
// outcome of a superseded or cancelled query dropped, one-shot effects for toasts.
import { Bloc, Deferred, type Emitter } from '../../lib/bloc';
import { logError } from '../logging/appLogger';
import type { AppError } from '../result/appError';
import type { Result } from '../result/result';
import {
  QueryListCleared,
  QueryListFailed,
  QueryListStarted,
  QueryListState,
  QueryListSucceeded,
  reduceQueryList,
} from './queryListState';

/** A query submitted under a generation; stale once the generation moved on. */
export class QueryListQueried<Q> {
  constructor(
    readonly generation: number,
    readonly query: Q,
  ) {}
}

/** The query in flight was dropped. */
export class QueryListReset {}

export type QueryListEvent<Q> = QueryListQueried<Q> | QueryListReset;

/** A query succeeded: the runner's value (before `mapValue`). */
export class QueryListSuccessEffect<V> {
  readonly kind = 'success' as const;
  constructor(readonly value: V) {}
}

/** A query failed: the message to show. */
export class QueryListFailureEffect {
  readonly kind = 'failure' as const;
  constructor(
    readonly message: string,
    /**
     * The queries before it failed too (a page polling through an outage): the outage has
     * been told already, so a page toasts only the first failure of it.
     */
    readonly repeated = false,
  ) {}
}

export type QueryListEffect<V> = QueryListSuccessEffect<V> | QueryListFailureEffect;

/** The message of a runner that raised instead of returning a result. */
export const QUERY_RUNNER_FAILED_MESSAGE = '设备操作失败';

export type QueryRunner<Q, V> = (query: Q) => Promise<Result<V, AppError>>;

export interface QueryListOptions {
  /** While a query is pending new queries are ignored; no failure bar, no retry. */
  singleFlight?: boolean;
}

/**
 * Runs queries through `runner` and publishes a `QueryListState`. Q is the query, V the
 * runner's value, D the list data (V unless `mapValue` is replaced). Subclasses may add
 * events of their own (ExtraEvent), e.g. a load-more, and apply their data with
 * `reduceQueryList(new QueryListDataReplaced(data), emitter.state)`.
 */
export class QueryListBloc<Q, V, D = V, ExtraEvent extends object = never> extends Bloc<
  QueryListEvent<Q> | ExtraEvent,
  QueryListState<D>,
  QueryListEffect<V>
> {
  readonly runner: QueryRunner<Q, V>;
  readonly cancelHook: () => void;
  readonly singleFlight: boolean;
  private generationValue = 0;
  private pending: Deferred<void> | null = null;
  private last: { query: Q } | null = null;

  constructor(runner: QueryRunner<Q, V>, cancelHook: () => void, options: QueryListOptions = {}) {
    super(QueryListState.initial<D>());
    this.runner = runner;
    this.cancelHook = cancelHook;
    this.singleFlight = options.singleFlight ?? false;
    this.on(QueryListQueried<Q>, (event, emitter) => this.run(event, emitter));
    this.on(QueryListReset, (_event, emitter) => emitter.emit(reduceQueryList(new QueryListCleared(), emitter.state)));
  }

  /** Raised by every query and every cancellation. */
  protected get generation(): number {
    return this.generationValue;
  }

  /** A query has been submitted and its outcome is not applied yet. */
  get isPending(): boolean {
    return this.pending !== null;
  }

  /** The last submitted query, if any. */
  get lastQuery(): Q | undefined {
    return this.last?.query;
  }

  /** A query has been submitted at least once. */
  get hasQueried(): boolean {
    return this.last !== null;
  }

  /**
   * Submits a query, dropping the one in flight. Resolves when its outcome has been
   * applied, or when it was superseded or cancelled; at once when it is ignored (closed,
   * or single-flight with a query pending).
   */
  query(query: Q): Promise<void> {
    if (this.isClosed || (this.singleFlight && this.pending !== null)) return Promise.resolve();
    this.last = { query };
    this.cancelPending();
    const pending = new Deferred<void>();
    this.pending = pending;
    this.generationValue += 1;
    this.add(new QueryListQueried(this.generationValue, query));
    return pending.promise;
  }

  /** Drops the query in flight: its requests through the cancel hook, its outcome by generation. */
  cancelPending(): void {
    this.generationValue += 1;
    try {
      this.cancelHook();
    } catch (error) {
      logError(`[${this.constructor.name}] cancel hook failed`, error);
    }
    this.pending?.resolve();
    this.pending = null;
    if (!this.isClosed) this.add(new QueryListReset());
  }

  /** Runs the last query again; nothing before a first query or when single-flight. */
  retry(): Promise<void> {
    if (this.last === null || this.singleFlight) return Promise.resolve();
    return this.query(this.last.query);
  }

  /** Cancels the query in flight, then closes (and with it the effect stream). */
  override close(): Promise<void> {
    if (!this.isClosed) this.cancelPending();
    return super.close();
  }

  /** The list data for a runner's value; the identity unless a subclass replaces it. */
  protected mapValue(value: V, _state: QueryListState<D>): D {
    return value as unknown as D;
  }

  private async run(
    event: QueryListQueried<Q>,
    emitter: Emitter<QueryListState<D>, QueryListEffect<V>>,
  ): Promise<void> {
    if (event.generation !== this.generationValue) return;
    emitter.emit(reduceQueryList(new QueryListStarted(), emitter.state));
    const stillCurrent = () => emitter.isCurrent && event.generation === this.generationValue;
    // A command's failure is always told; a list's only once for each outage.
    const repeated = !this.singleFlight && emitter.state.isFailing;
    try {
      const result = await this.runner(event.query);
      if (!stillCurrent()) return;
      if (result.ok) {
        emitter.emit(reduceQueryList(new QueryListSucceeded(this.mapValue(result.value, emitter.state)), emitter.state));
        emitter.effect(new QueryListSuccessEffect(result.value));
      } else {
        emitter.emit(reduceQueryList(new QueryListFailed(result.error.message), emitter.state));
        emitter.effect(new QueryListFailureEffect(result.error.message, repeated));
      }
    } catch (error) {
      if (!stillCurrent()) return;
      logError(`[${this.constructor.name}] query runner raised`, error);
      emitter.emit(reduceQueryList(new QueryListFailed(QUERY_RUNNER_FAILED_MESSAGE), emitter.state));
      emitter.effect(new QueryListFailureEffect(QUERY_RUNNER_FAILED_MESSAGE, repeated));
    } finally {
      if (event.generation === this.generationValue) {
        this.pending?.resolve();
        this.pending = null;
      }
    }
  }
}
