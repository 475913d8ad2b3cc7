// A small coloured tag: the text in the colour, on the colour at 20 % opacity, with a thin
// border in the colour. Also drawn by the home dashboard's schedule card.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { withAlpha } from '../app/theme';

export const TAG_GREEN: readonly [number, number, number] = [76, 175, 80];
export const TAG_RED: readonly [number, number, number] = [244, 67, 54];
export const TAG_ORANGE: readonly [number, number, number] = [255, 152, 0];

/** A tag colour: red, green and blue, or a theme colour text. */
export type TagColor = readonly [number, number, number] | string;

const rgba = (color: TagColor, a: number) => (typeof color === 'string' ? withAlpha(color, a) : `rgba(${color[0]}, ${color[1]}, ${color[2]}, ${a})`);

export function StatusTag({ color, text, testID }: { color: TagColor; text: string; testID?: string }): ReactNode {
  return (
    <View testID={testID} style={[styles.tag, { backgroundColor: rgba(color, 0.2), borderColor: rgba(color, 1) }]}>
      <Text style={[styles.text, { color: rgba(color, 1) }]}>{text}</Text>
    </View>
  );
}

/** Today's weekday by the device's clock: 1 Monday to 7 Sunday. */
export function currentWeekday(now: Date = new Date()): number {
  const day = now.getDay();
  return day === 0 ? 7 : day;
}

const styles = StyleSheet.create({
  tag: { borderWidth: 0.5, borderRadius: 3, paddingHorizontal: 2, paddingVertical: 1 },
  text: { fontSize: 10 },
});
