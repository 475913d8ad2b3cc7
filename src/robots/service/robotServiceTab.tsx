// The service tab of the robot detail page: a Corvel robot's door tiles, another cabinet
// robot's cabinet cards, a security robot's environment readings, or the empty view.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { Robot } from '../../models/robotModels';
import type { RobotPackage } from '../../models/robotConfigModels';
import { EmptyView, SectionCard } from '../../app/views';
import { lazyScreen } from '../../app/navigation/screenEntry';
import { CORVEL_MODEL, doorNumbersOf, listedCabinets } from './cabinetRules';
import { CabinetBlueprintGrid } from './blueprintViews';
import { CabinetManageCard } from './cabinetManageCard';
import { SPACING } from '../../app/theme';

// The readings card draws with the animation library, which the start bundle does without:
// it loads when a security robot's tab first shows it.
const EnvironmentReadingsCard = lazyScreen(() => import('./environmentReadingsCard').then((m) => m.EnvironmentReadingsCard));

export interface RobotServiceTabProps {
  robot: Robot;
  livePackages: readonly RobotPackage[];
  canOperate: boolean;
  unitUid: bigint;
  primaryBoxCapability: number;
}

function Empty(): ReactNode {
  return (
    <SectionCard testID="robot-detail-service-body">
      <View style={{ height: 240 }}>
        <EmptyView />
      </View>
    </SectionCard>
  );
}

export function RobotServiceTab({ robot, livePackages, canOperate, unitUid, primaryBoxCapability }: RobotServiceTabProps): ReactNode {
  if (primaryBoxCapability === 1) {
    if (robot.unitModel === CORVEL_MODEL) {
      return (
        <CabinetBlueprintGrid
          unitUid={robot.unitUid}
          unitLayout={robot.unitLayout}
          isOnline={robot.isOnline}
          boxes={robot.boxes}
          tasks={robot.tasks}
          canOperate={canOperate}
        />
      );
    }
    const cabinets = listedCabinets(robot);
    if (cabinets.length === 0) return <Empty />;
    const doorNumbers = doorNumbersOf(robot);
    return (
      <View style={{ gap: SPACING.sm2, paddingHorizontal: SPACING.lg, paddingBottom: SPACING.lg }} testID="cabinet-cards">
        {cabinets.map((box, index) => (
          <CabinetManageCard
            key={`${box.boxIndex}-${index}`}
            isOnline={robot.isOnline}
            unitUid={unitUid}
            boxInfo={box}
            doorNumbers={doorNumbers}
            livePackages={livePackages}
            canOperate={canOperate}
          />
        ))}
      </View>
    );
  }
  if (primaryBoxCapability === 2)
    return <EnvironmentReadingsCard env={robot.poiEnv ?? undefined} />;
  return <Empty />;
}
