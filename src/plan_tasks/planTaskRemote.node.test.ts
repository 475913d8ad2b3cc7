/*
 * Drives PlanTaskRemote against the development cloud from withDevCloud, checking both the
 * requests that arrive there and the results read from its replies. The calls go through remote()
 * on a signed-in client; lastReceived then returns what arrived on a path, and replyOnce plants a
 * reply for cases the seeded cloud does not give. The expectations lean on seeded data: group 501
 * with three tasks, 502 with two and 503 with none. One test deletes group 501 and later tests
 * still expect all three groups, so the tests depend on the seed being restored between them.
 */
import { parseJson, stringifyJson } from '../lib/record';
import { TaskTelecontrol } from './taskRecord';
import { API, lastReceived, replyOnce, signedInClient, TOWER_SITE, withDevCloud } from '../app/testing/devcloudTesting';
import { PlanTask } from './planTask';
import { PlanTaskRemote } from './planTaskRemote';

/**
 * The remote takes the site as a bigint, while a query string carries text. Expected queries
 * therefore use TOWER_SITE and expected bodies use SITE.
 */
const SITE = BigInt(TOWER_SITE);
/**
 * These ids must stay bigint literals. Numbers of this size are 256 apart, so as plain numbers
 * SENTRY_SEVEN and SENTRY_EIGHT would both become 1760012345678901248 and the robots could not be
 * told apart.
 */
const SENTRY_SEVEN = 1760012345678901307n;
const SENTRY_EIGHT = 1760012345678901308n;

const cloud = withDevCloud();

/**
 * PlanTaskRemote keeps no state, so a new one per call is enough: whatever a later call sees of an
 * earlier one has passed through the cloud.
 */
function remote(): PlanTaskRemote {
  return new PlanTaskRemote(signedInClient(cloud).client);
}

/**
 * The id must belong to a task of group 501. The non-null assertion checks nothing at run time, so
 * another id would hand undefined to the test.
 */
async function seededTask(id = 12n): Promise<PlanTask> {
  const tasks = (await remote().queryTasks(501n, SITE)).getOrThrow();
  return tasks.find((t) => t.planTaskId === id)!;
}

/**
 * JSON.stringify throws on a bigint, so planted bodies have to use plain numbers. It also turns an
 * empty string into two quote characters, which is why the empty-reply test calls replyOnce
 * directly.
 */
const fault = (path: string, body: unknown) => replyOnce(cloud, API + path, JSON.stringify(body));

describe('what each call sends', () => {
  // The round trip gives the expected task the same number types as a parsed request body: a small
  // id such as 12 comes back as a number, the long site and robot ids as bigints, and toEqual
  // tells 12 from 12n.
  const taskBody = (task: PlanTask) => parseJson(stringifyJson(task.toJson()));
  // The last column selects the body check: undefined makes none, '' demands an empty body, 'task'
  // stands for the seeded task's own JSON, and an object is compared as it is.
  test.each<[string, (r: PlanTaskRemote, task: PlanTask) => Promise<{ ok: boolean }>, string, string, Record<string, string>, unknown]>([
    ['queryGroups', (r) => r.queryGroups('10', SITE), 'GET', '/app-nimbar/planV2/plan', { site_uid: TOWER_SITE, business_type: '10' }, undefined],
    ['queryTasks', (r) => r.queryTasks(501n, SITE), 'GET', '/app-nimbar/planV2/plan_task', { site_uid: TOWER_SITE, plan_id: '501' }, undefined],
    ['createTask (copy)', (r, t) => r.createTask(t), 'POST', '/app-nimbar/planV2/plan_task', {}, 'task'],
    ['updateTask', (r, t) => r.updateTask(t), 'PUT', '/app-nimbar/planV2/plan_task', {}, 'task'],
    ['deleteTask', (r) => r.deleteTask(13n, SITE), 'DELETE', '/app-nimbar/planV2/plan_task', { site_uid: TOWER_SITE, plan_task_id: '13' }, ''],
    ['queryExecutionModes', (r) => r.queryExecutionModes(0n), 'GET', '/app-nimbar/planV2/exe_mode', { plan_task_id: '0' }, undefined],
    [
      'executeTask',
      (r) => r.executeTask(12n, SITE, SENTRY_SEVEN),
      'POST',
      '/app-nimbar/planV2/plan_task_v2/execute',
      {},
      { site_uid: SITE, unit_uid: SENTRY_SEVEN, plan_task_id: 12 },
    ],
    ['queryRecords', (r) => r.queryRecords('10', 1, SITE), 'GET', '/app-nimbar/planV2/record', { site_uid: TOWER_SITE, business_type: '10', page: '1', page_size: '10' }, undefined],
    [
      'createGroup',
      (r) => r.createGroup(10, 'Lobby', SITE, '10001'),
      'POST',
      '/app-nimbar/planV2/plan',
      {},
      { site_uid: SITE, plan_name: 'Lobby', user_id: '10001', business_type: 10 },
    ],
    [
      'updateGroup',
      (r) => r.updateGroup(10, 502n, 'Nights', SITE, '10001'),
      'PUT',
      '/app-nimbar/planV2/plan',
      {},
      { site_uid: SITE, plan_id: 502, plan_name: 'Nights', user_id: '10001', business_type: 10 },
    ],
    ['deleteGroup', (r) => r.deleteGroup(503n, SITE), 'DELETE', '/app-nimbar/planV2/plan', { site_uid: TOWER_SITE, plan_id: '503' }, ''],
    ['queryTaskRosters', (r) => r.queryTaskRosters(SITE, 12n), 'GET', '/app-config/roster/tasks', { site_uid: TOWER_SITE, task_id: '12' }, undefined],
    ['getPoiVersion', (r) => r.getPoiVersion(6001n), 'GET', '/app-resource/poi_version/6001', { poi_version_id: '6001' }, undefined],
    [
      'queryPoiVersions',
      (r) => r.queryPoiVersions(SITE, 'VERSION_TYPE_SECURITY'),
      'POST',
      '/app-resource/poi_version/query_poi_version',
      {},
      { site_uid: SITE, page: 1, page_size: 1000, version_type: 'VERSION_TYPE_SECURITY' },
    ],
  ])('%s', async (_name, call, method, path, query, body) => {
    // This is itself a GET on the plan_task path. For the create, update and delete rows, the
    // method check below is what tells the call under test from this lookup.
    const task = await seededTask();
    const result = await call(remote(), task);
    expect(result).toMatchObject({ ok: true });
    const sent = lastReceived(cloud, path);
    expect(sent.method).toBe(method);
    // The whole query is compared, so an extra parameter fails the row, and {} shows that a call
    // with a body put nothing in the query.
    expect(sent.query).toEqual(query);
    expect(sent.headers).toHaveProperty('x-auth-code');
    if (body === undefined) return;
    // Empty text is not valid JSON, so the delete rows are compared before any parsing.
    if (body === '') expect(sent.body).toBe('');
    else expect(parseJson(sent.body)).toEqual(body === 'task' ? taskBody(task) : body);
  });
});

describe('what the order calls send', () => {
  // The steps depend on each other: an order id exists once task 15 has been launched, and the
  // detail, module control and cancel calls all need that id.
  test('detail of a task; then, for a launched order, its record detail, module control and cancel', async () => {
    const sent = (path: string) => {
      const last = lastReceived(cloud, path);
      expect(last.headers).toHaveProperty('x-auth-code');
      return { method: last.method, query: last.query, body: last.body === '' ? '' : parseJson(last.body) };
    };
    expect((await remote().getTaskDetail(12n)).getOrThrow().planTaskId).toBe(12n);
    expect(sent('/app-nimbar/planV2/plan_task/detail')).toMatchObject({ method: 'GET', query: { plan_task_id: '12' } });

    expect((await remote().executeTask(15n, SITE, SENTRY_SEVEN)).ok).toBe(true);
    // Relies on the new order coming first on page 1; the task_uid of 15 expected just below
    // confirms that the right record was picked.
    const [order] = (await remote().queryRecords('10', 1, SITE)).getOrThrow().items;
    const orderId = String(order!.id);
    expect((await remote().getRecordDetail(orderId)).getOrThrow()).toMatchObject({ task_uid: 15, order_state: 5 });
    expect(sent('/app-nimbar/planV2/record/detail')).toEqual({ method: 'GET', query: { order_id: orderId }, body: '' });
    expect((await remote().getTelecontrol(orderId)).ok).toBe(true);
    expect(sent('/app-nimbar/planV2/telecontrol')).toEqual({ method: 'GET', query: { order_id: orderId }, body: '' });
    // Passing the reader yields a TaskTelecontrol, which has copyWith; the call above used the
    // default reader and got plain JSON.
    const control = (await remote().getTelecontrol(orderId, TaskTelecontrol.fromJson)).getOrThrow().copyWith({ volume: 53 });
    expect((await remote().setTelecontrol(control)).ok).toBe(true);
    expect(sent('/app-nimbar/planV2/telecontrol')).toMatchObject({ method: 'POST', query: {}, body: { order_id: Number(orderId), volume: 53 } });
    // toMatchObject ignores additional members, so the count is what shows that the full control
    // state of 13 members is sent and not just the changed volume.
    expect(Object.keys(sent('/app-nimbar/planV2/telecontrol').body as object)).toHaveLength(13);
    expect((await remote().cancelOrder(BigInt(orderId))).ok).toBe(true);
    expect(sent('/app-nimbar/planV2/plan_task_v2/cancel')).toEqual({ method: 'PUT', query: {}, body: { order_id: Number(orderId) } });
  });
});

describe('what the replies give', () => {
  test('groups and tasks read into records, with task and roster counts from the service', async () => {
    const groups = (await remote().queryGroups('10', SITE)).getOrThrow();
    expect(groups.map((g) => [g.planId, g.planName, g.taskCount])).toEqual([
      [501n, '日间巡检', 3],
      [502n, '夜间巡检', 2],
      [503n, '地库巡检', 0],
    ]);
    // A business type without groups gives an empty list, not a failure.
    expect((await remote().queryGroups('30', SITE)).getOrThrow()).toEqual([]);
    const task = await seededTask();
    expect(task.rosteringCount).toBe(2);
    expect(task.taskConfig.modelVersion).toBe(22);
    const rosters = (await remote().queryTaskRosters(SITE, 12n)).getOrThrow();
    expect(rosters.map((r) => [r.templateName, r.startTime, r.robotName, r.unitName])).toEqual([
      ['周一排班', 28800, 'Sentry Seven', 'PX-07'],
      ['周六排班', 3725, 'Sentry Seven', 'PX-07'],
    ]);
  });

  test('a copy is a create carrying the source id; the service stores it under a new id', async () => {
    const source = await seededTask();
    expect((await remote().createTask(source)).ok).toBe(true);
    const tasks = (await remote().queryTasks(501n, SITE)).getOrThrow();
    // The three seeded tasks plus the copy make four, and the copy is expected last.
    expect(tasks).toHaveLength(4);
    const copy = tasks[3]!;
    expect(copy.planTaskId).not.toBe(12n);
    expect(copy.taskConfig.toJson()).toEqual(source.taskConfig.toJson());
  });

  test('deleting a group deletes its tasks; a launch needs a robot of the site that is online', async () => {
    expect((await remote().deleteGroup(501n, SITE)).ok).toBe(true);
    expect((await remote().queryGroups('10', SITE)).getOrThrow().map((g) => g.planId)).toEqual([502n, 503n]);
    // Task 12 went with its group, so the launch is refused with the service's own message, which
    // reaches the caller unchanged.
    expect((await remote().executeTask(12n, SITE, SENTRY_SEVEN)).errorOrNull?.message).toBe('任务不存在');
    expect((await remote().executeTask(15n, SITE, SENTRY_EIGHT)).errorOrNull?.message).toBe('机器人离线，无法发起任务');
    // The same task launches with the other robot, so the refusal above was due to the robot and
    // not the task.
    expect((await remote().executeTask(15n, SITE, SENTRY_SEVEN)).ok).toBe(true);
    // 12 seeded orders plus one successful launch make 13; the two refused launches must leave no
    // record.
    const records = (await remote().queryRecords('10', 1, SITE)).getOrThrow();
    // The seeded history holds 12 patrol orders.
    expect(records.total).toBe(13);
  });

  test('execution modes: the chosen type defaults to 21 and the modes to none', async () => {
    const modes = (await remote().queryExecutionModes(12n)).getOrThrow();
    expect(modes.chooseMode).toBe(21);
    expect(modes.modes.map((m) => m.exeModeType)).toEqual([21, 22, 300]);
    // An empty data object passes the object check, so both members are missing and the fallbacks
    // of queryExecutionModes apply.
    await fault('/app-nimbar/planV2/exe_mode', { error: { code: 'ERROR_CODE_OK' }, data: {} });
    expect((await remote().queryExecutionModes(12n)).getOrThrow()).toEqual({ chooseMode: 21, modes: [] });
  });

  test.each<[string, unknown, unknown]>([
    ['data null', null, []],
    ['data absent', undefined, []],
  ])('a list reply with %s is empty', async (_name, data, expected) => {
    // The spread leaves the data key out entirely for the absent case, while the null case sends
    // it with a null value.
    await fault('/app-nimbar/planV2/plan', { error: { code: 'ERROR_CODE_OK' }, ...(data === undefined ? {} : { data }) });
    expect((await remote().queryGroups('10', SITE)).getOrThrow()).toEqual(expected);
  });

  // The rows fail at different depths: the value is not a list, an element is not an object, and a
  // field inside an otherwise well-formed element has the wrong type.
  test.each<[string, string, unknown]>([
    ['groups data an object', '/app-nimbar/planV2/plan', { plan_id: 1 }],
    ['an element a number', '/app-nimbar/planV2/plan', [1]],
    ['a group plan_name a number', '/app-nimbar/planV2/plan', [{ plan_name: 7 }]],
    ['a roster id a text', '/app-config/roster/tasks', [{ id: '9001', plan_name: 'x' }]],
  ])('%s is a decoding failure', async (_name, path, data) => {
    await fault(path, { error: { code: 'ERROR_CODE_OK' }, data });
    // The planted reply waits on one path, so the call has to be the one that requests that path.
    const result = path.includes('roster') ? await remote().queryTaskRosters(SITE, 12n) : await remote().queryGroups('10', SITE);
    // The user-facing message stays general, while the tagged cause goes into detail.
    expect(result.errorOrNull).toMatchObject({ kind: 'invalidResponse', message: '请求失败' });
    expect(result.errorOrNull?.detail).toMatch(/^\[PlanTaskRemote\] 解析失败：/);
  });

  // A null message means success. An OK envelope is not enough: data false still fails, whereas
  // true or an object passes.
  test.each<[string, unknown, string | null]>([
    ['data false', { error: { code: 'ERROR_CODE_OK' }, data: false }, '操作失败'],
    ['an error envelope', { error: { code: 'ERROR_CODE_CONFLICT', description: '任务正在执行' }, data: null }, '任务正在执行'],
    ['data true', { error: { code: 'ERROR_CODE_OK' }, data: true }, null],
    ['data an object', { error: { code: 'ERROR_CODE_OK' }, data: { id: 1 } }, null],
  ])('a void reply with %s', async (_name, reply, message) => {
    await fault('/app-nimbar/planV2/plan_task', reply);
    const result = await remote().deleteTask(13n, SITE);
    expect(result.errorOrNull?.message ?? null).toBe(message);
  });

  test('an empty void reply succeeds; the records total is 0 without page_info', async () => {
    await replyOnce(cloud, `${API}/app-nimbar/planV2/plan_task`, '');
    expect((await remote().deleteTask(13n, SITE)).ok).toBe(true);
    // One item with a total of 0 shows that the total is not derived from the length of the list.
    await fault('/app-nimbar/planV2/record', { error: { code: 'ERROR_CODE_OK' }, data: [{ order_id: 1 }] });
    const page = (await remote().queryRecords('10', 1, SITE)).getOrThrow();
    expect([page.items.length, page.total]).toEqual([1, 0]);
  });
});

describe('what the cloud refuses', () => {
  // 41 characters is one over the longest name that the last test shows being accepted.
  test.each<[string, (r: PlanTaskRemote) => Promise<{ ok: boolean; errorOrNull: unknown }>]>([
    ['a group name of 41 characters', (r) => r.createGroup(10, 'x'.repeat(41), SITE, '10001')],
    ['a blank group name', (r) => r.createGroup(10, '   ', SITE, '10001')],
    ['an unknown business type', (r) => r.createGroup(40, 'Lobby', SITE, '10001')],
    ['a groups query for "abc"', (r) => r.queryGroups('abc', SITE)],
  ])('%s', async (_name, call) => {
    expect((await call(remote())).ok).toBe(false);
  });

  // A valid body from which each body row changes one member, so a refusal can be put down to that
  // change.
  const group = { site_uid: SITE, plan_name: 'Lobby', user_id: '10001', business_type: 10 };
  // These requests go straight to the network client, because the typed methods of PlanTaskRemote
  // cannot produce them.
  test.each<[string, 'GET' | 'POST' | 'DELETE', string, Record<string, unknown>]>([
    ['a group body with business_type as text', 'POST', '/app-nimbar/planV2/plan', { body: { ...group, business_type: '10' } }],
    ['a group body with user_id as a number', 'POST', '/app-nimbar/planV2/plan', { body: { ...group, user_id: 10001 } }],
    ['a group body with an unknown member', 'POST', '/app-nimbar/planV2/plan', { body: { ...group, plan_note: 'x' } }],
    ['a group delete with a body', 'DELETE', '/app-nimbar/planV2/plan', { queryParameters: { site_uid: SITE, plan_id: 503n }, body: { plan_id: 503 } }],
    ['a tasks query without X-Auth-Code', 'GET', '/app-nimbar/planV2/plan_task', { queryParameters: { site_uid: SITE, plan_id: 501n }, isNeedAuthCode: false }],
    ['a tasks query with an unknown parameter', 'GET', '/app-nimbar/planV2/plan_task', { queryParameters: { site_uid: SITE, plan_id: 501n, page: 1 } }],
  ])('%s', async (_name, method, path, options) => {
    const reply = await signedInClient(cloud).client.request(method, path, options);
    const body = reply.ok ? (reply.value as { error?: { code?: string } }) : undefined;
    // A refusal may arrive as a failed result or as a reply whose envelope carries another code;
    // either one counts.
    expect(body === undefined || body.error?.code !== 'ERROR_CODE_OK').toBe(true);
    // Reading the groups back shows that the refused request changed nothing: no Lobby was added
    // and 503 is still there.
    expect((await remote().queryGroups('10', SITE)).getOrThrow().map((g) => g.planId)).toEqual([501n, 502n, 503n]);
  });

  test('a group name of 40 characters with blanks inside is taken', async () => {
    // 38 letters, a blank and a final letter make exactly 40. Type 30 has no seeded groups, so the
    // list read back holds just this one.
    expect((await remote().createGroup(30, 'b'.repeat(38) + ' c', SITE, '10001')).ok).toBe(true);
    expect((await remote().queryGroups('30', SITE)).getOrThrow().map((g) => g.planName)).toEqual(['b'.repeat(38) + ' c']);
  });
});
