/*
 * Checks the dashboard's data layer in three stages: pure helpers that build keys, figures and
 * texts, the glance loader run against a fake analysis repository, and the real repository and
 * remote run over a fake network client. The fakes record what they were called with, so the tests
 * can assert which requests started, in what order, with which token and query, besides the values
 * that come back. Dates are built from local calendar parts and the clock is passed in, so results
 * depend on neither the time zone nor the day of the run.
 */
import type { CancelToken } from '../../app/network/cancelToken';
import { Failure, Success } from '../../app/result/result';
import type { NetworkClient } from '../../app/network/networkClient';
import { HomeSchedulePlan } from '../../models/homeRecords';
import {
  GlanceLoader,
  countText,
  deliveryKey,
  emptyGlance,
  glanceCards,
  glanceKey,
  glanceRangeLabel,
  plainDate,
  planDayText,
  rateText,
  robotsKey,
  scheduleKey,
  shownPlan,
  todaySeconds,
  type GlanceAnalysis,
} from './homeDashboardData';
import { HomeRemote, HomeRepository } from './homeRemote';

/**
 * Builds a series with one point per value: pts(1, 2) gives keys 2025-02-20 and 2025-02-21. The
 * index is appended to a fixed digit, so more than ten values would produce malformed day keys.
 */
const pts = (...values: number[]) => values.map((value, i) => ({ key: `2025-02-2${i}`, value }));
/**
 * This is 2^53 + 1, the first whole number a double cannot hold. If a site id passed through
 * Number anywhere, it would come out ending in 992 and the key and query checks would fail.
 */
const BIG = 9007199254740993n;

describe('section keys', () => {
  test.each([
    [robotsKey(BIG), 'home-robots-9007199254740993'],
    [deliveryKey(7n, true, false), 'home-delivery-7-true-false'],
    [glanceKey(7n, false, false), 'home-glance-7-false-false'],
    [scheduleKey(7n, 1741276800), 'home-schedule-7-1741276800'],
  ])('%s', (key, expected) => expect(key).toBe(expected));

  test('today is the local midnight in whole seconds', () => {
    const now = new Date(2025, 2, 7, 15, 42, 10, 999);
    expect(todaySeconds(now)).toBe(new Date(2025, 2, 7).getTime() / 1000);
  });
});

type Replies = Partial<Record<'delivery' | 'guide' | 'patrol', () => Promise<unknown>>>;

/**
 * Each fake query records its name and token synchronously, before it produces a reply, so a test
 * can see what was started while the answers are still pending. A query without a configured reply
 * resolves to a Failure, which the glance counts as empty series.
 */
function fakeAnalysis(replies: Replies) {
  const started: string[] = [];
  const tokens: CancelToken[] = [];
  const op = (name: 'delivery' | 'guide' | 'patrol') => (token: CancelToken) => {
    started.push(name);
    tokens.push(token);
    const reply = replies[name];
    return (reply === undefined ? Promise.resolve(new Failure('x')) : reply()) as never;
  };
  const repo = { delivery: op('delivery'), guide: op('guide'), patrol: op('patrol') } as unknown as GlanceAnalysis;
  return { repo, started, tokens };
}

/**
 * The default day range ends the day before, so 1 March gives 22 to 28 February; the start and end
 * asserted below follow from this date.
 */
const NOW = new Date(2025, 2, 1, 10);

describe('glance loader', () => {
  const ok = (v: unknown) => async () => new Success(v);
  // In the first case 2 of 3 orders give 66.67, and 10 guide tasks less 2 cancelled leave 8, of
  // which 7 completed give 87.5. Patrol coverage is 0 because the planned points sum to 0, and the
  // alarms add up as 1 + 2 + 0.5 = 3.5. In the second, 2 - 5 cancelled is clamped to 0, so the
  // success rate is 0 instead of negative.
  test.each([
    [
      'delivery 3 orders 2 completed, guide 10/2 cancelled/7, patrol coverage without planned points',
      {
        delivery: ok({ delivery_count: pts(1, 2), completed_count: pts(2) }),
        guide: ok({ guide_count: pts(4, 6), canceled_count: pts(2), completed_count: pts(7) }),
        patrol: ok({ patrol_count: pts(4), completed_count: pts(3), planned_poi_count: [], patrol_poi_count: pts(5), personnel_alarm_count: pts(1), fire_asset_alarm_count: pts(2), environment_alarm_count: pts(0.5) }),
      },
      { orders: 3, deliveryCompletion: 66.67, guideTasks: 10, guideSuccess: 87.5, patrolTasks: 4, patrolCompletion: 75, patrolCoverage: 0, exceptions: 3.5 },
    ],
    [
      'completed above the total is 100; cancelled above the tasks is 0',
      {
        delivery: ok({ delivery_count: pts(2), completed_count: pts(5) }),
        guide: ok({ guide_count: pts(2), canceled_count: pts(5), completed_count: pts(1) }),
      },
      { orders: 2, deliveryCompletion: 100, guideTasks: 2, guideSuccess: 0 },
    ],
    [
      'a failing guide and a raising patrol leave delivery real',
      {
        delivery: ok({ delivery_count: pts(12.5), completed_count: pts(12.5) }),
        // The two ways a query can go wrong are both covered: guide resolves to a Failure, while
        // patrol rejects. Each is absorbed separately, so neither takes the delivery figures down
        // with it.
        guide: async () => new Failure('down'),
        patrol: async () => {
          throw new Error('boom');
        },
      },
      { orders: 12.5, deliveryCompletion: 100, guideTasks: 0, guideSuccess: 0, patrolTasks: 0, exceptions: 0 },
    ],
  ])('%s', async (_name, replies, figures) => {
    const { repo, started } = fakeAnalysis(replies as Replies);
    const glance = await new GlanceLoader(repo, 7n, true, true, () => NOW).load();
    expect(started).toEqual(['delivery', 'guide', 'patrol']);
    // Only the figures listed in the case are compared, so a case may leave out the ones it does
    // not care about.
    expect(glance).toMatchObject(figures);
    expect(glance.rangeStart).toEqual(new Date(2025, 1, 22));
    expect(glance.rangeEnd).toEqual(new Date(2025, 1, 28));
  });

  // All three replies hang on one gate. Had the loader awaited delivery before starting guide,
  // only the first name would be recorded at the check; the gate is released afterwards so the run
  // can settle.
  test('the three queries all start before any answers', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const wait = () => gate.then(() => new Success({}));
    const { repo, started } = fakeAnalysis({ delivery: wait, guide: wait, patrol: wait });
    const run = new GlanceLoader(repo, 7n, true, true, () => NOW).load();
    await Promise.resolve();
    expect(started).toEqual(['delivery', 'guide', 'patrol']);
    release();
    await run;
  });

  test.each([
    ['flag A only', true, false, 7n, ['delivery', 'guide']],
    ['flag B only', false, true, 7n, ['patrol']],
    ['no flags: no request', false, false, 7n, []],
    ['no site: no request', true, true, 0n, []],
  ])('%s', async (_name, a, b, site, expected) => {
    const { repo, started } = fakeAnalysis({});
    const glance = await new GlanceLoader(repo, site, a, b, () => NOW).load();
    expect(started).toEqual(expected);
    // Without a request the glance carries no range either, unlike a run whose queries failed,
    // which still reports its dates.
    if (expected.length === 0) expect(glance).toEqual(emptyGlance());
  });

  // The replies never settle, so both runs stay in flight. Each run hands one token to its three
  // queries, which makes tokens[0] the first run's and tokens[3] the second's.
  test('a new run and closing cancel the running requests', async () => {
    const never = () => new Promise<never>(() => undefined);
    const { repo, tokens } = fakeAnalysis({ delivery: never, guide: never, patrol: never });
    const loader = new GlanceLoader(repo, 7n, true, true, () => NOW);
    void loader.load();
    const first = tokens[0]!;
    void loader.load();
    expect(first.isCancelled).toBe(true);
    expect(tokens[3]!.isCancelled).toBe(false);
    loader.close();
    expect(tokens[3]!.isCancelled).toBe(true);
  });
});

describe('glance cards and texts', () => {
  const glance = (orders: number, guideTasks: number, patrolTasks: number) => ({ ...emptyGlance(), orders, guideTasks, patrolTasks });
  // A card needs both its flag and a count above zero: with flag A off, orders of 2 and guide
  // tasks of 3 still show nothing.
  test.each([
    [glance(0, 3, 0), true, true, { delivery: false, guide: true, patrol: false }],
    [glance(0, 0, 0), true, true, { delivery: false, guide: false, patrol: false }],
    [glance(2, 3, 4), false, true, { delivery: false, guide: false, patrol: true }],
    [glance(2, 3, 4), true, false, { delivery: true, guide: true, patrol: false }],
  ])('%j with A %s and B %s', (g, a, b, expected) => expect(glanceCards(g, a, b)).toEqual(expected));

  test.each([
    [new Date(2025, 1, 22), new Date(2025, 1, 28), '02-22 – 02-28'],
    [new Date(2025, 1, 28), new Date(2025, 1, 28), '02-28'],
    [new Date(2024, 11, 28), new Date(2025, 0, 3), '2024-12-28 – 2025-01-03'],
  ])('range %s – %s', (a, b, text) => expect(glanceRangeLabel(a, b)).toBe(text));

  test.each([
    [countText(12), '12'],
    [countText(12.5), '12.5'],
    [rateText(66.67, 2), '66.67%'],
    [rateText(87.5, 1), '87.5%'],
    [rateText(100, 1), '100.0%'],
    [plainDate(new Date(2025, 2, 7)), '2025-3-7'],
  ])('%s', (text, expected) => expect(text).toBe(expected));
});

describe('the plan the schedule card shows', () => {
  const plan = (fields: Record<string, unknown>) => HomeSchedulePlan.fromJson(fields);
  // Index 0 yields an empty name and 8 yields undefined, the two forms planDayText drops; weeks
  // [1, 3, 8] therefore become two names.
  const names = (n: number) => (['', 'Monday', 'Tuesday', 'Wednesday'] as const)[n];
  test('the first effective plan, else the first one', () => {
    // The effective plan is added last, behind thirty others, so it must win by its flag and not
    // by its position.
    const plans = Array.from({ length: 30 }, (_, i) => plan({ id: i, name: `P${i}`, is_effective: false }));
    expect(shownPlan(plans)?.name).toBe('P0');
    expect(shownPlan([...plans, plan({ id: 99, name: 'On' })])?.name).toBe('On');
    expect(shownPlan([])).toBeUndefined();
  });
  test.each([
    [{ circulate: true, weeks: [1, 3, 8] }, 'Monday、Wednesday'],
    [{ circulate: false, dates: ['2025-03-07', '2025-03-09'] }, '2025-03-07、2025-03-09'],
    [{ circulate: false }, ''],
  ])('%j', (fields, text) => expect(planDayText(plan(fields), names)).toBe(text));
});

describe('home requests and readers', () => {
  // Only the client is faked, so envelope unwrapping, parsing and mapping to the models all run
  // for real.
  function remoteAnswering(body: unknown) {
    const calls: { path: string; query: unknown }[] = [];
    const client = {
      get: async (path: string, options: { queryParameters: unknown }) => {
        calls.push({ path, query: options.queryParameters });
        return new Success(body);
      },
    } as unknown as NetworkClient;
    return { calls, repo: new HomeRepository(new HomeRemote(client)) };
  }

  test('today\'s counts: numbers truncated, absent and null 0, exact site ids', async () => {
    const { calls, repo } = remoteAnswering({ code: 0, data: { order_total: 12.9, order_completed_count: null, task_total: 4, task_on_hold_count: 1 } });
    const summary = await repo.deliverySummary(BIG);
    expect(summary).toMatchObject({ orderTotal: 12, orderCompletedCount: 0, refundOrderTotal: 0, taskTotal: 4, taskOnHoldCount: 1 });
    expect(calls).toEqual([{ path: '/app-nimbar/business/index', query: { site_uid: BIG } }]);
  });

  // Both bodies pass the envelope with code 0 and fail only when the data is read. The raising
  // form must reject with the parse message instead of returning zeros.
  test.each([
    ['a text count', { code: 0, data: { order_total: '12' } }],
    ['data not an object', { code: 0, data: [1] }],
  ])('%s fails the read', async (_name, body) => {
    const { repo } = remoteAnswering(body);
    await expect(repo.deliverySummary(7n)).rejects.toMatchObject({ message: '数据解析失败' });
  });

  test('plans: defaults true, reply order, the date sent as given', async () => {
    const { calls, repo } = remoteAnswering({ code: 0, data: [{ id: 1, name: 'A' }, { id: 2, circulate: false, weeks: [1, 3.7] }] });
    const plans = await repo.todayPlans(1741276800, BIG);
    expect(plans.map((p) => [p.id, p.circulate, p.active, p.effective, p.weeks])).toEqual([
      [1n, true, true, true, []],
      [2n, false, true, true, [1, 3]],
    ]);
    expect(String(plans[0])).toMatch(/^SchedulePlan\(/);
    expect(calls).toEqual([{ path: '/app-config/roster/plan', query: { site_uid: BIG, date: 1741276800 } }]);
  });

  // test.each spreads each row into arguments, so the data here is null, an object and a string,
  // not arrays. None is a list, and the remote answers with no plans instead of failing.
  test.each([[null], [{ a: 1 }], ['x']])('plans data %j is an empty list', async (data) => {
    const { repo } = remoteAnswering({ code: 0, data });
    await expect(repo.todayPlans(1, 7n)).resolves.toEqual([]);
  });

  // One bad element fails the whole read; the valid plan before it is not returned on its own.
  test('a plan that is not an object fails the read', async () => {
    const { repo } = remoteAnswering({ code: 0, data: [{ id: 1 }, 3] });
    await expect(repo.todayPlans(1, 7n)).rejects.toMatchObject({ message: '数据解析失败' });
  });
});
