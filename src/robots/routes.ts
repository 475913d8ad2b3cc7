// The rows of the robot pages; each loads on first use.
import { integerOrZero, lazyScreen, required, screen, type RouteRows } from '../app/navigation';

const RobotDetailScreen = lazyScreen(() => import('./detail/robotDetailScreen').then((m) => m.RobotDetailScreen));

export const robotsRoutes = {
  robot_detail: screen(RobotDetailScreen, (i) => ({ unitUid: integerOrZero(required(i, 'unit_uid')) })),
} satisfies RouteRows;
