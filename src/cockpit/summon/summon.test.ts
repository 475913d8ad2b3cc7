/*
 * Tests the summon page's logic without a server: choosing robots or a group, submitting, paging
 * and cancelling orders, the cache of the last point, and two text helpers of the screen. The
 * blocs run for real on fake repositories that note each request in arrays, so a test can compare
 * what was sent and in what order. Effects are gathered the same way and checked as whole lists,
 * which also catches an outcome told twice. Most tests act through events or `submit`, read the
 * state, and close the bloc at the end.
 */
import { SummonSelectionType, SummonType } from '../../models/enums';
import { CreateSummon, GroupUnit, SummonOrder, SummonRobot, UnitGroup, type QuerySummon } from '../../models/summon';
import { makeStore, signedInStore } from '../../app/session/testFixtures';
import { MemoryKeyValueStore } from '../../platform/storage/memoryKeyValueStore';
import { LAST_SUMMON_TYPE_KEY, SelectSummonGroupEvent, SetSummonSelectionTypeEvent, SummonBloc, ToggleSummonRobotEvent, loadLastSummonType } from './summonBloc';
import { SummonOrdersBloc } from './summonOrdersBloc';
import { SummonPointCache } from './summonPointCache';
import { SummonException, type SummonOrderRepository } from './summonRemotes';
import { NetworkError } from '../../app/network/networkError';
import { DOUBLE_TAP_MS } from '../../app/request/commandGate';
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { groupUnitsText, summonBatteryLevel } from './summonScreen';


/** What the fake cloud answers as the repository's result: its value, or a failure of what it rejects with. */
async function resultOf<T>(answer: () => Promise<T>): Promise<Result<T, unknown>> {
  // The `await` inside the try matters: without it a rejected promise would slip past the catch.
  // The error is kept as it came, so a test can compare it with the failure it put in.
  try {
    return new Success(await answer());
  } catch (error) {
    return new Failure(error);
  }
}

/**
 * An online robot that is neither disabled nor charging; only its id, and the names built from it,
 * differ between tests.
 */
const robot = (uid: bigint) =>
  new SummonRobot({ name: `R${uid}`, boxType: null, position: null, unitName: `U${uid}`, unitUid: uid, battery: '85', role: 50, isOnline: true, isDisabled: false, isCharging: false });
/**
 * The group always has id 7 and the same name; the tests vary its units, and an empty list gives a
 * group with nobody to send.
 */
const group = (units: bigint[]) => new UnitGroup({ id: 7n, groupName: '急诊组', groupDesc: null, units: units.map((u) => new GroupUnit({ name: null, unitUid: u, unitName: `U${u}` })), siteUid: 1n });

interface SummonCloud {
  /** The reply to a create (a thrown error for a failure); default yes. */
  reply?: () => Promise<boolean>;
  /** The first page of records read back. */
  records?: () => Promise<SummonOrder[]>;
}

/**
 * Builds a page with its fake cloud. 'none' takes a store without the signed-in fixture, for the
 * case where no site is chosen. The returned arrays are live: they go on filling as the bloc
 * works, so read them after the awaited call.
 */
function summonPage(site: 'signedIn' | 'none' = 'signedIn', cloud: SummonCloud = {}) {
  const { store, settings } = site === 'signedIn' ? signedInStore() : makeStore();
  const sent: CreateSummon[] = [];
  const typeWhenSent: (string | undefined)[] = [];
  const recordsRead: number[] = [];
  const repository = {
    createSummon: async (summon: CreateSummon) => {
      sent.push(summon);
      // Reads the saved mode at the moment the create arrives. Reading it after `submit` could not
      // tell whether it was written before or after the request.
      typeWhenSent.push(await settings.getString(LAST_SUMMON_TYPE_KEY));
      return resultOf(async () => (cloud.reply ? cloud.reply() : true));
    },
    querySummon: async (query: QuerySummon) => {
      // Notes the page number, so a test can see both whether the records were read back and how
      // often.
      recordsRead.push(query.page);
      return resultOf(async () => ({ orders: (await cloud.records?.()) ?? [], total: 0 }));
    },
  } as unknown as SummonOrderRepository;
  const bloc = new SummonBloc(repository, store, settings);
  const effects: unknown[] = [];
  // Subscribed before any event is added, so the 'started' effect is not missed and stands first
  // in the list.
  bloc.effects.subscribe((e) => effects.push(e));
  return { bloc, sent, typeWhenSent, settings, effects, recordsRead };
}

describe('SummonBloc', () => {
  test('toggling a robot twice empties the choice; a group empties the robots and a robot the group', async () => {
    const { bloc } = summonPage();
    bloc.add(new ToggleSummonRobotEvent(robot(1n)));
    // Only the second toggle is awaited; the state read next must already hold the result of both.
    await bloc.addAndWait(new ToggleSummonRobotEvent(robot(1n)));
    expect([bloc.state.selectedRobots.length, bloc.state.selectionType]).toEqual([0, SummonSelectionType.robot]);
    bloc.add(new ToggleSummonRobotEvent(robot(2n)));
    bloc.add(new SelectSummonGroupEvent(group([3n])));
    bloc.add(new SetSummonSelectionTypeEvent(SummonSelectionType.group));
    bloc.add(new SelectSummonGroupEvent(group([3n])));
    bloc.add(new ToggleSummonRobotEvent(robot(2n)));
    await bloc.addAndWait(new SetSummonSelectionTypeEvent(SummonSelectionType.robot));
    // After this run of switches and a last change of mode, neither kind of choice may be left
    // over.
    expect([bloc.state.selectedRobots.length, bloc.state.selectedGroup]).toEqual([0, undefined]);
    await bloc.close();
  });

  test('robots go in the order chosen, without a group; the mode is written before the request', async () => {
    const { bloc, sent, typeWhenSent, effects } = summonPage();
    bloc.add(new ToggleSummonRobotEvent(robot(2n)));
    bloc.add(new ToggleSummonRobotEvent(robot(1n)));
    // The toggles above are not awaited, so `submit` must already take account of events added
    // just before it.
    expect(await bloc.submit(35n, 60)).toBe(true);
    // The ids come out as 2, 1, the order of the taps; sorting them would fail here. The group
    // fields stay undefined for robots chosen one by one.
    expect(sent.map((s) => [s.unitIds, s.groupId, s.groupName, s.poi, s.duration])).toEqual([[[2n, 1n], undefined, undefined, 35n, 60]]);
    expect(typeWhenSent).toEqual(['robot']);
    expect(effects).toEqual([{ kind: 'started' }, { kind: 'finished', success: true, error: null }]);
    // The choice of two robots survives a successful summon; only the processing flag is reset.
    expect([bloc.state.isProcessing, bloc.state.selectedRobots.length]).toEqual([false, 2]);
    await bloc.close();
  });

  test('a group sends its units with its id and name', async () => {
    const { bloc, sent, typeWhenSent } = summonPage();
    bloc.add(new SelectSummonGroupEvent(group([5n, 6n])));
    expect(await bloc.submit(1n, 30)).toBe(true);
    // The group's units go out as plain robot ids next to the group's own id and name, and the
    // saved mode is 'group'.
    expect([sent[0]!.unitIds, sent[0]!.groupId, sent[0]!.groupName, typeWhenSent[0]]).toEqual([[5n, 6n], 7n, '急诊组', 'group']);
    await bloc.close();
  });

  test.each([
    ['a group without units', 'signedIn', () => new SelectSummonGroupEvent(group([])), 'Bad state: 请先选择机器人或分组'],
    ['no site chosen', 'none', () => new ToggleSummonRobotEvent(robot(1n)), 'Bad state: 缺少站点信息'],
  ] as const)('%s fails, sends nothing and writes no mode', async (_name, site, choose, text) => {
    const { bloc, sent, settings, effects } = summonPage(site);
    bloc.add(choose());
    // Both rows fail on a check of the bloc itself, so `submit` answers false without the cloud
    // being asked.
    expect(await bloc.submit(1n, 30)).toBe(false);
    // The checks must come before the mode is saved as well as before the request, otherwise a
    // failed press would change what the next visit opens with.
    expect([sent.length, await settings.getString(LAST_SUMMON_TYPE_KEY)]).toEqual([0, undefined]);
    // The failure is the second effect, after 'started'. Its text is compared through `String`, so
    // the prefix counts too.
    expect(String((effects[1] as { error: unknown }).error)).toBe(text);
    await bloc.close();
  });

  // Two shapes of a create whose outcome is unknown: a plain timeout, and a connection error
  // wrapped as the cause of a SummonException. Both must lead to reading the records back, as the
  // order may exist although no answer came.
  const timedOut = new AppError({ kind: 'timeout', message: '网络请求超时' });
  const lost = new SummonException('网络连接失败，请检查网络设置', { cause: new NetworkError({ message: '网络连接失败', detail: '', kind: 'connection' }) });
  // Only the robot, the point and the status vary, as these three decide in the table below
  // whether a record counts as the order just sent.
  const underway = (unitUid: bigint, poi: bigint, taskStatus: number) =>
    new SummonOrder({ id: 9n, siteUid: 1n, poi, address: 'Lobby', taskUid: null, groupId: null, groupName: null, taskStatus, createdAt: 1700000000, finishedAt: null, unitUid, unitName: 'R' });
  // the create's failure, the records read back, whether they are read, what submit answers (and the page is told)
  test.each<[string, unknown, SummonOrder[], boolean, boolean]>([
    ['a time-out whose order the records show', timedOut, [underway(1n, 35n, 1)], true, true],
    ['a lost reply whose robot waits at the point', lost, [underway(2n, 35n, 5)], true, true],
    ['a time-out the records do not show', timedOut, [], true, false],
    ['a time-out with an older order of the robot elsewhere', timedOut, [underway(1n, 99n, 1)], true, false],
    ['a time-out with an order of the robot that ended', timedOut, [underway(1n, 35n, 20)], true, false],
    ['a refusal of the cloud', new AppError({ kind: 'business', message: '机器人忙' }), [underway(1n, 35n, 1)], false, false],
  ])('%s', async (_name, failure, records, readBack, answer) => {
    // Each create rejects with the row's failure, while the records can still be read.
    const { bloc, sent, effects, recordsRead } = summonPage('signedIn', { reply: () => Promise.reject(failure), records: async () => records });
    bloc.add(new ToggleSummonRobotEvent(robot(1n)));
    // Robots 1 and 2 are both chosen, and one matching record is enough: the second row finds only
    // robot 2 at point 35 and still succeeds. Point 99 or status 20 does not match.
    bloc.add(new ToggleSummonRobotEvent(robot(2n)));
    expect(await bloc.submit(35n, 60)).toBe(answer);
    // One outcome, told once the records are read: a success, or the failure as it came.
    expect(effects).toEqual([{ kind: 'started' }, { kind: 'finished', success: answer, error: answer ? null : failure }]);
    // The create is sent once in each row, so an unknown outcome never leads to a second order. A
    // business refusal reads no records, even though a matching one exists.
    expect([sent.length, recordsRead]).toEqual([1, readBack ? [1] : []]);
    expect(bloc.state.isProcessing).toBe(false);
    await bloc.close();
  });

  test('a second press while the summon is on its way (or read back) sends nothing', async () => {
    // Holds the resolver of the create now pending. It does nothing until the fake cloud is asked,
    // and each new create replaces it.
    let answer: (value: boolean) => void = () => undefined;
    const { bloc, sent } = summonPage('signedIn', { reply: () => new Promise<boolean>((resolve) => (answer = resolve)) });
    bloc.add(new ToggleSummonRobotEvent(robot(1n)));
    const first = bloc.submit(35n, 60);
    // Gives the first submit time to reach the cloud; before that, `answer` is still the empty
    // function and calling it would leave `first` waiting for ever.
    await new Promise((r) => setTimeout(r, 10));
    expect(await bloc.submit(35n, 60)).toBe(false);
    answer(true);
    expect(await first).toBe(true);
    expect(sent).toHaveLength(1);
    // Once it has ended, the next press (no second tap of a double tap) sends again.
    await new Promise((r) => setTimeout(r, DOUBLE_TAP_MS + 50));
    // This submit has its own pending reply, so the short wait after it is needed again before
    // `answer` points at the new one.
    const again = bloc.submit(35n, 60);
    await new Promise((r) => setTimeout(r, 10));
    answer(true);
    expect(await again).toBe(true);
    expect(sent).toHaveLength(2);
    await bloc.close();
  });

  test('a closed component answers no at once; a saved "Group" reads robot', async () => {
    const { bloc, sent } = summonPage();
    await bloc.close();
    expect(await bloc.submit(1n, 30)).toBe(false);
    expect(sent).toEqual([]);
    // The saved text is matched with its case: 'Group' is not recognised and falls back to robot,
    // while 'group' is read.
    expect(await loadLastSummonType(new MemoryKeyValueStore({ [LAST_SUMMON_TYPE_KEY]: 'Group' }))).toBe(SummonType.robot);
    expect(await loadLastSummonType(new MemoryKeyValueStore({ [LAST_SUMMON_TYPE_KEY]: 'group' }))).toBe(SummonType.group);
  });
});

/**
 * Orders that differ by id and status only; the status is 1 unless given.
 */
const order = (id: number, taskStatus = 1) =>
  new SummonOrder({ id: BigInt(id), siteUid: 1n, poi: 2n, address: 'Lobby', taskUid: null, groupId: null, groupName: null, taskStatus, createdAt: 1700000000, finishedAt: null, unitUid: 3n, unitName: 'R' });

/**
 * Serves pages of the given sizes and reports `total` whatever they add up to, so a test can make
 * the two disagree. A page past the end of `pages` is empty.
 */
function ordersPage(total: number, pages: readonly number[]) {
  const asked: number[] = [];
  const repository = {
    querySummon: async (query: QuerySummon) => {
      asked.push(query.page);
      const size = pages[query.page - 1] ?? 0;
      // Ids run on across pages: page 2 starts at 11. The first order of a page has status 5 and
      // the others 20.
      return new Success({ orders: Array.from({ length: size }, (_, i) => order((query.page - 1) * 10 + i + 1, i === 0 ? 5 : 20)), total });
    },
    cancelSummon: async () => new Success(true),
  } as unknown as SummonOrderRepository;
  return { bloc: new SummonOrdersBloc(repository, signedInStore().store), asked };
}

describe('SummonOrdersBloc', () => {
  test('25 orders come as 10, 10 and 5; then nothing more is asked', async () => {
    const { bloc, asked } = ordersPage(25, [10, 10, 5]);
    await bloc.load();
    const counts = [bloc.state.summonOrders.length];
    // Asks for more three times although two further pages exist; the third call must not reach
    // the repository.
    for (let i = 0; i < 3; i++) {
      await bloc.loadMore();
      counts.push(bloc.state.summonOrders.length);
    }
    // The list grows 10, 20, 25 and then stays at 25, with only pages 1, 2 and 3 asked.
    expect([counts, asked, bloc.state.hasMore]).toEqual([[10, 20, 25, 25], [1, 2, 3], false]);
    await bloc.close();
  });

  test('a first page holding the total has no more; an empty next page ends the paging', async () => {
    const full = ordersPage(10, [10]);
    await full.bloc.load();
    expect(full.bloc.state.hasMore).toBe(false);
    // The total claims 30 but page 2 comes back empty. Trusting the total alone would leave
    // `hasMore` true at 10 orders and the list would ask again without end.
    const short = ordersPage(30, [10]);
    await short.bloc.load();
    await short.bloc.loadMore();
    expect([short.bloc.state.hasMore, short.bloc.state.summonOrders.length]).toEqual([false, 10]);
    await Promise.all([full.bloc.close(), short.bloc.close()]);
  });

  test('a cancel marks the order 30 and keeps the others', async () => {
    const { bloc } = ordersPage(2, [2]);
    await bloc.load();
    expect(await bloc.cancel(1n)).toBe(true);
    // The two orders start as 5 and 20. Order 1 becomes 30 in the list already held, and order 2
    // keeps its 20.
    expect(bloc.state.summonOrders.map((o) => o.taskStatus)).toEqual([30, 20]);
    await bloc.close();
  });
});

describe('SummonPointCache', () => {
  test('a blank name is skipped and reported after the other two are written', async () => {
    const store = new MemoryKeyValueStore();
    // The name is only blanks. The save rejects, yet the point and the time must be in the store
    // by then, so one bad value does not cost the others.
    await expect(new SummonPointCache(store).save('  ', 35n, 60, 12n)).rejects.toThrow('保存召唤偏好失败');
    // The point's key ends in the site id, 12, while the time has one key for all sites.
    expect(Object.fromEntries(store.values)).toEqual({ summon_poi_sid_12: '35', summon_time_cache: '60' });
  });

  test('a point id that is no number is absent; the name and time still load', async () => {
    // 'x1' gives no point id but does not spoil the rest, and the leading zeros of '00060' still
    // read as 60.
    const store = new MemoryKeyValueStore({ summon_poi_sid_12: 'x1', summon_poi_name_12: 'Lobby', summon_time_cache: '00060' });
    expect(await new SummonPointCache(store).load(12n)).toEqual({ name: 'Lobby', poiSid: undefined, seconds: 60 });
    // From here on reads of the store fail; `load` must then answer with nothing saved instead of
    // rejecting.
    store.failing.add('get');
    expect(await new SummonPointCache(store).load(12n)).toEqual({ name: undefined, poiSid: undefined, seconds: undefined });
  });
});

describe('the summon rows', () => {
  test.each([
    ['85', 85, '85'],
    ['12.5', 0, '0'],
    ['abc', 0, '0'],
    ['', 0, '0'],
  ])('the battery text %j reads %i', (text, level, shown) => {
    // Only whole numbers count: '12.5' gives 0, not 12. The text shown follows the level read, so
    // bad input appears as '0' and not as it came.
    expect(summonBatteryLevel(text)).toEqual({ level, text: shown });
  });

  test('a group robot without a name is written "-"', () => {
    const g = new UnitGroup({ id: 1n, groupName: 'g', groupDesc: null, units: [new GroupUnit({ name: 'A', unitUid: 1n, unitName: 'U1' }), new GroupUnit({ name: null, unitUid: 2n, unitName: 'U2' })], siteUid: 1n });
    // The unit name stands in brackets after the robot's name, and a missing name leaves its dash
    // in front.
    expect(groupUnitsText(g)).toBe('A(U1)、-(U2)');
  });
});
