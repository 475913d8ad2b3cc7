// The components of the two history pages (the control records of one action, the patrol
// runs): the current site's records, read when the page opens and again on retry; a page
// without a site shows none.
import type { AppScope } from '../app/lifecycle/appServices';
import { LoadBloc } from '../app/load/loadBloc';
import type { AppError } from '../app/result/appError';
import { Failure, Success, type Result } from '../app/result/result';
import { currentSiteUidOrNone } from '../app/session/sessionSiteGuard';
import type { ControlRecordDto } from './cockpitRecords';
import type { CockpitRemote } from './cockpitRemote';
import { queryPatrolRecordHistory } from './cockpitRepository';
import { CockpitRemoteService } from './cockpitServices';
import type { PatrolPlan } from './patrolRecords';

function siteHistory<T>(scope: AppScope, read: (remote: CockpitRemote, siteUid: bigint) => Promise<Result<readonly T[], AppError>>): LoadBloc<readonly T[]> {
  const remote = scope.read(CockpitRemoteService);
  const load = new LoadBloc<readonly T[]>(async () => {
    const site = await currentSiteUidOrNone(scope.sessionStore);
    if (!site.ok) return new Failure(site.error);
    return site.value <= 0n ? new Success([]) : read(remote, site.value);
  });
  void load.refresh();
  return load;
}

export function controlRecordHistory(scope: AppScope, controlType: number): LoadBloc<readonly ControlRecordDto[]> {
  return siteHistory(scope, (remote, siteUid) => remote.queryControlRecords(controlType, siteUid));
}

export function patrolRecordHistory(scope: AppScope): LoadBloc<readonly PatrolPlan[]> {
  return siteHistory(scope, queryPatrolRecordHistory);
}
