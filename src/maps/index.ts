// What other features use of the site maps and points: the guide pickers, the site point
// picker and the site-resource service, the robot-map channel with its picture and overlay,
// and the robot position map with its trail, marker and geometry.
export { GuideAudioPicker, GuideRoutePicker } from './guidePickers';
export { ResourceRemoteService } from './resourceServices';
export { SitePointPicker } from './sitePointPicker';
export { RobotMapWsClient, type RobotMapLinkState } from './robotMapWsClient';
export { pictureDataUri } from './mapPicture';
export { RemoteMapOverlayPainter, useRemoteMapZoomFlag } from './remoteMapOverlay';
export { envMapPositionToCanvas, MAX_DECODE_SIDE, type Point, type Rect, type Size } from './position/robotMapGeometry';
export { extendTrail } from './position/robotTrail';
export { EnvTrailPainter } from './position/trailPainters';
export { RobotPositionMarker } from './position/robotPositionMarker';
export { MapImageView, RobotPositionMap } from './position/robotPositionMap';
