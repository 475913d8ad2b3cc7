// Customer satisfaction of a site: today's counts so far (growing through the day) and a
// window of past days, 60 days per site with fewer ratings at weekends, one day without any
// rating and one with only negative ones. Like the cloud, the routes refuse unknown query
// keys, a missing or non-integer `days` or `offset`, and a site the account does not have.
// The test control can leave `total_count` out of every day, or make the one-day window
// answer the day before the one asked for.
import type { FastifyRequest } from 'fastify';

import { ApiFailure, badRequest } from '../envelope';
import { deviceUser } from '../devices';
import { accountFeature } from '../features';
import { onlyQuery, positiveUid, queryInt } from '../request';
import type { RouteModule } from '../routeModule';
import { featureState } from '../seed';
import { noise } from './analysis';
import type { DevCloudContext } from '../context';

const BASE = '/app-nimbar/task/satisfaction/:siteUid';
export const SATISFACTION_HISTORY_DAYS = 60;
/** Days before today with no rating at all, and with negative ratings only. */
export const UNRATED_DAY_OFFSET = 3;
export const NEGATIVE_ONLY_DAY_OFFSET = 5;

interface SatisfactionControl {
  /** Every day is answered without `total_count`. */
  dropTotalCount: boolean;
  /** A one-day window answers the day before the one asked for. */
  shiftOneDayWindow: boolean;
}

const control = (ctx: DevCloudContext) =>
  featureState<SatisfactionControl>(ctx.state, 'satisfactionControl', () => ({ dropTotalCount: false, shiftOneDayWindow: false }));

function siteOf(ctx: DevCloudContext, request: FastifyRequest): bigint {
  deviceUser(ctx, request);
  const siteUid = positiveUid((request.params as { siteUid?: string }).siteUid, 'site id');
  if (!accountFeature(ctx.state).sites.some((s) => s.siteUid === siteUid)) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '站点不存在');
  return siteUid;
}

const two = (n: number) => String(n).padStart(2, '0');
const compact = (d: Date) => `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
const localMidnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const daysBefore = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - n);

/** The counts of the local day `offset` days before today (0 today, at the share of the day gone). */
export function satisfactionDay(site: bigint, offset: number, now: Date = new Date()): Record<string, number> {
  const day = daysBefore(localMidnight(now), offset);
  const next = daysBefore(day, -1);
  const key = compact(day);
  const weekend = day.getDay() === 0 || day.getDay() === 6;
  let satisfied = Math.round((weekend ? 6 : 18) + 10 * noise(site, key, 'satisfied'));
  let unsatisfied = Math.round(1 + (weekend ? 2 : 5) * noise(site, key, 'unsatisfied'));
  if (offset === UNRATED_DAY_OFFSET) [satisfied, unsatisfied] = [0, 0];
  if (offset === NEGATIVE_ONLY_DAY_OFFSET) [satisfied, unsatisfied] = [0, 3];
  if (offset === 0) {
    const share = (now.getTime() - day.getTime()) / (next.getTime() - day.getTime());
    satisfied = Math.floor(satisfied * share);
    unsatisfied = Math.floor(unsatisfied * share);
  }
  return {
    satisfied_count: satisfied,
    unsatisfied_count: unsatisfied,
    total_count: satisfied + unsatisfied,
    date: Number(key),
    since: Math.floor(day.getTime() / 1000),
    until: Math.floor(next.getTime() / 1000) - 1,
  };
}

function answered(ctx: DevCloudContext, day: Record<string, number>): Record<string, number> {
  if (!control(ctx).dropTotalCount) return day;
  const { total_count: _dropped, ...rest } = day;
  return rest;
}

export const satisfactionRoutes: RouteModule = (ctx) => {
  ctx.api.get(BASE, async (request) => {
    onlyQuery(request, []);
    return ctx.ok({ data: answered(ctx, satisfactionDay(siteOf(ctx, request), 0)) });
  });

  ctx.api.get(`${BASE}/history`, async (request) => {
    onlyQuery(request, ['days', 'offset']);
    const site = siteOf(ctx, request);
    const days = queryInt(request, 'days');
    const offset = queryInt(request, 'offset');
    if (days < 1 || days > SATISFACTION_HISTORY_DAYS) throw badRequest(`days must be from 1 to ${SATISFACTION_HISTORY_DAYS}`);
    if (offset < 0) throw badRequest('offset must not be negative');
    const shift = days === 1 && control(ctx).shiftOneDayWindow ? 1 : 0;
    const list: Record<string, number>[] = [];
    // Oldest first; days before the history are simply absent.
    for (let back = offset + days - 1; back >= offset; back -= 1) {
      if (back + shift < SATISFACTION_HISTORY_DAYS) list.push(answered(ctx, satisfactionDay(site, back + shift)));
    }
    return ctx.ok({ data: list });
  });

  ctx.root.post('/__devcloud/satisfaction', async (request) => {
    const body = (request.body ?? {}) as Partial<Record<keyof SatisfactionControl, unknown>>;
    const state = control(ctx);
    state.dropTotalCount = body.dropTotalCount === true;
    state.shiftOneDayWindow = body.shiftOneDayWindow === true;
    return { ok: true };
  });
};
