// What every feature area's routes are given: the context they register their paths on,
// and the gateway prefix. Kept apart from the server, which imports every route file.
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import type { Control } from './control';
import type { ok } from './envelope';
import type { DevCloudState } from './seed';

/** The gateway prefix of the maker's API (API versions other than "v1"). */
export const API_PREFIX = '/api/pellum-api';

/** `params` holds the values of the pattern's ":name" segments, decoded. */
export type WsHandler = (
  socket: WebSocket,
  request: import('node:http').IncomingMessage,
  ctx: DevCloudContext,
  params: Record<string, string>,
) => void;

/** Whether a handshake for these path values is accepted. */
export type WsAccepts = (params: Record<string, string>, ctx: DevCloudContext) => boolean;

export interface DevCloudContext {
  /** Routes under the API prefix. */
  api: FastifyInstance;
  /** Routes at the host's root (paths the API names outside the prefix). */
  root: FastifyInstance;
  readonly state: DevCloudState;
  control: Control;
  ok: typeof ok;
  /**
   * Register a WebSocket endpoint at a path; a segment ":name" matches any one segment
   * (e.g. "/api/tollan-remote/:robot/control"). When `accepts` says no, the handshake is refused.
   */
  ws(pattern: string, handler: WsHandler, accepts?: WsAccepts): void;
  /** Open WebSockets, so that tests can drop them. */
  sockets: Set<WebSocket>;
}
