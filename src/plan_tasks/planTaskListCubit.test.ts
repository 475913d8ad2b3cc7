/*
 * Tests the plan-task list's cubit without a screen, over a fake repository whose task replies are
 * held back until a test releases them. That makes the order of replies, and whatever happens
 * between request and reply, something each test decides. Copy, delete and launch pass a gate
 * against double taps, so tests with several actions wait out its window between them. The last
 * two groups of cases cover timeouts, where the cubit reads tasks or records back to find out
 * whether the command took effect.
 */
import { Deferred } from '../lib/bloc';
import type { Robot } from '../models/robotModels';
import { TaskGroup } from '../models/tasks';
import { AppError } from '../app/result/appError';
import { Failure, Success, type Result } from '../app/result/result';
import { PlanTask } from './planTask';
import { DOUBLE_TAP_MS } from '../app/request/commandGate';
import { PagedItems } from '../app/request/pagedItems';
import { PlanTaskListCubit, planTaskActionKey, type PlanTaskListApi, type PlanTaskListToast } from './planTaskListCubit';
import { TaskRecord } from './taskRecord';

/**
 * Differs from the site 99 that `task` puts into its tasks, so a check can tell the page's current
 * site from the task's own.
 */
const SITE = 7n;
/**
 * The default count of 9 matches no list length used here, so a count taken from the received
 * tasks stands out.
 */
const group = (planId: number, taskCount = 9) => TaskGroup.fromJson({ plan_id: planId, plan_name: `G${planId}`, task_count: taskCount });
const task = (id: number, planId: number) => PlanTask.fromJson({ plan_task_id: id, plan_id: planId, site_uid: 99 });
const ok = <T>(value: T): Result<T, AppError> => new Success(value);
const failed = (message: string) => new Failure<never, AppError>(new AppError({ message, kind: 'business' }));

/**
 * The fake answers groups at once and tasks only through `answer`. `setGroups` replaces the list
 * that the next queryGroups call returns.
 */
function setup(site = SITE) {
  const tasksReplies = new Map<bigint, Deferred<Result<PlanTask[], AppError>>>();
  let groups: TaskGroup[] = [group(1), group(2), group(3)];
  const api = {
    queryGroups: jest.fn(async () => ok(groups)),
    queryTasks: jest.fn((planId: bigint) => {
      // Replies are kept by plan id, and a new request for the same group replaces the earlier
      // entry, so `answer` resolves the latest request of that group.
      const reply = new Deferred<Result<PlanTask[], AppError>>();
      tasksReplies.set(planId, reply);
      return reply.promise;
    }),
    createTask: jest.fn(async () => ok(undefined)),
    deleteTask: jest.fn(async () => ok(undefined)),
    executeTask: jest.fn(async () => ok(undefined)),
    queryRecords: jest.fn(async () => ok(new PagedItems<TaskRecord>([], 0))),
  };
  const toasts: PlanTaskListToast[] = [];
  const cubit = new PlanTaskListCubit({
    businessType: '10',
    repository: () => api as unknown as PlanTaskListApi,
    currentSite: async () => site,
    notify: (t) => toasts.push(t),
  });
  // The first flush lets the cubit get as far as its queryTasks call, without which there would be
  // no entry to resolve. The second lets the reply reach the state before the test goes on.
  const answer = async (planId: number, reply: Result<PlanTask[], AppError>) => {
    await flush();
    tasksReplies.get(BigInt(planId))!.resolve(reply);
    await flush();
  };
  return { cubit, api, toasts, answer, setGroups: (next: TaskGroup[]) => (groups = next) };
}

/**
 * A timer runs after the promise callbacks already queued, so chains that wait for nothing else
 * have finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/** Long enough that the next action is no second tap of a double tap. */
// Past the double-tap window with room to spare: a timer may fire a millisecond early by the clock the gate reads.
const aMomentLater = () => new Promise((r) => setTimeout(r, DOUBLE_TAP_MS + 50));

describe('the plan-task list', () => {
  test('tapping B while A loads shows only B, whatever order the replies come in; the tab shows the count received', async () => {
    const { cubit, answer } = setup();
    void cubit.loadGroups();
    await flush();
    cubit.selectTab(1);
    // Group 2 is answered first, and group 1, no longer selected, comes late with two tasks. The
    // late reply may change neither the tasks nor the count: group 2 goes from 9 to 1, and group 1
    // stays at 9 instead of becoming 2.
    await answer(2, ok([task(21, 2)]));
    await answer(1, ok([task(11, 1), task(12, 1)]));
    expect(cubit.state.tasks.map((t) => t.planTaskId)).toEqual([21n]);
    expect(cubit.state.groups.map((g) => g.taskCount)).toEqual([9, 1, 9]);
    expect(cubit.state.tasksLoading).toBe(false);
  });

  test('a reload keeps the selected group by its id, else selects the first', async () => {
    const { cubit, answer, setGroups } = setup();
    void cubit.loadGroups();
    await answer(1, ok([]));
    cubit.selectTab(2);
    await answer(3, ok([]));
    // Group 3 moves from index 2 to index 1, so keeping the index would select group 1. In the
    // next reload group 3 is gone, and the selection falls back to index 0, group 4.
    setGroups([group(4), group(3), group(1)]);
    void cubit.loadGroups();
    await answer(3, ok([]));
    expect(cubit.selectedGroup?.planId).toBe(3n);
    setGroups([group(4), group(1)]);
    void cubit.loadGroups();
    await answer(4, ok([]));
    expect(cubit.state.selectedIndex).toBe(0);
  });

  test('failures: the groups failure keeps no groups, a tasks failure stays in the tasks area; no groups loads no tasks', async () => {
    const { cubit, api, answer, setGroups } = setup();
    // Fails once; later calls get the normal groups again.
    api.queryGroups.mockResolvedValueOnce(failed('网络错误'));
    await cubit.loadGroups();
    expect([cubit.state.groupsLoading, cubit.state.groupsError]).toEqual([false, '网络错误']);
    void cubit.loadGroups();
    await answer(1, failed('任务加载失败'));
    expect([cubit.state.groupsError, cubit.state.tasksError, cubit.state.groups.length]).toEqual([undefined, '任务加载失败', 3]);
    setGroups([]);
    await cubit.loadGroups();
    // Three group loads have run, but just the one that brought groups asked for tasks. The empty
    // one also has to end the loading state, since no task reply will do so.
    expect(api.queryTasks).toHaveBeenCalledTimes(1);
    expect([cubit.state.tasksLoading, cubit.state.tasks]).toEqual([false, []]);
  });

  test('copy sends the task with its id and reloads; delete uses the task own site; failures toast their message', async () => {
    const { cubit, api, toasts, answer } = setup();
    void cubit.loadGroups();
    await answer(1, ok([]));
    const source = task(11, 1);
    // The reload's task reply is never released here, so this await shows that a successful copy
    // does not wait for the reload to finish.
    await cubit.copy(source);
    expect(api.createTask).toHaveBeenCalledWith(source);
    expect(api.queryTasks).toHaveBeenCalledTimes(2);
    api.deleteTask.mockResolvedValueOnce(failed('任务正在执行'));
    // Without the pause the gate could take the next action for the second tap of a double tap and
    // drop it.
    await aMomentLater();
    await cubit.delete(source);
    expect(api.deleteTask).toHaveBeenCalledWith(11n, 99n);
    await aMomentLater();
    // A freshly initialised task sends no delete and adds no toast, so the call count stays at
    // one.
    await cubit.delete(PlanTask.init());
    expect(api.deleteTask).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['succeeded', { message: '任务正在执行' }]);
  });

  test('after the page closed a copy still toasts and reloads nothing; a delete reply is ignored', async () => {
    const { cubit, api, toasts } = setup();
    const copied = new Deferred<Result<undefined, AppError>>();
    const deleted = new Deferred<Result<undefined, AppError>>();
    api.createTask.mockReturnValueOnce(copied.promise);
    api.deleteTask.mockReturnValueOnce(deleted.promise);
    const copying = cubit.copy(task(11, 1));
    await aMomentLater();
    const deleting = cubit.delete(task(12, 1));
    // The copy is still waiting for its reply, and the delete is sent all the same: one running
    // command does not hold up another.
    expect(api.deleteTask).toHaveBeenCalledTimes(1);
    await cubit.close();
    copied.resolve(ok(undefined));
    deleted.resolve(ok(undefined));
    await Promise.all([copying, deleting]);
    // The single toast is the copy's. Both replies come after close, and neither starts a reload.
    expect(toasts).toEqual(['succeeded']);
    expect(api.queryTasks).not.toHaveBeenCalled();
  });

  // A site of 0 means there is none: the launch then ends without a request and without a toast.
  test.each<[string, bigint, number]>([
    ['with a site the task starts on the robot', SITE, 1],
    ['without a site nothing is sent', 0n, 0],
  ])('launch %s', async (_name, site, calls) => {
    const { cubit, api, toasts } = setup(site);
    const robot = { unitUid: 5n, unitName: 'PX-07', name: 'Sentry' } as Robot;
    await cubit.launch(12n, robot);
    expect(api.executeTask).toHaveBeenCalledTimes(calls);
    if (calls) expect(api.executeTask).toHaveBeenCalledWith(12n, SITE, 5n);
    expect(toasts).toEqual(calls ? ['succeeded'] : []);
  });

  // The kind is what matters: after a timeout it is unknown whether the service carried the
  // command out, unlike the 'business' failures made by `failed`, which are toasted directly.
  const timedOut = () => new Failure<never, AppError>(new AppError({ message: '网络请求超时', kind: 'timeout' }));

  // the tasks read back after the copy timed out, what the page says
  test.each<[string, PlanTask[], PlanTaskListToast[]]>([
    ['hold a new task: the copy', [task(11, 1), task(13, 1)], ['succeeded']],
    ['hold no new task', [task(11, 1)], [{ message: '网络请求超时' }]],
  ])('a copy that timed out reads the tasks back, which %s; meanwhile the same copy takes no tap, another task\'s does', async (_name, later, told) => {
    const { cubit, api, toasts, answer } = setup();
    void cubit.loadGroups();
    await answer(1, ok([task(11, 1)]));
    const reply = new Deferred<Result<undefined, AppError>>();
    api.createTask.mockReturnValueOnce(reply.promise);
    const copying = cubit.copy(task(11, 1));
    expect(cubit.commands.isBusy(planTaskActionKey('copy', 11n))).toBe(true);
    // This second tap returns at once and sends nothing, because the same key is still busy.
    await cubit.copy(task(11, 1));
    expect(api.createTask).toHaveBeenCalledTimes(1);
    reply.resolve(timedOut());
    // The button stays busy until the tasks read back show.
    await flush();
    expect(cubit.commands.isBusy(planTaskActionKey('copy', 11n))).toBe(true);
    // The list held task 11 before the copy. If task 13 is there as well, the copy must have
    // arrived and success is told; if the list is unchanged, the timeout message is shown.
    await answer(1, ok(later));
    await copying;
    expect(cubit.state.tasks).toEqual(later);
    expect(cubit.commands.isBusy()).toBe(false);
    expect(toasts).toEqual(told);
    await aMomentLater();
    await cubit.copy(task(12, 1));
    expect(api.createTask).toHaveBeenCalledTimes(2);
  });

  // In seconds, like the start times of the records; the clock below is set to it in milliseconds.
  const NOW_S = 1_760_000_000;
  const record = (unitName: string, orderState: number, startAt: number) =>
    TaskRecord.fromJson({ id: 1, unit_name: unitName, order_state: orderState, start_at: startAt, unit_info: { unit_name: unitName } });
  // the records read back after the launch timed out, the toasts
  test.each<[string, TaskRecord[], PlanTaskListToast[]]>([
    ['the robot on a task started just now', [record('OTHER', 10, NOW_S), record('PX-07', 10, NOW_S + 1)], ['succeeded']],
    ['no task of the robot', [record('OTHER', 10, NOW_S)], [{ message: '网络请求超时' }]],
    ['a task of the robot that has ended', [record('PX-07', 40, NOW_S)], [{ message: '网络请求超时' }]],
    ['a task of the robot started long before', [record('PX-07', 10, NOW_S - 3600)], [{ message: '网络请求超时' }]],
  ])('a launch that timed out reads the records back: %s', async (_name, records, told) => {
    // Fixes the current time so that the start times can be compared with it, while the listed
    // timers stay real and flush-like waits still run. A start one second after now counts as this
    // launch, one 3600 seconds earlier does not.
    jest.useFakeTimers({ now: NOW_S * 1000, doNotFake: ['setTimeout', 'nextTick', 'setImmediate'] });
    try {
      const { cubit, api, toasts } = setup();
      api.executeTask.mockResolvedValueOnce(timedOut());
      api.queryRecords.mockResolvedValueOnce(ok(new PagedItems(records, records.length)));
      await cubit.launch(12n, { unitUid: 5n, unitName: 'PX-07', name: 'Sentry' } as Robot);
      // The read-back asks for the first page of this business type's records on the current site.
      expect(api.queryRecords).toHaveBeenCalledWith('10', 1, SITE, TaskRecord.fromJson);
      expect(toasts).toEqual(told);
      // Whatever the records say, the launch is not sent a second time, which could start the task
      // twice.
      expect(api.executeTask).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so that a failed check does not leave the fixed clock to the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});
