/*
 * Exercises the two path comparisons, the remotes that parse account replies, the use case that
 * fetches permissions and saves the code, and the bloc that holds the list in force. The remotes
 * run over a stub client with a fixed body, so their cases cover parsing alone. The use case and
 * the bloc run against an `accountWorld`, whose saved session, recorded calls, codes and failures
 * the cases set or inspect. The ordering cases hold one fetch open, change the session or the list
 * meanwhile, then release the late reply.
 */
import { appLogger } from '../../app/logging/appLogger';
import type { NetworkClient } from '../../app/network/networkClient';
import { NetworkError } from '../../app/network/networkError';
import { Success, type Result } from '../../app/result/result';
import { LoadPhase } from '../../models/enums/core';
import { ALL_MENU_PERMISSION_KEYS, MenuPermissionKeys, hasExactMenuPermission, hasMenuPermission } from './menuPermissions';
import { MenuPermissionsBloc } from './menuPermissionsBloc';
import { MenuPermissionsRemote } from './menuPermissionsRepository';
import { UserProfileRemote } from './userProfileRepository';
import { HARBOUR_SETTINGS, accountWorld, permission, settle, type AccountWorld } from './testFixtures';

beforeAll(() => appLogger().setSink(() => {}));

/** A client whose every request answers `body`. */
function clientAnswering(body: unknown): NetworkClient {
  // The answer is a success at network level whatever the path or options, so a failure seen by a
  // case comes from reading the body.
  const answer = async (): Promise<Result<unknown, NetworkError>> => new Success(body);
  return { get: answer, post: answer } as unknown as NetworkClient;
}

/**
 * A complete row that cases spread and then break in one field. The 2.9 in `operations` is cut to
 * 2 when read, which the version cases check.
 */
const ROW = {
  id: 1,
  parent_id: 0,
  display_order: 1,
  create_by: 1,
  created_at: 0,
  menu_type: 2,
  menu_code: 'nimbar/app',
  description: 'orders',
  menu_path: 'pages/manage/index:orders',
  system_id: 7,
  operations: [1, 2.9],
};

describe('hasMenuPermission', () => {
  // The first path is stored with blanks around it, so one list shows both halves of the rule: the
  // stored path is trimmed, the key is not.
  const list = [permission(' pages/manage/index:orders '), permission('packageDevice/detail/index:map')];

  it.each([
    ['pages/manage/index:orders', true],
    ['Pages/manage/index:orders', false],
    [' pages/manage/index:orders ', false],
    ['pages/manage/index:tasks', false],
  ])('%s: %s', (key, granted) => {
    expect(hasMenuPermission(list, key)).toBe(granted);
  });

  // The same padded path fails the exact test and passes the trimmed one, so swapping the two
  // functions changes which entries appear.
  it('robot pages compare the untrimmed path', () => {
    const padded = [permission(' packageDevice/detail/index:map ')];
    expect(hasExactMenuPermission(padded, MenuPermissionKeys.map)).toBe(false);
    expect(hasMenuPermission(padded, MenuPermissionKeys.map)).toBe(true);
  });

  it('every key of the app can be granted, and nothing without a list', () => {
    const all = ALL_MENU_PERMISSION_KEYS.map(permission);
    // Pins the size of the key table: adding or removing a key means changing this number too.
    expect(ALL_MENU_PERMISSION_KEYS).toHaveLength(26);
    expect(ALL_MENU_PERMISSION_KEYS.every((key) => hasMenuPermission(all, key))).toBe(true);
    expect(hasMenuPermission(undefined, MenuPermissionKeys.orders)).toBe(false);
    expect(hasMenuPermission([], MenuPermissionKeys.orders)).toBe(false);
  });
});

describe('MenuPermissionsRemote', () => {
  // A number becomes its digits. A null version and a missing `meta_info` both give an empty text,
  // and the permissions still load.
  it.each([
    [{ version: 17 }, '17'],
    [{ version: 'abc' }, 'abc'],
    [{ version: null }, ''],
    [undefined, ''],
  ])('meta_info %j gives the version %j', async (meta, version) => {
    const reply = await new MenuPermissionsRemote(clientAnswering({ data: [ROW], meta_info: meta })).fetch(5n);
    expect(reply.getOrThrow().version).toBe(version);
    expect(reply.getOrThrow().permissions[0]!.operations).toEqual([1, 2]);
  });

  // One bad element or field fails the whole reply instead of being skipped. The last body is an
  // array, which `isJsonObject` refuses even though it holds a valid row.
  it.each([
    ['an element that is not an object', { data: [ROW, 'x'] }],
    ['no list', { data: null }],
    ['a missing field', { data: [{ ...ROW, menu_path: undefined }] }],
    ['not an object', [ROW]],
  ])('%s fails with "获取菜单权限失败"', async (_, body) => {
    const reply = await new MenuPermissionsRemote(clientAnswering(body)).fetch(5n);
    expect(reply.errorOrNull).toMatchObject({ message: '获取菜单权限失败', kind: 'invalidResponse' });
  });

  // The envelope error is examined before `data`, so the null list does not turn this into an
  // invalid response. The description comes out trimmed.
  it('an envelope error is a business failure', async () => {
    const reply = await new MenuPermissionsRemote(
      clientAnswering({ error: { code: 'ERROR_CODE_DENIED', description: ' 无权限 ' }, data: null }),
    ).fetch(5n);
    expect(reply.errorOrNull).toMatchObject({ message: '无权限', kind: 'business' });
  });

  // An undefined token marks a row that must fail. A token of blanks counts as missing, and an OK
  // code does not help when `data` is null.
  it.each([
    [{ data: { access_token: 'tok-1234567890' } }, 'tok-1234567890'],
    [{ data: { access_token: '   ' } }, undefined],
    [{ data: {} }, undefined],
    [{ error: { code: 'ERROR_CODE_OK' }, data: null }, undefined],
  ])('the organisation switch reply %j gives the token %j', async (body, token) => {
    const reply = await new MenuPermissionsRemote(clientAnswering(body)).switchOrganization(2n);
    if (token === undefined) expect(reply.errorOrNull).toMatchObject({ message: '切换组织失败', kind: 'invalidResponse' });
    else expect(reply.getOrThrow()).toBe(token);
  });
});

describe('UserProfileRemote', () => {
  const PROFILE = {
    id: 7,
    name: 'Lin',
    phone: '138',
    country_code: '86',
    last_org_id: 0,
    is_active: true,
    created_at: 1,
    last_login_time: 2,
    is_org_admin: false,
    organizations: [],
  };

  // An absent and a null password time both read as undefined, which `isPasswordExpired` treats as
  // not expired. The id must be a number: '7' is refused.
  it.each([
    ['without a password time', PROFILE, true],
    ['with a null password time', { ...PROFILE, password_updated_at: null }, true],
    ['with an id written as text', { ...PROFILE, id: '7' }, false],
    ['with an organisation that is not an object', { ...PROFILE, organizations: [1] }, false],
  ])('a profile %s reads: %s', async (_, data, readable) => {
    const reply = await new UserProfileRemote(clientAnswering({ data })).getProfile(7);
    if (readable) expect(reply.getOrThrow().passwordUpdatedAt).toBeUndefined();
    else expect(reply.errorOrNull?.message).toBe('获取用户资料失败');
  });

  // Each inner array is one row of arguments, so the third case passes the list `[{ id: 1 }, 'x']`
  // itself.
  it.each([[null], [{}], [[{ id: 1 }, 'x']]])('sites data %j fails with "获取用户站点失败"', async (data) => {
    const reply = await new UserProfileRemote(clientAnswering({ data })).getUserSites(5);
    expect(reply.errorOrNull?.message).toBe('获取用户站点失败');
  });

  // `BigInt(7.9)` throws, so the fraction has to be dropped before the conversion to get 7n.
  it('a fractional site uid is cut to an integer', async () => {
    const row = { id: 1, create_by: 1, created_at: 1, data_type: 1, data_name: 'A', biz_field: 'f', biz_id: 7.9 };
    const reply = await new UserProfileRemote(clientAnswering({ data: [row] })).getUserSites(5);
    expect(reply.getOrThrow()[0]!.bizId).toBe(7n);
  });
});

describe('FetchMenuPermissionsUseCase', () => {
  it('an account below 1 fails at once without a request', async () => {
    const world = accountWorld();
    const result = await world.useCase.call(0n);
    expect(result.errorOrNull?.message).toBe('缺少账号信息，无法加载权限');
    expect(world.permissions.calls).toEqual([]);
  });

  // The permission list itself arrives here; the blank code alone makes the call fail.
  it('a blank code fails', async () => {
    const world = accountWorld();
    world.permissions.codes['3001'] = '  ';
    expect((await world.useCase.call(3001n)).errorOrNull?.message).toBe('获取菜单权限成功但缺少 xAuthCode');
  });

  it('saves a changed code, and writes nothing when it is the same', async () => {
    const world = accountWorld();
    const writes = jest.spyOn(world.secrets, 'setString');
    // The fixture's reply carries the code that is already saved, so storage is not touched.
    await world.useCase.loadForSession(3001n);
    expect(writes).not.toHaveBeenCalled();
    world.permissions.codes['3001'] = 'code-new';
    // The code stored for 3001 gets saved although 0n is passed: `loadForSession` falls back to
    // the session's account, where `call` would fail.
    await world.useCase.loadForSession(0n);
    expect(world.saved().x_auth_code).toBe('code-new');
  });

  it('a load overtaken by a session operation saves nothing', async () => {
    const world = accountWorld();
    world.permissions.codes['3001'] = 'code-new';
    let release!: () => void;
    const original = world.permissions.fetch.bind(world.permissions);
    // Holds only the next fetch. `release` is assigned once that fetch has been entered, so
    // calling it earlier would throw.
    jest.spyOn(world.permissions, 'fetch').mockImplementationOnce(async (id) => {
      await new Promise<void>((resolve) => (release = resolve));
      return original(id);
    });
    const loading = world.useCase.loadForSession(3001n);
    // Gives the load time to pass its earlier asynchronous steps and reach the held fetch.
    for (let i = 0; i < 5; i++) await settle();
    // This operation changes no field, yet the load is cancelled: running an exclusive session
    // operation is enough to overtake it.
    await world.store.runExclusive(async () => new Success(true));
    release();
    expect((await loading).errorOrNull).toMatchObject({ message: '权限请求已失效', kind: 'cancelled' });
    expect(world.saved().x_auth_code).toBe('code-3001');
  });
});

describe('MenuPermissionsBloc', () => {
  // The constructor starts the first load. `lastUpdate` resolves once that is handled, failed or
  // not, so callers get a settled holder.
  async function holderOf(world: AccountWorld): Promise<MenuPermissionsBloc> {
    const holder = new MenuPermissionsBloc(world.store, world.useCase);
    await holder.lastUpdate;
    return holder;
  }

  it('loads the session account at creation', async () => {
    const holder = await holderOf(accountWorld());
    expect(holder.state.status).toBe(LoadPhase.success);
    expect(holder.hasPermission(MenuPermissionKeys.orders)).toBe(true);
    expect(holder.hasPermission(MenuPermissionKeys.tasks)).toBe(false);
  });

  it('a session without account gives an empty list without a request', async () => {
    // Without `account_id` the session's account is below 1, and the reload gives an empty list
    // without calling the use case.
    const { account_id: _, ...withoutAccount } = HARBOUR_SETTINGS;
    const world = accountWorld(withoutAccount);
    const holder = await holderOf(world);
    expect(holder.state.data).toEqual([]);
    expect(world.permissions.calls).toEqual([]);
  });

  it.each([
    ['a signed-in session is left to its owner: nothing is asked, the list stays loading until set', HARBOUR_SETTINGS, [], LoadPhase.loading],
    ['a signed-out session still gets its empty list', { user_id: '10001' }, [], LoadPhase.success],
  ])('with the start load for signed-out sessions only, %s', async (_case, settings, calls, phase) => {
    const world = accountWorld({ ...settings });
    const holder = new MenuPermissionsBloc(world.store, world.useCase, { loadAtStart: 'signed-out' });
    // Resolves even for the signed-in row: the handler returns early with the state still loading,
    // and its `finally` completes the event.
    await holder.lastUpdate;
    expect(world.permissions.calls).toEqual(calls);
    expect(holder.state.status).toBe(phase);
    await holder.setPermissions([permission(MenuPermissionKeys.summon)]);
    expect(holder.hasPermission(MenuPermissionKeys.summon)).toBe(true);
  });

  // The reload carries generation 0 and `setPermissions` raises it to 1, so the released reply no
  // longer counts as current and changes neither the state nor the granted list.
  it('a list set while a reload waits stays; the late reply is dropped', async () => {
    const world = accountWorld();
    const holder = await holderOf(world);
    let release!: () => void;
    const original = world.permissions.fetch.bind(world.permissions);
    jest.spyOn(world.permissions, 'fetch').mockImplementationOnce(async (id) => {
      await new Promise<void>((resolve) => (release = resolve));
      return original(id);
    });
    const reloading = holder.reload();
    // The reload must have entered the held fetch by now, or `release` would still be unassigned
    // below.
    await settle();
    await holder.setPermissions([permission(MenuPermissionKeys.summon)]);
    release();
    await reloading;
    expect(holder.state.data?.map((p) => p.menuPath)).toEqual([MenuPermissionKeys.summon]);
    expect(holder.hasPermission(MenuPermissionKeys.summon)).toBe(true);
  });

  // `hasPermission` reads the granted list, not the state, so a failure state and a granted key
  // can stand together.
  it('a failed reload reports the failure but keeps the last permissions of the same account', async () => {
    const world = accountWorld();
    const holder = await holderOf(world);
    world.permissions.failing.add('3001');
    await holder.reload();
    expect(holder.state.status).toBe(LoadPhase.failure);
    expect(holder.hasPermission(MenuPermissionKeys.orders)).toBe(true);
  });

  it('permissions of another account grant nothing', async () => {
    const world = accountWorld();
    const holder = await holderOf(world);
    await world.store.updateSession({ accountId: 3002n, orgId: 2002n });
    // Nothing has been reloaded yet: the list is still held, but its owner no longer matches the
    // session.
    expect(holder.hasPermission(MenuPermissionKeys.orders)).toBe(false);
    world.permissions.failing.add('3002');
    // The failed reload for 3002 finds a list of another owner and discards it. Returning to 3001
    // therefore grants nothing until a new load, where the held list would otherwise come back
    // into force.
    await holder.reload();
    await world.store.updateSession({ accountId: 3001n, orgId: 2001n });
    expect(holder.hasPermission(MenuPermissionKeys.orders)).toBe(false);
  });

  it('a session that cannot be read is a failure', async () => {
    const world = accountWorld();
    // The session read fails before an account is known, so the failure carries the session error
    // and not one about permissions.
    world.settings.failing.add('get');
    const holder = await holderOf(world);
    expect(holder.state.status).toBe(LoadPhase.failure);
    expect(holder.state.error).toMatchObject({ message: '会话信息读取失败' });
  });
});
