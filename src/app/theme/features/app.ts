// Sizes and colours that the app's shared views, its shell and the account pages name
// exactly: off the shared scale, kept by name so that the views write no numbers.

export const APP_SIZES = {
  /** The login page's scroll: room above the form and below it for the footer links. */
  loginScrollTop: 56,
  loginScrollBottom: 96,
  /** The password steps' numbered circle (28 across) is rounded past its half. */
  passwordStepCircleRadius: 32,
  /** The small tag of the feature views: half a point above and below its text. */
  featureTagPaddingVertical: 0.5,
  /** The large figure of the feature views. */
  featureNumberFont: 30,
  /** The large value of a metric or air-quality tile. */
  tileValueLargeFont: 56,
  /** A platform toast stands this far from the top or bottom edge (beyond the inset). */
  platformToastOffset: 64,
} as const;

export const APP_COLORS = {
  /** The veil over the site chooser while a choice is saved. */
  siteSelectVeil: 'rgba(255, 255, 255, 0.4)',
  /** The failure bar of a list, and the busy box over a list. */
  failureBar: 'rgba(33, 33, 33, 0.92)',
  listBusy: 'rgba(33, 33, 33, 0.8)',
  /** The box of a gallery picture's caption. */
  galleryCaption: 'rgba(0, 0, 0, 0.54)',
  /** The scrim behind the loading overlay's box. */
  loadingScrim: 'rgba(0, 0, 0, 0.259)',
  /** The backdrop behind a bottom sheet. */
  sheetBackdrop: 'rgba(0, 0, 0, 0.3)',
  /** The unit beside a feature view's large figure. */
  featureNumberUnit: 'rgba(255, 255, 255, 0.7)',
} as const;

/** The crash page: its white texts at three strengths and the box of the details. */
export const ROOT_ERROR_COLORS = {
  subtitle: 'rgba(255,255,255,0.6)',
  detailsToggle: 'rgba(255,255,255,0.7)',
  detailsBox: 'rgba(0,0,0,0.4)',
  detailsText: 'rgba(255,255,255,0.8)',
} as const;

/** `r, g, b` at the given opacity, written as the animated tiles need it (on the UI thread too). */
export function rgbaText(r: number, g: number, b: number, alpha: number): string {
  'worklet';
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
