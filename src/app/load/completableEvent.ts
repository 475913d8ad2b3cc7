// Events whose sender awaits how their handling ended (a pull-to-refresh, a load-more).
import { Deferred } from '../../lib/bloc';

/**
 * An event that carries a one-shot completion of a truth value. Its handler calls
 * `complete(true)` when it succeeded and `complete(false)` otherwise, on every path.
 */
export abstract class CompletableEvent {
  private completer = new Deferred<boolean>();

  /** Gives the event a fresh, uncompleted completion (to send the same event again). */
  static init<E extends CompletableEvent>(event: E): E {
    event.completer = new Deferred<boolean>();
    return event;
  }

  /** Resolves with the outcome the handler reported. */
  get future(): Promise<boolean> {
    return this.completer.promise;
  }

  get isCompleted(): boolean {
    return this.completer.isCompleted;
  }

  /** Only the first call counts. */
  complete(succeeded: boolean): void {
    this.completer.resolve(succeeded);
  }
}

/** What `addCompletableEvent` needs of a component: a bloc. */
export interface CompletableEventTarget<E> {
  readonly isClosed: boolean;
  addAndWait(event: E): Promise<void>;
}

/**
 * Adds the event and gives its outcome; false at once (nothing added) when the component
 * is closed. A handling that ends without completing the event (dropped while another
 * ran, superseded, cut short by close) gives false, so the sender never waits forever.
 */
export function addCompletableEvent<E extends CompletableEvent>(
  bloc: CompletableEventTarget<E>,
  event: E,
): Promise<boolean> {
  if (bloc.isClosed) return Promise.resolve(false);
  void bloc.addAndWait(event).then(() => event.complete(false));
  return event.future;
}
