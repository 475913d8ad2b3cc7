export {
  buildEmptyView,
  buildLoadingFooter,
  buildNoMoreFooter,
  buildRetryView,
  EmptyView,
  FixedHeightCard,
  LoadingFooter,
  NoMoreFooter,
  RetryView,
  SectionCard,
  type FooterPadding,
  type RetryViewProps,
  type SectionCardProps,
} from './sharedViews';
export { BusyDots, SkeletonBox, type BusyDotsProps, type SkeletonBoxProps } from './animatedBits';
// The reading tiles (metricTile.tsx, airQualityTile.tsx) animate with the animation library:
// screens import them from their own files, so that the start bundle goes without it.
export {
  BackpackBoxPositionIcon,
  BoxPositionIcon,
  CabinetDoorDiagram,
  FlatActionButton,
  NumberWithUnit,
  SmallTag,
  type CabinetDoorDiagramProps,
  type FlatActionButtonProps,
} from './featureViews';
export { Spinner, type SpinnerProps } from './spinner';
export { blackAt, GREY, NUMBER_FONT_FAMILY, withAlpha } from './colors';
export { PageBackButton, type PageBackButtonProps } from './pageBackButton';
