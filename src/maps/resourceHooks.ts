// How a picker reaches the site resources: the app's one resource remote and the session.
import { useMemo, useState, useEffect } from 'react';

import type { Closable } from '../app/lifecycle/screenResources';
import { useAppService, useSessionStore } from '../app/lifecycle/appServices';
import { ResourceRemoteService } from './resourceServices';
import { ResourceRepository } from './resourceRepository';

export function useResourceRepository(): ResourceRepository {
  const remote = useAppService(ResourceRemoteService);
  const sessionStore = useSessionStore();
  return useMemo(() => new ResourceRepository(remote, sessionStore), [remote, sessionStore]);
}

/**
 * A component the view owns: made once when the view is first drawn, `start` run as it
 * mounts, closed as it leaves the screen.
 */
export function useOwnedComponent<C extends Closable>(create: () => C, start?: (component: C) => void): C {
  const [component] = useState(create);
  useEffect(() => {
    start?.(component);
    return () => void component.close();
    // `start` runs once, for the component made with the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [component]);
  return component;
}
