/*
 * Drives MetricBloc through its events, with the real use cases over a fake repository and a fake
 * session, and reads the outcome from three places: the bloc's state, the notices it sends and the
 * calls the repository recorded. setUp wires these together, and start must run first in tests
 * that need a loaded robot, because selecting, creating and cancelling all look at the snapshot in
 * the state. Tests of the wait after a create use fake timers to pass the gaps between reads. The
 * last parts call errorToast, applySnapshot, nextTrajectory and the use cases directly, without a
 * bloc.
 */
import { MetricPatrolTask, MetricPosition, MetricUnit, MetricUiState } from '../../models/envCheckModels';
import { MetricLoadPhase, MetricTaskActionPhase, MetricTaskStatus, MetricToastL10nKey } from '../../models/enums';
import { SitePoint } from '../../models/siteMaps';
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { captureWarnings } from '../../app/testing/capturedWarnings';
import {
  applySnapshot,
  errorToast,
  MetricBloc,
  MetricCancelTaskConfirmed,
  MetricCancelTaskRequested,
  MetricConfirmCancel,
  MetricCreateTaskRequested,
  MetricPointsSelected,
  MetricRefreshRequested,
  MetricStarted,
  MetricToast,
  nextTrajectory,
  type MetricNotice,
} from './metricBloc';
import type { MetricRepository } from './metricRepository';
import { MetricTaskUseCase, MetricUnitUseCase } from './metricUseCases';

/**
 * Collects the logged warnings, so the reload test can check the text of the latest one.
 */
const warnings = captureWarnings();

/**
 * The default url keeps positions on one map; a different url makes the trail start again.
 */
const position = (x: number, y: number, url = 'http://maps/1F.png') => new MetricPosition({ address: '', url, unitPoiX: x, unitPoiY: y, theta: 0 });
const task = (taskUid: bigint, status: MetricTaskStatus) => new MetricPatrolTask({ taskUid, taskName: '', status, poiEnvironment: undefined, trajectoryLogs: [] });
/**
 * By default the robot is online and has no task, the only situation in which points can be picked
 * and a check created.
 */
const unit = (fields: { online?: boolean; task?: MetricPatrolTask; at?: MetricPosition } = {}) =>
  new MetricUnit({ unitUid: 7n, name: 'Fenno', unitName: 'FN-03', isOnline: fields.online ?? true, position: fields.at ?? position(100, 100), patrolTask: fields.task });
const point = (poiSid: bigint, name = '') => new SitePoint({ mapFloorName: '1F', mapSid: 1n, name, poiSid });
const ok = <T>(value: T): Result<T, AppError> => new Success<T, AppError>(value);
/**
 * The message matters here: errorToast decides by it whether the user sees a key or the text
 * itself.
 */
const fail = <T>(message: string): Result<T, AppError> => new Failure<T, AppError>(new AppError({ message, kind: 'business' }));

/** A repository whose answers the test gives one by one; every call is recorded. */
class FakeRepository {
  readonly calls: string[] = [];
  /**
   * The resolvers of held loads, in call order; a test ends a read by calling its entry.
   */
  readonly loads: ((r: Result<MetricUnit, AppError>) => void)[] = [];
  /**
   * A function, not a value, so it runs anew at each read and a test can count reads or change the
   * answer from one read to the next.
   */
  snapshot: () => Result<MetricUnit, AppError> = () => ok(unit());
  create: Result<bigint, AppError> = ok(1024n);
  cancel: Result<true, AppError> = ok(true);
  /** Answers loads at once unless held. */
  hold = false;

  getRealtimeExecution(site: bigint, unitUid: bigint): Promise<Result<MetricUnit, AppError>> {
    this.calls.push(`load ${site} ${unitUid}`);
    // The call is recorded before this check, so a held load already counts as sent.
    if (this.hold) return new Promise((resolve) => this.loads.push(resolve));
    return Promise.resolve(this.snapshot());
  }

  createTask(ids: readonly bigint[], site: bigint, unitUid: bigint): Promise<Result<bigint, AppError>> {
    this.calls.push(`create ${ids.join(',')} ${site} ${unitUid}`);
    return Promise.resolve(this.create);
  }

  cancelTask(site: bigint, taskUid: bigint): Promise<Result<true, AppError>> {
    this.calls.push(`cancel ${site} ${taskUid}`);
    return Promise.resolve(this.cancel);
  }
}

/**
 * The 'fails' case returns a Failure rather than throwing. The mock function lets tests count how
 * often the session was read.
 */
const session = (siteUid: bigint | 'fails') => ({
  reloadSession: jest.fn(async () => (siteUid === 'fails' ? fail('会话操作已失效') : ok({ siteUid }))),
});

/**
 * The site given (5) differs from the session's (9), so a recorded call shows which of the two was
 * used.
 */
function setUp(siteUid: bigint | undefined = 5n) {
  const repo = new FakeRepository();
  const store = session(9n);
  const repository = repo as unknown as MetricRepository;
  const bloc = new MetricBloc(new MetricUnitUseCase(repository, store as never), new MetricTaskUseCase(repository, store as never));
  const notices: MetricNotice[] = [];
  // Subscribed before any event is added, because notices are one-shot and an early one would be
  // missed.
  bloc.effects.subscribe((n) => notices.push(n));
  // Reduces each toast to its key name, or to its text when it has no key; requests to confirm a
  // cancel are left out.
  const toasts = () => notices.filter((n): n is MetricToast => n instanceof MetricToast).map((n) => n.key?.name ?? n.message);
  const start = async () => {
    await bloc.addAndWait(new MetricStarted(7n, siteUid));
  };
  return { repo, bloc, notices, toasts, start };
}

const loads = (repo: FakeRepository) => repo.calls.filter((c) => c.startsWith('load')).length;

// Some tests switch to fake timers; without this reset they would leak into the tests that follow.
afterEach(() => jest.useRealTimers());

describe('creating a check', () => {
  test.each([
    // the created task is in read n of 5 (0: never)
    [3, 3, ['taskCreateSuccess']],
    [0, 5, []],
  ])('task shows up in read %p: %p reads after the create, toasts %p', async (arrivesAt, reads, expected) => {
    jest.useFakeTimers();
    const { repo, bloc, toasts, start } = setUp();
    await start();
    // The unmapped point with id 0 is accepted into the selection and left out only when the check
    // is created.
    bloc.add(new MetricPointsSelected([point(0n, 'Unmapped'), point(11n, 'A'), point(12n, 'B')]));
    let read = 0;
    // The uid 1024 is what the fake create returns, so the bloc recognises the task. With
    // arrivesAt 3, reads 1 and 2 show no task and read 3 does; with 0 the counter never moves and
    // no read shows it.
    repo.snapshot = () => ok(unit({ task: arrivesAt > 0 && ++read >= arrivesAt ? task(1024n, MetricTaskStatus.created) : undefined }));
    const done = bloc.addAndWait(new MetricCreateTaskRequested());
    // More than enough for five reads, whose four gaps of 1000 ms add up to 4000 ms.
    await jest.advanceTimersByTimeAsync(10_000);
    await done;
    expect(repo.calls).toContain('create 11,12 5 7'); // point ids of 1 or more, in pick order
    // One load is taken off for the read made by start.
    expect(loads(repo) - 1).toBe(reads);
    expect(bloc.state.taskActionPhase).toBe(MetricTaskActionPhase.idle);
    // The selection is emptied both when the task arrives and when the reads run out.
    expect(bloc.state.selectedPoints).toEqual([]);
    expect(bloc.state.commandTaskUid).toBeUndefined();
    expect(toasts()).toEqual(expected);
  });

  test('a second create while the first runs is dropped, and refreshes are ignored meanwhile', async () => {
    jest.useFakeTimers();
    const { repo, bloc, start } = setUp();
    await start();
    bloc.add(new MetricPointsSelected([point(11n, 'A')]));
    repo.snapshot = () => ok(unit());
    bloc.add(new MetricCreateTaskRequested());
    bloc.add(new MetricCreateTaskRequested());
    // Advancing by 0 ms lets the settled promises run without reaching the first gap, so the bloc
    // is caught while it still waits for the task.
    await jest.advanceTimersByTimeAsync(0);
    expect(bloc.state.taskActionPhase).toBe(MetricTaskActionPhase.awaitingTask);
    const before = loads(repo);
    await bloc.addAndWait(new MetricRefreshRequested());
    // The refresh handler returns at once in a busy phase, so its event completes without a read.
    expect(loads(repo)).toBe(before);
    // Lets the first create run out, so that a second one merely queued behind it would show up in
    // the count.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(repo.calls.filter((c) => c.startsWith('create'))).toHaveLength(1);
  });

  test.each<[string, () => MetricUnit, string[], string]>([
    ['the robot offline', () => unit({ online: false }), ['offlineCannotCreateTask'], ''],
    ['only points without an id', () => unit(), ['selectPointsFirst'], ''],
  ])('nothing is sent with %s', async (_, snapshot, expected) => {
    const { repo, bloc, toasts, start } = setUp();
    repo.snapshot = () => ok(snapshot());
    await start();
    // Picking points offline would send its own toast, so the offline case skips it and leaves
    // only the toast of the create.
    if (bloc.state.unit!.isOnline) bloc.add(new MetricPointsSelected([point(0n, 'X')]));
    await bloc.addAndWait(new MetricCreateTaskRequested());
    expect(repo.calls.some((c) => c.startsWith('create'))).toBe(false);
    expect(toasts()).toEqual(expected);
    expect(bloc.state.taskActionPhase).toBe(MetricTaskActionPhase.idle);
  });

  test.each([
    ['创建测温任务失败', 'createTaskFailed'],
    ['  机器人正在执行任务 ', '机器人正在执行任务'],
  ])('a failed create (%p) goes back to idle and toasts %p', async (message, expected) => {
    const { repo, bloc, toasts, start } = setUp();
    await start();
    bloc.add(new MetricPointsSelected([point(11n)]));
    repo.create = fail(message);
    await bloc.addAndWait(new MetricCreateTaskRequested());
    expect(bloc.state.taskActionPhase).toBe(MetricTaskActionPhase.idle);
    // The state keeps the message as it came, spaces included; only the toast is trimmed.
    expect(bloc.state.errorMessage).toBe(message);
    expect(toasts()).toEqual([expected]);
  });

  test('while the robot runs a check, selecting and creating do nothing', async () => {
    const { repo, bloc, notices, start } = setUp();
    repo.snapshot = () => ok(unit({ task: task(5n, MetricTaskStatus.running) }));
    await start();
    bloc.add(new MetricPointsSelected([point(11n)]));
    await bloc.addAndWait(new MetricCreateTaskRequested());
    expect(bloc.state.selectedPoints).toEqual([]);
    // Both events are ignored silently: there is not even a toast to say why.
    expect(notices).toEqual([]);
  });
});

describe('cancelling a check', () => {
  test('asks to confirm, then stays cancelling until a read shows the task ended', async () => {
    const { repo, bloc, notices, toasts, start } = setUp();
    // One status per read: start takes the first, the read right after the cancel the second, and
    // the two refreshes the third and fourth. Further reads would repeat the last.
    const statuses = [MetricTaskStatus.running, MetricTaskStatus.running, MetricTaskStatus.running, MetricTaskStatus.cancelled];
    let read = 0;
    repo.snapshot = () => ok(unit({ task: task(5n, statuses[Math.min(read++, statuses.length - 1)]!) }));
    await start();
    bloc.add(new MetricCancelTaskRequested());
    // Checked without waiting, since the request only sends a notice; nothing is cancelled until
    // the confirmation comes back with the task's uid.
    expect(notices.at(-1)).toEqual(new MetricConfirmCancel(5n));
    await bloc.addAndWait(new MetricCancelTaskConfirmed(99n)); // not the current task
    expect(repo.calls.some((c) => c.startsWith('cancel'))).toBe(false);
    await bloc.addAndWait(new MetricCancelTaskConfirmed(5n));
    // The first 5 is the site, the second the task.
    expect(repo.calls).toContain('cancel 5 5');
    expect(toasts()).toEqual(['cancelRequestSubmitted']);
    // The read after the accepted cancel still shows the task running, so the phase does not go
    // back yet.
    expect(bloc.state.taskActionPhase).toBe(MetricTaskActionPhase.cancelling);
    await bloc.addAndWait(new MetricRefreshRequested()); // refreshing goes on while cancelling
    expect(bloc.state.taskActionPhase).toBe(MetricTaskActionPhase.cancelling);
    await bloc.addAndWait(new MetricRefreshRequested());
    expect(bloc.state.taskActionPhase).toBe(MetricTaskActionPhase.idle);
    expect(bloc.state.unit!.patrolTask!.status).toBe(MetricTaskStatus.cancelled);
  });

  test.each([
    ['取消任务失败', 'cancelTaskFailed'],
    ['', 'cancelTaskFailed'],
    ['任务已结束', '任务已结束'],
  ])('a failed cancel (%p) toasts %p and goes back to idle', async (message, expected) => {
    const { repo, bloc, toasts, start } = setUp();
    // A paused task counts as unfinished, so it can be cancelled.
    repo.snapshot = () => ok(unit({ task: task(5n, MetricTaskStatus.paused) }));
    repo.cancel = fail(message);
    await start();
    await bloc.addAndWait(new MetricCancelTaskConfirmed(5n));
    expect(bloc.state.taskActionPhase).toBe(MetricTaskActionPhase.idle);
    expect(toasts()).toEqual([expected]);
  });
});

describe('loading', () => {
  test('started without a robot: failure, the toast, no request', async () => {
    const { repo, bloc, toasts } = setUp();
    // A robot uid of 0 stops the start before any use case is called.
    await bloc.addAndWait(new MetricStarted(0n));
    expect([bloc.state.phase, bloc.state.errorMessage]).toEqual([MetricLoadPhase.failure, '缺少设备信息']);
    expect(toasts()).toEqual(['missingUnitInfo']);
    expect(repo.calls).toEqual([]);
  });

  test('a failed reload with a snapshot keeps it, marked as not current, logs, and toasts nothing; without one it fails with a toast', async () => {
    const { repo, bloc, toasts, start } = setUp();
    repo.snapshot = () => fail('加载实时执行数据失败');
    await start();
    expect(bloc.state.phase).toBe(MetricLoadPhase.failure);
    expect(toasts()).toEqual(['loadUnitFailed']);
    // Nothing had been loaded before, hence keepSnapshot=false and the failure phase.
    expect(warnings.at(-1)).toContain('[MetricBloc] 加载实时执行数据失败 keepSnapshot=false: 加载实时执行数据失败');
    repo.snapshot = () => ok(unit());
    await bloc.addAndWait(new MetricRefreshRequested());
    expect(bloc.state.phase).toBe(MetricLoadPhase.success);
    repo.snapshot = () => fail('网关超时');
    await bloc.addAndWait(new MetricRefreshRequested());
    // The phase stays success because the old snapshot is still shown; the error appears only in
    // errorMessage.
    expect([bloc.state.phase, bloc.state.hasSnapshot, bloc.state.errorMessage, bloc.state.isRefreshing]).toEqual([MetricLoadPhase.success, true, '网关超时', false]);
    expect(bloc.state.unit).toBeDefined();
    // Still the single toast of the first failure; the second one added none.
    expect(toasts()).toEqual(['loadUnitFailed']);
    expect(warnings.at(-1)).toContain('[MetricBloc] 加载实时执行数据失败 keepSnapshot=true: 网关超时');
    // the snapshot is marked as from the last good read, also while the next read runs, until one succeeds
    expect(bloc.state.stale).toBe(true);
    repo.snapshot = () => ok(unit());
    // Not awaited yet, so the next line sees the state while the read is running.
    const next = bloc.addAndWait(new MetricRefreshRequested());
    expect(bloc.state.stale).toBe(true);
    await next;
    expect(bloc.state.stale).toBe(false);
  });

  test('a second refresh while one runs is dropped', async () => {
    const { repo, bloc, start } = setUp();
    await start();
    repo.hold = true;
    bloc.add(new MetricRefreshRequested());
    bloc.add(new MetricRefreshRequested());
    // Gives pending promise callbacks a turn before the loads are counted.
    await Promise.resolve();
    expect(repo.loads).toHaveLength(1);
    expect(bloc.state.isRefreshing).toBe(true);
    // Answers the held read so that its handler does not stay pending after the test.
    repo.loads[0]!(ok(unit()));
  });
});

describe('the trail', () => {
  // Feeds the positions in one at a time, starting from an empty trail, as successive snapshots
  // would.
  const grow = (positions: MetricPosition[]) => positions.reduce<readonly MetricPosition[]>((t, p) => nextTrajectory(t, p), []);
  test.each<[string, MetricPosition[], number]>([
    ['a blank url empties it', [position(1, 1), position(2, 2, ' ')], 0],
    ['(0, 0) empties it', [position(1, 1), position(0, 0)], 0],
    ['another map starts again', [position(1, 1), position(2, 2), position(3, 3, 'http://maps/2F.png')], 1],
    ['standing still adds nothing', [position(1, 1), position(1, 1)], 1],
    ['at most 600', Array.from({ length: 601 }, (_, i) => position(i + 1, 1)), 600],
  ])('%s', (_, positions, length) => {
    const trail = grow(positions);
    expect(trail).toHaveLength(length);
    // The 601 positions have x from 1 to 601. The oldest is dropped, so the trail runs from x = 2
    // to 601.
    if (length === 600) expect(trail[0]!.unitPoiX).toBe(2);
  });
});

test.each<[MetricToastL10nKey, string, string]>([
  [MetricToastL10nKey.loadUnitFailed, '  ', 'loadUnitFailed'],
  [MetricToastL10nKey.loadUnitFailed, '缺少站点信息', 'loadUnitFailed'],
  [MetricToastL10nKey.createTaskFailed, '请先选择测温点位', 'createTaskFailed'],
  [MetricToastL10nKey.cancelTaskFailed, '缺少任务信息', 'cancelTaskFailed'],
  [MetricToastL10nKey.cancelTaskFailed, '请先选择测温点位', '请先选择测温点位'], // not a standard text of this key
  [MetricToastL10nKey.loadUnitFailed, ' 网关超时 ', '网关超时'],
])('a %s notice for %p shows %p', (key, message, shown) => {
  const toast = errorToast(new AppError({ message, kind: 'business' }), key);
  // A toast carries either a key or a text, so this one expression covers both kinds.
  expect(toast.key?.name ?? toast.message).toBe(shown);
});

test('a snapshot of the awaited task ends the wait; a cancel ends when the task is no longer unfinished', () => {
  const awaiting = new MetricUiState({ taskActionPhase: MetricTaskActionPhase.awaitingTask, commandTaskUid: 5n, selectedPoints: [point(1n)] });
  // Another task's uid does not end the wait, even though the robot now has a task.
  expect(applySnapshot(awaiting, unit({ task: task(6n, MetricTaskStatus.created) })).taskActionPhase).toBe(MetricTaskActionPhase.awaitingTask);
  const arrived = applySnapshot(awaiting, unit({ task: task(5n, MetricTaskStatus.created) }));
  expect([arrived.taskActionPhase, arrived.selectedPoints.length, arrived.phase]).toEqual([MetricTaskActionPhase.idle, 0, MetricLoadPhase.success]);
  const cancelling = new MetricUiState({ taskActionPhase: MetricTaskActionPhase.cancelling, commandTaskUid: 5n });
  // The same task, only paused, is still unfinished, so the cancel goes on.
  expect(applySnapshot(cancelling, unit({ task: task(5n, MetricTaskStatus.paused) })).taskActionPhase).toBe(MetricTaskActionPhase.cancelling);
  // The three ways a cancel ends: no task left, a different task in its place, or the same task in
  // a finished status.
  for (const ended of [undefined, task(6n, MetricTaskStatus.running), task(5n, MetricTaskStatus.completed)]) {
    expect(applySnapshot(cancelling, unit({ task: ended })).taskActionPhase).toBe(MetricTaskActionPhase.idle);
  }
});

describe('the use cases', () => {
  const repo = () => new FakeRepository();
  // The checks on the robot, points and task come before the site is worked out, which is why the
  // session must stay unread.
  test.each<[string, (r: FakeRepository, s: ReturnType<typeof session>) => Promise<Result<unknown, AppError>>, string]>([
    ['load without a robot', (r, s) => new MetricUnitUseCase(r as never, s as never).call(5n, 0n), '缺少设备信息'],
    ['create without a robot', (r, s) => new MetricTaskUseCase(r as never, s as never).createTask([], 5n, 0n), '缺少设备信息'],
    ['create without points', (r, s) => new MetricTaskUseCase(r as never, s as never).createTask([], 5n, 7n), '请先选择测温点位'],
    ['cancel without a task', (r, s) => new MetricTaskUseCase(r as never, s as never).cancelTask(5n, 0n), '缺少任务信息'],
  ])('%s: the message, nothing sent, the session not read', async (_, call, message) => {
    const r = repo();
    const s = session(9n);
    const result = await call(r, s);
    expect([result.errorOrNull?.message, result.errorOrNull?.kind]).toEqual([message, 'business']);
    expect(r.calls).toEqual([]);
    expect(s.reloadSession).not.toHaveBeenCalled();
  });

  // A given site above 0 wins; otherwise the session's is taken, and a failed session counts as no
  // site. For example, -3 with a session site of 0 leaves 0, so nothing is loaded.
  test.each<[bigint | undefined, bigint | 'fails', bigint]>([
    [7n, 9n, 7n],
    [undefined, 9n, 9n],
    [0n, 9n, 9n],
    [-3n, 0n, 0n],
    [undefined, 'fails', 0n],
  ])('site given %p, session %p: %p', async (given, saved, chosen) => {
    const r = repo();
    const s = session(saved);
    const result = await new MetricUnitUseCase(r as never, s as never).call(given, 7n);
    expect(r.calls).toEqual(chosen > 0n ? [`load ${chosen} 7`] : []);
    if (chosen <= 0n) expect(result.errorOrNull?.message).toBe('缺少站点信息');
    // The session is read only when the given site cannot be used: not at all for 7, once for
    // undefined, 0 or -3.
    expect(s.reloadSession).toHaveBeenCalledTimes(given !== undefined && given > 0n ? 0 : 1);
  });

  test('no site: "缺少站点信息" and nothing sent', async () => {
    const r = repo();
    // The point and the robot are valid, so the missing site is the only thing that can stop the
    // create.
    const result = await new MetricTaskUseCase(r as never, session('fails') as never).createTask([1n], undefined, 7n);
    expect(result.errorOrNull?.message).toBe('缺少站点信息');
    expect(r.calls).toEqual([]);
  });
});
