/*
 * Checks the inspection wording against literal texts, so a changed word or a shifted language
 * column shows up as a failed row. Most cases are tables of a code, a language and the expected
 * text, run through the lookup functions directly with no rendering or setup. The expected value
 * sentence has the most cases because its result depends on the type, the levels and the language
 * together.
 */
import { InspectionCategory, InspectionStatus } from '../models/enums/inspection';
import type { UiLanguage } from '../app/l10n/appLocalizations';
import {
  expectedValueText,
  formatInspectionNumber,
  inspectionCategoryName,
  inspectionCategoryOf,
  inspectionCategoryOrder,
  inspectionEventTypeName,
  inspectionEventTypeNamesZh,
  inspectionStatusText,
  referenceRatingText,
} from './inspectionVocabulary';

/**
 * The expected names in the table below are listed in this same order, so the two must change
 * together.
 */
const LANGUAGES: UiLanguage[] = ['zhHans', 'zhHant', 'ja', 'en'];

// Codes 0 and 99 expect the same row: a code that is not in the table reads like code 0 and falls
// into the other category.
test.each<[number, string[], InspectionCategory]>([
  [250, ['火焰检测', '火焰檢測', '火炎検出', 'Flame Detection'], InspectionCategory.environment],
  [0, ['未知', '未知', '不明', 'Unknown'], InspectionCategory.other],
  [99, ['未知', '未知', '不明', 'Unknown'], InspectionCategory.other],
  [151, ['消防卷帘', '消防捲簾', '防火シャッター', 'Fire Shutter'], InspectionCategory.fire],
  [201, ['人体检测', '人體檢測', '人体検出', 'Human Detection'], InspectionCategory.people],
  [101, ['店铺门', '店鋪門', '店舗ドア', 'Store Door'], InspectionCategory.facility],
  [2, ['巡检点记录', '巡檢點記錄', '巡回地点記録', 'Checkpoint Record'], InspectionCategory.basic],
])('type %d: names and category', (code, names, category) => {
  expect(LANGUAGES.map((l) => inspectionEventTypeName(code, l))).toEqual(names);
  expect(inspectionCategoryOf(code)).toBe(category);
});

// The count of 23 includes code 0. Adding a type to the table means raising it here.
test('without a language a type reads in simplified Chinese; 23 codes are known', () => {
  expect([inspectionEventTypeName(201), inspectionEventTypeName(7), inspectionEventTypeNamesZh.size]).toEqual(['人体检测', '未知', 23]);
});

test('categories in order, with their titles', () => {
  expect(inspectionCategoryOrder.map((c) => inspectionCategoryName(c, 'en'))).toEqual([
    'Basic Inspection', 'Fire Safety Inspection', 'Environmental Inspection', 'Personnel Inspection', 'Facility Inspection', 'Other Inspection',
  ]);
});

// Unexpected and normal return the given description untouched, which is why it stays Chinese
// although English is asked for.
test.each<[InspectionStatus, string]>([
  [InspectionStatus.noResult, 'No Result'],
  [InspectionStatus.outOfRange, 'Out of Range'],
  [InspectionStatus.unexpected, '常开'],
  [InspectionStatus.normal, '常开'],
])('status text of %s', (status, text) => {
  expect(inspectionStatusText(status, '常开', 'en')).toBe(text);
});

// The rows follow the order of the checks: empty levels win even over a fixed sentence, then come
// types with a fixed sentence, then those with words per level. Level 20 has no words for a store
// door, so it is skipped among others and leaves "Not supported" when alone. People types keep the
// order of the list, so [20, 10] names strangers first.
describe('expected value text', () => {
  test.each<[string, number, number[], UiLanguage, string]>([
    ['no levels, even on a fixed type', 150, [], 'en', 'Not configured'],
    ['a fixed sentence', 150, [10], 'en', 'Fire door normally closed'],
    ['air quality', 19, [10], 'zhHans', '空气质量优质'],
    ['a light in English', 100, [10, 30], 'en', 'Light: All Open, All Closed'],
    ['a light in Chinese', 100, [10, 30], 'zhHans', '灯全开、全关'],
    ['a store door skips level 20', 101, [10, 20, 30], 'en', 'Store Door: Open, Closed'],
    ['a store door skips level 20 in Chinese', 101, [10, 20, 30], 'zhHans', '店铺门打开、关闭'],
    ['a store door at level 20 alone', 101, [20], 'en', 'Not supported'],
    ['a light at an unknown level', 100, [40], 'en', 'Not supported'],
    ['people without a prefix, in list order', 201, [20, 10], 'en', 'Allow Strangers, Allow Whitelist'],
    ['people in Japanese', 200, [30], 'ja', 'ブラックリスト許可'],
    ['a basic type', 1, [10], 'en', 'Not supported'],
    ['flame', 250, [10], 'ja', '火炎なし'],
  ])('%s', (_name, code, levels, language, text) => {
    expect(expectedValueText(code, levels, language)).toBe(text);
  });
});

// Levels 0 and 40 have no rating and read as a dash in whatever language is asked for.
test.each<[number, UiLanguage, string]>([
  [10, 'en', 'Excellent'],
  [20, 'zhHant', '良'],
  [30, 'ja', '可'],
  [30, 'en', 'Poor'],
  [0, 'en', '-'],
  [40, 'zhHans', '-'],
])('rating %d in %s', (level, language, text) => {
  expect(referenceRatingText(level, language)).toBe(text);
});

// In JavaScript 26.0 and 26 are the same number, so a whole reading shows no decimals.
test.each<[number, string]>([
  [26.0, '26'],
  [26.5, '26.5'],
  [0.3, '0.3'],
  [-2, '-2'],
])('the number %d reads %s', (value, text) => {
  expect(formatInspectionNumber(value)).toBe(text);
});
