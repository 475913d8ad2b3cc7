// One row of the screen table: the screen component (loaded on first use where the
// platform allows) and how its props are read from the route. Each feature declares the
// rows of its own screens in its routes file; the shell merges them into one table.
import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';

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
  /** Fetches the screen's code ahead of its first opening; absent when it comes with the app. */
  readonly preload?: () => Promise<unknown>;
  /**
   * The page has nothing to show without the extra its opener hands over: opened from a
   * location it only says so, and it is left out of the pages put below another one.
   */
  readonly needsExtra?: boolean;
}

export interface ScreenOptions {
  /** See `ScreenEntry.needsExtra`. */
  readonly needsExtra?: boolean;
}

export function screen<P extends object>(
  component: ComponentType<P>,
  props: (input: RouteInput, shell: ShellCallbacks) => P,
  options: ScreenOptions = {},
): ScreenEntry {
  const preload = (component as Partial<LazyScreen<P>>).preload;
  return {
    component,
    props,
    ...(preload === undefined ? {} : { preload }),
    ...(options.needsExtra === true ? { needsExtra: true } : {}),
  };
}

/** A screen whose code is fetched on first use, or earlier through `preload`. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload(): Promise<ComponentType<P>> };

/**
 * A screen module loaded the first time the screen is opened, or earlier by `preload`.
 * Once its code is there the screen draws at once. While it is still arriving the page
 * stays empty and draws when it lands, without suspending: a suspended page is revealed
 * only after React's fallback throttle, which would hold every first opening back.
 * A module that fails to load reaches the page's error boundary, and the next opening
 * asks again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  function LazyScreenPage(props: P): ReactNode {
    const [outcome, setOutcome] = useState<{ component: ComponentType<P> } | { error: unknown } | undefined>(() =>
      loaded === undefined ? undefined : { component: loaded },
    );
    useEffect(() => {
      if (outcome !== undefined) return;
      let current = true;
      preload().then(
        (component) => {
          if (current) setOutcome({ component });
        },
        (error: unknown) => {
          if (current) setOutcome({ error });
        },
      );
      return () => {
        current = false;
      };
    }, [outcome]);
    if (outcome === undefined) return null;
    if ('error' in outcome) throw outcome.error;
    return createElement(outcome.component, props);
  }
  return Object.assign(LazyScreenPage, { preload });
}

export const noProps = (): Record<string, never> => ({});

/** The rows a feature declares: only route names, each at most once. */
export type RouteRows = Readonly<Partial<Record<RouteName, ScreenEntry>>>;
