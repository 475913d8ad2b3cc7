/*
 * Runs the resource repository and its remote through a signed-in client against the development
 * cloud, and checks both what the cloud received and what the caller gets back. Most tests use the
 * seeded data; those about malformed or failing replies first queue one canned body with
 * `replyOnce` and then make the call that consumes it. Queries and bodies are read from the
 * cloud's request record, often by index 0, so a test relies on that record holding nothing from
 * an earlier one.
 */
import { API, bodies, received, replyOnce, signedInClient, TOWER_SITE, withDevCloud } from '../app/testing/devcloudTesting';
import { floorMapSid, LONG_POINT_NAME } from '../../devcloud/seed/siteResources';
import { ResourceRemote } from './resourceRemote';
import { ResourceRepository } from './resourceRepository';

const cloud = withDevCloud();

/**
 * Remote and repository share one sign-in: the client sends the requests, and the session store
 * supplies the site id. Passing `siteUid` changes the site of that session.
 */
function setup(options: { siteUid?: string } = {}) {
  const signedIn = signedInClient(cloud, options);
  return new ResourceRepository(new ResourceRemote(signedIn.client), signedIn.sessionStore);
}

/**
 * Unwraps a success and throws the error's text otherwise, so an unexpected failure names its
 * cause instead of surfacing later as a null value.
 */
function must<T>(result: { ok: boolean; valueOrNull: T | null; errorOrNull: unknown }): T {
  if (!result.ok) throw new Error(`expected a success, got ${String(result.errorOrNull)}`);
  return result.valueOrNull as T;
}

/**
 * The opening of a successful envelope, left unclosed on purpose: each use adds its member and the
 * final brace, as in `${OK}"data":{}}`.
 */
const OK = '{"error":{"code":"ERROR_CODE_OK"},';

describe('floors and points', () => {
  test('floors keep the cloud order and exact ids; points go back with the floor id digit for digit', async () => {
    const repository = setup();
    const floors = must(await repository.getFloorMaps());
    // The basement comes before 1F, as the cloud sends it; nothing on the way may sort the floors.
    expect(floors.map((f) => f.displayName).slice(0, 3)).toEqual(['A座 B1', 'A座 1F', 'A座 2F']);
    expect(floors).toHaveLength(14);
    // Compares bigints, so a single wrong digit in the id fails the test.
    expect(floors[12]!.mapSid).toBe(floorMapSid(12));
    expect(received(cloud, '/app-nimbar/site/floor_map')[0]!.query).toEqual({ site_uid: TOWER_SITE });

    const points = must(await repository.getPoints(floors[1]!.mapSid));
    // `every` also holds for an empty list; the name check that follows makes sure there are
    // points.
    expect(points.every((p) => p.mapSid === floorMapSid(1))).toBe(true);
    expect(points.map((p) => p.name)).toContain(LONG_POINT_NAME);
    expect(received(cloud, '/app-nimbar/site/point')[0]!.query).toEqual({ site_uid: TOWER_SITE, map_sid: floorMapSid(1).toString() });
  });

  // Floor 0 must go out although `0n` is falsy, so the remote tests for undefined. The last row
  // holds characters that would split or cut the query string if they were not encoded.
  test.each([
    ['a floor id of 0 is sent', 0n, undefined, { site_uid: TOWER_SITE, map_sid: '0' }],
    ['an empty search is not sent', 5n, '', { site_uid: TOWER_SITE, map_sid: '5' }],
    ['a site search sends no floor', undefined, '电梯厅', { site_uid: TOWER_SITE, search: '电梯厅' }],
    ['a search with & # % reaches the cloud as one value', undefined, 'a&b#c%d 中', { site_uid: TOWER_SITE, search: 'a&b#c%d 中' }],
  ])('%s', async (_name, mapSid, search, query) => {
    must(await setup().getPoints(mapSid, search));
    expect(received(cloud, '/app-nimbar/site/point')[0]!.query).toEqual(query);
  });

  test('a site search finds a name on every floor', async () => {
    const points = must(await setup().getPoints(undefined, '电梯厅'));
    expect(points).toHaveLength(14);
    // 14 hits with 14 different floor names mean one hit on each floor.
    expect(new Set(points.map((p) => p.mapFloorName)).size).toBe(14);
  });

  // The rows fail at different stages: the bare array before the envelope is read, the object and
  // the missing data at the list check, the text id while the element is parsed. The message is
  // the same for all four, so only the detail tells the stages apart.
  test.each([
    ['a body that is not an object', '[1,2]', '点位响应格式错误'],
    ['data that is an object', `${OK}"data":{}}`, '点位列表格式错误'],
    ['no data', `${OK}"x":1}`, '点位列表格式错误'],
    ['a poi_sid sent as text', `${OK}"data":[{"poi_sid":"12"}]}`, '解析失败'],
  ])('points: %s fail as invalid with "加载点位失败"', async (_name, body, detail) => {
    await replyOnce(cloud, `${API}/app-nimbar/site/point`, body);
    const result = await setup().getPoints(1n);
    expect(result.ok).toBe(false);
    expect(result.errorOrNull).toMatchObject({ kind: 'invalidResponse', message: '加载点位失败' });
    expect(result.errorOrNull!.detail).toContain(detail);
  });

  test('points read numbers with the fraction dropped and missing texts as empty', async () => {
    // 12.9 becomes 12, the null map id 0, and the absent name and floor name empty texts.
    await replyOnce(cloud, `${API}/app-nimbar/site/point`, `${OK}"data":[{"poi_sid":12.9,"map_sid":null}]}`);
    const [point] = must(await setup().getPoints(1n));
    expect(String(point)).toBe('SitePoint(mapFloorName: , mapSid: 0, name: , poiSid: 12)');
  });

  // A malformed list is an invalid response, while an error envelope is a business failure that
  // carries the cloud's description. Without a description the failure text of the floor list
  // takes its place.
  test.each([
    ['data that is an object', `${OK}"data":{}}`, 'invalidResponse', '加载楼层失败'],
    ['an error envelope with a description', '{"error":{"code":"ERROR_CODE_INTERNAL","description":"地图服务不可用"}}', 'business', '地图服务不可用'],
    ['an error envelope without one', '{"error":{"code":"ERROR_CODE_INTERNAL"}}', 'business', '加载楼层失败'],
  ])('floors: %s', async (_name, body, kind, message) => {
    await replyOnce(cloud, `${API}/app-nimbar/site/floor_map`, body);
    expect((await setup().getFloorMaps()).errorOrNull).toMatchObject({ kind, message });
  });

  test('the campus site has no floors', async () => {
    // A site without floors is a success with an empty list, not a failure; the point pickers then
    // ask for no points.
    expect(must(await setup({ siteUid: '40002' }).getFloorMaps())).toEqual([]);
  });
});

describe('guide audio and routes', () => {
  test('audio: the body members in order, the name only when given, files that really play', async () => {
    const repository = setup();
    const all = must(await repository.queryGuideAudios());
    must(await repository.queryGuideAudios(' 欢迎 '));
    // Compared as raw text, which fixes the order of the members and the site id as a bare number
    // without quotes. The first body has no `file_name` member at all, and the given name keeps
    // its spaces.
    expect(bodies(cloud, '/app-resource/media_file/query')).toEqual([
      `{"file_type":"audio","site_uid":${TOWER_SITE},"application_type":"APPLICATION_TYPE_GUIDE","page":1,"page_size":1000}`,
      `{"file_type":"audio","site_uid":${TOWER_SITE},"application_type":"APPLICATION_TYPE_GUIDE","page":1,"page_size":1000,"file_name":" 欢迎 "}`,
    ]);
    expect(all).toHaveLength(6);
    // Fetches the listed address itself, so the test fails if the list names a file the cloud does
    // not serve. A WAV file opens with the four letters RIFF.
    const wav = await fetch(all[0]!.fileUrl);
    expect([wav.status, wav.headers.get('content-type')]).toEqual([200, 'audio/wav']);
    expect(Buffer.from(await wav.arrayBuffer()).subarray(0, 4).toString('ascii')).toBe('RIFF');
  });

  test('routes: the body members in order and the route list', async () => {
    const repository = setup();
    const routes = must(await repository.queryGuideRoutes('tour'));
    // Both names contain the searched word, one at its end and one in the middle.
    expect(routes.map((r) => r.routeName)).toEqual(['Lobby tour', 'Executive visitor tour: lobby, exhibition hall, sky garden and roof deck']);
    expect(bodies(cloud, '/app-resource/route/query_route')).toEqual([
      `{"site_uid":${TOWER_SITE},"route_type":"ROUTE_TYPE_GUIDE","page":1,"page_size":200,"route_name":"tour"}`,
    ]);
  });

  // The flag says whether the body counts as an empty result: missing or null `files` does, but
  // `data` must still be an object.
  test.each([
    ['files missing', `${OK}"data":{}}`, true],
    ['files null', `${OK}"data":{"files":null}}`, true],
    ['data as a list', `${OK}"data":[]}`, false],
  ])('audio with %s', async (_name, body, empty) => {
    await replyOnce(cloud, `${API}/app-resource/media_file/query`, body);
    const result = await setup().queryGuideAudios();
    if (empty) expect(must(result)).toEqual([]);
    else expect(result.errorOrNull).toMatchObject({ kind: 'invalidResponse', message: '请求失败' });
  });

  test('HTTP 500 fails with the request path mapping', async () => {
    await replyOnce(cloud, `${API}/app-resource/route/query_route`, '{"error":{"code":"HTTP_500","description":"boom"}}', 500);
    // A server error comes back as a failed result; the promise itself does not reject.
    expect((await setup().queryGuideRoutes()).ok).toBe(false);
  });
});

describe('the current site', () => {
  // Site id '0' stands for no site. Each call must end with the missing-site failure before it
  // reaches the network.
  test.each([
    ['points', (r: ResourceRepository) => r.getPoints(1n)],
    ['floors', (r: ResourceRepository) => r.getFloorMaps()],
    ['audio', (r: ResourceRepository) => r.queryGuideAudios()],
    ['routes', (r: ResourceRepository) => r.queryGuideRoutes()],
  ])('%s: a session without a site sends nothing', async (_name, call) => {
    const result = await call(setup({ siteUid: '0' }));
    expect(result.errorOrNull).toMatchObject({ kind: 'business', message: '缺少站点信息' });
    // The record covers every path, so this also rules out a request to some other endpoint.
    expect(cloud.ctx.control.requests()).toHaveLength(0);
  });
});
