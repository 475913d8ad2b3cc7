// Spacing, corner radii and the type scale. The type scale and the base radius are the UI
// toolkit's own (its Material 3 theme); spacing steps are the app's.
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/**
 * Gaps, paddings and margins, in density-independent pixels. The scale runs xxs, xs, sm, md,
 * lg, xl, xxl; a step with a digit is that many points above its step (`xs2` is 6), kept so
 * that the screens drawn before the scale keep every pixel.
 */
export const SPACING = {
  xxs: 2,
  xxs1: 3,
  xs: 4,
  xs1: 5,
  xs2: 6,
  xs3: 7,
  sm: 8,
  sm2: 10,
  md: 12,
  md2: 14,
  /** The page margin of lists and cards. */
  page: 15,
  lg: 16,
  lg2: 18,
  lg4: 20,
  xl: 24,
  xl6: 30,
  xxl: 32,
  xxl4: 36,
} as const;

/** Corner radii: the toolkit's roundness and its multiples, steps between them, and a full pill. */
export const RADII = {
  xs: MD3LightTheme.roundness / 2,
  xs1: MD3LightTheme.roundness / 2 + 1,
  sm: MD3LightTheme.roundness,
  sm1: MD3LightTheme.roundness + 1,
  sm2: MD3LightTheme.roundness + 2,
  md: MD3LightTheme.roundness * 2,
  md2: MD3LightTheme.roundness * 2 + 2,
  lg: MD3LightTheme.roundness * 3,
  lg3: MD3LightTheme.roundness * 3 + 3,
  xl: MD3LightTheme.roundness * 4,
  xl2: MD3LightTheme.roundness * 4 + 2,
  xl4: MD3LightTheme.roundness * 5,
  xxl: MD3LightTheme.roundness * 6,
  pill: 999,
} as const;

/**
 * Font sizes written beside the toolkit's variants: the same steps as the spacing scale, so
 * that `text_sm` is the small body size (12) and `text_md` the body size (14).
 */
export const FONT_SIZES = {
  xxxs: 8,
  xxxs1: 9,
  xxs: 10,
  xs: 11,
  sm: 12,
  sm1: 13,
  md: 14,
  md1: 15,
  lg: 16,
  xl: 18,
  xxl: 20,
  title: 22,
  headline: 24,
  display: 28,
  display_lg: 36,
} as const;

/**
 * Sizes that a feature's design names exactly, by feature: kept apart from the scale. A
 * feature with several such sizes or colours keeps them in src/app/theme/features/<feature>.ts.
 */
export const FEATURE_SIZES = {
  /** The message category chips: the unread number is 2 below the label's size, taken as 12 when the theme gives none. */
  messageChips: { labelFallback: 12, unreadBelowLabel: 2 },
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
