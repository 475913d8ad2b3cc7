// The texts of devices, by key, in the four UI languages: simplified Chinese, traditional
// Chinese, Japanese, English.
import { lookupText, pickText, sameText as same, useTexts, type AppLocalizations, type TextTable, type UiLanguage } from '../app/l10n/appLocalizations';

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
  alarmStatusPending: ['待处理', '待處理', '未処理', 'Pending'],
  alarmStatusResolved: ['已处理', '已處理', '処理済み', 'Resolved'],
  alarmStatusProcessing: ['处理中', '處理中', '処理中', 'Processing'],
  alarmTitle: ['异常报警', '異常報警', '異常警報', 'Alerts'],
  alarmError: ['出错了', '出錯了', 'エラーが発生しました', 'Error occurred'],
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
  // stationBoxes, by box type
  stationBoxStorage: ['递送', '遞送', '配送', 'Storage'],
  stationBoxPexal: ['安防', '安防', '警備', 'PexalBox'],
  stationBoxTarvo: ['环保', '環保', 'エコ', 'Tarvo'],
  stationBoxVorlen: ['空净', '空淨', '空気清浄', 'Vorlen'],
  stationBoxEmpty: ['空', '空', '空', 'Empty'],
  // iotOperationLogScreen (Chinese in every language)
  logTitle: same('操作记录'),
  logReload: same('重新加载'),
  logTime: same('时间'),
  logOperation: same('操作'),
  logReason: same('原因'),
  logOperator: same('操作人'),
  // cabinetListPage (Chinese in every language)
  cabinetLoadFailed: same('加载失败'),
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

/** "要打开3号暂存柜吗?" and its translations, `word` being the action's text. */
export function boxActionQuestion(language: UiLanguage, word: string, boxIndex: number): string {
  return pickText(
    language,
    `要${word}${boxIndex}号暂存柜吗?`,
    `要${word}${boxIndex}號暫存櫃嗎?`,
    `${boxIndex}番一時保管ロッカーを${word}しますか？`,
    `${word} No. ${boxIndex}?`,
  );
}

/** `const t = useDevicesTexts(); t('vendor')` */
export function useDevicesTexts(): (key: DevicesTextKey) => string {
  return useTexts(DEVICES_TEXTS);
}

// The robot recovery page.
export const RECOVERY_TEXTS = {
  title: ['恢复机器人', '恢復機器人', 'ロボットを復旧', 'Robot Recovery'],
  retry: ['重试', '重試', 'Retry', 'Retry'],
  banner: [
    '机器人位置丢失，请协助推回原位',
    '機器人位置遺失，請協助推回原位',
    'ロボットが現在位置を見失っています。元の位置へ戻してください。',
    'Robot position lost. Please push it back to the start point.',
  ],
  noFloor: [
    '当前楼层未知，请参考下方即时画面',
    '目前樓層未知，請參考下方即時畫面',
    '現在のフロアは不明です。下のカメラ画像をご確認ください',
    'Floor unknown. Check the camera feed below.',
  ],
  cameraHeader: ['实时摄像头画面', '即時攝影機畫面', '現在のカメラ画像', 'Live Camera Feed'],
  badge: ['LIVE', 'LIVE', 'LIVE', 'LIVE'],
  cameraHint: [
    '请参考下方实时画面，识别周边环境找到机器人',
    '請參考下方即時畫面，辨識周邊環境找到機器人',
    '下のカメラ画像で周囲の様子を確認し、ロボットを探してください。',
    'Check the camera feed below to identify surroundings and locate the robot.',
  ],
  noPicture: ['暂无画面', '暫無畫面', '画像がありません', 'No camera feed available'],
  switchHint: ['可尝试切换上方其他摄像头', '可嘗試切換上方其他鏡頭', '上のカメラを切り替えてお試しください', 'Try switching to another camera above'],
  refreshNote: [
    '画面每 3 秒自动刷新，可切换摄像头查看周边环境。',
    '畫面每 3 秒自動更新，可切換攝影機查看周邊環境。',
    '画像は3秒ごとに自動更新されます。カメラを切り替えて周囲を確認できます。',
    'Feed auto-refreshes every 3s. Switch cameras to inspect surroundings.',
  ],
  stepsHeading: ['现场处理步骤', '現場處理步驟', '現場対応手順', 'On-Site Recovery Steps'],
  step1Title: ['找到机器人', '找到機器人', 'ロボットを見つける', 'Locate the Robot'],
  step1NoFloor: [
    '根据上方摄像头画面，识别周边环境找到机器人。',
    '根據上方攝影機畫面，辨識周邊環境找到機器人。',
    '上のカメラ画像で周囲の様子を確認し、ロボットを探してください。',
    'Identify surroundings and locate the robot using the camera feed above.',
  ],
  step2Title: ['手动推回', '手動推回', '手で押して戻す', 'Manually Push Back'],
  step2Text: [
    '返回机器人详情页，在“场景处理”中关闭动力。确认轮子可以推动后，将机器人推回原开机点。',
    '返回機器人詳情頁，在「場景處理」中關閉動力。確認輪子可以推動後，將機器人推回原開機點。',
    'ロボット詳細の「シーン処理」でモーターを停止します。車輪が動くことを確認してから、ロボットを元の起動位置まで押して戻してください。',
    'Return to robot details and turn off the motor under “Operation”. Once the wheels move freely, push the robot back to its start point.',
  ],
  step3Title: ['重启设备', '重新啟動設備', 'ロボットを再起動する', 'Restart the Robot'],
  step3Text: [
    '将机器人关机后重新开机，恢复正常工作。',
    '將機器人關機後重新開機，恢復正常運作。',
    'ロボットの電源を切ってから、もう一度入れて通常運転に戻してください。',
    'Power the robot off and then back on to restore normal operation.',
  ],
  stepsNote: [
    '处理完毕后，请点击下方按钮提交处理反馈。',
    '處理完畢後，請點擊下方按鈕提交處理回報。',
    '対応が終わったら、下のボタンで完了を報告してください。',
    'Tap the button below to submit your resolution after completing the steps.',
  ],
  errorNotice: [
    '处理反馈暂未确认，请返回详情刷新核实后再试',
    '處理回報暫未確認，請返回詳情重新整理確認後再試',
    '完了報告を確認できませんでした。ロボット詳細を更新して結果を確認してから、再試行してください。',
    'Submission not confirmed. Please refresh robot details and try again.',
  ],
  submitting: ['正在提交…', '正在提交…', '送信中…', 'Submitting…'],
  submitNoAlarm: ['测试模式：暂无可处理报警', '測試模式：暫無可處理警報', 'テスト表示：対応するアラームはありません', 'Preview Mode: No active alarms'],
  submit: ['我已推回原位并重启', '我已推回原位並重新啟動', '元の位置に戻して再起動しました', 'Returned & Restarted'],
  dialogTitle: ['确认已处理完成？', '確認已處理完成？', '対応は完了しましたか？', 'Confirm Completion?'],
  dialogLine1: [
    '请确认您已将机器人推回原开机点并完成重启。',
    '請確認您已將機器人推回原開機點並完成重新啟動。',
    'ロボットを元の起動位置へ戻し、再起動したことを確認してください。',
    'Please confirm you have pushed the robot back to the start point and restarted it.',
  ],
  dialogLine2: [
    '确认后将提交现场处理反馈，本条报警将暂时不再提示。',
    '確認後將提交現場處理回報，本條警報將暫時不再提示。',
    '完了を報告すると、このアラームは一時的に表示されなくなります。',
    'Submitting will dismiss this alarm temporarily.',
  ],
  dialogDecline: ['暂未完成', '尚未完成', 'まだ完了していない', 'Not Yet'],
  dialogConfirm: ['确认已完成', '確認已完成', '完了を報告', 'Confirm'],
  successToast: ['已提交处理反馈', '已提交處理回報', '対応完了を報告しました', 'Resolution submitted'],
  cameraTop: ['顶置', '頂置', '上方', 'Top'],
  cameraRear: ['后置', '後置', '後方', 'Rear'],
  cameraSide: ['侧置', '側置', '側方', 'Side'],
  cameraFront: ['前置', '前置', '前方', 'Front'],
} as const satisfies TextTable;

export type RecoveryText = keyof typeof RECOVERY_TEXTS;

export function recoveryText(language: UiLanguage, key: RecoveryText): string {
  return lookupText(RECOVERY_TEXTS, language, key);
}

export function floorText(language: UiLanguage, floor: string | undefined): string {
  if (floor === undefined) return recoveryText(language, 'noFloor');
  return pickText(
    language,
    `失联前可能位于 ${floor}（仅供参考）`,
    `失聯前可能位於 ${floor}（僅供參考）`,
    `通信途絶前の推定位置：${floor}（参考情報）`,
    `Last known around ${floor} (for reference)`,
  );
}

export function step1Text(language: UiLanguage, floor: string | undefined): string {
  if (floor === undefined) return recoveryText(language, 'step1NoFloor');
  return pickText(
    language,
    `前往 ${floor}，根据上方摄像头画面确认机器人所在位置。`,
    `前往 ${floor}，根據上方攝影機畫面確認機器人所在位置。`,
    `${floor}へ行き、上のカメラ画像でロボットの位置を確認してください。`,
    `Go to ${floor} and locate the robot using the camera feed above.`,
  );
}
