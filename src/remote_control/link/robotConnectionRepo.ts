// The connection to one robot over its remote-control socket: reconnects after every drop,
// introduces the signed-in user when the link comes up, reads the robot's pushes and
// replies into models and publishes everything as one stream of events.
import { AppError } from '../../app/result/appError';
import { FormatError } from '../../app/result/errors';
import { failure, success, type Result } from '../../app/result/result';
import { InOrder } from '../../app/network/inOrder';
import { pathSegmentOf } from '../../app/network/pathSegment';
import { Reconnection } from '../../app/realtime/realtimeLink';
import { AsyncBroadcast } from '../../app/session/asyncBroadcast';
import type { SessionContext } from '../../app/session/sessionContext';
import type { EffectStream } from '../../lib/bloc';
import { parseJson, parseJsonInSlices, stringifyJson } from '../../lib/record';
import { SocketStatus } from '../../models/enums/remoteControl';
import { RemoteControlStatusDto, RobotStatusDto, SiteBuildingInfoDto, UserSessionDto } from '../../models/remoteControl';
import { commandRequest, type RobotCommand } from './robotCommand';
import { RemoteControlStatus, RobotStatus, SiteBuildingInfo, UserSession } from './remoteControlModels';
import { RemoteControlSocket, type RemoteControlSocketPlatform } from './remoteControlSocket';

const TAG = 'RobotConnectionRepo';

export type RobotConnectionEvent =
  | { readonly kind: 'failed'; readonly error: AppError }
  | { readonly kind: 'userSession'; readonly session: UserSession }
  | { readonly kind: 'siteBuildingInfo'; readonly info: SiteBuildingInfo }
  | { readonly kind: 'remoteControlStatus'; readonly status: RemoteControlStatus }
  | { readonly kind: 'robotStatus'; readonly status: RobotStatus }
  | { readonly kind: 'disconnected' }
  | { readonly kind: 'connected' };

export interface RobotConnectionPlatform extends RemoteControlSocketPlatform {
  /** The remote-control service's base address (the app's: `AppConfig.remoteControlWsBaseUrl`), read at each connect. */
  baseUrl: () => string;
}

/** A failure of remote control: kind business, with a "remote..." or numeric code. */
export function remoteFailure(message: string, code: string | undefined): AppError {
  return new AppError({ message, kind: 'business', code, detail: `[${TAG}] ${message}${code === undefined ? '' : ` (${code})`}` });
}

const notReady = () => remoteFailure('Robot is not connected', 'remoteNotReady');
const disconnected = () => remoteFailure('Robot disconnected', 'remoteDisconnected');

/**
 * The socket address of one robot; undefined for an id that cannot stay one path segment
 * ("." or ".."). The id is outside input: it goes in as one escaped path segment, so that no
 * unit name can point the socket at another path.
 */
export function robotSocketUrl(baseUrl: string, robotId: string): string | undefined {
  const segment = pathSegmentOf(robotId);
  return segment === undefined ? undefined : `${baseUrl}/${segment}/sprell-app/remote_control`;
}

/** The first wait before a new attempt after a drop; every further failed attempt doubles it. */
export const RECONNECT_FIRST_DELAY_MS = 1_000;
/** The longest wait between two attempts, for a robot that keeps refusing. */
export const RECONNECT_MAX_DELAY_MS = 30_000;

/** The wait before attempt `n` (0 right after a drop): 1, 2, 4 ... s, at most 30 s. */
export function reconnectDelayMs(attempt: number): number {
  return Math.min(RECONNECT_MAX_DELAY_MS, RECONNECT_FIRST_DELAY_MS * 2 ** Math.min(attempt, 16));
}

/** Info texts from this size on are read in slices, so that one does not freeze the screen. */
const LARGE_INFO_CHARS = 256 * 1024;

function objectOfInfo(json: unknown): Record<string, unknown> {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new FormatError('响应格式错误');
  return json as Record<string, unknown>;
}

export class RobotConnectionRepo {
  /** The next attempt after a drop: its wait grows with the attempts since the link was last up (or since `connect`). */
  private readonly reconnection = new Reconnection(reconnectDelayMs);
  private readonly hub = new AsyncBroadcast<RobotConnectionEvent>(TAG);
  private readonly pushes = new InOrder();
  private socket: RemoteControlSocket | undefined;
  private closed = false;
  private generation = 0;

  constructor(private readonly platform: RobotConnectionPlatform) {}

  get events(): EffectStream<RobotConnectionEvent> {
    return this.hub;
  }

  /** The link state of the current socket. */
  get status(): SocketStatus {
    return this.socket?.status ?? SocketStatus.closed;
  }

  /** Starts a connection attempt (the outcome arrives as events). */
  connect(robotId: string, session: SessionContext): void {
    if (this.closed) return;
    this.generation += 1;
    this.reconnection.reset();
    this.socket?.close();
    const url = robotSocketUrl(this.platform.baseUrl(), robotId);
    if (url === undefined) {
      this.socket = undefined;
      this.publish({ kind: 'failed', error: remoteFailure('Missing robot ID', 'remoteMissingRobotId') });
      return;
    }
    const socket: RemoteControlSocket = new RemoteControlSocket(
      url,
      {
        onConnected: () => {
          this.generation += 1;
          this.reconnection.reset();
          this.publish({ kind: 'connected' });
          void this.introduce(session);
        },
        onDisconnected: () => {
          this.generation += 1;
          this.publish({ kind: 'disconnected' });
          this.reconnection.cancel();
          if (this.closed) return;
          // A robot that keeps refusing is asked less and less often, not every second for ever.
          this.reconnection.schedule(() => this.reconnect(socket));
        },
        onError: () => this.publish({ kind: 'failed', error: remoteFailure('Robot connection failed', 'remoteConnectionFailed') }),
      },
      this.platform,
    );
    this.socket = socket;
    socket.addPushHandler('/remote_control/status', (info) =>
      this.readPush(info, (json) => RemoteControlStatus.fromDto(RemoteControlStatusDto.fromJson(json)), (status) => ({ kind: 'remoteControlStatus', status })),
    );
    socket.addPushHandler('/robot_status', (info) =>
      this.readPush(info, (json) => RobotStatus.fromDto(RobotStatusDto.fromJson(json)), (status) => ({ kind: 'robotStatus', status })),
    );
    socket.connect();
  }

  /** Sends a request while connected; the reply's info text, or the failure. */
  async send(url: string, payload?: object): Promise<Result<string>> {
    const socket = this.socket;
    if (this.closed || socket === undefined || socket.status !== SocketStatus.connected) return failure(notReady());
    const generation = this.generation;
    const reply = await new Promise<Result<string>>((resolve) => {
      let answered = false;
      socket.sendRequest(
        url,
        (error, data) => {
          if (answered) return;
          answered = true;
          resolve(error === undefined ? success(data) : failure(remoteFailure(error.description || 'Robot command failed', error.code)));
        },
        payload,
      );
    });
    // A reply that belongs to an earlier link says nothing about the robot now.
    if (this.closed || generation !== this.generation) return failure(disconnected());
    return reply;
  }

  async sendCommand(command: RobotCommand): Promise<Result<void>> {
    const { url, payload } = commandRequest(command);
    const reply = await this.send(url, payload);
    return reply.ok ? success(undefined) : failure(reply.error);
  }

  /** Asks the robot for this user's session again; the answer arrives as an event. */
  refreshUserInfo(): void {
    const generation = this.generation;
    void this.send('/user_info').then((reply) => {
      if (this.closed || generation !== this.generation) return;
      this.publishUserSession(reply);
    });
  }

  /** Ends everything: no event is published any more and no reconnection follows. */
  async close(): Promise<void> {
    this.closed = true;
    this.generation += 1;
    this.reconnection.cancel();
    const socket = this.socket;
    this.socket = undefined;
    socket?.close();
    this.hub.close();
  }

  private reconnect(socket: RemoteControlSocket): void {
    if (this.closed || socket !== this.socket) return;
    if (socket.status === SocketStatus.connecting || socket.status === SocketStatus.connected) return;
    socket.close();
    socket.connect();
  }

  private async introduce(session: SessionContext): Promise<void> {
    const generation = this.generation;
    const stillCurrent = () => !this.closed && generation === this.generation;
    const userInfo = stringifyJson({
      user_id: session.userId,
      user_name: session.userName,
      site_uid: session.siteUid,
      account_id: session.accountId.toString(),
      org_id: session.orgId,
    });
    const update = this.send('/user_info/update', { account_id: session.accountId, user_info: userInfo });
    const building = this.send('/building_info');
    await Promise.all([
      update.then((reply) => {
        if (stillCurrent()) this.publishUserSession(reply);
      }),
      building.then(async (reply) => {
        if (!stillCurrent()) return;
        if (!reply.ok) {
          this.publish({ kind: 'failed', error: reply.error });
          return;
        }
        const info = await this.readInSlices(reply.value, async (json) => {
          const object = { ...json };
          if (typeof object.building_info === 'string') object.building_info = await parseJsonInSlices(object.building_info);
          return SiteBuildingInfo.fromDto(SiteBuildingInfoDto.fromJson(object));
        });
        if (stillCurrent()) this.publish(info instanceof AppError ? { kind: 'failed', error: info } : { kind: 'siteBuildingInfo', info });
      }),
    ]);
  }

  private publishUserSession(reply: Result<string>): void {
    if (!reply.ok) {
      this.publish({ kind: 'failed', error: reply.error });
      return;
    }
    const session = this.read(reply.value, (json) => UserSession.fromDto(UserSessionDto.fromJson(json)));
    this.publish(session instanceof AppError ? { kind: 'failed', error: session } : { kind: 'userSession', session });
  }

  /** Reads an info text that must hold a JSON object; an unreadable one gives the `AppError`. */
  private read<T>(info: string, reader: (json: Record<string, unknown>) => T): T | AppError {
    try {
      return reader(objectOfInfo(parseJson(info)));
    } catch (error) {
      return AppError.parseFailure(error, 'Invalid robot response', TAG);
    }
  }

  /** `read` for a text that may be large: parsed in slices. */
  private async readInSlices<T>(info: string, reader: (json: Record<string, unknown>) => Promise<T>): Promise<T | AppError> {
    try {
      return await reader(objectOfInfo(await parseJsonInSlices(info)));
    } catch (error) {
      return AppError.parseFailure(error, 'Invalid robot response', TAG);
    }
  }

  /** Publishes a push's record, or its failure; a large push is read in slices, the pushes after it waiting for it. */
  private readPush<T>(info: string, reader: (json: Record<string, unknown>) => T, event: (value: T) => RobotConnectionEvent): void {
    const publish = (value: T | AppError) => this.publish(value instanceof AppError ? { kind: 'failed', error: value } : event(value));
    this.pushes.run(() => {
      if (info.length < LARGE_INFO_CHARS) publish(this.read(info, reader));
      else return this.readInSlices(info, async (json) => reader(json)).then(publish);
    });
  }

  private publish(event: RobotConnectionEvent): void {
    if (!this.closed) this.hub.add(event);
  }
}
