// Small views the cockpit pages share: the dimmed holder of a main button, the failure view
// of the history pages and the clock over a patrol run's state.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useUiLanguage } from '../app/l10n/appLocalizations';
import { AppError } from '../app/result/appError';
import { patrolStatusLabel, useCockpitTexts } from './texts';
import { FONT_SIZES, SPACING } from '../app/theme';

/** Half opacity while there is nothing to act on, fading between the two in 300 ms. */
export function DimmedBox({ dim, children }: { dim: boolean; children: ReactNode }): ReactNode {
  const opacity = useRef(new Animated.Value(dim ? 0.5 : 1)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: dim ? 0.5 : 1, duration: 300, useNativeDriver: false }).start();
  }, [dim, opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** A history load's failure: its message ("Error occurred" for an error of no message) and Retry. */
export function HistoryLoadError({ error, onRetry, testID }: { error: unknown; onRetry: () => void; testID: string }): ReactNode {
  const say = useCockpitTexts();
  return (
    <View style={styles.centre} testID={`${testID}-error`}>
      <Text>{error instanceof AppError ? error.message : say('errorOccurred')}</Text>
      <Button testID={`${testID}-retry`} onPress={onRetry}>
        {say('retry')}
      </Button>
    </View>
  );
}

/** A clock over the state label of a patrol run. */
export function PatrolStateMark({ state, testID }: { state: number; testID?: string }): ReactNode {
  const language = useUiLanguage();
  const theme = useTheme();
  return (
    <View style={styles.mark} testID={testID}>
      <MaterialCommunityIcons name="clock-outline" size={20} color={theme.colors.primary} />
      <Text style={styles.small}>{patrolStatusLabel(language, state)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: SPACING.sm2 },
  mark: { alignItems: 'center' },
  small: { fontSize: FONT_SIZES.sm },
});
