// The order and waybill requests against devcloud: the query keys in their order and only
// when set, repeated list keys, texts sent as typed, the replies' counts, the order
// operations, and the cloud refusing what the app never sends.
import { API, received, replyOnce, signedInClient, TOWER_SITE, withDevCloud } from '../app/testing/devcloudTesting';
import { DeliveryRemote, TaskListQuery } from './deliveryRemote';
import { OrderListQuery, OrderRemote } from './orderRemote';

/**
 * Sends requests from both remotes to the dev cloud and checks the two ends of each exchange: the
 * URL the cloud recorded and the Result made of its reply. The cloud is shared by the tests here
 * while remotes() signs in a client per call, so lastQuery looks at the latest request on a path.
 * Where a test needs a reply of an exact shape, replyOnce sets the body just before the call that
 * reads it.
 */
const cloud = withDevCloud();
const SITE = BigInt(TOWER_SITE);

function remotes() {
  const { client } = signedInClient(cloud);
  return { orders: new OrderRemote(client), tasks: new DeliveryRemote(client) };
}

const lastQuery = (path: string) => {
  const url = received(cloud, path).at(-1)!.url;
  // The base only lets a relative URL parse. Entries come out decoded, in sending order and with
  // repeated keys kept apart, so a comparison also catches a wrong order or a merged list.
  return [...new URL(url, 'http://x').searchParams.entries()];
};

describe('OrderRemote', () => {
  test.each([
    ['no optional key', {}, []],
    [
      'every optional key, list keys repeated',
      { businessModes: [101n, 104n], shopUids: [5002n], collectCode: 'a b%&=#', cabinetIndex: '3', senderPhoneTail: '0100', receiverPhoneTail: '5678', unitUid: 0n },
      [['business_mode', '101'], ['business_mode', '104'], ['shop_uid', '5002'], ['collect_code', 'a b%&=#'], ['cabinet_index', '3'], ['sender_phone_tail', '0100'], ['receiver_phone_tail', '5678'], ['unit_uid', '0']],
    ],
    ['an emoji in a text', { collectCode: '🚚 1' }, [['collect_code', '🚚 1']]],
  ] as const)('the site order query with %s', async (_name, fields, optional) => {
    const { orders } = remotes();
    // The fields of the row are spread last, over a query whose other members keep their defaults;
    // that is where task type 20 and delivery status 0 in the expected keys come from.
    const result = await orders.querySiteOrders(SITE, 2, new OrderListQuery({ since: 10, until: 20, ...fields }));
    const base = [['site_uid', TOWER_SITE], ['delivery_status', '0'], ['task_type', '20'], ['page_num', '2'], ['page_size', '5'], ['since', '10'], ['until', '20'], ['reverse_enable', 'false']];
    expect(lastQuery('/app-nimbar/business/site_orders/query')).toEqual([...base, ...optional]);
    // unit_uid 0 names no robot: the cloud refuses it.
    expect(result.ok).toBe(!('unitUid' in fields));
  });

  test('the orders of today come with their counts; a reply without page_info or meta_info has every count 0', async () => {
    const { orders } = remotes();
    const now = Math.floor(Date.now() / 1000);
    const full = await orders.querySiteOrders(SITE, 1, new OrderListQuery({ since: now - 86400, until: now }));
    if (!full.ok) throw full.error;
    expect(full.value.orders).toHaveLength(5);
    expect(full.value.orderTotalCount).toBeGreaterThan(5);
    // JSON has a single number type, so 3.0 parses to 3. With meta_info left out, the counts read
    // from it must fall back to 0 instead of failing the reply.
    await replyOnce(cloud, `${API}/app-nimbar/business/site_orders/query`, '{"error":{"code":0},"data":[],"page_info":{"total_count":3.0}}');
    const bare = await orders.querySiteOrders(SITE, 1, new OrderListQuery());
    if (!bare.ok) throw bare.error;
    expect([bare.value.totalCount, bare.value.orderTotalCount, bare.value.closedCount]).toEqual([3, 0, 0]);
  });

  test('labels per task type; one order by its uid beyond 2^53; the action changes it; data false fails', async () => {
    const { orders } = remotes();
    const labels = await orders.querySiteLabels(SITE, 10);
    if (!labels.ok) throw labels.error;
    expect(labels.value.businesses.map((l) => Number(l.value))).toEqual([200, 210, 220, 300]);
    const first = await orders.querySiteOrders(SITE, 1, new OrderListQuery({ until: 4102444800 }));
    if (!first.ok) throw first.error;
    const uid = first.value.orders[0]!.orderUid;
    // Past 2^53 a plain number can no longer hold every integer: 2^53 + 1 would read as 2^53. This
    // check makes sure the round trip below really tests bigint handling.
    expect(uid > 2n ** 53n).toBe(true);
    const one = await orders.getOrder(uid);
    expect(one.ok && one.value.orderUid).toBe(uid);
    expect(received(cloud, `/app-nimbar/business/${uid}/get`).at(-1)!.query.order_uid).toBe(uid.toString());
    expect((await orders.orderAction('cancel', uid)).ok).toBe(true);
    // The action's result carries no order, so its effect is seen by fetching the order again.
    const after = await orders.getOrder(uid);
    expect(after.ok && after.value.orderState).toBe(255);
    // The error code is 0 here, so the failure has to come from data being false.
    await replyOnce(cloud, `${API}/app-nimbar/task/order/action`, '{"error":{"code":0},"data":false}');
    const refused = await orders.orderAction('complete', uid);
    // If the action had succeeded, the left side would be false and the comparison with the text
    // would fail, so one line checks both the refusal and its message.
    expect(!refused.ok && refused.error.message).toBe('操作失败');
  });
});

describe('DeliveryRemote.queryTasks', () => {
  // The first three rows fix how the time range is sent: 0 to 100 and 200 to 100 send neither key,
  // 100 to 100 sends both. The order query differs, as it sends since and until even when they are
  // 0.
  test.each([
    ['since 0', { since: 0, until: 100 }, []],
    ['since after until', { since: 200, until: 100 }, []],
    ['since equal to until', { since: 100, until: 100 }, [['since', '100'], ['until', '100']]],
    ['empty texts and no rating', { senderPhoneTail: '', collectCode: '', taskSatisfaction: '' }, []],
    [
      'every optional key',
      { senderPhoneTail: '1', receiverPhoneTail: '2', collectCode: '3', cabinetIndex: 'A03', unitUid: 0n, since: 5, until: 6, taskSatisfaction: 'satisfied' },
      [['sender_phone_tail', '1'], ['receiver_phone_tail', '2'], ['collect_code', '3'], ['cabinet_index', 'A03'], ['unit_uid', '0'], ['since', '5'], ['until', '6'], ['task_satisfaction', 'satisfied']],
    ],
  ] as const)('%s', async (_name, fields, optional) => {
    const { tasks } = remotes();
    await tasks.queryTasks({ siteUid: SITE, query: new TaskListQuery({ deliveryStatus: 110, packageState: 110, unitType: 1, ...fields }), pageNum: 3 });
    const base = [['site_uid', TOWER_SITE], ['delivery_status', '110'], ['task_type', '20'], ['page_num', '3'], ['page_size', '5'], ['unit_type', '1'], ['package_state', '110'], ['task_state', '0']];
    expect(lastQuery('/app-nimbar/task/list')).toEqual([...base, ...optional]);
  });

  test('the day\'s station waybills: 12 in pages of 5, the "All" count beside the paging total; counts written 3.0 read 3', async () => {
    const { tasks } = remotes();
    const now = Math.floor(Date.now() / 1000);
    const day = new Date();
    const since = Math.floor(new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime() / 1000);
    // With 12 waybills in pages of 5, page 3 holds the last 12 - 10 = 2. The range starts at local
    // midnight and ends a minute after the time read above.
    const page = await tasks.queryTasks({ siteUid: SITE, query: new TaskListQuery({ unitType: 2, since, until: now + 60 }), pageNum: 3 });
    if (!page.ok) throw page.error;
    expect([page.value.items.length, page.value.total, page.value.stationCount]).toEqual([2, 12, 12]);
    expect(page.value.totalCount).toBeGreaterThan(12);
    expect(page.value.items.every((t) => t.unitType === 2)).toBe(true);
    // Two counts share the key total_count: the one in page_info becomes total (3), the one in
    // meta_info becomes totalCount (7). The different numbers would show a mix-up.
    await replyOnce(cloud, `${API}/app-nimbar/task/list`, '{"error":{"code":0},"data":[],"page_info":{"total_count":3.0},"meta_info":{"total_count":7.0}}');
    const odd = await tasks.queryTasks({ siteUid: SITE, query: new TaskListQuery() });
    expect(odd.ok && [odd.value.total, odd.value.totalCount, odd.value.robotCount]).toEqual([3, 7, 0]);
  });

  test('a rating filter and a phone tail are honoured; an unknown key is refused', async () => {
    const { tasks } = remotes();
    const rated = await tasks.queryTasks({ siteUid: SITE, query: new TaskListQuery({ taskSatisfaction: 'unsatisfied', receiverPhoneTail: '5678' }), pageSize: 200 });
    if (!rated.ok) throw rated.error;
    // Needed before the next check, because every() is true for an empty list.
    expect(rated.value.items.length).toBeGreaterThan(0);
    expect(rated.value.items.every((t) => t.taskSatisfaction === 'unsatisfied' && t.receiver.phone.replace(/\s/g, '').endsWith('5678'))).toBe(true);
    const { client } = signedInClient(cloud);
    // Sent through the client directly, since the typed query has no way to write a wrong key:
    // unitUid stands here where the remote sends unit_uid.
    const reply = await client.get(`/app-nimbar/task/list?site_uid=${TOWER_SITE}&task_type=20&unit_type=0&package_state=0&task_state=0&page_num=1&page_size=5&unitUid=1`);
    expect(reply.ok).toBe(false);
  });
});
