// Spacing, corner radii and the type scale. The type scale and the base radius are the UI
// toolkit's own (its Material 3 theme); spacing steps are the app's.
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** Gaps and paddings, in density-independent pixels. */
export const SPACING = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  /** The page margin of lists and cards. */
  page: 15,
  lg: 16,
  xl: 24,
} as const;

/** Corner radii: the toolkit's roundness and its multiples, and a full pill. */
export const RADII = {
  sm: MD3LightTheme.roundness,
  md: MD3LightTheme.roundness * 2,
  lg: MD3LightTheme.roundness * 3,
  pill: 999,
} as const;

type Variant = keyof MD3Theme['fonts'];

/** Font sizes of the toolkit's type scale, by variant (bodyMedium 14, titleLarge 22, ...). */
export const TYPE_SCALE: Readonly<Record<Exclude<Variant, 'default'>, number>> = Object.fromEntries(
  Object.entries(MD3LightTheme.fonts)
    .filter(([, style]) => typeof style === 'object' && style !== null && 'fontSize' in style)
    .map(([variant, style]) => [variant, (style as { fontSize: number }).fontSize]),
) as Record<Exclude<Variant, 'default'>, number>;

/** The toolkit's light and dark schemes, for views that draw on a dark page. */
export const LIGHT_THEME: MD3Theme = MD3LightTheme;
export const DARK_THEME: MD3Theme = MD3DarkTheme;
