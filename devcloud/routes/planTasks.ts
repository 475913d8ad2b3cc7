// The plan-task service over devcloud/seed/planTasks.ts: plan groups per site and business
// type, their tasks (a create that carries a task's id copies that task under a new id),
// execution modes, launching a task on a robot (an order the records read), cancelling the
// order, in-task control, the rosters that use a task, and the site's point versions.
// Queries and bodies are checked as strictly as the cloud: unknown members and parameters
// are refused, types are exact, DELETE carries its parameters in the query and no body.
import type { FastifyRequest } from 'fastify';
import { ApiFailure, badRequest, rejectUnknownMembers } from '../envelope';
import { bodyUid, isInteger, objectBody, onlyQuery, positiveUid, queryText, querySite, queryUid, type JsonObject } from '../request';
import { featureState } from '../seed';
import { executionModesOf, fillForBenchmark, fillPoiVersionsForBenchmark, POI_VERSION_TYPES, seedPlanTasks, type PlanGroupRow, type PlanTasksFeature } from '../seed/planTasks';
import type { DevCloudContext } from '../context';
import type { RouteModule } from '../routeModule';
import { deviceUser } from '../devices';
import { robotsFeature } from '../features';

const FEATURE = 'planTasks';
const PLAN = '/app-nimbar/planV2';
const BUSINESS_TYPES = new Set([10, 20, 30]);
const MAX_PLAN_NAME = 40;
const PAUSED = 30;
const CANCELLED = 100;
/**
 * States in which an order is over: its age no longer moves it, a cancel is refused and replies
 * carry its `endAt` instead of 0.
 */
const TERMINAL = new Set([40, 50, 100, 110]);

export function planTasksFeature(ctx: DevCloudContext): PlanTasksFeature {
  return featureState(ctx.state, FEATURE, seedPlanTasks);
}

// ---- reading what was sent --------------------------------------------------------------------

function noBody(request: FastifyRequest): void {
  const body = request.body;
  if (body !== undefined && body !== null && body !== '') throw badRequest('this request takes no body');
}

/** The business type of a query: the two-digit text the app holds. */
function queryBusinessType(request: FastifyRequest): number {
  const text = queryText(request, 'business_type');
  // The digits test is needed beside the set: `Number('1e1')` is 10 and would pass on its own. A
  // missing parameter and an unknown type get the same refusal.
  if (text === undefined || !/^\d+$/.test(text) || !BUSINESS_TYPES.has(Number(text))) {
    throw badRequest('business_type is required and must be 10, 20 or 30');
  }
  return Number(text);
}

function bodyBusinessType(body: JsonObject): number {
  const v = body['business_type'];
  if (typeof v !== 'number' || !Number.isInteger(v) || !BUSINESS_TYPES.has(v)) {
    throw badRequest('business_type is required and must be the integer 10, 20 or 30');
  }
  return v;
}

function bodyPlanName(body: JsonObject): string {
  const v = body['plan_name'];
  if (typeof v !== 'string') throw badRequest('plan_name is required and must be a string');
  // Spreading counts code points, so an emoji outside the basic plane counts as 1 where `.length`
  // gives 2. Blankness is judged on the trimmed text, but the count and the returned name keep
  // outer spaces: ' ab ' counts 4.
  const length = [...v].length;
  if (v.trim() === '' || length > MAX_PLAN_NAME) throw badRequest(`plan_name must be 1 to ${MAX_PLAN_NAME} characters`);
  return v;
}

function bodyUserId(body: JsonObject): number {
  const v = body['user_id'];
  if (typeof v !== 'string' || !/^\d+$/.test(v)) throw badRequest('user_id is required and must be the user id as text');
  return Number(v);
}

function siteOf(ctx: DevCloudContext, body: JsonObject): bigint {
  const siteUid = bodyUid(body, 'site_uid');
  if (!ctx.state.sites.some((s) => s.siteUid === siteUid)) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '站点不存在');
  return siteUid;
}

/**
 * Ids arrive as numbers or bigints, and 5 === 5n is false, so both sides are converted. `BigInt`
 * throws on undefined and on fractions, so callers must pass integers.
 */
const same = (a: unknown, b: unknown) => BigInt(a as number | bigint) === BigInt(b as number | bigint);

// ---- the rows ---------------------------------------------------------------------------------

function groupJson(feature: PlanTasksFeature, g: PlanGroupRow): JsonObject {
  // The task count is worked out from the stored tasks at reply time, so creating or deleting a
  // task has no counter to update.
  return {
    plan_id: g.planId,
    site_uid: g.siteUid,
    plan_name: g.planName,
    business_type: g.businessType,
    task_count: feature.tasks.filter((t) => same(t.plan_id, g.planId)).length,
    user_id: g.userId,
    user_name: g.userName,
    created_at: g.createdAt,
    updated_at: g.updatedAt,
  };
}

function findGroup(feature: PlanTasksFeature, siteUid: bigint, planId: bigint | number): PlanGroupRow {
  const group = feature.groups.find((g) => g.siteUid === siteUid && same(g.planId, planId));
  if (!group) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '分组不存在');
  return group;
}

function taskOut(feature: PlanTasksFeature, task: JsonObject): JsonObject {
  // Counted from the rosters at reply time and laid over a copy, so the stored `rostering_count`
  // is neither shown nor changed.
  const count = feature.rosters.filter((r) => same(r.roster.task_id, task.plan_task_id)).length;
  return { ...task, rostering_count: count };
}

function findTask(feature: PlanTasksFeature, planTaskId: bigint | number): JsonObject {
  // Looks through the tasks of all sites. The delete and execute routes therefore compare the
  // task's `site_uid` with the site they were given themselves.
  const task = feature.tasks.find((t) => same(t.plan_task_id, planTaskId));
  if (!task) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '任务不存在');
  return task;
}

type Kind = 'int' | 'uid' | 'string' | 'bool' | 'object';

function checkMembers(body: JsonObject, where: string, members: readonly (readonly [string, Kind])[]): void {
  // The list is exact in both directions: an extra member is refused here, and a missing one reads
  // as undefined below, which fits no kind.
  rejectUnknownMembers(body, members.map(([key]) => key));
  for (const [key, kind] of members) {
    const v = body[key];
    // Order within a kind matters: `isInteger` runs before `BigInt`, which would throw its own
    // error on text. Null and arrays are kept out of 'object', so callers may cast a checked
    // member to `JsonObject`.
    const fine =
      kind === 'int'
        ? isInteger(v)
        : kind === 'uid'
          ? isInteger(v) && BigInt(v) > 0n
          : kind === 'string'
            ? typeof v === 'string'
            : kind === 'bool'
              ? typeof v === 'boolean'
              : typeof v === 'object' && v !== null && !Array.isArray(v);
    if (!fine) throw badRequest(`${where}${key} is required and must be ${kind === 'uid' ? 'a positive integer' : `of type ${kind}`}`);
  }
}

function inRange(config: JsonObject, key: string, low: number, high: number): void {
  // Both bounds are allowed values. Call this after `checkMembers`: `Number(undefined)` is NaN,
  // which is neither below `low` nor above `high` and would pass.
  const v = Number(config[key]);
  if (v < low || v > high) throw badRequest(`task_perform_config.${key} must be ${low} to ${high}`);
}

/** The members of one execution mode and of its parts, with the types of a seeded mode. */
function checkMode(mode: JsonObject): void {
  // A seeded mode serves as the schema, so a member added to the first mode of type 10 becomes
  // required in task bodies.
  const template = executionModesOf(10)[0]!;
  const kindOf = (v: unknown): Kind => (typeof v === 'number' ? 'int' : typeof v === 'boolean' ? 'bool' : typeof v === 'string' ? 'string' : 'object');
  const members = (o: JsonObject) => Object.entries(o).map(([k, v]) => [k, kindOf(v)] as const);
  checkMembers(mode, 'execution_mode.', members(template));
  for (const part of ['play_back', 'pexal_switch', 'dapsen_switch', 'dapsen_stop_policy']) {
    checkMembers(mode[part] as JsonObject, `execution_mode.${part}.`, members(template[part] as JsonObject));
  }
}

/**
 * A task body as the app writes it, checked as the cloud does: every member with its type,
 * a chosen point or route, the limits of the numbers, and the execution mode of the chosen
 * type among those offered; the group must be one of the site's.
 */
function taskBody(ctx: DevCloudContext, feature: PlanTasksFeature, request: FastifyRequest, isNew: boolean): { body: JsonObject; group: PlanGroupRow } {
  // Shape is checked before meaning: the casts and comparisons further down rely on `checkMembers`
  // having passed. The group is returned with the body because create and edit take the plan name
  // from it, not from what was sent.
  const body = objectBody(request);
  const members: [string, Kind][] = [
    ['site_uid', 'uid'],
    ['plan_id', 'uid'],
    ['plan_name', 'string'],
    ['task_type', 'int'],
    ['choose_mode', 'int'],
    ['task_perform_config', 'object'],
    ['execution_mode', 'object'],
    ['plan_task_state', 'int'],
    ['user_id', 'int'],
    ['user_name', 'string'],
    ['business_type', 'int'],
    ['rostering_count', 'int'],
  ];
  // A create names a task id only when it copies that task.
  if (!isNew || body.plan_task_id !== undefined) members.unshift(['plan_task_id', 'uid']);
  // `plan_task_id` is required for an edit and optional for a create, where leaving it out means a
  // task from scratch.
  checkMembers(body, '', members);
  const siteUid = siteOf(ctx, body);
  const businessType = bodyBusinessType(body);
  if (isNew && body.plan_task_state !== 10) throw badRequest('plan_task_state must be 10 for a new task');
  const config = body.task_perform_config as JsonObject;
  checkMembers(config, 'task_perform_config.', [
    ['model_version', 'int'],
    ['model_name', 'string'],
    ['scope_type', 'int'],
    ['resource_info', 'object'],
    ['poi_execution_time', 'int'],
    ['is_force', 'bool'],
    ['task_loop_times', 'int'],
    ['task_interval', 'int'],
    ['task_end_time', 'int'],
  ]);
  if (config.scope_type !== 10 && config.scope_type !== 20) throw badRequest('task_perform_config.scope_type must be 10 or 20');
  checkMembers(config.resource_info as JsonObject, 'task_perform_config.resource_info.', [
    ['resource_id', 'uid'],
    ['resource_name', 'string'],
  ]);
  inRange(config, 'task_loop_times', 1, 100);
  inRange(config, 'task_end_time', 1, 999);
  inRange(config, 'poi_execution_time', 1, 9999);
  const mode = body.execution_mode as JsonObject;
  checkMode(mode);
  // The mode sent must carry the same `exe_mode_type` as `choose_mode`, and the next check looks
  // that type up among the modes of the business type, so a well-formed mode that is not offered
  // there is still refused.
  if (mode.exe_mode_type !== body.choose_mode) throw badRequest('execution_mode must be the mode of choose_mode');
  if (!executionModesOf(businessType).some((m) => m.exe_mode_type === body.choose_mode)) throw badRequest('choose_mode is not offered for the business type');
  const group = findGroup(feature, siteUid, bodyUid(body, 'plan_id'));
  if (group.businessType !== businessType) throw badRequest('business_type does not match the group');
  // Read last, so a body that fails a check above does not use up the armed refusal. It is cleared
  // before the throw, so the same save sent again is not refused by it.
  const refusal = feature.faults.saveRefusedOnce;
  if (refusal !== undefined) {
    feature.faults.saveRefusedOnce = undefined;
    throw new ApiFailure('ERROR_CODE_INVALID', refusal);
  }
  return { body, group };
}

/** A fault armed once: true the first time after it was set. */
function armed(feature: PlanTasksFeature, key: 'taskDetailFailsOnce' | 'modesFailOnce'): boolean {
  // Asking disarms the fault, so call this where the failure is about to be thrown and not to look
  // ahead.
  if (feature.faults[key] !== true) return false;
  feature.faults[key] = false;
  return true;
}

// ---- routes -----------------------------------------------------------------------------------

function registerGroups(ctx: DevCloudContext): void {
  const path = `${PLAN}/plan`;
  ctx.api.get(path, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'business_type']);
    const siteUid = querySite(ctx.state, request);
    const businessType = queryBusinessType(request);
    const feature = planTasksFeature(ctx);
    return ctx.ok(feature.groups.filter((g) => g.siteUid === siteUid && g.businessType === businessType).map((g) => groupJson(feature, g)));
  });

  ctx.api.post(path, async (request) => {
    const user = deviceUser(ctx, request);
    onlyQuery(request, []);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['site_uid', 'plan_name', 'user_id', 'business_type']);
    const siteUid = siteOf(ctx, body);
    const planName = bodyPlanName(body);
    const userId = bodyUserId(body);
    const businessType = bodyBusinessType(body);
    const feature = planTasksFeature(ctx);
    const now = Math.floor(Date.now() / 1000);
    // One counter numbers the groups, tasks and orders made by these routes, so new ones of
    // different kinds do not share an id.
    const planId = feature.nextId++;
    feature.groups.push({ planId, siteUid, planName, businessType, userId, userName: user.name, createdAt: now, updatedAt: now });
    return ctx.ok({ plan_id: planId });
  });

  ctx.api.put(path, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['site_uid', 'plan_id', 'plan_name', 'user_id', 'business_type']);
    const siteUid = siteOf(ctx, body);
    const planId = bodyUid(body, 'plan_id');
    const planName = bodyPlanName(body);
    // Called for its check alone: the value is dropped, so a rename keeps the stored user.
    bodyUserId(body);
    const businessType = bodyBusinessType(body);
    const feature = planTasksFeature(ctx);
    const group = findGroup(feature, siteUid, planId);
    // A rename must repeat the group's business type and cannot change it. The checks stand before
    // the first write, so a refused rename leaves the group and its tasks as they were.
    if (group.businessType !== businessType) throw badRequest('business_type does not match the group');
    group.planName = planName;
    group.updatedAt = Math.floor(Date.now() / 1000);
    // Tasks hold their own copy of the group's name, which would go on showing the old one without
    // this loop.
    for (const task of feature.tasks) if (same(task.plan_id, planId)) task.plan_name = planName;
    return ctx.ok(true);
  });

  ctx.api.delete(path, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'plan_id']);
    noBody(request);
    const siteUid = querySite(ctx.state, request);
    const planId = queryUid(request, 'plan_id');
    const feature = planTasksFeature(ctx);
    const group = findGroup(feature, siteUid, planId);
    feature.groups = feature.groups.filter((g) => g !== group);
    // A group's tasks go with it; orders already running are not touched.
    feature.tasks = feature.tasks.filter((t) => !same(t.plan_id, planId));
    return ctx.ok(true);
  });
}

function registerTasks(ctx: DevCloudContext): void {
  const path = `${PLAN}/plan_task`;
  ctx.api.get(path, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'plan_id']);
    const siteUid = querySite(ctx.state, request);
    const planId = queryUid(request, 'plan_id');
    const feature = planTasksFeature(ctx);
    // Called for its throw: an unknown group is answered as not found instead of as an empty list.
    findGroup(feature, siteUid, planId);
    return ctx.ok(feature.tasks.filter((t) => same(t.plan_id, planId)).map((t) => taskOut(feature, t)));
  });

  ctx.api.get(`${path}/detail`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['plan_task_id']);
    const feature = planTasksFeature(ctx);
    const task = findTask(feature, queryUid(request, 'plan_task_id'));
    // Stands after the lookup, so an unknown task id does not spend the armed failure.
    if (armed(feature, 'taskDetailFailsOnce')) throw new ApiFailure('ERROR_CODE_INTERNAL', '任务详情加载失败');
    return ctx.ok(taskOut(feature, task));
  });

  ctx.api.post(path, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const feature = planTasksFeature(ctx);
    const { body, group } = taskBody(ctx, feature, request, true);
    // A create carrying a stored task's id is a copy of that task under a new id.
    if (body.plan_task_id !== undefined) findTask(feature, body.plan_task_id as number);
    const planTaskId = feature.nextId++;
    // The members after `...body` overwrite what was sent. A copy that arrives with `plan_task_id`
    // 7 is stored under the new id, and it starts with the group's current name and a roster count
    // of 0.
    feature.tasks.push({ ...body, plan_task_id: planTaskId, plan_id: group.planId, plan_name: group.planName, rostering_count: 0 });
    return ctx.ok({ plan_task_id: planTaskId });
  });

  ctx.api.put(path, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const feature = planTasksFeature(ctx);
    const { body, group } = taskBody(ctx, feature, request, false);
    const task = findTask(feature, body.plan_task_id as number);
    // An edit cannot move a task to another group. The fields are then written into the stored
    // object, so the task keeps its place in the list.
    if (!same(task.plan_id, group.planId)) throw badRequest('plan_id does not match the task');
    // The service keeps its own names and counts.
    Object.assign(task, body, { plan_name: group.planName, rostering_count: task.rostering_count });
    return ctx.ok(true);
  });

  ctx.api.delete(path, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'plan_task_id']);
    noBody(request);
    const siteUid = querySite(ctx.state, request);
    const planTaskId = queryUid(request, 'plan_task_id');
    const feature = planTasksFeature(ctx);
    const task = findTask(feature, planTaskId);
    if (!same(task.site_uid, siteUid)) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '任务不存在');
    feature.tasks = feature.tasks.filter((t) => t !== task);
    // Rosters that name the task go with it; otherwise the roster query would still return them
    // for an id that no longer exists.
    feature.rosters = feature.rosters.filter((r) => !same(r.roster.task_id, planTaskId));
    return ctx.ok(true);
  });

  ctx.api.get(`${PLAN}/exe_mode`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['plan_task_id']);
    // 0 is a legal value here and means a task not yet stored, so it skips the lookup. Another id
    // must belong to a stored task, or `findTask` throws before the armed failure is spent.
    const raw = queryText(request, 'plan_task_id');
    if (raw === undefined || !/^\d+$/.test(raw)) throw badRequest('plan_task_id is required and must be an integer');
    const feature = planTasksFeature(ctx);
    const id = BigInt(raw);
    const task = id === 0n ? undefined : findTask(feature, id);
    if (armed(feature, 'modesFailOnce')) throw new ApiFailure('ERROR_CODE_INTERNAL', '执行模式加载失败');
    // A task not yet stored is offered the modes of every type.
    if (task === undefined) return ctx.ok({ execution_modes: executionModesOf(0), choose_mode: 300 });
    const modes = executionModesOf(Number(task.business_type));
    // Tasks in this set get a reply without the `choose_mode` member, not one with a null.
    if (feature.modesWithoutChoice.has(Number(task.plan_task_id))) return ctx.ok({ execution_modes: modes });
    return ctx.ok({ execution_modes: modes, choose_mode: task.choose_mode });
  });
}

/** Seconds of a live order's life per state: pending, created, running, then completed. */
const LIFE = [
  { until: 5, state: 5 },
  { until: 10, state: 10 },
  { until: 60, state: 20 },
] as const;
const COMPLETED = 40;

type Order = PlanTasksFeature['orders'][number];

/**
 * Fractions are kept here because `lifeSpeed` multiplies the age: at speed 100, half a second is
 * 50 seconds of life. Replies round down to whole seconds.
 */
const nowSeconds = () => Date.now() / 1000;

/** The order's age in (sped-up) seconds; a paused order's age stands still. */
function ageOf(feature: PlanTasksFeature, o: Order): number {
  // With `createdAt` 100, now 106 and `lifeSpeed` 2 the age is 12. The lower limit of 0 covers a
  // start time that lies ahead of the clock.
  const until = o.pausedAt ?? nowSeconds();
  return Math.max(0, (until - o.createdAt) * feature.lifeSpeed);
}

/** A live order moves on by its age unless it was paused or ended. */
function stateOf(feature: PlanTasksFeature, o: Order): number {
  // Orders that are not `live` keep their stored state. For a live one the stored state may be
  // behind, so read it through this method rather than from `o.state`.
  if (!o.live || o.state === PAUSED || TERMINAL.has(o.state)) return o.state;
  const age = ageOf(feature, o);
  // The first step whose limit lies above the age wins: age 4 gives 5, age 5 gives 10, age 10
  // gives 20, and from 60 on no step is left.
  const step = LIFE.find((l) => age < l.until);
  if (step !== undefined) return step.state;
  // Reading the state is what records the completion. The end time comes from the life span, not
  // from the moment of the read: created at 1000 with speed 2, the order ended at 1030 however
  // late it is first asked for.
  o.state = COMPLETED;
  o.endAt = Math.floor(o.createdAt + LIFE[LIFE.length - 1]!.until / feature.lifeSpeed);
  return o.state;
}

function reportOf(feature: PlanTasksFeature, o: Order): JsonObject {
  // A live report grows with the age up to 60 seconds, and the first 10 count as not yet running.
  // At age 45 `running` is 35, so `task_distance` is 70 and, for business type 10, `poi_count` is
  // 3, `task_area` 52500 and `task_warning` 1.
  const seconds = Math.floor(o.live ? Math.min(ageOf(feature, o), 60) : 1800);
  const running = Math.max(0, seconds - 10);
  const base = { task_distance: running * 2, task_duration: running };
  if (o.businessType === 10) return { ...base, poi_count: Math.floor(running / 10), task_area: running * 1500, task_warning: Math.floor(running / 30) };
  if (o.businessType === 20) {
    return {
      ...base,
      air_volume: running * 1.5,
      air_rec_times: Math.floor(running / 20),
      air_rec_disinfect_duration: running,
      crowd_rec_times: Math.floor(running / 25),
      crowd_rec_disinfect_duration: Math.floor(running / 2),
    };
  }
  return base;
}

function logOf(feature: PlanTasksFeature, o: Order): JsonObject[] {
  // Must run before `o.endAt` is read below, because `stateOf` fills the end time in when it finds
  // the order completed.
  const state = stateOf(feature, o);
  const lines = [{ time: Math.floor(o.createdAt), content: '任务已创建' }];
  if (state >= 20 || !o.live) lines.push({ time: Math.floor(o.createdAt) + 10, content: `${o.robotName} 开始执行任务` });
  if (TERMINAL.has(state)) lines.push({ time: o.endAt, content: '任务结束' });
  return lines;
}

/** A new live order of a task on a robot: pending now, completed after a minute. */
function launchOrder(feature: PlanTasksFeature, task: JsonObject, robot: JsonObject, siteUid: bigint, unitUid: bigint): number {
  const orderId = feature.nextId++;
  const config = task.task_perform_config as JsonObject;
  const resource = config.resource_info as JsonObject;
  // Added at the front because the record list is served in stored order, newest first.
  // `taskConfig` and `taskExeMode` point at the task's objects; an edit puts new objects on the
  // task instead of changing these, so the order keeps the settings it was launched with.
  feature.orders.unshift({
    orderId,
    siteUid,
    planTaskId: Number(task.plan_task_id),
    unitUid,
    unitName: String(robot.unit_name ?? ''),
    robotName: String(robot.name ?? ''),
    businessType: Number(task.business_type),
    taskName: String(resource.resource_name ?? ''),
    scopeType: Number(config.scope_type ?? 10),
    modelVersion: Number(config.model_version ?? 1),
    userName: 'Demo Admin',
    state: 5,
    live: true,
    createdAt: nowSeconds(),
    endAt: 0,
    taskConfig: config,
    taskExeMode: (task.execution_mode as JsonObject) ?? {},
  });
  return orderId;
}

function registerOrders(ctx: DevCloudContext): void {
  ctx.api.post(`${PLAN}/plan_task_v2/execute`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['site_uid', 'unit_uid', 'plan_task_id']);
    const siteUid = siteOf(ctx, body);
    const unitUid = bodyUid(body, 'unit_uid');
    const planTaskId = bodyUid(body, 'plan_task_id');
    const feature = planTasksFeature(ctx);
    const task = findTask(feature, planTaskId);
    if (!same(task.site_uid, siteUid)) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '任务不存在');
    const robot = robotsFeature(ctx).robots.find((r) => r.siteUid === siteUid && same(r.robot.unit_uid, unitUid));
    if (!robot) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '机器人不在该站点');
    if (robot.robot.is_online !== true) throw new ApiFailure('ERROR_CODE_ROBOT_OFFLINE', '机器人离线，无法发起任务');
    const orderId = launchOrder(feature, task, robot.robot as JsonObject, siteUid, unitUid);
    return ctx.ok({ order_id: orderId });
  });

  ctx.api.put(`${PLAN}/plan_task_v2/cancel`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['order_id']);
    const orderId = bodyUid(body, 'order_id');
    const feature = planTasksFeature(ctx);
    const order = feature.orders.find((o) => BigInt(o.orderId) === orderId);
    if (!order) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '订单不存在');
    // Asks `stateOf` and not `order.state`: an order whose life ran out unread still holds its
    // launch state, and would otherwise be cancelled after it had completed.
    if (TERMINAL.has(stateOf(feature, order))) throw new ApiFailure('ERROR_CODE_CONFLICT', '任务已结束');
    order.state = CANCELLED;
    order.endAt = Math.floor(nowSeconds());
    return ctx.ok(true);
  });

  // `stateOf` is called before `o.endAt` is read, so an order that completes during this reply
  // already carries its end time.
  const recordJson = (feature: PlanTasksFeature, o: Order) => ({
    id: o.orderId,
    model_version: o.modelVersion,
    start_at: Math.floor(o.createdAt),
    end_at: TERMINAL.has(stateOf(feature, o)) ? o.endAt : 0,
    unit_name: o.unitName,
    unit_info: { unit_uid: o.unitUid, unit_name: o.unitName, name: o.robotName },
    scope_type: o.scopeType,
    resource_name: o.taskName,
    order_state: stateOf(feature, o),
    user_name: o.userName,
    business_type: o.businessType,
    task_id: o.planTaskId,
  });

  ctx.api.get(`${PLAN}/record`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'business_type', 'page', 'page_size']);
    const siteUid = querySite(ctx.state, request);
    const businessType = queryBusinessType(request);
    const page = Number(positiveUid(queryText(request, 'page'), 'page'));
    const size = Number(positiveUid(queryText(request, 'page_size'), 'page_size'));
    const feature = planTasksFeature(ctx);
    // Filtered before paging, so `rows.length` is the total over the pages. Page 2 of size 10
    // takes indexes 10 to 19.
    const rows = feature.orders.filter((o) => o.siteUid === siteUid && o.businessType === businessType);
    const reply = ctx.ok(rows.slice((page - 1) * size, page * size).map((o) => recordJson(feature, o)));
    return feature.recordsWithoutTotal ? reply : { ...reply, page_info: { total_count: rows.length } };
  });

  const orderOf = (request: FastifyRequest) => {
    const id = queryUid(request, 'order_id');
    const order = planTasksFeature(ctx).orders.find((o) => BigInt(o.orderId) === id);
    if (!order) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '订单不存在');
    return order;
  };

  ctx.api.get(`${PLAN}/record/detail`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['order_id']);
    const feature = planTasksFeature(ctx);
    // This fault is spent before the order is looked up, so a request with an unknown order id
    // uses it up as well.
    if (feature.faults.detailFailsOnce) {
      feature.faults.detailFailsOnce = false;
      throw new ApiFailure('ERROR_CODE_INTERNAL', '服务繁忙');
    }
    const o = orderOf(request);
    // Read once and first: it may write `o.endAt`, which the reply uses below.
    const state = stateOf(feature, o);
    return ctx.ok({
      id: o.orderId,
      task_uid: o.planTaskId,
      order_state: state,
      start_at: Math.floor(o.createdAt),
      end_at: TERMINAL.has(state) ? o.endAt : 0,
      user_name: o.userName,
      unit_name: o.unitName,
      is_immediately: true,
      business_type: o.businessType,
      module_version: o.modelVersion,
      task_report: reportOf(feature, o),
      task_config: o.taskConfig,
      task_exe_mode: o.taskExeMode,
      task_log: logOf(feature, o),
    });
  });

  ctx.api.get(`${PLAN}/telecontrol`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['order_id']);
    const feature = planTasksFeature(ctx);
    const o = orderOf(request);
    // The defaults are built for the reply and not stored; an accepted POST is what puts an entry
    // for the order in the map.
    const stored = feature.telecontrol.get(o.orderId) ?? defaultTelecontrol(o);
    return ctx.ok(feature.faults.volumeAsText ? { ...stored, volume: String(stored.volume) } : stored);
  });

  ctx.api.post(`${PLAN}/telecontrol`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const body = objectBody(request);
    checkTelecontrol(body);
    const feature = planTasksFeature(ctx);
    const orderId = bodyUid(body, 'order_id');
    const order = feature.orders.find((o) => BigInt(o.orderId) === orderId);
    if (!order) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '订单不存在');
    // The delay sits ahead of the failure and of the state read, so a slow request acts on the
    // state the order has reached by then, not on the one it had on arrival.
    const slow = feature.faults.telecontrolSlowMs;
    if (slow !== undefined && slow > 0) await new Promise((resolve) => setTimeout(resolve, slow));
    if (feature.faults.telecontrolPostFails) throw new ApiFailure('ERROR_CODE_INTERNAL', '遥控失败');
    const state = stateOf(feature, order);
    // A stop takes effect in state 20 and a run in the paused state. In other states the flag does
    // nothing, yet the settings are still stored and the reply is the same.
    if (body.is_stop === true && state === 20) {
      order.state = PAUSED;
      order.pausedAt = nowSeconds();
    } else if (body.is_run === true && state === PAUSED) {
      // Moving the start forward by the length of the pause makes the age go on where it stopped.
      // Created at 100, paused at 130 and resumed at 190, the order gets 160 as its start and is
      // again 30 seconds old at speed 1. `pausedAt` has to be cleared afterwards, or `ageOf` would
      // stay frozen.
      order.createdAt += nowSeconds() - (order.pausedAt ?? nowSeconds());
      order.pausedAt = undefined;
      order.state = 20;
    }
    // Both flags are commands and not settings, so they are stored as false. The key is the
    // order's own id rather than the body's, since a `Map` treats 5 and 5n as different keys.
    feature.telecontrol.set(order.orderId, { ...body, is_stop: false, is_run: false });
    return ctx.ok(true);
  });
}

function defaultTelecontrol(o: Order): JsonObject {
  // Switch and policy are spread into new objects, so setting a member on them does not reach the
  // order's execution mode; where the mode lacks them they are empty.
  return {
    site_uid: o.siteUid,
    volume: 50,
    speed: 2,
    // The order starts with the module settings of its task's execution mode.
    dapsen_switch: { ...((o.taskExeMode.dapsen_switch as JsonObject | undefined) ?? {}) },
    stop_policy: { ...((o.taskExeMode.dapsen_stop_policy as JsonObject | undefined) ?? {}) },
    step_action_enable: false,
    task_uid: o.planTaskId,
    order_id: o.orderId,
    unit_uid: o.unitUid,
    unit_name: o.unitName,
    is_stop: false,
    is_run: false,
    count: 0,
  };
}

const TELECONTROL_KEYS: readonly [string, 'int' | 'bool' | 'string' | 'object'][] = [
  ['site_uid', 'int'],
  ['volume', 'int'],
  ['speed', 'int'],
  ['dapsen_switch', 'object'],
  ['stop_policy', 'object'],
  ['step_action_enable', 'bool'],
  ['task_uid', 'int'],
  ['order_id', 'int'],
  ['unit_uid', 'int'],
  ['unit_name', 'string'],
  ['is_stop', 'bool'],
  ['is_run', 'bool'],
  ['count', 'int'],
];

/** The whole control state, every key with its type, nothing else. */
function checkTelecontrol(body: JsonObject): void {
  // A POST replaces the whole stored control state, so a partial body has to be refused here or
  // later reads would miss members.
  rejectUnknownMembers(body, TELECONTROL_KEYS.map(([k]) => k));
  for (const [key, type] of TELECONTROL_KEYS) {
    const v = body[key];
    const fine =
      type === 'int'
        ? isInteger(v)
        : type === 'bool'
          ? typeof v === 'boolean'
          : type === 'string'
            ? typeof v === 'string'
            : typeof v === 'object' && v !== null && !Array.isArray(v);
    if (!fine) throw badRequest(`${key} is required and must be of type ${type}`);
  }
  // With both set, the order's state alone would decide which one took effect, so the pair is
  // refused.
  if (body.is_stop === true && body.is_run === true) throw badRequest('is_stop and is_run cannot both be true');
}

function registerRostersAndVersions(ctx: DevCloudContext): void {
  ctx.api.get('/app-config/roster/tasks', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'task_id']);
    const siteUid = querySite(ctx.state, request);
    const taskId = queryUid(request, 'task_id');
    return ctx.ok(planTasksFeature(ctx).rosters.filter((r) => r.siteUid === siteUid && same(r.roster.task_id, taskId)).map((r) => r.roster));
  });

  // Point versions: the reply members sit beside `error`, with no `data`.
  const bare = () => ({ error: ctx.ok(null).error });
  ctx.api.post('/app-resource/poi_version/query_poi_version', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const body = objectBody(request);
    checkMembers(body, '', [
      ['site_uid', 'uid'],
      ['page', 'int'],
      ['page_size', 'int'],
      ['version_type', 'string'],
    ]);
    const siteUid = siteOf(ctx, body);
    if (body.page !== 1 || body.page_size !== 1000) throw badRequest('page must be 1 and page_size 1000');
    if (!(POI_VERSION_TYPES as readonly unknown[]).includes(body.version_type)) throw badRequest('version_type is not a version type');
    // Versions are stored under site and type joined as `site/type`; a pair without an entry gives
    // an empty list.
    const rows = planTasksFeature(ctx).poiVersions.get(`${siteUid.toString()}/${String(body.version_type)}`) ?? [];
    return {
      ...bare(),
      version_list: rows.map((v) => ({
        version_id: v.versionId,
        version_name: v.versionName,
        version_type: body.version_type,
        site_uid: siteUid,
        poi_total: v.points?.length ?? 0,
        poi_config_id_list: [],
      })),
    };
  });

  ctx.api.get('/app-resource/poi_version/:id', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['poi_version_id']);
    const id = positiveUid((request.params as { id: string }).id, 'poi version id');
    if (queryUid(request, 'poi_version_id') !== id) throw badRequest('poi_version_id must repeat the version id of the path');
    const feature = planTasksFeature(ctx);
    const version = [...feature.poiVersions.values()].flat().find((v) => BigInt(v.versionId) === id);
    if (!version) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '点位版本不存在');
    // The text ids go into copies, leaving the stored points unchanged. A version without points
    // keeps `points` undefined, and the member is then left out of the reply.
    const points = feature.faults.poiIdAsText === true ? version.points?.map((p) => ({ ...p, poi_id: String(p.poi_id) })) : version.points;
    return {
      ...bare(),
      poi_version: { version_id: version.versionId, version_name: version.versionName, ...(points === undefined ? {} : { points }) },
    };
  });
}

/** Test and benchmark control: fill the demo site's patrol groups. */
function registerControl(ctx: DevCloudContext): void {
  ctx.root.post('/__devcloud/plan-tasks/fill', async (request) => {
    // Members that are missing or not numbers fall back to the defaults below instead of being
    // refused.
    const body = (request.body ?? {}) as { tasks?: unknown; groups?: unknown };
    const tasks = typeof body.tasks === 'number' ? body.tasks : 1000;
    const groups = typeof body.groups === 'number' ? body.groups : 1;
    return { ok: true, plan_id: fillForBenchmark(planTasksFeature(ctx), tasks, groups) };
  });
  // Point versions for the benchmark: 1,000 patrol versions, the first with 5,000 points.
  ctx.root.post('/__devcloud/plan-tasks/poi-versions', async (request) => {
    const body = (request.body ?? {}) as { versions?: unknown; points?: unknown };
    fillPoiVersionsForBenchmark(
      planTasksFeature(ctx),
      typeof body.versions === 'number' ? body.versions : 1000,
      typeof body.points === 'number' ? body.points : 5000,
    );
    return { ok: true };
  });
  // Orders: how fast launched orders live, record replies without a total, faults armed once.
  ctx.root.post('/__devcloud/plan-tasks/orders', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const feature = planTasksFeature(ctx);
    // Zero and negative values are ignored because `stateOf` divides by the speed. A new speed
    // also re-ages live orders already launched.
    if (typeof body.lifeSpeed === 'number' && body.lifeSpeed > 0) feature.lifeSpeed = body.lifeSpeed;
    if (typeof body.recordsWithoutTotal === 'boolean') feature.recordsWithoutTotal = body.recordsWithoutTotal;
    // Merged over the present faults, so those not named in the request stay as they were.
    if (typeof body.faults === 'object' && body.faults !== null) feature.faults = { ...feature.faults, ...(body.faults as PlanTasksFeature['faults']) };
    // A long history for the records benchmark: the demo site's patrol orders (the site of the
    // first one; other sites have patrol orders too) copied on, an hour apart, up to this many.
    if (typeof body.patrolHistory === 'number') {
      const site = feature.orders.find((o) => o.businessType === 10 && !o.live)?.siteUid;
      const patrol = feature.orders.filter((o) => o.businessType === 10 && !o.live && o.siteUid === site);
      const last = patrol[patrol.length - 1];
      // `patrolHistory` is a total, not an increment. With 3 such orders present and 5 wanted, the
      // loop adds two, starting one and two hours before the last one; with none present `last` is
      // undefined and nothing is added.
      for (let i = patrol.length; last !== undefined && i < body.patrolHistory; i++) {
        const createdAt = last.createdAt - (i - patrol.length + 1) * 3600;
        // The copies start earlier than the order they are made from, so they go to the end of the
        // newest-first list.
        feature.orders.push({ ...last, orderId: 30001 + i, createdAt, endAt: createdAt + 1800 });
      }
    }
    // Launch an order without signing in, for tests that start on the order's pages.
    const launch = body.launch as { planTaskId?: unknown; unitUid?: unknown } | undefined;
    if (launch !== undefined) {
      // An unknown task throws out of `findTask`, while an unknown robot is answered with `ok:
      // false`. The robot's own site is used for the order, as the request names none, and its
      // online state is not asked.
      const task = findTask(feature, BigInt(String(launch.planTaskId)));
      const robot = robotsFeature(ctx).robots.find((r) => String(r.robot.unit_uid) === String(launch.unitUid));
      if (!robot) return { ok: false };
      return { ok: true, order_id: launchOrder(feature, task, robot.robot as JsonObject, robot.siteUid, BigInt(String(launch.unitUid))) };
    }
    return { ok: true };
  });
}

export const planTasksRoutes: RouteModule = (ctx) => {
  registerGroups(ctx);
  registerTasks(ctx);
  registerOrders(ctx);
  registerRostersAndVersions(ctx);
  registerControl(ctx);
};
