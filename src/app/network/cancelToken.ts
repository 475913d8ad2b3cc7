// A cancellation token: cancelled at most once, with a reason. A request sent with it
// ends as cancelled; its owner (a page, a component) renews it when it closes.

export type CancelListener = (reason: string) => void;

export class CancelToken {
  private readonly controller = new AbortController();
  private cancelReason: string | undefined;
  private readonly listeners = new Set<CancelListener>();

  get isCancelled(): boolean {
    return this.cancelReason !== undefined;
  }

  /** The reason it was cancelled with, or undefined while it is not cancelled. */
  get reason(): string | undefined {
    return this.cancelReason;
  }

  /** The abort signal handed to the HTTP client. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Cancels the token; later calls do nothing. */
  cancel(reason = 'cancelled'): void {
    if (this.cancelReason !== undefined) return;
    this.cancelReason = reason;
    this.controller.abort(reason);
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener(reason);
  }

  /**
   * Calls `listener` once when the token is cancelled (at once when it already is).
   * Returns the function that removes the listener.
   */
  onCancel(listener: CancelListener): () => void {
    if (this.cancelReason !== undefined) {
      listener(this.cancelReason);
      return () => {};
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
