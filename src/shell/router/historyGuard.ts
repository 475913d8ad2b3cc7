// Back and forward in the browser: the navigator restores the state it recorded for that
// entry of the history, without asking the router, so the session's redirect would not run
// (after sign-out, back would show a signed-in page that can only fail). Before the
// navigator hears of the move, an entry the redirect sends elsewhere has its address
// replaced by the redirect's; the navigator then opens that address as a new location.
import { Platform } from 'react-native';

export interface RedirectSource {
  redirectFor(location: string): string | undefined;
}

/** What the guard uses of the browser's window. */
export type HistoryWindow = Pick<Window, 'location' | 'history' | 'addEventListener' | 'removeEventListener'>;

/** Starts guarding the browser's history; returns the stop. Does nothing off the web. Call it before the navigator mounts. */
export function guardHistory(router: RedirectSource, target: HistoryWindow | undefined = webWindow()): () => void {
  if (target === undefined) return () => undefined;
  const check = (): void => {
    const location = target.location.pathname + target.location.search;
    const redirect = router.redirectFor(location);
    if (redirect !== undefined) target.history.replaceState(target.history.state, '', redirect);
  };
  // The window calls its listeners in the order they were added: this one must be added
  // before the navigator mounts (the router does it when it is made).
  target.addEventListener('popstate', check);
  return () => target.removeEventListener('popstate', check);
}

function webWindow(): HistoryWindow | undefined {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window : undefined;
}
