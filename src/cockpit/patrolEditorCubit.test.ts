/*
 * Exercises the editor in two parts: loading, filtering and choosing from the lists, then sending
 * the finished choices as one plan. Each test gets a cubit over mocked queries from setup, drives
 * it through its public methods, and compares its state, the plans sent and the effects emitted.
 * The cubit loads nothing until open is called, so a test awaits that before it relies on the
 * lists. Mocked replies are already settled unless a test passes a deferred one to hold the cubit
 * in mid-request.
 */
import { AppError } from '../app/result/appError';
import { Failure, Success, type Result } from '../app/result/result';
import { filterByName, PatrolEditorCubit, unitsNotLeading, type PatrolEditorEffect } from './patrolEditorCubit';
import { MetricReference, PatrolPlan, PatrolRoute, PatrolTaskInfo, PatrolUnit } from './patrolRecords';

const unit = (uid: bigint, name: string) => new PatrolUnit({ unitUid: uid, unitName: name });
/**
 * The lower-case px-09 is there for the search tests: it must match the same text as its
 * upper-case neighbours.
 */
const UNITS = [unit(1n, 'FN-03'), unit(2n, 'PX-07'), unit(3n, 'PX-08'), unit(4n, 'px-09')];
const ROUTES = [new PatrolRoute({ routeId: 11n, routeName: 'Lobby Loop' }), new PatrolRoute({ routeId: 12n, routeName: 'B1 停车场巡检' })];
const REFERENCES = [new MetricReference({ id: 21n, name: '夏季标准' })];
/**
 * The order of the uids matters: the first one leads the plan, later ones are further robots, and
 * no argument gives a plan with an empty task list.
 */
const planLedBy = (...uids: bigint[]) => new PatrolPlan({ patrolTaskInfo: uids.map((u) => new PatrolTaskInfo({ unitUid: u })) });

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so resolve is
 * already assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

interface SetupOptions {
  /** The plans handed over by the plan page; undefined as when the editor is opened by its address. */
  plans?: PatrolPlan[] | undefined;
  /** What reading the plans answers. */
  storedPlans?: Result<readonly PatrolPlan[], AppError>;
  /**
   * A promise rather than a plain result, so a test can keep the robots waiting while it types a
   * search.
   */
  units?: Promise<Result<readonly PatrolUnit[], AppError>>;
  /**
   * Called anew for each Confirm, so a second attempt can get another answer than the first.
   */
  create?: () => Promise<Result<void, AppError>>;
}

function setup(options: SetupOptions = {}) {
  const created: PatrolPlan[] = [];
  const repository = {
    queryPatrolPlans: jest.fn(async () => options.storedPlans ?? new Success<readonly PatrolPlan[]>([])),
    queryPatrolUnits: jest.fn(() => options.units ?? Promise.resolve(new Success(UNITS))),
    queryPatrolRoutes: jest.fn(async () => new Success(ROUTES)),
    queryMetricReferences: jest.fn(async () => new Success(REFERENCES)),
    createPatrolPlan: jest.fn((plan: PatrolPlan) => {
      // Recorded before the reply is known, so a plan whose creation fails is counted too.
      created.push(plan);
      return options.create?.() ?? Promise.resolve(new Success(undefined));
    }),
  };
  // The 'in' check tells an absent option, which becomes an empty list, from an explicit
  // undefined, which makes the cubit read the plans itself. The clock has a fraction so that the
  // plan name shows the rounding down.
  const cubit = new PatrolEditorCubit({ repository: repository as never, sessionStore: { session: { siteUid: 7n } } as never, plans: 'plans' in options ? options.plans : [], now: () => 1767225600123.7 });
  const effects: PatrolEditorEffect[] = [];
  cubit.effects.subscribe((e) => effects.push(e));
  return { cubit, repository, created, effects };
}

describe('choosing', () => {
  test('a robot that leads a plan is left out; one that is only a second robot stays; a plan without robots changes nothing', () => {
    // Robots 1 and 2 come first in their plans and drop out. Robot 3 is second after robot 1 and
    // the middle plan names nobody, so 3 and 4 are left.
    const left = unitsNotLeading(UNITS, [planLedBy(1n, 3n), planLedBy(), planLedBy(2n)]);
    expect(left.map((u) => u.unitName)).toEqual(['PX-08', 'px-09']);
  });

  test.each([
    ['empty text: all', '', ['FN-03', 'PX-07', 'PX-08', 'px-09']],
    ['lower case finds both cases', 'px-0', ['PX-07', 'PX-08', 'px-09']],
    ['the text is trimmed', '  08 ', ['PX-08']],
    ['nothing matches', 'zz', []],
  ])('search: %s', (_name, text, names) => {
    expect(filterByName(UNITS, text, (u) => u.unitName).map((u) => u.unitName)).toEqual(names);
  });

  test('a list that loads after the first keystroke is filtered by the text', async () => {
    const late = deferred<Result<readonly PatrolUnit[], AppError>>();
    const { cubit } = setup({ units: late.promise });
    // Not awaited: the units reply is still held, so the search below is stored while the full
    // list is empty. The list must then be filtered by 'px' on arrival.
    const opening = cubit.open();
    cubit.search('px');
    late.resolve(new Success(UNITS));
    await opening;
    expect(cubit.state.shownUnits.map((u) => u.unitName)).toEqual(['PX-07', 'PX-08', 'px-09']);
    // Clearing the text brings back four robots, which shows that the filter narrowed the shown
    // list and left the full one whole.
    cubit.search('');
    expect(cubit.state.shownUnits).toHaveLength(4);
  });

  test('each step needs its choice; Next clears the search and advances', async () => {
    const { cubit, effects } = setup();
    await cubit.open();
    await cubit.next();
    cubit.search('FN');
    cubit.chooseUnit(cubit.state.shownUnits[0]!);
    await cubit.next();
    expect(cubit.state).toMatchObject({ step: 1, search: '' });
    await cubit.next();
    cubit.chooseRoute(ROUTES[0]!);
    await cubit.next();
    await cubit.next();
    // Five calls of next give three toasts: the first, third and fifth lack a choice and stay on
    // their step, while the second and fourth advance from 0 to 1 and from 1 to 2.
    expect(effects).toEqual([
      { kind: 'toastKey', key: 'pickRobot' },
      { kind: 'toastKey', key: 'pickRoute' },
      { kind: 'toastKey', key: 'pickReference' },
    ]);
    expect(cubit.state.step).toBe(2);
  });

  test.each([
    ['handed over by the plan page: nothing more is read', [planLedBy(1n)], undefined, 0, ['PX-07', 'PX-08', 'px-09'], []],
    ['opened by its address: the plans are read first', undefined, new Success([planLedBy(2n), planLedBy(4n, 1n)]), 1, ['FN-03', 'PX-08'], []],
    [
      'opened by its address and the plans cannot be read: no robot is offered',
      undefined,
      new Failure<readonly PatrolPlan[], AppError>(new AppError({ message: '网络异常', kind: 'network' })),
      1,
      [],
      [{ kind: 'toast', text: '网络异常' }],
    ],
  ])('the plans whose first robots are left out: %s', async (_name, plans, storedPlans, reads, names, toasts) => {
    const { cubit, repository, effects } = setup({ plans, storedPlans: storedPlans as Result<readonly PatrolPlan[], AppError> | undefined });
    await cubit.open();
    // The expected calls are built from the count: 0 gives an empty array, 1 gives a single call
    // with site 7n.
    expect(repository.queryPatrolPlans.mock.calls).toEqual(Array.from({ length: reads }, () => [7n]));
    // In the last row the robots themselves load well, yet none is shown, because the failed plans
    // leave it unknown which of them already lead one.
    expect(cubit.state.shownUnits.map((u) => u.unitName)).toEqual(names);
    expect(effects).toEqual(toasts);
  });

  test('a failed lookup toasts and leaves its list empty', async () => {
    const { cubit, effects } = setup({ units: Promise.resolve(new Failure(new AppError({ message: '加载失败', kind: 'network' }))) });
    await cubit.open();
    expect(effects).toEqual([{ kind: 'toast', text: '加载失败' }]);
    expect(cubit.state.units).toEqual([]);
    // The three lookups run side by side and fail separately, so the routes arrive although the
    // robots did not.
    expect(cubit.state.routes).toHaveLength(2);
  });
});

describe('confirming', () => {
  // Stops on step 2 with the reference chosen, so the caller's first next() is already the
  // Confirm.
  async function atLastStep(create?: () => Promise<Result<void, AppError>>) {
    const s = setup({ create });
    await s.cubit.open();
    s.cubit.chooseUnit(UNITS[2]!);
    await s.cubit.next();
    s.cubit.chooseRoute(ROUTES[1]!);
    await s.cubit.next();
    s.cubit.chooseReference(REFERENCES[0]!);
    return s;
  }

  test('Confirm twice while pending sends one plan, made of the choices and defaults', async () => {
    const pending = deferred<Result<void, AppError>>();
    const { cubit, created, effects } = await atLastStep(() => pending.promise);
    const first = cubit.next();
    // Returns at once because the first call set submitting before it began to wait. A second
    // request would wait on the same held reply, and the test would hang here.
    await cubit.next();
    pending.resolve(new Success(undefined));
    await first;
    expect(created).toHaveLength(1);
    // The defaults are spread first so that the named fields replace them; the name is the clock
    // 1767225600123.7 rounded down.
    expect(created[0]!.toJson()).toEqual({
      ...PatrolPlan.init().toJson(),
      plan_name: '1767225600123',
      site_uid: 7n,
      plan_type: 10,
      reference_id: 21n,
      reference_name: '夏季标准',
      patrol_task_info: [{ unit_uid: 3n, unit_name: 'PX-08', route_id: 12n, route_name: 'B1 停车场巡检' }],
    });
    expect(effects).toEqual([{ kind: 'done' }]);
  });

  test('a failed create toasts and keeps every choice for another Confirm', async () => {
    // The closure reads this variable at each create, so assigning a success later changes the
    // answer to the second Confirm.
    let reply: Result<void, AppError> = new Failure(new AppError({ message: 'busy', kind: 'business' }));
    const { cubit, created, effects } = await atLastStep(async () => reply);
    await cubit.next();
    expect(effects).toEqual([{ kind: 'toast', text: 'busy' }]);
    // Step 2 with submitting back to false is what lets the next Confirm through; left at true, it
    // would be ignored.
    expect(cubit.state).toMatchObject({ step: 2, submitting: false, unit: UNITS[2], route: ROUTES[1], reference: REFERENCES[0] });
    reply = new Success(undefined);
    await cubit.next();
    expect(created).toHaveLength(2);
    expect(effects.at(-1)).toEqual({ kind: 'done' });
  });
});
