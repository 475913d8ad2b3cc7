// What the blocks of the robot configuration page share: the outlined card, Reset and Save
// side by side, the orange note under the module and layout blocks, and the number chips.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, Text, useTheme } from 'react-native-paper';

import { withAlpha } from '../../app/theme';
import { CARD_ORANGE } from '../service/cabinetRules';
import { useRobotsTexts } from '../texts';

export function ConfigCard({ children, testID }: { children: ReactNode; testID: string }): ReactNode {
  return (
    <Card mode="outlined" style={styles.card} testID={testID}>
      <View style={styles.body}>{children}</View>
    </Card>
  );
}

/** Reset (tonal) and Save (filled), of equal width and always enabled. */
export function ResetSaveButtons({ onReset, onSave, testID }: { onReset: () => void; onSave: () => void; testID: string }): ReactNode {
  const say = useRobotsTexts();
  return (
    <View style={styles.buttons}>
      <Button mode="contained-tonal" style={styles.button} onPress={onReset} testID={`${testID}-reset`}>
        {say('reset')}
      </Button>
      <Button mode="contained" style={styles.button} onPress={onSave} testID={`${testID}-save`}>
        {say('save')}
      </Button>
    </View>
  );
}

export function ModuleNote(): ReactNode {
  const say = useRobotsTexts();
  return <Text style={styles.note}>{say('moduleNote')}</Text>;
}

/** A chip tinted with the primary colour while selected. */
export function ChoiceChip({ selected, onPress, testID, children, style }: { selected: boolean; onPress: () => void; testID: string; children: ReactNode; style?: object }): ReactNode {
  const theme = useTheme();
  const tint = selected
    ? { backgroundColor: withAlpha(theme.colors.primary, 0.1), borderColor: withAlpha(theme.colors.primary, 0.5) }
    : { borderColor: theme.colors.outlineVariant };
  return (
    <Pressable style={[styles.chip, tint, style]} onPress={onPress} testID={testID} accessibilityRole="button" accessibilityState={{ selected }}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12 },
  body: { padding: 12, gap: 12 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1 },
  note: { color: CARD_ORANGE, fontSize: 12 },
  chip: { borderWidth: 1, borderRadius: 8, paddingVertical: 6, paddingHorizontal: 10, alignItems: 'center' },
});
