import { defineEnum, type EnumValue } from '../../lib/record';

/** The status codes of robot tasks, waybills and orders. */
export const TaskStatus = defineEnum(
  'TaskStatus',
  {
    unknown: { code: 0 },
    pending: { code: 5 },
    created: { code: 10 },
    running: { code: 20 },
    paused: { code: 30 },
    completed: { code: 40 },
    failed: { code: 50 },
    cancelled: { code: 100 },
    terminated: { code: 110 },
  },
  (E) => ({
    /** The member with that code; unknown when none has it. */
    fromCode: (code: unknown) => E.byValue('code', code, E.unknown),
  }),
);
export type TaskStatus = EnumValue<typeof TaskStatus>;

const b = (code: number, zhHans: string, zhHant: string, ja: string, en: string) => ({ code, zhHans, zhHant, ja, en });

/** The business type codes of tasks and orders, with their names in each UI language. */
export const BusinessType = defineEnum(
  'BusinessType',
  {
    task: b(0, '运单', '運單', 'タスク', 'Task'),
    editorChoice: b(10, '优选', '優選', 'おすすめ', 'Editor choice'),
    preOrder: b(20, '预定', '預定', '予約', 'Pre-order'),
    customize: b(100, '自定义', '自定義', 'カスタム', 'Customize'),
    expressSend: b(101, '快递送', '快遞送', '宅配便配達', 'Express send'),
    expressPickup: b(102, '快递取', '快遞取', '宅配便集荷', 'Express pickup'),
    getMyItem: b(103, '帮取', '幫取', '集荷代行', 'Get My Item'),
    sendMyItem: b(104, '帮送', '幫送', '配達代行', 'Send My Item'),
    summon: b(105, '召唤', '召喚', '呼び出し', 'Summon'),
    designatedDelivery: b(110, '帮取送', '幫取送', '集配代行', 'Designated End-to-End Delivery'),
    basicDelivery: b(127, '本地递送', '本地遞送', 'ローカル配送', 'Basic Delivery'),
    navigationAssist: b(200, '带路引领', '帶路引領', '道案内', 'Navigation Assist'),
    greetAndGuide: b(210, '接待引领', '接待引領', '受付案内', 'Greet & Guide'),
    visitorGuide: b(220, '访客引领', '訪客引領', '来客案内', 'Visitor guide'),
    tourGuide: b(300, '巡游引领', '巡遊引領', '巡回案内', 'Tour guide'),
    recycle: b(400, '环保', '環保', 'エコ', 'Recycle'),
    takeaway: b(1000, '外卖', '外賣', 'デリバリー', 'Takeaway'),
    preBookedDelivery: b(1001, '预约送', '預約送', '予約配送', 'Pre-booked delivery'),
    locker: b(1002, '自提柜', '自提櫃', 'セルフピックアップロッカー', 'Locker'),
    oldDelivery: b(1020, '旧版递送', '旧版递送', '旧版递送', '旧版递送'),
    external: b(1021, '外部对接', '外部對接', '外部对接', 'External'),
    patrol: b(1100, '安防', '安防', '警備', 'Patrol'),
    disinfection: b(1200, '空净', '空淨', '空気清浄', 'Disinfection'),
    remedy: b(2000, '补救', '補救', '補填', 'Remedy'),
  },
  (E) => ({
    /** The member with that code; undefined for a code outside the table (screens show their own stand-in). */
    fromCode: (code: unknown) => E.byValue('code', code),
  }),
);
export type BusinessType = EnumValue<typeof BusinessType>;
