// The app's one router: the route table over React Navigation, with the redirect before
// every navigation, the error page for unknown locations, navigation by name or location
// for the features (`AppNavigator`), and pages that close with a result. Each page is given
// a navigator of its own, whose pushes are dropped while another page covers it.
import {
  StackActions,
  createNavigationContainerRef,
  type InitialState,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { Deferred } from '../../lib/bloc';
import {
  getRootNavigator,
  locationOf,
  setRootNavigator,
  type AppNavigator,
  type RouteArgs,
  type RouteLink,
  type RouteName,
} from '../../app/navigation';
import { logDebug, logWarning } from '../../app/logging/appLogger';
import type { SessionReadyFlag } from '../../app/lifecycle';
import type { SessionStore } from '../../app/session';
import { RoutingError, locationFor, matchPath, parseLocation } from './locations';
import { guardHistory } from './historyGuard';
import { resolveRedirects, sessionDecision, type SignedInAnswer } from './redirect';
import { ROUTE_ERROR_ROUTE, TAB_ROUTES, chainOf, isTabRoute, isTopLevelPage, type PageName } from './routeTree';

export const MAIN_ROUTE = 'Main';
export const TABS_ROUTE = 'Tabs';
/** Route parameters the router keeps for itself; they never reach a location. */
const EXTRA_PARAM = '_extra';
const RESULT_PARAM = '_result';

export interface AppRouterOptions {
  readonly sessionReadyFlag: SessionReadyFlag;
  readonly onSessionReady: () => void;
  readonly restartPushService: () => void;
  readonly startPushInit: () => Promise<boolean>;
  readonly sessionStore: SessionStore;
  /**
   * Whether a page can be drawn with these parameters. A page below the one asked for
   * that cannot (a cold link that lacks the parameters of the pages under it) is left
   * out of the stack; every page opens when not given.
   */
  readonly opens?: (name: PageName, parameters: PageParameters) => boolean;
}

type State = InitialState;
type RouteState = { name: string; key?: string; params?: Readonly<Record<string, unknown>>; state?: State };

/** A page's parameters as the route table reads them. */
export interface PageParameters {
  readonly path: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  readonly extra: unknown;
}

interface Target {
  readonly location: string;
  readonly extra?: unknown;
  readonly resultId?: string;
  /** The route key of the page whose navigator pushes; the root navigator's pushes have none. */
  readonly from?: string;
}

function focusedRoute(state: State | NavigationState | undefined): RouteState | undefined {
  let route: RouteState | undefined;
  for (let s = state; s !== undefined; s = route?.state) {
    const routes = s.routes as readonly RouteState[];
    route = routes[s.index ?? routes.length - 1];
    if (route === undefined) return undefined;
  }
  return route;
}

function visibleParams(params: Readonly<Record<string, unknown>> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params ?? {})) {
    if (typeof value === 'string' && !key.startsWith('_')) out[key] = value;
  }
  return out;
}

/**
 * Whether the route `key` lies under a later page of a stack anywhere on its way from the
 * root (a page of a tab that is not shown is not covered); undefined when it is not in the state.
 */
function coveredIn(state: State | NavigationState | undefined, key: string): boolean | undefined {
  const routes = (state?.routes ?? []) as readonly RouteState[];
  for (const [i, route] of routes.entries()) {
    const inside = route.key === key ? false : coveredIn(route.state, key);
    if (inside === undefined) continue;
    return inside || (state?.type !== 'tab' && i < routes.length - 1);
  }
  return undefined;
}

/** Every value of `param` anywhere in the state. */
function collect(state: State | NavigationState | undefined, param: string, into = new Set<string>()): Set<string> {
  for (const route of (state?.routes ?? []) as readonly RouteState[]) {
    const value = route.params?.[param];
    if (typeof value === 'string') into.add(value);
    collect(route.state, param, into);
  }
  return into;
}

export class AppRouter implements AppNavigator {
  readonly navigationRef = createNavigationContainerRef<ParamListBase>();
  readonly options: AppRouterOptions;
  private answer: SignedInAnswer;
  private disposed = false;
  private nextId = 1;
  private readonly extras = new Map<string, { value: unknown; seen: boolean }>();
  private readonly results = new Map<string, { done: Deferred<unknown>; seen: boolean; leaveResult?: unknown }>();

  private readonly stopHistoryGuard: () => void;

  constructor(options: AppRouterOptions) {
    this.options = options;
    setRootNavigator(this);
    this.stopHistoryGuard = guardHistory(this);
  }

  /** The router has asked the session store at least once. */
  get prepared(): boolean {
    return this.answer !== undefined;
  }

  get isReady(): boolean {
    return !this.disposed && this.navigationRef.isReady();
  }

  /**
   * Asks the session store again and runs the redirect for the current location; the
   * page changes only when the redirect sends it elsewhere.
   */
  async refresh(): Promise<void> {
    this.answer = await this.options.sessionStore.isSignedIn();
    if (!this.isReady) return;
    const location = this.currentLocation();
    const redirected = resolveRedirects(location, (path) => sessionDecision(this.answer, path));
    if ('location' in redirected && redirected.location === location) return;
    logDebug(`[AppRouter] Redirecting from ${location}`);
    this.goTo({ location });
  }

  /**
   * Where the session's redirect sends a location, or undefined when it may be shown (also
   * before the store was first asked, and when the redirects end in an error).
   */
  redirectFor(location: string): string | undefined {
    if (this.answer === undefined) return undefined;
    const redirected = resolveRedirects(location, (path) => sessionDecision(this.answer, path));
    return 'location' in redirected && redirected.location !== location ? redirected.location : undefined;
  }

  /** The location shown now ("/" before the navigator is ready). */
  currentLocation(): string {
    if (!this.isReady) return '/';
    return this.getPathFromState(this.navigationRef.getRootState());
  }

  // Linking: locations to navigation states and back.

  getStateFromPath = (path: string): State => {
    // A location from outside (the address bar, back and forward on the web) is resolved at
    // once; when the last answer was a failed read, the store is asked again and the location
    // opened once the session reads.
    if (this.answer?.ok !== true && this.isReady) {
      this.withFreshAnswer(() => {
        if (this.answer?.ok === true) this.goTo({ location: path });
      });
    }
    return this.stateFor({ location: path });
  };

  getPathFromState = (state: State | NavigationState | undefined): string => {
    const route = focusedRoute(state);
    if (route === undefined) return '/';
    if (route.name === ROUTE_ERROR_ROUTE) return String(route.params?.location ?? '/');
    if (route.name === MAIN_ROUTE || route.name === TABS_ROUTE) return locationFor(TAB_ROUTES[0], {});
    return locationFor(route.name as PageName, visibleParams(route.params));
  };

  /** The state of the app's first location, "/", after its redirects. */
  initialState(): State {
    return this.stateFor({ location: '/' });
  }

  /** The parameters of a route as its screen reads them. */
  parametersOf(name: PageName, params: Readonly<Record<string, unknown>> | undefined): PageParameters {
    const node = chainOf(name).at(-1);
    const path: Record<string, string> = {};
    const query: Record<string, string> = {};
    for (const [key, value] of Object.entries(visibleParams(params))) {
      if (node?.pathParameters.includes(key)) path[key] = value;
      else query[key] = value;
    }
    const extraId = params?.[EXTRA_PARAM];
    const extra = typeof extraId === 'string' ? this.extras.get(extraId)?.value : undefined;
    return { path, query, extra };
  }

  /** Keeps the bookkeeping of extras and awaited results in step with the pages shown. */
  onStateChange = (state: NavigationState | undefined): void => {
    const shownResults = collect(state, RESULT_PARAM);
    for (const [id, entry] of this.results) {
      if (shownResults.has(id)) entry.seen = true;
      else if (entry.seen) {
        this.results.delete(id);
        entry.done.resolve(entry.leaveResult);
      }
    }
    const shownExtras = collect(state, EXTRA_PARAM);
    for (const [id, entry] of this.extras) {
      if (shownExtras.has(id)) entry.seen = true;
      else if (entry.seen) this.extras.delete(id);
    }
  };

  // AppNavigator.

  pushNamed<N extends RouteName>(name: N, ...[target]: RouteArgs<N>): void {
    this.pushFrom(undefined, locationOf(name, target), target?.extra);
  }

  pushNamedForResult<T, N extends RouteName = RouteName>(name: N, ...[target]: RouteArgs<N>): Promise<T | undefined> {
    return this.pushForResultFrom<T>(undefined, locationOf(name, target), target?.extra);
  }

  goNamed<N extends RouteName>(name: N, ...[target]: RouteArgs<N>): void {
    const location = locationOf(name, target);
    this.withFreshAnswer(() => this.goTo({ location, extra: target?.extra }));
  }

  pushLink(link: RouteLink): void {
    this.pushFrom(undefined, locationOf(link.name, link.target), link.target?.extra);
  }

  go(location: string): void {
    this.withFreshAnswer(() => this.goTo({ location }));
  }

  push(location: string): void {
    this.pushFrom(undefined, location);
  }

  /**
   * The navigator of the page shown under route `key`. Its pushes are dropped while another
   * page lies above that page: a second tap that lands before the page opened by the first
   * has covered the one tapped opens nothing more, so one back returns. The root navigator
   * (the session dialogs, the opened notifications) pushes whatever is shown.
   */
  navigatorFor(key: string): AppNavigator {
    return new PageNavigator(this, key);
  }

  /** Pushes `location` for the page under route `from` (none: for the root navigator). */
  pushFrom(from: string | undefined, location: string, extra?: unknown): void {
    this.withFreshAnswer(() => this.pushTo({ location, extra, from }));
  }

  /**
   * Like `pushFrom`, resolving with what the pushed page closes with. A push that is dropped
   * never settles: the tap it came from opened nothing, so nothing follows from it.
   */
  pushForResultFrom<T>(from: string | undefined, location: string, extra?: unknown): Promise<T | undefined> {
    const resultId = this.newId();
    const done = new Deferred<unknown>();
    this.results.set(resultId, { done, seen: false });
    this.withFreshAnswer(() => this.pushTo({ location, extra, resultId, from }));
    return done.promise as Promise<T | undefined>;
  }

  pop(result?: unknown): void {
    if (!this.isReady) return;
    const id = focusedRoute(this.navigationRef.getRootState())?.params?.[RESULT_PARAM];
    if (typeof id === 'string') {
      const entry = this.results.get(id);
      entry?.done.resolve(result ?? entry.leaveResult);
      this.results.delete(id);
    }
    if (this.navigationRef.canGoBack()) this.navigationRef.goBack();
  }

  setLeaveResult(result: unknown): void {
    if (!this.isReady) return;
    const id = focusedRoute(this.navigationRef.getRootState())?.params?.[RESULT_PARAM];
    const entry = typeof id === 'string' ? this.results.get(id) : undefined;
    if (entry !== undefined) entry.leaveResult = result;
  }

  canPop(): boolean {
    return this.isReady && this.navigationRef.canGoBack();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopHistoryGuard();
    if (getRootNavigator() === this) setRootNavigator(null);
    for (const entry of this.results.values()) entry.done.resolve(undefined);
    this.results.clear();
    this.extras.clear();
  }

  /**
   * Runs a navigation once the redirect has an answer it may use. The session store keeps
   * only a successful read and reports every change of it, which refreshes the router; a
   * failed read is kept by nobody, so the next navigation asks again, as its redirect would.
   */
  private withFreshAnswer(navigate: () => void): void {
    if (this.answer?.ok === true) {
      navigate();
      return;
    }
    this.options.sessionStore.isSignedIn().then(
      (answer) => {
        if (this.disposed) return;
        this.answer = answer;
        navigate();
      },
      (error: unknown) => logWarning('[AppRouter] Session check failed', error),
    );
  }

  /** A page that is awaited but will not be shown closes at once with no result. */
  private abandonResult(target: Target): void {
    if (target.resultId === undefined) return;
    this.results.get(target.resultId)?.done.resolve(undefined);
    this.results.delete(target.resultId);
  }

  // Building states.

  private newId(): string {
    const id = String(this.nextId);
    this.nextId += 1;
    return id;
  }

  private paramsFor(
    pathParameters: readonly string[],
    matched: Readonly<Record<string, string>>,
    query: Readonly<Record<string, string>>,
  ): Record<string, string> {
    const params: Record<string, string> = { ...query };
    for (const key of pathParameters) {
      const value = matched[key];
      if (value !== undefined) params[key] = value;
    }
    return params;
  }

  private errorState(error: RoutingError, location: string): State {
    return { routes: [{ name: ROUTE_ERROR_ROUTE, params: { message: error.toString(), location } }] };
  }

  /** The chain of routes a location opens (redirects applied), or the error page. */
  private routesFor(target: Target): { routes: RouteState[]; shell: boolean } | { error: State } {
    const redirected = resolveRedirects(target.location, (path) => sessionDecision(this.answer, path));
    if ('error' in redirected) {
      this.abandonResult(target);
      return { error: this.errorState(redirected.error, target.location) };
    }
    const { path, query } = parseLocation(redirected.location);
    const match = matchPath(path);
    if (match === undefined) {
      this.abandonResult(target);
      return { error: this.errorState(new RoutingError(`no routes for location: ${redirected.location}`), redirected.location) };
    }
    const chain = chainOf(match.node.name);
    const routes: RouteState[] = chain
      .map((node) => ({
        name: node.name,
        params: this.paramsFor(node.pathParameters, match.pathParameters, query),
      }))
      .filter(
        (route, i, all) =>
          i === all.length - 1 || (this.options.opens?.(route.name as PageName, this.parametersOf(route.name as PageName, route.params)) ?? true),
      );
    const leaf = routes[routes.length - 1] as RouteState;
    // Only the page asked for gets the extra and awaits the result, not the pages below it.
    if (redirected.location === target.location) {
      const params: Record<string, unknown> = { ...leaf.params };
      if (target.extra !== undefined) {
        const id = this.newId();
        this.extras.set(id, { value: target.extra, seen: false });
        params[EXTRA_PARAM] = id;
      }
      if (target.resultId !== undefined) params[RESULT_PARAM] = target.resultId;
      leaf.params = params;
    } else {
      this.abandonResult(target);
    }
    return { routes, shell: !isTopLevelPage(match.node.name) };
  }

  private stateFor(target: Target): State {
    return this.stateOf(this.routesFor(target));
  }

  private stateOf(built: ReturnType<AppRouter['routesFor']>): State {
    if ('error' in built) return built.error;
    if (!built.shell) return { routes: built.routes as State['routes'] };
    const [first, ...rest] = built.routes;
    const outer: RouteState[] =
      first !== undefined && isTabRoute(first.name)
        ? [{ name: TABS_ROUTE, state: { routes: [first] } as State }, ...rest]
        : built.routes;
    return { routes: [{ name: MAIN_ROUTE, state: { routes: outer, index: outer.length - 1 } as State }] };
  }

  /** Replaces the pages shown; the tab shell (with every tab's state) is kept when the new location lies in it. */
  private goTo(target: Target, built = this.isReady ? this.routesFor(target) : undefined): void {
    if (!this.isReady || built === undefined) {
      this.abandonResult(target);
      return;
    }
    const next = this.stateOf(built);
    const current = this.navigationRef.getRootState() as NavigationState | undefined;
    const main = current?.routes.find((r) => r.name === MAIN_ROUTE) as RouteState | undefined;
    const nextMain = (next.routes as readonly RouteState[])[0];
    const nextOuter = nextMain?.name === MAIN_ROUTE ? (nextMain.state?.routes as readonly RouteState[] | undefined) : undefined;
    const nextTab = nextOuter?.[0]?.name === TABS_ROUTE ? focusedRoute(nextOuter[0].state)?.name : undefined;
    const tabs = (main?.state?.routes as readonly RouteState[] | undefined)?.find((r) => r.name === TABS_ROUTE);
    if (main !== undefined && tabs?.state !== undefined && nextOuter !== undefined && nextTab !== undefined) {
      const tabRoutes = tabs.state.routes as readonly RouteState[];
      const index = Math.max(0, tabRoutes.findIndex((r) => r.name === nextTab));
      const keptTabs: RouteState = { ...tabs, state: { ...tabs.state, index } as State };
      const outer = [keptTabs, ...nextOuter.slice(1)];
      this.reset({ routes: [{ ...main, state: { routes: outer, index: outer.length - 1 } as State }] } as State);
      return;
    }
    this.reset(next);
  }

  /** Whether the page under route `key` has another page above it (a page gone from the state has not). */
  private isCovered(key: string): boolean {
    return coveredIn(this.navigationRef.getRootState(), key) === true;
  }

  private reset(state: State): void {
    this.navigationRef.resetRoot(state as PartialState<NavigationState>);
  }

  /** Pushes the page of a location above the current one inside the shell; elsewhere it goes there. */
  private pushTo(target: Target): void {
    if (!this.isReady) {
      this.abandonResult(target);
      return;
    }
    // Checked when the push is made, after any wait for the session: of two taps that both
    // waited, the first covers the page and the second is dropped.
    if (target.from !== undefined && this.isCovered(target.from)) {
      logDebug(`[AppRouter] Dropped a push of ${target.location} from a covered page`);
      if (target.resultId !== undefined) this.results.delete(target.resultId);
      return;
    }
    const built = this.routesFor(target);
    const current = this.navigationRef.getRootState() as NavigationState | undefined;
    const top = current?.routes[current.index];
    const outerKey = top?.name === MAIN_ROUTE ? top.state?.key : undefined;
    const leaf = 'routes' in built ? built.routes[built.routes.length - 1] : undefined;
    // The pages already built (with the extra and the awaited result) are the ones shown either way.
    if (!('routes' in built) || !built.shell || leaf === undefined || isTabRoute(leaf.name) || outerKey === undefined) {
      this.goTo(target, built);
      return;
    }
    try {
      this.navigationRef.dispatch({ ...StackActions.push(leaf.name, leaf.params), target: outerKey });
    } catch (error) {
      logWarning('[AppRouter] Push failed; going there instead', error);
      this.goTo(target, built);
    }
  }
}

/** One page's navigator: pushes carry the page they come from; the rest is the router's. */
class PageNavigator implements AppNavigator {
  constructor(
    private readonly router: AppRouter,
    private readonly key: string,
  ) {}

  pushNamed<N extends RouteName>(name: N, ...[target]: RouteArgs<N>): void {
    this.router.pushFrom(this.key, locationOf(name, target), target?.extra);
  }

  pushNamedForResult<T, N extends RouteName = RouteName>(name: N, ...[target]: RouteArgs<N>): Promise<T | undefined> {
    return this.router.pushForResultFrom<T>(this.key, locationOf(name, target), target?.extra);
  }

  goNamed<N extends RouteName>(name: N, ...target: RouteArgs<N>): void {
    this.router.goNamed(name, ...target);
  }

  pushLink(link: RouteLink): void {
    this.router.pushFrom(this.key, locationOf(link.name, link.target), link.target?.extra);
  }

  go(location: string): void {
    this.router.go(location);
  }

  push(location: string): void {
    this.router.pushFrom(this.key, location);
  }

  pop(result?: unknown): void {
    this.router.pop(result);
  }

  setLeaveResult(result: unknown): void {
    this.router.setLeaveResult(result);
  }

  canPop(): boolean {
    return this.router.canPop();
  }
}
