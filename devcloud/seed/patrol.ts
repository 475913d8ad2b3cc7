// Seeded patrol plans of the demo sites: patrol routes and metric references per site,
// three plans (one with a second robot), and a history of runs: ended ones in each final
// state, one of a plan that is gone, and one that is running now.
import { CAMPUS_SITE, TOWER_SITE, type Json } from './robots';

export interface PatrolPlanRow {
  planId: bigint;
  planName: string;
  siteUid: bigint;
  patrolTaskInfo: Json[];
  createdAt: number;
  updatedAt: number;
  referenceId: bigint;
  referenceName: string;
  lastTryTime: number;
  planType: number;
}

export interface PatrolRunRow {
  planRecordId: bigint;
  /** The plan as it was when the run started. */
  plan: PatrolPlanRow;
  planState: number;
  createdAt: number;
  updatedAt: number;
  /** Moves on as it is read (5, 10, 20, then 40 once `finishAt` has passed); seeded runs stand still. */
  moving: boolean;
  finishAt: number;
}

export interface PatrolFeature {
  plans: PatrolPlanRow[];
  runs: PatrolRunRow[];
  routes: Map<string, Json[]>;
  references: Map<string, Json[]>;
  nextId: bigint;
}

/** How long a run started from the app takes before it completes. */
export const PATROL_RUN_SECONDS = 90;

interface Unit {
  uid: bigint;
  name: string;
}

// The security robots of each site (the robots seed's kind 2), by their unit names.
const FN03: Unit = { uid: 1760012345678901303n, name: 'FN-03' };
const PX07: Unit = { uid: 1760012345678901307n, name: 'PX-07' };
const PX08: Unit = { uid: 1760012345678901308n, name: 'PX-08' };
const FNA2: Unit = { uid: 900102n, name: 'FN-A2' };

function routesOf(base: bigint, names: readonly string[]): Json[] {
  return names.map((name, i) => ({ route_id: base + BigInt(i), route_name: name }));
}

function referencesOf(siteUid: bigint, base: bigint, now: number, names: readonly string[]): Json[] {
  return names.map((name, i) => ({ id: base + BigInt(i), name, is_active: i !== 2, site_uid: siteUid, updated_at: now - 3600, created_at: now - 86400 * 30 }));
}

function taskInfo(unit: Unit, route: Json): Json {
  return { unit_uid: unit.uid, unit_name: unit.name, route_id: route.route_id, route_name: route.route_name };
}

export function seedPatrol(now: number): PatrolFeature {
  const plans: PatrolPlanRow[] = [];
  const runs: PatrolRunRow[] = [];
  const routes = new Map<string, Json[]>();
  const references = new Map<string, Json[]>();
  let id = 7400000000000000001n;
  const sites: [bigint, Unit[], bigint, bigint][] = [
    [TOWER_SITE, [FN03, PX07, PX08], 1760012345678906001n, 1760012345678907001n],
    [CAMPUS_SITE, [FNA2], 906001n, 907001n],
  ];
  for (const [siteUid, units, routeBase, referenceBase] of sites) {
    const siteRoutes = routesOf(routeBase, ['B1 停车场巡检', '大堂-电梯厅环线', 'Lobby Loop', 'LOBBY loop night', '屋顶花园巡检']);
    const siteReferences = referencesOf(siteUid, referenceBase, now, ['夏季标准', '冬季标准', 'Night Standard']);
    routes.set(String(siteUid), siteRoutes);
    references.set(String(siteUid), siteReferences);
    const u = (i: number) => units[i % units.length]!;
    const r = (i: number) => siteRoutes[i]!;
    const ref = (i: number) => siteReferences[i]!;
    const plan = (tasks: Json[], reference: Json, ago: number): PatrolPlanRow => {
      const row: PatrolPlanRow = {
        planId: id++,
        planName: String((now - ago) * 1000),
        siteUid,
        patrolTaskInfo: tasks,
        createdAt: now - ago,
        updatedAt: now - ago,
        referenceId: reference.id as bigint,
        referenceName: reference.name as string,
        lastTryTime: 0,
        planType: 10,
      };
      plans.push(row);
      return row;
    };
    const run = (of: PatrolPlanRow, planState: number, ago: number) => {
      runs.push({ planRecordId: id++, plan: { ...of }, planState, createdAt: now - ago, updatedAt: now - ago + 600, moving: false, finishAt: 0 });
    };
    // The first robot leads two plans; the third is only the second robot of one.
    const first = plan([taskInfo(u(0), r(0))], ref(0), 86400 * 7);
    const second = plan([taskInfo(u(1), r(1)), taskInfo(u(2), r(2))], ref(1), 86400 * 6);
    const third = plan([taskInfo(u(0), r(4))], ref(0), 86400 * 5);
    const gone: PatrolPlanRow = { ...first, planId: id++, patrolTaskInfo: [taskInfo(u(1), r(3))] };
    run(first, 40, 86400 * 3);
    run(second, 50, 86400 * 2);
    run(gone, 40, 86400 * 2 - 60);
    run(third, 100, 86400);
    run(first, 110, 7200);
    run(second, 20, 600);
  }
  return { plans, runs, routes, references, nextId: id };
}
