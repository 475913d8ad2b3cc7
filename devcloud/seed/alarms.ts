// Seeded alarms: the alarm service's pending robot alarms (among them a robot that lost
// its position) and the event service's alarm events of orders and tasks.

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
  ];
}

const EVENT_KINDS = [
  { alarmCode: 'ORDER_TIMEOUT', eventName: '订单配送超时', bizName: '外卖配送', bizType: 1, source: 'CV-01' },
  { alarmCode: 'TASK_FAILED', eventName: '任务执行失败', bizName: '定点配送', bizType: 2, source: 'LT-02' },
  { alarmCode: 'DOOR_BLOCKED', eventName: '柜门未关闭', bizName: '暂存柜', bizType: 3, source: 'Locker L1' },
] as const;

const STATUSES = [100, 200, 100, 300, 200] as const;

function events(nowSeconds: number): AlarmEventRow[] {
  const rows: AlarmEventRow[] = [];
  for (let i = 0; i < 25; i++) {
    const kind = EVENT_KINDS[i % EVENT_KINDS.length]!;
    const n = (i % 3) + 1;
    rows.push({
      id: 5000 + i,
      uuid: `ae-${(5000 + i).toString(16)}-tower`,
      siteUid: TOWER,
      alarmCode: kind.alarmCode,
      eventName: kind.eventName,
      bizName: kind.bizName,
      // Orders and tasks of the seeded delivery robot CV-01.
      bizNo: kind.bizType === 1 ? `1760012345678901301${String(n).padStart(3, '0')}` : kind.bizType === 2 ? `17600123456789013010${n}` : `L1-${i}`,
      source: kind.source,
      uploadTime: nowSeconds - i * 1800,
      eventStatus: STATUSES[i % STATUSES.length]!,
      bizType: kind.bizType,
    });
  }
  for (let i = 0; i < 3; i++) {
    rows.push({
      id: 6000 + i,
      uuid: `ae-${(6000 + i).toString(16)}-campus`,
      siteUid: CAMPUS,
      alarmCode: 'TASK_FAILED',
      eventName: '任务执行失败',
      bizName: '病区配送',
      bizNo: `9001010${i + 1}`,
      source: 'CV-A1',
      uploadTime: nowSeconds - i * 3600,
      eventStatus: 100,
      bizType: 2,
    });
  }
  return rows;
}

export function seedAlarms(nowSeconds: number): AlarmsFeature {
  return { alarms: whiteboard(), events: events(nowSeconds), frames: 0 };
}
