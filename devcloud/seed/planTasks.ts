// Seeded plan tasks: plan groups per site and business type, their tasks, the rosters that
// use them, the execution modes offered per business type, and the orders that launched
// tasks start. The demo site has patrol groups with point and route tasks, one
// air-purification group and no broadcast group; the second organisation's park has a
// patrol, an air and a broadcast group, its hub a patrol group.
import { CAMPUS_SITE, HUB_SITE, PARK_SITE, TOWER_SITE, type Json } from './robots';

export interface PlanGroupRow {
  planId: number;
  siteUid: bigint;
  planName: string;
  businessType: number;
  userId: number;
  userName: string;
  createdAt: number;
  updatedAt: number;
}

export interface RosterRow {
  siteUid: bigint;
  roster: Json;
}

export interface PlanOrderRow {
  orderId: number;
  siteUid: bigint;
  planTaskId: number;
  unitUid: bigint;
  unitName: string;
  robotName: string;
  businessType: number;
  taskName: string;
  scopeType: number;
  modelVersion: number;
  userName: string;
  /** The state the order was set to (5 pending ... 110 closed); a live order moves on by its age. */
  state: number;
  /** Whether the order runs on by itself (launched orders) or keeps its state (seeded history). */
  live: boolean;
  /** Seconds of its life, frozen while paused. */
  createdAt: number;
  endAt: number;
  pausedAt?: number;
  taskConfig: Json;
  taskExeMode: Json;
}

export interface PlanTasksFeature {
  groups: PlanGroupRow[];
  /** Each task as the service stores it (the app's task JSON with its id). */
  tasks: Json[];
  rosters: RosterRow[];
  orders: PlanOrderRow[];
  telecontrol: Map<number, Json>;
  nextId: number;
  /** Test control: record replies without "page_info". */
  recordsWithoutTotal: boolean;
  /** Test control: how many times faster launched orders live. */
  lifeSpeed: number;
  /** Test control: faults armed once each. */
  faults: {
    detailFailsOnce?: boolean;
    telecontrolSlowMs?: number;
    telecontrolPostFails?: boolean;
    volumeAsText?: boolean;
    /** The next plan-task detail, execution-mode or save request fails. */
    taskDetailFailsOnce?: boolean;
    modesFailOnce?: boolean;
    /** The next create or update is refused with this description. */
    saveRefusedOnce?: string;
    /** Point replies carry `poi_id` as text. */
    poiIdAsText?: boolean;
  };
  /** The tasks whose execution-mode reply names no chosen mode. */
  modesWithoutChoice: Set<number>;
  /** Point versions per site and version type. */
  poiVersions: Map<string, PoiVersionRow[]>;
}

export interface PoiVersionRow {
  versionId: number;
  versionName: string;
  /** Undefined: the version's reply has no `points` member. */
  points: Json[] | undefined;
}

const HISTORY_START = 1767139200; // 2026-12-31 00:00 UTC

/** The sites' past orders: at the tower 12 patrol orders (two pages) and 25 air orders. */
function seedOrderHistory(tasks: Json[]): PlanOrderRow[] {
  const rows: PlanOrderRow[] = [];
  const finished = [40, 40, 50, 100, 110];
  const make = (businessType: number, count: number, firstId: number, unitUid: bigint, unitName: string, robotName: string, siteUid = TOWER_SITE) => {
    const task = tasks.find((t) => Number(t.business_type) === businessType && BigInt(t.site_uid as bigint) === siteUid) ?? tasks[0]!;
    const config = task.task_perform_config as Json;
    for (let i = 0; i < count; i++) {
      const createdAt = HISTORY_START - i * 3600;
      rows.push({
        orderId: firstId + i,
        siteUid,
        planTaskId: Number(task.plan_task_id ?? task.id ?? 0),
        unitUid,
        unitName,
        robotName,
        businessType,
        taskName: String((config.resource_info as Json | undefined)?.resource_name ?? ''),
        scopeType: Number(config.scope_type ?? 10),
        modelVersion: Number(config.model_version ?? 1),
        userName: 'Demo Admin',
        state: finished[i % finished.length]!,
        live: false,
        createdAt,
        endAt: createdAt + 1800,
        taskConfig: config,
        taskExeMode: (task.execution_mode as Json) ?? {},
      });
    }
  };
  make(10, 12, 20001, 1760012345678901307n, 'PX-07', 'Sentry Seven');
  make(20, 25, 21001, 1760012345678901305n, 'WS-05', 'Wispo Clean');
  make(10, 6, 22001, 500103n, 'FN-P3', 'Park Patrol', PARK_SITE);
  make(20, 4, 22101, 500104n, 'WS-P4', 'Meeting Fresh', PARK_SITE);
  make(10, 3, 22201, 500204n, 'FN-H4', 'Yard Patrol', HUB_SITE);
  return rows;
}

/** The modes the service offers for a task of each business type: fixed ones and the user's own (300). */
export function executionModesOf(businessType: number): Json[] {
  const custom = mode(300, '自定义模式');
  if (businessType === 20) return [mode(1, '标准空净'), mode(2, '强力空净'), custom];
  if (businessType === 30) return [mode(31, '循环播报'), custom];
  if (businessType === 10) return [mode(21, '标准巡检'), mode(22, '快速巡检'), custom];
  return [mode(21, '标准模式'), custom];
}

/** The version types a point version may have. */
export const POI_VERSION_TYPES = ['VERSION_TYPE_SECURITY', 'VERSION_TYPE_DISINFECT', 'VERSION_TYPE_BROADCAST', 'VERSION_TYPE_UNKNOWN'] as const;

function poiPoint(poiId: number, floor: string | undefined, name: string): Json {
  return { poi_sid: poiId + 100000, poi_id: poiId, poi_name: name, map_sid: 301, ...(floor === undefined ? {} : { floor_name: floor }) };
}

/** The demo site's point versions: three patrol versions sharing some points, one air version, none for broadcast. */
function seedPoiVersions(): Map<string, PoiVersionRow[]> {
  const site = TOWER_SITE.toString();
  const security: PoiVersionRow[] = [
    {
      versionId: 6001,
      versionName: '巡检点位 v2',
      points: [poiPoint(7101, '1F', '大堂巡检点'), poiPoint(7102, '1F', '消防通道'), poiPoint(7103, '2F', 'Lobby'), poiPoint(7104, 'B1', '地库入口'), poiPoint(7105, undefined, '屋顶平台')],
    },
    { versionId: 6002, versionName: '巡检点位 v1', points: [poiPoint(7101, '1F', '大堂巡检点'), poiPoint(7106, '12F', '12F 电梯厅')] },
    { versionId: 6003, versionName: '草稿版本', points: undefined },
  ];
  const disinfect: PoiVersionRow[] = [
    { versionId: 6101, versionName: '空净点位', points: [poiPoint(7301, '3F', '诊所候诊区'), poiPoint(7302, '3F', '诊室走廊')] },
  ];
  const park = PARK_SITE.toString();
  return new Map([
    [`${site}/VERSION_TYPE_SECURITY`, security],
    [`${site}/VERSION_TYPE_DISINFECT`, disinfect],
    [`${park}/VERSION_TYPE_SECURITY`, [{ versionId: 6201, versionName: '园区巡检点位', points: [poiPoint(7501, 'B1', '停车场入口'), poiPoint(7502, '1F', '前台'), poiPoint(7503, '3F', '快递柜')] }]],
    [`${park}/VERSION_TYPE_DISINFECT`, [{ versionId: 6301, versionName: '会议区点位', points: [poiPoint(7601, '2F', '会议室 A'), poiPoint(7602, '2F', '会议室 B')] }]],
  ]);
}

/** The benchmark's site: 1,000 patrol versions, the first with 5,000 points. */
export function fillPoiVersionsForBenchmark(feature: PlanTasksFeature, versions = 1000, points = 5000): void {
  const rows: PoiVersionRow[] = [];
  for (let v = 0; v < versions; v++) {
    const count = v === 0 ? points : 20;
    const list: Json[] = [];
    for (let p = 0; p < count; p++) list.push(poiPoint(80000 + p, `${(p % 30) + 1}F`, `Point ${p + 1}`));
    rows.push({ versionId: 70000 + v, versionName: `Version ${v + 1}`, points: list });
  }
  feature.poiVersions.set(`${TOWER_SITE.toString()}/VERSION_TYPE_SECURITY`, rows);
}

function mode(type: number, name: string): Json {
  return {
    exe_mode_type: type,
    exe_mode_name: name,
    // 1 slow, 2 medium, 3 fast.
    speed: type === 22 ? 3 : 2,
    play_back: { enable_audio: true, audio_url: '', audio_name: '', volume: 50, is_loop: true, loop_interval: 60 },
    pexal_switch: {
      enable_module: true,
      enable_recognition_person: true,
      enable_recognition_face: true,
      enable_monitoring_env: true,
      enable_monitoring_res: true,
      fire_safety_reco: true,
    },
    dapsen_switch: {
      main_switch_open: true,
      disinfect_level: 3,
      open_screen: true,
      dapsen_display: 3,
      open_light: true,
      open_fragrance: true,
      open_crowd_recognize: true,
      open_air_monitor: true,
      open_air_anti_virus: true,
    },
    dapsen_stop_policy: { is_rotate: true, is_enabled: true, distance: 5000, residence_time: 10 },
  };
}

interface TaskSpec {
  planId: number;
  scopeType: number;
  modelVersion: number;
  resourceId: number;
  resourceName: string;
  chooseMode: number;
  modelName?: string;
  /** 10 on, 20 switched off. */
  state?: number;
}

export function taskJson(id: number, group: PlanGroupRow, spec: Omit<TaskSpec, 'planId'>): Json {
  const modes = executionModesOf(group.businessType);
  const chosen = modes.find((m) => m.exe_mode_type === spec.chooseMode) ?? modes[0]!;
  return {
    plan_task_id: id,
    site_uid: group.siteUid,
    plan_id: group.planId,
    plan_name: group.planName,
    task_type: 0,
    choose_mode: spec.chooseMode,
    task_perform_config: {
      model_version: spec.modelVersion,
      model_name: spec.modelName ?? '',
      scope_type: spec.scopeType,
      resource_info: { resource_id: spec.resourceId, resource_name: spec.resourceName },
      poi_execution_time: 30,
      is_force: false,
      task_loop_times: 1,
      task_interval: 0,
      task_end_time: 60,
    },
    execution_mode: chosen,
    plan_task_state: spec.state ?? 10,
    user_id: group.userId,
    user_name: group.userName,
    business_type: group.businessType,
    rostering_count: 0,
  };
}

const CREATED = 1767150000;

export function seedPlanTasks(): PlanTasksFeature {
  const group = (planId: number, siteUid: bigint, planName: string, businessType: number): PlanGroupRow => ({
    planId,
    siteUid,
    planName,
    businessType,
    userId: 10001,
    userName: 'Lin Yue',
    createdAt: CREATED,
    updatedAt: CREATED,
  });
  const groups = [
    group(501, TOWER_SITE, '日间巡检', 10),
    group(502, TOWER_SITE, '夜间巡检', 10),
    group(503, TOWER_SITE, '地库巡检', 10),
    group(511, TOWER_SITE, '诊所空净', 20),
    group(521, CAMPUS_SITE, 'Campus rounds', 10),
    group(522, CAMPUS_SITE, 'Campus air', 20),
    group(531, PARK_SITE, '园区夜间巡检', 10),
    group(532, PARK_SITE, '会议区空净', 20),
    group(533, PARK_SITE, '前台迎宾播报', 30),
    group(541, HUB_SITE, '堆场巡检', 10),
  ];
  const specs: TaskSpec[] = [
    { planId: 501, scopeType: 10, modelVersion: 22, resourceId: 7101, resourceName: '大堂巡检点', chooseMode: 21, modelName: '巡检模块' },
    { planId: 501, scopeType: 20, modelVersion: 21, resourceId: 7201, resourceName: '12F 走廊路线', chooseMode: 22 },
    { planId: 501, scopeType: 20, modelVersion: 22, resourceId: 7202, resourceName: '地库环线', chooseMode: 300, modelName: '巡检模块', state: 20 },
    { planId: 502, scopeType: 10, modelVersion: 21, resourceId: 7102, resourceName: '消防通道', chooseMode: 21 },
    { planId: 502, scopeType: 20, modelVersion: 22, resourceId: 7203, resourceName: '夜间全楼路线', chooseMode: 21 },
    { planId: 511, scopeType: 20, modelVersion: 2, resourceId: 7301, resourceName: '诊所候诊区', chooseMode: 1 },
    { planId: 521, scopeType: 10, modelVersion: 22, resourceId: 7401, resourceName: 'Main gate', chooseMode: 21 },
    // A task whose chosen mode is no longer offered, and one whose modes reply names none
    // (the default, 21, is not an air mode): the editor refuses both.
    { planId: 521, scopeType: 20, modelVersion: 21, resourceId: 7402, resourceName: 'Campus loop', chooseMode: 99 },
    { planId: 522, scopeType: 20, modelVersion: 2, resourceId: 7403, resourceName: 'Library hall', chooseMode: 1 },
    { planId: 531, scopeType: 10, modelVersion: 22, resourceId: 7501, resourceName: '停车场入口', chooseMode: 21, modelName: '巡检模块' },
    { planId: 531, scopeType: 20, modelVersion: 21, resourceId: 7511, resourceName: '园区参观路线', chooseMode: 22 },
    { planId: 532, scopeType: 10, modelVersion: 2, resourceId: 7601, resourceName: '会议室 A', chooseMode: 1 },
    { planId: 533, scopeType: 20, modelVersion: 21, resourceId: 7512, resourceName: '访客接待路线', chooseMode: 31 },
    { planId: 541, scopeType: 20, modelVersion: 21, resourceId: 7521, resourceName: '仓库巡视路线', chooseMode: 21 },
  ];
  const firstId = 12;
  const tasks = specs.map((spec, i) => taskJson(firstId + i, groups.find((g) => g.planId === spec.planId)!, spec));
  const withoutChoice = firstId + specs.findIndex((spec) => spec.resourceName === 'Library hall');
  const roster = (rosterId: number, taskId: number, planName: string, startTime: number, unitUid: bigint, unitName: string, name: string): RosterRow => ({
    siteUid: TOWER_SITE,
    roster: { id: rosterId, plan_name: planName, start_time: startTime, unit_uid: unitUid, unit_name: unitName, name, task_id: taskId },
  });
  // Named by the seeded schedule plans that hold them.
  const rosters = [
    roster(9001, 12, '周一排班', 28800, 1760012345678901307n, 'PX-07', 'Sentry Seven'),
    roster(9002, 12, '周六排班', 3725, 1760012345678901307n, 'PX-07', 'Sentry Seven'),
    roster(9003, 13, '周二排班', 90061, 1760012345678901308n, 'PX-08', 'Sentry Eight'),
  ];
  return {
    groups,
    tasks,
    rosters,
    orders: seedOrderHistory(tasks),
    telecontrol: new Map(),
    nextId: 100000,
    recordsWithoutTotal: false,
    lifeSpeed: 1,
    faults: {},
    modesWithoutChoice: new Set([withoutChoice]),
    poiVersions: seedPoiVersions(),
  };
}

/** Fills the demo site's patrol type for the benchmark: one group of `tasks` tasks and `groups` groups in all. */
export function fillForBenchmark(feature: PlanTasksFeature, tasks: number, groups: number): number {
  const patrol = feature.groups.filter((g) => g.siteUid === TOWER_SITE && g.businessType === 10);
  const big: PlanGroupRow = { ...patrol[0]!, planId: feature.nextId++, planName: `Benchmark ${tasks}` };
  feature.groups.unshift(big);
  for (let i = 0; i < tasks; i++) {
    feature.tasks.push(
      taskJson(feature.nextId++, big, {
        scopeType: i % 2 === 0 ? 10 : 20,
        modelVersion: i % 2 === 0 ? 22 : 21,
        resourceId: 8000 + i,
        resourceName: `Route ${i + 1}`,
        chooseMode: 21,
      }),
    );
  }
  for (let i = patrol.length + 1; i < groups; i++) {
    feature.groups.push({ ...big, planId: feature.nextId++, planName: `Group ${i + 1}` });
  }
  return big.planId;
}
