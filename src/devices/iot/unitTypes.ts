// The unit type numbers of the cloud, the key each one names and the display names.
import { textIn, type TextTable, type UiLanguage } from '../../app/l10n/appLocalizations';

export const unitTypeNames: Readonly<Record<number, UnitTypeKey>> = Object.freeze({
  1: 'robot',
  2: 'station',
  3: 'elevator',
  4: 'gate',
  5: 'auto_door',
  10: 'charger',
  20: 'locker',
  33: 'vendor',
  100: 'box',
});

export type UnitTypeKey = 'robot' | 'locker' | 'vendor' | 'station' | 'charger' | 'box' | 'gate' | 'elevator' | 'auto_door';

/** The display name of each unit type, the one declaration every page shows. */
export const UNIT_TYPE_NAMES = Object.freeze({
  robot: ['机器人', '機器人', 'ロボット', 'Robot'],
  locker: ['暂存柜', '暫存櫃', '一時保管ロッカー', 'Locker'],
  vendor: ['零售柜', '零售櫃', '自販機', 'Vendor'],
  station: ['STATION', 'STATION', 'STATION', 'Station'],
  charger: ['充电桩', '充電樁', '充電ステーション', 'ChargingPile'],
  box: ['Box', 'Box', 'Box', 'Box'],
  gate: ['闸机', '閘機', 'ゲート', 'Gate'],
  elevator: ['电梯', '電梯', 'エレベーター', 'Elevator'],
  auto_door: ['自动门', '自動門', '自動ドア', 'AutoDoor'],
} as const satisfies TextTable<UnitTypeKey>);

export function unitTypeName(key: UnitTypeKey, language: UiLanguage): string {
  return textIn(language, UNIT_TYPE_NAMES[key]);
}

/** The display name of a unit type; "-" for a number without a key. */
export function unitTypeTitle(unitType: number, language: UiLanguage): string {
  const key = unitTypeNames[unitType];
  return key === undefined ? '-' : unitTypeName(key, language);
}

/** A decimal whole number, or undefined for an absent or other text. */
export function parseWholeNumber(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}
