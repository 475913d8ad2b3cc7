// An outlined card that looks like the toolkit's outlined card holding one content block
// (surface fill, outline above the content, corners of 12, content 16 in from the top and
// sides) in two views instead of five: for screens that draw many cards at once.
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { sharedStyle } from './sharedStyle';

export interface LightCardProps {
  children?: ReactNode;
  /** Laid over the card's own look (a tinted fill, say). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function LightCard({ children, style, testID }: LightCardProps): ReactNode {
  const { colors, roundness } = useTheme();
  const radius = 3 * roundness;
  return (
    <View style={[styles.card, sharedStyle({ backgroundColor: colors.surface, borderRadius: radius }), style]} testID={testID}>
      {children}
      <View pointerEvents="none" style={[styles.outline, sharedStyle({ borderColor: colors.outline, borderRadius: radius })]} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', paddingTop: 16, paddingHorizontal: 16 },
  outline: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', borderWidth: 1, zIndex: 2 },
});
