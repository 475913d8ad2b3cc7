/*
 * Drives QueryListBloc through overlapping, failing, cancelled and retried queries, and checks how
 * paged results are merged. The harness gives the bloc a runner that hands back an unsettled
 * Deferred for each call, so a test decides when and in which order replies arrive. Assertions
 * then look at the state, the effects, the calls that reached the runner and the cancel hook's
 * count. They rely on `query` reaching the runner before it returns, which is why `calls[0]` can
 * be settled right after it.
 */
import { Deferred } from '../../lib/bloc';
import { DevicePhase } from '../../models/enums/core';
import { AppError } from '../result/appError';
import { Failure, Success, type Result } from '../result/result';
import { mergePagedResult, PagedResult } from './pagedResult';
import { QueryListBloc, type QueryListEffect } from './queryListBloc';
import { QueryListState } from './queryListState';

jest.mock('../logging/appLogger', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarning: jest.fn(),
  logError: jest.fn(),
}));

type Outcome = Result<string[], AppError>;

/** A runner whose calls wait for the test; each call is recorded with its query. */
function harness(options: { singleFlight?: boolean } = {}) {
  // Indexed by the order in which queries reached the runner; an ignored query leaves no entry, so
  // the length also shows what was dropped.
  const calls: { query: string; reply: Deferred<Outcome> }[] = [];
  // `query` itself goes through `cancelPending`, so even a first query calls this hook once; tests
  // that count a single cancellation clear it first.
  const cancelHook = jest.fn();
  const bloc = new QueryListBloc<string, string[]>(
    (query) => {
      const reply = new Deferred<Outcome>();
      calls.push({ query, reply });
      return reply.promise;
    },
    cancelHook,
    options,
  );
  const effects: QueryListEffect<string[]>[] = [];
  bloc.effects.subscribe((e) => effects.push(e));
  return { bloc, calls, cancelHook, effects };
}

const ok = (items: string[]): Outcome => new Success(items);
const failed = (message: string): Outcome => new Failure(new AppError({ kind: 'network', message }));
const summary = (s: QueryListState<string[]>) => [s.status.name, s.data, s.errorMessage, s.loaded];

describe('QueryListBloc', () => {
  test('starts initial; a query loads, succeeds and puts a success effect', async () => {
    const { bloc, calls, effects } = harness();
    expect(summary(bloc.state)).toEqual(['initial', undefined, undefined, false]);

    const done = bloc.query('a');
    expect(bloc.state.status).toBe(DevicePhase.loading);
    expect(bloc.isPending).toBe(true);
    calls[0]!.reply.resolve(ok(['x']));
    await done;

    expect(summary(bloc.state)).toEqual(['success', ['x'], undefined, true]);
    expect(effects).toEqual([expect.objectContaining({ kind: 'success', value: ['x'] })]);
    expect(bloc.isPending).toBe(false);
  });

  test('a superseded query never shows: only the latest outcome and effect are applied', async () => {
    const { bloc, calls, cancelHook, effects } = harness();
    const first = bloc.query('first');
    // Each query raises the generation twice, once in `cancelPending` and once for itself: the
    // first runs under 2, this one under 4, so the first no longer matches.
    const second = bloc.query('second');
    await first; // completed as soon as the second query started
    expect(bloc.isPending).toBe(true);
    expect(cancelHook).toHaveBeenCalledTimes(2);

    // The stale run resumes with generation 2 against 4 and returns before it emits; its `finally`
    // makes the same check, so it can't complete the second query's promise.
    calls[0]!.reply.resolve(ok(['stale']));
    // Lets the stale run resume before the check; without these turns the data would be undefined
    // simply because nothing had run yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.state.data).toBeUndefined();

    calls[1]!.reply.resolve(ok(['fresh']));
    await second;
    expect(bloc.state.data).toEqual(['fresh']);
    expect(effects).toHaveLength(1);
    expect(effects[0]).toMatchObject({ kind: 'success', value: ['fresh'] });
  });

  test('a superseded failure is dropped too', async () => {
    const { bloc, calls, effects } = harness();
    void bloc.query('first');
    const second = bloc.query('second');
    calls[0]!.reply.resolve(failed('late error'));
    calls[1]!.reply.resolve(ok(['fresh']));
    await second;
    expect(bloc.state.status).toBe(DevicePhase.success);
    expect(effects.map((e) => e.kind)).toEqual(['success']);
  });

  test('a first failure keeps no data; a later failure keeps the old data', async () => {
    const { bloc, calls, effects } = harness();
    const first = bloc.query('a');
    calls[0]!.reply.resolve(failed('缺少站点信息'));
    await first;
    expect(summary(bloc.state)).toEqual(['failure', undefined, '缺少站点信息', false]);
    expect(effects[0]).toMatchObject({ kind: 'failure', message: '缺少站点信息' });

    const second = bloc.query('a');
    calls[1]!.reply.resolve(ok(['x']));
    await second;
    const third = bloc.query('a');
    // Starting clears the message but keeps the data and the loaded flag, so the page has rows to
    // show during a reload.
    expect(summary(bloc.state)).toEqual(['loading', ['x'], undefined, true]);
    calls[2]!.reply.resolve(failed('offline'));
    await third;
    expect(summary(bloc.state)).toEqual(['failure', ['x'], 'offline', true]);
  });

  test('a runner that raises yields "设备操作失败"', async () => {
    const effects: QueryListEffect<number>[] = [];
    const bloc = new QueryListBloc<string, number>(async () => {
      throw new Error('bug');
    }, () => {});
    bloc.effects.subscribe((e) => effects.push(e));
    // The promise completes rather than rejects: `run` catches the error, publishes the fixed
    // message instead of 'bug', and resolves in `finally`.
    await bloc.query('a');
    expect(bloc.state.errorMessage).toBe('设备操作失败');
    expect(effects).toEqual([expect.objectContaining({ kind: 'failure', message: '设备操作失败' })]);
  });

  // The status to go back to is read from the loaded flag, since the loading status no longer
  // tells what came before it.
  test.each([
    ['after data was loaded, back to success with the same data', true, ['success', ['x'], undefined, true]],
    ['before any success, back to initial', false, ['initial', undefined, undefined, false]],
  ])('cancelPending %s', async (_name, loadFirst, expected) => {
    const { bloc, calls, cancelHook } = harness();
    if (loadFirst) {
      const first = bloc.query('a');
      calls[0]!.reply.resolve(ok(['x']));
      await first;
    }
    const pending = bloc.query('b');
    cancelHook.mockClear();
    bloc.cancelPending();
    await pending;
    expect(cancelHook).toHaveBeenCalledTimes(1);
    expect(summary(bloc.state)).toEqual(expected);
    // The reply of the cancelled query: index 1 when a load came first, otherwise 0.
    calls[calls.length - 1]!.reply.resolve(ok(['late']));
    await Promise.resolve();
    expect(summary(bloc.state)).toEqual(expected);
  });

  test('retry reloads the last query; before any query it does nothing', async () => {
    const { bloc, calls } = harness();
    await bloc.retry();
    expect(calls).toHaveLength(0);

    const first = bloc.query('floor 3');
    calls[0]!.reply.resolve(failed('offline'));
    await first;
    const again = bloc.retry();
    expect(calls.map((c) => c.query)).toEqual(['floor 3', 'floor 3']);
    calls[1]!.reply.resolve(ok(['x']));
    await again;
    expect(bloc.state.status).toBe(DevicePhase.success);
    expect(bloc.lastQuery).toBe('floor 3');
  });

  test('single-flight ignores queries while one is pending and never retries', async () => {
    const { bloc, calls } = harness({ singleFlight: true });
    const first = bloc.query('a');
    await bloc.query('b'); // ignored: resolves at once
    expect(calls.map((c) => c.query)).toEqual(['a']);
    calls[0]!.reply.resolve(failed('x'));
    await first;
    await bloc.retry();
    expect(calls).toHaveLength(1);
    // The reply has cleared the pending query, failed or not, so a new command is accepted.
    void bloc.query('c');
    expect(calls.map((c) => c.query)).toEqual(['a', 'c']);
  });

  test.each([
    ['a list: failures after the first of an outage are repeats', false, [false, true, true, false]],
    ['a command: every failure is told', true, [false, false, false, false]],
  ])('%s', async (_name, singleFlight, expected) => {
    const { bloc, calls, effects } = harness({ singleFlight });
    const outcomes = [failed('a'), failed('b'), failed('c'), ok(['x']), failed('d')];
    // Each query is awaited before the next. For the list, 'a' finds no earlier failure (false),
    // 'b' and 'c' find one (true), the success clears it, and 'd' is first again (false).
    for (const [i, outcome] of outcomes.entries()) {
      const done = bloc.query('q');
      calls[i]!.reply.resolve(outcome);
      await done;
    }
    expect(effects.flatMap((e) => (e.kind === 'failure' ? [e.repeated] : []))).toEqual(expected);
    // Stale as well as failing, because the fourth outcome did load data.
    expect([bloc.state.isFailing, bloc.state.isStale, bloc.state.lastFailure]).toEqual([true, true, 'd']);
  });

  test('close cancels the pending query, completes it, and ignores later queries', async () => {
    const { bloc, calls, cancelHook, effects } = harness();
    const pending = bloc.query('a');
    cancelHook.mockClear();
    // `close` cancels before it closes, which is what completes `pending`; otherwise the await
    // below would hang, as the reply comes after it.
    await bloc.close();
    await pending;
    expect(cancelHook).toHaveBeenCalledTimes(1);
    calls[0]!.reply.resolve(ok(['late']));
    await bloc.query('b');
    expect(calls).toHaveLength(1);
    expect(effects).toHaveLength(0);
    expect(bloc.state.data).toBeUndefined();
  });

  test('a subclass maps values with the current state (a paged list merging pages)', async () => {
    class PagedBloc extends QueryListBloc<number, PagedResult<string>> {
      /**
       * `state` is the loading state, which still holds the earlier pages; this is what lets page
       * 2 be appended to page 1.
       */
      protected override mapValue(value: PagedResult<string>, state: QueryListState<PagedResult<string>>) {
        return mergePagedResult(state.data, value);
      }
    }
    const pages: Record<number, PagedResult<string>> = {
      1: new PagedResult(['a', 'b'], 1, 3),
      2: new PagedResult(['c'], 2, 3),
    };
    const bloc = new PagedBloc(async (page) => new Success(pages[page]!), () => {});
    await bloc.query(1);
    await bloc.query(2);
    expect(bloc.state.data?.items).toEqual(['a', 'b', 'c']);
    expect(bloc.state.data?.hasMore).toBe(false);
    // Asking for page 1 again starts the list over: its two items replace the three shown.
    await bloc.query(1);
    expect(bloc.state.data?.items).toEqual(['a', 'b']);
  });
});

describe('mergePagedResult', () => {
  test.each([
    ['page 1 replaces what is shown', new PagedResult([1, 2], 2, 9), new PagedResult([7], 1, 5), [7], 1, 5],
    ['a later page is appended', new PagedResult([1, 2], 1, 9), new PagedResult([3], 2, 8), [1, 2, 3], 2, 8],
    ['nothing shown yet takes the page', undefined, new PagedResult([3], 2, 8), [3], 2, 8],
  ])('%s', (_name, shown, next, items, page, total) => {
    // The incoming page number decides between replacing and appending, and page and total come
    // from the incoming result: 9 gives way to 8 in the second case.
    const merged = mergePagedResult<number>(shown, next);
    expect([merged.items, merged.page, merged.total]).toEqual([items, page, total]);
    // `QueryListState` freezes itself but not its data, so the array has to arrive frozen.
    expect(Object.isFrozen(merged.items)).toBe(true);
  });
});
