// The web build: the browser's back. By the time the page hears of it the browser has
// already moved to the previous history entry; a taken back is kept from the navigator (the
// event is stopped before the navigator's own listener, which the browser calls later) and
// the browser is sent forward again to the entry the user was on, so the address and the
// page stay as they were.
const listeners: (() => boolean)[] = [];
let installed = false;
// Traversals of our own (the step forward after a taken back) that are still to come.
let returning = 0;
let returnTimer: ReturnType<typeof setTimeout> | undefined;

// A step that the browser cannot take fires no event: stop waiting for it after a while.
const RETURN_WAIT_MS = 1000;

function onPopState(event: PopStateEvent): void {
  if (returning > 0) {
    returning -= 1;
    if (returning === 0) clearTimeout(returnTimer);
    event.stopImmediatePropagation();
    return;
  }
  for (let i = listeners.length - 1; i >= 0; i--) {
    if (listeners[i]!()) {
      event.stopImmediatePropagation();
      returning += 1;
      clearTimeout(returnTimer);
      returnTimer = setTimeout(() => (returning = 0), RETURN_WAIT_MS);
      window.history.go(1);
      return;
    }
  }
}

/**
 * Starts hearing the browser's back. The window calls its listeners in the order they were
 * added, so this runs before the navigator starts its own (at start-up); later it would come
 * too late to keep a back from the navigator.
 */
export function listenForBackPress(): void {
  if (installed || typeof window === 'undefined') return;
  window.addEventListener('popstate', onPopState, true);
  installed = true;
}

export function addBackPressListener(listener: () => boolean): () => void {
  if (typeof window === 'undefined') return () => undefined;
  listenForBackPress();
  listeners.push(listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}
