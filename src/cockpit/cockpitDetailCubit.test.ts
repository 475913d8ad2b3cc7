/*
 * Drives the cubit against a repository of mocks and records the effects it emits. Most tests
 * follow one path: build with setup, mark the page active, open, move the fake clock to trigger a
 * poll, then answer that poll by hand. Record queries stay pending until a test resolves them,
 * which makes slow, late and failed replies reproducible. Since the clock is fake, promise
 * continuations are let through by flush and not by waiting.
 */
import { AppError } from '../app/result/appError';
import { Failure, Success, type Result } from '../app/result/result';
import { COCKPIT_END_KEY, CockpitDetailCubit, cockpitModeOf, type CockpitDetailEffect, type CockpitMode, type WizardResult } from './cockpitDetailCubit';
import { ControlGroup, ControlNodeDto, ControlPackageList, ControlPackageDto, ControlRecordDto, ControlTaskConfigDto } from './cockpitRecords';
import type { CockpitRepository } from './cockpitRepository';

/**
 * Only the robot is set; the remaining fields keep their initial values, so robots are told apart
 * by uid alone.
 */
function task(uid: number): ControlTaskConfigDto {
  return ControlTaskConfigDto.init().copyWith({ robot: new ControlNodeDto({ uid: BigInt(uid), name: `R${uid}` }) });
}

/**
 * The site is 5n, the same as in the default session. The flag decides which group the page opens
 * on.
 */
function group(id: number, uids: number[], flagged = false): ControlGroup {
  return new ControlGroup({ id: BigInt(id), siteUid: 5n, isLastUpdate: flagged, taskConfig: uids.map(task) });
}

const ok = <T,>(v: T): Result<T, AppError> => new Success(v);
/**
 * The kind matters to the End tests: a business failure is a definite refusal, while network and
 * timeout failures leave the outcome open.
 */
const fail = (message: string): Result<never, AppError> => new Failure(new AppError({ message, kind: 'business' }));

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
}
/**
 * A promise runs its executor synchronously, so resolve is assigned before the return, which the
 * definite assignment mark tells the compiler.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * By default the second group is flagged, so index 0 is the group that is not open. Session
 * options are laid over the defaults field by field: a test that gives only a user still has site
 * 5n.
 */
function setup(options: { groups?: ControlGroup[]; mode?: CockpitMode; session?: { userId?: string; userName?: string; siteUid?: bigint }; wizard?: WizardResult } = {}) {
  const groups = options.groups ?? [group(1, [11, 12]), group(2, [21], true)];
  const polls: Deferred<Result<readonly ControlRecordDto[], AppError>>[] = [];
  const repository = {
    initControlGroup: jest.fn(async () => ok(undefined)),
    queryControlGroups: jest.fn(async () => ok(groups)),
    queryPackages: jest.fn(async () => ok(new ControlPackageList([new ControlPackageDto({ unitUid: 21n })], []))),
    queryGroupControlRecords: jest.fn(() => {
      // Each query adds an entry in call order, so the length of polls counts the queries sent and
      // polls[0] answers the first one.
      const d = deferred<Result<readonly ControlRecordDto[], AppError>>();
      polls.push(d);
      return d.promise;
    }),
    queryWorkingRobotCount: jest.fn(async () => ok(1)),
    createControlRecord: jest.fn(async () => ok(undefined)),
    endControlRecord: jest.fn(async () => ok(undefined)),
    cancelTask: jest.fn(async () => ok(undefined)),
    updateControlGroup: jest.fn(async (g: ControlGroup, tasks: readonly ControlTaskConfigDto[]) => ok(g.copyWith({ taskConfig: tasks }))),
  };
  const session = { userId: '10001', userName: 'Lin Yue', siteUid: 5n, ...options.session };
  const openWizard = jest.fn(async () => options.wizard);
  const cubit = new CockpitDetailCubit({
    mode: options.mode ?? '1',
    repository: repository as unknown as CockpitRepository,
    sessionStore: { session } as never,
    openWizard,
  });
  const effects: CockpitDetailEffect[] = [];
  cubit.effects.subscribe((e) => effects.push(e));
  return { cubit, repository, polls, effects, openWizard };
}

/**
 * Each await lets one round of queued continuations run, without moving the clock. Ten rounds
 * cover the chains used here; a longer chain of awaits in the cubit could need more.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['1', '1'],
  ['2', '2'],
  ['3', '3'],
  ['abc', '1'],
  ['9', '1'],
  [undefined, '1'],
])('mode %s opens as %s', (raw, mode) => {
  expect(cockpitModeOf(raw)).toBe(mode);
});

describe('opening and polling', () => {
  test('opens on the flagged group and polls every 2 s, one poll at a time', async () => {
    const { cubit, repository, polls } = setup();
    cubit.pageActivityChanged(true);
    await cubit.open();
    expect(repository.initControlGroup).toHaveBeenCalledWith(1, 5n);
    expect(cubit.state.current.id).toBe(2n);
    expect(repository.queryPackages).toHaveBeenCalledWith(5n, [21n]);

    // Stepping 1999 ms and then 1 ms pins the interval from both sides: no query early, one
    // exactly at 2 s.
    jest.advanceTimersByTime(1999);
    expect(polls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(polls).toHaveLength(1);
    // Only the first three arguments are compared; 2n is the open group and 5n the session's site.
    expect(repository.queryGroupControlRecords.mock.calls[0]!.slice(0, 3)).toEqual([2n, 1, 5n]);
    // a slow reply: the next ticks are skipped, with no burst afterwards
    jest.advanceTimersByTime(6000);
    // The clock has passed 4, 6 and 8 s with the first query unanswered, and none of those ticks
    // sent another.
    expect(polls).toHaveLength(1);
    polls[0]!.resolve(ok([new ControlRecordDto({ id: 8n, recordState: 100 })]));
    await flush();
    expect(cubit.state.activeRecord?.id).toBe(8n);
    jest.advanceTimersByTime(2000);
    // One more query, not four: skipped ticks are dropped, not saved up.
    expect(polls).toHaveLength(2);
    await cubit.close();
  });

  test('stops when covered or in the background, drops a late reply, restarts with a package reload', async () => {
    const { cubit, repository, polls } = setup();
    cubit.pageActivityChanged(true);
    await cubit.open();
    jest.advanceTimersByTime(2000);
    // The page goes inactive before the reply is resolved; this order is what makes the reply
    // late.
    cubit.pageActivityChanged(false);
    polls[0]!.resolve(ok([new ControlRecordDto({ id: 8n, recordState: 100 })]));
    await flush();
    expect(cubit.state.activeRecord).toBeUndefined();
    jest.advanceTimersByTime(10000);
    expect(polls).toHaveLength(1);
    cubit.pageActivityChanged(true);
    // The first call came from opening, the second from becoming active again. It is checked
    // without a flush, so the reload has to start within the call itself.
    expect(repository.queryPackages).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(2000);
    expect(polls).toHaveLength(2);
    await cubit.close();
  });

  test('an empty group never polls and its start button asks for a robot', async () => {
    const { cubit, polls, effects } = setup({ groups: [group(1, [])] });
    cubit.pageActivityChanged(true);
    await cubit.open();
    jest.advanceTimersByTime(10000);
    expect(polls).toHaveLength(0);
    cubit.startPressed();
    // Comparing the whole list also proves that no start dialog was opened.
    expect(effects).toEqual([{ kind: 'toastKey', key: 'addRobot' }]);
    await cubit.close();
  });

  test('no group at all: nothing is saved or started and nothing goes to group 0', async () => {
    const { cubit, repository, openWizard } = setup({ groups: [] });
    cubit.pageActivityChanged(true);
    await cubit.open();
    // An empty list still counts as loaded, so the actions below are refused for lack of a group
    // and not because loading is unfinished.
    expect(cubit.state.loaded).toBe(true);
    await cubit.addRobot();
    cubit.startPressed();
    await cubit.removeRobot(0);
    expect(openWizard).not.toHaveBeenCalled();
    expect(repository.updateControlGroup).not.toHaveBeenCalled();
    await cubit.close();
  });

  test('a poll failure toasts every time', async () => {
    const { cubit, polls, effects } = setup();
    cubit.pageActivityChanged(true);
    await cubit.open();
    // The second round works only if a failed poll lets the next tick query again. The toasts must
    // not be merged, though their text is the same.
    for (let i = 0; i < 2; i++) {
      jest.advanceTimersByTime(2000);
      polls[i]!.resolve(fail('boom'));
      await flush();
    }
    expect(effects.filter((e) => e.kind === 'toast')).toHaveLength(2);
    await cubit.close();
  });
});

describe('actions', () => {
  test.each([
    ['a numeric user id and a name', { userId: '10001', userName: 'Lin Yue' }, 10001, 'Lin Yue'],
    ['a user id that is no number and an empty name', { userId: 'u-12', userName: '' }, 0, '未知'],
  ])('start with %s', async (_name, session, userId, createBy) => {
    const { cubit, repository, effects } = setup({ session });
    cubit.pageActivityChanged(true);
    await cubit.open();
    await cubit.startOneKeyAction(true);
    // A user id that does not parse as a number is sent as 0, not as NaN and not as a reason to
    // refuse the start. The force flag is the argument of the action.
    expect(repository.createControlRecord).toHaveBeenCalledWith(expect.objectContaining({ userId, createBy, isForce: true, groupId: 2n, controlType: 1 }));
    expect(effects).toContainEqual({ kind: 'toastKey', key: 'succeeded' });
    await cubit.close();
  });

  test('a double tap on Start creates one record; busy also blocks tabs', async () => {
    const { cubit, repository } = setup();
    cubit.pageActivityChanged(true);
    await cubit.open();
    // Neither call is awaited, so the second call and the tab press arrive while the first is in
    // flight. Busy therefore has to be set before the first await.
    const first = cubit.startOneKeyAction(false);
    const second = cubit.startOneKeyAction(false);
    cubit.selectGroup(0);
    expect(cubit.state.current.id).toBe(2n);
    await Promise.all([first, second]);
    expect(repository.createControlRecord).toHaveBeenCalledTimes(1);
    // The same tab press works once both calls have settled, which shows that busy was released.
    cubit.selectGroup(0);
    expect(cubit.state.current.id).toBe(1n);
    await cubit.close();
  });

  test('the dialog opens at once and the late count reaches it', async () => {
    const { cubit, repository, effects } = setup();
    const count = deferred<Result<number, AppError>>();
    // Holding the count back separates opening the dialog from filling in its number: the dialog
    // must not wait for the query.
    repository.queryWorkingRobotCount.mockReturnValueOnce(count.promise);
    cubit.pageActivityChanged(true);
    await cubit.open();
    cubit.startPressed();
    expect(effects).toEqual([{ kind: 'dialog', dialog: 'start' }]);
    expect(cubit.state.workingCount).toBe(0);
    count.resolve(ok(1));
    await flush();
    expect(cubit.state.workingCount).toBe(1);
    await cubit.close();
  });

  test('a robot from the wizard is appended with its point and the group saved and reselected', async () => {
    const point = new ControlNodeDto({ uid: 7n, name: 'Cafe', poiSid: 7n });
    const { cubit, repository, openWizard } = setup({ wizard: { robot: new ControlNodeDto({ uid: 99n, name: 'New' }), point } });
    cubit.pageActivityChanged(true);
    await cubit.open();
    await cubit.addRobot();
    // The state already holds two tasks here, so the slice recovers the single task the wizard was
    // given before the new one was appended.
    expect(openWizard).toHaveBeenCalledWith('1', cubit.state.current.taskConfig.slice(0, 1));
    const tasks = repository.updateControlGroup.mock.calls[0]![1];
    expect(tasks.map((t) => t.robot.uid)).toEqual([21n, 99n]);
    expect(tasks[1]!.targetPoi).toBe(point);
    // In mode 1 the wizard's point becomes the target, and the station stays unset.
    expect(tasks[1]!.station).toBeUndefined();
    expect(cubit.state.current.taskConfig).toHaveLength(2);
    // The package query follows the saved group, so it now names the new robot too.
    expect(repository.queryPackages).toHaveBeenLastCalledWith(5n, [21n, 99n]);
    await cubit.close();
  });

  test('a failed save toasts and keeps the group', async () => {
    const { cubit, repository, effects } = setup();
    repository.updateControlGroup.mockResolvedValueOnce(fail('') as never);
    cubit.pageActivityChanged(true);
    await cubit.open();
    await cubit.removeRobot(0);
    expect(effects).toContainEqual({ kind: 'toast', text: '操作失败' });
    expect(cubit.state.current.taskConfig).toHaveLength(1);
    // Busy has to be cleared on failure as well, or later actions would stay blocked.
    expect(cubit.state.busy).toBe(false);
    await cubit.close();
  });

  // how End's request ends, whether the record is still active when read back, what is told
  test.each<[string, () => Promise<Result<undefined, AppError>>, boolean, CockpitDetailEffect]>([
    ['a reply', async () => ok(undefined), true, { kind: 'toastKey', key: 'ended' }],
    ['a lost reply, the record read back gone', async () => new Failure(new AppError({ message: '网络连接失败', kind: 'network' })), false, { kind: 'toastKey', key: 'ended' }],
    ['a time-out, the record read back still active', async () => new Failure(new AppError({ message: '网络请求超时', kind: 'timeout' })), true, { kind: 'toast', text: '网络请求超时' }],
    ['a refusal', async () => fail('记录已结束'), true, { kind: 'toast', text: '记录已结束' }],
  ])('End, a double tap, %s: sent once, told once', async (_name, reply, stillActive, told) => {
    const { cubit, repository, polls, effects } = setup({ groups: [group(1, [11], true)] });
    const record = new ControlRecordDto({ id: 8n, recordState: 100, taskConfig: [task(11).copyWith({ taskUid: 55n, taskState: 20 })] });
    cubit.pageActivityChanged(true);
    await cubit.open();
    jest.advanceTimersByTime(2000);
    polls[0]!.resolve(ok([record]));
    await flush();
    // The request is held open so that the second tap falls within it; each case's reply is given
    // only after both calls were made.
    const answer = deferred<void>();
    repository.endControlRecord.mockImplementationOnce(async () => {
      await answer.promise;
      return reply();
    });
    const first = cubit.endControlRecord();
    const second = cubit.endControlRecord();
    expect(cubit.commands.isBusy(COCKPIT_END_KEY)).toBe(true);
    answer.resolve();
    // Lets the cubit reach its read-back, if it makes one. The clock has not moved since the first
    // poll, so a second entry in polls comes from End and not from a tick.
    await flush();
    // A read-back, when the outcome was not told, is the next records query.
    if (polls.length > 1) polls.at(-1)!.resolve(ok(stillActive ? [record] : []));
    await Promise.all([first, second]);
    expect(repository.endControlRecord).toHaveBeenCalledTimes(1);
    // Exactly one message for two taps. After a reply or a refusal the answer itself decides;
    // after a lost reply or a time-out the record read back does: gone means ended, still active
    // means the error is shown.
    expect(effects.filter((e) => e.kind !== 'dialog')).toEqual([told]);
    expect(cubit.commands.isBusy()).toBe(false);
    await cubit.close();
  });

  test('cancelling a robot without a task in the record sends nothing', async () => {
    // The group has three robots but the record below holds a task for robot 11 only. Index 2 is
    // robot 13, which has nothing to cancel; index 0 finds task 55n.
    const { cubit, repository, polls } = setup({ groups: [group(1, [11, 12, 13], true)] });
    cubit.pageActivityChanged(true);
    await cubit.open();
    jest.advanceTimersByTime(2000);
    polls[0]!.resolve(ok([new ControlRecordDto({ id: 8n, recordState: 100, taskConfig: [task(11).copyWith({ taskUid: 55n, taskState: 20 })] })]));
    await flush();
    await cubit.cancelTask(2);
    expect(repository.cancelTask).not.toHaveBeenCalled();
    await cubit.cancelTask(0);
    expect(repository.cancelTask).toHaveBeenCalledWith(55n);
    await cubit.close();
  });
});
