// Sizes and colours of the shop pages (merchant account, catalogue, site configuration)
// that their design names exactly, beside the shared scale.

export const SHOP_SIZES = {
  /** The space above the amount block and above the transfer button of a merchant account page. */
  amountTop: 56,
  /** The space around the catalogue's spinner while the first products load. */
  productsSpinnerMargin: 48,
} as const;

export const SHOP_COLORS = {
  /** The currency badge's glyph. */
  badgeGlyph: 'rgba(0,0,0,0.87)',
  /** The disc under the product page's back arrow when it lies over the pictures. */
  backDisc: 'rgba(0,0,0,0.35)',
  /** The transfer amount's warning. */
  transferWarning: 'red',
  /** The busy transfer button's spinner and label. */
  transferBusy: 'white',
} as const;
