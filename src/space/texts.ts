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
} as const satisfies TextTable;

export type SpaceTextKey = keyof typeof spaceTexts;

export function spaceText(l10n: AppLocalizations | UiLanguage, key: SpaceTextKey): string {
  return lookupText(spaceTexts, l10n, key);
}
