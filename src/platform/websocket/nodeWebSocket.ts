// The `ws` package behind the port, for node tests and scripts that talk to devcloud.
import WebSocket from 'ws';
import { browserLikeWebSocketPort, type OpenWebSocket } from './webSocketPort';

export const openNodeWebSocket: OpenWebSocket = browserLikeWebSocketPort(WebSocket);
