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
  BlueprintPreview,
  BoxPositionIcon,
  CorvelDoorIcon,
  CabinetDoorDiagram,
  FlatActionButton,
  NumberWithUnit,
  SmallTag,
  type CabinetDoorDiagramProps,
  type FlatActionButtonProps,
} from './featureViews';
export { Spinner, type SpinnerProps } from './spinner';
export { LightButton, type LightButtonProps } from './lightButton';
export { LightCard, type LightCardProps } from './lightCard';
export { toolkitTextStyle, type ToolkitTextVariant } from './toolkitText';
export { sharedStyle } from './sharedStyle';
export { blackAt, GREY, NUMBER_FONT_FAMILY, ROBOT_PICTURE_COLORS, withAlpha } from '../theme';
export { PageBackButton, type PageBackButtonProps } from './pageBackButton';
export { ScreenFrame, type ScreenFrameProps } from './screenFrame';
export { BottomSheet, type BottomSheetProps } from './bottomSheet';
export { SearchField, type SearchFieldProps } from './searchField';
export { RobotPicture, ROBOT_PICTURE_PATHS, robotPictureKind, type RobotPictureProps } from './robotPicture';
export { DraggableFloatingPanel, floatingPanelOffset, type DraggableFloatingPanelProps } from './draggableFloatingPanel';
export { SlidingValueText, rollsUp, readingNumber, type SlidingValueTextProps } from './slidingValueText';
export { buildLabelValueRow, buildTextRow, LabelValueRow, type LabelValueRowProps } from './labelValueRow';
export { DarkPanel, type DarkPanelProps } from './darkPanel';
export { ASSET_PICTURE_PATHS, AssetPicture, assetPictureLabel, type AssetPictureProps, type DevicePictureKind } from './assetPicture';
