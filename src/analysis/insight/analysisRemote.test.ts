/*
 * Checks without a network how a reply body turns into a result: first the envelope, then the
 * value readers, then the repository and remote joined over a fake client. The bare functions
 * throw on a wrong shape, while the repository hands back a failure for the same bodies. The fake
 * client records each path and query, which is how the outgoing requests are checked.
 */
import { CancelToken } from '../../app/network/cancelToken';
import type { NetworkClient } from '../../app/network/networkClient';
import { Success } from '../../app/result/result';
import { AnalysisPeriod } from '../../models/enums/analysis';
import { AnalysisDateRange } from '../../models/dateRanges';
import { readHourStats, readInteger, readNumber, readPoint, readText, readUnitStats, seriesReader, GUIDE_SERIES } from './analysisRecords';
import { AnalysisRemote, unwrapAnalysisBody } from './analysisRemote';
import { AnalysisRepository } from './analysisRepository';

/**
 * The fallback message, expected wherever the body's own text is missing or blank.
 */
const TEXT = '加载巡检分析失败';

// An inner object is opened only when it looks like an envelope itself: data next to a null or 0
// code, or next to a msg. With code 1, or with data alone, it stays whole as the payload.
describe('unwrapAnalysisBody over both dialects and the nested form', () => {
  // Rows with `ok` give the unwrapped data; the others list fields of the failure. The message is
  // trimmed but the detail keeps the raw text: '  boom ' gives 'boom' and 'desc=  boom '. A body
  // code of 500 does not become a status; that comes from http_status_code.
  test.each([
    ['error ok', { error: { code: 'ERROR_CODE_OK' }, data: { a: 1 } }, { ok: { a: 1 } }],
    ['error empty', { error: {}, data: 1 }, { ok: 1 }],
    [
      'error failed',
      { error: { code: 'E_X', description: '  boom ', http_status_code: 500 } },
      { message: 'boom', detail: '[AnalysisRemote] 业务失败：code=E_X, desc=  boom ', code: 'E_X', status: 500 },
    ],
    ['error failed, blank description', { error: { code: 7, description: ' ' } }, { message: TEXT }],
    ['code 0', { code: 0, msg: 'whatever', data: [1] }, { ok: [1] }],
    ['code "0"', { code: '0', data: [1] }, { ok: [1] }],
    ['code ERROR_CODE_OK', { code: 'ERROR_CODE_OK', data: [] }, { ok: [] }],
    [
      'code 500 padded msg',
      { code: 500, msg: '  server down  ' },
      { message: 'server down', detail: '[AnalysisRemote] 业务失败：code=500, msg=  server down  ', code: undefined, status: undefined },
    ],
    ['code 500 no msg', { code: 500 }, { message: TEXT }],
    ['code 500 blank msg', { code: 500, msg: '   ' }, { message: TEXT }],
    ['no code, data', { data: [2] }, { ok: [2] }],
    ['nested success', { code: 0, data: { code: 0, msg: 'ok', data: [3] } }, { ok: [3] }],
    ['nested null code', { code: 0, data: { code: null, data: [3] } }, { ok: [3] }],
    ['nested msg only', { code: 0, data: { msg: 'ok', data: [3] } }, { ok: [3] }],
    ['nested other code', { code: 0, data: { code: 1, data: [3] } }, { ok: { code: 1, data: [3] } }],
    ['object data without envelope', { code: 0, data: { data: [3] } }, { ok: { data: [3] } }],
  ])('%s', (_name, body, expected) => {
    const result = unwrapAnalysisBody(body, TEXT);
    // Asks whether the key exists, which also narrows the row's type for the branch below.
    if ('ok' in expected) {
      expect(result).toEqual(new Success(expected.ok));
    } else {
      expect(result.ok).toBe(false);
      // The line above has already failed the test on a success; this condition is there so that
      // TypeScript lets `error` be read.
      if (!result.ok) {
        expect(result.error.kind).toBe('business');
        expect(result.error).toMatchObject(expected);
      }
    }
  });

  // test.each spreads each row into arguments, so the extra brackets pass [1, 2] as one body. None
  // of these bodies has a code, an error or data.
  test.each([[{}], [[1, 2]], ['<html>oops</html>']])('%j is a format error', (body) => {
    expect(() => unwrapAnalysisBody(body, TEXT)).toThrow('响应格式错误');
  });
});

describe('readers', () => {
  test.each([
    [readNumber, 'abc', 0],
    [readNumber, '12.5', 12.5],
    [readNumber, null, 0],
    [readNumber, true, 0],
    [readNumber, 3, 3],
    [readInteger, 17.9, 17],
    [readInteger, -17.9, -17],
    [readInteger, '42', 42],
    [readInteger, '4.2', 0],
    [readText, null, ''],
    [readText, 12, '12'],
  ] as const)('%p(%j) reads %j', (reader, raw, expected) => {
    expect((reader as (v: unknown) => unknown)(raw)).toBe(expected);
  });

  test('point keys, series shapes and list elements', () => {
    // A null time_key falls back to time, and the text '2' becomes a number.
    expect(readPoint({ time_key: null, time: '2025-02-01', value: '2' })).toEqual({ key: '2025-02-01', value: 2 });
    expect(readPoint({ time_key: 'k', time: 't', value: 1 }).key).toBe('k');
    expect(readPoint({ value: 1 }).key).toBe('');
    // guide_count is no list and reads as an empty series, without disturbing completed_count
    // beside it.
    const guide = seriesReader(GUIDE_SERIES)({ guide_count: 5, completed_count: [{ time: 'a', value: 1 }] });
    expect(guide.guide_count).toEqual([]);
    expect(guide.completed_count).toEqual([{ key: 'a', value: 1 }]);
    expect(seriesReader(GUIDE_SERIES)(null).guide_count).toEqual([]);
    // Null data is an empty reply, but a list where the series object belongs is a wrong shape.
    expect(() => seriesReader(GUIDE_SERIES)([])).toThrow('响应格式错误');
    expect(() => seriesReader(GUIDE_SERIES)({ guide_count: [3] })).toThrow('响应格式错误');
    expect(readHourStats(null)).toEqual([]);
    expect(() => readHourStats({ hour: 1 })).toThrow('响应格式错误');
    expect(() => readHourStats([1])).toThrow('响应格式错误');
  });

  test('a missing distance is absent, a null distance is 0', () => {
    // The first record leaves total_distance_meter out, the second sends it as null; the two must
    // stay distinguishable.
    const [missing, nullish] = readUnitStats([
      { unit_uid: '9', unit_name: 'A', value: 1 },
      { unit_uid: 9, total_distance_meter: null, value: 1 },
    ]);
    expect(missing?.totalDistanceMeter).toBeUndefined();
    expect(nullish?.totalDistanceMeter).toBe(0);
  });
});

describe('AnalysisRemote over a fake client', () => {
  // Nineteen digits, beyond what a double holds exactly. Passing through Number anywhere would
  // change the last digits and the paths below would not match.
  const SITE = 1234567890123456789n;
  // Months count from 0: 1 September 2024 to 28 February 2025, as the expected date_from and
  // date_to show.
  const range = new AnalysisDateRange({ period: AnalysisPeriod.month, start: new Date(2024, 8, 1), end: new Date(2025, 1, 28) });

  // Each `get` answers with the same canned reply after noting its call. The fake has only `get`,
  // hence the cast through unknown.
  function setup(reply: unknown) {
    const calls: { path: string; query: unknown }[] = [];
    const client = {
      get: async (path: string, options: { queryParameters: unknown }) => {
        calls.push({ path, query: options.queryParameters });
        return new Success(reply);
      },
    } as unknown as NetworkClient;
    return { calls, repo: new AnalysisRepository(new AnalysisRemote(client)) };
  }

  test('paths keep the exact site id and queries carry exactly their keys', async () => {
    // An empty list does not fit patrol, which reads a series object, but the results are not
    // looked at here: the call is recorded before its reply is read.
    const { calls, repo } = setup({ code: 0, data: [] });
    const token = new CancelToken();
    await repo.patrol(token, range, SITE);
    await repo.taskUnits('PATROL', token, range, SITE);
    // The 0 has to be sent even though it is falsy; the PATROL call above gives no unit type and
    // expects no such key.
    await repo.taskUnits('GUIDE', token, range, SITE, 0);
    await repo.taskPois(token, 'start', range, SITE);
    await repo.patrolFaces(token, range, SITE);
    await repo.patrolFloors(token, range, SITE);
    const dates = { date_from: '2024-09-01', date_to: '2025-02-28' };
    // The calls were awaited one by one, so their order is fixed. The values are still numbers at
    // this point, not yet query text.
    expect(calls).toEqual([
      { path: '/app-analysis/analysis/1234567890123456789/patrol', query: { ...dates, period: 'month' } },
      { path: '/app-analysis/analysis/1234567890123456789/task/units', query: { ...dates, biz_type: 'PATROL' } },
      { path: '/app-analysis/analysis/1234567890123456789/task/units', query: { ...dates, biz_type: 'GUIDE', unit_type: 0 } },
      { path: '/app-analysis/analysis/1234567890123456789/task/pois', query: { ...dates, biz_type: 'GUIDE', poi_type: 'start', top_n: 10 } },
      { path: '/app-analysis/analysis/1234567890123456789/patrol/faces', query: { ...dates, event_type: 200 } },
      { path: '/app-analysis/analysis/1234567890123456789/patrol/floors', query: { ...dates, top_n: 5 } },
    ]);
  });

  test('a malformed reply is an invalidResponse failure with the failure text', async () => {
    // The first three bodies fail at the envelope. The last one passes it, but its inner code 1
    // keeps the object whole, and the list reader then refuses it.
    for (const reply of [{}, [1], '<html></html>', { code: 0, data: { code: 1, data: [] } }]) {
      const { repo } = setup(reply);
      const result = await repo.patrolPois(new CancelToken(), range, SITE);
      // The message is the text for this call, not the format error's own text.
      expect(result.ok ? null : [result.error.kind, result.error.message]).toEqual(['invalidResponse', '加载巡检点位失败']);
    }
  });
});
