/*
 * Checks how a business chart becomes tabs, and how the cubit treats replies that come late, out
 * of order or as failures. The fake source logs overall and business requests in one list, each
 * with a reply the test settles by its position there. Selections are not awaited, since their
 * promises wait for those replies; a flush after each step lets the cubit send its request or take
 * in the answer before the next check.
 */
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { SessionContext } from '../../app/session/sessionContext';
import { Deferred } from '../../lib/bloc';
import type { OverallCharts, ReportPeriod, TaskChart } from './robotReportRemote';
import { businessTabsOf, TaskStatisticsCubit, type ChartSource, type StatisticsToast } from './taskStatisticsCubit';

const chart = (labels: string[], values: number[], name = 'c', total = 0): TaskChart => ({ name, total, labels, values });
const session = (siteUid: bigint) => ({ currentSession: async () => new Success<SessionContext, AppError>(new SessionContext({ siteUid })) });
/**
 * Month 2 is March in the `Date` constructor, so requests carry 2025-03-07 whatever day the tests
 * run.
 */
const NOW = () => new Date(2025, 2, 7, 10, 0, 0);

// Labels and values pair up by position, and the values drive the loop, so labels without values
// give no tabs. 3.9 becomes a count of 3, while 'abc' keeps its tab under code 0 because only the
// value decides whether a tab exists.
test.each([
  ['positions above 0 only, the label as the code, the count truncated', chart(['10', '20', '30'], [3.9, 0, 2]), [{ code: 10, count: 3 }, { code: 30, count: 2 }]],
  ['all zero', chart(['10', '20'], [0, 0]), []],
  ['no values', chart(['10', '20'], []), []],
  ['a label that is not a code', chart(['abc', '50'], [1, 1]), [{ code: 0, count: 1 }, { code: 50, count: 1 }]],
  ['a negative value', chart(['10'], [-2]), []],
])('business tabs: %s', (_name, business, tabs) => {
  expect(businessTabsOf(business)).toEqual(tabs);
});

/**
 * Both kinds share one shape, so a single list also records the order between them; `business` is
 * set for business requests only.
 */
interface Call {
  kind: 'overall' | 'business';
  period: ReportPeriod;
  date: string;
  business?: number;
  reply: Deferred<Result<unknown, AppError>>;
}

function fakeRemote() {
  const calls: Call[] = [];
  const remote = {
    queryOverall: (_site: bigint, period: ReportPeriod, date: string) => {
      const reply = new Deferred<Result<unknown, AppError>>();
      calls.push({ kind: 'overall', period, date, reply });
      return reply.promise;
    },
    queryBusiness: (_site: bigint, period: ReportPeriod, date: string, business: number) => {
      const reply = new Deferred<Result<unknown, AppError>>();
      calls.push({ kind: 'business', period, date, business, reply });
      // The replies are typed loosely so that one `Deferred` type fits both queries, hence the
      // cast below; each test must resolve with the shape its query returns.
      return reply.promise;
    },
  } as unknown as ChartSource;
  return { calls, remote };
}

/**
 * The total is the sum of the values, so [3, 1] reads 4 and a test can tell replies apart by their
 * totals.
 */
const overall = (labels: string[], values: number[], business: TaskChart): Result<OverallCharts, AppError> =>
  new Success({ periodChart: chart(labels, values, 'overall', values.reduce((a, b) => a + b, 0)), businessChart: business });
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp(site = 7n) {
  const { calls, remote } = fakeRemote();
  const cubit = new TaskStatisticsCubit(remote, session(site), NOW);
  const toasts: string[] = [];
  cubit.effects.subscribe((e: StatisticsToast) => toasts.push(e.toast));
  return { calls, cubit, toasts };
}

test('opening loads the day; business tabs come from the business chart and the first tab loads its cards', async () => {
  const { calls, cubit } = setUp();
  void cubit.start();
  await flush();
  expect(calls.map((c) => [c.kind, c.period, c.date])).toEqual([['overall', 'day', '2025-03-07']]);
  // Code 40 has value 0 and gets no tab. The first remaining tab, code 10, is then requested
  // without any tap, as the second call.
  calls[0]!.reply.resolve(overall(['0', '1'], [3, 1], chart(['10', '20', '40'], [3, 1, 0])));
  await flush();
  expect(cubit.state).toMatchObject({ shownPeriod: 0, total: 4, values: ['3.0', '1.0'], businessTabs: [{ code: 10, count: 3 }, { code: 20, count: 1 }] });
  expect(calls[1]).toMatchObject({ kind: 'business', period: 'day', business: 10 });
  calls[1]!.reply.resolve(new Success([chart(['0', '1'], [2, 1], '101', 3)]));
  await flush();
  expect(cubit.state.cards).toEqual([{ name: '101', total: 3, labels: ['0', '1'], values: ['2.0', '1.0'] }]);
});

// Starts from the untouched initial state, without `start`. The empty business charts trigger no
// business request, so positions 0 to 2 stay week, month, week.
test('week, month and back to week before the first reply: only the last selection shows', async () => {
  const { calls, cubit } = setUp();
  void cubit.selectPeriod(1);
  void cubit.selectPeriod(2);
  void cubit.selectPeriod(1);
  await flush();
  expect(calls.map((c) => c.period)).toEqual(['week', 'month', 'week']);
  // The month reply, total 9, comes while week is selected and is dropped. The first week reply
  // matches the selection and shows its 5, since replies are matched by period and not by request.
  calls[1]!.reply.resolve(overall(['20250301'], [9], chart([], [])));
  calls[0]!.reply.resolve(overall(['0'], [5], chart([], [])));
  await flush();
  expect(cubit.state.total).toBe(5);
  calls[2]!.reply.resolve(overall(['0', '1'], [1, 1], chart([], [])));
  await flush();
  // The first week reply also counted (the tabs selected week when it came), then the last one replaced it.
  expect(cubit.state).toMatchObject({ shownPeriod: 1, selectedPeriod: 1, total: 2, labels: ['0', '1'] });
});

test('a stale month reply after a switch back to day is dropped', async () => {
  const { calls, cubit } = setUp();
  void cubit.selectPeriod(2);
  void cubit.selectPeriod(0);
  await flush();
  // The day request is left unanswered, so any figures in the state could only have come from the
  // month reply.
  calls[0]!.reply.resolve(overall(['20250301'], [9], chart([], [])));
  await flush();
  expect(cubit.state).toMatchObject({ shownPeriod: 0, total: 0, labels: [] });
});

// Covers both ways to fail: a `Failure` result for a business tab, then a rejected promise for a
// period. In each case the selection returns to the index of the data still on screen.
test('a failure toasts its message and snaps both tab bars back, clearing nothing', async () => {
  const { calls, cubit, toasts } = setUp();
  void cubit.start();
  await flush();
  calls[0]!.reply.resolve(overall(['0'], [4], chart(['10', '20'], [3, 1])));
  await flush();
  calls[1]!.reply.resolve(new Success([chart(['0'], [3], '101', 3)]));
  await flush();
  void cubit.selectBusiness(1);
  await flush();
  expect(calls[2]).toMatchObject({ kind: 'business', business: 20 });
  calls[2]!.reply.resolve(new Failure(new AppError({ message: '服务器错误', kind: 'network' })));
  await flush();
  expect(cubit.state).toMatchObject({ selectedBusiness: 0, shownBusiness: 0, cards: [{ name: '101' }] });
  void cubit.selectPeriod(2);
  await flush();
  // The rejection lands in the `catch` of `loadOverall`, which toasts the error's own message.
  calls[3]!.reply.reject(new Error('boom'));
  await flush();
  expect(toasts).toEqual(['服务器错误', 'boom']);
  expect(cubit.state).toMatchObject({ selectedPeriod: 0, shownPeriod: 0, total: 4, cards: [{ name: '101' }] });
});

// The tabs on screen belong to the shown period, day, while week is already selected, so the tap
// on code 20 can't be matched to the coming data. The one business call in the list is the
// automatic load of the first tab.
test('a business tab tapped while another period is pending snaps back and sends nothing', async () => {
  const { calls, cubit } = setUp();
  void cubit.start();
  await flush();
  calls[0]!.reply.resolve(overall(['0'], [4], chart(['10', '20'], [3, 1])));
  await flush();
  void cubit.selectPeriod(1);
  void cubit.selectBusiness(1);
  await flush();
  expect(calls.map((c) => c.kind)).toEqual(['overall', 'business', 'overall']);
  expect(cubit.state.selectedBusiness).toBe(0);
});

test('all business values 0 leave no tabs and no cards; a site of 0 sends nothing', async () => {
  const { calls, cubit } = setUp();
  void cubit.start();
  await flush();
  // The chart has values, so the tab bar is still made anew, but with no tab above 0 there is no
  // first tab to load and the overall request stays the only one.
  calls[0]!.reply.resolve(overall(['0'], [0], chart(['10', '20'], [0, 0])));
  await flush();
  expect(cubit.state).toMatchObject({ businessTabs: [], cards: [] });
  expect(calls).toHaveLength(1);

  // With site 0 both the opening load and a period change end before the remote is reached.
  const none = setUp(0n);
  void none.cubit.start();
  void none.cubit.selectPeriod(1);
  await flush();
  expect(none.calls).toEqual([]);
});
