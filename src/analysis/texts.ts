// The analysis pages' texts, by key, in the four UI languages (simplified Chinese,
// traditional Chinese, Japanese, English). Screens look them up with `useAnalysisText`.
import { lookupText, sameText as same, useTexts, type TextTable, type UiLanguage } from '../app/l10n/appLocalizations';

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
} as const satisfies TextTable;

export type AnalysisTextKey = keyof typeof ANALYSIS_TEXTS;

export function analysisText(language: UiLanguage, key: AnalysisTextKey): string {
  return lookupText(ANALYSIS_TEXTS, language, key);
}

/** `const text = useAnalysisText(); text('settings')` */
export function useAnalysisText(): (key: AnalysisTextKey) => string {
  return useTexts(ANALYSIS_TEXTS);
}
