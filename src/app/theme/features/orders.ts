// Sizes and colours that the orders and waybills screens' design names exactly.

export const ORDERS_SIZES = {
  /** The satisfaction gauge's figure. */
  gaugeFont: 32,
  /** The satisfaction period selector's segments and thumb. */
  segmentRadius: 17,
} as const;

export const ORDERS_COLORS = {
  /** A delivery's state text. */
  stateGrey: 'rgb(158, 158, 158)',
  /** A detail row's value. */
  detailValue: 'grey',
  /** The call button's glyph. */
  callIcon: 'white',
  /** Behind the filter panel. */
  filterScrim: 'rgba(0,0,0,0.3)',
  /** The satisfaction gauge's track. */
  gaugeTrack: 'rgb(117, 117, 117)',
} as const;
