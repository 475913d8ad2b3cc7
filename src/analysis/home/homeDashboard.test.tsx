/*
 * Renders the home tab against an in-memory network client and checks which sections draw, which
 * requests they make, what they show and where a tap leads. `show` merges a test's answers over
 * the defaults, builds the session, scope and permissions around them, and returns the rendered
 * tab together with the live list of recorded calls. The permission paths handed to `show` decide
 * which sections mount, and so which requests appear in that list. Loads run asynchronously, so
 * the tests wait for an element or a call count before asserting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppScope, AppScopeProvider } from '../../app/lifecycle/appServices';
import { LoadState } from '../../app/load/loadState';
import { Success } from '../../app/result/result';
import { SessionContext } from '../../app/session/sessionContext';
import { FakeMenuPermissionsCubit, menuPermissionsOf } from '../../app/testing/fakeMenuPermissionsCubit';
import { HomeDashboard } from './homeDashboard';
import { HomeScreen } from './homeScreen';
import { INSIGHT_PERMISSION, ORDERS_PERMISSION, TASKS_PERMISSION } from './homeDashboardData';
import { loadIconFont, renderTab } from './tabTestScope';

// The stub draws nothing, so the update checker adds no output to the rendered tab.
jest.mock('../../account/update/updateChecker', () => ({ UpdateChecker: () => null }));

loadIconFont();

/**
 * Wraps data in a successful envelope. The requests here all succeed, so a failure in a test has
 * to come from the data itself.
 */
const ok = (data: unknown) => new Success({ error: { code: 'ERROR_CODE_OK' }, data });
/**
 * This is 2^53 + 1, the first whole number a double cannot hold: as a Number it would round to
 * 9007199254740992. The query check below therefore also proves that the id stays a bigint all the
 * way.
 */
const SITE = 9007199254740993n;
const pts = (v: number) => [{ key: '2025-02-22', value: v }];

type Answers = Record<string, unknown>;

/**
 * The four counts differ from one another, so a card reading the wrong field shows a wrong number.
 * Week 8 is there because it has no weekday name.
 */
const DEFAULT_ANSWERS: Answers = {
  '/app-nimbar/unit/robots/summary': {},
  '/app-nimbar/business/index': { order_total: 5, order_completed_count: 3, task_total: 8, task_on_hold_count: 2 },
  '/app-config/roster/plan': [{ id: 1, name: 'Weekday plan', circulate: true, weeks: [1, 3, 8], is_effective: true }],
};

/**
 * Gives the last segment for the three analysis requests and undefined for other paths. It serves
 * both as the key into the answers and as the short name in `paths()`.
 */
function analysisPath(path: string): string | undefined {
  return ['delivery', 'guide', 'patrol'].find((k) => path.endsWith(`/${k}`));
}

async function show(paths: string[], { siteName = 'Harbourview Tower', answers = {} as Answers } = {}) {
  const calls: { path: string; query: Record<string, unknown> }[] = [];
  // The spread replaces whole answers and does not merge their fields: overriding the business
  // index with only `order_total` drops the other three counts.
  const all = { ...DEFAULT_ANSWERS, ...answers };
  const client = {
    get: async (path: string, options: { queryParameters?: Record<string, unknown> }) => {
      calls.push({ path, query: options.queryParameters ?? {} });
      const kind = analysisPath(path);
      if (kind !== undefined) return ok(all[kind] ?? {});
      return ok(all[path] ?? {});
    },
  };
  const session = new SessionContext({ userId: '1', siteUid: SITE, siteName });
  const scope = new AppScope({
    networkClient: client as never,
    preferences: {} as never,
    sessionStore: { reloadSession: async () => new Success(session) } as never,
  });
  // The fake starts in success, so the dashboard body draws without a permission load.
  const permissions = new FakeMenuPermissionsCubit(LoadState.success(menuPermissionsOf(...paths)));
  const tab = await renderTab(
    <AppScopeProvider scope={scope}>
      <HomeScreen dashboard={HomeDashboard} />
    </AppScopeProvider>,
    { session: LoadState.success(session), permissions },
  );
  // The schedule section needs no permission, so its spinner is a marker usable for any list of
  // paths. Other sections may still be loading when this returns.
  await waitFor(() => expect(screen.queryByTestId('home-schedule-loading')).toBeNull());
  // `paths` is worked out at the time of the call, so it can be polled. Sorting removes the order
  // in which parallel sections happen to ask.
  return { ...tab, calls, paths: () => calls.map((c) => analysisPath(c.path) ?? c.path).sort() };
}

describe('home dashboard sections and their requests', () => {
  // Robots and roster are requested in all four rows. Either the orders or the tasks permission
  // adds the same single index request, while insight adds three.
  test.each([
    ['no permission', [], ['/app-config/roster/plan', '/app-nimbar/unit/robots/summary']],
    ['tasks only', [TASKS_PERMISSION], ['/app-config/roster/plan', '/app-nimbar/business/index', '/app-nimbar/unit/robots/summary']],
    ['orders only', [ORDERS_PERMISSION], ['/app-config/roster/plan', '/app-nimbar/business/index', '/app-nimbar/unit/robots/summary']],
    ['service insight only', [INSIGHT_PERMISSION], ['/app-config/roster/plan', '/app-nimbar/unit/robots/summary', 'delivery', 'guide', 'patrol']],
  ])('%s', async (_name, paths, expected) => {
    const { paths: made, calls } = await show(paths);
    await waitFor(() => expect(made()).toEqual(expected));
    const roster = calls.find((c) => c.path === '/app-config/roster/plan')!;
    expect(roster.query.site_uid).toBe(SITE);
    // The roster is asked for by local midnight in seconds, not by the current time.
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    expect(roster.query.date).toBe(midnight.getTime() / 1000);
  });

  test('tasks only: Tasks Today alone with its counts, opening the task list', async () => {
    const { navigator } = await show([TASKS_PERMISSION]);
    await screen.findByTestId('home-tasks-today');
    expect(screen.queryByTestId('home-orders-today')).toBeNull();
    expect(screen.getByTestId('home-tasks-today-accumulated')).toHaveTextContent('8');
    expect(screen.getByTestId('home-tasks-today-stagnated')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('home-tasks-today'));
    expect(navigator.calls.at(-1)).toMatchObject({ name: 'task_list' });
  });

  test('a text count fails the delivery section with "Load failed", and Retry asks again', async () => {
    // The envelope still reports success; only the type of the count is wrong, and that alone has
    // to fail the section.
    const { calls } = await show([ORDERS_PERMISSION], { answers: { '/app-nimbar/business/index': { order_total: '12' } } });
    await screen.findByTestId('home-delivery-failure');
    // The text of the message and of the button is joined without a space.
    expect(screen.getByTestId('home-delivery-failure')).toHaveTextContent('Load failedRetry');
    const before = calls.length;
    fireEvent.press(screen.getByTestId('home-delivery-failure-retry'));
    // Exactly one more call shows that Retry reloads this section and leaves the others alone.
    await waitFor(() => expect(calls.length).toBe(before + 1));
  });

  test('the schedule card: plan name, weekday names without 8, Loop, and the tap opens the day', async () => {
    const { navigator } = await show([]);
    await screen.findByTestId('home-schedule-plan');
    expect(screen.getByTestId('home-schedule-name')).toHaveTextContent('Weekday plan');
    expect(screen.getByTestId('home-schedule-days')).toHaveTextContent('Monday、Wednesday');
    expect(screen.getByTestId('home-schedule-tag')).toHaveTextContent('Loop');
    fireEvent.press(screen.getByTestId('home-schedule'));
    expect(navigator.calls.at(-1)).toMatchObject({ name: 'schedule_detail_page', target: { queryParameters: { mode: 'date', id: '0' } } });
  });

  test('a glance of 0 orders, 3 guide tasks and 0 patrol shows the guide card alone; its tap opens the guide tab', async () => {
    const { navigator } = await show([INSIGHT_PERMISSION], {
      answers: { guide: { guide_count: pts(3), completed_count: pts(3) }, delivery: { delivery_count: pts(0) } },
    });
    await screen.findByTestId('home-service-glance-guide');
    expect(screen.queryByTestId('home-service-glance-delivery')).toBeNull();
    expect(screen.queryByTestId('home-service-glance-patrol')).toBeNull();
    expect(screen.getByTestId('home-service-glance-guide-metricSuccess')).toHaveTextContent('100.0%');
    fireEvent.press(screen.getByTestId('home-service-glance-guide'));
    expect(navigator.calls.at(-1)).toMatchObject({ name: 'AnalysisHubScreen', target: { queryParameters: { tab: 'guide' } } });
  });

  test('an all-zero glance shows no header either', async () => {
    const { calls } = await show([INSIGHT_PERMISSION]);
    // This only proves that the requests were made. A loading glance draws nothing too, so the
    // flush below lets the answers land before absence is checked.
    await waitFor(() => expect(calls.filter((c) => analysisPath(c.path) !== undefined)).toHaveLength(3));
    await act(async () => undefined);
    expect(screen.queryByTestId('home-service-glance')).toBeNull();
  });

  test('an empty site name shows "Loading..."; the header opens the site chooser', async () => {
    const { navigator } = await show([], { siteName: '' });
    expect(screen.getByTestId('home-site-name')).toHaveTextContent('Loading...');
    fireEvent.press(screen.getByTestId('home-site-header'));
    expect(navigator.calls.at(-1)).toMatchObject({ name: 'sites' });
  });

  test('a pull whose permission reload adds the delivery section awaits its first load without loading it twice', async () => {
    const { calls, permissions, view } = await show([]);
    // The permission appears during the reload, after `HomeCubit.refresh` has copied its list, so
    // the delivery section is absent from that copy.
    permissions.reload.mockImplementation(async () => {
      permissions.set(LoadState.success(menuPermissionsOf(ORDERS_PERMISSION)));
    });
    // Both first loads must be counted before the pull; the totals of two below are one first load
    // plus one refresh.
    await waitFor(() => expect(calls).toHaveLength(2));
    // The handler is taken straight from the refresh control's props, as no pull gesture is
    // simulated.
    const refresh = view.UNSAFE_getByProps({ testID: 'home-dashboard' }).props.refreshControl.props.onRefresh as () => void;
    await act(async () => {
      refresh();
      // Real time has to pass inside `act` for the frame wait and the loads that follow it.
      await new Promise((r) => setTimeout(r, 50));
    });
    await screen.findByTestId('home-orders-today');
    const counts = calls.filter((c) => c.path === '/app-nimbar/business/index');
    // One call means that the cubit waited on the new section's `lastLoad` instead of refreshing
    // it.
    expect(counts).toHaveLength(1);
    // The two open sections (robots, schedule) were loaded again.
    expect(calls.filter((c) => c.path === '/app-config/roster/plan')).toHaveLength(2);
    expect(calls.filter((c) => c.path === '/app-nimbar/unit/robots/summary')).toHaveLength(2);
  });
});
