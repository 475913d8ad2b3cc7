// Style atoms built from the tokens: one small style object per token and property, so that
// a view writes `style={[a.p_lg, a.gap_sm]}` instead of numbers. The names follow one rule:
// a property prefix, an underscore and the token's step (`p_md` is `{ padding: 12 }`).
import { FONT_SIZES, RADII, SPACING } from './tokens';

type Space = keyof typeof SPACING;
type Radius = keyof typeof RADII;
type FontSize = keyof typeof FONT_SIZES;

const SPACING_PROPERTIES = {
  p: 'padding',
  px: 'paddingHorizontal',
  py: 'paddingVertical',
  pt: 'paddingTop',
  pb: 'paddingBottom',
  pl: 'paddingLeft',
  pr: 'paddingRight',
  m: 'margin',
  mx: 'marginHorizontal',
  my: 'marginVertical',
  mt: 'marginTop',
  mb: 'marginBottom',
  ml: 'marginLeft',
  mr: 'marginRight',
  gap: 'gap',
  row_gap: 'rowGap',
  col_gap: 'columnGap',
} as const;

type SpacingProperties = typeof SPACING_PROPERTIES;

type SpacingAtoms = {
  readonly [K in keyof SpacingProperties as `${K}_${Space}`]: { readonly [P in SpacingProperties[K]]: number };
};
type RadiusAtoms = { readonly [K in Radius as `rounded_${K}`]: { readonly borderRadius: number } };
type TextAtoms = { readonly [K in FontSize as `text_${K}`]: { readonly fontSize: number } };

/** Layout atoms that nearly every screen writes. */
const LAYOUT = {
  flex_1: { flex: 1 },
  row: { flexDirection: 'row' },
  wrap: { flexWrap: 'wrap' },
  items_center: { alignItems: 'center' },
  self_center: { alignSelf: 'center' },
  justify_center: { justifyContent: 'center' },
  justify_between: { justifyContent: 'space-between' },
  text_center: { textAlign: 'center' },
} as const;

function atomsOf<T extends Record<string, number>>(scale: T, prefix: string, property: string): Record<string, Record<string, number>> {
  return Object.fromEntries(Object.entries(scale).map(([step, value]) => [`${prefix}_${step}`, { [property]: value }]));
}

function buildAtoms(): SpacingAtoms & RadiusAtoms & TextAtoms & typeof LAYOUT {
  const spacing = Object.entries(SPACING_PROPERTIES).map(([prefix, property]) => atomsOf(SPACING, prefix, property));
  return Object.freeze(
    Object.assign({}, ...spacing, atomsOf(RADII, 'rounded', 'borderRadius'), atomsOf(FONT_SIZES, 'text', 'fontSize'), LAYOUT),
  ) as SpacingAtoms & RadiusAtoms & TextAtoms & typeof LAYOUT;
}

/** The atoms: `a.p_md`, `a.mt_sm`, `a.gap_xs`, `a.rounded_md`, `a.text_sm`, `a.flex_1`, `a.row` ... */
export const a = buildAtoms();
