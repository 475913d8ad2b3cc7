// The site summary of the Devices tab: the robots of each kind by state and the units of
// each kind, counted from the robot, IoT and cabinet rows as they stand (a command that
// changes a row changes the counts, and the counts match what the lists show).
import type { FastifyRequest } from 'fastify';
import { badRequest } from '../envelope';
import { onlyQuery, requireSite } from '../request';
import type { DevCloudContext } from '../context';
import type { Json } from '../seed/robots';

import type { RouteModule } from '../routeModule';
import { deviceUser } from '../devices';
import { cabinetsFeature, iotFeature, robotsFeature } from '../features';

const UNIT_ELEVATOR = 3;
const UNIT_GATE = 4;
const UNIT_AUTO_DOOR = 5;
const UNIT_CHARGER = 10;

/** `site_uid` of the query: a positive decimal integer of a known site. */
function siteOf(ctx: DevCloudContext, request: FastifyRequest): bigint {
  const raw = (request.query as Record<string, unknown>)['site_uid'];
  if (typeof raw !== 'string' || !/^\d+$/.test(raw)) throw badRequest('site_uid is required and must be an integer');
  const siteUid = BigInt(raw);
  if (siteUid <= 0n) throw badRequest('site_uid must be positive');
  requireSite(ctx.state, siteUid, 'ERROR_CODE_SITE_NOT_FOUND');
  return siteUid;
}

function optionalFlag(request: FastifyRequest, key: string): boolean | undefined {
  const raw = (request.query as Record<string, unknown>)[key];
  if (raw === undefined) return undefined;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  throw badRequest(`${key} must be true or false`);
}

type State = 'have_task' | 'is_charging' | 'idle' | 'breakdown';

function stateOf(robot: Json): State {
  if (robot['is_online'] !== true || robot['unit_status'] === 500) return 'breakdown';
  if (robot['is_charging'] === true) return 'is_charging';
  if (robot['is_working'] === true) return 'have_task';
  return 'idle';
}

const GROUP_OF_KIND: Record<number, string> = { 1: 'Storage', 2: 'Pexal', 3: 'Recycle', 4: 'Disinfect' };

export const deviceSummaryRoutes: RouteModule = (ctx) => {
  const { api } = ctx;

  api.get('/app-nimbar/unit/robots/summary', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid']);
    const siteUid = siteOf(ctx, request);
    const summary: Record<string, Record<State, number>> = {};
    for (const group of Object.values(GROUP_OF_KIND)) summary[group] = { have_task: 0, is_charging: 0, idle: 0, breakdown: 0 };
    // Every robot of a kind, disabled ones too: the robot list a card opens lists them all.
    for (const row of robotsFeature(ctx).robots) {
      if (row.siteUid !== siteUid) continue;
      const group = GROUP_OF_KIND[row.boxType];
      if (group !== undefined) summary[group]![stateOf(row.robot)] += 1;
    }
    return ctx.ok(summary);
  });

  api.get('/app-nimbar/unit/_count', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'is_online', 'is_disable']);
    const siteUid = siteOf(ctx, request);
    const isOnline = optionalFlag(request, 'is_online');
    const isDisable = optionalFlag(request, 'is_disable');
    const counted = (unit: Json) =>
      (isOnline === undefined || unit['is_online'] === isOnline) &&
      (isDisable === undefined || (unit['is_disabled'] === true) === isDisable);
    const count = (units: readonly { siteUid: bigint; unit: Json }[]) =>
      units.filter((row) => row.siteUid === siteUid && counted(row.unit)).length;
    const iot = iotFeature(ctx).units;
    const ofType = (type: number) => iot.filter((row) => row.unit['unit_type'] === type);
    const cabinets = cabinetsFeature(ctx);
    return ctx.ok({
      robot: count(robotsFeature(ctx).robots.map((row) => ({ siteUid: row.siteUid, unit: row.robot }))),
      locker: count(cabinets.lockers.map((row) => ({ siteUid: row.siteUid, unit: row.locker }))),
      vendor: count(cabinets.vendors),
      station: count(cabinets.stations),
      charger: count(ofType(UNIT_CHARGER)),
      gate: count(ofType(UNIT_GATE)),
      auto_door: count(ofType(UNIT_AUTO_DOOR)),
      elevator: count(ofType(UNIT_ELEVATOR)),
    });
  });
};
