// Seeded rosters per demo site: a looping weekday plan in effect, a weekend plan, two dated
// holiday plans (one switched off), each with a roster of the site's robots and one station:
// time slots over the roles, charge modes and elevator modes the app shows, landing points
// and the custom resources of the three template types.
import type { Json } from './robots';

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
  nextId: bigint;
}

export interface SeedRobot {
  siteUid: bigint;
  unitUid: bigint;
  unitName: string;
  name: string;
  model: string;
}

const HOUR = 3600;
const ROLES = [50, 30, 70, 90, 82];
const ELEVATOR_MODES = [1, 3, 2];

function poi(name: string, id: number): Json {
  return { name, sid: id, id };
}

function job(unitUid: bigint, i: number, role: number, landingPoint: bigint): Json {
  const elevator = ELEVATOR_MODES[i % ELEVATOR_MODES.length]!;
  const chargeMode = (i % 4) + 1;
  return {
    start: (8 + i * 2) * HOUR,
    end: (10 + i * 2) * HOUR,
    role,
    job_uuid: `${unitUid}-job-${i}`,
    delivery_config: { cover_main_group: false, pickup_timeout: 300, post_collect_timeout: 120, pickup_complete_wait_timeout: 60, wait_only: false },
    robot_local_config: [],
    resource_id: 8100 + i,
    charge: { mode: chargeMode, work_charger: chargeMode === 4 ? 30 : 0, disconnect_charger: chargeMode === 4 ? 90 : 0, connect_charger: chargeMode === 4 ? 20 : 0 },
    charge_poi_sid: poi('1F 充电桩', 6101),
    charge_poi_deposit: false,
    standby_poi_sid: poi('大堂待命点', 6201),
    standby_deposit: false,
    task_control: i % 2,
    target_map_sid: [],
    exchange_deposit: false,
    exchange_poi_sid: [],
    floor_zoning: { floor_zoning_id: 0, floor_zoning_text: '', floor_zoning_mode: 0 },
    elevate_logic_id: 0,
    ride_elevator_entering_type: elevator,
    custom_elevator_landing_point_id: elevator === 3 ? landingPoint : 0,
    force_change: false,
    changed: false,
  };
}

function robotUnit(robot: SeedRobot, offset: number, landingPoint: bigint, planId: bigint): Json {
  const roles = ROLES.slice(offset % ROLES.length).concat(ROLES.slice(0, offset % ROLES.length)).slice(0, 3);
  return {
    unit_type: 1,
    unit_uid: robot.unitUid,
    unit_name: robot.unitName,
    name: robot.name,
    unit_model: robot.model,
    unit_deposit: false,
    jobs: roles.map((role, i) => job(robot.unitUid, i, role, landingPoint)),
    tasks: [
      {
        id: Number(planId % 1000n) * 10 + offset,
        task_uuid: `${robot.unitUid}-task-${planId}`,
        unit_uid: robot.unitUid,
        start_time: 20 * HOUR,
        end_time: 21 * HOUR,
        business_type: 10,
        plan_id: 501,
        task_id: 12,
        scope_type: 10,
        resource_id: 7101,
        resource_name: '大堂巡检点',
        is_enabled: true,
        changed: false,
      },
    ],
    changed: false,
  };
}

function stationUnit(siteUid: bigint): Json {
  const uid = siteUid * 10n + 9n;
  return {
    unit_type: 2,
    unit_uid: uid,
    unit_name: 'ST-01',
    name: '大堂工作站',
    unit_model: 'station',
    unit_deposit: false,
    jobs: [{ ...job(uid, 0, 200, 0n), ride_elevator_entering_type: 1, custom_elevator_landing_point_id: 0 }],
    tasks: [],
    changed: false,
  };
}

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
    const siteRobots = robots.filter((r) => r.siteUid === siteUid);
    const base = BigInt(7 + s * 100);
    const plan = (id: bigint, name: string, fields: Partial<PlanRow>): PlanRow => ({
      id,
      siteUid,
      name,
      circulate: true,
      active: true,
      effective: false,
      dates: [],
      weeks: [],
      rosterings: [...siteRobots.map((r, i) => robotUnit(r, i, landingPoint, id)), stationUnit(siteUid)],
      ...fields,
    });
    plans.push(
      plan(base, '工作日排班', { weeks: [1, 2, 3, 4, 5], effective: true }),
      plan(base + 1n, '周末排班', { weeks: [7, 6] }),
      plan(base + 2n, '国庆假期', { circulate: false, dates: ['2026-10-01', '2026-10-02', '2026-10-03'] }),
      plan(base + 3n, '春节值班', { circulate: false, active: false, dates: ['2027-02-06', '2027-02-07'] }),
    );
  });
  return { plans, landingPoints, resources, nextId: 900n };
}

/** Fills a site with `count` plans in all (copies of its dated plan) for the benchmark. */
export function fillSchedulesForBenchmark(feature: SchedulesFeature, siteUid: bigint, count: number): void {
  const own = feature.plans.filter((p) => p.siteUid === siteUid);
  const template = own[own.length - 1]!;
  for (let i = own.length; i < count; i++) feature.plans.push({ ...template, id: feature.nextId++, name: `临时排班 ${i + 1}` });
}
