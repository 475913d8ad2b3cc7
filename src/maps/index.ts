// What other features use of the site maps and points: the pickers, the opener of the
// multi-point selection, the site-resource data layer and the robot-map channel.
export { GuideAudioPicker, GuideRoutePicker, type GuideAudioPickerProps, type GuideRoutePickerProps } from './guidePickers';
export { GuideAudioPreview, guideAudioPreviewPlayer } from './guideAudioPreview';
export { ResourceRemote, type MediaFileQuery, type RouteQuery } from './resourceRemote';
export { ResourceRemoteService } from './resourceServices';
export { ResourceRepository } from './resourceRepository';
export { useResourceRepository } from './resourceHooks';
export { RoutePointPicker, PointMultiSelectSheet, useRoutePointPicker, type RoutePointPickerProps } from './routePointPicker';
export { SitePointPicker, type SitePointPickerProps } from './sitePointPicker';
export { SitePointRemote, FLOORS_FAILURE_TEXT, POINTS_FAILURE_TEXT } from './sitePointRemote';
export {
  SelectPointsBloc,
  SelectPointsFloorSelected,
  SelectPointsPointRemoved,
  SelectPointsPointToggled,
  SelectPointsReordered,
  SelectPointsSearchCleared,
  SelectPointsSearched,
  SelectPointsSelectionCleared,
  SelectPointsStarted,
  SelectPointsToast,
} from './selectPointsBloc';
export { RobotMapRequestError, RobotMapTimeoutError, RobotMapWsClient } from './robotMapWsClient';
export type { RobotMapLinkState, RobotMapPath, RobotMapWsClientOptions } from './robotMapWsClient';
export { decodeBase64, encodeBase64, pictureDataUri, pictureSize } from './mapPicture';
export { isZoomedIn, LABEL_ZOOM, RemoteMapOverlayPainter, REMOTE_MAP_SCALE, REMOTE_PATH_STROKE, useRemoteMapZoomFlag, type RemoteMapOverlayPainterProps } from './remoteMapOverlay';
export {
  DECODE_ZOOM,
  envMapPositionToCanvas,
  envMapPositionToPixel,
  fitContainRect,
  headingDegrees,
  MAP_UNITS_PER_PIXEL,
  mapImageCacheSize,
  MAX_DECODE_SIDE,
  robotMapPositionToCanvas,
  type Point,
  type Rect,
  type Size,
} from './position/robotMapGeometry';
export { extendTrail, MAX_TRAIL_POSITIONS, positionMapKey, type TrailPosition } from './position/robotTrail';
export { MarkerHold } from './position/markerHold';
export { EnvTrailPainter, RobotTrailPainter, trailPathData, trailPoints, type TrailPainterProps } from './position/trailPainters';
export { RobotHeadingIcon, RobotPositionMarker, type RobotPositionMarkerProps } from './position/robotPositionMarker';
export { MapImageView, MAX_MAP_SCALE, MIN_MAP_SCALE, RobotMapImageLayer, RobotPositionMap, type MapImageViewProps, type RobotPositionMapProps } from './position/robotPositionMap';
