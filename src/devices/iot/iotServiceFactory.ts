// Each device component builds its own service over the app's client and session store.
import { useCallback, useMemo } from 'react';

import { useAppScope } from '../../app/lifecycle';
import type { DeviceServiceDeps } from '../deviceLayers';
import { IotService } from './iotService';

/** The app-wide client and session store that device services are built over. */
export function useDeviceServiceDeps(): DeviceServiceDeps {
  const scope = useAppScope();
  return useMemo(() => ({ client: scope.networkClient, sessionStore: scope.sessionStore }), [scope]);
}

export function useIotServiceFactory(): () => IotService {
  const deps = useDeviceServiceDeps();
  return useCallback(() => IotService.of(deps), [deps]);
}
