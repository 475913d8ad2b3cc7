// The small picture of a Corvel blueprint with one door marked, drawn on a door tile.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { RADII, SPACING, withAlpha } from '../../app/theme';
import { doorCounts } from './cabinetRules';
import { ROBOTS_COLORS } from '../../app/theme/features/robots';

const NEUTRAL = ROBOTS_COLORS.doorDiagramNeutral;
const BAR_HEIGHTS: Record<number, readonly number[]> = { 1: [28], 2: [8, 18], 3: [8, 8, 8] };

/** The blueprint as two columns of bars, the marked door in the primary colour. */
export function DoorPositionDiagram({ layoutCode, marked }: { layoutCode: string; marked: number }): ReactNode {
  const primary = useTheme().colors.primary;
  const [left, right] = doorCounts(layoutCode);
  const column = (count: number, base: number) => (
    <View style={styles.column}>
      {(BAR_HEIGHTS[count] ?? []).map((height, j) => (
        <View
          key={j}
          style={[styles.bar, { height, backgroundColor: base + j === marked ? primary : withAlpha(NEUTRAL, 0.5) }]}
          testID={base + j === marked ? 'door-diagram-marked' : undefined}
        />
      ))}
    </View>
  );
  return (
    <View style={styles.diagram} testID="door-diagram">
      {column(left, 0)}
      {column(right, 10)}
    </View>
  );
}

const styles = StyleSheet.create({
  diagram: { flexDirection: 'row', gap: SPACING.xxs },
  column: { gap: SPACING.xxs },
  bar: { width: 12, borderRadius: RADII.xs },
});
