// Seeded robots of the demo sites: every kind (delivery, security patrol, recycling,
// disinfection) and every model, with cabinets, live packages, delivery tasks and
// settings. Rows hold the cloud's own JSON (snake_case), so routes answer them as they
// are and commands change them in place.

import type { Json, ReportRow, StoredFile } from './rows';
import { seedTroubleReports } from './troubleReports';

export type { Json, ReportRow, StoredFile } from './rows';

export interface RobotRow {
  siteUid: bigint;
  /** The robot as `GET /app-nimbar/unit/robot/{uid}` answers it. */
  robot: Json;
  /** The settings as the scene robot list answers them. */
  config: Json;
  /** Packages live in the robot's cabinet. */
  packages: Json[];
  /** The kind of box the robot carries: 1 delivery, 2 security, 3 recycling, 4 disinfection. */
  boxType: number;
  /** How the robot's position moves when it is read (devcloud/floorMaps.ts). */
  motion?: RobotMotion;
}

/**
 * "walk": an online robot walks a loop on its floor; "floors": it also moves to the next of
 * `floors` every minute; "still": it stays where it is.
 */
export interface RobotMotion {
  mode: 'walk' | 'floors' | 'still';
  floors?: string[];
}

export interface TaskRow {
  siteUid: bigint;
  task: Json;
}

export interface OperatingRecordRow {
  record: Json;
}

export interface RobotsFeature {
  robots: RobotRow[];
  tasks: TaskRow[];
  records: OperatingRecordRow[];
  reports: ReportRow[];
  files: Map<string, StoredFile>;
  nextId: number;
}

export const TOWER_SITE = 1760012345678901234n;
export const CAMPUS_SITE = 40002n;
export const ANNEX_SITE = 40003n;
/** The second organisation's sites. */
export const PARK_SITE = 50001n;
export const HUB_SITE = 50002n;

interface RobotSpec {
  siteUid: bigint;
  unitUid: bigint;
  unitName: string;
  name: string;
  model: string;
  /** The robot's kind (the robot list's `box_type`): 1 delivery, 2 security, 3 recycling, 4 disinfection; 0 none of them. */
  kind: number;
  /** The robot's business mode: 50 delivery, 70 patrol, 60 recycle, 81 disinfection, 30 guide, 90 basic. */
  role: number;
  layout?: string;
  online: boolean;
  charging?: boolean;
  electric: string;
  floor: string;
  address: string;
  doors: number;
  status?: number;
  disinfect?: boolean;
  env?: boolean;
  /** `space_state`: what the robot is doing (0 idle by default). */
  space?: number;
  disabled?: boolean;
  motorOff?: boolean;
  /** Who is remote-controlling the robot. */
  rc?: { accountId: number; accountName: string };
  /** Carries an environment sensor (a box of capability 2) whose readings change while read. */
  sensor?: boolean;
  /** Cabinets 1, 2, 3 and 5 in every state the cabinet cards show (cabinet 3 held by a lock). */
  variedCabinets?: boolean;
  /** Answers an environment sample without metrics. */
  emptyEnv?: boolean;
  /** The environment sample's metrics as given (the space dashboard's odd readings). */
  envMetrics?: Json[];
  /** The boxes as given instead of those of its kind. */
  boxesAs?: Json[];
  /** The floor picture: none (an empty address), one that answers 404, or a position at (0, 0). */
  map?: 'none' | 'missing' | 'origin';
  /** Reports no position at all. */
  noPosition?: boolean;
  motion?: RobotMotion;
  /** Carries the task history the task records page pages through, and live packages of many types. */
  taskHistory?: boolean;
  /** The cabinets it carries when not 1 to `doors` (a backpack robot's [1, 5]). */
  boxList?: number[];
  /** Carries the Corvel waybills of every state the door tiles show, one per door. */
  corvelTasks?: boolean;
  /** What the configuration page reads: the cabinet modules (index 5 upper, 6 lower), speed and brightness. */
  setup?: { cabinets?: Json[]; speed?: number; brightness?: number };
}

function boxListOf(spec: RobotSpec): number[] {
  if (spec.variedCabinets) return [1, 2, 3, 5];
  return spec.boxList ?? Array.from({ length: spec.doors }, (_, i) => i + 1);
}

/** The modules fitted in a robot's box: index 5 the upper layer, 6 the lower. */
function modules(upper: [number, number?], lower?: [number, number?]): Json[] {
  const entry = (index: number, [module, type]: [number, number?]) => (type === undefined ? { index, box_module: module } : { index, box_module: module, box_type: type });
  return lower === undefined ? [entry(5, upper)] : [entry(5, upper), entry(6, lower)];
}

function mapUrl(spec: RobotSpec): string {
  if (spec.map === 'none') return '';
  if (spec.map === 'missing') return `${FLOOR_MAP_PATH}/${spec.siteUid}/missing.png`;
  return `${FLOOR_MAP_PATH}/${spec.siteUid}/${spec.floor}.png`;
}

/** Where devcloud serves its floor plans; the robot read puts its own origin in front. */
export const FLOOR_MAP_PATH = '/api/floor-maps';

/** The doors (identifier, size in slots) of the seeded Corvel blueprints. */
const CORVEL_DOORS: Readonly<Record<string, readonly (readonly [number, number])[]>> = {
  'bp:corvel-v4': [[0, 1], [1, 2], [10, 1], [11, 2]],
  'bp:corvel-v1': [[0, 1], [1, 1], [2, 1], [10, 1], [11, 1], [12, 1]],
};

/** The cabinets of the standard robot that shows every state the cabinet cards read. */
function variedBoxInfos(spec: RobotSpec, nowSeconds: number): Json[] {
  const receiver = (name: string, phone: string) => ({ address: { floor: '12F', room: '1203', remark: '' }, name, phone });
  const info = (fields: Json): Json => ({
    business_mode: 0, box_status: 50, box_index: 0, box_start: 0, package_wait_time: 0, state_hold_seconds: 0, task_uid: '',
    is_locker_open: false, robot_box_status: 2, is_disable: false, box_id: '', pickup_code: '', icon: '', receiver: receiver('', ''),
    ...fields,
  });
  return [
    info({
      box_index: 1, box_status: 100, business_mode: 1002, box_start: (nowSeconds - 80 * 3600) * 1000, package_wait_time: 125,
      state_hold_seconds: 2500, task_uid: `${spec.unitUid}01`, icon: '□', box_id: `${spec.unitUid}-1`, receiver: receiver('陈路', '13900001111'),
    }),
    info({
      box_index: 2, box_status: 190, business_mode: 127, box_start: (nowSeconds - 3600) * 1000, package_wait_time: 60,
      state_hold_seconds: 2000, task_uid: `${spec.unitUid}02`, icon: '☆', robot_box_status: 0, box_id: `${spec.unitUid}-2`,
      receiver: receiver('Ada', '{"mobile_phone":"13800002222","landline_phone":"02155550100","landline_extension":"801"}'),
    }),
    info({ box_index: 3, box_status: 500, is_disable: true, robot_box_status: 1, icon: 'ABCDEF', box_id: `${spec.unitUid}-3` }),
    info({ box_index: 5, box_id: `${spec.unitUid}-5` }),
  ];
}

function boxInfos(spec: RobotSpec, nowSeconds: number): Json[] {
  if (spec.variedCabinets) return variedBoxInfos(spec, nowSeconds);
  const infos: Json[] = [];
  for (const i of boxListOf(spec)) {
    const loaded = i === 1;
    infos.push({
      business_mode: loaded ? 1002 : 0,
      box_status: loaded ? 100 : 50,
      box_index: i,
      box_start: loaded ? 1 : 0,
      package_wait_time: loaded ? 12 : 0,
      state_hold_seconds: loaded ? 1900 : 0,
      task_uid: loaded ? `${spec.unitUid}01` : '',
      is_locker_open: false,
      robot_box_status: 2,
      is_disable: false,
      box_id: `${spec.unitUid}-${i}`,
      pickup_code: loaded ? '4821' : '',
      icon: '',
      receiver: { address: { floor: '12F', room: '1203', remark: '' }, name: 'Chen Lu', phone: '13900001111' },
    });
  }
  return infos;
}

function boxes(spec: RobotSpec): Json[] {
  if (spec.boxesAs !== undefined) return spec.boxesAs;
  if (spec.kind === 0) return [];
  // A security, recycling or disinfection robot carries one box of its kind.
  if (spec.kind !== 1) return [{ box_sid: spec.unitUid * 10n, layout_index: 1, box_size: 1, slots: [], box_capability: spec.kind }];
  const out: Json[] = [];
  const corvel = spec.layout !== undefined ? CORVEL_DOORS[spec.layout] : undefined;
  if (corvel) {
    // A Corvel robot's boxes carry the door identifiers of its blueprint; its last door's
    // cell is disabled. door_status 1 is an open door, anything else closed.
    corvel.forEach(([door, size], n) => {
      out.push({
        box_sid: spec.unitUid * 10n + BigInt(n + 1),
        layout_index: door,
        box_size: size,
        slots: [{ slot_id: spec.unitUid * 100n + BigInt(n + 1), disabled: n === corvel.length - 1, door_status: 0, lock_status: 1 }],
        box_capability: 1,
      });
    });
  } else {
    for (const i of boxListOf(spec)) {
      out.push({
        box_sid: spec.unitUid * 10n + BigInt(i),
        layout_index: i,
        box_size: i <= 2 ? 1 : 2,
        slots: [{ slot_id: spec.unitUid * 100n + BigInt(i), disabled: false, door_status: 0, lock_status: 1 }],
        box_capability: 1,
      });
    }
  }
  if (spec.sensor) {
    out.push({ box_sid: spec.unitUid * 10n + 9n, layout_index: 0, box_size: 0, slots: [], box_capability: SENSOR_BOX_CAPABILITY });
  }
  return out;
}

/**
 * The package state that goes with a task state, so that a waybill reads the same on every
 * page: created or waiting (10), on its way (110), paused (90), delivered (200), or ended
 * without delivery (300).
 */
export function packageStateOfTask(taskState: number): number {
  if (taskState === 5 || taskState === 10) return 10;
  if (taskState === 20) return 110;
  if (taskState === 30) return 90;
  if (taskState === 40) return 200;
  if (taskState === 50 || taskState === 100 || taskState === 110) return 300;
  return 0;
}

function deliveryTask(spec: RobotSpec, n: number, hoursAgo: number, state: number, now: number): Json {
  return {
    business_mode: n === 1 ? 1002 : 127,
    // Started on the robot itself: no order behind it.
    order_uid: 0n,
    cabinet_index: n,
    cabinet_name: `Door ${n}`,
    collect_code: `C${n}${n}${n}`,
    created_at: now - hoursAgo * 3600,
    first_notify_task: 0,
    package_state: packageStateOfTask(state),
    package_uid: spec.unitUid * 100n + BigInt(n),
    package_icon: '',
    pickup_code: n === 1 ? '4821' : `${7300 + n}`,
    task_state: state,
    task_uid: BigInt(`${spec.unitUid}0${n}`),
    unit_name: spec.unitName,
    unit_model: spec.model,
    unit_layout: spec.layout ?? '',
    layout_index: n,
    slot_id: spec.unitUid * 100n + BigInt(n),
    box_size: 1,
    unit_uid: spec.unitUid,
    unit_type: 1,
    state_hold_seconds: 600 * n,
    receiver: { address: '12F 1203', name: 'Chen Lu', phone: '13900001111' },
    sender: { address: 'Lobby desk', name: 'Front Desk', phone: '02155550100' },
    task_satisfaction: null,
  };
}

/**
 * The waybills of a six-door Corvel robot, one per door it loads (the last door's cell is
 * disabled): dwell times below, past 30 and past 40 minutes, the last one older than three
 * days, an unclaimed parcel and a basic delivery whose phone is the contact JSON text.
 */
function corvelTasks(spec: RobotSpec, now: number): Json[] {
  const task = (n: number, door: number, fields: Json): Json => ({
    ...deliveryTask(spec, n, 1, 20, now),
    business_mode: 1002,
    package_state: 10,
    cabinet_index: door,
    cabinet_name: `Door ${door}`,
    layout_index: door,
    box_size: 1,
    slot_id: spec.unitUid * 100n + BigInt(n),
    ...fields,
  });
  return [
    task(1, 0, { state_hold_seconds: 1700 }),
    task(4, 1, { state_hold_seconds: 2000, created_at: now - 2 * 3600 - 5 * 60 }),
    task(5, 2, { state_hold_seconds: 2500, created_at: now - 4 * 86400 }),
    task(6, 10, { state_hold_seconds: 600, package_state: 190 }),
    task(7, 11, {
      state_hold_seconds: 300,
      business_mode: 127,
      receiver: { address: '11F 1105', name: 'Ada', phone: '{"mobile_phone":"13800002222","landline_phone":"02155550100","landline_extension":"801"}' },
    }),
  ];
}

function robotJson(spec: RobotSpec, tasks: Json[], nowSeconds: number): Json {
  return {
    unit_uid: spec.unitUid,
    unit_type: 1,
    unit_uuid: `RB-${spec.unitUid}`,
    unit_name: spec.unitName,
    unit_model: spec.model,
    unit_layout: spec.layout ?? '',
    name: spec.name,
    is_online: spec.online,
    is_disabled: spec.disabled ?? false,
    address: spec.address,
    is_charging: spec.charging ?? false,
    is_motor_enabled: spec.motorOff !== true,
    is_working: spec.online && tasks.length > 0,
    unit_status: spec.status ?? (spec.online ? 10 : 0),
    space_state: spec.space ?? 0,
    unit_electric: spec.electric,
    task_type: spec.kind === 1 ? 20 : 0,
    box_total: spec.doors,
    is_disinfect: spec.disinfect ?? false,
    last_disinfect_time: spec.disinfect ? 1767150000 : 0,
    role: spec.role,
    position: spec.noPosition ? null : {
      address: spec.address,
      url: mapUrl(spec),
      unit_poi_x: spec.map === 'origin' ? 0 : 2060,
      unit_poi_y: spec.map === 'origin' ? 0 : 1165,
      theta: 900,
      floor_name: spec.floor,
    },
    rc_info: spec.rc ? { account_id: spec.rc.accountId, account_name: spec.rc.accountName } : null,
    box_list: boxListOf(spec),
    box_infos: boxInfos(spec, nowSeconds),
    boxes: boxes(spec),
    tasks,
    poi_env: spec.envMetrics
      ? { metrics: spec.envMetrics, created_at: 1767150000 }
      : spec.env
      ? {
          metrics: [
            { event_type: 10, event_type_name: '温度', value: 21.5, unit: '℃', is_ok: true, event_time: 1767150000 },
            { event_type: 11, event_type_name: '湿度', value: 48, unit: '%', is_ok: true, event_time: 1767150000 },
            { event_type: 12, event_type_name: 'CO', value: -9999, unit: 'mg/m³', is_ok: true, event_time: 1767150000 },
            { event_type: 13, event_type_name: 'CO2', value: 1320, unit: 'ppm', is_ok: false, event_time: 1767150000 },
            { event_type: 14, event_type_name: 'PM2.5', value: 18.5, unit: 'μg/m³', is_ok: true, event_time: 1767150000 },
          ],
          created_at: 1767150000,
        }
      : spec.emptyEnv
        ? { metrics: [], created_at: 1767150000 }
        : null,
  };
}

export const SENSOR_BOX_CAPABILITY = 2;

/**
 * The readings of a sensor robot at `nowMs`: temperature, humidity, CO, CO₂ and PM2.5 that
 * drift every few seconds; the CO sensor sends its missing-reading mark now and then.
 */
export function liveEnvironment(nowMs: number): Json {
  const step = Math.floor(nowMs / 3000);
  const wave = (period: number, amplitude: number) => Math.round(Math.sin((step / period) * 2 * Math.PI) * amplitude * 10) / 10;
  const at = Math.floor(nowMs / 1000);
  const metric = (event_type: number, event_type_name: string, value: number | null, unit: string, is_ok: boolean) => ({ event_type, event_type_name, value, unit, is_ok, event_time: at });
  const pm25 = Math.round(30 + wave(7, 25));
  return {
    metrics: [
      metric(10, '温度', 23.5 + wave(9, 1.5), '℃', true),
      metric(11, '湿度', 48 + wave(11, 6), '%', true),
      metric(12, 'CO', step % 5 === 4 ? -9999 : 0.4 + wave(5, 0.3), 'ppm', true),
      metric(13, 'CO2', Math.round(650 + wave(13, 300)), 'ppm', 650 + wave(13, 300) < 900),
      metric(14, 'PM2.5', pm25, 'μg/m³', pm25 < 50),
    ],
    created_at: at,
  };
}

function configJson(spec: RobotSpec): Json {
  return {
    unit_uid: spec.unitUid,
    unit_name: spec.unitName,
    name: spec.name,
    robot_name: spec.name,
    global_limiting_speed: spec.setup?.speed ?? 800,
    global_volume: 60,
    brightness: spec.setup?.brightness ?? 70,
    // Storage above and below unless the robot's own modules are given.
    cabinets: spec.setup?.cabinets ?? modules([2, 20], [2, 10]),
    unit_model: spec.model,
    unit_layout: spec.layout ?? '',
  };
}

function packagesOf(spec: RobotSpec, now: number): Json[] {
  if (spec.kind !== 1) return [];
  return [
    {
      unit_uid: spec.unitUid,
      package_id: spec.unitUid * 100n + 1n,
      link_id: BigInt(`${spec.unitUid}01`),
      package_type: 1,
      package_state: 10,
      box_sid: spec.unitUid * 10n + 1n,
      layout: { x: 0, z: 0, dx: 1, dz: 1 },
      resource_id: 5001,
      created_at: now - 1800,
      is_active: true,
      is_cancelled: false,
      cabinet_index: 1,
    },
    // A customer's parcel listed before the lock that disables the same cabinet.
    ...(spec.variedCabinets ? [lockPackage(spec, 3, now, 1, 2n), lockPackage(spec, 3, now, CABINET_LOCK_TYPE, 3n)] : []),
  ];
}

/** The package type that disables (locks) a cabinet. */
export const CABINET_LOCK_TYPE = 13;

export function lockPackage(spec: { unitUid: bigint }, cabinetIndex: number, now: number, packageType: number, n: bigint): Json {
  return {
    unit_uid: spec.unitUid,
    package_id: spec.unitUid * 100n + 50n + n,
    link_id: 0n,
    package_type: packageType,
    package_state: 10,
    box_sid: spec.unitUid * 10n + BigInt(cabinetIndex),
    layout: { x: 0, z: 0, dx: 1, dz: 1 },
    resource_id: 0,
    created_at: now,
    is_active: true,
    is_cancelled: false,
    cabinet_index: cabinetIndex,
  };
}

const SPECS: RobotSpec[] = [
  { siteUid: TOWER_SITE, unitUid: 1760012345678901301n, unitName: 'CV-01', name: 'Corvel Lobby', model: 'robot-corvel', kind: 1, role: 50, layout: 'bp:corvel-v4', online: true, electric: '86', floor: '1F', address: 'Lobby', doors: 4, space: 10, motion: { mode: 'floors', floors: ['1F', '2F', '3F'] } },
  { siteUid: TOWER_SITE, unitUid: 1760012345678901302n, unitName: 'LT-02', name: 'Lutra Twelve', model: 'robot-lutra5', kind: 1, role: 50, online: true, charging: true, electric: '54', floor: '12F', address: '12F corridor', doors: 3, space: 100, emptyEnv: true, variedCabinets: true, setup: { speed: 1000 } },
  { siteUid: TOWER_SITE, unitUid: 1760012345678901303n, unitName: 'FN-03', name: 'Fenno Patrol', model: 'robot-backpack-fenno', kind: 2, role: 70, online: true, electric: '73', floor: 'B1', address: 'Car park', doors: 0, env: true, rc: { accountId: 3001, accountName: 'Morgan Lee' }, setup: { cabinets: modules([5, 12]) } },
  { siteUid: TOWER_SITE, unitUid: 1760012345678901304n, unitName: 'HR-04', name: 'Harlo Recycle', model: 'robot-backpack-harlo', kind: 3, role: 60, online: false, electric: '12', floor: '3F', address: 'Food court', doors: 2, status: 500, setup: { cabinets: modules([4]) } },
  { siteUid: TOWER_SITE, unitUid: 1760012345678901305n, unitName: 'WS-05', name: 'Wispo Clean', model: 'robot-backpack-wispo', kind: 4, role: 81, online: true, electric: '91', floor: '5F', address: 'Clinic wing', doors: 0, disinfect: true, space: 110, setup: { cabinets: modules([8, 9]) } },
  { siteUid: TOWER_SITE, unitUid: 1760012345678901306n, unitName: 'GX-06', name: 'Courier Six', model: '', kind: 1, role: 50, online: true, electric: '66', floor: '8F', address: '8F pantry', doors: 2, space: 200, sensor: true, setup: { cabinets: [], brightness: 120 } },
  // The robots the plan-task picker opens on: patrol (70, one offline), air purification (81), broadcast (20, of no cabinet kind).
  { siteUid: TOWER_SITE, unitUid: 1760012345678901307n, unitName: 'PX-07', name: 'Sentry Seven', model: 'robot-backpack-fenno', kind: 2, role: 70, online: true, electric: '81', floor: '1F', address: 'Lobby east', doors: 0, map: 'origin' },
  { siteUid: TOWER_SITE, unitUid: 1760012345678901308n, unitName: 'PX-08', name: 'Sentry Eight', model: 'robot-backpack-fenno', kind: 2, role: 70, online: false, electric: '9', floor: 'B1', address: 'Car park ramp', doors: 0 },
  { siteUid: TOWER_SITE, unitUid: 1760012345678901309n, unitName: 'AP-09', name: 'Airy Nine', model: 'robot-backpack-wispo', kind: 4, role: 81, online: true, electric: '77', floor: '5F', address: 'Clinic lounge', doors: 0, disinfect: true, map: 'missing' },
  { siteUid: TOWER_SITE, unitUid: 1760012345678901310n, unitName: 'BC-10', name: 'Herald Ten', model: '', kind: 0, role: 20, online: true, electric: '64', floor: '2F', address: 'Atrium', doors: 0, map: 'none' },
  // More delivery robots than a screen holds: every model, every health state the robot card
  // tells (offline, disabled, motor off, low battery, healthy), names in mixed case.
  { siteUid: TOWER_SITE, unitUid: 1760012345678901311n, unitName: 'TR-11', name: 'Task Runner', model: 'robot-lutra5', kind: 1, role: 50, online: true, electric: '77', floor: '6F', address: '6F mail room', doors: 4, space: 10, taskHistory: true },
  { siteUid: TOWER_SITE, unitUid: 1760012345678901312n, unitName: 'fn-12', name: 'fenno Courier', model: 'robot-backpack-fenno', kind: 1, role: 50, online: true, electric: '58', floor: '7F', address: '7F lounge', doors: 2 },
  { siteUid: TOWER_SITE, unitUid: 1760012345678901313n, unitName: 'HR-13', name: 'HARLO Express', model: 'robot-backpack-harlo', kind: 1, role: 50, online: false, electric: '40', floor: '9F', address: '9F pantry', doors: 2 },
  { siteUid: TOWER_SITE, unitUid: 1760012345678901314n, unitName: 'Ws-14', name: 'Wispo Runner', model: 'robot-backpack-wispo', kind: 1, role: 50, online: true, motorOff: true, electric: '66', floor: '10F', address: '10F reception', doors: 2 },
  { siteUid: TOWER_SITE, unitUid: 1760012345678901315n, unitName: 'CV-15', name: 'Corvel Annex', model: 'robot-corvel', kind: 1, role: 50, layout: 'bp:corvel-v1', online: true, electric: '7', floor: '11F', address: '11F annex', doors: 6, corvelTasks: true },
  { siteUid: TOWER_SITE, unitUid: 1760012345678901316n, unitName: 'LT-16', name: 'Lutra Spare', model: 'robot-lutra5', kind: 1, role: 50, online: true, disabled: true, electric: '95', floor: 'B1', address: 'B1 depot', doors: 4 },
  // The annex: one online security robot, and the odd ones the space dashboard must cope with (all offline).
  { siteUid: ANNEX_SITE, unitUid: 930001n, unitName: 'SR-01', name: 'Annex Sentry', model: 'robot-backpack-fenno', kind: 2, role: 70, online: true, electric: '80', floor: '1F', address: 'Annex lobby', doors: 0, env: true },
  { siteUid: ANNEX_SITE, unitUid: 930002n, unitName: 'SR-02', name: '', model: 'robot-backpack-fenno', kind: 2, role: 70, online: false, electric: '20', floor: '2F', address: 'Annex 2F', doors: 0, envMetrics: [{ event_type: '10', value: 19.5, unit: '℃' }, { event_type: 11, value: '45', unit: '%' }] },
  { siteUid: ANNEX_SITE, unitUid: 930003n, unitName: 'SR-03', name: 'No Sample', model: 'robot-backpack-fenno', kind: 2, role: 70, online: false, electric: '20', floor: '2F', address: 'Annex 2F', doors: 0 },
  { siteUid: ANNEX_SITE, unitUid: 930004n, unitName: 'SR-04', name: 'All Missing', model: 'robot-backpack-fenno', kind: 2, role: 70, online: false, electric: '20', floor: '3F', address: 'Annex 3F', doors: 0, envMetrics: [10, 11, 12, 13, 14].map((t) => ({ event_type: t, value: -9999, unit: '' })) },
  { siteUid: ANNEX_SITE, unitUid: 930005n, unitName: 'SR-05', name: 'Milligram Dust', model: 'robot-backpack-fenno', kind: 2, role: 70, online: false, electric: '20', floor: '3F', address: 'Annex 3F', doors: 0, envMetrics: [{ event_type: 14, value: 0.03, unit: 'mg/m³' }, { event_type: 12, value: 4.5, unit: 'mg/m³' }, { event_type: 11, value: 120, unit: '%' }] },
  { siteUid: ANNEX_SITE, unitUid: 930006n, unitName: 'SR-06', name: 'Odd Types', model: 'robot-backpack-fenno', kind: 2, role: 70, online: false, electric: '20', floor: '4F', address: 'Annex 4F', doors: 0, envMetrics: [{ event_type: 9, value: 1, unit: '' }, { event_type: 15, value: 2, unit: '' }, { event_type: 14, value: 12, unit: 'UG/M3' }, { event_type: 12, value: -1, unit: 'ppm' }] },
  { siteUid: ANNEX_SITE, unitUid: 930007n, unitName: 'SR-07', name: 'Kiosk Box', model: 'robot-backpack-fenno', kind: 2, role: 70, online: false, electric: '20', floor: '4F', address: 'Annex 4F', doors: 0, boxesAs: [{ box_sid: 9300071n, layout_index: 1, box_size: 1, slots: [], box_capability: 1 }] },
  { siteUid: CAMPUS_SITE, unitUid: 900101n, unitName: 'CV-A1', name: 'Ward Runner', model: 'robot-corvel', kind: 1, role: 50, layout: 'bp:corvel-v1', online: true, electric: '78', floor: '2F', address: 'Ward 2 station', doors: 6, space: 105 },
  // One robot for each state the robot detail header shows.
  { siteUid: CAMPUS_SITE, unitUid: 900104n, unitName: 'DS-A4', name: 'Lobby Guide', model: '', kind: 1, role: 30, online: true, disabled: true, electric: '70', floor: '1F', address: 'Main lobby', doors: 2, setup: { cabinets: modules([2, 99], [4]) } },
  { siteUid: CAMPUS_SITE, unitUid: 900105n, unitName: 'MO-A5', name: 'Pharmacy Runner', model: '', kind: 1, role: 90, online: true, motorOff: true, electric: '64', floor: '1F', address: 'Pharmacy', doors: 2, setup: { speed: 0 } },
  { siteUid: CAMPUS_SITE, unitUid: 900106n, unitName: 'LB-A6', name: 'Waste Cart', model: '', kind: 3, role: 61, online: true, electric: '9', floor: 'B1', address: 'Loading bay', doors: 0 },
  { siteUid: CAMPUS_SITE, unitUid: 900107n, unitName: 'LC-A7', name: 'Night Courier', model: '', kind: 1, role: 50, online: true, charging: true, electric: '9', floor: '2F', address: 'Ward 2 dock', doors: 2, space: 100 },
  { siteUid: CAMPUS_SITE, unitUid: 900108n, unitName: 'PC-A8', name: 'Lab Courier', model: '', kind: 1, role: 50, online: true, electric: '85%', floor: '3F', address: 'Lab corridor', doors: 2, space: 210 },
  // A backpack robot that carries the wide cabinet 5 beside cabinet 1.
  { siteUid: CAMPUS_SITE, unitUid: 900109n, unitName: 'FN-A9', name: 'Ward Backpack', model: 'robot-backpack-fenno', kind: 1, role: 50, online: true, electric: '62', floor: '2F', address: 'Ward 2 corridor', doors: 2, boxList: [1, 5] },
  { siteUid: CAMPUS_SITE, unitUid: 900102n, unitName: 'FN-A2', name: 'Night Patrol', model: 'robot-backpack-fenno', kind: 2, role: 70, online: false, electric: '35', floor: '1F', address: 'Main gate', doors: 0 },
  { siteUid: CAMPUS_SITE, unitUid: 900103n, unitName: 'WS-A3', name: 'Theatre Clean', model: 'robot-backpack-wispo', kind: 4, role: 81, online: true, electric: '88', floor: '4F', address: 'Theatre 1', doors: 0, disinfect: true, sensor: true },
  // The odd ones the summon page must cope with: roles it names and one it does not, no
  // name, no address, no position, battery texts that are not whole numbers.
  { siteUid: CAMPUS_SITE, unitUid: 900110n, unitName: 'SM-A10', name: '', model: '', kind: 0, role: 80, online: true, electric: '12.5', floor: '1F', address: 'Main lobby', doors: 0 },
  { siteUid: CAMPUS_SITE, unitUid: 900111n, unitName: 'SM-A11', name: 'Expo Guide', model: '', kind: 0, role: 83, online: true, electric: 'abc', floor: '1F', address: '', doors: 0, map: 'none' },
  { siteUid: CAMPUS_SITE, unitUid: 900112n, unitName: 'SM-A12', name: 'Front Concierge', model: '', kind: 0, role: 82, online: false, electric: '', floor: '1F', address: '', doors: 0, noPosition: true, motion: { mode: 'still' } },
  { siteUid: CAMPUS_SITE, unitUid: 900113n, unitName: 'SM-A13', name: 'Charge Keeper', model: '', kind: 0, role: 10, online: true, charging: true, electric: '85', floor: 'B1', address: 'Charging bay', doors: 0 },
  { siteUid: CAMPUS_SITE, unitUid: 900114n, unitName: 'sm-a14', name: 'Spare Unit', model: '', kind: 0, role: 99, online: true, electric: '100', floor: '2F', address: 'Ward 2 store', doors: 0 },
  // The second organisation: an office park with deliveries, a patrol and air cleaning, and
  // a logistics hub with deliveries, recycling and a yard patrol.
  { siteUid: PARK_SITE, unitUid: 500101n, unitName: 'CV-P1', name: 'Atrium Runner', model: 'robot-corvel', kind: 1, role: 50, layout: 'bp:corvel-v4', online: true, electric: '82', floor: '1F', address: 'Atrium', doors: 4, space: 10 },
  { siteUid: PARK_SITE, unitUid: 500102n, unitName: 'LT-P2', name: 'Studio Courier', model: 'robot-lutra5', kind: 1, role: 50, online: true, charging: true, electric: '47', floor: '3F', address: 'Studio wing', doors: 3, space: 100 },
  { siteUid: PARK_SITE, unitUid: 500103n, unitName: 'FN-P3', name: 'Park Patrol', model: 'robot-backpack-fenno', kind: 2, role: 70, online: true, electric: '74', floor: 'B1', address: 'Car park', doors: 0, env: true },
  { siteUid: PARK_SITE, unitUid: 500104n, unitName: 'WS-P4', name: 'Meeting Fresh', model: 'robot-backpack-wispo', kind: 4, role: 81, online: true, electric: '90', floor: '2F', address: 'Meeting rooms', doors: 0, disinfect: true, space: 110 },
  { siteUid: PARK_SITE, unitUid: 500105n, unitName: 'LT-P5', name: 'Mail Runner', model: 'robot-lutra5', kind: 1, role: 50, online: true, electric: '15', floor: '1F', address: 'Mail room', doors: 3, motion: { mode: 'still' } },
  { siteUid: HUB_SITE, unitUid: 500201n, unitName: 'LT-H1', name: 'Dock Runner', model: 'robot-lutra5', kind: 1, role: 50, online: true, electric: '58', floor: '1F', address: 'Dock 2', doors: 4, space: 10 },
  { siteUid: HUB_SITE, unitUid: 500202n, unitName: 'HR-H2', name: 'Sorting Courier', model: 'robot-backpack-harlo', kind: 1, role: 50, online: true, electric: '66', floor: '2F', address: 'Sorting hall', doors: 2 },
  { siteUid: HUB_SITE, unitUid: 500203n, unitName: 'HR-H3', name: 'Hub Recycle', model: 'robot-backpack-harlo', kind: 3, role: 60, online: false, electric: '71', floor: '1F', address: 'Loading bay', doors: 2, setup: { cabinets: modules([4]) } },
  { siteUid: HUB_SITE, unitUid: 500204n, unitName: 'FN-H4', name: 'Yard Patrol', model: 'robot-backpack-fenno', kind: 2, role: 70, online: true, electric: '69', floor: '1F', address: 'Yard gate', doors: 0, env: true, setup: { cabinets: modules([5, 12]) } },
];

/** Every task status (and 60, which no table names) and every business type (and 1021). */
const HISTORY_STATES = [0, 5, 10, 20, 30, 40, 50, 100, 110, 60];
const HISTORY_MODES = [0, 10, 20, 100, 101, 102, 103, 104, 105, 110, 127, 200, 210, 220, 300, 400, 1000, 1001, 1002, 1020, 1021, 1100, 1200, 2000];

/** Local midnight of the day `nowSeconds` falls on, in Unix seconds. */
function localMidnight(nowSeconds: number): number {
  const d = new Date(nowSeconds * 1000);
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000);
}

/**
 * 45 tasks over today and the three days before (five of them today) and two older ones:
 * the task records page pages through 20, 40, 45 of them.
 */
function taskHistory(spec: RobotSpec, now: number): Json[] {
  const midnight = localMidnight(now);
  const today = Math.max(0, now - midnight);
  const tasks: Json[] = [];
  for (let n = 0; n < 47; n++) {
    // Five spread over the part of today gone by, forty over the three days before, two a week back.
    const at = n < 5 ? midnight + Math.floor((today * (n + 1)) / 6) : n < 45 ? midnight - 3 * 86400 + Math.floor((3 * 86400 * (n - 5)) / 40) + 60 : now - 8 * 86400 - n;
    const task = deliveryTask(spec, (n % 4) + 1, 0, HISTORY_STATES[n % HISTORY_STATES.length]!, at);
    tasks.push({ ...task, created_at: at, task_uid: BigInt(`${spec.unitUid}${String(100 + n)}`), business_mode: HISTORY_MODES[n % HISTORY_MODES.length]!, receiver: { address: `${(n % 12) + 1}F ${1200 + n}`, name: 'Chen Lu', phone: '13900001111' } });
  }
  return tasks;
}

/** Live packages of several types (a cabinet lock and a summon among them) and states, one of each unknown. */
function historyPackages(spec: RobotSpec, now: number): Json[] {
  const types: readonly (readonly [number, number])[] = [[1, 1], [2, 2], [7, 1], [8, 0], [CABINET_LOCK_TYPE, 1], [100, 1], [42, 3]];
  return types.map(([type, state], i) => ({ ...lockPackage(spec, (i % 4) + 1, now - 600 * (i + 1), type, BigInt(20 + i)), package_state: state }));
}

/** The robots feature as seeded; times are relative to `nowSeconds` so today's tasks read as today's. */
export function seedRobots(nowSeconds: number): RobotsFeature {
  const robots: RobotRow[] = [];
  const tasks: TaskRow[] = [];
  for (const spec of SPECS) {
    const own = spec.corvelTasks
      ? [...corvelTasks(spec, nowSeconds), deliveryTask(spec, 2, 30, 40, nowSeconds), deliveryTask(spec, 3, 100, 40, nowSeconds)]
      : spec.kind === 1 && spec.doors > 0 && !spec.taskHistory
        ? [deliveryTask(spec, 1, 1, 20, nowSeconds), deliveryTask(spec, 2, 30, 40, nowSeconds), deliveryTask(spec, 3, 100, 40, nowSeconds)]
        : [];
    for (const task of own) tasks.push({ siteUid: spec.siteUid, task });
    if (spec.taskHistory) for (const task of taskHistory(spec, nowSeconds)) tasks.push({ siteUid: spec.siteUid, task });
    robots.push({
      siteUid: spec.siteUid,
      robot: robotJson(spec, own.filter((t) => t.task_state === 20), nowSeconds),
      config: configJson(spec),
      packages: spec.taskHistory ? historyPackages(spec, nowSeconds) : packagesOf(spec, nowSeconds),
      boxType: spec.kind,
      motion: spec.motion ?? { mode: spec.online && spec.map === undefined ? 'walk' : 'still' },
    });
  }
  const seeded = seedTroubleReports(TOWER_SITE, nowSeconds);
  return { robots, tasks, records: [], reports: seeded.reports, files: new Map(seeded.files), nextId: 1 };
}

const BULK_MODELS = ['robot-lutra5', 'robot-corvel', 'robot-backpack-fenno', 'robot-backpack-harlo', 'robot-backpack-wispo', ''];

/**
 * `count` delivery robots for the robot list benchmark, of every model and state, to put
 * in place of a site's robots: `robots.robots = bulkRobots(site, 1000, now)`.
 */
export function bulkRobots(siteUid: bigint, count: number, nowSeconds: number): RobotRow[] {
  return Array.from({ length: count }, (_, n) => {
    const model = BULK_MODELS[n % BULK_MODELS.length]!;
    const spec: RobotSpec = {
      siteUid,
      unitUid: 9000000000000000000n + BigInt(n),
      unitName: `BK-${String(n).padStart(4, '0')}`,
      name: `Bench Robot ${n}`,
      model,
      kind: 1,
      role: 50,
      layout: model === 'robot-corvel' ? 'bp:corvel-v4' : undefined,
      online: n % 7 !== 0,
      disabled: n % 11 === 0,
      motorOff: n % 13 === 0,
      charging: n % 5 === 0,
      electric: String((n * 37) % 101),
      floor: `${(n % 20) + 1}F`,
      address: `${(n % 20) + 1}F corridor ${n}`,
      doors: model === 'robot-corvel' ? 4 : model.startsWith('robot-backpack') ? 2 : 4,
      space: [0, 10, 100, 110, 200][n % 5],
    };
    const tasks = spec.doors > 0 ? [deliveryTask(spec, 1, 1, 20, nowSeconds)] : [];
    return { siteUid, robot: robotJson(spec, tasks, nowSeconds), config: configJson(spec), packages: [], boxType: 1, motion: { mode: 'still' } };
  });
}
