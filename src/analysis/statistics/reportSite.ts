// The site the report requests name: the session's, read just before each request.
import type { SessionStore } from '../../app/session/sessionStore';

export type SiteSource = Pick<SessionStore, 'currentSession'>;

/** The session's site uid; undefined when there is none (0 or less) or the session cannot be read. */
export async function currentSiteUid(session: SiteSource): Promise<bigint | undefined> {
  const result = await session.currentSession();
  return result.ok && result.value.siteUid > 0n ? result.value.siteUid : undefined;
}
