// The box-type columns of a station card.
import type { Box } from '../../models/iotModels';
import { pickText, type UiLanguage } from '../../app/l10n/appLocalizations';
import type { CountColumn } from './cabinetListPage';

const LABELS: Readonly<Record<number, readonly [string, string, string, string]>> = {
  1: ['递送', '遞送', '配送', 'Storage'],
  2: ['安防', '安防', '警備', 'PexalBox'],
  3: ['环保', '環保', 'エコ', 'Tarvo'],
  4: ['空净', '空淨', '空気清浄', 'Vorlen'],
  100: ['空', '空', '空', 'Empty'],
};

export function stationBoxTypeLabel(boxType: number, language: UiLanguage): string {
  const labels = LABELS[boxType] ?? ['未知', '未知', '不明', 'Unknown'];
  return pickText(language, ...labels);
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
