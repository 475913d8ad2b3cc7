// The site every site configuration call names: the session's, read as each call starts.
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { MISSING_SITE_TEXT } from '../../app/session/sessionErrors';
import type { SessionStore } from '../../app/session/sessionStore';

export type SiteSource = Pick<SessionStore, 'currentSession'>;

/** The session's site uid, 0 or below when the session has none; a failed read is its error. */
export async function readSiteUid(store: SiteSource): Promise<Result<bigint, AppError>> {
  const session = await store.currentSession();
  if (!session.ok) return new Failure(session.error);
  return new Success(session.value.siteUid);
}

/** The site uid, or the business error "缺少站点信息" when the session has none. */
export async function requireSiteUid(store: SiteSource): Promise<Result<bigint, AppError>> {
  const site = await readSiteUid(store);
  if (site.ok && site.value <= 0n) return new Failure(new AppError({ message: MISSING_SITE_TEXT, kind: 'business' }));
  return site;
}
