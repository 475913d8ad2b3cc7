import { deepHash, readOptString, record, t } from '../lib/record';

/**
 * Summoning robots to a point. The wire records of this family end in `Model`; their
 * domain twins carry the plain name. Requests go the other way: the screen builds
 * `CreateSummon` / `QuerySummon` and the repository sends the `...Model` form.
 */

/** The page size of the summon order list; the cloud is always asked for 10. */
export const SUMMON_PAGE_SIZE = 10;

// ---- wire records --------------------------------------------------------------------

/** Where a robot is, as the summon API gives it. */
export class RobotPosition extends record('RobotPosition', {
  address: t.string().nullable(),
}) {}

/** One robot as the summon API lists it; prints as "RobotModel(...)". */
export class SummonRobotModel extends record(
  'SummonRobotModel',
  {
    name: t.string().nullable(),
    boxType: t.int().nullable(),
    position: t.record(() => RobotPosition).nullable(),
    unitName: t.string(),
    unitUid: t.int64(),
    /** The battery level as text, normally digits only. */
    battery: t.string().key('unit_electric'),
    isOnline: t.bool(),
    isDisabled: t.bool(),
    isCharging: t.bool(),
  },
  { keys: 'snake_case', printAs: 'RobotModel' },
) {}

/** The robots of one role that may be summoned. */
export class RobotsModel extends record('RobotsModel', {
  count: t.int(),
  /** The robots' business mode; copied into each `SummonRobot`. */
  role: t.int(),
  robots: t.list(t.record(() => SummonRobotModel)),
}) {}

/** A robot of a group. */
export class UnitModel extends record(
  'UnitModel',
  {
    name: t.string().nullable(),
    unitUid: t.int64(),
    unitName: t.string(),
  },
  { keys: 'snake_case' },
) {}

/** A robot group that may be summoned as a whole. */
export class UnitGroupModel extends record(
  'UnitGroupModel',
  {
    id: t.int64(),
    groupName: t.string(),
    groupDesc: t.string().nullable(),
    units: t.list(t.record(() => UnitModel)).key('robot_infos'),
    siteUid: t.int64(),
  },
  { keys: 'snake_case' },
) {}

const summonOrderFields = {
  id: t.int64(),
  siteUid: t.int64().key('site_uid'),
  /** The sid of the target point. */
  poi: t.int64().key('target_poi'),
  /** The target point's name as users see it. */
  address: t.string().key('target_poi_address'),
  taskUid: t.int64().nullable().key('task_uid'),
  /** Absent or 0 when robots were chosen one by one. */
  groupId: t.int64().nullable().key('robot_group_id'),
  groupName: t.string().nullable().key('robot_group_name'),
  taskStatus: t.int().key('task_status'),
  createdAt: t.int().key('created_at'),
  /** Absent while the order runs. */
  finishedAt: t.int().nullable().key('finished_at'),
  /** 0 or below when it names no robot. */
  unitUid: t.int64().key('unit_uid'),
  unitName: t.string().key('unit_name'),
};

/** One summon order as the order list returns it. */
export class SummonOrderModel extends record('SummonOrderModel', summonOrderFields) {}

const createSummonFields = {
  siteUid: t.int64().key('site_uid'),
  poi: t.int64().key('target_poi'),
  /** How long the robots wait at the point, in seconds. */
  duration: t.int(),
  groupId: t.int64().nullable().key('robot_group_id'),
  groupName: t.string().nullable().key('robot_group_name'),
  unitIds: t.list(t.int64()).key('require_unit_uids'),
};

/** The request to summon robots to a point, as it is sent (absent group members go as null). */
export class CreateSummonModel extends record('CreateSummonModel', createSummonFields) {}

const querySummonFields = {
  siteUid: t.int64(),
  /** From 1. */
  page: t.int(),
  pageSize: t.int().default(SUMMON_PAGE_SIZE),
};

/** The query of one page of summon orders ("site_uid", "page", "page_size"). */
export class QuerySummonModel extends record('QuerySummonModel', querySummonFields, { keys: 'snake_case' }) {}

// ---- domain models -------------------------------------------------------------------

/**
 * Where a robot is, as the summon picker holds it: a plain value with its own equality
 * (equal to any `RobotPositionModel` with an equal address) and the hash of its address.
 */
export class RobotPositionModel {
  readonly address: string | undefined;

  constructor(address?: string | null) {
    this.address = address ?? undefined;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof RobotPositionModel && other.address === this.address;
  }

  hashCode(): number {
    return deepHash(this.address);
  }

  toString(): string {
    return `RobotPositionModel(address: ${this.address ?? 'null'})`;
  }

  static fromJson(json: unknown): RobotPositionModel {
    return new RobotPositionModel(readOptString(json, 'address', 'RobotPositionModel'));
  }

  toJson(): Record<string, unknown> {
    return { address: this.address ?? null };
  }
}

/** A robot offered by the summon picker; prints as "Robot(...)". */
export class SummonRobot extends record(
  'SummonRobot',
  {
    name: t.string().nullable(),
    boxType: t.int().nullable(),
    position: t.record(() => RobotPositionModel).nullable(),
    unitName: t.string(),
    unitUid: t.int64(),
    battery: t.string(),
    /** The role of the `RobotsModel` that listed the robot. */
    role: t.int(),
    isOnline: t.bool(),
    isDisabled: t.bool(),
    isCharging: t.bool(),
  },
  { printAs: 'Robot' },
) {}

/** A robot of a group; prints as "UnitInfo(...)". */
export class GroupUnit extends record(
  'GroupUnit',
  {
    name: t.string().nullable(),
    unitUid: t.int64(),
    unitName: t.string(),
  },
  { printAs: 'UnitInfo' },
) {}

export class UnitGroup extends record('UnitGroup', {
  id: t.int64(),
  groupName: t.string(),
  groupDesc: t.string().nullable(),
  units: t.list(t.record(() => GroupUnit)),
  siteUid: t.int64(),
}) {}

export class SummonOrder extends record('SummonOrder', summonOrderFields) {}

export class CreateSummon extends record('CreateSummon', createSummonFields) {}

/** The repository asks for `SUMMON_PAGE_SIZE` whatever `pageSize` holds. */
export class QuerySummon extends record('QuerySummon', querySummonFields) {}
