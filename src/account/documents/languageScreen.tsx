// The language page of the settings.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card } from 'react-native-paper';

import { usePickText } from '../../app/l10n/appLocalizations';
import { PageBackButton } from '../../app/views/pageBackButton';
import { LanguageList } from './languageList';

export function LanguageScreen(): ReactNode {
  const t = usePickText();
  return (
    <View style={styles.fill} testID="language-screen">
      <Appbar.Header>
        <PageBackButton testID="language-back" />
        <Appbar.Content title={t('选择语言', '選擇語言', '言語を選択', 'Select Language')} />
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
