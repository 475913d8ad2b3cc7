// The texts of the schedule pages, in simplified Chinese, traditional Chinese, Japanese and
// English. A few toasts are Chinese in every language.
import { useCallback } from 'react';

import { pickText, useUiLanguage, type UiLanguage } from '../app/l10n/appLocalizations';

type Texts = readonly [zhHans: string, zhHant: string, ja: string, en: string];

export const SCHEDULES_TEXTS = {
  title: ['设备排班', '設備排班', 'スケジュール', 'Schedule'],
  edit: ['编辑', '編輯', '編集', 'Edit'],
  save: ['保存', '保存', '保存', 'Save'],
  retry: ['重试', '重試', '再試行', 'Retry'],
  today: ['今天', '今天', '今日', 'Today'],
  noRosterToday: ['今天无排班', '今天无排班', '今天无排班', '今天无排班'],
  plan: ['排班计划', '排班計劃', 'スケジュール計画', 'Plan'],
  priorityByOrder: ['排序靠前优先生效', '排序靠前優先生效', '順序が前のものが優先的に有効', 'Priority by Order'],
  loop: ['循环', '循環', '繰り返し', 'Loop'],
  notLoop: ['不循环', '不循環', '繰り返さない', 'Not Loop'],
  inUse: ['生效', '生效', '有効', 'In Use'],
  copy: ['复制', '複製', 'コピー', 'Copy'],
  delete: ['删除', '刪除', '削除', 'Delete'],
  top: ['置顶', '置頂', 'トップに固定', 'Top'],
  copied: ['复制成功', '复制成功', '复制成功', '复制成功'],
  saved: ['保存成功', '保存成功', '保存成功', '保存成功'],
  saveOrCancelFirst: ['请先保存或取消未保存的修改', '请先保存或取消未保存的修改', '请先保存或取消未保存的修改', '请先保存或取消未保存的修改'],
  saveTitle: ['保存排班计划吗？', '保存排班計劃嗎？', 'スケジュール計画を保存しますか？', 'Save Schedule Plan?'],
  saveText: [
    '保存后，排班计划立即生效。',
    '保存後，排班計劃立即生效。',
    '保存後、スケジュール計画はすぐに有効になります。',
    'After saving, the schedule plan will take effect immediately.',
  ],
  cancel: ['取消', '取消', 'キャンセル', 'Cancel'],
  errorOccurred: ['出错了', '出錯了', 'エラーが発生しました', 'Error occurred'],
  weekday1: ['周一', '週一', '月曜日', 'Monday'],
  weekday2: ['周二', '週二', '火曜日', 'Tuesday'],
  weekday3: ['周三', '週三', '水曜日', 'Wednesday'],
  weekday4: ['周四', '週四', '木曜日', 'Thursday'],
  weekday5: ['周五', '週五', '金曜日', 'Friday'],
  weekday6: ['周六', '週六', '土曜日', 'Saturday'],
  weekday7: ['周日', '週日', '日曜日', 'Sunday'],
} satisfies Record<string, Texts>;

export type SchedulesTextKey = keyof typeof SCHEDULES_TEXTS;

export function schedulesText(language: UiLanguage, key: SchedulesTextKey): string {
  return pickText(language, ...SCHEDULES_TEXTS[key]);
}

export function useSchedulesTexts(): (key: SchedulesTextKey) => string {
  const language = useUiLanguage();
  return useCallback((key: SchedulesTextKey) => schedulesText(language, key), [language]);
}

/** The name of weekday 1 (Monday) to 7 (Sunday); undefined for any other number. */
export function weekdayName(language: UiLanguage, day: number): string | undefined {
  if (!Number.isInteger(day) || day < 1 || day > 7) return undefined;
  return schedulesText(language, `weekday${day}` as SchedulesTextKey);
}
