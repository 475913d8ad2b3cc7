// The texts of the environment readings, in simplified Chinese, traditional Chinese,
// Japanese and English.
import { lookupText, textIn, useTexts, type AppLocalizations, type TextTable, type UiLanguage } from '../app/l10n/appLocalizations';

/**
 * Holds the wording of the space dashboard, the temperature check pages and the detection records.
 * Fixed texts sit in one table and are fetched by key, either with a language handed in or through
 * a hook; texts that carry a count, name or time are functions that build the sentence in four
 * languages and pick one. The position in each array decides the language, so every array keeps
 * the same order. Figures quoted in texts, such as 90% and 70% in the access legends, are plain
 * words tied to no constant here, so a changed limit must be edited in all four languages.
 */
export const spaceTexts = {
  temperature: ['温度', '溫度', '温度', 'Temperature'],
  humidity: ['湿度', '濕度', '湿度', 'Humidity'],
  pm25: ['PM2.5', 'PM2.5', 'PM2.5', 'PM2.5'],
  co2: ['CO₂', 'CO₂', 'CO₂', 'CO₂'],
  co: ['CO', 'CO', 'CO', 'CO'],
  levelNormal: ['正常', '正常', '正常', 'Normal'],
  levelAbnormal: ['异常', '異常', '異常', 'Abnormal'],
  // metric scale guide
  guideTitle: ['环境指标等级划分说明', '環境指標等級劃分說明', '環境指標の等級区分', 'Environmental Metric Scale Guide'],
  guideSubtitle: ['参考国家环境标准与体感指数，为巡检与管理提供参考', '參考國家環境標準與體感指數，為巡檢與管理提供參考', '環境基準と体感指標に基づく、巡回点検・管理の参考情報', 'Based on environmental standards and comfort indices for reference'],
  guideButton: ['知道了', '知道了', '了解', 'Got it'],
  guideNote: [
    '注：以上等级基于设备传感器实时数据计算，为空间环境管理提供参考，不作为法定环境检测报告依据。',
    '註：以上等級依據設備感測器即時資料計算，為空間環境管理提供參考，不作為法定環境檢測報告依據。',
    '注：上記の等級はセンサーのリアルタイム測定値に基づく環境管理の参考表示であり、法定の環境測定報告書としては使用できません。',
    'Note: The grades above are calculated from real-time sensor data for environmental management reference only, not as statutory testing reports.',
  ],
  standardTemperature: ['室内体感热舒适度标准', '室內體感熱舒適度標準', '室内の体感温熱快適性基準', 'Thermal Comfort Standard'],
  standardHumidity: ['ASHRAE 55 / GB/T 18883', 'ASHRAE 55 / GB/T 18883', 'ASHRAE 55 / GB/T 18883', 'ASHRAE 55 / GB/T 18883'],
  standardPm25: ['HJ 633—2026 表 3 (AQI)', 'HJ 633—2026 表 3 (AQI)', 'HJ 633—2026 表3 (AQI)', 'HJ 633—2026 Table 3 (AQI)'],
  standardCo2: ['GB/T 18883 / 室内通风指南', 'GB/T 18883 / 室內通風指南', 'GB/T 18883 / 室内換気ガイド', 'GB/T 18883 / Ventilation Guide'],
  standardCo: [
    'HJ 633 / GB 3095（ppm 刻度为近似值；1 ppm ≈ 1.145 mg/m³）',
    'HJ 633 / GB 3095（ppm 刻度為近似值；1 ppm ≈ 1.145 mg/m³）',
    'HJ 633 / GB 3095（ppm の目盛りは概算値；1 ppm ≈ 1.145 mg/m³）',
    'HJ 633 / GB 3095 (ppm thresholds are approximate; 1 ppm ≈ 1.145 mg/m³)',
  ],
  // temperature grades
  tempCold: ['寒冷', '寒冷', '寒い', 'Cold'],
  tempCool: ['凉爽', '涼爽', '涼しい', 'Cool'],
  tempComfort: ['舒适', '舒適', '快適', 'Comfort'],
  tempWarm: ['温暖', '溫暖', '暖かい', 'Warm'],
  tempHot: ['炎热', '炎熱', '暑い', 'Hot'],
  // humidity grades
  humidDry: ['干燥', '乾燥', '乾燥', 'Dry'],
  humidComfortable: ['舒适', '舒適', '快適', 'Comfortable'],
  humidHumid: ['潮湿', '潮濕', '多湿', 'Humid'],
  humidVeryHumid: ['很潮湿', '很潮濕', '非常に多湿', 'Very Humid'],
  // air grades, full and short
  air1: ['优', '優', '優', 'Good'],
  air2: ['良', '良', '良', 'Fair'],
  air3: ['轻度污染', '輕度污染', '軽度汚染', 'Light pollution'],
  air4: ['中度污染', '中度污染', '中度汚染', 'Moderate pollution'],
  air5: ['重度污染', '重度污染', '重度汚染', 'Heavy pollution'],
  air6: ['严重污染', '嚴重污染', '深刻な汚染', 'Severe pollution'],
  air1Short: ['优', '優', '優', 'Good'],
  air2Short: ['良', '良', '良', 'Fair'],
  air3Short: ['轻度污染', '輕度污染', '軽度汚染', 'Light'],
  air4Short: ['中度污染', '中度污染', '中度汚染', 'Moderate'],
  air5Short: ['重度污染', '重度污染', '重度汚染', 'Heavy'],
  air6Short: ['严重污染', '嚴重污染', '深刻な汚染', 'Severe'],
  // ventilation grades, full and short
  vent1: ['通风良好', '通風良好', '換気良好', 'Good ventilation'],
  vent2: ['通风尚可', '通風尚可', '換気は適切', 'Adequate ventilation'],
  vent3: ['通风较差', '通風較差', '換気不良', 'Poor ventilation'],
  vent4: ['通风极差', '通風極差', '換気極不良', 'Very poor ventilation'],
  vent1Short: ['通风良好', '通風良好', '換気良好', 'Good'],
  vent2Short: ['通风尚可', '通風尚可', '換気は適切', 'Adequate'],
  vent3Short: ['通风较差', '通風較差', '換気不良', 'Poor'],
  vent4Short: ['通风极差', '通風極差', '換気極不良', 'Very Poor'],
  // temperature check page
  metricTitle: ['温度检测', '溫度檢測', '温度検出', 'Temperature check'],
  metricRecords: ['检测记录', '檢測記錄', '検出記録', 'Detection records'],
  metricLoadFailed: ['加载失败', '載入失敗', '読み込み失敗', 'Load failed'],
  metricRetry: ['重试', '重試', '再試行', 'Retry'],
  metricOnline: ['在线', '在線', 'オンライン', 'Online'],
  metricOffline: ['离线', '離線', 'オフライン', 'Offline'],
  metricRefreshEvery3s: ['每3秒刷新', '每3秒刷新', '3秒ごと', 'Refresh every 3s'],
  metricPullToRefresh: ['下拉刷新数据', '下拉更新資料', '下にスワイプして更新', 'Pull to refresh'],
  metricNoLiveUpdates: ['暂无实时信息', '暫無即時資訊', 'リアルタイム情報なし', 'No live updates'],
  metricCollectedAt: ['数据采集于 ', '資料採集於 ', 'データ取得：', 'Data collected at '],
  metricSelectPoint: ['选择点位', '選擇點位', '地点選択', 'Select Point'],
  metricCreatingTask: ['任务创建中…', '任務建立中…', 'タスク作成中…', 'Creating task…'],
  metricStartCheck: ['开始测温', '開始測溫', '温度検出を開始', 'Start check'],
  metricClose: ['关闭', '關閉', '閉じる', 'Close'],
  metricCanceling: ['取消中…', '取消中…', 'キャンセル中…', 'Canceling…'],
  metricCancelTask: ['取消任务', '取消任務', 'タスクをキャンセル', 'Cancel task'],
  metricTaskCompleted: ['任务已完成', '任務已完成', 'タスク完了', 'Task completed'],
  metricTaskFailed: ['任务已失败', '任務已失敗', 'タスク失敗', 'Task failed'],
  metricTaskCancelled: ['任务已取消', '任務已取消', 'タスクキャンセル済み', 'Task cancelled'],
  metricTaskTerminated: ['任务已终止', '任務已終止', 'タスク終了', 'Task terminated'],
  metricTaskUnknown: ['任务状态未知', '任務狀態未知', 'タスク状態不明', 'Unknown task status'],
  metricCancelDialogText: ['确认取消当前测温任务？', '確認取消目前測溫任務？', '現在の温度検出タスクをキャンセルしますか？', 'Cancel the current temperature check task?'],
  metricCancelNo: ['暂不取消', '暫不取消', '今はしない', 'Not now'],
  metricCancelYes: ['确认取消', '確認取消', 'キャンセルする', 'Confirm cancel'],
  metricUpdatingLocation: ['位置更新中', '位置更新中', '位置を更新中', 'Updating location'],
  metricNoLocation: ['暂无位置', '暫無位置', '位置なし', 'No location'],
  metricNoMap: ['暂无地图', '暫無地圖', '地図なし', 'No map'],
  metricFullscreenMap: ['全屏地图', '全螢幕地圖', '全画面地図', 'Fullscreen map'],
  // temperature check toasts
  cancelRequestSubmitted: ['取消请求已提交', '取消請求已提交', 'キャンセルリクエストを送信しました', 'Cancel request submitted'],
  cancelTaskFailed: ['取消任务失败', '取消任務失敗', 'タスクのキャンセルに失敗しました', 'Failed to cancel task'],
  createTaskFailed: ['创建测温任务失败', '建立測溫任務失敗', '温度検出タスクの作成に失敗しました', 'Failed to create temperature check task'],
  loadUnitFailed: ['加载实时执行数据失败', '載入即時執行資料失敗', 'リアルタイム実行データの読み込みに失敗しました', 'Failed to load live execution data'],
  missingUnitInfo: ['缺少设备信息', '缺少設備資訊', 'デバイス情報がありません', 'Device information is missing'],
  offlineCannotCreateTask: ['设备离线，无法发起任务', '設備離線，無法發起任務', 'デバイスがオフラインのため、タスクを開始できません', 'Device is offline. Unable to start a task.'],
  offlineCannotSelectPoints: ['设备离线，无法选择点位', '設備離線，無法選擇點位', 'デバイスがオフラインのため、地点を選択できません', 'Device is offline. Unable to select points.'],
  selectPointsFirst: ['请先选择测温点位', '請先選擇測溫點位', '先に温度検出地点を選択してください', 'Please select temperature check points first'],
  taskCreateSuccess: ['任务创建成功', '任務建立成功', 'タスクを作成しました', 'Task created successfully'],
  // space dashboard
  spaceTitle: ['空间态势', '空間態勢', '空间态势', 'Space'],
  spaceTabAir: ['空气质量', '空氣品質', '空気の質', 'Air quality'],
  spaceTabAccess: ['楼宇通行', '樓宇通行', '建物へのアクセス', 'Access'],
  spaceTabSafety: ['安全态势', '安全態勢', '安全状況', 'Safety'],
  spaceLoadFailed: ['加载失败', '載入失敗', '読み込み失敗', 'Load failed'],
  spaceRetry: ['重试', '重試', '再試行', 'Retry'],
  spaceNoRobots: ['暂无安防机器人', '暫無安防機器人', 'セキュリティロボットはありません', 'No security robots'],
  spaceNoRobotsLine: ['无法检测空气质量', '無法檢測空氣品質', '空気質の測定ができません', 'Unable to detect air quality'],
  spaceNoAccess: ['暂无通行设备', '暫無通行設備', '通行設備はありません', 'No access devices'],
  spaceNoInspections: ['今日暂无巡检记录', '今日暫無巡檢記錄', '本日の巡検記録はありません', 'No inspections recorded today'],
  spaceViewHistory: ['查看历史巡检', '查看歷史巡檢', '巡回履歴を見る', 'View inspection history'],
  airWaitingSample: ['等待设备采集上报', '等待設備採集上報', 'デバイスの計測を待っています', 'Waiting for a device sample'],
  airWaitingDevices: ['等待设备接入', '等待設備接入', 'デバイスの接続を待っています', 'Waiting for devices'],
  airChipOnline: ['在线', '在線', 'オンライン', 'Online'],
  airChipOffline: ['离线', '離線', 'オフライン', 'Offline'],
  airUnnamedRobot: ['安防机器人', '安防機器人', '警備ロボット', 'Security robots'],
  airThermalTile: ['体感舒适度', '體感舒適度', '体感快適度', 'Thermal Comfort'],
  airHumidityTile: ['空气湿度', '空氣濕度', '空気の湿度', 'Relative Humidity'],
  airCo2Tile: ['二氧化碳浓度', '二氧化碳濃度', '二酸化炭素濃度', 'CO2 Level'],
  airPm25Tile: ['PM2.5 浓度', 'PM2.5 濃度', 'PM2.5濃度', 'PM2.5 concentration'],
  airCoTile: ['一氧化碳浓度', '一氧化碳濃度', '一酸化炭素濃度', 'Carbon monoxide concentration'],
  airReferenceNote: ['以上等级根据当前检测值划分，仅供参考。', '以上等級根據目前檢測值劃分，僅供參考。', '上記の等級は現在の測定値に基づく参考表示です。', 'The grades above reflect current readings and are for reference only.'],
  airCheckAgain: ['重新检测', '重新檢測', '再測定', 'Check again'],
  airRobotOffline: ['设备已离线', '設備已離線', 'デバイスはオフラインです', 'Device is offline'],
  accessElevator: ['电梯', '電梯', 'エレベーター', 'Elevator'],
  accessGate: ['闸机', '閘機', 'ゲート', 'Gate'],
  accessAutoDoor: ['自动门', '自動門', '自動ドア', 'AutoDoor'],
  accessSmooth: ['通畅', '通暢', '順調', 'Normal'],
  accessRestricted: ['轻度受阻', '輕度受阻', '一部制限', 'Restricted'],
  accessDisrupted: ['严重受阻', '嚴重受阻', '重大障害', 'Disrupted'],
  accessSmoothLine: ['运力充足，通行顺畅', '運力充足，通行順暢', '運行良好、スムーズに通行可能', 'Full capacity, smooth passage'],
  accessRestrictedLine: ['局部通道受阻，建议核实停用原因', '局部通道受阻，建議核實停用原因', '一部の通路が制限されています。停止原因を確認してください', 'Partial passage restricted, verify unit status'],
  accessDisruptedLine: ['关键运力受限，建议排查并尽快恢复', '關鍵運力受限，建議排查並儘快恢復', '主要設備が制限されています。原因を特定し迅速に復旧してください', 'Capacity constrained, investigate and restore promptly'],
  accessLegendSmooth: ['可用率 ≥ 90% · 运力充足，通行顺畅', '可用率 ≥ 90% · 運力充足，通行順暢', '稼働率 ≥ 90% · 運行良好、スムーズに通行可能', 'Availability ≥ 90% · Smooth passage'],
  accessLegendRestricted: ['可用率 70% ~ 90% · 局部通道受阻', '可用率 70% ~ 90% · 局部通道受阻', '稼働率 70% ~ 90% · 一部通路制限', 'Availability 70% ~ 90% · Partial passage restricted'],
  accessLegendDisrupted: ['可用率 < 70% · 关键运力受限', '可用率 < 70% · 關鍵運力受限', '稼働率 < 70% · 主要設備制限', 'Availability < 70% · Capacity constrained'],
  accessRingLabel: ['可用率', '可用率', '稼働率', 'Avail.'],
  accessNoDetail: ['暂无详细点位信息', '暫無詳細點位資訊', '詳細な位置情報はありません', 'No detailed location information'],
  safetyNoData: ['今日暂无巡检数据', '今日暫無巡檢數據', '本日の巡検データなし', 'No inspection data today'],
  safetyClear: ['今日巡检无异常', '今日巡檢無異常', '本日の巡検では異常なし', "No anomalies in today's inspections"],
  safetyEvents: ['事件', '事件', '件', 'Events'],
  safetyListTitle: ['今日巡检', '今日巡檢', '本日の巡検', "Today's inspections"],
  safetyHistory: ['历史巡检', '歷史巡檢', 'すべて見る', 'History'],
  safetyRowEvents: ['事件记录', '事件記錄', 'イベント記録', 'Events'],
  // detection records and one record's detail
  recordsBanner: ['最近 30 天内记录', '最近 30 天內記錄', '直近30日以内の記録', 'Records within the last 30 days'],
  recordsLoadMoreFailed: ['加载更多失败', '載入更多失敗', 'さらに読み込みに失敗しました', 'Load more failed'],
  recordsCreatedBySystem: ['系统创建', '系統建立', 'システム作成', 'Created by system'],
  recordsCreator: ['创建人', '建立人', '作成者', 'Creator'],
  recordsCreatedAt: ['创建时间', '創建時間', '作成日時', 'Created at'],
  recordsEndedAt: ['结束时间', '結束時間', '終了日時', 'Ended at'],
  recordCompleted: ['已完成', '已完成', '完了済み', 'Completed'],
  recordFailed: ['已失败', '已失敗', '失敗', 'Failed'],
  recordCancelled: ['已取消', '已取消', 'キャンセル済み', 'Cancelled'],
  recordTerminated: ['已终止', '已終止', '中止済み', 'Terminated'],
  recordUnknown: ['未知', '未知', '不明', 'Unknown'],
  loadRecordsFailed: ['加载检测记录失败', '載入檢測記錄失敗', '検出記録の読み込みに失敗しました', 'Failed to load detection records'],
  loadDetailFailed: ['加载检测详情失败', '載入檢測詳情失敗', '検出詳細の読み込みに失敗しました', 'Failed to load detection details'],
} as const satisfies TextTable;

/**
 * The union of the table's own keys, such as 'co2' or 'vent1Short', so a mistyped key fails to
 * compile and a new entry is accepted as soon as it is added. This works because the table uses
 * "as const satisfies": its shape is checked against TextTable while its exact keys are kept,
 * which a plain type annotation could widen.
 */
export type SpaceTextKey = keyof typeof spaceTexts;

/**
 * Fetches one fixed text for code that already holds a localizations object or a bare language;
 * either is passed on unchanged to lookupText. It is an ordinary function, so unlike useSpaceTexts
 * it can be called from callbacks and from code outside components.
 */
export function spaceText(l10n: AppLocalizations | UiLanguage, key: SpaceTextKey): string {
  return lookupText(spaceTexts, l10n, key);
}

/**
 * Binds the table through useTexts, so the caller gets a function that needs only a key. Being a
 * hook, it must be called at the top level of a component or of another hook, not in a condition
 * or callback. It reaches the fixed texts only; the functions below with a number or name in them
 * still need the language as an argument.
 */
export const useSpaceTexts = (): ((key: SpaceTextKey) => string) => useTexts(spaceTexts);

/**
 * The same union spaceText accepts, so a caller can pass one and the same value to the fixed texts
 * and to the functions below.
 */
type Language = AppLocalizations | UiLanguage;
/**
 * Picks one string out of four by position: simplified Chinese, traditional Chinese, Japanese,
 * English, as in the table. All four entries are plain strings, so the type checker can't notice
 * two that were swapped; the text would simply appear in the wrong language.
 */
const byLanguage = textIn;

/** "已选 n 个点位" / "n points selected". */
export function metricSelectedCountText(l10n: Language, n: number): string {
  // All four sentences are built on each call before one is picked, which is harmless because they
  // only insert a value. The number goes in as plain digits without grouping: 1200 gives "1200
  // points selected".
  return byLanguage(l10n, [`已选 ${n} 个点位`, `已選 ${n} 個點位`, `${n} 地点を選択済み`, `${n} points selected`]);
}

/** The point list when no point has a name: "共 n 个点位" / "n points". */
export function metricPointCountText(l10n: Language, n: number): string {
  // States a total, where metricSelectedCountText states a choice: for 3 this gives "3 points" and
  // the other "3 points selected".
  return byLanguage(l10n, [`共 ${n} 个点位`, `共 ${n} 個點位`, `全 ${n} 地点`, `${n} points`]);
}

/** A live-feed entry: arrived at (2), heading to (9) or the name alone. */
export function metricLiveEntryText(l10n: Language, kind: number, name: string): string {
  // Whole sentences are used instead of a translated prefix because word order differs: Japanese
  // puts the name before the verb, Chinese and English after it. For kind 2 and the name Lobby,
  // English gives "Arrived at Lobby" and Japanese "Lobbyに到着".
  if (kind === 2) return byLanguage(l10n, [`到达${name}`, `到達${name}`, `${name}に到着`, `Arrived at ${name}`]);
  // The name is inserted as given in every language, so it is never translated here: kind 9 with
  // Lobby gives "Heading to Lobby".
  if (kind === 9) return byLanguage(l10n, [`前往${name}`, `前往${name}`, `${name}へ移動中`, `Heading to ${name}`]);
  // Any other kind falls through to here, so an unknown value still shows the name instead of
  // failing. The language plays no part in this case.
  return name;
}

/** Texts of the space dashboard with a number or a time in them. */
export const spaceCountTexts = {
  // The time arrives as finished text and is not formatted here, so the caller must already have
  // put it in the form to be shown: "09:30" gives "Last sample at 09:30".
  lastSample: (l: Language, time: string) => byLanguage(l, [`${time} 采集完成`, `${time} 採集完成`, `${time} に計測完了`, `Last sample at ${time}`]),
  robotsOnline: (l: Language, n: number) => byLanguage(l, [`${n} 台设备在线`, `${n} 台設備在線`, `${n} 台がオンライン`, `${n} devices online`]),
  // Shares its English wording with rowEnabled ("3 active"), but the Chinese and Japanese texts
  // differ, so the two can't be merged.
  chipEnabled: (l: Language, n: number) => byLanguage(l, [`${n} 运行`, `${n} 運行`, `${n} 稼働`, `${n} active`]),
  // Differs from rowDisabled in Japanese only: 停止 here, 停止中 there.
  chipDisabled: (l: Language, n: number) => byLanguage(l, [`${n} 停用`, `${n} 停用`, `${n} 停止`, `${n} disabled`]),
  // The total is an argument of its own and is not added up from the enabled and disabled counts;
  // the caller has to keep the three consistent.
  chipTotal: (l: Language, n: number) => byLanguage(l, [`共 ${n} 台`, `共 ${n} 台`, `合計 ${n} 台`, `Total ${n}`]),
  // Claims that every unit is normal without checking it, so it fits only when the caller knows
  // that none is disabled; n is then the full count, and 8 gives "All 8 units normal".
  chipAllEnabled: (l: Language, n: number) => byLanguage(l, [`${n} 台全部正常`, `${n} 台全部正常`, `${n} 台正常稼働`, `All ${n} units normal`]),
  rowEnabled: (l: Language, n: number) => byLanguage(l, [`${n} 启用`, `${n} 啟用`, `${n} 稼働中`, `${n} active`]),
  rowDisabled: (l: Language, n: number) => byLanguage(l, [`${n} 停用`, `${n} 停用`, `${n} 停止中`, `${n} disabled`]),
  // The percent sign is added here, so p must be the bare figure, already rounded and turned into
  // text: "87.5" gives "87.5% avail.", while "87.5%" would show the sign twice.
  rowAvailability: (l: Language, p: string) => byLanguage(l, [`${p}% 可用`, `${p}% 可用`, `${p}% 利用可能`, `${p}% avail.`]),
  // The device name t is inserted untranslated, so it must already be in the language of l. With
  // the English accessElevator text the result is "Disabled Elevator".
  disabledTitle: (l: Language, t: string) => byLanguage(l, [`停用的${t}`, `停用的${t}`, `停止中の${t}`, `Disabled ${t}`]),
  // Zero gets no special wording here: 0 gives "0 alerts need attention". The text for a day
  // without anomalies is the separate entry safetyClear, and choosing between them is left to the
  // caller.
  alarms: (l: Language, n: number) => byLanguage(l, [`发现 ${n} 项异常告警`, `發現 ${n} 項異常告警`, `${n} 件の異常アラートがあります`, `${n} alerts need attention`]),
  // The date is finished text like the time in lastSample; only the count is a number. "May 3" and
  // 4 give "May 3 · 4 inspections".
  inspections: (l: Language, date: string, n: number) =>
    byLanguage(l, [`${date} · ${n} 条巡检`, `${date} · ${n} 條巡檢`, `${date} · 巡検 ${n} 件`, `${date} · ${n} inspections`]),
};
/** "共 N 个检测点位" / "N detection points". */
export function recordPointCountText(l10n: Language, n: number): string {
  // Names detection points explicitly, unlike metricPointCountText: 5 gives "5 detection points"
  // here and "5 points" there.
  return byLanguage(l10n, [`共 ${n} 个检测点位`, `共 ${n} 個檢測點位`, `検出地点 ${n} 件`, `${n} detection points`]);
}

/** A point without a name: "点位 12" / "Point 12". */
export function recordPointNameText(l10n: Language, poiSid: bigint): string {
  // The id is a bigint, and a template string prints it as exact decimal digits without the n
  // suffix, so 12n reads "Point 12". Converting it to a number first could change ids above 2^53.
  return byLanguage(l10n, [`点位 ${poiSid}`, `點位 ${poiSid}`, `地点 ${poiSid}`, `Point ${poiSid}`]);
}
