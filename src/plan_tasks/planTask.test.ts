/*
 * Pins down what the plan-task records make of server JSON, what they write back, and how the text
 * tables and duration helpers treat values at or outside their limits. The record tests build
 * tasks through PlanTask.fromJson, the same bound reader that the schedules are given. Much of the
 * checking is about defaults, since an absent, null or empty nested record can lead to different
 * values. The remaining tests are tables of inputs with their expected results.
 */
import { SchedulePlanTask } from '../models/schedules';
import { ExecutionMode, PlanTask, PlanTaskConfig } from './planTask';
import { clockText, PlanTaskRoster, splitDuration } from './planTaskRoster';
import { businessTypeIntro, modelVersionName, scopeTypeName } from './planTaskValues';

describe('PlanTask records', () => {
  test('{} reads with the reader defaults; init holds the default record', () => {
    const read = PlanTask.fromJson({});
    expect(read.planTaskId).toBeUndefined();
    expect(read.chooseMode).toBe(300);
    // An absent config is the default record; a config read from {} takes the reader's defaults.
    expect([read.taskConfig.taskLoopTimes, read.taskConfig.taskInterval, read.taskConfig.taskEndTime]).toEqual([1, 0, 0]);
    const config = PlanTaskConfig.fromJson({});
    expect([config.taskLoopTimes, config.taskInterval, config.taskEndTime]).toEqual([1, 1, 1]);
    // The execution mode is absent as well, so these values come from new ExecutionMode() and the
    // nested records it creates.
    const mode = read.executionMode;
    expect([mode.playBack.volume, mode.playBack.loopInterval, mode.dapsenSwitch.disinfectLevel, mode.dapsenSwitch.dapsenDisplay]).toEqual([50, 60, 3, 3]);
    expect([mode.stopPolicy.distance, mode.stopPolicy.residenceTime, mode.pexalSwitch.fireSafetyReco]).toEqual([5000, 10, true]);

    const fresh = PlanTask.init();
    expect([fresh.taskConfig.taskLoopTimes, fresh.taskConfig.taskInterval, fresh.taskConfig.taskEndTime]).toEqual([1, 0, 0]);
    // The key must be missing altogether, not null: toJson deletes it while planTaskId is
    // undefined.
    expect(fresh.toJson()).not.toHaveProperty('plan_task_id');
  });

  test('a null nested record gives the default record, not one read from {}', () => {
    // Null counts as absent and gives DEFAULT_CONFIG with an interval of 0; an empty object is
    // really read, and its missing interval becomes 1.
    expect(PlanTask.fromJson({ task_perform_config: null }).taskConfig.taskInterval).toBe(0);
    expect(PlanTask.fromJson({ task_perform_config: {} }).taskConfig.taskInterval).toBe(1);
  });

  test('write then read keeps every value, keys in table order, and a deep copy shares nothing', () => {
    // The site id is a bigint because a number cannot hold it exactly above 2^53. The interval of
    // 0 differs from the reader's default of 1, so a writer that dropped it would be noticed on
    // reading back.
    const task = PlanTask.fromJson({
      plan_task_id: 12.0,
      site_uid: 1760012345678901234n,
      plan_id: 501,
      plan_name: 'Day',
      choose_mode: 22,
      task_perform_config: { model_version: 22, scope_type: 20, resource_info: { resource_id: 7, resource_name: 'Lobby' }, task_interval: 0 },
      execution_mode: { exe_mode_type: 22, play_back: { volume: 70.9 }, dapsen_stop_policy: { distance: 2000 } },
      rostering_count: 2,
    });
    expect(task.planTaskId).toBe(12n);
    // Whole-number fields keep the integer part: 70.9 becomes 70 and is not rounded to 71.
    expect(task.executionMode.playBack.volume).toBe(70);
    const json = task.toJson();
    // Keys that the input lacked, such as task_type and user_id, are written too, with their
    // defaults.
    expect(Object.keys(json)).toEqual([
      'plan_task_id', 'site_uid', 'plan_id', 'plan_name', 'task_type', 'choose_mode', 'task_perform_config',
      'execution_mode', 'plan_task_state', 'user_id', 'user_name', 'business_type', 'rostering_count',
    ]);
    expect(PlanTask.fromJson(json).toJson()).toEqual(json);
    // A change is a new record: the task it was made from keeps its values.
    task.withConfig({ resourceInfo: task.taskConfig.resourceInfo.copyWith({ resourceName: 'Changed' }) });
    // The result is dropped on purpose: only the original matters here, and its distance must
    // still be 2000 below.
    task.executionMode.withStopPolicy({ distance: 1 });
    expect(task.taskConfig.resourceInfo.resourceName).toBe('Lobby');
    expect(ExecutionMode.fromJson(task.executionMode.toJson()).stopPolicy.distance).toBe(2000);
  });

  // Each row gives one member a wrong JSON type. None is converted: the text '12' is not taken as
  // a number, nor 1 as true.
  test.each<[string, Record<string, unknown>]>([
    ['plan_name a number', { plan_name: 7 }],
    ['plan_task_id a text', { plan_task_id: '12' }],
    ['task_perform_config a list', { task_perform_config: [] }],
    ['a flag a number', { task_perform_config: { is_force: 1 } }],
    ['a nested number a text', { execution_mode: { play_back: { volume: '50' } } }],
  ])('%s is a decoding error', (_name, json) => {
    // The error may name the nested record in which reading failed, hence the three names.
    expect(() => PlanTask.fromJson(json)).toThrow(/PlanTask|PlanTaskConfig|AudioPlayback/);
  });

  test('the schedules read their plan tasks with this reader', () => {
    // The reader is passed without its class, which works because boundReader has bound it. The
    // check on planTaskId shows that a real PlanTask came out.
    const plan = SchedulePlanTask.fromJsonWith({ plan_id: 1, tasks_info: [{ plan_task_id: 3 }] }, PlanTask.fromJson);
    expect((plan.tasksInfo[0] as PlanTask).planTaskId).toBe(3n);
  });
});

describe('value tables', () => {
  // Codes are compared as exact text: '10 ' with a space and '010' are unknown. Unknown codes get
  // dashes, role -1 and the default banner, which the known code '30' uses too.
  test.each<[string, string, number, string]>([
    ['10', 'Patrol Tasks', 70, 'assets/images/banner_security.png'],
    ['20', 'Air Tasks', 81, 'assets/images/banner_disinfect.png'],
    ['30', 'Broadcast Tasks', 20, 'assets/images/banner_default.png'],
    ['10 ', '-', -1, 'assets/images/banner_default.png'],
    ['010', '-', -1, 'assets/images/banner_default.png'],
  ])('business type %j', (code, title, role, banner) => {
    const intro = businessTypeIntro('en', code);
    expect([intro.title, intro.headerTitle, intro.roleCode, intro.banner]).toEqual([title, title, role, banner]);
    if (title === '-') expect([intro.slogan, intro.description]).toEqual(['-', '-']);
  });

  test('titles in the four languages; range types and modules, "-" outside the tables', () => {
    expect(['zhHans', 'zhHant', 'ja'].map((l) => businessTypeIntro(l as 'ja', '20').title)).toEqual(['空净任务', '空淨任務', '空気清浄タスク']);
    // Only 10 and 20 are known scopes here, so 30 gives the dash.
    expect([scopeTypeName('zhHans', 10), scopeTypeName('en', 20), scopeTypeName('en', 30)]).toEqual(['定点任务', 'Route', '-']);
    expect([modelVersionName('zhHans', 2), modelVersionName('en', 21), modelVersionName('en', 0)]).toEqual(['空净V3/V3+', 'Pexal V3', '-']);
  });
});

describe('rosters and durations', () => {
  // 3725 is 3600 + 2 * 60 + 5, so 1, 2 and 5. Hours do not wrap at a day: 90061 gives 25. For
  // negative input the hours are cut toward zero while minutes and seconds wrap into 0 to 59, so
  // -1 gives 0, 59, 59.
  test.each<[number, [number, number, number], string]>([
    [0, [0, 0, 0], '00:00:00'],
    [28800, [8, 0, 0], '08:00:00'],
    [3725, [1, 2, 5], '01:02:05'],
    [90061, [25, 1, 1], '25:01:01'],
    [-1, [0, 59, 59], '00:59:59'],
    [-3601, [-1, 59, 59], '0-1:59:59'],
  ])('splitDuration(%d)', (seconds, [h, m, s], clock) => {
    expect(splitDuration(seconds)).toEqual({ h, m, s });
    expect(clockText(seconds)).toBe(clock);
  });

  test('a roster keeps its names and start; its ids must be numbers', () => {
    const roster = PlanTaskRoster.fromJson({ id: 1, plan_name: 'Weekdays', start_time: 3725.6, unit_uid: 5, unit_name: 'PX-07', name: 'Sentry', task_id: 12 });
    // templateName is read from plan_name and robotName from name; the start 3725.6 loses its
    // fraction.
    expect([roster.templateName, roster.startTime, roster.unitName, roster.robotName]).toEqual(['Weekdays', 3725, 'PX-07', 'Sentry']);
    expect(PlanTaskRoster.fromJson({}).templateName).toBe('');
    // A text is refused even when it holds only digits.
    expect(() => PlanTaskRoster.fromJson({ id: '1' })).toThrow(/PlanTaskRoster/);
  });
});
