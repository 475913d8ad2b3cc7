// The rows of the remote-control screens; each loads on first use.
import { lazyScreen, optional, screen, type RouteRows } from '../app/navigation';

const RobotLiveScreen = lazyScreen(() => import('./live_video/robotLiveScreen').then((m) => m.RobotLiveScreen));

export const remoteControlRoutes = {
  robot_remote: screen(RobotLiveScreen, (i) => ({ siteUid: optional(i, 'site_uid'), unitUid: optional(i, 'unit_uid'), unitName: optional(i, 'unit_name') })),
} satisfies RouteRows;
