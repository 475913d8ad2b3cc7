// The texts of the site-resource pickers, in simplified Chinese, traditional Chinese,
// Japanese and English.
import { lookupText, useTexts, type TextTable, type UiLanguage } from '../app/l10n/appLocalizations';
import { SelectPointsToastL10nKey } from '../models/enums/maps';

/**
 * Each row holds its strings in the order simplified Chinese, traditional Chinese, Japanese,
 * English, so a new row must keep that order. The satisfies clause checks the rows without
 * widening the constant, which leaves the exact row names available to keyof.
 */
export const MAPS_TEXTS = {
  pointName: ['点位名称', '點位名稱', '地点名', 'Point Name'],
  enterPointName: ['请输入点位名称', '請輸入點位名稱', '地点名を入力してください', 'Enter point name'],
  selectFloor: ['选择楼层', '選擇樓層', 'フロア選択', 'Select Floor'],
  close: ['关闭', '關閉', '閉じる', 'Close'],
  retry: ['重试', '重試', '再試行', 'Retry'],
  selectPoint: ['选择点位', '選擇點位', '地点選択', 'Select Point'],
  reorder: ['调整顺序', '調整順序', '順序を調整', 'Reorder'],
  noPoints: ['暂无点位', '暫無點位', '地点がありません', 'No points available'],
  confirmPoints: ['确认点位', '確認點位', '地点を確定', 'Confirm points'],
  selectAtLeastOne: ['请至少选择一个点位', '請至少選擇一個點位', '少なくとも1つの地点を選択してください', 'Please select at least one point'],
  clearAll: ['清空已选', '清空已選', 'すべてクリア', 'Clear all'],
  reorderHint: [
    '列表顺序为执行顺序，长按整行拖动调整',
    '列表順序為執行順序，長按整行拖動調整',
    'リスト順が実行順です。行を長押しして並べ替え',
    'List order is the execution order. Long-press a row to drag and reorder.',
  ],
  remove: ['移除', '移除', '削除', 'Remove'],
  done: ['完成', '完成', '完了', 'Done'],
  audioName: ['语音名称', '語音名稱', '音声名', 'Audio Name'],
  routeName: ['路线名称', '路线名称', '路线名称', '路线名称'],
  enterRouteName: ['请输入路线名称', '请输入路线名称', '请输入路线名称', '请输入路线名称'],
  playing: ['播放中', '播放中', '再生中', 'Playing'],
  loadFailed: ['加载失败', '加载失败', '加载失败', '加载失败'],
  inputSitePointName: ['请输入点位名称', '請輸入點位名稱', '地点名を入力してください', 'Please enter a point name'],
  loadFloorsFailed: ['加载楼层失败', '載入樓層失敗', 'フロアの読み込みに失敗しました', 'Failed to load floors'],
  loadPointsFailed: ['加载点位失败', '載入點位失敗', '地点の読み込みに失敗しました', 'Failed to load points'],
} as const satisfies TextTable;

/**
 * Derived from the table, so a new row is usable at once and a renamed or removed one turns its
 * remaining callers into type errors.
 */
export type MapsTextKey = keyof typeof MAPS_TEXTS;

export function mapsText(language: UiLanguage, key: MapsTextKey): string {
  return lookupText(MAPS_TEXTS, language, key);
}

/** `const say = useMapsTexts(); say('retry')` */
export function useMapsTexts(): (key: MapsTextKey) => string {
  return useTexts(MAPS_TEXTS);
}

/** The display text of a point-picker message key. */
export function selectPointsKeyText(language: UiLanguage, key: SelectPointsToastL10nKey): string {
  // The name of the message key doubles as the row name. A key whose name has no row in MAPS_TEXTS
  // does not type-check here.
  return mapsText(language, key.name);
}

/** "确认点位（3）" / "Confirm points (3)"; the plain label with nothing chosen. */
export function confirmPointsLabel(language: UiLanguage, count: number): string {
  const label = mapsText(language, 'confirmPoints');
  if (count === 0) return label;
  // English takes a space and half-width brackets, the other languages full-width brackets without
  // a space: a count of 3 in Japanese gives "地点を確定（3）".
  return language === 'en' ? `${label} (${count})` : `${label}（${count}）`;
}

/** A name cut to its first 30 characters followed by "..." when longer. */
export function cutName(name: string, limit = 30): string {
  // Splitting by code point keeps a surrogate pair, such as an emoji, in one piece, where slicing
  // the string could halve it. With the default limit 30 characters come back unchanged, while 31
  // become the first 30 plus three dots.
  const chars = Array.from(name);
  return chars.length > limit ? `${chars.slice(0, limit).join('')}...` : name;
}
