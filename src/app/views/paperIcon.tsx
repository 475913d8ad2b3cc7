// How the Paper controls draw their icons. A Paper control (icon button, checkbox, field
// adornment) carries its own role and name, so the glyph inside it is decoration: hidden
// from assistive technology on every platform, where Paper's own default marks it as an
// unnamed picture on the web.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<Settings['icon']>>[0];

export function DecorativePaperIcon({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps): ReactNode {
  return (
    <MaterialCommunityIcons
      name={name as ComponentProps<typeof MaterialCommunityIcons>['name']}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      style={[styles.icon, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** The Paper settings of the app: its icons drawn by `DecorativePaperIcon`. */
export const PAPER_SETTINGS: Settings = { icon: DecorativePaperIcon };

const styles = StyleSheet.create({
  icon: { backgroundColor: 'transparent' },
});
