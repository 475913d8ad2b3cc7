// The texts of the inspection pages, in simplified Chinese, traditional Chinese, Japanese
// and English.
import { lookupText, useTexts, type TextTable, type UiLanguage } from '../app/l10n/appLocalizations';

/**
 * The position in each tuple selects the language, so all four entries must be present and in the
 * same order. Suffixes and prefixes are joined to a value without a separator, which is why the
 * English ones carry their own space: 5 and ' events' give "5 events". Placeholders such as {n}
 * must be spelled the same in every language, because the chip replaces them literally. "as const
 * satisfies" checks the table's shape while keeping its exact keys.
 */
export const INSPECTION_TEXTS = {
  // statuses and expectations
  statusNoResult: ['无结果', '無結果', '結果なし', 'No Result'],
  statusOutOfRange: ['超出量程', '超出量程', '測定範囲超過', 'Out of Range'],
  notConfigured: ['未配置预期', '未配置預期', '未設定', 'Not configured'],
  notSupported: ['预期暂不支持', '預期暫不支持', '未対応', 'Not supported'],
  retry: ['重试', '重試', '再試行', 'Retry'],
  // the task summary card
  eventsSuffix: ['个事件', '個事件', '件のイベント', ' events'],
  allClear: ['完美', '完美', '完璧', 'All Clear'],
  abnormalEventsSuffix: ['个异常事件', '個異常事件', '件の異常イベント', ' abnormal events'],
  pointEventsSuffix: ['个点位事件', '個點位事件', '件の地点イベント', ' point events'],
  nonPointEventsSuffix: ['个非点位事件', '個非點位事件', '件の非地点イベント', ' non-point events'],
  building: ['楼栋', '樓棟', '建物', 'Building'],
  taskId: ['任务ID', '任務ID', 'タスクID', 'Task ID'],
  points: ['点位数量', '點位數量', '地点数', 'Points'],
  device: ['设备名称', '設備名稱', 'デバイス名', 'Device'],
  time: ['巡检时间', '巡檢時間', '巡回時間', 'Time'],
  copyTaskId: ['复制', '複製', 'コピー', 'Copy'],
  // the timeline row
  nonPointPrefix: ['非点位-', '非點位-', '非地点-', 'Non-Point: '],
  pointPrefix: ['点位-', '點位-', '地点-', 'Point: '],
  arrived: ['已落位', '已落位', '配置済み', 'Arrived'],
  notArrived: ['未落位', '未落位', '未配置', 'Not Arrived'],
  captured: ['已拍照', '已拍照', '撮影済み', 'Captured'],
  notCaptured: ['未拍照', '未拍照', '未撮影', 'Not Captured'],
  resultCaption: ['巡检结果', '巡檢結果', '巡回結果', 'Inspection Result'],
  abnormalSuffix: ['-异常', '-異常', '-異常', ' - Abnormal'],
  noResultSuffix: ['-无结果', '-無結果', '-結果なし', ' - No Result'],
  allNormal: ['全部正常', '全部正常', 'すべて正常', 'All Normal'],
  // the overview and events pages
  today: ['今天', '今天', '今日', 'Today'],
  chipAll: ['全部', '全部', 'すべて', 'All'],
  chipNormal: ['正常', '正常', '正常', 'Normal'],
  chipAbnormal: ['异常', '異常', '異常', 'Abnormal'],
  copied: ['已复制', '已複製', 'コピーしました', 'Copied'],
  eventsTitle: ['事件列表', '事件列表', 'イベントリスト', 'Events'],
  // the point page and its results
  pointTitle: ['点位详情', '點位詳情', '地点詳細', 'Point Details'],
  nonPointTitle: ['非点位详情', '非點位詳情', '非地点詳細', 'Non-Point Details'],
  noResults: ['巡检无结果', '巡檢無結果', '巡回結果なし', 'No Inspection Results'],
  pointMap: ['点位地图', '點位地圖', 'ポイントマップ', 'Point Map'],
  collapse: ['收起', '收起', '折りたたむ', 'Collapse'],
  expand: ['展开', '展開', '展開', 'Expand'],
  imageFailed: ['图片加载失败', '圖片加載失敗', '画像読み込み失敗', 'Failed to load image'],
  resultsTitle: ['巡检结果', '巡檢結果', '巡回結果', 'Inspection Results'],
  /** {n}: the inspected count, {m}: the number of items. */
  inspectedChip: ['已检{n}/{m}项', '已檢{n}/{m}項', '検出済 {n}/{m} 項目', 'Inspected {n}/{m}'],
  statusNormal: ['正常', '正常', '正常', 'Normal'],
  photoHeader: ['现场照片', '現場照片', '現場写真', 'Inspection Photo'],
  itemsTitle: ['点位检测内容', '點位檢測內容', '地点検出内容', 'Point Inspection Items'],
  itemsLine: ['检测项', '檢測項', '検出項目', 'Inspection Items'],
  uninspected: ['未检测项', '未檢測項', '未検出項目', 'Uninspected'],
  // the event page
  eventTitle: ['事件详情', '事件詳情', 'イベント詳細', 'Event Details'],
  snapshots: ['事件快照', '事件快照', 'イベントスナップショット', 'Event Snapshots'],
  noPhotos: ['暂无图片', '暫無圖片', '写真はありません', 'No photos'],
  noAbnormalPhotos: ['暂无异常图片', '暫無異常圖片', '異常写真はありません', 'No abnormal photos'],
  expected: ['巡检预期', '巡檢預期', '巡回期待値', 'Expected'],
  mapLocation: ['地图位置', '地圖位置', '地図上の位置', 'Map Location'],
  reference: ['环境参照', '環境參照', '環境参照', 'Environmental Reference'],
  levelColumn: ['等级', '等級', 'レベル', 'Level'],
  rangeColumn: ['范围', '範圍', '範囲', 'Range'],
  ratingColumn: ['评级', '評級', '評価', 'Rating'],
} as const satisfies TextTable;

/**
 * Derived from the table, so a new row becomes a valid key by itself, and a removed or misspelled
 * one fails to compile wherever it is used.
 */
export type InspectionTextKey = keyof typeof INSPECTION_TEXTS;

/**
 * For code that already has the language in hand and can't call a hook, such as plain functions
 * outside a component. It reads the same table as the hook below, so both draw on one set of
 * translations.
 */
export function inspectionText(language: UiLanguage, key: InspectionTextKey): string {
  return lookupText(INSPECTION_TEXTS, language, key);
}

/**
 * Must be called at the top level of a component or another hook. The function it returns is an
 * ordinary one and can be handed on: ResultRow passes it to resultPillText, which can then look up
 * texts without being a hook itself.
 */
export function useInspectionTexts(): (key: InspectionTextKey) => string {
  return useTexts(INSPECTION_TEXTS);
}
