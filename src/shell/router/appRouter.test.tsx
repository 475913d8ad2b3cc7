import { DefaultTheme } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppLocalizationsEn, LocalizationScope } from '../../app/l10n/appLocalizations';
import { appLogger } from '../../app/logging/appLogger';
import type { AppNavigator } from '../../app/navigation';
import { SessionReadyFlag } from '../../app/lifecycle';
import { AppError } from '../../app/result/appError';
import { failure, success, type Result } from '../../app/result/result';
import type { SessionStore } from '../../app/session';
import { AppRouter, type AppRouterOptions } from './appRouter';
import { RouterView } from './routerView';

// The router is checked over its real navigators; the pages only name themselves, and
// leave the navigator they were given where a test can push with it.
const mockPageNavigators = new Map<string, AppNavigator>();
jest.mock('expo-linking', () => ({ createURL: (path: string) => `app://${path}` }));
// The gate passes its children straight through, so what is shown depends on the router's redirect
// alone.
jest.mock('../../account/business/sessionGate', () => ({
  SessionGate: ({ children }: { children: ReactNode }) => children,
}));
jest.mock('../tabs/appShellNavigation', () => ({ AppShellNavigation: () => null }));
// Jest lifts these mocks above the imports and lets a factory use an outside variable only when
// its name starts with "mock", hence mockPageNavigators. The factory fetches its modules itself
// for the same reason. The map is touched only when a page renders, by which time it exists.
jest.mock('../routes/screens', () => {
  const { Text: PageText } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useRoute } = jest.requireActual<typeof import('@react-navigation/native')>('@react-navigation/native');
  const { useAppNavigator } = jest.requireActual<typeof import('../../app/navigation')>('../../app/navigation');
  function Page(): ReactNode {
    const { name } = useRoute();
    // Keyed by route name and not cleared between tests, so a test has to open a page before it
    // takes that page's navigator from here.
    mockPageNavigators.set(name, useAppNavigator());
    return <PageText testID="page">{name}</PageText>;
  }
  const entry = { component: Page, props: () => ({}) };
  // Whatever route name is looked up gets the same entry, so the route table needs no list of
  // pages here.
  return { routeScreens: new Proxy({}, { get: () => entry }) };
});
// The error views carry the same test id as the pages, so shown() reads them in the same way, with
// "error " before the message.
jest.mock('./pageErrorViews', () => {
  const { Text: PageText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    NotFoundPage: ({ errorText }: { errorText: string | null }) => <PageText testID="page">{`error ${errorText ?? ''}`}</PageText>,
    PageBuildFailedView: () => <PageText testID="page">build failed</PageText>,
  };
});

beforeAll(() => appLogger().setSink(() => {}));

type Answer = Result<boolean, AppError>;
/**
 * An answer that is not ok is what makes the router ask the store again before its next
 * navigation.
 */
const unreadable: Answer = failure(new AppError({ message: '会话信息读取失败', kind: 'business' }));

/** A session store whose answers are given in turn (the last one repeats). */
function storeAnswering(...answers: Answer[]): SessionStore & { asked: number } {
  const store = {
    asked: 0,
    isSignedIn: async () => {
      // The count of earlier calls picks the answer and is held at the last one: with three
      // answers, four calls get numbers 0, 1, 2 and 2. At least one answer must be given, as the
      // cast would hide an undefined one.
      const answer = answers[Math.min(store.asked, answers.length - 1)] as Answer;
      store.asked += 1;
      return answer;
    },
  };
  // Only isSignedIn and the counter exist behind this cast; a router that came to use another
  // member of the store would find it undefined here.
  return store as unknown as SessionStore & { asked: number };
}

async function renderRouter(store: SessionStore, opens?: AppRouterOptions['opens']) {
  const router = new AppRouter({
    opens,
    sessionReadyFlag: new SessionReadyFlag(),
    onSessionReady: () => {},
    restartPushService: () => {},
    startPushInit: async () => true,
    sessionStore: store,
  });
  // Called before the view is mounted: the navigator is not ready yet, so this only stores the
  // answer. The first page is then chosen with it, /home when signed in and /login when signed
  // out.
  await router.refresh();
  const view = render(
    <LocalizationScope value={new AppLocalizationsEn()}>
      <RouterView router={router} title="app" theme={DefaultTheme} />
    </LocalizationScope>,
  );
  // An empty act lets the promises and effects started by the mount finish before the test goes
  // on.
  await act(async () => {});
  // Pages lower in the stack can stay mounted, so the last match is taken as the one on top.
  return { router, view, shown: () => view.getAllByTestId('page').map((node) => String(node.props.children)).at(-1) };
}

test('a failed session read is asked again at the next navigation', async () => {
  // The first answer goes to the refresh in renderRouter, the next two to the two go calls, which
  // makes the count of 3 checked below.
  const store = storeAnswering(unreadable, unreadable, success(true));
  const { router, shown, view } = await renderRouter(store);
  expect(router.currentLocation()).toBe('/session-unavailable');
  // Still unreadable: the navigation ends on the same page.
  await act(async () => router.go('/orders/42'));
  expect(router.currentLocation()).toBe('/session-unavailable');
  // Readable now: the navigation goes where it was sent.
  await act(async () => router.go('/orders/42'));
  expect(router.currentLocation()).toBe('/orders/42');
  expect(shown()).toBe('order_detail');
  expect(store.asked).toBe(3);
  // A successful answer is kept: the store is not asked again.
  await act(async () => router.push('/tasks/7'));
  expect(router.currentLocation()).toBe('/tasks/7');
  expect(store.asked).toBe(3);
  view.unmount();
  router.dispose();
});

test('an awaited page that is not shown closes at once with no result', async () => {
  const { router, view } = await renderRouter(storeAnswering(success(false)));
  expect(router.currentLocation()).toBe('/login');
  // The expected result is undefined, so the variable starts as a marker; otherwise a promise that
  // never settled would pass too.
  let closed: unknown = 'pending';
  await act(async () => {
    closed = await router.pushNamedForResult('order_detail', { pathParameters: { order_uid: '1' } });
  });
  // Signed out, the redirect sent the user to sign-in instead.
  expect(closed).toBeUndefined();
  expect(router.currentLocation()).toBe('/login');
  view.unmount();
  router.dispose();
});

test('an awaited page resolves with what it closes with, and a location that matches nothing shows the error page', async () => {
  const { router, shown, view } = await renderRouter(storeAnswering(success(true)));
  expect(router.currentLocation()).toBe('/home');
  let closed: unknown = 'pending';
  let waiting!: Promise<void>;
  await act(async () => {
    // The promise is kept and not awaited here: it settles only when the page closes, so awaiting
    // it inside this act would never end.
    waiting = router.pushNamedForResult<string>('SettingsScreen').then((value) => {
      closed = value;
    });
  });
  expect(shown()).toBe('SettingsScreen');
  await act(async () => router.pop('chosen'));
  await waiting;
  expect(closed).toBe('chosen');
  expect(router.currentLocation()).toBe('/home');
  await act(async () => router.go('/no/such/page'));
  expect(shown()).toBe('error RoutingError: no routes for location: /no/such/page');
  view.unmount();
  router.dispose();
});

// The system back calls goBack on the navigation itself and bypasses pop, so the promise is
// resolved by onStateChange once the page has left the state, with the stored leave result. In the
// last row pop is given false, which still wins over the stored true, because only null or
// undefined falls back to the leave result.
test.each<[string, unknown, (router: AppRouter) => void, unknown]>([
  ['a page left by the system back hands over its leave result', true, (router) => router.navigationRef.goBack(), true],
  ['a back without a leave result hands over nothing', undefined, (router) => router.navigationRef.goBack(), undefined],
  ['a result given to pop wins over the leave result', true, (router) => router.pop(false), false],
])('%s', async (_name, leaveResult, leave, expected) => {
  const { router, view } = await renderRouter(storeAnswering(success(true)));
  let closed: unknown = 'pending';
  let waiting!: Promise<void>;
  await act(async () => {
    waiting = router.pushNamedForResult('SettingsScreen').then((value) => {
      closed = value;
    });
  });
  // Set after the push has finished, because the router attaches the value to the page that is
  // focused at that moment.
  if (leaveResult !== undefined) router.setLeaveResult(leaveResult);
  await act(async () => leave(router));
  await waiting;
  expect(closed).toBe(expected);
  view.unmount();
  router.dispose();
});

test('a cold link leaves out a page below it that lacks its parameters, and keeps one that has them', async () => {
  // As the plan-task list needs its business type, which a link to the telecontrol page may not carry.
  const opens: AppRouterOptions['opens'] = (name, parameters) => name !== 'plan_task_page' || parameters.query.businessType !== undefined;
  const { router, shown, view } = await renderRouter(storeAnswering(success(true)), opens);
  // The pages of the stack above the tabs, top last.
  const stack = () => (router.navigationRef.getRootState()?.routes[0]?.state?.routes ?? []).map((route) => route.name);
  // This location opens a chain of two pages. The query holds only orderId, so the check refuses
  // plan_task_page and the telecontrol page stands alone.
  await act(async () => router.go('/plan_task/telecontrol?orderId=5'));
  expect(shown()).toBe('plan_task_telecontrol_page');
  expect(stack()).toEqual(['plan_task_telecontrol_page']);

  await act(async () => router.go('/plan_task/telecontrol?orderId=5&businessType=1100'));
  expect(stack()).toEqual(['plan_task_page', 'plan_task_telecontrol_page']);
  await act(async () => router.pop());
  // Each page of the chain was given the whole query, so the page uncovered by the pop has both
  // values in its own location.
  expect(router.currentLocation()).toBe('/plan_task?orderId=5&businessType=1100');
  expect(shown()).toBe('plan_task_page');
  view.unmount();
  router.dispose();
});

describe('a page pushes nothing more while a page it opened covers it', () => {
  // 'root' stands for the router itself; the other names are route names, under which the page
  // mock stored its navigators.
  type Who = 'root' | 'DevicesScreen' | 'locker_list';
  type Step = readonly [Who, (navigator: AppNavigator, router: AppRouter) => unknown];
  const lockers = (n: AppNavigator) => n.pushNamed('locker_list');
  const iot = (n: AppNavigator) => n.pushLink({ name: 'iot_list', target: { queryParameters: { type: '3' } } });
  const locker = (n: AppNavigator) => n.push('/lockers/9');

  // Each row: the steps from the Devices tab, then the pages above the tabs, top last.
  test.each<[string, Step[], string[]]>([
    ['a double tap on a card opens its list once', [['DevicesScreen', lockers], ['DevicesScreen', lockers]], ['locker_list']],
    ['a second tap on another card of the covered page opens nothing', [['DevicesScreen', lockers], ['DevicesScreen', iot]], ['locker_list']],
    ['the page opened pushes on', [['DevicesScreen', lockers], ['locker_list', locker]], ['locker_list', 'locker_detail']],
    ['a double tap on the page opened opens its page once', [['DevicesScreen', lockers], ['locker_list', locker], ['locker_list', locker]], ['locker_list', 'locker_detail']],
    ['after the back button the page pushes again', [['DevicesScreen', lockers], ['locker_list', (n) => n.pop()], ['DevicesScreen', iot]], ['iot_list']],
    ['after the system back the page pushes again', [['DevicesScreen', lockers], ['root', (_, r) => r.navigationRef.goBack()], ['DevicesScreen', lockers]], ['locker_list']],
    ['after a go back to the tab the page pushes again', [['DevicesScreen', lockers], ['root', (n) => n.go('/devices')], ['DevicesScreen', iot]], ['iot_list']],
    ['the root navigator pushes over whatever is shown', [['DevicesScreen', lockers], ['root', locker], ['root', iot]], ['locker_list', 'locker_detail', 'iot_list']],
    ['pushes of different pages in turn by the page shown all open', [['DevicesScreen', lockers], ['locker_list', locker], ['root', (n) => n.pop()], ['locker_list', iot]], ['locker_list', 'iot_list']],
  ])('%s', async (_name, steps, expected) => {
    const { router, view } = await renderRouter(storeAnswering(success(true)));
    // Going to the tab first draws DevicesScreen, which puts its navigator into the map.
    await act(async () => router.go('/devices'));
    for (const [who, step] of steps) {
      // Looked up step by step and not in advance, as the navigator of locker_list exists only
      // after an earlier step has opened that page.
      const navigator = who === 'root' ? router : (mockPageNavigators.get(who) as AppNavigator);
      // Each step has an act of its own, so its page is in the state before the next step runs. In
      // the first row the second push finds Tabs at index 0 of two routes, which means
      // DevicesScreen is covered, and is dropped.
      await act(async () => void step(navigator, router));
    }
    const outer = (router.navigationRef.getRootState()?.routes[0]?.state?.routes ?? []).map((route) => route.name);
    expect(outer).toEqual(['Tabs', ...expected]);
    view.unmount();
    router.dispose();
  });

  test('a page pushed for its result lets its page push again once it returns; the dropped second push never settles', async () => {
    const { router, view } = await renderRouter(storeAnswering(success(true)));
    await act(async () => router.go('/devices'));
    const devices = mockPageNavigators.get('DevicesScreen') as AppNavigator;
    const settled: unknown[] = [];
    await act(async () => {
      // What follows the result (the caller's next push) runs once the page returned.
      void devices.pushNamedForResult('locker_list').then((value) => {
        // This runs after pop has both resolved the promise and gone back, so DevicesScreen is no
        // longer covered and its next push is accepted.
        settled.push(['first', value]);
        devices.pushNamed('locker_detail', { pathParameters: { unit_uid: '9' } });
      });
      // Made in the same act as the first push. The session is already known, so neither push
      // waits: the first covers the page at once, and the second is dropped with its promise left
      // pending.
      void devices.pushNamedForResult('locker_list').then((value) => settled.push(['second', value]));
    });
    expect(router.currentLocation()).toBe('/lockers');
    await act(async () => (mockPageNavigators.get('locker_list') as AppNavigator).pop('picked'));
    expect(settled).toEqual([['first', 'picked']]);
    expect(router.currentLocation()).toBe('/lockers/9');
    // A single pop leads back to the tab, which shows that no second copy of a page was left in
    // between.
    await act(async () => router.pop());
    expect(router.currentLocation()).toBe('/devices');
    view.unmount();
    router.dispose();
  });
});
