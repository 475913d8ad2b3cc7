/*
 * Orders with their nested contacts, products, tasks and packages are read from JSON text,
 * compared, printed and written back, and the state of the orders list is checked for its initial
 * values and its equality. Order members are lenient about absence and strict about type: a
 * missing or null member takes its default, while a wrong type fails the reply. The sample order
 * mixes these cases with several ids beyond 2^53, so one reading exercises them together. The list
 * state needs no JSON and is built directly from field values.
 */
import { JsonFormatError, parseJson, record, stringifyJson, t } from '../lib/record';
import { Label, Order, OrderTask, OrderUser, Package, Product } from './orders';
import { OrderListState } from './listStates';

// One order as the cloud sends it: ids beyond 2^53, a real where an integer belongs,
// nulls and missing members.
const orderReply = `{
  "order_uid": 9007199254740993,
  "collect_code": "8841",
  "site_uid": 12,
  "site_name": "North Tower",
  "business_mode": 2000,
  "shop_uid": 9007199254740995,
  "user_id": 77,
  "order_state": 20,
  "created_at": 1700000000.0,
  "is_self_service": null,
  "order_total_amount": 2590,
  "receiver": {"contact_id": 3, "name": "Ana", "address": "12F", "phone": "555", "poi_sid": 9007199254740997, "is_private": true},
  "product_list": [{"sku_origin_price": 1290, "sku_discount_price": 1000, "product_name": "Tea", "sku_count": 2, "attribute_names": ["hot", "large"]}],
  "task_list": [
    {"task_uid": 501, "package_uid": 601, "unit_name": "R-01", "package_items": [{"sku_id": 9007199254740999, "product_name": "Tea", "sku_count": 2}], "collected_items": null},
    {"task_uid": 502}
  ],
  "src_order_uid": 9007199254740991,
  "remark": "No sugar"
}`;

describe('reading an order', () => {
  test('nested contacts, products and tasks, with defaults for what is missing', () => {
    const order = Order.fromJson(parseJson(orderReply));
    // This id is 2^53 + 1; read as a plain number it would become 9007199254740992. The ids
    // checked below are odd numbers near that limit too, and those above it would be rounded the
    // same way.
    expect(order.orderUid).toBe(9007199254740993n);
    expect(order.shopUid).toBe(9007199254740995n);
    // The reply sends `1700000000.0`, which an integer field takes as the plain number 1700000000.
    expect(order.createdAt).toBe(1700000000);
    expect(order.isSelfService).toBe(false);
    expect(order.shopPhone).toBe('');
    // The reply has no `sender`, and the field then holds an empty contact instead of null, so its
    // members can be read without a null check.
    expect(order.sender.equals(new OrderUser())).toBe(true);
    expect(order.receiver.poiSid).toBe(9007199254740997n);
    expect(order.productList[0]!.attributeNames).toEqual(['hot', 'large']);
    expect(order.taskList).toHaveLength(2);
    expect(order.taskList[0]!.packageItems[0]!.skuId).toBe(9007199254740999n);
    // The reply has null here for the first task; list fields turn that into an empty list.
    expect(order.taskList[0]!.collectedItems).toEqual([]);
    expect(order.srcOrderUid).toBe(9007199254740991n);
  });

  test('an empty object reads as the empty order', () => {
    // An empty object holds nothing that depends on number parsing, so it can be passed without
    // `parseJson`.
    const order = Order.fromJson({});
    expect(order.equals(new Order())).toBe(true);
    expect(order.srcOrderUid).toBe(0n);
    expect(order.productList).toEqual([]);
  });

  test('an order without sender equals one with an empty sender object', () => {
    const a = Order.fromJson(parseJson('{"order_uid": 1}'));
    const b = Order.fromJson(parseJson('{"order_uid": 1, "sender": {}, "receiver": null, "product_list": null}'));
    // A missing contact, a null one and an empty object lead to the same record, and a null list
    // equals a missing one, so the difference between them in the reply is not kept.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  test.each([
    ['a number among the attribute names', '{"product_list": [{"attribute_names": ["a", 1]}]}', 'Product.attribute_names'],
    ['an order number sent as text', '{"order_uid": "1"}', 'Order.order_uid'],
    ['a text for the receiver', '{"receiver": "Ana"}', 'Order.receiver'],
    ['a flag sent as text', '{"receiver": {"is_private": "true"}}', 'OrderUser.is_private'],
    ['a text for a package count', '{"task_list": [{"package_items": [{"sku_count": "2"}]}]}', 'Package.sku_count'],
    ['a task that is not an object', '{"task_list": [5]}', 'Order.task_list'],
  ])('%s fails naming the member', (_, text, where) => {
    // The record named is the innermost one that owns the member: a text `sku_count` inside a
    // package of a task is reported as `Package.sku_count`, without the path through the order.
    // The task list `[5]` has no inner record to blame, so the error names `Order.task_list`.
    expect(() => Order.fromJson(parseJson(text))).toThrow(new JsonFormatError(`响应格式错误: ${where}`));
  });
});

describe('writing an order back', () => {
  test('it round-trips exactly', () => {
    const order = Order.fromJson(parseJson(orderReply));
    const text = stringifyJson(order.toJson());
    // The opening quote is part of the match, so the similar key `src_order_uid` cannot satisfy
    // it.
    expect(text).toContain('"order_uid":9007199254740993');
    expect(text).toContain('"package_items":[{"sku_id":9007199254740999,"product_name":"Tea","sku_count":2}]');
    const back = Order.fromJson(parseJson(text));
    // Text comparison with the sample would fail, because writing back adds the defaults for
    // members the sample left out; the records are compared instead.
    expect(back.equals(order)).toBe(true);
    expect(back.hashCode()).toBe(order.hashCode());
  });

  test('all 23 members in declaration order', () => {
    // `Object.keys` lists such names in the order they were added, so this pins both the set of
    // keys and their sequence.
    expect(Object.keys(new Order().toJson())).toEqual([
      'order_uid', 'collect_code', 'site_uid', 'site_name', 'business_mode', 'shop_uid', 'shop_name', 'shop_phone',
      'user_id', 'order_state', 'created_at', 'readied_at', 'completed_at', 'is_self_service', 'state_hold_seconds',
      'activity_price', 'order_total_amount', 'sender', 'receiver', 'product_list', 'task_list', 'src_order_uid', 'remark',
    ]);
  });
});

describe('equality and text form', () => {
  const task = (uid: bigint) => new OrderTask({ taskUid: uid });

  test('tasks in another order make orders unequal', () => {
    const a = new Order({ taskList: [task(1n), task(2n)] });
    expect(a.equals(new Order({ taskList: [task(1n), task(2n)] }))).toBe(true);
    expect(a.equals(new Order({ taskList: [task(2n), task(1n)] }))).toBe(false);
    // Unequal records are allowed to share a hash in general; this check asks for more, namely
    // that the hash depends on the order of the list and does not merely combine its entries.
    expect(a.hashCode()).not.toBe(new Order({ taskList: [task(2n), task(1n)] }).hashCode());
  });

  test('an order task prints as Task', () => {
    // The printed name is `Task` although the class is `OrderTask`, so the text form cannot be
    // used to look up the class. Empty texts print as nothing after the colon, and packages print
    // in their own form inside the list.
    const printed = String(new OrderTask({ taskUid: 5n, packageItems: [new Package({ skuId: 1n, productName: 'Tea', skuCount: 2 })] }));
    expect(printed).toBe(
      'Task(taskUid: 5, packageUid: 0, collectCode: , pickupCode: , unitName: , unitModel: , unitLayout: , layoutIndex: 0, ' +
        'boxSize: 0, cabinetName: , cabinetIndex: 0, createdAt: 0, packageCollectedAt: 0, packageState: 0, taskState: 0, ' +
        'unitType: 0, taskCompletedAt: 0, packageItems: [Package(skuId: 1, productName: Tea, skuCount: 2)], collectedItems: [])',
    );
  });

  test('product and label text forms', () => {
    expect(String(new Product({ productName: 'Tea', attributeNames: ['hot'] }))).toBe(
      'Product(skuOriginPrice: 0, skuDiscountPrice: 0, productName: Tea, specTypeName: , skuCount: 0, specName: , productImageUrl: , attributeNames: [hot])',
    );
    const label = Label.fromJson(parseJson('{"label": "Shop A", "value": 9007199254740993}'));
    // A bigint prints as bare digits, without the `n` of its literal.
    expect(String(label)).toBe('Label(label: Shop A, value: 9007199254740993)');
    expect(stringifyJson(label.toJson())).toBe('{"label":"Shop A","value":9007199254740993}');
  });
});

describe('OrderListState', () => {
  // The state accepts any record as its query, so one with a single field is enough to see whether
  // the comparison reaches inside it.
  class Query extends record('Query', { taskType: t.int() }) {}

  test('the initial state', () => {
    // The order follows the declaration: `query` and `data`, then the fields shared with the
    // waybill list, then `labels`.
    expect(String(new OrderListState())).toBe(
      'OrderListState(query: null, data: null, scope: null, page: 1, loading: true, error: null, pageError: null, ' +
        'filterError: null, robots: [], labels: null)',
    );
  });

  test('query and scope compare by their own equality, errors by content', () => {
    // Each call builds fresh objects, so equal results cannot come from shared references.
    const state = (taskType: number, siteUid: bigint, error: unknown) =>
      new OrderListState({ query: new Query({ taskType }), scope: [1n, siteUid], error, loading: false });
    const base = state(20, 5n, { message: '请求失败', kind: 'network' });
    // The error is a plain object with its keys in the other order, which must affect neither
    // equality nor the hash. The unequal cases that follow each change one thing: the task type 20
    // to 10, the site 5 to 6, or the message.
    expect(base.equals(state(20, 5n, { kind: 'network', message: '请求失败' }))).toBe(true);
    expect(base.hashCode()).toBe(state(20, 5n, { kind: 'network', message: '请求失败' }).hashCode());
    expect(base.equals(state(10, 5n, { message: '请求失败', kind: 'network' }))).toBe(false);
    expect(base.equals(state(20, 6n, { message: '请求失败', kind: 'network' }))).toBe(false);
    expect(base.equals(state(20, 5n, { message: '操作失败', kind: 'network' }))).toBe(false);
    expect(String(base)).toContain('query: Query(taskType: 20), data: null, scope: (1, 5), page: 1, loading: false');
  });

  test('a failure of a further page is not a failure of the first', () => {
    const failure = { message: '请求失败' };
    // Both states hold the very same failure object, so the difference lies purely in which field
    // holds it.
    expect(new OrderListState({ error: failure }).equals(new OrderListState({ pageError: failure }))).toBe(false);
  });

  test('the robots are read-only', () => {
    const state = new OrderListState();
    // The list comes from the field's default here, and it must refuse changes too; the cast
    // merely gets the push past the compiler.
    expect(() => (state.robots as unknown[]).push(1)).toThrow(TypeError);
  });
});
