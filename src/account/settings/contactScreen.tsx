// The help page: the customer-service telephone.
import * as Linking from 'expo-linking';
import type { ReactNode } from 'react';

import { usePickText } from '../../app/l10n/appLocalizations';
import { SUPPORT_PHONE, telAddress } from './buildSettings';
import { SettingsCard, SettingsPage, SettingsRow } from './settingsRows';

/** Page of "contact"; no parameters. */
export function ContactScreen(): ReactNode {
  const t = usePickText();
  const call = (): void => {
    // A phone that cannot call reports nothing.
    Linking.openURL(telAddress(SUPPORT_PHONE)).catch(() => {});
  };
  return (
    <SettingsPage title={t('联系客服', '聯繫客服', 'カスタマーサポート', 'Help & Feedback')} testID="contact-screen">
      <SettingsCard>
        <SettingsRow
          icon="phone-outline"
          title={t('客服电话', '客服電話', 'サポート電話番号', 'China Mainland')}
          trailingText={SUPPORT_PHONE}
          onPress={call}
          testID="contact-phone"
        />
      </SettingsCard>
    </SettingsPage>
  );
}
