/*
 * Sends the floor map, point, media and route queries to a dev cloud and checks the replies, the
 * refusals and the need for the authorisation-code header. The media and route builders give a
 * valid body that a case then spoils or narrows in one place. The last test plants a delay through
 * the fault endpoint and times two requests to show that only the matching floor is slowed.
 */
import { issueToken } from '../auth';
import { TOWER_SITE } from '../seed/iot';
import { floorMapSid } from '../seed/siteResources';
import { deviceCall, withDevCloud } from '../testing';

const cloud = withDevCloud();
let token: string;
beforeEach(() => {
  token = issueToken(cloud.ctx.state, 10001);
});

/**
 * Passing false as the last argument drops the authorisation-code header while the token is still
 * sent.
 */
const call = (method: string, path: string, body?: unknown, authCode = true) => deviceCall(cloud, token, method, path, body, authCode);
/**
 * The extra members are spread last, so they override the defaults or add an unknown one.
 */
const media = (extra: Record<string, unknown> = {}) => ({
  file_type: 'audio',
  site_uid: TOWER_SITE,
  application_type: 'APPLICATION_TYPE_GUIDE',
  page: 1,
  page_size: 1000,
  ...extra,
});
const route = (extra: Record<string, unknown> = {}) => ({ site_uid: TOWER_SITE, route_type: 'ROUTE_TYPE_GUIDE', page: 1, page_size: 200, ...extra });

test('the requests as the app sends them are answered, with ids beyond 2^53 kept', async () => {
  const floors = await call('GET', `/app-nimbar/site/floor_map?site_uid=${TOWER_SITE}`);
  // Both sides are bigints and are compared exactly; as plain numbers, ids beyond 2^53 could round
  // to a neighbour and still look equal.
  expect((floors.body.data as { map_sid: bigint }[])[3]!.map_sid).toBe(floorMapSid(3));
  const points = await call('GET', `/app-nimbar/site/point?site_uid=${TOWER_SITE}&map_sid=${floorMapSid(3)}`);
  expect((points.body.data as unknown[]).length).toBeGreaterThanOrEqual(20);
  // The total stays 6 with a page size of 2, because it counts the matches before the page is cut.
  expect((await call('POST', '/app-resource/media_file/query', media({ page_size: 2 }))).body.data).toMatchObject({ total: 6, page_size: 2 });
  expect(((await call('POST', '/app-resource/route/query_route', route())).body.data as { route_list: unknown[] }).route_list).toHaveLength(7);
});

test.each([
  ['an unknown query key', 'GET', `/app-nimbar/site/point?site_uid=${TOWER_SITE}&mapSid=1`, undefined, 'mapSid'],
  ['no site', 'GET', '/app-nimbar/site/floor_map', undefined, 'site_uid'],
  ['an empty search', 'GET', `/app-nimbar/site/point?site_uid=${TOWER_SITE}&search=`, undefined, 'search'],
  ['an unknown media member', 'POST', '/app-resource/media_file/query', media({ fileName: 'a' }), 'fileName'],
  ['a media page beyond 1000', 'POST', '/app-resource/media_file/query', media({ page_size: 1001 }), 'page_size'],
  ['a route page without its size', 'POST', '/app-resource/route/query_route', { site_uid: TOWER_SITE, route_type: 'ROUTE_TYPE_GUIDE', page: 1 }, 'page_size'],
  ['a site the cloud does not know', 'POST', '/app-resource/route/query_route', route({ site_uid: 123 }), '站点不存在'],
])('refused: %s', async (_name, method, path, body, word) => {
  const reply = await call(method, path, body);
  expect(reply.body.error.description).toContain(word);
});

test('the authorisation-code header is required', async () => {
  const reply = await call('GET', `/app-nimbar/site/floor_map?site_uid=${TOWER_SITE}`, undefined, false);
  expect(reply.body.error.description).toBe('missing X-Auth-Code');
});

test('a slow reply can be asked for one floor alone', async () => {
  // The fault matches on path and map_sid together and is spent after one use, so it delays a
  // single reply for floor 2.
  await fetch(`${cloud.origin}/__devcloud/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '/api/pellum-api/app-nimbar/site/point', query: { map_sid: String(floorMapSid(2)) }, delayMs: 300, times: 1 }),
  });
  const started = Date.now();
  await call('GET', `/app-nimbar/site/point?site_uid=${TOWER_SITE}&map_sid=${floorMapSid(1)}`);
  // Floor 1 does not match the fault; the limit lies below the 300 ms delay, so a wrongly delayed
  // reply would fail here.
  expect(Date.now() - started).toBeLessThan(250);
  await call('GET', `/app-nimbar/site/point?site_uid=${TOWER_SITE}&map_sid=${floorMapSid(2)}`);
  // The clock still runs from before the first request, so this is the time of both together; the
  // delay alone brings it to 300 ms.
  expect(Date.now() - started).toBeGreaterThanOrEqual(300);
});
