// Commands that change something in the cloud (summon, close an order, save, launch, open a
// box, transfer...), sent one at a time. A command whose reply came late or never came may
// still have been carried out: before it may be sent again, the page reads back what the
// command changes, so that the user sees the true state instead of repeating it blindly.
import { useCallback, useSyncExternalStore } from 'react';

import { logWarning } from '../logging/appLogger';
import { NetworkError } from '../network/networkError';
import { AppError } from '../result/appError';
import { Failure } from '../result/result';

/**
 * Whether a failed command may have been carried out all the same: it went out, and its
 * reply was late (the client's time-out) or lost (the connection failed before a reply, or
 * cut it short after a head that said 2xx). A reply that came whole, even a refusal, tells
 * the outcome. A thrown error may name such a failure as its `cause`; a `Failure` is looked into.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (error instanceof AppError) return error.kind === 'timeout' || (error.kind === 'network' && (error.status === undefined || isSuccessStatus(error.status)));
  if (error instanceof NetworkError) {
    return error.kind === 'timeout' || error.kind === 'connection' || (error.kind === 'http' && isSuccessStatus(error.statusCode));
  }
  if (error instanceof Failure) return isOutcomeUnknown(error.error);
  if (error instanceof Error && error.cause !== undefined && error.cause !== error) return isOutcomeUnknown(error.cause);
  return false;
}

/** A 2xx status on a failed request: the head came, the rest of the reply did not. */
function isSuccessStatus(status: number | undefined): boolean {
  return status !== undefined && status >= 200 && status < 300;
}

/** How a command ended. */
export type CommandOutcome<T, R> =
  /** Another command of the same key was running: this one was not sent. */
  | { readonly kind: 'dropped' }
  /** `send` gave a value: a success, or a refusal the reply told (a `Failure` whose outcome is known). */
  | { readonly kind: 'done'; readonly value: T }
  /** `send` threw, and the outcome is known: nothing was carried out. */
  | { readonly kind: 'failed'; readonly error: unknown }
  /**
   * The reply was late or lost; `reloaded` is what the reload found (undefined when the
   * reload failed too: the state is still not known).
   */
  | { readonly kind: 'unknown'; readonly error: unknown; readonly reloaded: R | undefined };

export interface CommandSteps<T, R> {
  /** Sends the command: a `Failure` value or a thrown error is its failure. */
  send(): Promise<T>;
  /**
   * Reads back what the command changes; runs only after a late or lost reply. Its value
   * usually tells whether the command took effect, so that the page reports what happened.
   */
  reload(): Promise<R>;
}

/** A command this soon after the page's last one started is the second tap of a double tap. */
export const DOUBLE_TAP_MS = 300;

/**
 * The commands of one page, one at a time per key: a command asked for while one of its key
 * runs is dropped, and so is any command within a double tap of the last one started (a
 * double tap sends once, however fast the reply, also when the reply has already put another
 * button under the finger). A key stays busy past an unknown outcome until the reload has
 * ended, so the button that sent it stays busy until the page shows the truth.
 */
export class CommandGate {
  private readonly running = new Set<string>();
  private lastStartedAt = -Infinity;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Whether a command of `key` runs (any key when none is given). */
  isBusy(key?: string): boolean {
    return key === undefined ? this.running.size > 0 : this.running.has(key);
  }

  /** Listens for any key becoming busy or free; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes whenever a key becomes busy or free. */
  get snapshot(): number {
    return this.version;
  }

  async run<T, R = unknown>(key: string, steps: CommandSteps<T, R>): Promise<CommandOutcome<T, R>> {
    const now = Date.now();
    if (this.running.has(key) || now - this.lastStartedAt < DOUBLE_TAP_MS) return { kind: 'dropped' };
    this.lastStartedAt = now;
    this.setBusy(key, true);
    try {
      let error: unknown;
      try {
        const value = await steps.send();
        if (!(value instanceof Failure) || !isOutcomeUnknown(value.error)) return { kind: 'done', value };
        error = value.error;
      } catch (thrown) {
        if (!isOutcomeUnknown(thrown)) return { kind: 'failed', error: thrown };
        error = thrown;
      }
      let reloaded: R | undefined;
      try {
        reloaded = await steps.reload();
      } catch (reloadError) {
        logWarning(`[CommandGate] reading back after "${key}" failed`, reloadError);
      }
      return { kind: 'unknown', error, reloaded };
    } finally {
      this.setBusy(key, false);
    }
  }

  private setBusy(key: string, busy: boolean): void {
    if (busy) this.running.add(key);
    else this.running.delete(key);
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Whether the gate runs a command of `key` (any key when none is given), as React state. */
export function useCommandBusy(gate: CommandGate, key?: string): boolean {
  const subscribe = useCallback((listener: () => void) => gate.subscribe(listener), [gate]);
  const busy = useCallback(() => gate.isBusy(key), [gate, key]);
  return useSyncExternalStore(subscribe, busy, busy);
}
