// The language page of the settings.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card } from 'react-native-paper';

import { usePickText } from '../../app/l10n/appLocalizations';
import { useAppNavigator } from '../../app/navigation';
import { LanguageList } from './languageList';

export function LanguageScreen(): ReactNode {
  const t = usePickText();
  const navigator = useAppNavigator();
  return (
    <View style={styles.fill} testID="language-screen">
      <Appbar.Header>
        <Appbar.BackAction onPress={() => navigator.pop()} testID="language-back" />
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
