// The state of a pull-to-refresh: the indicator turns until the given refresh completes.
// `refresh` stays the same function across draws, so that a memoised list beside it is not
// drawn again on every change of the page above it.
import { useCallback, useRef, useState } from 'react';

export function usePullToRefresh(onRefresh: () => Promise<void>): { refreshing: boolean; refresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const refresh = useCallback(() => {
    setRefreshing(true);
    // Setting state after the view has gone does nothing, so no mounted check is needed.
    void latest.current().finally(() => setRefreshing(false));
  }, []);
  return { refreshing, refresh };
}
