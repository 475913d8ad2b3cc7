/*
 * Drives CockpitRepository through a real CockpitRemote and a signed-in client against a simulated
 * cloud, then checks both the results and the requests that the cloud received. A typical test
 * reads the groups, starts a record from one of them and reads it back. Expectations pick requests
 * by position, so they depend on the order of calls within a test and on a request log that holds
 * nothing from earlier tests.
 */
import { API, bodies, received, signedInClient, TOWER_SITE, withDevCloud } from '../app/testing/devcloudTesting';
import { CockpitRemote } from './cockpitRemote';
import { CockpitRepository, NOTHING_TO_CLEAR } from './cockpitRepository';
import { ControlNodeDto, ControlTaskConfigDto, type ControlGroup } from './cockpitRecords';

const cloud = withDevCloud();
/**
 * The client methods take the site as bigint, while recorded queries hold text and are compared
 * with TOWER_SITE itself.
 */
const SITE = BigInt(TOWER_SITE);

/**
 * Builds a new repository on the shared cloud, so what a test changes lives in the cloud and not
 * in the repository.
 */
function setup() {
  return new CockpitRepository(new CockpitRemote(signedInClient(cloud).client));
}

/**
 * Throws with the error's text, so a test stops at the step that failed. The cast is needed
 * because a command's success has no value, and valueOrNull may then be null.
 */
function must<T>(result: { ok: boolean; valueOrNull: T | null; errorOrNull: unknown }): T {
  if (!result.ok) throw new Error(`expected a success, got ${String(result.errorOrNull)}`);
  return result.valueOrNull as T;
}

async function groupsOf(repository: CockpitRepository, type: number): Promise<readonly ControlGroup[]> {
  return must(await repository.queryControlGroups(type, SITE));
}

/**
 * Passes no packages, even for a clear. The package_config seen in the clear test is therefore
 * added by the repository.
 */
function start(repository: CockpitRepository, group: ControlGroup, controlType: number) {
  return repository.createControlRecord({
    createBy: 'Lin Yue',
    isForce: false,
    groupId: group.id,
    controlType,
    siteUid: SITE,
    tasks: group.taskConfig,
    userId: 10001,
  });
}

describe('control records', () => {
  test.each([
    ['gather', 1, false],
    ['switch', 2, false],
    ['clear', 3, true],
  ])('a %s record carries package_config only for a clear', async (_name, type, withPackages) => {
    const repository = setup();
    // Picks the flagged group; the test of a clear without packages uses an unflagged one.
    const group = (await groupsOf(repository, type)).find((g) => g.isLastUpdate)!;
    must(await start(repository, group, type));
    const sent = JSON.parse(bodies(cloud, '/app-nimbar/telecontrol/control_record')[0]!) as Record<string, unknown>;
    // Object.keys keeps the order of the sent text, so this checks order as well as presence.
    expect(Object.keys(sent)).toEqual(['user_id', 'create_by', 'site_uid', 'control_type', 'group_id', 'is_force', 'task_config', ...(withPackages ? ['package_config'] : [])]);
    // Checked in the raw text because JSON.parse would round an id above 2^53.
    expect(bodies(cloud, '/app-nimbar/telecontrol/control_record')[0]).toContain(`"group_id":${group.id}`);
    if (withPackages) expect((sent.package_config as unknown[]).length).toBeGreaterThan(0);

    // the group's active record, as the console polls it
    const active = must(await repository.queryGroupControlRecords(group.id, type, SITE));
    expect(active).toHaveLength(1);
    expect(active[0]!.taskConfig).toHaveLength(group.taskConfig.length);
    // The last request on this path is the poll; the POST that created the record used the same
    // path earlier. The state 100 is RECORD_ACTIVE as query text.
    expect(received(cloud, '/app-nimbar/telecontrol/control_record').at(-1)!.query).toEqual({
      site_uid: TOWER_SITE,
      control_type: String(type),
      control_group_id: String(group.id),
      record_state: '100',
    });
  });

  test('a clear of robots without packages posts nothing', async () => {
    const repository = setup();
    const empty = (await groupsOf(repository, 3)).find((g) => !g.isLastUpdate)!;
    const result = await start(repository, empty, 3);
    expect(result.errorOrNull?.message).toBe(NOTHING_TO_CLEAR);
    // The package query did go out, with one unit_uid per robot, so the refusal rests on its empty
    // answer.
    expect(received(cloud, '/app-nimbar/telecontrol/package')[0]!.query.unit_uid).toEqual(empty.robotUids.map(String));
    // Filtered by method because reads of control records share this path.
    expect(cloud.ctx.control.requests({ path: `${API}/app-nimbar/telecontrol/control_record` }).filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  test('a clear whose package query fails returns that failure and posts nothing', async () => {
    const repository = setup();
    const group = (await groupsOf(repository, 3))[0]!;
    // The fault applies to one request, and the group was read before it was set, so it hits the
    // package query made by start.
    cloud.ctx.control.addFault({ path: `${API}/app-nimbar/telecontrol/package`, status: 500, times: 1 });
    const result = await start(repository, group, 3);
    expect(result.ok).toBe(false);
    // A failed query must not be reported as "nothing to clear", which would hide the failure
    // behind an ordinary answer.
    expect(result.errorOrNull?.message).not.toBe(NOTHING_TO_CLEAR);
    expect(cloud.ctx.control.requests({ path: `${API}/app-nimbar/telecontrol/control_record` })).toHaveLength(0);
  });

  test('a second start of the same group is refused while the first runs', async () => {
    const repository = setup();
    const group = (await groupsOf(repository, 1))[0]!;
    must(await start(repository, group, 1));
    // Both starts send isForce false and the same group; the first record has not been ended in
    // between.
    expect((await start(repository, group, 1)).ok).toBe(false);
  });

  test('the history query sends neither group nor state, and lists ended records', async () => {
    const repository = setup();
    // Goes to the remote directly, since the repository's queryGroupControlRecords adds a group
    // and the active state.
    const records = must(await repository.remote.queryControlRecords(2, SITE));
    expect(records.length).toBeGreaterThan(0);
    expect(records.every((r) => r.recordState === 200)).toBe(true);
    expect(received(cloud, '/app-nimbar/telecontrol/control_record')[0]!.query).toEqual({ site_uid: TOWER_SITE, control_type: '2' });
  });

  test('ending a record and cancelling a task change what later reads return', async () => {
    const repository = setup();
    const group = (await groupsOf(repository, 1))[0]!;
    must(await start(repository, group, 1));
    const [record] = must(await repository.queryGroupControlRecords(group.id, 1, SITE));
    // Takes the second task, so the group needs at least two robots. The task uid comes from the
    // created record, not from the group.
    must(await repository.cancelTask(record!.taskConfig[1]!.taskUid));
    const [after] = must(await repository.queryGroupControlRecords(group.id, 1, SITE));
    // Here 100 is a task state, one of ENDED_TASK_STATES, and not RECORD_ACTIVE. The record itself
    // is still returned by the active query.
    expect(after!.taskConfig[1]!.taskState).toBe(100);
    must(await repository.endControlRecord(record!.id));
    // The poll asks for state 100, so a record moved to 200 drops out of it.
    expect(must(await repository.queryGroupControlRecords(group.id, 1, SITE))).toEqual([]);
    expect(bodies(cloud, `/app-nimbar/telecontrol/control_record/${record!.id}`)).toEqual(['{"record_state":200}']);
  });
});

describe('groups', () => {
  test('saving a group PUTs the copy with the new robots and returns it unchanged otherwise', async () => {
    const repository = setup();
    const group = (await groupsOf(repository, 1)).find((g) => g.isLastUpdate)!;
    // A configuration made by the console: it has a point but no station, so no station key is
    // written. The uid needs the n suffix because it is far above 2^53.
    const added = ControlTaskConfigDto.init().copyWith({
      robot: new ControlNodeDto({ uid: 1760012345678901306n, name: 'Courier Six' }),
      targetPoi: new ControlNodeDto({ uid: 7n, name: 'Cafe', poiSid: 7n }),
    });
    const saved = must(await repository.updateControlGroup(group, [...group.taskConfig, added]));
    expect(saved.isLastUpdate).toBe(true);
    expect(saved.taskConfig).toHaveLength(group.taskConfig.length + 1);
    // Reads the group again from the cloud, which shows that the new robot was stored and not just
    // returned in the saved copy.
    const reread = (await groupsOf(repository, 1)).find((g) => g.id === group.id)!;
    expect(reread.robotUids).toEqual(saved.robotUids);
    expect(bodies(cloud, `/app-nimbar/telecontrol/control_group/${group.id}`)[0]).toContain('"id":' + String(group.id));
  });

  test('init adds no group where the site has one; cards answer the flagged groups', async () => {
    const repository = setup();
    must(await repository.initControlGroup(1, SITE));
    // The count is the same two groups that the site has without the init call.
    expect(await groupsOf(repository, 1)).toHaveLength(2);
    const cards = must(await repository.queryControlCards(SITE));
    expect(cards.cardOf(1)?.groupName).toBe('小组2');
    expect(cards.cardOf(3)?.isLastUpdate).toBe(true);
    expect(bodies(cloud, '/app-nimbar/telecontrol/init_control_group')).toEqual([`{"site_uid":${TOWER_SITE},"control_type":1}`]);
  });

  test('packages and working counts send one unit_uid per robot', async () => {
    const repository = setup();
    const group = (await groupsOf(repository, 3)).find((g) => g.isLastUpdate)!;
    const list = must(await repository.queryPackages(SITE, group.robotUids));
    expect(list.packages.length).toBeGreaterThan(0);
    // Compares order too: the counts come back in the order in which the robots were asked for.
    expect(list.counts.map((c) => c.unitUid)).toEqual(group.robotUids);
    const working = must(await repository.queryWorkingRobotCount(SITE, group.robotUids));
    expect(working).toBeGreaterThanOrEqual(0);
    expect(received(cloud, '/app-nimbar/telecontrol/working_robot_count')[0]!.query.unit_uid).toEqual(group.robotUids.map(String));
  });

  test('stations keep exact ids; one without group_poi reads the all-zero pose', async () => {
    const stations = must(await setup().queryStations(TOWER_SITE));
    expect(stations.map((s) => s.name)).toEqual(['STATION-A', 'STATION-B', 'STATION-C', 'STATION-D']);
    // This id has 19 digits; passing through a JavaScript number would change its last ones.
    expect(stations[0]!.unitUid).toBe(1760012345678905001n);
    // The station's missing group_poi falls back to StationPoseDto.zero, so its point id reads as
    // 0n instead of failing.
    expect(stations[3]!.groupPoi.poiSid).toBe(0n);
  });

  test('a failed group query is an error with the cloud message', async () => {
    cloud.ctx.control.addFault({ path: `${API}/app-nimbar/telecontrol/control_group`, status: 500, times: 1 });
    // The 500 reply arrives as a result with ok false; the awaited promise does not reject.
    expect((await setup().queryControlGroups(1, SITE)).ok).toBe(false);
  });
});
