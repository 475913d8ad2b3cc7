/**
 * One robot as the device layer hands it upward, with the records nested in it. Each
 * mirrors its wire twin of robotWire.ts field for field; the robots repository maps one
 * into the other (empty texts, zeros and the empty position where the wire has nothing).
 * The JSON keys are the wire twin's, so a model written out reads like the cloud's reply.
 */
import { record, t } from '../lib/record';
import { positionFields, rcInfoFields } from './robotWire';
import { BoxInfo, DeliveryTask } from './tasks';

/** Where a robot stands on its floor map. */
export class Position extends record('Position', positionFields, { keys: 'snake_case' }) {}

/** The account that holds a robot's remote control (accountId 0 when nobody does). */
export class RcInfo extends record('RcInfo', rcInfoFields, { keys: 'snake_case' }) {}

/** One slot of a cabinet box. */
export class BoxSlot extends record(
  'BoxSlot',
  {
    slotId: t.int64(),
    disabled: t.bool(),
    doorStatus: t.int(),
    lockStatus: t.int(),
  },
  { keys: 'snake_case' },
) {}

/** One box of a robot's cabinet layout. */
export class BoxItem extends record(
  'BoxItem',
  {
    boxSid: t.int64(),
    layoutIndex: t.int(),
    boxSize: t.int(),
    slots: t.list(t.record(() => BoxSlot)),
    boxCapability: t.int(),
  },
  { keys: 'snake_case' },
) {}

/** One environment reading; `value` is absent when the robot sent none. */
export class RobotEnvironmentMetric extends record(
  'RobotEnvironmentMetric',
  {
    eventType: t.int(),
    eventTypeName: t.string(),
    value: t.double().nullable(),
    unit: t.string(),
    isOk: t.bool(),
    eventTime: t.int(),
  },
  { keys: 'snake_case' },
) {}

/** The readings of one sample a robot took at a point. */
export class RobotPoiEnvironment extends record(
  'RobotPoiEnvironment',
  {
    metrics: t.list(t.record(() => RobotEnvironmentMetric)),
    createdAt: t.int(),
  },
  { keys: 'snake_case' },
) {}

/** One robot of the site. */
export class Robot extends record(
  'Robot',
  {
    unitUid: t.int64(),
    unitType: t.int(),
    unitUuid: t.string(),
    unitName: t.string(),
    unitModel: t.string(),
    unitLayout: t.string(),
    name: t.string(),
    isOnline: t.bool(),
    isDisabled: t.bool(),
    address: t.string(),
    isCharging: t.bool(),
    isMotorEnabled: t.bool(),
    isWorking: t.bool(),
    unitStatus: t.int(),
    spaceState: t.int(),
    unitElectric: t.string(),
    taskType: t.int(),
    boxTotal: t.int(),
    isDisinfect: t.bool(),
    lastDisinfectTime: t.int(),
    role: t.int(),
    position: t.record(() => Position),
    rcInfo: t.record(() => RcInfo),
    boxList: t.list(t.int()),
    boxInfoList: t.list(t.record(() => BoxInfo)).key('box_infos'),
    boxes: t.list(t.record(() => BoxItem)),
    tasks: t.list(t.record(() => DeliveryTask)),
    poiEnv: t.record(() => RobotPoiEnvironment).nullable(),
  },
  { keys: 'snake_case' },
) {}
