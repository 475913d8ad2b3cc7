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
export { MetricTile, type MetricTileProps } from './metricTile';
export { AIR_QUALITY_LOOP_MS, AIR_QUALITY_WAVES, AirQualityTile, tileWave, type AirQualityTileProps, type TileWave } from './airQualityTile';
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
export { blackAt, GREY, NUMBER_FONT_FAMILY, ROBOT_PICTURE_COLORS, withAlpha } from './colors';
export { PageBackButton, type PageBackButtonProps } from './pageBackButton';
export { BottomSheet, type BottomSheetProps } from './bottomSheet';
export { SearchField, type SearchFieldProps } from './searchField';
export { RobotPicture, ROBOT_PICTURE_PATHS, robotPictureKind, type RobotPictureProps } from './robotPicture';
export { DraggableFloatingPanel, floatingPanelOffset, type DraggableFloatingPanelProps } from './draggableFloatingPanel';
export { SlidingValueText, rollsUp, readingNumber, type SlidingValueTextProps } from './slidingValueText';
