// The About page: the maker, the product, the installed version and the filing number.
import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { usePickText, useUiLanguage } from '../../app/l10n/appLocalizations';
import logo from '../../../assets/icons/logo_192.png';
import { installedVersionName } from '../update/packageInfo';
import { BRAND_NAME, COMPANY_NAME_EN, COMPANY_NAME_ZH, FILING_NUMBER, PRODUCT_NAME, PRODUCT_SUBTITLE } from './buildSettings';
import { SettingsPage } from './settingsRows';

/** Page of "about"; no parameters. */
export function AboutScreen(): ReactNode {
  const t = usePickText();
  const language = useUiLanguage();
  // Read when the page opens; until then the line shows the product name alone.
  const [version, setVersion] = useState('');
  useEffect(() => setVersion(installedVersionName()), []);
  const company = language === 'zhHans' || language === 'zhHant' ? COMPANY_NAME_ZH : COMPANY_NAME_EN;
  return (
    <SettingsPage title={t('关于我们', '關於我們', '会社概要', 'About')} testID="about-screen">
      <Card mode="contained" style={styles.card}>
        <View style={styles.centre}>
          <Text variant="titleLarge" style={styles.bold}>
            {BRAND_NAME}
          </Text>
          <Text variant="bodyMedium">{company}</Text>
        </View>
        <View style={styles.row}>
          <View style={styles.lines}>
            <Text>{`Qelvo - ${PRODUCT_SUBTITLE[language]}`}</Text>
            <Text testID="about-version">{`${PRODUCT_NAME} ${version}`.trim()}</Text>
            <Text>{`${t('备案号', '備案號', '登録番号', 'ICP')}: ${FILING_NUMBER}`}</Text>
          </View>
          <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        </View>
      </Card>
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16 },
  centre: { alignItems: 'center', marginBottom: 16, gap: 4 },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, gap: 4 },
  logo: { width: 44, height: 44 },
});
