// The help page: the customer-service telephone.
import type { ReactNode } from 'react';

import { openSystemUrl } from '../../platform/url_launcher/linking';
import { useAccountTexts } from '../texts';
import { SUPPORT_PHONE, telAddress } from './buildSettings';
import { SettingsCard, SettingsPage, SettingsRow } from './settingsRows';

/** Page of "contact"; no parameters. */
export function ContactScreen(): ReactNode {
  const t = useAccountTexts();
  const call = (): void => {
    // A phone that cannot call reports nothing.
    openSystemUrl(telAddress(SUPPORT_PHONE)).catch(() => {});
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
