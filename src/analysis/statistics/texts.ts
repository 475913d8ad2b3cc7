// The task statistics and task report pages' texts, by key, in the four UI languages
// (simplified Chinese, traditional Chinese, Japanese, English), with the names of the
// business categories and business types their cards show.
import { lookupText, pickText, sameText, textIn, useTexts, type TextTable, type Texts, type UiLanguage } from '../../app/l10n/appLocalizations';
import { BusinessType } from '../../models/enums/tasks';

export const STATISTICS_TEXTS = {
  title: ['任务统计', '任務統計', 'タスク統計', 'Task Stats'],
  subtitle: ['仅统计已完成的任务', '僅統計已完成的任務', '完了したタスクのみ統計', 'Stats of completed tasks'],
  more: ['更多', '更多', 'もっと見る', 'More'],
  periodDay: ['日', '日', '日', 'Day'],
  periodWeek: ['周', '周', '週', 'Week'],
  periodMonth: ['月', '月', '月', 'Month'],
  today: ['今天', '今天', '今日', 'Today'],
  unit: ['单', '單', '件', 'Tasks'],
  // Task report.
  to: ['至', '至', '～', 'To'],
  startAfterEnd: ['开始时间不能大于结束时间', '開始時間不能大於結束時間', '開始日時は終了日時より後に設定できません', 'The start time cannot be greater than the end time.'],
  rangeTooLong: ['仅支持最近180天范围内的数据', '僅支持最近180天範圍內的數據', '直近180日以内のデータのみ対応', 'Only data within the last 180 days is supported.'],
  sixMonths: ['最多6个月的数据', '最多6個月的數據', '最大6ヶ月分のデータ', 'Displays data from the last 6 months only'],
  headerDate: ['日期', '日期', '日付', 'Date'],
  headerQuantity: ['任务数量', '任務數量', 'タスク数量', 'Quantity'],
  /** Chinese in every language, as the other pages without a site say it. */
  noSite: sameText('缺少站点信息'),
} as const satisfies TextTable;

export type StatisticsTextKey = keyof typeof STATISTICS_TEXTS;

export function statisticsText(language: UiLanguage, key: StatisticsTextKey): string {
  return lookupText(STATISTICS_TEXTS, language, key);
}

export function useStatisticsText(): (key: StatisticsTextKey) => string {
  return useTexts(STATISTICS_TEXTS);
}

/** The report's summary line: the number of rows and the total. */
export function reportSummary(language: UiLanguage, rows: number, total: number): string {
  return pickText(
    language,
    `共${rows}条，合计${total}单`,
    `共${rows}條，合計${total}單`,
    `全${rows}件、合計${total}件`,
    `Total ${rows} days, total ${total} successful delivery orders`,
  );
}

/** The business categories of the statistics' tabs, by code. */
export const businessCategoryNames: ReadonlyMap<number, Texts> = new Map<number, Texts>([
  [0, ['未知', '未知', '不明', 'Unknown']],
  [10, ['递送', '遞送', '配送', 'Delivery']],
  [20, ['引领', '引領', '案内', 'Guide']],
  [30, ['安防', '安防', '警備', 'Patrol']],
  [40, ['空净', '空淨', '空気清浄', 'Disinfection']],
  [50, ['环保', '環保', 'エコ', 'Recycle']],
]);

/** A category's name; a code outside the table shows in decimal. */
export function businessCategoryName(language: UiLanguage, code: number): string {
  const names = businessCategoryNames.get(code);
  return names === undefined ? String(code) : textIn(language, names);
}

/** A business type code (in its text form) by its name; a code that is not one shows `given` unchanged. */
export function businessTypeName(language: UiLanguage, code: string, given: string): string {
  const type = /^-?\d+$/.test(code) ? BusinessType.fromCode(Number(code)) : undefined;
  return type === undefined ? given : pickText(language, type.zhHans, type.zhHant, type.ja, type.en);
}
