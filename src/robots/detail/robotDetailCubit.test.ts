/*
 * Drives the cubit over two real `QueryListBloc`s whose promises the tests settle by hand, under
 * Jest's fake timers. A query adds an entry to `calls`, so its length counts the loads sent, while
 * `cancelled` tells which were superseded or dropped. The tests switch activity, pull or navigate,
 * step the clock around the poll period and compare those counts with the cubit's state and
 * effects. Nothing is answered by itself: a test resolves an entry and then awaits, so that the
 * promise callbacks can run.
 */
import { QueryListBloc } from '../../app/list/queryListBloc';
import { Success } from '../../app/result/result';
import { DevicePhase } from '../../models/enums';
import type { RobotDetailBundle } from '../../models/deviceModels';
import type { PendingAlarmsBloc, RobotsQueryBloc } from '../../devices';
import { RobotDetailCubit, ROBOT_DETAIL_POLL_MS } from './robotDetailCubit';
import { bundleOf, robotWith, UNIT } from './testFixtures';

/** A query component whose answers the test releases one by one. */
function drivenBloc<V>(answer: () => V) {
  // Answered entries stay in the list and still count in `pending()`, because only the cancel
  // callback marks them, and it marks everything sent so far. `pending()` is therefore 0 before
  // the first query, or after a cancel with no query since.
  const calls: { resolve: () => void; cancelled: boolean }[] = [];
  const bloc = new QueryListBloc<unknown, V>(
    () =>
      new Promise((resolve) => {
        // `answer()` runs when the test resolves the entry, not when the query is sent. Resolving
        // an entry twice leaves the promise as it was but calls `answer()` again, which matters
        // for an answer that uses up a list.
        calls.push({ resolve: () => resolve(new Success(answer())), cancelled: false });
      }),
    () => calls.forEach((c) => (c.cancelled = true)),
  );
  return { bloc, calls, pending: () => calls.filter((c) => !c.cancelled).length };
}

function page() {
  // Builds a new but equal bundle per answer, so the tests compare with `toEqual` and not by
  // identity.
  const bundle = drivenBloc<RobotDetailBundle>(() => bundleOf(robotWith()));
  const alarms = drivenBloc(() => []);
  const cubit = new RobotDetailCubit({
    unitUid: UNIT,
    bundle: bundle.bloc as unknown as RobotsQueryBloc<RobotDetailBundle>,
    alarms: alarms.bloc as unknown as PendingAlarmsBloc,
  });
  // Resolves what both components have been asked so far; advancing by 0 ms then runs the waiting
  // promise callbacks without moving the clock towards the next tick.
  const answerAll = async () => {
    for (const c of [...bundle.calls, ...alarms.calls]) c.resolve();
    await jest.advanceTimersByTimeAsync(0);
  };
  return { cubit, bundle, alarms, answerAll };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RobotDetailCubit activity', () => {
  test('activation loads both at once and then ticks every 5 s; the hint follows the timer', async () => {
    const { cubit, bundle, alarms, answerAll } = page();
    expect([bundle.calls.length, alarms.calls.length, cubit.state.autoRefresh]).toEqual([0, 0, false]);
    cubit.pageActivityChanged(true);
    // Read without an await in between: both queries leave within the activation call itself,
    // neither waiting for the other.
    expect([bundle.calls.length, alarms.calls.length, cubit.state.autoRefresh]).toEqual([1, 1, true]);
    await answerAll();
    expect(bundle.bloc.state.status).toBe(DevicePhase.success);
    // At 4999 ms there is still one load; the remaining millisecond completes the 5000 and brings
    // the second.
    await jest.advanceTimersByTimeAsync(ROBOT_DETAIL_POLL_MS - 1);
    expect(bundle.calls.length).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect([bundle.calls.length, alarms.calls.length]).toEqual([2, 2]);
    // The tick hands the last bundle along, so that a failing part keeps its value.
    expect((bundle.bloc.lastQuery as { previous: unknown }).previous).toEqual(bundleOf(robotWith()));
    await cubit.close();
  });

  test('a tick submits only to a component with nothing pending', async () => {
    const { cubit, bundle, alarms } = page();
    cubit.pageActivityChanged(true);
    // The alarms are answered and the bundle is not, so at the tick `isPending` differs between
    // the two.
    alarms.calls[0]!.resolve();
    await jest.advanceTimersByTimeAsync(ROBOT_DETAIL_POLL_MS);
    // The bundle is still pending: only the alarms were asked again.
    expect([bundle.calls.length, alarms.calls.length]).toEqual([1, 2]);
    await cubit.close();
  });

  test('a pull supersedes the pending load, ends when both have ended and restarts the period from there', async () => {
    const { cubit, bundle, alarms, answerAll } = page();
    cubit.pageActivityChanged(true);
    let pulled = false;
    const pull = cubit.refresh().then(() => (pulled = true));
    // The pull has already sent its own query and cancelled the activation's before anything is
    // awaited.
    expect([bundle.calls.length, bundle.calls[0]!.cancelled]).toEqual([2, true]);
    // Two periods pass with the pull unanswered: no tick adds a third load, and the pull's promise
    // stays open.
    await jest.advanceTimersByTimeAsync(ROBOT_DETAIL_POLL_MS * 2);
    expect([pulled, bundle.calls.length]).toEqual([false, 2]);
    await answerAll();
    await pull;
    expect(pulled).toBe(true);
    // The pull ended with the clock at 10000 ms, so there is nothing new at 14999 and a tick at
    // 15000.
    await jest.advanceTimersByTimeAsync(ROBOT_DETAIL_POLL_MS - 1);
    expect(bundle.calls.length).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect([bundle.calls.length, alarms.calls.length]).toEqual([3, 3]);
    await cubit.close();
  });

  test('covered or in the background: the timer stops and both pending queries are cancelled; the data stays; returning loads once at once', async () => {
      const { cubit, bundle, alarms, answerAll } = page();
      cubit.pageActivityChanged(true);
      await answerAll();
      // This tick sends a second load that stays unanswered, which gives the deactivation
      // something to cancel.
      await jest.advanceTimersByTimeAsync(ROBOT_DETAIL_POLL_MS);
      cubit.pageActivityChanged(false);
      expect([bundle.pending(), alarms.pending(), cubit.state.autoRefresh]).toEqual([0, 0, false]);
      expect(bundle.bloc.state.data).toEqual(bundleOf(robotWith()));
      await jest.advanceTimersByTimeAsync(ROBOT_DETAIL_POLL_MS * 3);
      expect(bundle.calls.length).toBe(2);
      cubit.pageActivityChanged(true);
      expect([bundle.calls.length, alarms.calls.length]).toEqual([3, 3]);
      await cubit.close();
  });

  test('a cancelled first load leaves the page loading until the next activation', async () => {
    const { cubit, bundle } = page();
    cubit.pageActivityChanged(true);
    cubit.pageActivityChanged(false);
    // With no answer received, the status falls back to `initial` and not to a failure; the screen
    // draws that as its spinner.
    expect([bundle.bloc.state.status, bundle.bloc.state.data]).toEqual([DevicePhase.initial, undefined]);
    await cubit.close();
  });

  test('a navigation stops the timer before it opens; a pull starts it again; the recovery does not stop it', async () => {
    const { cubit, bundle, answerAll } = page();
    const effects: string[] = [];
    cubit.effects.subscribe((e) => effects.push(e.kind));
    cubit.pageActivityChanged(true);
    await answerAll();
    cubit.openRecovery();
    expect(cubit.state.autoRefresh).toBe(true);
    // A null link stops the timer but emits no effect, which is why `effects` ends up holding just
    // 'recover'.
    cubit.open(null);
    expect(cubit.state.autoRefresh).toBe(false);
    await jest.advanceTimersByTimeAsync(ROBOT_DETAIL_POLL_MS * 2);
    expect(bundle.calls.length).toBe(1);
    // The page is still active, so `refresh()` finds the poll stopped and sets it going once both
    // loads have ended.
    const pull = cubit.refresh();
    await answerAll();
    await pull;
    expect(cubit.state.autoRefresh).toBe(true);
    expect(effects).toEqual(['recover']);
    await cubit.close();
  });

  test('disposal stops the timer and closes both components', async () => {
    const { cubit, bundle, alarms } = page();
    cubit.pageActivityChanged(true);
    await cubit.close();
    expect([bundle.bloc.isClosed, alarms.bloc.isClosed, bundle.pending()]).toEqual([true, true, 0]);
    await jest.advanceTimersByTimeAsync(ROBOT_DETAIL_POLL_MS * 2);
    expect(bundle.calls.length).toBe(1);
  });

  test('the motor banner selects the operation tab and asks for the scroll', async () => {
    const { cubit } = page();
    const effects: string[] = [];
    cubit.effects.subscribe((e) => effects.push(e.kind));
    cubit.openOperation();
    // Tab 1 is the operation tab; the tab is set before the scroll is asked for.
    expect([cubit.state.tab, effects]).toEqual([1, ['scrollToOperation']]);
    await cubit.close();
  });

  test('after the recovery page closes the page reloads only while it is active', async () => {
    const { cubit, bundle, answerAll } = page();
    // `void`, because a reload would stay open until its queries are answered; here the page is
    // not active yet and nothing is sent.
    void cubit.recoveryClosed();
    expect(bundle.calls.length).toBe(0);
    cubit.pageActivityChanged(true);
    await answerAll();
    void cubit.recoveryClosed();
    expect(bundle.calls.length).toBe(2);
    await cubit.close();
  });
});

test('each reason a loaded bundle gives for a part it could not read is toasted once, in order', async () => {
  // One list per answer: the first load gives two reasons, the second none. A further answer would
  // get `undefined` from `shift()`, hence the `?? []`.
  const reasons = [['站点读取失败', '权限读取失败'], []];
  const bundle = drivenBloc<RobotDetailBundle>(() => bundleOf(robotWith(), undefined, reasons.shift() ?? []));
  const alarms = drivenBloc(() => []);
  const cubit = new RobotDetailCubit({ unitUid: UNIT, bundle: bundle.bloc as unknown as RobotsQueryBloc<RobotDetailBundle>, alarms: alarms.bloc as unknown as PendingAlarmsBloc });
  const heard: unknown[] = [];
  cubit.effects.subscribe((effect) => heard.push(effect));
  cubit.pageActivityChanged(true);
  bundle.calls[0]!.resolve();
  await jest.advanceTimersByTimeAsync(0);
  // The reload's bundle has no reasons, so the two earlier toasts must not be repeated.
  void cubit.refresh();
  bundle.calls[1]!.resolve();
  await jest.advanceTimersByTimeAsync(0);
  expect(heard).toEqual([
    { kind: 'toast', text: '站点读取失败' },
    { kind: 'toast', text: '权限读取失败' },
  ]);
  await cubit.close();
});
