// The texts of the robot pages built so far, in simplified Chinese, traditional Chinese,
// Japanese and English.
import { lookupText, pickText, useTexts, type TextTable, type UiLanguage } from '../app/l10n/appLocalizations';

/**
 * Each entry is a tuple read by position: simplified Chinese, traditional Chinese, Japanese,
 * English. Swapping two places shows the wrong language without a type error, since all four are
 * strings. "as const" keeps the literal keys that RobotsTextKey is built from, while "satisfies"
 * checks the shape without widening them. Keys with equal English may differ elsewhere: boxEmpty
 * and boxNotLoaded both read "Empty", but in simplified Chinese they are 空 and 未放货, so do not
 * merge them. Some entries are fragments: motorPrefix opens a bracket that its user has to close,
 * and dataCollectedAt is a lead-in for a time.
 */
export const ROBOTS_TEXTS = {
  // service tab: doors, cabinets and waybills
  doorOpened: ['开', '開', '開', 'Opened'],
  doorClosed: ['关', '關', '閉', 'Closed'],
  cellDisabled: ['已停用', '已停用', '無効', 'Disabled'],
  boxEmpty: ['空', '空', '空', 'Empty'],
  boxNotLoaded: ['未放货', '未放貨', '未積載', 'Empty'],
  boxCollected: ['已放货', '已放貨', '積載済み', 'Collected'],
  boxUnclaimed: ['滞留中', '滯留中', '滞留中', 'Unclaimed'],
  boxDisabled: ['已停用', '已停用', '無効', 'Disabled'],
  minutesUnit: ['分钟', '分鐘', '分', 'm'],
  hoursUnit: ['小时', '小時', '時間', 'h'],
  minShort: ['分钟', '分鐘', '分', 'Min.'],
  overThreeDays: ['包裹超过3天', '包裹超過3天', '荷物3日超過', 'Over 3 days'],
  over30Minutes: ['包裹≥30分钟', '包裹≥30分鐘', '荷物≥30分', '≥30 minutes'],
  over40Minutes: ['包裹≥40分钟', '包裹≥40分鐘', '荷物≥40分', '≥40 minutes'],
  zoneSign: ['分区', '分區', 'ゾーン', 'Sign'],
  taskNo: ['运单号', '運單號', 'タスク番号', 'Task No.'],
  basicTag: ['本地', '本地', 'ローカル', 'Basic'],
  startAt: ['开始', '開始', '開始', 'StartAt'],
  receiver: ['收货人', '收貨人', '受取人', 'Receiver'],
  receiverAddress: ['收货地址', '收貨地址', '受取先住所', 'Address'],
  phoneNumber: ['手机号', '手機號', '携帯電話番号', 'Phone Number'],
  landline: ['座机号', '座機號', '固定電話番号', 'Landline'],
  extension: ['分机号', '分機號', '内線番号', 'Extension'],
  contactInfo: ['联系方式', '聯繫方式', '連絡先', 'Contact Info.'],
  openDoor: ['打开', '打開', '開く', 'Open'],
  closeDoor: ['关闭', '關閉', '閉じる', 'Close'],
  disableCell: ['停用', '停用', '無効化', 'Disable'],
  enableCell: ['启用', '啟用', '有効化', 'Enable'],
  completeTask: ['完成运单', '完成運單', 'タスク完了', 'Complete'],
  redeliverTask: ['再送一次', '再送一次', '再配送', 'ReDelivery'],
  askOpenDoor: ['要打开仓门？', '要打開倉門？', 'ロッカー扉を開けますか？', 'Open the cabinet?'],
  askDisableCell: ['要停用仓格？', '要停用倉格？', 'キャビネットを無効にしますか？', 'Disable the cabinet?'],
  askEnableCell: ['要启用仓格？', '要啟用倉格？', 'キャビネットを有効化しますか？', 'Enable the cabinet?'],
  askComplete: ['要完成运单吗？', '要完成運單嗎？', 'タスクを完了しますか？', 'Finish the task?'],
  askRedeliver: ['要再送一次吗？', '要再送一次嗎？', '再配送しますか？', 'Resend?'],
  noLockPackage: ['未找到占用该仓格的包裹', '未找到佔用該倉格的包裹', 'このキャビネットの荷物が見つかりません', 'No package holds this cabinet'],
  noCode: ['无取货码', '無取貨碼', '受取コードなし', 'No code'],
  // environment readings card
  temperature: ['温度', '溫度', '温度', 'Temperature'],
  humidity: ['湿度', '濕度', '湿度', 'Humidity'],
  dataCollectedAt: ['数据采集于 ', '資料採集於 ', 'データ取得：', 'Data collected at '],
  gradesNote: ['以上等级根据当前检测值划分，仅供参考。', '以上等級根據目前檢測值劃分，僅供參考。', '上記の等級は現在の測定値に基づく参考表示です。', 'The grades above reflect current readings and are for reference only.'],
  viewStandards: ['查看标准', '查看標準', '基準を確認', 'View standards'],
  robotName: ['机器人名称', '機器人名稱', 'ロボット名', 'Robot Name'],
  enterRobotName: ['请输入机器人名称', '請輸入機器人名稱', 'ロボット名を入力してください', 'Robot name'],
  noContent: ['暂无数据', '暫無數據', 'データがありません', 'No content'],
  // the robot overview's kind cards
  total: ['总数', '總數', '総数', 'Total'],
  stateActive: ['任务中', '任務中', 'タスク中', 'Active'],
  stateIdle: ['空闲中', '空閒中', '待機中', 'Idle'],
  stateCharging: ['充电中', '充電中', '充電中', 'Charging'],
  stateAbnormal: ['异常', '異常', '異常', 'Abnormal'],
  // The robot detail page.
  tabService: ['当前服务', '當前服務', '現在のサービス', 'Service'],
  tabOperation: ['场景处理', '場景處理', 'シーン処理', 'Operation'],
  tabTasks: ['任务队列', '任務隊列', 'タスクキュー', 'Tasks'],
  pullToRefresh: ['下拉刷新数据', '下拉更新資料', '下にスワイプして更新', 'Pull to refresh'],
  refreshEvery5s: ['每5秒刷新', '每5秒刷新', '5秒ごと', 'Refresh every 5s'],
  // The robot location map page (its Chinese texts are the system's own in every language).
  refreshEvery3s: ['每3秒刷新', '每3秒刷新', '3秒ごと', 'Refresh every 3s'],
  positionUpdating: ['位置更新中', '位置更新中', '位置更新中', '位置更新中'],
  noMap: ['暂无地图', '暂无地图', '暂无地图', '暂无地图'],
  resetMapView: ['重置地图视角', '重置地图视角', '重置地图视角', '重置地图视角'],
  settings: ['设置', '設置', '設定', 'Settings'],
  online: ['在线', '在線', 'オンライン', 'Online'],
  offline: ['离线', '離線', 'オフライン', 'Offline'],
  motorPrefix: ['动力[', '動力[', '動力[', 'Motor['],
  motorOn: ['开', '開', 'オン', 'Enabled'],
  motorOff: ['关', '關', 'オフ', 'Disabled'],
  remoteControl: ['遥控机器人', '遙控機器人', 'ロボット遠隔操作', 'Remote Control'],
  remoteControlling: ['遥控中', '遙控中', '遠隔操作中', 'Remote Controlling'],
  robot3d: ['3D', '3D', '3D', '3D'],
  temperatureCheck: ['测温', '測溫', '検温', 'Temperature'],
  warningOffline: ['机器人已离线', '機器人已離線', 'ロボットはオフラインです', 'Robot offline'],
  warningPositionLost: ['机器人位置丢失', '機器人位置遺失', 'ロボットの位置が不明です', 'Robot position lost'],
  warningMotorOff: ['机器人动力已关闭', '機器人動力已關閉', 'ロボットの動力がOFFです', 'Robot motor disabled'],
  warningLowBattery: ['机器人电量极低', '機器人電量極低', 'ロボットのバッテリー低下', 'Robot battery critically low'],
  noAccess: ['抱歉，您无权访问此页面', '抱歉，您無權訪問此頁面', '申し訳ありません、このページへのアクセス権がありません', 'Sorry, you are not authorized to access this page.'],
  cancel: ['取消', '取消', 'キャンセル', 'Cancel'],
  succeeded: ['操作成功', '操作成功', '操作成功', 'Succeeded'],
  // The operation tab.
  reportTitle: ['以上均无法处理并解决问题。', '以上均無法處理並解決問題。', '上記の方法では問題を解決できません。', 'If none of the above solutions can resolve the issue.'],
  reportExplanation: [
    '上报给平台，由平台的运维人员协助处理。如硬件损坏、无法工作等。',
    '上報給平台，由平台的運維人員協助處理。如硬件損壞、無法工作等。',
    'プラットフォームに報告し、プラットフォームの保守担当者が対応します。ハードウェアの損傷、動作不能など。',
    'We kindly ask that you promptly report any issues or concerns you may have to our Help Center. Our customer service team will help with the problems (such as hardware damage or functional issues).',
  ],
  reportButton: ['上报问题', '上報問題', '問題報告', 'Report'],
  motorDisableTitle: ['关闭动力开关', '關閉動力開關', 'モーター停止', 'Disable The Motor'],
  motorEnableTitle: ['打开动力开关', '打開動力開關', 'モーター起動', 'Enable The Motor'],
  motorDisableDescription: [
    '希望机器人停下来，可关闭动力开关。如机器人乱跑等。',
    '希望機器人停下來，可關閉動力開關。如機器人亂跑等。',
    'ロボットを停止させたい場合は、モーターを停止できます。ロボットが異常な動きをする場合など。',
    "To halt the robot's autonomous movement, press the green manual switch on the chassis or tap the button below to disable the robot.",
  ],
  motorEnableDescription: [
    '希望机器人恢复跑起来，可打开动力开关。如机器人已修复。',
    '希望機器人恢復跑起來，可打開動力開關。如機器人已修復。',
    'ロボットの移動を再開させたい場合は、モーターを起動できます。ロボットが修理された場合など。',
    "If you want to resume robot's operation, please press the motor enabling switch button.",
  ],
  motorDisableHint: [
    '「关闭动力开关」后，机器人将不再自行移动，可以人工手推机器人。',
    '「關閉動力開關」後，機器人將不再自行移動，可以人工手推機器人。',
    '「モーター停止」後、ロボットは自律移動せず、手動で押すことができます。',
    'Once disabled, the robot will lose its ability to move autonomously and can be manually pushed.',
  ],
  motorEnableHint: [
    '「打开动力开关」后，机器人将自行移动，人工不可以手推机器人。',
    '「打開動力開關」後，機器人將自行移動，人工不可以手推機器人。',
    '「モーター起動」後、ロボットは自律移動し、手動で押すことはできません。',
    'After activating the enabling switch, the robot will start to move automatically. Please refrain from manually pushing the robot.',
  ],
  motorDisableQuestion: ['确认关闭机器人动力开关吗?', '確認關閉機器人動力開關嗎?', 'ロボットのモーターを停止しますか？', 'Are you sure to disable the robot motor?'],
  motorEnableQuestion: ['确认打开机器人动力开关吗?', '確認打開機器人動力開關嗎?', 'ロボットのモーターを起動しますか？', 'Are you sure to enable the robot motor?'],
  motorDisableConfirm: ['停用', '停用', '無効化', 'Disable'],
  motorEnableConfirm: ['启用', '啟用', '有効化', 'Enable'],
  // The summon card.
  summonDescription: [
    '需要机器人移动到某个位置，如用户要取货。',
    '需要機器人移動到某個位置，如用戶要取貨。',
    'ロボットを特定の場所に移動させる必要があります。ユーザーが荷物を受け取る場合など。',
    'If you wish to call the robot to a specific location of your choosing.',
  ],
  standbyPoint: ['待命点位', '待命點位', '待機地点', 'Standby point'],
  standbyTime: ['待命时长', '待命時長', '待機時間', 'Standby time'],
  seconds: ['秒', '秒', '秒', 'Seconds'],
  selectPoint: ['选择点位', '選擇點位', '地点選択', 'Select Point'],
  summonNow: ['立即召唤', '立即召喚', 'すぐに呼び出す', 'Summon Robot'],
  summonAgain: ['重新召唤', '重新召喚', '再呼び出し ', 'Summon Again '],
  save: ['保存', '保存', '保存', 'Save'],
  enterStandbyTime: ['请输入待命时长', '請輸入待命時長', '待機時間を入力してください', 'Enter standby time'],
  summonRecord: ['召唤记录', '召喚記錄', '呼び出し記録', 'Summon Record'],
  close: ['关闭', '關閉', '閉じる', 'Close'],
  // The robot list page and the robot card.
  titleDelivery: ['递送机器人', '遞送機器人', '配送ロボット', 'Delivery Robot'],
  titleSecurity: ['安防机器人', '安防機器人', '警備ロボット', 'Security Patrol Robot'],
  titleRecycling: ['环保机器人', '環保機器人', 'エコロボット', 'Tarvo Robot'],
  titleDisinfection: ['空净机器人', '空淨機器人', '空気清浄ロボット', 'Disinfection Robot'],
  healthOffline: ['已离线', '已離線', 'オフライン', 'Offline'],
  healthPositionLost: ['位置丢失', '位置遺失', '位置不明', 'Position lost'],
  healthMotorOff: ['动力关闭', '動力關閉', 'モーターOFF', 'Motor off'],
  healthLowBattery: ['电量极低', '電量極低', 'バッテリー低下', 'Low battery'],
  robotDisabled: ['已停用', '已停用', '停止', 'Disabled'],
  robotEnabled: ['已启用', '已啟用', '有効', 'Enabled'],
  unknown: ['未知', '未知', '不明', 'Unknown'],
  // The task queue tab and the robot's records.
  todayTasks: ['今日运单', '今日運單', '今日のタスク', 'Today Tasks'],
  loadingEllipsis: ['加载中...', '加載中...', '読み込み中...', 'Loading...'],
  more: ['更多', '更多', 'もっと見る', 'More'],
  refresh: ['刷新', '刷新', '更新', 'Refresh'],
} as const satisfies TextTable;

/**
 * Derived from the table, so adding an entry makes its key available at once, and renaming or
 * removing one turns each typed use of the old key into a compile error. The check exists only at
 * compile time: a key that arrives as an ordinary string at run time, or is forced with a cast, is
 * not verified here. Annotating the table as plain TextTable instead of using "satisfies" could
 * widen this union and lose that protection.
 */
export type RobotsTextKey = keyof typeof ROBOTS_TEXTS;

/**
 * For code that already holds the language, since this is a plain function and may be called
 * outside a component, in a callback or in a loop, where a hook may not. The caller is responsible
 * for passing the current language. For example, "zhHant" with doorClosed selects 關 and "en"
 * selects "Closed". The summon page imports this same function under the name summonFormText, so
 * it reads the whole table, and changing an entry's wording here changes it there too.
 */
export function robotsText(language: UiLanguage, key: RobotsTextKey): string {
  return lookupText(ROBOTS_TEXTS, language, key);
}

/** The task records page's count line: the cloud's total over the last 3 days. */
export function recentTasksLine(language: UiLanguage, total: number): string {
  // This line is kept out of the table because it contains a number, and table entries are fixed
  // strings. All four sentences are built on each call and pickText returns one, so their order
  // must match the table's. A total of 12 gives "Tasks in Last 3 Days (12)" in English; 0 and 1
  // use the same wording, as there is no plural form. The total is inserted as it comes, without
  // digit grouping. The three days are written into the text itself, so a different period in the
  // query needs all four sentences changed.
  return pickText(language, `最近3天运单，共 ${total} 条`, `最近3天運單，共 ${total} 筆`, `直近3日間のタスク（${total}件）`, `Tasks in Last 3 Days (${total})`);
}

/**
 * The hook counterpart of robotsText, for components: the returned function takes just a key, and
 * the language is supplied by useTexts. React's hook rules apply, so call it at the top level of a
 * component or of another hook, before any early return, and not inside a condition or loop. The
 * returned function is not itself a hook and can be used freely within the render, for instance in
 * a map over rows. Its parameter is RobotsTextKey, so a misspelled key fails to compile just as it
 * does with robotsText.
 */
export function useRobotsTexts(): (key: RobotsTextKey) => string {
  return useTexts(ROBOTS_TEXTS);
}
