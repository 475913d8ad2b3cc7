// The platform services of the remote-control link on the phone and the web: the platform's
// WebSocket and the system's UUID generator.
import { randomUUID } from 'expo-crypto';
import { AppConfig } from '../../app/config/appConfig';
import type { SessionReloader } from '../link/remoteControlRepository';
import type { RobotConnectionPlatform } from '../link/robotConnectionRepo';
import { openPlatformWebSocket } from '../../platform/websocket/platformWebSocket';
import { RemoteControlBloc } from './remoteControlBloc';

export const remoteControlPlatform: RobotConnectionPlatform = {
  openWebSocket: openPlatformWebSocket,
  newRequestId: randomUUID,
  // fails as AppConfig does before it is initialised
  baseUrl: () => AppConfig.remoteControlWsBaseUrl,
};

/** The component of one robot's remote-control page (`robotId`: the route's unit name, "" when absent). */
export function createRemoteControlBloc(sessionStore: SessionReloader, robotId: string): RemoteControlBloc {
  return new RemoteControlBloc(sessionStore, robotId, remoteControlPlatform);
}
