// Seeded rosters per demo site: a looping plan in effect for each day of the week, two dated
// holiday plans (one switched off), each with a roster of the site's robots and one station:
// time slots over the roles, charge modes and elevator modes the app shows, landing points
// and the custom resources of the three template types.
import type { Json } from './robots';

/**
 * A repeating plan (`circulate` true) is placed by `weeks` and a dated one by `dates`; the seed
 * leaves the list that does not apply empty.
 */
export interface PlanRow {
  id: bigint;
  siteUid: bigint;
  name: string;
  circulate: boolean;
  active: boolean;
  effective: boolean;
  dates: string[];
  weeks: number[];
  rosterings: Json[];
}

export interface SchedulesFeature {
  /** Each site's plans in their order. */
  plans: PlanRow[];
  landingPoints: Json[];
  resources: { siteUid: bigint; templateType: string; resource: Json }[];
  /**
   * The id the next added plan takes. It starts at 900, above the seeded ids, which run from 7 to
   * 15 for the first site and 100 higher for each site after it; a tenth site would start at 907
   * and run into this range.
   */
  nextId: bigint;
}

export interface SeedRobot {
  siteUid: bigint;
  unitUid: bigint;
  unitName: string;
  name: string;
  model: string;
}

/**
 * Times of day are seconds from midnight: 08:00 is 28800, and a slot that ends at `DAY` (86400)
 * runs to the end of the day.
 */
const HOUR = 3600;
const DAY = 24 * HOUR;
const ROLES = [50, 30, 70, 90, 82];
const ELEVATOR_MODES = [1, 3, 2];

function poi(name: string, id: number): Json {
  return { name, sid: id, id };
}

/**
 * What varies between slots. `job` fills the optional fields left out, partly from the slot's
 * place in the robot's day, so moving a slot within its list can change its modes.
 */
interface JobSpec {
  start: number;
  end: number;
  role: number;
  chargeMode?: number;
  elevator?: number;
  /** The custom landing point of elevator mode 3. */
  landingPoint?: bigint;
  forceChange?: boolean;
  deposits?: boolean;
}

/**
 * Builds one roster slot. `i` goes into `job_uuid` and `resource_id`, so it has to differ between
 * the slots of one unit. Charge mode 4 gets its own charger figures, the other modes share one
 * set, and only role 90 gets entries in `robot_local_config`.
 */
function job(unitUid: bigint, i: number, spec: JobSpec): Json {
  // The default cycles through modes 1 to 4 (slot 5 gets mode 2); mode 5 appears only where a spec
  // names it.
  const chargeMode = spec.chargeMode ?? (i % 4) + 1;
  // Slots 0, 1, 2 and 3 get modes 1, 3, 2 and 1. A landing point id is written for mode 3 only;
  // with the other modes the spec's landing point is ignored and the field is 0.
  const elevator = spec.elevator ?? ELEVATOR_MODES[i % ELEVATOR_MODES.length]!;
  return {
    start: spec.start,
    end: spec.end,
    role: spec.role,
    job_uuid: `${unitUid}-job-${i}`,
    delivery_config: { cover_main_group: false, pickup_timeout: 300, post_collect_timeout: 120, pickup_complete_wait_timeout: 60, wait_only: false },
    robot_local_config: spec.role === 90 ? [poi('大堂', 6301), poi('电梯厅', 6302)] : [],
    resource_id: 8100 + i,
    charge: { mode: chargeMode, work_charger: chargeMode === 4 ? 30 : 10, disconnect_charger: chargeMode === 4 ? 95 : 90, connect_charger: chargeMode === 4 ? 20 : 10 },
    charge_poi_sid: poi('1F 充电桩', 6101),
    charge_poi_deposit: spec.deposits ?? false,
    standby_poi_sid: poi('大堂待命点', 6201),
    standby_deposit: spec.deposits ?? false,
    task_control: i % 2,
    target_map_sid: [poi('1F 大堂', 6401), poi('2F 餐厅', 6402)],
    exchange_deposit: false,
    exchange_poi_sid: [poi('工作站 A', 6501)],
    floor_zoning: { floor_zoning_id: 0, floor_zoning_text: '', floor_zoning_mode: 0 },
    elevate_logic_id: 0,
    ride_elevator_entering_type: elevator,
    custom_elevator_landing_point_id: elevator === 3 ? (spec.landingPoint ?? 0n) : 0,
    force_change: spec.forceChange ?? i % 2 === 1,
    changed: false,
  };
}

interface TaskSpec {
  start: number;
  businessType: number;
  scopeType: number;
  planId: number;
  taskId: number;
  resourceName: string;
}

/**
 * A plan task without its time: `robotDay` adds the start, so one reference can serve several
 * robots at different hours.
 */
type PlanTaskRef = Omit<TaskSpec, 'start'>;

/** The plan tasks of the plan-task seed that a site's rosters run, by the part they play. */
interface SiteTasks {
  patrol: PlanTaskRef;
  off: PlanTaskRef;
  air: PlanTaskRef;
  gone: PlanTaskRef;
  broadcast: PlanTaskRef;
  other: PlanTaskRef;
}

// The tower's: 501/12 a point (on), 501/14 a route (switched off), 511/17 an air-cleaning
// route; 501/99 no longer exists, and types 30 and 40 have none.
const TOWER_TASKS: SiteTasks = {
  patrol: { businessType: 10, scopeType: 10, planId: 501, taskId: 12, resourceName: '大堂巡检点' },
  off: { businessType: 10, scopeType: 20, planId: 501, taskId: 14, resourceName: '地库环线' },
  air: { businessType: 20, scopeType: 20, planId: 511, taskId: 17, resourceName: '诊所候诊区' },
  gone: { businessType: 10, scopeType: 10, planId: 501, taskId: 99, resourceName: '已删除的巡检点' },
  broadcast: { businessType: 30, scopeType: 20, planId: 531, taskId: 31, resourceName: '大堂巡播路线' },
  other: { businessType: 40, scopeType: 10, planId: 541, taskId: 41, resourceName: '未知任务' },
};

const CAMPUS_PATROL: PlanTaskRef = { businessType: 10, scopeType: 10, planId: 521, taskId: 18, resourceName: 'Main gate' };
const PARK_PATROL: PlanTaskRef = { businessType: 10, scopeType: 10, planId: 531, taskId: 21, resourceName: '停车场入口' };
const PARK_ROUTE: PlanTaskRef = { businessType: 10, scopeType: 20, planId: 531, taskId: 22, resourceName: '园区参观路线' };
/**
 * This one reference fills all six parts for its site, so every robot there runs the same plan
 * task and only the start times differ.
 */
const HUB_PATROL: PlanTaskRef = { businessType: 10, scopeType: 20, planId: 541, taskId: 25, resourceName: '仓库巡视路线' };

/** The other sites run only plan tasks of their own, each one that exists. */
const SITE_TASKS: ReadonlyMap<bigint, SiteTasks> = new Map([
  [40002n, { patrol: CAMPUS_PATROL, off: { ...CAMPUS_PATROL, scopeType: 20, taskId: 19, resourceName: 'Campus loop' }, air: { businessType: 20, scopeType: 20, planId: 522, taskId: 20, resourceName: 'Library hall' }, gone: CAMPUS_PATROL, broadcast: CAMPUS_PATROL, other: CAMPUS_PATROL }],
  [50001n, { patrol: PARK_PATROL, off: PARK_ROUTE, air: { businessType: 20, scopeType: 10, planId: 532, taskId: 23, resourceName: '会议室 A' }, gone: PARK_ROUTE, broadcast: { businessType: 30, scopeType: 20, planId: 533, taskId: 24, resourceName: '访客接待路线' }, other: PARK_PATROL }],
  [50002n, { patrol: HUB_PATROL, off: HUB_PATROL, air: HUB_PATROL, gone: HUB_PATROL, broadcast: HUB_PATROL, other: HUB_PATROL }],
]);

/**
 * A task is given one hour, whatever its type. `resource_id` follows from the plan task, so task
 * 12 has resource 7112 on every robot that runs it.
 */
function task(unitUid: bigint, id: number, spec: TaskSpec): Json {
  return {
    id,
    task_uuid: `${unitUid}-task-${id}`,
    unit_uid: unitUid,
    start_time: spec.start,
    end_time: spec.start + HOUR,
    business_type: spec.businessType,
    plan_id: spec.planId,
    task_id: spec.taskId,
    scope_type: spec.scopeType,
    resource_id: 7100 + spec.taskId,
    resource_name: spec.resourceName,
    is_enabled: true,
    changed: false,
  };
}

/**
 * The slots and tasks of the site's n-th robot in the plan's roster (`variant`: the plan's
 * place, so that weekday and weekend rosters differ). The first robot's day opens with an
 * 08:00-12:00 delivery slot in the normal charge mode in every plan.
 */
function robotDay(offset: number, variant: number, landingPoint: bigint, t: SiteTasks): { jobs: JobSpec[]; tasks: TaskSpec[] } {
  // Even variants (Monday, Wednesday, Friday, Sunday and the second dated plan) run the last slot
  // to midnight, odd ones stop it at 20:00.
  const late = variant % 2 === 0 ? 24 : 20;
  switch (offset) {
    // The tasks are not in order of start: 20:00 stands before 08:30, so a reader of the roster
    // cannot rely on the list being sorted. The slots leave gaps at 12:00-13:00 and 13:30-14:00.
    case 0:
      return {
        jobs: [
          { start: 8 * HOUR, end: 12 * HOUR, role: 50, chargeMode: 1, elevator: 1 },
          { start: 13 * HOUR, end: 13 * HOUR + 1800, role: 50, chargeMode: 2 },
          { start: 14 * HOUR, end: late * HOUR, role: 50, chargeMode: 4, deposits: true },
        ],
        tasks: [
          { ...t.patrol, start: 20 * HOUR },
          { ...t.off, start: 8 * HOUR + 1800 },
        ],
      };
    // One slot covers the whole day, so both tasks fall inside it. The role alternates with the
    // plan between 82 and 90.
    case 1:
      return {
        jobs: [{ start: 0, end: DAY, role: variant % 2 === 0 ? 82 : 90, chargeMode: 5, elevator: 3, landingPoint, forceChange: true }],
        tasks: [
          { ...t.air, start: 10 * HOUR },
          { ...t.gone, start: 15 * HOUR },
        ],
      };
    // The first slot's landing point id, 50 above the site's first, matches neither of the two
    // points `seedSchedules` creates, so looking it up finds nothing. The 09:00 task lies in the
    // gap between the slots, the 18:00 task inside the second.
    case 2:
      return {
        jobs: [
          { start: 0, end: 8 * HOUR, role: 70, chargeMode: 3, elevator: 3, landingPoint: landingPoint + 50n },
          { start: 12 * HOUR, end: DAY, role: 70, chargeMode: 1, elevator: 2 },
        ],
        tasks: [
          { ...t.broadcast, start: 9 * HOUR },
          { ...t.other, start: 18 * HOUR },
        ],
      };
    default: {
      // Rotates the roles by the robot's place and keeps three: offset 3 gives 90, 82, 50, and
      // offset 5 is back at 50, 30, 70.
      const roles = ROLES.slice(offset % ROLES.length).concat(ROLES.slice(0, offset % ROLES.length)).slice(0, 3);
      // The first slot starts between 06:00 and 09:00, with two-hour slots three hours apart.
      // Offset 3 in variant 0 gives 09-11, 12-14 and 15-17, the latest case, so the slots always
      // end before the 20:00 patrol.
      const first = 6 + ((offset + variant) % 4);
      return {
        jobs: roles.map((role, i) => ({ start: (first + i * 3) * HOUR, end: (first + i * 3 + 2) * HOUR, role, landingPoint })),
        tasks: [{ ...t.patrol, start: 20 * HOUR }],
      };
    }
  }
}

/**
 * `offset` is the robot's place among its own site's robots. A site without an entry in
 * `SITE_TASKS` falls back to the tower's tasks.
 */
function robotUnit(robot: SeedRobot, offset: number, variant: number, landingPoint: bigint, planId: bigint): Json {
  const day = robotDay(offset, variant, landingPoint, SITE_TASKS.get(robot.siteUid) ?? TOWER_TASKS);
  // Reserves ten task ids per robot and a hundred per plan: plan 107, third robot, starts at
  // 10720. Ids stay distinct for up to ten robots in a plan.
  const firstTask = Number(planId % 1000n) * 100 + offset * 10;
  return {
    unit_type: 1,
    unit_uid: robot.unitUid,
    unit_name: robot.unitName,
    name: robot.name,
    unit_model: robot.model,
    unit_deposit: false,
    jobs: day.jobs.map((spec, i) => job(robot.unitUid, i, spec)),
    tasks: day.tasks.map((spec, i) => task(robot.unitUid, firstTask + i, spec)),
    changed: false,
  };
}

function stationUnit(siteUid: bigint): Json {
  // Derived from the site, so 40002 gives 400029; a seeded robot must not use that uid.
  const uid = siteUid * 10n + 9n;
  return {
    unit_type: 2,
    unit_uid: uid,
    unit_name: 'ST-01',
    name: '大堂工作站',
    unit_model: 'station',
    unit_deposit: false,
    jobs: [job(uid, 0, { start: 0, end: DAY, role: 200, elevator: 1 })],
    tasks: [],
    changed: false,
  };
}

/**
 * The position matters: index 0 becomes weekday 1, and the same index sets the plan's id and
 * roster variant.
 */
const WEEKDAY_PLANS = ['周一排班', '周二排班', '周三排班', '周四排班', '周五排班', '周六排班', '周日排班'];

/**
 * A site's place in `sites` sets its plan ids and resource ids, so reordering the sites renumbers
 * them. Landing point ids come from the site uid and stay put.
 */
export function seedSchedules(sites: readonly bigint[], robots: readonly SeedRobot[]): SchedulesFeature {
  const plans: PlanRow[] = [];
  const landingPoints: Json[] = [];
  const resources: SchedulesFeature['resources'] = [];
  sites.forEach((siteUid, s) => {
    const landingPoint = siteUid * 100n + 1n;
    landingPoints.push(
      { id: landingPoint, name: '3F 电梯厅东侧', operate: '靠左等候', site_uid: siteUid },
      { id: landingPoint + 1n, name: '12F 电梯厅', operate: null, site_uid: siteUid },
    );
    for (const [templateType, names] of [
      ['TEMPLATE_TYPE_DELIVERY', ['前台配送', '药房配送']],
      ['TEMPLATE_TYPE_STANDALONE_LEAD', ['大堂引领']],
      ['TEMPLATE_TYPE_STATION', ['大堂工作站资源']],
    ] as const) {
      names.forEach((name, i) =>
        resources.push({ siteUid, templateType, resource: { resource_id: `${templateType.slice(14, 17).toLowerCase()}-${s}${i}`, resource_name: name, route_ids: [`route-${s}${i}`] } }),
      );
    }
    // Filtering keeps the input order, and that order decides which day of `robotDay` each robot
    // gets.
    const siteRobots = robots.filter((r) => r.siteUid === siteUid);
    const base = BigInt(7 + s * 100);
    // `fields` is spread last so that it overrides the defaults. Each call builds its roster anew,
    // so the seeded plans share no unit objects.
    const plan = (id: bigint, name: string, fields: Partial<PlanRow>): PlanRow => {
      // 0 to 6 for the weekday plans, 7 and 8 for the dated ones.
      const variant = Number(id - base);
      return {
        id,
        siteUid,
        name,
        circulate: true,
        active: true,
        effective: false,
        dates: [],
        weeks: [],
        rosterings: [...siteRobots.map((r, i) => robotUnit(r, i, variant, landingPoint, id)), stationUnit(siteUid)],
        ...fields,
      };
    };
    // One roster for each day of the week (weekday 1 is Monday, 7 Sunday), all in effect.
    WEEKDAY_PLANS.forEach((name, d) => plans.push(plan(base + BigInt(d), name, { weeks: [d + 1], effective: true })));
    // The first id after the weekday plans: 14 for the first site, 114 for the second.
    const dated = base + BigInt(WEEKDAY_PLANS.length);
    plans.push(
      plan(dated, '国庆假期', { circulate: false, dates: ['2026-10-01', '2026-10-02', '2026-10-03'] }),
      plan(dated + 1n, '春节值班', { circulate: false, active: false, dates: ['2027-02-06', '2027-02-07'] }),
    );
  });
  return { plans, landingPoints, resources, nextId: 900n };
}

/** Fills a site with `count` plans in all (copies of its dated plan) for the benchmark. */
export function fillSchedulesForBenchmark(feature: SchedulesFeature, siteUid: bigint, count: number): void {
  const own = feature.plans.filter((p) => p.siteUid === siteUid);
  // The site must already have a plan. After seeding, the last one is the switched-off dated plan,
  // so the copies are switched off too.
  const template = own[own.length - 1]!;
  // The copies are shallow and share the template's `rosterings`, `dates` and `weeks`; changing
  // one of these in place changes them all. Nine seeded plans and a `count` of 12 add numbers 10
  // to 12; a `count` of 9 or less adds nothing.
  for (let i = own.length; i < count; i++) feature.plans.push({ ...template, id: feature.nextId++, name: `临时排班 ${i + 1}` });
}

/**
 * The benchmark's rosters: the site's first plan applies on every weekday and holds
 * `robots` robots with `jobs` slots and `tasks` tasks each; the other plans are switched off.
 */
export function fillRostersForBenchmark(feature: SchedulesFeature, siteUid: bigint, robots: number, jobs: number, tasks: number): void {
  const own = feature.plans.filter((p) => p.siteUid === siteUid);
  // Each slot ends 600 seconds before the next starts: 24 jobs give 50-minute slots. `jobs` has to
  // stay below 144, where nothing would be left of a slot, and should divide 86400 to keep whole
  // seconds.
  const slot = DAY / jobs;
  // Tasks start in the middle of equal shares of the day: four start at 03:00, 09:00, 15:00 and
  // 21:00. Their ids allow 100 per robot before they run into the next robot's.
  const units = Array.from({ length: robots }, (_, r) => {
    const unitUid = siteUid * 1000n + BigInt(r + 1);
    return {
      unit_type: 1,
      unit_uid: unitUid,
      unit_name: `BR-${String(r + 1).padStart(2, '0')}`,
      name: `Bench ${r + 1}`,
      unit_model: r % 3 === 0 ? 'robot-corvel' : 'robot-lutra5',
      unit_deposit: false,
      jobs: Array.from({ length: jobs }, (_, i) => job(unitUid, i, { start: i * slot, end: i * slot + slot - 600, role: ROLES[(r + i) % ROLES.length]! })),
      tasks: Array.from({ length: tasks }, (_, i) => task(unitUid, r * 100 + i, { ...TOWER_TASKS.patrol, start: Math.floor(((i + 0.5) * DAY) / tasks) })),
      changed: false,
    };
  });
  // Edits the rows in place. The first plan is the Monday one after seeding, and its seeded roster
  // is replaced, not extended.
  own.forEach((p, i) => {
    if (i === 0) Object.assign(p, { weeks: [1, 2, 3, 4, 5, 6, 7], circulate: true, active: true, rosterings: units });
    else p.active = false;
  });
}
