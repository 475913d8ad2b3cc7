// The check every data service runs before a request for the current site.
import { AppError } from '../result/appError';
import { Failure, Success, type Result } from '../result/result';
import type { SessionContext } from './sessionContext';
import { MISSING_SITE_TEXT, requestCancelledError } from './sessionErrors';
import type { SessionStore } from './sessionStore';

/**
 * Reloads the session and gives it when it has a site. `requestGeneration` reads the
 * service's request generation, which the service raises whenever it cancels its requests:
 * a change while the session reloads ends as cancelled ("请求已取消"); a session without a site
 * with "缺少站点信息".
 *
 * ```ts
 * const site = await sessionSiteGuard(this.sessionStore, () => this.generation);
 * if (!site.ok) return new Failure(site.error);
 * return this.repository.robots(site.value.siteUid);
 * ```
 */
export async function sessionSiteGuard(
  store: Pick<SessionStore, 'reloadSession'>,
  requestGeneration: () => number,
): Promise<Result<SessionContext>> {
  const generation = requestGeneration();
  const reloaded = await store.reloadSession();
  if (requestGeneration() !== generation) {
    return new Failure(requestCancelledError());
  }
  if (!reloaded.ok) return reloaded;
  if (reloaded.value.hasSite) return new Success(reloaded.value);
  return new Failure(new AppError({ message: MISSING_SITE_TEXT, kind: 'business' }));
}
