// The rows of the space pages; each loads on first use.
import { integerOrZero, lazyScreen, optional, parseInteger, screen, type RouteInput, type RouteRows } from '../app/navigation';

const MetricScreen = lazyScreen(() => import('./metric/metricScreen').then((m) => m.MetricScreen));

/** The route's site: an integer above 0, else none (the session's site is used). */
export function metricRouteSite(i: RouteInput): bigint | undefined {
  const site = parseInteger(optional(i, 'site_uid'));
  return site !== null && site > 0n ? site : undefined;
}

export const spaceRoutes = {
  MetricScreen: screen(MetricScreen, (i) => ({ unitUid: integerOrZero(optional(i, 'unit_uid')), siteUid: metricRouteSite(i) })),
} satisfies RouteRows;
