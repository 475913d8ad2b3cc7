/*
 * Runs the summon repositories and their remotes against the development cloud, so the written
 * bodies, the queries and the reading of replies are tested together. Each test builds its
 * repositories over a signed-in client, and `valueOf` turns their results into plain values or
 * rejections. Where the cloud would not give a malformed reply by itself, a fault on the path
 * supplies the body.
 */
import { CreateSummon, QuerySummon } from '../../models/summon';
import type { Result } from '../../app/result/result';
import { bodies, signedInClient, TOWER_SITE, withDevCloud } from '../../app/testing/devcloudTesting';
import { SceneRobotsRemote, SceneRobotsRepository, SummonOrderRemote, SummonOrderRepository, UnitGroupsRemote, UnitGroupsRepository } from './summonRemotes';

const cloud = withDevCloud();
/**
 * Ids are bigints throughout; the ones used here lie beyond 2^53, where a plain number would lose
 * digits.
 */
const SITE = BigInt(TOWER_SITE);
const ORDERS = '/api/pellum-api/app-nimbar/hospital/query_summon_order';
/** The tower's "卫生间" on B1, one of its seeded points. */
const RESTROOM = 9007199254800004n;

/** A call's value; its failure rejects with the failure's error. */
async function valueOf<T>(pending: Promise<Result<T, unknown>>): Promise<T> {
  const result = await pending;
  // Throws the error itself, not the Failure around it, so that `rejects.toMatchObject` can look
  // at its message.
  if (!result.ok) throw result.error;
  return result.value;
}

/**
 * The wrappers keep the repositories' method names but unwrap the results, so a test can await a
 * value directly.
 */
function repositories() {
  const { client } = signedInClient(cloud);
  const orders = new SummonOrderRepository(new SummonOrderRemote(client));
  const groups = new UnitGroupsRepository(new UnitGroupsRemote(client));
  const robots = new SceneRobotsRepository(new SceneRobotsRemote(client));
  return {
    orders: { createSummon: (summon: CreateSummon) => valueOf(orders.createSummon(summon)), querySummon: (query: QuerySummon) => valueOf(orders.querySummon(query)) },
    groups: { loadGroups: (siteUid: bigint) => valueOf(groups.loadGroups(siteUid)) },
    robots: { loadSummonRobots: (siteUid: bigint) => valueOf(robots.loadSummonRobots(siteUid)) },
  };
}

describe('summon orders against devcloud', () => {
  test('a create for robots chosen one by one writes all six members, the group ones as null', async () => {
    const { orders } = repositories();
    const created = await orders.createSummon(new CreateSummon({ siteUid: SITE, poi: RESTROOM, duration: 60, groupId: null, groupName: null, unitIds: [1760012345678901301n] }));
    expect(created).toBe(true);
    // Compares the raw text and not a parsed object: parsing would round 1760012345678901301 and
    // hide a wrong digit. It also holds the null group members to being written, not left out.
    expect(bodies(cloud, '/app-nimbar/hospital/create_summon_order')).toEqual([
      `{"site_uid":${TOWER_SITE},"target_poi":${RESTROOM},"duration":60,"robot_group_id":null,"robot_group_name":null,"require_unit_uids":[1760012345678901301]}`,
    ]);
    // The order is listed under the name of the point chosen.
    const newest = (await orders.querySummon(new QuerySummon({ siteUid: SITE, page: 1, pageSize: 10 }))).orders[0]!;
    // The create sent only the point's id, so this name comes from the cloud.
    expect(newest.address).toBe('卫生间');
    // An offline robot is refused with no.
    expect(await orders.createSummon(new CreateSummon({ siteUid: SITE, poi: RESTROOM, duration: 60, groupId: null, groupName: null, unitIds: [1760012345678901304n] }))).toBe(false);
  });

  test('pages of 10 whatever the query asks; the total from page_info', async () => {
    const { orders } = repositories();
    // Asks for 50 a page, yet 10 go out. Of 25 orders page 3 then holds the last 5, while the
    // total stays 25.
    const page = await orders.querySummon(new QuerySummon({ siteUid: SITE, page: 3, pageSize: 50 }));
    expect([page.orders.length, page.total]).toEqual([5, 25]);
    expect(cloud.ctx.control.requests({ path: ORDERS })[0]!.query).toMatchObject({ page: '3', page_size: '10' });
  });

  test.each([
    ['a data object', '{"data":{"x":1},"page_info":{"total_count":4}}', 0, 4],
    ['no page_info', '{"data":[]}', 0, 0],
    [
      'an element without unit_name',
      '{"data":[{"id":1,"site_uid":1,"target_poi":2,"target_poi_address":"A","task_status":1,"created_at":1700000000.9,"unit_uid":3,"unit_name":"R"},{"id":2,"site_uid":1,"target_poi":2,"target_poi_address":"A","task_status":1,"created_at":1,"unit_uid":3},7],"page_info":{"total_count":3}}',
      1,
      3,
    ],
  ])('a reply with %s', async (_name, body, count, total) => {
    // The fault answers in place of the seeded orders. In the last row the element without
    // `unit_name` and the bare 7 are dropped and one order remains, but the total is still the 3
    // that `page_info` states.
    cloud.ctx.control.addFault({ path: ORDERS, body, contentType: 'application/json' });
    const page = await repositories().orders.querySummon(new QuerySummon({ siteUid: SITE, page: 1, pageSize: 10 }));
    expect([page.orders.length, page.total]).toEqual([count, total]);
    // The fraction of 1700000000.9 is cut off, not rounded up.
    if (count === 1) expect(page.orders[0]!.createdAt).toBe(1700000000);
  });

  test('a create answered "yes" is a reading failure', async () => {
    cloud.ctx.control.addFault({ path: '/api/pellum-api/app-nimbar/hospital/create_summon_order', body: '{"data":"yes"}', contentType: 'application/json' });
    // A reply that is neither true nor false must not pass for a refusal, which would come back as
    // a plain false.
    await expect(repositories().orders.createSummon(new CreateSummon({ siteUid: SITE, poi: 1n, duration: 1, groupId: null, groupName: null, unitIds: [1n] }))).rejects.toMatchObject({
      message: '数据解析失败',
    });
  });
});

describe('robot groups and summon robots against devcloud', () => {
  test('the groups in the cloud order, each robot of a group with its name or none', async () => {
    const groups = await repositories().groups.loadGroups(SITE);
    // The group without robots is listed too, so whoever shows the groups must cope with an empty
    // one.
    expect(groups.map((g) => [g.groupName, g.units.length])).toEqual([
      ['1号楼病区', 2],
      ['急诊组', 1],
      ['夜班组', 0],
    ]);
    // A description of blanks arrives untrimmed, and a robot without a name has undefined here.
    expect([groups[1]!.groupDesc, groups[1]!.units[0]!.name]).toEqual(['   ', undefined]);
  });

  test('only the delivery and concierge roles, each robot given its role; a robot without a battery text fails the list', async () => {
    const robots = await repositories().robots.loadSummonRobots(SITE);
    expect(new Set(robots.map((r) => r.role))).toEqual(new Set([50]));
    // Guards against a list cut down to a few robots, which the check of the roles alone would let
    // through.
    expect(robots.length).toBeGreaterThan(3);
    cloud.ctx.control.addFault({
      path: '/api/pellum-api/app-nimbar/unit/scene/robot/list',
      body: '{"data":[{"count":1,"role":50,"robots":[{"unit_name":"R","unit_uid":1,"is_online":true,"is_disabled":false,"is_charging":false}]}]}',
      contentType: 'application/json',
    });
    // One robot without a battery text fails the whole list, unlike the orders, where a bad
    // element is dropped and the rest are kept.
    await expect(repositories().robots.loadSummonRobots(SITE)).rejects.toMatchObject({ message: '数据解析失败' });
  });
});
