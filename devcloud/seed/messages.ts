// The demo mailboxes: messages of every business type for each organisation's account,
// some read and some unread, newest last. Entry ids grow with time, so "older" is "smaller".
// Every message that has a page names a record the other seeds hold.
import { featureState, type DevCloudState } from '../seed';
import { MESSAGE_EVENTS } from './inspection';
import { MESSAGE_RECORDS, messageOrderState, type MessageRecords } from './orderDetails';

export const MESSAGE_BIZ_TYPES = ['ROBOT_SUMMON', 'TASK', 'ORDER', 'SECURITY_EVENT', 'ROBOT_EXCEPTION'] as const;
export type MessageBizTypeName = (typeof MESSAGE_BIZ_TYPES)[number];

export interface MessageEntry {
  id: number;
  receiverId: number;
  status: number;
  msgCode: string;
  messageId: number;
  bizType: MessageBizTypeName;
  title: string;
  content: string;
  extraInfo: Record<string, unknown>;
  /** Unix seconds (or milliseconds for a few, as the cloud sends both). */
  createdAt: number;
}

export interface MessagesState {
  entries: MessageEntry[];
}

/** 2026-12-01 08:00:00 UTC. */
const BASE_SECONDS = 1796112000;

/** A robot a message names. */
interface NamedRobot {
  uid: bigint;
  name: string;
}

/**
 * One account's mailbox: the records its messages name are those the seeds hold at the
 * mailbox's site (the summoned and the failing robots, the waybills and orders of
 * devcloud/seed/orderDetails.ts, the detections of devcloud/seed/inspection.ts).
 */
interface MailboxSpec {
  receiverId: number;
  firstId: number;
  firstMessageId: number;
  count: number;
  records: MessageRecords;
  /** How many floors the summon messages spread over. */
  floors: number;
  summoned: readonly NamedRobot[];
  failing: readonly NamedRobot[];
}

const MAILBOXES: readonly MailboxSpec[] = [
  {
    receiverId: 3001,
    firstId: 60001,
    firstMessageId: 90001,
    count: 26,
    records: MESSAGE_RECORDS[0]!,
    floors: 5,
    summoned: [
      { uid: 1760012345678901301n, name: 'CV-01' },
      { uid: 1760012345678901302n, name: 'LT-02' },
      { uid: 1760012345678901306n, name: 'GX-06' },
    ],
    failing: [
      { uid: 1760012345678901302n, name: 'LT-02' },
      { uid: 1760012345678901304n, name: 'HR-04' },
    ],
  },
  {
    receiverId: 3002,
    firstId: 61001,
    firstMessageId: 91001,
    count: 10,
    records: MESSAGE_RECORDS[1]!,
    floors: 3,
    summoned: [
      { uid: 500101n, name: 'CV-P1' },
      { uid: 500102n, name: 'LT-P2' },
    ],
    failing: [{ uid: 500105n, name: 'LT-P5' }],
  },
];

interface Template {
  bizType: MessageBizTypeName;
  msgCode: string;
  title: string;
  /** The words and the extra information of the message's `turn`-th use of the template. */
  make: (box: MailboxSpec, turn: number, n: number) => { content: string; extra: Record<string, unknown> };
}

const at = <T>(list: readonly T[], i: number): T => list[i % list.length]!;

const TEMPLATES: readonly Template[] = [
  {
    bizType: 'ROBOT_SUMMON',
    msgCode: 'ROBOT_SUMMON_ARRIVED',
    title: '召唤机器人已到达',
    make: (box, turn, n) => {
      const robot = at(box.summoned, turn);
      return { content: `机器人 ${robot.name} 已到达 ${(n % box.floors) + 1} 楼电梯厅，请及时取用。`, extra: { unit_uid: robot.uid } };
    },
  },
  {
    bizType: 'TASK',
    msgCode: 'TASK_COMPLETED',
    title: '运单已完成',
    make: (box, _turn, n) => {
      const uid = box.records.taskFirst + BigInt(n);
      return { content: `运单 ${uid} 已完成，收件人已取件。`, extra: { task_uid: String(uid) } };
    },
  },
  {
    bizType: 'ORDER',
    msgCode: 'ORDER_STATUS_CHANGED',
    title: '订单状态变更',
    make: (box, _turn, n) => {
      const uid = box.records.orderFirst + n;
      const words = messageOrderState(n) === 30 ? '已由机器人取件，正在配送中' : '已送达，订单已完成';
      return { content: `订单 ${uid} ${words}。`, extra: { order_uid: uid } };
    },
  },
  {
    bizType: 'SECURITY_EVENT',
    msgCode: 'SECURITY_EVENT_FOUND',
    title: '巡逻发现安防事件',
    make: (box, turn) => {
      const event = at(
        MESSAGE_EVENTS.filter((e) => e.siteUid === box.records.siteUid),
        turn,
      );
      return { content: event.content, extra: { event_id: String(event.id), site_uid: String(event.siteUid) } };
    },
  },
  {
    bizType: 'ROBOT_EXCEPTION',
    msgCode: 'ROBOT_EXCEPTION_LOST',
    title: '机器人异常',
    make: (box, turn) => {
      const robot = at(box.failing, turn);
      return { content: `机器人 ${robot.name} 定位丢失，已停止工作。`, extra: { unit_uid: robot.uid } };
    },
  },
];

/** The demo accounts' mailboxes: every type with read and unread ones. */
export function seedMessages(): MessagesState {
  const entries: MessageEntry[] = [];
  for (const box of MAILBOXES) {
    for (let n = 0; n < box.count; n++) {
      const template = TEMPLATES[n % TEMPLATES.length]!;
      const { content, extra } = template.make(box, Math.floor(n / TEMPLATES.length), n);
      const seconds = BASE_SECONDS + n * 5400;
      entries.push({
        id: box.firstId + n,
        receiverId: box.receiverId,
        // The older half has been read; the newer half has not, but for every fourth one.
        status: n < box.count / 2 - 1 || n % 4 === 0 ? 1 : 0,
        msgCode: template.msgCode,
        messageId: box.firstMessageId + n,
        bizType: template.bizType,
        title: template.title,
        content,
        extraInfo: extra,
        createdAt: n % 7 === 3 ? seconds * 1000 : seconds,
      });
    }
  }
  return { entries };
}

export function messagesState(state: DevCloudState): MessagesState {
  return featureState(state, 'messages', () => seedMessages());
}

/** Seconds, whether the entry holds seconds or milliseconds. */
export function createdSeconds(entry: MessageEntry): number {
  return entry.createdAt >= 1e11 ? Math.floor(entry.createdAt / 1000) : entry.createdAt;
}
