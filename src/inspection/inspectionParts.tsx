// Pieces both inspection pages use: the filter chips with their counts and the copy of a
// task id.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Chip } from 'react-native-paper';

import { copyToClipboard } from '../platform/clipboard/clipboard';
import type { UiLanguage } from '../app/l10n/appLocalizations';
import { showPlatformToast } from '../app/toast/toast';
import type { FilterCounts } from './inspectionOverviewBloc';
import { inspectionText, useInspectionTexts, type InspectionTextKey } from './texts';
import { useChipTick } from '../app/views/chipTick';
import { SPACING } from '../app/theme';

/** Copies a task id; says so only when the clipboard took it. */
export async function copyTaskUid(taskUid: bigint, language: UiLanguage): Promise<void> {
  const copied = await copyToClipboard(taskUid.toString()).catch(() => false);
  if (copied !== false) showPlatformToast(inspectionText(language, 'copied'));
}

const CHIP_TEXT: Readonly<Record<string, InspectionTextKey>> = { all: 'chipAll', normal: 'chipNormal', abnormal: 'chipAbnormal' };

export interface FilterChipsProps<F extends { name: string }> {
  counts: FilterCounts;
  selected: F;
  values: readonly F[];
  onSelect: (filter: F) => void;
  compact?: boolean;
  testID: string;
}

function FilterChip({ selected, compact, onPress, testID, children }: { selected: boolean; compact?: boolean; onPress: () => void; testID: string; children: string }): ReactNode {
  return (
    <Chip selected={selected} {...useChipTick(selected)} showSelectedOverlay compact={compact} onPress={onPress} testID={testID}>
      {children}
    </Chip>
  );
}

/** The three filter chips, each its text, a blank and its count. */
export function FilterChips<F extends { name: string }>({ counts, selected, values, onSelect, compact, testID }: FilterChipsProps<F>): ReactNode {
  const t = useInspectionTexts();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bar} contentContainerStyle={compact === true ? styles.chipsCompact : styles.chips}>
      {values.map((value) => (
        <FilterChip key={value.name} selected={value === selected} compact={compact} onPress={() => onSelect(value)} testID={`${testID}-${value.name}`}>
          {`${t(CHIP_TEXT[value.name]!)} ${counts[value.name as keyof FilterCounts]}`}
        </FilterChip>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // A scroll view grows by default; beside a short list the chips would stretch to fill the page.
  bar: { flexGrow: 0 },
  chips: { paddingHorizontal: SPACING.lg, paddingVertical: SPACING.sm, gap: SPACING.sm },
  chipsCompact: { gap: SPACING.xs2 },
});
