// The Settings page: account security, language, help, about, the documents, and sign-out.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { useAccountTexts, type AccountTextKey } from '../texts';
import { logWarning } from '../../app/logging/appLogger';
import { useAppNavigator, type ParameterlessRouteName } from '../../app/navigation';
import { useAccountServices } from '../business/accountServices';
import { BottomSheet } from '../../app/views/bottomSheet';
import { SettingsCard, SettingsPage, SettingsRow, settingsStyles, type IconName } from './settingsRows';
import { SPACING } from '../../app/theme';

/**
 * Draws the settings page from the `CARDS` table and handles sign-out separately. Rendering walks
 * the table, asks each row for its title in the current language and gives it a press handler from
 * `open`, which turns the row's route into a navigation call. Sign-out takes two presses: the
 * button only opens a sheet, and the sheet's confirm button calls the account services. Whether
 * that sheet is open is the only state the page itself keeps.
 */
type Pick4 = (key: AccountTextKey) => string;

/**
 * The union ties `path` to the route: a `privacy` row must have one and other rows may not.
 * Testing `route` in `open` therefore narrows the row, and `path` is known to be a string there.
 */
type RowSpec = {
  icon: IconName;
  /**
   * A function rather than a text, because `CARDS` is built when the module loads, before a hook
   * can supply the translator.
   */
  title: (t: Pick4) => string;
  testID: string;
} & (
  | { route: ParameterlessRouteName; path?: undefined }
  | {
      route: 'privacy';
      /** The document of the `privacy` route. */
      path: string;
    }
);

/** The cards of the page, each a list of rows, in order. */
const CARDS: readonly (readonly RowSpec[])[] = [
  [{ icon: 'shield-account-outline', title: (t) => t('accountSecurity'), route: 'AccountSecurity', testID: 'settings-account-security' }],
  [{ icon: 'translate', title: (t) => t('language'), route: 'language', testID: 'settings-language' }],
  [
    { icon: 'help-circle-outline', title: (t) => t('helpFeedback'), route: 'contact', testID: 'settings-contact' },
    { icon: 'information-outline', title: (t) => t('about'), route: 'about', testID: 'settings-about' },
  ],
  [
    {
      icon: 'file-document-outline',
      // This row and the three after it open the same `privacy` route; only `path` tells the
      // documents apart.
      title: (t) => t('userServiceAgreement'),
      route: 'privacy',
      path: 'service_agreement',
      testID: 'settings-service-agreement',
    },
    {
      icon: 'account-outline',
      title: (t) => t('collectedPersonalInformation'),
      route: 'privacy',
      path: 'privacy_userinfo',
      testID: 'settings-privacy-userinfo',
    },
    {
      icon: 'account-group-outline',
      title: (t) => t('informationSharedWithThirdParties'),
      route: 'privacy',
      path: 'privacy_third',
      testID: 'settings-privacy-third',
    },
    {
      icon: 'shield-lock-outline',
      title: (t) => t('privacyPolicy'),
      route: 'privacy',
      path: 'privacy',
      testID: 'settings-privacy',
    },
  ],
];

/** Settings page of "/settings"; no parameters. */
export function SettingsScreen(): ReactNode {
  const t = useAccountTexts();
  const navigator = useAppNavigator();
  const services = useAccountServices();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Shared by the page's button, the sheet's label and its confirm button, so the three read the
  // same.
  const signOutText = t('signOut');

  // The sheet closes at once, without waiting for the sign-out to finish. A rejection is only
  // logged, and nothing here navigates after success.
  const confirmSignOut = (): void => {
    setSheetOpen(false);
    services.signOut().catch((error: unknown) => logWarning('[SettingsScreen] 退出登录失败', error));
  };
  // Called during rendering, it returns the handler for one row. The third-party row pushes
  // 'privacy' with `path` 'privacy_third' as a query parameter, which the route table reads back
  // by that name; the language row pushes just 'language'.
  const open = (row: RowSpec) => () =>
    row.route === 'privacy' ? navigator.pushNamed('privacy', { queryParameters: { path: row.path } }) : navigator.pushNamed(row.route);

  // Each card is keyed by its first row's test id, so a card in `CARDS` needs at least one row: an
  // empty list would throw here while rendering.
  return (
    <SettingsPage title={t('settings')} testID="settings-screen">
      {CARDS.map((rows) => (
        <SettingsCard key={rows[0]!.testID}>
          {rows.map((row) => (
            <SettingsRow key={row.testID} icon={row.icon} title={row.title(t)} onPress={open(row)} testID={row.testID} />
          ))}
        </SettingsCard>
      ))}
      <View style={settingsStyles.spacer} />
      <Card mode="contained">
        <Pressable onPress={() => setSheetOpen(true)} testID="settings-sign-out" accessibilityRole="button">
          <Text style={settingsStyles.centredText}>{signOutText}</Text>
        </Pressable>
      </Card>
      <SignOutSheet visible={sheetOpen} signOutText={signOutText} onConfirm={confirmSignOut} onCancel={() => setSheetOpen(false)} />
    </SettingsPage>
  );
}

interface SignOutSheetProps {
  visible: boolean;
  signOutText: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * Closing the sheet by its own means runs the same `onCancel` as the cancel button, so only the
 * confirm button leads to a sign-out. The parent owns `visible` and must clear it in both
 * callbacks.
 */
function SignOutSheet({ visible, signOutText, onConfirm, onCancel }: SignOutSheetProps): ReactNode {
  const t = useAccountTexts();
  return (
    <BottomSheet label={signOutText} visible={visible} onClose={onCancel} style={styles.sheet} testID="sign-out-sheet">
      <Button mode="contained" onPress={onConfirm} style={styles.button} testID="sign-out-confirm">
        {signOutText}
      </Button>
      <Button mode="outlined" onPress={onCancel} style={styles.button} testID="sign-out-cancel">
        {t('cancel')}
      </Button>
    </BottomSheet>
  );
}

/**
 * `alignSelf: 'stretch'` gives both buttons the full width inside the sheet's padding, however
 * long their texts are.
 */
const styles = StyleSheet.create({
  sheet: { padding: SPACING.lg, gap: SPACING.md },
  button: { alignSelf: 'stretch' },
});
