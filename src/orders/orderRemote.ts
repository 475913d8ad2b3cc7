// The order API: one order, an order action, the site's filter labels and the paged order
// query of a site, every request under the tag "OrderRemote". One instance serves the app.
import { record, t } from '../lib/record';
import { Label, Order } from '../models/orders';
import { isJsonObject, unwrapApiResponse, type JsonObject } from '../app/network/apiEnvelope';
import type { NetworkClient } from '../app/network/networkClient';
import { toVoidResult } from '../app/request/voidResult';
import type { AppError } from '../app/result/appError';
import { ReplyTypeError } from '../app/result/errors';
import type { Result } from '../app/result/result';
import { countOf, listOfRecords } from './replyReading';

export const ORDER_TAG = 'OrderRemote';
/** Orders per page. */
export const ORDER_PAGE_SIZE = 5;

/** What the orders page lists: built anew from the page's filters on every change. */
export class OrderListQuery extends record('OrderListQuery', {
  /** 20 delivery orders, 10 guide orders. */
  taskType: t.int().default(20),
  deliveryStatus: t.int().default(0),
  since: t.int().default(0),
  until: t.int().default(0),
  reverseEnable: t.bool().default(false),
  businessModes: t.list(t.int64()).default([]),
  shopUids: t.list(t.int64()).default([]),
  collectCode: t.string().default(''),
  cabinetIndex: t.string().default(''),
  senderPhoneTail: t.string().default(''),
  receiverPhoneTail: t.string().default(''),
  unitUid: t.int64().nullable(),
}) {}

/** The business and shop choices of a site for one task type. */
export class SiteLabels extends record('SiteLabels', {
  businesses: t.list(t.record(() => Label)).default([]),
  shops: t.list(t.record(() => Label)).default([]),
}) {}

/** The orders loaded so far for a query, with the counts of the last reply. */
export class SiteOrdersBatch extends record('SiteOrdersBatch', {
  orders: t.list(t.record(() => Order)).default([]),
  /** How many orders the query matches (paging). */
  totalCount: t.int().default(0),
  orderTotalCount: t.int().default(0),
  uncollectedCount: t.int().default(0),
  waitingCollectCount: t.int().default(0),
  shippingCount: t.int().default(0),
  completedCount: t.int().default(0),
  onHoldCount: t.int().default(0),
  closedCount: t.int().default(0),
}) {}

/** The query keys in the order the cloud documents them; optional keys only when set. */
export function orderQueryParameters(siteUid: bigint, pageNum: number, q: OrderListQuery): Record<string, unknown> {
  const keys: Record<string, unknown> = {
    site_uid: siteUid,
    delivery_status: q.deliveryStatus,
    task_type: q.taskType,
    page_num: pageNum,
    page_size: ORDER_PAGE_SIZE,
    since: q.since,
    until: q.until,
    reverse_enable: q.reverseEnable,
  };
  if (q.businessModes.length > 0) keys.business_mode = [...q.businessModes];
  if (q.shopUids.length > 0) keys.shop_uid = [...q.shopUids];
  if (q.collectCode !== '') keys.collect_code = q.collectCode;
  if (q.cabinetIndex !== '') keys.cabinet_index = q.cabinetIndex;
  if (q.senderPhoneTail !== '') keys.sender_phone_tail = q.senderPhoneTail;
  if (q.receiverPhoneTail !== '') keys.receiver_phone_tail = q.receiverPhoneTail;
  if (q.unitUid !== undefined) keys.unit_uid = q.unitUid;
  return keys;
}

function readLabels(data: unknown): SiteLabels {
  if (!isJsonObject(data)) throw new ReplyTypeError('labels: data is not an object');
  const read = (key: string) => listOfRecords(data[key], (j) => Label.fromJson<Label>(j), `labels.${key}`);
  return new SiteLabels({ businesses: read('businesses'), shops: read('shops') });
}

export function readOrdersPage(data: unknown, body: JsonObject): SiteOrdersBatch {
  const meta = body.meta_info;
  return new SiteOrdersBatch({
    orders: listOfRecords(data, (j) => Order.fromJson<Order>(j), 'orders'),
    totalCount: countOf(body.page_info, 'total_count'),
    orderTotalCount: countOf(meta, 'order_total_count'),
    uncollectedCount: countOf(meta, 'uncollected_count'),
    waitingCollectCount: countOf(meta, 'waiting_collect_count'),
    shippingCount: countOf(meta, 'shipping_count'),
    completedCount: countOf(meta, 'completed_count'),
    onHoldCount: countOf(meta, 'on_hold_count'),
    closedCount: countOf(meta, 'closed_count'),
  });
}

export class OrderRemote {
  constructor(private readonly client: NetworkClient) {}

  getOrder(orderUid: bigint): Promise<Result<Order, AppError>> {
    return unwrapApiResponse(
      this.client.get(`/app-nimbar/business/${orderUid}/get`, { queryParameters: { order_uid: orderUid } }),
      (data) => {
        if (!isJsonObject(data)) throw new ReplyTypeError('order: data is not an object');
        return Order.fromJson<Order>(data);
      },
      ORDER_TAG,
    );
  }

  /** "cancel" closes the order, "complete" completes it. */
  orderAction(action: string, orderUid: bigint): Promise<Result<void, AppError>> {
    return toVoidResult(this.client.post('/app-nimbar/task/order/action', { body: { order_uid: orderUid, action } }), ORDER_TAG);
  }

  querySiteLabels(siteUid: bigint, taskType: number): Promise<Result<SiteLabels, AppError>> {
    return unwrapApiResponse(
      this.client.get('/app-nimbar/site/label', { queryParameters: { site_uid: siteUid, task_type: taskType } }),
      readLabels,
      ORDER_TAG,
    );
  }

  querySiteOrders(siteUid: bigint, pageNum: number, query: OrderListQuery): Promise<Result<SiteOrdersBatch, AppError>> {
    return unwrapApiResponse(
      this.client.get('/app-nimbar/business/site_orders/query', { queryParameters: orderQueryParameters(siteUid, pageNum, query) }),
      readOrdersPage,
      ORDER_TAG,
    );
  }
}

/** The facade the order pages build around the app's one `OrderRemote`. */
export class OrderRepository {
  constructor(private readonly remote: OrderRemote) {}

  getOrder(orderUid: bigint): Promise<Result<Order, AppError>> {
    return this.remote.getOrder(orderUid);
  }

  orderAction(action: string, orderUid: bigint): Promise<Result<void, AppError>> {
    return this.remote.orderAction(action, orderUid);
  }
}
