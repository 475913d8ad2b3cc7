/*
 * Runs the repository through a real CockpitRemote and a signed-in client against the devcloud,
 * then checks both the records that come back and the requests the cloud received. Faults and
 * canned replies are set up before the call they are meant for. The expected counts start from
 * three plans in each test, so they rely on plans created or deleted in one test not carrying over
 * into the next. Request bodies are compared as raw text, because their ids are too large for a
 * JSON number parsed by JavaScript.
 */
import { API, bodies, received, replyOnce, signedInClient, TOWER_SITE, withDevCloud } from '../app/testing/devcloudTesting';
import type { AppError } from '../app/result/appError';
import type { Result } from '../app/result/result';
import { CockpitRemote } from './cockpitRemote';
import { CockpitRepository, queryPatrolRecordHistory } from './cockpitRepository';
import { PatrolPlan, PatrolTaskInfo } from './patrolRecords';

const cloud = withDevCloud();
const SITE = BigInt(TOWER_SITE);
const PATROL = '/app-nimbar/patrol_plan';
/**
 * An error reply whose description must come back at the end of the failure's message.
 */
const BUSY = '{"error":{"code":"E","description":"busy"}}';

/**
 * Each call builds a new client and repository over the same cloud, so calling it twice in a test
 * still reaches the same plans.
 */
function setup() {
  return new CockpitRepository(new CockpitRemote(signedInClient(cloud).client));
}

/**
 * Unwraps a result or fails the test with the error in its text. The cast lets a null value
 * through, as a success without a value may hold one.
 */
function must<T>(result: { ok: boolean; valueOrNull: T | null; errorOrNull: unknown }): T {
  if (!result.ok) throw new Error(`expected a success, got ${String(result.errorOrNull)}`);
  return result.valueOrNull as T;
}

describe('plans and runs', () => {
  test('both lists ask page 1 of 100 of the site; runs come newest first with exact ids', async () => {
    const repository = setup();
    const plans = must(await repository.queryPatrolPlans(SITE));
    const runs = must(await repository.queryPatrolPlanRecords(SITE));
    expect(plans).toHaveLength(3);
    expect(plans[1]!.patrolTaskInfo.map((t) => t.unitName)).toEqual(['PX-07', 'PX-08']);
    expect(plans[0]!.planId).toBe(7400000000000000001n);
    expect(runs[0]!.planState).toBe(20);
    // The newest run belongs to the second plan; the history test relies on this pairing when it
    // compares robots.
    expect(runs[0]!.planId).toBe(plans[1]!.planId);
    for (const path of [`${PATROL}/query`, `${PATROL}/query_record`]) {
      expect(received(cloud, path)[0]!.query).toEqual({ site_uid: TOWER_SITE, page: '1', page_size: '100' });
    }
  });

  // The fault skips one PUT and hits the next: plan 1 starts, plan 2 gets the busy reply, and plan
  // 3 must not be sent at all. Hence 1/3 in the message and two bodies, the failed one included.
  test('start sends make_task per plan in list order and stops at the first failure, saying how far it got', async () => {
    const repository = setup();
    const plans = must(await repository.queryPatrolPlans(SITE));
    must(await repository.updatePatrolPlanRecords(must(await repository.queryPatrolPlanRecords(SITE))));
    cloud.ctx.control.addFault({ method: 'PUT', path: `${API}${PATROL}/make_task`, skip: 1, times: 1, body: BUSY, contentType: 'application/json' });
    const result = await repository.makePatrolTasks(plans);
    expect(result.errorOrNull?.message).toBe('已完成 1/3 项，busy');
    expect(result.errorOrNull?.kind).toBe('business');
    expect(bodies(cloud, `${PATROL}/make_task`)).toEqual(plans.slice(0, 2).map((p) => `{"plan_id":${p.planId}}`));
  });

  test('a started run moves on as it is read; end sends update_record only for runs that go on, in order', async () => {
    const repository = setup();
    const [first] = must(await repository.queryPatrolPlans(SITE));
    must(await repository.makePatrolTasks([first!]));
    const states = [];
    // Reading is not neutral here: each query moves the started run on by one state, so three
    // reads give 5, 10 and 20. An extra read in the loop or before it would shift the expected
    // list.
    for (let i = 0; i < 3; i++) states.push(must(await repository.queryPatrolPlanRecords(SITE))[0]!.planState);
    expect(states).toEqual([5, 10, 20]);
    const runs = must(await repository.queryPatrolPlanRecords(SITE));
    // The states are spelled out instead of using isActive, so that the filter inside
    // updatePatrolPlanRecords is checked against an independent list.
    const active = runs.filter((r) => [5, 10, 20, 30].includes(r.planState));
    expect(active).toHaveLength(2);
    must(await repository.updatePatrolPlanRecords(runs));
    expect(bodies(cloud, `${PATROL}/update_record`)).toEqual(active.map((r) => `{"plan_record_id":${r.planRecordId}}`));
    const after = must(await repository.queryPatrolPlanRecords(SITE));
    // Runs are matched by planRecordId rather than by position, and both ended ones must now read
    // 110.
    expect(after.filter((r) => active.some((a) => a.planRecordId === r.planRecordId)).map((r) => r.planState)).toEqual([110, 110]);
  });

  test('delete removes the plan; a 500 is a failure and the plan stays', async () => {
    const repository = setup();
    const [first, second] = must(await repository.queryPatrolPlans(SITE));
    // The fault is used up by the first delete, so the second reaches the cloud normally. Both
    // requests are still recorded, and two plans remaining out of three shows that the failed
    // delete removed nothing.
    cloud.ctx.control.addFault({ method: 'DELETE', path: `${API}${PATROL}/delete`, status: 500, times: 1 });
    expect((await repository.deletePatrolPlan(first!.planId)).ok).toBe(false);
    must(await repository.deletePatrolPlan(second!.planId));
    expect(received(cloud, `${PATROL}/delete`).map((r) => r.query)).toEqual([{ plan_id: String(first!.planId) }, { plan_id: String(second!.planId) }]);
    expect(must(await repository.queryPatrolPlans(SITE)).map((p) => p.planId)).not.toContain(second!.planId);
    expect(must(await repository.queryPatrolPlans(SITE))).toHaveLength(2);
  });

  test('the history keeps runs of plans that are there, with those plans robots', async () => {
    const remote = setup().remote;
    const history = must(await queryPatrolRecordHistory(remote, SITE));
    const all = must(await remote.queryPatrolPlanRecords(SITE));
    // One run refers to a plan that is not in the list, so the history is one shorter than the
    // runs.
    expect(history).toHaveLength(all.length - 1);
    expect(history.map((r) => r.planState)).toEqual([20, 110, 100, 50, 40]);
    const plans = must(await remote.queryPatrolPlans(SITE));
    // The robots must equal those of the plan, which the history copies over the run's own.
    expect(history[0]!.patrolTaskInfo).toEqual(plans[1]!.patrolTaskInfo);
  });
});

describe('creating a plan', () => {
  // Builds a plan the devcloud accepts. The changes are spread last, so a test can replace a
  // single member and keep the rest valid.
  const plan = (changes: Partial<PatrolPlan> = {}) =>
    PatrolPlan.init().copyWith({
      siteUid: SITE,
      planName: '1767225600000',
      planType: 10,
      referenceId: 1760012345678907001n,
      referenceName: '夏季标准',
      patrolTaskInfo: [new PatrolTaskInfo({ unitUid: 1760012345678901308n, unitName: 'PX-08', routeId: 1760012345678906002n, routeName: 'Lobby Loop' })],
      ...changes,
    });

  test('the body carries all twelve keys in order, zeros and empty texts included; the plan is listed', async () => {
    const repository = setup();
    must(await repository.createPatrolPlan(plan()));
    // The text comparison also fixes the key order and shows the 19-digit ids written as bare
    // numbers, without quotes or lost digits.
    expect(bodies(cloud, `${PATROL}/create`)).toEqual([
      `{"plan_id":0,"plan_name":"1767225600000","site_uid":${TOWER_SITE},"patrol_task_info":[{"unit_uid":1760012345678901308,"unit_name":"PX-08","route_id":1760012345678906002,"route_name":"Lobby Loop"}],"plan_record_id":0,"created_at":0,"updated_at":0,"plan_state":0,"reference_id":1760012345678907001,"reference_name":"夏季标准","last_try_time":0,"plan_type":10}`,
    ]);
    const plans = must(await repository.queryPatrolPlans(SITE));
    expect(plans).toHaveLength(4);
    // The body was sent with plan_id 0, so the listed plan must have been given an id by the
    // cloud.
    expect(plans[3]!.planId).not.toBe(0n);
  });

  // Each row spoils one member of the valid plan, and the message must name the matching cause, so
  // a refusal for some other reason does not pass.
  test.each([
    ['plan_type other than 10', plan({ planType: 0 }), 'plan_type'],
    ['no robot', plan({ patrolTaskInfo: [] }), 'patrol_task_info'],
    ['a robot that is no security robot', plan({ patrolTaskInfo: [new PatrolTaskInfo({ unitUid: 1760012345678901301n, routeId: 1760012345678906002n })] }), 'security robot'],
    ['a reference of no site', plan({ referenceId: 5n }), 'reference_id'],
  ])('devcloud refuses %s', async (_what, body, message) => {
    const result = await setup().createPatrolPlan(body);
    expect(result.errorOrNull?.message).toContain(message);
  });

  // Posts through the client directly, because the repository takes a PatrolPlan and offers no way
  // to drop or add a key. The final count of three shows that neither body was stored.
  test('devcloud refuses a body that lacks a key or carries an unknown one', async () => {
    const { client } = signedInClient(cloud);
    const full = plan().toJson();
    const { plan_record_id: _dropped, ...missing } = full;
    const lacking = await client.post(`${PATROL}/create`, { body: missing });
    const extra = await client.post(`${PATROL}/create`, { body: { ...full, note: 'x' } });
    expect([lacking.ok, extra.ok]).toEqual([false, false]);
    expect(must(await setup().queryPatrolPlans(SITE))).toHaveLength(3);
  });
});

describe('the editor lookups', () => {
  // Units and references send their filters in the query string, while routes send theirs in a
  // posted body, so the two are checked with different helpers.
  test('units ask page 1 of 200 and list every security robot; routes post the patrol route type', async () => {
    const repository = setup();
    const units = must(await repository.queryPatrolUnits(SITE));
    expect(units.map((u) => u.unitName)).toEqual(['FN-03', 'PX-07', 'PX-08']);
    expect(received(cloud, `${PATROL}/query_unit`)[0]!.query).toEqual({ site_uid: TOWER_SITE, page: '1', page_size: '200' });
    const routes = must(await repository.queryPatrolRoutes(SITE));
    expect(routes.map((r) => r.routeName)).toContain('B1 停车场巡检');
    expect(bodies(cloud, '/app-resource/route/query_route')).toEqual([`{"site_uid":${TOWER_SITE},"page":1,"page_size":200,"route_type":"ROUTE_TYPE_NIMBAR"}`]);
    const references = must(await repository.queryMetricReferences(SITE));
    expect(references.map((r) => r.name)).toEqual(['夏季标准', '冬季标准', 'Night Standard']);
    expect(received(cloud, '/app-nimbar/plan/metric_reference')[0]!.query).toEqual({ site_uid: TOWER_SITE });
  });

  // With data null each lookup must succeed with an empty list, not fail. The query is a function
  // of the repository, so the client is built inside the test, after the reply is queued.
  test.each([
    ['plans', `${PATROL}/query`, (r: CockpitRepository) => r.queryPatrolPlans(SITE)],
    ['runs', `${PATROL}/query_record`, (r: CockpitRepository) => r.queryPatrolPlanRecords(SITE)],
    ['units', `${PATROL}/query_unit`, (r: CockpitRepository) => r.queryPatrolUnits(SITE)],
    ['routes', '/app-resource/route/query_route', (r: CockpitRepository) => r.queryPatrolRoutes(SITE)],
    ['references', '/app-nimbar/plan/metric_reference', (r: CockpitRepository) => r.queryMetricReferences(SITE)],
  ])('null data gives no %s', async (_what, path, query: (r: CockpitRepository) => Promise<Result<readonly unknown[], AppError>>) => {
    await replyOnce(cloud, `${API}${path}`, '{"error":{"code":"ERROR_CODE_OK","description":""},"data":null}');
    expect(must(await query(setup()))).toEqual([]);
  });

  // Routes sit one level deeper, under route_list, so that member being absent or null needs its
  // own cases besides null data.
  test.each([
    ['route_list missing', '{"data":{}}', []],
    ['route_list null', '{"data":{"route_list":null}}', []],
  ])('routes: %s gives none', async (_what, body, expected) => {
    await replyOnce(cloud, `${API}/app-resource/route/query_route`, body);
    expect(must(await setup().queryPatrolRoutes(SITE))).toEqual(expected);
  });

  // is_active arrives as the text "yes". The single bad row must fail the whole reply rather than
  // be skipped or converted.
  test('a reference whose checked member has the wrong type fails the reply', async () => {
    await replyOnce(cloud, `${API}/app-nimbar/plan/metric_reference`, '{"data":[{"id":1,"name":"a","is_active":"yes"}]}');
    expect((await setup().queryMetricReferences(SITE)).ok).toBe(false);
  });
});
