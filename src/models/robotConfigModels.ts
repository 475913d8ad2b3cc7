/**
 * A robot's settings and what happens around it: configuration and modules, live
 * packages, one summon, one operating record. Each has its wire twin's fields (robotWire.ts)
 * in the same order; every field is always present. JSON keys are the wire twin's.
 */
import { record, t } from '../lib/record';
import { operatingRecordFields, robotSummonRecordFields } from './robotWire';

/** One module fitted to a cabinet bay (`type` 0 for none). */
export class BoxConfig extends record('BoxConfig', {
  index: t.int(),
  module: t.int().key('box_module'),
  type: t.int().key('box_type'),
}) {}

/** The adjustable settings of one robot; `speed` in millimetres per second. */
export class RobotConfig extends record(
  'RobotConfig',
  {
    unitUid: t.int64(),
    unitName: t.string(),
    name: t.string(),
    robotName: t.string(),
    speed: t.int().key('global_limiting_speed'),
    volume: t.int().key('global_volume'),
    brightness: t.int(),
    cabinets: t.list(t.record(() => BoxConfig)),
    unitModel: t.string(),
    unitLayout: t.string(),
  },
  { keys: 'snake_case' },
) {}

/** A package's cell in the cabinet grid: place (x, z) and extent (dx, dz). */
export class UnitLayout extends record('UnitLayout', {
  x: t.int(),
  z: t.int(),
  dx: t.int(),
  dz: t.int(),
}) {}

/** A package live in a robot. */
export class RobotPackage extends record(
  'RobotPackage',
  {
    unitUid: t.int64(),
    packageId: t.int64(),
    linkId: t.int64(),
    packageType: t.int(),
    packageState: t.int(),
    boxSid: t.int64(),
    layout: t.record(() => UnitLayout),
    resourceId: t.int64(),
    createdAt: t.int(),
    isActive: t.bool(),
    isCancelled: t.bool(),
    cabinetIndex: t.int(),
  },
  { keys: 'snake_case' },
) {}

/** One summon of a robot to a point, with how long it waits there. */
export class RobotSummonRecord extends record('RobotSummonRecord', robotSummonRecordFields, { keys: 'snake_case' }) {}

/** One entry of the operating records the cloud keeps (a summon writes one). */
export class OperatingRecord extends record('OperatingRecord', operatingRecordFields, { keys: 'snake_case' }) {}
