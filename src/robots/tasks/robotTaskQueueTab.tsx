// The task queue tab of the robot detail page: the robot's live packages, then for a
// cabinet robot today's tasks; with neither, the empty view.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { RobotPackage } from '../../models/robotConfigModels';
import type { Robot } from '../../models/robotModels';
import { EmptyView, SectionCard } from '../../app/views/sharedViews';
import { TodayWaybillsCard } from '../records/todayWaybillsCard';
import { primaryBoxCapability } from '../robotStatus';
import { RobotPackageCard } from './robotTaskCards';

export interface RobotTaskQueueTabProps {
  livePackages: readonly RobotPackage[];
  robot: Robot;
}

/**
 * Packages and today's tasks are independent: either, both or neither may show. The empty view
 * needs both to be absent, so a robot without a cabinet but with one live package shows just that
 * package.
 */
export function RobotTaskQueueTab({ livePackages, robot }: RobotTaskQueueTabProps): ReactNode {
  // Only a primary capability of exactly 1 counts as a cabinet; a robot whose box gives 2, or one
  // without boxes, gets no today card.
  const cabinetRobot = primaryBoxCapability(robot) === 1;
  // The key joins package id and index, so two entries with the same id still get distinct keys.
  return (
    <View testID="robot-task-queue">
      {livePackages.map((item, index) => (
        <RobotPackageCard key={`${item.packageId.toString()}-${index}`} item={item} />
      ))}
      {cabinetRobot ? <TodayWaybillsCard robot={robot} /> : null}
      {livePackages.length === 0 && !cabinetRobot ? (
        <SectionCard testID="robot-task-queue-empty">
          <View style={styles.emptyBox}>
            <EmptyView />
          </View>
        </SectionCard>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  emptyBox: { height: 100 },
});
