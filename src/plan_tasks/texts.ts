// The texts of the plan-task pages, in simplified Chinese, traditional Chinese, Japanese and
// English; texts built around a value are functions of it.
import { useCallback } from 'react';

import { pickText, useUiLanguage, type UiLanguage } from '../app/l10n/appLocalizations';

type Texts = readonly [zhHans: string, zhHant: string, ja: string, en: string];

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
} satisfies Record<string, Texts>;

export type PlanTasksTextKey = keyof typeof PLAN_TASKS_TEXTS;

export function planTasksText(language: UiLanguage, key: PlanTasksTextKey): string {
  return pickText(language, ...PLAN_TASKS_TEXTS[key]);
}

export function usePlanTasksTexts(): (key: PlanTasksTextKey) => string {
  const language = useUiLanguage();
  return useCallback((key: PlanTasksTextKey) => planTasksText(language, key), [language]);
}

export function initiateQuestion(language: UiLanguage, name: string, unitName: string): string {
  return pickText(
    language,
    `是否使用机器人${name}[${unitName}]发起任务?`,
    `是否使用機器人${name}[${unitName}]發起任務?`,
    `ロボット${name}[${unitName}]を使用してタスクを開始しますか？`,
    `Use robot ${name} [${unitName}] to initiate the task?`,
  );
}

export function deleteTaskQuestion(language: UiLanguage, id: string): string {
  return pickText(language, `删除任务(${id})吗？`, `刪除任務(${id})嗎？`, `タスク(${id})を削除しますか？`, `Delete task(${id})?`);
}

export function deleteGroupQuestion(language: UiLanguage, name: string): string {
  return pickText(language, `要删除[${name}]吗?`, `要刪除[${name}]嗎?`, `[${name}]を削除しますか？`, `Delete [${name}]?`);
}
