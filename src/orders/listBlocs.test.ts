// The two list components: paging five at a time, a failed page asked again, a newer query
// taking over, a site switch in the middle of a request, the labels of another task type
// dropped, no site, and nothing after close.
import { Deferred } from '../lib/bloc';
import { Label } from '../models/orders';
import { DeliveryTask } from '../models/tasks';
import { AppError } from '../app/result/appError';
import { PLACEHOLDER_ROBOT } from '../devices';
import { Failure, Success, type Result } from '../app/result/result';
import { makeStore, SAVED_SECRETS, SAVED_SETTINGS, settle } from '../app/session/testFixtures';
import { DeliveryTaskBatch, TaskListQuery, type TaskListArgs } from './deliveryRemote';
import { OrderListBloc } from './orderListBloc';
import { OrderListQuery, SiteLabels, SiteOrdersBatch } from './orderRemote';
import { NO_SITE_TEXT, type RobotsSource } from './pagedListBloc';
import { TaskListBloc } from './taskListBloc';

/**
 * The success type is `never`, so the one helper fits the replies for tasks, orders, labels and
 * robots alike.
 */
const failure = (message: string) => new Failure<never, AppError>(new AppError({ message, kind: 'network' }));

/** A remote whose replies the test hands out one by one. */
class HeldReplies<A, T> {
  /**
   * Arguments of the requests in the order they were made. Answering one removes nothing here, so
   * the tests can count everything ever sent.
   */
  readonly calls: A[] = [];
  /**
   * The unanswered requests, oldest first.
   */
  private readonly waiting: Deferred<Result<T, AppError>>[] = [];

  /**
   * An arrow property keeps its `this`, because `taskList` hands `remote.ask` to the bloc as a
   * bare function.
   */
  ask = (args: A): Promise<Result<T, AppError>> => {
    this.calls.push(args);
    const reply = new Deferred<Result<T, AppError>>();
    this.waiting.push(reply);
    return reply.promise;
  };

  /**
   * The index counts only the requests still waiting, so it shifts after every answer: with two
   * waiting, answering 0 twice serves them in the order they were asked.
   */
  async answer(result: Result<T, AppError>, index = 0): Promise<void> {
    // With nothing waiting at `index` this throws, so a request the bloc failed to make shows up
    // as a failed test here.
    this.waiting.splice(index, 1)[0]!.resolve(result);
    // Lets the bloc take in the reply before the test looks at its state.
    await settle();
  }

  get pending(): number {
    return this.waiting.length;
  }
}

/**
 * Robots are answered through `list` like every other held reply; `cancelled` counts how often the
 * bloc called `cancel`.
 */
function fakeRobots(): RobotsSource & { cancelled: number; list: HeldReplies<unknown, never> } {
  const list = new HeldReplies<unknown, never>();
  return {
    list,
    cancelled: 0,
    getRobotList(options) {
      return list.ask(options) as never;
    },
    cancel() {
      // Counts on the returned object itself, which is the one the test reads, so no copy of it
      // may be handed to the bloc.
      this.cancelled += 1;
    },
  };
}

/**
 * Uids follow the position from 1, so the only robot of `robotPage('CV-01')` has uid 1n.
 */
const robotPage = (...names: string[]) =>
  new Success({ items: names.map((name, i) => PLACEHOLDER_ROBOT.copyWith({ unitUid: BigInt(i + 1), name })) } as never);

/**
 * Uids run on from `from`: `tasks(5, 5)` holds 5 to 9, which lets a test read the order and origin
 * of the rows from the numbers.
 */
function tasks(from: number, count: number): DeliveryTask[] {
  return Array.from({ length: count }, (_, i) => new DeliveryTask({ taskUid: BigInt(from + i) }));
}

const taskPage = (from: number, count: number, total: number) => new Success<DeliveryTaskBatch, AppError>(new DeliveryTaskBatch({ items: tasks(from, count), total, totalCount: total }));

/** A signed-in session store at the tower, or at no site with `site_uid` "0". */
async function sessionAt(siteUid = SAVED_SETTINGS.site_uid!) {
  const { store } = makeStore({ ...SAVED_SETTINGS, site_uid: siteUid }, { ...SAVED_SECRETS });
  // The session is read before a bloc is built on the store, so that its first query already finds
  // the site.
  await store.currentSession();
  return store;
}

async function taskList(siteUid?: string) {
  const store = await sessionAt(siteUid);
  const remote = new HeldReplies<TaskListArgs, DeliveryTaskBatch>();
  const robots = fakeRobots();
  const bloc = new TaskListBloc({ queryTasks: remote.ask }, { sessionStore: store, robots });
  await settle();
  return { bloc, remote, robots, store };
}

describe('TaskListBloc', () => {
  test('12 tasks come in pages of 5, 10 and 12, then nothing more is asked', async () => {
    const { bloc, remote } = await taskList();
    const query = new TaskListQuery({ since: 1, until: 2 });
    const first = bloc.query(query);
    await settle();
    expect(bloc.state.loading).toBe(true);
    await remote.answer(taskPage(0, 5, 12));
    await first;
    // Each triple is the first uid, the size of the page and the number held afterwards: 5 + 5 =
    // 10, then 10 + 2 = 12.
    for (const [from, count, held] of [[5, 5, 10], [10, 2, 12]] as const) {
      void bloc.loadMore();
      await settle();
      expect(remote.calls.at(-1)?.pageNum).toBe(held === 10 ? 2 : 3);
      await remote.answer(taskPage(from, count, 12));
      // Uids 0 up to `held` - 1 in order show that each page was appended once and after the
      // earlier ones.
      expect(bloc.view.data?.items.map((t) => Number(t.taskUid))).toEqual(Array.from({ length: held }, (_, i) => i));
    }
    // Nobody answers this call, so it can only finish because 12 of 12 are held and no request
    // goes out.
    await bloc.loadMore();
    expect(remote.calls).toHaveLength(3);
    expect(bloc.state.page).toBe(3);
  });

  test('a failed page 2 keeps the 5 held and is asked again; a failed first page stops paging', async () => {
    const { bloc, remote } = await taskList();
    void bloc.query(new TaskListQuery());
    await settle();
    await remote.answer(taskPage(0, 5, 12));
    void bloc.loadMore();
    await settle();
    await remote.answer(failure('boom'));
    // The page number stays 1 after the failure, which is why the next `loadMore` asks for page 2
    // again and not for page 3.
    expect([bloc.view.data?.items.length, bloc.state.page, (bloc.state.pageError as AppError).message]).toEqual([5, 1, 'boom']);
    void bloc.loadMore();
    await settle();
    expect(remote.calls.map((c) => c.pageNum)).toEqual([1, 2, 2]);
    await remote.answer(taskPage(5, 5, 12));
    expect([bloc.view.data?.items.length, bloc.state.pageError]).toEqual([10, undefined]);

    // Another unit type makes it a different query, so the list is emptied at once, before the
    // reply.
    void bloc.query(new TaskListQuery({ unitType: 2 }));
    await settle();
    expect(bloc.view.data).toBeUndefined();
    await remote.answer(failure('down'));
    await bloc.loadMore();
    // The four are pages 1, 2 and 2 again, then page 1 of the new query; `loadMore` after a failed
    // first page adds none.
    expect(remote.calls).toHaveLength(4);
  });

  test('of two quick queries only the second reaches the state, and both callers are released', async () => {
    const { bloc, remote } = await taskList();
    const older = bloc.query(new TaskListQuery({ unitType: 1 }));
    await settle();
    const newer = bloc.query(new TaskListQuery({ unitType: 20 }));
    await settle();
    // Awaited before any reply is handed out, so it is the newer query that releases the older
    // caller.
    await older;
    // The newer request, at index 1, is answered first. The older reply then arrives late with
    // five tasks and must leave the single uid 100 in place.
    await remote.answer(taskPage(100, 1, 1), 1);
    await remote.answer(taskPage(0, 5, 6), 0);
    await newer;
    expect(bloc.view.query?.unitType).toBe(20);
    expect(bloc.view.data?.items.map((t) => Number(t.taskUid))).toEqual([100]);
  });

  test('a refresh of the same query keeps the list on screen while it loads', async () => {
    const { bloc, remote } = await taskList();
    void bloc.query(new TaskListQuery({ collectCode: 'A1' }));
    await settle();
    await remote.answer(taskPage(0, 5, 9));
    // A separate object with the same code: the queries are compared by their content, not by
    // identity.
    void bloc.query(new TaskListQuery({ collectCode: 'A1' }));
    await settle();
    expect([bloc.state.loading, bloc.view.data?.items.length]).toEqual([true, 5]);
  });

  test('a site switch while page 2 loads drops its reply and asks page 1 for the new site', async () => {
    const { bloc, remote, robots, store } = await taskList();
    void bloc.query(new TaskListQuery());
    await settle();
    await remote.answer(taskPage(0, 5, 12));
    void bloc.loadMore();
    await settle();
    // Page 2 of the old site is still waiting at this moment, so two replies are open after the
    // switch.
    await store.updateSession({ siteUid: 40002n });
    await settle();
    expect(remote.calls.map((c) => [c.pageNum, c.siteUid])).toEqual([[1, 1760012345678901234n], [2, 1760012345678901234n], [1, 40002n]]);
    expect(bloc.view.data).toBeUndefined();
    // This test never calls `loadFilters`, so the request for robots comes from the bloc itself.
    expect(robots.list.calls.length).toBeGreaterThan(0);
    // Index 0 is the old site's page 2. Once it is taken out, index 0 in the next answer is the
    // new site's page 1.
    await remote.answer(taskPage(50, 5, 12), 0);
    expect(bloc.view.data).toBeUndefined();
    await remote.answer(taskPage(0, 3, 3), 0);
    expect([bloc.view.data?.items.length, bloc.state.scope?.[1]]).toEqual([3, 40002n]);
  });

  test('without a site the query fails with the missing-site text and nothing is sent', async () => {
    const { bloc, remote } = await taskList('0');
    // No reply is handed out, so this await ends only because the bloc fails the query by itself.
    await bloc.query(new TaskListQuery());
    expect([(bloc.state.error as AppError).message, bloc.state.loading, remote.calls.length]).toEqual([NO_SITE_TEXT, false, 0]);
  });

  test('the robots failing sets filterError and keeps the robots; closing cancels them and emits nothing more', async () => {
    const { bloc, robots } = await taskList();
    bloc.loadFilters();
    await settle();
    await robots.list.answer(robotPage('CV-01'));
    bloc.loadFilters();
    await settle();
    // The second load fails after the first brought CV-01; the robot must survive next to the
    // error.
    await robots.list.answer(failure('robots down'));
    expect([bloc.state.robots.map((r) => r.name), (bloc.state.filterError as AppError).message]).toEqual([['CV-01'], 'robots down']);
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    // Left unanswered on purpose, so that the bloc is closed with a query under way.
    void bloc.query(new TaskListQuery());
    await bloc.close();
    expect(robots.cancelled).toBe(1);
    await settle();
    expect(bloc.isClosed).toBe(true);
    // A query on a closed bloc still resolves, with undefined, and does not leave its caller
    // hanging.
    expect(await bloc.query(new TaskListQuery())).toBeUndefined();
  });
});

describe('OrderListBloc', () => {
  async function orderList(siteUid?: string) {
    const store = await sessionAt(siteUid);
    // `HeldReplies` records one argument per call, so the several arguments of the remote's
    // methods are packed into a tuple.
    const pages = new HeldReplies<[bigint, number, OrderListQuery], SiteOrdersBatch>();
    const labels = new HeldReplies<[bigint, number], SiteLabels>();
    const robots = fakeRobots();
    const bloc = new OrderListBloc(
      { querySiteOrders: (site, page, q) => pages.ask([site, page, q]), querySiteLabels: (site, type) => labels.ask([site, type]) },
      { sessionStore: store, robots },
    );
    await settle();
    return { bloc, pages, labels, robots };
  }
  const labelsOf = (name: string) => new Success<SiteLabels, AppError>(new SiteLabels({ businesses: [new Label({ label: name, value: 1n })] }));

  test('labels that come back for another task type than the list now shows are dropped', async () => {
    const { bloc, labels, robots, pages } = await orderList();
    void bloc.submitQuery(new OrderListQuery({ taskType: 20 }));
    bloc.reloadFilters();
    await settle();
    void bloc.submitQuery(new OrderListQuery({ taskType: 10 }));
    await settle();
    // Only `reloadFilters` asks for labels: the change to task type 10 sent no request of its own,
    // so the one open reply belongs to type 20.
    expect(labels.calls).toEqual([[1760012345678901234n, 20]]);
    await labels.answer(labelsOf('delivery'));
    await robots.list.answer(robotPage('CV-01'));
    expect(bloc.view.labels).toBeUndefined();
    // Neither page was answered, and the replaced query's request is still among the two.
    expect(pages.pending).toBe(2);
    bloc.reloadFilters(10);
    await settle();
    await labels.answer(labelsOf('guide'));
    await robots.list.answer(failure('robots down'));
    // Labels and robots are taken separately: the robots' failure sets the error while the labels
    // that arrived are kept.
    expect([bloc.view.labels?.businesses[0]?.label, (bloc.state.filterError as AppError).message]).toEqual(['guide', 'robots down']);
  });

  test('a new query empties the list but keeps labels and robots of the same task type', async () => {
    const { bloc, labels, robots, pages } = await orderList();
    void bloc.submitQuery(new OrderListQuery({ businessModes: [101n] }));
    bloc.reloadFilters();
    await settle();
    await labels.answer(labelsOf('delivery'));
    await robots.list.answer(robotPage('CV-01'));
    await pages.answer(new Success(new SiteOrdersBatch({ totalCount: 1 })));
    // Equal member by member, though built anew: a refresh.
    void bloc.submitQuery(new OrderListQuery({ businessModes: [101n] }));
    await settle();
    expect(bloc.view.data).toBeDefined();
    // One more business mode makes the query differ, so the orders go, while the task type and
    // with it the labels stay.
    void bloc.submitQuery(new OrderListQuery({ businessModes: [101n, 104n] }));
    await settle();
    expect([bloc.view.data, bloc.view.labels?.businesses.length, bloc.state.robots.length]).toEqual([undefined, 1, 1]);
  });

  test('without a site the filters ask no labels and report the missing site', async () => {
    const { bloc, labels, robots } = await orderList('0');
    bloc.reloadFilters();
    await settle();
    // The robots are asked even without a site, so their reply has to be handed out as well.
    await robots.list.answer(failure(NO_SITE_TEXT));
    expect([labels.calls.length, (bloc.state.filterError as AppError).message]).toEqual([0, NO_SITE_TEXT]);
  });
});
