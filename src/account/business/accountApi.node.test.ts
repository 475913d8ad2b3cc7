// The account requests against the demo cloud: what is sent (paths, queries, bodies,
// headers) and what a preparation and a switch leave in the saved session.
import { accountFeature } from '../../../devcloud/features';
import { API, DEMO_USER_ID, lastReceived, signedInClient, withDevCloud } from '../../app/testing/devcloudTesting';
import { FetchMenuPermissionsUseCase } from './fetchMenuPermissionsUseCase';
import { MenuPermissionsRepository } from './menuPermissionsRepository';
import { SessionBootstrap } from './sessionBootstrap';
import { SitesBloc } from './sitesBloc';
import { OrganizationSelected, SiteSelected, SitesStarted, SitesSwitchDone, SitesToast, type SitesEffect } from './sitesState';
import { UserProfileRepository } from './userProfileRepository';
import { AppUpdateRemote } from '../update/appUpdateRemote';

/**
 * A bigint because the id is beyond 2^53; as a number it would be rounded and match no site.
 */
const TOWER = 1760012345678901234n;

const cloud = withDevCloud();

/**
 * Puts both repositories and the use case on one client and one session store, so whatever a
 * request leads to being saved is visible through the returned stores. `settings` is spread last
 * and can replace the default user.
 */
function signedIn(settings: Record<string, string> = {}) {
  const { token, settings: keyValues, secrets, sessionStore: store, client } = signedInClient(cloud, {
    session: { user_id: String(DEMO_USER_ID), user_name: 'Lin Yue', ...settings },
  });
  const profiles = UserProfileRepository.over(client);
  const permissions = MenuPermissionsRepository.over(client);
  const useCase = new FetchMenuPermissionsUseCase(permissions, store);
  return { token, keyValues, secrets, store, client, profiles, permissions, useCase };
}

/**
 * Reads the values back from the key-value and secure stores instead of the session object, so it
 * shows what was really saved. The result is a plain record, which lets a test compare the state
 * before and after a switch in one go.
 */
async function savedSession(setup: ReturnType<typeof signedIn>) {
  const keys = ['account_id', 'org_id', 'org_name', 'site_uid', 'site_name'];
  const values: Record<string, string | undefined> = {};
  for (const key of keys) values[key] = await setup.keyValues.getString(key);
  values.x_auth_code = await setup.secrets.getString('x_auth_code');
  values.access_token = await setup.secrets.getString('access_token');
  return values;
}

describe('requests', () => {
  it('reads the profile and the sites without the authorisation code header', async () => {
    const setup = signedIn();
    // The profile pairs each organisation with the user's account in it: 2001 with 3001 and 2002
    // with 3002. Sites and menus are asked for by account id, a switch by organisation id.
    const profile = (await setup.profiles.getProfile(DEMO_USER_ID)).getOrThrow();
    expect(profile.organizations.map((o) => [o.orgId, o.accountId])).toEqual([
      [2001n, 3001n],
      [2002n, 3002n],
    ]);
    expect(lastReceived(cloud, `/brelk-auth/account/user/${DEMO_USER_ID}/profile`).headers['x-auth-code']).toBeUndefined();

    const sites = (await setup.profiles.getUserSites(3001n)).getOrThrow();
    expect(sites.map((s) => s.bizId)).toEqual([TOWER, 40002n, 40003n]);
    expect(lastReceived(cloud, '/brelk-auth/account/3001/permissions').headers['x-auth-code']).toBeUndefined();
  });

  it('asks for the app menu and takes the authorisation code from meta_info', async () => {
    const setup = signedIn();
    const reply = (await setup.permissions.fetch(3002n)).getOrThrow();
    // The version serves as the authorisation code: this same text for account 3002 is what the
    // switch test below finds saved as `x_auth_code`.
    expect(reply.version).toBe('xac-3002-91bd5e');
    expect(reply.permissions.map((p) => p.menuPath)).not.toContain('pages/manage/index:brelkMall');
    const sent = lastReceived(cloud, '/brelk-auth/account/3002/menu_permissions');
    // Query values arrive as text, hence 'false' in quotes.
    expect(sent.query).toEqual({ menu_code: 'nimbar/app', as_tree: 'false' });
    expect(sent.headers['x-auth-code']).toBeUndefined();
  });

  it('refuses the accounts and organisations of someone else', async () => {
    const setup = signedIn();
    // The same unknown number is used once as an account id and once as an organisation id; both
    // requests must be refused as forbidden.
    expect((await setup.profiles.getUserSites(9999n)).errorOrNull?.kind).toBe('forbidden');
    expect((await setup.permissions.switchOrganization(9999n)).errorOrNull?.kind).toBe('forbidden');
  });

  it('switches organisation with the org id in the body and gets a new token', async () => {
    const setup = signedIn();
    const token = (await setup.permissions.switchOrganization(2002n)).getOrThrow();
    expect(token).not.toBe(setup.token);
    const sent = lastReceived(cloud, '/brelk-auth/organization/switch');
    // The app holds the id as a bigint, which JSON cannot write by itself; the body must carry it
    // as a bare number, not as quoted text.
    expect(JSON.parse(sent.body)).toEqual({ org_id: 2002 });
    expect(sent.headers['x-auth-code']).toBeUndefined();
    // Looks into the cloud's own state: the request alone changes the user's last organisation
    // there, whatever the app saves afterwards.
    expect(accountFeature(cloud.ctx.state).lastOrgByUser.get(DEMO_USER_ID)).toBe(2002);
  });
});

describe('update info', () => {
  it('asks for the package without the authorisation code and reads the nested record', async () => {
    const setup = signedIn();
    const remote = new AppUpdateRemote(setup.client);
    const info = (await remote.getAppUpdateInfo('dev.nimbar.siteconsole')).getOrThrow();
    expect(info.version).toBe('0.1.0');
    expect(info.brands).toEqual(['huawei', 'mi', 'oppo', 'vivo']);
    const sent = lastReceived(cloud, '/app-bridge-public/public/api/app_update/info');
    expect(sent.query).toEqual({ package: 'dev.nimbar.siteconsole' });
    expect(sent.headers['x-auth-code']).toBeUndefined();
    // A package the service does not know has no record: an unreadable reply, not an update.
    expect((await remote.getAppUpdateInfo('dev.unknown')).errorOrNull?.message).toBe('数据解析失败');
  });
});

describe('preparation and switching against the cloud', () => {
  it('prepares the session of the last organisation and its first site', async () => {
    const setup = signedIn();
    // The stores were seeded directly, so the session is read from them first; the preparation
    // starts from the user it holds, with no organisation or site yet.
    const session = (await setup.store.reloadSession()).getOrThrow();
    const result = (await new SessionBootstrap(setup.profiles, setup.store, setup.useCase).call(session, () => false)).getOrThrow();
    // The count belongs to the demo cloud's menu for account 3001 and has to follow when that data
    // changes.
    expect(result?.menuPermissions.length).toBe(26);
    expect(await savedSession(setup)).toMatchObject({
      account_id: '3001',
      org_id: '2001',
      org_name: 'Harbourview Property Group',
      site_uid: TOWER.toString(),
      site_name: 'Harbourview Tower',
      x_auth_code: 'xac-3001-7f3a2c',
    });
  });

  // Runs the preparation first, so the bloc starts from a complete saved session of organisation
  // 2001. `before` is read last, after the bloc has started, and is therefore the state a failed
  // switch must return to or never leave.
  async function preparedSitesBloc() {
    const setup = signedIn();
    const session = (await setup.store.reloadSession()).getOrThrow();
    await new SessionBootstrap(setup.profiles, setup.store, setup.useCase).call(session, () => false);
    const effects: SitesEffect[] = [];
    const bloc = new SitesBloc({
      userProfileRepository: setup.profiles,
      menuPermissionsRepository: setup.permissions,
      fetchMenuPermissions: setup.useCase,
      sessionStore: setup.store,
      setSiteSelectionActive: () => {},
    });
    // Subscribed before the first event is added, so effects raised during the start are collected
    // as well.
    bloc.effects.subscribe((effect) => effects.push(effect));
    await bloc.addAndWait(new SitesStarted());
    // Gives work still running after the start event a moment to finish before the snapshot is
    // taken.
    await new Promise((r) => setTimeout(r, 50));
    return { setup, bloc, effects, before: await savedSession(setup) };
  }

  async function chooseLakeside(bloc: SitesBloc) {
    const lakeside = bloc.state.organizations.find((o) => o.orgId === 2002n)!;
    bloc.add(new OrganizationSelected(lakeside));
    // The organisation event is added without waiting for it, so its outcome is seen by polling:
    // up to 100 rounds of 10 ms, about one second, ending as soon as there are sites to choose
    // from.
    for (let i = 0; i < 100 && bloc.state.allSites.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
    // Index 1 is the second site of the list, which for Lakeside is 50002, the one the switch test
    // expects to be saved.
    await bloc.addAndWait(new SiteSelected(bloc.state.allSites[1]!));
  }

  it('switches to a site of another organisation with its token, account and code', async () => {
    const { setup, bloc, effects, before } = await preparedSitesBloc();
    await chooseLakeside(bloc);
    expect(effects.some((e) => e instanceof SitesSwitchDone)).toBe(true);
    const after = await savedSession(setup);
    expect(after).toMatchObject({
      account_id: '3002',
      org_id: '2002',
      site_uid: '50002',
      site_name: 'Lakeside Logistics Hub',
      x_auth_code: 'xac-3002-91bd5e',
    });
    // The new token is as much a part of the switch as the ids: keeping the old one would leave it
    // issued for the former organisation.
    expect(after.access_token).not.toBe(before.access_token);
    await bloc.close();
  });

  // The two rows break the switch at different requests. In the second the token request itself is
  // left to succeed, so the case also proves that a token obtained for a switch is not kept when
  // the permissions of account 3002 cannot be read.
  it.each([
    ['the token request', '/brelk-auth/organization/switch'],
    ['the new account permissions', '/brelk-auth/account/3002/menu_permissions'],
  ])('a failure of %s leaves the saved session and token as they were', async (_, path) => {
    const { setup, bloc, effects, before } = await preparedSitesBloc();
    // Added only after the preparation, so that the session is complete and the fault can hit
    // nothing but the switch.
    cloud.ctx.control.addFault({ path: API + path, status: 500 });
    await chooseLakeside(bloc);
    expect(effects.some((e) => e instanceof SitesSwitchDone)).toBe(false);
    expect(effects.some((e) => e instanceof SitesToast && e.message === '切换组织失败，请重新选择组织')).toBe(true);
    // Compares all seven saved values at once, the token and the authorisation code included; the
    // line after it checks that the session in memory did not move either.
    expect(await savedSession(setup)).toEqual(before);
    expect(setup.store.session.orgId).toBe(2001n);
    await bloc.close();
  });
});
