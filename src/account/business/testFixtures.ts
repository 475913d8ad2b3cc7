// Fixtures of the account tests: a signed-in saved session over memory stores, and
// repositories that answer from tables.
import type { NetworkClient } from '../../app/network/networkClient';
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { SessionStore } from '../../app/session/sessionStore';
import { MenuPermission, UserOrg, UserProfile, UserSite } from '../../models/account';
import { MemoryKeyValueStore } from '../../platform/storage/memoryKeyValueStore';
import { MemorySecureStore } from '../../platform/storage/memorySecureStore';
import { UpdateCheckFlag } from '../update/checkUpdateUseCase';
import { createAccountServices } from './accountServices';
import { FetchMenuPermissionsUseCase } from './fetchMenuPermissionsUseCase';
import type { MenuPermissionsReply, MenuPermissionsRepository } from './menuPermissionsRepository';
import type { UserProfileRepository } from './userProfileRepository';

export const OLD_TOKEN = 'token-old-0123456789';
export const NEW_TOKEN = 'token-new-9876543210';
/**
 * Too large for a plain number, whose exact integers end at 9007199254740991. Without the n suffix
 * the last digits would be rounded, so tests using this id also show whether a uid survives in
 * full.
 */
export const TOWER = 1760012345678901234n;

/**
 * The organisation id (2001) and the account id held in it (3001) differ on purpose in the tables
 * below: sites, permissions and codes are looked up by account id, while switching takes the
 * organisation id.
 */
export const HARBOUR = new UserOrg({ orgId: 2001n, orgName: 'Harbour Group', accountId: 3001n });
export const LAKESIDE = new UserOrg({ orgId: 2002n, orgName: 'Lakeside Services', accountId: 3002n });

/**
 * Each site built here has the id 1n, so tell sites apart by bizId, not by id.
 */
export function site(bizId: bigint, dataName: string): UserSite {
  return new UserSite({ id: 1n, createBy: 1, createdAt: 0, dataType: 1, dataName, bizField: 'site_uid', bizId });
}

/**
 * Keyed by account id in decimal text, since object keys are strings. These arrays are shared by
 * every FakeProfiles, so replace an entry in the fake's own table instead of changing an array in
 * place.
 */
export const SITES: Record<string, UserSite[]> = {
  '3001': [site(TOWER, 'Harbourview Tower'), site(40002n, 'Riverside Campus')],
  '3002': [site(50001n, 'Lakeside Park'), site(50002n, 'Lakeside Hub')],
};

/**
 * Passed directly to map below, which also hands over the index and the array. A second parameter
 * added here would receive that index.
 */
export function permission(menuPath: string): MenuPermission {
  return new MenuPermission({
    id: 1n,
    parentId: 0n,
    displayOrder: 1,
    createBy: 1,
    createdAt: 0,
    menuType: 2,
    menuCode: 'nimbar/app',
    description: '',
    menuPath,
    systemId: 7n,
    operations: [1],
  });
}

export const CODES: Record<string, string> = { '3001': 'code-3001', '3002': 'code-3002' };

export function profile(organizations: UserOrg[], lastOrgId = 0n, passwordUpdatedAt?: number): UserProfile {
  return new UserProfile({
    id: 7n,
    name: 'Lin Wei',
    phone: '13800000000',
    countryCode: '86',
    lastOrgId,
    isActive: true,
    createdAt: 0,
    lastLoginTime: 0,
    passwordUpdatedAt,
    isOrgAdmin: false,
    organizations,
  });
}

/** The saved session of a user working at the tower for Harbour. */
export const HARBOUR_SETTINGS: Readonly<Record<string, string>> = {
  user_id: '7',
  user_name: 'Lin Wei',
  user_phone: '13800000000',
  country_code: '86',
  account_id: '3001',
  org_id: '2001',
  org_name: 'Harbour Group',
  site_uid: TOWER.toString(),
  site_name: 'Harbourview Tower',
};

/**
 * Builds only the error; wrap it in a Failure to use it as a repository's answer.
 */
export function failureOf(message: string, kind: AppError['kind'] = 'business'): AppError {
  return new AppError({ message, kind });
}

/** Profile and sites answered from the tables above (or as the test sets them). */
export class FakeProfiles {
  /**
   * The default user belongs to both organisations and was last in Harbour (2001n). The same
   * answer is given for whatever user id is asked.
   */
  profile: Result<UserProfile> = new Success(profile([HARBOUR, LAKESIDE], 2001n));
  sites: Record<string, Result<UserSite[]>> = {
    '3001': new Success(SITES['3001']!),
    '3002': new Success(SITES['3002']!),
  };
  readonly calls: string[] = [];

  async getProfile(userId: bigint | number): Promise<Result<UserProfile>> {
    // Logged before answering, so failed calls are recorded too. The number 7 and the bigint 7n
    // both give "profile 7".
    this.calls.push(`profile ${userId.toString()}`);
    return this.profile;
  }

  async getUserSites(accountId: bigint | number): Promise<Result<UserSite[]>> {
    this.calls.push(`sites ${accountId.toString()}`);
    // An account missing from the table gets a successful empty list, not a failure; set a Failure
    // in the table to test one.
    return this.sites[accountId.toString()] ?? new Success([]);
  }

  asRepository(): UserProfileRepository {
    // The cast goes through unknown because UserProfileRepository has a private field, which no
    // separate class can match. The compiler therefore does not check this fake against it: keep
    // the method names and results in step by hand.
    return this as unknown as UserProfileRepository;
  }
}

/** Permissions and organisation tokens answered from tables. */
export class FakePermissions {
  /**
   * Holds account ids in decimal text. It is checked before the tables, so an id added here fails
   * even when paths and codes have entries for it.
   */
  failing = new Set<string>();
  paths: Record<string, string[]> = { '3001': ['pages/manage/index:orders'], '3002': ['pages/manage/index:tasks'] };
  /**
   * Copied so that a test can change a code without altering CODES for the others.
   */
  codes: Record<string, string> = { ...CODES };
  switchResult: Result<string> = new Success(NEW_TOKEN);
  readonly calls: string[] = [];

  async fetch(accountId: bigint | number): Promise<Result<MenuPermissionsReply<MenuPermission>>> {
    const key = accountId.toString();
    this.calls.push(`permissions ${key}`);
    if (this.failing.has(key)) return new Failure(failureOf('获取菜单权限失败', 'network'));
    // For account 3001 this gives one permission, with the path 'pages/manage/index:orders', and
    // the version 'code-3001'.
    return new Success({ permissions: (this.paths[key] ?? []).map(permission), version: this.codes[key] ?? '' });
  }

  /**
   * Takes the organisation id, so moving to Lakeside logs "switch 2002", not 3002. The answer is
   * the same for every organisation until switchResult is replaced.
   */
  async switchOrganization(orgId: bigint | number): Promise<Result<string>> {
    this.calls.push(`switch ${orgId.toString()}`);
    return this.switchResult;
  }

  asRepository(): MenuPermissionsRepository {
    return this as unknown as MenuPermissionsRepository;
  }
}

/**
 * Default values are built afresh on each call, so worlds do not share them. An argument replaces
 * the whole default set and is not merged with it: spread HARBOUR_SETTINGS to change a single key.
 */
export function accountWorld(settingsValues: Record<string, string> = { ...HARBOUR_SETTINGS }, secretValues: Record<string, string> = { access_token: OLD_TOKEN, x_auth_code: 'code-3001' }) {
  const settings = new MemoryKeyValueStore(settingsValues);
  const secrets = new MemorySecureStore(secretValues);
  const store = SessionStore.create(settings, secrets);
  const profiles = new FakeProfiles();
  const permissions = new FakePermissions();
  const useCase = new FetchMenuPermissionsUseCase(permissions.asRepository(), store);
  /** Everything saved, the token included. */
  const saved = (): Record<string, string> => ({
    ...Object.fromEntries(settings.values),
    ...Object.fromEntries(secrets.values),
  });
  // The use case and the returned store are the same session. Call saved() after the step under
  // test, as it reads both stores at that moment; if a key is in both, the secret's value wins.
  return { settings, secrets, store, profiles, permissions, useCase, saved };
}

export type AccountWorld = ReturnType<typeof accountWorld>;

/** Lets queued microtasks and due timers run. */
export function settle(): Promise<void> {
  // A zero timer fires after the waiting microtasks, including those they queue in turn. Work that
  // starts another timer may need a further settle(), and under a mocked clock this waits until
  // the clock is advanced.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** App-wide services over a test world; the sign-out and dialogs are recorded. */
export function servicesOf(world: AccountWorld) {
  // Separate from the call lists of the fakes, so it shows the order of these callbacks among
  // themselves but not against repository calls.
  const calls: string[] = [];
  const services = createAccountServices({
    sessionStore: world.store,
    networkClient: { cancelAll: () => {} } as unknown as NetworkClient,
    userProfileRepository: world.profiles.asRepository(),
    menuPermissionsRepository: world.permissions.asRepository(),
    signOut: async () => {
      // Recorded before the store is cleared, so the entry shows that sign-out began, not that
      // clearing has finished.
      calls.push('signOut');
      await world.store.clear();
    },
    dialogs: {
      showAccessChangedDialog: () => {
        calls.push('accessChanged');
        return true;
      },
      setSiteSelectionActive: (active) => calls.push(`siteSelection ${String(active)}`),
    },
    refreshUnreadCounts: () => {
      calls.push('unread');
    },
    updateCheckFlag: new UpdateCheckFlag(),
  });
  return { services, calls };
}
