// The cards of the task queue tab and of the robot's task records: one live package, and
// one task (waybill) with the parcel's place, the receiver's address, the business type,
// the status in its colour and the creation time; a task card opens the task detail.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Card, List, useTheme } from 'react-native-paper';

import type { RobotPackage } from '../../models/robotConfigModels';
import { RobotModel } from '../../models/enums';
import type { DeliveryTask } from '../../models/tasks';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { formatTimestamp } from '../../app/format';
import { useAppNavigator } from '../../app/navigation';
import { FONT_SIZES, GREY, MATERIAL_COLORS, RADII, SPACING } from '../../app/theme';
import { BackpackBoxPositionIcon, BoxPositionIcon, CorvelDoorIcon } from '../../app/views';
import { packageStateName, packageTypeName, taskBusinessName, taskStateLabel } from './taskNames';

/**
 * Holds RobotModel members and is searched with Set.has, which compares by identity, so a lookup
 * needs a RobotModel member and not the raw unit model string. A model listed here gets the
 * backpack icon; one left out falls through to the standard cabinet icon.
 */
const BACKPACK_MODELS: ReadonlySet<RobotModel> = new Set([RobotModel.backpackFenno, RobotModel.backpackHarlo, RobotModel.backpackWispo]);

/**
 * Both names go through the taskNames tables, so an unlisted code shows "-" and the card still
 * renders. The creation time is multiplied by 1000 before formatting: 1767150000 is handed on as
 * 1767150000000.
 */
export function RobotPackageCard({ item }: { item: RobotPackage }): ReactNode {
  const language = useUiLanguage();
  const id = item.packageId.toString();
  return (
    <Card mode="outlined" style={styles.packageCard} testID={`robot-package-${id}`}>
      <List.Item
        title={packageTypeName(language, item.packageType)}
        description={formatTimestamp(item.createdAt * 1000)}
        descriptionStyle={styles.subtitle}
        right={() => (
          <Text style={styles.packageState} testID={`robot-package-state-${id}`}>
            {packageStateName(language, item.packageState)}
          </Text>
        )}
        testID={`robot-package-title-${id}`}
      />
    </Card>
  );
}

/** Where the parcel sits: the Corvel door, or the backpack or standard cabinet. */
function ParcelPlace({ task }: { task: DeliveryTask }): ReactNode {
  // Compares the raw string, before any conversion. The door icon is placed by layoutIndex and
  // boxSize, whereas the two cabinet icons below use cabinetIndex, so the branches cannot share
  // one position value.
  if (task.unitModel === RobotModel.corvel.value) return <CorvelDoorIcon layoutIndex={task.layoutIndex} boxSize={task.boxSize} />;
  // The string has to pass through fromWire first, because the set holds RobotModel members:
  // "robot-backpack-harlo" becomes a member that the set contains.
  if (BACKPACK_MODELS.has(RobotModel.fromWire(task.unitModel))) return <BackpackBoxPositionIcon position={task.cabinetIndex} />;
  return <BoxPositionIcon position={task.cabinetIndex} />;
}

/**
 * The memo wrapper below skips only redraws that come from the parent. The theme is read from
 * context in here, so a theme change still redraws a card whose task is unchanged.
 */
function RobotTaskCardView({ task }: { task: DeliveryTask }): ReactNode {
  const language = useUiLanguage();
  const navigator = useAppNavigator();
  const theme = useTheme();
  // Text and colour come from one table entry, so they cannot disagree. Code 60 has no entry and
  // gives "-" in blue.
  const status = taskStateLabel(language, task.taskState);
  // The uid is a bigint, and toString keeps all its digits where a conversion to number could
  // round a large one. 123n becomes "123", which serves both the route parameter and the test ids.
  const uid = task.taskUid.toString();
  return (
    <Pressable
      onPress={() => navigator.pushNamed('task_detail', { pathParameters: { task_uid: uid } })}
      accessibilityRole="button"
      style={[styles.taskCard, { borderColor: theme.colors.outlineVariant, backgroundColor: theme.colors.surface }]}
      testID={`robot-task-${uid}`}
    >
      <ParcelPlace task={task} />
      <View style={styles.fill}>
        <Text style={{ color: theme.colors.onSurface }} numberOfLines={2}>
          {task.receiver.address}
        </Text>
        <Text style={styles.grey}>{taskBusinessName(language, task.businessMode)}</Text>
      </View>
      <View style={styles.end}>
        <Text style={{ color: status.color }} testID={`robot-task-status-${uid}`}>
          {status.text}
        </Text>
        <Text style={styles.subtitle}>{formatTimestamp(task.createdAt)}</Text>
      </View>
    </Pressable>
  );
}

/** Redrawn only when the task changes (by value). */
export const RobotTaskCard = memo(RobotTaskCardView, (a, b) => a.task.equals(b.task));

/**
 * In the task card, fill takes the width left between the icon and the end column, so a long
 * address wraps, up to its two lines, and does not push the status off the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, gap: SPACING.xxs },
  packageCard: { marginHorizontal: SPACING.lg, marginBottom: SPACING.lg, marginTop: 0 },
  subtitle: { color: GREY, fontSize: FONT_SIZES.sm },
  packageState: { color: MATERIAL_COLORS.blue, alignSelf: 'center' },
  taskCard: {
    marginHorizontal: SPACING.lg,
    marginVertical: SPACING.xs,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderWidth: 1,
    borderRadius: RADII.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
  },
  grey: { color: GREY },
  end: { alignItems: 'flex-end', gap: SPACING.xxs },
});
