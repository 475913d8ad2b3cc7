// Seeded alarms: the alarm service's pending robot alarms (among them robots that lost
// their position) and the event service's alarm events of orders and tasks. An event of an
// order or a task names one the order and robot seeds hold, so that its details open.
import type { OrderRow } from './orders';
import type { RobotRow, TaskRow } from './robots';
import { HUB_SITE, PARK_SITE } from './robots';

export const POSITION_LOST_CODE = '0x31063002';

export interface WhiteboardAlarm {
  id: string;
  siteId: number;
  siteUid: bigint;
  subjectType: string;
  unitUid: bigint;
  unitName: string;
  message: string;
  code: string;
  /** pending until resolved on site, then cooling (held back for a while). */
  status: 'pending' | 'cooling';
  resolvedBy?: string;
  resolution?: { alarmStatus: number; method: string; note: string };
}

export interface AlarmEventRow {
  id: number;
  uuid: string;
  siteUid: bigint;
  alarmCode: string;
  eventName: string;
  bizName: string;
  bizNo: string;
  source: string;
  uploadTime: number;
  eventStatus: number;
  bizType: number;
}

export interface AlarmsFeature {
  alarms: WhiteboardAlarm[];
  events: AlarmEventRow[];
  /** Counts camera pictures served, so that each refresh shows a new frame. */
  frames: number;
}

const TOWER = 1760012345678901234n;
const CAMPUS = 40002n;

function whiteboard(): WhiteboardAlarm[] {
  const robot = (unitUid: bigint, unitName: string) => ({ subjectType: 'ROBOT', unitUid, unitName });
  return [
    {
      id: 'wb-20261231-0001',
      siteId: 7,
      siteUid: TOWER,
      ...robot(1760012345678901302n, 'LT-02'),
      message: '机器人定位丢失',
      code: POSITION_LOST_CODE,
      status: 'pending',
    },
    {
      id: 'wb-20261231-0002',
      siteId: 7,
      siteUid: TOWER,
      ...robot(1760012345678901301n, 'CV-01'),
      message: '机器人电量低',
      code: '0x31050001',
      status: 'pending',
    },
    {
      // An id with a blank and a slash: it must reach the service as one path segment.
      id: 'wb 0003/HR',
      siteId: 7,
      siteUid: TOWER,
      ...robot(1760012345678901304n, 'HR-04'),
      message: '机器人定位丢失',
      code: POSITION_LOST_CODE,
      status: 'pending',
    },
    {
      id: 'wb-20261231-0101',
      siteId: 8,
      siteUid: CAMPUS,
      ...robot(900102n, 'FN-A2'),
      message: '机器人定位丢失',
      code: POSITION_LOST_CODE,
      status: 'pending',
    },
    {
      id: 'wb-20261231-0201',
      siteId: 9,
      siteUid: PARK_SITE,
      ...robot(500105n, 'LT-P5'),
      message: '机器人定位丢失',
      code: POSITION_LOST_CODE,
      status: 'pending',
    },
    {
      id: 'wb-20261231-0301',
      siteId: 10,
      siteUid: HUB_SITE,
      ...robot(500202n, 'HR-H2'),
      message: '机器人电量低',
      code: '0x31050001',
      status: 'pending',
    },
  ];
}

const STATUSES = [100, 200, 100, 300, 200] as const;

/** The seeds an event can name: the orders and the robots with their own tasks. */
export interface AlarmSources {
  orders: readonly OrderRow[];
  robots: readonly RobotRow[];
  tasks: readonly TaskRow[];
}

/**
 * What the events of a site are about: its takeaway orders (any delivery order when it has
 * none), the tasks of its first delivery robot that has any, and its first locker box.
 */
function subjectsOf(siteUid: bigint, sources: AlarmSources) {
  const ofSite = sources.orders.filter((o) => o.siteUid === siteUid && o.taskType === 20);
  const takeaway = ofSite.filter((o) => Number(o.order.business_mode) === 1000);
  const orders = takeaway.length > 0 ? takeaway : ofSite;
  const nameOf = (unitUid: unknown) => String(sources.robots.find((r) => r.robot.unit_uid === unitUid)?.robot.unit_name ?? '');
  const tasks = sources.tasks.filter((t) => t.siteUid === siteUid);
  const runner = tasks[0]?.task.unit_uid;
  return {
    orders: orders.map((o) => ({ no: String(o.order.order_uid), source: nameOf(o.unitUid) })),
    tasks: tasks.filter((t) => t.task.unit_uid === runner).map((t) => ({ no: String(t.task.task_uid), source: String(t.task.unit_name) })),
  };
}

interface SiteEventsSpec {
  siteUid: bigint;
  tag: string;
  firstId: number;
  count: number;
  gapSeconds: number;
  locker: string;
  /** The kinds the events take turns at: 0 an order, 1 a task, 2 a locker door. */
  kinds?: readonly number[];
  /** The business name of the task events. */
  taskName?: string;
}

/** The events of a site, newest first, taking turns at their kinds. */
function siteEvents(spec: SiteEventsSpec, sources: AlarmSources, nowSeconds: number): AlarmEventRow[] {
  const { siteUid, tag, firstId, count, gapSeconds, locker } = spec;
  const kinds = spec.kinds ?? [0, 1, 2];
  const { orders, tasks } = subjectsOf(siteUid, sources);
  const rows: AlarmEventRow[] = [];
  for (let i = 0; i < count; i++) {
    const kind = kinds[i % kinds.length]!;
    const turn = Math.floor(i / kinds.length);
    const order = orders[turn % Math.max(1, orders.length)];
    const task = tasks[turn % Math.max(1, tasks.length)];
    const subject =
      kind === 0 && order !== undefined
        ? { alarmCode: 'ORDER_TIMEOUT', eventName: '订单配送超时', bizName: '外卖配送', bizType: 1, bizNo: order.no, source: order.source }
        : kind === 1 && task !== undefined
          ? { alarmCode: 'TASK_FAILED', eventName: '任务执行失败', bizName: spec.taskName ?? '定点配送', bizType: 2, bizNo: task.no, source: task.source }
          : { alarmCode: 'DOOR_BLOCKED', eventName: '柜门未关闭', bizName: '暂存柜', bizType: 3, bizNo: `${locker}-${i}`, source: locker };
    rows.push({
      id: firstId + i,
      uuid: `ae-${(firstId + i).toString(16)}-${tag}`,
      siteUid,
      ...subject,
      uploadTime: nowSeconds - i * gapSeconds,
      eventStatus: STATUSES[i % STATUSES.length]!,
    });
  }
  return rows;
}

function events(nowSeconds: number, sources: AlarmSources): AlarmEventRow[] {
  return [
    ...siteEvents({ siteUid: TOWER, tag: 'tower', firstId: 5000, count: 25, gapSeconds: 1800, locker: 'LK-A12' }, sources, nowSeconds),
    // The campus: three failed tasks, all pending.
    ...siteEvents({ siteUid: CAMPUS, tag: 'campus', firstId: 6000, count: 3, gapSeconds: 3600, locker: 'LK-P09', kinds: [1], taskName: '病区配送' }, sources, nowSeconds).map((e) => ({ ...e, eventStatus: 100 })),
    ...siteEvents({ siteUid: PARK_SITE, tag: 'park', firstId: 7000, count: 8, gapSeconds: 2700, locker: 'LK-S10' }, sources, nowSeconds),
    ...siteEvents({ siteUid: HUB_SITE, tag: 'hub', firstId: 7100, count: 5, gapSeconds: 4200, locker: 'LK-D08' }, sources, nowSeconds),
  ];
}

export function seedAlarms(nowSeconds: number, sources: AlarmSources): AlarmsFeature {
  return { alarms: whiteboard(), events: events(nowSeconds, sources), frames: 0 };
}
