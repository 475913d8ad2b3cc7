/*
 * Checks how the wire records read the cloud's JSON, which members they insist on, and what they
 * write back. A sample reply is kept as an object and turned into JSON text member by member, so a
 * test can remove one member or replace it with raw text before parseJson and fromJson see it.
 * Failures are compared by their full message, which names the record and key at fault. The later
 * groups cover nested records, configuration, packages and operating records, ending with round
 * trips that must keep large ids exact.
 */
import { JsonFormatError, parseJson, stringifyJson } from '../lib/record';
import {
  BoxConfigDto,
  OperatingRecordDto,
  PositionDto,
  RcInfoDto,
  RobotConfigDto,
  RobotDto,
  RobotEnvironmentMetricDto,
  RobotPackageDto,
  RobotPoiEnvironmentDto,
  RobotSummonRecordDto,
  UnitLayoutDto,
} from './robotWire';
import { BoxInfo, DeliveryTask } from './tasks';

/**
 * The part of a wire class that the round-trip table needs, so classes with different fields fit
 * in one table.
 */
type Readable = { fromJson(json: unknown): { equals(o: unknown): boolean; toJson(): Record<string, unknown> } };

/**
 * A reply with deliberate gaps: unit_uuid is missing, is_working is null and the second box info
 * is empty. Its unit_uid, unit_status and tasks never reach a test as written here, because
 * rawMembers replaces them.
 */
const robotReply = {
  unit_uid: 0,
  unit_type: 1,
  unit_name: 'lutra-01',
  unit_model: 'robot-lutra5',
  name: 'Lobby runner',
  is_online: true,
  is_disabled: false,
  is_charging: false,
  is_motor_enabled: true,
  is_working: null,
  unit_status: 10,
  space_state: 200,
  unit_electric: '85%',
  role: 50,
  position: { address: 'Hall A', url: 'https://maps.example/f1.png', unit_poi_x: 12.7, unit_poi_y: -3, theta: 1800 },
  rc_info: { account_id: 5, account_name: 'ops' },
  box_list: [1, 2],
  box_infos: [{ box_index: 1, box_status: 100, task_uid: 'T1' }, {}],
  boxes: [{ box_sid: 31, layout_index: 0, slots: [{ slot_id: 1, door_status: 2 }] }],
  tasks: [],
  poi_env: { metrics: [{ event_type: 3, value: 23 }, { event_type: 4, event_type_name: 'PM2.5', value: 12.5, unit: 'μg/m³', is_ok: true }], created_at: 1700000000 },
};

/** Members written as JSON.stringify cannot: an id beyond 2^53 and an integer sent as a real. */
const rawMembers = {
  unit_uid: '9007199254740993',
  unit_status: '10.0',
  tasks: '[{"task_uid": 9007199254740995, "task_state": 20, "sender": {"name": "Ann"}}]',
};

/** The robot reply's JSON text, with members replaced (by raw JSON text) or removed (undefined). */
function robotJson(changes: Record<string, string | undefined> = {}): string {
  // Each value is serialised by itself, so that a member can later be swapped for text that no
  // JavaScript value would produce, such as 10.0.
  const base = Object.fromEntries(Object.entries(robotReply).map(([k, v]) => [k, JSON.stringify(v)]));
  // Later spreads win, so a test's change also overrides rawMembers. An undefined value drops the
  // member, while the text 'null' keeps it as a JSON null; the two cases are tested separately.
  const members = Object.entries({ ...base, ...rawMembers, ...changes }).filter(([, v]) => v !== undefined);
  return '{' + members.map(([k, v]) => `"${k}": ${v}`).join(', ') + '}';
}

/**
 * Returns the message so that callers can compare it in full. An error of another type fails the
 * expectation inside the catch.
 */
function formatErrorOf(run: () => unknown): string {
  try {
    run();
  } catch (e) {
    expect(e).toBeInstanceOf(JsonFormatError);
    return (e as Error).message;
  }
  // Reached only when run() returned normally. It stands outside the try, as inside it the catch
  // would take this error for the one under test.
  throw new Error('no format error');
}

describe('RobotDto', () => {
  test('reads a robot reply', () => {
    const robot = RobotDto.fromJson(parseJson(robotJson()));
    expect(robot.unitUid).toBe(9007199254740993n);
    // The reply says 10.0, which an integer field accepts.
    expect(robot.unitStatus).toBe(10);
    expect(robot.unitElectric).toBe('85%');
    // A null member and a missing one both read as undefined.
    expect(robot.isWorking).toBeUndefined();
    expect(robot.unitUuid).toBeUndefined();
    // Integer fields drop the fraction: 12.7 becomes 12.
    expect(robot.position?.unitPoiX).toBe(12);
    expect(robot.position?.floorName).toBeUndefined();
    expect(robot.rcInfo?.accountId).toBe(5n);
    // An empty object in the list is a valid box info with its defaults; it is neither skipped nor
    // an error.
    expect(robot.boxInfoList[1]?.equals(new BoxInfo())).toBe(true);
    expect(robot.boxes[0]?.slots[0]?.doorStatus).toBe(2);
    expect(robot.tasks[0]).toBeInstanceOf(DeliveryTask);
    expect(robot.tasks[0]?.taskUid).toBe(9007199254740995n);
    expect(robot.poiEnv?.metrics.map((m) => m.value)).toEqual([23, 12.5]);
  });

  // Looks at the written text as well as the reread record, because an id rounded or quoted on
  // writing should show up in the text itself.
  test('written and read back it is equal, ids exact', () => {
    const robot = RobotDto.fromJson(parseJson(robotJson()));
    const written = stringifyJson(robot.toJson());
    expect(written).toContain('"unit_uid":9007199254740993');
    expect(written).toContain('"task_uid":9007199254740995');
    expect(written).toContain('"box_infos":[');
    const again = RobotDto.fromJson(parseJson(written));
    expect(again.equals(robot)).toBe(true);
    expect(again.hashCode()).toBe(robot.hashCode());
  });

  // Optional records may be missing or null, but the four lists have to be present even when
  // empty.
  test('a reply with four empty lists and nothing optional', () => {
    const robot = RobotDto.fromJson(
      parseJson(robotJson({ position: undefined, rc_info: 'null', poi_env: undefined, box_list: '[]', box_infos: '[]', boxes: '[]', tasks: '[]' })),
    );
    expect([robot.boxList, robot.boxInfoList, robot.boxes, robot.tasks]).toEqual([[], [], [], []]);
    expect([robot.position, robot.rcInfo, robot.poiEnv]).toEqual([undefined, undefined, undefined]);
  });

  // The error names the innermost record that found the fault, so a position without url is
  // reported as PositionDto.url and not as RobotDto.position. A list item of the wrong type is
  // charged to the list: tasks [1] gives RobotDto.tasks. The changes are raw JSON, so '85' is the
  // number 85, which the text field refuses. Nor is the text "23" converted to a number for a
  // reading.
  test.each<[string, Record<string, string | undefined>, string]>([
    ['without box_list', { box_list: undefined }, 'RobotDto.box_list'],
    ['with box_list null', { box_list: 'null' }, 'RobotDto.box_list'],
    ['without box_infos', { box_infos: undefined }, 'RobotDto.box_infos'],
    ['without boxes', { boxes: undefined }, 'RobotDto.boxes'],
    ['without tasks', { tasks: undefined }, 'RobotDto.tasks'],
    ['with the battery level as a number', { unit_electric: '85' }, 'RobotDto.unit_electric'],
    ['without the battery level', { unit_electric: undefined }, 'RobotDto.unit_electric'],
    ['without is_online', { is_online: undefined }, 'RobotDto.is_online'],
    ['with a text box number', { box_list: '[1, "2"]' }, 'RobotDto.box_list'],
    ['with a task that is not an object', { tasks: '[1]' }, 'RobotDto.tasks'],
    ['with a position without url', { position: '{"address": "A", "unit_poi_x": 1, "unit_poi_y": 1, "theta": 0}' }, 'PositionDto.url'],
    ['with a remote holder without a name', { rc_info: '{"account_id": 5}' }, 'RcInfoDto.account_name'],
    ['with a text reading value', { poi_env: '{"metrics": [{"value": "23"}]}' }, 'RobotEnvironmentMetricDto.value'],
    ['with a slot given as a list', { boxes: '[{"slots": [[]]}]' }, 'BoxItemDto.slots'],
  ])('a reply %s fails naming the member', (_, changes, where) => {
    // The exact match also fixes the Chinese prefix of the message.
    expect(formatErrorOf(() => RobotDto.fromJson(parseJson(robotJson(changes))))).toBe(`响应格式错误: ${where}`);
  });
});

describe('nested robot records', () => {
  // With nothing sent, the other fields fall back to 0, empty text or false, but value stays
  // absent, so that no reading is told apart from a reading of 0.
  test('an environment reading keeps a missing value absent and prints 23 as 23.0', () => {
    expect(String(RobotEnvironmentMetricDto.fromJson({}))).toBe(
      'RobotEnvironmentMetricDto(eventType: 0, eventTypeName: , value: null, unit: , isOk: false, eventTime: 0)',
    );
    const reading = RobotEnvironmentMetricDto.fromJson(parseJson('{"event_type": 3, "value": 23}'));
    expect(reading.value).toBe(23);
    expect(String(reading)).toContain('value: 23.0,');
  });

  // A null list is accepted here, unlike the robot's own lists, where null fails the reply.
  test('a sample without metrics holds an empty list and time 0', () => {
    const sample = RobotPoiEnvironmentDto.fromJson({ metrics: null });
    expect(sample.metrics).toEqual([]);
    expect(sample.createdAt).toBe(0);
  });

  // Both holders have the same name, so the account id alone must make them unequal. The last
  // check shows that an id sent as the small number 0 becomes the same bigint 0n.
  test('remote holders differ by account', () => {
    const nobody = new RcInfoDto({ accountId: 0n, accountName: 'ops' });
    expect(nobody.equals(new RcInfoDto({ accountId: 5n, accountName: 'ops' }))).toBe(false);
    expect(nobody.equals(RcInfoDto.fromJson({ account_id: 0, account_name: 'ops' }))).toBe(true);
  });

  test('a position prints its fields in order', () => {
    const p = PositionDto.fromJson(parseJson('{"address": "Hall A", "url": "", "unit_poi_x": 12.7, "unit_poi_y": 4, "theta": -900, "floor_name": "1F"}'));
    // Integer fields print without a decimal part, and the empty url leaves nothing between its
    // colon and the comma.
    expect(String(p)).toBe('PositionDto(address: Hall A, url: , unitPoiX: 12, unitPoiY: 4, theta: -900, floorName: 1F)');
  });
});

describe('configuration, packages and records', () => {
  test('a configuration reads the cloud keys of speed, volume and modules', () => {
    const config = RobotConfigDto.fromJson(
      parseJson('{"unit_uid": 7, "global_limiting_speed": 1300, "global_volume": 60.9, "cabinets": [{"index": 5, "box_module": 2, "box_type": 1}, {}]}'),
    );
    // 60.9 is cut to 60, not rounded to 61. Members that were not sent stay undefined, so a
    // setting nobody sent cannot be mistaken for 0.
    expect([config.speed, config.volume, config.brightness, config.robotName]).toEqual([1300, 60, undefined, undefined]);
    expect(config.cabinets?.[0]?.equals(new BoxConfigDto({ index: 5, module: 2, type: 1 }))).toBe(true);
    expect(String(config.cabinets?.[1])).toBe('BoxConfigDto(index: null, module: null, type: null)');
    // A missing cabinets member is absent and not an empty list, in contrast to a sample's
    // metrics.
    expect(RobotConfigDto.fromJson({ unit_uid: 7 }).cabinets).toBeUndefined();
    // The absent brightness and names are still listed: writing keeps all the keys, in field
    // order.
    expect(Object.keys(config.toJson())).toEqual([
      'unit_uid', 'unit_name', 'name', 'robot_name', 'global_limiting_speed', 'global_volume', 'brightness', 'cabinets', 'unit_model', 'unit_layout',
    ]);
    // Absent fields are written as null, so the empty second cabinet keeps its three keys.
    expect(config.toJson().cabinets).toEqual([
      { index: 5, box_module: 2, box_type: 1 },
      { index: null, box_module: null, box_type: null },
    ]);
  });

  // Built as text so that package_id, which is beyond 2^53, reaches parseJson with its digits
  // intact; layout is inserted as raw JSON and may be 'null'.
  const packageJson = (layout: string) =>
    `{"unit_uid": 7, "package_id": 9007199254740993, "link_id": 2, "package_type": 1, "package_state": 100, "box_sid": 31, ` +
    `"layout": ${layout}, "resource_id": 4, "created_at": 1700000000, "is_active": true, "is_cancelled": false, "cabinet_index": 1}`;

  test('a package requires its layout, whose coordinates default to 0', () => {
    const pkg = RobotPackageDto.fromJson(parseJson(packageJson('{"x": 1.9}')));
    // The x of 1.9 is cut to 1 and the three coordinates not sent are 0, equal to a layout built
    // from x alone.
    expect(pkg.layout.equals(new UnitLayoutDto({ x: 1 }))).toBe(true);
    expect(pkg.packageId).toBe(9007199254740993n);
    expect(formatErrorOf(() => RobotPackageDto.fromJson(parseJson(packageJson('null'))))).toBe('响应格式错误: RobotPackageDto.layout');
  });

  test('an operating record requires every member', () => {
    const json = { id: 1, operator: 2, operator_name: 'ops', created_at: 3, code: 'c', title: 't' };
    // The sample object leaves out content, so content is the member named.
    expect(formatErrorOf(() => OperatingRecordDto.fromJson(json))).toBe('响应格式错误: OperatingRecordDto.content');
    // Empty text satisfies a required member; it just has to be there.
    expect(OperatingRecordDto.fromJson({ ...json, content: '' }).operator).toBe(2n);
  });

  test('the summon record writes the content JSON of its operating record', () => {
    const summon = new RobotSummonRecordDto({ unitUid: 42n, unitName: 'R1', poiSid: 9007199254740993n, poiName: '大厅', seconds: 180 });
    const content = stringifyJson(summon.toJson());
    // Compares the complete text, so key order, the absence of spaces, unescaped Chinese
    // characters and the bare 64-bit poi_sid are all fixed.
    expect(content).toBe('{"unit_uid":42,"unit_name":"R1","poi_sid":9007199254740993,"poi_name":"大厅","seconds":180}');
    expect(RobotSummonRecordDto.fromJson(parseJson(content)).equals(summon)).toBe(true);
  });

  // The configuration row mixes nulls with values, at the top level and inside a cabinet, to show
  // that absent fields survive the trip too.
  test.each<[string, Readable, string]>([
    ['RobotConfigDto', RobotConfigDto, '{"unit_uid":9007199254740993,"unit_name":"u","name":null,"robot_name":"r","global_limiting_speed":600,"global_volume":null,"brightness":80,"cabinets":[{"index":6,"box_module":null,"box_type":3}],"unit_model":"robot-corvel","unit_layout":"bp:corvel-v2"}'],
    ['RobotPackageDto', RobotPackageDto, packageJson('{"x":1,"z":2,"dx":3,"dz":4}')],
    ['OperatingRecordDto', OperatingRecordDto, '{"id":9007199254740993,"operator":9007199254740995,"operator_name":"ops","created_at":1,"code":"summon_robot_uid_42","title":"t","content":"{}"}'],
  ])('%s written and read back is equal, ids exact', (_, cls, text) => {
    const first = cls.fromJson(parseJson(text));
    const written = stringifyJson(first.toJson());
    expect(cls.fromJson(parseJson(written)).equals(first)).toBe(true);
    // Equality alone could miss a rounded id: if both reads turned 9007199254740993 into
    // 9007199254740992, the records would still match. So each run of 16 or more digits in the
    // source must appear unchanged in the written text.
    for (const id of text.match(/\d{16,}/g) ?? []) expect(written).toContain(id);
  });
});
