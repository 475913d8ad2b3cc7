export * from './colors';
export { DARK_THEME, LIGHT_THEME, RADII, SPACING, TYPE_SCALE } from './tokens';
export { useThemeColor } from './themeColor';
export { composite, contrastRatio, legibleInk, luminance, luminanceContrast, rgbaOf, type Rgb } from './contrast';
