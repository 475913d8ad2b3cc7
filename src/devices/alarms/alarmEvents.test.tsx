/*
 * Exercises the alarm list twice over the same fake remote: first the cubit alone, then the page
 * drawn on top of it. A load stops at a deferred reply, so a test decides when, in what order and
 * with what result each request ends. The usual course is to start a load, flush until its query
 * is recorded, resolve that query and flush again before looking at the state or the screen.
 * Status changes work differently: they take their results from a queue filled beforehand and
 * succeed when it is empty.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Deferred } from '../../lib/bloc';
import { Alarm } from '../../models/dateRanges';
import type { UiLanguage } from '../../app/l10n/appLocalizations';
import { AppNavigatorProvider } from '../../app/navigation';
import { PagedItems } from '../../app/request/pagedItems';
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { SessionContext } from '../../app/session/sessionContext';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { rgbChannels } from '../../app/testing/colorChannels';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { toastStore } from '../../app/toast/toastStore';
import { AlarmEventList } from './alarmEventListScreen';
import { AlarmListCubit } from './alarmListCubit';

/**
 * One number fixes the identity: `alarm(4)` has id 4n, uuid "u4" and number "B4", and the page's
 * test IDs end in that uuid. By default the event is pending (100) and of type 3, which has no
 * detail page.
 */
const alarm = (n: number, over: Partial<{ eventStatus: number; bizType: number; bizNo: string }> = {}) =>
  new Alarm({ id: BigInt(n), uuid: `u${n}`, bizNo: over.bizNo ?? `B${n}`, bizName: 'Order', eventStatus: over.eventStatus ?? 100, bizType: over.bizType ?? 3 });
/**
 * `page(11, 10, 25)` holds the alarms 11 to 20 and reports a total of 25. The total is independent
 * of the count, so a page can be partial.
 */
const page = (from: number, count: number, total: number) =>
  new PagedItems(Array.from({ length: count }, (_, i) => alarm(from + i)), total);

/**
 * One recorded request. A `status` of undefined means that no filter was sent.
 */
type Query = { page: number; status: number | undefined; reply: Deferred<Result<PagedItems<Alarm>, AppError>> };

/** A remote whose pages the test answers one by one. */
function fakeRemote() {
  // Requests are kept in the order they were made, answered or not, so an index names a request
  // for the rest of the test.
  const queries: Query[] = [];
  return {
    queries,
    statusReplies: [] as Result<void, AppError>[],
    statusCalls: [] as [number, string][],
    // The cubit gets here only after awaiting the session's site, so a query is not yet recorded
    // right after the call that starts the load.
    queryAlarmEvents(pageNum: number, _site: bigint, status?: number) {
      const reply = new Deferred<Result<PagedItems<Alarm>, AppError>>();
      queries.push({ page: pageNum, status, reply });
      return reply.promise;
    },
    // Reads its lists through `this`, so it has to be called as a method of the remote, not as a
    // detached function.
    async setAlarmEventStatus(status: number, uuid: string) {
      this.statusCalls.push([status, uuid]);
      return this.statusReplies.shift() ?? new Success<void, AppError>(undefined);
    },
  };
}

/**
 * Supplies just the one method that the cubit uses, hence the casts where it is passed. The site
 * must be present, or a load fails before it reaches the remote.
 */
const session = { currentSession: async () => new Success(new SessionContext({ siteUid: 12n })) };
/**
 * The timer fires after the promise callbacks already waiting, so a chain of resolved awaits runs
 * to its end first. `act` has React apply the resulting updates. A deferred reply that nobody
 * resolved stays open.
 */
const flush = () => act(async () => {
  await new Promise((r) => setTimeout(r, 0));
});

/** The alarm list page over a fake remote, with a recording navigator. */
function renderList(options: { language?: UiLanguage } = {}) {
  // Mounting the list starts the first load, so `queries[0]` is that load once a test has flushed.
  const remote = fakeRemote();
  const navigator = createRecordingNavigator();
  const bloc = new AlarmListCubit(remote, session as never);
  renderWithProviders(
    <AppNavigatorProvider value={navigator}>
      <AlarmEventList bloc={bloc} />
    </AppNavigatorProvider>,
    options,
  );
  return { remote, bloc, navigator };
}
describe('AlarmListCubit', () => {
  test('next pages append until the total; a filter change drops the late page', async () => {
    const remote = fakeRemote();
    const bloc = new AlarmListCubit(remote, session as never);
    const first = bloc.reload();
    // Without this wait `queries[0]` would not exist yet.
    await flush();
    remote.queries[0]!.reply.resolve(new Success(page(1, 10, 25)));
    await first;
    const second = bloc.loadMore();
    await flush();
    expect(remote.queries[1]!.page).toBe(2);
    // Starts while page 2 is still unanswered. The new load takes a higher request number, which
    // makes the older one stale.
    const filtered = bloc.setFilter(200);
    // Checked before any flush: the list is emptied in the call itself, not when the reply
    // arrives.
    expect(bloc.pageList.items).toEqual([]);
    await flush();
    // The late page is answered first, the order in which alarms 11 to 20 could slip into the
    // filtered list.
    remote.queries[1]!.reply.resolve(new Success(page(11, 10, 25)));
    remote.queries[2]!.reply.resolve(new Success(page(50, 3, 3)));
    await Promise.all([second, filtered]);
    expect([remote.queries[2]!.page, remote.queries[2]!.status]).toEqual([1, 200]);
    expect(bloc.state.data?.items.map((a) => a.id)).toEqual([50n, 51n, 52n]);
    // All 3 of 3 items are loaded, so this returns without a request and the count of queries
    // stays at 3.
    await bloc.loadMore();
    expect(remote.queries).toHaveLength(3);
  });

  test('a failed next page keeps the items; a status change reloads page 1 of the filter, or returns its failure', async () => {
    const remote = fakeRemote();
    const bloc = new AlarmListCubit(remote, session as never);
    const first = bloc.reload();
    await flush();
    remote.queries[0]!.reply.resolve(new Success(page(1, 10, 25)));
    await first;
    const more = bloc.loadMore();
    await flush();
    remote.queries[1]!.reply.resolve(new Failure(new AppError({ message: '请求失败', kind: 'network' })));
    await more;
    // `loadingMore` stays true after the failure. The page relies on that to put the retry in the
    // footer and keep the 10 cards.
    expect([bloc.state.isFailure, bloc.loadingMore, bloc.pageList.items.length]).toEqual([true, true, 10]);

    // The queue holds this one failure, so the first status change fails and the second finds it
    // empty and succeeds.
    remote.statusReplies.push(new Failure(new AppError({ message: '操作失败', kind: 'business' })));
    expect((await bloc.setStatus(200, 'u1'))?.message).toBe('操作失败');
    // Still the two earlier queries: a refused change does not reload.
    expect(remote.queries).toHaveLength(2);
    // Not awaited here, because `setStatus` also waits for its reload, and the test has to answer
    // that first.
    const changed = bloc.setStatus(200, 'u1');
    await flush();
    expect(remote.queries[2]!.page).toBe(1);
    remote.queries[2]!.reply.resolve(new Success(page(1, 10, 25)));
    expect(await changed).toBeUndefined();
  });

  test('no site in the session fails with "缺少站点信息"', async () => {
    const bloc = new AlarmListCubit(fakeRemote(), { currentSession: async () => new Success(new SessionContext({})) } as never);
    // Can be awaited directly: the load ends at the missing site, before a reply would be needed.
    await bloc.reload();
    expect((bloc.state.error as AppError).message).toBe('缺少站点信息');
  });
});

describe('AlarmEventListScreen', () => {
  // The toast store is shared by the tests of this module, so a toast left over would show up in
  // the next one.
  afterEach(() => toastStore.clear());

  test('the buttons follow the status and business type; details open the order or task', async () => {
    // The five events below cover the button rules: three pending ones of types 3, 2 and 1, then
    // one resolved and one in processing.
    const { remote, navigator } = renderList();
    await flush();
    remote.queries[0]!.reply.resolve(
      new Success(
        new PagedItems(
          [
            alarm(1, { bizType: 3 }),
            alarm(2, { bizType: 2, bizNo: '176001234567890130101' }),
            alarm(3, { bizType: 1, bizNo: '1760012345678901301001' }),
            alarm(4, { eventStatus: 200 }),
            alarm(5, { eventStatus: 300 }),
          ],
          5,
        ),
      ),
    );
    await flush();
    // Type 3 has nothing to open, yet the event can still be resolved.
    expect(screen.queryByTestId('alarm-details-u1')).toBeNull();
    expect(screen.getByTestId('alarm-set-resolved-u1')).toBeTruthy();
    expect(screen.getByTestId('alarm-status-u4')).toHaveTextContent('Resolved');
    // Status 300 shows its label only, with neither button.
    expect(screen.queryByTestId('alarm-set-resolved-u5')).toBeNull();
    expect(screen.queryByTestId('alarm-set-pending-u5')).toBeNull();
    // All 5 of 5 events are loaded.
    expect(screen.getByTestId('no-more-footer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alarm-details-u2'));
    fireEvent.press(screen.getByTestId('alarm-details-u3'));
    expect(navigator.calls.map((c) => c.location)).toEqual(['/tasks/176001234567890130101', '/orders/1760012345678901301001']);

    remote.statusReplies.push(new Failure(new AppError({ message: '报警事件不存在', kind: 'business' })));
    fireEvent.press(screen.getByTestId('alarm-set-pending-u4'));
    // The toast appears only after the promise of the status change has settled, so the test waits
    // for it.
    await waitFor(() => expect(toastStore.snapshot().map((t) => t.text)).toEqual(['报警事件不存在']));
    expect(remote.statusCalls).toEqual([[100, 'u4']]);
    // The refused change leaves the old status on the card, since nothing is reloaded or changed
    // ahead of the reply.
    expect(screen.getByTestId('alarm-status-u4')).toHaveTextContent('Resolved');

    fireEvent.press(screen.getByTestId('alarm-filter-100'));
    await flush();
    expect(remote.queries.at(-1)!.status).toBe(100);
    // The same chip again: the second tap removes the filter, so the newest query carries no
    // status.
    fireEvent.press(screen.getByTestId('alarm-filter-100'));
    await flush();
    expect(remote.queries.at(-1)!.status).toBeUndefined();
  });

  test('a failed first page shows the retry view with the message', async () => {
    const { remote } = renderList();
    await flush();
    // The message of the `AppError` itself is what the retry view has to show, not the general
    // text.
    remote.queries[0]!.reply.resolve(new Failure(new AppError({ message: '网络连接失败', kind: 'network' })));
    await flush();
    expect(screen.getByTestId('alarm-list-retry')).toHaveTextContent(/网络连接失败/);
    fireEvent.press(screen.getByTestId('alarm-list-retry-button'));
    await flush();
    expect(remote.queries).toHaveLength(2);
  });

  test('a chip shows as selected at the tap, also while the list is still loading', async () => {
    const { remote } = renderList();
    await flush();
    // Collects all the chips that report themselves selected, so an old chip that stays selected
    // beside the new one fails the test too.
    const selected = () =>
      ['all', '100', '200', '300'].filter((key) => screen.getByTestId(`alarm-filter-${key}`).props.accessibilityState?.selected === true);
    expect(selected()).toEqual(['all']);
    // The first load is never answered in this test, so the chips have to change without any
    // reply.
    fireEvent.press(screen.getByTestId('alarm-filter-100'));
    await flush();
    expect(selected()).toEqual(['100']);
    // Without a check mark the chosen chip must still look different from the others.
    const shade = (key: string) => rgbChannels(StyleSheet.flatten(screen.getByTestId(`alarm-filter-${key}-container`).props.style).backgroundColor);
    expect(shade('100')).not.toEqual(shade('200'));
    // Two unselected chips share one colour, so the difference found above comes from the
    // selection and not from the status.
    expect(shade('200')).toEqual(shade('all'));
    fireEvent.press(screen.getByTestId('alarm-filter-200'));
    await flush();
    expect(selected()).toEqual(['200']);
    fireEvent.press(screen.getByTestId('alarm-filter-all'));
    await flush();
    expect(selected()).toEqual(['all']);
    // Four requests although none was answered: a filter change does not wait for the load before
    // it.
    expect(remote.queries.map((q) => q.status)).toEqual([undefined, 100, 200, undefined]);
    expect(screen.getByTestId('alarm-list-loading')).toBeTruthy();
  });

  // The two alarms together bring out every text listed: the pending one of type 1 has the details
  // and resolve buttons, the resolved one the button back to pending.
  test.each([
    ['zhHans', ['异常报警', '全部', '待处理', '来源:', '时间:', '查看详情', '设为已处理', '设为待处理', '已处理']],
    ['zhHant', ['異常報警', '全部', '待處理', '來源:', '時間:', '查看詳情', '設為已處理', '設為待處理', '已處理']],
    ['ja', ['異常警報', 'すべて', '未処理', 'ソース:', '時間:', '詳細を見る', '処理済みにする', '未処理にする', '処理済み']],
    ['en', ['Alerts', 'All', 'Pending', 'Source:', 'Time:', 'View details', 'Set as resolved', 'Set as pending', 'Resolved']],
  ] as const)('in %s the page reads its texts', async (language, texts) => {
    const { remote } = renderList({ language });
    await flush();
    remote.queries[0]!.reply.resolve(new Success(new PagedItems([alarm(1, { bizType: 1 }), alarm(2, { eventStatus: 200 })], 2)));
    await flush();
    // Some texts occur more than once, for example "Pending" on a chip and on a card, so a lookup
    // that expects a single match would throw.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  test('a failed next page keeps the cards and puts the "加载失败" retry in the footer, which asks for that page again', async () => {
    const { remote } = renderList({ language: 'zhHans' });
    await flush();
    remote.queries[0]!.reply.resolve(new Success(page(1, 10, 25)));
    await flush();
    const list = screen.getByTestId('alarm-list');
    // 400 + 600 reaches the content height of 1000, so the page takes this as the end of the list.
    const toEnd = { nativeEvent: { contentOffset: { y: 400 }, contentSize: { height: 1000 }, layoutMeasurement: { height: 600 } } };
    fireEvent.scroll(list, toEnd);
    // The first scroll has already put the cubit in the loading state, so the repeated event must
    // not ask for page 2 twice.
    fireEvent.scroll(list, toEnd);
    await flush();
    expect(remote.queries.map((q) => q.page)).toEqual([1, 2]);
    remote.queries[1]!.reply.resolve(new Failure(new AppError({ message: '网络连接失败', kind: 'network' })));
    await flush();
    expect(screen.getByTestId('alarm-card-u1')).toBeTruthy();
    expect(screen.getByTestId('alarm-list-more-retry')).toHaveTextContent(/加载失败/);
    fireEvent.press(screen.getByTestId('alarm-list-more-retry-button'));
    await flush();
    // Page 2 and not 3, because the failed load did not advance the page number.
    expect(remote.queries.map((q) => q.page)).toEqual([1, 2, 2]);
  });

  test('a reply without data shows the empty view', async () => {
    const { remote } = renderList();
    await flush();
    // The total of 4 contradicts the empty page on purpose: the empty view has to follow the items
    // held, not the number reported.
    remote.queries[0]!.reply.resolve(new Success(new PagedItems([], 4)));
    await flush();
    expect(screen.getByTestId('empty-view')).toBeTruthy();
    expect(screen.queryByTestId('no-more-footer')).toBeNull();
  });
});
