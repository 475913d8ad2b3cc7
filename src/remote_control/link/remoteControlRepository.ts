// The component's owner of the robot connection: it checks the robot id and loads the
// session before it lets the connection dial.
import { pathSegmentOf } from '../../app/network/pathSegment';
import { failure, success, type Result } from '../../app/result/result';
import type { SessionStore } from '../../app/session/sessionStore';
import type { EffectStream } from '../../lib/bloc';
import type { RobotCommand } from './robotCommand';
import { remoteFailure, type RobotConnectionEvent, type RobotConnectionRepo } from './robotConnectionRepo';

/** What the repository needs of the session store. */
export type SessionReloader = Pick<SessionStore, 'reloadSession'>;

/** The component's owner of the connection: checks the robot id and loads the session first. */
export class RemoteControlRepository {
  private closed = false;
  private connectGeneration = 0;

  constructor(
    readonly connection: RobotConnectionRepo,
    private readonly sessionStore: SessionReloader,
  ) {}

  get events(): EffectStream<RobotConnectionEvent> {
    return this.connection.events;
  }

  async connect(robotId: string): Promise<Result<void>> {
    const id = robotId.trim();
    // "." and ".." would name another path even when escaped.
    if (id === '' || pathSegmentOf(id) === undefined || pathSegmentOf(robotId) === undefined) return failure(remoteFailure('Missing robot ID', 'remoteMissingRobotId'));
    this.connectGeneration += 1;
    const generation = this.connectGeneration;
    const session = await this.sessionStore.reloadSession();
    if (generation !== this.connectGeneration) {
      return failure(remoteFailure('Connection request cancelled', 'remoteConnectionCancelled'));
    }
    if (!session.ok) return failure(session.error);
    if (this.closed) return failure(remoteFailure('Connection closed', 'remoteDisconnected'));
    this.connection.connect(robotId, session.value);
    return success(undefined);
  }

  sendCommand(command: RobotCommand): Promise<Result<void>> {
    return this.connection.sendCommand(command);
  }

  refreshUserInfo(): void {
    this.connection.refreshUserInfo();
  }

  async close(): Promise<void> {
    this.closed = true;
    await this.connection.close();
  }
}
