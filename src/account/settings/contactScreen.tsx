// The help page: the customer-service telephone.
import * as Linking from 'expo-linking';
import type { ReactNode } from 'react';

import { useAccountTexts } from '../texts';
import { SUPPORT_PHONE, telAddress } from './buildSettings';
import { SettingsCard, SettingsPage, SettingsRow } from './settingsRows';

/** Page of "contact"; no parameters. */
export function ContactScreen(): ReactNode {
  const t = useAccountTexts();
  const call = (): void => {
    // A phone that cannot call reports nothing.
    Linking.openURL(telAddress(SUPPORT_PHONE)).catch(() => {});
  };
  return (
    <SettingsPage title={t('helpFeedback')} testID="contact-screen">
      <SettingsCard>
        <SettingsRow
          icon="phone-outline"
          title={t('chinaMainland')}
          trailingText={SUPPORT_PHONE}
          onPress={call}
          testID="contact-phone"
        />
      </SettingsCard>
    </SettingsPage>
  );
}
