// The recovery page's own robots service, built over the app's client and session store
// the first time the page loads its robot.
import type { AppScope } from '../../app/lifecycle';
import { MenuPermissionsPort } from '../../app/ports';
import { RobotsService } from '../robots/robotsService';
import type { RecoveryRobots } from './robotRecoveryCubit';

export function recoveryRobotsOf(scope: AppScope): RecoveryRobots {
  return RobotsService.of({
    client: scope.networkClient,
    sessionStore: scope.sessionStore,
    menuPermissions: scope.port(MenuPermissionsPort),
  });
}
