// What the roster pages share of their frame: the edges they keep clear and the title of two
// lines (a name over its muted second line) that the unit, task and day pages draw.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { Edge } from 'react-native-safe-area-context';

import { FONT_SIZES, GREY } from '../app/theme';

/** The roster pages keep the status bar and the gesture bar clear. */
export const PAGE_EDGES: readonly Edge[] = ['top', 'bottom'];

export function TwoLineTitle({ title, subtitle, subtitleTestID }: { title: string; subtitle: string; subtitleTestID?: string }): ReactNode {
  return (
    <View>
      <Text style={styles.title}>{title}</Text>
      <Text testID={subtitleTestID} style={styles.dim}>
        {subtitle}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: FONT_SIZES.xxl },
  dim: { color: GREY },
});
