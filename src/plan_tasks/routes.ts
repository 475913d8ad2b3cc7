// The rows of the plan-task screens; each loads on first use.
import { extraOrNull, lazyScreen, required, requiredInteger, screen, withDefault, type RouteRows } from '../app/navigation';
import { ExecutionMode } from './planTask';

const PlanTaskListScreen = lazyScreen(() => import('./planTaskListScreen').then((m) => m.PlanTaskListScreen));
const PlanTaskGroupsScreen = lazyScreen(() => import('./planTaskGroupsScreen').then((m) => m.PlanTaskGroupsScreen));
const PlanTaskRecordScreen = lazyScreen(() => import('./planTaskRecordScreen').then((m) => m.PlanTaskRecordScreen));
const PlanTaskReportScreen = lazyScreen(() => import('./planTaskReportScreen').then((m) => m.PlanTaskReportScreen));
const PlanTaskAddScreen = lazyScreen(() => import('./planTaskAddScreen').then((m) => m.PlanTaskAddScreen));
const PlanTaskModeScreen = lazyScreen(() => import('./planTaskModeScreen').then((m) => m.PlanTaskModeScreen));
const PlanTaskTelecontrolScreen = lazyScreen(() => import('./planTaskTelecontrolScreen').then((m) => m.PlanTaskTelecontrolScreen));

export const planTasksRoutes = {
  plan_task_page: screen(PlanTaskListScreen, (i) => ({ businessType: required(i, 'businessType') })),
  plan_task_groups: screen(PlanTaskGroupsScreen, (i) => ({ businessType: required(i, 'businessType') })),
  plan_task_record_page: screen(PlanTaskRecordScreen, (i) => ({ businessType: required(i, 'businessType') })),
  plan_task_report_page: screen(PlanTaskReportScreen, (i) => ({ orderId: required(i, 'orderId'), businessType: required(i, 'businessType') })),
  // A group or task id that is not an integer is refused like a missing one.
  plan_task_add_page: screen(PlanTaskAddScreen, (i) => ({
    businessType: required(i, 'businessType'),
    groupId: requiredInteger(i, 'groupId'),
    taskId: requiredInteger(i, 'taskId'),
  })),
  // The mode travels only in memory: after a reload or at a typed address the page has
  // none and says so.
  plan_task_mode_page: screen(PlanTaskModeScreen, (i) => ({
    mode: extraOrNull(i, ExecutionMode),
    modelVersion: required(i, 'modelVersion'),
    readonly: withDefault(i, 'readonly', '1'),
    businessType: required(i, 'businessType'),
  }), { needsExtra: true }),
  plan_task_telecontrol_page: screen(PlanTaskTelecontrolScreen, (i) => ({ orderId: required(i, 'orderId') })),
} satisfies RouteRows;
