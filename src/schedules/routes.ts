// The rows of the schedule screens; each loads on first use.
import { SchedulePlan, ScheduleJob, ScheduleTask, ScheduleUnit } from '../models/schedules';
import { extraOf, lazyScreen, noProps, optional, required, screen, type RouteRows } from '../app/navigation';

const SchedulePage = lazyScreen(() => import('./schedulePages').then((m) => m.SchedulePage));
const ScheduleDetailPage = lazyScreen(() => import('./schedulePages').then((m) => m.ScheduleDetailPage));
const ScheduleUnitPage = lazyScreen(() => import('./schedulePages').then((m) => m.ScheduleUnitPage));
const ScheduleJobPage = lazyScreen(() => import('./schedulePages').then((m) => m.ScheduleJobPage));
const ScheduleTaskPage = lazyScreen(() => import('./schedulePages').then((m) => m.ScheduleTaskPage));
const PlanEditPage = lazyScreen(() => import('./schedulePages').then((m) => m.PlanEditPage));

export const schedulesRoutes = {
  schedule_page: screen(SchedulePage, noProps),
  schedule_detail_page: screen(ScheduleDetailPage, (i) => ({ mode: required(i, 'mode'), id: required(i, 'id') })),
  schedule_unit_page: screen(ScheduleUnitPage, (i) => ({ unit: extraOf(i, ScheduleUnit) })),
  schedule_job_page: screen(ScheduleJobPage, (i) => {
    required(i, 'unitUid');
    return { job: extraOf(i, ScheduleJob), unitType: required(i, 'unitType'), unitModel: optional(i, 'unitModel') };
  }),
  schedule_task_page: screen(ScheduleTaskPage, (i) => ({ task: extraOf(i, ScheduleTask), unitName: required(i, 'unitName'), name: required(i, 'name') })),
  plan_edit_page: screen(PlanEditPage, (i) => ({ plan: extraOf(i, SchedulePlan) })),
} satisfies RouteRows;
