// The Settings page: account security, language, help, about, the documents, and sign-out.
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, Text } from 'react-native-paper';

import { usePickText } from '../../app/l10n/appLocalizations';
import { logWarning } from '../../app/logging/appLogger';
import { useAppNavigator, type ParameterlessRouteName } from '../../app/navigation';
import { useAccountServices } from '../business/accountServices';
import { BottomSheet } from '../../app/views/bottomSheet';
import { SettingsCard, SettingsPage, SettingsRow, settingsStyles, type IconName } from './settingsRows';

type Pick4 = (zhHans: string, zhHant: string, ja: string, en: string) => string;

type RowSpec = {
  icon: IconName;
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
  [{ icon: 'shield-account-outline', title: (t) => t('账号安全', '帳號安全', '账号安全', 'Account Security'), route: 'AccountSecurity', testID: 'settings-account-security' }],
  [{ icon: 'translate', title: (t) => t('语言', '語言', '言語', 'Language'), route: 'language', testID: 'settings-language' }],
  [
    { icon: 'help-circle-outline', title: (t) => t('联系客服', '聯繫客服', 'カスタマーサポート', 'Help & Feedback'), route: 'contact', testID: 'settings-contact' },
    { icon: 'information-outline', title: (t) => t('关于我们', '關於我們', '会社概要', 'About'), route: 'about', testID: 'settings-about' },
  ],
  [
    {
      icon: 'file-document-outline',
      title: (t) => t('用户服务协议', '用戶服務協議', '利用規約', 'User Service Agreement'),
      route: 'privacy',
      path: 'service_agreement',
      testID: 'settings-service-agreement',
    },
    {
      icon: 'account-outline',
      title: (t) => t('个人信息收集清单', '個人信息收集清單', '個人情報の収集', 'Collected Personal Information'),
      route: 'privacy',
      path: 'privacy_userinfo',
      testID: 'settings-privacy-userinfo',
    },
    {
      icon: 'account-group-outline',
      title: (t) => t('第三方信息共享清单', '第三方資訊共享清單', '第三者情報の共有', 'Information Shared with Third Parties'),
      route: 'privacy',
      path: 'privacy_third',
      testID: 'settings-privacy-third',
    },
    {
      icon: 'shield-lock-outline',
      title: (t) => t('隐私政策', '隱私政策', 'プライバシーポリシー', 'Privacy Policy'),
      route: 'privacy',
      path: 'privacy',
      testID: 'settings-privacy',
    },
  ],
];

/** Settings page of "/settings"; no parameters. */
export function SettingsScreen(): ReactNode {
  const t = usePickText();
  const navigator = useAppNavigator();
  const services = useAccountServices();
  const [sheetOpen, setSheetOpen] = useState(false);
  const signOutText = t('退出登录', '退出登錄', 'ログアウト', 'Sign Out');

  const confirmSignOut = (): void => {
    setSheetOpen(false);
    services.signOut().catch((error: unknown) => logWarning('[SettingsScreen] 退出登录失败', error));
  };
  const open = (row: RowSpec) => () =>
    row.route === 'privacy' ? navigator.pushNamed('privacy', { queryParameters: { path: row.path } }) : navigator.pushNamed(row.route);

  return (
    <SettingsPage title={t('设置', '設置', '設定', 'Settings')} testID="settings-screen">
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

function SignOutSheet({ visible, signOutText, onConfirm, onCancel }: SignOutSheetProps): ReactNode {
  const t = usePickText();
  return (
    <BottomSheet visible={visible} onClose={onCancel} style={styles.sheet} testID="sign-out-sheet">
      <Button mode="contained" onPress={onConfirm} style={styles.button} testID="sign-out-confirm">
        {signOutText}
      </Button>
      <Button mode="outlined" onPress={onCancel} style={styles.button} testID="sign-out-cancel">
        {t('取消', '取消', 'キャンセル', 'Cancel')}
      </Button>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 12 },
  button: { alignSelf: 'stretch' },
});
