// The texts of the orders and waybills pages, by key, in the four UI languages: simplified
// Chinese, traditional Chinese, Japanese, English. The names of business types and states
// sit in their own tables below, keyed by the wire code.
import { lookupText, pickText, sameText as same, useTexts, type AppLocalizations, type TextTable, type Texts, type UiLanguage } from '../app/l10n/appLocalizations';

/**
 * The position in a row is the language, in the order simplified Chinese, traditional Chinese,
 * Japanese, English, so swapping two texts of a row swaps two languages. `as const` keeps the keys
 * literal for OrdersTextKey, while `satisfies` checks the shape without widening it. Some keys
 * share their Chinese text but differ elsewhere, as orderNo ("Order No.") and orderNumber ("Order
 * Number") do, so merging them would change a card. The `task` row is also used by
 * packageActionTitle and as the name of code 0 in TASK_BUSINESS_TYPE_NAMES.
 */
export const ORDERS_TEXTS = {
  // the two list pages
  today: ['今天', '今天', '今日', 'Today'],
  deliveryOrders: ['递送订单', '遞送訂單', '配送注文', 'Delivery'],
  guideOrders: ['引领订单', '引領訂單', '案内注文', 'Guide'],
  deliveryWaybills: ['递送运单', '遞送運單', '配送タスク', 'Delivery'],
  guideWaybills: ['引领运单', '引領運單', '案内タスク', 'Guide'],
  senderTail: ['放货人尾号', '放貨人尾號', '積載者の電話番号下4桁', 'Sender code'],
  receiverTail: ['收货人尾号', '收貨人尾號', '受取人の電話番号下4桁', 'Receiver code'],
  collectCode: ['放货码', '放貨碼', '積載コード', 'Sender code'],
  boxNumber: ['柜门号', '櫃門號', 'ロッカー番号', 'Box No.'],
  sortByTime: ['按时间排序', '按時間排序', '時間順に並べ替え', 'Sort By Time'],
  filters: ['筛选条件', '篩選條件', 'フィルター条件', 'Filters'],
  reset: ['重置', '重置', 'リセット', 'Reset'],
  confirm: ['确认', '確認', '確認', 'Confirm'],
  robot: ['机器人', '機器人', 'ロボット', 'Robot'],
  business: ['业务', '業務', '業務', 'Business'],
  shop: ['商家', '商家', '店舗', 'Shop'],
  satisfactionFilter: ['满意度', '客戶滿意度', '客户满意度', 'Satisfaction'],
  positive: ['好评', '好評', '好評', 'Positive'],
  negative: ['差评', '差評', '差評', 'Negative'],
  retry: ['重试', '重試', '再試行', 'Retry'],
  /** The footer's retry: the same word in every language. */
  retryFooter: same('重试'),
  errorOccurred: ['出错了', '出錯了', 'エラーが発生しました', 'Error occurred'],
  // order status tabs
  all: ['全部', '全部', 'すべて', 'All'],
  accepted: ['已接单', '已接單', '受注済み', 'Accepted'],
  toBeStocked: ['待放货', '待放貨', '積載待ち', 'To be stocked'],
  inTransit: ['配送中', '配送中', '配送中', 'In transit'],
  completed: ['已完成', '已完成', '完了済み', 'Completed'],
  closed: ['已关闭', '已關閉', '閉鎖済み', 'Closed'],
  running: ['任务中', '任務中', 'タスク中', 'Running'],
  cancel: ['取消', '取消', 'キャンセル', 'Cancel'],
  // waybill device and status tabs
  locker: ['暂存柜', '暫存櫃', '一時保管ロッカー', 'Locker'],
  station: ['STATION', 'STATION', 'STATION', 'Station'],
  created: ['已创建', '已創建', '作成済み', 'Created'],
  collected: ['已放货', '已放貨', '積載済み', 'Collected'],
  toBePickedUp: ['待取货', '待取貨', '受取待ち', 'To be picked up'],
  stagnated: ['滞留中', '滯留中', '滞留中', 'Stagnated'],
  succeeded: ['已成功', '已成功', '成功', 'Succeeded'],
  failed: ['已失败', '已失敗', '失敗', 'Failed'],
  pending: ['待开始', '待開始', '開始待ち', 'Pending'],
  runningTask: ['进行中', '進行中', '実行中', 'Running'],
  // order card
  receiver: ['收货人', '收貨人', '受取人', 'Receiver'],
  orderer: ['下单人', '下單人', '注文者', 'Receiver'],
  addr: ['地址', '地址', '住所', 'Addr'],
  orderedAt: ['下单时间', '下單時間', '注文時間', 'Ordered at'],
  // waybill cards
  device: ['配送', '配送', '配送', 'Device'],
  address: ['收货地址', '收貨地址', '受取先住所', 'Address'],
  pickupCode: ['取货码', '取貨碼', '受取コード', 'Receiver code'],
  createdAt: ['创建时间', '創建時間', '作成日時', 'Created at'],
  orderNo: ['订单号', '訂單號', '注文番号', 'Order No.'],
  orderNumber: ['订单号', '訂單號', '注文番号', 'Order Number'],
  startingPoint: ['起始点', '起始點', '出発地点', 'Starting Point'],
  destination: ['目的地', '目的地', '目的地', 'Destination'],
  pin: ['确认码', '確認碼', '確認コード', 'PIN'],
  creationTime: ['创建时间', '創建時間', '作成日時', 'Creation Time'],
  guideSatisfaction: ['满意度', '滿意度', '満足度', 'Satisfaction'],
  basicTag: ['本地', '本地', 'ローカル', 'Basic'],
  basicNote: ['直接从机器人发起服务的运单', '直接從機器人發起服務的運單', 'ロボットから直接開始されたサービスのタスク', 'Initiate services directly from the robot'],
  mobilePhone: ['手机号', '手機號', '携帯電話番号', 'Phone Number'],
  landline: ['座机号', '座機號', '固定電話番号', 'Landline'],
  extension: ['分机号', '分機號', '内線番号', 'Extension'],
  contactInfo: ['联系方式', '聯繫方式', '連絡先', 'Contact Info.'],
  // the task detail page
  task: ['运单', '運單', 'タスク', 'Task'],
  cancelAction: ['取消', '取消', 'キャンセル', 'Cancel'],
  completeAction: ['完成', '完成', '完了', 'Complete'],
  userInfo: ['用户信息', '用戶信息', 'ユーザー情報', 'User info.'],
  sender: ['放货人', '放貨人', '積載者', 'Sender'],
  senderAddress: ['放货地址', '放貨地址', '積載場所', 'Address'],
  initiator: ['发起人', '發起人', '開始者', 'Sender'],
  startPoint: ['发起点', '發起點', '開始地点', 'Start'],
  finisher: ['结束人', '結束人', '終了者', 'Receiver'],
  endPoint: ['结束点', '結束點', '終了地点', 'End'],
  deliveryInfo: ['收货信息', '收貨信息', '受取情報', 'Delivery Info.'],
  taskInfo: ['运单信息', '運單信息', 'タスク情報', 'Task info.'],
  startedAt: ['开始时间', '開始時間', '開始日時', 'Started at'],
  endedAt: ['结束时间', '結束時間', '終了日時', 'Ended at'],
  taskNo: ['运单号', '運單號', 'タスク番号', 'Task No.'],
  copied: ['已复制', '已複製', 'コピーしました', 'Copied'],
  actionSucceeded: ['操作成功', '操作成功', '操作成功', 'Succeeded'],
  actionFailed: ['操作失败', '操作失敗', '操作失敗', 'Failed'],
  // the waybill log (Chinese in every language)
  logTitle: same('运单日志'),
  logNoDetails: same('无详情记录'),
  // the order detail page
  orderWord: ['订单', '訂單', '注文', 'Order'],
  closeAction: ['关闭', '關閉', '閉じる', 'Close'],
  orderInfo: ['订单信息', '訂單信息', '注文情報', 'Order info.'],
  readiedAt: ['备货时间', '備貨時間', '準備完了時間', 'Readied at'],
  refOrder: ['关联订单', '關聯訂單', '関連注文', 'Ref. Order'],
  orderDeliveryInfo: ['配送信息', '配送信息', '配送情報', 'Delivery info.'],
  packageWord: ['包裹', '包裹', '荷物', 'Package'],
  collectedAt: ['放货时间', '放貨時間', '積載時間', 'Collected at'],
  discount: ['优惠', '優惠', '割引', 'Discount'],
  remark: ['备注', '備註', '備考', 'Remark'],
  total: ['总计', '總計', '合計', 'Total'],
  none: ['无', '無', 'なし', 'None'],
  pictureFailed: ['图片加载失败', '圖片加載失敗', '画像読み込み失敗', 'Failed to load image'],
  // the rated tasks and the satisfaction pages' pieces
  more: ['更多', '更多', 'もっと見る', 'More'],
  day: ['日', '日', '日', 'Day'],
  week: ['周', '周', '週', 'Week'],
  month: ['月', '月', '月', 'Month'],
  // the satisfaction row's default label
  satisfaction: ['满意度', '客戶滿意度', '客户满意度', 'Satisfaction'],
} as const satisfies TextTable;

/**
 * Derived from the table, so adding a row adds its key, and removing or renaming one makes the
 * typed callers that still use the old key fail to compile.
 */
export type OrdersTextKey = keyof typeof ORDERS_TEXTS;

/**
 * Takes either the localizations object or a bare language. It is a plain function, so the title
 * builders below and the cards can call it inside conditions and helpers, where a hook is not
 * allowed.
 */
export function ordersText(source: AppLocalizations | UiLanguage, key: OrdersTextKey): string {
  return lookupText(ORDERS_TEXTS, source, key);
}

/**
 * Follows the hook naming, so call it at the top level of a component or of another hook. The
 * returned function takes only a key, since the language is settled by the hook.
 */
export function useOrdersTexts(): (key: OrdersTextKey) => string {
  return useTexts(ORDERS_TEXTS);
}

/** "Cancel Task" / "取消运单" / "タスクをキャンセル", or the same for completing. */
export function packageActionTitle(language: UiLanguage, cancel: boolean): string {
  // The noun is looked up in the same language as the sentence around it, so one title never mixes
  // two languages. For 'en' this is "Task", and with `cancel` true the result is "Cancel Task".
  const task = ordersText(language, 'task');
  // Each language gets a whole template because the word order differs: Chinese and English put
  // the verb before the noun, Japanese after it. The four arguments follow the order of the table
  // rows.
  return cancel
    ? pickText(language, `取消${task}`, `取消${task}`, `${task}をキャンセル`, `Cancel ${task}`)
    : pickText(language, `完成${task}`, `完成${task}`, `${task}を完了`, `Complete ${task}`);
}

/** "Close Order" / "关闭订单" / "注文を閉じる", or the same for completing. */
export function orderActionTitle(language: UiLanguage, cancel: boolean): string {
  // `orderWord` is the bare noun; the card labels such as orderNo already carry more than the noun
  // and would not fit into a title.
  const order = ordersText(language, 'orderWord');
  // Cancelling an order is worded as closing it, so `cancel` true gives "Close Order", where a
  // task would say "Cancel". The completing branch uses the same verbs as for tasks: "Complete
  // Order" for 'en'.
  return cancel
    ? pickText(language, `关闭${order}`, `關閉${order}`, `${order}を閉じる`, `Close ${order}`)
    : pickText(language, `完成${order}`, `完成${order}`, `${order}を完了`, `Complete ${order}`);
}

/** "Are you sure Cancel Task ?" and its translations. */
export function packageActionQuestion(language: UiLanguage, title: string): string {
  // `title` must already be translated into the same `language`, as packageActionTitle returns it,
  // because it is inserted unchanged. For 'ja', "タスクをキャンセル" becomes "タスクをキャンセルしますか？".
  return pickText(language, `要${title}吗?`, `要${title}嗎?`, `${title}しますか？`, `Are you sure ${title} ?`);
}

/** "Filters(4)". */
export function filtersButtonText(language: UiLanguage, count: number): string {
  // The count is printed as given, so no chosen filter reads "Filters(0)" rather than dropping the
  // brackets.
  return `${ordersText(language, 'filters')}(${count})`;
}

/** A tab's name and its count, no blank between: "All(12)". */
export function tabText(name: string, count: number | bigint): string {
  // A bigint in a template prints its digits without the "n", so 12 and 12n both give "All(12)",
  // and a count past 2^53 keeps its exact digits.
  return `${name}(${count})`;
}

/** "2025-03-01 Today" or "2025-02-28 Fri": the short weekday is the platform's for the language. */
export function dayLabelText(language: UiLanguage, day: Date, openedAt: Date): string {
  // Both dates are compared as local calendar days, not as moments: 00:05 and 23:50 of one day
  // match, while 23:59 and 00:01 of the next do not. "Today" is measured against `openedAt` and
  // not the clock, so a label does not change when midnight passes unless the caller hands in a
  // new moment.
  const date = ymd(day);
  if (date === ymd(openedAt)) return `${date} ${ordersText(language, 'today')}`;
  // Intl needs locale tags, so the app's own language value is mapped to one here. The region also
  // decides between the simplified and the traditional weekday names.
  const locale = pickText(language, 'zh-CN', 'zh-TW', 'ja-JP', 'en-US');
  // Without a timeZone option the formatter uses the device's local zone, the same one `ymd`
  // reads, so date and weekday belong to the same day. An invalid date makes `format` throw a
  // RangeError.
  return `${date} ${new Intl.DateTimeFormat(locale, { weekday: 'short' }).format(day)}`;
}

/** The local date as "2025-03-01". */
export function ymd(day: Date): string {
  // Pads to at least two digits: 3 becomes "03" and 12 stays "12". The year goes in without
  // padding.
  const p = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1: March is 2 and prints as "03". The local getters
  // matter, because an ISO string is in UTC and would name the neighbouring day for some hours
  // around midnight.
  return `${day.getFullYear()}-${p(day.getMonth() + 1)}-${p(day.getDate())}`;
}

/** The name of `code` in a code table, or "-" for a code the table lacks. */
export function codeName(table: ReadonlyMap<number, Texts>, language: UiLanguage, code: number): string {
  // The map is keyed by numbers, and a bigint never equals a number key: 10n would miss the row
  // for 10. A code held as a bigint has to be converted before it comes here.
  const texts = table.get(code);
  // The spread relies on Texts having the same language order as pickText's arguments. "-" marks a
  // code without a row, which differs from a row that is itself named unknown: state 0 gives
  // "Unknown" in ORDER_STATE_NAMES, while business type 0 gives "-" in BUSINESS_TYPE_NAMES and
  // "Task" in TASK_BUSINESS_TYPE_NAMES.
  return texts === undefined ? '-' : pickText(language, ...texts);
}

/**
 * Checks each row against Texts where it is written and hides the map's setters from callers. As a
 * const it must stay above the tables, which call it while the module loads. If a code appears
 * twice, the later row silently wins; the same holds for TASK_BUSINESS_TYPE_NAMES, where a row for
 * 0 in BUSINESS_TYPE_NAMES would replace the plain task.
 */
const table = (rows: readonly (readonly [number, Texts])[]): ReadonlyMap<number, Texts> => new Map(rows);

/** The orders' states. */
export const ORDER_STATE_NAMES = table([
  [0, ['未知', '未知', '不明', 'Unknown']],
  [10, ['已创建', '已創建', '作成済み', 'Created']],
  [20, ['已确认', '已確認', '確認済み', 'Confirmed']],
  [30, ['已发货', '已發貨', '発送済み', 'In transit']],
  [40, ['部分发货', '部分發貨', '一部発送済み', 'PartialShipping']],
  [100, ['退款中', '退款中', '返金中', 'Refunding']],
  [200, ['已完成', '已完成', '完了済み', 'Completed']],
  [255, ['已关闭', '已關閉', '閉鎖済み', 'Closed']],
]);

/** The business types, by their code. */
export const BUSINESS_TYPE_NAMES = table([
  [10, ['优选', '優選', 'おすすめ', 'Editor choice']],
  [20, ['预定', '預定', '予約', 'Pre-order']],
  [100, ['自定义', '自定義', 'カスタム', 'Customize']],
  [101, ['快递送', '快遞送', '宅配便配達', 'Express send']],
  [102, ['快递取', '快遞取', '宅配便集荷', 'Express pickup']],
  [103, ['帮取', '幫取', '集荷代行', 'Get My Item']],
  [104, ['帮送', '幫送', '配達代行', 'Send My Item']],
  [105, ['召唤', '召喚', '呼び出し', 'Summon']],
  [110, ['帮取送', '幫取送', '集配代行', 'Designated End-to-End Delivery']],
  [127, ['本地递送', '本地遞送', 'ローカル配送', 'Basic Delivery']],
  [200, ['带路引领', '帶路引領', '道案内', 'Navigation Assist']],
  [210, ['接待引领', '接待引領', '受付案内', 'Greet & Guide']],
  [220, ['访客引领', '訪客引領', '来客案内', 'Visitor guide']],
  [300, ['巡游引领', '巡遊引領', '巡回案内', 'Tour guide']],
  [400, ['环保', '環保', 'エコ', 'Recycle']],
  [1000, ['外卖', '外賣', 'デリバリー', 'Takeaway']],
  [1001, ['预约送', '預約送', '予約配送', 'Pre-booked delivery']],
  [1002, ['自提柜', '自提櫃', 'セルフピックアップロッカー', 'Locker']],
  [1100, ['安防', '安防', '警備', 'Patrol']],
  [1200, ['空净', '空淨', '空気清浄', 'Disinfection']],
  [2000, ['补救', '補救', '補填', 'Remedy']],
]);

/** The business types as the task detail names them: also 0, a plain task. */
export const TASK_BUSINESS_TYPE_NAMES: ReadonlyMap<number, Texts> = new Map([[0, ORDERS_TEXTS.task], ...BUSINESS_TYPE_NAMES]);

/** The waybills' task states. */
export const TASK_STATE_NAMES = table([
  [0, ['未知', '未知', '不明', 'Unknown']],
  [5, ['待开始', '待開始', '開始待ち', 'Pending']],
  [10, ['已创建', '已創建', '作成済み', 'Created']],
  [20, ['进行中', '進行中', '実行中', 'Running']],
  [30, ['已暂停', '已暫停', '一時停止中', 'Paused']],
  [40, ['已完成', '已完成', '完了済み', 'Completed']],
  [50, ['已失败', '已失敗', '失敗', 'Failed']],
  [100, ['已取消', '已取消', 'キャンセル済み', 'Cancelled']],
  [110, ['已关闭', '已關閉', '閉鎖済み', 'Closed']],
]);

/** The waybills' package states. */
export const PACKAGE_STATE_NAMES = table([
  [0, ['未知', '未知', '不明', 'Unknown']],
  [10, ['已创建', '已創建', '作成済み', 'Created']],
  [20, ['分配中', '分配中', '割り当て中', 'Assigning']],
  [30, ['已分配', '已分配', '割り当て済み', 'Assigned']],
  [40, ['已接受', '已接受', '受理済み', 'Accepted']],
  [50, ['接单中', '接單中', '受注中', 'Ready']],
  [90, ['已暂停', '已暫停', '一時停止中', 'Paused']],
  [100, ['已放货', '已放貨', '積載済み', 'Collected']],
  [110, ['配送中', '配送中', '配送中', 'In transit']],
  [119, ['预到达', '預到達', '到着予定', 'PreArrived']],
  [120, ['待取货', '待取貨', '受取待ち', 'To be picked up']],
  [190, ['滞留中', '滯留中', '滞留中', 'Stagnated']],
  [200, ['已成功', '已成功', '成功', 'Succeeded']],
  [300, ['已失败', '已失敗', '失敗', 'Failed']],
]);
