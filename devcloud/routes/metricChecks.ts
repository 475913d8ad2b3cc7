// The environment-check paths: a robot's live execution, creating a check and (through the
// package action of robots.ts) cancelling it, the robot's check history and one check's
// readings per point. Bodies and queries are checked like the
// cloud: a missing, mistyped or unknown member is refused.
import type { FastifyRequest } from 'fastify';

import { ApiFailure, badRequest, rejectUnknownMembers } from '../envelope';
import { deviceUser } from '../devices';
import { robotsFeature } from '../features';
import { createCheck, metricChecksFeature, realtimeExecution, type CheckPoint } from '../metricChecks';
import { checkAggregation, replaceSeededHistory, robotHistory } from '../metricHistory';
import { bodyUid, isInteger, objectBody, onlyQuery, queryInt, querySite, requireSite, uidKey } from '../request';
import type { RouteModule } from '../routeModule';
import { featureState } from '../seed';
import type { RobotRow } from '../seed/robots';
import { seedSiteResources, type Json, type SiteResources } from '../seed/siteResources';
import type { DevCloudContext } from '../context';

function uidInPath(request: FastifyRequest, name: 'unitUid' | 'taskUid'): bigint {
  // A missing parameter becomes empty text, which the pattern below refuses like any other
  // malformed uid.
  const v = (request.params as Record<string, string | undefined>)[name] ?? '';
  // The digit test has to run first, because BigInt throws a SyntaxError of its own on text such
  // as 'abc'. '0' passes the pattern and fails the second test.
  if (!/^\d+$/.test(v) || BigInt(v) <= 0n) throw badRequest(`${name === 'unitUid' ? 'unit' : 'task'} uid in the path must be a positive integer`);
  return BigInt(v);
}

const unitInPath = (request: FastifyRequest) => uidInPath(request, 'unitUid');

/** A paging value of the query: an integer of 1 or more. */
function pageValue(request: FastifyRequest, key: string): number {
  // Both paging values pass through here, so the slice in the history route cannot start at a
  // negative index.
  const v = queryInt(request, key);
  if (v < 1) throw badRequest(`${key} must be 1 or more`);
  return v;
}

function siteRobot(ctx: DevCloudContext, siteUid: bigint, unitUid: bigint): RobotRow {
  // Site and unit must both match, so a robot that stands on another site counts as not found.
  // uidKey brings the stored uid into the same text form as the bigint's toString.
  const row = robotsFeature(ctx).robots.find((r) => r.siteUid === siteUid && uidKey(r.robot.unit_uid) === unitUid.toString());
  if (!row) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '机器人不存在');
  return row;
}

/** The site's points by id (the same rows the point pickers read). */
function sitePoints(ctx: DevCloudContext, siteUid: bigint): Map<string, Json> {
  const resources = featureState<SiteResources>(ctx.state, 'siteResources', seedSiteResources);
  // Keyed by uidKey so that ids from a request body can be looked up in the same form. A site
  // without points gives an empty map, and creating a check there is refused for any point id.
  return new Map((resources.points.get(siteUid.toString()) ?? []).map((p) => [uidKey(p.poi_sid), p]));
}

export const metricChecksRoutes: RouteModule = (ctx) => {
  const { api } = ctx;

  api.get('/app-nimbar/unit/robot/:unitUid/realtime_execution', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid']);
    const siteUid = querySite(ctx.state, request);
    return ctx.ok(realtimeExecution(ctx, siteRobot(ctx, siteUid, unitInPath(request)), request));
  });

  api.post('/app-nimbar/unit/robot/task/create', async (request) => {
    deviceUser(ctx, request);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['site_uid', 'unit_uid', 'pois']);
    const siteUid = bodyUid(body, 'site_uid');
    requireSite(ctx.state, siteUid);
    const row = siteRobot(ctx, siteUid, bodyUid(body, 'unit_uid'));
    const pois = body.pois;
    // The empty list is refused explicitly, since `every` is true for it.
    if (!Array.isArray(pois) || pois.length === 0 || !pois.every(isInteger)) throw badRequest('pois must be a non-empty list of point ids');
    const known = sitePoints(ctx, siteUid);
    // Keeps the order of the request, and an id given twice yields two points. One unknown id
    // refuses the whole request before anything is created.
    const points: CheckPoint[] = pois.map((id) => {
      const point = known.get(uidKey(id));
      if (point === undefined) throw badRequest(`pois: ${uidKey(id)} is not a point of the site`);
      return { poiSid: BigInt(uidKey(id)), name: String(point.name ?? '') };
    });
    // Tested after the body has been checked in full, so a bad point is reported even when the
    // robot is offline. A missing `is_online` counts as offline.
    if (row.robot.is_online !== true) throw new ApiFailure('ERROR_CODE_FAILED_PRECONDITION', '机器人离线');
    const taskUid = createCheck(ctx, siteUid, BigInt(uidKey(row.robot.unit_uid)), points);
    return ctx.ok({ task_uid: taskUid });
  });

  api.get('/app-nimbar/unit/robot/:unitUid/tasks/history', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'page_num', 'page_size']);
    const siteUid = querySite(ctx.state, request);
    const pageNum = pageValue(request, 'page_num');
    const pageSize = pageValue(request, 'page_size');
    const row = siteRobot(ctx, siteUid, unitInPath(request));
    const all = robotHistory(ctx, BigInt(uidKey(row.robot.unit_uid)));
    // Page 2 of size 10 takes history rows 10 to 19; `total_count` below stays the length of the
    // whole history, also for a page past the end.
    const items = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((r) => r.task);
    return { ...ctx.ok(items), page_info: { page_num: pageNum, page_size: pageSize, total_count: all.length } };
  });

  api.get('/app-nimbar/unit/robot_task/:taskUid/environment_aggregation', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid']);
    const siteUid = querySite(ctx.state, request);
    // The path names a check but no robot, so the uids of all robots on the site are handed over
    // with it.
    const robots = robotsFeature(ctx).robots.filter((r) => r.siteUid === siteUid).map((r) => BigInt(uidKey(r.robot.unit_uid)));
    return ctx.ok(checkAggregation(ctx, siteUid, robots, uidInPath(request, 'taskUid')));
  });

  // Test control: a robot's seeded history replaced by {"count", "points"} checks (for benchmarks).
  ctx.root.post('/__devcloud/metric-checks/history/:unitUid', async (request) => {
    // The casts check nothing; Number converts whatever was sent. A body of {"count": 40} asks for
    // 40 checks with the default 3 points.
    const { count, points } = objectBody(request) as { count?: unknown; points?: unknown };
    replaceSeededHistory(ctx, unitInPath(request).toString(), Number(count ?? 25), Number(points ?? 3));
    return { ok: true };
  });

  // Test control: the next created check never shows up in the live reply.
  ctx.root.post('/__devcloud/metric-checks/hide-next', async () => {
    // Sets a flag in the shared feature state; this route does not clear it again.
    metricChecksFeature(ctx).hideNext = true;
    return { ok: true };
  });
};
