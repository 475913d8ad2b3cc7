// The navigator features use: push or go by route name (or by location), and push a page
// whose result the caller awaits. The shell provides the implementation over the router.
import { createContext, useContext } from 'react';

import type { ParameterlessRouteName, RouteArgs, RouteLink } from './routeMap';
import { routeLocations, type QueryValue, type RouteName, type RouteTarget } from './routeNames';

export interface AppNavigator {
  /** Pushes the named route above the current page. */
  pushNamed<N extends RouteName>(name: N, ...target: RouteArgs<N>): void;
  /** Pushes the named route and resolves with what that page closes with (undefined on back). */
  pushNamedForResult<T, N extends RouteName = RouteName>(name: N, ...target: RouteArgs<N>): Promise<T | undefined>;
  /** Replaces the current stack with the named route ("go", not "push"). */
  goNamed<N extends RouteName>(name: N, ...target: RouteArgs<N>): void;
  /** Pushes a route chosen at run time, with its own parameters. */
  pushLink(link: RouteLink): void;
  /** Goes to a location such as "/tasks?date=2024-02-29". */
  go(location: string): void;
  /** Pushes a location. */
  push(location: string): void;
  /** Closes the current page, handing `result` to a waiting `pushNamedForResult`. */
  pop(result?: unknown): void;
  /**
   * What the current page hands to a waiting `pushNamedForResult` when it is left without
   * a result of its own: by the system or browser back, or by `pop()` without a value.
   */
  setLeaveResult(result: unknown): void;
  canPop(): boolean;
}

const AppNavigatorContext = createContext<AppNavigator | null>(null);

export const AppNavigatorProvider = AppNavigatorContext.Provider;

export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (navigator === null) throw new Error('useAppNavigator used outside the app navigator');
  return navigator;
}

/**
 * Builds the location of a named route. Path parameters are encoded so that an id can
 * never add a path segment or a query of its own; a missing path parameter is a caller's
 * programming error.
 */
export function locationOf(name: RouteName, target: RouteTarget = {}): string {
  const pattern: string = routeLocations[name];
  const path = pattern.replace(/:([A-Za-z_][A-Za-z0-9_]*)/g, (_, key: string) => {
    const value = target.pathParameters?.[key];
    if (value === undefined) throw new Error(`route ${name} needs the path parameter ${key}`);
    return encodeURIComponent(String(value));
  });
  const query = queryText(target.queryParameters);
  return query === '' ? path : `${path}?${query}`;
}

function queryText(parameters: Readonly<Record<string, QueryValue>> | undefined): string {
  if (parameters === undefined) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(parameters)) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}

// The root navigator, for code that runs outside any screen (the session dialogs, the
// opened-notification routing). The shell sets it once the router exists.
let rootNavigator: AppNavigator | null = null;

export function setRootNavigator(navigator: AppNavigator | null): void {
  rootNavigator = navigator;
}

export function getRootNavigator(): AppNavigator | null {
  return rootNavigator;
}

/** Replaces the current location with the named route, built without parameters. */
export function goToNamedRoute(name: ParameterlessRouteName): boolean {
  if (rootNavigator === null) return false;
  rootNavigator.goNamed(name);
  return true;
}
