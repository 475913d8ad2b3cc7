// The app's lifecycle and a page's focus, the two facts behind a page's activity. Pages
// poll only through `useScreenComponent` and `PeriodicRefresh`, which combine them.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore, type ContextType } from 'react';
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

type PageNavigation = NonNullable<ContextType<typeof NavigationContext>>;

/** Tells `listener` each time the page gains or loses the focus of its navigator; returns the unsubscribe. */
export function watchPageFocus(navigation: PageNavigation, listener: (focused: boolean) => void): () => void {
  const offFocus = navigation.addListener('focus', () => listener(true));
  const offBlur = navigation.addListener('blur', () => listener(false));
  return () => {
    offFocus();
    offBlur();
  };
}

/** Whether the page is the focused page of its navigator; outside any navigator it counts as focused. */
export function usePageFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (navigation === undefined) return undefined;
    setFocused(navigation.isFocused());
    return watchPageFocus(navigation, setFocused);
  }, [navigation]);
  return focused;
}

/**
 * Reads, when called, whether the page is the one shown (outside any navigator it counts as
 * shown): for a tap's handler, which must not go by a render that may be behind a push just made.
 */
export function usePageShownNow(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useCallback(() => navigation?.isFocused() ?? true, [navigation]);
}

/**
 * Whether the session-expired dialog has been opened and the user has not signed in again:
 * every request would be refused, so pages stop their live work behind it.
 */
export function useSessionExpired(): boolean {
  const expired = () => sessionDialogs.sessionExpiredShowing;
  return useSyncExternalStore(sessionDialogs.subscribe, expired, expired);
}
