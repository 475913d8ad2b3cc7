// The rows of the plan-task screens; each loads on first use.
import { lazyScreen, required, screen, type RouteRows } from '../app/navigation';

const PlanTaskListScreen = lazyScreen(() => import('./planTaskListScreen').then((m) => m.PlanTaskListScreen));
const PlanTaskGroupsScreen = lazyScreen(() => import('./planTaskGroupsScreen').then((m) => m.PlanTaskGroupsScreen));

export const planTasksRoutes = {
  plan_task_page: screen(PlanTaskListScreen, (i) => ({ businessType: required(i, 'businessType') })),
  plan_task_groups: screen(PlanTaskGroupsScreen, (i) => ({ businessType: required(i, 'businessType') })),
} satisfies RouteRows;
