// Sizes and colours the analysis pages' design names exactly (the home tab, the insight tabs,
// the satisfaction and statistics pages).

export const ANALYSIS_SIZES = {
  /** The home dashboard's content starts this far down, under the site header laid over it. */
  dashboardTop: 80,
  /** The satisfaction gauge's percentage. */
  gaugeFigure: 40,
} as const;

export const ANALYSIS_COLORS = {
  /** The home site header scrolled down: black at 221/255. */
  headerDark: 'rgba(0, 0, 0, 0.867)',
  /** The home site header at the top: clear. */
  headerClear: 'rgba(0, 0, 0, 0)',
} as const;
