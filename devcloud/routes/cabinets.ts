// The cabinet APIs over devcloud/seed/cabinets.ts: lockers with their boxes (the counts
// worked out from the boxes), opening and disabling a box, stations and vending points.
// An opened door reads back open and closes by itself after a while, like a real door.
import type { FastifyRequest } from 'fastify';
import { ApiFailure, badRequest, rejectUnknownMembers } from '../envelope';
import type { DevCloudContext } from '../context';
import { type LockerRow } from '../seed/cabinets';
import type { Json } from '../seed/iot';
import { bodyBool, bodyText, objectBody, onlyQuery, querySite, uidKey } from '../request';

import type { RouteModule } from '../routeModule';
import { deviceListReply, deviceUser, statusCounts } from '../devices';
import { cabinetsFeature } from '../features';

/** How long an opened door stays open. */
export const DOOR_OPEN_MS = 60_000;

function boxesNow(row: LockerRow, now: number): Json[] {
  return row.boxes.map((box) => ({ ...box, is_locker_open: (row.openUntil.get(String(box.box_id)) ?? 0) > now }));
}

/** The locker as the cloud answers it, with its counts and (for the detail) its boxes. */
function lockerJson(row: LockerRow, withBoxes: boolean): Json {
  const boxes = boxesNow(row, Date.now());
  const open = boxes.filter((b) => b.is_locker_open === true).length;
  const disabled = boxes.filter((b) => b.is_disable === true).length;
  const known = new Set([50, 100, 190, 500]);
  return {
    ...row.locker,
    box_total: boxes.length,
    box_open_total: open,
    box_close_total: boxes.length - open,
    box_disabled_total: disabled,
    box_enable_total: boxes.length - disabled,
    box_unknow_total: boxes.filter((b) => !known.has(Number(b.box_status))).length,
    box_except_total: boxes.filter((b) => b.box_status === 190).length,
    box_infos: withBoxes ? boxes : null,
    box_index_list: boxes.map((b) => b.box_index),
  };
}

/** The box a box command names by its id; `members` are the body members the command takes. */
function findBox(ctx: DevCloudContext, request: FastifyRequest, members: readonly string[]): { row: LockerRow; box: Json; boxId: string } {
  const body = objectBody(request);
  rejectUnknownMembers(body, members);
  const boxId = bodyText(body, 'box_id');
  if (boxId.trim() === '') throw badRequest('box_id must not be empty');
  for (const row of cabinetsFeature(ctx).lockers) {
    const box = row.boxes.find((b) => b.box_id === boxId);
    if (box) return { row, box, boxId };
  }
  throw new ApiFailure('ERROR_CODE_NOT_FOUND', '箱格不存在');
}

export const cabinetsRoutes: RouteModule = (ctx) => {
  const { api } = ctx;

  api.get('/app-nimbar/unit/locker/list', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid']);
    const siteUid = querySite(ctx.state, request);
    const lockers = cabinetsFeature(ctx)
      .lockers.filter((r) => r.siteUid === siteUid)
      .map((r) => lockerJson(r, false));
    return deviceListReply(ctx, lockers, lockers.length, statusCounts(lockers));
  });

  api.get('/app-nimbar/unit/locker/:unitUid', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid']);
    const siteUid = querySite(ctx.state, request);
    const unitUid = (request.params as { unitUid?: string }).unitUid ?? '';
    if (!/^\d+$/.test(unitUid)) throw badRequest('unit uid in the path must be a whole number');
    const row = cabinetsFeature(ctx).lockers.find((r) => r.siteUid === siteUid && uidKey(r.locker.unit_uid) === BigInt(unitUid).toString());
    if (!row) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '暂存柜不存在');
    return ctx.ok(lockerJson(row, true));
  });

  api.put('/app-nimbar/unit/locker_box/_open', async (request) => {
    deviceUser(ctx, request);
    const { row, box, boxId } = findBox(ctx, request, ['box_id']);
    if (row.locker.is_online !== true) throw new ApiFailure('ERROR_CODE_DEVICE_OFFLINE', '暂存柜离线');
    if (box.is_disable === true) throw new ApiFailure('ERROR_CODE_BOX_DISABLED', '箱格已停用');
    row.openUntil.set(boxId, Date.now() + DOOR_OPEN_MS);
    return ctx.ok(null);
  });

  api.put('/app-nimbar/unit/locker_box/_status', async (request) => {
    deviceUser(ctx, request);
    const { box } = findBox(ctx, request, ['box_id', 'is_disabled']);
    const disabled = bodyBool(objectBody(request), 'is_disabled');
    box.is_disable = disabled;
    box.box_status = disabled ? 500 : box.task_uid === '' ? 50 : Number(box.package_wait_time) > 1440 ? 190 : 100;
    return ctx.ok(null);
  });

  api.get('/app-nimbar/unit/stations', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid']);
    const siteUid = querySite(ctx.state, request);
    const stations = cabinetsFeature(ctx).stations.filter((r) => r.siteUid === siteUid).map((r) => r.unit);
    // The cloud's counts of stations are not to be trusted; the app counts the items itself.
    return deviceListReply(ctx, stations, stations.length, { ...statusCounts(stations), online_num: 10 });
  });

  api.get('/app-nimbar/unit/vendor/list', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid']);
    const siteUid = querySite(ctx.state, request);
    const vendors = cabinetsFeature(ctx).vendors.filter((r) => r.siteUid === siteUid).map((r) => r.unit);
    return deviceListReply(ctx, vendors, vendors.length, statusCounts(vendors));
  });
};
