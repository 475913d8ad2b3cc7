// The satisfaction pages' texts, by key, in the four UI languages (simplified Chinese,
// traditional Chinese, Japanese, English). Views look them up with `useSatisfactionText`.
import { lookupText, sameText as same, useTexts, type TextTable, type UiLanguage } from '../../app/l10n/appLocalizations';

export const SATISFACTION_TEXTS = {
  title: ['满意度', '客戶滿意度', '満足度', 'Satisfaction'],
  explanation: [
    '满意度是指客户对服务的正面评价占所有评价的比例，用于评估服务质量。',
    '滿意度是指客戶對服務的正面評價佔所有評價的比例，用於評估服務品質。',
    '満足度は、受け取ったすべての評価のうち好評が占める割合で、サービスの品質を測る指標です。',
    'Satisfaction is calculated as the percentage of positive feedback out of all feedback received.',
  ],
  noFeedback: ['暂无评价', '暫無評價', '評価なし', 'No feedback'],
  positive: ['好评', '好評', '好評', 'Positive'],
  negative: ['差评', '差評', '差評', 'Negative'],
  weekday1: ['周一', '週一', '月曜日', 'Monday'],
  weekday2: ['周二', '週二', '火曜日', 'Tuesday'],
  weekday3: ['周三', '週三', '水曜日', 'Wednesday'],
  weekday4: ['周四', '週四', '木曜日', 'Thursday'],
  weekday5: ['周五', '週五', '金曜日', 'Friday'],
  weekday6: ['周六', '週六', '土曜日', 'Saturday'],
  weekday7: ['周日', '週日', '日曜日', 'Sunday'],
  /** Chinese in every language. */
  noSite: same('缺少站点信息'),
  /** English in every language. */
  dayLoadFailed: same('Failed to load data.'),
  /** Chinese in every language. */
  reload: same('重新加载'),
} as const satisfies TextTable;

export type SatisfactionTextKey = keyof typeof SATISFACTION_TEXTS;

export function satisfactionText(language: UiLanguage, key: SatisfactionTextKey): string {
  return lookupText(SATISFACTION_TEXTS, language, key);
}

/** `const text = useSatisfactionText(); text('title')` */
export function useSatisfactionText(): (key: SatisfactionTextKey) => string {
  return useTexts(SATISFACTION_TEXTS);
}

/** The weekday's name (1 Monday .. 7 Sunday) in the UI language; "" for anything else. */
export function weekdayName(language: UiLanguage, weekday: number): string {
  const key = `weekday${weekday}` as SatisfactionTextKey;
  return key in SATISFACTION_TEXTS ? satisfactionText(language, key) : '';
}
