// The texts of devices, by key, in the four UI languages: simplified Chinese, traditional
// Chinese, Japanese, English.
import { lookupText, pickText, useTexts, type AppLocalizations, type TextTable, type UiLanguage } from '../app/l10n/appLocalizations';

export const DEVICES_TEXTS = {
  // vendorListScreen
  vendor: ['零售柜', '零售櫃', '自販機', 'Vendor'],
  // lockerListScreen
  locker: ['暂存柜', '暫存櫃', '一時保管ロッカー', 'Locker'],
  // lockerBoxCard
  succeeded: ['操作成功', '操作成功', '操作成功', 'Succeeded'],
  // stationListScreen
  station: ['STATION', 'STATION', 'STATION', 'Station'],
  // lockerDetailFormat
  dayUnit: ['天', '天', '日', 'd'],
  hourUnit: ['小时', '小時', '時間', 'h'],
  minuteUnit: ['分钟', '分鐘', '分', 'm'],
  empty: ['未放货', '未放貨', '未積載', 'Empty'],
  collected: ['已放货', '已放貨', '積載済み', 'Collected'],
  unclaimed: ['滞留中', '滯留中', '滞留中', 'Unclaimed'],
  disabled: ['已停用', '已停用', '無効', 'Disabled'],
  open: ['打开', '打開', '開く', 'Open'],
  disable: ['停用', '停用', '無効化', 'Disable'],
  enable: ['启用', '啟用', '有効化', 'Enable'],
  // lockerBoxCell
  opened: ['开', '開', '開', 'Opened'],
  closed: ['关', '關', '閉', 'Closed'],
  // iotListScreen
  all: ['全部', '全部', 'すべて', 'All'],
  online: ['在线', '在線', 'オンライン', 'Online'],
  offline: ['离线', '離線', 'オフライン', 'Offline'],
  enabled: ['启用', '啟用', '有効', 'Enabled'],
  filterDisabled: ['停用', '停用', '無効', 'Disabled'],
  reason: ['请填写原因', '請填寫原因', '理由を入力', 'Reason'],
  clear: ['清空', '清空', 'クリア', 'Clear'],
  searchDeviceName: ['搜索设备名称', '搜尋設備名稱', 'デバイス名を検索', 'Search device name'],
  cancel: ['取消', '取消', 'キャンセル', 'Cancel'],
  unblock: ['解除', '解除', 'ブロック解除', 'Unblock'],
  submit: ['提交', '提交', '送信', 'Submit'],
  stateDisabled: ['已停用', '已停用', '停止', 'Disabled'],
  stateEnabled: ['已启用', '已啟用', '有効', 'Enabled'],
  operationLog: ['操作记录', '操作記錄', '操作履歴', 'Operation log'],
  blocked: ['已拉黑', '已拉黑', 'ブロック済み', 'Blocked'],
  unblockDelivery: ['解除拉黑', '解除拉黑', 'ブロック解除', 'Unblock'],
  // overtimeBadge
  minuteShort: ['分钟', '分鐘', '分', 'Min.'],
  // devicesScreen
  tabRobots: ['机器人', '機器人', 'ロボット', 'Robots'],
  tabCabinets: ['智能柜', '智能櫃', 'スマートロッカー', 'Cabinets'],
  tabIot: ['IoT设备', 'IoT設備', 'IoTデバイス', 'IoT'],
  loadFailed: ['加载失败', '載入失敗', '読み込み失敗', 'Load failed'],
  retry: ['重试', '重試', '再試行', 'Retry'],
  // alarmEventListScreen, the event statuses first
  alarmStatusUnknown: ['未知', '未知', '不明', 'Unknown'],
  alarmStatusPending: ['待处理', '待處理', '未処理', 'Pending'],
  alarmStatusResolved: ['已处理', '已處理', '処理済み', 'Resolved'],
  alarmStatusProcessing: ['处理中', '處理中', '処理中', 'Processing'],
  alarmTitle: ['异常报警', '異常報警', '異常警報', 'Alerts'],
  alarmAll: ['全部', '全部', 'すべて', 'All'],
  alarmError: ['出错了', '出錯了', 'エラーが発生しました', 'Error occurred'],
  alarmFooterFailure: ['加载失败', '載入失敗', '読み込み失敗', 'Load failed'],
  alarmSource: ['来源', '來源', 'ソース', 'Source'],
  alarmTime: ['时间', '時間', '時間', 'Time'],
  alarmDetails: ['查看详情', '查看詳情', '詳細を見る', 'View details'],
  alarmSetResolved: ['设为已处理', '設為已處理', '処理済みにする', 'Set as resolved'],
  alarmSetPending: ['设为待处理', '設為待處理', '未処理にする', 'Set as pending'],
  // cabinet lists and locker pages
  shelf: ['层数', '層數', '階数', 'Shelf'],
  total: ['总数', '總數', '総数', 'Total'],
  boundTrays: ['绑定商品货道', '綁定商品貨道', '商品棚紐付け', 'The number of trays bound'],
  emptyTrays: ['当前库存为0的货道', '當前庫存為0的貨道', '現在在庫0の商品棚', 'Current stock 0'],
  doorOpened: ['已打开', '已打開', '開いています', 'Opened'],
  doorClosed: ['已关闭', '已關閉', '閉鎖済み', 'Closed'],
  unknown: ['未知', '未知', '不明', 'Unknown'],
  abnormal: ['异常', '異常', '異常', 'Abnormal'],
  boxNo: ['柜门号', '櫃門號', 'ロッカー番号', 'Box No.'],
  taskNo: ['运单号', '運單號', 'タスク番号', 'Task No.'],
  startedAt: ['开始时间', '開始時間', '開始日時', 'Started at'],
  senderCode: ['放货码', '放貨碼', '積載コード', 'Sender code'],
  closeAfterOpening: ['打开暂存柜后，请及时关闭', '打開暫存櫃後，請及時關閉', '一時保管ロッカーを開けた後、速やかに閉めてください', 'Please close the locker after opening.'],
  refreshEvery3s: ['每3秒刷新', '每3秒刷新', '3秒ごと', 'Refresh every 3s'],
} as const satisfies TextTable;

export type DevicesTextKey = keyof typeof DEVICES_TEXTS;

export function devicesText(source: AppLocalizations | UiLanguage, key: DevicesTextKey): string {
  return lookupText(DEVICES_TEXTS, source, key);
}

/** "找到 3 台" / "3 found": the count of search results. */
export function iotFoundText(language: UiLanguage, count: number): string {
  return pickText(language, `找到 ${count} 台`, `找到 ${count} 台`, `${count}台見つかりました`, `${count} found`);
}

export function iotNotFoundText(language: UiLanguage, keyword: string): string {
  return pickText(language, `未找到「${keyword}」`, `未找到「${keyword}」`, `「${keyword}」は見つかりません`, `No results for "${keyword}"`);
}

/** The question before enabling or disabling, `word` being the action's text. */
export function iotEnableQuestion(language: UiLanguage, word: string): string {
  return pickText(language, `要${word}吗？`, `要${word}嗎？`, `${word}しますか？`, `Are you sure you want to ${word}?`);
}

/** `const t = useDevicesTexts(); t('vendor')` */
export function useDevicesTexts(): (key: DevicesTextKey) => string {
  return useTexts(DEVICES_TEXTS);
}
