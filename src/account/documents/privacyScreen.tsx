// The document page of the settings route: the route's `path` names the document; the
// privacy policy itself offers the withdrawal of the consent, which signs the user out and
// forgets the consent, so that the next sign-in asks again and push waits for it.
import { useEffect, useRef, type ReactNode } from 'react';

import { useNetworkClient, useSessionStore, useAppScope } from '../../app/lifecycle';
import { logWarning } from '../../app/logging/appLogger';
import { useAppNavigator } from '../../app/navigation';
import { errorMessageOf } from '../../app/result/appError';
import { signOut } from '../../app/session/signOut';
import type { NetworkClient } from '../../app/network/networkClient';
import type { SessionStore } from '../../app/session/sessionStore';
import { showCenteredToast } from '../../app/toast';
import { PushServiceEntry } from '../push';
import { DocumentPage } from './documentPage';
import type { PrivacyScreenProps } from './privacyRoute';

export { privacyScreenPropsOf, type PrivacyScreenProps } from './privacyRoute';

export interface WithdrawPrivacyDeps {
  sessionStore: SessionStore;
  networkClient: Pick<NetworkClient, 'cancelAll'>;
  unbindPushAccount?: () => Promise<void>;
}

/** Signs out and forgets the privacy consent. */
export function withdrawPrivacy(deps: WithdrawPrivacyDeps): Promise<void> {
  return signOut(deps, { forgetConsent: true });
}

export function PrivacyScreen({ path, withdraw, title }: PrivacyScreenProps): ReactNode {
  const navigator = useAppNavigator();
  const sessionStore = useSessionStore();
  const networkClient = useNetworkClient();
  const scope = useAppScope();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onWithdraw = () => {
    if (!mounted.current) return;
    withdrawPrivacy({
      sessionStore,
      networkClient,
      unbindPushAccount: () => scope.read(PushServiceEntry).unbindPushAccount(),
    }).catch((error: unknown) => {
      logWarning('[PrivacyScreen] 撤回隐私政策失败', error);
      if (mounted.current) showCenteredToast(errorMessageOf(error));
    });
  };

  return (
    <DocumentPage
      document={path}
      title={title}
      withdraw={withdraw}
      onBack={() => (navigator.canPop() ? navigator.pop() : navigator.goNamed('SettingsScreen'))}
      onWithdraw={onWithdraw}
    />
  );
}
