// The current session's site and user as the plan-task pages read them at the moment of a
// request: site 0 and no user when there is no session.
import type { AppScope } from '../app/lifecycle/appServices';
import { currentSiteUidOrNone } from '../app/session/sessionSiteGuard';

export interface PlanTaskSession {
  readonly siteUid: bigint;
  readonly userId: string;
}

export async function planTaskSession(scope: AppScope): Promise<PlanTaskSession> {
  const session = await scope.sessionStore.currentSession();
  return session.ok ? { siteUid: session.value.siteUid, userId: session.value.userId } : { siteUid: 0n, userId: '' };
}

/** The session's site uid, 0 when there is no session. */
export async function currentSite(scope: AppScope): Promise<bigint> {
  return (await currentSiteUidOrNone(scope.sessionStore)).valueOrNull ?? 0n;
}
