/*
 * Checks which pages count as one tap away and how their code is fetched in idle time. The table
 * test compares the result of `reachableFrom` with names that must and must not be in it, leaving
 * order and further names open. The queue test passes `ScreenPreloader` a scheduler that only
 * stores its callbacks and a loader that logs names, so the test itself decides when an idle
 * moment comes.
 */
import type { PageName } from '../router/routeTree';
import { ScreenPreloader, reachableFrom } from './screenPreload';

describe('screens fetched ahead', () => {
  test.each<[PageName, PageName[], PageName[]]>([
    // Its links, its children in the route tree, the other tabs.
    ['DevicesScreen', ['iot_list', 'locker_list', 'station_list', 'alarm', 'HomeScreen', 'MessagesScreen'], ['DevicesScreen']],
    ['SettingsScreen', ['AccountSecurity', 'language', 'privacy', 'DevicesScreen'], ['ChangePassword', 'SettingsScreen']],
    ['MessagesScreen', ['messages_settings', 'DevicesScreen'], ['MessagesScreen']],
    // The tiles and entries of the tab roots, as their tables name them.
    ['HomeScreen', ['AnalysisHubScreen', 'SpaceScreen', 'SummonScreen', 'schedule_page', 'ManageScreen'], ['HomeScreen']],
    [
      'ManageScreen',
      ['task_statistics', 'SatisfactionScreen', 'inspection', 'alarm', 'order_list', 'task_list', 'MallScreen', 'preorder_config', 'locker_notif_config', 'delivery_white_list', 'recycle'],
      ['ManageScreen'],
    ],
    ['WorkplaceScreen', ['cockpit', 'SummonScreen', 'plan_task_page'], ['WorkplaceScreen']],
    // Outside the shell there are no tabs to reach.
    ['LoginScreen', ['sites', 'privacy'], ['DevicesScreen', 'MessagesScreen']],
  ])('from %s', (from, reached, notReached) => {
    const pages = reachableFrom(from);
    for (const name of reached) expect(pages).toContain(name);
    for (const name of notReached) expect(pages).not.toContain(name);
  });

  test('one fetch per idle moment, each screen asked for once, a failed fetch skipped', async () => {
    const idle: (() => void)[] = [];
    const fetched: PageName[] = [];
    const preloader = new ScreenPreloader(
      (name) =>
        name === 'HomeScreen'
          ? undefined // comes with the app
          : async () => {
              fetched.push(name);
              if (name === 'locker_list') throw new Error('offline');
            },
      (run) => idle.push(run),
    );
    // Runs one stored callback, then waits a timer turn so that the fetch's `catch` and `finally`
    // have run. That `finally` schedules the next fetch, which the loops below rely on when they
    // look at `idle.length` again.
    const runIdle = async () => {
      idle.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    };

    preloader.preloadFrom('locker_list');
    preloader.preloadFrom('locker_list');
    // The second call finds every name already asked for and a fetch still pending, so one
    // callback waits however many screens are queued.
    expect(idle).toHaveLength(1);
    const expected = reachableFrom('locker_list').filter((name) => name !== 'HomeScreen');
    while (idle.length > 0) await runIdle();
    expect(fetched).toEqual(expected);

    // What was asked for before is not asked for again.
    preloader.preloadFrom('DevicesScreen');
    // `locker_list` throws in this round, not the first, because a page is never in its own
    // reachable list. The loop goes on to drain the screens queued behind it.
    while (idle.length > 0) await runIdle();
    // A name fetched twice would make the set smaller than the list.
    expect(new Set(fetched).size).toBe(fetched.length);
    expect(fetched).toContain('iot_list');
  });
});
