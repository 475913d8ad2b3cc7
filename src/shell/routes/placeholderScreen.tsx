// Stands in for a screen that is not built yet: names the route and the props its screen
// would receive, so that every location can be opened and checked.
import { useNavigation, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useShellTexts } from '../texts';
import { useAppNavigator } from '../../app/navigation';

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'function') return 'ƒ';
  if (value instanceof Date) {
    const two = (n: number) => String(n).padStart(2, '0');
    return `${value.getFullYear()}-${two(value.getMonth() + 1)}-${two(value.getDate())}`;
  }
  if (Array.isArray(value)) return `[${value.map(describe).join(', ')}]`;
  return String(value);
}

export function PlaceholderScreen(props: Record<string, unknown>): ReactNode {
  const route = useRoute();
  const t = useShellTexts();
  const navigator = useAppNavigator();
  // Asked of the page's own navigation, which knows its stack while the page is first drawn.
  const canGoBack = useNavigation().canGoBack();
  const entries = Object.entries(props);
  return (
    <SafeAreaView testID={`placeholder-${route.name}`} style={styles.root} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        {canGoBack ? (
          <Button testID="placeholder-back" icon="arrow-left" mode="text" style={styles.back} onPress={() => navigator.pop()}>
            {t('back')}
          </Button>
        ) : null}
        <Text variant="titleMedium">{t('pageUnderConstruction')}</Text>
        <Text testID="placeholder-route" variant="headlineSmall" style={styles.name}>
          {route.name}
        </Text>
        {entries.map(([key, value]) => (
          <Text key={key} testID={`placeholder-param-${key}`} variant="bodyMedium">
            {`${key}: ${describe(value)}`}
          </Text>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 24, gap: 8 },
  name: { marginBottom: 8 },
  back: { alignSelf: 'flex-start' },
});
