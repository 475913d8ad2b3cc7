// The pending-alarms list of one site: a list component whose query is a list of alarm
// codes. The robot detail page, the robot list and the recovery page build their own.
import { QueryListBloc } from '../../app/list/queryListBloc';
import type { NetworkClient } from '../../app/network/networkClient';
import { AppError } from '../../app/result/appError';
import { Failure, type Result } from '../../app/result/result';
import { MISSING_SITE_TEXT } from '../../app/session/sessionErrors';
import type { SessionStore } from '../../app/session/sessionStore';
import type { PendingAlarm } from './pendingAlarm';
import { RobotAlarmsRepo } from './robotAlarmsRepo';

export type DedupKeys = readonly string[];

/**
 * The query runner over `repo` for the site taken when it is built: no site gives
 * "缺少站点信息" without a request.
 */
export function pendingAlarmsRunner(
  repo: RobotAlarmsRepo,
  siteUid: bigint,
): (keys: DedupKeys) => Promise<Result<readonly PendingAlarm[], AppError>> {
  return (keys) =>
    siteUid <= 0n
      ? Promise.resolve(new Failure(new AppError({ message: MISSING_SITE_TEXT, kind: 'business' })))
      : repo.pending(keys, siteUid);
}

export class PendingAlarmsBloc extends QueryListBloc<DedupKeys, readonly PendingAlarm[]> {
  constructor(readonly repo: RobotAlarmsRepo, siteUid: bigint) {
    super(pendingAlarmsRunner(repo, siteUid), () => repo.cancelAll());
  }
}

/** A pending-alarms list over its own repository, for the session's site of this moment. */
export function createRobotAlarmsBloc(deps: { client: NetworkClient; sessionStore: SessionStore }): PendingAlarmsBloc {
  return new PendingAlarmsBloc(new RobotAlarmsRepo(deps.client), deps.sessionStore.session.siteUid);
}
