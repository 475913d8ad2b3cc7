// The analysis pages' texts, by key, in the four UI languages (simplified Chinese,
// traditional Chinese, Japanese, English). Screens look them up with `useAnalysisText`.
import { lookupText, sameText as same, useTexts, type TextTable, type UiLanguage } from '../app/l10n/appLocalizations';

/**
 * A text's position in its row decides its language, so a new row needs all four in the same
 * order; `same` covers a text that does not vary. Similar rows are not interchangeable: in
 * Japanese `homeRetry` reads "再試行", `hubRetry` "Retry" and `manageRetry` "重试". The texts that end
 * in a colon and a space are prefixes, and that space separates them from the error that follows.
 * `as const satisfies` checks the table's shape while keeping its exact keys for the type below.
 */
export const ANALYSIS_TEXTS = {
  // Manage page.
  passwordExpired: [
    '您的密码已超过 90 天未修改',
    '您的密碼已超過 90 天未修改',
    'パスワードを90日以上変更していません。',
    'Your password has not been changed for over 90 days.',
  ],
  /** Followed by the error's text form; Chinese in every language. */
  manageLoadFailed: same('加载失败: '),
  /** Chinese in every language (the manage page and the workbench). */
  manageRetry: same('重试'),
  settings: ['设置', '設定', '設定', 'Settings'],
  groupDashboard: ['数据看板', '數據看板', 'データダッシュボード', 'Data Dashboard'],
  groupOperations: ['运营管理', '營運管理', '運営管理', 'Operations'],
  groupConfiguration: ['业务配置', '業務配置', '業務設定', 'Configuration'],
  tileTaskStats: ['任务统计', '任務統計', 'タスク統計', 'Task Stats'],
  tileSatisfaction: ['满意度', '客戶滿意度', '満足度', 'Satisfaction'],
  tileEvents: ['巡检事件', '巡檢事件', '巡回イベント', 'Events'],
  tileAlerts: ['异常报警', '異常報警', '異常警報', 'Alerts'],
  tileOrders: ['订单', '訂單', '注文', 'Orders'],
  tileTasks: ['运单', '運單', '配送', 'Tasks'],
  tileMall: ['BRELK商城', 'BRELK MALL', 'BRELK MALL', 'BRELK MALL'],
  tilePreorder: ['帮跑腿', '幫跑腿', 'お使い代行', 'Pre Order'],
  tileLockerNotification: ['触达通知', '觸達通知', '到達通知', 'Locker Notification'],
  tileWhitelist: ['递送白名单', '遞送白名單', '配送ホワイトリスト', 'Whitelist'],
  tileRecycling: ['环保回收', '環保回收', 'エコ回収', 'Recycling Setup'],
  // Workbench.
  workbenchTitle: ['工作台', '工作台', 'ワークプレイス', 'Workplace'],
  sectionControl: ['一键操控', '一鍵操控', 'ワンタップ操作', 'One-tap Control'],
  sectionTasks: ['发起任务', '發起任務', 'タスク開始', 'Initiate Task'],
  entryGather: ['一键集合', '一鍵集合', '一斉集合', 'Gather'],
  entrySwitch: ['一键变身', '一鍵變身', '一斉変身', 'Switch'],
  entrySummon: ['一键召唤', '一鍵召喚', 'グループ召喚', 'Summon'],
  entryPatrol: ['巡检任务', '巡檢任務', '巡回タスク', 'Patrol Tasks'],
  entryAir: ['空净任务', '空淨任務', '空気清浄タスク', 'Air Tasks'],
  entryBroadcast: ['巡播任务', '巡播任務', '巡回放送タスク', 'Broadcast Tasks'],
  /** One language only. */
  workbenchEmpty: same('暂无可用功能权限，请联系管理员开通。'),
  /** Followed by the error's text form. */
  workbenchLoadFailed: same('权限加载失败: '),
  // Home page.
  homeErrorOccurred: ['出错了', '出錯了', 'エラーが発生しました', 'Error occurred'],
  homeRetry: ['重试', '重試', '再試行', 'Retry'],
  // Insight hub.
  hubTitle: ['服务洞察', '服務洞察', '服务洞察', 'Insight'],
  hubNoSite: ['请先选择站点', '請先選擇站點', 'Please select a site first', 'Please select a site first'],
  hubRefresh: ['刷新', '重新整理', 'Refresh', 'Refresh'],
  hubLoadFailed: ['加载失败', '載入失敗', 'Failed to load', 'Failed to load'],
  hubRetry: ['重试', '重試', 'Retry', 'Retry'],
  hubPartial: ['部分数据加载失败', '部分資料載入失敗', 'Some data failed to load', 'Some data failed to load'],
  hubDayRangeTooLong: ['日范围最多31天', '日範圍最多31天', 'Day range can be at most 31 days', 'Day range can be at most 31 days'],
  filterDay: ['按日', '按日', 'Day', 'Day'],
  filterMonth: ['按月', '按月', 'Month', 'Month'],
  filterCustom: ['自定义', '自訂', 'Custom', 'Custom'],
  filterMore: ['更多', '更多', 'More', 'More'],
  quick7: ['近7日', '近7日', 'Last 7 days', 'Last 7 days'],
  quick30: ['近30日', '近30日', 'Last 30 days', 'Last 30 days'],
  quick6: ['近6个月', '近6個月', 'Last 6 months', 'Last 6 months'],
  quick12: ['近1年', '近1年', 'Last year', 'Last year'],
  tabDelivery: ['配送服务', '配送服務', 'Delivery', 'Delivery'],
  tabGuide: ['引领服务', '引領服務', 'Guide', 'Guide'],
  cancel: ['取消', '取消', 'キャンセル', 'Cancel'],
  tabPatrol: ['巡检服务', '巡檢服務', 'Patrol', 'Patrol'],
  // Home quick tiles and robot totals.
  quickInsight: ['服务洞察', '服務洞察', '服务洞察', 'Insight'],
  quickSpace: ['空间态势', '空間態勢', '空间态势', 'Space'],
  quickSummon: ['一键召唤', '一鍵召喚', 'グループ召喚', 'Summon'],
  quickSchedule: ['设备排班', '設備排班', 'スケジュール', 'Schedule'],
  robotTotal: ['总数', '總數', '総数', 'Total'],
  robotActive: ['任务中', '任務中', 'タスク中', 'Active'],
} as const satisfies TextTable;

/**
 * Derived from the table, so a new row is usable at once, and renaming or removing one makes the
 * type checker point out the callers that still use the old key.
 */
export type AnalysisTextKey = keyof typeof ANALYSIS_TEXTS;

/**
 * The form for code that already holds a language: it calls no hook by name and can be used
 * outside a component. For example, 'en' with 'settings' gives "Settings" and 'ja' gives "設定".
 */
export function analysisText(language: UiLanguage, key: AnalysisTextKey): string {
  // Shares its table with the hook below, so both forms give the same wording for a key.
  return lookupText(ANALYSIS_TEXTS, language, key);
}

/** `const text = useAnalysisText(); text('settings')` */
export function useAnalysisText(): (key: AnalysisTextKey) => string {
  // The caller passes just a key, since the hook supplies the language. As a hook it must be
  // called unconditionally at the top of a component; the function it returns may then be used
  // freely while rendering, in loops and conditions too.
  return useTexts(ANALYSIS_TEXTS);
}
