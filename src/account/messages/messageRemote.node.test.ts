/*
 * Runs the remote, the repository and the list component against a demo cloud over real requests,
 * then inspects both the decoded result and what the cloud received. Unread counts are read back
 * from the cloud after a mark, so a change shown only on the client would not pass. Later groups
 * inject broken replies to test decoding, and send raw requests to test the cloud's own checks.
 */
import { issueToken } from '../../../devcloud/auth';
import { NetworkClient } from '../../app/network/networkClient';
import { SessionStore } from '../../app/session/sessionStore';
import { API, lastReceived, signedInClient, withDevCloud } from '../../app/testing/devcloudTesting';
import { MemoryKeyValueStore } from '../../platform/storage/memoryKeyValueStore';
import { MemorySecureStore } from '../../platform/storage/memorySecureStore';
import { MessageBizType } from '../../models/enums/account';
import { MessageListBloc } from './messageListBloc';
import { MessageRemote } from './messageRemote';
import { MessageRepository } from './messageRepository';

/**
 * The receiver the signed-in client may read; asking for 9999 instead is refused as forbidden. The
 * list component takes a bigint, hence the conversion where it is built.
 */
const ACCOUNT = 3001;
const ALL_TYPES = MessageBizType.values.map((t) => t.wire);

const cloud = withDevCloud();

/**
 * With false, the client starts from empty stores and so has no token to send.
 */
function remote(signedIn = true): MessageRemote {
  const client = signedIn
    ? signedInClient(cloud, { session: {} }).client
    : NetworkClient.create(cloud.baseUrl, new MemoryKeyValueStore(), SessionStore.create(new MemoryKeyValueStore(), new MemorySecureStore()));
  return new MessageRemote(client);
}

/**
 * Gives a record such as { TASK: 3 }. Number() makes the values fit for arithmetic, and getOrThrow
 * stops the test if the query itself failed.
 */
const unreadOf = async (r: MessageRemote) =>
  Object.fromEntries((await r.queryUnreadCounts(ACCOUNT)).getOrThrow().map((c) => [c.name, Number(c.value)]));

describe('MessageRemote against the demo cloud', () => {
  test('a page query sends the repeated biz_types key and the receiver, without the authorisation code', async () => {
    const r = remote();
    const page = (await r.queryMessages(ACCOUNT, ['TASK', 'ORDER'], 1)).getOrThrow();
    // Looks up the latest request on this path, so it has to be read before another query goes to
    // the same path.
    const sent = lastReceived(cloud, '/app-event/v2/message');
    // Compared as one exact string, which fixes the parameter order and the form of the list: one
    // biz_types key per type, not a joined value.
    expect(sent.url).toBe(
      `${API}/app-event/v2/message?page=1&page_size=10&receiver_id=3001&receiver_type=10&biz_types=TASK&biz_types=ORDER`,
    );
    expect(sent.headers['x-auth-code']).toBeUndefined();
    expect(page.page).toBe(1);
    expect(page.results.length).toBeGreaterThan(0);
    // Equal sets mean that both types occur and that no other type slipped in.
    expect(new Set(page.results.map((e) => e.message.bizType))).toEqual(new Set(['TASK', 'ORDER']));
  });

  test('pages of all types run to the count, newest first, every type with read and unread entries', async () => {
    const repository = new MessageRepository(remote());
    const first = (await repository.queryPage(ACCOUNT, ALL_TYPES, 1)).getOrThrow();
    const pages = [first];
    // The first page's total sets how many pages to fetch at 10 rows each: a total of 23 would
    // give ceil(2.3) = 3.
    for (let p = 2; p <= Math.ceil(first.total / 10); p++) pages.push((await repository.queryPage(ACCOUNT, ALL_TYPES, p)).getOrThrow());
    const items = pages.flatMap((p) => p.items);
    expect(items).toHaveLength(first.total);
    expect(first.items).toHaveLength(10);
    const ids = items.map((i) => i.id);
    // The copy keeps sort from reordering the very array it is compared with. The ids are bigints,
    // so the comparator returns 1 or -1; a bigint difference is not a valid sort result.
    expect([...ids].sort((a, b) => (a < b ? 1 : -1))).toEqual(ids);
    for (const type of ALL_TYPES) {
      const ofType = items.filter((i) => i.content.bizType === type);
      // The set equals {true, false} only if the type has at least one unread and one read entry.
      // The mark-read tests need such unread entries to start from.
      expect(new Set(ofType.map((i) => i.isUnread))).toEqual(new Set([true, false]));
    }
  });

  test('mark read and set_read: the body and path as sent, and the counts follow', async () => {
    const r = remote();
    const before = await unreadOf(r);
    const page = (await r.queryMessages(ACCOUNT, ['TASK'], 1)).getOrThrow();
    const unreadTask = page.results.find((e) => e.status === 0)!;
    expect((await r.markRead(unreadTask.id)).getOrThrow()).toBe(1);
    expect(lastReceived(cloud, `/app-event/v2/message/${unreadTask.id}/read`).method).toBe('PUT');
    // Exactly one TASK entry was marked, so that count alone is checked to fall by one from the
    // value read beforehand.
    expect((await unreadOf(r)).TASK).toBe(before.TASK! - 1);

    const newest = (await r.queryMessages(ACCOUNT, ALL_TYPES, 1)).getOrThrow().results[0]!;
    const marked = (await r.setRead(ACCOUNT, newest.id)).getOrThrow();
    // The entry id travels as a number but the receiver id as text; the cloud answers a numeric
    // receiver_id with an error.
    expect(JSON.parse(lastReceived(cloud, '/app-event/v2/message/set_read').body)).toEqual({
      id: Number(newest.id),
      receiver_id: '3001',
      receiver_type: 10,
    });
    expect(marked).toBeGreaterThan(0);
    // Naming the newest entry clears every type, because set_read covers the named entry and the
    // older ones.
    expect(Object.values(await unreadOf(r)).every((n) => n === 0)).toBe(true);
  });

  test('set_read on an older entry leaves the newer ones unread', async () => {
    const r = remote();
    const all = (await r.queryMessages(ACCOUNT, ALL_TYPES, 1)).getOrThrow().results;
    // Index 5 is the sixth newest entry, so indexes 0 to 4 are the newer ones. The unread among
    // those five are all that may remain once the sixth and everything older are marked.
    const newerUnread = all.slice(0, 5).filter((e) => e.status === 0).length;
    await r.setRead(ACCOUNT, all[5]!.id);
    const total = Object.values(await unreadOf(r)).reduce((a, b) => a + b, 0);
    expect(total).toBe(newerUnread);
  });

  // Each call is wrapped in a function because the table is built while the tests are being
  // collected; the request must wait until the test itself runs.
  test.each([
    ['no token', () => remote(false).queryUnreadCounts(ACCOUNT), 'unauthenticated'],
    ['another account', () => remote().queryMessages(9999, ['TASK'], 1), 'forbidden'],
    ['an unknown entry', () => remote().markRead(12345n), 'network'],
  ])('%s is refused', async (_name, call, kind) => {
    const result = await call();
    expect(result.ok).toBe(false);
    expect(result.errorOrNull?.kind).toBe(kind);
    expect(result.errorOrNull?.detail).toMatch(/^\[messages_remote\]/);
  });

  test('the list component pages through the cloud and mark-all clears the unread numbers', async () => {
    const r = remote();
    const bloc = new MessageListBloc(new MessageRepository(r), BigInt(ACCOUNT), 0);
    expect(await bloc.refresh()).toBe(true);
    // The expectation inside the loop also guards it: a load that fails returns false and ends the
    // test, where hasMore would otherwise stay true and repeat the request.
    while (bloc.state.data!.hasMore) expect(await bloc.loadMore()).toBe(true);
    expect(bloc.state.data!.items).toHaveLength(bloc.state.data!.total);
    expect(await bloc.markAllRead()).toBe(true);
    // This checks the rows the component shows; the next line asks the cloud. Both are needed,
    // since the component shows entries read before the request is answered.
    expect(bloc.state.data!.items.every((i) => !i.isUnread)).toBe(true);
    expect(Object.values(await unreadOf(r)).every((n) => n === 0)).toBe(true);
    await bloc.close();
  });
});

describe('MessageRemote reply decoding', () => {
  // The envelope reports success and the data is pasted in as raw JSON, so a failure in these
  // tests comes from decoding the data and not from an error code.
  const reply = (data: string) => `{"error": {"code": "ERROR_CODE_OK", "description": ""}, "data": ${data}}`;
  // The prepared reply is used for one request only, and must be set before the call under test.
  const withReply = (path: string, data: string) =>
    cloud.ctx.control.addFault({ path: API + path, body: reply(data), contentType: 'application/json', times: 1 });

  // Each row breaks the expected shape in one way: a list in place of an object, a missing message
  // field, a number where the count should be text, and text where a number should be.
  test.each([
    ['a page whose data is a list', '/app-event/v2/message', '[]', (r: MessageRemote) => r.queryMessages(ACCOUNT, ['TASK'], 1)],
    ['a page row without its message', '/app-event/v2/message', '{"page":1,"page_size":10,"count":1,"results":[{"id":1,"status":0,"msg_code":"","message_id":1,"created_at":1}]}', (r: MessageRemote) => r.queryMessages(ACCOUNT, ['TASK'], 1)],
    ['a count sent as a number', '/app-event/v2/message_unread_num', '[{"name":"TASK","value":3}]', (r: MessageRemote) => r.queryUnreadCounts(ACCOUNT)],
    ['a mark-read answer as text', '/app-event/v2/message/60020/read', '"one"', (r: MessageRemote) => r.markRead(60020n)],
  ])('%s fails as "数据解析失败"', async (_name, path, data, call) => {
    withReply(path, data);
    const error = (await call(remote())).errorOrNull;
    expect([error?.message, error?.kind]).toEqual(['数据解析失败', 'invalidResponse']);
    expect(error?.detail).toMatch(/^\[messages_remote\]/);
  });

  // These two odd shapes are tolerated, unlike those above: an object in place of the count list
  // reads as no counts, and null as zero entries marked.
  test.each([
    ['an object as the unread counts gives none', '/app-event/v2/message_unread_num', '{"TASK":"3"}', (r: MessageRemote) => r.queryUnreadCounts(ACCOUNT), []],
    ['a null mark-read answer is 0', '/app-event/v2/message/60020/read', 'null', (r: MessageRemote) => r.markRead(60020n), 0],
  ])('%s', async (_name, path, data, call, expected) => {
    withReply(path, data);
    expect((await call(remote())).getOrThrow()).toEqual(expected);
  });
});

describe('demo cloud validation of the message paths', () => {
  // Uses fetch directly, because the remote would build a well-formed request and could not send
  // these. The token is valid, so the refusal concerns the parameters. An absent body stays
  // undefined, as fetch rejects a GET that carries one.
  const send = async (method: string, path: string, body?: unknown) => {
    const token = issueToken(cloud.ctx.state, 10001);
    const res = await fetch(cloud.baseUrl + path, {
      method,
      headers: { 'x-system-code': 'nimbar', authorization: `BRELK-JWT ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, error: ((await res.json()) as { error: { code: string } }).error.code };
  };

  // Types are matched by exact case, so 'task' is unknown although 'TASK' is accepted. The
  // set_read rows each spoil one field of the body that the remote sends.
  test.each([
    ['no biz_types', 'GET', '/app-event/v2/message?page=1&page_size=10&receiver_id=3001&receiver_type=10', undefined],
    ['an unknown biz_type', 'GET', '/app-event/v2/message?page=1&page_size=10&receiver_id=3001&receiver_type=10&biz_types=task', undefined],
    ['no receiver_type', 'GET', '/app-event/v2/message_unread_num?receiver_id=3001', undefined],
    ['set_read with a numeric receiver_id', 'PUT', '/app-event/v2/message/set_read', { id: 60001, receiver_id: 3001, receiver_type: 10 }],
    ['set_read without id', 'PUT', '/app-event/v2/message/set_read', { receiver_id: '3001', receiver_type: 10 }],
  ])('%s is answered with an error envelope', async (_name, method, path, body) => {
    expect(await send(method, path, body)).toEqual({ status: 400, error: 'ERROR_CODE_INVALID_PARAMETER' });
  });
});
