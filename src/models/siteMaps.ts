import { record, t } from '../lib/record';

/**
 * A site's floors, points, guide routes and guide media as the pickers offer them, read
 * straight from the replies: a missing or null text is empty, a missing or null number 0.
 * Map, point, route and media ids are exact bigints.
 */

/** One point of a site; pickers tell points apart by `poiSid` alone. */
export class SitePoint extends record(
  'SitePoint',
  {
    /** The floor the point lies on. */
    mapFloorName: t.string().default(''),
    mapSid: t.int64().default(0n),
    name: t.string().default(''),
    poiSid: t.int64().default(0n),
  },
  { keys: 'snake_case' },
) {}

/** One floor map of a site. */
export class SiteMap extends record(
  'SiteMap',
  {
    mapSid: t.int64().default(0n),
    /** The cloud's index of the floor (kept; the list keeps the reply's order). */
    index: t.int().default(0),
    buildingName: t.string().default(''),
    mapFloorName: t.string().default(''),
    /** The floor's label in every floor chooser. */
    displayName: t.string().default('').key('map_display_name'),
  },
  { keys: 'snake_case' },
) {}

/** A guide route. */
export class SiteRoute extends record(
  'SiteRoute',
  {
    routeName: t.string().default(''),
    routeId: t.int64().default(0n),
  },
  { keys: 'snake_case' },
) {}

/** A guide audio file. */
export class SiteMedia extends record(
  'SiteMedia',
  {
    fileUrl: t.string().default(''),
    fileName: t.string().default(''),
    mediaId: t.int64().default(0n),
  },
  { keys: 'snake_case' },
) {}

/** The point picker. */
export class SelectPointsUiState extends record('SelectPointsUiState', {
  floors: t.list(t.record(() => SiteMap)).default([]),
  /** Index of the shown floor in `floors`. */
  floorIndex: t.int().default(0),
  /** Points of the shown floor, or of the search. */
  points: t.list(t.record(() => SitePoint)).default([]),
  /** Points picked so far, in picking order. */
  selectedPoints: t.list(t.record(() => SitePoint)).default([]),
  isLoadingFloors: t.bool().default(false),
  isLoadingPoints: t.bool().default(false),
  errorMessage: t.string().nullable(),
  searchKeyword: t.string().default(''),
}) {}
