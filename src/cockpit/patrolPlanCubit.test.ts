/*
 * Drives the patrol page's cubit under fake timers, with a repository that holds back its replies,
 * except for Delete, until the test gives them out. Each request queues under its name, answer
 * settles the oldest one, and flush lets the waiting code run on before the next step. A full load
 * asks for the plans first and for the records once those have arrived, so a test must answer them
 * in that order; a timer tick asks for the records alone. Start, End and Delete are tested against
 * the reloads they cause.
 */
import { AppError } from '../app/result/appError';
import { Failure, Success, type Result } from '../app/result/result';
import { PatrolPlanCubit, type PatrolPlanEffect } from './patrolPlanCubit';
import { PatrolPlan, PatrolTaskInfo } from './patrolRecords';

type Reply<T> = Result<T, AppError>;

/** The patrol page reads the runs again every 3 s. */
const REFRESH_MS = 3000;

/** A repository whose replies the test hands out one by one. */
class FakeRepository {
  /**
   * Request names in the order they were made. Entries stay after the reply, so tests can count
   * requests that pending no longer holds.
   */
  readonly calls: string[] = [];
  /**
   * One queue of resolvers per request name; an answered one is taken out, so the length is the
   * number still waiting.
   */
  readonly pending = new Map<string, ((r: Reply<unknown>) => void)[]>();
  ended: readonly PatrolPlan[] = [];
  started: readonly PatrolPlan[] = [];
  /**
   * Read when the delete is made, so a test sets it before calling deletePlan.
   */
  deleteReply: Reply<void> = new Success(undefined);

  /**
   * The request is queued before the promise is returned, so a test can answer it straight after
   * the call that caused it.
   */
  private wait<T>(name: string): Promise<Reply<T>> {
    this.calls.push(name);
    return new Promise((resolve) => {
      const list = this.pending.get(name) ?? [];
      // The cast drops the reply's type so that one map can hold every kind; the test itself must
      // answer with a value that fits the request.
      list.push(resolve as (r: Reply<unknown>) => void);
      this.pending.set(name, list);
    });
  }

  /** Answers the oldest waiting call of `name`. */
  answer(name: string, reply: Reply<unknown>): void {
    const next = this.pending.get(name)?.shift();
    // An answer given too early fails here by name, instead of leaving the test to hang later.
    if (next === undefined) throw new Error(`no ${name} waits`);
    next(reply);
  }

  /**
   * Gives 0 both for a name never asked and for one fully answered; calls tells the two apart.
   */
  waiting(name: string): number {
    return this.pending.get(name)?.length ?? 0;
  }

  queryPatrolPlans = () => this.wait<readonly PatrolPlan[]>('plans');
  queryPatrolPlanRecords = () => this.wait<readonly PatrolPlan[]>('records');
  makePatrolTasks = (plans: readonly PatrolPlan[]) => {
    this.started = plans;
    return this.wait<void>('start');
  };
  updatePatrolPlanRecords = (records: readonly PatrolPlan[]) => {
    this.ended = records;
    return this.wait<void>('end');
  };
  deletePatrolPlan = async () => {
    this.calls.push('delete');
    return this.deleteReply;
  };
}

const plan = (id: bigint) => new PatrolPlan({ planId: id, patrolTaskInfo: [new PatrolTaskInfo({ unitName: `R${id}` })] });
/**
 * The record id is ten times the plan id, so run(2n, 20) has record 20n and the two ids cannot be
 * mistaken for each other.
 */
const run = (id: bigint, state: number) => new PatrolPlan({ planId: id, planRecordId: id * 10n, planState: state });

/**
 * Lets chained awaits continue without touching the clock, since a real timeout would not fire
 * under fake timers. Ten turns is a fixed allowance: a longer chain of awaits would need more.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function setup(siteUid = 5n) {
  const repository = new FakeRepository();
  const effects: PatrolPlanEffect[] = [];
  // The editor answers true at once, the reply after which the plans are expected to reload.
  const openEditor = jest.fn(async () => true as unknown);
  const cubit = new PatrolPlanCubit({ repository: repository as never, sessionStore: { session: { siteUid } } as never, openEditor });
  cubit.effects.subscribe((e) => effects.push(e));
  return { repository, cubit, effects, openEditor };
}

/** Active, with the plans loaded and the first records load answered. */
async function opened(plans = [plan(1n), plan(2n)], records: PatrolPlan[] = []) {
  const s = setup();
  s.cubit.pageActivityChanged(true);
  s.repository.answer('plans', new Success(plans));
  // The records are requested only after the plans reply has been handled; without this flush the
  // next answer would find nothing waiting and throw.
  await flush();
  s.repository.answer('records', new Success(records));
  await flush();
  return s;
}

// Installed before each test builds its cubit, so the refresh timer is made on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the records load', () => {
  test('the runs are read every 3 s, not sooner and not later', async () => {
    const { repository, cubit } = await opened();
    // The second round shows that the refresh repeats at the same distance: nothing at 2999 ms,
    // one request at 3000 ms.
    for (let read = 1; read <= 2; read++) {
      jest.advanceTimersByTime(2999);
      expect(repository.waiting('records')).toBe(0);
      jest.advanceTimersByTime(1);
      expect(repository.waiting('records')).toBe(1);
      repository.answer('records', new Success([]));
      await flush();
    }
    // One read from opening the page plus two from the ticks.
    expect(repository.calls.filter((c) => c === 'records')).toHaveLength(3);
    cubit.close();
  });

  test('a slow reply with Start in the middle: no overlap, no tick meanwhile, and the reload after Start happens', async () => {
    const { repository, cubit, effects } = await opened();
    jest.advanceTimersByTime(REFRESH_MS);
    expect(repository.waiting('records')).toBe(1);
    // Kept as a promise because it ends only after the reload that follows, which is answered
    // further down.
    const start = cubit.startAll();
    repository.answer('start', new Success(undefined));
    await flush();
    expect(effects).toEqual([{ kind: 'toastKey', key: 'succeeded' }]);
    // the tick's load still runs: the reload waits for it, and ticks skip
    jest.advanceTimersByTime(REFRESH_MS * 2);
    expect(repository.waiting('records')).toBe(1);
    // Busy covers the reload too, not just the start request, which has already succeeded here.
    expect(cubit.state.busy).toBe(true);
    repository.answer('records', new Success([]));
    await flush();
    // The count is 1 again, but this is a new request: the tick's load was just answered and the
    // waiting reload took its turn.
    expect(repository.waiting('records')).toBe(1);
    repository.answer('records', new Success([run(1n, 5)]));
    await start;
    expect(cubit.state.busy).toBe(false);
    expect(cubit.state.records.map((r) => r.planState)).toEqual([5]);
    // The opening, the tick and the reload make three; the two ticks that passed meanwhile added
    // none.
    expect(repository.calls.filter((c) => c === 'records')).toHaveLength(3);
    cubit.close();
  });

  test('through an outage the runs stay, marked as from the last good load, with one toast; the next good load clears the mark', async () => {
    const { repository, cubit, effects } = await opened([plan(1n)], [run(1n, 20)]);
    const down = () => new Failure(new AppError({ message: 'down', kind: 'network' }));
    for (let tick = 0; tick < 3; tick++) {
      jest.advanceTimersByTime(REFRESH_MS);
      repository.answer('records', down());
      await flush();
      // State 20 comes from the opening load and must survive each failed read, with the mark set
      // from the first failure on.
      expect([cubit.state.records.map((r) => r.planState), cubit.state.stale]).toEqual([[20], true]);
    }
    expect(effects).toEqual([{ kind: 'toast', text: 'down' }]);
    jest.advanceTimersByTime(REFRESH_MS);
    repository.answer('records', new Success([run(1n, 30)]));
    await flush();
    expect([cubit.state.records.map((r) => r.planState), cubit.state.stale]).toEqual([[30], false]);
    // the next outage is told again
    jest.advanceTimersByTime(REFRESH_MS);
    repository.answer('records', down());
    await flush();
    // Two toasts for four failed reads: one per outage, because the good load in between ended the
    // first.
    expect(effects).toHaveLength(2);
    cubit.close();
  });

  test('a page that never loaded is not marked stale, but its failure is told once', async () => {
    const { repository, cubit, effects } = setup();
    cubit.pageActivityChanged(true);
    repository.answer('plans', new Failure(new AppError({ message: 'down', kind: 'network' })));
    await flush();
    // With no earlier good load there is nothing old on show, so the mark stays off even though
    // the load failed.
    expect([cubit.state.stale, effects]).toEqual([false, [{ kind: 'toast', text: 'down' }]]);
    cubit.close();
  });
});

describe('the refresh follows the page activity', () => {
  test('inactive (backgrounded or covered): no ticks, a late reply changes nothing; active again loads the plans at once', async () => {
    const { repository, cubit } = await opened([plan(1n)], []);
    jest.advanceTimersByTime(REFRESH_MS);
    cubit.pageActivityChanged(false);
    // This read was sent while the page was active and is answered after it went inactive, so its
    // run must not reach the state.
    repository.answer('records', new Success([run(1n, 20)]));
    await flush();
    expect(cubit.state.records).toEqual([]);
    const before = repository.calls.length;
    jest.advanceTimersByTime(REFRESH_MS * 5);
    expect(repository.calls.length).toBe(before);
    cubit.pageActivityChanged(true);
    // Checked without a flush, so the plans must be requested within the call itself, and the
    // records not yet.
    expect(repository.calls.slice(before)).toEqual(['plans']);
    repository.answer('plans', new Success([plan(1n)]));
    await flush();
    repository.answer('records', new Success([run(1n, 20)]));
    await flush();
    expect(cubit.state.records).toHaveLength(1);
    jest.advanceTimersByTime(REFRESH_MS);
    expect(repository.waiting('records')).toBe(1);
    cubit.close();
  });

  test('without a site nothing is asked', async () => {
    const { repository, cubit } = setup(0n);
    cubit.pageActivityChanged(true);
    jest.advanceTimersByTime(REFRESH_MS * 3);
    // Gives any request made after an await the chance to show up before the list is checked.
    await flush();
    expect(repository.calls).toEqual([]);
    cubit.close();
  });
});

describe('actions', () => {
  test('Start with no plans asks for one and sends nothing', async () => {
    const { repository, cubit, effects } = await opened([], []);
    // Can be awaited directly because nothing is sent; a start request would wait for an answer
    // and hang the test.
    await cubit.startAll();
    expect(effects).toEqual([{ kind: 'toastKey', key: 'addRobot' }]);
    expect(repository.calls).not.toContain('start');
    cubit.close();
  });

  test('End hands over the records; its failure text is toasted and the records reload; busy keeps Delete out meanwhile', async () => {
    const records = [run(1n, 40), run(2n, 20)];
    const { repository, cubit, effects } = await opened([plan(1n), plan(2n)], records);
    expect(cubit.hasActiveRun).toBe(true);
    const end = cubit.endAll();
    // End is still unanswered, so busy is set and this call must return without reaching the
    // repository.
    await cubit.deletePlan(1n);
    expect(repository.calls).not.toContain('delete');
    repository.answer('end', new Failure(new AppError({ message: '已完成 0/1 项，busy', kind: 'business' })));
    await flush();
    expect(repository.ended).toEqual(records);
    expect(effects).toEqual([{ kind: 'toast', text: '已完成 0/1 项，busy' }]);
    // The reload is due after a failed End as well; had none been requested, this answer would
    // throw.
    repository.answer('records', new Success([]));
    await end;
    expect(cubit.state.busy).toBe(false);
    cubit.close();
  });

  test('Delete: a failure toasts and keeps the list; a success reloads the plans', async () => {
    const { repository, cubit, effects } = await opened([plan(1n), plan(2n)], []);
    repository.deleteReply = new Failure(new AppError({ message: 'HTTP 500', kind: 'network' }));
    // Awaited without answering anything: a failed delete must not reload, or this would wait on
    // the plans.
    await cubit.deletePlan(1n);
    expect(effects).toEqual([{ kind: 'toast', text: 'HTTP 500' }]);
    expect(cubit.state.plans).toHaveLength(2);
    repository.deleteReply = new Success(undefined);
    const done = cubit.deletePlan(1n);
    // The delete reply needs a few turns to arrive before the plans are requested.
    await flush();
    repository.answer('plans', new Success([plan(2n)]));
    await flush();
    repository.answer('records', new Success([]));
    await done;
    expect(cubit.state.plans.map((p) => p.planId)).toEqual([2n]);
    cubit.close();
  });

  test('the editor gets the current plans; its true reloads them', async () => {
    const { repository, cubit, openEditor } = await opened([plan(1n)], []);
    const editing = cubit.openEditor();
    await flush();
    // The editor receives the plans the page holds at that moment, before the reload brings in
    // plan 3.
    expect(openEditor).toHaveBeenCalledWith([plan(1n)]);
    expect(repository.waiting('plans')).toBe(1);
    repository.answer('plans', new Success([plan(1n), plan(3n)]));
    await flush();
    repository.answer('records', new Success([]));
    await editing;
    expect(cubit.state.plans).toHaveLength(2);
    cubit.close();
  });
});
