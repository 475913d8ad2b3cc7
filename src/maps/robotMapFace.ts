// A light face of the site maps for the remote-control map: the robot-map channel, the map
// picture and the overlay painter alone, without the full face's route point picker (whose
// drag-and-drop list brings the animation and gesture libraries into every chunk that
// imports it, and from two page chunks into the one every screen loads at start).
export { RobotMapRequestError, RobotMapTimeoutError, RobotMapWsClient } from './robotMapWsClient';
export type { RobotMapLinkState, RobotMapPath, RobotMapWsClientOptions } from './robotMapWsClient';
export { pictureDataUri } from './mapPicture';
export { RemoteMapOverlayPainter, useRemoteMapZoomFlag, type RemoteMapOverlayPainterProps } from './remoteMapOverlay';
