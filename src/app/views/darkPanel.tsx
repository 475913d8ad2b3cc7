// A dark panel for views whose colours are made for a dark page (white at low opacity,
// white texts): it draws them on the dark scheme's background, in the dark scheme, so
// that the theme colours they use (the primary colour of a number) stay readable too.
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ThemeProvider, useTheme, type MD3Theme } from 'react-native-paper';

import { DARK_THEME, RADII, SPACING } from '../theme';

export interface DarkPanelProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function DarkPanel({ children, style, testID }: DarkPanelProps): ReactNode {
  const outer = useTheme();
  const dark = useMemo<MD3Theme>(() => ({ ...DARK_THEME, fonts: outer.fonts }), [outer.fonts]);
  return (
    <ThemeProvider theme={dark}>
      <View style={[styles.panel, { backgroundColor: dark.colors.background }, style]} testID={testID}>
        {children}
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: RADII.md, paddingVertical: SPACING.sm },
});
