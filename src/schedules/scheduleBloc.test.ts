/*
 * Drives a ScheduleBloc through its edit events and its load, save and copy requests, then
 * compares the state, the notices and the calls that reached the repository. The session store and
 * the repository are in-memory fakes, built anew for each test. Where timing matters, a Deferred
 * holds a reply open while something else happens, such as a second load or a site switch. Events
 * are handled asynchronously, so the tests flush after adding them and before reading the state.
 */
import { Deferred } from '../lib/bloc';
import { SchedulePlan, ScheduleState } from '../models/schedules';
import { AppError } from '../app/result/appError';
import { Failure, Success, type Result } from '../app/result/result';
import { SessionContext } from '../app/session/sessionContext';
import {
  CANNOT_DELETE_IN_USE,
  DeleteSchedulePlan,
  MoveSchedulePlan,
  PinSchedulePlan,
  SAVE_OR_CANCEL_FIRST,
  ScheduleBloc,
  SetScheduleEditing,
  SetSchedulePlanActive,
  type ScheduleNotice,
  type SchedulePlanEdit,
} from './scheduleBloc';

/**
 * Beyond 2^53, so the id would lose its last digits if it were turned into a number anywhere on
 * the way.
 */
const TOWER = 1760012345678901234n;
const CAMPUS = 40002n;

/**
 * The given fields are spread last and so override the defaults. Active is left to the model, and
 * the switch test below relies on that default being true.
 */
const plan = (id: number, fields: Partial<ConstructorParameters<typeof SchedulePlan>[0]> = {}) =>
  new SchedulePlan({ id: BigInt(id), name: `plan ${id}`, effective: false, ...fields });
/**
 * The starting order 7, 3, 9 from which the expected orders below follow: 7 is in effect, 9 is
 * switched off, 3 is neither. The same plan objects serve all tests, so an edit has to make new
 * plans rather than change these.
 */
const THREE = [plan(7, { effective: true }), plan(3), plan(9, { active: false })];

/**
 * Subscribing sends nothing at first; listeners hear only of a later switchSite, and the returned
 * function unsubscribes.
 */
class FakeSessions {
  session = new SessionContext({ accountId: 5n, siteUid: TOWER });
  private listeners = new Set<(s: SessionContext) => void>();
  currentSession = async () => new Success(this.session);
  watchSession = () => ({
    subscribe: (listener: (s: SessionContext) => void) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
  });
  /**
   * The session is replaced before the listeners run, so one that asks for the current session at
   * once already gets the new site.
   */
  switchSite(siteUid: bigint) {
    this.session = this.session.copyWith({ siteUid });
    for (const l of this.listeners) l(this.session);
  }
}

type Reply<T> = Result<T, AppError>;

/**
 * Notes the arguments of each call and succeeds unless a test sets saveReply to a failure.
 */
class FakeRepository {
  plansBySite = new Map<bigint, SchedulePlan[]>([
    [TOWER, THREE],
    [CAMPUS, [plan(100)]],
  ]);
  /** When set, the next query waits for it. */
  holdQuery: Deferred<void>[] = [];
  /**
   * Unlike holdQuery, this is not used up by one call: saves wait on it until it is resolved, and
   * pass straight through afterwards.
   */
  holdSave: Deferred<void> | undefined;
  saveReply: Reply<void> = new Success(undefined);
  queries: bigint[] = [];
  saves: { ids: bigint[]; site: bigint }[] = [];
  copies: string[] = [];
  /**
   * The answer is copied before the wait, so a held query returns the plans as they were when it
   * was asked, even if the test changes them meanwhile. Each query takes one hold from the front
   * of the list, and with none left it answers without waiting.
   */
  queryPlans = async (_date: number, site: bigint): Promise<Reply<SchedulePlan[]>> => {
    this.queries.push(site);
    const hold = this.holdQuery.shift();
    const answer = [...(this.plansBySite.get(site) ?? [])];
    if (hold) await hold.promise;
    return new Success(answer);
  };
  /**
   * Noted before the wait, so a save still in flight is already counted. The order is stored only
   * on success, which is what lets a reload after the save return it.
   */
  savePlanOrder = async (plans: readonly SchedulePlan[], site: bigint): Promise<Reply<void>> => {
    this.saves.push({ ids: plans.map((p) => p.id), site });
    if (this.holdSave) await this.holdSave.promise;
    if (this.saveReply.ok) this.plansBySite.set(site, [...plans]);
    return this.saveReply;
  };
  copyPlan = async (id: string): Promise<Reply<void>> => {
    this.copies.push(id);
    return new Success(undefined);
  };
}

/**
 * A timer runs after the promise callbacks already queued, so chains of settled promises have
 * finished by then; a held Deferred stays pending.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Notices are subscribed to before the load, so none is missed. The cast to never switches off
 * type checking of the fake, so a method it lacks would show only at run time.
 */
async function loaded() {
  const sessions = new FakeSessions();
  const repository = new FakeRepository();
  const bloc = new ScheduleBloc({ repository, sessionStore: sessions as never, now: () => 1767268800 });
  const notices: ScheduleNotice[] = [];
  bloc.notices.subscribe((n) => notices.push(n));
  await bloc.requestLoad();
  await flush();
  return { sessions, repository, bloc, notices };
}

const ids = (state: ScheduleState) => state.plans.map((p) => Number(p.id));

describe('edits over three plans', () => {
  // Columns: name, edits, expected order, whether editing is on afterwards, expected notices. An
  // edit that changes nothing must also leave editing off. For the move, taking 7 out of 7, 3, 9
  // leaves 3, 9, and putting it back at index 2 gives 3, 9, 7.
  test.each<[string, SchedulePlanEdit[], number[], boolean, string[]]>([
    ['pin moves the plan first', [new PinSchedulePlan(9n)], [9, 7, 3], true, []],
    ['delete of the plan in effect keeps everything and tells why', [new DeleteSchedulePlan(7n)], [7, 3, 9], false, [CANNOT_DELETE_IN_USE]],
    ['delete of a switched-off plan not in effect removes it', [new DeleteSchedulePlan(9n)], [7, 3], true, []],
    ['move from 0 to 2 gives second, third, first', [new MoveSchedulePlan(0, 2)], [3, 9, 7], true, []],
    ['an id not in the list changes nothing', [new PinSchedulePlan(55n), new DeleteSchedulePlan(55n)], [7, 3, 9], false, []],
  ])('%s', async (_name, edits, order, editing, said) => {
    const { bloc, notices } = await loaded();
    for (const edit of edits) bloc.add(edit);
    await flush();
    expect(ids(bloc.state)).toEqual(order);
    expect(bloc.state.editing).toBe(editing);
    expect(notices.map((n) => n.message)).toEqual(said);
  });

  test('the switch changes only the first plan with that id; cancel restores the list exactly', async () => {
    const { bloc } = await loaded();
    bloc.add(new PinSchedulePlan(9n));
    // A second edit on top of the pin, so that cancel has both an order and a switch to undo.
    bloc.add(new SetSchedulePlanActive(9n, true));
    await flush();
    expect(bloc.state.plans.map((p) => p.active)).toEqual([true, true, true]);
    expect(bloc.state.hasUnsavedChanges).toBe(true);
    bloc.add(new SetScheduleEditing(false));
    await flush();
    expect(bloc.state.plans).toEqual(THREE);
    expect(bloc.state.editing).toBe(false);
    expect(bloc.state.originalPlans).toBeUndefined();
  });

  test('edits are ignored while a save runs', async () => {
    const { bloc, repository } = await loaded();
    bloc.add(new PinSchedulePlan(9n));
    await flush();
    repository.holdSave = new Deferred();
    const saved = bloc.requestSave();
    await flush();
    // If it were applied, 9, 7, 3 would become 7, 3, 9.
    bloc.add(new MoveSchedulePlan(0, 2));
    await flush();
    expect(ids(bloc.state)).toEqual([9, 7, 3]);
    // Asked while the first save is still held, so it has to answer false at once; waiting for the
    // first would hang the test.
    expect(await bloc.requestSave()).toBe(false);
    repository.holdSave.resolve();
    expect(await saved).toBe(true);
    expect(repository.saves).toHaveLength(1);
  });
});

describe('load', () => {
  test('a reload in the same scope keeps pending edits and asks nothing; a site switch drops them', async () => {
    const { bloc, repository, sessions } = await loaded();
    bloc.add(new PinSchedulePlan(3n));
    await flush();
    await bloc.requestLoad();
    // The single query is the one made by loaded(); the second request added none.
    expect(repository.queries).toEqual([TOWER]);
    expect(ids(bloc.state)).toEqual([3, 7, 9]);
    sessions.switchSite(CAMPUS);
    await flush();
    await flush();
    expect(ids(bloc.state)).toEqual([100]);
    expect(bloc.state.editing).toBe(false);
    expect(bloc.state.scope).toEqual([5n, CAMPUS]);
  });

  test('a newer load takes over: the older reply arriving last shows nothing', async () => {
    const sessions = new FakeSessions();
    const repository = new FakeRepository();
    const bloc = new ScheduleBloc({ repository, sessionStore: sessions as never });
    const older = new Deferred<void>();
    repository.holdQuery = [older];
    const first = bloc.requestLoad();
    // Lets the first load reach its query and take the hold; otherwise the second load could take
    // it instead.
    await flush();
    repository.plansBySite.set(TOWER, [plan(1)]);
    await bloc.requestLoad();
    expect(ids(bloc.state)).toEqual([1]);
    older.resolve();
    await first;
    await flush();
    expect(ids(bloc.state)).toEqual([1]);
    expect(bloc.state.loading).toBe(false);
  });

  test('a failed load ends loading with the error; no site fails with "缺少站点信息" and asks nothing', async () => {
    const sessions = new FakeSessions();
    // A site id of 0 counts as no site, and the load ends with an error in the state instead of
    // throwing.
    sessions.session = sessions.session.copyWith({ siteUid: 0n });
    const repository = new FakeRepository();
    const bloc = new ScheduleBloc({ repository, sessionStore: sessions as never });
    await bloc.requestLoad();
    expect(bloc.state.loading).toBe(false);
    expect((bloc.state.error as AppError).message).toBe('缺少站点信息');
    expect(repository.queries).toEqual([]);
  });
});

describe('save and copy', () => {
  test('a save sends the order, leaves editing and shows the reloaded list', async () => {
    const { bloc, repository } = await loaded();
    // Moving index 2 to 0 turns 7, 3, 9 into 9, 7, 3, the order expected both in the save and
    // after the reload.
    bloc.add(new MoveSchedulePlan(2, 0));
    await flush();
    expect(await bloc.requestSave()).toBe(true);
    expect(repository.saves).toEqual([{ ids: [9n, 7n, 3n], site: TOWER }]);
    expect(ids(bloc.state)).toEqual([9, 7, 3]);
    expect(bloc.state).toMatchObject({ editing: false, saving: false, originalPlans: undefined, error: undefined });
  });

  test('a failed save keeps the edits and editing mode and sets the error', async () => {
    const { bloc, repository } = await loaded();
    repository.saveReply = new Failure(new AppError({ kind: 'business', message: '操作失败' }));
    bloc.add(new PinSchedulePlan(3n));
    await flush();
    expect(await bloc.requestSave()).toBe(false);
    expect(ids(bloc.state)).toEqual([3, 7, 9]);
    expect(bloc.state.editing).toBe(true);
    expect(bloc.state.saving).toBe(false);
    // Wrapped in a state only so that ids can read it. The list from before the edits outlives the
    // failure, so cancel could still restore it.
    expect(ids(new ScheduleState({ plans: bloc.state.originalPlans ?? [] }))).toEqual([7, 3, 9]);
    expect((bloc.state.error as AppError).message).toBe('操作失败');
  });

  test('a site switch in the middle of a save: its result is dropped, saving ends, the new site loads', async () => {
    const { bloc, repository, sessions } = await loaded();
    bloc.add(new PinSchedulePlan(9n));
    await flush();
    repository.holdSave = new Deferred();
    const saved = bloc.requestSave();
    await flush();
    expect(bloc.state.saving).toBe(true);
    sessions.switchSite(CAMPUS);
    await flush();
    await flush();
    expect(ids(bloc.state)).toEqual([100]);
    // Saving has ended although the old site's save is still held: the new site does not wait for
    // it.
    expect(bloc.state.saving).toBe(false);
    repository.holdSave.resolve();
    // The repository reports success, yet the caller gets false because the scope changed in
    // between.
    expect(await saved).toBe(false);
    await flush();
    expect(ids(bloc.state)).toEqual([100]);
    expect(bloc.state.saving).toBe(false);
  });

  test('copy with pending edits is refused and sends nothing; after close requests answer no', async () => {
    const { bloc, repository } = await loaded();
    bloc.add(new SetSchedulePlanActive(9n, true));
    await flush();
    expect(await bloc.requestCopy('7')).toBe(false);
    expect(repository.copies).toEqual([]);
    expect((bloc.state.error as AppError).message).toBe(SAVE_OR_CANCEL_FIRST);
    // Cancelling drops the pending switch, and the same copy request is then accepted.
    bloc.add(new SetScheduleEditing(false));
    await flush();
    expect(await bloc.requestCopy('7')).toBe(true);
    expect(repository.copies).toEqual(['7']);
    await bloc.close();
    expect(await bloc.requestSave()).toBe(false);
    expect(await bloc.requestCopy('7')).toBe(false);
  });
});
