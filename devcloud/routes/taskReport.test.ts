/*
 * Runs the task report routes over HTTP against a seeded dev cloud and checks both the figures and
 * the refusals. The chart tests post a site, a period and a fixed date, then compare the axis
 * labels and check that the totals agree with the counts. The range test reads the daily rows with
 * a GET. The last table sends requests with one fault each and looks for a telling word in the
 * error.
 */
import { issueToken } from '../auth';
import { TOWER_SITE } from '../seed/iot';
import { deviceCall, withDevCloud } from '../testing';
import { BUSINESS, OVERALL, REPORT } from './taskReport';

const cloud = withDevCloud();
let token: string;
// The reset comes first, so that the token is issued into the state the test will use, for the
// seeded user 10001.
beforeEach(() => {
  cloud.reset();
  token = issueToken(cloud.ctx.state, 10001);
});

const call = (method: string, path: string, body?: unknown) => deviceCall(cloud, token, method, path, body, true);
/**
 * The date is fixed so that the expected labels do not depend on the day the tests run.
 */
const overall = (period: string) => ({ site_uid: TOWER_SITE, period, date: '2025-03-07' });
type Chart = { name: string; total: number; xAxis: { data: string[] }; yAxis: { data: string[] }; series: { name: string; data: number[] }[] };
/**
 * The series is looked up by the name on the y axis, because the first series holds only zeros and
 * reading series[0] would give a sum of 0.
 */
const counts = (c: Chart) => c.series.find((s) => s.name === c.yAxis.data[0])!.data;

test('the overall charts of each period: hours, weekdays, the days of the month; the business chart by category', async () => {
  const labels: Record<string, string[]> = {};
  for (const period of ['day', 'week', 'month']) {
    const reply = await call('POST', OVERALL, overall(period));
    expect(reply.status).toBe(200);
    const data = reply.body.data as { period_chart: Chart; business_chart: Chart };
    labels[period] = data.period_chart.xAxis.data;
    const sum = counts(data.period_chart).reduce((a, b) => a + b, 0);
    expect(data.period_chart.total).toBe(sum);
    expect(data.business_chart.xAxis.data).toEqual(['10', '20', '30', '40', '50']);
    // Both charts add up the same counts, one by time and the other by category, so their sums
    // must match.
    expect(counts(data.business_chart).reduce((a, b) => a + b, 0)).toBe(sum);
    // Index 3 is category 40, which stays on the axis with a count of zero.
    expect(counts(data.business_chart)[3]).toBe(0);
  }
  expect(labels.day).toEqual(Array.from({ length: 24 }, (_, h) => String(h)));
  // 7 March 2025 is a Friday: the week ends on weekday 4.
  expect(labels.week).toEqual(['5', '6', '0', '1', '2', '3', '4']);
  // The month chart covers the whole calendar month, not just the days up to the 7th.
  expect(labels.month).toHaveLength(31);
  expect([labels.month![0], labels.month![30]]).toEqual(['20250301', '20250331']);
});

test('the business charts are named by business type codes, an unknown one among them', async () => {
  const reply = await call('POST', BUSINESS, { ...overall('week'), business: 10 });
  expect((reply.body.data as Chart[]).map((c) => c.name)).toEqual(['101', '127', '1002', '1000']);
});

test('the report answers a row per day of the range and the total beside the data', async () => {
  const res = await fetch(`${cloud.baseUrl}${REPORT}?site_uid=${TOWER_SITE}&start=20240101&end=20240629`, {
    headers: { 'X-System-Code': 'nimbar', authorization: `BRELK-JWT ${token}`, 'X-Auth-Code': '' },
  });
  const body = (await res.json()) as { data: { index: string; count: number }[]; meta_info: { total: number } };
  // 31 + 29 + 31 + 30 + 31 + 29 days in a leap year, both ends counted: exactly the longest range
  // allowed. One day more is refused in the table below.
  expect(body.data).toHaveLength(181);
  expect(body.data[0]!.index).toBe('20240101');
  expect(body.meta_info.total).toBe(body.data.reduce((a, r) => a + r.count, 0));
});

// Each row holds a name, a path, a body and a word the error must contain. The word ties the
// refusal to the intended check, so a row should have no second fault that an earlier check would
// catch.
test.each([
  ['a site sent as text', OVERALL, { ...overall('day'), site_uid: String(TOWER_SITE) }, 'site_uid'],
  ['an unknown site', OVERALL, { ...overall('day'), site_uid: 999 }, '站点不存在'],
  ['a period of "year"', OVERALL, overall('year'), 'period'],
  ['a date that is not real', OVERALL, { ...overall('day'), date: '2025-02-30' }, 'date'],
  ['a compact date', OVERALL, { ...overall('day'), date: '20250307' }, 'date'],
  ['a missing date', OVERALL, { site_uid: TOWER_SITE, period: 'day' }, 'date'],
  ['an extra member', OVERALL, { ...overall('day'), business: 10 }, 'business'],
  ['a business of 60', BUSINESS, { ...overall('day'), business: 60 }, 'business'],
  ['a business sent as text', BUSINESS, { ...overall('day'), business: '10' }, 'business'],
  ['a missing business', BUSINESS, overall('day'), 'business'],
  ['a report end before the start', `${REPORT}?site_uid=${TOWER_SITE}&start=20240301&end=20240201`, undefined, 'start'],
  ['a report of 182 days', `${REPORT}?site_uid=${TOWER_SITE}&start=20240101&end=20240630`, undefined, '181'],
  ['a report date with dashes', `${REPORT}?site_uid=${TOWER_SITE}&start=2024-01-01&end=20240131`, undefined, 'start'],
  ['a report without a site', `${REPORT}?start=20240101&end=20240131`, undefined, 'site_uid'],
])('refused: %s', async (_name, path, body, word) => {
  // A row without a body is a report query and goes out as a GET.
  const reply = await call(body === undefined ? 'GET' : 'POST', path, body);
  expect(reply.body.data ?? null).toBeNull();
  expect(reply.body.error.description).toContain(word);
});
