// The pull to refresh of the records pages: subscribe first, then add the refresh, and end
// with the first state that is no longer refreshing (a dropped refresh ends with the load it
// ran into).
import type { StateStream } from '../../lib/bloc';

export function untilRefreshed<S extends { readonly isRefreshing: boolean }>(
  source: { readonly stream: StateStream<S>; readonly isClosed: boolean },
  addRefresh: () => void,
): Promise<void> {
  if (source.isClosed) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = source.stream.subscribe((state) => {
      if (state.isRefreshing) return;
      unsubscribe();
      resolve();
    });
    addRefresh();
    // A closed component sends nothing more.
    if (source.isClosed) {
      unsubscribe();
      resolve();
    }
  });
}
