// A broadcast stream with asynchronous delivery: a value added now reaches, in a later
// microtask, the listeners subscribed when it was added, in the order values were added.
import type { EffectStream, Unsubscribe } from '../../lib/bloc';
import { logError } from '../logging/appLogger';

export class AsyncBroadcast<T> implements EffectStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private closed = false;

  constructor(private readonly tag: string) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Subscribing to a closed stream does nothing. */
  subscribe(listener: (value: T) => void): Unsubscribe {
    if (this.closed) return () => {};
    // One entry per subscription, so the same function subscribed twice is two subscriptions.
    const entry = (value: T): void => listener(value);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Ignored once closed. */
  add(value: T): void {
    if (this.closed) return;
    const targets = [...this.listeners];
    void Promise.resolve().then(() => {
      for (const target of targets) {
        if (!this.listeners.has(target)) continue;
        try {
          target(value);
        } catch (error) {
          logError(`[${this.tag}] A listener failed`, error);
        }
      }
    });
  }

  /** Releases the listeners; values already added are not delivered. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
