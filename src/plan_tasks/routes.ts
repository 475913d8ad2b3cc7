// The rows of the plan-task screens; each loads on first use.
import { lazyScreen, required, screen, type RouteRows } from '../app/navigation';

const PlanTaskListScreen = lazyScreen(() => import('./planTaskListScreen').then((m) => m.PlanTaskListScreen));
const PlanTaskGroupsScreen = lazyScreen(() => import('./planTaskGroupsScreen').then((m) => m.PlanTaskGroupsScreen));
const PlanTaskRecordScreen = lazyScreen(() => import('./planTaskRecordScreen').then((m) => m.PlanTaskRecordScreen));
const PlanTaskReportScreen = lazyScreen(() => import('./planTaskReportScreen').then((m) => m.PlanTaskReportScreen));
const PlanTaskTelecontrolScreen = lazyScreen(() => import('./planTaskTelecontrolScreen').then((m) => m.PlanTaskTelecontrolScreen));

export const planTasksRoutes = {
  plan_task_page: screen(PlanTaskListScreen, (i) => ({ businessType: required(i, 'businessType') })),
  plan_task_groups: screen(PlanTaskGroupsScreen, (i) => ({ businessType: required(i, 'businessType') })),
  plan_task_record_page: screen(PlanTaskRecordScreen, (i) => ({ businessType: required(i, 'businessType') })),
  plan_task_report_page: screen(PlanTaskReportScreen, (i) => ({ orderId: required(i, 'orderId'), businessType: required(i, 'businessType') })),
  plan_task_telecontrol_page: screen(PlanTaskTelecontrolScreen, (i) => ({ orderId: required(i, 'orderId') })),
} satisfies RouteRows;
