/*
 * Renders the manage tab with chosen session, permission and sync outcomes, then checks what is
 * drawn and which route a press pushes. The screen tests go through `show`, which hands back the
 * fakes they inspect: the navigator, the sync and the permissions. The last group leaves the
 * screen out and drives `ManageCubit` with promises it settles by hand, so a refresh can be
 * stopped between its sync and its reload. Such tests need an empty async `act` after settling a
 * promise, to let the waiting code run before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Deferred } from '../../lib/bloc';
import { LoadState } from '../../app/load/loadState';
import { AppError } from '../../app/result/appError';
import { FakeMenuPermissionsCubit, menuPermissionsOf } from '../../app/testing/fakeMenuPermissionsCubit';
import { SessionBootstrapResult, isPasswordExpired } from '../../account';
import { ManageCubit } from './manageCubit';
import { ManageScreen } from './manageScreen';
import { SESSION, loadIconFont, renderTab, type TabScopeOptions } from './tabTestScope';

loadIconFont();

/**
 * Prefix of the permission paths. Joined with a tile's key name it gives the path that grants the
 * tile: M + 'alarm' is 'pages/manage/index:alarm', and the tile is then found as
 * 'manage-tile-alarm'.
 */
const M = 'pages/manage/index:';
const ERROR = new AppError({ message: '网络异常', kind: 'network' });

/**
 * A permissions cubit that has already loaded exactly these paths. Tests that need loading or
 * failure build the fake themselves.
 */
function permissions(...paths: string[]): FakeMenuPermissionsCubit {
  return new FakeMenuPermissionsCubit(LoadState.success(menuPermissionsOf(...paths)));
}

/**
 * With no options the scope has a signed-in session and grants no tiles, which the first content
 * test relies on.
 */
const show = (options: TabScopeOptions = {}) => renderTab(<ManageScreen />, options);

describe('ManageScreen stages', () => {
  // The last two rows are loading states that still carry data: they must draw that data, not the
  // skeleton, or the page would blink at each reload.
  test.each<[string, string, TabScopeOptions]>([
    ['session loading', 'manage-skeleton', { session: LoadState.loading() }],
    ['permissions loading', 'manage-skeleton', { permissions: new FakeMenuPermissionsCubit(LoadState.loading()) }],
    ['permissions reloading over data', 'manage-tile-alarm', { permissions: new FakeMenuPermissionsCubit(LoadState.loading(menuPermissionsOf(M + 'alarm'))) }],
    ['session reloading over data', 'manage-header', { session: LoadState.loading(SESSION) }],
  ])('%s shows %s', async (_name, testId, options) => {
    await show(options);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  // Neither row has earlier data, so both lead to the full failure view without the header. The
  // failed permissions fake holds no granted list to fall back on.
  test.each<[string, TabScopeOptions]>([
    ['session', { session: LoadState.failure(ERROR) }],
    ['permissions', { permissions: new FakeMenuPermissionsCubit(LoadState.failure(ERROR)) }],
  ])('a %s failure shows the error\'s text form and a Chinese retry in English too; retry syncs', async (_name, options) => {
    const { sync } = await show({ ...options, language: 'en' });
    expect(screen.getByTestId('manage-failure-text')).toHaveTextContent(`加载失败: ${String(ERROR)}`);
    // Pins the text form itself, so the check above can't pass on a meaningless string shared by
    // both sides.
    expect(String(ERROR)).toMatch(/^AppError\(kind: /);
    expect(screen.queryByTestId('manage-header')).toBeNull();
    fireEvent.press(screen.getByText('重试'));
    await act(async () => undefined);
    expect(sync).toHaveBeenCalledTimes(1);
  });

  // The same fake first succeeds and then fails, so the cubit still holds the list it granted; a
  // fake that starts out failed would show the failure view without tiles.
  test('a failed reload keeps the tiles last granted, under the failure notice', async () => {
    const held = permissions(M + 'orders');
    const { permissions: fake } = await show({ permissions: held });
    act(() => fake.set(LoadState.failure(ERROR)));
    expect(screen.getByTestId('manage-failure')).toBeTruthy();
    expect(screen.getByTestId('manage-tile-orders')).toBeTruthy();
  });
});

describe('ManageScreen content', () => {
  test('header and account line; no permission: no balance, no group titles', async () => {
    await show({ language: 'zhHans' });
    expect(screen.getByTestId('manage-user-name')).toHaveTextContent('Lin Yue');
    expect(screen.getByTestId('manage-org-name')).toHaveTextContent('Harbourview Property Group');
    expect(screen.getByTestId('manage-account-id')).toHaveTextContent('ID:3001');
    // The pattern matches the groups and their titles alike, as both ids begin with
    // 'manage-group-'.
    expect(screen.queryByTestId(/^manage-group-/)).toBeNull();
    expect(screen.queryByTestId('manage-password-warning')).toBeNull();
  });

  // The dash replaces empty names only. The account id is a bigint, and 0n prints as "0" rather
  // than counting as absent.
  test('empty names show "-" and account 0 shows "ID:0"', async () => {
    await show({ session: LoadState.success(SESSION.copyWith({ userName: '', orgName: '', accountId: 0n })) });
    expect(screen.getByTestId('manage-user-name')).toHaveTextContent('-');
    expect(screen.getByTestId('manage-org-name')).toHaveTextContent('-');
    expect(screen.getByTestId('manage-account-id')).toHaveTextContent('ID:0');
  });

  // The balance path grants the card and not a tile, so two granted paths still leave one tile in
  // the list.
  test('one key shows its group with its title and a single tile', async () => {
    await show({ permissions: permissions(M + 'deliveryWhiteList', M + 'balance'), language: 'ja' });
    expect(screen.getByTestId('manage-group-title-configuration')).toHaveTextContent('業務設定');
    expect(screen.getAllByTestId(/^manage-tile-/).map((n) => n.props.testID)).toEqual(['manage-tile-deliveryWhiteList']);
    expect(screen.queryByTestId('manage-group-dashboard')).toBeNull();
    expect(screen.queryByTestId('manage-group-operations')).toBeNull();
  });

  // The key must match character for character: neither trimming nor case folding may let a near
  // match show the balance.
  test.each<[string, string, boolean]>([
    ['the exact key', M + 'balance', true],
    ['a trailing blank', M + 'balance ', false],
    ['a leading blank', ' ' + M + 'balance', false],
    ['another case', M + 'Balance', false],
  ])('the balance card with %s: %s', async (_name, path, shown) => {
    await show({ permissions: permissions(path) });
    expect(screen.queryByTestId('balance-card-busy') !== null).toBe(shown);
  });

  // Key names and route names follow no common pattern, so each pair is written out.
  test.each([
    ['robotTaskStatistics', 'task_statistics'],
    ['satisfaction', 'SatisfactionScreen'],
    ['inspectionEvent', 'inspection'],
    ['alarm', 'alarm'],
    ['orders', 'order_list'],
    ['tasks', 'task_list'],
    ['brelkMall', 'MallScreen'],
    ['preorder', 'preorder_config'],
    ['lockerNotification', 'locker_notif_config'],
    ['deliveryWhiteList', 'delivery_white_list'],
    ['recycle', 'recycle'],
  ])('the %s tile pushes %s without parameters', async (key, route) => {
    const { navigator } = await show({ permissions: permissions(M + key) });
    fireEvent.press(screen.getByTestId(`manage-tile-${key}`));
    expect(navigator.calls).toEqual([expect.objectContaining({ kind: 'pushNamed', name: route, target: undefined })]);
  });

  test('the gear pushes the settings', async () => {
    const { navigator } = await show();
    fireEvent.press(screen.getByTestId('manage-settings'));
    expect(navigator.calls).toEqual([expect.objectContaining({ kind: 'pushNamed', name: 'SettingsScreen', target: undefined })]);
  });
});

describe('the old-password warning', () => {
  // The change time is in seconds while the clock runs in milliseconds, hence the factor 1000:
  // 1,700,000,000,000 + 7,776,000,000 gives 1,707,776,000,000 as the last moment without a
  // warning.
  const CHANGED_AT = 1_700_000_000;
  const NINETY_DAYS_LATER = CHANGED_AT * 1000 + 90 * 86_400_000;

  // Gives back the real `Date.now`, which would otherwise stay fixed for later tests.
  afterEach(() => jest.restoreAllMocks());

  // The limit is strict: exactly 90 days doesn't warn, one millisecond more does. A time of 0 or
  // below counts as unknown; taken literally it would lie decades back and warn.
  test.each<[string, boolean, number | undefined, number]>([
    ['exactly 90 days after the change', false, CHANGED_AT, NINETY_DAYS_LATER],
    ['one millisecond later', true, CHANGED_AT, NINETY_DAYS_LATER + 1],
    ['no change time', false, undefined, NINETY_DAYS_LATER * 2],
    ['change time 0', false, 0, NINETY_DAYS_LATER],
    ['a negative change time', false, -1, NINETY_DAYS_LATER],
  ])('%s: warns %s', async (_name, warns, passwordUpdatedAt, now) => {
    // The clock must be fixed before rendering, because the expiry is worked out when the sync
    // runs.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    await show({ sync: async () => new SessionBootstrapResult([], isPasswordExpired({ passwordUpdatedAt })) });
    expect(screen.queryByTestId('manage-password-warning') !== null).toBe(warns);
  });

  // The press is fired on the text and reaches the pressable row around it, so the whole warning
  // is shown to be the button.
  test.each([
    ['zhHans', '您的密码已超过 90 天未修改'],
    ['zhHant', '您的密碼已超過 90 天未修改'],
    ['ja', 'パスワードを90日以上変更していません。'],
    ['en', 'Your password has not been changed for over 90 days.'],
  ] as const)('in %s it reads %s and a tap pushes the password change', async (language, text) => {
    const { navigator } = await show({ passwordExpired: true, language });
    fireEvent.press(screen.getByText(text));
    expect(navigator.calls).toEqual([expect.objectContaining({ kind: 'pushNamed', name: 'ChangePassword', target: undefined })]);
  });
});

describe('ManageCubit.refresh', () => {
  // Three promises settled by hand: the sync's outcome, the reload the cubit starts itself, and
  // `lastUpdate`, the reload already under way. Keeping the last two apart shows which one the
  // refresh waits for.
  function cubitOf(syncOutcome: Deferred<unknown>) {
    const reload = new Deferred<void>();
    const underWay = new Deferred<void>();
    const session = { refresh: jest.fn(() => syncOutcome.promise) };
    const held = { reload: jest.fn(() => reload.promise), lastUpdate: underWay.promise };
    return { cubit: new ManageCubit(session, held), session, held, reload, underWay };
  }

  test('a failed sync reloads the permissions; the indicator stays until the reload ends', async () => {
    const sync = new Deferred<unknown>();
    const { cubit, held, reload } = cubitOf(sync);
    const done = cubit.refresh();
    expect(cubit.state.refreshing).toBe(true);
    sync.resolve(undefined);
    // Lets the refresh run on past the awaited sync, up to the reload that is still pending.
    await act(async () => undefined);
    expect(held.reload).toHaveBeenCalledTimes(1);
    expect(cubit.state.refreshing).toBe(true);
    reload.resolve();
    await done;
    expect(cubit.state.refreshing).toBe(false);
  });

  test('a good sync waits for the reload it started instead of starting one', async () => {
    const sync = new Deferred<unknown>();
    const { cubit, held, underWay } = cubitOf(sync);
    const done = cubit.refresh();
    // Any outcome but undefined counts as a good sync; the result's content plays no part here.
    sync.resolve(new SessionBootstrapResult([], false));
    await act(async () => undefined);
    expect(cubit.state.refreshing).toBe(true);
    underWay.resolve();
    await done;
    expect(held.reload).not.toHaveBeenCalled();
    expect(cubit.state.refreshing).toBe(false);
  });

  test('a refresh whose page went away during the sync ends there; a second pull joins the first', async () => {
    const sync = new Deferred<unknown>();
    const { cubit, session, held } = cubitOf(sync);
    const first = cubit.refresh();
    // Compares the promises themselves: the second call must return the running one, not an equal
    // new one.
    expect(cubit.refresh()).toBe(first);
    expect(session.refresh).toHaveBeenCalledTimes(1);
    // Closed before the sync settles, so the cubit finds itself closed when it resumes. The
    // undefined outcome would otherwise start a reload, which makes the last check meaningful.
    await cubit.close();
    sync.resolve(undefined);
    await first;
    expect(held.reload).not.toHaveBeenCalled();
  });
});
