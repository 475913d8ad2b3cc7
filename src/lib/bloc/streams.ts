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
 * Runs deliveries one after another. A dispatch made while another is being delivered
 * (a listener that emits) waits until that one has reached every listener, so that each
 * listener hears the states in the order they were emitted and never an older state after
 * a newer one.
 */
export class DeliveryQueue {
  private readonly pending: (() => void)[] = [];
  private delivering = false;

  run(delivery: () => void): void {
    this.pending.push(delivery);
    if (this.delivering) return;
    this.delivering = true;
    try {
      // Deliveries catch their listeners' errors, so none can stop the ones behind it.
      for (let next = this.pending.shift(); next !== undefined; next = this.pending.shift()) next();
    } finally {
      this.delivering = false;
    }
  }
}

interface Subscription<Args extends unknown[]> {
  readonly listener: (...args: Args) => void;
  active: boolean;
}

/**
 * A synchronous set of listeners. A dispatch reaches the listeners subscribed at that
 * moment, in subscription order, through the owner's `DeliveryQueue`. A listener that
 * throws is reported through `onListenerError` and does not keep the others from being
 * called; one that unsubscribes before a value reaches it does not get it. `clear` stops
 * later dispatches only: a value already dispatched still reaches its listeners.
 */
export class Broadcast<Args extends unknown[]> {
  private listeners = new Set<Subscription<Args>>();

  constructor(
    private readonly onListenerError: (error: unknown) => void,
    private readonly queue: DeliveryQueue = new DeliveryQueue(),
  ) {}

  subscribe(listener: (...args: Args) => void, accept: boolean): Unsubscribe {
    if (!accept) return () => {};
    // An entry per subscription, so the same function subscribed twice is two subscriptions.
    const entry: Subscription<Args> = { listener, active: true };
    this.listeners.add(entry);
    return () => {
      entry.active = false;
      this.listeners.delete(entry);
    };
  }

  dispatch(...args: Args): void {
    const targets = Array.from(this.listeners);
    this.queue.run(() => {
      for (const entry of targets) {
        if (!entry.active) continue;
        try {
          entry.listener(...args);
        } catch (error) {
          this.onListenerError(error);
        }
      }
    });
  }

  clear(): void {
    this.listeners.clear();
  }
}
