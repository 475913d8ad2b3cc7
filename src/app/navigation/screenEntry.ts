// One row of the screen table: the screen component (loaded on first use where the
// platform allows) and how its props are read from the route. Each feature declares the
// rows of its own screens in its routes file; the shell merges them into one table.
import { lazy, type ComponentType } from 'react';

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

/** A screen module loaded the first time the screen is opened. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}

export const noProps = (): Record<string, never> => ({});

/** The rows a feature declares: only route names, each at most once. */
export type RouteRows = Readonly<Partial<Record<RouteName, ScreenEntry>>>;
