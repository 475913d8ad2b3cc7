// The rows of the robot pages; each loads on first use.
import { integerOrZero, lazyScreen, optional, required, screen, type RouteRows } from '../app/navigation';

const RobotMapScreen = lazyScreen(() => import('./map/robotMapScreen').then((m) => m.RobotMapScreen));
const RobotDetailScreen = lazyScreen(() => import('./detail/robotDetailScreen').then((m) => m.RobotDetailScreen));
const RobotConfigScreen = lazyScreen(() => import('./config/robotConfigScreen').then((m) => m.RobotConfigScreen));

/** Loads the robot detail page ahead of a tap on a robot (the overview does so once shown). */
export function preloadRobotDetail(): void {
  RobotDetailScreen.preload().catch(() => {
    // The opening itself loads it again and shows what went wrong.
  });
}

export const robotsRoutes = {
  robot_detail: screen(RobotDetailScreen, (i) => ({ unitUid: integerOrZero(required(i, 'unit_uid')) })),
  robot_map: screen(RobotMapScreen, (i) => ({ unitUid: integerOrZero(required(i, 'unit_uid')), unitName: required(i, 'unit_name') })),
  robot_config: screen(RobotConfigScreen, (i) => ({ unitUid: integerOrZero(optional(i, 'unit_uid')), unitName: optional(i, 'unit_name') })),
} satisfies RouteRows;
