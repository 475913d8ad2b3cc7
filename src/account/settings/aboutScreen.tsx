// The About page: the maker, the product, the installed version and the filing number.
import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { useAccountTexts } from '../texts';
import logo from '../../../assets/icons/logo_192.png';
import { installedVersionName } from '../update/packageInfo';
import { BRAND_NAME, COMPANY_NAME_EN, COMPANY_NAME_ZH, FILING_NUMBER, PRODUCT_NAME, PRODUCT_SUBTITLE } from './buildSettings';
import { SettingsPage } from './settingsRows';
import { SPACING } from '../../app/theme';

/** Page of "about"; no parameters. */
export function AboutScreen(): ReactNode {
  const t = useAccountTexts();
  // Also used below as the key into `PRODUCT_SUBTITLE`, so a new UI language needs an entry there.
  const language = useUiLanguage();
  // Read when the page opens; until then the line shows the product name alone.
  const [version, setVersion] = useState('');
  // The empty dependency list runs this once, after the first render. With '' the version line is
  // 'Nimbar ' and `trim` drops the space; with '1.2.0' it reads 'Nimbar 1.2.0'.
  useEffect(() => setVersion(installedVersionName()), []);
  // Both Chinese variants share one company name; Japanese and English both get the English one,
  // unlike the subtitle, which has a text for each language.
  const company = language === 'zhHans' || language === 'zhHant' ? COMPANY_NAME_ZH : COMPANY_NAME_EN;
  return (
    <SettingsPage title={t('about')} testID="about-screen">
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
            <Text>{`${t('icp')}: ${FILING_NUMBER}`}</Text>
          </View>
          <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        </View>
      </Card>
    </SettingsPage>
  );
}

/**
 * `lines` takes the width left beside the fixed 44-point logo, so long text wraps instead of
 * pushing the logo out of the row.
 */
const styles = StyleSheet.create({
  card: { padding: SPACING.lg },
  centre: { alignItems: 'center', marginBottom: SPACING.lg, gap: SPACING.xs },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, gap: SPACING.xs },
  logo: { width: 44, height: 44 },
});
