// The rows of the orders and waybills screens, each loaded on first use.
import { integerOrZero, lazyScreen, noProps, optional, parseTaskListDate, screen, withDefault, type RouteRows } from '../app/navigation';

const OrdersScreen = lazyScreen(() => import('./ordersScreen').then((m) => m.OrdersScreen));
const WaybillsScreen = lazyScreen(() => import('./waybillsScreen').then((m) => m.WaybillsScreen));
const OrderDetailScreen = lazyScreen(() => import('./orderDetailScreen').then((m) => m.OrderDetailScreen));
const TaskDetailScreen = lazyScreen(() => import('./taskDetailScreen').then((m) => m.TaskDetailScreen));

export const ordersRoutes = {
  order_list: screen(OrdersScreen, noProps),
  order_detail: screen(OrderDetailScreen, (i) => ({ orderUid: withDefault(i, 'order_uid', '0') })),
  task_list: screen(WaybillsScreen, (i) => ({ date: parseTaskListDate(optional(i, 'date')) })),
  task_detail: screen(TaskDetailScreen, (i) => ({ taskUid: withDefault(i, 'task_uid', '0') })),
} satisfies RouteRows;

// Builds made with EXPO_PUBLIC_TEST_PAGES=1 (the benchmarks) open, in place of the by-date
// satisfaction page, a host for the rate gauge and a section of 200 rated tasks; other builds
// hold none of the host's code and open the real page.
export const ordersTestRoutes = (
  // Written out in full: Expo inlines only literal `process.env.EXPO_PUBLIC_…` reads.
  process.env.EXPO_PUBLIC_TEST_PAGES === '1'
    ? {
        SatisByDateScreen: screen(
          lazyScreen(() => import('./satisfactionTestScreen').then((m) => m.SatisfactionTestScreen)),
          (i) => ({ since: Number(integerOrZero(optional(i, 'since'))) }),
        ),
      }
    : {}
) satisfies RouteRows;
