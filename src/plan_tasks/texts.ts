// The texts of the plan-task pages, in simplified Chinese, traditional Chinese, Japanese and
// English; texts built around a value are functions of it.
import { useCallback } from 'react';

import { pickText, useUiLanguage, type UiLanguage } from '../app/l10n/appLocalizations';

/**
 * The order of the four slots is a contract: entries are spread into `pickText` by position, so
 * two swapped slots would still compile and show the wrong language. The labels only document the
 * slots; the fixed length is what makes an entry with a missing translation a type error.
 */
type Texts = readonly [zhHans: string, zhHant: string, ja: string, en: string];

/**
 * `satisfies` checks that each entry has exactly four strings while keeping the literal key names,
 * which a plain `Record<string, Texts>` annotation would widen to any string. Keys whose Chinese
 * texts agree are not interchangeable: `startedAt` and `reportStartedAt` differ in Japanese (開始時刻
 * and 開始日時), and `minutes` and `minutesLong` differ in English (Min. and Minutes). Compare all
 * four slots before merging two entries.
 */
export const PLAN_TASKS_TEXTS = {
  succeeded: ['操作成功', '操作成功', '操作成功', 'Succeeded'],
  createGroupButton: ['创建分组', '創建分組', 'グループ作成', 'Create group'],
  record: ['任务记录', '任務記錄', 'タスク記録', 'Record'],
  create: ['创建任务', '創建任務', 'タスク作成', 'Create'],
  initiateTitle: ['发起任务', '發起任務', 'タスク開始', 'Initiate a task?'],
  cancel: ['取消', '取消', 'キャンセル', 'Cancel'],
  initiate: ['发起', '發起', '開始', 'Initiate'],
  confirm: ['确认', '確認', '確認', 'Confirm'],
  selectRobot: ['选择执行任务的机器人', '選擇執行任務的機器人', 'タスクを実行するロボットを選択', 'Select Robot'],
  chooseRobotFirst: ['请选择机器人', '請選擇機器人', 'ロボットを選択してください', 'Select a robot'],
  delete: ['删除', '刪除', '削除', 'Delete'],
  copy: ['复制', '複製', 'コピー', 'Copy'],
  taskRange: ['任务范围', '任務範圍', 'タスク範囲', 'Task Range'],
  rangeType: ['范围类型', '範圍類型', '範囲タイプ', 'Range Type'],
  robotModule: ['机器人模块', '機器人模塊', 'ロボットモジュール', 'Robot Module'],
  taskMode: ['任务模式', '任務模式', 'タスクモード', 'Task Mode'],
  relatedSchedule: ['关联排班数', '關聯排班數', '関連スケジュール数', 'Related Schedule'],
  relateSchedule: ['关联排班', '關聯排班', '関連スケジュール', 'Relate Schedule'],
  template: ['排班模板', '排班模板', 'スケジュールテンプレート', 'Template'],
  robot: ['机器人', '機器人', 'ロボット', 'Robot'],
  startedAt: ['开始时间', '開始時間', '開始時刻', 'Started at'],
  deleteTaskNote: ['正在执行的任务不会受到影响。', '正在執行的任務不會受到影響。', '実行中のタスクには影響しません。', 'The tasks currently being executed will not be affected.'],
  manageGroup: ['管理分组', '管理分組', 'グループ管理', 'Manage Group'],
  tasks: ['任务数', '任務數', 'タスク数', 'Tasks'],
  noContent: ['暂无数据', '暫無數據', 'データがありません', 'No content'],
  newGroup: ['新建分组', '新建分組', '新規グループ作成', 'New Group'],
  editGroup: ['编辑分组', '編輯分組', 'グループ編集', 'Edit Group'],
  save: ['保存', '保存', '保存', 'Save'],
  close: ['关闭', '關閉', '閉じる', 'Close'],
  groupName: ['分组名称', '分組名稱', 'グループ名', 'Group Name'],
  enterGroupName: ['请输入分组名称', '請輸入分組名稱', 'グループ名を入力してください', 'Enter group name'],
  deleteGroupNote: [
    '删除组会将组内的任务全部删除，请谨慎操作，不影响当前正在执行的任务。',
    '刪除組會將組內的任務全部刪除，請謹慎操作，不影響當前正在執行的任務。',
    'グループを削除すると、グループ内のタスクはすべて削除されます。慎重に操作してください。実行中のタスクには影響しません。',
    'Deleting the group will remove all tasks within it. Please proceed with caution. This action will not affect currently running tasks.',
  ],
  errorOccurred: ['出错了', '出錯了', 'エラーが発生しました', 'Error occurred'],
  taskType: ['任务类型', '任務類型', 'タスクタイプ', 'Task Type'],
  operator: ['发起人', '發起人', '開始者', 'Operator'],
  recordDetails: ['记录详情', '記錄詳情', '記録詳細', 'Record Details'],
  taskInfo: ['任务信息', '任務信息', 'タスク情報', 'Task Info.'],
  taskNo: ['任务编号', '任務編號', 'タスク番号', 'Task No.'],
  reportStartedAt: ['开始时间', '開始時間', '開始日時', 'Started at'],
  endedAt: ['结束时间', '結束時間', '終了日時', 'Ended at'],
  copied: ['已复制', '已複製', 'コピーしました', 'Copied'],
  tabReport: ['任务报告', '任務報告', 'タスク報告', 'Report'],
  tabConfig: ['配置信息', '配置信息', '設定情報', 'Config'],
  tabLogs: ['任务日志', '任務日誌', 'タスクログ', 'Logs'],
  refreshHint: ['每5秒刷新', '每5秒刷新', '5秒ごと', 'Refresh every 5s'],
  checkpoints: ['巡检点位数', '巡檢點位數', '巡回地点数', 'Checkpoints'],
  patrolDuration: ['巡检时长', '巡檢時長', '巡回時間', 'Patrol Duration'],
  patrolDistance: ['巡检距离', '巡檢距離', '巡回距離', 'Patrol Distance'],
  patrolArea: ['巡检覆盖面积', '巡檢覆蓋面積', '巡回カバー面積', 'Patrol Area'],
  patrolWarning: ['巡检预警', '巡檢預警', '巡回警告', 'Patrol Warning'],
  airDistance: ['移动距离', '移動距離', '移動距離', 'Air Distance'],
  totalAirflow: ['净化空气体积', '淨化空氣體積', '浄化空気体積', 'Total Airflow'],
  airTriggerCount: ['空气识别触发次数', '空氣識別觸發次數', '空気認識トリガー回数', 'Air Quality Trigger Count'],
  airPurifyDuration: ['空气识别触发空净时长', '空氣識別觸發空淨時長', '空気認識トリガー空気清浄時間', 'Air Purification Duration'],
  crowdTriggerCount: ['人群识别触发次数', '人群識別觸發次數', '人混み認識トリガー回数', 'Crowd Detection Trigger Count'],
  crowdPurifyDuration: ['人群识别触发空净时长', '人群識別觸發空淨時長', '人混み認識トリガー空気清浄時間', 'Crowd Purification Duration'],
  moveDistance: ['移动距离', '移動距離', '移動距離', 'Move Distance'],
  broadcastDuration: ['巡播时长', '巡播時長', '巡回放送時間', 'Broadcast Duration'],
  metres: ['米', '米', 'メートル', 'm'],
  times: ['次', '次', '回', 'Times'],
  seconds: ['秒', '秒', '秒', 's'],
  minutes: ['分钟', '分鐘', '分', 'Min.'],
  basic: ['基本配置', '基本配置', '基本設定', 'Basic'],
  advanced: ['高级配置', '高級配置', '詳細設定', 'Advanced'],
  pointTaskTime: ['到点位后执行任务时长', '到點位後執行任務時長', '地点到着後のタスク実行時間', 'Point Task Time'],
  executionTime: ['执行时间', '執行時間', '実行時間', 'Execution Time'],
  immediate: ['立即执行', '立即執行', '即時実行', 'Immediate'],
  appointment: ['预约执行', '預約執行', '予約実行', 'Appointment'],
  forceExecute: ['强制执行', '強制執行', '強制実行', 'Force Execute'],
  yes: ['是', '是', 'はい', 'Yes'],
  no: ['否', '否', 'いいえ', 'No'],
  loopCount: ['任务循环次数', '任務循環次數', 'タスク繰り返し回数', 'Loop Count'],
  taskInterval: ['任务循环间隔', '任務循環間隔', 'タスク繰り返し間隔', 'Task Interval'],
  taskDuration: ['任务时长', '任務時長', 'タスク時間', 'Task Duration'],
  cancelTask: ['取消任务', '取消任务', '取消任务', '取消任务'],
  telecontrolButton: ['遥控', '遥控', '遥控', '遥控'],
  cancelTaskTitle: ['要取消该任务吗?', '要取消该任务吗?', '要取消该任务吗?', '要取消该任务吗?'],
  cancelTaskNote: ['取消任务后机器人将返回待命点或执行其他任务。', '取消任务后机器人将返回待命点或执行其他任务。', '取消任务后机器人将返回待命点或执行其他任务。', '取消任务后机器人将返回待命点或执行其他任务。'],
  thinkAgain: ['再想想', '再想想', '再想想', '再想想'],
  telecontrol: ['遥控器', '遙控器', 'リモコン', 'Telecontrol'],
  failed: ['操作失败', '操作失敗', '操作失敗', 'Failed'],
  imageLoadFailed: ['图片加载失败', '图片加载失败', '图片加载失败', '图片加载失败'],
  volume: ['语音音量', '語音音量', '音声音量', 'Volume'],
  moveSpeed: ['移动速度', '移動速度', '移動速度', 'Move Speed'],
  speedFast: ['快', '快', '速い', 'Fast'],
  speedMedium: ['中', '中', '中', 'Med'],
  speedSlow: ['慢', '慢', '遅い', 'Slow'],
  level: ['空净档位', '空淨檔位', '空気清浄レベル', 'Level'],
  levelHigh: ['强', '強', '強', 'High'],
  levelHighSub: ['强力', '強力', '強力', 'Powerful'],
  levelMedium: ['中', '中', '中', 'Medium'],
  levelMediumSub: ['常规', '常規', '標準', 'Normal'],
  levelLow: ['低', '低', '弱', 'Low'],
  levelLowSub: ['低效', '低效', '静音', 'Silent'],
  display: ['屏幕显示', '螢幕顯示', '画面表示', 'Display'],
  displayDisinfect: ['空净状态', '空淨狀態', '空気清浄状態', 'Disinfection'],
  displayInteraction: ['互动表情', '互動表情', 'インタラクション', 'Interaction'],
  displayAirQuality: ['空气质量', '空氣質量', '空気品質', 'Air Quality'],
  displayNone: ['无显示', '無顯示', '表示なし', 'None'],
  crowdRecognition: ['人群识别', '人群識別', '人混み認識', 'People Recognition'],
  airRecognition: ['空气识别', '空氣識別', '空気認識', 'Air Recognition'],
  airDisinfection: ['空气消毒', '空氣消毒', '空気消毒', 'Air Disinfection'],
  fragrance: ['香氛开关', '香氛開關', 'フレグランス', 'Fragrance Switch'],
  fixedRotate: ['定点旋转', '定點旋轉', '定点回転', 'Fixed Rotate'],
  moveAndStop: ['走X米停N秒', '走X米停N秒', 'X(m)移動しN(s)停止', 'Move X(m) And Stop N(s)'],
  moduleSwitch: ['模块开关', '模塊開關', 'モジュールスイッチ', 'Module Switch'],
  open: ['打开', '打開', '開く', 'Open'],
  createTaskTitle: ['创建任务', '創建任務', 'タスク作成', 'Create Task'],
  editTaskTitle: ['编辑任务', '編輯任務', 'タスク編集', 'Edit Task'],
  selectAPoint: ['请选择点位', '請選擇點位', '地点を選択してください', 'Select a point'],
  selectARoute: ['请选择路线', '請選擇路線', 'ルートを選択してください', 'Select a route'],
  selectPoint: ['选择点位', '選擇點位', '地点を選択', 'Select Point'],
  selectRoute: ['选择路线', '選擇路線', 'ルートを選択', 'Select Route'],
  durationSeconds: ['执行任务时长(秒)', '執行任務時長(秒)', 'タスク実行時間(秒)', 'Duration(seconds)'],
  taskLimitTime: ['任务限时', '任務限時', 'タスク制限時間', 'Task Limit Time'],
  taskLimitTitle: ['任务限时(分钟)', '任務限時(分鐘)', 'タスク制限時間(分)', 'Task Limit Time (Min.)'],
  enterValidValue: ['请输入有效数值', '請輸入有效數值', '有効な数値を入力してください', 'Please enter a valid value.'],
  viewWord: ['查看', '查看', '表示', 'View'],
  editWord: ['编辑', '編輯', '編集', 'Edit'],
  stopAndRotate: ['停下后转圈', '停下後轉圈', '停止後に回転', 'Stop And Rotate'],
  move: ['走', '走', '移動', 'Move'],
  stop: ['停', '停', '停止', 'Stop'],
  moveXTitle: ['走X米', '走X米', 'X(m)移動', 'Move X(m)'],
  stopNTitle: ['停N秒', '停N秒', 'N(s)停止', 'Stop N(s)'],
  recognition: ['人员检测', '人員檢測', '人物検知', 'Recognition'],
  face: ['人脸', '人臉', '顔', 'Face'],
  human: ['人员', '人員', '人物', 'Human'],
  envInspection: ['检测环境', '檢測環境', '環境検査', 'Environment Inspection'],
  itemInspection: ['检测物品', '檢測物品', '物品検査', 'Item Inspection'],
  fireInspection: ['消防检测', '消防檢測', '消防検査', 'Fire Inspection'],
  moduleScreen: ['模块屏幕', '模塊螢幕', 'モジュール画面', 'Screen'],
  moduleLight: ['模块灯带', '模塊燈帶', 'モジュールライト', 'Module Light'],
  playAudio: ['播放语音', '播放語音', '音声再生', 'Play Audio'],
  audio: ['语音素材', '語音素材', '音声素材', 'Audio'],
  select: ['选择', '選擇', '選択', 'Select'],
  selectAudio: ['选择语音', '選擇語音', '音声を選択', 'Select Audio'],
  stopPlaying: ['停止', '停止', '停止', 'Stop'],
  play: ['播放', '播放', '再生', 'Play'],
  playing: ['播放中', '播放中', '再生中', 'Playing'],
  loop: ['循环播放', '循環播放', 'ループ再生', 'Loop'],
  interval: ['循环间隔', '循環間隔', 'ループ間隔', 'Interval'],
  minutesLong: ['分钟', '分鐘', '分', 'Minutes'],
  metersLong: ['米', '米', 'メートル', 'Meters'],
  secondsLong: ['秒', '秒', '秒', 'Seconds'],
} satisfies Record<string, Texts>;

/** Texts shown in Chinese in every language. */
export const NO_SITE_TEXT = '未选择站点';
/**
 * These constants are plain strings outside the table, so they are used directly and have no key
 * that `planTasksText` would accept.
 */
export const POI_VERSION_SEARCH_HINT = '点位版本名称';
export const ENTER_POINT_NAME_TEXT = '请输入点位名称';
export const CHOOSE_POI_VERSION_TEXT = '选择点位版本';
/**
 * A different word from the table's `confirm`, which reads 确认 in simplified Chinese, so replacing
 * one with the other changes what is shown.
 */
export const POI_VERSION_OK_TEXT = '确定';

/**
 * Derived from the table, so adding an entry makes its key usable at once, and renaming or
 * removing one turns each typed use of the old key into a compile error.
 */
export type PlanTasksTextKey = keyof typeof PLAN_TASKS_TEXTS;

/**
 * The lookup for code that already holds a language, and the one the hook below is built on. The
 * key type admits only names present in the table, so there is no fallback for an unknown key.
 * With English as the language, `minutes` gives "Min.".
 */
export function planTasksText(language: UiLanguage, key: PlanTasksTextKey): string {
  // The spread hands over the four texts in tuple order, the same order in which the question
  // functions below write their arguments.
  return pickText(language, ...PLAN_TASKS_TEXTS[key]);
}

/**
 * For components: it binds the current language once, so callers pass only a key. As it calls
 * other hooks, it must run unconditionally at the top level of a component or of another hook.
 */
export function usePlanTasksTexts(): (key: PlanTasksTextKey) => string {
  const language = useUiLanguage();
  // The returned function keeps its identity while the language stays the same, so it can be
  // listed in effect or memo dependencies without setting them off on each render. Leaving
  // `language` out of the list would keep returning texts in the language of the first render.
  return useCallback((key: PlanTasksTextKey) => planTasksText(language, key), [language]);
}

/**
 * Both values are inserted as given, without trimming or a fallback: an empty `unitName` leaves a
 * bare pair of brackets. In English, name R and unit name U give "Use robot R [U] to initiate the
 * task?".
 */
export function initiateQuestion(language: UiLanguage, name: string, unitName: string): string {
  // All four sentences are built before one is picked, so the inserted expressions are evaluated
  // for each language and should stay free of side effects.
  return pickText(
    language,
    `是否使用机器人${name}[${unitName}]发起任务?`,
    `是否使用機器人${name}[${unitName}]發起任務?`,
    `ロボット${name}[${unitName}]を使用してタスクを開始しますか？`,
    `Use robot ${name} [${unitName}] to initiate the task?`,
  );
}

/**
 * The id is taken as text, so a caller holding a numeric or bigint id converts it first. An id of
 * 12 gives "Delete task(12)?" in English.
 */
export function deleteTaskQuestion(language: UiLanguage, id: string): string {
  return pickText(language, `删除任务(${id})吗？`, `刪除任務(${id})嗎？`, `タスク(${id})を削除しますか？`, `Delete task(${id})?`);
}

/**
 * Square brackets set the group's name off from the sentence in all four languages; a group called
 * A gives "Delete [A]?" in English.
 */
export function deleteGroupQuestion(language: UiLanguage, name: string): string {
  return pickText(language, `要删除[${name}]吗?`, `要刪除[${name}]嗎?`, `[${name}]を削除しますか？`, `Delete [${name}]?`);
}

// Japanese asks with the verb's polite stem: 開く → 開きますか, 閉じる → 閉じますか.
const JAPANESE_STEMS: Readonly<Record<string, string>> = { 開く: '開き', 閉じる: '閉じ' };

/**
 * `verb` is a word already translated, such as the table's `open` or `close` text, and not a key.
 * It has to be in the same language as `language`, because it is placed into the sentence as it
 * stands: 打开 gives 要打开模块吗？ in simplified Chinese.
 */
export function moduleQuestion(language: UiLanguage, verb: string): string {
  // The lookup runs for every language but matches only the two Japanese dictionary forms; other
  // words fall through unchanged. 開く becomes 開き and yields モジュールを開きますか？. Another Japanese verb
  // needs its own stem entry, or its dictionary form would stand directly before ますか. Changing the
  // Japanese `open` or `close` text in the table likewise means changing the matching key here.
  const stem = JAPANESE_STEMS[verb] ?? verb;
  // Only the Japanese sentence uses the stem. The English one starts with the verb, so it relies
  // on the capital letter the word brings along: "Open" gives "Open module?".
  return pickText(language, `要${verb}模块吗？`, `要${verb}模塊嗎？`, `モジュールを${stem}ますか？`, `${verb} module?`);
}
