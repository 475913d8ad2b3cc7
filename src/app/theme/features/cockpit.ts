// Sizes and colours the dispatch console's design names exactly.

export const COCKPIT_SIZES = {
  /** The patrol plans start below the page's banner (182 high) and its gap. */
  patrolListTop: 190,
} as const;

export const COCKPIT_COLORS = {
  /** The accent of the summon page's groups tab. */
  summonGroupAccent: 'rgb(0, 188, 212)',
} as const;
