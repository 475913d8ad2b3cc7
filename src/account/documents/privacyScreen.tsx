// The document page of the settings route: the route's `path` names the document; the
// privacy policy itself offers the withdrawal of the consent, which signs the user out and
// forgets the consent, so that the next sign-in asks again and push waits for it.
import type { ReactNode } from 'react';

import { useBlocEffect } from '../../lib/bloc';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { useAppNavigator } from '../../app/navigation';
import { showCenteredToast } from '../../app/toast';
import { DocumentPage } from './documentPage';
import { PrivacyCubit } from './privacyCubit';
import type { PrivacyScreenProps } from './privacyRoute';

export { privacyScreenPropsOf, type PrivacyScreenProps } from './privacyRoute';

export function PrivacyScreen({ path, withdraw, title }: PrivacyScreenProps): ReactNode {
  const navigator = useAppNavigator();
  const page = useScreenComponent(PrivacyCubit.of);
  useBlocEffect(page, (message) => showCenteredToast(message));

  return (
    <DocumentPage
      document={path}
      title={title}
      withdraw={withdraw}
      onBack={() => (navigator.canPop() ? navigator.pop() : navigator.goNamed('SettingsScreen'))}
      onWithdraw={() => page.withdraw()}
    />
  );
}
