// A small coloured tag: the text in the colour, on the colour at 20 % opacity, with a thin
// border in the colour. Also drawn by the home dashboard's schedule card.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FONT_SIZES, RADII, SPACING, withAlpha } from '../app/theme';
import { SCHEDULES_COLORS } from '../app/theme/features/schedules';

export const TAG_GREEN = SCHEDULES_COLORS.tagGreen;
export const TAG_RED = SCHEDULES_COLORS.tagRed;
export const TAG_ORANGE = SCHEDULES_COLORS.tagOrange;

/** `color` is one of the tags' own or a theme colour. */
export function StatusTag({ color, text, testID }: { color: string; text: string; testID?: string }): ReactNode {
  return (
    <View testID={testID} style={[styles.tag, { backgroundColor: withAlpha(color, 0.2), borderColor: withAlpha(color, 1) }]}>
      <Text style={[styles.text, { color: withAlpha(color, 1) }]}>{text}</Text>
    </View>
  );
}

/** Today's weekday by the device's clock: 1 Monday to 7 Sunday. */
export function currentWeekday(now: Date = new Date()): number {
  const day = now.getDay();
  return day === 0 ? 7 : day;
}

const styles = StyleSheet.create({
  tag: { borderWidth: 0.5, borderRadius: RADII.xs1, paddingHorizontal: SPACING.xxs, paddingVertical: 1 },
  text: { fontSize: FONT_SIZES.xxs },
});
