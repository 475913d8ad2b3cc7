// Locations: parsing "/path?query", matching a path against the route table, and writing
// a location back from a route and its parameters.
import { routeTree, type PageName, type RouteNode } from './routeTree';

export interface ParsedLocation {
  /** The path without query, "/" for the root; a trailing "/" is dropped. */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
}

export interface RouteMatch {
  readonly node: RouteNode;
  readonly pathParameters: Readonly<Record<string, string>>;
}

export class RoutingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RoutingError';
  }

  override toString(): string {
    return `RoutingError: ${this.message}`;
  }
}

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** Splits a location; a malformed escape in the query drops that parameter. */
export function parseLocation(location: string): ParsedLocation {
  const hash = location.indexOf('#');
  const withoutHash = hash >= 0 ? location.slice(0, hash) : location;
  const mark = withoutHash.indexOf('?');
  let path = mark >= 0 ? withoutHash.slice(0, mark) : withoutHash;
  const search = mark >= 0 ? withoutHash.slice(mark + 1) : '';
  if (!path.startsWith('/')) path = '/' + path;
  if (path.length > 1 && path.endsWith('/')) path = path.replace(/\/+$/, '') || '/';
  const query: Record<string, string> = {};
  for (const part of search.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decode(eq >= 0 ? part.slice(0, eq) : part);
    const value = decode(eq >= 0 ? part.slice(eq + 1) : '');
    // The first value of a repeated parameter counts.
    if (key !== undefined && value !== undefined && !(key in query)) query[key] = value;
  }
  return { path, query };
}

/**
 * The route whose location matches `path`; a literal segment wins over a parameter.
 * Undefined when none matches.
 */
export function matchPath(path: string): RouteMatch | undefined {
  const raw = path.split('/').filter((s) => s !== '');
  const segments = raw.map((s) => decode(s));
  if (segments.some((s) => s === undefined || s === '')) return undefined;
  let best: { match: RouteMatch; literals: number } | undefined;
  for (const node of routeTree.values()) {
    if (node.segments.length !== segments.length) continue;
    const pathParameters: Record<string, string> = {};
    let literals = 0;
    let ok = true;
    node.segments.forEach((pattern, i) => {
      const value = segments[i] as string;
      if (pattern.startsWith(':')) pathParameters[pattern.slice(1)] = value;
      else if (pattern === value) literals += 1;
      else ok = false;
    });
    if (ok && (best === undefined || literals > best.literals)) best = { match: { node, pathParameters }, literals };
  }
  return best?.match;
}

/** The location of a page with its parameters: path parameters fill the pattern, the rest go to the query. */
export function locationFor(name: PageName, parameters: Readonly<Record<string, string>>): string {
  const node = routeTree.get(name);
  if (node === undefined) throw new Error(`unknown route ${name}`);
  const used = new Set<string>();
  const path =
    '/' +
    node.segments
      .map((segment) => {
        if (!segment.startsWith(':')) return segment;
        const key = segment.slice(1);
        used.add(key);
        return encodeURIComponent(parameters[key] ?? '');
      })
      .join('/');
  const query = Object.entries(parameters)
    .filter(([key]) => !used.has(key))
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return query === '' ? path : `${path}?${query}`;
}
