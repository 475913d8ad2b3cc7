// What the locker detail page works out of its locker: the grid with its blank place, the
// dwell time and start time of a parcel, the box status labels and the confirmation titles.
import { BoxInfo } from '../../models/tasks';
import { Locker } from '../../models/iotModels';
import type { UiLanguage } from '../../app/l10n/appLocalizations';
import { boxActionQuestion, devicesText } from '../texts';
import { formatTimestamp } from '../../app/format';

/** The number of the blank place of the grid; its cell takes no taps. */
export const PLACEHOLDER_BOX_INDEX = 10000;

/** The blank place that stands between the eighth and the ninth box. */
export const lockerGridPlaceholder = new BoxInfo({
  boxIndex: PLACEHOLDER_BOX_INDEX,
  boxStatus: 50,
  robotBoxStatus: 2,
});

/** Shown while no locker has been loaded. */
export const EMPTY_LOCKER = new Locker({
  unitUid: 0n,
  unitType: 0,
  unitUuid: '',
  unitName: '',
  name: '',
  isOnline: false,
  isDisabled: false,
  address: '',
  boxTotal: 0,
  boxOpenTotal: 0,
  boxCloseTotal: 0,
  boxDisabledTotal: 0,
  boxEnableTotal: 0,
  boxUnknownTotal: 0,
  boxExceptTotal: 0,
  isDisinfect: false,
  lastDisinfectTime: 0,
  boxInfoList: [],
  boxIndexList: [],
});

/** Cells per grid column. */
export const GRID_COLUMN_CELLS = 7;
export const GRID_CELL_HEIGHT = 38;
export const GRID_GAP = 4;

/** The boxes in the order received, the blank place at position 8 when there are 8 or more. */
export function lockerGridBoxes(boxes: readonly BoxInfo[]): BoxInfo[] {
  const cells = [...boxes];
  if (cells.length >= 8) cells.splice(8, 0, lockerGridPlaceholder);
  return cells;
}

/** Six columns 4 apart between margins of 8. */
export function gridCellWidth(screenWidth: number): number {
  return (screenWidth - 16 - 20) / 6;
}

/** The cells split into columns of seven, top to bottom, then left to right. */
export function gridColumns<T>(cells: readonly T[]): T[][] {
  const columns: T[][] = [];
  for (let i = 0; i < cells.length; i += GRID_COLUMN_CELLS) columns.push(cells.slice(i, i + GRID_COLUMN_CELLS));
  return columns;
}

/** "(1天2小时3分钟)" and its translations; empty below one minute. */
export function formatDwellTime(minutes: number, language: UiLanguage): string {
  if (!(minutes >= 1)) return '';
  const m = Math.floor(minutes);
  const [day, hour, minute] = [
    devicesText(language, 'dayUnit'),
    devicesText(language, 'hourUnit'),
    devicesText(language, 'minuteUnit'),
  ];
  if (m <= 60) return `(${m}${minute})`;
  if (m <= 1440) return `(${Math.floor(m / 60)}${hour}${m % 60}${minute})`;
  return `(${Math.floor(m / 1440)}${day}${Math.floor((m % 1440) / 60)}${hour}${m % 60}${minute})`;
}

/** The time of the parcel's start; with the date (no year) once it has waited more than a day. */
export function startTimeText(boxStart: number, waitMinutes: number): string {
  if (!(boxStart > 0)) return '';
  const text = formatTimestamp(boxStart);
  return waitMinutes > 1440 ? text.substring(5) : text.substring(11);
}

export function boxStatusLabel(status: number, language: UiLanguage): string {
  switch (status) {
    case 50:
      return devicesText(language, 'empty');
    case 100:
      return devicesText(language, 'collected');
    case 190:
      return devicesText(language, 'unclaimed');
    case 500:
      return devicesText(language, 'disabled');
    default:
      return '';
  }
}

export type BoxAction = 'open' | 'disable' | 'enable';

export function boxActionWord(action: BoxAction, language: UiLanguage): string {
  switch (action) {
    case 'open':
      return devicesText(language, 'open');
    case 'disable':
      return devicesText(language, 'disable');
    case 'enable':
      return devicesText(language, 'enable');
  }
}

/** "要打开3号暂存柜吗?" and its translations. */
export function boxActionTitle(action: BoxAction, boxIndex: number, language: UiLanguage): string {
  const word = boxActionWord(action, language);
  return boxActionQuestion(language, word, boxIndex);
}

/** The route's unit uid: a decimal whole number, 0 when absent or not a number. */
export function lockerUidOf(text: string | null | undefined): bigint {
  const trimmed = text?.trim() ?? '';
  return /^\d+$/.test(trimmed) ? BigInt(trimmed) : 0n;
}
