/*
 * Runs environment checks through the repository and the remote against the demo cloud, then pins
 * how the remote reads single raw replies. In the first group what a read shows depends on how far
 * the shared `now` has moved since the create, so each test creates, advances the clock and reads,
 * in that order. The second group queues one prepared reply before each call and looks at either
 * the value or the failure's message and kind. That kind separates a reply of the wrong shape from
 * a well-formed refusal.
 */
import { metricChecksFeature, CHECK_APPEARS_MS, CHECK_CREATED_MS, CHECK_LEG_MS, CHECK_LINGERS_MS } from '../../../devcloud/metricChecks';
import { MetricTaskStatus } from '../../models/enums';
import { bodies, lastReceived, replyOnce, signedInClient, TOWER_SITE, withDevCloud, API } from '../../app/testing/devcloudTesting';
import { MetricRepository } from './metricRepository';
import { MetricUnitRemote } from './metricUnitRemote';

const SITE = BigInt(TOWER_SITE);
/**
 * Ids this large cannot pass through a JavaScript number: this one and SENTRY_EIGHT would both
 * round to 1760012345678901248 and become the same robot.
 */
const FENNO = 1760012345678901303n; // online security robot
const SENTRY_EIGHT = 1760012345678901308n; // offline
const POINT_A = 9007199254800000n; // B1's first points, ids beyond 2^53
/**
 * As a number this odd id would round to 9007199254800000, which is POINT_A, so any loss of
 * precision on the way shows up as a wrong point.
 */
const POINT_B = 9007199254800001n;

const cloud = withDevCloud();
let now = 1_800_000_000_000;

beforeEach(() => {
  now = 1_800_000_000_000;
  // The arrow reads the variable at call time, so a later `now += …` moves the cloud's clock at
  // once and no test has to wait in real time.
  metricChecksFeature(cloud.ctx).now = () => now;
});

const remote = () => new MetricUnitRemote(signedInClient(cloud).client);
const repository = () => new MetricRepository(remote());
const LIVE = `/app-nimbar/unit/robot/${FENNO}/realtime_execution`;

describe('a check from start to cancel, against the demo cloud', () => {
  test('created, shown as created then running, walked point by point, cancelled one read later', async () => {
    const repo = repository();
    const before = (await repo.getRealtimeExecution(SITE, FENNO)).getOrThrow();
    expect(before.patrolTask).toBeUndefined();
    expect(before.isOnline).toBe(true);
    // The site goes out as text in the query, while the command bodies below carry it as bare
    // digits.
    expect(lastReceived(cloud, LIVE).query).toEqual({ site_uid: TOWER_SITE });

    const taskUid = (await repo.createTask([POINT_A, POINT_B], SITE, FENNO)).getOrThrow();
    // Compared as raw text because parsing the body would round the ids and hide a lost digit. The
    // points must also keep the order they were given in.
    expect(bodies(cloud, '/app-nimbar/unit/robot/task/create').at(-1)).toBe(`{"site_uid":${SITE},"unit_uid":${FENNO},"pois":[${POINT_A},${POINT_B}]}`);
    // The clock has not moved since the first create, so the robot already counts as busy before
    // its check shows up in a read.
    expect((await repo.createTask([POINT_A], SITE, FENNO)).errorOrNull?.message).toBe('机器人正在执行任务');

    expect((await repo.getRealtimeExecution(SITE, FENNO)).getOrThrow().patrolTask).toBeUndefined();
    now += CHECK_APPEARS_MS;
    const created = (await repo.getRealtimeExecution(SITE, FENNO)).getOrThrow().patrolTask!;
    expect([created.taskUid, created.status]).toEqual([taskUid, MetricTaskStatus.created]);
    // The extra 10 ms carries the check past its first leg, so it has arrived at POINT_A and is
    // already heading to POINT_B.
    now += CHECK_CREATED_MS + CHECK_LEG_MS + 10;
    const running = (await repo.getRealtimeExecution(SITE, FENNO)).getOrThrow().patrolTask!;
    expect(running.status).toBe(MetricTaskStatus.running);
    // Newest first: heading to the second point, arrived at the first, heading to the first.
    expect(running.trajectoryLogs.map((l) => [l.eventType, l.poiSid])).toEqual([
      [9, POINT_B],
      [2, POINT_A],
      [9, POINT_A],
    ]);
    const env = running.poiEnvironment!;
    // The readings belong to the last point reached, not to the one the robot is heading to.
    expect(env.poiSid).toBe(POINT_A);
    expect(env.metrics.map((m) => [m.eventType, m.unit])).toEqual([
      [10, '℃'],
      [11, '%'],
      [12, 'ppm'],
      [13, 'ppm'],
      [14, 'μg/m³'],
    ]);

    expect((await repo.cancelTask(SITE, taskUid)).getOrThrow()).toBe(true);
    expect(bodies(cloud, '/app-nimbar/task/package/action').at(-1)).toBe(`{"site_uid":${SITE},"action":"cancel","tasks_uid":[${taskUid}]}`);
    // The cancel was accepted, yet the first read after it still shows the check running; only the
    // second shows it cancelled. A caller cannot take the accepted command as proof that the check
    // has stopped.
    now += 10;
    expect((await repo.getRealtimeExecution(SITE, FENNO)).getOrThrow().patrolTask!.status).toBe(MetricTaskStatus.running);
    now += 10;
    expect((await repo.getRealtimeExecution(SITE, FENNO)).getOrThrow().patrolTask!.status).toBe(MetricTaskStatus.cancelled);
    // A finished check stays visible for a while and then drops out of the live execution, which
    // again has no `patrolTask`, as before the create.
    now += CHECK_LINGERS_MS;
    expect((await repo.getRealtimeExecution(SITE, FENNO)).getOrThrow().patrolTask).toBeUndefined();
  });

  test('a check left alone completes; a hidden one never shows up', async () => {
    const repo = repository();
    await repo.createTask([POINT_A], SITE, FENNO);
    // One point means one leg, so these three spans add up exactly to completion. No read happens
    // in between, so completion does not depend on polling.
    now += CHECK_APPEARS_MS + CHECK_CREATED_MS + CHECK_LEG_MS;
    expect((await repo.getRealtimeExecution(SITE, FENNO)).getOrThrow().patrolTask!.status).toBe(MetricTaskStatus.completed);
    now += CHECK_LINGERS_MS;
    // Set before the create because it applies to the next check; a minute later that check is
    // still absent from the live execution.
    await fetch(`${cloud.origin}/__devcloud/metric-checks/hide-next`, { method: 'POST' });
    await repo.createTask([POINT_B], SITE, FENNO);
    now += 60_000;
    expect((await repo.getRealtimeExecution(SITE, FENNO)).getOrThrow().patrolTask).toBeUndefined();
  });

  // Each row holds a function rather than a promise, because the table is built while tests are
  // being collected, before the hooks have run. The calls go straight to the remote, which sends
  // even an empty point list, so the refusal comes from the cloud and its wording has to arrive
  // unchanged as the error's message.
  test.each<[string, () => Promise<{ ok: boolean; errorOrNull: { message: string } | undefined | null }>, string]>([
    ['an offline robot', () => remote().createTask([POINT_A], SITE, SENTRY_EIGHT), '机器人离线'],
    ['no points', () => remote().createTask([], SITE, FENNO), 'pois must be a non-empty list of point ids'],
    ['a point of no site', () => remote().createTask([12n], SITE, FENNO), 'pois: 12 is not a point of the site'],
  ])('the cloud refuses a check for %s', async (_, call, message) => {
    expect((await call()).errorOrNull?.message).toBe(message);
  });
});

describe('replies as read', () => {
  // A string body is passed on as written, since stringifying an object would turn 1234.0 into
  // 1234 and could not write an id beyond 2^53 exactly.
  const reply = (path: string, body: unknown) => replyOnce(cloud, API + path, typeof body === 'string' ? body : JSON.stringify(body));
  const OK = { type: '', code: 'ERROR_CODE_OK', description: '' };
  const CREATE = '/app-nimbar/unit/robot/task/create';
  const CANCEL = '/app-nimbar/task/package/action';

  // Failures carry the call's general loading text, not the more specific text of the FormatError
  // thrown inside the reader. The first row shows that a measured position may be written as
  // 1234.0, which a new task's id may not.
  test.each<[string, string, string | null, string]>([
    // name, raw reply, message (null: success), kind or value
    ['a whole real as an integer', `{"error":${JSON.stringify(OK)},"data":{"unit_uid":7,"position":{"unit_poi_x":1234.0}}}`, null, '1234'],
    ['data not an object', `{"error":${JSON.stringify(OK)},"data":[]}`, '加载实时执行数据失败', 'invalidResponse'],
    ['a number sent as text', `{"error":${JSON.stringify(OK)},"data":{"position":{"unit_poi_x":"1234"}}}`, '加载实时执行数据失败', 'invalidResponse'],
    ['a log entry that is not an object', `{"error":${JSON.stringify(OK)},"data":{"patrol_task":{"trajectory_logs":[1]}}}`, '加载实时执行数据失败', 'invalidResponse'],
  ])('live execution: %s', async (_, raw, message, expected) => {
    await reply(LIVE, raw);
    const result = await remote().getRealtimeExecution(SITE, FENNO);
    if (message === null) expect(String(result.getOrThrow().position.unitPoiX)).toBe(expected);
    else expect([result.errorOrNull?.message, result.errorOrNull?.kind]).toEqual([message, expected]);
  });

  // A missing success code throws in `checkCommandReply` and ends as invalidResponse; a bad or
  // absent id only makes `createdTaskUid` return undefined, which `createTask` turns into a
  // business failure. 9007199254740993 is 2^53 + 1 and would come back ending in 2 if read as a
  // number. In the last row the cloud's own description wins, so the envelope has refused the
  // reply before the command check runs.
  test.each<[string, string, string | null, string]>([
    ['ERROR_CODE_OK and 1024', `{"error":${JSON.stringify(OK)},"data":{"task_uid":1024}}`, null, '1024'],
    ['code 0 and an id beyond 2^53', `{"error":{"code":0},"data":{"task_uid":9007199254740993}}`, null, '9007199254740993'],
    ['no error member', `{"data":{"task_uid":1024}}`, '创建测温任务失败', 'invalidResponse'],
    ['an error without a code', `{"error":{"description":""},"data":{"task_uid":1024}}`, '创建测温任务失败', 'invalidResponse'],
    ['1024.0', `{"error":${JSON.stringify(OK)},"data":{"task_uid":1024.0}}`, '创建测温任务失败', 'business'],
    ['"1024"', `{"error":${JSON.stringify(OK)},"data":{"task_uid":"1024"}}`, '创建测温任务失败', 'business'],
    ['0', `{"error":${JSON.stringify(OK)},"data":{"task_uid":0}}`, '创建测温任务失败', 'business'],
    ['no data', `{"error":${JSON.stringify(OK)}}`, '创建测温任务失败', 'business'],
    ['a business error', `{"error":{"code":"ERROR_CODE_FAILED_PRECONDITION","description":"机器人正在执行任务"},"data":null}`, '机器人正在执行任务', 'business'],
  ])('create: %s', async (_, raw, message, expected) => {
    await reply(CREATE, raw);
    const result = await remote().createTask([POINT_A], SITE, FENNO);
    if (message === null) expect(String(result.getOrThrow())).toBe(expected);
    else expect([result.errorOrNull?.message, result.errorOrNull?.kind]).toEqual([message, expected]);
  });

  // Only the JSON literal true counts as cancelled. The text "true" and false both have a success
  // code, so they fail as business errors, while the reply without an `error` object is invalid
  // even though its data is true.
  test.each<[string, string, string | null, string]>([
    ['code 0 and true', `{"error":{"code":0},"data":true}`, null, 'true'],
    ['no error member', `{"data":true}`, '取消任务失败', 'invalidResponse'],
    ['a text instead of true', `{"error":${JSON.stringify(OK)},"data":"true"}`, '取消任务失败', 'business'],
    ['false', `{"error":${JSON.stringify(OK)},"data":false}`, '取消任务失败', 'business'],
  ])('cancel: %s', async (_, raw, message, expected) => {
    await reply(CANCEL, raw);
    // Any task id will do here, as the queued reply answers whatever is asked.
    const result = await remote().cancelTask(SITE, 1024n);
    if (message === null) expect(String(result.getOrThrow())).toBe(expected);
    else expect([result.errorOrNull?.message, result.errorOrNull?.kind]).toEqual([message, expected]);
  });
});
