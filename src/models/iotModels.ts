/**
 * The site's devices other than robots, and the device counts. Each model has its wire
 * twin's fields (deviceWire.ts) in the same order; the device repositories map one into
 * the other. JSON keys are the wire twin's (including the cloud's own spellings).
 */
import { record, t } from '../lib/record';
import { iotOperationLogFields } from './deviceWire';
import { BoxInfo } from './tasks';

/** One IoT unit: elevator (3), gate (4), automatic door (5) or charger (10). */
export class DeviceUnit extends record(
  'DeviceUnit',
  {
    address: t.string(),
    isDisabled: t.bool(),
    isDeliveryDisabled: t.bool(),
    isOnline: t.bool(),
    unitName: t.string(),
    unitType: t.int(),
    unitModel: t.string(),
    unitUid: t.int64(),
    unitUuid: t.string(),
  },
  { keys: 'snake_case' },
) {}

/** One operation on an IoT unit; its times are ISO 8601 texts, not time stamps. */
export class IotOperationLog extends record('IotOperationLog', iotOperationLogFields, { keys: 'snake_case' }) {}

/** One locker with its box counts. */
export class Locker extends record(
  'Locker',
  {
    unitUid: t.int64(),
    unitType: t.int(),
    unitUuid: t.string(),
    unitName: t.string(),
    name: t.string(),
    isOnline: t.bool(),
    isDisabled: t.bool(),
    address: t.string(),
    boxTotal: t.int(),
    boxOpenTotal: t.int(),
    boxCloseTotal: t.int(),
    boxDisabledTotal: t.int(),
    boxEnableTotal: t.int(),
    // the cloud spells this key without the final "n"
    boxUnknownTotal: t.int().key('box_unknow_total'),
    boxExceptTotal: t.int(),
    isDisinfect: t.bool(),
    lastDisinfectTime: t.int(),
    boxInfoList: t.list(t.record(() => BoxInfo)).key('box_infos'),
    boxIndexList: t.list(t.int()),
  },
  { keys: 'snake_case' },
) {}

/** The number of boxes of one type held at a station. */
export class Box extends record(
  'Box',
  {
    boxType: t.int(),
    count: t.int(),
  },
  { keys: 'snake_case' },
) {}

/** One station with its boxes counted by type. */
export class Station extends record(
  'Station',
  {
    unitUid: t.int64(),
    unitType: t.int(),
    unitUuid: t.string(),
    unitName: t.string(),
    isOnline: t.bool(),
    isDisabled: t.bool(),
    address: t.string(),
    boxes: t.list(t.record(() => Box)),
  },
  { keys: 'snake_case' },
) {}

/** One vending cabinet with its cell counts. */
export class Vendor extends record(
  'Vendor',
  {
    unitUid: t.int64(),
    unitType: t.int(),
    unitUuid: t.string(),
    unitName: t.string(),
    isOnline: t.bool(),
    isDisabled: t.bool(),
    address: t.string(),
    cellLayerNum: t.int(),
    cellTotalNum: t.int(),
    cellEnableNum: t.int(),
    cellDisableNum: t.int(),
    cellBindItemNum: t.int(),
    cellStockEmptyNum: t.int(),
  },
  { keys: 'snake_case' },
) {}

/** The devices of a list by state. */
export class StatusCount extends record(
  'StatusCount',
  {
    totalNum: t.int(),
    enableNum: t.int(),
    disabledNum: t.int(),
    onlineNum: t.int(),
    offlineNum: t.int(),
  },
  { keys: 'snake_case' },
) {}

/** The number of units of each kind on the site. */
export class UnitCount extends record(
  'UnitCount',
  {
    robot: t.int(),
    locker: t.int(),
    vendor: t.int(),
    station: t.int(),
    charger: t.int(),
    gate: t.int(),
    autoDoor: t.int(),
    elevator: t.int(),
  },
  { keys: 'snake_case' },
) {}

/** The robots of one kind by state. */
export class SiteRobotCounts extends record(
  'SiteRobotCounts',
  {
    haveTask: t.int(),
    isCharging: t.int(),
    idle: t.int(),
    breakdown: t.int(),
  },
  { keys: 'snake_case' },
) {}

/** The site's robots by kind: delivery (storage), security (pexal), disinfection, recycling. */
export class SiteRobotSummary extends record('SiteRobotSummary', {
  storage: t.record(() => SiteRobotCounts).key('Storage'),
  pexal: t.record(() => SiteRobotCounts).key('Pexal'),
  disinfect: t.record(() => SiteRobotCounts).key('Disinfect'),
  recycle: t.record(() => SiteRobotCounts).key('Recycle'),
}) {}
