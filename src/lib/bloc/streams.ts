/** Stops a subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

/** Listener of state changes: the new state and the one it replaced. */
export type StateListener<S> = (state: S, previous: S) => void;

/** The states of a bloc or cubit, as they change. New subscribers get only later changes. */
export interface StateStream<S> {
  subscribe(listener: StateListener<S>): Unsubscribe;
}

/** One-shot effects (toasts, navigation); broadcast to current subscribers, never replayed. */
export interface EffectStream<E> {
  subscribe(listener: (effect: E) => void): Unsubscribe;
}

/**
 * Equality used to skip repeated states and unchanged selections: `Object.is`, or,
 * for objects that have one, their own `equals(other)` method (records with
 * value equality).
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || a === null) return false;
  const equals = (a as { equals?: unknown }).equals;
  return typeof equals === 'function' && (equals as (other: unknown) => unknown).call(a, b) === true;
}

/**
 * A synchronous set of listeners. A listener that throws is reported through
 * `onListenerError` and does not keep the others from being called; one that
 * unsubscribes during a dispatch is not called after that.
 */
export class Broadcast<Args extends unknown[]> {
  private listeners = new Set<(...args: Args) => void>();

  constructor(private readonly onListenerError: (error: unknown) => void) {}

  subscribe(listener: (...args: Args) => void, accept: boolean): Unsubscribe {
    if (!accept) return () => {};
    // A wrapper per subscription, so the same function subscribed twice is two subscriptions.
    const entry = (...args: Args): void => listener(...args);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  dispatch(...args: Args): void {
    for (const listener of Array.from(this.listeners)) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener(...args);
      } catch (error) {
        this.onListenerError(error);
      }
    }
  }

  clear(): void {
    this.listeners.clear();
  }
}
