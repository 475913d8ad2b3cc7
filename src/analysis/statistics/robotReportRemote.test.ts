import type { NetworkClient } from '../../app/network/networkClient';
import { Success } from '../../app/result/result';
import { readTaskChart, reportIndexText, RobotReportRemote } from './robotReportRemote';

/**
 * Wraps `data` in a successful envelope. `extra` lands beside `data`, not inside it, which is
 * where the report's `meta_info` has to be.
 */
const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({ error: { code: 'ERROR_CODE_OK' }, data, ...extra });

describe('the chart reader', () => {
  // In the first row `share` comes first in the series, but the y axis starts with `count`, so [1,
  // 2] is picked: the name decides, not the position. The last row keeps one value per entry, with
  // 0 for what is not a number, so that values stay aligned with their labels.
  test.each([
    ['the series named by the first y entry', { yAxis: { data: ['count', 'share'] }, series: [{ name: 'share', data: [9] }, { name: 'count', data: [1, 2] }] }, [1, 2]],
    ['the first of two such series', { yAxis: { data: ['n'] }, series: [{ name: 'n', data: [3] }, { name: 'n', data: [4] }] }, [3]],
    ['no series of that name', { yAxis: { data: ['count'] }, series: [{ name: 'share', data: [9] }] }, []],
    ['an empty y axis', { yAxis: { data: [] }, series: [{ name: 'count', data: [9] }] }, []],
    ['no y axis', { series: [{ name: 'count', data: [9] }] }, []],
    ['texts, decimals and things that are not numbers', { yAxis: { data: ['c'] }, series: [{ name: 'c', data: ['3', 2.5, 'abc', null, true] }] }, [3, 2.5, 0, 0, 0]],
  ])('values: %s', (_name, json, values) => {
    expect(readTaskChart(json).values).toEqual(values);
  });

  test('name, total and labels in their text form; missing members read empty', () => {
    expect(readTaskChart({ name: 'overall', total: 36, xAxis: { data: [0, '1', 20250301] } })).toEqual({
      name: 'overall',
      total: 36,
      labels: ['0', '1', '20250301'],
      values: [],
    });
    expect(readTaskChart(undefined)).toEqual({ name: '', total: 0, labels: [], values: [] });
  });
});

// Only the length of 8 triggers the rewriting. The 10 characters of an already dashed date and the
// 6 of a month therefore pass through unchanged.
test.each([
  ['20250307', '2025-03-07'],
  ['202503', '202503'],
  ['2025-03-07', '2025-03-07'],
  ['', ''],
])('the report index %j shows as %j', (index, shown) => {
  expect(reportIndexText(index)).toBe(shown);
});

describe('the requests', () => {
  // Larger than 2^53, so a plain number could not hold it exactly; a conversion on the way to the
  // request would show up as a different value.
  const site = 1760012345678901234n;
  // Every call to either method gets the same `reply`, and `sent` keeps the calls in order. The
  // cast is needed because only `get` and `post` exist on this object.
  function client(reply: unknown) {
    const sent: { method: string; path: string; options: unknown }[] = [];
    const answer = (method: string) => async (path: string, options: unknown) => {
      sent.push({ method, path, options });
      return new Success(reply);
    };
    return { sent, remote: new RobotReportRemote({ get: answer('GET'), post: answer('POST') } as unknown as NetworkClient) };
  }

  // Comparing the whole `sent` list also fixes the number and order of the calls. `toEqual` tells
  // a bigint from a number, so `site_uid` has to arrive as the bigint itself.
  test('overall and business post the site as an integer, the period, the date and the category', async () => {
    const { sent, remote } = client(ok({ period_chart: { name: 'p', total: 2 }, business_chart: { name: 'b' } }));
    const overall = await remote.queryOverall(site, 'week', '2025-03-07');
    expect(overall.valueOrNull?.periodChart.total).toBe(2);
    await remote.queryBusiness(site, 'month', '2025-03-07', 10);
    expect(sent).toEqual([
      { method: 'POST', path: '/app-nimbar/bi/chart/task_report/overall', options: { body: { site_uid: site, period: 'week', date: '2025-03-07' }, tag: 'RobotReportRemote' } },
      {
        method: 'POST',
        path: '/app-nimbar/bi/chart/task_report/business',
        options: { body: { site_uid: site, period: 'month', date: '2025-03-07', business: 10 }, tag: 'RobotReportRemote' },
      },
    ]);
  });

  test('a business reply without data is no charts', async () => {
    expect((await client(ok(undefined)).remote.queryBusiness(site, 'day', '2025-03-07', 10)).valueOrNull).toEqual([]);
  });

  // 11.9 is cut to 11, the number 7 becomes text and a null count becomes empty text. In the
  // second reply `data` is an object, so it yields no rows, and the total inside it is ignored,
  // leaving 0.
  test('the report takes its total from meta_info beside data, not inside it', async () => {
    const { sent, remote } = client(ok([{ index: '20250301', count: 4 }, { index: 7, count: null }], { meta_info: { total: 11.9 } }));
    const report = await remote.queryReport(site, '20250301', '20250307');
    expect(report.valueOrNull).toEqual({ total: 11, rows: [{ index: '20250301', count: '4' }, { index: '7', count: '' }] });
    expect(sent[0]).toEqual({ method: 'GET', path: '/app-nimbar/bi/chart/task_report', options: { queryParameters: { site_uid: site, start: '20250301', end: '20250307' }, tag: 'RobotReportRemote' } });
    const inside = await client(ok({ meta_info: { total: 5 } })).remote.queryReport(site, '20250301', '20250307');
    expect(inside.valueOrNull).toEqual({ total: 0, rows: [] });
  });

  // The client call itself succeeds here; the failure comes from the error code inside the reply,
  // when the envelope is unwrapped.
  test('a business failure is the failure of its description', async () => {
    const { remote } = client({ error: { code: 'ERROR_CODE_INTERNAL', description: '统计服务不可用' } });
    expect((await remote.queryOverall(site, 'day', '2025-03-07')).errorOrNull?.message).toBe('统计服务不可用');
  });
});
