// The words every inspection page shares: event type names in four languages, the category
// of each type and the categories' order and titles, status texts, the sentence of an
// event's expected levels, reference ratings and the text form of measured numbers.
import { InspectionCategory, InspectionStatus } from '../models/enums/inspection';
import type { UiLanguage } from '../app/l10n/appLocalizations';
import { inspectionText } from './texts';

/**
 * A fixed-length tuple makes the compiler reject an entry with a language left out. The order is
 * the one LANGUAGE_INDEX counts on, and swapping two texts of an entry would compile and show the
 * wrong language.
 */
type Words = readonly [zhHans: string, zhHant: string, ja: string, en: string];

/**
 * The Record type requires an index for each UiLanguage, so a new language does not compile until
 * it has one here; Words and its entries must then grow by the same column.
 */
const LANGUAGE_INDEX: Readonly<Record<UiLanguage, number>> = { zhHans: 0, zhHant: 1, ja: 2, en: 3 };

function say(words: Words, language: UiLanguage): string {
  // The index comes from a table of 0 to 3 and the tuple has four texts, so the assertion holds
  // for each UiLanguage.
  return words[LANGUAGE_INDEX[language]]!;
}

/**
 * Both the name and the category of a type come from this one table, so a new code needs a single
 * entry here. Without one it reads as unknown and is grouped under other. Its expected levels are
 * kept apart, in FIXED_EXPECTATIONS or LEVEL_WORDS.
 */
const EVENT_TYPES: ReadonlyMap<number, { category: InspectionCategory; name: Words }> = new Map([
  [0, { category: InspectionCategory.other, name: ['未知', '未知', '不明', 'Unknown'] }],
  [1, { category: InspectionCategory.basic, name: ['巡更点', '巡更點', '巡回ポイント', 'Patrol Point'] }],
  [2, { category: InspectionCategory.basic, name: ['巡检点记录', '巡檢點記錄', '巡回地点記録', 'Checkpoint Record'] }],
  [10, { category: InspectionCategory.environment, name: ['温度', '溫度', '温度', 'Temperature'] }],
  [11, { category: InspectionCategory.environment, name: ['湿度', '濕度', '湿度', 'Humidity'] }],
  [12, { category: InspectionCategory.environment, name: ['一氧化碳含量', '一氧化碳含量', '一酸化炭素濃度', 'Carbon Monoxide'] }],
  [13, { category: InspectionCategory.environment, name: ['二氧化碳含量', '二氧化碳含量', '二酸化炭素濃度', 'Carbon Dioxide'] }],
  [14, { category: InspectionCategory.environment, name: ['PM2.5', 'PM2.5', 'PM2.5', 'PM2.5'] }],
  [15, { category: InspectionCategory.environment, name: ['VOC(异味)', 'VOC(異味)', 'VOC(異臭)', 'VOC (Odor)'] }],
  [16, { category: InspectionCategory.environment, name: ['甲醛含量', '甲醛含量', 'ホルムアルデヒド濃度', 'Formaldehyde'] }],
  [17, { category: InspectionCategory.environment, name: ['噪声', '噪聲', '騒音', 'Noise'] }],
  [18, { category: InspectionCategory.environment, name: ['光线照明', '光線照明', '照度・照明', 'Illuminance'] }],
  [19, { category: InspectionCategory.environment, name: ['烟雾', '煙霧', '煙', 'Smoke'] }],
  [100, { category: InspectionCategory.facility, name: ['灯', '燈', '照明', 'Light'] }],
  [101, { category: InspectionCategory.facility, name: ['店铺门', '店鋪門', '店舗ドア', 'Store Door'] }],
  [150, { category: InspectionCategory.fire, name: ['消防门', '消防門', '防火扉', 'Fire Door'] }],
  [151, { category: InspectionCategory.fire, name: ['消防卷帘', '消防捲簾', '防火シャッター', 'Fire Shutter'] }],
  [152, { category: InspectionCategory.fire, name: ['消防通道', '消防通道', '避難通路', 'Fire Exit'] }],
  [153, { category: InspectionCategory.fire, name: ['消防栓', '消防栓', '消火栓', 'Fire Hydrant'] }],
  [154, { category: InspectionCategory.fire, name: ['安全出口灯', '安全出口燈', '誘導灯', 'Exit Light'] }],
  [200, { category: InspectionCategory.people, name: ['人员检测', '人員檢測', '人員検出', 'Personnel Detection'] }],
  [201, { category: InspectionCategory.people, name: ['人体检测', '人體檢測', '人体検出', 'Human Detection'] }],
  [250, { category: InspectionCategory.environment, name: ['火焰检测', '火焰檢測', '火炎検出', 'Flame Detection'] }],
]);

/**
 * Entry 0 is the fallback for codes the table lacks, so it must stay in the table; without it this
 * would be undefined and a lookup of an unknown code would throw.
 */
const UNKNOWN_TYPE = EVENT_TYPES.get(0)!;

/** The simplified Chinese names of the 23 known codes. */
export const inspectionEventTypeNamesZh: ReadonlyMap<number, string> = new Map([...EVENT_TYPES].map(([code, t]) => [code, t.name[0]]));

/** A type's name in the language; without one, the simplified Chinese name ("未知" for an unknown code). */
export function inspectionEventTypeName(code: number, language?: UiLanguage): string {
  // An unlisted code such as 7 takes the entry of code 0, so the result is a readable name and not
  // undefined.
  const type = EVENT_TYPES.get(code) ?? UNKNOWN_TYPE;
  return language === undefined ? type.name[0] : say(type.name, language);
}

/**
 * Falls back the same way as the name, so an unlisted code is both named unknown and put in the
 * other category.
 */
export function inspectionCategoryOf(code: number): InspectionCategory {
  return (EVENT_TYPES.get(code) ?? UNKNOWN_TYPE).category;
}

/** The display order of categories on every page. */
export const inspectionCategoryOrder: readonly InspectionCategory[] = InspectionCategory.values;

/**
 * Keyed by the category's name property. The key type is a plain string, so the compiler does not
 * notice a category without an entry; its title lookup would then throw in say.
 */
const CATEGORY_NAMES: Readonly<Record<string, Words>> = {
  basic: ['基础巡检', '基礎巡檢', '基本巡回', 'Basic Inspection'],
  fire: ['消防巡检', '消防巡檢', '消防巡回', 'Fire Safety Inspection'],
  environment: ['环境巡检', '環境巡檢', '環境巡回', 'Environmental Inspection'],
  people: ['人员巡检', '人員巡檢', '人員巡回', 'Personnel Inspection'],
  facility: ['设施巡检', '設施巡檢', '設備巡回', 'Facility Inspection'],
  other: ['其他巡检', '其他巡檢', 'その他の巡回', 'Other Inspection'],
};

export function inspectionCategoryName(category: InspectionCategory, language: UiLanguage): string {
  return say(CATEGORY_NAMES[category.name]!, language);
}

/** "No Result" and "Out of Range" by status; otherwise the event's own level description. */
export function inspectionStatusText(status: InspectionStatus, levelDesc: string, language: UiLanguage): string {
  // These two statuses replace the description because they tell that a reading is absent or
  // outside its range, which the level text alone does not show.
  if (status === InspectionStatus.noResult) return inspectionText(language, 'statusNoResult');
  if (status === InspectionStatus.outOfRange) return inspectionText(language, 'statusOutOfRange');
  return levelDesc;
}

/**
 * For these types the sentence depends on the code alone: fire door (150) reads the same for level
 * 10 as for any other non-empty list. The seven codes 11 to 16 and 19 share one air quality
 * sentence.
 */
const FIXED_EXPECTATIONS: ReadonlyMap<number, Words> = new Map<number, Words>([
  [10, ['空调温度舒适', '空調溫度舒適', 'エアコン温度快適', 'Comfortable AC temperature']],
  ...[11, 12, 13, 14, 15, 16, 19].map((code): [number, Words] => [code, ['空气质量优质', '空氣品質優質', '空気質良好', 'Good air quality']]),
  [17, ['无噪声/安静', '無噪聲/安靜', '騒音なし/静粛', 'Quiet / Low noise']],
  [18, ['光照舒适', '光照舒適', '快適な照明', 'Comfortable lighting']],
  [150, ['消防门常闭', '消防門常閉', '防火扉常時閉鎖', 'Fire door normally closed']],
  [151, ['消防卷帘（通畅无杂物）', '消防捲簾（通暢無雜物）', '防火シャッター（障害物なし）', 'Fire shutter (clear & unobstructed)']],
  [152, ['消防通道（通畅无占用）', '消防通道（通暢無佔用）', '避難経路（占有なし）', 'Fire exit passage (clear & unobstructed)']],
  [153, ['消防栓（关闭，封条完整）', '消防栓（關閉，封條完整）', '消火栓（閉鎖・封印完全）', 'Fire hydrant (closed & sealed)']],
  [154, ['安全出口灯（常亮）', '安全出口燈（常亮）', '誘導灯（常時点灯）', 'Exit light (always on)']],
  [250, ['无火焰', '無火焰', '火炎なし', 'No flame']],
]);

/**
 * Words per type and level, for types whose expectation can combine several levels. Type 201 has
 * no entry because expectedValueText looks it up under 200, and the store door (101) has no words
 * for level 20.
 */
const LEVEL_WORDS: ReadonlyMap<number, ReadonlyMap<number, Words>> = new Map([
  [100, new Map<number, Words>([
    [10, ['全开', '全開', '全開', 'All Open']],
    [20, ['部分开/关', '部分開/關', '一部開閉', 'Partially Open/Closed']],
    [30, ['全关', '全關', '全閉', 'All Closed']],
  ])],
  [101, new Map<number, Words>([
    [10, ['打开', '打開', '開', 'Open']],
    [30, ['关闭', '關閉', '閉', 'Closed']],
  ])],
  [200, new Map<number, Words>([
    [10, ['允许白名单', '允許白名單', 'ホワイトリスト許可', 'Allow Whitelist']],
    [20, ['允许陌生人', '允許陌生人', '一般人許可', 'Allow Strangers']],
    [30, ['允许黑名单', '允許黑名單', 'ブラックリスト許可', 'Allow Blacklist']],
  ])],
]);

/** What an event was expected to show, in a sentence. */
export function expectedValueText(code: number, expectLevels: readonly number[], language: UiLanguage): string {
  // This check comes first, so a type with a fixed sentence also reads as not configured when no
  // level was set.
  if (expectLevels.length === 0) return inspectionText(language, 'notConfigured');
  const unsupported = inspectionText(language, 'notSupported');
  const fixed = FIXED_EXPECTATIONS.get(code);
  // Returns before the levels are looked at, so their values don't matter for a type with a fixed
  // sentence.
  if (fixed !== undefined) return say(fixed, language);
  // Human detection (201) shares the level words of personnel detection (200), so a change to
  // those words affects both.
  const levels = LEVEL_WORDS.get(code === 201 ? 200 : code);
  if (levels === undefined) return unsupported;
  // Levels without words are dropped, and the rest keep the order and any repeats of the list. For
  // a light with [10, 30] in English this gives "All Open, All Closed"; the other languages join
  // with the ideographic comma.
  const joined = expectLevels
    .map((level) => levels.get(level))
    .filter((words): words is Words => words !== undefined)
    .map((words) => say(words, language))
    .join(language === 'en' ? ', ' : '、');
  // Nothing is left when no level had words, as for a light with [40]. Without this check the
  // sentence would be the type name with nothing after it.
  if (joined === '') return unsupported;
  // The people phrases are complete on their own ("Allow Strangers"), so they get no type name in
  // front.
  if (code === 200 || code === 201) return joined;
  // English needs the colon and space, as in "Store Door: Open, Closed". The other languages put
  // the name directly before the levels, as in "店铺门打开、关闭".
  return language === 'en' ? `${inspectionEventTypeName(code, language)}: ${joined}` : `${inspectionEventTypeName(code, language)}${joined}`;
}

/**
 * The levels are 10, 20 and 30 from best to worst, the same steps the level words use, but the two
 * tables are not linked.
 */
const RATINGS: ReadonlyMap<number, Words> = new Map<number, Words>([
  [10, ['优', '優', '優', 'Excellent']],
  [20, ['良', '良', '良', 'Good']],
  [30, ['差', '差', '可', 'Poor']],
]);

/**
 * A level without a rating, such as 0 or 40, gives a dash and not an error, so the caller can show
 * the result as it is.
 */
export function referenceRatingText(level: number, language: UiLanguage): string {
  const words = RATINGS.get(level);
  return words === undefined ? '-' : say(words, language);
}

/** "23" for 23.0, else the shortest text that reads back as the same number ("23.5"). */
export function formatInspectionNumber(value: number): string {
  // The test is on the value, so 26.0 reads "26" and 26.5 stays "26.5". Nothing is rounded: a
  // computed value such as 0.1 + 0.2 would show all its digits, and NaN would read "NaN".
  return Number.isInteger(value) ? value.toFixed(0) : String(value);
}
