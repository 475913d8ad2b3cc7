/*
 * Checks how the robot list is narrowed on the phone and what it asks the service for. The filter
 * tests run the pure matching and counting functions over four fixed robots, picked so that the
 * tabs and keywords give different results. The bloc tests put the same robots behind a small fake
 * service that records its options, then query, filter and query again. They show that filtering
 * works on the loaded page and outlasts a reload.
 */
import { Success } from '../../app/result/result';
import { DeviceFilter, type RobotsService } from '../../devices';
import { DevicePhase } from '../../models/enums';
import { StatusCount } from '../../models/iotModels';
import { robotWith } from '../detail/testFixtures';
import { ROBOT_MODEL_TABS, RobotListBloc, robotMatches, robotModelCounts } from './robotListBloc';

/**
 * Index 0 stands for "all" in both tab rows, so the defaults filter nothing.
 */
const filter = (statusIndex = 0, kindIndex = 0, keyword = '') => new DeviceFilter({ statusIndex, kindIndex, keyword });

const corvelOffline = robotWith({ unitUid: 1n, name: 'Corvel Lobby', unitName: 'CV-01', unitModel: 'robot-corvel', isOnline: false });
/**
 * Disabled but still online, so it shows under the online tab too: the two states are independent.
 */
const lutraDisabled = robotWith({ unitUid: 2n, name: 'lutra twelve', unitName: 'LT-02', unitModel: 'robot-lutra5', isDisabled: true });
const fenno = robotWith({ unitUid: 3n, name: 'Fenno', unitName: 'fn-03', unitModel: 'robot-backpack-fenno' });
/**
 * An empty model matches no model tab, which makes the tab counts add up to less than the page.
 */
const other = robotWith({ unitUid: 4n, name: 'Courier', unitName: 'GX-06', unitModel: '' });
const ALL = [corvelOffline, lutraDisabled, fenno, other];

describe('the robot list filter', () => {
  // Expected ids are in reply order. A kind index is one above its place in ROBOT_MODEL_TABS: 2
  // picks entry 1, Corvel, and 3 picks entry 2, Fenno. It counts only for role '1'; with '2' or
  // null all four robots remain.
  test.each([
    ['no filter keeps every robot in reply order', filter(), '1', [1n, 2n, 3n, 4n]],
    ['an upper-case keyword finds lower-case names', filter(0, 0, 'LUTRA'), '1', [2n]],
    ['a lower-case keyword finds upper-case unit names', filter(0, 0, 'cv-'), '1', [1n]],
    ['a keyword is trimmed', filter(0, 0, '  fn-0 '), '1', [3n]],
    ['a keyword of blanks drops nobody', filter(0, 0, '   '), '1', [1n, 2n, 3n, 4n]],
    ['online', filter(1), '1', [2n, 3n, 4n]],
    ['offline', filter(2), '1', [1n]],
    ['enabled', filter(3), '1', [1n, 3n, 4n]],
    ['disabled', filter(4), '1', [2n]],
    ['the Corvel tab of delivery robots', filter(0, 2), '1', [1n]],
    ['the Corvel and offline tabs together', filter(2, 2), '1', [1n]],
    ['the Fenno tab', filter(0, 3), '1', [3n]],
    ['a model tab has no effect for another role', filter(0, 2), '2', [1n, 2n, 3n, 4n]],
    ['nor without a role', filter(0, 2), null, [1n, 2n, 3n, 4n]],
  ])('%s', (_name, f, role, uids) => {
    expect(ALL.filter((r) => robotMatches(r, f, role)).map((r) => r.unitUid)).toEqual(uids);
  });

  test('the model tabs count the unfiltered page; robots of other models are in no tab', () => {
    expect(ROBOT_MODEL_TABS.map((t) => t.label)).toEqual(['Lutra5', 'Corvel', 'Fenno', 'Harlo', 'Wispo']);
    const counts = robotModelCounts(ALL);
    // One robot each for Lutra5, Corvel and Fenno gives a sum of 3 for four robots.
    expect(counts).toEqual([1, 1, 1, 0, 0]);
    expect(counts.reduce((a, b) => a + b, 0)).toBeLessThan(ALL.length);
  });
});

describe('RobotListBloc', () => {
  const COUNTS = new StatusCount({ totalNum: 4, onlineNum: 3, offlineNum: 1, enableNum: 3, disabledNum: 1 });
  // Builds a fresh bloc and record of requests for a role; the reply is the same whatever was
  // asked.
  function listWith(role: string | null) {
    const asked: unknown[] = [];
    const service = {
      getRobotList: async (options: unknown) => {
        asked.push(options);
        return new Success({ items: ALL, total: 4, counts: COUNTS });
      },
      // Present because the bloc is built with a callback that calls the service's `cancel`.
      cancel: () => undefined,
    } as unknown as RobotsService;
    return { bloc: new RobotListBloc(service, role), asked };
  }

  test('asks for the role as the box type and never a unit name; absent without a role', async () => {
    for (const [role, boxType] of [['1', '1'], ['7', '7'], [null, undefined]] as const) {
      const { bloc, asked } = listWith(role);
      await bloc.query(bloc.listQuery());
      // `toEqual` treats an undefined property like a missing one, so this holds whether the
      // options carry the key or leave it out.
      expect(asked).toEqual([{ boxType, unitName: undefined }]);
      await bloc.close();
    }
  });

  test('a reload keeps the chosen tabs and keyword; the counts stay the reply\'s', async () => {
    const { bloc } = listWith('1');
    await bloc.query(bloc.listQuery());
    bloc.applyFilter(1, { keyword: 'f' });
    // The undefined status leaves the online tab chosen before, and the keyword isn't named, so it
    // stays too: the filter ends as status 1, kind 3, keyword 'f'.
    bloc.applyFilter(undefined, { kindIndex: 3 });
    await bloc.query(bloc.listQuery());
    expect(bloc.state.status).toBe(DevicePhase.success);
    expect(bloc.state.data?.items.map((r) => r.unitUid)).toEqual([3n]);
    expect(bloc.state.data?.filter).toEqual(filter(1, 3, 'f'));
    // The counts still say 4 robots while the filter leaves one, because they come from the reply
    // and not from the visible items.
    expect(bloc.state.data?.counts).toEqual(COUNTS);
    await bloc.close();
  });
});
