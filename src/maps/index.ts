// The site maps and points feature, as other features use it.
export { RobotMapRequestError, RobotMapTimeoutError, RobotMapWsClient } from './robotMapWsClient';
export type { RobotMapPath, RobotMapWsClientOptions } from './robotMapWsClient';
export { decodeBase64, pictureSize } from './mapPicture';
