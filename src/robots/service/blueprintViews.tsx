// The Corvel blueprint drawings: the door tiles of the service tab and the small picture
// of the blueprint with one door marked.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { BoxItem } from '../../models/robotModels';
import type { DeliveryTask } from '../../models/tasks';
import { deepEquals } from '../../lib/record';
import { withAlpha } from '../../app/theme';
import { boxOfDoor, doorCounts, doorIds, taskOfDoor } from './cabinetRules';
import { CabinetDoorTile } from './cabinetDoorTile';

const NEUTRAL = 'rgb(158, 158, 158)';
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

export interface CabinetBlueprintGridProps {
  unitUid: bigint;
  unitLayout: string;
  isOnline: boolean;
  boxes: readonly BoxItem[];
  tasks: readonly DeliveryTask[];
  canOperate: boolean;
}

function CabinetBlueprintGridView({ unitUid, unitLayout, isOnline, boxes, tasks, canOperate }: CabinetBlueprintGridProps): ReactNode {
  if (unitLayout === '') return null;
  const operate = canOperate && isOnline;
  return (
    <View style={styles.grid} testID="blueprint-grid">
      {doorIds(unitLayout).map((layoutIndex) => (
        <CabinetDoorTile
          key={layoutIndex}
          unitUid={unitUid}
          unitLayout={unitLayout}
          canOperate={operate}
          layoutIndex={layoutIndex}
          task={taskOfDoor(tasks, layoutIndex)}
          boxItem={boxOfDoor(boxes, layoutIndex)}
        />
      ))}
    </View>
  );
}

export const CabinetBlueprintGrid = memo(CabinetBlueprintGridView, (a, b) => deepEquals(a, b));

const styles = StyleSheet.create({
  diagram: { flexDirection: 'row', gap: 2 },
  column: { gap: 2 },
  bar: { width: 12, borderRadius: 2 },
  grid: { gap: 10, paddingHorizontal: 16, paddingBottom: 16 },
});
