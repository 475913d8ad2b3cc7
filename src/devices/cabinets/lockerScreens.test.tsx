/*
 * Drives the locker detail page and the cabinet lists against a fake device cloud and checks what
 * is drawn, which requests went out and which toasts were raised. A test registers routes on the
 * cloud, renders a screen through it, lets replies settle with `advance`, then presses elements by
 * testID. The timers are fake, so polls and waits happen only as far as a test moves the clock.
 * The toast store, the AppState mock and the session dialogs outlive a single test, so they are
 * reset before each test or in a finally block.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { sessionDialogs } from '../../app/session/sessionDialogController';
import { toastStore } from '../../app/toast/toastStore';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { FAKE_SITE, FakeDeviceCloud, deferredReply } from '../iot/fakeDeviceCloud';
import { LockerDetailScreen } from './lockerDetailScreen';
import { LockerListScreen } from './lockerListScreen';
import { StationListScreen } from './stationListScreen';
import { VendorListScreen } from './vendorListScreen';
import { LOCKER_LIST, OPEN_AHEAD_WAIT_MS, startCabinetListAhead } from './cabinetListPages';

/**
 * Kept as text because the id is above 2^53: as a plain number it would be rounded, while
 * BigInt(LOCKER) keeps each digit.
 */
const LOCKER = '3200000000000000001';

/**
 * A closed, enabled box without a parcel task. `fields` is spread last, so it overrides the
 * defaults, but `box_id` follows the index given: box(3) has the id "3200000000000000001-3".
 */
const box = (index: number, fields: Record<string, unknown> = {}) => ({
  box_index: index,
  box_status: 50,
  box_id: `${LOCKER}-${index}`,
  is_locker_open: false,
  is_disable: false,
  pickup_code: '',
  task_uid: '',
  ...fields,
});

/**
 * Nine boxes, four of them with a role in the tests: 1 is plain, 2 stands open, 3 holds task T3
 * and 4 is disabled. The totals agree with that: one open, eight closed, one disabled. An override
 * replaces a whole top-level member and does not recount the totals. Each call builds new objects,
 * so a test may change its copy.
 */
const lockerJson = (fields: Record<string, unknown> = {}) => ({
  unit_uid: BigInt(LOCKER),
  unit_type: 20,
  unit_name: 'LK-A12',
  name: 'Lobby Locker',
  is_online: true,
  is_disabled: false,
  address: 'Ground floor',
  box_total: 9,
  box_open_total: 1,
  box_close_total: 8,
  box_disabled_total: 1,
  box_enable_total: 8,
  box_unknow_total: 0,
  box_except_total: 0,
  box_infos: [
    box(1),
    box(2, { is_locker_open: true }),
    box(3, { task_uid: 'T3', pickup_code: '4111', box_status: 100, package_wait_time: 61 }),
    box(4, { is_disable: true, box_status: 500 }),
    ...[5, 6, 7, 8, 9].map((i) => box(i)),
  ],
  box_index_list: [1, 2, 3, 4, 5, 6, 7, 8, 9],
  ...fields,
});

const toasts = () => toastStore.snapshot().map((t) => t.text);
/**
 * The async variant also lets pending promises run, so `advance(0)` settles replies that are ready
 * without letting time pass.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/** Tells the screens the app moved to another lifecycle state. */
function lifecycle(state: AppStateStatus) {
  // The state is replaced before the listeners run, so a listener that reads AppState.currentState
  // sees the same value as its argument.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  // Finds the listeners through the recorded calls of the mocked addEventListener. This works
  // because beforeEach clears those records, which leaves just the registrations of the running
  // test.
  const calls = (AppState.addEventListener as jest.Mock).mock.calls as [string, (s: AppStateStatus) => void][];
  act(() => calls.filter(([type]) => type === 'change').forEach(([, listener]) => listener(state)));
}

/**
 * Renders the detail page over a cloud whose box commands succeed at once. The locker read is the
 * same object on each load, so a command does not change what the page reads back. `loads` is a
 * function so that a test counts the requests made up to that moment.
 */
function detail(locker: Record<string, unknown> = lockerJson()) {
  const cloud = new FakeDeviceCloud()
    .on('GET', `/app-nimbar/unit/locker/${LOCKER}`, () => ({ data: locker }))
    .on('PUT', '/app-nimbar/unit/locker_box/_open', () => ({ data: null }))
    .on('PUT', '/app-nimbar/unit/locker_box/_status', () => ({ data: null }));
  const navigator = createRecordingNavigator();
  cloud.render(<LockerDetailScreen unitUid={LOCKER} />, navigator, { language: 'zhHans' });
  return { cloud, navigator, loads: () => cloud.requests('GET', `/app-nimbar/unit/locker/${LOCKER}`) };
}

/** The detail page drawn over `cloud`, box 3 picked and its opening confirmed. */
async function openBoxThree(cloud: FakeDeviceCloud) {
  // The caller registers the routes first. 50 ms is enough for the first load and well short of
  // the 3 s poll. On return the command has been sent; a route built on deferredReply is then
  // still waiting, any immediate one has settled.
  cloud.render(<LockerDetailScreen unitUid={LOCKER} />, createRecordingNavigator(), { language: 'zhHans' });
  await advance(50);
  fireEvent.press(screen.getByTestId('locker-box-3'));
  fireEvent.press(screen.getByTestId('locker-box-open'));
  fireEvent.press(screen.getByTestId('locker-box-dialog-confirm'));
  await advance(0);
}

// An earlier test may have left the app in the background, listeners recorded or toasts in the
// store. Each of these would change what the next test sees.
beforeEach(() => {
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  (AppState.addEventListener as jest.Mock).mockClear();
  jest.useFakeTimers();
  toastStore.clear();
});
afterEach(() => jest.useRealTimers());

describe('LockerDetailScreen', () => {
  test('loads after its first frame and polls every 3 s while online; the background stops it, the foreground reloads at once', async () => {
    const { loads } = detail();
    await advance(50);
    expect(loads().map((r) => r.query)).toEqual([{ site_uid: FAKE_SITE }]);
    expect(screen.getByTestId('locker-detail-refresh')).toHaveTextContent('每3秒刷新');
    await advance(3000);
    expect(loads()).toHaveLength(2);
    // 9 s would hold three polls, so an unchanged count shows that the background really stops
    // them.
    lifecycle('background');
    await advance(9000);
    expect(loads()).toHaveLength(2);
    lifecycle('active');
    // No time passes here, so the third load comes from the return to the foreground and not from
    // the 3 s timer.
    await advance(0);
    expect(loads()).toHaveLength(3);
  });

  test('polling stops while the session-expired dialog is open and starts again after a new sign-in', async () => {
    const detach = sessionDialogs.attachHost();
    // The dialog controller is shared by the module, so host and configuration are undone in the
    // finally block, even when an expectation fails. canShowDialogs has to answer true for the
    // dialog to count as open here.
    const unconfigure = sessionDialogs.configure({ signOut: async () => {}, cancelAllRequests: () => {}, canShowDialogs: () => true });
    try {
      const { loads } = detail();
      await advance(50);
      expect(loads()).toHaveLength(1);
      // `void` makes the callback return undefined, so act stays synchronous and does not wait for
      // the dialog to be answered.
      act(() => void sessionDialogs.showSessionExpiredDialog());
      await advance(9000);
      expect(loads()).toHaveLength(1);
      act(() => sessionDialogs.resetFlags());
      await advance(3000);
      // The exact number is left open: whether the page loads at once on resuming or with the next
      // poll, at least one more request must have gone out within 3 s.
      expect(loads().length).toBeGreaterThan(1);
    } finally {
      sessionDialogs.resetFlags();
      unconfigure();
      detach();
    }
  });

  test('an offline locker is loaded once, shows no refresh row and is not polled', async () => {
    const { loads } = detail(lockerJson({ is_online: false }));
    await advance(50);
    await advance(9000);
    expect(loads()).toHaveLength(1);
    expect(screen.queryByTestId('locker-detail-refresh')).toBeNull();
    // The fixture keeps is_disabled false, so this text follows from is_online alone.
    expect(screen.getByTestId('locker-detail-state')).toHaveTextContent('停用');
  });

  test('the grid has a blank place between the eighth and ninth box; tapping selects and clears', async () => {
    detail();
    await advance(50);
    expect(screen.getByTestId('locker-box-placeholder')).toBeTruthy();
    expect(screen.getByTestId('locker-box-door-2')).toHaveTextContent('开');
    fireEvent.press(screen.getByTestId('locker-box-3'));
    // The fixture's package_wait_time of 61 is read as minutes: 61 = 60 + 1, shown as one hour and
    // one minute.
    expect(screen.getByTestId('locker-box-card-status')).toHaveTextContent('已放货(1小时1分钟)');
    fireEvent.press(screen.getByTestId('locker-box-3'));
    expect(screen.queryByTestId('locker-box-card')).toBeNull();
  });

  test('opening a box is confirmed, sends its id and reports success; the card opens the waybill', async () => {
    const { cloud, navigator } = detail();
    await advance(50);
    fireEvent.press(screen.getByTestId('locker-box-3'));
    fireEvent.press(screen.getByTestId('locker-box-open'));
    expect(screen.getByTestId('locker-box-dialog-title')).toHaveTextContent('要打开3号暂存柜吗?');
    expect(screen.getByText('打开暂存柜后，请及时关闭')).toBeTruthy();
    fireEvent.press(screen.getByTestId('locker-box-dialog-confirm'));
    await advance(0);
    // The body is compared as text, so the member name and the absence of further members are
    // checked too.
    expect(cloud.requests('PUT', '/app-nimbar/unit/locker_box/_open').map((r) => r.body)).toEqual([`{"box_id":"${LOCKER}-3"}`]);
    expect(toasts()).toEqual(['操作成功']);
    // Box 3 is still selected after the command, and its card leads to the task named by its
    // task_uid, T3.
    fireEvent.press(screen.getByTestId('locker-box-card'));
    expect(navigator.calls).toEqual([expect.objectContaining({ name: 'task_detail', location: '/tasks/T3' })]);
  });

  test('a box command shows that it runs from the confirmation to the reply, sends once and reports once', async () => {
    // Holds the reply back until `release`, which makes the time between confirmation and answer
    // observable.
    const reply = deferredReply();
    const cloud = new FakeDeviceCloud()
      .on('GET', `/app-nimbar/unit/locker/${LOCKER}`, () => ({ data: lockerJson() }))
      .on('PUT', '/app-nimbar/unit/locker_box/_open', reply.route);
    await openBoxThree(cloud);
    expect(reply.waiting).toBe(1);
    // While the reply is awaited neither command can be asked for again.
    expect(screen.getByTestId('locker-box-open')).toBeDisabled();
    expect(screen.getByTestId('locker-box-disable')).toBeDisabled();
    // Looking disabled is not enough: a press must not open a dialog either, or a second command
    // could be confirmed while the first one runs.
    fireEvent.press(screen.getByTestId('locker-box-disable'));
    expect(screen.queryByTestId('locker-box-dialog-title')).toBeNull();
    expect(toasts()).toEqual([]);

    await act(async () => reply.release({ data: null }));
    await advance(0);
    expect(toasts()).toEqual(['操作成功']);
    expect(screen.getByTestId('locker-box-open')).not.toBeDisabled();
    expect(cloud.requests('PUT', '/app-nimbar/unit/locker_box/_open')).toHaveLength(1);
  });

  // Both ways of losing a reply must end alike. The command may have reached the locker, so the
  // page neither reports a failure at once nor sends it again; it reads the locker and lets the
  // door decide.
  test.each<['timeout' | 'connection']>([['timeout'], ['connection']])('an opening whose reply is lost (%s) stays busy until the locker read back shows the door open, then tells the success', async (lost) => {
    const readBack = deferredReply();
    let reads = 0;
    const cloud = new FakeDeviceCloud()
      .on('GET', `/app-nimbar/unit/locker/${LOCKER}`, (request) => {
        // The first read draws the page at once. Later reads are held back, so the test can look
        // at the page while it waits for the door's state.
        reads += 1;
        return reads === 1 ? { data: lockerJson() } : readBack.route(request);
      })
      .on('PUT', '/app-nimbar/unit/locker_box/_open', () => ({ data: null, lost }));
    await openBoxThree(cloud);
    expect(toasts()).toEqual([]);
    expect(readBack.waiting).toBe(1);
    expect(screen.getByTestId('locker-box-open')).toBeDisabled();
    fireEvent.press(screen.getByTestId('locker-box-open'));
    expect(screen.queryByTestId('locker-box-dialog-title')).toBeNull();
    const opened = lockerJson();
    // Index 2 is box 3, since the list starts at box 1. Only the door differs in a way that
    // matters to the result: it now reads open.
    (opened.box_infos as Record<string, unknown>[])[2] = box(3, { task_uid: 'T3', pickup_code: '4111', box_status: 100, is_locker_open: true });
    await act(async () => readBack.release({ data: opened }));
    await advance(0);
    expect(screen.getByTestId('locker-box-opened')).toHaveTextContent('已打开');
    expect(screen.getByTestId('locker-box-disable')).not.toBeDisabled();
    // One request in total shows that the lost reply was settled by reading, not by opening the
    // door a second time.
    expect(cloud.requests('PUT', '/app-nimbar/unit/locker_box/_open')).toHaveLength(1);
    expect(toasts()).toEqual(['操作成功']);
  });

  test('an opening whose reply timed out and whose door reads back closed tells the time-out', async () => {
    const cloud = new FakeDeviceCloud()
      .on('GET', `/app-nimbar/unit/locker/${LOCKER}`, () => ({ data: lockerJson() }))
      .on('PUT', '/app-nimbar/unit/locker_box/_open', () => ({ data: null, lost: 'timeout' }));
    await openBoxThree(cloud);
    expect(toasts()).toEqual(['网络请求超时']);
    // The first load and the read after the time-out. Less than 3 s has passed, so neither is a
    // poll.
    expect(cloud.requests('GET', `/app-nimbar/unit/locker/${LOCKER}`)).toHaveLength(2);
    expect(screen.getByTestId('locker-box-open')).not.toBeDisabled();
  });

  test('a disabled box offers Enable and a disabled Open; an open door shows "已打开"', async () => {
    const { cloud } = detail();
    await advance(50);
    fireEvent.press(screen.getByTestId('locker-box-4'));
    expect(screen.getByTestId('locker-box-open')).toBeDisabled();
    fireEvent.press(screen.getByTestId('locker-box-enable'));
    expect(screen.getByTestId('locker-box-dialog-title')).toHaveTextContent('要启用4号暂存柜吗?');
    fireEvent.press(screen.getByTestId('locker-box-dialog-confirm'));
    await advance(0);
    // The flag carries the wanted state, not the present one: enabling box 4 sends is_disabled
    // false.
    expect(cloud.requests('PUT', '/app-nimbar/unit/locker_box/_status').map((r) => r.body)).toEqual([
      `{"box_id":"${LOCKER}-4","is_disabled":false}`,
    ]);
    fireEvent.press(screen.getByTestId('locker-box-2'));
    expect(screen.getByTestId('locker-box-opened')).toHaveTextContent('已打开');
  });
});

describe('LockerListScreen', () => {
  test('loads once, tabs filter without a request, a card opens the locker', async () => {
    // The second locker covers the bare card: a blank unit name, no box numbers, and offline, so
    // that the third tab holds it alone.
    const cloud = new FakeDeviceCloud().on('GET', '/app-nimbar/unit/locker/list', () => ({
      data: [lockerJson(), lockerJson({ unit_uid: 5n, name: 'Offline', unit_name: ' ', is_online: false, box_index_list: [] })],
      extra: { page_info: { total_count: 2 } },
    }));
    const navigator = createRecordingNavigator();
    cloud.render(<LockerListScreen />, navigator, { language: 'zhHans' });
    await advance(0);
    // Two lockers arrived and total_count is 2, yet the tab reads 0. Its number is therefore taken
    // neither from the rows nor from total_count.
    expect(screen.getByTestId('locker-list-tab-0')).toHaveTextContent('全部(0)');
    expect(screen.getByTestId(`locker-list-card-${LOCKER}`)).toHaveTextContent(/柜门号\s+1 - 9/);
    fireEvent.press(screen.getByTestId('locker-list-tab-2'));
    await advance(0);
    expect(screen.queryByTestId(`locker-list-card-${LOCKER}`)).toBeNull();
    expect(screen.getByTestId('locker-list-card-5')).not.toHaveTextContent(/柜门号/);
    fireEvent.press(screen.getByTestId('locker-list-card-5'));
    expect(navigator.calls).toEqual([expect.objectContaining({ name: 'locker_detail', location: '/lockers/5' })]);
    expect(cloud.requests('GET', '/app-nimbar/unit/locker/list')).toHaveLength(1);
  });

  test('a long list draws only the cards in reach; another tab shows its cards from the top', async () => {
    // Lockers 1-200, the even ones online.
    const lockers = Array.from({ length: 200 }, (_, i) =>
      lockerJson({ unit_uid: BigInt(i + 1), name: `Locker ${i + 1}`, is_online: (i + 1) % 2 === 0 }),
    );
    const cloud = new FakeDeviceCloud().on('GET', '/app-nimbar/unit/locker/list', () => ({ data: lockers, extra: { page_info: { total_count: 200 } } }));
    cloud.render(<LockerListScreen />, createRecordingNavigator(), { language: 'zhHans' });
    await advance(0);
    const list = () => screen.getByTestId('locker-list-items');
    // Nothing is laid out in the test renderer, so the list learns its viewport of 700 from this
    // event; without a size it cannot tell which cards are in reach.
    fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    await advance(0);
    expect(screen.getByTestId('locker-list-card-1')).toBeTruthy();
    expect(screen.queryByTestId('locker-list-card-200')).toBeNull();

    // With cards of 211, an offset of 30000 is about 142 cards down, and the viewport ends near
    // card 146. Locker 150 lies a little below it, in the margin the list draws ahead, while
    // locker 1 is far out of reach.
    fireEvent.scroll(list(), {
      nativeEvent: { contentOffset: { x: 0, y: 30000 }, contentSize: { width: 390, height: 42000 }, layoutMeasurement: { width: 390, height: 700 } },
    });
    await advance(0);
    expect(screen.queryByTestId('locker-list-card-1')).toBeNull();
    expect(screen.getByTestId('locker-list-card-150')).toBeTruthy();

    // The 100 online lockers take about 21100, less than the old offset of 30000. Keeping that
    // offset would land at the end of the shorter list.
    fireEvent.press(screen.getByTestId('locker-list-tab-1'));
    await advance(0);
    // The online lockers from the first, not the end of the shorter list the old offset reaches.
    expect(screen.getByTestId('locker-list-card-2')).toBeTruthy();
    // 150 and 200 are even, so they belong to this tab as well; they are missing because of the
    // scroll position and not because of the filter.
    expect(screen.queryByTestId('locker-list-card-150')).toBeNull();
    expect(screen.queryByTestId('locker-list-card-200')).toBeNull();
    expect(cloud.requests('GET', '/app-nimbar/unit/locker/list')).toHaveLength(1);
  });

  test('a tab tapped before the first reply keeps the spinner until the lockers arrive', async () => {
    const reply = deferredReply();
    const cloud = new FakeDeviceCloud().on('GET', '/app-nimbar/unit/locker/list', reply.route);
    cloud.render(<LockerListScreen />, createRecordingNavigator(), { language: 'zhHans' });
    await advance(0);
    fireEvent.press(screen.getByTestId('locker-list-tab-1'));
    await advance(0);
    // An empty list before the first reply means "not known yet", so the tab must not show the
    // empty view.
    expect(screen.getByTestId('locker-list-loading')).toBeTruthy();
    expect(screen.queryByTestId('empty-view')).toBeNull();
    await act(async () => reply.release({ data: [lockerJson()], extra: { page_info: { total_count: 1 } } }));
    await advance(0);
    expect(screen.queryByTestId('locker-list-loading')).toBeNull();
    expect(screen.getByTestId(`locker-list-card-${LOCKER}`)).toBeTruthy();
  });
});

describe('a locker list started at the tap', () => {
  const LIST = '/app-nimbar/unit/locker/list';
  const lockers = { data: [lockerJson()], extra: { page_info: { total_count: 1 } } };
  // Each row gives the time of the reply, the reply, the time at which the page must open, and
  // what it shows first. With both reply fields undefined the request stays unanswered, and the
  // wait alone opens the page.
  test.each([
    ['a reply in time opens the page at once, drawn with its lockers', 5, lockers, 5, 'card'],
    ['a failure in time opens it at once with the retry and the toast', 5, { data: null, error: '设备服务不可用' }, 5, 'retry'],
    ['without a reply it opens after the wait, with the spinner', undefined, undefined, OPEN_AHEAD_WAIT_MS, 'loading'],
  ] as const)('%s', async (_name, replyAt, reply, openedAt, shown) => {
    const answer = deferredReply();
    const cloud = new FakeDeviceCloud().on('GET', LIST, answer.route);
    const opens: number[] = [];
    const started = Date.now();
    // Starts the request before any screen exists. The fake clock also drives Date.now, so the
    // recorded delays are exact: a reply at 5 ms opens at 5.
    startCabinetListAhead(LOCKER_LIST, cloud.scope, () => opens.push(Date.now() - started));
    await advance(0);
    expect(cloud.requests('GET', LIST)).toHaveLength(1);
    if (replyAt !== undefined && reply !== undefined) {
      await advance(replyAt);
      await act(async () => answer.release(reply));
    }
    // Runs well past the wait, so that a second opening by the timer, after the reply has already
    // opened the page, would show up in `opens`.
    await advance(OPEN_AHEAD_WAIT_MS * 2);
    expect(opens).toEqual([openedAt]);

    // The page takes the list the tap started: no second request, and its state as it stands.
    cloud.render(<LockerListScreen />, createRecordingNavigator(), { language: 'zhHans' });
    const ids = { card: `locker-list-card-${LOCKER}`, retry: 'locker-list-retry', loading: 'locker-list-loading' };
    expect(screen.getByTestId(ids[shown])).toBeTruthy();
    expect(toasts()).toEqual(shown === 'retry' ? ['设备服务不可用'] : []);
    // Checked again after a pause: the failure is told once and not repeated by the page that
    // takes over the list.
    await advance(50);
    expect(toasts()).toEqual(shown === 'retry' ? ['设备服务不可用'] : []);
    expect(cloud.requests('GET', LIST)).toHaveLength(1);
  });
});

describe('a failed cabinet list', () => {
  // The members that the station and vendor rows share. The uid is 77 in all three kinds, so the
  // card's testID differs only in its prefix.
  const unit = (unitType: number, fields: Record<string, unknown> = {}) => ({
    unit_uid: 77n, unit_type: unitType, unit_uuid: 'u-77', unit_name: 'U-77', is_online: true, is_disabled: false, address: 'B1', ...fields,
  });
  test.each([
    ['locker', '/app-nimbar/unit/locker/list', () => <LockerListScreen />, lockerJson({ unit_uid: 77n })],
    ['station', '/app-nimbar/unit/stations', () => <StationListScreen />, unit(2, { boxes: [] })],
    ['vendor', '/app-nimbar/unit/vendor/list', () => <VendorListScreen />, unit(33, { cell_layer_num: 1, cell_total_num: 2, cell_enable_num: 2, cell_disable_num: 0, cell_bind_item_num: 1, cell_stock_empty_num: 0 })],
  ])('the %s list shows the failure with "重试", not "暂无数据", and the retry loads it', async (kind, path, page, row) => {
    // The route reads this flag on each request, so the same route can fail first and succeed on
    // the retry.
    let fail = true;
    const cloud = new FakeDeviceCloud().on('GET', path, () =>
      fail ? { data: null, error: '设备服务不可用' } : { data: [row], extra: { page_info: { total_count: 1 } } },
    );
    cloud.render(page(), createRecordingNavigator(), { language: 'zhHans' });
    await advance(0);
    expect(toasts()).toEqual(['设备服务不可用']);
    expect(screen.getByTestId(`${kind}-list-retry`)).toHaveTextContent(/设备服务不可用\s*重试/);
    expect(screen.queryByTestId('empty-view')).toBeNull();
    expect(screen.getByTestId(`${kind}-list-tab-1`)).toHaveTextContent('在线(0)');

    fail = false;
    fireEvent.press(screen.getByTestId(`${kind}-list-retry-button`));
    await advance(0);
    expect(screen.getByTestId(`${kind}-list-card-77`)).toBeTruthy();
    expect(screen.queryByTestId(`${kind}-list-retry`)).toBeNull();
    // The failed load and the retry, nothing else: the page does not try again by itself.
    expect(cloud.requests('GET', path)).toHaveLength(2);
  });
});
