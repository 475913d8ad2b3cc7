/*
 * Runs the real repository and remote, over a signed-in client, against the demo cloud the tests
 * start. The first group follows a check from the seeded history to its finished readings and
 * looks at the query strings the cloud received, then sends the cloud queries it must refuse. The
 * second group gives the cloud one prepared reply at a time and checks which bodies are read and
 * which end as an `invalidResponse` failure. The groups share `cloud`, and the check feature's
 * clock reads `now`, which is set back before each test.
 */
import { metricChecksFeature, CHECK_APPEARS_MS, CHECK_CREATED_MS, CHECK_LEG_MS } from '../../../devcloud/metricChecks';
import { MetricTaskStatus } from '../../models/enums';
import { API, received, replyOnce, signedInClient, TOWER_SITE, withDevCloud } from '../../app/testing/devcloudTesting';
import { MetricRepository } from '../metric/metricRepository';
import { MetricUnitRemote } from '../metric/metricUnitRemote';

const SITE = BigInt(TOWER_SITE);
/**
 * This uid and `POINT_A` lie above 9007199254740991, the largest integer a number holds safely, so
 * they are bigints from end to end.
 */
const FENNO = 1760012345678901303n;
const POINT_A = 9007199254800000n;
const HISTORY = `/app-nimbar/unit/robot/${FENNO}/tasks/history`;

const cloud = withDevCloud();
let now = 1_800_000_000_000;
beforeEach(() => {
  now = 1_800_000_000_000;
  // The clock is a closure over `now`, so a test moves the cloud's time by assigning the variable,
  // without real waiting.
  metricChecksFeature(cloud.ctx).now = () => now;
});

const remote = () => new MetricUnitRemote(signedInClient(cloud).client);
const repository = () => new MetricRepository(remote());

describe('the history against the demo cloud', () => {
  test('25 seeded checks page by page, the query in its order, the checks run here first with their readings', async () => {
    const repo = repository();
    const first = (await repo.getTaskHistory(1, 10, SITE, FENNO)).getOrThrow();
    // The pattern ends in `$`, so it fixes the order of the three parameters and allows nothing
    // after them.
    expect(received(cloud, HISTORY).at(-1)!.url).toMatch(new RegExp(`\\?site_uid=${TOWER_SITE}&page_num=1&page_size=10$`));
    expect([first.items.length, first.pageNum, first.pageSize, first.totalCount]).toEqual([10, 1, 10, 25]);
    const last = (await repo.getTaskHistory(3, 10, SITE, FENNO)).getOrThrow();
    // 25 checks at 10 a page leave 25 - 20 = 5 for page 3.
    expect(last.items).toHaveLength(5);
    const states = new Set([...first.items, ...last.items].map((t) => t.taskState));
    expect(states).toContain(MetricTaskStatus.unknown); // 45 has no member
    expect(first.items.some((t) => t.creatorName.trim() === '')).toBe(true);

    const taskUid = (await repo.createTask([POINT_A], SITE, FENNO)).getOrThrow();
    // Moves the clock past all three spans at once, so the new check is both listed and finished
    // with its single point. It then stands first, and the total goes from 25 to 26.
    now += CHECK_APPEARS_MS + CHECK_CREATED_MS + CHECK_LEG_MS;
    const after = (await repo.getTaskHistory(1, 10, SITE, FENNO)).getOrThrow();
    expect([after.totalCount, after.items[0]!.taskUid, after.items[0]!.taskState]).toEqual([26, taskUid, MetricTaskStatus.completed]);
    const readings = (await repo.getEnvironmentAggregation(SITE, taskUid)).getOrThrow();
    expect(readings.poisData.map((p) => [p.poiSid, p.metrics.length])).toEqual([[POINT_A, 5]]);
    expect(received(cloud, `/app-nimbar/unit/robot_task/${taskUid}/environment_aggregation`).at(-1)!.url).toMatch(new RegExp(`\\?site_uid=${TOWER_SITE}$`));

    const seeded = (await repo.getEnvironmentAggregation(SITE, first.items[0]!.taskUid)).getOrThrow();
    // Names come through as sent: the empty one stays empty and the spaces around the last are
    // kept.
    expect(seeded.poisData.map((p) => p.poiName)).toEqual(['', 'Lift Lobby', ' 茶水间 ']);
    expect(seeded.poisData[0]!.poiSid).toBe(12n);
  });

  test.each([
    ['page 0', `?site_uid=${TOWER_SITE}&page_num=0&page_size=10`],
    ['a size that is not an integer', `?site_uid=${TOWER_SITE}&page_num=1&page_size=ten`],
    ['an unknown parameter', `?site_uid=${TOWER_SITE}&page_num=1&page_size=10&since=0`],
    ['no site', '?page_num=1&page_size=10'],
  ])('the cloud refuses %s', async (_, query) => {
    // These queries go out by plain `fetch`, because the repository builds its own query and could
    // not leave out the site or add `since`. The token comes from a signed-in client, so the
    // request differs from a good one in its query.
    const { token } = signedInClient(cloud);
    const res = await fetch(`${cloud.baseUrl}${HISTORY}${query}`, { headers: { 'X-System-Code': 'nimbar', authorization: `BRELK-JWT ${token}`, 'X-Auth-Code': '' } });
    expect(res.status).toBe(400);
  });
});

describe('history and readings replies as read', () => {
  // Kept as JSON text, not as an object, because the rows are raw bodies: `JSON.stringify` would
  // write 12.0 as 12 and the case would be lost.
  const OK = '{"code":"ERROR_CODE_OK"}';
  const reply = (path: string, body: string) => replyOnce(cloud, API + path, body);

  // A null third value means the reply must be refused. An empty `page_info` is accepted and its
  // missing total reads as 0, while a body without `page_info` beside `data` is not.
  test.each<[string, string, string | null]>([
    ['an empty page with an empty paging block', `{"error":${OK},"data":[],"page_info":{}}`, 'items 0, page 1, size 10, total 0'],
    ['12.0 as 12, 40 as completed', `{"error":${OK},"data":[{"task_uid":12.0,"task_state":40}],"page_info":{"total_count":1}}`, 'items 1, page 1, size 10, total 1'],
    ['no page_info', `{"error":${OK},"data":[{"task_uid":12}]}`, null],
    ['page_info inside data', `{"error":${OK},"data":{"list":[],"page_info":{}}}`, null],
    ['a task uid as text', `{"error":${OK},"data":[{"task_uid":"12"}],"page_info":{}}`, null],
  ])('history: %s', async (_, raw, expected) => {
    await reply(HISTORY, raw);
    const result = await repository().getTaskHistory(1, 10, SITE, FENNO);
    if (expected === null) {
      expect([result.errorOrNull?.message, result.errorOrNull?.kind]).toEqual(['加载检测记录失败', 'invalidResponse']);
      return;
    }
    const p = result.getOrThrow();
    expect(`items ${p.items.length}, page ${p.pageNum}, size ${p.pageSize}, total ${p.totalCount}`).toBe(expected);
    // The empty page has no first item to look at, so this check is for the row that carries a
    // task.
    if (p.items[0]) expect([p.items[0].taskUid, p.items[0].taskState]).toEqual([12n, MetricTaskStatus.completed]);
  });

  test.each<[string, string, boolean]>([
    ['points', `{"error":${OK},"data":{"task_uid":5,"pois_data":[{"poi_sid":12,"metrics":[{"event_type":10,"value":21}]}]}}`, true],
    ['data a list', `{"error":${OK},"data":[]}`, false],
    ['no pois_data', `{"error":${OK},"data":{"task_uid":5}}`, false],
  ])('readings: %s', async (_, raw, ok) => {
    // The 5 in the path must match the task uid asked for below, or the prepared reply would not
    // meet the request.
    await reply('/app-nimbar/unit/robot_task/5/environment_aggregation', raw);
    const result = await repository().getEnvironmentAggregation(SITE, 5n);
    if (ok) expect(result.getOrThrow().poisData[0]!.poiSid).toBe(12n);
    else expect([result.errorOrNull?.message, result.errorOrNull?.kind]).toEqual(['加载检测详情失败', 'invalidResponse']);
  });
});
