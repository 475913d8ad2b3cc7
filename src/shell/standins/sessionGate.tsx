// Stands in for the business-session gate until the account pages land: the router lets
// only signed-in users into the shell, so the gate passes straight through, marks the
// session ready while it is shown and reports it once.
import { useEffect, type ReactNode } from 'react';

import type { SessionReadyFlag } from '../../app/lifecycle';

export interface SessionGateProps {
  readyFlag: SessionReadyFlag;
  onSessionReady: () => void;
  children?: ReactNode;
}

export function SessionGateStandIn({ readyFlag, onSessionReady, children }: SessionGateProps): ReactNode {
  useEffect(() => {
    readyFlag.value = true;
    onSessionReady();
    return () => {
      readyFlag.value = false;
    };
  }, [readyFlag, onSessionReady]);
  return children;
}
