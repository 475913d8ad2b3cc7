// The cards and rows of the settings pages: a leading icon, the title and a chevron.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Children, Fragment, type ComponentProps, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Card, Divider, Text, useTheme } from 'react-native-paper';

import { FONT_SIZES, GREY, SPACING } from '../../app/theme';
import { ScreenFrame } from '../../app/views/screenFrame';

/**
 * Gives the settings pages their common look: `SettingsPage` supplies the frame and scrolling
 * column, `SettingsCard` groups children and `SettingsRow` draws one pressable line. Nothing here
 * keeps state; a press goes straight to the caller's `onPress`. Space between cards comes from the
 * column's `gap`, and the lines between rows come from the card, so rows carry neither. The icon
 * type is taken from the icon component's own props, so a misspelt name fails type checking.
 */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface SettingsRowProps {
  /**
   * When left out, no space is reserved, so the title starts at the row's left padding.
   */
  icon?: IconName;
  title: string;
  /** Grey text before the chevron. */
  trailingText?: string;
  onPress: () => void;
  testID: string;
}

/**
 * The title's `flex: 1` pushes the trailing text and chevron to the right edge. The chevron is
 * drawn on every row, which is why `onPress` is required.
 */
export function SettingsRow({ icon, title, trailingText, onPress, testID }: SettingsRowProps): ReactNode {
  const theme = useTheme();
  return (
    <Pressable onPress={onPress} style={styles.row} testID={testID} accessibilityRole="button">
      {icon === undefined ? null : <MaterialCommunityIcons name={icon} size={22} color={theme.colors.primary} style={styles.icon} />}
      <Text style={styles.title}>{title}</Text>
      {trailingText === undefined ? null : <Text style={styles.trailing}>{trailingText}</Text>}
      <MaterialCommunityIcons name="chevron-right" size={22} color={GREY} />
    </Pressable>
  );
}

/** One card whose rows are separated by dividers. */
export function SettingsCard({ children, testID }: { children?: ReactNode; testID?: string }): ReactNode {
  // `toArray` drops null, undefined and booleans, so a row left out by a condition leaves no stray
  // divider: three remaining rows get two dividers. A fragment counts as one child, so rows inside
  // it get none between them.
  const rows = Children.toArray(children);
  return (
    <Card mode="contained" style={styles.card} testID={testID}>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <Divider /> : null}
          {row}
        </Fragment>
      ))}
    </Card>
  );
}

const SETTINGS_EDGES = ['top', 'bottom'] as const;

/** A settings page: a top bar with a back button and the title, then a scrollable column. */
export function SettingsPage({ title, children, testID }: { title: string; children?: ReactNode; testID: string }): ReactNode {
  // The back button's test id is derived: 'about-screen' gives 'about-screen-back'.
  return (
    <ScreenFrame testID={testID} title={title} back={{ testID: `${testID}-back` }} edges={SETTINGS_EDGES}>
      <ScrollView contentContainerStyle={styles.column}>{children}</ScrollView>
    </ScreenFrame>
  );
}

export const settingsStyles = StyleSheet.create({
  spacer: { height: 24 },
  centredText: { textAlign: 'center', paddingVertical: SPACING.md2, fontSize: FONT_SIZES.lg },
});

/**
 * `overflow: 'hidden'` on the card clips the rows to its rounded corners.
 */
const styles = StyleSheet.create({
  column: { padding: SPACING.md, gap: SPACING.md },
  card: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.lg, paddingVertical: SPACING.md2 },
  icon: { marginRight: SPACING.md },
  title: { flex: 1, fontSize: FONT_SIZES.md1 },
  trailing: { color: GREY, marginRight: SPACING.xs },
});
