/*
 * Checks the business-session preparation at two levels: what `SessionBootstrap` decides and
 * saves, and how `BusinessSessionBloc` turns its results into states and notices. The first group
 * runs the real bootstrap, store and use case over the fake repositories of an `accountWorld`,
 * then looks at the saved settings and the recorded calls. The second group mostly puts a scripted
 * bootstrap behind the real reader, so each outcome can be chosen or held back. Its nested group
 * goes back to the real bootstrap, because the race there depends on real changes of the saved
 * session. Every test builds its own world, and timing is steered with held promises and
 * `settle()`.
 */
import { appLogger } from '../../app/logging/appLogger';
import { Failure, Success } from '../../app/result/result';
import { UserOrg } from '../../models/account';
import { BusinessSessionPhase } from '../../models/enums/account';
import { SessionPrepareFailure } from '../../models/homeRecords';
import {
  BusinessSessionBloc,
  BusinessSessionFailed,
  BusinessSessionMessage,
  BusinessSessionPermissionsLoaded,
  BusinessSessionStarted,
  type BusinessSessionNotice,
} from './businessSessionBloc';
import { SessionBootstrap, SessionBootstrapResult, SessionReader, isPasswordExpired, type SessionBootstrapOutcome } from './sessionBootstrap';
import { HARBOUR, HARBOUR_SETTINGS, LAKESIDE, OLD_TOKEN, TOWER, accountWorld, failureOf, profile, settle, type AccountWorld } from './testFixtures';

// The failure paths log warnings by design; an empty sink keeps them out of the test output.
beforeAll(() => appLogger().setSink(() => {}));

/**
 * A signed-in user with no organisation, account or site, so the preparation has to derive all
 * three from the profile.
 */
const USER_ONLY = { user_id: '7', user_name: 'Lin Wei', user_phone: '13800000000', country_code: '86' };

/**
 * Reloads first so that the session handed over is the one the store holds. The stale check
 * answers false throughout, which leaves a change in the store as the one way to overtake this
 * run.
 */
async function outcome(world: AccountWorld) {
  const session = (await world.store.reloadSession()).getOrThrow();
  return new SessionBootstrap(world.profiles.asRepository(), world.store, world.useCase).call(session, () => false);
}

/** The result of a preparation that must succeed. */
async function prepare(world: AccountWorld) {
  // A success can still carry undefined, which is why callers read the result with `?.`.
  return (await outcome(world)).getOrThrow();
}

/**
 * Only a `SessionPrepareFailure` is turned into its code. Any other error is thrown again, so a
 * broken request cannot pass for an expected code, and a success shows up as 'none'.
 */
async function failureCode(world: AccountWorld): Promise<string> {
  const error = (await outcome(world)).errorOrNull;
  if (error === null) return 'none';
  if (error instanceof SessionPrepareFailure) return error.code;
  throw error;
}

describe('SessionBootstrap', () => {
  it("takes the profile's last organisation and the first site when the session has none", async () => {
    const world = accountWorld({ ...USER_ONLY }, {});
    const result = await prepare(world);
    expect(result?.menuPermissions.map((p) => p.menuPath)).toEqual(['pages/manage/index:orders']);
    expect(world.saved()).toMatchObject({
      account_id: '3001',
      org_id: '2001',
      org_name: 'Harbour Group',
      site_uid: TOWER.toString(),
      site_name: 'Harbourview Tower',
      x_auth_code: 'code-3001',
    });
  });

  // The saved site 40002 is not the account's first one, so simply taking the first would break
  // the first half. Site 99 is not in the list, so id and name are both replaced by the tower's.
  it('keeps the saved site when the account still has it, else takes the first', async () => {
    const kept = accountWorld({ ...HARBOUR_SETTINGS, site_uid: '40002', site_name: 'Riverside Campus' });
    await prepare(kept);
    expect(kept.saved().site_uid).toBe('40002');
    const gone = accountWorld({ ...HARBOUR_SETTINGS, site_uid: '99', site_name: 'Gone' });
    await prepare(gone);
    expect(gone.saved()).toMatchObject({ site_uid: TOWER.toString(), site_name: 'Harbourview Tower' });
  });

  // An account id of 0 counts as no account. Stopping at the first entry with id 2002 would end in
  // no_org_permission; the search has to go on to the entry that leads to account 3002.
  it('chooses the first usable entry of an organisation listed twice', async () => {
    const world = accountWorld({ ...USER_ONLY, org_id: '2002' }, {});
    world.profiles.profile = new Success(
      profile([new UserOrg({ orgId: 2002n, orgName: 'Lakeside', accountId: 0n }), LAKESIDE]),
    );
    await prepare(world);
    expect(world.saved().account_id).toBe('3002');
  });

  // Columns: title, expected code, saved settings, profile answer; an undefined answer keeps the
  // world's default profile. In the no_org row the profile does list an organisation, but its last
  // one is 0, and the preparation does not pick one by itself.
  it.each([
    ['a user id of 0', 'missing_user_id', { ...USER_ONLY, user_id: '0' }, undefined],
    ['a user id that is not decimal', 'missing_user_id', { ...USER_ONLY, user_id: '7a' }, undefined],
    ['no organisations', 'no_organizations', USER_ONLY, profile([])],
    ['no session organisation and no last one', 'no_org', USER_ONLY, profile([HARBOUR], 0n)],
    [
      'a session organisation without account',
      'no_org_permission',
      { ...USER_ONLY, org_id: '2001' },
      profile([new UserOrg({ orgId: 2001n, orgName: 'Harbour', accountId: 0n })]),
    ],
  ])('%s fails with %s', async (_, code, settings, answer) => {
    const world = accountWorld({ ...settings }, {});
    if (answer !== undefined) world.profiles.profile = new Success(answer);
    expect(await failureCode(world)).toBe(code);
  });

  // The missing `org_id` shows that the organisation is not saved ahead of the site check, so a
  // failed preparation leaves no half-filled session.
  it('an account without sites fails with no_site_permission and writes nothing', async () => {
    const world = accountWorld({ ...USER_ONLY }, {});
    world.profiles.sites['3001'] = new Success([]);
    expect(await failureCode(world)).toBe('no_site_permission');
    expect(world.saved().org_id).toBeUndefined();
  });

  it("asks for the saved account's permissions and sites beside the profile, and not again", async () => {
    const world = accountWorld();
    let answer!: () => void;
    // Holds the profile answer back, so whatever is recorded meanwhile was asked without waiting
    // for it. The replacement does not record itself, hence no 'profile 7' in the calls below.
    const profileCall = jest.spyOn(world.profiles, 'getProfile').mockImplementationOnce(async function (this: typeof world.profiles) {
      await new Promise<void>((resolve) => (answer = resolve));
      return this.profile;
    });
    const preparing = outcome(world);
    for (let i = 0; i < 5; i++) await settle();
    expect(profileCall).toHaveBeenCalledTimes(1);
    expect(world.permissions.calls).toEqual(['permissions 3001']);
    expect(world.profiles.calls).toEqual(['sites 3001']);
    answer();
    expect((await preparing).getOrThrow()?.menuPermissions.map((p) => p.menuPath)).toEqual(['pages/manage/index:orders']);
    // Unchanged lists after the profile arrived: the early answers were used, not requested a
    // second time.
    expect(world.permissions.calls).toEqual(['permissions 3001']);
    expect(world.profiles.calls).toEqual(['sites 3001']);
  });

  it('asks again for the account the profile leads to when it is not the saved one', async () => {
    const world = accountWorld();
    world.profiles.profile = new Success(profile([new UserOrg({ orgId: 2001n, orgName: 'Harbour Group', accountId: 3002n })]));
    // The early request for the saved account 3001 fails, yet the profile leads to 3002. That
    // failure must be dropped with the rest of the early answers instead of ending the
    // preparation.
    world.permissions.failing.add('3001');
    const result = await prepare(world);
    expect(result?.menuPermissions.map((p) => p.menuPath)).toEqual(['pages/manage/index:tasks']);
    expect(world.permissions.calls).toEqual(['permissions 3001', 'permissions 3002']);
    expect(world.profiles.calls).toEqual(['sites 3001', 'profile 7', 'sites 3002']);
    expect(world.saved()).toMatchObject({ account_id: '3002', x_auth_code: 'code-3002' });
  });

  it('a failed request fails with its error', async () => {
    const world = accountWorld();
    world.profiles.profile = new Failure(failureOf('获取用户资料失败', 'network'));
    expect((await outcome(world)).errorOrNull).toMatchObject({ message: '获取用户资料失败' });
  });

  it('a preparation overtaken by a change of the session writes nothing', async () => {
    const world = accountWorld({ ...USER_ONLY }, {});
    const session = (await world.store.reloadSession()).getOrThrow();
    const run = new SessionBootstrap(world.profiles.asRepository(), world.store, world.useCase).call(session, () => false);
    // Changes the session while the run is under way. The run then succeeds with undefined rather
    // than failing, which is the signal on which `BusinessSessionBloc` prepares again.
    await world.store.updateSession({ userName: 'Someone Else' });
    expect((await run).getOrThrow()).toBeUndefined();
    expect(world.saved().org_id).toBeUndefined();
  });

  // The change time is in seconds, the clock in milliseconds. At 1,000,000 s the age is exactly
  // 7,776,000 s, which is still valid; one millisecond earlier is over the limit. An absent or
  // zero time counts as not expired.
  it.each([
    [undefined, false],
    [0, false],
    [1_000_000, false],
    [1_000_000 - 1 / 1000, true],
  ])('password changed at %s s: expired %s (90 days from 7,776,000 s later)', (at, expired) => {
    const now = (1_000_000 + 7_776_000) * 1000;
    expect(isPasswordExpired({ passwordUpdatedAt: at }, now)).toBe(expired);
  });
});

/** Answers each preparation with what `next` gives: a result as a success, a rejection as that failure. */
class FakeBootstrap {
  /**
   * Looked up on each call, so a test can swap it between two runs of the same component.
   */
  next: () => Promise<SessionBootstrapResult | undefined> = async () => new SessionBootstrapResult([], false);
  call(): Promise<SessionBootstrapOutcome> {
    return this.next().then(
      (result) => new Success(result),
      (error: SessionPrepareFailure) => new Failure(error),
    );
  }
}

/**
 * Subscribes before any event is added, so the first notice is caught too.
 */
function blocOf(world: AccountWorld = accountWorld()) {
  const bootstrap = new FakeBootstrap();
  const bloc = new BusinessSessionBloc(new SessionReader(world.store), bootstrap as unknown as SessionBootstrap);
  const notices: BusinessSessionNotice[] = [];
  bloc.effects.subscribe((n) => notices.push(n));
  return { bloc, bootstrap, notices };
}

async function startAndSettle(bloc: BusinessSessionBloc): Promise<void> {
  await bloc.addAndWait(BusinessSessionStarted.instance);
  await settle();
}

describe('BusinessSessionBloc', () => {
  it('becomes ready and hands over the permissions', async () => {
    const { bloc, bootstrap, notices } = blocOf();
    bootstrap.next = async () => new SessionBootstrapResult([], true);
    await startAndSettle(bloc);
    expect(bloc.state.status).toBe(BusinessSessionPhase.ready);
    expect(bloc.state.passwordExpired).toBe(true);
    expect(notices[0]).toBeInstanceOf(BusinessSessionPermissionsLoaded);
  });

  // The blank id is refused by the reader, before the bootstrap is asked, so that row needs no
  // `next`. The request error has no code of its own, and with no ready page to keep it becomes
  // remote_failed.
  it.each([
    ['a blank saved user id', 'missing_user_id', { ...USER_ONLY, user_id: '   ' }, undefined],
    ['a prepare failure', 'no_org', USER_ONLY, () => Promise.reject(new SessionPrepareFailure({ code: 'no_org' }))],
    ['a failed request', 'remote_failed', USER_ONLY, () => Promise.reject(failureOf('网络连接失败', 'network'))],
  ])('%s gives the failure state and notice %s', async (_, code, settings, next) => {
    const { bloc, bootstrap, notices } = blocOf(accountWorld({ ...settings }, {}));
    if (next !== undefined) bootstrap.next = next;
    await startAndSettle(bloc);
    expect(bloc.state.status).toBe(BusinessSessionPhase.failure);
    expect(bloc.state.errorCode).toBe(code);
    expect(notices.map((n) => (n instanceof BusinessSessionFailed ? n.code : 'other'))).toEqual([code]);
  });

  it('an unreadable saved session gives session_read_failed', async () => {
    const world = accountWorld();
    world.settings.failing.add('get');
    const { bloc } = blocOf(world);
    await startAndSettle(bloc);
    expect(bloc.state.errorCode).toBe('session_read_failed');
  });

  it('while ready, a failed refresh keeps the page: a toast for an error, the notice for a code', async () => {
    const { bloc, bootstrap, notices } = blocOf();
    await startAndSettle(bloc);
    bootstrap.next = () => Promise.reject(failureOf('获取用户资料失败'));
    expect(await bloc.refresh()).toBeUndefined();
    bootstrap.next = () => Promise.reject(new SessionPrepareFailure({ code: 'no_site_permission' }));
    await bloc.refresh();
    expect(bloc.state.status).toBe(BusinessSessionPhase.ready);
    // The first notice is the loaded permissions of the initial start, hence `slice(1)`.
    expect(notices.slice(1).map((n) => (n instanceof BusinessSessionMessage ? n.text : (n as BusinessSessionFailed).code))).toEqual([
      '获取用户资料失败',
      'no_site_permission',
    ]);
  });

  it('of two quick starts only the second changes the state', async () => {
    const { bloc, bootstrap, notices } = blocOf();
    let releaseFirst!: () => void;
    bootstrap.next = () => new Promise((resolve) => (releaseFirst = () => resolve(new SessionBootstrapResult([], true))));
    bloc.add(BusinessSessionStarted.instance);
    // Lets the first run reach the bootstrap before `next` is replaced. Otherwise it would take
    // the rejecting answer and `releaseFirst` would never be assigned.
    for (let i = 0; i < 5; i++) await settle();
    bootstrap.next = () => Promise.reject(new SessionPrepareFailure({ code: 'no_org' }));
    await startAndSettle(bloc);
    releaseFirst();
    await settle();
    expect(bloc.state.errorCode).toBe('no_org');
    expect(notices).toHaveLength(1);
  });

  describe('with the root permission load saving a new authorisation code meanwhile', () => {
    /** A real preparation whose profile request waits until the test lets it answer. */
    function racingWorld() {
      // The saved code differs from the one the permission load returns, so that load really
      // writes to the session and overtakes the preparation.
      const world = accountWorld({ ...HARBOUR_SETTINGS }, { access_token: OLD_TOKEN, x_auth_code: 'stale-code' });
      const answer = world.profiles.getProfile.bind(world.profiles);
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const asked: bigint[] = [];
      world.profiles.getProfile = async (userId) => {
        asked.push(BigInt(userId));
        await held;
        return answer(userId);
      };
      const bloc = new BusinessSessionBloc(
        new SessionReader(world.store),
        new SessionBootstrap(world.profiles.asRepository(), world.store, world.useCase),
      );
      const notices: BusinessSessionNotice[] = [];
      bloc.effects.subscribe((n) => notices.push(n));
      return { world, bloc, notices, release, asked };
    }

    it('prepares again over the new session and ends ready', async () => {
      const { world, bloc, notices, release, asked } = racingWorld();
      bloc.add(BusinessSessionStarted.instance);
      for (let i = 0; i < 5 && asked.length === 0; i++) await settle();
      // The profile request is out and held, so the write below falls in the middle of the first
      // attempt.
      expect(asked).toEqual([7n]);
      // The load the app root starts at once answers while the profile is still on its way.
      (await world.useCase.loadForSession(3001n)).getOrThrow();
      expect(world.saved().x_auth_code).toBe('code-3001');
      release();
      for (let i = 0; i < 10 && bloc.state.status === BusinessSessionPhase.preparing; i++) await settle();
      expect(bloc.state.status).toBe(BusinessSessionPhase.ready);
      // One notice in all: the overtaken attempt reported nothing, and the second, whose profile
      // request no longer waits, finished the run.
      expect(notices.map((n) => n.constructor)).toEqual([BusinessSessionPermissionsLoaded]);
      expect(world.saved()).toMatchObject({ account_id: '3001', site_uid: TOWER.toString(), x_auth_code: 'code-3001' });
    });

    it('a session that keeps changing ends in the failure view, not in waiting', async () => {
      const { world, bloc, notices, release } = racingWorld();
      release();
      let n = 0;
      const answer = world.profiles.getProfile.bind(world.profiles);
      world.profiles.getProfile = async (userId) => {
        // A different name each time makes every write a real change, so each attempt is overtaken
        // by its own profile request.
        await world.store.updateSession({ userName: `Renamed ${++n}` });
        return answer(userId);
      };
      await startAndSettle(bloc);
      for (let i = 0; i < 10 && bloc.state.status === BusinessSessionPhase.preparing; i++) await settle();
      expect(bloc.state.status).toBe(BusinessSessionPhase.failure);
      expect(notices.map((x) => (x instanceof BusinessSessionFailed ? x.code : 'other'))).toEqual(['remote_failed']);
      // Equals `MAX_PREPARE_ATTEMPTS`: after three overtaken attempts the run gives up with a
      // plain error, reported as remote_failed.
      expect(n).toBe(3);
    });
  });

  it('a refresh on a closed component answers undefined at once', async () => {
    const { bloc } = blocOf();
    await bloc.close();
    expect(await bloc.refresh()).toBeUndefined();
  });
});
