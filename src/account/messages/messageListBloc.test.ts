/*
 * Drives the list component against a repository whose replies the tests hold back, so each test
 * decides in which order requests and answers cross. A call on the component records a request at
 * once and changes the visible state; the test then settles the matching reply and awaits the
 * boolean the call promised. That boolean and the resulting rows, page and flags are compared
 * together, since a dropped or failed reply must leave the list intact as well as return false.
 * The last group checks two pure functions with no component involved.
 */
import { Deferred } from '../../lib/bloc';
import { AppError } from '../../app/result/appError';
import { Failure, Success, type Result } from '../../app/result/result';
import { MessageContent, MessageItem, MessageBatch, messageParamsOf } from './messageItem';
import { bizTypesOfCategory, MessageListBloc } from './messageListBloc';
import type { MessageRepository } from './messageRepository';

jest.mock('../../app/logging/appLogger', () => ({ logDebug: jest.fn(), logInfo: jest.fn(), logWarning: jest.fn(), logError: jest.fn() }));

/**
 * Status 0 is unread and 1 is read. The creation time grows with the id, so a higher id is a newer
 * entry. The business type is fixed at TASK even where a test queries ORDER, which works because
 * the component does not filter the rows it receives.
 */
const item = (id: number, status = 0) =>
  new MessageItem({
    id: BigInt(id),
    status,
    createdAt: 1700000000 + id,
    content: new MessageContent({ bizType: 'TASK', title: `t${id}`, content: '', params: {} }),
  });
/**
 * The total is the count the server claims, not the number of rows given: page([30, 29], 10)
 * leaves more to load because 2 < 10.
 */
const page = (ids: number[], total: number, status = 0) => new MessageBatch(ids.map((id) => item(id, status)), total);

/** The repository's answer to a reply the test gave: its value, or the error it was rejected with. */
const answered = <T>(reply: Deferred<T>): Promise<Result<T>> =>
  reply.promise.then(
    (value) => new Success(value),
    (error: AppError) => new Failure(error),
  );

/** A repository whose every call waits for the test to answer it (a rejection is a failure). */
function fakeRepository() {
  // Both arrays are in order of request, not by page number or entry id. After a load more and
  // then a refresh, pages[1] is the load more and pages[2] is the refresh, although the latter
  // asks for page 1.
  const pages: { args: [bigint | number, readonly string[], number]; reply: Deferred<MessageBatch> }[] = [];
  const marks: { call: string; reply: Deferred<void> }[] = [];
  const repository = {
    queryPage: jest.fn((accountId: bigint | number, bizTypes: readonly string[], p: number) => {
      const reply = new Deferred<MessageBatch>();
      pages.push({ args: [accountId, bizTypes, p], reply });
      return answered(reply);
    }),
    markRead: jest.fn((id: bigint) => {
      const reply = new Deferred<void>();
      marks.push({ call: `markRead ${id}`, reply });
      return answered(reply);
    }),
    setRead: jest.fn((accountId: bigint | number, id: bigint) => {
      const reply = new Deferred<void>();
      marks.push({ call: `setRead ${accountId} ${id}`, reply });
      return answered(reply);
    }),
  };
  // The cast is needed because the fake has just the three methods the component calls.
  return { repository: repository as unknown as MessageRepository, pages, marks };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets a
 * settled reply travel through the component when the test holds no promise to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Builds a new error on each call, so an expectation against failure() compares content, not
 * identity.
 */
const failure = () => new AppError({ kind: 'network', message: '网络连接失败', detail: '[messages_remote] debug' });

/**
 * Uses up pages[0], so the tests that start here find their own first page request at pages[1].
 * Reading pages[0] straight after refresh(), without an await, relies on the handler reaching the
 * repository call synchronously.
 */
async function loaded(first: MessageBatch, category = 0) {
  const fake = fakeRepository();
  const bloc = new MessageListBloc(fake.repository, 5n, category);
  const done = bloc.refresh();
  fake.pages[0]!.reply.resolve(first);
  expect(await done).toBe(true);
  return { ...fake, bloc };
}

/**
 * Flattens the state to plain values, for example '29:1' for entry 29 shown as read. It needs a
 * state that holds data and throws while loading or after a failed refresh.
 */
const view = (bloc: MessageListBloc) => {
  const data = bloc.state.data!;
  return { items: data.items.map((i) => `${i.id}:${i.status}`), page: data.page, hasMore: data.hasMore, loadingMore: data.loadingMore };
};

describe('MessageListBloc paging', () => {
  test('refresh shows loading without data, then page 1; a count equal to the rows means no more', async () => {
    const fake = fakeRepository();
    const bloc = new MessageListBloc(fake.repository, 5n, 3);
    const done = bloc.refresh();
    expect([bloc.state.isLoading, bloc.state.data]).toEqual([true, undefined]);
    expect(fake.pages[0]!.args).toEqual([5n, ['ORDER'], 1]);
    fake.pages[0]!.reply.resolve(page([2, 1], 2));
    expect(await done).toBe(true);
    expect(view(bloc)).toEqual({ items: ['2:0', '1:0'], page: 1, hasMore: false, loadingMore: false });
    // Two rows of a total of 2 make hasMore false (2 < 2), so load more is turned down before any
    // request; the page count below confirms it.
    expect(await bloc.loadMore()).toBe(false);
    expect(fake.pages).toHaveLength(1);
  });

  test('load more appends; a second load more while one runs is ignored; an empty page ends the list', async () => {
    const { bloc, pages } = await loaded(page([30, 29], 10));
    const more = bloc.loadMore();
    expect(view(bloc).loadingMore).toBe(true);
    // The first call has already set loadingMore before waiting for its reply, and the second sees
    // that flag and completes false without asking for page 2 again.
    expect(await bloc.loadMore()).toBe(false);
    expect(pages.map((p) => p.args[2])).toEqual([1, 2]);
    pages[1]!.reply.resolve(page([28], 10));
    expect(await more).toBe(true);
    expect(view(bloc)).toEqual({ items: ['30:0', '29:0', '28:0'], page: 2, hasMore: true, loadingMore: false });

    const last = bloc.loadMore();
    // Three rows of 10 would still mean more to load. The empty page overrides that comparison,
    // otherwise a total larger than the rows really available would keep the list asking forever.
    pages[2]!.reply.resolve(page([], 10));
    expect(await last).toBe(true);
    expect(view(bloc)).toMatchObject({ page: 3, hasMore: false });
  });

  test('a failed load more keeps the list as it was, without an error state, and reports the failure once', async () => {
    const { bloc, pages } = await loaded(page([30, 29], 10));
    const reported: unknown[] = [];
    // Subscribed before the load starts, because the failure is sent as an effect and leaves no
    // trace in the state.
    bloc.effects.subscribe((failed) => reported.push(failed.error));
    const more = bloc.loadMore();
    pages[1]!.reply.reject(failure());
    expect(await more).toBe(false);
    expect(bloc.state.isSuccess).toBe(true);
    // The page stays 1, so the next load more asks for page 2 again and skips nothing.
    expect(view(bloc)).toEqual({ items: ['30:0', '29:0'], page: 1, hasMore: true, loadingMore: false });
    expect(reported).toEqual([failure()]);
  });

  test('a failed refresh holds the error; an account below 1 fails without a request', async () => {
    const fake = fakeRepository();
    const bloc = new MessageListBloc(fake.repository, 5n, 0);
    const done = bloc.refresh();
    fake.pages[0]!.reply.reject(failure());
    expect(await done).toBe(false);
    expect(bloc.state.isFailure).toBe(true);
    expect(bloc.state.error).toBeInstanceOf(AppError);

    // Account 0 is rejected before the repository is called, and the wrapper around the handlers
    // turns that rejection into the failure state. The component shares the fake with the one
    // above, so a page count still at 1 proves that no request went out.
    const noAccount = new MessageListBloc(fake.repository, 0n, 0);
    expect(await noAccount.refresh()).toBe(false);
    expect((noAccount.state.error as Error).message).toBe('未获取到有效的 accountId');
    expect(fake.pages).toHaveLength(1);
  });

  test('a page of the old list that arrives after a refresh is dropped', async () => {
    const { bloc, pages } = await loaded(page([30, 29], 10));
    const more = bloc.loadMore();
    const again = bloc.refresh();
    // The refresh is answered first and the older load more last. The load more remembered list
    // generation 1, the refresh raised it to 2, so entry 28 is not appended to the new list.
    pages[2]!.reply.resolve(page([31, 30], 10));
    expect(await again).toBe(true);
    pages[1]!.reply.resolve(page([28], 10));
    expect(await more).toBe(false);
    expect(view(bloc)).toEqual({ items: ['31:0', '30:0'], page: 1, hasMore: true, loadingMore: false });
  });

  test('a closed component takes no events and drops late replies', async () => {
    const { bloc, pages } = await loaded(page([30, 29], 10));
    const more = bloc.loadMore();
    // Closing finishes although a reply is still outstanding, and the rows loaded before it stay
    // readable.
    await bloc.close();
    pages[1]!.reply.resolve(page([28], 10));
    expect(await more).toBe(false);
    expect(await bloc.refresh()).toBe(false);
    expect(view(bloc).items).toEqual(['30:0', '29:0']);
  });
});

describe('MessageListBloc marking read', () => {
  test('an entry marked read while the next page loads stays read when the page arrives', async () => {
    const { bloc, pages, marks } = await loaded(page([30, 29], 10));
    const more = bloc.loadMore();
    const mark = bloc.markRead(29n);
    // Checked before the reply is given: the entry turns read as soon as the request is sent.
    expect(view(bloc).items).toEqual(['30:0', '29:1']);
    marks[0]!.reply.resolve();
    expect(await mark).toBe(true);
    // The new page is joined to the rows as they are now. Joining it to the rows from when the
    // load began would bring back '29:0'.
    pages[1]!.reply.resolve(page([28], 10));
    expect(await more).toBe(true);
    expect(view(bloc).items).toEqual(['30:0', '29:1', '28:0']);
  });

  test('an entry marked read shows read in a later page that holds it again (the list shifted)', async () => {
    const { bloc, pages, marks } = await loaded(page([30, 29], 10));
    void bloc.markRead(29n);
    marks[0]!.reply.resolve();
    await flush();
    const more = bloc.loadMore();
    // The server's row for 29 still says unread, but a successful mark stays recorded and is
    // applied to each page that arrives. Rows are not deduplicated, so 29 appears twice.
    pages[1]!.reply.resolve(page([29, 28], 10));
    await more;
    expect(view(bloc).items).toEqual(['30:0', '29:1', '29:1', '28:0']);
  });

  test('a failed mark read puts back that entry alone and keeps a page that arrived meanwhile', async () => {
    const { bloc, pages, marks } = await loaded(page([30, 29], 10));
    const mark = bloc.markRead(30n);
    const more = bloc.loadMore();
    pages[1]!.reply.resolve(page([28], 10));
    await more;
    // The mark on 30 is its only one, so the count drops from 1 to 0 and the entry becomes unread
    // again. Restoring a copy of the list from before the mark would have lost entry 28.
    marks[0]!.reply.reject(failure());
    expect(await mark).toBe(false);
    expect(view(bloc).items).toEqual(['30:0', '29:0', '28:0']);
  });

  // A mark is sent only if the list holds an unread entry with that id; neither case does.
  test.each([
    ['an entry already read', 29],
    ['an id not in the list', 99],
  ])('marking %s sends nothing', async (_name, id) => {
    const { bloc, repository } = await loaded(new MessageBatch([item(30), item(29, 1)], 2));
    expect(await bloc.markRead(BigInt(id))).toBe(false);
    expect(repository.markRead).not.toHaveBeenCalled();
  });

  test('mark all shows every entry read and names the first entry, read or not', async () => {
    const { bloc, marks } = await loaded(new MessageBatch([item(30, 1), item(29), item(28)], 3));
    const all = bloc.markAllRead();
    expect(view(bloc).items).toEqual(['30:1', '29:1', '28:1']);
    // Entry 30 is named although it was already read: the request takes the first entry of the
    // list, whatever its status.
    expect(marks.map((m) => m.call)).toEqual(['setRead 5 30']);
    marks[0]!.reply.resolve();
    expect(await all).toBe(true);
  });

  test('a failed mark all puts back the entries it changed, but not one marked read on its own', async () => {
    const { bloc, marks } = await loaded(new MessageBatch([item(30, 1), item(29), item(28)], 3));
    const one = bloc.markRead(28n);
    // Entry 28 already shows read here, so mark all covers 29 alone. When it fails, 29 goes back
    // to unread, while 28 and the previously read 30 are left as they are.
    const all = bloc.markAllRead();
    marks[0]!.reply.resolve();
    await one;
    marks[1]!.reply.reject(failure());
    expect(await all).toBe(false);
    expect(view(bloc).items).toEqual(['30:1', '29:0', '28:1']);
  });

  // With no first entry there is no id to send.
  test('mark all on an empty list does nothing', async () => {
    const { bloc, repository } = await loaded(page([], 0));
    expect(await bloc.markAllRead()).toBe(false);
    expect(repository.setRead).not.toHaveBeenCalled();
  });
});

describe('message data', () => {
  // Only 1 to 5 select a single type; 0, 6 and -1 lie outside that range and fall back to all five
  // in a fixed order.
  test.each([
    [0, ['ROBOT_SUMMON', 'TASK', 'ORDER', 'SECURITY_EVENT', 'ROBOT_EXCEPTION']],
    [6, ['ROBOT_SUMMON', 'TASK', 'ORDER', 'SECURITY_EVENT', 'ROBOT_EXCEPTION']],
    [-1, ['ROBOT_SUMMON', 'TASK', 'ORDER', 'SECURITY_EVENT', 'ROBOT_EXCEPTION']],
    [1, ['ROBOT_SUMMON']],
    [5, ['ROBOT_EXCEPTION']],
  ])('category %d queries %j', (category, types) => {
    expect(bizTypesOfCategory(category)).toEqual(types);
  });

  // Whole numbers become text and strings pass through. Fractions, booleans, null, objects and
  // unknown keys are left out. 9007199254740993 is 2^53 + 1, which a plain number cannot hold, so
  // the bigint must be turned into text directly to keep its last digit.
  test.each([
    [{ task_uid: 123 }, { task_uid: '123' }],
    [{ task_uid: 1.5, order_uid: true, event_id: null, unit_uid: { a: 1 } }, {}],
    [{ event_id: 'E-9', unit_uid: 9007199254740993n, other: 'x' }, { event_id: 'E-9', unit_uid: '9007199254740993' }],
  ])('extra info %p gives the parameters %p', (extra, params) => {
    expect(messageParamsOf(extra)).toEqual(params);
  });
});
