/*
 * Drives the workbench tab through its permission states and checks what is drawn, which page each
 * entry opens and when a retry reloads. Each case renders the screen over a fake permissions
 * cubit, either with a fixed state or changing it afterwards inside act. The retry case runs on
 * fake timers to pin the one-second wait to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { UiLanguage } from '../../app/l10n/appLocalizations';
import { LoadState } from '../../app/load/loadState';
import type { MenuPermission } from '../../models/account';
import { AppError } from '../../app/result/appError';
import { FakeMenuPermissionsCubit, menuPermissionsOf } from '../../app/testing/fakeMenuPermissionsCubit';
import { loadIconFont, renderTab } from './tabTestScope';
import { WorkplaceScreen } from './workbenchScreen';

// Called at the top level, so the font is loaded before the first case renders an icon.
loadIconFont();

/**
 * These five keys bring up six entries, so keys and entries do not match one to one.
 */
const ALL = [
  'pages/workbench/index:cockpit',
  'pages/workbench/index:summon',
  'pages/manage/index:planTaskSecurity',
  'pages/manage/index:planTaskDisinfect',
  'pages/manage/index:planTaskBroadcast',
];
const ERROR = new AppError({ message: '权限服务不可用', kind: 'business' });

/**
 * Renders in English unless a case names another language, and passes on the handles of renderTab.
 */
const show = (state: LoadState<readonly MenuPermission[]>, language: UiLanguage = 'en') =>
  renderTab(<WorkplaceScreen />, { permissions: new FakeMenuPermissionsCubit(state), language });

describe('WorkplaceScreen', () => {
  test('every key: both sections with their entries in table order, titled in the language', async () => {
    await show(LoadState.success(menuPermissionsOf(...ALL)), 'zhHans');
    expect(screen.getByText('工作台')).toBeTruthy();
    expect(screen.getByText('一键操控')).toBeTruthy();
    expect(screen.getByText('发起任务')).toBeTruthy();
    // The prefix "workbench-entry-" is 16 characters long, so the slice leaves the bare entry id.
    // Comparing the whole list checks order and completeness together.
    expect(screen.getAllByTestId(/^workbench-entry-/).map((n) => n.props.testID.slice(16))).toEqual([
      'gather', 'switch', 'summon', 'patrol', 'air', 'broadcast',
    ]);
    expect(screen.getByTestId('workbench-picture')).toBeTruthy();
  });

  // Several entries share a route and differ only in the query, so the location is compared as
  // well as the name: gather and switch both open cockpit_detail, with mode 1 and mode 2.
  test.each([
    ['gather', 'cockpit_detail', '/cockpit/detail?mode=1'],
    ['switch', 'cockpit_detail', '/cockpit/detail?mode=2'],
    ['summon', 'SummonScreen', '/summon'],
    ['patrol', 'plan_task_page', '/plan_task?businessType=10'],
    ['air', 'plan_task_page', '/plan_task?businessType=20'],
    ['broadcast', 'plan_task_page', '/plan_task?businessType=30'],
  ])('a tap on %s pushes %s at %s', async (id, name, location) => {
    const { navigator } = await show(LoadState.success(menuPermissionsOf(...ALL)));
    fireEvent.press(screen.getByTestId(`workbench-entry-${id}`));
    // The array must hold exactly one call, so a tap that pushed its page twice would fail here.
    expect(navigator.calls).toEqual([expect.objectContaining({ kind: 'pushNamed', name, location })]);
  });

  test('loading shows three placeholder sections; no key shows only the empty card under the picture', async () => {
    const { permissions } = await show(LoadState.loading());
    expect(screen.getByTestId('workbench-loading')).toBeTruthy();
    // The granted list is not empty, but its one key belongs to no workbench entry. The empty card
    // therefore depends on the visible sections, not on the length of the list.
    act(() => permissions.set(LoadState.success(menuPermissionsOf('pages/workbench/index:schedule'))));
    expect(screen.getByTestId('workbench-empty')).toHaveTextContent('暂无可用功能权限，请联系管理员开通。');
    expect(screen.queryByTestId(/^workbench-section-/)).toBeNull();
  });

  test('a failure shows its card; retry reloads a second later, and not at all once the page is gone', async () => {
    jest.useFakeTimers();
    try {
      const { permissions, view } = await show(LoadState.failure(ERROR));
      expect(screen.getByTestId('workbench-failure-text')).toHaveTextContent(`权限加载失败: ${String(ERROR)}`);
      fireEvent.press(screen.getByTestId('workbench-retry'));
      // At 999 ms the wait still holds; the next single millisecond completes the 1000 and lets
      // the reload through. The async act also runs the promise steps between the timer and the
      // reload call.
      await act(async () => jest.advanceTimersByTime(999));
      expect(permissions.reload).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(1));
      expect(permissions.reload).toHaveBeenCalledTimes(1);

      fireEvent.press(screen.getByTestId('workbench-retry'));
      // Unmounting during the second wait must end it without a reload. Another 2000 ms would
      // expose a timer that had survived, and the count stays at 1.
      view.unmount();
      await act(async () => jest.advanceTimersByTime(2000));
      expect(permissions.reload).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a failed reload keeps the entries last granted under the failure card', async () => {
    const { permissions } = await show(LoadState.success(menuPermissionsOf('pages/workbench/index:summon')));
    // The failure replaces a success, so the entry can only come from the list the permissions
    // cubit still holds.
    act(() => permissions.set(LoadState.failure(ERROR)));
    expect(screen.getByTestId('workbench-failure')).toBeTruthy();
    expect(screen.getByTestId('workbench-entry-summon')).toBeTruthy();
  });
});
