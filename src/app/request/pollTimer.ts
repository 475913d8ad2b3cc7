// The periodic poll timer a page keeps while it refreshes itself.

export type PollTimerHandle = ReturnType<typeof setInterval>;

/** A page state that may hold a periodic poll timer. */
export interface PollTimerHolder {
  pollTimer: PollTimerHandle | null | undefined;
}

/**
 * Cancels the holder's poll timer when it has one; afterwards it holds none. Calling it
 * again, before a timer exists or after the page closed, does nothing.
 */
export function cancelPollTimer(holder: PollTimerHolder): void {
  const timer = holder.pollTimer;
  holder.pollTimer = null;
  if (timer !== null && timer !== undefined) clearInterval(timer);
}
