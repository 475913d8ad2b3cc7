// What the blocks of the robot configuration page share: the outlined card, Reset and Save
// side by side, the orange note under the module and layout blocks, and the number chips.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Card, Text, useTheme } from 'react-native-paper';

import { QueryListView } from '../../app/list/queryListView';
import { useUiLanguage } from '../../app/l10n/appLocalizations';
import { useScreenComponent } from '../../app/lifecycle/screenComponent';
import { FONT_SIZES, RADII, SPACING, withAlpha } from '../../app/theme';
import { showCenteredToast } from '../../app/toast/toast';
import type { RobotsQueryBloc } from '../../devices';
import { robotsQueryBlocOf } from '../robotsDeps';
import { CARD_ORANGE } from '../service/cabinetRules';
import { robotsText, useRobotsTexts } from '../texts';

/** A block's own save component: one save at a time, closed with the block. */
export function useSaveBloc(key: string): RobotsQueryBloc<void> {
  return useScreenComponent((scope) => robotsQueryBlocOf<void>(scope, { singleFlight: true }), key);
}

/** A block drawn over its save component: the success toast, a failure's message, the busy mark. */
export function SaveBlock({ bloc, testID, children }: { bloc: RobotsQueryBloc<void>; testID: string; children: ReactNode }): ReactNode {
  const language = useUiLanguage();
  return <QueryListView bloc={bloc} style={styles.block} testID={testID} onSuccess={() => showCenteredToast(robotsText(language, 'succeeded'))} builder={() => children} />;
}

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
export function ChoiceChip({
  selected,
  onPress,
  testID,
  children,
  style,
  accessibilityLabel,
}: {
  selected: boolean;
  onPress: () => void;
  testID: string;
  children: ReactNode;
  style?: object;
  accessibilityLabel?: string;
}): ReactNode {
  const theme = useTheme();
  const tint = selected
    ? { backgroundColor: withAlpha(theme.colors.primary, 0.1), borderColor: withAlpha(theme.colors.primary, 0.5) }
    : { borderColor: theme.colors.outlineVariant };
  return (
    <Pressable style={[styles.chip, tint, style]} onPress={onPress} testID={testID} accessibilityRole="button" accessibilityLabel={accessibilityLabel} accessibilityState={{ selected }}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // its own height in the page's scrolling column
  block: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  card: { marginHorizontal: SPACING.md },
  body: { padding: SPACING.md, gap: SPACING.md },
  buttons: { flexDirection: 'row', gap: SPACING.md },
  button: { flex: 1 },
  note: { color: CARD_ORANGE, fontSize: FONT_SIZES.sm },
  chip: { borderWidth: 1, borderRadius: RADII.md, paddingVertical: SPACING.xs2, paddingHorizontal: SPACING.sm2, alignItems: 'center' },
});
