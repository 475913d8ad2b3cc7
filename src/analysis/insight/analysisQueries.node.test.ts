/*
 * Runs the delivery, guide and patrol tab queries, and the repository beneath them, over HTTP
 * against the dev cloud and then reads back which requests arrived. The tests share `cloud`, which
 * holds the request log and accepts faults; a fault has to be registered before the query that
 * should meet it starts. Expected dates come from the logged requests themselves, not from a
 * second calculation. The last group skips the repository and sends hand-written URLs, to pin down
 * which requests are answered with 400.
 */
import { CancelToken } from '../../app/network/cancelToken';
import { API, received, replyOnce, signedInClient, TOWER_SITE, withDevCloud } from '../../app/testing/devcloudTesting';
import { AnalysisDateRange } from '../../models/dateRanges';
import { AnalysisPeriod } from '../../models/enums/analysis';
import { addDays, lastNDays } from './analysisDates';
import { AnalysisRemote } from './analysisRemote';
import { AnalysisRepository } from './analysisRepository';
import { deliveryQuery, guideQuery, patrolQuery } from './insightTabBloc';

const cloud = withDevCloud();
/**
 * The queries take the site id as a bigint, while BASE carries it inside the path. Both must name
 * the same site, or lookups in the request log would find nothing.
 */
const SITE = BigInt(TOWER_SITE);
const BASE = `/app-analysis/analysis/${TOWER_SITE}`;

function repo() {
  return new AnalysisRepository(new AnalysisRemote(signedInClient(cloud).client));
}

/**
 * Computed once at load, so the tab tests all ask for the same seven days; the check for 7 labels
 * depends on this length.
 */
const range = lastNDays(7);
/**
 * The logged url is only a path, so a dummy origin is put in front to let URL parse it. At least
 * one /delivery request must have been logged before this is called.
 */
const from = () => new URL(`http://x${received(cloud, `${BASE}/delivery`)[0]!.url}`).searchParams;

/**
 * Gives the query of the latest request on a path. Values come back as text, so a top_n sent as 10
 * reads '10' here.
 */
function queryOf(path: string): Record<string, string> {
  const url = received(cloud, `${BASE}${path}`).at(-1)?.url;
  if (url === undefined) throw new Error(`nothing on ${path}`);
  return Object.fromEntries(new URL(`http://x${url}`).searchParams);
}

/**
 * Registers a fault for one request on the path. Await it before starting the query. The fault
 * path includes the API prefix, whereas `received` is called with paths that leave it out.
 */
async function fail(path: string, status = 500) {
  await fetch(`${cloud.origin}/__devcloud/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: `${API}${BASE}${path}`, status, times: 1 }),
  });
}

describe('tab queries against devcloud', () => {
  test('every delivery part goes out with its exact query and the tab builds a full model', async () => {
    const outcome = await deliveryQuery(repo())({ range, siteId: SITE, token: new CancelToken() });
    expect(outcome.error).toBeUndefined();
    expect(outcome.partial).toBe(false);
    // Taking the dates from the /delivery request means the checks below prove that the parts
    // agree on one range, not which days that range covers.
    const dates = { date_from: from().get('date_from')!, date_to: from().get('date_to')! };
    // toEqual makes an extra key fail as well. These three routes carry `period`, while the task
    // routes below carry `biz_type` in its place.
    expect(queryOf('/delivery')).toEqual({ ...dates, period: 'day' });
    expect(queryOf('/user')).toEqual({ ...dates, period: 'day' });
    expect(queryOf('/order')).toEqual({ ...dates, period: 'day' });
    expect(queryOf('/task/business-types')).toEqual({ ...dates, biz_type: 'DELIVERY' });
    expect(queryOf('/task/hours')).toEqual({ ...dates, biz_type: 'DELIVERY' });
    expect(queryOf('/task/floors')).toEqual({ ...dates, biz_type: 'DELIVERY' });
    expect(queryOf('/task/units')).toEqual({ ...dates, biz_type: 'DELIVERY', unit_type: '0' });
    expect(outcome.value?.labels).toHaveLength(7);
    expect(outcome.value?.unitRanking.length).toBeGreaterThan(0);
  });

  test('guide and patrol parts carry their own keys; patrol units carry no unit_type', async () => {
    expect((await guideQuery(repo())({ range, siteId: SITE, token: new CancelToken() })).partial).toBe(false);
    expect(queryOf('/task/pois')).toMatchObject({ biz_type: 'GUIDE', poi_type: 'start', top_n: '10' });
    const patrol = await patrolQuery(repo())({ range, siteId: SITE, token: new CancelToken() });
    expect(patrol.partial).toBe(false);
    // Must run after the patrol query, since queryOf reads the last request on the path. Sorting
    // keeps the check independent of the order of the keys.
    expect(Object.keys(queryOf('/task/units')).sort()).toEqual(['biz_type', 'date_from', 'date_to']);
    expect(queryOf('/patrol/floors').top_n).toBe('5');
    expect(queryOf('/patrol/faces').event_type).toBe('200');
    // The five entries match the top_n of 5 sent to /patrol/floors.
    expect(patrol.value?.floorRanking).toHaveLength(5);
    expect(patrol.value?.faceLists.map((f) => f.label)).toEqual(['黑名单', '陌生人', '白名单']);
  });

  test('all parts of a tab are in flight before the first reply', async () => {
    await fetch(`${cloud.origin}/__devcloud/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: `${API}${BASE}/delivery`, delayMs: 300, times: 1 }),
    });
    const pending = deliveryQuery(repo())({ range, siteId: SITE, token: new CancelToken() });
    // At 150 ms the 300 ms delay on /delivery is still running. If the parts were sent one after
    // another behind the main one, /task/units would not be in the log yet.
    await new Promise((r) => setTimeout(r, 150));
    // The slow main part has not answered, yet the last part has already arrived.
    expect(received(cloud, `${BASE}/task/units`)).toHaveLength(1);
    // A slow part is not a failed one: once the delayed reply arrives, the outcome is complete.
    // Awaiting it also ends the query inside this test.
    expect((await pending).partial).toBe(false);
  });

  // Patrol has six parts. With one to five of them failing the tab still has a value and is
  // partial; with all six failing there is no value, and partial is false again.
  test.each([
    ['only a list part', ['/task/hours'], { partial: true, failed: false }],
    ['only the main part', ['/patrol'], { partial: true, failed: false }],
    ['every list part', ['/task/hours', '/patrol/floors', '/patrol/pois', '/patrol/faces', '/task/units'], { partial: true, failed: false }],
    ['every part', ['/patrol', '/task/hours', '/patrol/floors', '/patrol/pois', '/patrol/faces', '/task/units'], { partial: false, failed: true }],
  ])('patrol with %s failing', async (_name, paths, expected) => {
    // Each fault is awaited, so they are all in place before the query sends its parts.
    for (const path of paths) await fail(path);
    const outcome = await patrolQuery(repo())({ range, siteId: SITE, token: new CancelToken() });
    expect({ partial: outcome.partial, failed: outcome.value === undefined }).toEqual(expected);
    if (expected.failed) expect(outcome.error?.status).toBe(500);
    // Only the "every list part" row has five paths. The main part still answers there, so the
    // model exists, with an empty floor ranking and face lists at 0.
    if (paths.length === 5) {
      expect(outcome.value?.floorRanking).toEqual([]);
      expect(outcome.value?.faceLists.every((f) => f.value === 0)).toBe(true);
    }
  });

  test('a padded msg and an HTML page become failures, not raises', async () => {
    // The failure is in the body's own code here, and its msg is shown with the padding trimmed
    // off.
    await replyOnce(cloud, `${API}${BASE}/task/floors`, JSON.stringify({ code: 500, msg: '  楼层服务繁忙  ' }));
    const floors = await repo().taskFloors(new CancelToken(), range, SITE);
    expect(floors.ok ? null : floors.error.message).toBe('楼层服务繁忙');
    // Status 200 with a page that is not JSON: there is no msg to show, so the repository's own
    // text for this call is expected.
    await fetch(`${cloud.origin}/__devcloud/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: `${API}${BASE}/user`, status: 200, body: '<html>gateway</html>', contentType: 'text/html', times: 1 }),
    });
    const user = await repo().user(new CancelToken(), range, SITE);
    expect(user.ok ? null : user.error.message).toBe('加载用户分析失败');
  });

  test('a range wholly before the history answers empty series', async () => {
    // Months count from 0, so this is 1 January 2000 plus 60 days, which is 1 March in that leap
    // year.
    const old = new AnalysisDateRange({ period: AnalysisPeriod.month, start: new Date(2000, 0, 1), end: addDays(new Date(2000, 0, 1), 60) });
    const reply = await repo().delivery(new CancelToken(), old, SITE);
    // On a failure the expression gives false, which does not equal [], so a failed reply cannot
    // pass as an empty one.
    expect(reply.ok && reply.value.delivery_count).toEqual([]);
  });
});

describe('devcloud refuses what the cloud refuses', () => {
  // The query string is part of the path and the options are empty, so the remote's own query
  // building plays no role.
  const call = async (path: string) => {
    const { client } = signedInClient(cloud);
    return client.get(`${BASE}${path}`, {});
  };
  // The control for the rows below: sign-in, site and route work, so a 400 there comes from the
  // query.
  test('a well-formed request passes', async () => {
    expect((await call('/task/units?date_from=2025-02-01&date_to=2025-02-02&biz_type=GUIDE&unit_type=0')).ok).toBe(true);
  });
  // Each row breaks one rule. 2025-02-30 has the right pattern but is no calendar day, and
  // unit_type=0 is refused with PATROL although the request above passes with GUIDE.
  test.each([
    ['an unknown key', '/delivery?date_from=2025-02-01&date_to=2025-02-02&period=day&x=1'],
    ['period on a list route', '/task/hours?date_from=2025-02-01&date_to=2025-02-02&biz_type=GUIDE&period=day'],
    ['a period of weeks', '/delivery?date_from=2025-02-01&date_to=2025-02-02&period=week'],
    ['an unreal date', '/delivery?date_from=2025-02-30&date_to=2025-03-02&period=day'],
    ['dates out of order', '/delivery?date_from=2025-02-03&date_to=2025-02-02&period=day'],
    ['a text where an integer goes', '/patrol/pois?date_from=2025-02-01&date_to=2025-02-02&top_n=ten'],
    ['unit_type on patrol units', '/task/units?date_from=2025-02-01&date_to=2025-02-02&biz_type=PATROL&unit_type=0'],
  ])('%s', async (_name, path) => {
    const reply = await call(path);
    expect(reply.ok ? 'accepted' : reply.error.statusCode).toBe(400);
  });
});
