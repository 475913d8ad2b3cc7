// Each robot or fault-report component builds its own service over the app's client and
// session store, so that cancelling one never touches another's requests.
import { useCallback } from 'react';

import { useAppScope } from '../app/lifecycle';
import { RobotsService, type MenuPermissionsSource } from './robots/robotsService';
import { TroubleService } from './trouble/troubleService';

/** Makes a new robots service per call; `menuPermissions` loads the detail bundle's permissions. */
export function useRobotsServiceFactory(menuPermissions: MenuPermissionsSource): () => RobotsService {
  const scope = useAppScope();
  return useCallback(
    () => RobotsService.of({ client: scope.networkClient, sessionStore: scope.sessionStore, menuPermissions }),
    [scope, menuPermissions],
  );
}

export function useTroubleServiceFactory(): () => TroubleService {
  const scope = useAppScope();
  return useCallback(() => TroubleService.of({ client: scope.networkClient, sessionStore: scope.sessionStore }), [scope]);
}
