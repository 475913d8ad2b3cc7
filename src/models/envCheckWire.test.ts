/*
 * Checks how the environment-check wire records read JSON text and write it back. Text goes
 * through `parseJson` and a record's `fromJson`, and the result is judged by its printed form, by
 * `equals` or by the message of the `JsonFormatError` thrown. The live group starts from the
 * reply's `data`, while the history group reads a whole reply, because rows and paging block sit
 * side by side there. Round trips continue through `toJson` and `stringifyJson` and read that text
 * again.
 */
import { JsonFormatError, parseJson, stringifyJson } from '../lib/record';
import {
  MetricEnvironmentMetricDto,
  MetricHistoryEnvironmentDto,
  MetricHistoryPageDto,
  MetricPositionDto,
  MetricTrajectoryLogDto,
  MetricUnitDto,
} from './envCheckWire';

/**
 * Kept as text so that it can be pasted into JSON unchanged. A plain number would round it to
 * 9007199254740992, and a loss of precision would go unnoticed.
 */
const BIG = '9007199254740993'; // 2^53 + 1

// The `data` of a live-execution reply while the robot runs a check.
const liveReply = `{
  "unit_uid": ${BIG}, "unit_name": "CV-0001", "name": "Lobby runner", "is_online": true,
  "position": {"address": "1F", "url": "https://maps/1.png", "unit_poi_x": 1234.0, "unit_poi_y": 88.9, "theta": -900},
  "patrol_task": {
    "task_uid": ${BIG}, "task_name": "测温", "status": 20,
    "poi_env": {"poi_sid": 501, "poi_name": "A", "created_at": 1700000000,
                "metrics": [{"event_type": 10, "event_type_name": "温度", "value": 21, "unit": "℃", "is_ok": true, "event_time": 1700000000},
                            {"event_type": 14, "value": null}]},
    "trajectory_logs": [{"timestamp": 1700000000123, "event_type": 2, "poi_sid": 501, "poi_name": "A"}]
  }
}`;

/**
 * `parseJson` stands in place of `JSON.parse`, which would round the id before the record ever saw
 * it.
 */
const readUnit = (text: string) => MetricUnitDto.fromJson(parseJson(text));

describe('live execution', () => {
  // Coordinates are cut, not rounded: 88.9 gives 88 and 1234.0 gives 1234. The reading 21 is
  // declared as a double, so it prints as 21.0.
  test('reads the running check: integers cut, whole readings held as reals', () => {
    const unit = readUnit(liveReply);
    expect(unit.unitUid).toBe(BigInt(BIG));
    expect([unit.position.unitPoiX, unit.position.unitPoiY, unit.position.theta]).toEqual([1234, 88, -900]);
    const task = unit.patrolTask!;
    expect(task.taskUid).toBe(BigInt(BIG));
    const [temperature, pm] = task.poiEnvironment!.metrics;
    expect(String(temperature)).toBe(
      'MetricEnvironmentMetricDto(eventType: 10, eventTypeName: 温度, value: 21.0, unit: ℃, isOk: true, eventTime: 1700000000)',
    );
    // This entry sent just its type and a null value. The nullable value stays absent and prints
    // as null, while the other members fall back to their defaults.
    expect(String(pm)).toBe('MetricEnvironmentMetricDto(eventType: 14, eventTypeName: , value: null, unit: , isOk: false, eventTime: 0)');
    // The reply's trajectory entry has no `value` member, so the 0.0 here comes from the field's
    // default.
    expect(String(task.trajectoryLogs[0])).toBe(
      'MetricTrajectoryLogDto(timestamp: 1700000000123, eventType: 2, poiSid: 501, poiName: A, value: 0.0)',
    );
  });

  test('a robot with no position and no check reads the empty position and no task', () => {
    const unit = readUnit('{"unit_uid": 7, "position": null}');
    // The null position is replaced by a newly built default record, so the comparison has to go
    // by fields and not by object identity.
    expect(unit.position.equals(new MetricPositionDto())).toBe(true);
    expect(String(unit)).toBe(
      'MetricUnitDto(unitUid: 7, unitName: , name: , isOnline: false, ' +
        'position: MetricPositionDto(address: , url: , unitPoiX: 0, unitPoiY: 0, theta: 0), patrolTask: null)',
    );
  });

  // For a point reading, 0 is a real measurement and absence means none was sent, so the two must
  // stay unequal. A trajectory value has a default instead, which turns null into 0.
  test('an absent reading differs from 0.0; a trajectory reading is never absent', () => {
    const absent = MetricEnvironmentMetricDto.fromJson({});
    expect(absent.value).toBeUndefined();
    expect(absent.equals(new MetricEnvironmentMetricDto({ value: 0 }))).toBe(false);
    expect(MetricTrajectoryLogDto.fromJson({ value: null }).equals(new MetricTrajectoryLogDto({ value: 0 }))).toBe(true);
  });

  test('a null trajectory is an empty list', () => {
    const unit = readUnit('{"patrol_task": {"task_uid": 1, "trajectory_logs": null}}');
    // The null list takes its default, so callers can loop over it unchecked. `poi_env`, missing
    // from the same task, is nullable and must be checked before use.
    expect(unit.patrolTask!.trajectoryLogs).toEqual([]);
    expect(unit.patrolTask!.poiEnvironment).toBeUndefined();
  });

  // The third column is the innermost record that rejects the value, with the JSON key and not the
  // field name. A bad list entry is reported under the list's own member, without an index: `[1]`
  // gives `trajectory_logs`.
  test.each([
    ['a coordinate sent as text', '{"position": {"unit_poi_x": "1234"}}', 'MetricPositionDto.unit_poi_x'],
    ['a trajectory entry that is not an object', '{"patrol_task": {"trajectory_logs": [1]}}', 'MetricPatrolTaskDto.trajectory_logs'],
    ['a truth value sent as a number', '{"is_online": 1}', 'MetricUnitDto.is_online'],
    ['a reading sent as text', '{"patrol_task": {"poi_env": {"metrics": [{"value": "21"}]}}}', 'MetricEnvironmentMetricDto.value'],
  ])('%s fails the whole reply', (_, text, where) => {
    expect(() => readUnit(text)).toThrow(new JsonFormatError(`响应格式错误: ${where}`));
  });

  test('written back it reads equal with exact ids', () => {
    const unit = readUnit(liveReply);
    const text = stringifyJson(unit.toJson());
    // The digits follow the colon directly and end at the comma, so the id is written as a bare,
    // exact number and not as a quoted string.
    expect(text).toContain(`"task_uid":${BIG},`);
    // The key is set by hand on the field; the snake_case rule alone would have produced
    // `poi_environment`.
    expect(text).toContain('"poi_env":{');
    const again = readUnit(text);
    expect(again.equals(unit)).toBe(true);
    expect(again.hashCode()).toBe(unit.hashCode());
  });
});

describe('history', () => {
  // A whole history reply: the rows under `data`, the paging block under `page_info`.
  const historyReply = `{
    "error": {"code": 0}, "data": [
      {"task_uid": ${BIG}, "task_name": "测温", "business_type": "TEMPERATURE", "task_state": 40, "created_at": 1700000000, "end_at": 1700000600, "creator_name": "ops"},
      {"task_uid": 2}
    ],
    "page_info": {"page_num": 2, "page_size": 10, "total_count": 12}
  }`;

  test('reads rows and paging block from the reply', () => {
    const page = MetricHistoryPageDto.fromJson(parseJson(historyReply));
    // The rows are read from `data`, though the field is called `items`; the large id survives
    // next to a small one.
    expect(page.items.map((i) => i.taskUid)).toEqual([BigInt(BIG), 2n]);
    expect(String(page.items[1])).toBe(
      'MetricHistoryTaskDto(taskUid: 2, taskName: , businessType: , taskState: 0, createdAt: 0, endAt: 0, creatorName: )',
    );
    expect(String(page.pageInfo)).toBe('MetricHistoryPageInfoDto(pageNum: 2, pageSize: 10, totalCount: 12)');
    const again = MetricHistoryPageDto.fromJson(parseJson(stringifyJson(page.toJson())));
    expect(again.equals(page)).toBe(true);
    // The reply's `error` member has no field in the record, so it is dropped on reading and does
    // not come back when the page is written.
    expect(Object.keys(page.toJson())).toEqual(['data', 'page_info']);
  });

  // `pageInfo` has neither a default nor a nullable mark, so missing and null both fail the read.
  // `items` does have a default and would become an empty list.
  test.each([
    ['missing', '{"data": []}'],
    ['null', '{"data": [], "page_info": null}'],
  ])('a reply whose page information is %s fails', (_, text) => {
    expect(() => MetricHistoryPageDto.fromJson(parseJson(text))).toThrow(new JsonFormatError('响应格式错误: MetricHistoryPageDto.page_info'));
  });

  // An empty object is enough to pass, since the paging fields carry their own defaults of 1, 10
  // and 0. `data` is missing here too and gives no rows.
  test('empty page information reads page 1 of size 10, no rows', () => {
    const page = MetricHistoryPageDto.fromJson(parseJson('{"page_info": {}}'));
    expect(page.items).toEqual([]);
    expect([page.pageInfo.pageNum, page.pageInfo.pageSize, page.pageInfo.totalCount]).toEqual([1, 10, 0]);
  });

  test('the environment of a past task keeps its points in order', () => {
    const env = MetricHistoryEnvironmentDto.fromJson(
      parseJson(`{"site_uid": 12, "task_uid": ${BIG}, "pois_data": [{"poi_sid": 2, "poi_name": "B"}, {"poi_sid": 1, "poi_name": "A"}]}`),
    );
    // B has id 2 and A has id 1, so sorting by id or by name would turn this order round and fail
    // the test.
    expect(env.poisData.map((p) => p.poiName)).toEqual(['B', 'A']);
    expect(env.poisData[0]!.metrics).toEqual([]);
    expect(MetricHistoryEnvironmentDto.fromJson({}).equals(new MetricHistoryEnvironmentDto())).toBe(true);
    expect(MetricHistoryEnvironmentDto.fromJson(parseJson(stringifyJson(env.toJson()))).equals(env)).toBe(true);
  });
});
