// A broadcast stream with asynchronous delivery: a value added now reaches, in a later
// microtask, the listeners subscribed when it was added, in the order values were added.
import type { EffectStream, Unsubscribe } from '../../lib/bloc';
import { logError } from '../logging/appLogger';

/** A broadcast stream that tells its listeners when it ends. */
export interface EndingStream<T> extends EffectStream<T> {
  subscribe(listener: (value: T) => void, onDone?: () => void): Unsubscribe;
}

export class AsyncBroadcast<T> implements EndingStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private readonly doneListeners = new Map<(value: T) => void, () => void>();
  private closed = false;
  private finished: Promise<void> | undefined;

  constructor(private readonly tag: string) {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Subscribing to a closed stream does nothing; `onDone` hears the stream's end. */
  subscribe(listener: (value: T) => void, onDone?: () => void): Unsubscribe {
    if (this.closed) return () => {};
    // One entry per subscription, so the same function subscribed twice is two subscriptions.
    const entry = (value: T): void => listener(value);
    this.listeners.add(entry);
    if (onDone !== undefined) this.doneListeners.set(entry, onDone);
    return () => {
      this.listeners.delete(entry);
      this.doneListeners.delete(entry);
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

  /**
   * Ends the stream: values already added are not delivered; the listeners still there hear
   * the end, in a later microtask, and the returned promise resolves after that.
   */
  close(): Promise<void> {
    if (this.finished !== undefined) return this.finished;
    this.closed = true;
    const ends = [...this.listeners].flatMap((l) => {
      const done = this.doneListeners.get(l);
      return done === undefined ? [] : [done];
    });
    this.listeners.clear();
    this.doneListeners.clear();
    this.finished = Promise.resolve().then(() => {
      for (const done of ends) {
        try {
          done();
        } catch (error) {
          logError(`[${this.tag}] A listener failed`, error);
        }
      }
    });
    return this.finished;
  }
}
