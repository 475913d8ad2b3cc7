export * from './colors';
export { a } from './atoms';
export { DARK_THEME, FEATURE_SIZES, FONT_SIZES, LIGHT_THEME, RADII, SPACING, TYPE_SCALE } from './tokens';
export { useThemeColor } from './themeColor';
export { composite, contrastRatio, legibleInk, luminance, luminanceContrast, rgbaOf, type Rgb } from './contrast';
