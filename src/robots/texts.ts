// The texts of the robot pages built so far, in simplified Chinese, traditional Chinese,
// Japanese and English.
import { lookupText, useTexts, type TextTable, type UiLanguage } from '../app/l10n/appLocalizations';

export const ROBOTS_TEXTS = {
  robotName: ['机器人名称', '機器人名稱', 'ロボット名', 'Robot Name'],
  enterRobotName: ['请输入机器人名称', '請輸入機器人名稱', 'ロボット名を入力してください', 'Robot name'],
  noContent: ['暂无数据', '暫無數據', 'データがありません', 'No content'],
  // the robot overview's kind cards
  total: ['总数', '總數', '総数', 'Total'],
  stateActive: ['任务中', '任務中', 'タスク中', 'Active'],
  stateIdle: ['空闲中', '空閒中', '待機中', 'Idle'],
  stateCharging: ['充电中', '充電中', '充電中', 'Charging'],
  stateAbnormal: ['异常', '異常', '異常', 'Abnormal'],
} as const satisfies TextTable;

export type RobotsTextKey = keyof typeof ROBOTS_TEXTS;

export function robotsText(language: UiLanguage, key: RobotsTextKey): string {
  return lookupText(ROBOTS_TEXTS, language, key);
}

export function useRobotsTexts(): (key: RobotsTextKey) => string {
  return useTexts(ROBOTS_TEXTS);
}
