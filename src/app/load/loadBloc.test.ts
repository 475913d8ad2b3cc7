/*
 * Drives `LoadBloc` through hand-settled loaders and checks which states it publishes and when its
 * `refresh` promises end, above all when loads overlap or the component closes. `LoadState` is
 * then checked as a plain value, and `addCompletableEvent` against a small bloc declared in its
 * own suite. Tests about timing follow one order: start the loads, settle or close, let the
 * promises run out, then compare the state or the recorded stream. No state is shared between
 * tests, because blocs and loaders are built inside them.
 */
import { Bloc, Deferred } from '../../lib/bloc';
import { LoadPhase } from '../../models/enums/core';
import { AppError } from '../result/appError';
import { Failure, Success } from '../result/result';
import { addCompletableEvent, CompletableEvent } from './completableEvent';
import { LoadBloc, type LoadBlocOptions } from './loadBloc';
import { LoadState } from './loadState';

/** A load component over a loader that raises its failures (the failure state, as a returned one). */
const raisingLoad = <T,>(loader: () => Promise<T>, options?: LoadBlocOptions): LoadBloc<T> => new LoadBloc<T>(async () => new Success(await loader()), options);

/** A loader whose calls each wait for the test to settle them. */
function controlledLoader<T>() {
  // Kept in the order the loads started, so `calls[0]` is the older load and `calls[1]` the newer,
  // and a test can settle them in either order.
  const calls: Deferred<T>[] = [];
  const loader = () => {
    const call = new Deferred<T>();
    calls.push(call);
    return call.promise;
  };
  return { calls, loader };
}

/**
 * Records only what is published after the call; the current state is not replayed. Tests
 * therefore subscribe just before the step they watch.
 */
function statesOf<T>(bloc: LoadBloc<T>): LoadState<T>[] {
  const seen: LoadState<T>[] = [];
  bloc.stream.subscribe((state) => seen.push(state));
  return seen;
}

/**
 * Promise callbacks already queued, and those they queue in turn, run before the `setImmediate`
 * callback, so a late reply has passed through the handler by then.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('LoadBloc', () => {
  test.each([
    ['a success publishes its value', () => new Success<number>(7), LoadPhase.success, 7, undefined],
    [
      'a failure publishes its error, with no data',
      () => new Failure<number>(new AppError({ kind: 'business', message: '缺少站点信息' })),
      LoadPhase.failure,
      undefined,
      '缺少站点信息',
    ],
  ])('a returned result: %s', async (_name, result, phase, data, message) => {
    // Built directly, without `raisingLoad`, because this loader returns its `Result` and a
    // `Failure` must arrive as a value, not as a throw.
    const bloc = new LoadBloc<number>(async () => result(), { keepData: true });
    await bloc.refresh();
    expect(bloc.state.status).toBe(phase);
    expect(bloc.state.data).toBe(data);
    expect((bloc.state.error as AppError | undefined)?.message).toBe(message);
  });

  test('starts loading and does not load until refreshed', () => {
    const loader = jest.fn(async () => 1);
    const bloc = raisingLoad(loader);
    expect(bloc.state.equals(LoadState.loading())).toBe(true);
    expect(loader).not.toHaveBeenCalled();
  });

  test('refresh resolves after the success has been published', async () => {
    const bloc = raisingLoad(async () => 'value');
    await bloc.refresh();
    expect(bloc.state.status).toBe(LoadPhase.success);
    expect(bloc.state.data).toBe('value');
    expect(bloc.lastLoad).toBeInstanceOf(Promise);
  });

  test('a raised error becomes the failure state; nothing escapes', async () => {
    const error = new AppError({ kind: 'business', message: '缺少站点信息' });
    const bloc = raisingLoad<number>(async () => {
      throw error;
    });
    // The promise of `refresh` tells only that the load ended. It resolves after a failure too, so
    // a caller has to read the state for the outcome.
    await expect(bloc.refresh()).resolves.toBeUndefined();
    expect(bloc.state.status).toBe(LoadPhase.failure);
    expect(bloc.state.error).toBe(error);
    expect(bloc.state.data).toBeUndefined();
  });

  test('a loader that throws synchronously also fails the load', async () => {
    // Not an async function: the throw happens inside the async wrapper of `raisingLoad`, which
    // turns it into a rejection that the handler catches.
    const bloc = raisingLoad<number>(() => {
      throw new Error('boom');
    });
    await bloc.refresh();
    expect(bloc.state.isFailure).toBe(true);
  });

  test('keepData shows loading over the old data; a failure then clears it', async () => {
    const { calls, loader } = controlledLoader<number>();
    const bloc = raisingLoad(loader, { keepData: true });
    const first = bloc.refresh();
    calls[0]!.resolve(1);
    await first;

    const seen = statesOf(bloc);
    const second = bloc.refresh();
    // Read with no await in between: the handler runs synchronously up to its wait on the loader,
    // so loading is published and `calls[1]` exists once `refresh` returns.
    expect(bloc.state.equals(LoadState.loading(1))).toBe(true);
    calls[1]!.reject(new Error('offline'));
    await second;
    expect(seen.map((s) => [s.status.name, s.data])).toEqual([
      ['loading', 1],
      ['failure', undefined],
    ]);
  });

  test('without keepData a refresh drops the old data', async () => {
    const { calls, loader } = controlledLoader<number>();
    const bloc = raisingLoad(loader);
    const first = bloc.refresh();
    calls[0]!.resolve(1);
    await first;
    // Left unsettled on purpose, so that the state stays at loading while it is compared.
    void bloc.refresh();
    expect(bloc.state.equals(LoadState.loading())).toBe(true);
  });

  test.each([
    ['a value', (call: Deferred<string>) => call.resolve('old site')],
    ['an error', (call: Deferred<string>) => call.reject(new Error('old site failed'))],
  ])('a newer refresh supersedes the older: its late reply (%s) is dropped', async (_name, settleOld) => {
    const { calls, loader } = controlledLoader<string>();
    const bloc = raisingLoad(loader);
    // Turns true although `calls[0]` is still pending: the superseded handler has not reached its
    // `finally`, so the completion comes from `addAndWait` ending in `refresh`.
    let firstDone = false;
    void bloc.refresh().then(() => (firstDone = true));
    const second = bloc.refresh();
    // Superseding does not stop the older loader; both calls run, and only the publishing of the
    // older one is held back by `isCurrent`.
    expect(calls).toHaveLength(2);
    expect(bloc.lastLoad).toBe(second);

    calls[1]!.resolve('new site');
    await second;
    expect(bloc.state.data).toBe('new site');
    // The superseded refresh has ended too, so its pull-to-refresh does not hang.
    expect(firstDone).toBe(true);
    // An empty recording says more than the final state alone: it also rules out a late state that
    // was published and then replaced.
    const seen = statesOf(bloc);
    settleOld(calls[0]!);
    await flush();
    expect(seen).toEqual([]);
    expect(bloc.state.equals(LoadState.success('new site'))).toBe(true);
  });

  // Here the older reply comes first, while the newer load still runs. Had it been published, the
  // state would be success with 1 instead of loading without data.
  test('a superseded load that is still running does not publish over the newer loading state', async () => {
    const { calls, loader } = controlledLoader<number>();
    const bloc = raisingLoad(loader, { keepData: true });
    void bloc.refresh();
    void bloc.refresh();
    calls[0]!.resolve(1);
    await flush();
    expect(bloc.state.equals(LoadState.loading())).toBe(true);
    calls[1]!.resolve(2);
    await bloc.lastLoad;
    expect(bloc.state.data).toBe(2);
  });

  test('close runs onClose first; later refreshes are completed and publish nothing', async () => {
    const order: string[] = [];
    const loader = jest.fn(async () => 1);
    const bloc = raisingLoad(loader, { onClose: () => void order.push('onClose') });
    bloc.stream.subscribe(() => order.push('state'));
    await bloc.close();
    expect(order).toEqual(['onClose']);
    expect(bloc.isClosed).toBe(true);
    // A closed component returns before it creates an event, which is why the loader stays
    // uncalled and the state remains the initial loading.
    await expect(bloc.refresh()).resolves.toBeUndefined();
    expect(loader).not.toHaveBeenCalled();
    expect(bloc.state.isLoading).toBe(true);
  });

  test('a load running at close completes its refresh and publishes nothing after', async () => {
    const { calls, loader } = controlledLoader<number>();
    const bloc = raisingLoad(loader);
    const pending = bloc.refresh();
    await bloc.close();
    // Awaited before `calls[0]` is settled, so this line would hang if closing did not complete
    // the refresh.
    await pending;
    calls[0]!.resolve(5);
    await flush();
    expect(bloc.state.isLoading).toBe(true);
  });
});

describe('LoadState', () => {
  const views = {
    data: (d: unknown) => `data:${String(d)}`,
    error: (e: unknown) => `error:${String(e)}`,
    loading: () => 'loading',
  };

  // Data decides only while loading: loading with 3 draws `data:3`, loading without data draws the
  // loading view. For success the status decides, so null still counts as data.
  test.each([
    ['loading without data', LoadState.loading<number>(), 'loading'],
    ['loading over kept data draws the data', LoadState.loading(3), 'data:3'],
    ['success', LoadState.success(4), 'data:4'],
    ['success of an absent optional value', LoadState.success<number | null>(null), 'data:null'],
    ['failure', LoadState.failure<number>('x'), 'error:x'],
  ])('when: %s', (_name, state, expected) => {
    expect(state.when(views)).toBe(expected);
  });

  test('equal by status, data (deeply) and error', () => {
    expect(LoadState.success([1, { a: 2 }]).equals(LoadState.success([1, { a: 2 }]))).toBe(true);
    // Equal states must give equal hash codes, even when their arrays are separate objects.
    expect(LoadState.success([1]).hashCode()).toBe(LoadState.success([1]).hashCode());
    expect(LoadState.success(1).equals(LoadState.loading(1))).toBe(false);
    // Two separate instances with the same kind and message, so the comparison below cannot pass
    // by identity.
    const e1 = new AppError({ kind: 'network', message: 'm' });
    const e2 = new AppError({ kind: 'network', message: 'm' });
    expect(LoadState.failure(e1).equals(LoadState.failure(e2))).toBe(true);
    expect(String(LoadState.success(2))).toBe('LoadState(status: LoadPhase.success, data: 2, error: null)');
  });
});

describe('addCompletableEvent', () => {
  class Refresh extends CompletableEvent {}
  class Slow extends CompletableEvent {}

  // The state counts the handled `Refresh` events, which shows whether an event reached its
  // handler at all.
  class ListBloc extends Bloc<Refresh | Slow, number> {
    /**
     * Never opened by these tests, so a `Slow` handler stays running until the bloc closes.
     */
    readonly gate = new Deferred<void>();
    constructor(outcome: boolean) {
      super(0);
      this.on(Refresh, (event, emitter) => {
        emitter.emit(emitter.state + 1);
        event.complete(outcome);
      });
      this.on(
        Slow,
        async (event) => {
          await this.gate.promise;
          event.complete(true);
        },
        { mode: 'droppable' },
      );
    }
  }

  // The count is 1 for both outcomes, since the handler emits before it completes. With true, the
  // `complete(false)` that follows the handling changes nothing, because the first call has
  // settled the event.
  test.each([true, false])('gives what the handler reported (%p)', async (outcome) => {
    const bloc = new ListBloc(outcome);
    await expect(addCompletableEvent(bloc, new Refresh())).resolves.toBe(outcome);
    expect(bloc.state).toBe(1);
  });

  test('a closed component gives false at once and adds nothing', async () => {
    const bloc = new ListBloc(true);
    await bloc.close();
    await expect(addCompletableEvent(bloc, new Refresh())).resolves.toBe(false);
    expect(bloc.state).toBe(0);
  });

  // The first `Slow` waits at the gate, so the second is dropped by the `droppable` mode. Both get
  // their false from the fallback in `addCompletableEvent`, as neither handler calls `complete`.
  test('an event dropped or cut short by close gives false instead of hanging', async () => {
    const bloc = new ListBloc(true);
    const running = addCompletableEvent(bloc, new Slow());
    await expect(addCompletableEvent(bloc, new Slow())).resolves.toBe(false);
    await bloc.close();
    await expect(running).resolves.toBe(false);
  });

  test('init gives a sent event a fresh completion', async () => {
    const bloc = new ListBloc(true);
    const event = new Refresh();
    await addCompletableEvent(bloc, event);
    expect(event.isCompleted).toBe(true);
    // Without this, `future` would still be the promise settled by the first sending, and the
    // second sender would get that old outcome at once.
    CompletableEvent.init(event);
    expect(event.isCompleted).toBe(false);
    await expect(addCompletableEvent(bloc, event)).resolves.toBe(true);
  });
});
