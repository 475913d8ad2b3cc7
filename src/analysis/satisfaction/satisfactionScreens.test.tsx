// The satisfaction pages over a fake HTTP client: the Week page at start with its header,
// chart and cards (a card opens its day), the Day and Month periods, the missing site, a
// site change, the failure views and their reload, and the chosen day's page.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Cubit } from '../../lib/bloc';
import { parseJson } from '../../lib/record';
import { AppComponents, AppComponentsProvider } from '../../app/lifecycle/components/appComponents';
import type { SessionCubit } from '../../app/lifecycle/components/sessionCubit';
import { AppScope, AppScopeProvider } from '../../app/lifecycle/appServices';
import { LoadState } from '../../app/load/loadState';
import { AppNavigatorProvider } from '../../app/navigation';
import type { NetworkClient } from '../../app/network/networkClient';
import { Failure, Success } from '../../app/result/result';
import { NetworkError } from '../../app/network/networkError';
import { SessionContext } from '../../app/session/sessionContext';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { SatisByDateScreen } from './satisByDateScreen';
import { SatisfactionScreen } from './satisfactionScreen';
import { dayGauge } from './satisfactionViews';

/**
 * Starts in the success state, so the pages have their site at the first render and no test has to
 * wait for a session.
 */
class FakeSessionCubit extends Cubit<LoadState<SessionContext>> {
  constructor(site: bigint) {
    super(LoadState.success(new SessionContext({ userId: '1', siteUid: site, siteName: 'S' })));
  }
  /**
   * Emits a whole new context in which the site alone differs, so what the page does next can be
   * put down to the site.
   */
  setSite(site: bigint) {
    this.emit(LoadState.success(new SessionContext({ userId: '1', siteUid: site, siteName: 'S' })));
  }
}

/**
 * Unix seconds of local midnight, `back` days before today. The date is built from calendar
 * fields, so days of 23 or 25 hours do not shift it, and a day number below 1 rolls into the month
 * before: 3 March with 4 back is 27 February, or 28 in a leap year.
 */
const midnight = (back: number) => {
  const now = new Date();
  return Math.floor(new Date(now.getFullYear(), now.getMonth(), now.getDate() - back).getTime() / 1000);
};
/**
 * The local date as eight digits, 20240131 for 31 January 2024. dayJson writes it without quotes,
 * so it parses as a number.
 */
const compact = (seconds: number) => {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * The total is derived from the two counts so that they cannot disagree, and `until` is the last
 * second of a 24-hour day, 86399 after `since`.
 */
const dayJson = (back: number, satisfied: number, unsatisfied: number) =>
  `{"satisfied_count": ${satisfied}, "unsatisfied_count": ${unsatisfied}, "total_count": ${satisfied + unsatisfied}, "date": ${compact(midnight(back))}, "since": ${midnight(back)}, "until": ${midnight(back) + 86399}}`;
const ok = (payload: string) => `{"error": {"code": "ERROR_CODE_OK"}, "data": {"data": ${payload}}}`;

/**
 * What a test answers for a request: a JSON text, 'fail' for a failed result, or a promise that
 * holds the request open until the test resolves it.
 */
type Answer = (path: string, query: Record<string, unknown>) => string | 'fail' | Promise<string>;

/**
 * Renders one page over the real loads and repository, with the network client and the session
 * replaced. A number for `ui` opens the chosen day's page with that `since`. The returned handles
 * let a test read the requests, change the site and see the pushes.
 */
function setup(answer: Answer, ui: 'page' | number = 'page', site = 7n) {
  const calls: { path: string; query: Record<string, unknown> }[] = [];
  const client = {
    get: async (path: string, options: { queryParameters?: Record<string, unknown> }) => {
      const query = options.queryParameters ?? {};
      // Recorded before the answer is awaited, so pending and failed requests count too.
      calls.push({ path, query });
      // The rated tasks get an empty list here and never reach `answer`, which therefore deals
      // with the satisfaction paths alone. The request still shows up in `calls`.
      if (path === '/app-nimbar/task/list') return new Success(parseJson('{"error": {"code": "ERROR_CODE_OK"}, "data": [], "page_info": {"total_count": 0}}'));
      const text = await answer(path, query);
      // The failure is returned and not thrown, since the client reports its outcome as a result
      // value.
      if (text === 'fail') return new Failure(new NetworkError({ kind: 'connection', message: '请求失败', detail: 'down' } as never));
      return new Success(parseJson(text));
    },
  } as unknown as NetworkClient;
  const scope = new AppScope({ networkClient: client, preferences: {} as never, sessionStore: {} as never });
  const session = new FakeSessionCubit(site);
  const components = new AppComponents({} as never);
  // Defined on the instance, so reading `components.session` yields the fake cubit.
  Object.defineProperty(components, 'session', { get: () => session as unknown as SessionCubit });
  const navigator = createRecordingNavigator({ canPop: true });
  renderWithProviders(
    <AppScopeProvider scope={scope}>
      <AppComponentsProvider components={components}>
        <AppNavigatorProvider value={navigator}>{ui === 'page' ? <SatisfactionScreen /> : <SatisByDateScreen since={ui} />}</AppNavigatorProvider>
      </AppComponentsProvider>
    </AppScopeProvider>,
  );
  // A function and not a list, so each call filters the requests made up to then.
  const satisCalls = () => calls.filter((c) => c.path.startsWith('/app-nimbar/task/satisfaction/'));
  return { calls, satisCalls, session, navigator };
}

/**
 * An async act with nothing to do lets settled promises run on and their renders finish. It is
 * needed after a step that starts a load, before looking at the screen.
 */
const settle = () => act(async () => undefined);
/**
 * Text built from several JSX pieces has an array of children, so "0" and "%" are joined to "0%"
 * before comparing.
 */
const textOf = (id: string) => {
  const c = screen.getByTestId(id).props.children as unknown;
  return Array.isArray(c) ? c.join('') : String(c);
};
/**
 * Seven days, oldest first, with 8 satisfied and 2 not, apart from two odd ones: three days ago
 * has 0 and 2, five days ago 8 and 3.
 */
const week = () => `[${[7, 6, 5, 4, 3, 2, 1].map((b) => dayJson(b, b === 3 ? 0 : 8, b === 5 ? 3 : 2)).join(', ')}]`;
/**
 * The usual answers. Seven days get the week above; another length gets that many days of 3 and 1,
 * from `days` back to yesterday. A path without /history is today's, with 0 and 3.
 */
const history: Answer = (path, query) => (path.endsWith('/history') ? ok(query.days === 7 ? week() : `[${Array.from({ length: Number(query.days) }, (_, i) => dayJson(Number(query.days) - i, 3, 1)).join(', ')}]`) : ok(dayJson(0, 0, 3)));

describe('SatisfactionScreen', () => {
  test('opens on Week: the window header, the chart, seven cards, a card opening its day', async () => {
    const { satisCalls, navigator } = setup(history);
    await settle();
    expect(satisCalls()).toEqual([{ path: '/app-nimbar/task/satisfaction/7/history', query: { days: 7, offset: 1 } }]);
    expect(screen.getByTestId('satisfaction-period-1').props.accessibilityState).toMatchObject({ selected: true });
    const now = new Date();
    const first = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7);
    // The start date is checked in full, the end date by its shape alone.
    expect(textOf('satisfaction-range')).toMatch(new RegExp(`^${first.getFullYear()}/${String(first.getMonth() + 1).padStart(2, '0')}/${String(first.getDate()).padStart(2, '0')} ~ \\d\\d/\\d\\d$`));
    expect(screen.getByTestId('satisfaction-stacked-chart')).toBeTruthy();
    // The pattern is anchored and takes digits only, so ids of parts inside a card would not be
    // counted.
    expect(screen.getAllByTestId(/^satisfaction-day-card-\d+$/)).toHaveLength(7);
    fireEvent.press(screen.getByTestId(`satisfaction-day-card-${midnight(4)}`));
    expect(navigator.calls.at(-1)).toMatchObject({ name: 'SatisByDateScreen', target: { queryParameters: { since: midnight(4) } } });
  });

  test('Day shows today\'s gauge ("0%" for 0 and 3) and the rated tasks; Month the trend and the footer; back to Week loads again', async () => {
    const { satisCalls } = setup(history);
    await settle();
    fireEvent.press(screen.getByTestId('satisfaction-period-0'));
    await settle();
    expect(satisCalls().at(-1)).toEqual({ path: '/app-nimbar/task/satisfaction/7', query: {} });
    // Three votes, none of them positive, are a real 0%, which must not be taken for a day without
    // votes.
    expect(textOf('satisfaction-day-gauge-text')).toBe('0%');
    expect(screen.queryByText('No feedback')).toBeNull();
    expect(screen.getByTestId('task-evaluations')).toBeTruthy();
    fireEvent.press(screen.getByTestId('satisfaction-period-2'));
    await settle();
    expect(satisCalls().at(-1)).toEqual({ path: '/app-nimbar/task/satisfaction/7/history', query: { days: 30, offset: 1 } });
    expect(screen.getByTestId('satisfaction-trend-chart')).toBeTruthy();
    expect(screen.getByTestId('no-more-footer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('satisfaction-period-1'));
    await settle();
    // One request from opening the page and one from coming back. Today's request has no `days`
    // and the month's has 30, so neither is counted.
    expect(satisCalls().filter((c) => c.query.days === 7)).toHaveLength(2);
  });

  test('pulling the Day period reloads today, then the rated tasks', async () => {
    const { calls } = setup(history);
    await settle();
    fireEvent.press(screen.getByTestId('satisfaction-period-0'));
    await settle();
    // Noting the count first leaves just the pull's own requests in the slice below.
    const before = calls.length;
    const list = screen.getByTestId('satisfaction-today');
    // The handler is called directly, as the test renderer has no pull gesture.
    await act(async () => (list.props.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh());
    await settle();
    // The order matters: the task list may be asked for only after today's counts have come back.
    expect(calls.slice(before).map((c) => c.path)).toEqual(['/app-nimbar/task/satisfaction/7', '/app-nimbar/task/list']);
  });

  test('while a pull reloads today, the day stays on screen', async () => {
    // `release` is also the switch: while it is undefined requests are answered at once, and
    // afterwards a request for today hangs until it is called.
    let release: (() => void) | undefined;
    setup((path, query) => (release === undefined || path.endsWith('/history') ? history(path, query) : new Promise<string>((done) => (release = () => done(ok(dayJson(0, 5, 0)))))));
    await settle();
    fireEvent.press(screen.getByTestId('satisfaction-period-0'));
    await settle();
    // Set only after the first load has settled, or that load would hang as well. The held request
    // then replaces this placeholder with its real resolver.
    release = () => undefined;
    const list = screen.getByTestId('satisfaction-today');
    let pulled: unknown;
    // A plain act, because awaiting the pull here would wait for a request that is still held.
    act(() => {
      pulled = (list.props.refreshControl as { props: { onRefresh: () => unknown } }).props.onRefresh();
    });
    await settle();
    expect(screen.getByTestId('satisfaction-day-gauge')).toBeTruthy();
    expect(screen.queryByTestId('satisfaction-loading')).toBeNull();
    // Answers the held request and waits for the pull to end, so no state update is left over
    // after the test.
    await act(async () => {
      release?.();
      await pulled;
    });
  });

  test('without a site only "缺少站点信息" and no request; a new site loads anew', async () => {
    const { satisCalls, session } = setup(history, 'page', 0n);
    await settle();
    expect(screen.getByText('缺少站点信息')).toBeTruthy();
    expect(satisCalls()).toEqual([]);
    await act(async () => session.setSite(9n));
    await settle();
    // Exactly one request, for the new site: the page began its load without being opened again.
    expect(satisCalls().map((c) => c.path)).toEqual(['/app-nimbar/task/satisfaction/9/history']);
  });

  test('a Week failure shows the error\'s text form and "重新加载", which loads again; a Day failure shows "Failed to load data."', async () => {
    // Read at the time of each request, so flipping it changes the next answer without a new
    // setup.
    let fail = true;
    const { satisCalls } = setup((path, query) => (fail ? 'fail' : history(path, query)));
    await settle();
    expect(textOf('satisfaction-failure-text')).toMatch(/^AppError\(/);
    expect(screen.getByText('重新加载')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByTestId('satisfaction-failure-retry'));
    await settle();
    // The failed request and its reload.
    expect(satisCalls()).toHaveLength(2);
    expect(screen.getAllByTestId(/^satisfaction-day-card-\d+$/)).toHaveLength(7);
    fail = true;
    fireEvent.press(screen.getByTestId('satisfaction-period-0'));
    await settle();
    expect(screen.getByText('Failed to load data.')).toBeTruthy();
    // The Day period has its own failure text, and no reload button.
    expect(screen.queryByText('重新加载')).toBeNull();
  });
});

describe('SatisByDateScreen', () => {
  test('since 0 fails with "无效的满意度日期" before any request, with the reload button', async () => {
    const { satisCalls } = setup(history, 0);
    await settle();
    expect(textOf('satisfaction-failure-text')).toContain('无效的满意度日期');
    expect(screen.getByTestId('satisfaction-failure-retry')).toBeTruthy();
    // The day is turned down before the client is asked, so the failure above cannot come from the
    // network.
    expect(satisCalls()).toEqual([]);
  });

  test('a failed request shows the error\'s text form, and "重新加载" asks again', async () => {
    let fail = true;
    // Just the window that ends two days ago has a day, so showing the gauge also proves the
    // offset.
    const { satisCalls } = setup((path, query) => (fail ? 'fail' : ok(query.offset === 2 ? `[${dayJson(2, 9, 1)}]` : '[]')), midnight(2));
    await settle();
    expect(textOf('satisfaction-failure-text')).toMatch(/^AppError\(/);
    fail = false;
    fireEvent.press(screen.getByTestId('satisfaction-failure-retry'));
    await settle();
    expect(satisCalls()).toHaveLength(2);
    expect(screen.getByTestId('satisfaction-day-gauge')).toBeTruthy();
  });

  test('a chosen day asks its one-day window and shows the day view; an empty reply the empty view', async () => {
    // One hour past midnight is still the same local day, so the offset must stay 2: it is counted
    // in days, not in seconds.
    const { satisCalls } = setup((_p, query) => ok(query.offset === 2 ? `[${dayJson(2, 9, 1)}]` : '[]'), midnight(2) + 3600);
    await settle();
    expect(satisCalls()).toEqual([{ path: '/app-nimbar/task/satisfaction/7/history', query: { days: 1, offset: 2 } }]);
    expect(textOf('satisfaction-day-date')).toMatch(/^\d{4}\/\d\d\/\d\d \S+day$/);
    expect(screen.getByTestId('satisfaction-day-gauge')).toBeTruthy();
    // Takes the first page down, so the queries below can find only the second one.
    screen.unmount();
    setup(() => ok('[]'), midnight(3));
    await settle();
    expect(screen.getByTestId('satis-by-date-empty')).toBeTruthy();
  });
});

describe('the day gauge', () => {
  // No votes at all have no ratio, while 0 of 3 has the ratio 0; both show 0 percent and the
  // neutral icon. The pairs 39 and 40, and 89 and 90, stand on either side of a change of icon. 2
  // of 3 is 0.666…, which checks the rounding to 0.67 and 67.
  test.each([
    [0, 0, undefined, 0, 'sentiment-neutral'],
    [0, 3, 0, 0, 'sentiment-neutral'],
    [39, 61, 0.39, 39, 'mood-bad'],
    [40, 60, 0.4, 40, 'sentiment-very-dissatisfied'],
    [89, 11, 0.89, 89, 'sentiment-satisfied-alt'],
    [90, 10, 0.9, 90, 'sentiment-very-satisfied'],
    [2, 1, 0.67, 67, 'sentiment-satisfied'],
  ])('%i positive and %i negative: ratio %p, %i%, %s', (satisfied, unsatisfied, ratio, percent, icon) => {
    const gauge = dayGauge(satisfied, unsatisfied);
    expect([gauge.ratio, gauge.percent, gauge.band.icon]).toEqual([ratio, percent, icon]);
  });
});
