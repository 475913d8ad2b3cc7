// The demo mailbox: messages of every business type for the demo organisation's account,
// some read and some unread, newest last. Entry ids grow with time, so "older" is "smaller".
import { featureState, type DevCloudState } from '../seed';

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

interface Template {
  bizType: MessageBizTypeName;
  msgCode: string;
  title: string;
  content: (n: number) => string;
  extra: (n: number) => Record<string, unknown>;
}

const TEMPLATES: readonly Template[] = [
  {
    bizType: 'ROBOT_SUMMON',
    msgCode: 'ROBOT_SUMMON_ARRIVED',
    title: '召唤机器人已到达',
    content: (n) => `机器人 Corvel-${(n % 3) + 1} 已到达 ${(n % 5) + 1} 楼电梯厅，请及时取用。`,
    extra: (n) => ({ unit_uid: 880001 + (n % 3) }),
  },
  {
    bizType: 'TASK',
    msgCode: 'TASK_COMPLETED',
    title: '运单已完成',
    content: (n) => `运单 ${712000100 + n} 已送达 ${(n % 9) + 2}0${(n % 4) + 1} 室。`,
    extra: (n) => ({ task_uid: String(712000100 + n) }),
  },
  {
    bizType: 'ORDER',
    msgCode: 'ORDER_STATUS_CHANGED',
    title: '订单状态变更',
    content: (n) => `订单 O${7700 + n} 已由机器人取件，正在配送中。`,
    extra: (n) => ({ order_uid: 7700 + n }),
  },
  {
    bizType: 'SECURITY_EVENT',
    msgCode: 'SECURITY_EVENT_FOUND',
    title: '巡逻发现安防事件',
    content: (n) => `巡逻机器人在 B${(n % 2) + 1} 停车场发现通道堵塞，请尽快处理。`,
    extra: (n) => ({ event_id: String(5500 + n), site_uid: '1760012345678901234' }),
  },
  {
    bizType: 'ROBOT_EXCEPTION',
    msgCode: 'ROBOT_EXCEPTION_LOST',
    title: '机器人异常',
    content: (n) => `机器人 Lutra-${(n % 2) + 1} 定位丢失，已停止工作。`,
    extra: (n) => ({ unit_uid: 880101 + (n % 2) }),
  },
];

/** The demo account's mailbox: 26 entries, every type with read and unread ones. */
export function seedMessages(state: DevCloudState): MessagesState {
  const receiverId = state.orgs[0]?.accountId ?? 0;
  const entries: MessageEntry[] = [];
  for (let n = 0; n < 25; n++) {
    const template = TEMPLATES[n % TEMPLATES.length]!;
    const seconds = BASE_SECONDS + n * 5400;
    entries.push({
      id: 60001 + n,
      receiverId,
      // The older half has been read; the newer half has not, but for every fourth one.
      status: n < 12 || n % 4 === 0 ? 1 : 0,
      msgCode: template.msgCode,
      messageId: 90001 + n,
      bizType: template.bizType,
      title: template.title,
      content: template.content(n),
      extraInfo: template.extra(n),
      createdAt: n % 7 === 3 ? seconds * 1000 : seconds,
    });
  }
  // A security event without an event id: it is marked read on tap but opens nothing.
  entries.push({
    id: 60026,
    receiverId,
    status: 0,
    msgCode: 'SECURITY_EVENT_FOUND',
    messageId: 90026,
    bizType: 'SECURITY_EVENT',
    title: '巡逻发现安防事件',
    content: '巡逻机器人在大堂发现未关闭的消防门。',
    extraInfo: {},
    createdAt: BASE_SECONDS + 25 * 5400,
  });
  return { entries };
}

export function messagesState(state: DevCloudState): MessagesState {
  return featureState(state, 'messages', () => seedMessages(state));
}

/** Seconds, whether the entry holds seconds or milliseconds. */
export function createdSeconds(entry: MessageEntry): number {
  return entry.createdAt >= 1e11 ? Math.floor(entry.createdAt / 1000) : entry.createdAt;
}
