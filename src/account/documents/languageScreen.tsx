// The language page of the settings.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card } from 'react-native-paper';

import { useAccountTexts } from '../texts';
import { PageBackButton } from '../../app/views/pageBackButton';
import { LanguageList } from './languageList';

export function LanguageScreen(): ReactNode {
  const t = useAccountTexts();
  return (
    <View style={styles.fill} testID="language-screen">
      <Appbar.Header>
        <PageBackButton testID="language-back" />
        <Appbar.Content title={t('selectLanguage')} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <Card mode="elevated">
          <LanguageList />
        </Card>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
});
