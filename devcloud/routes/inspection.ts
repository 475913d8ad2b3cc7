// The day overview of the inspection (detection) patrols: the tasks created in the window,
// with the window's totals in "meta_info" beside "data". The window is checked as the cloud
// does: the site and both ends required as integers, the start not after the end.
import { badRequest } from '../envelope';
import { deviceUser } from '../devices';
import { onlyQuery, queryInt, querySite } from '../request';
import type { RouteModule } from '../routeModule';
import { featureState } from '../seed';
import { seedInspection, type InspectionFeature } from '../seed/inspection';

export const inspectionRoutes: RouteModule = (ctx) => {
  const feature = () => featureState<InspectionFeature>(ctx.state, 'inspection', () => seedInspection(Math.floor(Date.now() / 1000)));

  ctx.api.get('/app-nimbar/event/detection_event_overview', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'start_time', 'end_time']);
    const siteUid = querySite(ctx.state, request);
    const start = queryInt(request, 'start_time');
    const end = queryInt(request, 'end_time');
    if (start > end) throw badRequest('start_time is after end_time');
    const { tasks, extras } = feature();
    const rows = tasks.filter((r) => r.siteUid === siteUid && Number(r.task.task_created_at) >= start && Number(r.task.task_created_at) <= end).map((r) => r.task);
    const extraEvents = extras.filter((e) => e.siteUid === siteUid).reduce((n, e) => n + e.eventNum, 0);
    const meta = {
      task_num: rows.length,
      event_num: rows.reduce((n, t) => n + Number(t.event_num), 0) + extraEvents,
      alarm_event_num: rows.reduce((n, t) => n + Number(t.alarm_event_num), 0),
    };
    return { ...ctx.ok(rows), meta_info: meta };
  });
};
