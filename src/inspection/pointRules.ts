// The rules of a visit's results and of an event's snapshots: the rows of each category,
// the inspected count, whether configured items are left uninspected, the items by
// category, the point title, the map card's geometry and the photo list of the snapshots.
import { InspectionCategory, InspectionStatus } from '../models/enums/inspection';
import type { DetectionEvent, DetectionItem } from './inspectionRecords';
import type { DetectionEventGroups } from './inspectionRules';
import { inspectionCategoryOf, inspectionCategoryOrder } from './inspectionVocabulary';

export interface ResultRowSpec {
  readonly event: DetectionEvent;
  /** People rows only. */
  readonly count?: number;
}

/**
 * One row per event of the category; for people the abnormal events, each counting the
 * abnormal ones, or when every one is normal the newest alone, counting them all.
 */
export function categoryRows(category: InspectionCategory, events: readonly DetectionEvent[]): readonly ResultRowSpec[] {
  if (category !== InspectionCategory.people) return events.map((event) => ({ event }));
  const abnormal = events.filter((e) => e.status !== InspectionStatus.normal);
  if (abnormal.length > 0) return abnormal.map((event) => ({ event, count: abnormal.length }));
  const newest = events[0];
  return newest === undefined ? [] : [{ event: newest, count: events.length }];
}

/** The categories that have events, in display order, with their rows. */
export function resultSections(groups: DetectionEventGroups): readonly { category: InspectionCategory; rows: readonly ResultRowSpec[] }[] {
  const sections: { category: InspectionCategory; rows: readonly ResultRowSpec[] }[] = [];
  for (const category of inspectionCategoryOrder) {
    const events = groups.byCategory.get(category) ?? [];
    if (events.length > 0) sections.push({ category, rows: categoryRows(category, events) });
  }
  return sections;
}

/** The number of rows the results panel shows. */
export function countInspectedResults(groups: DetectionEventGroups): number {
  let count = 0;
  for (const category of inspectionCategoryOrder) {
    const events = groups.byCategory.get(category) ?? [];
    if (events.length === 0) continue;
    if (category === InspectionCategory.people) count += Math.max(1, events.filter((e) => e.status !== InspectionStatus.normal).length);
    else count += events.length;
  }
  return count;
}

export function hasUninspectedItems(items: readonly DetectionItem[], groups: DetectionEventGroups): boolean {
  if (items.length === 0) return false;
  if (items.some((item) => !item.hasDetect)) return true;
  if (items.some((item) => item.eventType > 0 && !groups.byType.has(item.eventType))) return true;
  return items.length !== countInspectedResults(groups);
}

export function groupItemsByCategory(items: readonly DetectionItem[]): ReadonlyMap<InspectionCategory, readonly DetectionItem[]> {
  const map = new Map<InspectionCategory, DetectionItem[]>();
  for (const item of items) {
    const category = inspectionCategoryOf(item.eventType);
    const list = map.get(category);
    if (list === undefined) map.set(category, [item]);
    else list.push(item);
  }
  const ordered = new Map<InspectionCategory, readonly DetectionItem[]>();
  for (const category of inspectionCategoryOrder) {
    const list = map.get(category);
    if (list !== undefined) ordered.set(category, Object.freeze(list));
  }
  return readOnlyMap(ordered);
}

function readOnlyMap<K, V>(map: Map<K, V>): ReadonlyMap<K, V> {
  const refuse = () => {
    throw new TypeError('the map cannot be modified');
  };
  return Object.freeze(Object.assign(map, { set: refuse, delete: refuse, clear: refuse }));
}

export function isOffPoint(event: DetectionEvent): boolean {
  return event.poiSid < 1n;
}

/** A tenth of a coordinate with at least one decimal: 123 gives "12.3", 120 "12.0". */
export function tenthText(value: number): string {
  const q = value / 10;
  return Number.isInteger(q) ? q.toFixed(1) : String(q);
}

/** "map - point", or "map - (x, y)" in tenths for a position off the points. */
export function pointTitle(event: DetectionEvent): string {
  if (isOffPoint(event)) return `${event.mapName} - (${tenthText(event.x)}, ${tenthText(event.y)})`;
  return `${event.mapName} - ${event.pointName}`;
}

export const MAP_TALL_HEIGHT = 240;
export const MAP_WINDOW_HEIGHT = 200;

/** The picture's height at the width, and whether the card folds it. Null until the size is known. */
export function mapCardGeometry(width: number, size: { width: number; height: number } | null): { height: number; tall: boolean } | null {
  if (size === null || !(size.width > 0)) return null;
  const height = (width * size.height) / size.width;
  return { height, tall: height > MAP_TALL_HEIGHT };
}

/** The top-left of the 24-point marker whose centre lies on the point (x / 50, y / 50) of the picture. */
export function markerOrigin(x: number, y: number, shownWidth: number, pictureWidth: number): { left: number; top: number } | null {
  if (!(pictureWidth > 0)) return null;
  const s = shownWidth / pictureWidth;
  if (!(s > 0)) return null;
  return { left: (x / 50) * s - 12, top: (y / 50) * s - 12 };
}

/** The list's events by id with the page's event in its own place; those with a photo, newest first, then larger id. */
export function snapshotPhotos(event: DetectionEvent, list: readonly DetectionEvent[]): readonly DetectionEvent[] {
  const byId = new Map<bigint, DetectionEvent>();
  for (const e of list) byId.set(e.id, e);
  byId.set(event.id, event);
  return [...byId.values()]
    .filter((e) => e.imageUrl !== '')
    .sort((a, b) => b.eventTime - a.eventTime || (b.id > a.id ? 1 : b.id < a.id ? -1 : 0));
}

export function abnormalPhotos(photos: readonly DetectionEvent[]): readonly DetectionEvent[] {
  return photos.filter((e) => e.status !== InspectionStatus.normal);
}
