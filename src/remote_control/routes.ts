// The remote-control rows. Until the remote-control page is built, builds made with
// EXPO_PUBLIC_TEST_PAGES=1 (the end-to-end tests of the map and its benchmark) open the
// map's test host on its route; other builds keep the placeholder there and hold none of
// the host's code: the constant condition drops its import when they are built.
import { lazyScreen, optional, screen, type RouteRows } from '../app/navigation';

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
