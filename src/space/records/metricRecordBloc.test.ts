/*
 * Tests the records bloc, the two use cases and the detail bloc without any network. Bloc tests
 * hand in a fake use case whose replies are deferreds, so a test adds an event, lets the
 * microtasks run, and then resolves a chosen call, in or out of order. What is checked is the
 * state between those steps, the effects sent and the warnings logged. The use case tests work the
 * other way round, with a fake repository that writes down what would be sent.
 */
import { Deferred } from '../../lib/bloc';
import { MetricHistoryEnvironment, MetricHistoryBatch, MetricHistoryTask, MetricPoiEnvironment } from '../../models/envCheckModels';
import { MetricRecordDetailPhase, MetricRecordMorePhase, MetricRecordPhase, MetricTaskStatus } from '../../models/enums';
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { captureWarnings } from '../../app/testing/capturedWarnings';
import { MetricHistoryEnvironmentUseCase, MetricHistoryUseCase } from './metricHistoryUseCases';
import { MetricRecordDetailBloc, MetricRecordDetailRefreshRequested, MetricRecordDetailStarted, MetricRecordDetailToast } from './metricRecordDetailBloc';
import {
  MetricRecordBloc,
  MetricRecordMoreRequested,
  MetricRecordOpenDetail,
  MetricRecordOpened,
  MetricRecordRefreshRequested,
  MetricRecordStarted,
  MetricRecordToast,
  type MetricRecordEffect,
} from './metricRecordBloc';
import { untilRefreshed } from './untilRefreshed';

const warnings = captureWarnings();

/**
 * Tests tell records apart by uid alone, so the other fields are fillers.
 */
const task = (n: number) =>
  new MetricHistoryTask({ taskUid: BigInt(n), taskName: '', businessType: '', taskState: MetricTaskStatus.completed, createdAt: 0, endAt: 0, creatorName: '' });
/**
 * `count` and `totalCount` are independent, so a page can contradict its total: `page(1, 3, 0, 1)`
 * has three records and a total of 0. Uids run from `from`, so `page(11, 10, 25, 2)` holds 11 to
 * 20.
 */
const page = (from: number, count: number, totalCount: number, pageNum: number, pageSize = 10) =>
  new Success<MetricHistoryBatch, AppError>(new MetricHistoryBatch({ items: Array.from({ length: count }, (_, i) => task(from + i)), pageNum, pageSize, totalCount }));
const fail = (message: string) => new Failure<MetricHistoryBatch, AppError>(new AppError({ message, kind: 'network' }));

/** A use case whose replies the test gives one at a time, in the order of the calls. */
function deferredHistory() {
  // The index in this list is the order in which the bloc made its calls, and `answer` uses it to
  // pick the reply.
  const calls: { pageNum: number; pageSize: number; reply: Deferred<Result<MetricHistoryBatch, AppError>> }[] = [];
  const useCase = {
    call: (pageNum: number, pageSize: number) => {
      const reply = new Deferred<Result<MetricHistoryBatch, AppError>>();
      calls.push({ pageNum, pageSize, reply });
      return reply.promise;
    },
  } as unknown as MetricHistoryUseCase;
  // The same array is handed out, so later calls show up in what the test already holds.
  return { calls, useCase };
}

/**
 * Lets five rounds of microtasks pass, enough for an event to reach its handler and for a reply to
 * travel through the awaits to the new state. No timers are involved, so nothing waits on real
 * time.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function setUp() {
  const { calls, useCase } = deferredHistory();
  const bloc = new MetricRecordBloc(useCase);
  const effects: MetricRecordEffect[] = [];
  // Subscribes before the first event is added, so the list holds the effects from the start and
  // an empty list means that none was sent.
  bloc.effects.subscribe((e) => effects.push(e));
  // Resolves call `i` whatever the order of the calls, which lets a test deliver a late reply
  // after a newer one. The call must have been made already, so `settle` comes before it.
  const answer = async (i: number, r: Result<MetricHistoryBatch, AppError>) => {
    calls[i]!.reply.resolve(r);
    await settle();
  };
  return { calls, bloc, effects, answer };
}

describe('MetricRecordBloc', () => {
  test('pages of 10, 20 and 25, then nothing more is asked', async () => {
    const { calls, bloc, answer } = setUp();
    bloc.add(new MetricRecordStarted(7n, 5n));
    await settle();
    expect(bloc.state.phase).toBe(MetricRecordPhase.loading);
    await answer(0, page(1, 10, 25, 1));
    expect([bloc.state.items.length, bloc.state.hasMore]).toEqual([10, true]);
    bloc.add(new MetricRecordMoreRequested());
    bloc.add(new MetricRecordMoreRequested()); // queued: runs after the first and finds it loading no more
    await settle();
    expect(bloc.state.morePhase).toBe(MetricRecordMorePhase.loading);
    // This reply ends the first request for more, and the queued one then starts on the new state:
    // 20 of 25 are shown, so it asks for page 3. The extra `settle` gives that call time to appear
    // as index 2.
    await answer(1, page(11, 10, 25, 2));
    await settle();
    await answer(2, page(21, 5, 25, 3));
    expect(calls.map((c) => c.pageNum)).toEqual([1, 2, 3]);
    expect(bloc.state.items.map((t) => Number(t.taskUid))).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    // With 25 of 25 shown, `hasMore` is false and the handler returns before calling the use case,
    // so the count stays at three.
    bloc.add(new MetricRecordMoreRequested());
    await settle();
    expect(calls).toHaveLength(3);
    expect(bloc.state.hasMore).toBe(false);
  });

  test('the next page asks with the size the last reply gave', async () => {
    const { calls, bloc, answer } = setUp();
    bloc.add(new MetricRecordStarted(7n));
    await settle();
    // The reply gives a size of 20 with 50 in total, so more remains and the state takes over the
    // 20 for the next call.
    await answer(0, page(1, 20, 50, 1, 20));
    bloc.add(new MetricRecordMoreRequested());
    await settle();
    expect(calls[1]).toEqual(expect.objectContaining({ pageNum: 2, pageSize: 20 }));
  });

  test('a refresh overtaking a next page: the late page is dropped and the footer goes back to idle', async () => {
    const { bloc, answer } = setUp();
    bloc.add(new MetricRecordStarted(7n));
    await settle();
    await answer(0, page(1, 10, 30, 1));
    bloc.add(new MetricRecordMoreRequested());
    await settle();
    // The calls are now 0 for the first page, 1 for the next page still waiting, and 2 for this
    // refresh. The ten old records stay visible meanwhile.
    bloc.add(new MetricRecordRefreshRequested());
    await settle();
    expect([bloc.state.isRefreshing, bloc.state.morePhase, bloc.state.items.length]).toEqual([true, MetricRecordMorePhase.idle, 10]);
    // The newer call is answered first. Its generation is the current one, so uids 101 to 110
    // replace the old ten.
    await answer(2, page(101, 10, 30, 1));
    await answer(1, page(11, 10, 30, 2)); // late
    // Had the late page been taken, there would be 20 records and page number 2 instead of 10 and
    // 1.
    expect(bloc.state.items.map((t) => Number(t.taskUid))[0]).toBe(101);
    expect([bloc.state.items.length, bloc.state.morePhase, bloc.state.pageNum]).toEqual([10, MetricRecordMorePhase.idle, 1]);
  });

  test('a failed next page turns the footer into a retry, without log or toast, and does not block the next try', async () => {
    const { calls, bloc, effects, answer } = setUp();
    bloc.add(new MetricRecordStarted(7n));
    await settle();
    await answer(0, page(1, 10, 30, 1));
    bloc.add(new MetricRecordMoreRequested());
    await settle();
    await answer(1, fail('网关超时'));
    expect([bloc.state.morePhase, bloc.state.errorMessage, bloc.state.items.length]).toEqual([MetricRecordMorePhase.failure, '网关超时', 10]);
    expect(effects).toEqual([]);
    expect(warnings).toEqual([]);
    bloc.add(new MetricRecordMoreRequested());
    await settle();
    // The failure left the page number at 1, so the retry asks for page 2 again rather than
    // skipping to 3.
    expect(calls[2]!.pageNum).toBe(2);
  });

  // The first three are standard texts and the fourth is blank once trimmed, so all four become
  // the key. The last is no standard text and is shown without its outer spaces.
  test.each([
    ['加载检测记录失败', 'loadRecordsFailed'],
    ['缺少站点信息', 'loadRecordsFailed'],
    ['分页参数错误', 'loadRecordsFailed'],
    ['  ', 'loadRecordsFailed'],
    [' 网关超时 ', '网关超时'],
  ])('a failed refresh with records shown keeps them and toasts %p as %p', async (message, shown) => {
    const { bloc, effects, answer } = setUp();
    bloc.add(new MetricRecordStarted(7n));
    await settle();
    await answer(0, page(1, 5, 5, 1));
    bloc.add(new MetricRecordRefreshRequested());
    await settle();
    await answer(1, fail(message));
    expect([bloc.state.phase, bloc.state.items.length, bloc.state.isRefreshing]).toEqual([MetricRecordPhase.success, 5, false]);
    const toast = effects[0] as MetricRecordToast;
    // A toast carries either a key or a message, so one expression reads both kinds for the table.
    expect(toast.key?.name ?? toast.message).toBe(shown);
  });

  test('a failed first load shows the failure without a toast and logs it', async () => {
    const { bloc, effects, answer } = setUp();
    bloc.add(new MetricRecordStarted(7n));
    await settle();
    await answer(0, fail('网关超时'));
    expect([bloc.state.phase, bloc.state.errorMessage]).toEqual([MetricRecordPhase.failure, '网关超时']);
    expect(effects).toEqual([]);
    // The failure was a first load, so the page itself shows the message and the log is the second
    // place it goes.
    expect(warnings[0]).toContain('[MetricRecordBloc] 加载检测记录失败：网关超时');
  });

  test('total 0 with a non-empty page asks for no next page; opening a record names the route values', async () => {
    const { calls, bloc, effects, answer } = setUp();
    bloc.add(new MetricRecordStarted(7n, 5n));
    await settle();
    // Three records against a total of 0 leave nothing more to ask for, so the request below ends
    // without a second call.
    await answer(0, page(1, 3, 0, 1));
    bloc.add(new MetricRecordMoreRequested());
    await settle();
    expect(calls).toHaveLength(1);
    bloc.add(new MetricRecordOpened(task(2)));
    await settle();
    // The task uid 2 comes from the opened record, while unit 7 and site 5 come from the state
    // that the start event filled.
    expect(effects).toEqual([new MetricRecordOpenDetail(2n, 7n, 5n)]);
  });

  test('the pull waits for the state that ends the refresh', async () => {
    const { bloc, answer } = setUp();
    bloc.add(new MetricRecordStarted(7n));
    await settle();
    await answer(0, page(1, 5, 5, 1));
    let done = false;
    // The promise is not awaited here, because it stays pending until the reply below arrives;
    // `done` shows when it ends.
    void untilRefreshed(bloc, () => bloc.add(new MetricRecordRefreshRequested())).then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    await answer(1, page(1, 5, 5, 1));
    expect(done).toBe(true);
  });
});

describe('the use cases', () => {
  // `reloadSession` is a mock so that a test can count how often the session was read.
  const session = (siteUid: bigint) => ({ reloadSession: jest.fn(async () => new Success({ siteUid })) });
  const repository = () => {
    // Each call is written down as one line of text with its arguments in order, so a swapped site
    // and unit would show.
    const calls: string[] = [];
    return {
      calls,
      getTaskHistory: (p: number, s: number, site: bigint, unit: bigint) => {
        calls.push(`history ${p} ${s} ${site} ${unit}`);
        return Promise.resolve(page(1, 0, 0, 1));
      },
      getEnvironmentAggregation: (site: bigint, taskUid: bigint) => {
        calls.push(`aggregation ${site} ${taskUid}`);
        return Promise.resolve(new Success(new MetricHistoryEnvironment({ siteUid: site, taskUid, poisData: [] })));
      },
    };
  };

  // The first row breaks two rules at once and so fixes which message comes first. The last
  // ignores the session it is given and uses one whose site is 0, so neither source has a site.
  test.each<[string, (r: ReturnType<typeof repository>, s: ReturnType<typeof session>) => Promise<Result<unknown, AppError>>, string]>([
    ['unit 0 and page 0', (r, s) => new MetricHistoryUseCase(r as never, s as never).call(0, 10, 7n, 0n), '缺少设备信息'],
    ['page 0', (r, s) => new MetricHistoryUseCase(r as never, s as never).call(0, 10, 7n, 3n), '分页参数错误'],
    ['size 0', (r, s) => new MetricHistoryUseCase(r as never, s as never).call(2, 0, 7n, 3n), '分页参数错误'],
    ['task 0', (r, s) => new MetricHistoryEnvironmentUseCase(r as never, s as never).call(7n, 0n), '缺少任务信息'],
    ['no site anywhere', (r) => new MetricHistoryUseCase(r as never, session(0n) as never).call(1, 10, undefined, 3n), '缺少站点信息'],
  ])('%s: the message, nothing sent', async (_, call, message) => {
    const r = repository();
    const result = await call(r, session(9n));
    expect([result.errorOrNull?.message, result.errorOrNull?.kind]).toEqual([message, 'business']);
    expect(r.calls).toEqual([]);
  });

  // Site 0 counts as not given: the session is read once and its 9 is sent. Site 7 is sent as it
  // is, with no read.
  test.each<[bigint, string, number]>([
    [0n, 'history 1 10 9 3', 1],
    [7n, 'history 1 10 7 3', 0],
  ])('site %p: %s, the session read %p times', async (site, sent, reads) => {
    const r = repository();
    const s = session(9n);
    await new MetricHistoryUseCase(r as never, s as never).call(1, 10, site, 3n);
    expect(r.calls).toEqual([sent]);
    expect(s.reloadSession).toHaveBeenCalledTimes(reads);
  });
});

describe('MetricRecordDetailBloc', () => {
  const env = (n: number) =>
    new Success<MetricHistoryEnvironment, AppError>(
      new MetricHistoryEnvironment({
        siteUid: 1n,
        taskUid: 5n,
        poisData: Array.from({ length: n }, (_, i) => new MetricPoiEnvironment({ poiSid: BigInt(i), poiName: '', metrics: [], createdAt: 0 })),
      }),
    );

  test('a failed refresh keeps the points and toasts by key; a failed start shows the failure', async () => {
    const replies: Deferred<Result<MetricHistoryEnvironment, AppError>>[] = [];
    // The comma expression stores a new deferred and then returns its promise, so `replies[0]`
    // belongs to the start and `replies[1]` to the refresh.
    const useCase = { call: () => (replies.push(new Deferred()), replies.at(-1)!.promise) } as unknown as MetricHistoryEnvironmentUseCase;
    const bloc = new MetricRecordDetailBloc(useCase);
    const toasts: MetricRecordDetailToast[] = [];
    bloc.effects.subscribe((t) => toasts.push(t));
    bloc.add(new MetricRecordDetailStarted(5n));
    await settle();
    replies[0]!.resolve(env(3));
    await settle();
    expect(bloc.state.environment?.poisData).toHaveLength(3);
    bloc.add(new MetricRecordDetailRefreshRequested());
    await settle();
    replies[1]!.resolve(new Failure(new AppError({ message: '缺少站点信息', kind: 'business' })));
    await settle();
    expect([bloc.state.phase, bloc.state.environment?.poisData.length]).toEqual([MetricRecordDetailPhase.success, 3]);
    // The failure's message is a standard one, so the toast names the key, while the log below
    // keeps the original text.
    expect(toasts.map((t) => t.key?.name ?? t.message)).toEqual(['loadDetailFailed']);
    expect(warnings.at(-1)).toContain('[MetricRecordDetailBloc] 加载检测详情失败：缺少站点信息');
  });

  test('a task uid of 0 fails with "缺少任务信息" and sends nothing', async () => {
    const calls: unknown[] = [];
    const repo = { getEnvironmentAggregation: (...a: unknown[]) => (calls.push(a), Promise.resolve(env(0))) };
    // Uses the real use case with a session that does have a site, so the failure can come from
    // the task uid check and not from a missing site.
    const bloc = new MetricRecordDetailBloc(new MetricHistoryEnvironmentUseCase(repo as never, { reloadSession: async () => new Success({ siteUid: 9n }) } as never));
    // `addAndWait` stands in for `add` and `settle` here, as there is no deferred reply to give in
    // between.
    await bloc.addAndWait(new MetricRecordDetailStarted(0n));
    expect([bloc.state.phase, bloc.state.errorMessage]).toEqual([MetricRecordDetailPhase.failure, '缺少任务信息']);
    expect(calls).toEqual([]);
  });
});
