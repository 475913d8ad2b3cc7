// The texts of the summon page and the summon records page, in simplified Chinese,
// traditional Chinese, Japanese and English.
import { lookupText, textIn, useTexts, type TextTable, type Texts, type UiLanguage } from '../../app/l10n/appLocalizations';

/**
 * Position decides the language: simplified Chinese, traditional Chinese, Japanese, English, so a
 * new row must keep that order. The satisfies clause checks the rows against TextTable while the
 * literal key names survive for the key type.
 */
export const SUMMON_TEXTS = {
  tabRobots: ['机器人', '機器人', 'ロボット', 'Robots'],
  tabGroups: ['分组', '分組', 'グループ', 'Groups'],
  history: ['召唤记录', '召喚記錄', '呼び出し記録', 'Summon Record'],
  role: ['角色', '角色', 'キャラクター', 'Role'],
  operationCompleted: ['操作成功', '操作成功', '操作が正常に完了しました', 'Operation completed'],
  operationFailed: ['操作失败', '操作失敗', '操作に失敗しました', 'Operation failed'],
  permissionDenied: ['权限不足', '權限不足', '権限が不足しています', 'Permission denied'],
  selectRobot: ['请选择机器人', '請選擇機器人', 'ロボットを選択してください', 'Select a robot'],
  selectGroup: ['请选择分组', '請選擇分組', 'グループを選んでください', 'Select a group'],
  cancel: ['取消', '取消', 'キャンセル', 'Cancel'],
  robot: ['机器人', '機器人', 'ロボット', 'Robot'],
  standbyPoint: ['待命点位', '待命點位', '待機地点', 'Standby point'],
  status: ['状态', '狀態', 'しょうよう ステータス', 'Status'],
  createdAt: ['召唤时间', '召喚時間', 'しょうよう じかん', 'Created at'],
  endedAt: ['结束时间', '結束時間', '終了日時', 'Ended at'],
  group: ['分组', '分組', 'グループ名', 'Group'],
  cancelTitle: ['要取消召唤吗？', '要取消召喚嗎？', '召喚をキャンセルしますか？', 'Cancel the summon?'],
  cancelText: [
    '取消后，机器人不会到达指定点位。',
    '取消後，機器人將不會到達指定點位。',
    'キャンセル後、ロボットは指定された位置に到着しません。',
    'After cancellation, the robot will not proceed to the designated location.',
  ],
  no: ['否', '否', 'いいえ', 'No'],
  yes: ['是', '是', 'はい', 'Yes'],
} as const satisfies TextTable;

/**
 * Derived from the table, so adding a row adds its key, and a mistyped key fails to compile.
 */
export type SummonTextKey = keyof typeof SUMMON_TEXTS;

/**
 * Takes the language as an argument, so it also works where hooks are not allowed, such as in
 * effect callbacks.
 */
export function summonText(language: UiLanguage, key: SummonTextKey): string {
  return lookupText(SUMMON_TEXTS, language, key);
}

/**
 * The hook form for components, which then pass only the key.
 */
export function useSummonTexts(): (key: SummonTextKey) => string {
  return useTexts(SUMMON_TEXTS);
}

/**
 * Keyed by the order's taskStatus; the texts follow the same language order as the table above.
 */
const ORDER_STATUSES: ReadonlyMap<number, Texts> = new Map<number, Texts>([
  [1, ['进行中', '進行中', '実行中', 'Running']],
  [5, ['已到达', '已到達', '到着しました', 'Arrived']],
  [20, ['已完成', '已完成', '完了済み', 'Completed']],
  [30, ['已取消', '已取消', 'キャンセル済み', 'Cancelled']],
  [40, ['已失败', '已失敗', '失敗', 'Failed']],
]);

/** A summon order's status; "Unknown" for any other code. */
export function summonOrderStatusText(language: UiLanguage, status: number): string {
  // In English, 20 gives "Completed", while an unlisted 7 gives "Unknown" instead of failing.
  return textIn(language, ORDER_STATUSES.get(status) ?? ['未知', '未知', '不明', 'Unknown']);
}
