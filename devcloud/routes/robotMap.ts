// The robot-map WebSocket service: one socket per robot at "/api/tollan-remote/{unit name}/control",
// answering numbered requests for the building floors and floor pictures, and pushing the
// robot's pose (a few times a second) and, once asked to, its planned path. Every text
// frame received is logged; test controls inject faults and raw frames.
import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import { featureState } from '../seed';
import { greyPng } from '../png';
import { parseWire, writeWire, type DevCloudContext } from '../server';
import { LOOP, MAP_UNITS_PER_PIXEL, PICTURE_HEIGHT, PICTURE_WIDTH, seedBuildings, type BuildingSeed, type FloorSeed } from '../seed/robotMap';
import type { Json } from '../seed/robots';
import type { RouteModule } from '../routeModule';
import { robotsFeature } from '../features';

export const ROBOT_MAP_PATH = '/api/tollan-remote/:robot/control';
export const POSE_INTERVAL_MS = 250;
export const PATH_INTERVAL_MS = 3000;
/** The first frame of a new socket (a pose) comes this soon. */
export const FIRST_FRAME_MS = 100;
/** Map units walked per second. */
const SPEED = 1500;

/**
 * A fault for the next replies: "hold" answers only after `delayMs` (11 s by default, past the
 * client's time-out), "stringId" answers with the id as text, "unknownId" with an id that was
 * never asked, "bareError" with {"code": 500} and no texts. `type` limits it to one request type.
 */
export interface RobotMapFault {
  mode: 'hold' | 'stringId' | 'unknownId' | 'bareError';
  type?: string;
  delayMs?: number;
  times?: number;
}

interface RobotMapFeature {
  buildings: BuildingSeed[];
  faults: RobotMapFault[];
}

function feature(ctx: DevCloudContext): RobotMapFeature {
  return featureState<RobotMapFeature>(ctx.state, 'robotMap', () => ({ buildings: seedBuildings(), faults: [] }));
}

function takeFault(ctx: DevCloudContext, type: string): RobotMapFault | undefined {
  const faults = feature(ctx).faults;
  const index = faults.findIndex((f) => f.type === undefined || f.type === type);
  if (index < 0) return undefined;
  const fault = faults[index]!;
  if (fault.times !== undefined && --fault.times <= 0) faults.splice(index, 1);
  return fault;
}

const pictures = new Map<string, string>();

/** The floor plan as a data URL: walls, the zones a shade lighter, a dark square at every point. */
export function floorPictureDataUrl(floor: FloorSeed): string {
  const key = String(floor.mapId);
  const cached = pictures.get(key);
  if (cached !== undefined) return cached;
  const px = (units: number) => Math.round(units / MAP_UNITS_PER_PIXEL);
  const png = greyPng(PICTURE_WIDTH, PICTURE_HEIGHT, (x, y) => {
    if (x < 4 || y < 4 || x >= PICTURE_WIDTH - 4 || y >= PICTURE_HEIGHT - 4) return 40;
    for (const poi of floor.pois) if (Math.abs(x - px(poi.x)) <= 3 && Math.abs(y - px(poi.y)) <= 3) return 70;
    for (const { rect } of floor.zones) {
      if (x >= px(rect.x0) && x <= px(rect.x1) && y >= px(rect.y0) && y <= px(rect.y1)) return 235;
    }
    return 200;
  });
  const url = `data:image/png;base64,${png.toString('base64')}`;
  pictures.set(key, url);
  return url;
}

function floorJson(floor: FloorSeed): Json {
  return {
    floor: floor.floor,
    floor_name: floor.floorName,
    map_id: floor.mapId,
    zones: floor.zones.map((z) => ({
      zone_id: z.zoneId,
      zone_name: z.name,
      zone_vertexes: [
        { vertex_x: z.rect.x0, vertex_y: z.rect.y0 },
        { vertex_x: z.rect.x1, vertex_y: z.rect.y0 },
        { vertex_x: z.rect.x1, vertex_y: z.rect.y1 },
        { vertex_x: z.rect.x0, vertex_y: z.rect.y1 },
      ],
    })),
    pois: floor.pois.map((p) => ({
      poi_id: p.poiId,
      name: p.name,
      description: p.description,
      type: p.type,
      zone_id: p.zoneId,
      position: { x: p.x, y: p.y, theta: p.theta },
      meta: { room: p.room },
    })),
  };
}

function buildingJson(ctx: DevCloudContext, building: BuildingSeed): Json {
  const site = ctx.state.sites.find((s) => s.siteUid === building.siteUid);
  return {
    site_uid: building.siteUid,
    site_name: site?.siteName ?? '',
    building_id: building.buildingId,
    building_name: building.buildingName,
    floors: building.floors.map(floorJson),
  };
}

/** Where the robot is after walking `distance` along the loop, with its heading in tenths of a degree. */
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
      const theta = Math.round((Math.atan2(to.y - from.y, to.x - from.x) * 1800) / Math.PI + 3600) % 3600;
      return { x: Math.round(from.x + (to.x - from.x) * f), y: Math.round(from.y + (to.y - from.y) * f), theta, leg: i };
    }
    rest -= length;
  }
  return { ...LOOP[0]!, theta: 0, leg: 0 };
}

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInteger = (v: unknown) => typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));

class RobotMapSession {
  private readonly startedAt = Date.now();
  private readonly firstFrame: ReturnType<typeof setTimeout>;
  private readonly poseTimer: ReturnType<typeof setInterval>;
  private pathTimer: ReturnType<typeof setInterval> | undefined;
  private readonly held = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly sessions: Set<RobotMapSession>,
    private readonly socket: WebSocket,
    private readonly ctx: DevCloudContext,
    private readonly building: BuildingSeed,
    private readonly floor: FloorSeed,
    private readonly log: (text: string) => void,
  ) {
    sessions.add(this);
    this.firstFrame = setTimeout(() => this.pushPose(), FIRST_FRAME_MS);
    this.poseTimer = setInterval(() => this.pushPose(), POSE_INTERVAL_MS);
    socket.on('message', (data, isBinary) => {
      if (isBinary) return;
      const text = data.toString();
      this.log(text);
      this.onRequest(text);
    });
    socket.on('close', () => this.stop());
    socket.on('error', () => this.stop());
  }

  send(text: string | Buffer): void {
    if (this.socket.readyState === this.socket.OPEN) this.socket.send(text);
  }

  private stop(): void {
    this.sessions.delete(this);
    clearTimeout(this.firstFrame);
    clearInterval(this.poseTimer);
    for (const t of this.held) clearTimeout(t);
    if (this.pathTimer !== undefined) clearInterval(this.pathTimer);
  }

  private where() {
    return onLoop(((Date.now() - this.startedAt) / 1000) * SPEED);
  }

  private push(type: string, message: Json): void {
    this.send(writeWire({ type, id: 0, message: writeWire(message) }));
  }

  private pushPose(): void {
    const { x, y, theta } = this.where();
    this.push('ROBOT_SENSOR_DATA', { pos: { x, y, theta, map_id: this.floor.mapId } });
  }

  private pushPath(): void {
    const here = this.where();
    const rest = [{ x: here.x, y: here.y }];
    for (let i = here.leg + 1; i <= LOOP.length; i++) rest.push({ ...LOOP[i % LOOP.length]! });
    this.push('ROBOT_PATH', { data: { global: { path: rest } } });
  }

  private onRequest(text: string): void {
    let frame: unknown;
    try {
      frame = parseWire(text);
    } catch {
      return; // not JSON: nothing to answer
    }
    if (!isObject(frame) || !isInteger(frame.id)) return; // no id to answer to
    const id = frame.id as number | bigint;
    const type = typeof frame.type === 'string' ? frame.type : '';
    if (Object.keys(frame).join(',') !== 'type,message,id' || typeof frame.type !== 'string' || typeof frame.message !== 'string') {
      this.reply(type, id, { code: 400, desc: '请求格式错误' }, null);
      return;
    }
    const message = frame.message;
    switch (type) {
      case 'BUILDING_FLOORS':
        if (message !== '') return this.reply(type, id, { code: 400, desc: '请求格式错误' }, null);
        return this.reply(type, id, undefined, [buildingJson(this.ctx, this.building)]);
      case 'ENABLE_ROBOT_PATH':
        if (message !== '') return this.reply(type, id, { code: 400, desc: '请求格式错误' }, null);
        if (this.pathTimer === undefined) {
          this.pathTimer = setInterval(() => this.pushPath(), PATH_INTERVAL_MS);
          setTimeout(() => this.pushPath(), 0);
        }
        return this.reply(type, id, undefined, null);
      case 'MAP_PICTURE': {
        let payload: unknown;
        try {
          payload = parseWire(message);
        } catch {
          payload = undefined;
        }
        if (!isObject(payload) || Object.keys(payload).join(',') !== 'map_id' || !isInteger(payload.map_id)) {
          return this.reply(type, id, { code: 400, desc: '缺少 map_id' }, null);
        }
        const mapId = BigInt(payload.map_id as number | bigint);
        const floor = this.building.floors.find((f) => f.mapId === mapId);
        if (!floor) return this.reply(type, id, { code: 404, desc: '地图不存在' }, null);
        return this.reply(type, id, undefined, { map_id: floor.mapId, pic: floorPictureDataUrl(floor) });
      }
      default:
        return this.reply(type, id, { code: 400, desc: '未知指令' }, null);
    }
  }

  private reply(type: string, id: number | bigint, error: Json | undefined, data: unknown): void {
    const fault = takeFault(this.ctx, type);
    let replyId: unknown = id;
    let replyError: Json = error ?? { code: 200, desc: '' };
    if (fault?.mode === 'stringId') replyId = String(id);
    if (fault?.mode === 'unknownId') replyId = BigInt(id) + 1000000n;
    if (fault?.mode === 'bareError') replyError = { code: 500 };
    const text = writeWire({ type, id: replyId, message: writeWire({ error: replyError, data }) });
    if (fault?.mode !== 'hold') return this.send(text);
    const timer = setTimeout(() => {
      this.held.delete(timer);
      this.send(text);
    }, fault.delayMs ?? 11_000);
    this.held.add(timer);
  }
}

function openSession(
  sessions: Set<RobotMapSession>,
  socket: WebSocket,
  request: IncomingMessage,
  ctx: DevCloudContext,
  params: Record<string, string>,
): void {
  const url = new URL(request.url ?? '/', 'http://devcloud');
  const name = url.searchParams.get('name');
  const row = robotsFeature(ctx).robots.find((r) => r.robot.unit_name === params.robot);
  const building = row && feature(ctx).buildings.find((b) => b.siteUid === row.siteUid);
  if (!row || !building || name === null) {
    socket.close(4404, row ? 'name missing' : 'unknown robot');
    return;
  }
  const floorName = (row.robot.position as Json | undefined)?.floor_name;
  const floor = building.floors.find((f) => f.floorName === floorName) ?? building.floors[0]!;
  const query: Record<string, string> = {};
  url.searchParams.forEach((v, k) => (query[k] = v));
  new RobotMapSession(sessions, socket, ctx, building, floor, (text) =>
    ctx.control.record({ method: 'WS', url: request.url ?? '', path: url.pathname, query, headers: { ...request.headers }, body: text }),
  );
}

export const robotMapRoutes: RouteModule = (ctx) => {
  const sessions = new Set<RobotMapSession>();
  ctx.ws(ROBOT_MAP_PATH, (socket, request, c, params) => openSession(sessions, socket, request, c, params));

  // Faults for the next replies (see RobotMapFault); DELETE clears them. A reset clears them too.
  ctx.root.post('/__devcloud/robot-map/faults', async (request) => {
    const body = request.body as RobotMapFault | RobotMapFault[];
    for (const f of Array.isArray(body) ? body : [body]) feature(ctx).faults.push({ ...f });
    return { ok: true };
  });
  ctx.root.delete('/__devcloud/robot-map/faults', async () => {
    feature(ctx).faults = [];
    return { ok: true };
  });
  // Raw frames to every open robot-map socket: {"text": "..."} or {"binary": true}.
  ctx.root.post('/__devcloud/robot-map/send', async (request) => {
    const body = request.body as { text?: string; binary?: boolean };
    for (const session of sessions) session.send(body.binary ? Buffer.from([0, 1, 2, 3]) : String(body.text ?? ''));
    return { ok: true, sockets: sessions.size };
  });
};
