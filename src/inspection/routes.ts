// The rows of the inspection pages; each loads on first use.
import { lazyScreen, noProps, optional, screen, withDefault, type RouteRows } from '../app/navigation';

const InspectionOverviewScreen = lazyScreen(() => import('./inspectionOverviewScreen').then((m) => m.InspectionOverviewScreen));
const InspectionEventsScreen = lazyScreen(() => import('./inspectionEventsScreen').then((m) => m.InspectionEventsScreen));

export const inspectionRoutes = {
  inspection: screen(InspectionOverviewScreen, noProps),
  inspection_events: screen(InspectionEventsScreen, (i) => ({ taskUid: withDefault(i, 'task_uid', ''), createdAt: optional(i, 'created_at') })),
} satisfies RouteRows;
