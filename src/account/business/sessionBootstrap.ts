// Prepares the business session after sign-in: the profile, an organisation with an
// account, that account's permissions and authorisation code, a site, all written back
// into the session store. A preparation overtaken by a newer one or by a change of the
// session ends without a result and without writing.
import { logWarning } from '../../app/logging/appLogger';
import type { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import type { SessionContext, SessionStore } from '../../app/session';
import type { MenuPermission, UserOrg, UserProfile, UserSite } from '../../models/account';
import { SessionBootstrapFailure, SessionPrepareFailure } from '../../models/homeRecords';
import type { FetchMenuPermissionsUseCase, PermissionsWithCode } from './fetchMenuPermissionsUseCase';
import type { UserProfileRepository } from './userProfileRepository';

export class SessionBootstrapResult {
  constructor(
    readonly menuPermissions: readonly MenuPermission[],
    readonly passwordExpired: boolean,
  ) {}
}

const NINETY_DAYS_MS = 7_776_000_000;
const DECIMAL = /^\d+$/;

/** Older than 90 days (to the millisecond, by the device clock). */
export function isPasswordExpired(profile: Pick<UserProfile, 'passwordUpdatedAt'>, nowMs: number = Date.now()): boolean {
  const updatedAt = profile.passwordUpdatedAt;
  if (updatedAt === undefined || updatedAt <= 0) return false;
  return nowMs - updatedAt * 1000 > NINETY_DAYS_MS;
}

/** Reads the saved session at the start of a run. */
export class SessionReader {
  constructor(private readonly store: SessionStore) {}

  /** The saved session, or why it cannot start a run: unreadable, or without a user. */
  async read(): Promise<Result<SessionContext, SessionBootstrapFailure>> {
    const read = await this.store.reloadSession();
    if (!read.ok) {
      logWarning('[SessionReader] 读取会话失败', read.error);
      return new Failure(new SessionBootstrapFailure({ code: 'session_read_failed' }));
    }
    if (read.value.userId.trim() === '') return new Failure(new SessionBootstrapFailure({ code: 'missing_user_id' }));
    return new Success(read.value);
  }
}

/**
 * How a preparation ends: its result, undefined when overtaken, or why it failed (a
 * `SessionPrepareFailure` with its code, or the `AppError` of a failed request).
 */
export type SessionBootstrapOutcome = Result<SessionBootstrapResult | undefined, SessionPrepareFailure | AppError>;

function fail(code: string): SessionBootstrapOutcome {
  return new Failure(new SessionPrepareFailure({ code }));
}

const OVERTAKEN: SessionBootstrapOutcome = new Success(undefined);

export class SessionBootstrap {
  constructor(
    private readonly profiles: UserProfileRepository,
    private readonly store: SessionStore,
    private readonly permissions: FetchMenuPermissionsUseCase,
  ) {}

  /** One preparation; see `SessionBootstrapOutcome`. */
  async call(session: SessionContext, isStale: () => boolean): Promise<SessionBootstrapOutcome> {
    const generation = this.store.generation;
    const overtaken = (): boolean =>
      isStale() || this.store.generation !== generation || !this.store.session.equals(session);
    if (overtaken()) return OVERTAKEN;

    const userIdText = session.userId.trim();
    const userId = DECIMAL.test(userIdText) ? BigInt(userIdText) : 0n;
    if (userId < 1n) return fail('missing_user_id');

    // The profile names the organisation and so the account, but a saved session already
    // knows its account: its permissions and sites are asked for beside the profile, and
    // asked again only when the profile leads to another account.
    const savedAccount = session.accountId;
    const early = savedAccount >= 1n ? this.accountReplies(savedAccount) : undefined;

    const profileResult = await this.profiles.getProfile(userId);
    if (overtaken()) return OVERTAKEN;
    if (!profileResult.ok) return new Failure(profileResult.error);
    const profile = profileResult.value;
    if (profile.organizations.length === 0) return fail('no_organizations');

    const wantedOrgId = session.orgId >= 1n ? session.orgId : profile.lastOrgId;
    const org: UserOrg | undefined = profile.organizations.find(
      (o) => o.orgId === wantedOrgId && o.orgId > 0n && o.accountId >= 1n,
    );
    if (org === undefined) return fail(session.orgId < 1n ? 'no_org' : 'no_org_permission');

    const replies = org.accountId === savedAccount && early !== undefined ? early : this.accountReplies(org.accountId);
    const loaded = await replies.permissions;
    if (overtaken()) return OVERTAKEN;
    if (!loaded.ok) return new Failure(loaded.error);
    const { permissions, xAuthCode } = loaded.value;

    const sitesResult = await replies.sites;
    if (overtaken()) return OVERTAKEN;
    if (!sitesResult.ok) return new Failure(sitesResult.error);
    const sites = sitesResult.value;
    const site = sites.find((s) => s.bizId === session.siteUid) ?? sites[0];
    if (site === undefined) return fail('no_site_permission');

    const written = await this.store.updateFields(xAuthCode, {
      accountId: org.accountId,
      orgId: org.orgId,
      orgName: org.orgName,
      siteUid: site.bizId,
      siteName: site.dataName,
      validator: () => !overtaken(),
    });
    if (isStale() || this.store.generation !== generation) return OVERTAKEN;
    if (!written.ok) return written.error.kind === 'cancelled' ? OVERTAKEN : fail('session_persist_failed');
    if (!this.store.session.equals(written.value)) return OVERTAKEN;
    return new Success(new SessionBootstrapResult(permissions, isPasswordExpired(profile)));
  }

  /** The account's permissions and sites, both asked for at once. */
  private accountReplies(accountId: bigint): AccountReplies {
    return { permissions: this.permissions.call(accountId), sites: this.profiles.getUserSites(accountId) };
  }
}

interface AccountReplies {
  readonly permissions: Promise<Result<PermissionsWithCode>>;
  readonly sites: Promise<Result<UserSite[]>>;
}
