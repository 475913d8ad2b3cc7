// The home dashboard's texts, by key, in the four UI languages (simplified Chinese,
// traditional Chinese, Japanese, English). Its sections look them up with `useHomeText`.
import { lookupText, useTexts, type TextTable, type UiLanguage } from '../../app/l10n/appLocalizations';

/**
 * The position in each row decides the language: simplified Chinese, traditional Chinese,
 * Japanese, English, so a new row needs its texts in that order. `as const satisfies TextTable`
 * checks the shape yet keeps the literal keys for `HomeTextKey`. `loading` carries no dots, since
 * the site header adds "..." itself.
 */
export const HOME_TEXTS = {
  loadFailed: ['加载失败', '載入失敗', '読み込み失敗', 'Load failed'],
  retry: ['重试', '重試', '再試行', 'Retry'],
  loading: ['加载中', '加載中', '読み込み中', 'Loading'],
  glanceHeader: ['近7日', '近7日', '直近7日間', 'Last 7 days'],
  cardDelivery: ['配送服务', '配送服務', 'Delivery', 'Delivery'],
  cardGuide: ['引领服务', '引領服務', 'Guide', 'Guide'],
  cardPatrol: ['巡检服务', '巡檢服務', 'Patrol', 'Patrol'],
  metricOrders: ['单量', '單量', '件数', 'Orders'],
  metricCompletion: ['完成率', '完成率', '完了率', 'Completion'],
  metricTasks: ['任务数', '任務數', 'タスク数', 'Tasks'],
  metricSuccess: ['成功率', '成功率', '成功率', 'Success'],
  metricCoverage: ['覆盖率', '覆蓋率', 'カバー率', 'Coverage'],
  metricExceptions: ['异常', '異常', '異常', 'Exceptions'],
  scheduleTitle: ['今日排班', '今日排班', '今日のスケジュール', "Today's Schedule"],
  noPlan: ['暂无数据', '暫無數據', 'データがありません', 'No content'],
  loop: ['循环', '循環', '繰り返し', 'Loop'],
  notLoop: ['不循环', '不循環', '繰り返さない', 'Not Loop'],
  ordersToday: ['今日订单', '今日訂單', '今日の注文', 'Orders Today'],
  tasksToday: ['今日运单', '今日運單', '今日のタスク', 'Tasks Today'],
  accumulated: ['今天累计', '今天累計', '今日累計', 'Accum. Today'],
  completed: ['已完成', '已完成', '完了済み', 'Completed'],
  stagnated: ['滞留中', '滯留中', '滞留中', 'Stagnated'],
} as const satisfies TextTable;

/**
 * Derived from the table, so a removed or misspelt key fails to compile where it is looked up.
 */
export type HomeTextKey = keyof typeof HOME_TEXTS;

/**
 * Takes the language as an argument, so it also works outside a component, where the hook below
 * can't be called.
 */
export function homeText(language: UiLanguage, key: HomeTextKey): string {
  return lookupText(HOME_TEXTS, language, key);
}

export function useHomeText(): (key: HomeTextKey) => string {
  return useTexts(HOME_TEXTS);
}
