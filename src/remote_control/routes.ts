// The rows of the remote-control screens; each loads on first use.
import { lazyScreen, optional, screen, type RouteRows } from '../app/navigation';

const RobotRemoteScreen = lazyScreen(() => import('./page/robotRemoteScreen').then((m) => m.RobotRemoteScreen));

export const remoteControlRoutes = {
  robot_remote: screen(RobotRemoteScreen, (i) => ({ siteUid: optional(i, 'site_uid'), unitUid: optional(i, 'unit_uid'), unitName: optional(i, 'unit_name') })),
} satisfies RouteRows;
