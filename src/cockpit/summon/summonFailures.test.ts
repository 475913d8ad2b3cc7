/*
 * Checks how the summon code answers refusals, lost replies and empty choices, and which tab its
 * page opens on. Stubs stand in for the transport or the repository, so real client, bloc and
 * cubit code turns a fixed reply into a result, a state and an effect. Failures are expected as
 * returned values, false answers or effects, not as rejected promises. Each case builds its own
 * bloc or cubit and collects effects from before the first call, so the expected effect lists are
 * complete and in order.
 */
import { CreateSummonModel, QuerySummonModel, SummonOrder, type QuerySummon } from '../../models/summon';
import { SummonSelectionType, SummonType } from '../../models/enums';
import { makeStore, signedInStore } from '../../app/session/testFixtures';
import { MemoryKeyValueStore } from '../../platform/storage/memoryKeyValueStore';
import type { NetworkClient } from '../../app/network/networkClient';
import { NetworkError } from '../../app/network/networkError';
import { isOutcomeUnknown } from '../../app/request/commandGate';
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { LAST_SUMMON_TYPE_KEY, SelectSummonGroupEvent, SummonBloc, ToggleSummonRobotEvent } from './summonBloc';
import { SummonOrdersBloc } from './summonOrdersBloc';
import { SummonPageCubit } from './summonPageCubit';
import { SummonOrderRemote, type SummonOrderRepository } from './summonRemotes';
import { GroupUnit, SummonRobot, UnitGroup } from '../../models/summon';

describe('the summon order client fails with results, not by raising', () => {
  const lost = new NetworkError({ message: '网络连接失败', detail: '', kind: 'connection' });
  // Post and get give the same reply, so one stub serves both the create and the list call; the
  // double cast is needed because the other client members are absent.
  const client = (reply: Result<unknown, NetworkError>) => ({ post: async () => reply, get: async () => reply }) as unknown as NetworkClient;
  const create = (remote: SummonOrderRemote) =>
    remote.createSummonOrder(CreateSummonModel.fromJson<CreateSummonModel>({ site_uid: 1, target_poi: 2, duration: 60, robot_group_id: null, robot_group_name: null, require_unit_uids: [3] }));
  const query = (remote: SummonOrderRemote) => remote.querySummonOrders(new QuerySummonModel({ siteUid: 1n, page: 1, pageSize: 10 }));
  // the reply of the transport, the call, the text the pages show, whether the order may have gone through
  test.each([
    ['a lost connection of a create', new Failure(lost), create, 'Exception: 网络连接失败，请检查网络设置', true],
    ['a lost connection of a list', new Failure(lost), query, 'Exception: 网络连接失败，请检查网络设置', true],
    ['a reply that is no object', new Success('yes'), create, 'Exception: 数据格式错误，请重试', false],
  ] as const)('%s', async (_name, reply, call, text, unknown) => {
    const result = await call(new SummonOrderRemote(client(reply)));
    expect(result.ok).toBe(false);
    // The cast is needed because expect does not narrow the type. The text and the unknown flag
    // are compared together: a lost connection may hide an order that went through, while a reply
    // of the wrong shape counts as a plain failure.
    const error = (result as Failure<unknown, unknown>).error;
    expect([String(error), isOutcomeUnknown(error)]).toEqual([text, unknown]);
  });
});

/**
 * Status 5 is a running order, so a cancel that succeeds shows as a change from 5 to 30.
 */
const order = (id: number) =>
  new SummonOrder({ id: BigInt(id), siteUid: 1n, poi: 2n, address: 'Lobby', taskUid: null, groupId: null, groupName: null, taskStatus: 5, createdAt: 1700000000, finishedAt: null, unitUid: 3n, unitName: 'R' });

describe('SummonOrdersBloc failures', () => {
  const refused = new AppError({ kind: 'business', message: '查询失败' });
  function orders(site: 'signedIn' | 'none', replies: { page?: Result<unknown, unknown>; cancel?: Result<boolean, unknown> } = {}) {
    const asked: number[] = [];
    const repository = {
      querySummon: async (q: QuerySummon) => {
        asked.push(q.page);
        // Page 1 always succeeds with two orders of 20, so hasMore is true (2 < 20) and loadMore
        // really asks for page 2, the only page a test can make fail.
        return q.page === 1 ? new Success({ orders: [order(1), order(2)], total: 20 }) : (replies.page ?? new Success({ orders: [], total: 20 }));
      },
      cancelSummon: async () => replies.cancel ?? new Success(true),
    } as unknown as SummonOrderRepository;
    const { store } = site === 'signedIn' ? signedInStore() : makeStore();
    const bloc = new SummonOrdersBloc(repository, store);
    const effects: unknown[] = [];
    bloc.effects.subscribe((e) => effects.push(e));
    return { bloc, effects, asked };
  }

  // The site is resolved before the repository is called, so no page number is recorded. The load
  // had set isLoading because the list was empty; the failure path must clear it again.
  test('without a site the first page fails with the state text and reads nothing', async () => {
    const { bloc, effects, asked } = orders('none');
    expect(await bloc.load()).toBe(false);
    expect([bloc.state.isLoading, bloc.state.errorMsg, asked]).toEqual([false, 'Bad state: 缺少站点信息', []]);
    expect(effects).toHaveLength(1);
    expect(String((effects[0] as { error: unknown }).error)).toBe('Bad state: 缺少站点信息');
    await bloc.close();
  });

  // The failure changes only the loading flags and the error text, so the two orders of page 1
  // stay. A successful load sends no effect, which leaves the refusal as the single one.
  test('a next page the cloud refuses keeps the orders, shows its text and ends the spinner', async () => {
    const { bloc, effects } = orders('signedIn', { page: new Failure(refused) });
    await bloc.load();
    expect(await bloc.loadMore()).toBe(false);
    expect([bloc.state.summonOrders.length, bloc.state.isLoadingMore, bloc.state.errorMsg]).toEqual([2, false, String(refused)]);
    expect(effects).toEqual([{ success: false, error: refused }]);
    await bloc.close();
  });

  // A refusal carries its error, while an answered no is a successful result holding false, so its
  // effect has a null error. Only a yes rewrites a status, and only for the matching id: order 1
  // becomes 30, order 2 stays 5.
  test.each([
    ['refused', new Failure(refused), false, [{ success: false, error: refused }], [5, 5]],
    ['answered no', new Success(false), false, [{ success: false, error: null }], [5, 5]],
    ['answered yes', new Success(true), true, [{ success: true, error: null }], [30, 5]],
  ] as const)('a cancel %s', async (_name, reply, answer, told, statuses) => {
    const { bloc, effects } = orders('signedIn', { cancel: reply });
    await bloc.load();
    expect(await bloc.cancel(1n)).toBe(answer);
    expect([effects, bloc.state.summonOrders.map((o) => o.taskStatus)]).toEqual([told, statuses]);
    await bloc.close();
  });
});

describe('SummonPageCubit', () => {
  const robot = new SummonRobot({ name: 'R', boxType: null, position: null, unitName: 'U1', unitUid: 1n, battery: '85', role: 50, isOnline: true, isDisabled: false, isCharging: false });
  const group = new UnitGroup({ id: 7n, groupName: 'g', groupDesc: null, units: [new GroupUnit({ name: null, unitUid: 1n, unitName: 'U1' })], siteUid: 1n });

  function page(saved: Record<string, string> = {}) {
    const sent: unknown[] = [];
    // The comma expression records the order and then yields the success, so the length of sent
    // counts the orders that reached the repository.
    const repository = { createSummon: async (s: unknown) => (sent.push(s), new Success(true)) } as unknown as SummonOrderRepository;
    const preferences = new MemoryKeyValueStore(saved);
    // Bloc and cubit share one store, as the bloc saves the mode used last and the cubit reads it
    // when opening.
    const cubit = new SummonPageCubit(new SummonBloc(repository, signedInStore().store, preferences), preferences);
    const toasts: string[] = [];
    cubit.effects.subscribe((e) => toasts.push(e.key));
    return { cubit, sent, toasts, preferences };
  }

  // permitted, tab, what is chosen, what the press answers, the toast, whether it was sent
  test.each([
    ['no permission', false, 0, 'robot', false, ['permissionDenied'], 0],
    ['no robot on the robots tab', true, 0, 'group', false, ['selectRobot'], 0],
    ['no group on the groups tab', true, 1, 'robot', false, ['selectGroup'], 0],
    ['a robot on the robots tab', true, 0, 'robot', true, [], 1],
    ['a group on the groups tab', true, 1, 'group', true, [], 1],
  ] as const)('a press with %s', async (_name, permitted, tab, chosen, answer, toasts, sends) => {
    const { cubit, sent, toasts: told } = page();
    cubit.selectTab(tab);
    // Selection events run in order, so the clearing queued by selectTab comes before this choice.
    // Waiting matters because submit reads the selection at once; a choice still queued would be
    // refused as missing.
    await cubit.summon.addAndWait(chosen === 'robot' ? new ToggleSummonRobotEvent(robot) : new SelectSummonGroupEvent(group));
    expect(await cubit.submit(35n, 60, permitted)).toBe(answer);
    expect([told, sent.length]).toEqual([toasts, sends]);
    await cubit.close();
  });

  // Two taps on each tab give both keys 2, as a tap on the tab already shown counts too. The robot
  // chosen before the last tap is gone afterwards, although the tab did not change.
  test('each tab tap builds only that tab anew and clears the choice', async () => {
    const { cubit } = page();
    await cubit.summon.addAndWait(new ToggleSummonRobotEvent(robot));
    cubit.selectTab(1);
    cubit.selectTab(1);
    cubit.selectTab(0);
    await cubit.summon.addAndWait(new ToggleSummonRobotEvent(robot));
    cubit.selectTab(0);
    // selectTab does not wait for its selection event, so this turn of the timer queue lets the
    // last clearing finish before the state is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(cubit.state).toEqual({ tab: 0, robotsKey: 2, groupsKey: 2 });
    expect([cubit.summon.state.selectedRobots.length, cubit.summon.state.selectionType]).toEqual([0, SummonSelectionType.robot]);
    await cubit.close();
  });

  test.each([
    ['the groups tab after a group summon', SummonType.group.saved, 1, SummonSelectionType.group],
    ['the robots tab after a robot summon', SummonType.robot.saved, 0, SummonSelectionType.robot],
  ])('opens on %s, once the first frame is drawn', async (_name, saved, tab, type) => {
    const { cubit } = page({ [LAST_SUMMON_TYPE_KEY]: saved });
    cubit.open();
    // Leaves time for the animation frame, the read of the saved mode and the queued selection
    // event, none of which open lets a caller await.
    await new Promise((r) => setTimeout(r, 50));
    expect([cubit.state.tab, cubit.summon.state.selectionType]).toEqual([tab, type]);
    await cubit.close();
  });

  test('closed before the first frame, it does not read the mode used last', async () => {
    const { cubit, preferences } = page({ [LAST_SUMMON_TYPE_KEY]: SummonType.group.saved });
    const read = jest.spyOn(preferences, 'getString');
    cubit.open();
    // Closing runs the disposer that cancels the requested frame. The wait after it gives that
    // frame time to have fired, so a count of zero reads shows the cancelling worked.
    await cubit.close();
    await new Promise((r) => setTimeout(r, 50));
    expect([read.mock.calls.length, cubit.state.tab]).toEqual([0, 0]);
  });
});
