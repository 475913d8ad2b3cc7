// Until a page embeds the point picker, builds made with EXPO_PUBLIC_TEST_PAGES=1 (the
// end-to-end tests and the point-list benchmark) open its test host on the robot's 3D view,
// a route that has no screen yet; other builds hold none of the host's code: the constant
// condition drops its import.
import { lazyScreen, noProps, screen, type RouteRows } from '../app/navigation';

export const mapsTestRoutes = (
  // Written out in full: Expo inlines only literal `process.env.EXPO_PUBLIC_…` reads.
  process.env.EXPO_PUBLIC_TEST_PAGES === '1'
    ? { robot_3d: screen(lazyScreen(() => import('./pointPickerTestScreen').then((m) => m.PointPickerTestScreen)), noProps) }
    : {}
) satisfies RouteRows;

// The pickers' port bindings, which the composition root binds beside the routes: kept off
// the face, so that the start bundle carries neither the pickers nor the face's modules.
export { mapsPortBindings } from './mapsPorts';
