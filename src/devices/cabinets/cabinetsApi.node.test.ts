/*
 * Drives the cabinet services, and the station list component, against a demo cloud, checking both
 * what is sent and what comes back as models. Each test builds its client through `deps`, runs a
 * query or service method, then reads the requests the cloud recorded. Most replies are the
 * cloud's own demo data; `answerOnce` plants a single reply where a test needs data of an unusual
 * shape. The tests also pin down the site rule: reads need a site, while opening a box does not.
 */
import { API, bodies, firstUrl, received, signedInClient, TOWER_SITE, withDevCloud } from '../../app/testing/devcloudTesting';
import { createStationListBloc } from './cabinetBlocs';
import {
  LockerDetailQuery,
  LockersService,
  OpenLockerBoxQuery,
  SetLockerBoxDisabledQuery,
  StationListQuery,
  StationsService,
  VendorsService,
} from './cabinetServices';

/**
 * The `n` matters: as a plain number this uid would round to 3200000000000000000, and the path
 * checks below could not tell an exact uid from a rounded one.
 */
const LOBBY_LOCKER = 3200000000000000001n;

const cloud = withDevCloud();

/**
 * Without options the session has a site, the tower's; `siteUid: '0'` is how a test asks for a
 * session without one.
 */
function deps(options: { siteUid?: string } = {}) {
  return signedInClient(cloud, options);
}

/**
 * The planted reply has status 200 and an OK code, so a failure that follows comes from reading
 * `data`, not from the transport or the error code. It serves one request only.
 */
function answerOnce(path: string, data: unknown) {
  cloud.ctx.control.addFault({
    path: API + path,
    status: 200,
    contentType: 'application/json',
    times: 1,
    body: JSON.stringify({ error: { code: 'ERROR_CODE_OK', description: '' }, data }),
  });
}

/**
 * Only the required members are given; name, address and the box lists are left out on purpose.
 * Overrides are spread last, so they win.
 */
const lockerJson = (overrides: Record<string, unknown> = {}) => ({
  unit_uid: 9,
  unit_type: 20,
  is_online: true,
  is_disabled: false,
  box_total: 0,
  box_open_total: 0,
  box_close_total: 0,
  box_disabled_total: 0,
  box_enable_total: 0,
  box_unknow_total: 0,
  box_except_total: 0,
  ...overrides,
});

describe('lockers against the demo cloud', () => {
  test('the list and the detail ask for the site; the detail path carries the uid exactly', async () => {
    const lockers = LockersService.of(deps());
    const page = (await lockers.getLockerList()).getOrThrow();
    expect(firstUrl(cloud, '/app-nimbar/unit/locker/list')).toBe(`${API}/app-nimbar/unit/locker/list?site_uid=${TOWER_SITE}`);
    expect(page.items.map((l) => l.name)).toEqual(['Lobby Locker', 'Mail Room Locker', 'Sky Lounge Locker']);
    // `toMatchObject` checks just the three counts named, so other counts may be present.
    expect(page.counts.toJson()).toMatchObject({ total_num: 3, online_num: 2, disabled_num: 1 });
    const detail = (await new LockerDetailQuery({ unitUid: LOBBY_LOCKER }).run(lockers)).getOrThrow();
    expect(received(cloud, `/app-nimbar/unit/locker/${LOBBY_LOCKER}`)[0]?.query).toEqual({ site_uid: TOWER_SITE });
    expect(detail.boxInfoList).toHaveLength(12);
    // The twelfth entry, at index 11, is 12: the demo locker numbers its boxes from 1.
    expect(detail.boxIndexList[11]).toBe(12);
    expect([detail.isDisinfect, detail.lastDisinfectTime]).toEqual([false, 0]);
  });

  test('opening a box sends its id alone, even without a site, and the next read shows the door open', async () => {
    const noSite = LockersService.of(deps({ siteUid: '0' }));
    (await new OpenLockerBoxQuery({ boxId: `${LOBBY_LOCKER}-1` }).run(noSite)).getOrThrow();
    // The body is compared as exact text, so an added site or any other key would fail the test.
    expect(bodies(cloud, '/app-nimbar/unit/locker_box/_open')).toEqual([`{"box_id":"${LOBBY_LOCKER}-1"}`]);
    // The read uses a second service that has a site, because the detail, unlike the command, is
    // refused without one.
    const detail = (await LockersService.of(deps()).getLockerDetail(LOBBY_LOCKER)).getOrThrow();
    expect(detail.boxInfoList[0]?.isLockerOpen).toBe(true);
    expect(detail.boxOpenTotal).toBe(1);
  });

  test('disabling a box sends id and flag; it reads back disabled; opening it then is refused', async () => {
    const lockers = LockersService.of(deps());
    (await new SetLockerBoxDisabledQuery({ boxId: `${LOBBY_LOCKER}-2`, isDisabled: true }).run(lockers)).getOrThrow();
    expect(bodies(cloud, '/app-nimbar/unit/locker_box/_status')).toEqual([`{"box_id":"${LOBBY_LOCKER}-2","is_disabled":true}`]);
    const box = (await lockers.getLockerDetail(LOBBY_LOCKER)).getOrThrow().boxInfoList[1];
    // A disabled box shows it twice, as a flag and as status 500. `LockerBoxCard` looks at both.
    expect([box?.isDisable, box?.boxStatus]).toEqual([true, 500]);
    // The service sends the command without checking the box, so this message is the cloud's
    // answer.
    expect((await lockers.openLockerBox(`${LOBBY_LOCKER}-2`)).errorOrNull?.message).toBe('箱格已停用');
  });

  test('without a site the list and detail fail with "缺少站点信息" and send nothing', async () => {
    const lockers = LockersService.of(deps({ siteUid: '0' }));
    expect((await lockers.getLockerList()).errorOrNull?.message).toBe('缺少站点信息');
    expect((await lockers.getLockerDetail(LOBBY_LOCKER)).errorOrNull?.message).toBe('缺少站点信息');
    expect(cloud.ctx.control.requests({ path: `${API}/app-nimbar/unit/locker/list` })).toHaveLength(0);
  });

  // In the second case `JSON.stringify` drops the undefined member, so the reply lacks the key
  // altogether instead of holding null.
  test.each([
    ['a detail whose data is a list', '/app-nimbar/unit/locker/' + LOBBY_LOCKER, [lockerJson()]],
    ['a locker without box_unknow_total', '/app-nimbar/unit/locker/' + LOBBY_LOCKER, { ...lockerJson(), box_unknow_total: undefined }],
  ])('%s is a rejected reply', async (_what, path, data) => {
    answerOnce(path, data);
    expect((await LockersService.of(deps()).getLockerDetail(LOBBY_LOCKER)).errorOrNull).toMatchObject({
      message: '设备请求失败',
      kind: 'invalidResponse',
    });
  });

  test('null box lists and disinfection members read as their defaults', async () => {
    // The lists and disinfection members are sent as null while the name is missing altogether, so
    // both forms of absence are covered.
    answerOnce('/app-nimbar/unit/locker/' + LOBBY_LOCKER, lockerJson({ box_infos: null, box_index_list: null, is_disinfect: null, last_disinfect_time: null }));
    const locker = (await LockersService.of(deps()).getLockerDetail(LOBBY_LOCKER)).getOrThrow();
    expect([locker.boxInfoList, locker.boxIndexList, locker.isDisinfect, locker.lastDisinfectTime, locker.name]).toEqual([[], [], false, 0, '']);
  });
});

describe('stations and vendors against the demo cloud', () => {
  test('station counts come from the items, not from the reply', async () => {
    const page = (await StationsService.of(deps()).getStationList()).getOrThrow();
    expect(firstUrl(cloud, '/app-nimbar/unit/stations')).toBe(`${API}/app-nimbar/unit/stations?site_uid=${TOWER_SITE}`);
    // `toEqual` checks the full set of counts: 3 - 1 = 2 enabled and 3 - 2 = 1 offline.
    expect(page.counts.toJson()).toEqual({ total_num: 3, enable_num: 2, disabled_num: 1, online_num: 2, offline_num: 1 });
    expect(page.items[2]?.boxes).toEqual([]);
  });

  test('the station list component filters on the phone without a new request', async () => {
    const bloc = createStationListBloc(deps());
    await bloc.query(new StationListQuery());
    bloc.applyFilter(2);
    // A zero timeout lets promise callbacks already queued by the filter finish before the state
    // is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.data?.items.map((s) => s.unitName)).toEqual(['Station Roof']);
    // The total stays 3 though one station is listed: filtering narrows the items and leaves the
    // counts of the whole list.
    expect(bloc.state.data?.counts.totalNum).toBe(3);
    // One recorded request, the one from `query`, shows that the filter worked on data already
    // held.
    expect(received(cloud, '/app-nimbar/unit/stations')).toHaveLength(1);
    await bloc.close();
  });

  test('the vendor list reads its cell counts', async () => {
    const page = (await VendorsService.of(deps()).getVendorList()).getOrThrow();
    expect(received(cloud, '/app-nimbar/unit/vendor/list')[0]?.query).toEqual({ site_uid: TOWER_SITE });
    expect(page.items[0]).toMatchObject({ unitName: 'Lobby Vendor', cellLayerNum: 5, cellTotalNum: 40, cellStockEmptyNum: 3 });
  });
});

