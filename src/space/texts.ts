// The texts of the environment readings, in simplified Chinese, traditional Chinese,
// Japanese and English.
import { lookupText, type AppLocalizations, type TextTable, type UiLanguage } from '../app/l10n/appLocalizations';

export const spaceTexts = {
  temperature: ['温度', '溫度', '温度', 'Temperature'],
  humidity: ['湿度', '濕度', '湿度', 'Humidity'],
  pm25: ['PM2.5', 'PM2.5', 'PM2.5', 'PM2.5'],
  co2: ['CO₂', 'CO₂', 'CO₂', 'CO₂'],
  co: ['CO', 'CO', 'CO', 'CO'],
  levelNormal: ['正常', '正常', '正常', 'Normal'],
  levelAbnormal: ['异常', '異常', '異常', 'Abnormal'],
} as const satisfies TextTable;

export type SpaceTextKey = keyof typeof spaceTexts;

export function spaceText(l10n: AppLocalizations | UiLanguage, key: SpaceTextKey): string {
  return lookupText(spaceTexts, l10n, key);
}
