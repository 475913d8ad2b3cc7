// The account-security page: the password change.
import type { ReactNode } from 'react';

import { usePickText } from '../../app/l10n/appLocalizations';
import { useAppNavigator } from '../../app/navigation';
import { SettingsCard, SettingsPage, SettingsRow } from './settingsRows';

/** Page of "AccountSecurity"; no parameters. Its Japanese texts are the simplified Chinese ones. */
export function AccountSecurityScreen(): ReactNode {
  const t = usePickText();
  const navigator = useAppNavigator();
  return (
    <SettingsPage title={t('账号安全', '帳號安全', '账号安全', 'Account Security')} testID="account-security-screen">
      <SettingsCard>
        <SettingsRow
          title={t('修改密码', '修改密碼', '修改密码', 'Change Password')}
          onPress={() => navigator.pushNamed('ChangePassword')}
          testID="account-security-change-password"
        />
      </SettingsCard>
    </SettingsPage>
  );
}
