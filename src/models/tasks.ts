/**
 * The delivery side of the data model: waybills (delivery tasks) and the boxes that hold
 * them, senders and receivers, the detail of one task with its timelines, the waybill log,
 * plan-task groups, satisfaction counts and the state of the waybill list screen.
 *
 * Readers follow the cloud's rules: a missing or null member takes the field's default,
 * a member of another JSON type fails the whole reply, integers keep their integer part.
 */
import { record, t } from '../lib/record';
import { Order } from './orders';

/** Satisfaction counts of a site for one day, or for the current period. */
export class TaskSatisModel extends record(
  'TaskSatisModel',
  {
    satisfiedCount: t.int(),
    unsatisfiedCount: t.int(),
    totalCount: t.int(),
    /** The day as yyyyMMdd. */
    date: t.int(),
    /** Start of the counted period, Unix seconds. */
    since: t.int(),
    /** End of the counted period, Unix seconds. */
    until: t.int(),
  },
  { keys: 'snake_case' },
) {}

/** One labelled value of a waybill log entry. */
export class TaskLogRecord extends record(
  'TaskLogRecord',
  {
    name: t.string(),
    value: t.string(),
  },
  { keys: 'snake_case' },
) {}

/** One entry of a waybill's log. */
export class TaskLog extends record(
  'TaskLog',
  {
    title: t.string(),
    /** Unix seconds or milliseconds, as the cloud gives it. */
    timestamp: t.int(),
    records: t.list(t.record(() => TaskLogRecord)),
  },
  { keys: 'snake_case' },
) {}

/** Where a sender or receiver sits. */
export class Address extends record(
  'Address',
  {
    floor: t.string().default(''),
    room: t.string().default(''),
    remark: t.string().default(''),
  },
  { keys: 'snake_case' },
) {}

/** A sender, receiver or creator whose address is structured. */
export class TaskUser extends record(
  'TaskUser',
  {
    address: t.record(() => Address).default(() => new Address()),
    name: t.string().default(''),
    phone: t.string().default(''),
  },
  { keys: 'snake_case' },
) {}

/** The sender or receiver of a `DeliveryTask`: its address is one text. */
export class TaskContact extends record(
  'TaskContact',
  {
    address: t.string().default(''),
    name: t.string().default(''),
    phone: t.string().default(''),
  },
  { keys: 'snake_case' },
) {}

/** One box (door) of a robot's cabinet or of a locker, with what it holds. */
export class BoxInfo extends record(
  'BoxInfo',
  {
    businessMode: t.int().default(0),
    /** 50 empty, 100 loaded, 190 unclaimed, 500 disabled. */
    boxStatus: t.int().default(50),
    boxIndex: t.int().default(0),
    /** Start time shown on the box's tile; 0 or less means none. */
    boxStart: t.int().default(0),
    /** Minutes the goods have been waiting. */
    packageWaitTime: t.int().default(0),
    stateHoldSeconds: t.int().default(0),
    /** Waybill number of the goods in the box (a text on this record). */
    taskUid: t.string().default(''),
    isLockerOpen: t.bool().default(false),
    /** The robot's own state code of the box; 2, not 0, when the reply lacks it. */
    robotBoxStatus: t.int().default(2),
    isDisable: t.bool().default(false),
    boxId: t.string().default(''),
    pickupCode: t.string().default(''),
    icon: t.string().default(''),
    receiver: t.record(() => TaskUser).default(() => new TaskUser()),
  },
  { keys: 'snake_case' },
) {}

/** One waybill as robots, the robot's task records and the waybill list carry it. Prints as "Task(". */
export class DeliveryTask extends record(
  'DeliveryTask',
  {
    businessMode: t.int().default(0),
    orderUid: t.int64().default(0n),
    cabinetIndex: t.int().default(0),
    cabinetName: t.string().default(''),
    collectCode: t.string().default(''),
    /** Unix seconds. */
    createdAt: t.int().default(0),
    firstNotifyTask: t.int().default(0),
    packageState: t.int().default(0),
    packageUid: t.int64().default(0n),
    packageIcon: t.string().default(''),
    pickupCode: t.string().default(''),
    taskState: t.int().default(0),
    taskUid: t.int64().default(0n),
    unitName: t.string().default(''),
    /** Wire text of `RobotModel`. */
    unitModel: t.string().default(''),
    unitLayout: t.string().default(''),
    layoutIndex: t.int().default(0),
    slotId: t.int64().default(0n),
    boxSize: t.int().default(0),
    unitUid: t.int64().default(0n),
    unitType: t.int().default(0),
    stateHoldSeconds: t.int().default(0),
    receiver: t.record(() => TaskContact).default(() => new TaskContact()),
    sender: t.record(() => TaskContact).default(() => new TaskContact()),
    taskSatisfaction: t.string().nullable(),
  },
  { keys: 'snake_case', printAs: 'Task' },
) {}

/** A group of plan tasks of one business type. */
export class TaskGroup extends record(
  'TaskGroup',
  {
    planId: t.int64().default(0n),
    siteUid: t.int64().default(0n),
    planName: t.string().default(''),
    businessType: t.int().default(0),
    taskCount: t.int().default(0),
    userId: t.int64().default(0n),
    userName: t.string().default(''),
    createdAt: t.int().default(0),
    updatedAt: t.int().default(0),
  },
  { keys: 'snake_case' },
) {}

/** The device that carries a task, as the task detail gives it. */
export class UnitInfo extends record(
  'UnitInfo',
  {
    name: t.string().default(''),
    unitName: t.string().default(''),
    /** The JSON number as sent, fraction and all; 7 and 7.0 are equal. */
    unitUid: t.num().default(0),
    unitType: t.int().default(0),
    cabinetName: t.string().default(''),
    cabinetIndex: t.int().default(0),
    unitModel: t.string().default(''),
    unitLayout: t.string().default(''),
  },
  { keys: 'snake_case' },
) {}

/** One step of a task's or a package's timeline. */
export class Timeline extends record(
  'Timeline',
  {
    name: t.string().default(''),
    state: t.int().default(0),
    ts: t.int().default(0),
    unitUid: t.int64().default(0n),
    unitName: t.string().default(''),
    unit: t.string().default(''),
  },
  { keys: 'snake_case' },
) {}

/** The detail of one delivery task (the task detail page). */
export class TaskItem extends record(
  'TaskItem',
  {
    siteUid: t.int64().default(0n),
    taskUid: t.int64().default(0n),
    businessName: t.string().default(''),
    businessMode: t.int().default(0),
    packageState: t.int().default(0),
    taskState: t.int().default(0),
    unitType: t.int().default(0),
    createdAt: t.int().default(0),
    endAt: t.int().default(0),
    collectCode: t.string().default(''),
    pickupCode: t.string().default(''),
    unitInfo: t.record(() => UnitInfo).default(() => new UnitInfo()),
    stateHoldSeconds: t.int().default(0),
    sender: t.record(() => TaskUser).default(() => new TaskUser()),
    receiver: t.record(() => TaskUser).default(() => new TaskUser()),
    creator: t.record(() => TaskUser).default(() => new TaskUser()),
    taskStateTimeline: t.list(t.record(() => Timeline)).default([]),
    packageStateTimeline: t.list(t.record(() => Timeline)).default([]),
    orderInfo: t.record(() => Order).nullable(),
    /** "satisfied", "unsatisfied", or absent (not empty) when not rated. */
    taskSatisfaction: t.string().nullable(),
    layoutIndex: t.int().default(0),
    slotId: t.int64().default(0n),
    boxSize: t.int().default(0),
    packageIcon: t.string().default(''),
  },
  { keys: 'snake_case' },
) {
  /** The task's JSON without its order: "order_info" is read but never written back. */
  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    delete json.order_info;
    return json;
  }
}
