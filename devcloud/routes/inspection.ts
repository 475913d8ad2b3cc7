// The inspection API: the day overview of patrol tasks (with the day totals the space
// dashboard reads), a task's visit timeline, a point's detection items and one event; and
// the patrol photos and map pictures in the media bucket. Queries are checked like the
// cloud's: only the known parameters, a seeded site, a whole day's window.
import type { FastifyRequest } from 'fastify';

import { ApiFailure, badRequest } from '../envelope';
import { deviceUser } from '../devices';
import { greyPng } from '../png';
import { onlyQuery, queryInt, querySite, queryText, queryUid } from '../request';
import { featureState } from '../seed';
import { overviewOf, seedInspection, type InspectionFeature, type InspectionTask } from '../seed/inspection';
import type { Json } from '../seed/robots';
import type { RouteModule } from '../routeModule';
import type { DevCloudContext } from '../context';

/** A day is 86,399 seconds from midnight to 23:59:59; an hour either way covers a clock change. */
const DAY_SPAN = 86_399;

/**
 * The seed takes the clock in whole seconds, the unit in which `createdAt` is later compared with
 * the query window.
 */
function inspectionFeature(ctx: DevCloudContext): InspectionFeature {
  return featureState(ctx.state, 'inspection', () => seedInspection(Math.floor(Date.now() / 1000)));
}

/**
 * Accepts spans from 82,799 to 89,999 seconds. A window from 0 to 10 misses the day's span by
 * 86,389 and is refused, and so is an end that lies before the start, since its difference is
 * negative.
 */
function dayWindow(request: FastifyRequest): { start: number; end: number } {
  const start = queryInt(request, 'start_time');
  const end = queryInt(request, 'end_time');
  if (Math.abs(end - start - DAY_SPAN) > 3600) throw badRequest('start_time and end_time must span one day');
  return { start, end };
}

/**
 * Taken from the request, so links work at whatever address the client reached; without a Host
 * header the fallback has no port.
 */
function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** Media addresses are kept without the host, which the asker's gives. */
function withOrigin(event: Json, host: string): Json {
  const absolute = (v: unknown) => (typeof v === 'string' && v.startsWith('/') ? host + v : v);
  return { ...event, image_url: absolute(event.image_url), map_image_url: absolute(event.map_image_url) };
}

/**
 * Both ends of the window are inclusive. `filter` gives a new array, so sorting newest first
 * leaves the stored order alone.
 */
function tasksOf(ctx: DevCloudContext, siteUid: bigint, window: { start: number; end: number }): InspectionTask[] {
  return inspectionFeature(ctx)
    .tasks.filter((t) => t.siteUid === siteUid && t.createdAt >= window.start && t.createdAt <= window.end)
    .sort((a, b) => b.createdAt - a.createdAt);
}

/**
 * Belongs to the module and not to a server's state, which works because a picture depends on its
 * height alone.
 */
const mapPictures = new Map<number, Buffer>();

/** A floor outline 1000 pixels wide, drawn once per height. */
function mapPicture(height: number): Buffer {
  let picture = mapPictures.get(height);
  if (picture === undefined) {
    // Each pixel whose x or y is a multiple of 100 is darker, 120 against 235, which draws a grid
    // of 100-pixel squares.
    picture = greyPng(1000, height, (x, y) => (x % 100 === 0 || y % 100 === 0 ? 120 : 235));
    mapPictures.set(height, picture);
  }
  return picture;
}

export const inspectionRoutes: RouteModule = (ctx) => {
  const { api, root } = ctx;

  api.get('/app-nimbar/event/detection_event_overview', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'start_time', 'end_time', 'task_uid']);
    const siteUid = querySite(ctx.state, request);
    const window = dayWindow(request);
    // Looked up as text first because `queryUid` refuses a missing parameter, and here the task is
    // optional.
    const taskUid = queryText(request, 'task_uid') === undefined ? undefined : queryUid(request, 'task_uid');
    const tasks = tasksOf(ctx, siteUid, window).filter((t) => taskUid === undefined || t.taskUid === taskUid);
    const items = tasks.map(overviewOf);
    const sum = (key: string) => items.reduce((n, item) => n + Number(item[key]), 0);
    // The totals are taken after the task filter: with `task_uid` given they describe that task
    // alone, and with no match they are all 0.
    return { ...ctx.ok(items), meta_info: { task_num: items.length, event_num: sum('event_num'), alarm_event_num: sum('alarm_event_num') } };
  });

  api.get('/app-nimbar/event/detection_event_timeline', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'task_uid', 'start_time', 'end_time']);
    const siteUid = querySite(ctx.state, request);
    const taskUid = queryUid(request, 'task_uid');
    const window = dayWindow(request);
    // The task must lie in the given site and day; a real task asked for with another day's window
    // is answered as not found.
    const task = tasksOf(ctx, siteUid, window).find((t) => t.taskUid === taskUid);
    if (task === undefined) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '巡检任务不存在');
    const host = origin(request);
    // Visits are spread into new objects, so adding the host does not touch the seeded ones.
    return ctx.ok(
      task.visits.map((visit) => ({
        ...visit,
        base_event: withOrigin(visit.base_event as Json, host),
        events: (visit.events as Json[]).map((e) => withOrigin(e, host)),
      })),
    );
  });

  api.get('/app-nimbar/event/detection_items', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['task_uid', 'poi_sid']);
    const taskUid = queryUid(request, 'task_uid');
    const poiSid = queryText(request, 'poi_sid');
    // A 0 is accepted, unlike for a uid. The value stays text because it is the key into the
    // task's items.
    if (poiSid === undefined || !/^\d+$/.test(poiSid)) throw badRequest('poi_sid is required and must be an integer');
    const task = inspectionFeature(ctx).tasks.find((t) => t.taskUid === taskUid);
    // An unknown task, a task without items and a point without items all give an empty list, not
    // an error.
    return ctx.ok(task?.items?.get(poiSid) ?? []);
  });

  api.get('/app-nimbar/event/detection_event/:eventId', async (request) => {
    deviceUser(ctx, request);
    // The empty list means that no query parameter at all is accepted.
    onlyQuery(request, []);
    const id = (request.params as { eventId: string }).eventId;
    if (!/^\d+$/.test(id)) throw badRequest('event id must be an integer');
    // The events are keyed by the id as text, so it is not converted.
    const event = inspectionFeature(ctx).events.get(id);
    if (event === undefined) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '巡检事件不存在');
    return ctx.ok(withOrigin(event, origin(request)));
  });

  // Patrol photos: a small picture drawn from the event id; map pictures: a floor outline.
  root.get('/media/inspection/:name', async (request, reply) => {
    const name = (request.params as { name: string }).name;
    const photo = /^photo-(\d+)\.png$/.exec(name);
    if (photo !== null) {
      // The id may exceed 2^53, so the remainder is taken as a bigint before it becomes a number.
      // Photo 5503 gives seed 518, so its first pixel is 60 + 518 % 160 = 98; shades stay between
      // 60 and 219.
      const seed = Number(BigInt(photo[1]!) % 997n);
      reply.header('content-type', 'image/png');
      return reply.send(greyPng(96, 72, (x, y) => 60 + ((x * 3 + y * 2 + seed) % 160)));
    }
    // Only the word after "map-" picks the size, 1000 by 500 for wide and 1000 by 800 for tall;
    // the rest of the name can be anything but empty.
    const map = /^map-(wide|tall)-.+\.png$/.exec(name);
    if (map !== null) {
      reply.header('content-type', 'image/png');
      return reply.send(mapPicture(map[1] === 'wide' ? 500 : 800));
    }
    return reply.code(404).send('not found');
  });
};
