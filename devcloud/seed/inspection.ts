// Inspection patrols of the demo sites: tasks of today and the two days before, each with
// its visit timeline. A task's overview counts are worked out from its visits, so the
// overview, the timeline and the space dashboard's day totals always agree. The events
// that the seeded "SECURITY_EVENT" messages name are among them: abnormal detections with
// their readings, each described by its message.
import { CAMPUS_SITE, HUB_SITE, PARK_SITE, TOWER_SITE, type Json } from './robots';

/** A detection that a security-event message reports, and the message's words. */
export interface MessageEvent {
  id: bigint;
  siteUid: bigint;
  content: string;
}

/** The detections the seeded security-event messages name, by site. */
export const MESSAGE_EVENTS: readonly MessageEvent[] = [
  { id: 5503n, siteUid: TOWER_SITE, content: '巡逻机器人在 B1 停车场发现消防通道被占用，请尽快处理。' },
  { id: 5508n, siteUid: TOWER_SITE, content: '巡逻机器人在 3 楼发现消防门常开，请尽快处理。' },
  { id: 5513n, siteUid: TOWER_SITE, content: '巡逻机器人在 5 楼机房测得温度 61.2℃，超出正常范围。' },
  { id: 5518n, siteUid: TOWER_SITE, content: '巡逻机器人在 8 楼茶水间测得温度 31℃，偏高。' },
  { id: 5523n, siteUid: TOWER_SITE, content: '巡逻机器人在 8 楼西门发现人员聚集。' },
  { id: 5603n, siteUid: PARK_SITE, content: '巡逻机器人在 B1 停车场发现消防通道被占用，请尽快处理。' },
  { id: 5608n, siteUid: PARK_SITE, content: '巡逻机器人在 2 楼测得 PM2.5 为 90μg/m³，空气较差。' },
];

/** The event ids of the seeded security-event messages. */
export const MESSAGE_EVENT_IDS = MESSAGE_EVENTS.map((e) => e.id);

const messageEvent = (id: bigint): bigint => MESSAGE_EVENTS.find((e) => e.id === id)!.id;

export interface InspectionTask {
  siteUid: bigint;
  taskUid: bigint;
  createdAt: number;
  mapName: string;
  resourceName: string;
  unitName: string;
  pointNum: number;
  visits: Json[];
  /** The detection items configured at each point, by poi_sid. */
  items?: Map<string, Json[]>;
}

export interface InspectionFeature {
  tasks: InspectionTask[];
  /** Every event by id: the base events and the detections. */
  events: Map<string, Json>;
}

const UNEXPECTED = 2;
const OUT_OF_RANGE = 3;

interface EventSpec {
  type: number;
  status: number;
  value?: number;
  desc?: string;
  unit?: string;
  /** Seconds before the visit. */
  ago?: number;
  expect?: number[];
}

interface VisitSpec {
  /** A point's name, or null for a position off the points. */
  point: string | null;
  arrived: boolean;
  photo: boolean;
  events: EventSpec[];
  /** The base event's own status (normal unless given). */
  status?: number;
  brokenPhoto?: boolean;
  /** Ids of the visit's detections, in order (the rest are numbered on). */
  eventIds?: bigint[];
  /** Items configured at the point besides one detected item per event type. */
  items?: { type: number; detect: boolean; desc?: string }[];
}

const ENV_REFERENCES: Json[] = [
  { event_name: '温度', event_unit: '℃', level: 10, level_desc: '舒适', start: 18, end: 26 },
  { event_name: '温度', event_unit: '℃', level: 20, level_desc: '偏热', start: 26, end: 26.5 },
  { event_name: '温度', event_unit: '℃', level: 30, level_desc: '过热', start: 26.5, end: 60 },
  { event_name: '温度', event_unit: '℃', level: 0, level_desc: '', start: 60, end: 100 },
];
/** Humidity levels without a quantity name or unit. */
const BARE_REFERENCES: Json[] = [
  { event_name: '', event_unit: '', level: 10, level_desc: '适宜', start: 40, end: 60 },
  { event_name: '', event_unit: '', level: 30, level_desc: '', start: 60, end: 100 },
];
/** The event whose reference levels come as an object, as a faulty reply would bring them. */
export const BROKEN_REFERENCES_EVENT_ID = 5590n;

const ok = (type: number, extra: Partial<EventSpec> = {}): EventSpec => ({ type, status: 1, desc: '正常', ...extra });

/** The shapes of visits the timelines are made of. */
const VISITS: Record<string, VisitSpec> = {
  calm: { point: '大堂入口', arrived: true, photo: true, events: [ok(10, { value: 23.5, unit: '℃', expect: [10, 30] }), ok(11, { value: 45, unit: '%' })], items: [{ type: 12, detect: true }] },
  noPhoto: { point: '电梯厅', arrived: true, photo: false, events: [ok(100, { expect: [10, 30] }), ok(101, { expect: [10, 20, 30] })], items: [{ type: 0, detect: true, desc: '巡逻' }, { type: 99, detect: false }] },
  missed: { point: '消防通道 B', arrived: false, photo: false, events: [] },
  fireDoorOpen: { point: '消防门 3F', arrived: true, photo: true, events: [{ type: 150, status: UNEXPECTED, desc: '常开', expect: [10] }, ok(151), ok(152), ok(153), ok(154)] },
  hotRoom: { point: '机房', arrived: true, photo: true, events: [{ type: 10, status: OUT_OF_RANGE, value: 61.2, unit: '℃', desc: '过热' }, ok(12, { value: 2, unit: 'ppm' }), ok(13, { value: 420, unit: 'ppm' })] },
  // An older abnormal reading under a newer normal one: the visit is normal, though the
  // task's counts hold the older alarm.
  recovered: { point: '配电间', arrived: true, photo: true, events: [{ type: 14, status: UNEXPECTED, value: 90, unit: 'μg/m³', desc: '差', ago: 600 }, ok(14, { value: 12, unit: 'μg/m³', desc: '优' })] },
  twoTemps: { point: '茶水间', arrived: true, photo: true, events: [{ type: 10, status: UNEXPECTED, value: 31, unit: '℃', desc: '过热', ago: 300 }, ok(10, { value: 24.25, unit: '℃', desc: '舒适' }), { type: 19, status: 4, desc: '' }], items: [{ type: 20, detect: false, desc: '烟感' }] },
  peopleCalm: { point: '东门', arrived: true, photo: true, events: [ok(200, { desc: '' }), ok(200, { desc: '', ago: 60 }), ok(201, { desc: '', ago: 120, expect: [20, 10] })] },
  peopleAlarm: { point: '西门', arrived: true, photo: true, events: [{ type: 200, status: UNEXPECTED, desc: '聚集' }, { type: 201, status: UNEXPECTED, desc: '陌生人', ago: 60 }, ok(200, { ago: 120 })] },
  smokeUnknown: { point: '仓库', arrived: true, photo: true, events: [{ type: 19, status: 4, desc: '' }, ok(15), ok(16), ok(17), ok(18), ok(250)] },
  crowd: { point: '中庭', arrived: true, photo: true, events: [ok(200, { expect: [20, 10] }), ok(200, { ago: 120 }), ok(201, { ago: 60 }), { type: 201, status: 7, desc: '陌生人' }, { type: 99, status: 0, desc: '' }, ok(1), ok(2)] },
  offPointAlarm: { point: null, arrived: true, photo: true, events: [{ type: 152, status: UNEXPECTED, desc: '占用' }] },
  offPointCalm: { point: null, arrived: true, photo: false, events: [ok(17, { value: 38, unit: 'dB' })] },
  offPointPhoto: { point: null, arrived: true, photo: true, events: [ok(11, { value: 52, unit: '%' })] },
  brokenPhoto: { point: '屋顶平台', arrived: true, photo: true, brokenPhoto: true, events: [ok(18, { value: 300, unit: 'lx' })] },
};

interface TaskSpec {
  site: bigint;
  uid: bigint;
  /** Days before today, and hours after that day's midnight. */
  day: number;
  hour: number;
  map: string;
  resource: string;
  unit: string;
  visits: (keyof typeof VISITS | VisitSpec)[];
}

const TASKS: TaskSpec[] = [
  // Today at the tower: one task with two alarms off the points, one all clear.
  { site: TOWER_SITE, uid: 1n, day: 0, hour: 1, map: 'Harbourview Tower B1', resource: 'B1 停车场巡检', unit: 'FN-03', visits: ['calm', 'offPointAlarm', 'noPhoto', { ...VISITS.offPointAlarm!, eventIds: [messageEvent(5503n)] }, 'offPointCalm', 'brokenPhoto'] },
  { site: TOWER_SITE, uid: 2n, day: 0, hour: 2, map: 'Harbourview Tower 1F', resource: '大堂夜间巡检', unit: 'PX-07', visits: ['calm', 'noPhoto', 'offPointCalm', 'brokenPhoto'] },
  // Yesterday: point alarms only, non-point alarms only, no resource name, all clear on another map.
  { site: TOWER_SITE, uid: 3n, day: 1, hour: 9, map: 'Harbourview Tower 3F', resource: '三楼消防巡检', unit: 'FN-03', visits: [{ ...VISITS.fireDoorOpen!, eventIds: [messageEvent(5508n)] }, 'hotRoom', 'missed', 'smokeUnknown', 'crowd', 'calm'] },
  { site: TOWER_SITE, uid: 4n, day: 1, hour: 13, map: 'Harbourview Tower B1', resource: '', unit: 'PX-08', visits: ['offPointAlarm', 'offPointCalm', 'calm'] },
  { site: TOWER_SITE, uid: 7n, day: 1, hour: 16, map: 'Harbourview Tower 8F', resource: '八楼点位巡检', unit: 'FN-03', visits: ['peopleCalm', 'offPointPhoto', { ...VISITS.twoTemps!, eventIds: [messageEvent(5518n)] }, { ...VISITS.peopleAlarm!, eventIds: [messageEvent(5523n)] }, 'calm'] },
  { site: TOWER_SITE, uid: 5n, day: 1, hour: 20, map: 'Harbourview Tower 12F', resource: '十二楼例行巡检', unit: 'PX-07', visits: ['calm', 'noPhoto', 'recovered'] },
  { site: TOWER_SITE, uid: 6n, day: 2, hour: 10, map: 'Harbourview Tower 5F', resource: '诊所楼层巡检', unit: 'FN-03', visits: [{ ...VISITS.hotRoom!, eventIds: [messageEvent(5513n)] }, 'crowd', 'missed'] },
  // The campus site.
  { site: CAMPUS_SITE, uid: 101n, day: 0, hour: 3, map: 'Campus Ward 2', resource: '病区巡检', unit: 'FN-A2', visits: ['calm', 'smokeUnknown', 'offPointCalm'] },
  { site: CAMPUS_SITE, uid: 102n, day: 1, hour: 8, map: 'Campus Main Gate', resource: '', unit: 'FN-A2', visits: ['offPointAlarm', 'calm'] },
  // The second organisation: the park's car park and meeting floor, the hub's yard.
  { site: PARK_SITE, uid: 201n, day: 0, hour: 2, map: 'Innovation Park B1', resource: 'B1 停车场巡检', unit: 'FN-P3', visits: ['calm', { ...VISITS.offPointAlarm!, eventIds: [messageEvent(5603n)] }, 'noPhoto', 'offPointCalm'] },
  { site: PARK_SITE, uid: 202n, day: 1, hour: 10, map: 'Innovation Park 2F', resource: '会议楼层巡检', unit: 'FN-P3', visits: [{ ...VISITS.recovered!, eventIds: [messageEvent(5608n)] }, 'crowd', 'calm'] },
  { site: HUB_SITE, uid: 301n, day: 0, hour: 4, map: 'Logistics Hub 1F', resource: '堆场夜间巡检', unit: 'FN-H4', visits: ['calm', 'fireDoorOpen', 'offPointCalm', 'missed'] },
];

function isAlarm(status: number): boolean {
  return status === UNEXPECTED || status === OUT_OF_RANGE;
}

/** Local midnight `day` days before today, in epoch seconds. */
function midnight(nowSeconds: number, day: number): number {
  const d = new Date(nowSeconds * 1000);
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate() - day).getTime() / 1000);
}

export function seedInspection(nowSeconds: number): InspectionFeature {
  const events = new Map<string, Json>();
  const tasks: InspectionTask[] = [];
  let nextId = 7_000_000_000_000_001n;
  for (const spec of TASKS) {
    const createdAt = midnight(nowSeconds, spec.day) + spec.hour * 3600;
    const visits: Json[] = [];
    const points = new Set<string>();
    const items = new Map<string, Json[]>();
    spec.visits.forEach((shape, v) => {
      const visit = typeof shape === 'string' ? VISITS[shape]! : shape;
      const time = createdAt + 300 * (v + 1);
      const eventIds = [...(visit.eventIds ?? [])];
      const onPoint = visit.point !== null;
      if (onPoint) points.add(visit.point!);
      const where = {
        poi_sid: onPoint ? v + 1 : 0,
        x: onPoint ? 5000 + v * 3000 : 55,
        y: onPoint ? 2500 + v * 1500 : -20,
        map_name: spec.map,
        point_name: visit.point ?? '',
        // Basement maps are 1000 × 500, the floors above 1000 × 800.
        map_image_url: `/media/inspection/map-${spec.map.includes('B1') ? 'wide' : 'tall'}-${encodeURIComponent(spec.map)}.png`,
      };
      const baseId = nextId++;
      const detections: Json[] = visit.events.map((e) => {
        const eventId = eventIds.shift() ?? nextId++;
        return {
        id: eventId,
        ...where,
        event_type: e.type,
        event_time: time - (e.ago ?? 0),
        value: e.value ?? 0,
        level_desc: e.desc ?? '',
        image_url: visit.photo ? `/media/inspection/photo-${eventId}.png` : '',
        event_status: e.status,
        unit: e.unit ?? '',
        expect_levels: e.expect ?? [],
        reference_configs: e.type === 10 ? ENV_REFERENCES : e.type === 11 ? BARE_REFERENCES : [],
        };
      });
      const base: Json = {
        id: baseId,
        ...where,
        event_type: onPoint ? 2 : 1,
        event_time: time,
        value: 0,
        level_desc: '',
        image_url: !visit.photo ? '' : visit.brokenPhoto === true ? `/media/inspection/missing-${baseId}.jpg` : `/media/inspection/photo-${baseId}.png`,
        event_status: visit.status ?? 1,
        unit: '',
        expect_levels: [],
        reference_configs: [],
      };
      for (const e of [base, ...detections]) events.set(String(e.id), e);
      visits.push({ base_event: base, has_arrive: visit.arrived, has_take_photo: visit.photo, events: detections });
      if (onPoint) items.set(String(where.poi_sid), pointItems(visit));
    });
    tasks.push({ siteUid: spec.site, taskUid: spec.uid, createdAt, mapName: spec.map, resourceName: spec.resource, unitName: spec.unit, pointNum: points.size, visits, items });
  }
  const broken = events.get(String(MESSAGE_EVENT_IDS[0]));
  if (broken !== undefined) events.set(String(BROKEN_REFERENCES_EVENT_ID), { ...broken, id: BROKEN_REFERENCES_EVENT_ID, reference_configs: { level: 10 } });
  return { tasks, events };
}

/** The items configured at a point: one detected item per event type, then the visit's own. */
function pointItems(visit: VisitSpec): Json[] {
  const types = [...new Set(visit.events.map((e) => e.type))];
  return [
    ...types.map((type, i) => ({ item: { event_type: type }, description: i === 0 ? '' : `检测 ${type}`, has_detect: true })),
    ...(visit.items ?? []).map((it) => ({ item: { event_type: it.type }, description: it.desc ?? '', has_detect: it.detect })),
  ];
}

/** A task's line of the day overview, its counts worked out from its visits. */
export function overviewOf(task: InspectionTask): Json {
  let point = 0;
  let pointAlarm = 0;
  let noPoint = 0;
  let noPointAlarm = 0;
  for (const visit of task.visits) {
    const onPoint = Number((visit.base_event as Json).poi_sid) > 0;
    for (const e of visit.events as Json[]) {
      const alarm = isAlarm(Number(e.event_status));
      if (onPoint) {
        point += 1;
        if (alarm) pointAlarm += 1;
      } else {
        noPoint += 1;
        if (alarm) noPointAlarm += 1;
      }
    }
  }
  return {
    event_num: point + noPoint,
    alarm_event_num: pointAlarm + noPointAlarm,
    point_event_num: point,
    point_alarm_event_num: pointAlarm,
    no_point_event_num: noPoint,
    no_point_alarm_event_num: noPointAlarm,
    point_num: task.pointNum,
    task_created_at: task.createdAt,
    task_uid: task.taskUid,
    map_name: task.mapName,
    resource_name: task.resourceName,
    unit_name: task.unitName,
  };
}
