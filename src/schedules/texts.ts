// The texts of the schedule pages, in simplified Chinese, traditional Chinese, Japanese and
// English. A few toasts are Chinese in every language.
import { useCallback } from 'react';

import { pickText, useUiLanguage, type UiLanguage } from '../app/l10n/appLocalizations';
import { AppError } from '../app/result/appError';

/**
 * `schedulesText` spreads the four into `pickText` by position, so a swapped pair would show the
 * wrong language without a type error; the names are only labels.
 */
type Texts = readonly [zhHans: string, zhHant: string, ja: string, en: string];

/**
 * `satisfies` makes the compiler check that each entry has exactly four texts, yet keeps the known
 * keys, which a `Record<string, Texts>` annotation would widen to any string. Texts that stay
 * Chinese in every language are written out four times. The keys `weekday1` to `weekday7` are also
 * built from a number in `weekdayName`, behind a cast, so the compiler does not catch a rename
 * there.
 */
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
  short1: ['一', '一', '月', 'Mon'],
  short2: ['二', '二', '火', 'Tue'],
  short3: ['三', '三', '水', 'Wed'],
  short4: ['四', '四', '木', 'Thu'],
  short5: ['五', '五', '金', 'Fri'],
  short6: ['六', '六', '土', 'Sat'],
  short7: ['日', '日', '日', 'Sun'],
  detailTitleDay: ['今日排班', '今日排班', '今日のスケジュール', "Today's Schedule"],
  detailTitlePlan: ['排班计划', '排班計劃', 'スケジュール計画', 'Schedule Plan'],
  deviceName: ['设备名称', '設備名稱', 'デバイス名', 'Device Name'],
  enterDeviceName: ['请输入设备名称', '請輸入設備名稱', 'デバイス名を入力してください', 'Enter device name'],
  switchedOn: ['启用', '啟用', '有効', 'In Use'],
  switchedOff: ['暂停', '暫停', '一時停止', 'Not Used'],
  taskCount: ['任务数量', '任務數量', 'タスク数', 'Tasks'],
  editTitle: ['编辑排班计划', '編輯排班計劃', 'スケジュール計画編集', 'Plan Editing'],
  nameLabel: ['名称', '名稱', '名称', 'Plan'],
  nameHint: ['计划名称', '計劃名稱', '計画名', 'Plan Name'],
  statusLabel: ['状态', '狀態', '状態', 'Used status'],
  datesHeader: ['日期', '日期', '日付', 'Date'],
  weekdaysHeader: ['周期', '週期', '周期', 'Time Period'],
  allWeekdays: ['全选', '全選', 'すべて選択', 'All'],
  enterPlanName: ['请输入排班计划名称', '請輸入排班計劃名稱', 'スケジュール計画名を入力してください', 'Enter plan name'],
  selectWeekday: ['请选择周期', '請選擇週期', '周期を選択してください', 'Please select a day of the week.'],
  selectDate: ['请选择日期', '請選擇日期', '日付を選択してください', 'Please select a date.'],
  noSchedulePermission: ['无排班权限', '无排班权限', '无排班权限', '无排班权限'],
} satisfies Record<string, Texts>;

/**
 * Derived from the table, so a new entry is usable at once and a misspelt key fails to compile.
 */
export type SchedulesTextKey = keyof typeof SCHEDULES_TEXTS;

export function schedulesText(language: UiLanguage, key: SchedulesTextKey): string {
  return pickText(language, ...SCHEDULES_TEXTS[key]);
}

export function useSchedulesTexts(): (key: SchedulesTextKey) => string {
  const language = useUiLanguage();
  // The returned function stays the same one until the language changes, so it can stand in a
  // dependency list without causing extra runs.
  return useCallback((key: SchedulesTextKey) => schedulesText(language, key), [language]);
}

/** The name of weekday 1 (Monday) to 7 (Sunday); undefined for any other number. */
export function weekdayName(language: UiLanguage, day: number): string | undefined {
  // The range alone is not enough: NaN fails neither comparison and 1.5 lies between the limits,
  // but neither has a key in the table, and spreading the missing entry would throw.
  if (!Number.isInteger(day) || day < 1 || day > 7) return undefined;
  // Day 3 reads the key `weekday3`; the cast holds because of the check above.
  return schedulesText(language, `weekday${day}` as SchedulesTextKey);
}

/** What a failure shows: the message of an `AppError`, else "Error occurred". */
export function failureText(language: UiLanguage, error: unknown): string {
  // The message of an `AppError` is shown as it stands, whatever the language: `PLAN_TASK_GONE`
  // from `ScheduleRepository.findPlanTask` reads Chinese in an English app too.
  return error instanceof AppError ? error.message : schedulesText(language, 'errorOccurred');
}
