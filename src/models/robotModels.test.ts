/*
 * Checks the value behaviour of the robot models: equality, hash, text form, read-only lists and
 * JSON. The helpers build one fully populated robot afresh on each call, and a test overrides just
 * the fields it is about, so two robots differ exactly where the test says. The last group sends
 * models through JSON text and through their wire twins, which must agree on keys and content and
 * still count as different types.
 */
import { parseJson, stringifyJson } from '../lib/record';
import {
  BoxItem,
  BoxSlot,
  Position,
  RcInfo,
  Robot,
  RobotEnvironmentMetric,
  RobotPoiEnvironment,
} from './robotModels';
import {
  BoxItemDto,
  BoxSlotDto,
  PositionDto,
  RcInfoDto,
  RobotDto,
  RobotEnvironmentMetricDto,
  RobotPoiEnvironmentDto,
} from './robotWire';
import { BoxInfo, DeliveryTask } from './tasks';

const BIG = 9007199254740993n; // 2^53 + 1: not representable as a JS number

/**
 * Leaves floorName out, which makes it absent and not an empty text.
 */
const emptyPosition = () => new Position({ address: '', url: '', unitPoiX: 0, unitPoiY: 0, theta: 0 });
const emptyRcInfo = () => new RcInfo({ accountId: 0n, accountName: '' });
/**
 * Boxes made with the same sid have equal contents but are separate objects, which the equality
 * tests depend on.
 */
const box = (sid: bigint, slots = [new BoxSlot({ slotId: 1n, disabled: false, doorStatus: 2, lockStatus: 0 })]) =>
  new BoxItem({ boxSid: sid, layoutIndex: 0, boxSize: 1, slots, boxCapability: 1 });
/**
 * Goes through fromJson, so a task needs just its two ids here and the remaining fields take what
 * the reader gives for missing members.
 */
const task = (uid: bigint) => DeliveryTask.fromJson({ task_uid: uid, unit_uid: BIG });

type RobotArgs = ConstructorParameters<typeof Robot>[0];
/**
 * Each call builds new nested records and lists, so nothing is shared between two robots. poiEnv
 * is left out and therefore absent unless a test passes one. The overrides are spread last and
 * replace whole fields: passing boxes swaps the entire list, it does not merge into it.
 */
const robot = (over: Partial<RobotArgs> = {}) =>
  new Robot({
    unitUid: BIG,
    unitType: 1,
    unitUuid: 'uuid-1',
    unitName: 'CV-0001',
    unitModel: 'robot-corvel',
    unitLayout: 'bp:corvel-v1',
    name: 'Lobby runner',
    isOnline: true,
    isDisabled: false,
    address: 'Hall A',
    isCharging: false,
    isMotorEnabled: true,
    isWorking: false,
    unitStatus: 10,
    spaceState: 0,
    unitElectric: '87',
    taskType: 0,
    boxTotal: 2,
    isDisinfect: false,
    lastDisinfectTime: 0,
    role: 50,
    position: new Position({ address: 'Hall A', url: 'https://maps/1.png', unitPoiX: 120, unitPoiY: 45, theta: 900, floorName: '1F' }),
    rcInfo: new RcInfo({ accountId: 5n, accountName: 'ops' }),
    boxList: [1, 2],
    boxInfoList: [BoxInfo.fromJson({ box_index: 1 }), BoxInfo.fromJson({ box_index: 2 })],
    boxes: [box(11n), box(12n)],
    tasks: [task(100n), task(101n)],
    ...over,
  });

describe('Robot equality and hash', () => {
  test('equal field values in distinct lists are equal and hash alike (28 fields)', () => {
    const a = robot();
    const b = robot({ boxes: [box(11n), box(12n)], tasks: [task(100n), task(101n)] });
    // Guards the premise: with one shared list, the equality below could pass by identity alone.
    expect(a.boxes).not.toBe(b.boxes);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  // Each row changes a single field of the base robot. List order counts, a difference inside a
  // nested slot list must reach the robot, and absent is distinct from empty: a sample with no
  // metrics is not the same as no sample. copyWith takes null to clear floorName, as opposed to
  // leaving the key out.
  test.each<[string, Partial<RobotArgs>]>([
    ['tasks in another order', { tasks: [task(101n), task(100n)] }],
    ['boxes in another order', { boxes: [box(12n), box(11n)] }],
    ['a slot of a box differs', { boxes: [box(11n, []), box(12n)] }],
    ['an empty sample instead of none', { poiEnv: new RobotPoiEnvironment({ metrics: [], createdAt: 0 }) }],
    ['remote control held by nobody', { rcInfo: emptyRcInfo() }],
    ['the floor name is absent', { position: robot().position.copyWith({ floorName: null }) }],
    ['the battery text', { unitElectric: '86' }],
  ])('%s makes robots unequal', (_, change) => {
    const a = robot();
    const b = robot(change);
    expect(a.equals(b)).toBe(false);
    // Unequal objects may in general share a hash. These particular changes must not, which shows
    // that the changed field takes part in the hash.
    expect(a.hashCode()).not.toBe(b.hashCode());
  });

  test('the empty position equals any other empty one and prints null for the floor', () => {
    expect(emptyPosition().equals(robot({ position: emptyPosition() }).position)).toBe(true);
    expect(emptyPosition().hashCode()).toBe(emptyPosition().hashCode());
    expect(String(emptyPosition())).toBe('Position(address: , url: , unitPoiX: 0, unitPoiY: 0, theta: 0, floorName: null)');
  });

  // A missing reading must not pass for a measured zero, such as 0 degrees.
  test('an absent reading is not 0.0 and prints null', () => {
    const metric = (value?: number) =>
      new RobotEnvironmentMetric({ eventType: 10, eventTypeName: '温度', value, unit: '℃', isOk: true, eventTime: 1700000000 });
    expect(metric().equals(metric(0))).toBe(false);
    expect(metric(23).equals(metric(23.0))).toBe(true);
    expect(String(metric())).toBe(
      'RobotEnvironmentMetric(eventType: 10, eventTypeName: 温度, value: null, unit: ℃, isOk: true, eventTime: 1700000000)',
    );
    // JavaScript has one number type, so the '.0' comes from the field being declared a double,
    // not from the value passed in.
    expect(String(metric(23))).toContain('value: 23.0,');
  });
});

describe('Robot text form', () => {
  // Emptying the box lists keeps the expected text short. The id prints as bare digits without the
  // bigint suffix 'n'.
  test('prints every field in order; tasks print as Task, an absent sample as the last null', () => {
    const text = String(robot({ boxInfoList: [], boxes: [], tasks: [task(100n)] }));
    expect(text.startsWith(`Robot(unitUid: ${BIG}, unitType: 1, unitUuid: uuid-1, unitName: CV-0001, `)).toBe(true);
    expect(text).toContain(
      'position: Position(address: Hall A, url: https://maps/1.png, unitPoiX: 120, unitPoiY: 45, theta: 900, floorName: 1F), ' +
        'rcInfo: RcInfo(accountId: 5, accountName: ops), boxList: [1, 2], boxInfoList: [], boxes: [], tasks: [Task(',
    );
    expect(text.endsWith(', poiEnv: null)')).toBe(true);
  });

  test('a box prints its slots', () => {
    expect(String(box(11n))).toBe(
      'BoxItem(boxSid: 11, layoutIndex: 0, boxSize: 1, ' +
        'slots: [BoxSlot(slotId: 1, disabled: false, doorStatus: 2, lockStatus: 0)], boxCapability: 1)',
    );
  });
});

describe('read-only lists', () => {
  // The casts strip the compile-time readonly, so what is tested is the refusal at run time. The
  // rows cover growing, shrinking, reordering, replacing an element and cutting the length, and
  // the last one reaches a list nested inside a box.
  test.each<[string, (r: Robot) => unknown]>([
    ['boxList', (r) => (r.boxList as number[]).push(3)],
    ['boxInfoList', (r) => (r.boxInfoList as BoxInfo[]).pop()],
    ['boxes', (r) => (r.boxes as BoxItem[]).reverse()],
    ['tasks', (r) => ((r.tasks as DeliveryTask[])[0] = task(7n))],
    ['slots', (r) => (r.boxes[0]!.slots as BoxSlot[]).length = 0],
  ])('changing %s fails and leaves the robot unchanged', (_, mutate) => {
    const r = robot();
    // The text is taken before the attempt, since a call could throw after having changed part of
    // the list.
    const text = String(r);
    expect(() => mutate(r)).toThrow(TypeError);
    expect(String(r)).toBe(text);
    expect(r.equals(robot())).toBe(true);
  });
});

describe('JSON and the wire twins', () => {
  // The second reading has no value, so the round trip also covers an absent double inside a
  // nested list.
  const sample = () =>
    new RobotPoiEnvironment({
      metrics: [
        new RobotEnvironmentMetric({ eventType: 10, eventTypeName: '温度', value: 23.5, unit: '℃', isOk: true, eventTime: 1 }),
        new RobotEnvironmentMetric({ eventType: 11, eventTypeName: '湿度', unit: '%', isOk: false, eventTime: 2 }),
      ],
      createdAt: 1700000000,
    });

  test('written and read back it is equal, ids beyond 2^53 exact', () => {
    const r = robot({ poiEnv: sample() });
    // Goes through real JSON text with the bigint-aware pair; JSON.stringify throws on a bigint
    // and JSON.parse would round BIG to 9007199254740992.
    const back = Robot.fromJson(parseJson(stringifyJson(r.toJson())));
    expect(back.equals(r)).toBe(true);
    expect(back.unitUid).toBe(BIG);
    expect(back.tasks[0]!.unitUid).toBe(BIG);
    // The id must appear as an unquoted number; the comma after it proves that no digits follow.
    expect(stringifyJson(r.toJson())).toContain(`"unit_uid":${BIG},`);
  });

  test('its JSON uses the wire keys, so the wire twin reads it', () => {
    const json = robot({ poiEnv: sample() }).toJson();
    // Comparing key arrays checks the order as well as the names, so a field moved in just one of
    // the twins fails here.
    expect(Object.keys(json)).toEqual(Object.keys(RobotDto.fromJson(json).toJson()));
    // snake_case alone would turn boxInfoList into box_info_list, so this depends on the explicit
    // key.
    expect(json).toHaveProperty('box_infos');
  });

  // A model and its wire twin with the same field values are different types.
  test.each<[string, () => { toJson(): Record<string, unknown>; equals(o: unknown): boolean; hashCode(): number }, { fromJson(j: unknown): unknown }]>([
    ['Robot', () => robot({ poiEnv: sample() }), RobotDto],
    ['Position', () => robot().position, PositionDto],
    ['RcInfo', () => robot().rcInfo, RcInfoDto],
    ['BoxItem', () => box(3n), BoxItemDto],
    ['BoxSlot', () => box(3n).slots[0]!, BoxSlotDto],
    ['RobotPoiEnvironment', sample, RobotPoiEnvironmentDto],
    ['RobotEnvironmentMetric', () => sample().metrics[0]!, RobotEnvironmentMetricDto],
  ])('%s never equals its wire twin', (_, make, Wire) => {
    const model = make();
    const wire = Wire.fromJson(model.toJson()) as { toJson(): unknown; hashCode(): number };
    // Shows that both hold the same content, so the inequality below can come only from the type.
    expect(wire.toJson()).toEqual(model.toJson());
    expect(model.equals(wire)).toBe(false);
    // With equal field values, differing hashes mean that something besides those values feeds the
    // hash.
    expect(model.hashCode()).not.toBe(wire.hashCode());
  });
});
