// The roster service over devcloud/seed/schedules.ts: the site's plans (the order PUT
// reorders, switches and drops them), a plan's info, copies, rosters by plan or by day,
// the custom landing points, the custom resources and the plan tasks of a business type.
// Queries and bodies are checked as strictly as the cloud: unknown parameters and members
// are refused, ids are exact integers (the tower site's id is beyond 2^53), and the site
// must be one of the signed-in account's.
import type { FastifyRequest } from 'fastify';
import { ApiFailure, badRequest, rejectUnknownMembers } from '../envelope';
import { isInteger, objectBody, onlyQuery, positiveUid, queryText, queryUid, type JsonObject } from '../request';
import { featureState } from '../seed';
import { seedSchedules, type PlanRow, type SchedulesFeature } from '../seed/schedules';
import type { DevCloudContext } from '../context';
import type { RouteModule } from '../routeModule';
import { deviceUser } from '../devices';
import { accountFeature, robotsFeature } from '../features';
import { planTasksFeature } from './planTasks';

const ROSTER = '/app-config/roster';
/**
 * The same members `planJson` writes, so a plan read from the service can be sent back whole to
 * the info route.
 */
const PLAN_KEYS = ['id', 'plan_id', 'name', 'order', 'circulate', 'active', 'is_effective', 'dates', 'weeks', 'site_uid'];
/**
 * No id, plan_id or order: the id comes from the feature's counter and the order from the plan's
 * place in the list.
 */
const NEW_PLAN_KEYS = ['name', 'circulate', 'active', 'is_effective', 'dates', 'weeks', 'site_uid', 'rosterings'];
const ORDER_KEYS = ['id', 'plan_id', 'active', 'order'];
/**
 * Numbers, so the query text has to be converted before the lookup.
 */
const BUSINESS_TYPES = new Set([10, 20, 30]);

/**
 * The handlers change `plans` and `nextId` on the object returned here, so they need the stored
 * object and not a copy. The seed is built from the state's sites and the robots feature, with
 * unit ids turned into bigint.
 */
export function schedulesFeature(ctx: DevCloudContext): SchedulesFeature {
  return featureState(ctx.state, 'schedules', () =>
    seedSchedules(
      ctx.state.sites.map((s) => s.siteUid),
      robotsFeature(ctx).robots.map((row) => ({
        siteUid: row.siteUid,
        unitUid: BigInt(row.robot.unit_uid as bigint),
        unitName: String(row.robot.unit_name),
        name: String(row.robot.name),
        model: String(row.robot.unit_model),
      })),
    ),
  );
}

/**
 * Hands the id back so that callers can wrap their parsing in it. The comparison is strict, so the
 * id must already be a bigint: a plain number would match no site.
 */
function ownSite(ctx: DevCloudContext, siteUid: bigint): bigint {
  if (!accountFeature(ctx.state).sites.some((s) => s.siteUid === siteUid)) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '站点不存在');
  return siteUid;
}

function querySiteOf(ctx: DevCloudContext, request: FastifyRequest): bigint {
  return ownSite(ctx, queryUid(request, 'site_uid'));
}

/**
 * The integer test runs before BigInt, which throws an error of its own on a fraction or on text
 * that is no number. Zero and negative ids are refused as a bad request, before the account's
 * sites are looked at.
 */
function bodySite(ctx: DevCloudContext, body: JsonObject): bigint {
  const v = body.site_uid;
  if (!isInteger(v) || BigInt(v) <= 0n) throw badRequest('site_uid is required and must be a positive integer');
  return ownSite(ctx, BigInt(v));
}

/**
 * Nothing is coerced: 1, "true" and a missing member are all refused. `where` only names the place
 * in the message, as in `data[2].active`.
 */
function flag(body: JsonObject, key: string, where: string): boolean {
  const v = body[key];
  if (typeof v !== 'boolean') throw badRequest(`${where}.${key} must be a boolean`);
  return v;
}

/**
 * An empty list passes; a missing one does not.
 */
function textList(body: JsonObject, key: string, where: string): string[] {
  const v = body[key];
  if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) throw badRequest(`${where}.${key} must be a list of strings`);
  return v as string[];
}

/**
 * 1 is Monday and 7 is Sunday, as `appliesOn` reads them. Number also turns a bigint into a plain
 * number, without which `includes` would not find the weekday.
 */
function weekList(body: JsonObject, where: string): number[] {
  const v = body.weeks;
  if (!Array.isArray(v) || v.some((e) => !isInteger(e) || Number(e) < 1 || Number(e) > 7)) throw badRequest(`${where}.weeks must be weekdays 1 to 7`);
  return v.map(Number);
}

/**
 * The id goes out twice, as `id` and `plan_id`. The order is not stored in the row: callers pass
 * the plan's index among its site's plans.
 */
function planJson(p: PlanRow, order: number): JsonObject {
  return {
    id: p.id,
    plan_id: p.id,
    name: p.name,
    order,
    circulate: p.circulate,
    active: p.active,
    is_effective: p.effective,
    dates: p.dates,
    weeks: p.weeks,
    site_uid: p.siteUid,
  };
}

/**
 * Filtering keeps the sequence of `feature.plans`, and that sequence is the plan order the service
 * reports.
 */
function sitePlans(feature: SchedulesFeature, siteUid: bigint): PlanRow[] {
  return feature.plans.filter((p) => p.siteUid === siteUid);
}

/**
 * `indexOf` compares by identity, so `p` must be an element of `plans` itself; a copy would get
 * order -1.
 */
function rosterJson(plans: PlanRow[], p: PlanRow): JsonObject {
  return { plan: planJson(p, plans.indexOf(p)), rosterings: p.rosterings };
}

/** The day of a moment given as Unix seconds in decimal (the app sends nothing else). */
function dayOf(text: string): Date {
  // Date counts milliseconds, hence the factor. The pattern refuses a sign, a fraction and empty
  // text.
  if (/^\d+$/.test(text)) return new Date(Number(text) * 1000);
  throw badRequest('date must be Unix seconds');
}

/**
 * Local calendar day with padded parts, such as 2024-03-05. `appliesOn` compares it as text with
 * the plan's dates, so the form has to match exactly.
 */
function isoDay(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * A circulating plan looks only at its weekdays and any other plan only at its dates. For Sunday
 * 10 March 2024, getDay gives 0, which becomes 7 and matches weeks [6, 7]; a plan with dates needs
 * the entry 2024-03-10.
 */
function appliesOn(p: PlanRow, day: Date): boolean {
  if (p.circulate) return p.weeks.includes(day.getDay() === 0 ? 7 : day.getDay());
  return p.dates.includes(isoDay(day));
}

/**
 * Undefined, null and empty text all count as no body.
 */
function noBody(request: FastifyRequest): void {
  const body = request.body;
  if (body !== undefined && body !== null && body !== '') throw badRequest('this request takes no body');
}

export const schedulesRoutes: RouteModule = (ctx) => {
  ctx.api.get(`${ROSTER}/plan`, async (request) => {
    deviceUser(ctx, request);
    noBody(request);
    onlyQuery(request, ['site_uid', 'date']);
    const siteUid = querySiteOf(ctx, request);
    // The date is required and checked, but the list does not depend on it: all plans of the site
    // are answered, inactive ones included.
    const date = queryText(request, 'date');
    if (date === undefined || !/^\d+$/.test(date)) throw badRequest('date is required and must be Unix seconds');
    const plans = sitePlans(schedulesFeature(ctx), siteUid);
    return ctx.ok(plans.map((p, i) => planJson(p, i)));
  });

  ctx.api.put(`${ROSTER}/plan`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['site_uid', 'data']);
    const siteUid = bodySite(ctx, body);
    if (!Array.isArray(body.data)) throw badRequest('data must be a list');
    const feature = schedulesFeature(ctx);
    const current = sitePlans(feature, siteUid);
    // All entries are checked before `feature.plans` is assigned further down, so a refused
    // request leaves the stored plans as they were.
    const entries = body.data.map((element, i) => {
      const where = `data[${i}]`;
      if (typeof element !== 'object' || element === null || Array.isArray(element)) throw badRequest(`${where} must be an object`);
      const e = element as JsonObject;
      rejectUnknownMembers(e, ORDER_KEYS);
      for (const key of ['id', 'plan_id', 'order']) if (!isInteger(e[key])) throw badRequest(`${where}.${key} must be an integer`);
      // Both ids go through BigInt so that a number and a bigint of the same value compare equal.
      if (BigInt(e.plan_id as bigint) !== BigInt(e.id as bigint)) throw badRequest(`${where}.plan_id must equal id`);
      // The list must already be in its new sequence: to put plan 5 before plan 3, send 5 with
      // order 0 and 3 with order 1.
      if (Number(e.order) !== i) throw badRequest(`${where}.order must be ${i}`);
      // The search covers this site's plans only, so an id belonging to another site is answered
      // as not found.
      const plan = current.find((p) => p.id === BigInt(e.id as bigint));
      if (plan === undefined) throw new ApiFailure('ERROR_CODE_NOT_FOUND', `排班计划 ${String(e.id)} 不存在`);
      return { plan, active: flag(e, 'active', where) };
    });
    // Without this, a plan named twice would be stored as two rows with the same id.
    if (new Set(entries.map((e) => e.plan.id)).size !== entries.length) throw badRequest('data names a plan twice');
    // Leaving a plan out deletes it, so an empty `data` drops all the site's plans unless one is
    // in effect. The identity test works because the entries still hold the stored rows; the
    // copies are made afterwards.
    const dropped = current.filter((p) => !entries.some((e) => e.plan === p));
    if (dropped.some((p) => p.effective)) throw new ApiFailure('ERROR_CODE_INVALID_PARAMETER', '不能删除生效中的计划');
    // Only `active` is taken from the request; name, dates, weeks and rosterings stay as stored.
    const kept = entries.map(({ plan, active }) => ({ ...plan, active }));
    // This site's plans move behind those of other sites. That changes no reported order, since
    // orders are counted within one site.
    feature.plans = [...feature.plans.filter((p) => p.siteUid !== siteUid), ...kept];
    return ctx.ok(true);
  });

  ctx.api.put(`${ROSTER}/plan/info`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['site_uid', 'data']);
    const siteUid = bodySite(ctx, body);
    const data = body.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) throw badRequest('data must be an object');
    const d = data as JsonObject;
    rejectUnknownMembers(d, PLAN_KEYS);
    if (!isInteger(d.id)) throw badRequest('data.id must be an integer');
    if (typeof d.name !== 'string' || d.name.trim() === '') throw badRequest('data.name is required text');
    const feature = schedulesFeature(ctx);
    // The index is into the list of all sites, because the row is replaced in place and so keeps
    // its order. Site and id must both match.
    const index = feature.plans.findIndex((p) => p.siteUid === siteUid && p.id === BigInt(d.id as bigint));
    if (index < 0) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '排班计划不存在');
    const old = feature.plans[index]!;
    // The new row is built completely before it is assigned, so a bad flag or list throws with the
    // old row still in place. The id, the site, the effective mark and the rosterings carry over
    // from the old row.
    feature.plans[index] = {
      ...old,
      name: d.name,
      circulate: flag(d, 'circulate', 'data'),
      active: flag(d, 'active', 'data'),
      dates: textList(d, 'dates', 'data'),
      weeks: weekList(d, 'data'),
    };
    return ctx.ok(true);
  });

  ctx.api.post(ROSTER, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const body = objectBody(request);
    rejectUnknownMembers(body, NEW_PLAN_KEYS);
    const siteUid = bodySite(ctx, body);
    if (typeof body.name !== 'string' || body.name.trim() === '') throw badRequest('name is required text');
    if (!Array.isArray(body.rosterings)) throw badRequest('rosterings must be a list');
    // Only `unit_uid` is checked here; the units are stored as sent and come back in the roster
    // answers.
    body.rosterings.forEach((u, i) => {
      if (typeof u !== 'object' || u === null || Array.isArray(u)) throw badRequest(`rosterings[${i}] must be an object`);
      if (!isInteger((u as JsonObject).unit_uid)) throw badRequest(`rosterings[${i}].unit_uid must be an integer`);
    });
    const feature = schedulesFeature(ctx);
    // The plan takes the current value and the counter moves on: with `nextId` at 8 the plan gets
    // 8 and the next one 9.
    const id = feature.nextId++;
    // Appended, so the plan becomes the last of its site. It starts as not effective, which means
    // the plan list PUT may drop it again.
    feature.plans.push({
      id,
      siteUid,
      name: body.name,
      circulate: flag(body, 'circulate', 'body'),
      active: flag(body, 'active', 'body'),
      effective: false,
      dates: textList(body, 'dates', 'body'),
      weeks: weekList(body, 'body'),
      rosterings: body.rosterings as JsonObject[],
    });
    return ctx.ok(true);
  });

  ctx.api.get(`${ROSTER}/by_plan`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'plan_id']);
    const siteUid = querySiteOf(ctx, request);
    const planId = queryUid(request, 'plan_id');
    const plans = sitePlans(schedulesFeature(ctx), siteUid);
    // Searched among the site's plans, so a plan of another site is not found even if its id
    // exists.
    const plan = plans.find((p) => p.id === planId);
    if (plan === undefined) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '排班计划不存在');
    return ctx.ok(rosterJson(plans, plan));
  });

  ctx.api.get(`${ROSTER}/by_date`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'date']);
    const siteUid = querySiteOf(ctx, request);
    const date = queryText(request, 'date');
    if (date === undefined) throw badRequest('date is required');
    const day = dayOf(date);
    const plans = sitePlans(schedulesFeature(ctx), siteUid);
    // The first match in plan order wins: if plans at order 0 and 1 both cover the day, the one at
    // 0 is answered. Reordering the plans can therefore change a day's roster.
    const plan = plans.find((p) => p.active && appliesOn(p, day));
    if (plan === undefined) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '今天无排班');
    return ctx.ok(rosterJson(plans, plan));
  });

  ctx.api.get('/app-config/site/robot_elevate_landing_points/:siteUid', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const siteUid = ownSite(ctx, positiveUid((request.params as Record<string, string>).siteUid, 'site_uid'));
    // A site without landing points gets an empty list, not an error.
    return ctx.ok(schedulesFeature(ctx).landingPoints.filter((p) => p.site_uid === siteUid));
  });

  ctx.api.get('/app-resource/customize_resource_config', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'template_type', 'page', 'page_size']);
    const siteUid = querySiteOf(ctx, request);
    const templateType = queryText(request, 'template_type');
    // The pattern is anchored at both ends, so a longer name that merely contains a known type is
    // refused.
    if (templateType === undefined || !/^TEMPLATE_TYPE_(STATION|DELIVERY|STANDALONE_LEAD)$/.test(templateType)) {
      throw badRequest('template_type must be a known template type');
    }
    // Compared as text, so a missing page is refused as well.
    if (queryText(request, 'page') !== '1') throw badRequest('page must be 1');
    const size = queryText(request, 'page_size');
    if (size === undefined || !/^\d+$/.test(size) || Number(size) < 1 || Number(size) > 500) throw badRequest('page_size must be 1 to 500');
    // Site and template type must both match. All matches go out on the one page, so the total is
    // the length of the list.
    const infos = schedulesFeature(ctx)
      .resources.filter((r) => r.siteUid === siteUid && r.templateType === templateType)
      .map((r) => r.resource);
    return ctx.ok({ customize_resource_infos: infos, page_info: { total_count: infos.length } });
  });

  ctx.api.get('/app-nimbar/planV2/plan/all', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'business_type']);
    const siteUid = querySiteOf(ctx, request);
    const text = queryText(request, 'business_type');
    // The digit test comes before the conversion because Number would also accept forms such as
    // "1e1", which is 10.
    if (text === undefined || !/^\d+$/.test(text) || !BUSINESS_TYPES.has(Number(text))) throw badRequest('business_type must be 10, 20 or 30');
    const businessType = Number(text);
    const feature = planTasksFeature(ctx);
    const groups = feature.groups.filter((g) => g.siteUid === siteUid && g.businessType === businessType);
    // Tasks are joined to their group by plan id. A group without tasks is still answered, with an
    // empty `tasks_info`.
    return ctx.ok(
      groups.map((g) => ({
        business_type: g.businessType,
        plan_id: g.planId,
        plan_name: g.planName,
        tasks_info: feature.tasks.filter((t) => t.plan_id === g.planId),
      })),
    );
  });
};
