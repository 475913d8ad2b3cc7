// The box-type columns of a station card.
import type { Box } from '../../models/iotModels';
import type { UiLanguage } from '../../app/l10n/appLocalizations';
import { devicesText, type DevicesTextKey } from '../texts';
import type { CountColumn } from './cabinetListPage';

const LABELS: Readonly<Record<number, DevicesTextKey>> = {
  1: 'stationBoxStorage',
  2: 'stationBoxPexal',
  3: 'stationBoxTarvo',
  4: 'stationBoxVorlen',
  100: 'stationBoxEmpty',
};

export function stationBoxTypeLabel(boxType: number, language: UiLanguage): string {
  return devicesText(language, LABELS[boxType] ?? 'unknown');
}

/**
 * For each box type the count of its last entry (entries of a type are not added up);
 * types 1 to 4 and 100 in that order, then one "unknown" column summing every other type.
 */
export function stationBoxColumns(boxes: readonly Box[], language: UiLanguage): CountColumn[] {
  const last = new Map<number, number>();
  for (const box of boxes) last.set(box.boxType, box.count);
  const columns: CountColumn[] = [];
  for (const type of [1, 2, 3, 4, 100]) {
    const count = last.get(type);
    if (count !== undefined) columns.push({ label: stationBoxTypeLabel(type, language), value: count });
  }
  const others = [...last.entries()].filter(([type]) => LABELS[type] === undefined);
  if (others.length > 0) {
    columns.push({ label: stationBoxTypeLabel(-1, language), value: others.reduce((sum, [, count]) => sum + count, 0) });
  }
  return columns;
}
