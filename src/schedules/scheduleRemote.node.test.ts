/*
 * Runs the roster repository and its remote against a local development cloud and checks both
 * sides: the exact queries and bodies that were sent, and what the cloud holds when it is read
 * again. `received` and `bodies` give the requests the cloud has seen, by path. To test failures,
 * a single reply is replaced or a fault is set just before the call that should meet it. Most
 * steps go through `must`, which stops the test at the first unexpected failure.
 */
import { API, bodies, received, replyOnce, signedInClient, TOWER_SITE, withDevCloud } from '../app/testing/devcloudTesting';
import { ScheduleTask } from '../models/schedules';
import { PlanTask } from '../plan_tasks/planTask';
import { ScheduleRemote } from './scheduleRemote';
import { PLAN_TASK_GONE, ScheduleRepository } from './scheduleRepository';

// The app service pulls in the app root; these tests build the remote themselves.
jest.mock('./scheduleServices', () => ({ scheduleRemoteService: {} }));

const cloud = withDevCloud();
/**
 * The repository takes the site as a bigint, while queries are compared with the text form, so
 * both are kept.
 */
const SITE = BigInt(TOWER_SITE);
/**
 * A fixed time in Unix seconds, so that the query compared below is the same on every run.
 */
const NOW = 1767268800;

/**
 * The remote is given the plan task parser from outside, so it is passed in here. Each call makes
 * a new client, but all of them talk to the same `cloud`.
 */
function setup() {
  return new ScheduleRepository(new ScheduleRemote(signedInClient(cloud).client, (json) => PlanTask.fromJson(json)));
}

/**
 * Throws with the error's text, so a failed request is reported where it happened and not later as
 * a null value.
 */
function must<T>(result: { ok: boolean; valueOrNull: T | null; errorOrNull: unknown }): T {
  if (!result.ok) throw new Error(`expected a success, got ${String(result.errorOrNull)}`);
  return result.valueOrNull as T;
}

/**
 * Gives undefined for a success, so comparing it with a message also proves that the request
 * failed.
 */
const messageOf = (result: { errorOrNull: unknown }) => (result.errorOrNull as { message?: string } | null)?.message;

describe('plan order', () => {
  test('the order body names each plan by id twice with its place, and the cloud reorders and switches', async () => {
    const repository = setup();
    const plans = must(await repository.queryPlans(NOW, SITE));
    expect(received(cloud, '/app-config/roster/plan')[0]!.query).toEqual({ site_uid: TOWER_SITE, date: String(NOW) });
    expect(plans.map((p) => p.name)).toEqual(['周一排班', '周二排班', '周三排班', '周四排班', '周五排班', '周六排班', '周日排班', '国庆假期', '春节值班']);
    // The false values 999 and 42 must not turn up in the body: `plan_id` has to come from the
    // plan's id and `order` from its place in the list.
    const [mon, tue, wed, thu, fri, sat, sun, holiday, newYear] = plans.map((p) => p.copyWith({ planId: 999n, order: 42 }));
    const next = [holiday!.copyWith({ active: false }), mon!, newYear!, tue!, wed!, thu!, fri!, sat!, sun!];
    must(await repository.savePlanOrder(next, SITE));
    const sent = bodies(cloud, '/app-config/roster/plan').at(-1)!;
    // The expected body is put together as text because `JSON.stringify` throws on a bigint.
    // Comparing text also pins the order of the fields and shows that ids go as bare numbers,
    // without quotes.
    const entry = (p: typeof mon, i: number) => `{"id":${p!.id},"plan_id":${p!.id},"active":${p!.active},"order":${i}}`;
    expect(sent).toBe(`{"site_uid":${TOWER_SITE},"data":[${next.map(entry).join(',')}]}`);
    const reloaded = must(await repository.queryPlans(NOW, SITE));
    // Read back from the cloud: the holiday plan, moved from eighth to first and switched off, now
    // has order 0, and the Monday plan has moved on to 1.
    expect(reloaded.map((p) => [p.name, p.order, p.active]).slice(0, 4)).toEqual([
      ['国庆假期', 0, false],
      ['周一排班', 1, true],
      ['春节值班', 2, false],
      ['周二排班', 3, true],
    ]);
  });

  test('leaving out the plan in effect is refused and a 500 fails the save; nothing changes', async () => {
    const repository = setup();
    const plans = must(await repository.queryPlans(NOW, SITE));
    // Every plan but the one in effect, so the list is otherwise valid and the omission is what
    // gets refused.
    const refused = await repository.savePlanOrder(plans.filter((p) => !p.effective), SITE);
    expect(refused.ok).toBe(false);
    // The fault applies to one PUT only, so the read at the end of the test still gets a real
    // answer.
    await fetch(`${cloud.origin}/__devcloud/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'PUT', path: `${API}/app-config/roster/plan`, status: 500, times: 1 }),
    });
    // Reversed but complete, this order has no plan left out, so the failure comes from the fault.
    expect((await repository.savePlanOrder([...plans].reverse(), SITE)).ok).toBe(false);
    expect(must(await repository.queryPlans(NOW, SITE)).map((p) => p.id)).toEqual(plans.map((p) => p.id));
  });

  test('a plan id sent as text fails the whole reply', async () => {
    // The first id is a proper number and only the second is text, which shows that a bad entry is
    // not just skipped.
    await replyOnce(cloud, `${API}/app-config/roster/plan`, JSON.stringify({ error: { code: 'ERROR_CODE_OK' }, data: [{ id: 7 }, { id: '12' }] }));
    expect((await setup().queryPlans(NOW, SITE)).ok).toBe(false);
  });
});

describe('copy', () => {
  test('copies the plan under its name with "-复制", without id, plan_id or order, with every unit in full', async () => {
    const repository = setup();
    const source = must(await repository.queryPlans(NOW, SITE))[0]!;
    const roster = must(await repository.getRosterByPlan(source.id.toString(), SITE));
    must(await repository.copyPlan(source.id.toString(), SITE));
    // The test has already read this roster itself, so the last request is the one made by the
    // copy.
    expect(received(cloud, '/app-config/roster/by_plan').at(-1)!.query).toEqual({ site_uid: TOWER_SITE, plan_id: source.id.toString() });
    const text = bodies(cloud, '/app-config/roster').at(-1)!;
    const body = JSON.parse(text) as Record<string, unknown>;
    // `Object.keys` keeps the order in which the fields were written, so this fixes their sequence
    // as well as the absence of `id`, `plan_id` and `order`.
    expect(Object.keys(body)).toEqual(['name', 'circulate', 'active', 'is_effective', 'dates', 'weeks', 'site_uid', 'rosterings']);
    expect(body.name).toBe(`${source.name}-复制`);
    // Looks at the raw text, since `JSON.parse` turns the site id into a double and would round
    // one above 2^53.
    expect(text).toContain(`"site_uid":${TOWER_SITE},"rosterings"`);
    expect(body.rosterings).toHaveLength(roster.rosterings.length);
    const firstUnit = (body.rosterings as Record<string, unknown>[])[0]!;
    expect((firstUnit.jobs as unknown[]).length).toBe(roster.rosterings[0]!.jobs.length);
    expect((firstUnit.tasks as unknown[]).length).toBe(roster.rosterings[0]!.tasks.length);
    const after = must(await repository.queryPlans(NOW, SITE));
    // The copy is added at the end: nine plans become ten.
    expect(after.at(-1)!.name).toBe(`${source.name}-复制`);
    expect(after).toHaveLength(10);
  });

  test('a failed read of the source creates nothing', async () => {
    // The copy reads its source first, so when that read fails no create request may follow.
    const result = await setup().copyPlan('123456', SITE);
    expect(result.ok).toBe(false);
    expect(bodies(cloud, '/app-config/roster')).toEqual([]);
  });
});

describe('the other reads', () => {
  test('roster by day, landing points, resources of each template type and plan tasks', async () => {
    const repository = setup();
    // 2026-01-05 is a Monday, 2026-01-10 a Saturday: each weekday has a roster of its own.
    const monday = must(await repository.getRosterByDate('1767571200', SITE));
    expect(monday.plan.name).toBe('周一排班');
    // Five days of 86400 seconds after Monday give 1768003200, the Saturday.
    expect(must(await repository.getRosterByDate(String(1767571200 + 5 * 86400), SITE)).plan.name).toBe('周六排班');
    expect(monday.rosterings.some((u) => u.unitType === 2)).toBe(true);
    // the day goes as Unix seconds; the cloud takes no other form
    expect((await repository.getRosterByDate('2026-01-05', SITE)).ok).toBe(false);
    const points = must(await repository.queryElevatorLandingPoints(SITE));
    // The site is part of the path here, so the query is empty.
    expect(received(cloud, `/app-config/site/robot_elevate_landing_points/${TOWER_SITE}`)[0]!.query).toEqual({});
    expect(points.length).toBeGreaterThan(0);
    for (const type of ['TEMPLATE_TYPE_STATION', 'TEMPLATE_TYPE_DELIVERY', 'TEMPLATE_TYPE_STANDALONE_LEAD']) {
      expect(must(await repository.queryCustomResources(SITE, type)).length).toBeGreaterThan(0);
    }
    // The station template is asked for first in the loop, so it is request 0. All resources are
    // requested as one page of up to 500.
    expect(received(cloud, '/app-resource/customize_resource_config')[0]!.query).toEqual({
      site_uid: TOWER_SITE,
      template_type: 'TEMPLATE_TYPE_STATION',
      page: '1',
      page_size: '500',
    });
    const task = monday.rosterings[0]!.tasks[0]!;
    const match = must(await repository.findPlanTask(SITE, task));
    expect(match.planTask.planTaskId).toBe(task.taskId);
    expect(match.planName).toBe('日间巡检');
    // With a task id that the cloud does not have, the search must end in a failure with its own
    // message, not in an empty success.
    const gone = await repository.findPlanTask(SITE, new ScheduleTask({ businessType: 10, planId: 501n, taskId: 99999n }));
    expect(messageOf(gone)).toBe(PLAN_TASK_GONE);
  });

  test('a roster without "plan" fails, one without "rosterings" has no units, resources without infos are none', async () => {
    const repository = setup();
    // Each prepared reply serves one request, so it is set right before the read it is meant for.
    // A missing `plan` is an error, while missing lists count as empty.
    await replyOnce(cloud, `${API}/app-config/roster/by_plan`, JSON.stringify({ error: { code: 'ERROR_CODE_OK' }, data: { rosterings: [] } }));
    expect((await repository.getRosterByPlan("7", SITE)).ok).toBe(false);
    await replyOnce(cloud, `${API}/app-config/roster/by_plan`, JSON.stringify({ error: { code: 'ERROR_CODE_OK' }, data: { plan: { id: 7 } } }));
    expect(must(await repository.getRosterByPlan("7", SITE)).rosterings).toEqual([]);
    await replyOnce(cloud, `${API}/app-resource/customize_resource_config`, JSON.stringify({ error: { code: 'ERROR_CODE_OK' }, data: {} }));
    expect(must(await repository.queryCustomResources(SITE, 'TEMPLATE_TYPE_STATION'))).toEqual([]);
  });
});
