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
  return new Failure(missingSiteError());
}

/** What a feature needs of the store to read the current site as it is held. */
export type SiteSource = Pick<SessionStore, 'currentSession'>;

/** "缺少站点信息": no site has been chosen. */
export function missingSiteError(): AppError {
  return new AppError({ message: MISSING_SITE_TEXT, kind: 'business' });
}

/**
 * The site of one read of the session: its uid when it has a site, "缺少站点信息" when it
 * has none, the read's own error when the read failed. A caller that sends 0 or nothing
 * without a site says so with its own fallback (`site.valueOrNull ?? 0n`).
 */
export function siteOf(read: Result<SessionContext>): Result<bigint> {
  if (!read.ok) return new Failure(read.error);
  return read.value.siteUid > 0n ? new Success(read.value.siteUid) : new Failure(missingSiteError());
}

/** `siteOf` the session as it is held (read from the saved settings the first time). */
export async function currentSite(store: SiteSource): Promise<Result<bigint>> {
  return siteOf(await store.currentSession());
}

/** The session's site uid as it is held, 0 or below when none is chosen; a failed read is its error. */
export async function currentSiteUidOrNone(store: SiteSource): Promise<Result<bigint>> {
  const read = await store.currentSession();
  return read.ok ? new Success(read.value.siteUid) : new Failure(read.error);
}

/**
 * The site a caller was handed when it names one (above 0), else the site of the session
 * reloaded; null when neither has one.
 */
export async function givenOrSessionSite(given: bigint | null | undefined, store: Pick<SessionStore, 'reloadSession'>): Promise<bigint | null> {
  return given !== null && given !== undefined && given > 0n ? given : siteOf(await store.reloadSession()).valueOrNull;
}
