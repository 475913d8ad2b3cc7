// The texts of the robot pages built so far, in simplified Chinese, traditional Chinese,
// Japanese and English.
import { useCallback } from 'react';

import { pickText, useUiLanguage } from '../app/l10n/appLocalizations';

type Texts = readonly [zhHans: string, zhHant: string, ja: string, en: string];

export const ROBOTS_TEXTS = {
  robotName: ['机器人名称', '機器人名稱', 'ロボット名', 'Robot Name'],
  enterRobotName: ['请输入机器人名称', '請輸入機器人名稱', 'ロボット名を入力してください', 'Robot name'],
  noContent: ['暂无数据', '暫無數據', 'データがありません', 'No content'],
} satisfies Record<string, Texts>;

export type RobotsTextKey = keyof typeof ROBOTS_TEXTS;

export function useRobotsTexts(): (key: RobotsTextKey) => string {
  const language = useUiLanguage();
  return useCallback((key: RobotsTextKey) => pickText(language, ...ROBOTS_TEXTS[key]), [language]);
}
