/*
 * Pins down how raw reply values become wire records and how the repository turns those into the
 * dashboard's models. The reader tests call the pure functions directly with hand-made bodies, so
 * each fallback or thrown message is seen without a request. The repository tests replace
 * SpaceRemote with an object of two canned replies, which leaves only filtering, ordering and
 * mapping to be checked. No state is shared between the tests.
 */
import { parseJson } from '../../lib/record';
import { SpaceRemote, dayWindow, lenientId, lenientInt, readOverview, readRobotList, readSpaceUnit } from './spaceRemote';
import { SpaceRepository, toEnvironmentSample } from './spaceRepository';
import { Success } from '../../app/result/result';
import { CancelToken } from '../../app/network/cancelToken';

describe('lenient readers', () => {
  test.each<[unknown, number]>([
    [3, 3],
    [3.9, 3],
    ['3', 3],
    ['3.0', 0],
    ['x', 0],
    [null, 0],
    [true, 0],
    [-2.5, -2],
  ])('lenientInt(%p) is %p', (raw, expected) => expect(lenientInt(raw)).toBe(expected));

  test('ids stay exact beyond 2^53', () => {
    // The number is 2^53 + 1, which a double would round to 9007199254740992. The body therefore
    // goes through parseJson and not a literal: the test covers the parser and lenientId together.
    const body = parseJson('{"unit_uid": 9007199254740993}') as Record<string, unknown>;
    expect(lenientId(body.unit_uid)).toBe(9007199254740993n);
    expect(lenientId('12')).toBe(12n);
  });

  test('a unit: name falls back to unit_name, security from the first box, value only when a number', () => {
    // Several fields carry the wrong type on purpose: the text 'true' does not count as online,
    // the text '2' does count as a box capability, 10.7 is cut to 10, and the metric value '9'
    // becomes undefined and not 9.
    const unit = readSpaceUnit({
      unit_uid: '5',
      name: '',
      unit_name: 'SR-1',
      is_online: 'true',
      boxes: [{ box_capability: '2' }, { box_capability: 1 }],
      poi_env: { created_at: 10.7, metrics: [{ event_type: '10', value: 21.5, unit: '℃' }, { event_type: 14, value: '9' }] },
    });
    expect(unit).toEqual({
      unitUid: 5n,
      name: 'SR-1',
      unitName: 'SR-1',
      isOnline: false,
      isSecurity: true,
      poiEnv: { createdAt: 10, metrics: [{ eventType: 10, value: 21.5, unit: '℃' }, { eventType: 14, value: undefined, unit: '' }] },
    });
    // An empty box list must give false without reading a first box, which would throw.
    expect(readSpaceUnit({ boxes: [] }).isSecurity).toBe(false);
    expect(readSpaceUnit({ boxes: [{ box_capability: 1 }] }).isSecurity).toBe(false);
    // A list in place of the environment object means no sample; it does not fail the whole unit.
    expect(readSpaceUnit({ poi_env: [] }).poiEnv).toBeUndefined();
  });

  // The readers run inside a function so that toThrow can catch the error. Wrong containers fail,
  // in contrast to wrong scalar values, which fall back to 0 or an empty text.
  test.each<[string, () => unknown, string]>([
    ['data not a list', () => readRobotList({ data: {} }), '机器人列表格式错误'],
    ['an item not an object', () => readRobotList({ data: [3] }), '响应格式错误'],
    ['a first box not an object', () => readRobotList({ data: [{ boxes: [2] }] }), '响应格式错误'],
    ['meta_info missing', () => readOverview({ data: [] }), '响应格式错误'],
    ['meta_info a list', () => readOverview({ meta_info: [], data: [] }), '响应格式错误'],
    ['overview data not a list', () => readOverview({ meta_info: {}, data: null }), '巡检概览格式错误'],
    ['sample data not an object', () => readSpaceUnit(null), '响应格式错误'],
  ])('%s fails with %s', (_name, read, message) => expect(read).toThrow(message));

  test('the overview reads its counts from meta_info, the tasks from data', () => {
    // The text 'x' is no integer and gives 0, and the numeric map_name gives an empty text because
    // texts are not converted from numbers.
    const dto = readOverview({ meta_info: { task_num: '3', event_num: 3.0, alarm_event_num: 'x' }, data: [{ task_uid: 8, task_created_at: '100', map_name: 1 }] });
    expect([dto.taskNum, dto.eventNum, dto.alarmEventNum]).toEqual([3, 3, 0]);
    expect(dto.items[0]).toMatchObject({ taskUid: 8n, taskCreatedAt: 100, mapName: '', resourceName: '' });
  });

  test('the day window is local 00:00:00 to 23:59:59 in whole seconds', () => {
    // The last day of a year, late in its last second, shows that the time of day and the 900 ms
    // are dropped. The window spans 23 * 3600 + 59 * 60 + 59 = 86399 seconds.
    const { start, end } = dayWindow(new Date(2026, 11, 31, 23, 59, 59, 900));
    expect(start).toBe(new Date(2026, 11, 31).getTime() / 1000);
    expect(end - start).toBe(86399);
  });
});

describe('SpaceRepository', () => {
  test.each<[string, { event_type: number; value: number | undefined; unit?: string }[], number[] | undefined]>([
    ['types 9 and 15 dropped', [{ event_type: 9, value: 1 }, { event_type: 10, value: 2 }, { event_type: 15, value: 3 }], [10]],
    ['all -9999 gives none', [{ event_type: 10, value: -9999 }, { event_type: 13, value: -9999 }], undefined],
    ['a value not a number dropped', [{ event_type: 11, value: undefined }, { event_type: 14, value: 5 }], [14]],
    ['non-finite dropped', [{ event_type: 12, value: Number.NaN }, { event_type: 12, value: Infinity }], undefined],
  ])('a sample: %s', (_name, metrics, types) => {
    // When nothing is kept the sample itself is undefined, so the optional chain yields undefined,
    // which is what the rows without types expect.
    const sample = toEnvironmentSample('r', { createdAt: 1, metrics: metrics.map((m) => ({ eventType: m.event_type, value: m.value, unit: m.unit ?? '' })) });
    expect(sample?.readings.map((r) => r.eventType)).toEqual(types);
  });

  // 'zero' falls out because its id is 0. Among the online robots 'B' (66) sorts before 'a' (97)
  // and 'Ä' (196), where a locale compare could differ; 'b' comes last because it is offline.
  test('robots: ids of at least 1, online first, then names by code unit; tasks newest first', async () => {
    const remote = {
      getRobots: async () =>
        new Success([
          { unitUid: 0n, name: 'zero', unitName: '', isOnline: true, isSecurity: true, poiEnv: undefined },
          { unitUid: 1n, name: 'b', unitName: '', isOnline: false, isSecurity: true, poiEnv: undefined },
          { unitUid: 2n, name: 'a', unitName: '', isOnline: true, isSecurity: true, poiEnv: undefined },
          { unitUid: 3n, name: 'B', unitName: '', isOnline: true, isSecurity: true, poiEnv: undefined },
          { unitUid: 4n, name: 'Ä', unitName: '', isOnline: true, isSecurity: true, poiEnv: undefined },
        ]),
      getInspectionOverview: async () =>
        new Success({ taskNum: 2, eventNum: 0, alarmEventNum: 0, items: [5, 9, 7].map((at) => ({ taskUid: BigInt(at), taskCreatedAt: at, mapName: '', resourceName: '', unitName: '', eventNum: 0, alarmEventNum: 0 })) }),
    } as unknown as SpaceRemote;
    const repository = new SpaceRepository(remote);
    const robots = await repository.getRobots(1n, new CancelToken());
    // A failed result would make this expression false, so the comparison also proves that the
    // call succeeded.
    expect(robots.ok && robots.value.map((r) => r.name)).toEqual(['B', 'a', 'Ä', 'b']);
    const overview = await repository.getSafetyOverview(1n, new Date(), new CancelToken());
    expect(overview.ok && overview.value.tasks.map((t) => t.taskCreatedAt)).toEqual([9, 7, 5]);
  });
});
