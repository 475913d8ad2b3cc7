// The state of a pull-to-refresh: the indicator turns until the given refresh completes.
import { useState } from 'react';

export function usePullToRefresh(onRefresh: () => Promise<void>): { refreshing: boolean; refresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    // Setting state after the view has gone does nothing, so no mounted check is needed.
    void onRefresh().finally(() => setRefreshing(false));
  };
  return { refreshing, refresh };
}
