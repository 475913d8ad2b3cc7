/*
 * Exercises the editor's logic on fakes, without a cloud: the load that joins a task with its
 * offered modes, the cubit that edits and saves it, and the plain rules for numbers and times. The
 * load tests put a fake remote under the real PlanTaskRepository, while the cubit tests replace
 * the repository itself, so a failure points to one layer. A cubit test loads first, then edits
 * and saves, and reads the outcome from the state, the recorded effects and the arguments the fake
 * received.
 */
import { AppError } from '../app/result/appError';
import { Failure, Success, type Result } from '../app/result/result';
import { SiteRoute } from '../models/siteMaps';
import { ExecutionMode, PlanTask } from './planTask';
import { PlanTaskAddCubit, type EditorSession, type PlanTaskAddEffect } from './planTaskAddCubit';
import { checkModeNumber, checkTaskNumber, digitsOnly, formatPointTaskTime, type ModeNumberKey, type TaskNumberKey } from './planTaskEditorValues';
import type { ExecutionModes, PlanTaskRemote } from './planTaskRemote';
import { MODE_UNAVAILABLE_TEXT } from './planTaskLoad';
import { PlanTaskRepository } from './planTaskRepository';

const mode = (type: number, name = `mode ${type}`) => ExecutionMode.fromJson({ exe_mode_type: type, exe_mode_name: name });
/**
 * The chosen type and the offered types are independent, so a reply can name a mode that it does
 * not offer.
 */
const modesReply = (chooseMode: number, types: number[]): Result<ExecutionModes> => new Success({ chooseMode, modes: types.map((t) => mode(t)) });
/**
 * Typed with never as its value, so one helper fits the results of the detail, the modes and the
 * save.
 */
const failed = (message: string) => new Failure<never, AppError>(new AppError({ message, kind: 'business' }));
const done: Result<void> = new Success<void, AppError>(undefined);

/**
 * The default detail chooses mode 21. A modes reply that names another one therefore shows which
 * of the two the load follows.
 */
function fakeRemote(modes: Result<ExecutionModes>, detail: Result<PlanTask> = new Success(PlanTask.fromJson({ plan_task_id: 12, choose_mode: 21 }))) {
  return {
    getTaskDetail: jest.fn(async () => detail),
    queryExecutionModes: jest.fn(async () => modes),
  };
}

describe('loading the task with its modes', () => {
  // The columns are the type as text for the title, the type itself and the model version a new
  // task of it starts with.
  test.each([
    ['10', 10, 22],
    ['20', 20, 2],
    ['30', 30, 31],
    ['40', 40, 31],
  ])('a new task of type %s: its defaults, no detail asked, modes asked for id 0', async (_text, type, module) => {
    const remote = fakeRemote(modesReply(300, [21, 300]));
    // The cast is needed because the fake has only the two methods that the load calls.
    const result = await new PlanTaskRepository(remote as unknown as PlanTaskRemote).loadTaskWithModes(type, 0n);
    const { task, modes } = result.getOrThrow();
    expect(remote.getTaskDetail).not.toHaveBeenCalled();
    expect(remote.queryExecutionModes).toHaveBeenCalledWith(0n);
    expect(modes.map((m) => m.exeModeType)).toEqual([21, 300]);
    expect(task.planTaskId).toBeUndefined();
    // The first two values are set for a new task, while 300 comes from the modes reply.
    expect([task.planTaskState, task.businessType, task.chooseMode]).toEqual([10, type, 300]);
    const c = task.taskConfig;
    expect([c.scopeType, c.poiExecutionTime, c.taskEndTime, c.modelVersion, c.taskLoopTimes, c.taskInterval, c.isForce, c.resourceInfo.resourceId]).toEqual([20, 300, 60, module, 1, 0, false, 0n]);
  });

  // As in the cloud tests, a number is the expected mode and a text the expected message. When 21
  // is named but only 1, 2 and 300 are offered, the load fails instead of falling back to one of
  // them.
  test.each<[string, Result<ExecutionModes>, number | string]>([
    ['the reply names another mode than the detail: the reply wins', modesReply(22, [21, 22, 300]), 22],
    ['the reply names no mode (21) and offers it', modesReply(21, [21, 300]), 21],
    ['the reply names no mode (21) and offers only others', modesReply(21, [1, 2, 300]), MODE_UNAVAILABLE_TEXT],
    ['an empty list', modesReply(300, []), MODE_UNAVAILABLE_TEXT],
    ['the modes request fails', failed('服务繁忙'), '服务繁忙'],
  ])('a stored task: %s', async (_name, modes, expected) => {
    const remote = fakeRemote(modes);
    const result = await new PlanTaskRepository(remote as unknown as PlanTaskRemote).loadTaskWithModes(10, 12n);
    expect(remote.getTaskDetail).toHaveBeenCalledWith(12n);
    expect(remote.queryExecutionModes).toHaveBeenCalledWith(12n);
    if (typeof expected === 'number') expect(result.getOrThrow().task.chooseMode).toBe(expected);
    else expect(result.errorOrNull?.message).toBe(expected);
  });

  // The detail is asked for first, and the modes only after it succeeded, so the message of the
  // detail is the one that reaches the user.
  test('a failed detail is returned as it is and asks for no modes', async () => {
    const remote = fakeRemote(modesReply(21, [21]), failed('任务不存在'));
    const result = await new PlanTaskRepository(remote as unknown as PlanTaskRemote).loadTaskWithModes(10, 12n);
    expect(result.errorOrNull?.message).toBe('任务不存在');
    expect(remote.queryExecutionModes).not.toHaveBeenCalled();
  });
});

describe('the editor component', () => {
  // Builds a cubit on a fake repository. By default it edits a new task of type 10 with a valid
  // session and modes 21 and 300, and saves succeed; a test overrides only what it is about.
  function editor({
    taskId = 0n,
    businessType = '10',
    session = { siteUid: 1760012345678901234n, userId: '10001' },
    modes = [mode(21), mode(300, 'custom')],
    saveResult = done,
  }: { taskId?: bigint; businessType?: string; session?: EditorSession; modes?: ExecutionMode[]; saveResult?: Result<void> } = {}) {
    const api = {
      loadTaskWithModes: jest.fn(async (type: number, id: bigint) => {
        // Mirrors the real load in leaving a new task without an id. The scope starts at 20, so a
        // route can be chosen without setting the scope first.
        const task = PlanTask.init()
          .copyWith({ businessType: type, planTaskId: id > 0n ? id : undefined })
          .withConfig({ scopeType: 20 });
        return new Success({ task, modes });
      }),
      createTask: jest.fn(async () => saveResult),
      updateTask: jest.fn(async () => saveResult),
    };
    // Subscribed before the test gets the cubit, so effects of the load would be recorded too.
    const effects: PlanTaskAddEffect[] = [];
    const cubit = new PlanTaskAddCubit({ businessType, groupId: 501n, taskId, repository: () => api as never, session: async () => session });
    cubit.effects.subscribe((e) => effects.push(e));
    return { api, cubit, effects };
  }
  const route = new SiteRoute({ routeId: 7201n, routeName: '12F 走廊路线' });

  // The first row also lacks a route but expects no message, so the site is checked before the
  // route.
  test.each<[string, EditorSession, number | undefined, string[]]>([
    ['no site: nothing, no message', { siteUid: 0n, userId: '1' }, 20, []],
    ['a route task without a route', { siteUid: 5n, userId: '1' }, 20, ['selectRoute']],
    ['a point task without a point', { siteUid: 5n, userId: '1' }, 10, ['selectPoint']],
  ])('the save refuses: %s', async (_name, session, scope, expected) => {
    const { api, cubit, effects } = editor({ session });
    await cubit.load();
    if (scope !== undefined) cubit.setScopeType(scope);
    await cubit.save();
    expect(api.createTask).not.toHaveBeenCalled();
    // Reduces a refusal to its text key and leaves other effects as they are, so an unexpected
    // toast or saved effect would fail the comparison.
    expect(effects.map((e) => (typeof e === 'object' && 'refusal' in e ? e.refusal : e))).toEqual(expected);
  });

  // The last two columns are the session's user id and what is sent for it: 10001 becomes 10001n,
  // while abc is not a number and becomes 0n.
  test.each([
    ['a new task is created', 0n, 'createTask', '10001', 10001n],
    ['a stored task is updated', 12n, 'updateTask', 'abc', 0n],
  ] as const)('%s with the session, group, type and the chosen mode', async (_name, taskId, call, userId, sentUser) => {
    const { api, cubit, effects } = editor({ taskId, session: { siteUid: 5n, userId } });
    await cubit.load();
    cubit.routeChosen(route);
    cubit.chooseMode(300);
    await cubit.save();
    // The task id alone decides between create and update, so the other call must stay unused.
    expect(api[call === 'createTask' ? 'updateTask' : 'createTask']).not.toHaveBeenCalled();
    // The mocks are declared without parameters, hence the cast to reach the argument. It is
    // compared as JSON, in the names the cloud receives.
    const sent = (api[call].mock.calls[0] as unknown as [PlanTask])[0].toJson();
    expect(sent).toMatchObject({ site_uid: 5n, user_id: sentUser, plan_id: 501n, business_type: 10, choose_mode: 300 });
    // Choosing type 300 must send the whole mode with it, not just the number in choose_mode.
    expect(sent.execution_mode).toMatchObject({ exe_mode_type: 300, exe_mode_name: 'custom' });
    expect(sent.task_perform_config).toMatchObject({ resource_info: { resource_id: 7201n, resource_name: '12F 走廊路线' } });
    expect(effects).toEqual(['saved']);
  });

  // The only effect is the toast. No saved effect follows, and the route and the force flag are
  // still in the state for another try.
  test('a failed save toasts the message, enables Save again and keeps every edit', async () => {
    const { api, cubit, effects } = editor({ taskId: 12n, saveResult: failed('名称重复') });
    await cubit.load();
    cubit.routeChosen(route);
    cubit.setForce(true);
    const saving = cubit.save();
    await saving;
    expect(api.updateTask).toHaveBeenCalledTimes(1);
    expect(effects).toEqual([{ toast: '名称重复' }]);
    expect(cubit.canSave).toBe(true);
    expect(cubit.state.task.taskConfig.isForce).toBe(true);
    expect(cubit.state.task.taskConfig.resourceInfo.resourceName).toBe('12F 走廊路线');
  });

  // Scope 20 set over 20 changes nothing, so route 7201 stays. Going from 20 to 10 resets the
  // resource to id 0 and an empty name, since a route cannot serve a point task.
  test('a change of scope clears the chosen route; asking for the same scope keeps it', async () => {
    const { cubit } = editor();
    await cubit.load();
    cubit.routeChosen(route);
    cubit.setScopeType(20);
    expect(cubit.state.task.taskConfig.resourceInfo.resourceId).toBe(7201n);
    cubit.setScopeType(10);
    expect(cubit.state.task.taskConfig.resourceInfo.toJson()).toEqual({ resource_id: 0n, resource_name: '' });
  });

  // Two calls must change nothing: one on mode 21, and one on mode 300 that hands back undefined.
  // Only the third, with a mode for the entry of type 300, replaces it, and with the very object
  // that was passed in.
  test('what a mode editor hands back replaces the entry only for the editable mode', async () => {
    const { cubit } = editor({ modes: [mode(21), mode(300)] });
    await cubit.load();
    const edited = mode(300, 'edited');
    cubit.modeEdited(0, cubit.state.modes[0]!, mode(21, 'ignored'));
    cubit.modeEdited(1, cubit.state.modes[1]!, undefined);
    expect(cubit.state.modes.map((m) => m.exeModeName)).toEqual(['mode 21', 'mode 300']);
    cubit.modeEdited(1, cubit.state.modes[1]!, edited);
    expect(cubit.state.modes[1]).toBe(edited);
    expect(cubit.state.task.chooseMode).toBe(300);
  });

  test('the number sheet: a refusal keeps it open with the text; a valid value is stored and closes it', async () => {
    const { cubit, effects } = editor();
    await cubit.load();
    cubit.editNumber('_task.taskConfig.taskLoopTimes', 'Loop Count');
    expect(cubit.state.numberText).toBe('1');
    // The space and the letter are dropped, which leaves 101, one above the limit of 100 loops.
    // The refusal must not touch the stored value of 1.
    cubit.typeNumber('1 0a1');
    cubit.applyNumber();
    expect(effects).toEqual([{ refusal: 'maxLoop' }]);
    expect(cubit.state.numberSheet?.key).toBe('_task.taskConfig.taskLoopTimes');
    expect(cubit.state.task.taskConfig.taskLoopTimes).toBe(1);
    cubit.typeNumber('100');
    cubit.applyNumber();
    expect(cubit.state.task.taskConfig.taskLoopTimes).toBe(100);
    // Applying a valid number clears the sheet and its text together, so the next sheet does not
    // begin with old input.
    expect([cubit.state.numberSheet, cubit.state.numberText]).toEqual([undefined, '']);
    const limit = cubit.state.task.taskConfig.taskEndTime;
    cubit.editNumber('_task.taskConfig.taskEndTime', 'Limit');
    cubit.typeNumber('7');
    // Closing drops the typed 7, so the time limit keeps the value read before the sheet was
    // opened.
    cubit.closeNumber();
    expect(cubit.state.task.taskConfig.taskEndTime).toBe(limit);
  });
});

describe('the field rules', () => {
  // Below 60 only seconds are shown; from 60 on both parts are, even when the seconds are 0.
  // Minutes do not roll over into hours: 9999 is 166 times 60 plus 39.
  test.each([
    [45, '45秒', '45s'],
    [59, '59秒', '59s'],
    [60, '1分0秒', '1m0s'],
    [75, '1分15秒', '1m15s'],
    [300, '5分0秒', '5m0s'],
    [9999, '166分39秒', '166m39s'],
  ])('point task time %p', (seconds, zh, en) => {
    expect(formatPointTaskTime(seconds, 'zhHans')).toBe(zh);
    expect(formatPointTaskTime(seconds, 'en')).toBe(en);
  });

  // Only the digits 0 to 9 count, so the full-width ones are dropped. Filtering comes before the
  // cut to four: 45678 remains and becomes 4567, whereas cutting first would leave just 4.
  test.each([
    ['12a', '12'],
    [' 4 5 ', '45'],
    ['１２３45678', '4567'],
    ['abc', ''],
  ])('the task sheet keeps only digits of %p', (typed, kept) => {
    expect(digitsOnly(typed, 4)).toBe(kept);
  });

  const POINT: TaskNumberKey = '_task.taskConfig.poiExecutionTime';
  const LOOP: TaskNumberKey = '_task.taskConfig.taskLoopTimes';
  const END: TaskNumberKey = '_task.taskConfig.taskEndTime';
  // Empty text and any spelling of zero are invalid, and leading zeros are ignored, so 007 is 7.
  // Loops end at 100 and the time limit at 999, each with its own refusal, while 9999 still passes
  // for the point time.
  test.each<[TaskNumberKey, string, object]>([
    [POINT, '', { refusal: 'invalid' }],
    [LOOP, '0', { refusal: 'invalid' }],
    [END, '0000', { refusal: 'invalid' }],
    [LOOP, '100', { value: 100 }],
    [LOOP, '101', { refusal: 'maxLoop' }],
    [END, '999', { value: 999 }],
    [END, '1000', { refusal: 'maxEnd' }],
    [POINT, '9999', { value: 9999 }],
    [POINT, '007', { value: 7 }],
  ])('the task sheet: %s %p', (key, text, verdict) => {
    expect(checkTaskNumber(key, text)).toEqual(verdict);
  });

  // Null means refused. Zero is accepted for the distance, unlike in the task sheet, and the
  // stored value may not exceed 2147483647. The loop interval is stored times 60, and the bound
  // applies to the product: 35791394 gives 2147483640 and fits, 35791395 gives 2147483700 and does
  // not.
  test.each<[ModeNumberKey, string, number | null]>([
    ['_mode.stopPolicy.distance', '0', 0],
    ['_mode.stopPolicy.residenceTime', '007', 7],
    ['_mode.stopPolicy.distance', '', null],
    ['_mode.stopPolicy.distance', '1'.repeat(21), null],
    ['_mode.stopPolicy.distance', '2147483647', 2147483647],
    ['_mode.stopPolicy.distance', '2147483648', null],
    ['_mode.playBack.loopInterval', '2', 120],
    ['_mode.playBack.loopInterval', '35791394', 2147483640],
    ['_mode.playBack.loopInterval', '35791395', null],
  ])('the mode sheet: %s %p', (key, text, stored) => {
    expect(checkModeNumber(key, text)).toBe(stored);
  });
});
