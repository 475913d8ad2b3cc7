import { record, t } from '../lib/record';

/**
 * Customer orders as the orders pages show them. There is no separate wire layer: the
 * order pages read these records straight from the replies (a missing or null member
 * takes the default declared here) and write them back where they hand a record on.
 * Amounts are integers in hundredths of the currency unit; times are Unix seconds.
 * Identifiers (orders, sites, shops, users, contacts, points, tasks, packages, SKUs) are
 * exact bigints.
 */

/** A sender or receiver of an order. */
export class OrderUser extends record(
  'OrderUser',
  {
    contactId: t.int64().default(0n),
    name: t.string().default(''),
    address: t.string().default(''),
    phone: t.string().default(''),
    /** The site point of the address. */
    poiSid: t.int64().default(0n),
    isPrivate: t.bool().default(false),
  },
  { keys: 'snake_case' },
) {}

/** One product line of an order. */
export class Product extends record(
  'Product',
  {
    skuOriginPrice: t.int().default(0),
    /** Price paid per item. */
    skuDiscountPrice: t.int().default(0),
    productName: t.string().default(''),
    specTypeName: t.string().default(''),
    skuCount: t.int().default(0),
    specName: t.string().default(''),
    productImageUrl: t.string().default(''),
    attributeNames: t.list(t.string()).default([]),
  },
  { keys: 'snake_case' },
) {}

/** One line of goods in a box. */
export class Package extends record(
  'Package',
  {
    skuId: t.int64().default(0n),
    productName: t.string().default(''),
    skuCount: t.int().default(0),
  },
  { keys: 'snake_case' },
) {}

/** One delivery task of an order; prints as "Task(...)". */
export class OrderTask extends record(
  'OrderTask',
  {
    taskUid: t.int64().default(0n),
    packageUid: t.int64().default(0n),
    collectCode: t.string().default(''),
    pickupCode: t.string().default(''),
    unitName: t.string().default(''),
    unitModel: t.string().default(''),
    unitLayout: t.string().default(''),
    layoutIndex: t.int().default(0),
    boxSize: t.int().default(0),
    cabinetName: t.string().default(''),
    cabinetIndex: t.int().default(0),
    createdAt: t.int().default(0),
    /** When the package was taken out. */
    packageCollectedAt: t.int().default(0),
    packageState: t.int().default(0),
    taskState: t.int().default(0),
    unitType: t.int().default(0),
    taskCompletedAt: t.int().default(0),
    /** The goods put into the box. */
    packageItems: t.list(t.record(() => Package)).default([]),
    /** The goods taken out. */
    collectedItems: t.list(t.record(() => Package)).default([]),
  },
  { keys: 'snake_case', printAs: 'Task' },
) {}

/** One customer order of the site. */
export class Order extends record(
  'Order',
  {
    orderUid: t.int64().default(0n),
    collectCode: t.string().default(''),
    siteUid: t.int64().default(0n),
    siteName: t.string().default(''),
    /** Business type code. */
    businessMode: t.int().default(0),
    shopUid: t.int64().default(0n),
    shopName: t.string().default(''),
    shopPhone: t.string().default(''),
    userId: t.int64().default(0n),
    orderState: t.int().default(0),
    createdAt: t.int().default(0),
    readiedAt: t.int().default(0),
    completedAt: t.int().default(0),
    isSelfService: t.bool().default(false),
    /** Seconds in the current status. */
    stateHoldSeconds: t.int().default(0),
    /** Discount amount. */
    activityPrice: t.int().default(0),
    orderTotalAmount: t.int().default(0),
    sender: t.record(() => OrderUser).default(() => new OrderUser()),
    receiver: t.record(() => OrderUser).default(() => new OrderUser()),
    productList: t.list(t.record(() => Product)).default([]),
    taskList: t.list(t.record(() => OrderTask)).default([]),
    /**
     * The source order of a derived order; 0 when there is none (the related-order link
     * then shows "0"). Held as an exact integer like every other id, so that the link opens
     * the very order the cloud named even beyond 2^53; a fraction would be cut.
     */
    srcOrderUid: t.int64().default(0n),
    remark: t.string().default(''),
  },
  { keys: 'snake_case' },
) {}

/** One choice of a label filter: the shown name and the code sent as the filter. */
export class Label extends record('Label', {
  label: t.string().default(''),
  value: t.int64().default(0n),
}) {}
