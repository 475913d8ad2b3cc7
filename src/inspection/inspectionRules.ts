// The rules every inspection page applies to the records: the day window of the requests,
// the day of a task, the grouping of a visit's events by type and by category, the
// abnormal and missing findings, and whether a visit counts as abnormal.
import { InspectionCategory, InspectionStatus } from '../models/enums/inspection';
import type { DetectionEvent, DetectionEventTimelineItem } from './inspectionRecords';
import { inspectionCategoryOf } from './inspectionVocabulary';

/** Local midnight to 23:59:59 of the date's day, in whole epoch seconds. */
export function inspectionDayWindow(date: Date): { start: number; end: number } {
  const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const last = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59);
  return { start: Math.floor(midnight.getTime() / 1000), end: Math.floor(last.getTime() / 1000) };
}

/** The task's creation time (epoch seconds as decimal text); now when missing or not a number. */
export function inspectionTaskDay(createdAt: string | null | undefined, now: () => number = Date.now): Date {
  const text = createdAt?.trim() ?? '';
  if (/^[+-]?\d+$/.test(text)) return new Date(Number(text) * 1000);
  return new Date(Math.floor(now() / 1000) * 1000);
}

export interface DetectionEventGroups {
  /** Per type, newest first; types in the order of their first event. */
  readonly byType: ReadonlyMap<number, readonly DetectionEvent[]>;
  /** The newest event of each type, or every event for people; newest first. */
  readonly byCategory: ReadonlyMap<InspectionCategory, readonly DetectionEvent[]>;
}

const newestFirst = (a: DetectionEvent, b: DetectionEvent) => b.eventTime - a.eventTime;

export function groupDetectionEvents(events: readonly DetectionEvent[]): DetectionEventGroups {
  const byType = new Map<number, DetectionEvent[]>();
  for (const event of events) {
    const list = byType.get(event.eventType);
    if (list === undefined) byType.set(event.eventType, [event]);
    else list.push(event);
  }
  const byCategory = new Map<InspectionCategory, DetectionEvent[]>();
  for (const [type, list] of byType) {
    list.sort(newestFirst);
    const category = inspectionCategoryOf(type);
    const taken = category === InspectionCategory.people ? list : list.slice(0, 1);
    const held = byCategory.get(category);
    if (held === undefined) byCategory.set(category, [...taken]);
    else held.push(...taken);
  }
  for (const list of byCategory.values()) list.sort(newestFirst);
  return Object.freeze({
    byType: freezeMap(byType),
    byCategory: freezeMap(byCategory),
  });
}

function freezeMap<K, V>(map: Map<K, V[]>): ReadonlyMap<K, readonly V[]> {
  for (const list of map.values()) Object.freeze(list);
  return map;
}

export interface DetectionFindings {
  readonly abnormal: readonly DetectionEvent[];
  readonly noResult: readonly DetectionEvent[];
}

/** The newest event of each type that is unexpected or out of range, and of each with no result. */
export function detectionFindings(groups: DetectionEventGroups): DetectionFindings {
  const abnormal: DetectionEvent[] = [];
  const noResult: DetectionEvent[] = [];
  for (const list of groups.byType.values()) {
    const newest = list[0];
    if (newest === undefined) continue;
    if (isAbnormalStatus(newest.status)) abnormal.push(newest);
    else if (newest.status === InspectionStatus.noResult) noResult.push(newest);
  }
  return Object.freeze({ abnormal: Object.freeze(abnormal), noResult: Object.freeze(noResult) });
}

function isAbnormalStatus(status: InspectionStatus): boolean {
  return status === InspectionStatus.unexpected || status === InspectionStatus.outOfRange;
}

/** The findings of one visit. */
export function visitFindings(item: DetectionEventTimelineItem): DetectionFindings {
  return detectionFindings(groupDetectionEvents(item.events));
}

/**
 * A visit is normal only when the robot arrived, its base event is neither unexpected nor
 * out of range, and none of the newest events of its types is abnormal.
 */
export function isTimelineItemAbnormal(item: DetectionEventTimelineItem, findings: DetectionFindings = visitFindings(item)): boolean {
  return !item.hasArrive || isAbnormalStatus(item.baseEvent.status) || findings.abnormal.length > 0;
}
