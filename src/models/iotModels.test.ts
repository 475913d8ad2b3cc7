/*
 * Checks equality, hashing, printed text and JSON of the device and robot models against their
 * wire twins. Small factory functions build complete sample records, with parameters for the few
 * values a test needs to vary. The last group writes a model to text and reads that text back both
 * as the model and as its "Dto" twin: the twin must write the identical text yet never be equal to
 * the model.
 */
import { parseJson, stringifyJson } from '../lib/record';
import {
  BoxDto,
  DeviceUnitDto,
  IotOperationLogDto,
  LockerDto,
  SiteRobotCountsDto,
  SiteRobotSummaryDto,
  StationDto,
  StatusCountDto,
  UnitCountDto,
  VendorDto,
} from './deviceWire';
import {
  Box,
  DeviceUnit,
  IotOperationLog,
  Locker,
  SiteRobotCounts,
  SiteRobotSummary,
  Station,
  StatusCount,
  UnitCount,
  Vendor,
} from './iotModels';
import { BoxInfo } from './tasks';

/**
 * A bigint literal, since the same digits as a plain number would already be rounded to
 * 9007199254740992.
 */
const BIG = 9007199254740993n; // 2^53 + 1

/**
 * Taken from the constructor itself, so the overrides accepted below follow the model's fields
 * without a second list to maintain.
 */
type LockerArgs = ConstructorParameters<typeof Locker>[0];
/**
 * The overrides are spread last and therefore win over the sample values. A new object is built on
 * each call, so comparing two results tests field equality and not identity.
 */
const locker = (over: Partial<LockerArgs> = {}) =>
  new Locker({
    unitUid: BIG,
    unitType: 20,
    unitUuid: '',
    unitName: 'LK-01',
    name: 'Mail room',
    isOnline: true,
    isDisabled: false,
    address: '',
    boxTotal: 12,
    boxOpenTotal: 1,
    boxCloseTotal: 11,
    boxDisabledTotal: 0,
    boxEnableTotal: 12,
    boxUnknownTotal: 0,
    boxExceptTotal: 0,
    isDisinfect: false,
    lastDisinfectTime: 0,
    boxInfoList: [],
    boxIndexList: [],
    ...over,
  });
const counts = (breakdown = 0) => new SiteRobotCounts({ haveTask: 3, isCharging: 1, idle: 2, breakdown });
/**
 * The argument reaches the `pexal` counts alone, so `summary()` and `summary(1)` differ in a
 * single nested number.
 */
const summary = (pexalBreakdown = 0) =>
  new SiteRobotSummary({ storage: counts(), pexal: counts(pexalBreakdown), disinfect: counts(), recycle: counts() });
/**
 * Without an argument `reason` is undefined, and `comment` is not passed at all; both must print
 * as null.
 */
const log = (reason?: string) =>
  new IotOperationLog({
    id: 301n,
    createdBy: 'ops',
    updatedBy: 'ops',
    createdAt: '2024-03-01T08:15:30.123Z',
    updatedAt: '2024-03-01T08:15:30.123Z',
    optType: '电梯禁用',
    description: '',
    reason,
    unitType: 3,
    unitUid: 12n,
  });
const unit = () =>
  new DeviceUnit({
    address: 'B1',
    isDisabled: false,
    isDeliveryDisabled: true,
    isOnline: true,
    unitName: 'EL-1',
    unitType: 3,
    unitModel: '',
    unitUid: BIG,
    unitUuid: 'u-1',
  });
/**
 * The two boxes differ in type and count, which lets the order test below swap them and see a
 * difference.
 */
const station = () =>
  new Station({
    unitUid: 2n,
    unitType: 2,
    unitUuid: '',
    unitName: 'ST-1',
    isOnline: false,
    isDisabled: true,
    address: '',
    boxes: [new Box({ boxType: 1, count: 4 }), new Box({ boxType: 100, count: 1 })],
  });
const vendor = () =>
  new Vendor({
    unitUid: 33n,
    unitType: 33,
    unitUuid: '',
    unitName: 'VD-1',
    isOnline: true,
    isDisabled: false,
    address: 'Lobby',
    cellLayerNum: 4,
    cellTotalNum: 32,
    cellEnableNum: 30,
    cellDisableNum: 2,
    cellBindItemNum: 28,
    cellStockEmptyNum: 3,
  });

describe('equality and hash', () => {
  // The lists on line two of the comparison are built anew with their own `BoxInfo`, so equality
  // must look into the lists. The final check changes one late counter, showing that the
  // comparison does not stop at the early fields.
  test('a 19-field locker hashes alike for equal fields and tells box lists apart', () => {
    const withBoxes = { boxInfoList: [BoxInfo.fromJson({ box_index: 1 })], boxIndexList: [1] };
    expect(locker().equals(locker())).toBe(true);
    expect(locker().hashCode()).toBe(locker().hashCode());
    expect(locker(withBoxes).equals(locker({ boxInfoList: [BoxInfo.fromJson({ box_index: 1 })], boxIndexList: [1] }))).toBe(true);
    expect(locker(withBoxes).hashCode()).toBe(locker({ ...withBoxes }).hashCode());
    expect(locker().equals(locker(withBoxes))).toBe(false);
    expect(locker().equals(locker({ boxExceptTotal: 1 }))).toBe(false);
  });

  test('robot summaries compare their four counts', () => {
    expect(summary().equals(summary())).toBe(true);
    expect(summary().hashCode()).toBe(summary().hashCode());
    expect(summary().equals(summary(1))).toBe(false);
    // Unequal records may share a hash in general; this pins that the nested breakdown of 1 does
    // enter the hash for this pair.
    expect(summary().hashCode()).not.toBe(summary(1).hashCode());
  });

  test('station boxes compare in order', () => {
    const [a, b] = station().boxes;
    // `copyWith` keeps the other fields, so the swapped boxes are the sole difference.
    expect(station().equals(station().copyWith({ boxes: [b!, a!] }))).toBe(false);
    // The cast lets `push` compile; the list itself must reject the change at run time.
    expect(() => (station().boxes as Box[]).push(a!)).toThrow(TypeError);
  });
});

describe('text forms', () => {
  // The expected text fixes field order, empty strings printed as nothing after the colon, and
  // nested records printed in full inside their parent.
  test.each([
    [
      'an operation log without a reason prints null',
      log(),
      'IotOperationLog(id: 301, createdBy: ops, updatedBy: ops, createdAt: 2024-03-01T08:15:30.123Z, ' +
        'updatedAt: 2024-03-01T08:15:30.123Z, optType: 电梯禁用, description: , reason: null, comment: null, ' +
        'unitType: 3, unitUid: 12)',
    ],
    [
      'a summary prints its four counts',
      summary(),
      'SiteRobotSummary(' +
        ['storage', 'pexal', 'disinfect', 'recycle']
          .map((k) => `${k}: SiteRobotCounts(haveTask: 3, isCharging: 1, idle: 2, breakdown: 0)`)
          .join(', ') +
        ')',
    ],
    ['a station prints its boxes', station(), 'Station(unitUid: 2, unitType: 2, unitUuid: , unitName: ST-1, isOnline: false, isDisabled: true, address: , boxes: [Box(boxType: 1, count: 4), Box(boxType: 100, count: 1)])'],
  ])('%s', (_, value, text) => {
    expect(String(value)).toBe(text);
  });
});

describe('JSON and the wire twins', () => {
  test('the locker writes the cloud keys', () => {
    // The keys must match the cloud's spelling and not the field names: `boxUnknownTotal` is
    // written as `box_unknow_total` and `boxInfoList` as `box_infos`. `toMatchObject` ignores the
    // locker's other members.
    expect(locker().toJson()).toMatchObject({ box_unknow_total: 0, box_infos: [], box_index_list: [] });
    // These four keys are capitalised, unlike the snake_case keys used elsewhere, and their order
    // is checked too.
    expect(Object.keys(summary().toJson())).toEqual(['Storage', 'Pexal', 'Disinfect', 'Recycle']);
    expect(new UnitCount({ robot: 1, locker: 0, vendor: 0, station: 0, charger: 0, gate: 2, autoDoor: 3, elevator: 4 }).toJson()).toHaveProperty('auto_door', 3);
  });

  // Models are given as factories, so each row builds its sample when its test runs. The looser
  // types in the brackets let rows of unrelated classes share one test body.
  test.each<[string, () => { toJson(): Record<string, unknown>; equals(o: unknown): boolean }, { fromJson(j: unknown): unknown }]>([
    ['DeviceUnit', unit, DeviceUnitDto],
    ['IotOperationLog', () => log('maintenance'), IotOperationLogDto],
    ['Locker', () => locker({ boxInfoList: [BoxInfo.fromJson({ box_index: 3 })], boxIndexList: [3] }), LockerDto],
    ['Station', station, StationDto],
    ['Box', () => station().boxes[0]!, BoxDto],
    ['Vendor', vendor, VendorDto],
    ['StatusCount', () => new StatusCount({ totalNum: 3, enableNum: 2, disabledNum: 1, onlineNum: 2, offlineNum: 1 }), StatusCountDto],
    ['UnitCount', () => new UnitCount({ robot: 1, locker: 2, vendor: 3, station: 4, charger: 5, gate: 6, autoDoor: 7, elevator: 8 }), UnitCountDto],
    ['SiteRobotCounts', () => counts(1), SiteRobotCountsDto],
    ['SiteRobotSummary', () => summary(2), SiteRobotSummaryDto],
  ])('%s reads back equal, exact beyond 2^53, and never equals its wire twin', (_, make, Wire) => {
    const model = make();
    const text = stringifyJson(model.toJson());
    // The class is recovered from the instance, which gives access to its static `fromJson`
    // without another column in the table.
    const Model = model.constructor as unknown as { fromJson(j: unknown): unknown };
    expect((Model.fromJson(parseJson(text)) as typeof model).equals(model)).toBe(true);
    const wire = Wire.fromJson(parseJson(text)) as { toJson(): unknown };
    // Comparing text and not objects also catches a twin whose keys, key order or number format
    // have drifted from the model's.
    expect(stringifyJson(wire.toJson())).toBe(text);
    expect(model.equals(wire)).toBe(false);
  });

  test('an id beyond 2^53 survives the trip', () => {
    // A bigint in a template prints its digits without the trailing `n`, so this expects a bare
    // JSON number.
    expect(stringifyJson(unit().toJson())).toContain(`"unit_uid":${BIG},`);
    expect(DeviceUnit.fromJson(parseJson(stringifyJson(unit().toJson()))).unitUid).toBe(BIG);
  });
});
