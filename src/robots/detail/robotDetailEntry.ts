// The robot detail page as the router loads it, in a file of its own so that the overview can
// fetch it ahead without importing the routes (which bind the overview in turn).
import { lazyScreen } from '../../app/navigation';

export const RobotDetailScreen = lazyScreen(() => import('./robotDetailScreen').then((m) => m.RobotDetailScreen));

/** Loads the robot detail page ahead of a tap on a robot (the overview does so once shown). */
export function preloadRobotDetail(): void {
  RobotDetailScreen.preload().catch(() => {
    // The opening itself loads it again and shows what went wrong.
  });
}
