// The rows of the inspection pages; each loads on first use.
import { lazyScreen, noProps, optional, required, screen, withDefault, WrongRouteExtraError, type RouteInput, type RouteRows } from '../app/navigation';
import { isDetectionEvent, type DetectionEvent } from './inspectionRecords';

const InspectionOverviewScreen = lazyScreen(() => import('./inspectionOverviewScreen').then((m) => m.InspectionOverviewScreen));
const InspectionEventsScreen = lazyScreen(() => import('./inspectionEventsScreen').then((m) => m.InspectionEventsScreen));
const InspectionPointScreen = lazyScreen(() => import('./inspectionPointScreen').then((m) => m.InspectionPointScreen));
const InspectionEventDetailScreen = lazyScreen(() => import('./inspectionEventDetailScreen').then((m) => m.InspectionEventDetailScreen));

/** The events handed over by the point page; an extra that is not a list is refused, entries that are not events are left out. */
export function eventListOf(i: RouteInput): readonly DetectionEvent[] {
  if (i.extra === undefined || i.extra === null) return [];
  if (!Array.isArray(i.extra)) throw new WrongRouteExtraError('a list of inspection events');
  return (i.extra as unknown[]).filter(isDetectionEvent);
}

export const inspectionRoutes = {
  inspection: screen(InspectionOverviewScreen, noProps),
  inspection_events: screen(InspectionEventsScreen, (i) => ({ taskUid: withDefault(i, 'task_uid', ''), createdAt: optional(i, 'created_at') })),
  inspection_point: screen(InspectionPointScreen, (i) => ({
    taskUid: withDefault(i, 'task_uid', ''),
    createdAt: optional(i, 'created_at'),
    baseEventId: optional(i, 'base_event_id'),
  })),
  inspection_event_detail: screen(InspectionEventDetailScreen, (i) => ({
    eventId: required(i, 'event_id'),
    events: eventListOf(i),
    fromNotification: optional(i, 'from') === '0',
  })),
} satisfies RouteRows;
