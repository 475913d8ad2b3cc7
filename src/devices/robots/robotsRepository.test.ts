/*
 * Checks the path from wire JSON to models through RobotsRepository, without a network. JSON text
 * is read by parseJson, turned into wire records by the DTO readers, wrapped in a Success and
 * handed out by a stub remote; the repository then maps it, and the assertions look at the
 * resulting models. One full and one sparse robot text serve several tests: the first shows what
 * is carried over, the second what absent fields turn into. Malformed input is tested on the
 * readers directly, because they throw before the repository is involved.
 */
import { parseJson } from '../../lib/record';
import { devicePageDtoOf } from '../../models/deviceWire';
import { OperatingRecordDto, RobotConfigDto, RobotDto, RobotPackageDto } from '../../models/robotWire';
import { AppError } from '../../app/result/appError';
import { Failure, Success } from '../../app/result/result';
import { readRobotConfigs, type RobotsRemote } from './robotsRemote';
import { RobotsRepository } from './robotsRepository';
import { EMPTY_POSITION, EMPTY_RC_INFO } from './robotMapping';

/**
 * Kept as text, not as an object literal: the uid 1760012345678901301 lies above 2^53, so a plain
 * number would lose its last digits before the mapping ran. The null receivers, the bare box info
 * and the metric without a value are deliberate gaps that the first test checks.
 */
const FULL_ROBOT = `{
  "unit_uid": 1760012345678901301, "unit_type": 1, "unit_uuid": "RB-1", "unit_name": "CV-01",
  "unit_model": "robot-corvel", "unit_layout": "bp:corvel-v4", "name": "Lobby", "is_online": true,
  "is_disabled": false, "address": "Lobby", "is_charging": false, "is_motor_enabled": true,
  "is_working": true, "unit_status": 10.0, "space_state": 1, "unit_electric": "86", "task_type": 20,
  "box_total": 4, "is_disinfect": true, "last_disinfect_time": 1767150000, "role": 1,
  "position": {"address": "Lobby", "url": "https://m/1F.png", "unit_poi_x": 412.7, "unit_poi_y": 233, "theta": 900},
  "rc_info": {"account_id": 3001, "account_name": "Lin"},
  "box_list": [1, 2],
  "box_infos": [{"box_index": 1, "receiver": null}],
  "boxes": [{"box_sid": 17600123456789013011, "slots": [{"slot_id": 5, "door_status": 2}]}],
  "tasks": [{"task_uid": 9, "receiver": null}],
  "poi_env": {"metrics": [{"event_type": 2, "unit": "ppm"}]}
}`;

/**
 * Absent fields here are those the reader tolerates. The failure cases below edit this text with
 * `replace`, which returns it unchanged when the search string isn't found, so the spacing around
 * box_list and unit_electric must stay in step with them.
 */
const SPARSE_ROBOT = `{
  "unit_uid": 7, "unit_type": 1, "is_online": false, "is_disabled": true, "is_charging": true,
  "is_motor_enabled": false, "unit_status": 0, "space_state": 0, "unit_electric": "",
  "box_list": [], "box_infos": [], "boxes": [], "tasks": []
}`;

function remoteAnswering(answers: Partial<Record<keyof RobotsRemote, unknown>>): RobotsRemote {
  // Whatever method name is read, the trap returns an async function that ignores its arguments
  // and resolves to the prepared answer, or to undefined for a name not listed. That includes
  // `then`, so awaiting the stub itself would hang.
  return new Proxy({} as RobotsRemote, {
    get: (_t, name: string) => async () => answers[name as keyof RobotsRemote],
  });
}

/**
 * One shared instance, so the pass-through test can compare the error by identity.
 */
const failed = new Failure(new AppError({ message: '设备请求失败', kind: 'invalidResponse', detail: '[RobotsRemote.getRobotDetail] x' }));

describe('robot mapping', () => {
  test('a full robot keeps every field; nested records become models', async () => {
    const repo = new RobotsRepository(remoteAnswering({ getRobotDetail: new Success(RobotDto.fromJson(parseJson(FULL_ROBOT))) }));
    const robot = (await repo.getRobotDetail(1, 1)).valueOrNull!;
    expect([robot.unitUid, robot.unitStatus, robot.unitElectric, robot.isWorking, robot.lastDisinfectTime]).toEqual([
      1760012345678901301n, 10, '86', true, 1767150000,
    ]);
    // The fraction is cut, not rounded: 412.7 gives 412, where rounding would give 413. Account
    // ids become bigints even when small.
    expect([robot.position.unitPoiX, robot.position.floorName, robot.rcInfo.accountId]).toEqual([412, undefined, 3001n]);
    // This sid is above the signed 64-bit maximum as well (about 9.22e18), so it has to stay a
    // bigint.
    expect(robot.boxes[0]!.boxSid).toBe(17600123456789013011n);
    expect(robot.boxes[0]!.slots[0]!.doorStatus).toBe(2);
    // The box info carries only its index, so 50 and 2 are the values used when the statuses are
    // absent; the null receiver becomes an empty one that can be read without a check.
    expect([robot.boxInfoList[0]!.boxStatus, robot.boxInfoList[0]!.robotBoxStatus, robot.boxInfoList[0]!.receiver.address.floor]).toEqual([50, 2, '']);
    expect([robot.tasks[0]!.receiver.name, robot.tasks[0]!.taskSatisfaction]).toEqual(['', undefined]);
    // Absent fields differ here: a missing metric value stays undefined, while a missing creation
    // time becomes 0.
    expect(robot.poiEnv!.metrics[0]!.value).toBeUndefined();
    expect(robot.poiEnv!.createdAt).toBe(0);
    expect(Object.isFrozen(robot.boxList)).toBe(true);
  });

  test('a sparse robot gets empty texts, zeros, false, the empty position and no environment', async () => {
    const repo = new RobotsRepository(remoteAnswering({ getRobotDetail: new Success(RobotDto.fromJson(parseJson(SPARSE_ROBOT))) }));
    const robot = (await repo.getRobotDetail(1, 7)).valueOrNull!;
    expect([robot.unitName, robot.unitModel, robot.address, robot.isWorking, robot.taskType, robot.role]).toEqual(['', '', '', false, 0, 0]);
    expect(robot.position.equals(EMPTY_POSITION)).toBe(true);
    expect(robot.rcInfo.equals(EMPTY_RC_INFO)).toBe(true);
    expect(robot.poiEnv).toBeUndefined();
    // Two flags are true in the sparse text, so a mapping that merely defaulted them to false
    // would fail here.
    expect([robot.isOnline, robot.isDisabled, robot.isCharging]).toEqual([false, true, true]);
  });

  test.each([
    ['box_list missing', SPARSE_ROBOT.replace('"box_list": [], ', '')],
    ['box_list null', SPARSE_ROBOT.replace('"box_list": []', '"box_list": null')],
    ['unit_electric a number', SPARSE_ROBOT.replace('"unit_electric": ""', '"unit_electric": 86')],
  ])('a robot with %s fails to read', (_name, json) => {
    expect(() => RobotDto.fromJson(parseJson(json))).toThrow();
  });

  test('a failure of the remote passes through with the same error', async () => {
    const repo = new RobotsRepository(remoteAnswering({ getRobotDetail: failed }));
    expect((await repo.getRobotDetail(1, 1)).errorOrNull).toBe(failed.error);
  });

  test('a robot list page maps its items in order and copies total and counts', async () => {
    const dto = devicePageDtoOf(RobotDto).fromDeviceList(parseJson(`[${FULL_ROBOT}, ${SPARSE_ROBOT}]`), {
      page_info: { total_count: 12 },
      meta_info: { total_num: 12, online_num: 3.0 },
    });
    const page = (await new RobotsRepository(remoteAnswering({ getRobotList: new Success(dto) })).getRobotList('1')).valueOrNull!;
    expect(page.items.map((r) => r.unitUid)).toEqual([1760012345678901301n, 7n]);
    // The total is the reply's 12, not the two items of this page; offline_num is absent and
    // counts as 0.
    expect([page.total, page.counts.onlineNum, page.counts.offlineNum]).toEqual([12, 3, 0]);
    expect(String(page)).toMatch(/^DeviceBatch<Robot>\(items: \[Robot\(/);
  });

  test('configurations: empty parts become empty texts and zeros; groups are read in order', async () => {
    const groups = parseJson(`[
      {"role": 1, "robots": [{"unit_uid": 1, "cabinets": [{"index": 1}]}, {"unit_uid": 2, "robot_name": "B", "global_limiting_speed": 800}]},
      {"role": 2, "robots": [{"unit_uid": 3}, {"unit_uid": 4}]}
    ]`);
    const repo = new RobotsRepository(remoteAnswering({ queryRobotsConfig: new Success(readRobotConfigs(groups)) }));
    const configs = (await repo.queryRobotsConfig(1)).valueOrNull!;
    // The two role groups are flattened into one list: robots 1 and 2 of the first, then 3 and 4
    // of the second.
    expect(configs.map((c) => c.unitUid)).toEqual([1n, 2n, 3n, 4n]);
    expect([configs[0]!.robotName, configs[0]!.speed, configs[0]!.cabinets[0]!.module, configs[0]!.cabinets[0]!.type]).toEqual(['', 0, 0, 0]);
    expect([configs[1]!.robotName, configs[1]!.speed, configs[2]!.cabinets]).toEqual(['B', 800, []]);
    // The other shape of the same reply: one object holding the robots.
    expect(readRobotConfigs(parseJson('{"robots": [{"unit_uid": 5}]}'))).toEqual([RobotConfigDto.fromJson({ unit_uid: 5 })]);
    expect(() => readRobotConfigs(parseJson('{"items": []}'))).toThrow();
  });

  test('packages and operating records are copied field by field', async () => {
    const pkg = RobotPackageDto.fromJson(
      parseJson(`{"unit_uid": 1, "package_id": 2, "link_id": 3, "package_type": 1, "package_state": 10, "box_sid": 4,
        "layout": {"x": 1}, "resource_id": 5, "created_at": 6, "is_active": true, "is_cancelled": false, "cabinet_index": 2}`),
    );
    const record = OperatingRecordDto.fromJson(
      parseJson('{"id": 1, "operator": 10001, "operator_name": "Lin", "created_at": 5, "code": "c", "title": "t", "content": "{}"}'),
    );
    const repo = new RobotsRepository(
      remoteAnswering({
        queryRobotPackages: new Success([pkg]),
        queryOperatingRecord: new Success(devicePageDtoOf(OperatingRecordDto).fromDeviceList([record.toJson()], {})),
      }),
    );
    const [mapped] = (await repo.queryRobotPackages(1, 1)).valueOrNull!;
    expect(mapped!.toJson()).toEqual(pkg.toJson());
    const records = (await repo.queryOperatingRecord('c', 3, 7)).valueOrNull!;
    expect(records.items[0]!.toJson()).toEqual(record.toJson());
    // Page 3 and size 7 don't affect the result, and with no page info the total is 0 although one
    // record came back.
    expect(records.total).toBe(0);
  });
});
