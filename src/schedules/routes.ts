// The rows of the schedule screens; each loads on first use.
import { SchedulePlan, ScheduleJob, ScheduleTask, ScheduleUnit } from '../models/schedules';
import { extraOrNull, lazyScreen, noProps, optional, required, screen, type RouteRows } from '../app/navigation';

const SchedulePage = lazyScreen(() => import('./schedulePages').then((m) => m.SchedulePage));
const ScheduleDetailPage = lazyScreen(() => import('./schedulePages').then((m) => m.ScheduleDetailPage));
const ScheduleUnitPage = lazyScreen(() => import('./schedulePages').then((m) => m.ScheduleUnitPage));
const ScheduleJobPage = lazyScreen(() => import('./schedulePages').then((m) => m.ScheduleJobPage));
const ScheduleTaskPage = lazyScreen(() => import('./schedulePages').then((m) => m.ScheduleTaskPage));
const PlanEditPage = lazyScreen(() => import('./schedulePages').then((m) => m.PlanEditPage));

// The unit, slot, task and plan travel in memory from the page below: after a reload or
// at a typed address there is none, and the page says so with a way back.
const NEEDS_EXTRA = { needsExtra: true } as const;

export const schedulesRoutes = {
  schedule_page: screen(SchedulePage, noProps),
  schedule_detail_page: screen(ScheduleDetailPage, (i) => ({ mode: required(i, 'mode'), id: required(i, 'id') })),
  schedule_unit_page: screen(ScheduleUnitPage, (i) => ({ unit: extraOrNull(i, ScheduleUnit) }), NEEDS_EXTRA),
  schedule_job_page: screen(ScheduleJobPage, (i) => {
    required(i, 'unitUid');
    return { job: extraOrNull(i, ScheduleJob), unitType: required(i, 'unitType'), unitModel: optional(i, 'unitModel') };
  }, NEEDS_EXTRA),
  schedule_task_page: screen(ScheduleTaskPage, (i) => ({ task: extraOrNull(i, ScheduleTask), unitName: required(i, 'unitName'), name: required(i, 'name') }), NEEDS_EXTRA),
  plan_edit_page: screen(PlanEditPage, (i) => ({ plan: extraOrNull(i, SchedulePlan) }), NEEDS_EXTRA),
} satisfies RouteRows;
