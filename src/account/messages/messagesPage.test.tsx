/*
 * Renders the real page, with its cubit and blocs, over a fake repository, a fake push port, an
 * in-memory settings store and a navigator that records its calls. The tests go through
 * renderScreen, which builds these pieces, mounts the page and waits for one element before
 * handing them back. From there a test presses, scrolls or fires list events, then compares what
 * is on screen with what the fakes were asked. Replies that matter during the first load have to
 * be set up before renderScreen is called, since the page queries as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppNavigatorProvider } from '../../app/navigation';
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { Deferred } from '../../lib/bloc';
import { signedInStore } from '../../app/session/testFixtures';
import { createRecordingNavigator, type RecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { MemoryKeyValueStore } from '../../platform/storage/memoryKeyValueStore';
import { MessageCount } from '../../models/messages';
import { appLogger } from '../../app/logging/appLogger';
import { MessageCentreProvider, type MessageCentreServices } from './messageCentreContext';
import { MessageContent, MessageItem, MessageBatch } from './messageItem';
import type { MessagePushPort } from './messagePushPort';
import { fakePush } from './testFixtures';
import type { MessageRepository } from './messageRepository';
import { MessagesPage } from './messagesPage';
import { MessageUnreadCountBloc } from './messageUnreadCountBloc';

// The empty sink drops whatever the app logger receives while these tests run.
beforeAll(() => appLogger().setSink(() => {}));

/**
 * Status 0 counts as unread here and 1 as read. Ids are bigint in the model, so tests that compare
 * them need BigInt(id) or a literal such as 6n.
 */
const item = (id: number, bizType: string, params: Record<string, string> = {}, status = 0) =>
  new MessageItem({ id: BigInt(id), status, createdAt: 1700000000, content: new MessageContent({ bizType, title: `title ${id}`, content: `content ${id}`, params }) });

/**
 * Entries 6 to 3 carry the parameter that their target page needs. Entry 2 has the same type as 4
 * but no event_id, so it leads nowhere, and entry 1 is the only one already read. Entry 6 has to
 * stay first: renderScreen waits for it and the mark-all test expects its id.
 */
const ITEMS = [
  item(6, 'TASK', { task_uid: 'T-6' }),
  item(5, 'ORDER', { order_uid: '77' }),
  item(4, 'SECURITY_EVENT', { event_id: '55' }),
  item(3, 'ROBOT_EXCEPTION', { unit_uid: '880101' }),
  item(2, 'SECURITY_EVENT'),
  item(1, 'ROBOT_SUMMON', { unit_uid: '880001' }, 1),
];

/**
 * Builds new mocks on each call, so recorded calls and one-time replies do not leak between tests.
 * The total equals the number of items, which makes the list complete after page 1. The ORDER
 * count is "x", not a number, to cover a count that cannot be shown.
 */
function fakeRepository(items: readonly MessageItem[] = ITEMS) {
  return {
    queryPage: jest.fn(async (..._args: unknown[]): Promise<Result<MessageBatch>> => new Success(new MessageBatch(items, items.length))),
    markRead: jest.fn(async (_id: bigint): Promise<Result<void>> => new Success(undefined)),
    setRead: jest.fn(async (_accountId: bigint, _id: bigint): Promise<Result<void>> => new Success(undefined)),
    unreadCounts: jest.fn(async () => new Success([new MessageCount({ name: 'TASK', value: '3' }), new MessageCount({ name: 'ORDER', value: 'x' })])),
  };
}


interface Setup {
  /**
   * Passed in when a test has to program replies before the page mounts.
   */
  repository?: ReturnType<typeof fakeRepository>;
  push?: jest.Mocked<MessagePushPort>;
  /**
   * What the settings store already holds at mount, by key.
   */
  saved?: Record<string, string>;
  /** The element the screen shows once it has loaded. */
  shown?: string;
}

/**
 * Mounts `ui` inside the navigator and message centre providers and resolves once the expected
 * element is there.
 */
async function renderScreen(ui: ReactElement, setup: Setup = {}) {
  const repository = setup.repository ?? fakeRepository();
  const push = setup.push ?? fakePush();
  const settings = new MemoryKeyValueStore(setup.saved ?? {});
  const { store } = signedInStore();
  // Reads the session before the bloc and the page are created over the same store.
  await store.currentSession();
  const unread = new MessageUnreadCountBloc(repository as unknown as MessageRepository, store);
  // The spy still calls the real refresh, so the chip counts load as usual while the calls are
  // recorded.
  const refreshSpy = jest.spyOn(unread, 'refresh');
  const navigator: RecordingNavigator = createRecordingNavigator();
  const services: MessageCentreServices = {
    repository: repository as unknown as MessageRepository,
    sessionStore: store,
    settings,
    push,
    unreadCounts: unread,
  };
  renderWithProviders(
    <AppNavigatorProvider value={navigator}>
      <MessageCentreProvider value={services}>{ui}</MessageCentreProvider>
    </AppNavigatorProvider>,
  );
  // Rejects if the element does not turn up in time, so a test whose first view lacks message 6
  // has to name another one in `shown`.
  await screen.findByTestId(setup.shown ?? 'message-item-6');
  return { repository, push, settings, navigator, unread, refreshSpy };
}

describe('MessagesPage', () => {
  // Each row pairs a message id with the one navigation it should cause; undefined stands for
  // none.
  test.each([
    [6, { name: 'task_detail', target: { pathParameters: { task_uid: 'T-6' } } }],
    [5, { name: 'order_detail', target: { pathParameters: { order_uid: '77' } } }],
    [4, { name: 'inspection_event_detail', target: { pathParameters: { event_id: '55' }, queryParameters: { from: '0' } } }],
    [3, { name: 'robot_detail', target: { pathParameters: { unit_uid: '880101' } } }],
    [2, undefined],
  ])('tapping message %d marks it read and opens %j', async (id, opened) => {
    const { repository, navigator, refreshSpy } = await renderScreen(<MessagesPage />);
    // Forgets the refreshes made while mounting, so the last expectation can only be met by one
    // that follows the tap.
    refreshSpy.mockClear();
    fireEvent.press(screen.getByTestId(`message-item-${id}`));
    await waitFor(() => expect(screen.queryByTestId(`message-item-${id}-unread`)).toBeNull());
    expect(repository.markRead).toHaveBeenCalledWith(BigInt(id));
    // Only name and target are compared. The whole list is checked, so a second navigation would
    // fail the test too.
    expect(navigator.calls.map(({ name, target }) => ({ name, target }))).toEqual(opened === undefined ? [] : [opened]);
    await waitFor(() => expect(refreshSpy).toHaveBeenCalled());
  });

  test('a summon message, already read, sends nothing and opens nothing', async () => {
    const { repository, navigator } = await renderScreen(<MessagesPage />);
    fireEvent.press(screen.getByTestId('message-item-1'));
    // Lets pending promises settle first; otherwise the two negative checks could pass merely
    // because nothing had run yet.
    await act(async () => {});
    expect(repository.markRead).not.toHaveBeenCalled();
    expect(navigator.calls).toEqual([]);
  });

  test('the chips show the unread numbers; choosing one queries its type alone', async () => {
    const { repository } = await renderScreen(<MessagesPage />);
    // Chip 2 belongs to TASK, whose count is "3"; chip 3 belongs to ORDER, whose "x" gives no
    // badge.
    expect(await screen.findByTestId('message-chip-2-count')).toHaveTextContent('3');
    expect(screen.queryByTestId('message-chip-3-count')).toBeNull();
    fireEvent.press(screen.getByTestId('message-chip-3'));
    // The arguments are the account id of the signed-in session, the message types and the page
    // number.
    await waitFor(() => expect(repository.queryPage).toHaveBeenLastCalledWith(5n, ['ORDER'], 1));
    // The chip already selected loads its list afresh.
    const queries = repository.queryPage.mock.calls.length;
    fireEvent.press(screen.getByTestId('message-chip-3'));
    // The call count is needed here: the previous query had the same arguments, so comparing the
    // last call alone would pass without a new one.
    await waitFor(() => expect(repository.queryPage).toHaveBeenCalledTimes(queries + 1));
    expect(repository.queryPage).toHaveBeenLastCalledWith(5n, ['ORDER'], 1);
  });

  test('a chip chosen while the first list loads wins over the late reply of that list', async () => {
    const repository = fakeRepository();
    const first = new Deferred<MessageBatch>();
    // One-time replies are used up in order: the query made at mount gets this one, which stays
    // open until `first` is resolved, and the chip's query gets the next.
    repository.queryPage.mockImplementationOnce(async () => new Success(await first.promise));
    repository.queryPage.mockImplementationOnce(async () => new Success(new MessageBatch([item(5, 'ORDER', { order_uid: '77' })], 1)));
    await renderScreen(<MessagesPage />, { repository, shown: 'messages-loading' });
    fireEvent.press(screen.getByTestId('message-chip-3'));
    await screen.findByTestId('message-item-5');
    // Delivers the old reply when the chip's list is already showing. Message 6 exists only in
    // that old reply, so its absence proves the reply was dropped.
    await act(async () => first.resolve(new MessageBatch(ITEMS, ITEMS.length)));
    expect(screen.queryByTestId('message-item-6')).toBeNull();
    expect(screen.getByTestId('message-item-5')).toBeTruthy();
  });

  test('mark all asks first, then names the first entry; with nothing unread it asks nothing', async () => {
    const { repository } = await renderScreen(<MessagesPage />);
    fireEvent.press(screen.getByTestId('messages-mark-all'));
    fireEvent.press(await screen.findByTestId('messages-mark-all-confirm'));
    // Account 5 and message 6, the first entry of the list.
    await waitFor(() => expect(repository.setRead).toHaveBeenCalledWith(5n, 6n));
    await waitFor(() => expect(screen.queryByTestId('message-item-6-unread')).toBeNull());
    // Everything is read by now, so this second press must not bring up the dialog.
    fireEvent.press(screen.getByTestId('messages-mark-all'));
    await act(async () => {});
    expect(screen.queryByTestId('messages-mark-all-confirm')).toBeNull();
  });

  test('a failed load shows the error in its text form, without its detail, and retry loads again', async () => {
    const repository = fakeRepository();
    const error = new AppError({ kind: 'network', message: '网络连接失败', detail: '[messages_remote] Axios异常：type=ERR_NETWORK' });
    // Fails the first query only; the retry gets the default reply with ITEMS.
    repository.queryPage.mockResolvedValueOnce(new Failure(error));
    await renderScreen(<MessagesPage />, { repository, shown: 'messages-failure' });
    const failure = screen.getByTestId('messages-failure');
    // The text runs on into the label of the retry button, because both sit inside the same
    // element.
    expect(failure).toHaveTextContent(
      '加载失败: AppError(kind: AppErrorKind.network, message: 网络连接失败, code: null, status: null)重试',
    );
    expect(failure).not.toHaveTextContent(/Axios/);
    fireEvent.press(screen.getByTestId('messages-retry'));
    expect(await screen.findByTestId('message-item-6')).toBeTruthy();
  });

  test('an empty list shows the empty view and no footer', async () => {
    await renderScreen(<MessagesPage />, { repository: fakeRepository([]), shown: 'messages-empty' });
    // The page leaves the footer out when there are no items, even though an empty list is also
    // complete.
    expect(screen.queryByTestId('no-more-footer')).toBeNull();
  });

  test('a short list that is complete shows the "no more" footer', async () => {
    await renderScreen(<MessagesPage />);
    expect(screen.getByTestId('no-more-footer')).toBeTruthy();
  });

  describe('notification banner', () => {
    test('shown while notifications are off; closing it saves "false" and hides it', async () => {
      const { settings, push } = await renderScreen(<MessagesPage />, { push: fakePush(false) });
      fireEvent.press(await screen.findByTestId('notification-prompt-open'));
      // Opening the settings leaves the banner up, which is why it can still be closed in the next
      // step.
      expect(push.openAppSettings).toHaveBeenCalled();
      fireEvent.press(screen.getByTestId('notification-prompt-close'));
      await waitFor(() => expect(screen.queryByTestId('notification-prompt-banner')).toBeNull());
      expect(await settings.getString('check_notice_status')).toBe('false');
    });

    // The saved text is trimmed and lowercased before the lookup, so " FALSE " becomes "false" and
    // counts as dismissed.
    test.each([[' FALSE '], ['dismissed'], ['0']])('not shown once the saved answer is %j', async (saved) => {
      await renderScreen(<MessagesPage />, { push: fakePush(false), saved: { check_notice_status: saved } });
      // The banner depends on asynchronous answers, so they are given time to arrive before its
      // absence is checked.
      await act(async () => {});
      expect(screen.queryByTestId('notification-prompt-banner')).toBeNull();
    });

    test('not shown when the notification check fails', async () => {
      const push = fakePush(false);
      // Replaces the answer for every call, so asking again would fail as well.
      push.isNotificationEnabled.mockRejectedValue(new Error('no plugin'));
      await renderScreen(<MessagesPage />, { push });
      await act(async () => {});
      expect(screen.queryByTestId('notification-prompt-banner')).toBeNull();
    });
  });

  describe('paging', () => {
    /** Page 1 is ITEMS of 20 entries; page 2 starts with an entry that page 1 already had (the list shifted). */
    function pagedRepository() {
      const repository = fakeRepository();
      // Both pages report a total of 20 while holding 6 and 2 entries, so the list still has more
      // to load after page 1. The third argument is the page number.
      repository.queryPage.mockImplementation(async (...args: unknown[]) =>
        new Success(args[2] === 1 ? new MessageBatch(ITEMS, 20) : new MessageBatch([item(6, 'TASK', { task_uid: 'T-6' }), item(0, 'TASK')], 20)),
      );
      return repository;
    }
    const pagesAsked = (repository: ReturnType<typeof fakeRepository>) =>
      (repository.queryPage.mock.calls as unknown[][]).map((call) => call[2]);
    // Content 2000 high in a view 800 high: the furthest scroll position is 1200.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('messages-list'), {
        nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 2000 }, layoutMeasurement: { width: 400, height: 800 } },
      });

    // The page asks for more from 1200 - 200 = 1000 onwards: 999 is just too early, and 1000
    // itself counts.
    test.each([
      ['201 short of the end', 999, [1]],
      ['200 short of the end', 1000, [1, 2]],
      ['at the end', 1200, [1, 2]],
    ])('a scroll %s asks for the pages %j', async (_name, y, pages) => {
      const repository = pagedRepository();
      await renderScreen(<MessagesPage />, { repository });
      await act(async () => {
        scrollTo(y);
      });
      expect(pagesAsked(repository)).toEqual(pages);
    });

    // Loading more hangs on the scroll position alone. The list has no end-reached handler, so
    // this event must not lead to a query for page 2.
    test('the list reaching its end without a scroll near it asks for nothing', async () => {
      const repository = pagedRepository();
      await renderScreen(<MessagesPage />, { repository });
      await act(async () => {
        fireEvent(screen.getByTestId('messages-list'), 'endReached', { distanceFromEnd: 0 });
      });
      expect(pagesAsked(repository)).toEqual([1]);
    });

    test('a next page that repeats an entry shows it twice, each in its own row', async () => {
      const repository = pagedRepository();
      // React reports duplicate keys through console.error, so the spy both collects those reports
      // and keeps them out of the output.
      const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
      try {
        await renderScreen(<MessagesPage />, { repository });
        await act(async () => {
          scrollTo(1200);
        });
        // Message 0 is only on page 2, so its row shows that the page was appended.
        await waitFor(() => expect(screen.getByTestId('message-item-0')).toBeTruthy());
        expect(screen.getAllByTestId('message-item-6')).toHaveLength(2);
        // Row keys join position and id: the two rows of message 6 get "0:6" and "6:6", so they
        // never clash.
        expect(errors.mock.calls.filter((call) => /same key/.test(String(call[0])))).toEqual([]);
      } finally {
        // Restored even when an expectation throws, so later tests do not run with a muted
        // console.
        errors.mockRestore();
      }
    });
  });

  test('the settings button opens the message settings', async () => {
    const { navigator } = await renderScreen(<MessagesPage />);
    fireEvent.press(screen.getByTestId('messages-settings'));
    expect(navigator.calls.map((c) => c.name)).toEqual(['messages_settings']);
  });
});
