// The platform's own WebSocket: the same global class on the phone (React Native) and in the
// browser, so one file serves both builds.
import { browserLikeWebSocketPort, type OpenWebSocket } from './webSocketPort';

export const openPlatformWebSocket: OpenWebSocket = (url, options) => {
  const SocketClass = (globalThis as { WebSocket?: new (url: string) => unknown }).WebSocket;
  if (SocketClass === undefined) throw new Error('WebSocket is not available on this platform');
  return browserLikeWebSocketPort(SocketClass)(url, options);
};
