// The door columns of a multi-door robot: one to three doors on the left and on the right,
// chosen with two rows of number chips beside a drawing of the doors; Reset goes back to the
// loaded layout, Save sends the layout of the counts (one request at a time).
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { showCenteredToast } from '../../app/toast/toast';
import { BlueprintPreview } from '../../app/views/featureViews';
import { BoxBlueprintSaveEvent } from '../../devices';
import { CorvelLayout, doorCounts, layoutOfCounts } from '../service/cabinetRules';
import { DarkPanel } from '../../app/views/darkPanel';
import { useRobotsTexts } from '../texts';
import { ChoiceChip, ConfigCard, ModuleNote, ResetSaveButtons, SaveBlock, useSaveBloc } from './configViews';
import { FONT_SIZES, SPACING } from '../../app/theme';

const COUNTS = [1, 2, 3] as const;

export interface CorvelLayoutSettingsProps {
  unitUid: bigint;
  layoutCode: string;
  /** What a save says while no configuration is loaded (unit id not above 0). */
  notLoadedText: string;
}

export function CorvelLayoutSettings({ unitUid, layoutCode, notLoadedText }: CorvelLayoutSettingsProps): ReactNode {
  const theme = useTheme();
  const t = useRobotsTexts();
  const bloc = useSaveBloc('layout-settings');
  const [counts, setCounts] = useState<readonly [number, number]>(() => doorCounts(layoutCode));
  useEffect(() => setCounts(doorCounts(layoutCode)), [layoutCode]);

  const save = () => {
    if (unitUid <= 0n) {
      showCenteredToast(notLoadedText);
      return;
    }
    void bloc.query(new BoxBlueprintSaveEvent({ unitUid, layoutCode: CorvelLayout[layoutOfCounts(counts[0], counts[1])].wire }));
  };

  // Each row says which column of doors it counts; the drawing beside them shows both.
  const chipRow = (side: 0 | 1, name: string, label: string) => (
    <View style={styles.side}>
      <Text style={styles.sideLabel} testID={`robot-config-${name}-label`}>
        {label}
      </Text>
      <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={label}>
        {COUNTS.map((n) => (
          <ChoiceChip
            key={n}
            selected={counts[side] === n}
            onPress={() => setCounts((c) => (side === 0 ? [n, c[1]] : [c[0], n]))}
            style={styles.chip}
            accessibilityLabel={`${label} ${n}`}
            testID={`robot-config-${name}-${n}`}
          >
            <Text style={counts[side] === n ? { color: theme.colors.primary } : undefined}>{String(n)}</Text>
          </ChoiceChip>
        ))}
      </View>
    </View>
  );

  return (
    <SaveBlock bloc={bloc} testID="robot-config-layout">
      <ConfigCard testID="robot-config-layout-card">
        <View style={styles.top}>
          <View style={styles.rows}>
            {chipRow(0, 'left', t('leftDoors'))}
            {chipRow(1, 'right', t('rightDoors'))}
          </View>
          {/* The drawing's doors are light, made for a dark ground: on the light card they need one. */}
          <DarkPanel style={styles.preview} testID="robot-config-blueprint-panel">
            <View accessible accessibilityRole="image" accessibilityLabel={`${t('leftDoors')} ${counts[0]}, ${t('rightDoors')} ${counts[1]}`}>
              <BlueprintPreview left={counts[0]} right={counts[1]} testID="robot-config-blueprint" />
            </View>
          </DarkPanel>
        </View>
        <ResetSaveButtons onReset={() => setCounts(doorCounts(layoutCode))} onSave={save} testID="robot-config-layout" />
        <ModuleNote />
      </ConfigCard>
    </SaveBlock>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rows: { gap: SPACING.sm, flexShrink: 1 },
  side: { gap: SPACING.xs },
  sideLabel: { fontSize: FONT_SIZES.sm },
  preview: { padding: SPACING.sm, marginLeft: SPACING.sm },
  chips: { flexDirection: 'row', gap: SPACING.xs1 },
  chip: { minWidth: 40 },
});
