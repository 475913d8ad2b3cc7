/**
 * The wire records of one robot as the cloud describes it: the robot with its position,
 * remote-control holder, environment readings and cabinet; its configuration; the packages
 * it carries; the summon record the app files; and the cloud's operating records.
 *
 * A missing required member, or any member of another JSON type, fails the whole reply;
 * integers keep their integer part (12.7 reads 12); identifiers are exact bigints.
 */
import { record, t } from '../lib/record';
import { BoxInfo, DeliveryTask } from './tasks';

/** The fields of a robot's place, on the wire and in the model alike. */
export const positionFields = {
  address: t.string(),
  /** Address of the floor map picture. */
  url: t.string(),
  unitPoiX: t.int(),
  unitPoiY: t.int(),
  /** Heading in tenths of a degree. */
  theta: t.int(),
  floorName: t.string().nullable(),
};

/** A robot's place on a floor map picture. */
export class PositionDto extends record('PositionDto', positionFields, { keys: 'snake_case' }) {}

/** The fields of a robot's remote-control holder, on the wire and in the model alike. */
export const rcInfoFields = {
  accountId: t.int64(),
  accountName: t.string(),
};

/** Who holds a robot's remote control; an `accountId` of 0 or less means nobody. */
export class RcInfoDto extends record('RcInfoDto', rcInfoFields, { keys: 'snake_case' }) {}

/** One environment reading taken by a robot. */
export class RobotEnvironmentMetricDto extends record(
  'RobotEnvironmentMetricDto',
  {
    eventType: t.int().default(0),
    eventTypeName: t.string().default(''),
    /** Absent when the reply has no value (never 0 in its place). */
    value: t.double().nullable(),
    unit: t.string().default(''),
    isOk: t.bool().default(false),
    eventTime: t.int().default(0),
  },
  { keys: 'snake_case' },
) {}

/** The environment readings a robot took at its point. */
export class RobotPoiEnvironmentDto extends record(
  'RobotPoiEnvironmentDto',
  {
    metrics: t.list(t.record(() => RobotEnvironmentMetricDto)).default([]),
    createdAt: t.int().default(0),
  },
  { keys: 'snake_case' },
) {}

/** One slot of a cabinet box. */
export class BoxSlotDto extends record(
  'BoxSlotDto',
  {
    slotId: t.int64().default(0n),
    disabled: t.bool().default(false),
    /** 2 means the door is open; any other value closed. */
    doorStatus: t.int().default(0),
    lockStatus: t.int().default(0),
  },
  { keys: 'snake_case' },
) {}

/** One box of a robot's cabinet layout. */
export class BoxItemDto extends record(
  'BoxItemDto',
  {
    boxSid: t.int64().default(0n),
    layoutIndex: t.int().default(0),
    boxSize: t.int().default(0),
    slots: t.list(t.record(() => BoxSlotDto)).default([]),
    boxCapability: t.int().default(0),
  },
  { keys: 'snake_case' },
) {}

/** One robot of the site (robot list item and robot detail). */
export class RobotDto extends record(
  'RobotDto',
  {
    unitUid: t.int64(),
    unitType: t.int(),
    unitUuid: t.string().nullable(),
    unitName: t.string().nullable(),
    /** Wire text of `RobotModel`. */
    unitModel: t.string().nullable(),
    unitLayout: t.string().nullable(),
    name: t.string().nullable(),
    isOnline: t.bool(),
    isDisabled: t.bool(),
    address: t.string().nullable(),
    isCharging: t.bool(),
    isMotorEnabled: t.bool(),
    isWorking: t.bool().nullable(),
    unitStatus: t.int(),
    spaceState: t.int(),
    /**
     * Battery level in percent, kept exactly as sent: the pages that show it decide how a
     * text with non-digits counts, and they do not all count it alike.
     */
    unitElectric: t.string(),
    taskType: t.int().nullable(),
    boxTotal: t.int().nullable(),
    isDisinfect: t.bool().nullable(),
    lastDisinfectTime: t.int().nullable(),
    role: t.int().nullable(),
    position: t.record(() => PositionDto).nullable(),
    rcInfo: t.record(() => RcInfoDto).nullable(),
    boxList: t.list(t.int()),
    boxInfoList: t.list(t.record(() => BoxInfo)).key('box_infos'),
    boxes: t.list(t.record(() => BoxItemDto)),
    tasks: t.list(t.record(() => DeliveryTask)),
    poiEnv: t.record(() => RobotPoiEnvironmentDto).nullable(),
  },
  { keys: 'snake_case' },
) {}

/** One cabinet module of a robot's configuration. */
export class BoxConfigDto extends record(
  'BoxConfigDto',
  {
    index: t.int().nullable(),
    module: t.int().nullable().key('box_module'),
    type: t.int().nullable().key('box_type'),
  },
  { keys: 'snake_case' },
) {}

/** The adjustable settings of one robot. */
export class RobotConfigDto extends record(
  'RobotConfigDto',
  {
    unitUid: t.int64(),
    unitName: t.string().nullable(),
    name: t.string().nullable(),
    robotName: t.string().nullable(),
    /** Speed limit in millimetres per second. */
    speed: t.int().nullable().key('global_limiting_speed'),
    /** 0 to 100. */
    volume: t.int().nullable().key('global_volume'),
    /** 0 to 100. */
    brightness: t.int().nullable(),
    cabinets: t.list(t.record(() => BoxConfigDto)).nullable(),
    unitModel: t.string().nullable(),
    unitLayout: t.string().nullable(),
  },
  { keys: 'snake_case' },
) {}

/** A place in a cabinet layout. */
export class UnitLayoutDto extends record(
  'UnitLayoutDto',
  {
    x: t.int().default(0),
    z: t.int().default(0),
    dx: t.int().default(0),
    dz: t.int().default(0),
  },
  { keys: 'snake_case' },
) {}

/** One package that a robot carries (read live); every member is required. */
export class RobotPackageDto extends record(
  'RobotPackageDto',
  {
    unitUid: t.int64(),
    packageId: t.int64(),
    linkId: t.int64(),
    packageType: t.int(),
    packageState: t.int(),
    boxSid: t.int64(),
    layout: t.record(() => UnitLayoutDto),
    resourceId: t.int64(),
    createdAt: t.int(),
    isActive: t.bool(),
    isCancelled: t.bool(),
    cabinetIndex: t.int(),
  },
  { keys: 'snake_case' },
) {}

/** The fields of a robot's last summon, on the wire and in the model alike. */
export const robotSummonRecordFields = {
  unitUid: t.int64(),
  unitName: t.string(),
  poiSid: t.int64(),
  poiName: t.string(),
  /** How long the robot waits at the point. */
  seconds: t.int(),
};

/** What the app files (as an operating record's content) after summoning a robot to a point. */
export class RobotSummonRecordDto extends record('RobotSummonRecordDto', robotSummonRecordFields, { keys: 'snake_case' }) {}

/** The fields of an operating record, on the wire and in the model alike. */
export const operatingRecordFields = {
  id: t.int64(),
  /** The user who made it. */
  operator: t.int64(),
  operatorName: t.string(),
  createdAt: t.int(),
  code: t.string(),
  title: t.string(),
  content: t.string(),
};

/** One operating record that the cloud keeps for the site under a code. */
export class OperatingRecordDto extends record('OperatingRecordDto', operatingRecordFields, { keys: 'snake_case' }) {}
