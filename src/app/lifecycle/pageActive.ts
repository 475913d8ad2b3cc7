// The app's lifecycle and a page's focus, the two facts behind a page's activity. Pages
// poll only through `useScreenComponent` and `PeriodicRefresh`, which combine them.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AppStateStatus } from 'react-native';

import { currentAppLifecycle, platformAppLifecycle } from '../../platform/lifecycle/appLifecycle';
import { logWarning } from '../logging/appLogger';
import { sessionDialogs } from '../session/sessionDialogController';

export type AppLifecycleListener = (state: AppStateStatus, previous: AppStateStatus) => void;

function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

function safely(run: () => void): void {
  try {
    run();
  } catch (error) {
    logWarning('[AppLifecycle] A lifecycle listener failed', error);
  }
}

/** Calls `listener` on every change of the app state ("active", "background", "inactive") while mounted. */
export function useAppLifecycle(listener: AppLifecycleListener): void {
  const latest = useLatest(listener);
  useEffect(() => {
    let previous = currentAppLifecycle();
    return platformAppLifecycle.subscribe((state) => {
      if (state === previous) return;
      const before = previous;
      previous = state;
      safely(() => latest.current(state, before));
    });
  }, [latest]);
}

/** Calls `callback` each time the app returns to the foreground. */
export function useAppResumed(callback: () => void): void {
  useAppLifecycle((state, previous) => {
    if (state === 'active' && previous !== 'active') callback();
  });
}

/** Whether the page is the focused page of its navigator; outside any navigator it counts as focused. */
export function usePageFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation === undefined) return undefined;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Whether the session-expired dialog has been opened and the user has not signed in again:
 * every request would be refused, so pages stop their live work behind it.
 */
export function useSessionExpired(): boolean {
  const expired = () => sessionDialogs.sessionExpiredShowing;
  return useSyncExternalStore(sessionDialogs.subscribe, expired, expired);
}
