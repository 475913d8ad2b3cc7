// Patrol plans under /app-nimbar/patrol_plan/ and the metric references: plans per site,
// their runs (a run started here moves on as it is read), starting and ending runs,
// deleting and creating plans, and the robots that may patrol (every security robot of
// the site; leaving out those that already lead a plan is the app's work). Members,
// query keys and pages are checked as strictly as the cloud does.
import type { FastifyRequest } from 'fastify';
import { ApiFailure, badRequest, rejectUnknownMembers } from '../envelope';
import { bodyUid, isInteger, objectBody, onlyQuery, querySite, queryText, queryUid, requireSite, uidKey, type JsonObject } from '../request';
import { PATROL_RUN_SECONDS, type PatrolPlanRow, type PatrolRunRow } from '../seed/patrol';
import type { DevCloudContext } from '../context';
import type { RouteModule } from '../routeModule';
import { deviceUser } from '../devices';
import { patrolFeature, robotsFeature } from '../features';

const BASE = '/app-nimbar/patrol_plan';
const SECURITY_KIND = 2;
/**
 * States in which a run is still under way: they block a second start of the plan, allow the run
 * to be ended and let `advance` act. `advance` has no step out of 30, so a run in that state stays
 * there until it is ended.
 */
const ACTIVE = new Set([5, 10, 20, 30]);
/**
 * Serves create both as the list of permitted members and as the list of required ones. Members
 * other than the two names and `patrol_task_info` are checked as integers there, so a key added
 * here becomes a mandatory integer.
 */
const PLAN_KEYS = [
  'plan_id',
  'plan_name',
  'site_uid',
  'patrol_task_info',
  'plan_record_id',
  'created_at',
  'updated_at',
  'plan_state',
  'reference_id',
  'reference_name',
  'last_try_time',
  'plan_type',
];
const TASK_KEYS = ['unit_uid', 'unit_name', 'route_id', 'route_name'];

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** `page` and `page_size` of the query: both given, page from 1, size up to `max`. */
function queryPage(request: FastifyRequest, max: number): { page: number; pageSize: number } {
  const read = (key: string) => {
    const text = queryText(request, key);
    // The digits test comes before `Number`, which would turn an empty text into 0 and accept
    // forms such as `1e2`.
    if (text === undefined || !/^\d+$/.test(text)) throw badRequest(`${key} is required and must be an integer`);
    return Number(text);
  };
  const page = read('page');
  const pageSize = read('page_size');
  if (page < 1) throw badRequest('page must be at least 1');
  if (pageSize < 1 || pageSize > max) throw badRequest(`page_size must be between 1 and ${max}`);
  return { page, pageSize };
}

function slice<T>(items: readonly T[], page: { page: number; pageSize: number }): T[] {
  // Pages count from 1: page 2 of size 20 takes indexes 20 to 39, and a page past the end gives an
  // empty list.
  return items.slice((page.page - 1) * page.pageSize, page.page * page.pageSize);
}

/**
 * With a run, its record id, times and state replace the plan's own; without one, record id and
 * state are 0.
 */
function planJson(p: PatrolPlanRow, run?: PatrolRunRow): JsonObject {
  return {
    plan_id: p.planId,
    plan_name: p.planName,
    site_uid: p.siteUid,
    patrol_task_info: p.patrolTaskInfo,
    plan_record_id: run?.planRecordId ?? 0,
    created_at: run?.createdAt ?? p.createdAt,
    updated_at: run?.updatedAt ?? p.updatedAt,
    plan_state: run?.planState ?? 0,
    reference_id: p.referenceId,
    reference_name: p.referenceName,
    last_try_time: p.lastTryTime,
    plan_type: p.planType,
  };
}

/** A run started here: pending, created, running, then completed once its time is up. */
function advance(run: PatrolRunRow): void {
  if (!run.moving || !ACTIVE.has(run.planState)) return;
  const before = run.planState;
  // The chain takes at most one step per call, even long after `finishAt`. A run started with 5 is
  // shown as 5, 10 and 20 by three reads, and as 40 by the fourth if its time was up at the third.
  if (run.planState === 5) run.planState = 10;
  else if (run.planState === 10) run.planState = 20;
  else if (run.planState === 20 && nowSeconds() >= run.finishAt) run.planState = 40;
  if (run.planState !== before) run.updatedAt = nowSeconds();
}

/** The security robots of the site as patrol units. */
function unitsOf(ctx: DevCloudContext, siteUid: bigint): JsonObject[] {
  return robotsFeature(ctx)
    .robots.filter((row) => row.siteUid === siteUid && row.boxType === SECURITY_KIND)
    .map((row) => ({ unit_uid: row.robot.unit_uid, unit_name: row.robot.unit_name }));
}

/** A created plan's one member of `patrol_task_info`, which must name the site's unit and route. */
function checkTask(ctx: DevCloudContext, siteUid: bigint, value: unknown, where: string): JsonObject {
  // `typeof` also gives 'object' for null and for arrays, so both are excluded by hand before the
  // cast below.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw badRequest(`${where} must be an object`);
  const task = value as JsonObject;
  rejectUnknownMembers(task, TASK_KEYS);
  for (const key of TASK_KEYS) {
    if (!(key in task)) throw badRequest(`${where}.${key} is required`);
    const isText = key.endsWith('_name');
    if (isText ? typeof task[key] !== 'string' : !isInteger(task[key])) throw badRequest(`${where}.${key} must be ${isText ? 'a string' : 'an integer'}`);
  }
  // Ids are compared by key because a number and a bigint of the same value are not `===`. The
  // type loop above has to come first, so that these lookups get integers.
  if (!unitsOf(ctx, siteUid).some((u) => uidKey(u.unit_uid) === uidKey(task.unit_uid))) throw badRequest(`${where}.unit_uid is no security robot of the site`);
  const routes = patrolFeature(ctx).routes.get(String(siteUid)) ?? [];
  if (!routes.some((r) => uidKey(r.route_id) === uidKey(task.route_id))) throw badRequest(`${where}.route_id is no patrol route of the site`);
  return { unit_uid: task.unit_uid, unit_name: task.unit_name, route_id: task.route_id, route_name: task.route_name };
}

export const patrolRoutes: RouteModule = (ctx) => {
  ctx.api.get(`${BASE}/query`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'page', 'page_size']);
    const siteUid = querySite(ctx.state, request);
    const page = queryPage(request, 100);
    const plans = patrolFeature(ctx).plans.filter((p) => p.siteUid === siteUid);
    return ctx.ok(slice(plans, page).map((p) => planJson(p)));
  });

  ctx.api.get(`${BASE}/query_record`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'page', 'page_size']);
    const siteUid = querySite(ctx.state, request);
    const page = queryPage(request, 100);
    // `filter` returns a new array, so sorting it leaves the stored order alone. Newest comes
    // first; runs of the same second go by the higher record id, compared rather than subtracted
    // because a sort callback must not return a bigint.
    const runs = patrolFeature(ctx)
      .runs.filter((r) => r.plan.siteUid === siteUid)
      .sort((a, b) => b.createdAt - a.createdAt || (b.planRecordId > a.planRecordId ? 1 : -1));
    // Rendered before the runs advance, so a newly started run is seen as pending first. Advancing
    // covers the site's runs on other pages too.
    const reply = slice(runs, page).map((r) => planJson(r.plan, r));
    for (const run of runs) advance(run);
    return ctx.ok(reply);
  });

  ctx.api.put(`${BASE}/make_task`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['plan_id']);
    const planId = bodyUid(body, 'plan_id');
    const feature = patrolFeature(ctx);
    const plan = feature.plans.find((p) => p.planId === planId);
    if (plan === undefined) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '巡检计划不存在', 404);
    // A run's state moves on when records are read, so a run whose time is up still blocks a new
    // start until `query_record` has carried it to 40 or it is ended.
    if (feature.runs.some((r) => r.plan.planId === planId && ACTIVE.has(r.planState))) throw new ApiFailure('ERROR_CODE_CONFLICT', '该计划正在巡检中', 409);
    const now = nowSeconds();
    // The run gets its own shallow copy of the plan, taken before `lastTryTime` changes, so its
    // record still reads after the plan is deleted and keeps the earlier time.
    feature.runs.push({ planRecordId: feature.nextId++, plan: { ...plan }, planState: 5, createdAt: now, updatedAt: now, moving: true, finishAt: now + PATROL_RUN_SECONDS });
    plan.lastTryTime = now;
    return ctx.ok(true);
  });

  ctx.api.put(`${BASE}/update_record`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['plan_record_id']);
    const recordId = bodyUid(body, 'plan_record_id');
    const run = patrolFeature(ctx).runs.find((r) => r.planRecordId === recordId);
    if (run === undefined) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '巡检记录不存在', 404);
    if (!ACTIVE.has(run.planState)) throw new ApiFailure('ERROR_CODE_CONFLICT', '巡检已结束', 409);
    // 110 lies outside `ACTIVE`, so `advance` leaves the run alone, a second end gets the 409 and
    // the run no longer blocks a new start.
    run.planState = 110;
    run.updatedAt = nowSeconds();
    return ctx.ok(true);
  });

  ctx.api.delete(`${BASE}/delete`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['plan_id']);
    const planId = queryUid(request, 'plan_id');
    const feature = patrolFeature(ctx);
    const index = feature.plans.findIndex((p) => p.planId === planId);
    if (index < 0) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '巡检计划不存在', 404);
    feature.plans.splice(index, 1);
    return ctx.ok(true);
  });

  ctx.api.post(`${BASE}/create`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const body = objectBody(request);
    rejectUnknownMembers(body, PLAN_KEYS);
    for (const key of PLAN_KEYS) if (!(key in body)) throw badRequest(`${key} is required`);
    for (const key of ['plan_name', 'reference_name']) if (typeof body[key] !== 'string') throw badRequest(`${key} must be a string`);
    for (const key of PLAN_KEYS.filter((k) => k !== 'plan_name' && k !== 'reference_name' && k !== 'patrol_task_info')) {
      if (!isInteger(body[key])) throw badRequest(`${key} must be an integer`);
    }
    if (Number(body.plan_type) !== 10) throw badRequest('plan_type must be 10');
    // Must follow the integer loop, since `BigInt` throws its own error on a fraction or on text
    // that is no number. The conversion lets both 0 and 0n pass.
    if (BigInt(body.plan_id as number | bigint) !== 0n) throw badRequest('plan_id must be 0 for a new plan');
    if (body.plan_name === '') throw badRequest('plan_name must not be empty');
    const siteUid = bodyUid(body, 'site_uid');
    requireSite(ctx.state, siteUid);
    const list = body.patrol_task_info;
    if (!Array.isArray(list) || list.length === 0) throw badRequest('patrol_task_info must be a list with at least one robot');
    // One bad entry throws out of the whole request; nothing is stored until the last check has
    // passed.
    const tasks = list.map((t, i) => checkTask(ctx, siteUid, t, `patrol_task_info[${i}]`));
    const feature = patrolFeature(ctx);
    const reference = (feature.references.get(String(siteUid)) ?? []).find((r) => uidKey(r.id) === uidKey(body.reference_id));
    if (reference === undefined) throw badRequest('reference_id is no metric reference of the site');
    const now = nowSeconds();
    // `plan_record_id`, `plan_state` and the three times of the body are checked for type and then
    // dropped: id and times are set here.
    feature.plans.push({
      planId: feature.nextId++,
      planName: body.plan_name as string,
      siteUid,
      patrolTaskInfo: tasks,
      createdAt: now,
      updatedAt: now,
      referenceId: BigInt(reference.id as bigint),
      referenceName: body.reference_name as string,
      lastTryTime: 0,
      planType: 10,
    });
    return ctx.ok(true);
  });

  ctx.api.get(`${BASE}/query_unit`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'page', 'page_size']);
    const siteUid = querySite(ctx.state, request);
    const page = queryPage(request, 200);
    return ctx.ok(slice(unitsOf(ctx, siteUid), page));
  });

  ctx.api.get('/app-nimbar/plan/metric_reference', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid']);
    const siteUid = querySite(ctx.state, request);
    return ctx.ok(patrolFeature(ctx).references.get(String(siteUid)) ?? []);
  });
};
