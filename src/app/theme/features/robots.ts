// Sizes and colours that the robot screens' design names exactly: the dark robot section's
// translucent whites, the cabinet and waybill accents, the environment tiles' accents and the
// occupancy grids' bands.

/** Sizes off the shared scale. */
export const ROBOTS_SIZES = {
  /** The motor mark: a ring of 9 with a dot of 3 inside, both round. */
  motorRing: 9,
  motorRingDot: 3,
  /** The robot kind glyph's rounded panel. */
  glyphPanelRadius: 99,
  /** Room below the last block of the configuration page. */
  configListBottom: 80,
  /** The large reading of an environment tile. */
  readingLargeFont: 56,
} as const;

export const ROBOTS_COLORS = {
  /** Whites over the dark robot section. */
  white60: 'rgba(255, 255, 255, 0.6)',
  white50: 'rgba(255, 255, 255, 0.5)',
  white38: 'rgba(255, 255, 255, 0.38)',
  white30: 'rgba(255, 255, 255, 0.3)',
  white24: 'rgba(255, 255, 255, 0.24)',
  white12: 'rgba(255, 255, 255, 0.12)',
  white5: 'rgba(255, 255, 255, 0.05)',
  white: 'rgb(255, 255, 255)',
  /** Cabinet cards and door tiles. */
  cabinetAmber: 'rgb(255, 179, 0)',
  doorAmberAccent: 'rgb(255, 215, 64)',
  cabinetGreen: 'rgb(76, 175, 80)',
  cardOrange: 'rgb(255, 152, 0)',
  cardDarkRed: 'rgb(127, 29, 29)',
  tileAmber: 'rgb(255, 193, 7)',
  tileRed: 'rgb(244, 67, 54)',
  doorDiagramNeutral: 'rgb(158, 158, 158)',
  /** The waybill's Complete and ReDelivery buttons. */
  waybillComplete: 'rgb(33, 150, 243)',
  waybillRedelivery: 'rgb(255, 152, 0)',
  /** The environment tiles' accents. */
  temperature: 'rgb(255, 161, 99)',
  humidity: 'rgb(77, 231, 239)',
  pm25: 'rgb(87, 238, 122)',
  co2: 'rgb(179, 167, 255)',
  co: 'rgb(189, 244, 81)',
  /** The occupancy grids' dwell bands and marks. */
  dwellRed: 'rgba(235, 99, 111, 0.22)',
  dwellOrange: 'rgba(227, 117, 71, 0.22)',
  dwellGreen: 'rgba(160, 205, 75, 0.22)',
  unclaimed: 'rgb(255, 171, 64)',
  gridGreen: 'rgb(160, 205, 75)',
} as const;
