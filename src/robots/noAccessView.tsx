// What a robot page shows in place of a part the account may not use: the no-access
// picture over the apology.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useUiLanguage } from '../app/l10n/appLocalizations';
import { GREY, SPACING } from '../app/theme';
import { AssetPicture } from '../app/views/assetPicture';
import { robotsText } from './texts';

export const NO_ACCESS_PICTURE = 'assets/images/no_access.png';

export function NoAccessView({ testID = 'no-access-view' }: { testID?: string }): ReactNode {
  const language = useUiLanguage();
  return (
    <View style={styles.column} testID={testID}>
      <AssetPicture path={NO_ACCESS_PICTURE} width={125.5} height={147} fit="cover" testID="no-access-picture" />
      <Text style={styles.text}>{robotsText(language, 'noAccess')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.xs1 },
  text: { color: GREY, textAlign: 'center' },
});
