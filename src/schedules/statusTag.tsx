// A small coloured tag: the text in the colour, on the colour at 20 % opacity, with a thin
// border in the colour. Also drawn by the home dashboard's schedule card.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export const TAG_GREEN: readonly [number, number, number] = [76, 175, 80];
export const TAG_RED: readonly [number, number, number] = [244, 67, 54];
export const TAG_ORANGE: readonly [number, number, number] = [255, 152, 0];

const rgba = ([r, g, b]: readonly [number, number, number], a: number) => `rgba(${r}, ${g}, ${b}, ${a})`;

export function StatusTag({ color, text, testID }: { color: readonly [number, number, number]; text: string; testID?: string }): ReactNode {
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
