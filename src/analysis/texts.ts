// The analysis pages' texts, by key, in the four UI languages (simplified Chinese,
// traditional Chinese, Japanese, English). Screens look them up with `useAnalysisText`.
import { pickText, useUiLanguage, type UiLanguage } from '../app/l10n/appLocalizations';

interface Texts {
  readonly zhHans: string;
  readonly zhHant: string;
  readonly ja: string;
  readonly en: string;
}

const same = (text: string): Texts => ({ zhHans: text, zhHant: text, ja: text, en: text });

export const ANALYSIS_TEXTS = {
  // Manage page.
  passwordExpired: {
    zhHans: '您的密码已超过 90 天未修改',
    zhHant: '您的密碼已超過 90 天未修改',
    ja: 'パスワードを90日以上変更していません。',
    en: 'Your password has not been changed for over 90 days.',
  },
  /** Followed by the error's text form; Chinese in every language. */
  manageLoadFailed: same('加载失败: '),
  /** Chinese in every language. */
  manageRetry: same('重试'),
  settings: { zhHans: '设置', zhHant: '設定', ja: '設定', en: 'Settings' },
  groupDashboard: { zhHans: '数据看板', zhHant: '數據看板', ja: 'データダッシュボード', en: 'Data Dashboard' },
  groupOperations: { zhHans: '运营管理', zhHant: '營運管理', ja: '運営管理', en: 'Operations' },
  groupConfiguration: { zhHans: '业务配置', zhHant: '業務配置', ja: '業務設定', en: 'Configuration' },
  tileTaskStats: { zhHans: '任务统计', zhHant: '任務統計', ja: 'タスク統計', en: 'Task Stats' },
  tileSatisfaction: { zhHans: '满意度', zhHant: '客戶滿意度', ja: '満足度', en: 'Satisfaction' },
  tileEvents: { zhHans: '巡检事件', zhHant: '巡檢事件', ja: '巡回イベント', en: 'Events' },
  tileAlerts: { zhHans: '异常报警', zhHant: '異常報警', ja: '異常警報', en: 'Alerts' },
  tileOrders: { zhHans: '订单', zhHant: '訂單', ja: '注文', en: 'Orders' },
  tileTasks: { zhHans: '运单', zhHant: '運單', ja: '配送', en: 'Tasks' },
  tileMall: { zhHans: 'BRELK商城', zhHant: 'BRELK MALL', ja: 'BRELK MALL', en: 'BRELK MALL' },
  tilePreorder: { zhHans: '帮跑腿', zhHant: '幫跑腿', ja: 'お使い代行', en: 'Pre Order' },
  tileLockerNotification: { zhHans: '触达通知', zhHant: '觸達通知', ja: '到達通知', en: 'Locker Notification' },
  tileWhitelist: { zhHans: '递送白名单', zhHant: '遞送白名單', ja: '配送ホワイトリスト', en: 'Whitelist' },
  tileRecycling: { zhHans: '环保回收', zhHant: '環保回收', ja: 'エコ回収', en: 'Recycling Setup' },
  // Workbench.
  workbenchTitle: { zhHans: '工作台', zhHant: '工作台', ja: 'ワークプレイス', en: 'Workplace' },
  sectionControl: { zhHans: '一键操控', zhHant: '一鍵操控', ja: 'ワンタップ操作', en: 'One-tap Control' },
  sectionTasks: { zhHans: '发起任务', zhHant: '發起任務', ja: 'タスク開始', en: 'Initiate Task' },
  entryGather: { zhHans: '一键集合', zhHant: '一鍵集合', ja: '一斉集合', en: 'Gather' },
  entrySwitch: { zhHans: '一键变身', zhHant: '一鍵變身', ja: '一斉変身', en: 'Switch' },
  entrySummon: { zhHans: '一键召唤', zhHant: '一鍵召喚', ja: 'グループ召喚', en: 'Summon' },
  entryPatrol: { zhHans: '巡检任务', zhHant: '巡檢任務', ja: '巡回タスク', en: 'Patrol Tasks' },
  entryAir: { zhHans: '空净任务', zhHant: '空淨任務', ja: '空気清浄タスク', en: 'Air Tasks' },
  entryBroadcast: { zhHans: '巡播任务', zhHant: '巡播任務', ja: '巡回放送タスク', en: 'Broadcast Tasks' },
  /** One language only. */
  workbenchEmpty: same('暂无可用功能权限，请联系管理员开通。'),
  /** Followed by the error's text form. */
  workbenchLoadFailed: same('权限加载失败: '),
  workbenchRetry: same('重试'),
} as const satisfies Record<string, Texts>;

export type AnalysisTextKey = keyof typeof ANALYSIS_TEXTS;

export function analysisText(language: UiLanguage, key: AnalysisTextKey): string {
  const texts: Texts = ANALYSIS_TEXTS[key];
  return pickText(language, texts.zhHans, texts.zhHant, texts.ja, texts.en);
}

/** `const text = useAnalysisText(); text('settings')` */
export function useAnalysisText(): (key: AnalysisTextKey) => string {
  const language = useUiLanguage();
  return (key) => analysisText(language, key);
}
