// A light face of the site maps: the robot position map and its trail alone. The robot pages
// import them from here rather than from the full face, whose route point picker brings the
// drag-and-drop list and, with it, the animation and gesture libraries: a second page chunk
// holding those would move them into the chunk every screen loads at start.
export { extendTrail, MAX_TRAIL_POSITIONS, positionMapKey } from './position/robotTrail';
export { MapImageView, RobotPositionMap, type MapImageViewProps, type RobotPositionMapProps } from './position/robotPositionMap';
export { EnvTrailPainter, trailPoints, type TrailPainterProps } from './position/trailPainters';
export { RobotPositionMarker, MARKER_SIZE } from './position/robotPositionMarker';
export { envMapPositionToCanvas, envMapPositionToPixel, headingDegrees, MAX_DECODE_SIDE, type Point, type Rect, type Size } from './position/robotMapGeometry';
export type { TrailPosition } from './position/robotTrail';
