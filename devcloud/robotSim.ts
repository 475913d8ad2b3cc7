// The robots that the remote-control and robot-map services simulate: one shared state per
// seeded robot (its place, floors, task, controller and connections), seeded on first use,
// and the patrol it walks while idle. Both route files read it, so it lives apart from them.
import type { WebSocket } from 'ws';
import { robotsFeature } from './features';
import { featureState } from './seed';
import { LOOP, seedBuildings } from './seed/robotMap';
import type { DevCloudContext } from './context';

type Json = Record<string, unknown>;

export interface FrameLogEntry {
  dir: 'in' | 'out';
  text: string;
  at: number;
}

export interface SimConnection {
  id: number;
  socket: WebSocket;
  sessionId?: string;
  frames: FrameLogEntry[];
  openedAt: number;
  closedAt?: number;
}

export interface SimSession {
  id: string;
  accountId: number | bigint;
  userInfo: string;
  createdAt: string;
  endControlReason: number | null;
  /** How the session last lost control: "end" (asked), "drop" (socket gone), "admin" (platform). */
  endedBy?: 'end' | 'drop' | 'admin';
}

/** How one URL is answered instead of normally. */
export interface ReplyFault {
  url: string;
  /** Answer after this long. */
  delayMs?: number;
  /** Never answer. */
  never?: boolean;
  /** Answer result false with this "code" (any JSON value: a number, "0x..." text, 12.5, "abc"). */
  errorCode?: unknown;
  /** Answer with a "message" that is an object instead of a text. */
  messageObject?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface SimFloor {
  mapId: bigint;
  displayFloor: string;
  physicalFloor: number;
}

export interface SimRobot {
  unitName: string;
  unitUid: bigint;
  siteUid: bigint;
  name: string;
  power: number;
  isCharging: boolean;
  isMotorEnabled: boolean;
  /** The platform (an administrator) holds the robot. */
  isRemoteControlEnabled: boolean;
  ptzDeviceStatus: number;
  ptzStatus: number;
  volume: number;
  netSignal: number;
  location: { map_sid: bigint; zone_id: number; x: number; y: number; theta: number };
  /** Every floor of the site's buildings. */
  floors: SimFloor[];
  buildings: { name: string; floors: SimFloor[] }[];
  buildingName: string;
  /** Map units walked along the patrol loop while nobody controls the robot and no task runs. */
  patrolled: number;
  /** The way still to go of the running task, in map units. */
  path: { x: number; y: number }[];
  /** "/building_info" answers "building_info" as a JSON text instead of an object. */
  buildingInfoAsText: boolean;
  controller?: string;
  task?: { taskId: string; status: number; target: { map_sid: bigint; x: number; y: number; theta: number } };
  sessions: Map<string, SimSession>;
  connections: SimConnection[];
  silent: boolean;
  ignorePing: boolean;
  replyFaults: ReplyFault[];
}

export interface RemoteControlFeature {
  robots: Map<string, SimRobot>;
  nextConnection: number;
  nextSession: number;
  nextTask: number;
  timers: Set<ReturnType<typeof setTimeout>>;
}

export const FEATURE = 'remoteControl';
/** Map units a task walks per step. */
export const TASK_STEP = 200;
/** Map units walked per second on patrol. */
const PATROL_SPEED = 1500;

/** The site's buildings and floors, as the robot-map service has them. */
function buildingsOf(siteUid: bigint): { name: string; floors: SimFloor[] }[] {
  return seedBuildings()
    .filter((b) => b.siteUid === siteUid)
    .map((b) => ({ name: b.buildingName, floors: b.floors.map((f) => ({ mapId: f.mapId, displayFloor: f.floorName, physicalFloor: f.floor })) }));
}

/** Per unit name: what the simulation changes of the robot as seeded. */
const OVERRIDES: Record<string, Partial<SimRobot>> = {
  // charging with a low battery: control is refused
  'HR-04': { isCharging: true, power: 12 },
  // charging with its motors off: a go-to asks to switch them on and leave the charger
  'LT-02': { isMotorEnabled: false },
  // its camera head is unhealthy (a healthy head reports device status 2)
  'WS-05': { ptzDeviceStatus: 1 },
  // motors off: a go-to asks to switch them on first
  'FN-03': { isMotorEnabled: false },
  'CV-A1': { buildingInfoAsText: true },
};

export function remoteControlFeature(ctx: DevCloudContext): RemoteControlFeature {
  return featureState(ctx.state, FEATURE, () => seed(ctx));
}

function seed(ctx: DevCloudContext): RemoteControlFeature {
  const robots = new Map<string, SimRobot>();
  for (const row of robotsFeature(ctx).robots) {
    const r = row.robot as Json;
    const unitName = String(r.unit_name);
    const buildings = buildingsOf(row.siteUid);
    // A site without a building map (the annex) has no robots to drive remotely.
    if (buildings.length === 0) continue;
    const floors = buildings.flatMap((b) => b.floors);
    const home = buildings[0]!.floors;
    robots.set(unitName, {
      unitName,
      unitUid: BigInt(r.unit_uid as bigint),
      siteUid: row.siteUid,
      name: String(r.name),
      power: Number(r.unit_electric ?? 100),
      isCharging: r.is_charging === true,
      isMotorEnabled: true,
      isRemoteControlEnabled: false,
      ptzDeviceStatus: 2,
      ptzStatus: 2,
      volume: 60,
      netSignal: 4,
      location: { map_sid: (home[1] ?? home[0]!).mapId, zone_id: 0, x: 1200, y: 800, theta: 90 },
      floors,
      buildings,
      buildingName: buildings[0]!.name,
      patrolled: 0,
      path: [],
      buildingInfoAsText: false,
      sessions: new Map(),
      connections: [],
      silent: false,
      ignorePing: false,
      replyFaults: [],
      ...OVERRIDES[unitName],
    });
  }
  return { robots, nextConnection: 1, nextSession: 1, nextTask: 1, timers: new Set() };
}

/**
 * Moves an idle robot (no task, nobody in control) `ms` further along its patrol loop; the
 * robot-map service calls it before every pose push, so both services see one robot.
 */
export function advancePatrol(robot: SimRobot, ms: number): void {
  if (robot.task !== undefined || robot.controller !== undefined) return;
  robot.patrolled += (ms / 1000) * PATROL_SPEED;
  const { x, y, theta } = onLoop(robot.patrolled);
  robot.location = { ...robot.location, x, y, theta };
}

/** The way the robot still has to go: the task's path, else the rest of its patrol loop, else nothing. */
export function plannedPath(robot: SimRobot): { x: number; y: number }[] {
  if (robot.task !== undefined) return robot.path.map((p) => ({ ...p }));
  if (robot.controller !== undefined) return [];
  const { leg } = onLoop(robot.patrolled);
  const rest = [{ x: robot.location.x, y: robot.location.y }];
  for (let i = leg + 1; i <= LOOP.length; i++) rest.push({ ...LOOP[i % LOOP.length]! });
  return rest;
}

/** Where the robot is after walking `distance` along the loop, with its heading in degrees. */
function onLoop(distance: number): { x: number; y: number; theta: number; leg: number } {
  const legs = LOOP.map((from, i) => {
    const to = LOOP[(i + 1) % LOOP.length]!;
    return { from, to, length: Math.abs(to.x - from.x) + Math.abs(to.y - from.y) };
  });
  const total = legs.reduce((sum, l) => sum + l.length, 0);
  let rest = distance % total;
  for (let i = 0; i < legs.length; i++) {
    const { from, to, length } = legs[i]!;
    if (rest <= length) {
      const f = rest / length;
      const theta = Math.round((Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI + 360) % 360;
      return { x: Math.round(from.x + (to.x - from.x) * f), y: Math.round(from.y + (to.y - from.y) * f), theta, leg: i };
    }
    rest -= length;
  }
  return { ...LOOP[0]!, theta: 0, leg: 0 };
}

