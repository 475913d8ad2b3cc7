// The shape of the route table: which routes are top-level pages, which are the tab
// roots, and the parent of every other route (the route whose location is the longest
// leading part of its own). Opening a location opens its parents below it.
import { routeLocations, type RouteName } from '../../app/navigation';

/** The top-level pages that have no name in the shared vocabulary. */
export const ROOT_LOCATION = '/';
export const SESSION_UNAVAILABLE_ROUTE = 'SessionUnavailable';
export const ROUTE_ERROR_ROUTE = 'RouteError';

/** The five tab roots, in the order of the bottom bar. */
export const TAB_ROUTES = ['HomeScreen', 'DevicesScreen', 'WorkplaceScreen', 'MessagesScreen', 'ManageScreen'] as const;
export type TabRouteName = (typeof TAB_ROUTES)[number];

/** Named top-level pages outside the shell. */
export const TOP_LEVEL_ROUTES = ['LoginScreen', 'sites'] as const;
export type TopLevelRouteName = (typeof TOP_LEVEL_ROUTES)[number];

/** Every named route inside the shell that is not a tab root (shown above the tab shell). */
export type FeatureRouteName = Exclude<RouteName, TabRouteName | TopLevelRouteName>;

/** A page the router can show: a named route or one of the two unnamed top-level pages. */
export type PageName = RouteName | typeof SESSION_UNAVAILABLE_ROUTE;

export interface RouteNode {
  readonly name: PageName;
  readonly pattern: string;
  readonly segments: readonly string[];
  readonly pathParameters: readonly string[];
  readonly parent: RouteNode | null;
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function buildTree(): ReadonlyMap<PageName, RouteNode> {
  const patterns: [PageName, string][] = [
    ...(Object.entries(routeLocations) as [RouteName, string][]),
    [SESSION_UNAVAILABLE_ROUTE, '/session-unavailable'],
  ];
  const byPattern = new Map(patterns.map(([name, pattern]) => [pattern, name]));
  const nodes = new Map<PageName, RouteNode>();
  const nodeOf = (name: PageName, pattern: string): RouteNode => {
    const existing = nodes.get(name);
    if (existing) return existing;
    const segments = segmentsOf(pattern);
    let parent: RouteNode | null = null;
    const topLevel = (TOP_LEVEL_ROUTES as readonly string[]).includes(name) || name === SESSION_UNAVAILABLE_ROUTE;
    for (let n = segments.length - 1; n >= 1 && !topLevel; n -= 1) {
      const prefix = '/' + segments.slice(0, n).join('/');
      const parentName = byPattern.get(prefix);
      if (parentName !== undefined) {
        parent = nodeOf(parentName, prefix);
        break;
      }
    }
    const node: RouteNode = Object.freeze({
      name,
      pattern,
      segments,
      pathParameters: segments.filter((s) => s.startsWith(':')).map((s) => s.slice(1)),
      parent,
    });
    nodes.set(name, node);
    return node;
  };
  for (const [name, pattern] of patterns) nodeOf(name, pattern);
  return nodes;
}

export const routeTree: ReadonlyMap<PageName, RouteNode> = buildTree();

export function routeNode(name: PageName): RouteNode {
  const node = routeTree.get(name);
  if (node === undefined) throw new Error(`unknown route ${name}`);
  return node;
}

/** The route and its parents, outermost first. */
export function chainOf(name: PageName): RouteNode[] {
  const chain: RouteNode[] = [];
  for (let node: RouteNode | null = routeNode(name); node !== null; node = node.parent) chain.unshift(node);
  return chain;
}

export function isTabRoute(name: string): name is TabRouteName {
  return (TAB_ROUTES as readonly string[]).includes(name);
}

export function isTopLevelPage(name: string): boolean {
  return (TOP_LEVEL_ROUTES as readonly string[]).includes(name) || name === SESSION_UNAVAILABLE_ROUTE;
}

/** Every feature route, in the order of the route table. */
export const FEATURE_ROUTES: readonly FeatureRouteName[] = (Object.keys(routeLocations) as RouteName[]).filter(
  (name): name is FeatureRouteName => !isTabRoute(name) && !isTopLevelPage(name),
);
