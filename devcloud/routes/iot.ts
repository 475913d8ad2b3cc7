// The IoT units API over the seeded units of devcloud/seed/iot.ts: the unit list of a
// type with its counts, switching units on and off, a charger's delivery block and the
// operation log, which grows with every command. Every route asks for a signed-in user
// and checks what it receives like the cloud: a missing or mistyped member is answered
// with an error envelope.
import type { FastifyRequest } from 'fastify';
import { ApiFailure, badRequest, rejectUnknownMembers } from '../envelope';
import { bodyBool, bodyInt, bodyText, bodyUid, isInteger, objectBody, onlyQuery, queryInt, querySite, requireSite, uidKey } from '../request';
import type { DevCloudContext } from '../context';
import { OPERATION_NAMES, type IotUnitRow, type Json } from '../seed/iot';
import type { RouteModule } from '../routeModule';
import { deviceListReply, deviceUser, statusCounts } from '../devices';
import { iotFeature } from '../features';

// ---- reading what was sent --------------------------------------------------------------------

function bodyUidList(body: Json, key: string): bigint[] {
  // `isInteger` has to run before `BigInt`, which throws on values such as 1.5. The result is
  // bigint throughout, so ids beyond 2^53 compare exactly whether they arrived as numbers or as
  // bigints.
  const v = body[key];
  if (!Array.isArray(v) || v.length === 0 || !v.every((e) => isInteger(e) && BigInt(e) > 0n)) {
    throw badRequest(`${key} is required and must be a non-empty list of positive integers`);
  }
  return v.map((e) => BigInt(e as number | bigint));
}

function bodyTextList(body: Json, key: string): string[] {
  // Unlike the uid list, an empty list passes, because the operation log gives it a meaning.
  const v = body[key];
  if (!Array.isArray(v) || !v.every((e) => typeof e === 'string')) throw badRequest(`${key} is required and must be a list of strings`);
  return v as string[];
}

// ---- routes -----------------------------------------------------------------------------------

function siteUnits(ctx: DevCloudContext, siteUid: bigint, unitUids: bigint[]): IotUnitRow[] {
  // Finds all rows before the caller changes any, so one unknown uid fails the whole command with
  // nothing half applied. The rows are the stored ones, not copies: writing to them changes the
  // feature's state. Order and repeats are kept, so a uid sent twice yields its row twice.
  const rows = iotFeature(ctx).units;
  return unitUids.map((uid) => {
    // A unit that exists in another site counts as not found. Uids are compared as text.
    const row = rows.find((r) => r.siteUid === siteUid && uidKey(r.unit.unit_uid) === uid.toString());
    if (!row) throw new ApiFailure('ERROR_CODE_NOT_FOUND', `设备不存在: ${uid.toString()}`);
    return row;
  });
}

function addLog(ctx: DevCloudContext, row: IotUnitRow, optType: string, reason: string, by: string): void {
  const f = iotFeature(ctx);
  const stamp = new Date().toISOString();
  // Entries are appended, so the log is kept oldest first and the log route has to reverse it. The
  // unit's name is written into the description at this moment, for example "A1 启用" for a unit
  // named A1, and an empty reason is stored as null.
  f.logs.push({
    log: {
      id: f.nextLogId++,
      created_by: by,
      updated_by: by,
      created_at: stamp,
      updated_at: stamp,
      opt_type: optType,
      description: `${String(row.unit.unit_name)} ${optType}`,
      reason: reason === '' ? null : reason,
      comment: null,
      unit_type: row.unit.unit_type,
      unit_uid: row.unit.unit_uid,
    },
  });
}

/** The four members of both state commands. */
function stateCommand(ctx: DevCloudContext, request: FastifyRequest) {
  // The members are checked before the site, and the site before the units, so a malformed command
  // is answered as such even when it names an unknown site.
  const body = objectBody(request);
  rejectUnknownMembers(body, ['site_uid', 'is_enabled', 'unit_uids', 'reason']);
  const siteUid = bodyUid(body, 'site_uid');
  const enable = bodyBool(body, 'is_enabled');
  const unitUids = bodyUidList(body, 'unit_uids');
  const reason = bodyText(body, 'reason');
  requireSite(ctx.state, siteUid);
  return { enable, reason, rows: siteUnits(ctx, siteUid, unitUids) };
}

export const iotRoutes: RouteModule = (ctx) => {
  const { api } = ctx;

  api.get('/app-nimbar/unit/list', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'unit_type']);
    const siteUid = querySite(ctx.state, request);
    const unitType = queryInt(request, 'unit_type');
    const units = iotFeature(ctx)
      .units.filter((r) => r.siteUid === siteUid && r.unit.unit_type === unitType)
      .map((r) => r.unit);
    // The whole list goes out in one reply, so the total is simply its length.
    return deviceListReply(ctx, units, units.length, statusCounts(units));
  });

  // Switching offline units is refused with `data: false`, as the cloud does.
  api.post('/app-nimbar/unit/state', async (request) => {
    const user = deviceUser(ctx, request);
    const { enable, reason, rows } = stateCommand(ctx, request);
    // A reason of blanks counts as none. Like the online check below, this runs before any row is
    // changed.
    if (!enable && reason.trim() === '') throw badRequest('reason is required to disable a unit');
    // All or nothing: one offline unit among three leaves all three unchanged and writes no log
    // entry. Anything but `true` in `is_online` counts as offline.
    if (rows.some((r) => r.unit.is_online !== true)) return ctx.ok(false);
    for (const row of rows) {
      row.unit.is_disabled = !enable;
      // In a type's operation names, index 0 is disabling, 1 enabling and 2 releasing the delivery
      // block; a type without names falls back to the plain words.
      const names = OPERATION_NAMES[Number(row.unit.unit_type)] ?? [];
      addLog(ctx, row, names[enable ? 1 : 0] ?? (enable ? '启用' : '禁用'), reason, user.name);
    }
    return ctx.ok(true);
  });

  api.put('/app-nimbar/unit/delivery_state', async (request) => {
    const user = deviceUser(ctx, request);
    const { enable, reason, rows } = stateCommand(ctx, request);
    for (const row of rows) {
      // Delivery has a flag of its own, so `is_disabled` is untouched. There is no online check
      // here: an offline unit is changed as well.
      row.unit.is_delivery_disabled = !enable;
      if (enable) addLog(ctx, row, OPERATION_NAMES[Number(row.unit.unit_type)]?.[2] ?? '使能', reason, user.name);
    }
    return ctx.ok(null);
  });

  // Newest first; an empty `opt_types` asks for every operation.
  api.post('/app-nimbar/unit/operation_log', async (request) => {
    deviceUser(ctx, request);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['unit_uids', 'opt_types', 'page', 'page_size']);
    const unitUids = bodyUidList(body, 'unit_uids').map((u) => u.toString());
    const optTypes = bodyTextList(body, 'opt_types');
    const page = bodyInt(body, 'page');
    const pageSize = bodyInt(body, 'page_size');
    if (page < 1 || pageSize < 1) throw badRequest('page and page_size must be at least 1');
    // `map` makes a new array, so `reverse` does not turn the stored log around.
    const entries = iotFeature(ctx)
      .logs.map((r) => r.log)
      .filter((l) => unitUids.includes(uidKey(l.unit_uid)) && (optTypes.length === 0 || optTypes.includes(String(l.opt_type))))
      .reverse();
    // Page 2 of size 10 is entries 10 to 19, and a page past the end is empty. The total counts
    // all matching entries, not just this page's.
    return deviceListReply(ctx, entries.slice((page - 1) * pageSize, page * pageSize), entries.length);
  });
};
