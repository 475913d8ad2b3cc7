// One row of the screen table: the screen component (loaded on first use where the
// platform allows) and how its props are read from the route. Each feature declares the
// rows of its own screens in its routes file; the shell merges them into one table.
import { createElement, lazy, useState, type ComponentType, type ReactElement } from 'react';

import type { RouteInput } from './routeParams';
import type { RouteName } from './routeNames';

/** What the shell hands to the screens that need it. */
export interface ShellCallbacks {
  /** Re-runs the push set-up (the login screen, when the privacy terms are accepted). */
  restartPushService(): void;
  /** Initialises push again (message settings); false when the app root is gone. */
  startPushInit(): Promise<boolean>;
  /** Asks the session store again and runs the redirect (the session-unavailable page). */
  retrySessionCheck(): void;
}

export interface ScreenEntry {
  // The props type differs per row; the row's own `props` builds what its component takes.
  readonly component: ComponentType<any>;
  readonly props: (input: RouteInput, shell: ShellCallbacks) => object;
}

export function screen<P extends object>(
  component: ComponentType<P>,
  props: (input: RouteInput, shell: ShellCallbacks) => P,
): ScreenEntry {
  return { component, props };
}

/** A screen whose module loads on first use, or earlier through `preload`. */
export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  /** Loads the module now (once), so that opening the screen later need not wait for it. */
  preload(): Promise<void>;
}

/**
 * A screen module loaded the first time the screen is opened. Once loaded (by an earlier
 * opening or by `preload`) the screen is drawn directly: a suspended first draw would hold
 * the page back by the renderer's reveal throttle even when the module is already there.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed load (a dropped connection) may be tried again by the next opening.
        loading = null;
        throw error;
      },
    ));
  const Suspended = lazy(async () => ({ default: await start() }));
  const Screen = (props: P): ReactElement => {
    // Chosen once per opening, so that a page drawn through the suspending wrapper is
    // never swapped for the bare component (which would make it anew).
    const [drawn] = useState(() => loaded ?? Suspended);
    return createElement(drawn as ComponentType<P>, props);
  };
  Screen.preload = () => start().then(() => undefined);
  return Screen;
}

export const noProps = (): Record<string, never> => ({});

/** The rows a feature declares: only route names, each at most once. */
export type RouteRows = Readonly<Partial<Record<RouteName, ScreenEntry>>>;
