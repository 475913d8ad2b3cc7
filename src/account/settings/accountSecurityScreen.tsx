// The account-security page: the password change.
import type { ReactNode } from 'react';

import { useAccountTexts } from '../texts';
import { useAppNavigator } from '../../app/navigation';
import { SettingsCard, SettingsPage, SettingsRow } from './settingsRows';

/** Page of "AccountSecurity"; no parameters. Its Japanese texts are the simplified Chinese ones. */
export function AccountSecurityScreen(): ReactNode {
  const t = useAccountTexts();
  const navigator = useAppNavigator();
  return (
    <SettingsPage title={t('accountSecurity')} testID="account-security-screen">
      <SettingsCard>
        <SettingsRow
          title={t('changePassword')}
          onPress={() => navigator.pushNamed('ChangePassword')}
          testID="account-security-change-password"
        />
      </SettingsCard>
    </SettingsPage>
  );
}
