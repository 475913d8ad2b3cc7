// The one component behind every page that loads a single value: it runs the page's
// loader on each refresh and publishes loading, the value or the failure.
import { Bloc, Deferred } from '../../lib/bloc';
import { logWarning } from '../logging/appLogger';
import type { AppError } from '../result/appError';
import type { Result } from '../result/result';
import { LoadState } from './loadState';

/**
 * A page's loader: an expected failure (no site, a failed request) is a `Failure`, as with
 * `QueryListBloc`'s runners; only a programming error is thrown, and it fails the load too.
 */
export type ResultLoader<T> = () => Promise<Result<T, AppError>>;

/** One load; its completion ends however the load ended (value, error, close). */
export class LoadEvent {
  readonly completion = new Deferred<void>();
}

export interface LoadBlocOptions {
  /** Run when the component closes, before it stops publishing. */
  onClose?: () => void | Promise<void>;
  /** Keep the previous data while a new load runs (a failure still clears it). */
  keepData?: boolean;
}

export class LoadBloc<T> extends Bloc<LoadEvent, LoadState<T>> {
  readonly loader: ResultLoader<T>;
  readonly onClose: (() => void | Promise<void>) | undefined;
  readonly keepData: boolean;
  private last: Promise<void> = Promise.resolve();

  /** Does not load: the owner calls `refresh` (the page or `LoadStateProvider`). */
  constructor(loader: ResultLoader<T>, options: LoadBlocOptions = {}) {
    super(LoadState.loading<T>());
    this.loader = loader;
    this.onClose = options.onClose;
    this.keepData = options.keepData ?? false;
    // Restartable: a newer refresh supersedes the running load, whose reply is dropped
    // when it arrives, so a slow older reply never overwrites newer data.
    this.on(
      LoadEvent,
      async (event, emitter) => {
        try {
          emitter.emit(LoadState.loading<T>(this.keepData ? emitter.state.data : undefined));
          try {
            const result = await this.loader();
            if (emitter.isCurrent) emitter.emit(result.ok ? LoadState.success(result.value) : LoadState.failure<T>(result.error));
          } catch (error) {
            if (emitter.isCurrent) emitter.emit(LoadState.failure<T>(error));
          }
        } finally {
          event.completion.resolve();
        }
      },
      { mode: 'restartable' },
    );
  }

  /** The completion of the most recent load (what `refresh` returned last). */
  get lastLoad(): Promise<void> {
    return this.last;
  }

  /**
   * Starts a load and resolves once its success or failure has been published (at once
   * when the component is closed, and when a newer refresh supersedes it). Await it to
   * end a pull-to-refresh.
   */
  refresh(): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const event = new LoadEvent();
    // A load cut short by close still completes its event.
    void this.addAndWait(event).then(() => event.completion.resolve());
    this.last = event.completion.promise;
    return this.last;
  }

  /** Runs `onClose` (when given), then closes; refreshes after this are ignored. */
  override close(): Promise<void> {
    if (this.isClosed) return super.close();
    let pending: Promise<void> = Promise.resolve();
    if (this.onClose !== undefined) {
      try {
        pending = Promise.resolve(this.onClose()).catch((error: unknown) => this.closeFailed(error));
      } catch (error) {
        this.closeFailed(error);
      }
    }
    const closed = super.close();
    return Promise.all([pending, closed]).then(() => undefined);
  }

  private closeFailed(error: unknown): void {
    logWarning(`[${this.constructor.name}] onClose failed`, error);
  }
}
