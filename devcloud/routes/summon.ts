// The hospital summon orders over the seeded groups and orders of devcloud/seed/summon.ts,
// as strict as the cloud: a create appends one order per robot in status 1 (false when a
// robot is offline), which moves on to 5 and then 20 as it is read again; a cancel of an
// order in status 1 or 5 sets 30.
import type { FastifyRequest } from 'fastify';
import { ApiFailure, badRequest, rejectUnknownMembers } from '../envelope';
import { sitePoints } from './siteResources';
import { bodyInt, bodyUid, isInteger, objectBody, onlyQuery, queryInt, queryUid, requireSite, uidKey } from '../request';
import type { DevCloudContext } from '../context';
import type { RouteModule } from '../routeModule';
import { deviceListReply, deviceUser } from '../devices';
import { robotsFeature } from '../features';
import { featureState } from '../seed';
import { seedSummon, type SummonFeature } from '../seed/summon';

/**
 * The groups and orders are seeded on the first call, with that moment as the seed's clock, and
 * kept in the state under 'summon'. Later calls get the same object back, so orders added,
 * advanced or cancelled by one route are seen by the others.
 */
function summonFeature(ctx: DevCloudContext): SummonFeature {
  return featureState(ctx.state, 'summon', () => seedSummon(Math.floor(Date.now() / 1000)));
}

/**
 * Common start of the two GET routes. The caller is checked first and the site last, so a request
 * with several faults is refused for the earliest one; the result of deviceUser is not used here.
 */
function siteQuery(ctx: DevCloudContext, request: FastifyRequest, allowed: string[]): bigint {
  deviceUser(ctx, request);
  onlyQuery(request, allowed);
  const siteUid = queryUid(request, 'site_uid');
  requireSite(ctx.state, siteUid);
  return siteUid;
}

/** A running order moves on each time it is read: on its way (1), arrived (5), completed (20). */
function advance(row: SummonFeature['orders'][number]): void {
  // The count rises on each read, and the else-if lets a read move the order by one step at most.
  // A new order is shown as 1, 1, 5 and then 20 over four reads, because the reply is built before
  // the row advances. Any other status, such as 30, matches neither branch and stays.
  row.reads += 1;
  const status = Number(row.order.task_status);
  if (status === 1 && row.reads >= 2) row.order.task_status = 5;
  else if (status === 5 && row.reads >= 3) {
    row.order.task_status = 20;
    row.order.finished_at = Math.floor(Date.now() / 1000);
  }
}

export const summonRoutes: RouteModule = (ctx) => {
  const { api } = ctx;

  api.get('/app-nimbar/hospital/robot_group', async (request) => {
    const siteUid = siteQuery(ctx, request, ['site_uid']);
    return ctx.ok(summonFeature(ctx).groups.filter((g) => g.siteUid === siteUid).map((g) => g.group));
  });

  api.get('/app-nimbar/hospital/query_summon_order', async (request) => {
    const siteUid = siteQuery(ctx, request, ['site_uid', 'page', 'page_size']);
    const page = queryInt(request, 'page');
    const size = queryInt(request, 'page_size');
    // Pages count from 1: page 2 of size 10 takes rows 10 to 19. A page past the end gives an
    // empty list, still with the full row count.
    if (page < 1 || size < 1) throw badRequest('page and page_size must be at least 1');
    const rows = summonFeature(ctx).orders.filter((o) => o.siteUid === siteUid);
    const shown = rows.slice((page - 1) * size, page * size);
    // Each order is copied because advance changes the stored object next; without the copy the
    // reply would share the objects being changed.
    const reply = deviceListReply(ctx, shown.map((o) => ({ ...o.order })), rows.length);
    // Only the rows on the requested page advance; orders on other pages keep their status.
    for (const row of shown) advance(row);
    return reply;
  });

  api.post('/app-nimbar/hospital/create_summon_order', async (request) => {
    deviceUser(ctx, request);
    const body = objectBody(request);
    const members = ['site_uid', 'target_poi', 'duration', 'robot_group_id', 'robot_group_name', 'require_unit_uids'];
    rejectUnknownMembers(body, members);
    // The test is for presence, not value, so robot_group_id and robot_group_name must be sent
    // even when they are null.
    for (const member of members) if (!(member in body)) throw badRequest(`${member} is required`);
    const siteUid = bodyUid(body, 'site_uid');
    requireSite(ctx.state, siteUid);
    const poi = bodyUid(body, 'target_poi');
    // The order keeps the name of the point the user chose from the site's points.
    const point = sitePoints(ctx, siteUid).find((p) => uidKey(p.poi_sid) === poi.toString());
    if (point === undefined) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '点位不存在');
    const duration = bodyInt(body, 'duration');
    if (duration <= 0) throw badRequest('duration must be above 0');
    const groupId = body.robot_group_id;
    const groupName = body.robot_group_name;
    if (groupId !== null && !isInteger(groupId)) throw badRequest('robot_group_id must be an integer or null');
    if (groupName !== null && typeof groupName !== 'string') throw badRequest('robot_group_name must be a string or null');
    const uids = body.require_unit_uids;
    if (!Array.isArray(uids) || uids.length === 0 || !uids.every(isInteger)) throw badRequest('require_unit_uids must be a non-empty list of integers');
    const robots = uids.map((uid) => robotsFeature(ctx).robots.find((r) => r.siteUid === siteUid && uidKey(r.robot.unit_uid) === String(uid)));
    if (robots.some((r) => r === undefined)) throw badRequest('require_unit_uids names a robot that is not on the site');
    // This comes after the unknown-robot check, so each entry exists here, and before the first
    // insert, so one offline robot means no order is made for any of them.
    if (robots.some((r) => r!.robot.is_online !== true)) return ctx.ok(false);
    const f = summonFeature(ctx);
    const now = Math.floor(Date.now() / 1000);
    for (const row of robots) {
      // Newest first: robots A and B end up stored as B, A, ahead of the older orders, and the
      // query pages through them in that order.
      f.orders.unshift({
        siteUid,
        reads: 0,
        order: {
          id: f.nextOrderId++, site_uid: siteUid, target_poi: poi, target_poi_address: point.name, task_uid: BigInt(f.nextOrderId) * 1000n,
          robot_group_id: groupId, robot_group_name: groupName, task_status: 1, created_at: now, finished_at: null,
          unit_uid: row!.robot.unit_uid, unit_name: row!.robot.unit_name,
        },
      });
    }
    return ctx.ok(true);
  });

  api.post('/app-nimbar/hospital/cancel_summon_order', async (request) => {
    deviceUser(ctx, request);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['id', 'site_uid']);
    const id = bodyUid(body, 'id');
    const siteUid = bodyUid(body, 'site_uid');
    requireSite(ctx.state, siteUid);
    const row = summonFeature(ctx).orders.find((o) => o.siteUid === siteUid && uidKey(o.order.id) === id.toString());
    // An order that is unknown, belongs to another site or is already past cancelling answers
    // false rather than an error.
    if (row === undefined || ![1, 5].includes(Number(row.order.task_status))) return ctx.ok(false);
    // 30 is final, since advance moves only 1 and 5.
    row.order.task_status = 30;
    row.order.finished_at = Math.floor(Date.now() / 1000);
    return ctx.ok(true);
  });
};
