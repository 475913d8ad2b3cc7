// Tests how RobotMapCubit polls one robot: when reads start, when ticks are skipped, what ends the
// polling and what survives it. The cubit runs over a real QueryListBloc whose reads stay open
// until a test answers them, while fake timers drive the period. Jest lifts this mock above the
// imports, so the audio package is already replaced by a stub when the modules under test load.
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

import { QueryListBloc } from '../../app/list/queryListBloc';
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { Position, type Robot } from '../../models/robotModels';
import type { RobotsQueryBloc } from '../../devices';
import { robotWith } from '../detail/testFixtures';
import { RobotMapCubit, ROBOT_MAP_POLL_MS } from './robotMapCubit';

const MAP = 'https://cloud/floors/1F.png';

/** A robots component whose answers the test releases one by one. */
function page() {
  const calls: { answer: (r: Result<Robot, AppError>) => void }[] = [];
  // The cancel callback does nothing, so a cancelled read stays in the calls list and only the
  // component's own state shows that it is no longer pending.
  const bloc = new QueryListBloc<unknown, Robot>(
    () => new Promise((resolve) => calls.push({ answer: resolve })),
    () => undefined,
  );
  const cubit = new RobotMapCubit(0n, bloc as unknown as RobotsQueryBloc<Robot>);
  // Answers the latest read, then advances by zero milliseconds so that the promise callbacks run
  // and the cubit's state is up to date when the test goes on.
  const answer = async (r: Result<Robot, AppError>) => {
    calls[calls.length - 1]!.answer(r);
    await jest.advanceTimersByTimeAsync(0);
  };
  return { cubit, bloc, calls, answer };
}

/**
 * Counts on across the tests without a reset, so each robot stands at a new x (100, 200, 300 and
 * so on) and no two answers share a position.
 */
let step = 0;
const robot = (isOnline: boolean) => {
  step += 1;
  return new Success<Robot>(robotWith({ isOnline, position: new Position({ address: 'Lobby', url: MAP, unitPoiX: 100 * step, unitPoiY: 50, theta: 0, floorName: null }) }));
};
const failed = () => new Failure<Robot>(new AppError({ kind: 'network', message: 'boom' }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RobotMapCubit refresh', () => {
  test('an online robot is read every 3 s, a tick is skipped while a read is pending, the trail grows', async () => {
    const { cubit, calls, answer } = page();
    cubit.pageActivityChanged(true);
    expect(calls).toHaveLength(1);
    await answer(robot(true));
    expect(cubit.state.autoRefresh).toBe(true);
    await jest.advanceTimersByTimeAsync(ROBOT_MAP_POLL_MS);
    expect(calls).toHaveLength(2);
    // Pending: the next tick reads nothing.
    await jest.advanceTimersByTimeAsync(ROBOT_MAP_POLL_MS);
    expect(calls).toHaveLength(2);
    await answer(robot(true));
    // Two answers have arrived, so the trail has two points; the skipped tick added none.
    expect(cubit.state.trail).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(ROBOT_MAP_POLL_MS);
    expect(calls).toHaveLength(3);
    await cubit.close();
  });

  test('an offline result stops the reads; a failure does not', async () => {
    const { cubit, calls, answer } = page();
    cubit.pageActivityChanged(true);
    await answer(robot(true));
    await jest.advanceTimersByTimeAsync(ROBOT_MAP_POLL_MS);
    await answer(failed());
    expect(cubit.state.autoRefresh).toBe(true);
    await jest.advanceTimersByTimeAsync(ROBOT_MAP_POLL_MS);
    // The third read comes from the tick after the failure, which shows that the failed read left
    // the polling on.
    expect(calls).toHaveLength(3);
    await answer(robot(false));
    expect(cubit.state.autoRefresh).toBe(false);
    await jest.advanceTimersByTimeAsync(5 * ROBOT_MAP_POLL_MS);
    expect(calls).toHaveLength(3);
    await cubit.close();
  });

  test('an offline robot is read once', async () => {
    const { cubit, calls, answer } = page();
    cubit.pageActivityChanged(true);
    await answer(robot(false));
    await jest.advanceTimersByTimeAsync(5 * ROBOT_MAP_POLL_MS);
    expect(calls).toHaveLength(1);
    // The single offline answer still puts its position on the trail.
    expect(cubit.state.trail).toHaveLength(1);
    await cubit.close();
  });

  test('inactive stops and cancels keeping map and trail; active again reads at once', async () => {
    const { cubit, bloc, calls, answer } = page();
    cubit.pageActivityChanged(true);
    await answer(robot(true));
    await jest.advanceTimersByTimeAsync(ROBOT_MAP_POLL_MS);
    expect(calls).toHaveLength(2);
    cubit.pageActivityChanged(false);
    await jest.advanceTimersByTimeAsync(0);
    // Leaving ends the pending read and the refresh, but the point from the first answer stays.
    expect([bloc.isPending, cubit.state.autoRefresh, cubit.state.trail.length]).toEqual([false, false, 1]);
    expect(bloc.state.data).toBeDefined();
    await jest.advanceTimersByTimeAsync(5 * ROBOT_MAP_POLL_MS);
    expect(calls).toHaveLength(2);
    cubit.pageActivityChanged(true);
    // Checked without advancing the clock: the read on return is submitted at once and does not
    // wait for a tick.
    expect(calls).toHaveLength(3);
    await cubit.close();
  });

  test('back stops the refresh; reset raises the counter', async () => {
    const { cubit, calls, answer } = page();
    cubit.pageActivityChanged(true);
    await answer(robot(true));
    cubit.resetView();
    expect(cubit.state.resetCounter).toBe(1);
    cubit.stopAutoRefresh();
    await jest.advanceTimersByTimeAsync(5 * ROBOT_MAP_POLL_MS);
    // Still the first read only, so resetting the view asks for nothing and no tick follows the
    // stop.
    expect(calls).toHaveLength(1);
    await cubit.close();
  });
});
