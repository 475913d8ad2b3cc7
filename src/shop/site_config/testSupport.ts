// Test helpers of the site configuration pages: a session with a given site, and results.
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { SessionContext } from '../../app/session/sessionContext';
import type { SiteSource } from '../../app/session/sessionSiteGuard';

/**
 * A `siteUid` of 0n gives a session that still succeeds but counts as having no site.
 */
export function siteSession(siteUid: bigint): SiteSource {
  return { currentSession: async () => new Success<SessionContext, AppError>(new SessionContext({ siteUid })) };
}

export const done = (): Result<void, AppError> => new Success<void, AppError>(undefined);
/**
 * `T` only types the value that a success would have held, so one helper serves both `getSwitches`
 * and `updateSwitches` replies.
 */
export const refused = <T = void>(message: string): Result<T, AppError> => new Failure<T, AppError>(new AppError({ message, kind: 'business' }));
export const value = <T,>(v: T): Result<T, AppError> => new Success<T, AppError>(v);
