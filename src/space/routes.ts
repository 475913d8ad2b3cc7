// The rows of the space pages; each loads on first use.
import { integerOrZero, lazyScreen, noProps, optional, parseInteger, required, screen, type RouteInput, type RouteRows } from '../app/navigation';

const SpaceScreen = lazyScreen(() => import('./dashboard/spaceScreen').then((m) => m.SpaceScreen));
const MetricScreen = lazyScreen(() => import('./metric/metricScreen').then((m) => m.MetricScreen));
const MetricRecordScreen = lazyScreen(() => import('./records/metricRecordScreen').then((m) => m.MetricRecordScreen));
const MetricRecordDetailScreen = lazyScreen(() => import('./records/metricRecordDetailScreen').then((m) => m.MetricRecordDetailScreen));

/** The records pages' site: the integer given, none when missing or not an integer. */
export function recordRouteSite(i: RouteInput): bigint | undefined {
  return parseInteger(optional(i, 'site_uid')) ?? undefined;
}

/** The route's site: an integer above 0, else none (the session's site is used). */
export function metricRouteSite(i: RouteInput): bigint | undefined {
  const site = parseInteger(optional(i, 'site_uid'));
  return site !== null && site > 0n ? site : undefined;
}

export const spaceRoutes = {
  SpaceScreen: screen(SpaceScreen, noProps),
  MetricScreen: screen(MetricScreen, (i) => ({ unitUid: integerOrZero(optional(i, 'unit_uid')), siteUid: metricRouteSite(i) })),
  MetricRecordScreen: screen(MetricRecordScreen, (i) => ({ unitUid: integerOrZero(optional(i, 'unit_uid')), siteUid: recordRouteSite(i) })),
  MetricRecordDetailScreen: screen(MetricRecordDetailScreen, (i) => ({ taskUid: integerOrZero(required(i, 'task_uid')), siteUid: recordRouteSite(i) })),
} satisfies RouteRows;
