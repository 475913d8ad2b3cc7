// The dispatch console under /app-nimbar/telecontrol/: control groups per site and action,
// their cards, stations, control records (whose tasks move on as they are read), the
// robots' packages and working counts, and task cancelling. Every member and parameter is
// checked as strictly as the cloud does.
import type { FastifyRequest } from 'fastify';
import { ApiFailure, badRequest, rejectUnknownMembers } from '../envelope';
import { bodyBool, bodyInt, bodyText, bodyUid, isInteger, objectBody, positiveUid, onlyQuery, querySite, queryText, requireSite, type JsonObject } from '../request';
import type { CockpitGroupRow, CockpitRecordRow } from '../seed/cockpit';
import type { DevCloudContext } from '../context';
import type { RouteModule } from '../routeModule';
import { deviceUser } from '../devices';
import { cockpitFeature, robotsFeature } from '../features';

const BASE = '/app-nimbar/telecontrol';
/**
 * Tasks in these states are left alone when a record is read. Of the four, this module itself sets
 * 40, when a task finishes by being read, and 100, when cancel_task stops it.
 */
const ENDED_TASK_STATES = new Set([40, 50, 100, 110]);
/**
 * Serves as both the list of allowed members and the list of required ones: checkNode refuses
 * extras and then demands all four.
 */
const NODE_KEYS = ['uid', 'name', 'role', 'poi_sid'];
/**
 * `target_poi` and `station` may be left out; checkTasks requires the others.
 */
const TASK_KEYS = ['robot', 'target_poi', 'route', 'station', 'task_uid', 'task_state', 'package_state'];
/**
 * All of these must be present as numbers in the packages of a clear (control type 3).
 */
const PACKAGE_KEYS = ['site_uid', 'unit_uid', 'package_id', 'link_id', 'package_type', 'package_state', 'box_sid', 'resource_id'];


function query(request: FastifyRequest): Record<string, unknown> {
  return request.query as Record<string, unknown>;
}

/**
 * Takes query text as well as body numbers, because both kinds of request use it. "2" and 2 both
 * give 2; "1.0", "-1", a missing value or a bigint becomes NaN and is refused with 400.
 */
function controlTypeOf(raw: unknown, key = 'control_type'): number {
  const n = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : typeof raw === 'number' ? raw : NaN;
  if (n !== 1 && n !== 2 && n !== 3) throw badRequest(`${key} must be 1, 2 or 3`);
  return n;
}

/** Every `unit_uid` of the query (the key repeated once per robot); at least one. */
function unitUids(request: FastifyRequest): bigint[] {
  // A key given once arrives as a single value and a repeated one as a list, so both are brought
  // to a list. Duplicates are kept, and order too.
  const raw = query(request)['unit_uid'];
  const list = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
  if (list.length === 0) throw badRequest('unit_uid is required');
  return list.map((v) => positiveUid(v, 'unit_uid'));
}

/**
 * Checks one node of a task and returns the same object, not a copy. `where` is the path shown in
 * error texts, such as task_config[0].robot.
 */
function checkNode(value: unknown, where: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw badRequest(`${where} must be an object`);
  const nodeJson = value as JsonObject;
  rejectUnknownMembers(nodeJson, NODE_KEYS);
  // A missing member is undefined and fails its type check, so presence needs no test of its own.
  // The name may be empty text.
  for (const key of NODE_KEYS) {
    const v = nodeJson[key];
    if (key === 'name') {
      if (typeof v !== 'string') throw badRequest(`${where}.name must be a string`);
    } else if (!isInteger(v)) throw badRequest(`${where}.${key} must be an integer`);
  }
  return nodeJson;
}

/**
 * Checks the shape of the tasks and returns the caller's own objects in the same order. An empty
 * list passes here: a group may have no tasks, while starting a record refuses that separately.
 */
function checkTasks(body: JsonObject): JsonObject[] {
  const list = body['task_config'];
  if (!Array.isArray(list)) throw badRequest('task_config must be a list');
  return list.map((element, i) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) throw badRequest(`task_config[${i}] must be an object`);
    const taskJson = element as JsonObject;
    rejectUnknownMembers(taskJson, TASK_KEYS);
    checkNode(taskJson['robot'], `task_config[${i}].robot`);
    checkNode(taskJson['route'], `task_config[${i}].route`);
    // Tested with `in`, so leaving the member out is fine but sending null is refused by
    // checkNode.
    for (const key of ['target_poi', 'station']) if (key in taskJson) checkNode(taskJson[key], `task_config[${i}].${key}`);
    for (const key of ['task_uid', 'task_state', 'package_state']) {
      if (!isInteger(taskJson[key])) throw badRequest(`task_config[${i}].${key} must be an integer`);
    }
    return taskJson;
  });
}

function groupJson(g: CockpitGroupRow): JsonObject {
  return {
    control_type: g.controlType,
    group_name: g.groupName,
    id: g.id,
    is_last_update: g.isLastUpdate,
    site_uid: g.siteUid,
    task_config: g.taskConfig,
  };
}

/**
 * Copies the record's fields as they are now but shares its lists. A reply built here keeps the
 * old values only as long as later changes replace those lists instead of altering them in place.
 */
function recordJson(r: CockpitRecordRow): JsonObject {
  return {
    id: r.id,
    control_type: r.controlType,
    create_by: r.createBy,
    created_at: r.createdAt,
    group_id: r.groupId,
    group_name: r.groupName,
    is_force: r.isForce,
    record_state: r.recordState,
    site_uid: r.siteUid,
    user_id: r.userId,
    package_config: r.packageConfig,
    package_config_count: r.packageConfigCount,
    task_config: r.taskConfig,
  };
}

/** An active record moves on each time it is read: created → in progress → completed. */
function advance(r: CockpitRecordRow): void {
  // A record that has reached 200, by itself or by hand, no longer changes.
  if (r.recordState !== 100) return;
  // Counts the current read too, so it is 1 during the first one.
  r.reads += 1;
  if (r.controlType === 3) {
    // For a clear, each read takes one package off each robot's active count, never below 0.
    // Counts of 2 and 1 become 1 and 0 on the first read, then 0 and 0 on the second, which
    // completes the record. Other control types do not complete by being read; they stay at 100
    // until a PUT closes them.
    r.packageConfigCount = r.packageConfigCount.map((c) => ({ ...c, active_count: Math.max(0, Number(c.active_count) - 1) }));
    if (r.packageConfigCount.every((c) => c.active_count === 0)) {
      r.recordState = 200;
      r.packageConfig = r.packageConfig.map((p) => ({ ...p, package_state: 2 }));
    }
  }
  // Builds a new list with new task objects, which protects replies already holding the old one.
  // With three robots starting at 10, the first read gives 20, 20, 20 and the second 20, 40, 40.
  r.taskConfig = r.taskConfig.map((t, i) => {
    const state = Number(t.task_state);
    // Comes before the rule for the first robot, so that a cancelled first task is not set back to
    // 20.
    if (ENDED_TASK_STATES.has(state)) return t;
    // the first robot's package waits to be ended by hand
    if (i === 0) return { ...t, task_state: 20, package_state: 120 };
    return { ...t, task_state: r.reads >= 2 ? 40 : 20 };
  });
}

/**
 * Ids are compared strictly as bigints, so a caller must pass a bigint; a plain number would never
 * match.
 */
function findGroup(ctx: DevCloudContext, id: bigint): CockpitGroupRow {
  const group = cockpitFeature(ctx).groups.find((g) => g.id === id);
  if (group === undefined) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '控制组不存在', 404);
  return group;
}

function pathId(request: FastifyRequest): bigint {
  return positiveUid((request.params as { id: string }).id, 'id');
}

/**
 * Collects the packages of the wanted robots at one site, in the order the robots are stored and
 * not the order asked for. Uids are compared as text because one side may be a number and the
 * other a bigint: 5 and 5n both become "5".
 */
function livePackages(ctx: DevCloudContext, siteUid: bigint, uids: readonly bigint[]): JsonObject[] {
  const wanted = new Set(uids.map(String));
  const out: JsonObject[] = [];
  for (const row of robotsFeature(ctx).robots) {
    if (row.siteUid !== siteUid || !wanted.has(String(row.robot.unit_uid))) continue;
    for (const p of row.packages) {
      out.push({
        site_uid: siteUid,
        unit_uid: p.unit_uid,
        package_id: p.package_id,
        link_id: p.link_id,
        package_type: p.package_type,
        package_state: p.package_state,
        box_sid: p.box_sid,
        resource_id: p.resource_id,
      });
    }
  }
  return out;
}

/**
 * Gives one row per requested uid, in the order given, with zeros for a robot without packages.
 * For uids 1 and 2 and two packages of robot 1, the rows hold 2 and 0. Both counts start equal;
 * for a clear, advance later lowers the active one.
 */
function countsOf(packages: readonly JsonObject[], uids: readonly bigint[]): JsonObject[] {
  return uids.map((uid) => {
    const n = packages.filter((p) => String(p.unit_uid) === String(uid)).length;
    return { unit_uid: uid, total_count: n, active_count: n };
  });
}

/**
 * The handlers share the groups, records and counters held by cockpitFeature. A group must exist
 * before a record can be started for it, and reading the records is what moves them on. In each
 * handler deviceUser runs first and the query check second, before any state is touched.
 */
export const cockpitRoutes: RouteModule = (ctx) => {
  ctx.api.get(`${BASE}/control_group`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'control_type']);
    const siteUid = querySite(ctx.state, request);
    const controlType = controlTypeOf(queryText(request, 'control_type'));
    const groups = cockpitFeature(ctx).groups.filter((g) => g.siteUid === siteUid && g.controlType === controlType);
    return ctx.ok(groups.map(groupJson));
  });

  ctx.api.post(`${BASE}/init_control_group`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['site_uid', 'control_type']);
    const siteUid = bodyUid(body, 'site_uid');
    requireSite(ctx.state, siteUid);
    const controlType = controlTypeOf(bodyInt(body, 'control_type'));
    const feature = cockpitFeature(ctx);
    // Repeating the call adds nothing and still answers true, so the app may send it whenever it
    // opens the page. Groups and records draw their ids from the same counter.
    if (!feature.groups.some((g) => g.siteUid === siteUid && g.controlType === controlType)) {
      feature.groups.push({ id: feature.nextId++, siteUid, controlType, groupName: '小组1', isLastUpdate: true, taskConfig: [] });
    }
    return ctx.ok(true);
  });

  ctx.api.put(`${BASE}/control_group/:id`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const id = pathId(request);
    // The lookup comes before the body checks, so an unknown id answers 404 even when the body is
    // wrong too.
    const group = findGroup(ctx, id);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['control_type', 'group_name', 'id', 'is_last_update', 'site_uid', 'task_config']);
    // Id, site and control type must repeat what is stored: an update cannot move a group to
    // another site or action.
    if (bodyUid(body, 'id') !== id) throw badRequest('id must match the path');
    if (bodyUid(body, 'site_uid') !== group.siteUid) throw badRequest('site_uid does not match the group');
    if (bodyInt(body, 'control_type') !== group.controlType) throw badRequest('control_type does not match the group');
    bodyText(body, 'group_name');
    bodyBool(body, 'is_last_update');
    const tasks = checkTasks(body);
    // Uids are compared as text, so a number and a bigint with the same value count as one robot.
    const uids = tasks.map((t) => String((t.robot as JsonObject).uid));
    if (new Set(uids).size !== uids.length) throw badRequest('a robot appears twice in task_config');
    // Replaces the whole list, so a robot left out of the request leaves the group, and an empty
    // list clears it.
    group.taskConfig = tasks;
    return ctx.ok(true);
  });

  ctx.api.get(`${BASE}/control_card`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid']);
    const siteUid = querySite(ctx.state, request);
    const groups = cockpitFeature(ctx).groups.filter((g) => g.siteUid === siteUid && g.isLastUpdate);
    // Takes the first group of the type among those marked as last updated, or null when the site
    // has none.
    const card = (type: number) => {
      const g = groups.find((x) => x.controlType === type);
      return g === undefined ? null : groupJson(g);
    };
    return ctx.ok({ call_together_card: card(1), change_role_card: card(2), task_clean_card: card(3) });
  });

  ctx.api.get(`${BASE}/station`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid']);
    const siteUid = querySite(ctx.state, request);
    return ctx.ok(cockpitFeature(ctx).stations.filter((s) => s.siteUid === siteUid).map((s) => s.station));
  });

  ctx.api.get(`${BASE}/control_record`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'control_type', 'control_group_id', 'record_state']);
    const siteUid = querySite(ctx.state, request);
    const controlType = controlTypeOf(queryText(request, 'control_type'));
    const groupText = queryText(request, 'control_group_id');
    const stateText = queryText(request, 'record_state');
    // Comparing the two "is missing" answers accepts both parameters or neither, and refuses just
    // one. With neither, the site and control type alone select the records.
    if ((groupText === undefined) !== (stateText === undefined)) throw badRequest('control_group_id and record_state go together');
    const groupId = groupText === undefined ? undefined : positiveUid(groupText, 'control_group_id');
    if (stateText !== undefined && stateText !== '100' && stateText !== '200') throw badRequest('record_state must be 100 or 200');
    // filter returns a new list, so sorting newest first leaves the stored order alone. Times are
    // whole seconds; records from the same second keep their stored order.
    const records = cockpitFeature(ctx)
      .records.filter(
        (r) =>
          r.siteUid === siteUid &&
          r.controlType === controlType &&
          (groupId === undefined || r.groupId === groupId) &&
          (stateText === undefined || r.recordState === Number(stateText)),
      )
      .sort((a, b) => b.createdAt - a.createdAt);
    // The reply must be built before the records advance, so the caller sees the state as it was.
    // A new record therefore shows its tasks at 10 on the first read and at 20 on the second. Only
    // records that match the filter move on, and the read that completes one still reports it as
    // 100.
    const reply = records.map(recordJson);
    for (const r of records) advance(r);
    return ctx.ok(reply);
  });

  ctx.api.post(`${BASE}/control_record`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['user_id', 'create_by', 'site_uid', 'control_type', 'group_id', 'is_force', 'task_config', 'package_config']);
    const userId = bodyInt(body, 'user_id');
    const createBy = bodyText(body, 'create_by');
    const siteUid = bodyUid(body, 'site_uid');
    requireSite(ctx.state, siteUid);
    const controlType = controlTypeOf(bodyInt(body, 'control_type'));
    const group = findGroup(ctx, bodyUid(body, 'group_id'));
    // The group exists at this point, so a mismatch is a fault in the request (400) and not a
    // missing group (404).
    if (group.siteUid !== siteUid || group.controlType !== controlType) throw badRequest('group_id does not belong to this site and control_type');
    const isForce = bodyBool(body, 'is_force');
    const tasks = checkTasks(body);
    if (tasks.length === 0) throw badRequest('task_config must not be empty');
    let packageConfig: JsonObject[] = [];
    // Packages go with control type 3 alone. There a non-empty list is required; for types 1 and 2
    // the mere presence of the member is refused, even as null.
    if (controlType === 3) {
      const list = body['package_config'];
      if (!Array.isArray(list) || list.length === 0) throw badRequest('package_config is required for a clear');
      packageConfig = list.map((p, i) => {
        if (typeof p !== 'object' || p === null || Array.isArray(p)) throw badRequest(`package_config[${i}] must be an object`);
        rejectUnknownMembers(p as JsonObject, PACKAGE_KEYS);
        for (const key of PACKAGE_KEYS) if (typeof (p as JsonObject)[key] !== 'number' && typeof (p as JsonObject)[key] !== 'bigint') throw badRequest(`package_config[${i}].${key} must be a number`);
        return p as JsonObject;
      });
    } else if ('package_config' in body) {
      throw badRequest('package_config is only for a clear');
    }
    const feature = cockpitFeature(ctx);
    // A group can have one active record at a time, and `is_force` does not get round this. The
    // record must reach 200 before the group can start another.
    if (feature.records.some((r) => r.groupId === group.id && r.recordState === 100)) {
      throw new ApiFailure('ERROR_CODE_CONFLICT', '该小组已有进行中的操作', 409);
    }
    // Relies on checkTasks having required an integer uid for each robot, since BigInt throws on
    // other values.
    const uids = tasks.map((t) => BigInt((t.robot as JsonObject).uid as number | bigint));
    // Each task is spread first and then overwritten, so the uid and states sent by the client are
    // dropped in favour of a fresh uid, state 10 and package state 0. The group's name is copied
    // as it stands at the start. Package counts are kept for a clear only; other types get an
    // empty list.
    feature.records.push({
      id: feature.nextId++,
      siteUid,
      groupId: group.id,
      controlType,
      createBy,
      userId,
      isForce,
      createdAt: Math.floor(Date.now() / 1000),
      groupName: group.groupName,
      recordState: 100,
      taskConfig: tasks.map((t) => ({ ...t, task_uid: feature.nextTaskUid++, task_state: 10, package_state: 0 })),
      packageConfig,
      packageConfigCount: controlType === 3 ? countsOf(packageConfig, uids) : [],
      reads: 0,
    });
    return ctx.ok(true);
  });

  ctx.api.put(`${BASE}/control_record/:id`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const id = pathId(request);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['record_state']);
    // Closing is the one change allowed by hand. It stops the record from advancing and frees its
    // group for a new one.
    if (bodyInt(body, 'record_state') !== 200) throw badRequest('record_state must be 200');
    const record = cockpitFeature(ctx).records.find((r) => r.id === id);
    if (record === undefined) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '记录不存在', 404);
    record.recordState = 200;
    return ctx.ok(true);
  });

  ctx.api.get(`${BASE}/package`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'unit_uid']);
    const siteUid = querySite(ctx.state, request);
    const uids = unitUids(request);
    const packages = livePackages(ctx, siteUid, uids);
    // The counts sit beside the envelope's own members and not inside its data. They cover the
    // requested robots, including those without packages.
    return { ...ctx.ok(packages), meta_info: countsOf(packages, uids) };
  });

  ctx.api.get(`${BASE}/working_robot_count`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'unit_uid']);
    const siteUid = querySite(ctx.state, request);
    const uids = new Set(unitUids(request).map(String));
    // A set of robots, not a count of tasks: a robot with two tasks in state 20 adds one to
    // `working`.
    const busy = new Set<string>();
    for (const row of robotsFeature(ctx).tasks) {
      if (row.siteUid === siteUid && row.task.task_state === 20 && uids.has(String(row.task.unit_uid))) busy.add(String(row.task.unit_uid));
    }
    return ctx.ok({ working: busy.size });
  });

  ctx.api.post(`${BASE}/cancel_task`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['task_uid']);
    const taskUid = bodyUid(body, 'task_uid');
    for (const record of cockpitFeature(ctx).records) {
      // Both sides are brought to bigint, because a stored uid may be a number and strict
      // comparison of 5 with 5n is false.
      const index = record.taskConfig.findIndex((t) => BigInt(t.task_uid as number | bigint) === taskUid);
      if (index < 0) continue;
      // State 100 is among the ended states, so later reads leave the task cancelled. The record
      // itself stays as it was, and its other tasks go on.
      record.taskConfig = record.taskConfig.map((t, i) => (i === index ? { ...t, task_state: 100 } : t));
      return ctx.ok(true);
    }
    // Reached when no record holds the task, since a match returns from inside the loop.
    throw new ApiFailure('ERROR_CODE_NOT_FOUND', '任务不存在', 404);
  });
};
