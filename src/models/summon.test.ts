/*
 * Checks the summon records on both sides: wire records are read from JSON text and written back,
 * domain models are built by constructor. Three sample replies feed the wire tests, and single
 * tests vary a parsed copy to provoke one format error at a time. Ids above 2^53 run through the
 * samples so that rounding anywhere between text and record shows up. The domain part covers
 * equality, hashing and printed names, and ends by building a domain order from a wire order to
 * show that the two stay unequal.
 */
import { JsonFormatError, parseJson, stringifyJson } from '../lib/record';
import {
  CreateSummon,
  CreateSummonModel,
  GroupUnit,
  QuerySummon,
  QuerySummonModel,
  RobotPositionModel,
  RobotsModel,
  SummonOrder,
  SummonOrderModel,
  SummonRobot,
  SummonRobotModel,
  UnitGroupModel,
} from './summon';

/**
 * The first robot is complete and has an id of 2^53 + 3. The second sends its name as null and
 * leaves out `box_type` and `position`, so both ways of being absent are covered, and its empty
 * battery text is still a valid value.
 */
const robotsText =
  '{"count":2,"role":50,"robots":[' +
  '{"name":"Otto","box_type":3,"position":{"address":"Lobby"},"unit_name":"R-01","unit_uid":9007199254740995,' +
  '"unit_electric":"87","is_online":true,"is_disabled":false,"is_charging":false},' +
  '{"name":null,"unit_name":"R-02","unit_uid":8,"unit_electric":"","is_online":false,"is_disabled":true,"is_charging":true}]}';

/**
 * `task_uid` is null, `finished_at` is left out and `created_at` has a fraction, so one order
 * exercises null, absence and truncation together.
 */
const orderText =
  '{"id":31,"site_uid":12,"target_poi":9007199254740997,"target_poi_address":"Ward 3","task_uid":null,' +
  '"robot_group_id":4,"robot_group_name":"Night","task_status":5,"created_at":1700000000.9,"unit_uid":77,"unit_name":"R-01"}';

/**
 * The robots sit under `robot_infos` while the field is called `units`, and the second robot has
 * no name.
 */
const groupText =
  '{"id":4,"group_name":"Night","group_desc":null,"site_uid":12,' +
  '"robot_infos":[{"name":"Otto","unit_uid":7,"unit_name":"R-01"},{"unit_uid":8,"unit_name":"R-02"}]}';

/**
 * Hands the error back so callers can check its message or its `member`. Any other error is
 * rethrown unchanged, and a read that succeeds ends in the last throw, so a test cannot pass
 * without a format error.
 */
function formatError(read: () => unknown): JsonFormatError {
  try {
    read();
  } catch (e) {
    if (e instanceof JsonFormatError) return e;
    throw e;
  }
  throw new Error('no format error');
}

describe('wire records', () => {
  test('a robot list reads with nested robots and positions; SummonRobotModel prints "RobotModel"', () => {
    const r = RobotsModel.fromJson(parseJson(robotsText));
    expect(r.role).toBe(50);
    const [first, second] = r.robots;
    expect(first!.unitUid).toBe(9007199254740995n);
    expect(first!.battery).toBe('87');
    // `printAs` replaces only the class name; fields print under their own names, so
    // `unit_electric` shows as `battery`. An absent value prints as null, an empty text as
    // nothing.
    expect(String(second)).toBe(
      'RobotModel(name: null, boxType: null, position: null, unitName: R-02, unitUid: 8, battery: , ' +
        'isOnline: false, isDisabled: true, isCharging: true)',
    );
    expect(String(first)).toContain('position: RobotPosition(address: Lobby)');
    // The round trip goes through text, not just through the `toJson` object, so number formatting
    // and id precision are checked as well.
    const again = RobotsModel.fromJson(parseJson(stringifyJson(r.toJson())));
    expect(again.equals(r)).toBe(true);
    expect(again.hashCode()).toBe(r.hashCode());
  });

  test('a robot without position equals another one without position', () => {
    const robot = RobotsModel.fromJson(parseJson(robotsText)).robots[1]!;
    expect(robot.position).toBeUndefined();
    // Here the `toJson` object is read directly, and the absent position must come back absent for
    // the two robots to be equal.
    expect(robot.equals(SummonRobotModel.fromJson(robot.toJson()))).toBe(true);
    expect(robot.equals(robot.copyWith({ battery: '1' }))).toBe(false);
  });

  test.each([
    ['unit_electric missing', { unit_electric: undefined }, 'unit_electric'],
    ['unit_electric as number', { unit_electric: 87 }, 'unit_electric'],
    ['is_online missing', { is_online: null }, 'is_online'],
    ['position not an object', { position: 'Lobby' }, 'position'],
  ])('a robot with %s fails', (_, change, key) => {
    // The change is spread last, so it overrides one member of an otherwise valid robot. An
    // `undefined` value stays in the object as a key but must count as missing.
    const json = { ...((parseJson(robotsText) as { robots: object[] }).robots[0] as object), ...change };
    const e = formatError(() => SummonRobotModel.fromJson(json));
    // The message names the record `SummonRobotModel`, not the `RobotModel` it prints as.
    expect(e.message).toBe(`响应格式错误: SummonRobotModel.${key}`);
  });

  test('a summon order reads its wire keys, truncates reals and keeps ids exact', () => {
    const o = SummonOrderModel.fromJson(parseJson(orderText));
    expect(o.poi).toBe(9007199254740997n);
    // The fraction is cut, not rounded: 1700000000.9 becomes 1700000000, where rounding would give
    // 1700000001.
    expect(o.createdAt).toBe(1700000000);
    expect(String(o)).toBe(
      'SummonOrderModel(id: 31, siteUid: 12, poi: 9007199254740997, address: Ward 3, taskUid: null, groupId: 4, ' +
        'groupName: Night, taskStatus: 5, createdAt: 1700000000, finishedAt: null, unitUid: 77, unitName: R-01)',
    );
    const text = stringifyJson(o.toJson());
    expect(text).toContain('"target_poi":9007199254740997');
    expect(SummonOrderModel.fromJson(parseJson(text)).equals(o)).toBe(true);
    // Rest destructuring leaves out `unit_name` alone. That field has neither a default nor
    // `nullable()`, so the read must fail and name it.
    const { unit_name: _, ...withoutName } = parseJson(orderText) as Record<string, unknown>;
    expect(formatError(() => SummonOrderModel.fromJson(withoutName)).member).toBe('unit_name');
  });

  test('a group reads its robots from "robot_infos"', () => {
    const g = UnitGroupModel.fromJson(parseJson(groupText));
    expect(g.units.map((u) => u.unitName)).toEqual(['R-01', 'R-02']);
    expect(g.units[1]!.name).toBeUndefined();
    expect(UnitGroupModel.fromJson(parseJson(stringifyJson(g.toJson()))).equals(g)).toBe(true);
    // A bad list element is reported under the list's own wire key, without an index.
    expect(formatError(() => UnitGroupModel.fromJson({ ...(parseJson(groupText) as object), robot_infos: [1] })).member).toBe(
      'robot_infos',
    );
  });

  test('a create body always writes all six members, absent group as null', () => {
    // No group is given, yet both group keys must be written as null instead of being dropped. The
    // text comparison also fixes the key order and the exact 2^53 + 1 inside the list.
    const single = new CreateSummonModel({ siteUid: 12n, poi: 40n, duration: 180, unitIds: [3n, 9007199254740993n] });
    expect(stringifyJson(single.toJson())).toBe(
      '{"site_uid":12,"target_poi":40,"duration":180,"robot_group_id":null,"robot_group_name":null,' +
        '"require_unit_uids":[3,9007199254740993]}',
    );
    const group = new CreateSummonModel({ siteUid: 12n, poi: 40n, duration: 180, groupId: 4n, groupName: 'Night', unitIds: [7n, 8n] });
    expect(group.toJson()).toMatchObject({ robot_group_id: 4n, robot_group_name: 'Night', require_unit_uids: [7n, 8n] });
  });

  test('a query is written as "site_uid", "page", "page_size" with page size 10 by default', () => {
    const q = new QuerySummonModel({ siteUid: 12n, page: 1 });
    // `toJson` keeps `siteUid` as a bigint, so turning the object into text is left to
    // `stringifyJson`; the standard `JSON.stringify` throws on a bigint.
    expect(q.toJson()).toEqual({ site_uid: 12n, page: 1, page_size: 10 });
    expect(String(q)).toBe('QuerySummonModel(siteUid: 12, page: 1, pageSize: 10)');
    expect(String(new QuerySummon({ siteUid: 12n, page: 1 }))).toBe('QuerySummon(siteUid: 12, page: 1, pageSize: 10)');
  });
});

describe('domain models', () => {
  // Each call builds a new robot, so an equality that holds cannot come from comparing an object
  // with itself. `boxType` is left out and prints as null.
  const robot = (position?: RobotPositionModel) =>
    new SummonRobot({
      name: 'Otto',
      position,
      unitName: 'R-01',
      unitUid: 7n,
      battery: '87',
      role: 50,
      isOnline: true,
      isDisabled: false,
      isCharging: false,
    });

  test('RobotPositionModel: equal by address (absent equals absent), hashed by address, unequal to anything else', () => {
    expect(new RobotPositionModel('Lobby').equals(new RobotPositionModel('Lobby'))).toBe(true);
    expect(new RobotPositionModel('Lobby').hashCode()).toBe(new RobotPositionModel('Lobby').hashCode());
    // The constructor turns null into undefined, so both objects hold the same absent address and
    // must also hash alike.
    expect(new RobotPositionModel().equals(new RobotPositionModel(null))).toBe(true);
    expect(new RobotPositionModel().hashCode()).toBe(new RobotPositionModel(null).hashCode());
    expect(new RobotPositionModel('Lobby').equals(new RobotPositionModel('Ward'))).toBe(false);
    // A plain object with the same address fails the `instanceof` check, so a matching shape is
    // not enough.
    expect(new RobotPositionModel('Lobby').equals({ address: 'Lobby' })).toBe(false);
    expect(new RobotPositionModel().equals(undefined)).toBe(false);
  });

  test('two robots with distinct but equal positions are equal and hash alike; SummonRobot prints "Robot"', () => {
    const a = robot(new RobotPositionModel('Lobby'));
    const b = robot(new RobotPositionModel('Lobby'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(robot(new RobotPositionModel('Ward')))).toBe(false);
    // A present position against an absent one must compare as unequal without failing.
    expect(a.equals(robot())).toBe(false);
    expect(String(robot())).toBe(
      'Robot(name: Otto, boxType: null, position: null, unitName: R-01, unitUid: 7, battery: 87, role: 50, ' +
        'isOnline: true, isDisabled: false, isCharging: false)',
    );
    // The nested position is written and read by `RobotPositionModel`'s own `toJson` and
    // `fromJson`, so this also covers a hand-written class used as a record field.
    expect(SummonRobot.fromJson(a.toJson()).equals(a)).toBe(true);
  });

  test('GroupUnit prints "UnitInfo"', () => {
    expect(String(new GroupUnit({ unitUid: 7n, unitName: 'R-01' }))).toBe('UnitInfo(name: null, unitUid: 7, unitName: R-01)');
  });

  test('unit ids compare in order', () => {
    const make = (unitIds: bigint[]) => new CreateSummon({ siteUid: 1n, poi: 2n, duration: 180, unitIds });
    expect(make([3n, 5n]).equals(make([3n, 5n]))).toBe(true);
    // The ids are the same set in both lists; only their order differs, and that is enough to make
    // two different requests.
    expect(make([3n, 5n]).equals(make([5n, 3n]))).toBe(false);
  });

  test('a wire order and a domain order with the same twelve values are unequal and print different names', () => {
    const wire = SummonOrderModel.fromJson(parseJson(orderText));
    // Both classes are built from the same field table, so spreading the wire order supplies every
    // constructor argument under the right name.
    const domain = new SummonOrder({ ...wire });
    expect(domain.equals(wire)).toBe(false);
    expect(wire.equals(domain)).toBe(false);
    // The pattern is anchored at the start, so only the class name changes and the twelve printed
    // values must match character for character.
    expect(String(domain)).toBe(String(wire).replace(/^SummonOrderModel\(/, 'SummonOrder('));
  });
});
