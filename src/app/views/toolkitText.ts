// The style the toolkit's Text gives a text, for views that draw dozens of texts with the
// platform's plain Text (one view less per text, no theme lookup of its own).
import { I18nManager, type TextStyle } from 'react-native';
import type { MD3Theme, MD3TypescaleKey } from 'react-native-paper';

import { sharedStyle } from './sharedStyle';

export type ToolkitTextVariant = `${MD3TypescaleKey}`;

const made = new WeakMap<MD3Theme, Map<string, TextStyle>>();

/** The toolkit Text's own style under `theme`: its `variant`'s font, or the default font. */
export function toolkitTextStyle(theme: MD3Theme, variant?: ToolkitTextVariant): TextStyle {
  let styles = made.get(theme);
  if (styles === undefined) made.set(theme, (styles = new Map()));
  const key = variant ?? '';
  let style = styles.get(key);
  if (style === undefined) {
    const writingDirection = I18nManager.getConstants().isRTL ? 'rtl' : 'ltr';
    const font = variant === undefined ? theme.fonts.default : theme.fonts[variant as MD3TypescaleKey];
    style = sharedStyle<TextStyle>({ textAlign: 'left', writingDirection, color: theme.colors.onSurface, ...font });
    styles.set(key, style);
  }
  return style;
}
