// An outlined card that looks like the toolkit's outlined card (surface fill, outline above
// the content, corners of 12) in two views instead of five, for screens that draw many cards
// at once. Without `onPress` it holds one content block 16 in from the top and sides; with it,
// the whole card is the press area and its content brings its own spacing.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { sharedStyle } from './sharedStyle';
import { SPACING } from '../theme';

export interface LightCardProps {
  children?: ReactNode;
  /** Laid over the card's own look (a tinted fill, margins). */
  style?: StyleProp<ViewStyle>;
  /** Makes the card tappable; the press area then carries the testID. */
  onPress?: () => void;
  testID?: string;
}

export function LightCard({ children, style, onPress, testID }: LightCardProps): ReactNode {
  const { colors, roundness } = useTheme();
  const radius = 3 * roundness;
  const surface = sharedStyle({ backgroundColor: colors.surface, borderRadius: radius });
  const outline = <View pointerEvents="none" style={[styles.outline, sharedStyle({ borderColor: colors.outline, borderRadius: radius })]} />;
  if (onPress === undefined) {
    return (
      <View style={[styles.card, surface, style]} testID={testID}>
        {children}
        {outline}
      </View>
    );
  }
  return (
    <View style={[surface, style]}>
      <Pressable onPress={onPress} unstable_pressDelay={0} style={styles.pressArea} testID={testID}>
        {children}
      </Pressable>
      {outline}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', paddingTop: SPACING.lg, paddingHorizontal: SPACING.lg },
  pressArea: { flexShrink: 1 },
  outline: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', borderWidth: 1, zIndex: 2 },
});
