// The light outlined tile of the pages that draw many tappable cards at once.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

/**
 * A tappable outlined card drawn as the theme's outlined card is (surface, outline, the
 * card's corner), from plain views: a page of thirty delivery tiles draws noticeably
 * faster without the card's elevation machinery, which an outlined card never shows.
 */
export const OutlinedTile = memo(function OutlinedTile({ onPress, style, children, testID }: { onPress: () => void; style?: StyleProp<ViewStyle>; children: ReactNode; testID?: string }): ReactNode {
  const theme = useTheme();
  const corner = 3 * theme.roundness;
  return (
    <View style={[{ backgroundColor: theme.colors.surface, borderRadius: corner }, style]}>
      <View style={[styles.outline, { borderColor: theme.colors.outline, borderRadius: corner }]} />
      <Pressable onPress={onPress} unstable_pressDelay={0} style={styles.tileContent} testID={testID}>
        {children}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  outline: { borderWidth: 1, position: 'absolute', width: '100%', height: '100%', zIndex: 2, pointerEvents: 'none' },
  tileContent: { flexShrink: 1 },
});
