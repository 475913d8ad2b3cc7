/*
 * Checks the plan-task wording through two lookups: five keys must give one fixed Chinese string
 * in each of the four languages, and the module question must match exactly for a given language
 * and verb.
 */
import type { UiLanguage } from '../app/l10n/appLocalizations';
import { moduleQuestion, planTasksText, type PlanTasksTextKey } from './texts';

const LANGUAGES: UiLanguage[] = ['zhHans', 'zhHant', 'ja', 'en'];

describe('plan-task texts shown in Chinese in every language', () => {
  // The report page's bottom bar and cancel dialog carry the service's Chinese wording whatever the UI language.
  test.each<[PlanTasksTextKey, string]>([
    ['telecontrolButton', '遥控'],
    ['cancelTask', '取消任务'],
    ['cancelTaskTitle', '要取消该任务吗?'],
    ['cancelTaskNote', '取消任务后机器人将返回待命点或执行其他任务。'],
    ['thinkAgain', '再想想'],
  ])('%s', (key, text) => {
    for (const language of LANGUAGES) expect(planTasksText(language, key)).toBe(text);
  });
});

describe('the module switch question', () => {
  // Japanese inflects the verb inside the question: 開く becomes 開きますか, so joining the verb in
  // unchanged would fail.
  test.each<[UiLanguage, string, string]>([
    ['zhHans', '打开', '要打开模块吗？'],
    ['zhHant', '關閉', '要關閉模塊嗎？'],
    ['ja', '開く', 'モジュールを開きますか？'],
    ['ja', '閉じる', 'モジュールを閉じますか？'],
    ['en', 'Open', 'Open module?'],
  ])('%s with %s', (language, verb, question) => {
    expect(moduleQuestion(language, verb)).toBe(question);
  });
});
