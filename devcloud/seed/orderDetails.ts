// Orders seeded in full for the order detail page: goods with pictures (one address broken),
// zero to two attributes, a discount or none, a remark, a shop without phone; an end-to-end
// order with its sender, a receiver without phone, deliveries on robots of every model, on
// lockers and on a station; a tour with two tasks, a remedy pointing at another order, an
// order with its readied time and one without creation time; and the orders the seeded
// "ORDER" messages name. Picture paths are kept without the host, which the asker's gives.
import { PARK_SITE, TOWER_SITE, type Json } from './robots';
import type { OrderRow } from './rows';

/** The order the detail page is shown with: open, two goods, a discount, deliveries of every kind. */
export const DETAIL_ORDER_UID = 12345;
export const TOUR_ORDER_UID = 12346;
export const REMEDY_ORDER_UID = 12347;
export const READIED_ORDER_UID = 12348;
export const UNDATED_ORDER_UID = 12349;
export const END_TO_END_ORDER_UID = 12350;
export const NO_PHONE_ORDER_UID = 12351;
/**
 * The orders and waybills the seeded messages of each mailbox name: `count` of each from
 * the first uid on, at the mailbox's site, carried by its robot.
 */
export interface MessageRecords {
  siteUid: bigint;
  siteName: string;
  robot: { uid: bigint; name: string };
  orderFirst: number;
  taskFirst: bigint;
  count: number;
}

export const MESSAGE_RECORDS: readonly MessageRecords[] = [
  { siteUid: TOWER_SITE, siteName: 'Harbourview Tower', robot: { uid: 1760012345678901301n, name: 'CV-01' }, orderFirst: 7700, taskFirst: 712000100n, count: 25 },
  { siteUid: PARK_SITE, siteName: 'Lakeside Innovation Park', robot: { uid: 500101n, name: 'CV-P1' }, orderFirst: 7800, taskFirst: 712000200n, count: 10 },
];

/** A message order is on its way (30) or delivered (200), turn about. */
export function messageOrderState(n: number): number {
  return n % 2 === 0 ? 30 : 200;
}

export const PRODUCT_PICTURE_PREFIX = '/media/products/';

const product = (name: string, price: number, count: number, attributes: string[], picture: string): Json => ({
  sku_origin_price: price + 200,
  sku_discount_price: price,
  product_name: name,
  spec_type_name: '规格',
  sku_count: count,
  spec_name: '标准',
  product_image_url: picture === '' ? '' : `${PRODUCT_PICTURE_PREFIX}${picture}`,
  attribute_names: attributes,
});

type TaskKind = { unit_type: number; unit_model?: string; layout_index?: number; box_size?: number; cabinet_index?: number; cabinet_name?: string; unit_name: string };

const TASK_KINDS: readonly TaskKind[] = [
  { unit_type: 1, unit_model: 'robot-corvel', layout_index: 11, box_size: 2, unit_name: 'CV-01' },
  { unit_type: 1, unit_model: 'robot-lutra5', cabinet_index: 3, unit_name: 'LT-02' },
  { unit_type: 1, unit_model: 'robot-backpack-fenno', cabinet_index: 1, unit_name: 'FN-03' },
  { unit_type: 1, unit_model: 'robot-backpack-harlo', cabinet_index: 2, unit_name: 'HR-04' },
  { unit_type: 1, unit_model: 'robot-backpack-wispo', cabinet_index: 5, unit_name: 'WS-05' },
  { unit_type: 20, cabinet_name: 'A03', unit_name: 'LK-A12' },
  { unit_type: 20, cabinet_name: '', unit_name: 'LK-A12' },
  { unit_type: 2, unit_name: 'Station North' },
];

/** The first task of the detail order is the seeded waybill 77, so its tile opens a real waybill. */
export const DETAIL_FIRST_TASK_UID = 77;

function task(uid: number, kind: TaskKind, createdAt: number, collectedAt: number): Json {
  return {
    task_uid: uid,
    package_uid: uid + 1000,
    collect_code: '4321',
    pickup_code: '8765',
    unit_name: kind.unit_name,
    unit_model: kind.unit_model ?? '',
    unit_layout: '',
    layout_index: kind.layout_index ?? 0,
    box_size: kind.box_size ?? 0,
    cabinet_name: kind.cabinet_name ?? '',
    cabinet_index: kind.cabinet_index ?? 0,
    created_at: createdAt,
    package_collected_at: collectedAt,
    package_state: 110,
    task_state: 20,
    unit_type: kind.unit_type,
    task_completed_at: 0,
    package_items: [],
    collected_items: [],
  };
}

const TOWER_RECORDS = MESSAGE_RECORDS[0]!;

function base(uid: number, nowSeconds: number, fields: Json, site: MessageRecords = TOWER_RECORDS): OrderRow {
  return {
    siteUid: site.siteUid,
    taskType: 20,
    deliveryStatus: 20,
    unitUid: site.robot.uid,
    cabinetIndex: '1',
    order: {
      order_uid: uid,
      collect_code: '2468',
      site_uid: site.siteUid,
      site_name: site.siteName,
      business_mode: 10,
      shop_uid: 5002,
      shop_name: '星光咖啡',
      shop_phone: '021 5555 0100',
      user_id: 10001,
      order_state: 20,
      // Ten days back: out of the orders list's days, so the lists' counts stay as seeded.
      created_at: nowSeconds - 10 * 86400,
      readied_at: 0,
      completed_at: 0,
      is_self_service: false,
      state_hold_seconds: 2401,
      activity_price: 0,
      order_total_amount: 0,
      sender: { contact_id: 1, name: '前台', address: '', phone: '021 5555 0100', poi_sid: 0, is_private: false },
      receiver: { contact_id: 2, name: '张三', address: '3号楼 12F 1203', phone: '138 1234 5678', poi_sid: 0, is_private: false },
      product_list: [product('美式咖啡', 1000, 1, [], 'coffee.png')],
      task_list: [],
      src_order_uid: 0,
      remark: '',
      ...fields,
    },
  };
}

export function seedOrderDetails(nowSeconds: number): OrderRow[] {
  const earlier = nowSeconds - 10 * 86400 + 600;
  const tasks = TASK_KINDS.map((kind, i) => task(i === 0 ? DETAIL_FIRST_TASK_UID : 88000 + i, kind, earlier, i === 1 ? 0 : earlier + 60 * i));
  const rows = [
    base(DETAIL_ORDER_UID, nowSeconds, {
      business_mode: 101,
      activity_price: 500,
      remark: '请放前台',
      product_list: [
        product('拿铁咖啡', 1250, 2, ['大杯', '少糖'], 'latte.png'),
        product('矿泉水', 99, 1, ['冰'], 'broken'),
      ],
      task_list: tasks,
    }),
    base(TOUR_ORDER_UID, nowSeconds, {
      business_mode: 300,
      order_state: 200,
      readied_at: nowSeconds - 600,
      sender: { contact_id: 1, name: '王小明', address: '大堂', phone: '139 0000 1111', poi_sid: 0, is_private: false },
      task_list: [task(88101, TASK_KINDS[0]!, earlier, 0), task(88102, TASK_KINDS[1]!, earlier + 300, 0)],
      product_list: [],
    }),
    base(REMEDY_ORDER_UID, nowSeconds, {
      business_mode: 2000,
      src_order_uid: DETAIL_ORDER_UID,
      shop_phone: '',
      product_list: [product('蛋糕', 100000, 1, [], '')],
      activity_price: 1234,
    }),
    base(READIED_ORDER_UID, nowSeconds, { business_mode: 10, readied_at: nowSeconds - 1200 }),
    base(UNDATED_ORDER_UID, nowSeconds, { created_at: 0, business_mode: 20, order_state: 255 }),
    base(END_TO_END_ORDER_UID, nowSeconds, {
      business_mode: 110,
      sender: { contact_id: 1, name: 'Chen Lu', address: '8F pantry', phone: '139 0000 1111', poi_sid: 0, is_private: false },
    }),
    base(NO_PHONE_ORDER_UID, nowSeconds, { business_mode: 102, receiver: { contact_id: 2, name: '李', address: '', phone: '', poi_sid: 0, is_private: false }, collect_code: '', activity_price: -5 }),
  ];
  for (const site of MESSAGE_RECORDS) {
    for (let n = 0; n < site.count; n++) {
      const state = messageOrderState(n);
      rows.push({ ...base(site.orderFirst + n, nowSeconds, { business_mode: 1000, order_state: state }, site), deliveryStatus: state === 30 ? 30 : 40 });
    }
  }
  return rows;
}

/** The bench order: `products` goods and `tasks` deliveries. */
export function benchOrder(nowSeconds: number, uid: number, products: number, tasks: number): OrderRow {
  return base(uid, nowSeconds, {
    business_mode: 101,
    product_list: Array.from({ length: products }, (_, i) => product(`商品${i + 1}`, 100 + i, 1 + (i % 3), i % 2 === 0 ? ['大杯'] : [], `p${i}.png`)),
    task_list: Array.from({ length: tasks }, (_, i) => task(89000 + i, TASK_KINDS[i % TASK_KINDS.length]!, nowSeconds - 900, nowSeconds - 600)),
  });
}
