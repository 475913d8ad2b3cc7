// Orders and waybills of the demo sites, for today and the two days before: delivery and
// guide orders of many business types, shops, states and dwell times, with receivers whose
// phones are written with blanks; waybills on robots of every model, on lockers and on
// stations, guide waybills and deliveries started on a robot. Times are relative to the
// moment the cloud starts, so today's rows read as today's.
import { CAMPUS_SITE, HUB_SITE, PARK_SITE, TOWER_SITE, type Json } from './robots';
import { MESSAGE_RECORDS, PRODUCT_PICTURE_PREFIX, seedOrderDetails } from './orderDetails';
import type { OrderRow } from './rows';

export type { OrderRow } from './rows';

export interface WaybillRow {
  siteUid: bigint;
  taskType: number;
  task: Json;
}

export interface OrdersFeature {
  orders: OrderRow[];
  waybills: WaybillRow[];
  labels: Map<string, { businesses: Json[]; shops: Json[] }>;
}

export const SHOPS = [
  { value: 5001, label: '一楼便利店' },
  { value: 5002, label: '星光咖啡' },
  { value: 5003, label: '院内药房' },
] as const;

const DELIVERY_MODES = [10, 20, 101, 102, 103, 104, 105, 110, 127, 1000] as const;
const GUIDE_MODES = [200, 210, 220, 300] as const;
const DELIVERY_STATUSES = [10, 20, 30, 40, 60] as const;
const GUIDE_STATUSES = [20, 30, 40, 60] as const;
/**
 * The order states an order of each delivery status may be in, so that a card under a
 * status tab reads a state of that tab: accepted (created, confirmed), waiting to be
 * stocked (confirmed), on its way (shipped, partly shipped), completed, closed (closed,
 * refunding). The order actions keep to the same pairs.
 */
const ORDER_STATES_OF: Readonly<Record<number, readonly number[]>> = { 10: [10, 20], 20: [20], 30: [30, 40], 40: [200], 50: [30], 60: [255, 100] };
const HOLDS = [600, 1500, 1900, 2300, 2401, 3600] as const;
const RATINGS = ['satisfied', 'unsatisfied', null] as const;

const PEOPLE: readonly (readonly [string, string, string])[] = [
  ['王小明', '138 1234 5678', '3号楼 12F 1203'],
  ['Chen Lu', '139 0000 1111', '12F 1208'],
  ['李', '137 2222 3333', '住院部 5F 502'],
  ['Sophie Martin', '136 5555 0102', '8F pantry'],
  ['佐藤花子', '135 8888 9999', '2F 会議室'],
  ['张伟', '87654321', '门诊大厅'],
  ['', '', ''],
  ['欧阳娜娜', '186 1000 2000', '行政楼 3F 301'],
];

const BUSINESS_LABELS: Readonly<Record<number, string>> = {
  10: '优选', 20: '预定', 101: '快递送', 102: '快递取', 103: '帮取', 104: '帮送', 105: '召唤', 110: '帮取送', 127: '本地递送', 1000: '外卖',
  200: '带路引领', 210: '接待引领', 220: '访客引领', 300: '巡游引领',
};

interface SiteDevices {
  siteName: string;
  robots: readonly { uid: bigint; name: string; model: string }[];
  locker: { uid: bigint; name: string };
  station: { uid: bigint; name: string };
}

const DEVICES = new Map<bigint, SiteDevices>([
  [
    TOWER_SITE,
    {
      siteName: 'Harbourview Tower',
      robots: [
        { uid: 1760012345678901301n, name: 'CV-01', model: 'robot-corvel' },
        { uid: 1760012345678901302n, name: 'LT-02', model: 'robot-lutra5' },
        { uid: 1760012345678901303n, name: 'FN-03', model: 'robot-backpack-fenno' },
        { uid: 1760012345678901304n, name: 'HR-04', model: 'robot-backpack-harlo' },
        { uid: 1760012345678901305n, name: 'WS-05', model: 'robot-backpack-wispo' },
        { uid: 1760012345678901306n, name: 'GX-06', model: '' },
      ],
      locker: { uid: 3200000000000000001n, name: 'LK-A12' },
      station: { uid: 3300000000000000001n, name: 'Station North' },
    },
  ],
  [
    CAMPUS_SITE,
    {
      siteName: 'Riverside Medical Campus',
      robots: [
        { uid: 900101n, name: 'CV-A1', model: 'robot-corvel' },
        { uid: 900102n, name: 'FN-A2', model: 'robot-backpack-fenno' },
        { uid: 900103n, name: 'WS-A3', model: 'robot-backpack-wispo' },
        { uid: 900107n, name: 'LC-A7', model: '' },
      ],
      locker: { uid: 42001n, name: 'LK-P09' },
      station: { uid: 43001n, name: 'Ward Station' },
    },
  ],
  [
    PARK_SITE,
    {
      siteName: 'Lakeside Innovation Park',
      robots: [
        { uid: 500101n, name: 'CV-P1', model: 'robot-corvel' },
        { uid: 500102n, name: 'LT-P2', model: 'robot-lutra5' },
        { uid: 500105n, name: 'LT-P5', model: 'robot-lutra5' },
      ],
      locker: { uid: 52001n, name: 'LK-S10' },
      station: { uid: 53001n, name: 'Studio Station' },
    },
  ],
  [
    HUB_SITE,
    {
      siteName: 'Lakeside Logistics Hub',
      robots: [
        { uid: 500201n, name: 'LT-H1', model: 'robot-lutra5' },
        { uid: 500202n, name: 'HR-H2', model: 'robot-backpack-harlo' },
      ],
      locker: { uid: 52002n, name: 'LK-D08' },
      station: { uid: 53002n, name: 'Dock Station' },
    },
  ],
]);

/** Unix seconds of local midnight `daysAgo` days before `now`. */
export function dayStart(nowSeconds: number, daysAgo: number): number {
  const d = new Date(nowSeconds * 1000);
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate() - daysAgo).getTime() / 1000);
}

const at = <T>(list: readonly T[], i: number): T => list[i % list.length]!;

/** A creation time on the day: from now backwards for today, from the morning on for earlier days. */
function createdOn(nowSeconds: number, daysAgo: number, i: number): number {
  const start = dayStart(nowSeconds, daysAgo);
  if (daysAgo > 0) return start + 8 * 3600 + i * 1200;
  return Math.max(start, nowSeconds - 60 - i * 300);
}

let orderSeq = 0n;
let taskSeq = 0n;

export function orderRow(siteUid: bigint, nowSeconds: number, daysAgo: number, i: number): OrderRow {
  const guide = i % 4 === 3;
  const mode = guide ? at(GUIDE_MODES, i) : at(DELIVERY_MODES, i);
  const [name, phone, address] = at(PEOPLE, i);
  const shop = at(SHOPS, i);
  const devices = DEVICES.get(siteUid) ?? DEVICES.get(TOWER_SITE)!;
  const robot = at(devices.robots, i);
  orderSeq += 1n;
  const orderUid = seededOrderUid(orderSeq);
  const cabinet = String((i % 6) + 1);
  // Every fourth order is a guide order: its statuses go by its own count, not by i.
  const status = guide ? at(GUIDE_STATUSES, Math.floor(i / 4)) : at(DELIVERY_STATUSES, i);
  return {
    siteUid,
    taskType: guide ? 10 : 20,
    deliveryStatus: status,
    unitUid: robot.uid,
    cabinetIndex: cabinet,
    order: {
      order_uid: orderUid,
      collect_code: i % 7 === 5 ? '' : String(1000 + ((i * 37) % 9000)),
      site_uid: siteUid,
      site_name: devices.siteName,
      business_mode: mode,
      shop_uid: shop.value,
      shop_name: shop.label,
      shop_phone: '021 5555 0100',
      user_id: 10001,
      order_state: at(ORDER_STATES_OF[status]!, Math.floor(i / 4)),
      created_at: createdOn(nowSeconds, daysAgo, i),
      readied_at: 0,
      completed_at: 0,
      is_self_service: false,
      // The Express send of the day is held long enough for the red badge.
      state_hold_seconds: mode === 101 && i < 10 ? 2401 : at(HOLDS, i),
      activity_price: 0,
      order_total_amount: 1800 + i * 100,
      sender: { contact_id: 1, name: '前台', address: '大堂服务台', phone: '021 5555 0100', poi_sid: 0, is_private: false },
      receiver: { contact_id: 2, name, address, phone, poi_sid: 0, is_private: false },
      product_list: [{ sku_origin_price: 1800, sku_discount_price: 1600, product_name: '拿铁咖啡', spec_type_name: '杯型', sku_count: 1, spec_name: '大杯', product_image_url: `${PRODUCT_PICTURE_PREFIX}latte.png`, attribute_names: ['少糖'] }],
      task_list: [],
      src_order_uid: 0,
      remark: i % 5 === 0 ? '请放前台' : '',
    },
  };
}

const CORVEL_LAYOUTS = [0, 1, 2, 10, 11, 12] as const;
const BACKPACK_CABINETS = [1, 2, 5] as const;
const PACKAGE_STATES = [10, 100, 110, 120, 190, 200, 300] as const;
const GUIDE_TASK_STATES = [5, 10, 20, 40, 50] as const;
const BASIC_PHONES = [
  '{"mobile_phone":"13812345678","landline_phone":"021 5555 0123","landline_extension":"808"}',
  '{"landline_phone":"02155550199"}',
  '{oops',
  '{"mobile_phone":138}',
  '13912345678',
] as const;

export type WaybillPlace = 'robot' | 'locker' | 'station' | 'guide' | 'basic';

/** The uid of the order seeded `seq`-th (from 1). */
export function seededOrderUid(seq: bigint): bigint {
  return 9007199254740993n + seq * 7n;
}

/**
 * A waybill; `firstOrder` is how many orders were seeded before the site's own, so that a
 * waybill that belongs to an order names one of the same site.
 */
export function waybillRow(siteUid: bigint, nowSeconds: number, daysAgo: number, i: number, place: WaybillPlace, taskUid?: bigint, firstOrder = 0n): WaybillRow {
  const devices = DEVICES.get(siteUid) ?? DEVICES.get(TOWER_SITE)!;
  const [name, phone, address] = at(PEOPLE, i);
  taskSeq += 1n;
  const uid = taskUid ?? 9107199254740993n + taskSeq * 11n;
  const robot = at(devices.robots, i);
  const unit = place === 'locker' ? { uid: devices.locker.uid, name: devices.locker.name, model: '' } : place === 'station' ? { uid: devices.station.uid, name: devices.station.name, model: '' } : robot;
  const backpack = unit.model.startsWith('robot-backpack');
  const guide = place === 'guide';
  const mode = guide ? at(GUIDE_MODES, i) : place === 'basic' ? 127 : at([101, 104, 110, 1000, 1001, 1002, 2000], i);
  const packageState = guide ? 0 : at(PACKAGE_STATES, i);
  const task: Json = {
    business_mode: mode,
    order_uid: i % 3 === 0 || place === 'basic' ? 0 : seededOrderUid(firstOrder + BigInt(i)),
    cabinet_index: backpack ? at(BACKPACK_CABINETS, i) : (i % 6) + 1,
    cabinet_name: place === 'locker' ? `${at(['A', 'B', 'C'], i)}${String((i % 12) + 1).padStart(2, '0')}` : '',
    collect_code: String(2000 + ((i * 53) % 8000)),
    created_at: createdOn(nowSeconds, daysAgo, i),
    first_notify_task: 0,
    package_state: packageState,
    package_uid: uid + 1n,
    package_icon: '',
    pickup_code: String(4000 + ((i * 71) % 6000)),
    task_state: guide ? at(GUIDE_TASK_STATES, i) : packageState === 200 ? 40 : packageState === 300 ? 50 : 20,
    task_uid: uid,
    unit_name: unit.name,
    unit_model: unit.model,
    unit_layout: unit.model === 'robot-corvel' ? 'bp:corvel-v4' : '',
    layout_index: at(CORVEL_LAYOUTS, i),
    slot_id: 0,
    box_size: (i % 3) + 1,
    unit_uid: unit.uid,
    unit_type: place === 'locker' ? 20 : place === 'station' ? 2 : 1,
    state_hold_seconds: at(HOLDS, i + 1),
    receiver: { address: guide ? ` ${at(['门诊大厅', '3F 会议室', '行政楼'], i)} ` : address, name, phone: place === 'basic' ? at(BASIC_PHONES, i) : phone },
    sender: { address: guide ? ` ${at(['一楼大堂', '东门', '停车场'], i)} ` : '大堂服务台', name: '前台', phone: '021 5555 0100' },
    task_satisfaction: at(RATINGS, i),
  };
  return { siteUid, taskType: guide ? 10 : 20, task };
}

/** The waybills of one site and day: how many of each kind. */
const WAYBILL_MIX: readonly (readonly [WaybillPlace, number])[] = [
  ['robot', 14],
  ['locker', 6],
  ['station', 12],
  ['guide', 6],
  ['basic', 5],
];

function labelsOf(modes: readonly number[]): Json[] {
  return modes.map((value) => ({ label: BUSINESS_LABELS[value] ?? String(value), value }));
}

export function seedOrders(nowSeconds: number): OrdersFeature {
  orderSeq = 0n;
  taskSeq = 0n;
  const orders: OrderRow[] = [];
  const waybills: WaybillRow[] = [];
  for (const siteUid of DEVICES.keys()) {
    const firstOrder = orderSeq;
    for (const daysAgo of [0, 1, 2]) {
      const count = daysAgo === 0 ? 40 : 10;
      for (let i = 0; i < count; i++) orders.push(orderRow(siteUid, nowSeconds, daysAgo, i));
      for (const [place, n] of WAYBILL_MIX) {
        const todayOnly = daysAgo === 0 ? n : Math.ceil(n / 3);
        for (let i = 0; i < todayOnly; i++) waybills.push(waybillRow(siteUid, nowSeconds, daysAgo, i, place, undefined, firstOrder));
      }
    }
  }
  // The waybill the detail page opens by its number: a robot delivery in transit.
  const known = waybillRow(TOWER_SITE, nowSeconds, 0, 1, 'robot', 77n);
  Object.assign(known.task, { package_state: 110, task_state: 20, order_uid: 9007199254741000n });
  waybills.push(known);
  orders.push(...seedOrderDetails(nowSeconds));
  // The waybills the task messages report done: ten days back, out of the lists' days.
  for (const site of MESSAGE_RECORDS) {
    for (let n = 0; n < site.count; n++) {
      const done = waybillRow(site.siteUid, nowSeconds, 10, n, 'robot', site.taskFirst + BigInt(n));
      const robot = DEVICES.get(site.siteUid)?.robots.find((r) => r.uid === site.robot.uid);
      Object.assign(done.task, { order_uid: 0, package_state: 200, task_state: 40, unit_uid: site.robot.uid, unit_name: site.robot.name, unit_model: robot?.model ?? '', unit_layout: robot?.model === 'robot-corvel' ? 'bp:corvel-v4' : '' });
      waybills.push(done);
    }
  }
  waybills.push(...orderTaskWaybills(orders, waybills, nowSeconds));
  const labels = new Map<string, { businesses: Json[]; shops: Json[] }>();
  for (const siteUid of DEVICES.keys()) {
    labels.set(`${siteUid}:20`, { businesses: labelsOf([10, 20, 101, 102, 103, 104, 110, 127]), shops: SHOPS.map((s) => ({ ...s })) });
    labels.set(`${siteUid}:10`, { businesses: labelsOf(GUIDE_MODES), shops: [{ ...SHOPS[0] }] });
  }
  return { orders, waybills, labels };
}

function contactOf(contact: unknown): Json {
  const c = (contact ?? {}) as Json;
  return { address: c.address ?? '', name: c.name ?? '', phone: c.phone ?? '' };
}

/**
 * The waybills the seeded orders' deliveries name and no other seed holds, made from the
 * delivery as the order lists it, so that every delivery tile of an order opens its waybill.
 */
function orderTaskWaybills(orders: readonly OrderRow[], waybills: readonly WaybillRow[], nowSeconds: number): WaybillRow[] {
  const known = new Set(waybills.map((w) => String(w.task.task_uid)));
  const made: WaybillRow[] = [];
  for (const row of orders) {
    const devices = DEVICES.get(row.siteUid) ?? DEVICES.get(TOWER_SITE)!;
    for (const t of (row.order.task_list as Json[] | undefined) ?? []) {
      const uid = BigInt(String(t.task_uid));
      if (known.has(uid.toString())) continue;
      known.add(uid.toString());
      const unitType = Number(t.unit_type);
      const place: WaybillPlace = unitType === 20 ? 'locker' : unitType === 2 ? 'station' : 'robot';
      const waybill = waybillRow(row.siteUid, nowSeconds, 0, made.length, place, uid);
      const robot = devices.robots.find((r) => r.name === t.unit_name);
      const unitUid = place === 'locker' ? devices.locker.uid : place === 'station' ? devices.station.uid : (robot?.uid ?? devices.robots[0]!.uid);
      Object.assign(waybill.task, {
        business_mode: row.order.business_mode,
        order_uid: row.order.order_uid,
        unit_uid: unitUid,
        unit_name: t.unit_name,
        unit_model: t.unit_model ?? '',
        unit_layout: t.unit_model === 'robot-corvel' ? 'bp:corvel-v4' : '',
        cabinet_index: t.cabinet_index ?? 0,
        cabinet_name: t.cabinet_name ?? '',
        layout_index: t.layout_index ?? 0,
        box_size: t.box_size ?? 0,
        collect_code: t.collect_code,
        pickup_code: t.pickup_code,
        package_uid: t.package_uid,
        package_state: t.package_state,
        task_state: t.task_state,
        created_at: t.created_at,
        receiver: contactOf(row.order.receiver),
        sender: contactOf(row.order.sender),
      });
      made.push({ ...waybill, taskType: row.taskType });
    }
  }
  return made;
}

/** One busy day for the benchmark: `count` orders and `count` waybills of the tower, today. */
export function benchDay(feature: OrdersFeature, nowSeconds: number, count: number): void {
  const start = dayStart(nowSeconds, 0);
  const keep = (siteUid: bigint, created: unknown) => siteUid !== TOWER_SITE || Number(created) < start;
  feature.orders = feature.orders.filter((r) => keep(r.siteUid, r.order.created_at));
  feature.waybills = feature.waybills.filter((r) => keep(r.siteUid, r.task.created_at));
  for (let i = 0; i < count; i++) {
    const order = orderRow(TOWER_SITE, nowSeconds, 0, i);
    order.order.created_at = Math.max(start, nowSeconds - 60 - i * 30);
    order.taskType = 20;
    feature.orders.push(order);
    const waybill = waybillRow(TOWER_SITE, nowSeconds, 0, i, 'robot');
    waybill.task.created_at = Math.max(start, nowSeconds - 60 - i * 30);
    feature.waybills.push(waybill);
  }
}
