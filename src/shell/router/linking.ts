// The linking configuration: every page's path (":name" marks a path parameter; query
// parameters are the rest of a page's parameters). The router reads and writes locations
// itself, with its redirects, over these paths.
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';

import { appUrl } from '../../platform/url_launcher/linking';
import { logWarning } from '../../app/logging/appLogger';

import type { AppRouter } from './appRouter';
import { MAIN_ROUTE, TABS_ROUTE } from './appRouter';
import { FEATURE_ROUTES, ROUTE_ERROR_ROUTE, SESSION_UNAVAILABLE_ROUTE, TAB_ROUTES, routeNode } from './routeTree';

const pathOf = (name: Parameters<typeof routeNode>[0]): string => routeNode(name).pattern.slice(1);

type LinkingConfig = NonNullable<LinkingOptions<ParamListBase>['config']>;

export function linkingConfig(): LinkingConfig {
  const config = {
    screens: {
      LoginScreen: pathOf('LoginScreen'),
      sites: pathOf('sites'),
      [SESSION_UNAVAILABLE_ROUTE]: pathOf(SESSION_UNAVAILABLE_ROUTE),
      [MAIN_ROUTE]: {
        path: '',
        screens: {
          [TABS_ROUTE]: { screens: Object.fromEntries(TAB_ROUTES.map((name) => [name, pathOf(name)])) },
          ...Object.fromEntries(FEATURE_ROUTES.map((name) => [name, pathOf(name)])),
        },
      },
      [ROUTE_ERROR_ROUTE]: '*',
    },
  };
  return config as LinkingConfig;
}

/**
 * The addresses that open the app: its own scheme on the phone, the page's origin on the web.
 * A release build whose config names no URL scheme has no such address (the module throws
 * there rather than guess one); the app then takes no links from outside instead of failing
 * to start.
 */
export function appUrlPrefixes(): string[] {
  try {
    return [appUrl('/')];
  } catch (error) {
    logWarning('[AppRouter] No URL scheme for links into the app', error);
    return [];
  }
}

export function linkingOf(router: AppRouter): LinkingOptions<ParamListBase> {
  return {
    prefixes: appUrlPrefixes(),
    config: linkingConfig(),
    getStateFromPath: (path) => router.getStateFromPath(path) as ReturnType<NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']>>,
    getPathFromState: (state) => router.getPathFromState(state),
  };
}
