// The recovery page's own robots service, built over the app's client and session store
// the first time the page loads its robot.
import { useCallback } from 'react';

import { useAppScope } from '../../app/lifecycle/appServices';
import { FetchMenuPermissionsUseCase } from '../../account/business/fetchMenuPermissionsUseCase';
import { MenuPermissionsRepository } from '../../account/business/menuPermissionsRepository';
import { RobotsService } from '../robots/robotsService';
import type { RecoveryRobots } from './robotRecoveryPage';

export function useRecoveryRobotsFactory(): () => RecoveryRobots {
  const scope = useAppScope();
  return useCallback(
    () =>
      RobotsService.of({
        client: scope.networkClient,
        sessionStore: scope.sessionStore,
        menuPermissions: new FetchMenuPermissionsUseCase(MenuPermissionsRepository.over(scope.networkClient), scope.sessionStore),
      }),
    [scope],
  );
}
