/*
 * Drives `SitesBloc` with events against a fake account world and checks three things: the state,
 * the emitted effects and what was really saved. The usual path is `harness`, then `started`, then
 * `showLakeside` when another organisation is needed, then `tap`. The session starts in
 * organisation 2001 with account 3001, and Lakeside is organisation 2002 with account 3002, so a
 * tap after `showLakeside` takes the long organisation switch and a tap without it the short site
 * switch. Most failure tests compare `world.saved()` before and after, which also reveals
 * leftovers in fields a test does not name.
 */
import { appLogger } from '../../app/logging/appLogger';
import { Failure, Success } from '../../app/result/result';
import { SitesLoadPhase } from '../../models/enums/account';
import { SitesBloc, SWITCH_SITE_NO_BACKUP } from './sitesBloc';
import {
  MenuPermissionsChanged,
  NoOrganizationDialog,
  OrganizationPickerRequested,
  OrganizationSelected,
  SignOutNeeded,
  SiteSelected,
  SitesErrorDialog,
  SitesEvent,
  SitesSearchCleared,
  SitesStarted,
  SitesSwitchDone,
  SitesToast,
  type SitesEffect,
} from './sitesState';
import {
  HARBOUR,
  HARBOUR_SETTINGS,
  LAKESIDE,
  NEW_TOKEN,
  OLD_TOKEN,
  SITES,
  TOWER,
  accountWorld,
  failureOf,
  profile,
  settle,
  type AccountWorld,
} from './testFixtures';

beforeAll(() => appLogger().setSink(() => {}));

/**
 * The three arrays fill in order of arrival: effects sent, values given to the site selection
 * flag, and account ids bound for push.
 */
interface Harness {
  world: AccountWorld;
  bloc: SitesBloc;
  effects: SitesEffect[];
  selection: boolean[];
  bound: string[];
}

/**
 * Consent is true by default, so a successful organisation switch also reaches the push binding
 * and leaves its account id in `bound`.
 */
function harness(world: AccountWorld = accountWorld(), consented = true): Harness {
  const effects: SitesEffect[] = [];
  const selection: boolean[] = [];
  const bound: string[] = [];
  const bloc = new SitesBloc({
    userProfileRepository: world.profiles.asRepository(),
    menuPermissionsRepository: world.permissions.asRepository(),
    fetchMenuPermissions: world.useCase,
    sessionStore: world.store,
    setSiteSelectionActive: (active) => selection.push(active),
    isPrivacyAccepted: async () => consented,
    bindPushAccount: async (accountId) => {
      bound.push(accountId);
    },
  });
  // Subscribed before any event is added, so the effects of the start are recorded too.
  bloc.effects.subscribe((effect) => effects.push(effect));
  return { world, bloc, effects, selection, bound };
}

async function started(h: Harness = harness()): Promise<Harness> {
  h.bloc.add(new SitesStarted());
  // The start handler queues a second event that loads the sites, so waiting for the start event
  // alone would end too early. The repeated settling lets both finish.
  for (let i = 0; i < 20; i++) await settle();
  return h;
}

/**
 * The default is worked out at the moment of the call, so after `showLakeside` it is Lakeside's
 * second site (50002), and otherwise Harbour's (40002). Neither is the site in use, so the tap
 * really switches.
 */
async function tap(h: Harness, tapped = h.bloc.state.allSites[1]!): Promise<void> {
  await h.bloc.addAndWait(new SiteSelected(tapped));
  await settle();
}

/**
 * Only the displayed organisation changes. The stored session still belongs to organisation 2001,
 * which is what makes the next tap an organisation switch.
 */
async function showLakeside(h: Harness): Promise<void> {
  h.bloc.add(new OrganizationSelected(LAKESIDE));
  for (let i = 0; i < 10; i++) await settle();
}

const toasts = (h: Harness): string[] => h.effects.filter((e): e is SitesToast => e instanceof SitesToast).map((e) => e.message);
const has = (h: Harness, type: abstract new (...args: never[]) => object): boolean => h.effects.some((e) => e instanceof type);

describe('start', () => {
  it('selects the session organisation and preselects the session site', async () => {
    const h = await started();
    expect(h.bloc.state.orgStatus).toBe(SitesLoadPhase.success);
    expect(h.bloc.state.selectedOrganization).toEqual(HARBOUR);
    expect(h.bloc.state.selectedSite?.bizId).toBe(TOWER);
    expect(h.bloc.state.sessionOrgId).toBe(2001n);
    expect(h.selection[0]).toBe(true);
  });

  it('with no organisations shows the no-organisation dialog', async () => {
    const world = accountWorld();
    world.profiles.profile = new Success(profile([]));
    const h = await started(harness(world));
    expect(has(h, NoOrganizationDialog)).toBe(true);
    expect(h.bloc.state.siteStatus).toBe(SitesLoadPhase.success);
  });

  it('with a session organisation the user no longer has opens the picker', async () => {
    // Organisation 9999 is not in the profile, so the lookup finds nothing and no account id is
    // written.
    const world = accountWorld({ ...HARBOUR_SETTINGS, org_id: '9999' });
    const h = await started(harness(world));
    expect(h.bloc.state.selectedOrganization).toBeUndefined();
    expect(has(h, OrganizationPickerRequested)).toBe(true);
  });

  // The state carries the plain message for all three kinds. Only the business failure also opens
  // a dialog, where the message gets a prefix.
  it.each([
    ['network', false],
    ['timeout', false],
    ['business', true],
  ] as const)('a profile failure of kind %s shows the error dialog: %s', async (kind, dialog) => {
    const world = accountWorld();
    world.profiles.profile = new Failure(failureOf('资料读取失败', kind));
    const h = await started(harness(world));
    expect(h.bloc.state.orgStatus).toBe(SitesLoadPhase.failure);
    expect(h.bloc.state.errorMessage).toBe('资料读取失败');
    expect(h.effects.some((e) => e instanceof SitesErrorDialog && e.message === '获取用户信息失败:资料读取失败')).toBe(dialog);
  });

  it('a blank user id fails with its own text', async () => {
    // The id is trimmed before the check, so two spaces count as no id and not as a badly formed
    // one.
    const h = await started(harness(accountWorld({ ...HARBOUR_SETTINGS, user_id: '  ' })));
    expect(h.effects.some((e) => e instanceof SitesErrorDialog && e.message === '获取用户信息失败:用户ID不能为空')).toBe(true);
  });
});

describe('search', () => {
  // Blank text leaves the list alone, names match case-sensitively ('tower' finds nothing), and
  // digits match inside the site id: '400' finds 40002.
  it.each([
    ['   ', ['Harbourview Tower', 'Riverside Campus']],
    ['Tower', ['Harbourview Tower']],
    ['tower', []],
    ['400', ['Riverside Campus']],
    ['1234', ['Harbourview Tower']],
  ])('"%s" shows %j', async (query, names) => {
    const h = await started();
    await h.bloc.addAndWait(SitesEvent.search(query));
    expect(h.bloc.state.visibleSites.map((s) => s.dataName)).toEqual(names);
    await h.bloc.addAndWait(new SitesSearchCleared());
    expect(h.bloc.state.visibleSites).toHaveLength(2);
  });
});

describe('switching', () => {
  it('the site already in use leaves at once without a request', async () => {
    // An authorisation code is supplied because a session without one does not count as complete,
    // and the tap would then start a real switch.
    const world = accountWorld(undefined, { access_token: OLD_TOKEN, x_auth_code: 'code-3001' });
    const h = await started(harness(world));
    // Counted after the start, so the comparison covers only what the tap itself requests.
    const requests = world.permissions.calls.length;
    await tap(h, h.bloc.state.allSites[0]);
    expect(has(h, SitesSwitchDone)).toBe(true);
    expect(world.permissions.calls.length).toBe(requests);
  });

  it('another site of the organisation saves the site and reloads the permissions without a token', async () => {
    const h = await started();
    await tap(h);
    expect(h.world.saved()).toMatchObject({ site_uid: '40002', site_name: 'Riverside Campus', access_token: OLD_TOKEN });
    // Account 3001 stays the same, so one permission request is enough; a 'switch 2002' style
    // entry would mean a token had been asked for.
    expect(h.world.permissions.calls).toEqual(['permissions 3001']);
    expect(has(h, MenuPermissionsChanged) && has(h, SitesSwitchDone)).toBe(true);
    expect(h.bloc.state.switching).toBe(false);
  });

  it('a site of another organisation saves token, account, code, organisation and site, then binds push', async () => {
    const h = await started();
    await showLakeside(h);
    await tap(h);
    expect(h.world.saved()).toMatchObject({
      access_token: NEW_TOKEN,
      account_id: '3002',
      org_id: '2002',
      org_name: 'Lakeside Services',
      site_uid: '50002',
      site_name: 'Lakeside Hub',
      x_auth_code: 'code-3002',
    });
    expect(h.bound).toEqual(['3002']);
    expect(has(h, SitesSwitchDone)).toBe(true);
    // The flag was raised at the start; a finished switch lowers it as its last value.
    expect(h.selection[h.selection.length - 1]).toBe(false);
  });

  it('a second tap while a switch runs does nothing', async () => {
    const h = await started();
    await showLakeside(h);
    // Both taps are added before the first can finish. The second is dropped, not queued, so only
    // one token request goes out, although both waits end.
    const one = h.bloc.addAndWait(new SiteSelected(SITES['3002']![0]!));
    const two = h.bloc.addAndWait(new SiteSelected(SITES['3002']![1]!));
    await Promise.all([one, two]);
    expect(h.world.permissions.calls.filter((c) => c.startsWith('switch'))).toEqual(['switch 2002']);
  });
});

describe('a failed switch leaves the session exactly as it was', () => {
  type Breaker = (world: AccountWorld) => void;
  // Fails only the first write of the key. The rollback writes the same key again and has to
  // succeed, otherwise the test would see a forced sign-out and not a restored session.
  const failKeyWriteOnce = (key: string): Breaker => (world) => {
    // Bound to the settings object before the spy replaces the method, so the other writes still
    // reach the real fake storage.
    const original = world.settings.setString.bind(world.settings);
    let failed = false;
    jest.spyOn(world.settings, 'setString').mockImplementation(async (k, v) => {
      if (k === key && !failed) {
        failed = true;
        return false;
      }
      return original(k, v);
    });
  };
  // The cases follow the order of the switch, from the token request to the last write, so the
  // rollback has more to undo with each later one. A code of two blanks counts as a failed
  // permission load.
  const cases: [string, Breaker][] = [
    ['the token request', (world) => (world.permissions.switchResult = new Failure(failureOf('切换组织失败')))],
    ['the new permissions', (world) => world.permissions.failing.add('3002')],
    ['a reply without code', (world) => (world.permissions.codes['3002'] = '  ')],
    ['the account write', failKeyWriteOnce('account_id')],
    ['the organisation write', failKeyWriteOnce('org_name')],
  ];

  it.each(cases)('when %s fails', async (_, breakIt) => {
    const h = await started();
    // Taken after the start, because the start itself writes the account id of the session's
    // organisation.
    const before = h.world.saved();
    await showLakeside(h);
    // Broken only after Lakeside's sites are listed, so the fault meets the switch and not the
    // loading before it.
    breakIt(h.world);
    await tap(h);
    expect(h.world.saved()).toEqual(before);
    expect(h.world.store.session.orgId).toBe(2001n);
    expect(toasts(h)).toContain('切换组织失败，请重新选择组织');
    // No completion and no permission change may be announced, since listeners would then act on
    // an organisation that was rolled back.
    expect(has(h, OrganizationPickerRequested) && !has(h, SitesSwitchDone) && !has(h, MenuPermissionsChanged)).toBe(true);
    expect(h.bloc.state.selectedSite).toBeUndefined();
    // The old token is written back, not cleared, so the user stays signed in.
    expect(h.world.store.authenticated).not.toBe(false);
  });

  // Fixture of the first hole: the backup cannot be read, so a rollback could only
  // "restore" what the switch itself wrote.
  it('a site switch whose backup cannot be read writes nothing', async () => {
    const h = await started();
    const before = h.world.saved();
    // Set after the start, which reads the session too. The one failing answer therefore goes to
    // the backup read of the switch.
    jest.spyOn(h.world.store.sessionLocal, 'load').mockResolvedValueOnce(new Failure(failureOf('会话信息读取失败')));
    await tap(h);
    expect(h.world.saved()).toEqual(before);
    expect(toasts(h)).toEqual([SWITCH_SITE_NO_BACKUP]);
    // The tapped site was selected for a moment; the refused switch returns the selection to the
    // earlier one.
    expect(h.bloc.state.selectedSite?.bizId).toBe(TOWER);
  });

  it('an organisation switch whose backup cannot be read asks for no token', async () => {
    const h = await started();
    const before = h.world.saved();
    await showLakeside(h);
    jest.spyOn(h.world.store.sessionLocal, 'load').mockResolvedValueOnce(new Failure(failureOf('会话信息读取失败')));
    await tap(h);
    expect(h.world.saved()).toEqual(before);
    // The backup is read before the request. A new token that could not be undone must not be
    // asked for.
    expect(h.world.permissions.calls.some((c) => c.startsWith('switch'))).toBe(false);
    expect(toasts(h)).toContain('切换组织失败，请重新选择组织');
  });

  // Fixture of the second hole: fields empty before the switch must be empty after it,
  // not keep what the failed switch wrote (the new organisation's code with the old one).
  it('an organisation switch that fails after saving the new code, none before, removes it again', async () => {
    // The second argument holds a token but no code, so the session from before has an empty code
    // field.
    const h = await started(harness(accountWorld({ ...HARBOUR_SETTINGS }, { access_token: OLD_TOKEN })));
    const before = h.world.saved();
    await showLakeside(h);
    // The organisation name is written after the permissions and their code were stored. Failing
    // there means 'code-3002' is already saved and has to be removed.
    failKeyWriteOnce('org_name')(h.world);
    await tap(h);
    expect(h.world.saved()).toEqual(before);
    expect(h.world.saved().x_auth_code).toBeUndefined();
    expect(h.world.store.session.xAuthCode).toBe('');
  });

  it('a site switch that fails after saving the site, none before, removes it again', async () => {
    const settingsValues: Record<string, string> = { ...HARBOUR_SETTINGS };
    delete settingsValues.site_uid;
    delete settingsValues.site_name;
    const h = await started(harness(accountWorld(settingsValues)));
    const before = h.world.saved();
    // The site is saved before the permissions are loaded, so failing account 3001 leaves site
    // 40002 stored until the rollback removes both site keys.
    h.world.permissions.failing.add('3001');
    await tap(h, h.bloc.state.allSites[1]);
    expect(toasts(h)).toContain('切换站点失败：权限初始化失败，请稍后重试');
    expect(h.world.saved()).toEqual(before);
    // 0n is the empty value of a site id in the session.
    expect(h.world.store.session.siteUid).toBe(0n);
  });

  it('writes the backup texts back trimmed', async () => {
    const h = await started(
      harness(accountWorld({ ...HARBOUR_SETTINGS, org_name: ' Harbour Group ', site_name: ' Harbourview Tower ' })),
    );
    await showLakeside(h);
    // The switch fails at its first request, before any organisation field is written. The
    // rollback still writes the fields back, which is what trims ' Harbour Group '.
    h.world.permissions.switchResult = new Failure(failureOf('切换组织失败'));
    await tap(h);
    expect(h.world.saved()).toMatchObject({ org_name: 'Harbour Group', site_name: 'Harbourview Tower', access_token: OLD_TOKEN });
    expect(h.world.store.session.orgName).toBe('Harbour Group');
  });

  it('a failed switch whose token backup could not be read clears the token and signs out', async () => {
    const h = await started();
    await showLakeside(h);
    // With no readable backup the rollback cannot tell which token was valid, so it removes the
    // stored one.
    jest.spyOn(h.world.store.accessTokenLocal, 'read').mockResolvedValueOnce(new Failure(failureOf('会话信息读取失败')));
    h.world.permissions.switchResult = new Failure(failureOf('切换组织失败'));
    await tap(h);
    expect(h.world.saved().access_token).toBeUndefined();
    expect(h.world.store.authenticated).toBe(false);
  });

  it('a rollback that fails signs out', async () => {
    const h = await started();
    await showLakeside(h);
    h.world.permissions.failing.add('3002');
    // The first call is the switch saving the new token, the second the rollback writing the old
    // one back. Only the second fails.
    jest.spyOn(h.world.store, 'updateAccessToken').mockResolvedValueOnce(new Success(true)).mockResolvedValueOnce(new Failure(failureOf('x')));
    await tap(h);
    expect(toasts(h)).toContain('会话恢复失败，请重新登录');
    expect(has(h, SignOutNeeded)).toBe(true);
  });

  it('a sign-out during the switch ends it without rollback or message', async () => {
    const h = await started();
    await showLakeside(h);
    // Filled in when the mocked request starts, which lets the test hold the answer back until the
    // user has been signed out.
    let release!: () => void;
    jest.spyOn(h.world.permissions, 'switchOrganization').mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(new Success(NEW_TOKEN)))),
    );
    const switching = tap(h);
    // Lets the switch run up to the pending request before the store is cleared underneath it.
    await settle();
    await h.world.store.clear();
    release();
    await switching;
    expect(h.world.saved().access_token).toBeUndefined();
    expect(h.world.saved().org_id).toBeUndefined();
    // Only the general message of the failed tap is left. A rollback here would have written the
    // old token and organisation back after the sign-out.
    expect(toasts(h)).toEqual(['切换组织失败，请重新选择组织']);
  });
});

it('closing resets the site selection flag', async () => {
  const h = await started();
  await h.bloc.close();
  expect(h.selection[h.selection.length - 1]).toBe(false);
});
