// The unit type numbers of the cloud, the key each one names and the display names.
import { pickText, type UiLanguage } from '../../app/l10n/appLocalizations';

export const unitTypeNames: Readonly<Record<number, string>> = Object.freeze({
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

const DISPLAY_NAMES: Readonly<Record<string, readonly [string, string, string, string]>> = Object.freeze({
  robot: ['机器人', '機器人', 'ロボット', 'Robot'],
  locker: ['暂存柜', '暫存櫃', '一時保管ロッカー', 'Locker'],
  vendor: ['零售柜', '零售櫃', '自販機', 'Vendor'],
  station: ['STATION', 'STATION', 'STATION', 'Station'],
  charger: ['充电桩', '充電樁', '充電ステーション', 'ChargingPile'],
  box: ['Box', 'Box', 'Box', 'Box'],
  gate: ['闸机', '閘機', 'ゲート', 'Gate'],
  elevator: ['电梯', '電梯', 'エレベーター', 'Elevator'],
  auto_door: ['自动门', '自動門', '自動ドア', 'AutoDoor'],
});

/** The display name of a unit type; "-" for a number without a key. */
export function unitTypeTitle(unitType: number, language: UiLanguage): string {
  const key = unitTypeNames[unitType];
  const names = key === undefined ? undefined : DISPLAY_NAMES[key];
  return names === undefined ? '-' : pickText(language, ...names);
}

/** A decimal whole number, or undefined for an absent or other text. */
export function parseWholeNumber(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}
