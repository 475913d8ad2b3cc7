// The page side of the two lists: the queries the controls build, the filter counts, what a
// kind switch resets, the day label, the toast rule, the list footers, the order card and the satisfaction row.
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { OrderListState, TaskListState } from '../models/listStates';
import { Order, OrderUser } from '../models/orders';
import { AppNavigatorProvider } from '../app/navigation';
import { AppError } from '../app/result/appError';
import { createRecordingNavigator } from '../app/testing/recordingNavigator';
import { renderWithProviders } from '../app/testing/renderWithProviders';
import { SatisfactionRow } from './deliveryViews';
import type { TaskListQuery } from './deliveryRemote';
import { errorToToast, ListArea, toastMessage } from './listPageViews';
import { dayRange } from './listPageCubit';
import { OrderCard } from './orderCard';
import type { OrderListQuery } from './orderRemote';
import { OrdersPage } from './ordersScreen';
import { OrdersPageCubit } from './ordersPageCubit';
import type { OrderListBloc } from './orderListBloc';
import { dayLabelText } from './texts';
import type { TaskListBloc } from './taskListBloc';
import { waybillCodes, WaybillsPageCubit } from './waybillsPageCubit';
import { WaybillsPage } from './waybillsScreen';

/**
 * Records calls instead of sending requests. submitQuery and query push into the same array, so a
 * test sees which queries went out and in what order, but not through which of the two. The arrays
 * are handed back by reference and keep filling while the page acts.
 */
function fakeList<Q>() {
  const submitted: Q[] = [];
  const filters: (number | undefined)[] = [];
  const list = {
    isClosed: false,
    // void drops the new length that push returns, so the promise resolves to undefined.
    submitQuery: async (q: Q) => void submitted.push(q),
    query: async (q: Q) => void submitted.push(q),
    reloadFilters: (taskType?: number) => void filters.push(taskType),
    // A call without a task type is noted as undefined, so loadFilters and reloadFilters() leave
    // the same trace.
    loadFilters: () => void filters.push(undefined),
    reloadCurrent: async () => undefined,
    loadMore: async () => undefined,
    close: async () => undefined,
  };
  return { list, submitted, filters };
}

/**
 * Months count from 0, so this is 1 March 2025, 15:30 local time. Being fixed, it keeps the day
 * ranges and the "Today" label independent of the day the tests run.
 */
const NOW = new Date(2025, 2, 1, 15, 30);

const drawPage = (ui: ReactElement) => renderWithProviders(<AppNavigatorProvider value={createRecordingNavigator()}>{ui}</AppNavigatorProvider>);

/** A fake list the pages can also draw: its state stays the empty first one. */
function drawnList<Q>(state: unknown) {
  const fake = fakeList<Q>();
  // The copied methods still push into the same arrays as the fake. subscribe never calls its
  // listener and hands back an unsubscribe that does nothing, so any redraw in these tests comes
  // from the page's own state, not from the list.
  return { ...fake, list: { ...fake.list, state, stream: { subscribe: () => () => undefined } } };
}

/**
 * The fields both query types share, so that one test body can read the last query of either page.
 */
interface SearchFields {
  readonly senderPhoneTail: string;
  readonly receiverPhoneTail: string;
  readonly collectCode: string;
  readonly cabinetIndex: string;
  readonly unitUid: bigint | undefined;
}

/**
 * Each entry holds a factory, not a finished page, so a run starts with a fresh cubit and an empty
 * record. The casts let the partial fake pass for a full bloc.
 */
const PAGES = [
  ['orders', () => {
    const { list, submitted } = fakeList<OrderListQuery>();
    return { page: new OrdersPageCubit(list as unknown as OrderListBloc, NOW), submitted: submitted as SearchFields[] };
  }],
  ['waybills', () => {
    const { list, submitted } = fakeList<TaskListQuery>();
    return { page: new WaybillsPageCubit(list as unknown as TaskListBloc, null, NOW), submitted: submitted as SearchFields[] };
  }],
] as const;

describe('both pages', () => {
  test.each(PAGES)('%s: each search text reaches its own field of the query, the robot its unit', async (_name, make) => {
    const { page, submitted } = make();
    // Every field gets a different value, so two swapped fields would fail the comparison. The
    // space inside "c 3" has to survive as typed.
    page.setText('senderPhoneTail', '1111');
    page.setText('receiverPhoneTail', '2222');
    page.setText('collectCode', 'c 3');
    page.setText('cabinetIndex', '4');
    page.toggleRobot(9n);
    await page.search();
    // The page already sent a query when it was built, so the search is the last entry, not the
    // first.
    const q = submitted.at(-1)!;
    expect([q.senderPhoneTail, q.receiverPhoneTail, q.collectCode, q.cabinetIndex, q.unitUid]).toEqual(['1111', '2222', 'c 3', '4', 9n]);
  });

  test('the filter panel: its own sections under the robots, Reset clears without a request, Confirm closes and asks', async () => {
    const { list, submitted } = drawnList<TaskListQuery>(new TaskListState());
    const page = new WaybillsPageCubit(list as unknown as TaskListBloc, null, NOW);
    drawPage(<WaybillsPage page={page} />);
    expect(screen.queryByTestId('filter-panel')).toBeNull();
    fireEvent.press(screen.getByTestId('filter-button'));
    fireEvent.press(screen.getByTestId('filter-rating-satisfied'));
    // The count stands in parentheses at the end of the button's text; one chosen rating gives
    // "(1)".
    expect(screen.getByTestId('filter-button')).toHaveTextContent(/\(1\)$/);
    fireEvent.press(screen.getByTestId('filter-reset'));
    // The single query is the one sent on opening: choosing a rating and pressing Reset added
    // none, and the panel is still open.
    expect([page.state.satisfaction, submitted.length, screen.queryByTestId('filter-panel') !== null]).toEqual([undefined, 1, true]);
    fireEvent.press(screen.getByTestId('filter-rating-unsatisfied'));
    fireEvent.press(screen.getByTestId('filter-confirm'));
    // Confirm sends the second query, which carries the new rating, and takes the panel away.
    expect([submitted.length, submitted.at(-1)?.taskSatisfaction, screen.queryByTestId('filter-panel')]).toEqual([2, 'unsatisfied', null]);
  });

  test('the orders page has its sort after the filter button; the waybills page none', () => {
    const orders = drawnList<OrderListQuery>(new OrderListState());
    const { unmount } = drawPage(<OrdersPage page={new OrdersPageCubit(orders.list as unknown as OrderListBloc, NOW)} />);
    expect([screen.getByTestId('filter-button'), screen.getByTestId('orders-sort')].every(Boolean)).toBe(true);
    // The orders page is taken down first, so only the waybills page is mounted when the missing
    // sort is checked.
    unmount();
    const waybills = drawnList<TaskListQuery>(new TaskListState());
    drawPage(<WaybillsPage page={new WaybillsPageCubit(waybills.list as unknown as TaskListBloc, null, NOW)} />);
    expect([screen.queryByTestId('filter-button') !== null, screen.queryByTestId('orders-sort')]).toEqual([true, null]);
  });
});

describe('waybills page', () => {
  // Columns are kind, device tab, status tab and the resulting codes. Kind 0 gives taskType 20 and
  // puts the status code in packageState; kind 1 gives 10 and puts it in taskState. The other of
  // the two stays 0, and deliveryStatus repeats the one in use. Tab numbers are not codes: device
  // tab 2 becomes unitType 20 and tab 3 becomes 2, while status tab 5 is 190 for a delivery but 50
  // for a guide.
  test.each([
    ['delivery, all', 0, 0, 0, { taskType: 20, unitType: 0, packageState: 0, taskState: 0, deliveryStatus: 0 }],
    ['delivery, locker, collected', 0, 2, 2, { taskType: 20, unitType: 20, packageState: 100, taskState: 0, deliveryStatus: 100 }],
    ['delivery, station, failed', 0, 3, 7, { taskType: 20, unitType: 2, packageState: 300, taskState: 0, deliveryStatus: 300 }],
    ['delivery, robot, stagnated', 0, 1, 5, { taskType: 20, unitType: 1, packageState: 190, taskState: 0, deliveryStatus: 190 }],
    ['guide, robot, running', 1, 1, 3, { taskType: 10, unitType: 1, packageState: 0, taskState: 20, deliveryStatus: 20 }],
    ['guide, pending', 1, 0, 1, { taskType: 10, unitType: 0, packageState: 0, taskState: 5, deliveryStatus: 5 }],
    ['guide, failed', 1, 0, 5, { taskType: 10, unitType: 0, packageState: 0, taskState: 50, deliveryStatus: 50 }],
  ] as const)('%s', (_name, kind, device, status, codes) => {
    expect(waybillCodes(kind, device, status)).toEqual(codes);
  });

  test('opens on the route day; a kind switch resets the tabs and keeps filters and texts; Reset reloads nothing', async () => {
    const { list, submitted, filters } = fakeList<TaskListQuery>();
    // The route day differs from NOW on purpose: the first query must take its range from 28
    // February, not from 1 March.
    const page = new WaybillsPageCubit(list as unknown as TaskListBloc, new Date(2025, 1, 28), NOW);
    expect([submitted[0]?.since, submitted[0]?.until]).toEqual([dayRange(new Date(2025, 1, 28)).since, dayRange(new Date(2025, 1, 28)).until]);
    expect(filters).toHaveLength(1);
    await page.selectDevice(2);
    await page.selectStatus(4);
    page.toggleRobot(7n);
    page.toggleRating('satisfied');
    page.setText('collectCode', ' 12 ');
    // Only the robot and the rating count as filters. The device tab, the status tab and the
    // search text don't raise the number.
    expect(page.filterCount).toBe(2);
    await page.selectKind(1);
    const last = submitted.at(-1)!;
    // The switch to kind 1 puts device tab 2 and status tab 4 back to 0, so unitType and taskState
    // are 0. Robot, rating and text stay, the text with its outer spaces.
    expect([last.taskType, last.unitType, last.taskState, last.unitUid, last.taskSatisfaction, last.collectCode]).toEqual([10, 0, 0, 7n, 'satisfied', ' 12 ']);
    page.toggleRating('satisfied');
    page.resetFilters();
    // The four queries are the opening one, the device tab, the status tab and the kind switch.
    // Toggles, texts and the reset send nothing.
    expect([page.filterCount, submitted.length]).toEqual([0, 4]);
    await page.confirmPanel();
    // The cleared filters reach a query only here, through the confirm.
    expect([submitted.at(-1)?.unitUid, submitted.at(-1)?.taskSatisfaction]).toEqual([undefined, undefined]);
  });
});

describe('orders page', () => {
  test('the first query, the kind switch and the filters', async () => {
    const { list, submitted, filters } = fakeList<OrderListQuery>();
    const page = new OrdersPageCubit(list as unknown as OrderListBloc, NOW);
    const first = submitted[0]!;
    // With no day handed in, the first query covers the whole day of NOW, not the time from 15:30
    // on.
    expect([first.taskType, first.deliveryStatus, first.reverseEnable, first.since, first.until]).toEqual([20, 0, false, dayRange(NOW).since, dayRange(NOW).until]);
    expect(filters).toEqual([undefined]);
    page.setBusiness(101n, true);
    page.setBusiness(104n, true);
    // Setting the same mode again must not count twice: modes 101 and 104, one shop and one robot
    // make 4.
    page.setBusiness(101n, true);
    page.setShop(5001n, true);
    page.toggleRobot(3n);
    expect(page.filterCount).toBe(4);
    expect(submitted).toHaveLength(1);
    await page.selectStatus(30);
    await page.toggleSort();
    await page.selectKind(1);
    const guide = submitted.at(-1)!;
    // The kind switch drops the status, the business modes and the shops, but keeps the robot and
    // the sort order. The filters are then loaded again for task type 10.
    expect([guide.taskType, guide.deliveryStatus, guide.businessModes, guide.shopUids, guide.unitUid, guide.reverseEnable]).toEqual([10, 0, [], [], 3n, true]);
    expect(filters.at(-1)).toBe(10);
    page.setText('senderPhoneTail', '5678');
    // Opening, status, sort and kind switch make four queries; typing a phone tail adds none until
    // a search or clearSearch asks.
    expect(submitted).toHaveLength(4);
    await page.clearSearch();
    expect(submitted.at(-1)?.senderPhoneTail).toBe('');
    await page.pickDay(new Date(2024, 1, 29, 13));
    // The hour of the picked day is dropped: 13:00 on 29 February still starts at midnight. The
    // end is inclusive, 24 × 3600 − 1 = 86399 seconds after the start.
    expect([submitted.at(-1)?.since, submitted.at(-1)?.until]).toEqual([dayRange(new Date(2024, 1, 29)).since, dayRange(new Date(2024, 1, 29)).since + 86399]);
  });

  // 2401 seconds is just past 40 minutes (2400), hence the first badge. Mode 20 is not in
  // BADGED_ORDER_TYPES, so even an hour shows none; mode 10 is, but that row gives no hold time.
  // Without a phone the whole contact line is "-", name included. An 8-digit phone is shown in
  // full, with its space removed.
  test.each([
    ['an express send held 2401 s', { businessMode: 101, stateHoldSeconds: 2401 }, 20, { title: 'Express send', badge: '≥40Min.', receiver: 'C** 139****1111' }],
    ['a pre-order held an hour', { businessMode: 20, stateHoldSeconds: 3600 }, 20, { title: 'Pre-order', badge: undefined, receiver: 'C** 139****1111' }],
    ['an unknown type without a phone', { businessMode: 9, receiver: new OrderUser({ name: 'Chen' }) }, 20, { title: '-', badge: undefined, receiver: '-' }],
    ['an 8-digit phone, a one-character name', { businessMode: 10, receiver: new OrderUser({ name: '李', phone: '8765 4321' }) }, 20, { title: 'Editor choice', badge: undefined, receiver: '李 87654321' }],
  ] as const)('order card: %s', (_name, fields, taskType, shown) => {
    // fields is spread last so that a row can replace the default receiver. The order number is
    // 2^53 + 1, which a JavaScript number can't hold exactly; the test ids below would differ if
    // the bigint were converted on the way.
    const order = new Order({ orderUid: 9007199254740993n, receiver: new OrderUser({ name: 'Chen Lu', phone: '139 0000 1111' }), ...fields });
    renderWithProviders(<OrderCard order={order} taskType={taskType} language="en" onOpen={() => undefined} />);
    const id = 'order-card-9007199254740993';
    expect(screen.getByTestId(`${id}-header-title`).props.children).toBe(shown.title);
    // A missing badge gives undefined through the optional chain, which is what the rows without a
    // badge expect.
    expect(screen.queryByTestId(`${id}-badge`)?.props.children).toBe(shown.badge);
    expect(screen.getByTestId(`${id}-receiver-value`).props.children).toBe(shown.receiver);
  });

  test('a guide order names its receiver "下单人"', () => {
    // The label follows the taskType prop, not the order: 10 picks the "orderer" text, although
    // this order names no business mode.
    renderWithProviders(<OrderCard order={new Order({ orderUid: 1n })} taskType={10} language="zhHans" onOpen={() => undefined} />, { language: 'zhHans' });
    expect(screen.getByText('下单人:')).toBeTruthy();
  });
});

test.each([
  ['the opening day', new Date(2025, 2, 1), 'en', '2025-03-01 Today'],
  ['another day', new Date(2025, 1, 28), 'en', '2025-02-28 Fri'],
  ['another day in Japanese', new Date(2025, 1, 28), 'ja', '2025-02-28 金'],
] as const)('day label: %s', (_name, day, language, label) => {
  // The day is midnight while NOW is 15:30, so "Today" depends on the calendar day, not on equal
  // times.
  expect(dayLabelText(language, day, NOW)).toBe(label);
});

describe('error toasts', () => {
  // One shared instance, so that a row can hold the very same error before and after, or an equal
  // but separate one.
  const a = new AppError({ message: 'A', kind: 'network' });
  const none = { error: undefined, pageError: undefined, filterError: undefined };
  test.each([
    ['nothing new', { ...none, error: a }, { ...none, error: a }, undefined],
    ['a new first-page error', { ...none, error: a }, none, a],
    ['the filters first', { error: a, pageError: undefined, filterError: new AppError({ message: 'F', kind: 'network' }) }, none, 'F'],
    ['an equal error again is not new', { ...none, pageError: new AppError({ message: 'A', kind: 'network' }) }, { ...none, pageError: a }, undefined],
  ] as const)('%s', (_name, state, previous, shown) => {
    const error = errorToToast(state, previous);
    // Rows with a string compare the message, because their error is built inside the row. The
    // others compare by identity, so the toast must return the same instance or undefined.
    expect(typeof shown === 'string' ? (error as AppError).message : error).toBe(shown);
  });
  test('a non-AppError reads "Error occurred"', () => {
    // The text "x" of a plain Error stays hidden behind the general words; an AppError's own
    // message is shown.
    expect([toastMessage(new Error('x'), 'en'), toastMessage(a, 'en')]).toEqual(['Error occurred', 'A']);
  });
});

test.each([
  ['en', undefined, 'Satisfaction:'],
  ['ja', undefined, '客户满意度:'],
  ['zhHant', undefined, '客戶滿意度:'],
  ['en', 'Rating', 'Rating:'],
] as const)('satisfaction row in %s with label %s', (language, label, shown) => {
  // "other" is neither of the two ratings, so the row draws its "none" mark. A label passed in
  // replaces the built-in words but still gets the colon.
  renderWithProviders(<SatisfactionRow value="other" label={label} />, { language });
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.getByTestId('satisfaction-row-none')).toBeTruthy();
});

test.each([
  ['an AppError', new AppError({ message: '缺少站点信息', kind: 'business' }), 'en', '缺少站点信息'],
  ['anything else', new RangeError('not a page'), 'zhHant', '出錯了'],
] as const)('a first load that failed with %s says why above "重试"', (_name, error, language, reason) => {
  // The AppError's message appears as it is, even with English set, while the RangeError's text
  // gives way to general words in the chosen language.
  const page = { loadMore: jest.fn(async () => undefined), refresh: jest.fn(async () => undefined) };
  renderWithProviders(
    <ListArea items={undefined} total={0} loading={false} error={error} pageError={undefined} language={language} renderItem={() => <Text />} keyOf={String} page={page as never} testID="rows" />,
    { language },
  );
  expect(screen.getByTestId('rows-failure')).toHaveTextContent(reason);
  fireEvent.press(screen.getByTestId('rows-retry'));
  expect(page.refresh).toHaveBeenCalledTimes(1);
});

// Two rows are held in each case, so total 10 leaves more to load and total 2 leaves none. A
// pageError offers the next page again through loadMore; an error beside held rows offers a full
// refresh.
describe('list footer', () => {
  // A page that failed or timed out must end in a footer the user can act on, never in the loading footer.
  test.each([
    ['a failed next page: "重试" asks it again', 10, undefined, new AppError({ message: '网络请求超时', kind: 'timeout' }), 'rows-more-retry', 'loadMore'],
    ['a failed refresh with rows held: "重试" reloads', 10, new AppError({ message: 'boom', kind: 'network' }), undefined, 'rows-refresh-retry', 'refresh'],
    ['all held', 2, undefined, undefined, 'no-more-footer', undefined],
    ['more to come', 10, undefined, undefined, 'loading-footer', undefined],
  ] as const)('%s', (_name, total, error, pageError, footer, action) => {
    const page = { loadMore: jest.fn(async () => undefined), refresh: jest.fn(async () => undefined) };
    renderWithProviders(
      <ListArea
        items={['a', 'b']}
        total={total}
        loading={false}
        error={error}
        pageError={pageError}
        language="en"
        renderItem={(item: string) => <Text>{item}</Text>}
        keyOf={(item: string) => item}
        page={page as never}
        testID="rows"
      />,
    );
    // The footers without an action are pressed too: both counters must stay 0, which also shows
    // that drawing "more to come" doesn't call loadMore by itself.
    fireEvent.press(screen.getByTestId(footer));
    expect([page.loadMore.mock.calls.length, page.refresh.mock.calls.length]).toEqual([action === 'loadMore' ? 1 : 0, action === 'refresh' ? 1 : 0]);
  });
});
