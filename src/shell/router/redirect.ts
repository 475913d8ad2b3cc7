// The redirect that runs before every navigation: the session's decision first (the same
// table as `sessionRedirect`, over the signed-in answer the router holds), then the
// root's own redirect from "/" to "/home". More than ten redirects in one navigation end
// it with a routing error.
import type { AppError } from '../../app/result/appError';
import type { Result } from '../../app/result/result';
import { HOME_LOCATION, LOGIN_LOCATION, SESSION_UNAVAILABLE_LOCATION } from '../../app/session';
import { RoutingError, parseLocation } from './locations';

export const REDIRECT_LIMIT = 10;
export const HOME_TAB_LOCATION = '/home';

/** The signed-in answer of the session store, or undefined before it was asked. */
export type SignedInAnswer = Result<boolean, AppError> | undefined;

/** Where the session sends a path, or undefined to stay. */
export function sessionDecision(answer: SignedInAnswer, path: string): string | undefined {
  if (answer !== undefined && !answer.ok) {
    return path === SESSION_UNAVAILABLE_LOCATION ? undefined : SESSION_UNAVAILABLE_LOCATION;
  }
  if (answer?.value === true) {
    return path === LOGIN_LOCATION || path === SESSION_UNAVAILABLE_LOCATION ? HOME_LOCATION : undefined;
  }
  return path === LOGIN_LOCATION ? undefined : LOGIN_LOCATION;
}

/** The routes' own redirects: "/" has no page and goes to the home tab. */
export function routeRedirect(path: string): string | undefined {
  return path === HOME_LOCATION ? HOME_TAB_LOCATION : undefined;
}

export type Redirected = { readonly location: string } | { readonly error: RoutingError };

/**
 * Follows the redirects from `location`; `decide` is the top-level redirect, which
 * runs before the route's own at every step.
 */
export function resolveRedirects(
  location: string,
  decide: (path: string) => string | undefined,
  limit = REDIRECT_LIMIT,
): Redirected {
  let current = location;
  const seen = [location];
  for (;;) {
    const path = parseLocation(current).path;
    const next = decide(path) ?? routeRedirect(path);
    if (next === undefined) return { location: current };
    seen.push(next);
    if (seen.length - 1 > limit) {
      return { error: new RoutingError(`too many redirects ${seen.join(' => ')}`) };
    }
    current = next;
  }
}
