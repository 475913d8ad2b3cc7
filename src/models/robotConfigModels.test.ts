/*
 * Checks the robot configuration models for value equality, printed form and JSON, and holds each
 * against its counterpart from robotWire. The builders at the top supply the sample values, and
 * the tests derive variants with copyWith or other cabinets. The closing table sends every model
 * through text and back, then has the wire class read and rewrite that same text.
 */
import { parseJson, stringifyJson } from '../lib/record';
import { BoxConfig, OperatingRecord, RobotConfig, RobotPackage, RobotSummonRecord, UnitLayout } from './robotConfigModels';
import { BoxConfigDto, OperatingRecordDto, RobotConfigDto, RobotPackageDto, RobotSummonRecordDto, UnitLayoutDto } from './robotWire';

/**
 * The nearest doubles are 9007199254740992 and 9007199254740994, so an id that passes through a
 * plain number anywhere comes out changed.
 */
const BIG = 9007199254740993n; // 2^53 + 1

const module5 = new BoxConfig({ index: 5, module: 3, type: 0 });
const module6 = new BoxConfig({ index: 6, module: 2, type: 1 });
/**
 * Builds a new record on each call, so comparing two calls tests equality by value and not by
 * reference.
 */
const config = (cabinets = [module5, module6]) =>
  new RobotConfig({
    unitUid: BIG,
    unitName: 'CV-0001',
    name: 'Lobby runner',
    robotName: 'Runner',
    speed: 1000,
    volume: 60,
    brightness: 80,
    cabinets,
    unitModel: 'robot-corvel',
    unitLayout: 'bp:corvel-v2',
  });
const pkg = () =>
  new RobotPackage({
    unitUid: 42n,
    packageId: BIG,
    linkId: 7n,
    packageType: 1,
    packageState: 1,
    boxSid: 3n,
    layout: new UnitLayout({ x: 0, z: 1, dx: 2, dz: 1 }),
    resourceId: 0n,
    createdAt: 1700000000,
    isActive: true,
    isCancelled: false,
    cabinetIndex: 1,
  });
const summon = () => new RobotSummonRecord({ unitUid: 42n, unitName: 'CV-0042', poiSid: 9n, poiName: 'Lobby', seconds: 180 });
/**
 * The content is itself JSON held as a string, so its quotes must survive being escaped and parsed
 * again; the title does the same for non-ASCII text.
 */
const operating = () =>
  new OperatingRecord({
    id: BIG,
    operator: 77n,
    operatorName: 'ops',
    createdAt: 1700000000,
    code: 'summon_robot_uid_42',
    title: '召唤 CV-0042 到 Lobby 180 秒',
    content: '{"unit_uid":42,"unit_name":"CV-0042","poi_sid":9,"poi_name":"Lobby","seconds":180}',
  });

describe('RobotConfig', () => {
  // The first case swaps in a separately built copy of module5, which must count as the same; the
  // reversed list holds the same modules and must not.
  test('cabinets compare in order and by value', () => {
    expect(config().equals(config([new BoxConfig({ index: 5, module: 3, type: 0 }), module6]))).toBe(true);
    expect(config().hashCode()).toBe(config([module5, module6]).hashCode());
    expect(config().equals(config([module6, module5]))).toBe(false);
    expect(config().equals(config([]))).toBe(false);
  });

  test('a settings edit is a copy with one field replaced', () => {
    const edited = config().copyWith({ speed: 1600 });
    expect(edited.speed).toBe(1600);
    expect(edited.equals(config())).toBe(false);
    expect(edited.copyWith({ speed: 1000 }).equals(config())).toBe(true);
    // The cast only silences the readonly type; the list itself has to refuse the push at run
    // time.
    expect(() => (config().cabinets as BoxConfig[]).push(module5)).toThrow(TypeError);
  });
});

describe('text forms', () => {
  // Ids print as plain digits without the bigint suffix, and the nested layout prints in its own
  // text form.
  test.each([
    ['RobotSummonRecord', summon(), 'RobotSummonRecord(unitUid: 42, unitName: CV-0042, poiSid: 9, poiName: Lobby, seconds: 180)'],
    ['BoxConfig', new BoxConfig({ index: 6, module: 2, type: 0 }), 'BoxConfig(index: 6, module: 2, type: 0)'],
    [
      'RobotPackage',
      pkg(),
      `RobotPackage(unitUid: 42, packageId: ${BIG}, linkId: 7, packageType: 1, packageState: 1, boxSid: 3, ` +
        'layout: UnitLayout(x: 0, z: 1, dx: 2, dz: 1), resourceId: 0, createdAt: 1700000000, isActive: true, ' +
        'isCancelled: false, cabinetIndex: 1)',
    ],
  ])('%s', (_, value, text) => {
    expect(String(value)).toBe(text);
  });
});

describe('JSON and the wire twins', () => {
  test('the summon record writes the keys of the summon content in order', () => {
    // Compared as text because an object comparison would ignore the order of the keys.
    expect(stringifyJson(summon().toJson())).toBe(
      '{"unit_uid":42,"unit_name":"CV-0042","poi_sid":9,"poi_name":"Lobby","seconds":180}',
    );
  });

  test('the configuration writes the cloud keys of speed, volume and modules', () => {
    const json = config().toJson();
    // Three fields change their names on the way out: speed becomes global_limiting_speed, volume
    // becomes global_volume, and a cabinet's module and type gain the prefix box_, while
    // brightness and index stay as they are.
    expect(json).toMatchObject({ global_limiting_speed: 1000, global_volume: 60, brightness: 80 });
    expect(json.cabinets).toEqual([
      { index: 5, box_module: 3, box_type: 0 },
      { index: 6, box_module: 2, box_type: 1 },
    ]);
  });

  test.each<[string, () => { toJson(): Record<string, unknown>; equals(o: unknown): boolean }, { fromJson(j: unknown): unknown }]>([
    ['RobotConfig', config, RobotConfigDto],
    ['BoxConfig', () => module6, BoxConfigDto],
    ['RobotPackage', pkg, RobotPackageDto],
    ['UnitLayout', () => pkg().layout, UnitLayoutDto],
    ['RobotSummonRecord', summon, RobotSummonRecordDto],
    ['OperatingRecord', operating, OperatingRecordDto],
  ])('%s reads back equal, exact beyond 2^53, and never equals its wire twin', (_, make, Wire) => {
    const model = make();
    const text = stringifyJson(model.toJson());
    // Takes the class from the instance, so the table has to name only the wire class.
    const Model = model.constructor as unknown as { fromJson(j: unknown): unknown };
    expect((Model.fromJson(parseJson(text)) as typeof model).equals(model)).toBe(true);
    const wire = Wire.fromJson(parseJson(text)) as { toJson(): unknown };
    // Matching text means that both classes agree on keys, key order and exact digits.
    expect(stringifyJson(wire.toJson())).toBe(text);
    // Both now hold the same data, so the class itself must count in equals.
    expect(model.equals(wire)).toBe(false);
  });
});
