// A browser that sees a finger move over a scrolling list takes the move as a scroll and
// cancels every other pointer use of that touch, so a row dragged after a long press would
// be dropped on its first move. While such a drag runs, the touch's moves are kept from
// scrolling; the hold ends with the touch (or the mouse button) that started it.
import { Platform } from 'react-native';

const ENDS = ['touchend', 'touchcancel', 'pointerup', 'pointercancel'] as const;

let release: (() => void) | null = null;

function preventScroll(event: Event): void {
  if (event.cancelable) event.preventDefault();
}

/** Keeps touch moves from scrolling the page until the current touch or press ends. */
export function holdTouchScroll(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || release !== null) return;
  const end = () => {
    document.removeEventListener('touchmove', preventScroll);
    for (const type of ENDS) window.removeEventListener(type, end, true);
    release = null;
  };
  document.addEventListener('touchmove', preventScroll, { passive: false });
  for (const type of ENDS) window.addEventListener(type, end, true);
  release = end;
}
