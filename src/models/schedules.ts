import { record, t } from '../lib/record';
import type { SessionScope } from './listStates';

/**
 * The robots' rosters. There is no separate wire layer: the schedule screens read these
 * records straight from the replies and write them back when saving, so every reader
 * fills a missing or null member with the default declared here, and every writer emits
 * every member, defaults included, in declaration order.
 *
 * Identifiers (plans, sites, units, points, resources, tasks) are exact bigints.
 */

/** Prints a session scope as the pair it is: "(accountId, siteUid)". */
const scopeText = (s: SessionScope): string => `(${s[0]}, ${s[1]})`;

/** When and where a roster applies. */
export class SchedulePlan extends record(
  'SchedulePlan',
  {
    id: t.int64().default(0n),
    planId: t.int64().default(0n),
    name: t.string().default(''),
    /** Place in the ordered plan list; the earlier plan wins. */
    order: t.int().default(0),
    /** true: applies on the weekdays in `weeks`; false: on the dates in `dates`. */
    circulate: t.bool().default(true),
    active: t.bool().default(true),
    /** The plan is in use now; such a plan cannot be deleted. */
    effective: t.bool().default(true).key('is_effective'),
    dates: t.list(t.string()).default([]),
    /** 1 Monday to 7 Sunday. */
    weeks: t.list(t.int()).default([]),
    siteUid: t.int64().default(0n),
  },
  { keys: 'snake_case' },
) {}

/** Delivery settings of a time slot; the timeouts are in seconds. */
export class DeliveryConfig extends record(
  'DeliveryConfig',
  {
    coverMainGroup: t.bool().default(false),
    pickupTimeout: t.int().default(0),
    postCollectTimeout: t.int().default(0),
    pickupCompleteWaitTimeout: t.int().default(0),
    waitOnly: t.bool().default(false),
  },
  { keys: 'snake_case' },
) {}

/**
 * Charging strategy: mode 1 normal thresholds, 2 always charge and take orders, 3 always
 * charge without orders, 4 custom thresholds; the three thresholds are battery percent.
 */
export class Charge extends record(
  'Charge',
  {
    mode: t.int().default(1),
    workCharger: t.int().default(0),
    disconnectCharger: t.int().default(0),
    connectCharger: t.int().default(0),
  },
  { keys: 'snake_case' },
) {}

/** A reference to a map point. */
export class Poi extends record(
  'Poi',
  {
    name: t.string().default(''),
    sid: t.int64().default(0n),
    id: t.int64().default(0n),
  },
  { keys: 'snake_case' },
) {}

export class FloorZoning extends record(
  'FloorZoning',
  {
    floorZoningId: t.int64().default(0n),
    floorZoningText: t.string().default(''),
    floorZoningMode: t.int().default(0),
  },
  { keys: 'snake_case' },
) {}

/**
 * One time slot of a robot. `standbyPoiSid`, `targetMapSid` and `exchangePoiSid` hold
 * points although their names say "sid"; the cloud's member names are kept.
 */
export class ScheduleJob extends record(
  'ScheduleJob',
  {
    /** Slot start and end as the cloud sends them (seconds after midnight). */
    start: t.int().default(0),
    end: t.int().default(0),
    /** The robot's role code in the slot (200 station). */
    role: t.int().default(0),
    jobUUid: t.string().default('').key('job_uuid'),
    deliveryConfig: t.record(() => DeliveryConfig).default(() => new DeliveryConfig()),
    robotLocalConfig: t.list(t.record(() => Poi)).default([]),
    resourceId: t.int64().default(0n),
    charge: t.record(() => Charge).default(() => new Charge()),
    chargePoi: t.record(() => Poi).default(() => new Poi()).key('charge_poi_sid'),
    chargePoiDeposit: t.bool().default(false),
    standbyPoiSid: t.record(() => Poi).default(() => new Poi()),
    standbyDeposit: t.bool().default(false),
    /** 1: the robot also accepts other roles' tasks. */
    taskControl: t.int().default(0),
    targetMapSid: t.list(t.record(() => Poi)).default([]),
    exchangeDeposit: t.bool().default(false),
    exchangePoiSid: t.list(t.record(() => Poi)).default([]),
    floorZoning: t.record(() => FloorZoning).default(() => new FloorZoning()),
    elevateLogicId: t.int64().default(0n),
    /** 1 polite, 3 custom landing points, any other value efficient. */
    rideElevatorEnteringType: t.int().default(0),
    /** The `ElevatorLandingPoint` used when the elevator mode is 3. */
    customElevatorLandingPointId: t.int64().default(0n),
    forceChange: t.bool().default(false),
    /** Set by the editor when the job was edited. */
    changed: t.bool().default(false),
  },
  { keys: 'snake_case' },
) {}

/** A scheduled task of a unit. */
export class ScheduleTask extends record(
  'ScheduleTask',
  {
    id: t.int64().default(0n),
    taskUUid: t.string().default('').key('task_uuid'),
    unitUid: t.int64().default(0n),
    startTime: t.int().default(0),
    endTime: t.int().default(0),
    businessType: t.int().default(0),
    planId: t.int64().default(0n),
    taskId: t.int64().default(0n),
    scopeType: t.int().default(0),
    resourceId: t.int64().default(0n),
    resourceName: t.string().default(''),
    isEnabled: t.bool().default(true),
    changed: t.bool().default(false),
  },
  { keys: 'snake_case' },
) {}

/** One robot (or station) in a plan, with its time slots and tasks. */
export class ScheduleUnit extends record(
  'ScheduleUnit',
  {
    /** 1 a robot, 2 a station. */
    unitType: t.int().default(1),
    unitUid: t.int64().default(0n),
    unitName: t.string().default(''),
    name: t.string().default(''),
    unitModel: t.string().default(''),
    unitDeposit: t.bool().default(false),
    jobs: t.list(t.record(() => ScheduleJob)).default([]),
    tasks: t.list(t.record(() => ScheduleTask)).default([]),
    changed: t.bool().default(false),
  },
  { keys: 'snake_case' },
) {}

/** A landing point for the custom elevator mode; the cloud must send id, name and site. */
export class ElevatorLandingPoint extends record(
  'ElevatorLandingPoint',
  {
    id: t.int64(),
    name: t.string(),
    operate: t.string().nullable(),
    siteUid: t.int64(),
  },
  { keys: 'snake_case' },
) {}

/** A custom resource configuration; unlike a job's `resourceId`, its id is a text. */
export class Resource extends record(
  'Resource',
  {
    resourceId: t.string().default(''),
    resourceName: t.string().default(''),
    routeIds: t.list(t.string()).default([]),
  },
  { keys: 'snake_case' },
) {}

function isJsonObject(raw: unknown): raw is Record<string, unknown> {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return false;
  const proto = Object.getPrototypeOf(raw) as unknown;
  return proto === Object.prototype || proto === null;
}

function frozenJson<T>(v: T): T {
  if (v === null || typeof v !== 'object' || Object.isFrozen(v)) return v;
  if (Array.isArray(v)) return Object.freeze(v.map(frozenJson)) as T;
  const out: Record<string, unknown> = {};
  for (const [k, e] of Object.entries(v)) Object.defineProperty(out, k, { value: frozenJson(e), enumerable: true });
  return Object.freeze(out) as T;
}

/**
 * A plan task of `SchedulePlanTask.tasksInfo`. The plan-task records belong to the
 * plan-task screens, which this layer cannot import: the generated reader keeps each task
 * as its (frozen) JSON object, and `SchedulePlanTask.fromJsonWith` reads them with the
 * plan-task reader the caller passes. Tasks are compared with their own equality.
 */
const planTaskElement = t
  .value<unknown>()
  .fromJson((raw) => (isJsonObject(raw) ? frozenJson(raw) : undefined))
  .toJson((v) => {
    const w = v as { toJson?: () => unknown };
    return typeof w.toJson === 'function' ? w.toJson() : v;
  });

/** One plan with the plan tasks offered for a slot. */
export class SchedulePlanTask extends record(
  'SchedulePlanTask',
  {
    businessType: t.int().default(0),
    planId: t.int64().default(0n),
    planName: t.string().default(''),
    tasksInfo: t.list(planTaskElement).default([]),
  },
  { keys: 'snake_case' },
) {
  /** Reads one plan, each of its tasks by `readTask` (the plan-task reader). */
  static fromJsonWith(json: unknown, readTask: (task: unknown) => unknown): SchedulePlanTask {
    const plan = SchedulePlanTask.fromJson(json);
    return plan.copyWith({ tasksInfo: plan.tasksInfo.map(readTask) });
  }
}

/** The schedule page. */
export class ScheduleState extends record('ScheduleState', {
  /** The plans as shown, in order, with unsaved edits. */
  plans: t.list(t.record(() => SchedulePlan)).default([]),
  /** The plans as loaded, kept while editing so that cancelling restores them. */
  originalPlans: t.list(t.record(() => SchedulePlan)).nullable(),
  loading: t.bool().default(true),
  editing: t.bool().default(false),
  saving: t.bool().default(false),
  /** The (account id, site id) the plans were loaded for. */
  scope: t.value<SessionScope>({ text: scopeText }).nullable(),
  /** The failure of the last operation, compared by content. */
  error: t.value<unknown>().nullable(),
}) {
  /** Edits are pending: the loaded plans are kept and differ from the shown ones. */
  get hasUnsavedChanges(): boolean {
    const original = this.originalPlans;
    if (original === undefined) return false;
    if (original.length !== this.plans.length) return true;
    return original.some((plan, i) => !plan.equals(this.plans[i]));
  }
}
