// The rows of the schedule screens; each loads on first use.
import { lazyScreen, noProps, screen, type RouteRows } from '../app/navigation';

const SchedulePage = lazyScreen(() => import('./schedulePage').then((m) => m.SchedulePage));

export const schedulesRoutes = {
  schedule_page: screen(SchedulePage, noProps),
} satisfies RouteRows;
