// Whether a page should be doing live work: it is the focused page of its navigator, the
// app is in the foreground and the session has not expired. Pages refresh or poll only
// while all hold, and reload when the app comes back.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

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
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === previous) return;
      const before = previous;
      previous = state;
      safely(() => latest.current(state, before));
    });
    return () => subscription.remove();
  }, [latest]);
}

/** Calls `callback` each time the app returns to the foreground. */
export function useAppResumed(callback: () => void): void {
  useAppLifecycle((state, previous) => {
    if (state === 'active' && previous !== 'active') callback();
  });
}

/** Whether the app is in the foreground (the web build: the tab is visible). */
export function useAppInForeground(): boolean {
  const [active, setActive] = useState(() => AppState.currentState !== 'background');
  useAppLifecycle((state) => setActive(state === 'active'));
  return active;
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

/** Focused, in the foreground and with a live session: the page may refresh itself. */
export function usePageActive(): boolean {
  const focused = usePageFocused();
  const foreground = useAppInForeground();
  const expired = useSessionExpired();
  return focused && foreground && !expired;
}

/**
 * Runs `tick` every `intervalMs` while the page is active; the timer stops when the page
 * loses focus, the app goes to the background or the page is disposed. With
 * `immediate`, each return to activity runs `tick` at once.
 */
export function usePollWhileActive(tick: () => void, intervalMs: number, options: { immediate?: boolean } = {}): void {
  const active = usePageActive();
  const latest = useLatest(tick);
  const immediate = options.immediate ?? false;
  useEffect(() => {
    if (!active) return undefined;
    if (immediate) safely(() => latest.current());
    const timer = setInterval(() => safely(() => latest.current()), intervalMs);
    return () => clearInterval(timer);
  }, [active, intervalMs, immediate, latest]);
}
