// The order API (the site's orders page by page, its labels, one order and the order
// action) and the task list, which answers both the robots' task records (one robot, a
// window of days) and the waybill list (any device, one day, the waybill filters). Every
// query is checked like the cloud does: unknown or repeated keys, a missing member or a
// mistyped value get an error envelope.
import type { FastifyRequest } from 'fastify';

import { ApiFailure, badRequest, rejectUnknownMembers } from '../envelope';
import { deviceListReply, deviceUser } from '../devices';
import { ordersFeature, robotsFeature } from '../features';
import { bodyText, bodyUid, objectBody, onlyQuery, queryInt, queryText, queryUid, requireSite, uidKey } from '../request';
import type { RouteModule } from '../routeModule';
import type { Json } from '../seed/robots';
import { benchDay, dayStart, waybillRow } from '../seed/orders';
import { TOWER_SITE } from '../seed/robots';
import { benchOrder, PRODUCT_PICTURE_PREFIX } from '../seed/orderDetails';
import { rgbPng } from '../png';
import type { DevCloudContext } from '../context';

/**
 * The complete set of keys the order query may carry; onlyQuery gets this list, so a new filter
 * has to be added here as well as read in siteOrders.
 */
const ORDER_QUERY_KEYS = [
  'site_uid', 'delivery_status', 'task_type', 'page_num', 'page_size', 'since', 'until', 'reverse_enable',
  'business_mode', 'shop_uid', 'collect_code', 'cabinet_index', 'sender_phone_tail', 'receiver_phone_tail', 'unit_uid',
];
/**
 * The same for the task list, whose filters overlap with the orders' but also cover device type,
 * package and task state, and rating.
 */
const TASK_QUERY_KEYS = [
  'site_uid', 'delivery_status', 'task_type', 'page_num', 'page_size', 'unit_type', 'package_state', 'task_state',
  'sender_phone_tail', 'receiver_phone_tail', 'collect_code', 'cabinet_index', 'unit_uid', 'since', 'until', 'task_satisfaction',
];
/**
 * Each action sets two values that have to move together: the order's own state and the delivery
 * status that the list's filter and counts read. Neither resulting order state is among the open
 * ones, so an order can be ended once.
 */
const ORDER_ACTIONS: Readonly<Record<string, { order_state: number; deliveryStatus: number }>> = {
  cancel: { order_state: 255, deliveryStatus: 60 },
  complete: { order_state: 200, deliveryStatus: 40 },
};
/** The order states an order can still be closed or completed from. */
const OPEN_ORDER_STATES: ReadonlySet<number> = new Set([0, 10, 20, 30, 40, 100]);
/**
 * Compared with the stored rating as it stands, so these words are also the values rows carry.
 */
const RATINGS = new Set(['satisfied', 'unsatisfied']);

// ---- reading the query --------------------------------------------------------------------------

function values(request: FastifyRequest, key: string): string[] {
  // Evens out the three shapes a query key can have: missing gives an empty list, a single value a
  // list of one, a repeated key its full list.
  const v = (request.query as Record<string, unknown>)[key];
  if (v === undefined) return [];
  return Array.isArray(v) ? v.map(String) : [String(v)];
}

/** A key that may be repeated, each value an integer. */
function queryInts(request: FastifyRequest, key: string): bigint[] {
  return values(request, key).map((v) => {
    // The pattern keeps BigInt from throwing on text such as '1.5'. Negative integers are let
    // through.
    if (!/^-?\d+$/.test(v)) throw badRequest(`${key} must be integers`);
    return BigInt(v);
  });
}

function optionalInt(request: FastifyRequest, key: string): number | undefined {
  // Presence is tested first, so a missing key comes back as undefined instead of reaching
  // queryInt.
  return queryText(request, key) === undefined ? undefined : queryInt(request, key);
}

/** A text filter, which must hold something when given (an empty one is left out, not sent). */
function optionalFilter(request: FastifyRequest, key: string): string | undefined {
  const v = queryText(request, key);
  // An empty tail would match any phone number, so '' is refused instead of quietly filtering
  // nothing.
  if (v !== undefined && v === '') throw badRequest(`${key} must not be empty when given`);
  return v;
}

/** A time in the query as Unix seconds: ten digits at most, so milliseconds are refused. */
function unixSeconds(request: FastifyRequest, key: string): number {
  const v = queryInt(request, key);
  // A present-day time in milliseconds has thirteen digits, for example 1700000000000, and falls
  // above the limit; 1700000000 passes.
  if (v < 0 || v > 9_999_999_999) throw badRequest(`${key} must be Unix seconds`);
  return v;
}

function pageSize(request: FastifyRequest): number {
  const size = queryInt(request, 'page_size');
  // The upper bound limits how many rows one reply can carry.
  if (size < 1 || size > 500) throw badRequest('page_size must be from 1 to 500');
  return size;
}

function pageNum(request: FastifyRequest): number {
  const n = queryInt(request, 'page_num');
  // Pages count from 1; slice below subtracts one, and page 0 would give it a negative start.
  if (n < 1) throw badRequest('page_num must be 1 or more');
  return n;
}

/**
 * Stored numbers may hold spaces and a tail is typed without them: '555 01 23' becomes '5550123',
 * which the tail '0123' matches. A missing phone becomes empty text.
 */
const digits = (phone: unknown) => String(phone ?? '').replace(/\s+/g, '');
/**
 * Without a tail any row passes, so the filters can call this without a test of their own.
 */
const tailMatches = (phone: unknown, tail: string | undefined) => tail === undefined || digits(phone).endsWith(tail);

function slice<T>(rows: T[], num: number, size: number): T[] {
  // Page 3 of size 20 gives rows 40 to 59; a page past the end gives an empty list.
  return rows.slice((num - 1) * size, num * size);
}

function siteOf(ctx: DevCloudContext, request: FastifyRequest): bigint {
  const siteUid = queryUid(request, 'site_uid');
  // Runs before the uid is handed back, so callers go on with a site that passed the check.
  requireSite(ctx.state, siteUid);
  return siteUid;
}

// ---- the waybills -------------------------------------------------------------------------------

interface TaskSource {
  /**
   * Site and task type stand beside the row because both kinds of source are filtered by them
   * before the row itself is looked at.
   */
  siteUid: bigint;
  taskType: number;
  task: Json;
}

/** The robots' own task rows and the waybills, one pool. */
function allTasks(ctx: DevCloudContext): TaskSource[] {
  // A robot task without a type counts as type 20. The wrapper is new but `task` is the stored
  // row, so writing to it would change the shared state.
  const robots = robotsFeature(ctx).tasks.map((row) => ({ siteUid: row.siteUid, taskType: Number(row.task.task_type ?? 20), task: row.task }));
  return [...robots, ...ordersFeature(ctx).waybills];
}

const countBy = (rows: Json[], test: (t: Json) => boolean) => rows.filter(test).length;

/**
 * Narrows the pool in three steps: site, day and search give `base`, the device type gives
 * `ofUnit`, the states give `matching`. The counts come from the first two and the page from the
 * last, so picking a state tab leaves the numbers on the other tabs unchanged.
 */
function taskList(ctx: DevCloudContext, request: FastifyRequest) {
  deviceUser(ctx, request);
  onlyQuery(request, TASK_QUERY_KEYS);
  const siteUid = siteOf(ctx, request);
  const num = pageNum(request);
  const size = pageSize(request);
  const taskType = queryInt(request, 'task_type');
  const unitType = queryInt(request, 'unit_type');
  // 0 asks for tasks and packages in any state.
  const taskState = queryInt(request, 'task_state');
  const packageState = queryInt(request, 'package_state');
  const deliveryStatus = optionalInt(request, 'delivery_status');
  // Kept as text because the rows are compared through uidKey.
  const unitUid = queryText(request, 'unit_uid') === undefined ? undefined : queryUid(request, 'unit_uid').toString();
  const sinceGiven = queryText(request, 'since') !== undefined;
  // True when exactly one of the two is given. From here on `until` is defined whenever `since`
  // is, which the non-null assertions below rely on.
  if (sinceGiven !== (queryText(request, 'until') !== undefined)) throw badRequest('since and until go together');
  const since = sinceGiven ? unixSeconds(request, 'since') : undefined;
  const until = sinceGiven ? unixSeconds(request, 'until') : undefined;
  if (since !== undefined && until! < since) throw badRequest('until must not be before since');
  const senderTail = optionalFilter(request, 'sender_phone_tail');
  const receiverTail = optionalFilter(request, 'receiver_phone_tail');
  const collectCode = optionalFilter(request, 'collect_code');
  const cabinet = optionalFilter(request, 'cabinet_index');
  const rating = optionalFilter(request, 'task_satisfaction');
  if (rating !== undefined && !RATINGS.has(rating)) throw badRequest('task_satisfaction must be satisfied or unsatisfied');
  // Tasks of type 10 are judged by their task state, other types by their package state; stateOf
  // and the failed count both follow this.
  const guide = taskType === 10;
  // The rows of the day and the search, before the device and state tabs: the counts come from them.
  const base = allTasks(ctx)
    .filter((r) => r.siteUid === siteUid && r.taskType === taskType)
    .map((r) => r.task)
    .filter(
      (t) =>
        (unitUid === undefined || uidKey(t.unit_uid) === unitUid) &&
        (since === undefined || (Number(t.created_at) >= since && Number(t.created_at) <= until!)) &&
        tailMatches((t.sender as Json | undefined)?.phone, senderTail) &&
        tailMatches((t.receiver as Json | undefined)?.phone, receiverTail) &&
        (collectCode === undefined || t.collect_code === collectCode) &&
        (cabinet === undefined || String(t.cabinet_name) === cabinet || String(t.cabinet_index) === cabinet) &&
        (rating === undefined || t.task_satisfaction === rating),
    );
  // 0 stands for any device type.
  const ofUnit = base.filter((t) => unitType === 0 || Number(t.unit_type) === unitType);
  // The state behind both the delivery_status filter and the per-state counts, so a tab and its
  // number agree on which field they read.
  const stateOf = (t: Json) => Number(guide ? t.task_state : t.package_state);
  // The three state filters add up: a row has to pass each one that is given. 0 switches a filter
  // off, and delivery_status may also be left out.
  const matching = ofUnit
    .filter(
      (t) =>
        (taskState === 0 || Number(t.task_state) === taskState) &&
        (packageState === 0 || Number(t.package_state) === packageState) &&
        (deliveryStatus === undefined || deliveryStatus === 0 || stateOf(t) === deliveryStatus),
    )
    .sort((a, b) => Number(b.created_at) - Number(a.created_at));
  // Counts within the chosen device type but ahead of the state filters. With 30 rows in `base`,
  // 12 of them robots, unit_type=1 leaves total_count at 30 while the state counts add up within
  // the 12.
  const inState = (code: number) => countBy(ofUnit, (t) => stateOf(t) === code);
  const meta = {
    total_count: base.length,
    robot_count: countBy(base, (t) => Number(t.unit_type) === 1),
    locker_count: countBy(base, (t) => Number(t.unit_type) === 20),
    station_count: countBy(base, (t) => Number(t.unit_type) === 2),
    created_count: inState(10),
    collected_count: inState(100),
    shipping_count: inState(110),
    arrived_count: inState(120),
    on_hold_count: inState(190),
    success_count: inState(200),
    failed_count: guide ? inState(50) : inState(300),
    pending_count: inState(5),
    running_count: inState(20),
    completed_count: inState(40),
  };
  // The total is that of all matching rows, not of the page cut from them.
  return deviceListReply(ctx, slice(matching, num, size), matching.length, meta);
}

// ---- the orders ---------------------------------------------------------------------------------

function siteOrders(ctx: DevCloudContext, request: FastifyRequest) {
  // The sign-in comes first, so an unsigned request is turned away before its query is examined.
  requireUserOf(ctx, request);
  onlyQuery(request, ORDER_QUERY_KEYS);
  const siteUid = siteOf(ctx, request);
  const num = pageNum(request);
  const size = pageSize(request);
  const taskType = queryInt(request, 'task_type');
  const status = queryInt(request, 'delivery_status');
  // Unlike in the task list, the window is required here. Both ends are included.
  const since = unixSeconds(request, 'since');
  const until = unixSeconds(request, 'until');
  const reverse = queryText(request, 'reverse_enable');
  // Compared as text, since any non-empty string, 'false' included, would be truthy.
  if (reverse !== 'true' && reverse !== 'false') throw badRequest('reverse_enable is required and must be true or false');
  // Modes and shops may be repeated: a row passes when it matches one of the values, and an empty
  // list filters nothing.
  const modes = queryInts(request, 'business_mode');
  const shops = queryInts(request, 'shop_uid');
  const collectCode = optionalFilter(request, 'collect_code');
  const cabinet = optionalFilter(request, 'cabinet_index');
  const senderTail = optionalFilter(request, 'sender_phone_tail');
  const receiverTail = optionalFilter(request, 'receiver_phone_tail');
  const unitUid = queryText(request, 'unit_uid') === undefined ? undefined : queryUid(request, 'unit_uid');
  // Rows that pass everything except the delivery status. The modes and shops of the query are
  // bigints, and `includes` does not match a number to a bigint, hence the conversion of the
  // stored values.
  const base = ordersFeature(ctx).orders.filter((r) => {
    const o = r.order;
    return (
      r.siteUid === siteUid &&
      r.taskType === taskType &&
      Number(o.created_at) >= since &&
      Number(o.created_at) <= until &&
      (modes.length === 0 || modes.includes(BigInt(Number(o.business_mode)))) &&
      (shops.length === 0 || shops.includes(BigInt(Number(o.shop_uid)))) &&
      (collectCode === undefined || o.collect_code === collectCode) &&
      (cabinet === undefined || r.cabinetIndex === cabinet) &&
      tailMatches((o.sender as Json).phone, senderTail) &&
      tailMatches((o.receiver as Json).phone, receiverTail) &&
      (unitUid === undefined || r.unitUid === unitUid)
    );
  });
  // Newest first, unless reverse_enable turns the sign: orders created at 100 and 200 come as 200,
  // 100 by default and as 100, 200 with 'true'. A status of 0 keeps orders of any status.
  const matching = base
    .filter((r) => status === 0 || r.deliveryStatus === status)
    .sort((a, b) => (Number(b.order.created_at) - Number(a.order.created_at)) * (reverse === 'true' ? -1 : 1));
  // Counted from `base`, so the tab numbers stay the same whichever delivery status is asked for.
  const inStatus = (code: number) => base.filter((r) => r.deliveryStatus === code).length;
  return {
    ...ctx.ok(slice(matching, num, size).map((r) => r.order)),
    page_info: { total_count: matching.length },
    meta_info: {
      order_total_count: base.length,
      uncollected_count: inStatus(10),
      waiting_collect_count: inStatus(20),
      shipping_count: inStatus(30),
      completed_count: inStatus(40),
      on_hold_count: inStatus(50),
      closed_count: inStatus(60),
    },
  };
}

/** The order API asks for a signed-in user with the authorisation-code header, as the device paths do. */
function requireUserOf(ctx: DevCloudContext, request: FastifyRequest) {
  return deviceUser(ctx, request);
}

/** Picture paths are kept without the host, which the asker's gives. */
function withPictureHost(order: Json, request: FastifyRequest): Json {
  // Built from the request itself, so the pictures load under whatever name the asker reached the
  // server by; the loopback address steps in when there is no host header.
  const host = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
  if (!Array.isArray(order.product_list)) return order;
  const products = order.product_list as Json[];
  // Prefixes paths that start with a slash and leaves other values, absolute addresses and missing
  // ones included, as they are.
  const absolute = (v: unknown) => (typeof v === 'string' && v.startsWith('/') ? host + v : v);
  // Copies the order and its products instead of writing to them. Otherwise the first asker's host
  // would stay in the shared state and be served to later ones.
  return { ...order, product_list: products.map((p) => ({ ...p, product_image_url: absolute(p.product_image_url) })) };
}

function findOrder(ctx: DevCloudContext, orderUid: bigint) {
  // Hands back the stored row, not a copy; the order action depends on this, since it writes its
  // new state straight to the result.
  const row = ordersFeature(ctx).orders.find((r) => uidKey(r.order.order_uid) === orderUid.toString());
  if (!row) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '订单不存在');
  return row;
}

/** Today's counts of a site from its seeded orders and waybills. */
export function todayCounts(ctx: DevCloudContext, siteUid: bigint): Json {
  // Has no counterpart at the other end: rows stamped later than now count as today's too.
  const start = dayStart(Math.floor(Date.now() / 1000), 0);
  const today = (created: unknown) => Number(created) >= start;
  const orders = ordersFeature(ctx).orders.filter((r) => r.siteUid === siteUid && today(r.order.created_at));
  const waybills = ordersFeature(ctx).waybills.filter((r) => r.siteUid === siteUid && today(r.task.created_at));
  // Two fields are in play for orders: completion is read from the delivery status (40), a refund
  // from the order state (255). The cancel action writes 255, so a cancelled order of today raises
  // the refund number on the next request.
  return {
    order_total: orders.length,
    order_completed_count: orders.filter((r) => r.deliveryStatus === 40).length,
    refund_order_total: orders.filter((r) => Number(r.order.order_state) === 255).length,
    task_total: waybills.length,
    task_on_hold_count: waybills.filter((r) => Number(r.task.package_state) === 190).length,
  };
}

// ---- one waybill, its log and its actions -------------------------------------------------------

const floorOf = (address: unknown) => String(address ?? '').split(' ')[0] ?? '';

/** The contact of a waybill row as the detail gives it: the address structured. */
function detailUser(contact: Json | undefined): Json {
  const address = String(contact?.address ?? '').trim();
  // '3F Lab' becomes floor '3F' with the whole text as remark. An address without a space, such as
  // 'Lobby', leaves the floor empty because nothing separates a floor from the rest.
  return { name: contact?.name ?? '', phone: contact?.phone ?? '', address: { floor: address.includes(' ') ? floorOf(address) : '', room: '', remark: address } };
}

function findWaybill(ctx: DevCloudContext, taskUid: string) {
  // Looks through the robots' tasks first and the waybills after them, and the first match wins.
  // Gives undefined when there is none, which the routes turn into a not-found error.
  return allTasks(ctx).find((r) => uidKey(r.task.task_uid) === taskUid);
}

/** The detail of a waybill (`TaskItem`), with both timelines and the order it belongs to. */
function taskItem(ctx: DevCloudContext, row: TaskSource): Json {
  const t = row.task;
  const created = Number(t.created_at);
  const unit = { unit_uid: t.unit_uid, unit_name: t.unit_name, name: t.unit_name, unit_type: t.unit_type, cabinet_name: t.cabinet_name ?? '', cabinet_index: t.cabinet_index ?? 0, unit_model: t.unit_model ?? '', unit_layout: t.unit_layout ?? '' };
  // A waybill whose order is not among the stored ones still gets its detail, with `order_info`
  // null.
  const order = ordersFeature(ctx).orders.find((o) => uidKey(o.order.order_uid) === uidKey(t.order_uid));
  // One timeline entry; the device is the one the waybill holds now, for earlier steps too.
  const step = (state: number, at: number) => ({ name: '', state, ts: at, unit_uid: t.unit_uid, unit_name: t.unit_name, unit: Number(t.unit_type) === 1 ? 'robot' : '' });
  const history = (t.history as Json[] | undefined) ?? [];
  const packageState = Number(t.package_state);
  // The steps of the way a parcel goes, as far as it got; one that ended off the way
  // (stagnated 190, failed 300) ends with that state. A state an action wrote comes from
  // the history, with the time it was taken, and is not stamped a second time.
  const written = new Set(history.map((h) => Number(h.state)));
  // State 120 gives 10, 100, 110, 120. State 190 gives the same four, since 200 lies above it, and
  // 300 gives just 10. The first step is kept even for a state below 10, so the timeline has a
  // beginning.
  const reached = packageState === 300 ? [10] : [10, 100, 110, 120, 200].filter((s) => s <= packageState || s === 10);
  // Adds the state off the way, then drops what the history already holds. After a cancel the
  // state is 300 and written, so 10 alone remains here and 300 comes from the history.
  const packageStates = [...reached, ...(packageState === 190 || packageState === 300 ? [packageState] : [])].filter((s) => !written.has(s));
  // Stamped 5 minutes apart from the creation, but never after the first written step (or now).
  const until = Math.min(...history.map((h) => Number(h.ts)), Math.floor(Date.now() / 1000));
  // Each step is held at least one second before the next and before `until`. With four steps,
  // created 1000 and until 1500, the plain stamps 1000, 1300, 1600, 1900 become 1000, 1300, 1498,
  // 1499.
  const stampOf = (i: number) => Math.min(created + i * 300, until - (packageStates.length - i));
  return {
    site_uid: row.siteUid,
    task_uid: t.task_uid,
    business_name: '',
    business_mode: t.business_mode,
    package_state: t.package_state,
    task_state: t.task_state,
    unit_type: t.unit_type,
    created_at: created,
    end_at: Number(t.task_state) >= 40 ? Number(t.ended_at ?? created + 1800) : 0,
    collect_code: t.collect_code,
    pickup_code: t.pickup_code,
    unit_info: unit,
    state_hold_seconds: t.state_hold_seconds,
    sender: detailUser(t.sender as Json),
    receiver: detailUser(t.receiver as Json),
    creator: detailUser(t.sender as Json),
    task_state_timeline: [10, 20].filter((s) => s <= Number(t.task_state) || s === 10).map((s, i) => step(s, created + i * 300)),
    package_state_timeline: [...packageStates.map((s, i) => step(s, stampOf(i))), ...history],
    order_info: order === undefined ? null : order.order,
    task_satisfaction: t.task_satisfaction ?? null,
    layout_index: t.layout_index ?? 0,
    slot_id: t.slot_id ?? 0,
    box_size: t.box_size ?? 0,
    package_icon: t.package_icon ?? '',
  };
}

/** The log of a waybill: created, arrived and picked up, with their details; the arrival has none. */
function taskLog(row: TaskSource): Json[] {
  const t = row.task;
  const created = Number(t.created_at);
  // Missing names and codes become empty text, so the log does not show the word 'undefined'.
  const entries: Json[] = [
    { title: '订单已创建', timestamp: created, records: [{ name: '创建人', value: String((t.sender as Json | undefined)?.name ?? '') }, { name: '放货码', value: String(t.collect_code ?? '') }] },
    { title: '机器人已到达', timestamp: (created + 600) * 1000, records: [] },
  ];
  if (Number(t.package_state) >= 200) entries.push({ title: '用户已取货', timestamp: created + 1200, records: [{ name: '取货码', value: String(t.pickup_code ?? '') }, { name: '设备', value: String(t.unit_name ?? '') }] });
  for (const done of (t.history as Json[] | undefined) ?? []) entries.push({ title: Number(done.state) === 100 ? '运单已取消' : '运单已完成', timestamp: done.ts, records: [{ name: '操作人', value: 'Lin Yue' }] });
  return entries;
}

/**
 * A package action on waybills: cancel ends the task as cancelled (100), complete as
 * completed (40), with the package state and a timeline step. The number of waybills changed.
 */
export function applyWaybillAction(ctx: DevCloudContext, siteUid: bigint, action: string, tasks: ReadonlySet<string>): number {
  // Any other action changes nothing and reports 0 instead of failing.
  if (action !== 'cancel' && action !== 'complete') return 0;
  let changed = 0;
  const now = Math.floor(Date.now() / 1000);
  // Covers the waybills alone; the robots' own tasks, which the list and the detail also show, are
  // not touched here.
  for (const row of ordersFeature(ctx).waybills) {
    // `tasks` holds uids in uidKey's text form. A uid that belongs to another site is passed over
    // and not counted.
    if (row.siteUid !== siteUid || !tasks.has(uidKey(row.task.task_uid))) continue;
    const t = row.task;
    t.task_state = action === 'cancel' ? 100 : 40;
    t.package_state = action === 'cancel' ? 300 : 200;
    // The detail gives this as `end_at`; a finished row without it is shown as ended 1800 seconds
    // after its creation.
    t.ended_at = now;
    // Must follow the assignment of package_state, whose new value the step records. The detail
    // relies on the step's state and time to avoid listing that state twice and to keep earlier
    // steps before it.
    t.history = [...((t.history as Json[] | undefined) ?? []), { name: '', state: t.package_state, ts: now, unit_uid: t.unit_uid, unit_name: t.unit_name, unit: '' }];
    changed += 1;
  }
  return changed;
}

export const ordersRoutes: RouteModule = (ctx) => {
  const api = ctx.api;

  api.get('/app-nimbar/task/timeline/query', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['task_uid']);
    const taskUid = queryUid(request, 'task_uid').toString();
    const row = findWaybill(ctx, taskUid);
    if (!row) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '运单不存在');
    return ctx.ok(taskLog(row));
  });

  // Fastify prefers static paths to parameters, so '/app-nimbar/task/list', though registered
  // later, is not taken for a task uid.
  api.get('/app-nimbar/task/:taskUid', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['task_uid']);
    const path = (request.params as { taskUid?: string }).taskUid ?? '';
    const taskUid = queryUid(request, 'task_uid').toString();
    // Compared as text, so a path of '007' does not equal the uid 7.
    if (path !== taskUid) throw badRequest('task_uid must equal the task in the path');
    const row = findWaybill(ctx, taskUid);
    if (!row) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '运单不存在');
    return ctx.ok(taskItem(ctx, row));
  });

  api.get('/app-nimbar/task/list', async (request) => taskList(ctx, request));

  api.get('/app-nimbar/business/site_orders/query', async (request) => siteOrders(ctx, request));

  api.get('/app-nimbar/site/label', async (request) => {
    requireUserOf(ctx, request);
    onlyQuery(request, ['site_uid', 'task_type']);
    const siteUid = siteOf(ctx, request);
    const taskType = queryInt(request, 'task_type');
    // A bigint prints without its suffix, so site 12 and task type 20 give the key '12:20'.
    const labels = ordersFeature(ctx).labels.get(`${siteUid}:${taskType}`);
    // A site or type without labels gets two empty lists, not an error.
    return ctx.ok(labels ?? { businesses: [], shops: [] });
  });

  api.get('/app-nimbar/business/:orderUid/get', async (request) => {
    requireUserOf(ctx, request);
    onlyQuery(request, ['order_uid']);
    const path = (request.params as { orderUid?: string }).orderUid ?? '';
    const orderUid = queryUid(request, 'order_uid');
    if (path !== orderUid.toString()) throw badRequest('order_uid must equal the order in the path');
    // The picture host is filled in here for the single order; the list sends its rows as stored.
    return ctx.ok(withPictureHost(findOrder(ctx, orderUid).order, request));
  });

  api.post('/app-nimbar/task/order/action', async (request) => {
    requireUserOf(ctx, request);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['order_uid', 'action']);
    const orderUid = bodyUid(body, 'order_uid');
    // The lookup gives both new states at once, or undefined for an unknown word, which the next
    // line refuses.
    const action = ORDER_ACTIONS[bodyText(body, 'action')];
    if (action === undefined) throw badRequest('action must be cancel or complete');
    const row = findOrder(ctx, orderUid);
    // Tested before anything is written, so a finished order keeps both of its states when the
    // action is refused.
    if (!OPEN_ORDER_STATES.has(Number(row.order.order_state))) throw new ApiFailure('ERROR_CODE_INVALID_STATE', '订单已结束，无法操作');
    // The row is the stored one, so the list, its tab counts and today's counts show the change on
    // the next request.
    row.order.order_state = action.order_state;
    row.deliveryStatus = action.deliveryStatus;
    return ctx.ok(true);
  });

  // The home dashboard's counts of today: orders, completed, refunded; waybills and those on hold.
  api.get('/app-nimbar/business/index', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid']);
    const siteUid = queryUid(request, 'site_uid');
    requireSite(ctx.state, siteUid);
    return ctx.ok(todayCounts(ctx, siteUid));
  });

  // Product pictures: a small square drawn from the name; "broken" is not a picture.
  ctx.root.get(`${PRODUCT_PICTURE_PREFIX}:name`, async (request, reply) => {
    const name = (request.params as { name: string }).name;
    // Lower-case letters and digits followed by '.png'; 'broken' fails for want of the extension.
    // This answer is plain text rather than the error envelope.
    if (!/^[a-z0-9]+\.png$/.test(name)) return reply.code(404).send('not found');
    // Depends on the name alone, so a product keeps its colour between requests. 'a.png' sums to
    // 468, and 468 % 256 gives 212 for the red channel below.
    const hue = [...name].reduce((sum, c) => sum + c.charCodeAt(0), 0);
    reply.header('content-type', 'image/png');
    // Shifting by 4 divides the picture into squares of 16 pixels, eight by eight. Pixel (0, 0)
    // lies in a coloured square, (16, 0) in a light one.
    return reply.send(rgbPng(128, 128, (x, y) => ((x >> 4) + (y >> 4)) % 2 === 0 ? [hue % 256, 120, 60] : [240, 230, 210]));
  });

  // The benchmark's big order: `products` goods and `tasks` deliveries under `order_uid`.
  ctx.root.post('/__devcloud/orders/bench-order', async (request) => {
    const body = objectBody(request);
    // Kept in a variable because the row, the search for an earlier one and the reply all need the
    // same uid.
    const uid = Number(body.order_uid ?? 99000);
    const row = benchOrder(Math.floor(Date.now() / 1000), uid, Number(body.products ?? 100), Number(body.tasks ?? 30));
    const orders = ordersFeature(ctx).orders;
    const index = orders.findIndex((r) => uidKey(r.order.order_uid) === String(uid));
    // A row with the same uid is taken out first; findOrder stops at the first match and would
    // otherwise keep serving the old one.
    if (index >= 0) orders.splice(index, 1);
    orders.push(row);
    return { ok: true, order_uid: uid };
  });

  // The benchmark's rated day: `count` rated robot deliveries of the tower today, all "satisfied".
  ctx.root.post('/__devcloud/orders/bench-ratings', async (request) => {
    const body = objectBody(request);
    const count = Number(body.count ?? 250);
    const now = Math.floor(Date.now() / 1000);
    // Adds to the waybills already there. The index goes into both the row and its last argument,
    // so the rows of one run differ from each other.
    for (let i = 0; i < count; i++) {
      const row = waybillRow(TOWER_SITE, now, 0, i, 'robot', 600000n + BigInt(i));
      // Set after the row is built, with a word the task_satisfaction filter accepts, so these
      // rows can be asked for by rating.
      row.task.task_satisfaction = 'satisfied';
      ordersFeature(ctx).waybills.push(row);
    }
    return { ok: true, count };
  });

  // The benchmark's busy day: `count` orders and waybills of the tower today.
  ctx.root.post('/__devcloud/orders/bench', async (request) => {
    const body = objectBody(request);
    const count = Number(body.count ?? 1000);
    // Works on the shared feature state directly; the result of the call is not used.
    benchDay(ordersFeature(ctx), Math.floor(Date.now() / 1000), count);
    return { ok: true, count };
  });
};
