// The remote-control rows. Until the remote-control page is built, builds made for the
// end-to-end tests and the map benchmark (EXPO_PUBLIC_TEST_PAGES=1) open the map's test
// host on its route; other builds keep the placeholder there.
import { lazyScreen, optional, screen, type RouteRows } from '../app/navigation';

const RemoteMapTestScreen = lazyScreen(() => import('./remoteMapTestScreen').then((m) => m.RemoteMapTestScreen));

// Written out in full: Expo inlines only literal `process.env.EXPO_PUBLIC_…` reads.
const TEST_PAGES = process.env.EXPO_PUBLIC_TEST_PAGES === '1';

export const remoteControlTestRoutes = (
  TEST_PAGES
    ? {
        robot_remote: screen(RemoteMapTestScreen, (i) => ({
          siteUid: optional(i, 'site_uid'),
          unitUid: optional(i, 'unit_uid'),
          unitName: optional(i, 'unit_name'),
        })),
      }
    : {}
) satisfies RouteRows;
