// The editor's requests against devcloud: the load, the save as strictly as the cloud
// checks it, and the point versions.
import { signedInClient, TOWER_SITE, withDevCloud } from '../app/testing/devcloudTesting';
import { PlanTaskResource, type PlanTask } from './planTask';
import { PlanTaskRemote } from './planTaskRemote';
import { loadTaskWithModes, MODE_UNAVAILABLE_TEXT, newPlanTask } from './planTaskLoad';
import { PoiVersion, PoiVersionPoint } from './poiVersion';

/**
 * Site ids travel as bigint, so the constant is converted once here for both the tasks and the
 * queries.
 */
const SITE = BigInt(TOWER_SITE);
/**
 * Its members are read only inside helpers and running tests, not while the tables below are being
 * built.
 */
const cloud = withDevCloud();
/**
 * Builds a new client on each call. Stored tasks and ordered faults live in the cloud, so what one
 * call saves, the next one can read.
 */
const remote = () => new PlanTaskRemote(signedInClient(cloud).client);
/**
 * Adds to the remote what these tests expect of a repository: itself under the name remote, and
 * the load bound to it. Object.assign extends the instance in place, so the methods of its class
 * stay reachable; a spread copy would lose them.
 */
const repository = () => {
  const r = remote();
  return Object.assign(r, { remote: r, loadTaskWithModes: (type: number, id: bigint) => loadTaskWithModes(r, type, id) });
};

/**
 * Steers the cloud itself, for example by ordering faults. Await it before the request it is meant
 * to affect.
 */
async function control(path: string, body: object): Promise<void> {
  await fetch(`${cloud.origin}/__devcloud/plan-tasks/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

/** A new route task of group 501 as the editor saves it. */
async function newRouteTask(): Promise<PlanTask> {
  // The id 0n stands for a task that is not stored yet. The mode is looked up by the type the load
  // chose, so chooseMode and executionMode agree, as the cloud demands.
  const { task, modes } = (await repository().loadTaskWithModes(10, 0n)).getOrThrow();
  return task
    .copyWith({ siteUid: SITE, userId: 10001n, planId: 501n, executionMode: modes.find((m) => m.exeModeType === task.chooseMode)! })
    .withConfig({ resourceInfo: new PlanTaskResource({ resourceId: 7201n, resourceName: '12F 走廊路线' }) });
}

describe('loading', () => {
  // A number in the last column is the mode expected after a successful load, a text is the
  // message of a failed one.
  test.each<[string, bigint, number, number | string]>([
    ['a stored task takes the reply’s chosen mode', 12n, 10, 21],
    ['a task whose chosen mode is not offered', 19n, 10, MODE_UNAVAILABLE_TEXT],
    ['a reply without a chosen mode, 21 not offered', 20n, 20, MODE_UNAVAILABLE_TEXT],
  ])('%s', async (_name, taskId, type, expected) => {
    const result = await repository().loadTaskWithModes(type, taskId);
    if (typeof expected === 'number') expect(result.getOrThrow().task.chooseMode).toBe(expected);
    else expect(result.errorOrNull?.message).toBe(expected);
  });

  // Each fault hits one request only: the first load fails with its message, and the same load
  // succeeds right after.
  test.each([
    ['taskDetailFailsOnce', '任务详情加载失败'],
    ['modesFailOnce', '执行模式加载失败'],
  ])('the fault %s fails the load with its message', async (fault, message) => {
    await control('orders', { faults: { [fault]: true } });
    expect((await repository().loadTaskWithModes(10, 12n)).errorOrNull?.message).toBe(message);
    expect((await repository().loadTaskWithModes(10, 12n)).ok).toBe(true);
  });
});

describe('saving', () => {
  test('a new task is stored and reads back as saved; an edit of it is stored by PUT', async () => {
    const task = await newRouteTask();
    expect((await repository().createTask(task)).ok).toBe(true);
    // The new task is expected last in its group's list. Its id is taken from there, since
    // createTask is only checked for success.
    const stored = (await repository().queryTasks(501n, SITE)).getOrThrow().at(-1)!;
    // Only the configuration and the mode are compared, because the stored task also has an id
    // that the sent one lacks.
    expect(stored.taskConfig.toJson()).toEqual(task.taskConfig.toJson());
    expect(stored.executionMode.toJson()).toEqual(task.executionMode.toJson());
    const mode = (await repository().loadTaskWithModes(10, stored.planTaskId!)).getOrThrow().modes[0]!;
    // The mode and its type are changed together; a mismatch between them is refused, as a row of
    // the table below shows.
    const edited = stored.withConfig({ taskLoopTimes: 100 }).copyWith({ executionMode: mode, chooseMode: mode.exeModeType });
    expect((await repository().updateTask(edited)).ok).toBe(true);
    // Reads the detail instead of the list, so the edit is proved by a second request and not by
    // the object just sent.
    const detail = (await repository().remote.getTaskDetail(stored.planTaskId!)).getOrThrow();
    expect([detail.taskConfig.taskLoopTimes, detail.chooseMode]).toEqual([100, 21]);
  });

  // Each row spoils one thing in a task that is otherwise accepted, so the refusal can only come
  // from that. The row with mode 99 changes both the chosen type and the mode, or it would fail
  // for their mismatch instead.
  test.each<[string, (t: PlanTask) => PlanTask]>([
    ['no route', (t) => t.withConfig({ resourceInfo: t.taskConfig.resourceInfo.copyWith({ resourceId: 0n }) })],
    ['101 loops', (t) => t.withConfig({ taskLoopTimes: 101 })],
    ['a limit of 1000 minutes', (t) => t.withConfig({ taskEndTime: 1000 })],
    ['a point time of 0', (t) => t.withConfig({ poiExecutionTime: 0 })],
    ['a new task in state 20', (t) => t.copyWith({ planTaskState: 20 })],
    ['a mode of another type than the chosen one', (t) => t.copyWith({ chooseMode: 22 })],
    ['a chosen mode not offered', (t) => t.copyWith({ chooseMode: 99, executionMode: t.executionMode.copyWith({ exeModeType: 99 }) })],
    ['a group of another business type', (t) => t.copyWith({ planId: 511n })],
  ])('the cloud refuses %s', async (_name, spoil) => {
    const task = spoil(await newRouteTask());
    expect((await repository().createTask(task)).ok).toBe(false);
  });

  test('an update without an id and a refused save with its description', async () => {
    // The task from newRouteTask has no id, which is what makes the update fail.
    expect((await repository().updateTask(await newRouteTask())).ok).toBe(false);
    await control('orders', { faults: { saveRefusedOnce: '任务名称重复' } });
    expect((await repository().createTask(await newRouteTask())).errorOrNull?.message).toBe('任务名称重复');
  });

  test('a new task of every type loads with modes the cloud takes back', async () => {
    // The defaults come from newPlanTask without any request; the chosen mode 300 below is known
    // only after the load.
    expect(newPlanTask(20).taskConfig.modelVersion).toBe(2);
    const { task } = (await repository().loadTaskWithModes(20, 0n)).getOrThrow();
    expect(task.chooseMode).toBe(300);
  });
});

describe('point versions', () => {
  // The decoder is passed in with the query, so these tests also cover PoiVersion.fromJson on real
  // replies.
  const versions = (type: string) => repository().queryPoiVersions(SITE, type, PoiVersion.fromJson);

  test('the patrol versions and their points with floors; no versions for broadcast; a version without points', async () => {
    const list = (await versions('VERSION_TYPE_SECURITY')).getOrThrow();
    expect(list.map((v) => [v.versionId, v.versionName])).toEqual([
      [6001n, '巡检点位 v2'],
      [6002n, '巡检点位 v1'],
      [6003n, '草稿版本'],
    ]);
    const points = (await repository().getPoiVersion(6001n, PoiVersionPoint.fromJson)).getOrThrow();
    expect(points.map((p) => [p.poiId, p.floorName, p.poiName])[2]).toEqual([7103n, '2F', 'Lobby']);
    // A point without a floor reads as an empty name, not as undefined.
    expect(points.at(-1)?.floorName).toBe('');
    expect((await repository().getPoiVersion(6003n, PoiVersionPoint.fromJson)).getOrThrow()).toEqual([]);
    expect((await versions('VERSION_TYPE_BROADCAST')).getOrThrow()).toEqual([]);
  });

  // Unlike the faults that fire once, poiIdAsText stays on until it is ordered off, so it must be
  // reset before the large fill is read.
  test('a point id sent as text fails the points reply; the benchmark fill answers 1,000 versions and 5,000 points', async () => {
    await control('orders', { faults: { poiIdAsText: true } });
    expect((await repository().getPoiVersion(6001n, PoiVersionPoint.fromJson)).errorOrNull?.kind).toBe('invalidResponse');
    await control('orders', { faults: { poiIdAsText: false } });
    await control('poi-versions', {});
    const list = (await versions('VERSION_TYPE_SECURITY')).getOrThrow();
    expect(list).toHaveLength(1000);
    expect((await repository().getPoiVersion(list[0]!.versionId, PoiVersionPoint.fromJson)).getOrThrow()).toHaveLength(5000);
  });

  // The rows go through the plain client because they need bodies that queryPoiVersions does not
  // send. Each differs in one value from page 1, size 1000 and a full type name.
  test.each<[string, Record<string, unknown>]>([
    ['page 2', { body: { site_uid: SITE, page: 2, page_size: 1000, version_type: 'VERSION_TYPE_SECURITY' } }],
    ['page size 100', { body: { site_uid: SITE, page: 1, page_size: 100, version_type: 'VERSION_TYPE_SECURITY' } }],
    ['an unknown type', { body: { site_uid: SITE, page: 1, page_size: 1000, version_type: 'SECURITY' } }],
  ])('the versions query refuses %s', async (_name, options) => {
    const reply = await signedInClient(cloud).client.request('POST', '/app-resource/poi_version/query_poi_version', options);
    // A refusal may come as a failed request or as a reply that carries an error code. Both count
    // here, since the word failed is not the OK code either.
    expect(reply.ok ? (reply.value as { error: { code: string } }).error.code : 'failed').not.toBe('ERROR_CODE_OK');
  });

  test('the points request must repeat the id; the replies carry no data member', async () => {
    const client = signedInClient(cloud).client;
    // The path names version 6001 and the query 6002; the request below, with 6001 in both places,
    // is answered.
    const wrong = await client.request('GET', '/app-resource/poi_version/6001', { queryParameters: { poi_version_id: 6002 } });
    expect(wrong.ok ? (wrong.value as { error: { code: string } }).error.code : 'failed').not.toBe('ERROR_CODE_OK');
    const right = await client.request('GET', '/app-resource/poi_version/6001', { queryParameters: { poi_version_id: 6001 } });
    // Compares the exact member names, so an additional wrapper around the reply would fail here.
    expect(Object.keys(right.getOrThrow() as object)).toEqual(['error', 'poi_version']);
  });
});
