// The rows of the remote-control screens; each loads on first use.
//
// Until the remote-control page is built, builds made with EXPO_PUBLIC_TEST_PAGES=1 (the
// end-to-end tests of the map and its benchmark) open the map's test host on its route;
// other builds hold none of the host's code: the constant condition drops its import.
import { lazyScreen, optional, screen, type RouteRows } from '../app/navigation';

const RobotLiveScreen = lazyScreen(() => import('./live_video/robotLiveScreen').then((m) => m.RobotLiveScreen));

export const remoteControlRoutes = {
  robot_remote: screen(RobotLiveScreen, (i) => ({ siteUid: optional(i, 'site_uid'), unitUid: optional(i, 'unit_uid'), unitName: optional(i, 'unit_name') })),
} satisfies RouteRows;

export const remoteControlTestRoutes = (
  // Written out in full: Expo inlines only literal `process.env.EXPO_PUBLIC_…` reads.
  process.env.EXPO_PUBLIC_TEST_PAGES === '1'
    ? {
        robot_remote: screen(
          lazyScreen(() => import('./remoteMapTestScreen').then((m) => m.RemoteMapTestScreen)),
          (i) => ({ siteUid: optional(i, 'site_uid'), unitUid: optional(i, 'unit_uid'), unitName: optional(i, 'unit_name') }),
        ),
      }
    : {}
) satisfies RouteRows;
