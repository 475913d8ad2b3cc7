// The Corvel blueprint drawing: the door tiles of the service tab.
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BoxItem } from '../../models/robotModels';
import type { DeliveryTask } from '../../models/tasks';
import { deepEquals } from '../../lib/record';
import { boxOfDoor, doorIds, taskOfDoor } from './cabinetRules';
import { CabinetDoorTile } from './cabinetDoorTile';
import { SPACING } from '../../app/theme';

export interface CabinetBlueprintGridProps {
  unitUid: bigint;
  unitLayout: string;
  isOnline: boolean;
  boxes: readonly BoxItem[];
  tasks: readonly DeliveryTask[];
  canOperate: boolean;
}

/**
 * The layout code alone decides which tiles exist; boxes and tasks are then looked up per door, so
 * a door with neither still gets its tile.
 */
function CabinetBlueprintGridView({ unitUid, unitLayout, isOnline, boxes, tasks, canOperate }: CabinetBlueprintGridProps): ReactNode {
  // An empty code has to stop here, because `doorIds` falls back to three doors per column and
  // would draw six tiles.
  if (unitLayout === '') return null;
  // Connection and permission are merged because the tile takes a single flag for both.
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

/**
 * Compares by value, so new arrays holding equal records do not redraw the grid.
 */
export const CabinetBlueprintGrid = memo(CabinetBlueprintGridView, (a, b) => deepEquals(a, b));

const styles = StyleSheet.create({
  grid: { gap: SPACING.sm2, paddingHorizontal: SPACING.lg, paddingBottom: SPACING.lg },
});
