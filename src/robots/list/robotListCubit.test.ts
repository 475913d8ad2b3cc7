/*
 * Tests the refresh and the filtering of RobotListCubit over two real QueryListBloc instances
 * whose answers are released by hand. The page helper wires one such component in as the robot
 * list and one as the alarms, so a test can leave one pending while the other has ended. Fake
 * timers stand in for the poll, and the recorded calls show what was asked and what was cancelled.
 */
import { QueryListBloc } from '../../app/list/queryListBloc';
import { Success } from '../../app/result/result';
import type { PendingAlarmsBloc } from '../../devices';
import { RobotListCubit, ROBOT_LIST_POLL_MS } from './robotListCubit';
import type { RobotListBloc } from './robotListBloc';

/** A query component whose answers the test releases one by one. */
function drivenBloc() {
  const calls: { resolve: () => void; cancelled: boolean }[] = [];
  // The second callback flags every call recorded so far, answered or not, so a set flag tells
  // only that a cancel came after that call was made.
  const bloc = new QueryListBloc<unknown, unknown>(
    () => new Promise((resolve) => calls.push({ resolve: () => resolve(new Success([])), cancelled: false })),
    () => calls.forEach((c) => (c.cancelled = true)),
  );
  return { bloc, calls };
}

function page() {
  const list = drivenBloc();
  const alarms = drivenBloc();
  // Object.assign changes list.bloc itself and returns it, so list.calls keeps recording what the
  // cubit submits through the extended object.
  const listBloc = Object.assign(list.bloc, { role: '1', listQuery: () => 'robots of 1', applyFilter: jest.fn() });
  const cubit = new RobotListCubit(listBloc as unknown as RobotListBloc, alarms.bloc as unknown as PendingAlarmsBloc);
  return { cubit, list, alarms, filter: listBloc.applyFilter };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RobotListCubit refresh', () => {
  test('a tick never replaces a pending load; leaving cancels both and stops; coming back reloads at once', async () => {
    const { cubit, list, alarms } = page();
    cubit.pageActivityChanged(true);
    expect([list.calls.length, alarms.calls.length]).toEqual([1, 1]);
    alarms.calls[0]!.resolve();
    // The async form also runs promise callbacks, so the alarms answer has settled before the tick
    // looks at isPending.
    await jest.advanceTimersByTimeAsync(ROBOT_LIST_POLL_MS);
    // The robots are still on their way: only the alarms were asked again.
    expect([list.calls.length, alarms.calls.length, list.calls[0]!.cancelled]).toEqual([1, 2, false]);
    cubit.pageActivityChanged(false);
    expect([list.calls[0]!.cancelled, alarms.calls[1]!.cancelled]).toEqual([true, true]);
    await jest.advanceTimersByTimeAsync(ROBOT_LIST_POLL_MS * 3);
    expect([list.calls.length, alarms.calls.length]).toEqual([1, 2]);
    cubit.pageActivityChanged(true);
    expect([list.calls.length, alarms.calls.length]).toEqual([2, 3]);
    await cubit.close();
  });

  test('a pull replaces the pending load, ends when both have ended and the next tick comes 5 s later', async () => {
    const { cubit, list, alarms } = page();
    cubit.pageActivityChanged(true);
    let pulled = false;
    const pull = cubit.refresh().then(() => (pulled = true));
    expect([list.calls.length, list.calls[0]!.cancelled]).toEqual([2, true]);
    [...list.calls, ...alarms.calls].forEach((c) => c.resolve());
    await pull;
    expect(pulled).toBe(true);
    // The period counts from the end of the pull: after 4999 ms there are still two robot queries,
    // and one more millisecond brings the third.
    await jest.advanceTimersByTimeAsync(ROBOT_LIST_POLL_MS - 1);
    expect(list.calls.length).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(list.calls.length).toBe(3);
    await cubit.close();
  });
});

describe('RobotListCubit search and tabs', () => {
  test('each choice narrows the list once, with the text typed so far; ending the search empties the keyword', async () => {
    const { cubit, filter } = page();
    cubit.startSearch();
    cubit.changeSearchText('Cv ');
    cubit.selectStatusTab(2);
    cubit.selectModelTab(2);
    expect(filter).toHaveBeenCalledTimes(2);
    cubit.filterByModel(2);
    cubit.exitSearch();
    expect(filter.mock.calls).toEqual([
      [undefined, { keyword: 'Cv ' }],
      [2, { keyword: 'Cv ' }],
      [undefined, { kindIndex: 2, keyword: 'Cv ' }],
      [undefined, { keyword: '' }],
    ]);
    // Leaving the search clears the text, but the chosen tabs stay at index 2.
    expect(cubit.state).toEqual({ searching: false, searchText: '', statusIndex: 2, kindIndex: 2 });
    await cubit.close();
  });
});
