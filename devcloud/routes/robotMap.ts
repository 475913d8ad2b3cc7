// The robot-map WebSocket service: one socket per robot at "/api/tollan-remote/{unit name}/control",
// answering numbered requests for the building floors and floor pictures, and pushing the
// robot's pose (a few times a second) and, once asked to, its planned path. Every text
// frame received is logged; test controls inject faults and raw frames.
import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import { featureState } from '../seed';
import { greyPng } from '../png';
import { type DevCloudContext } from '../context';
import { parseWire, writeWire } from '../wire';
import { MAP_UNITS_PER_PIXEL, PICTURE_HEIGHT, PICTURE_WIDTH, seedBuildings, type BuildingSeed, type FloorSeed } from '../seed/robotMap';
import type { Json } from '../seed/robots';
import type { RouteModule } from '../routeModule';
import { robotsFeature } from '../features';
import { advancePatrol, plannedPath, remoteControlFeature, type SimRobot } from '../robotSim';

/**
 * `:robot` is matched against a robot's `unit_name` when a socket opens.
 */
export const ROBOT_MAP_PATH = '/api/tollan-remote/:robot/control';
export const POSE_INTERVAL_MS = 200;
export const PATH_INTERVAL_MS = 1000;
/** The first frame of a new socket (a pose) comes this soon. */
export const FIRST_FRAME_MS = 100;

/**
 * A fault for the next replies: "hold" answers only after `delayMs` (11 s by default, past the
 * client's time-out), "stringId" answers with the id as text, "unknownId" with an id that was
 * never asked, "bareError" with {"code": 500} and no texts. `type` limits it to one request type.
 */
export interface RobotMapFault {
  mode: 'hold' | 'stringId' | 'unknownId' | 'bareError';
  type?: string;
  delayMs?: number;
  /**
   * Left out, the fault stays until it is cleared. With 2 it applies to two replies and is then
   * removed.
   */
  times?: number;
}

interface RobotMapFeature {
  buildings: BuildingSeed[];
  faults: RobotMapFault[];
  /** How many more pose pushes leave out the map id. */
  posesWithoutMapId: number;
}

/**
 * Looked up at each use instead of being kept by callers, since clearing the faults swaps in a new
 * array. The factory gives the starting state: seeded buildings, no faults and a zero counter.
 */
function feature(ctx: DevCloudContext): RobotMapFeature {
  return featureState<RobotMapFeature>(ctx.state, 'robotMap', () => ({ buildings: seedBuildings(), faults: [], posesWithoutMapId: 0 }));
}

/**
 * Takes the earliest added fault that names this type or no type, and uses up one of its `times`:
 * 2 drops to 1 and the fault stays, 1 drops to 0 and it is removed. The fault is still returned on
 * its last use.
 */
function takeFault(ctx: DevCloudContext, type: string): RobotMapFault | undefined {
  const faults = feature(ctx).faults;
  const index = faults.findIndex((f) => f.type === undefined || f.type === type);
  if (index < 0) return undefined;
  const fault = faults[index]!;
  if (fault.times !== undefined && --fault.times <= 0) faults.splice(index, 1);
  return fault;
}

/**
 * Keyed by map id and held by the module, outside the context state, so a floor whose contents
 * change under the same id keeps its first picture.
 */
const pictures = new Map<string, string>();

/** The floor plan as a data URL: walls, the zones a shade lighter, a dark square at every point. */
export function floorPictureDataUrl(floor: FloorSeed): string {
  const key = String(floor.mapId);
  const cached = pictures.get(key);
  if (cached !== undefined) return cached;
  const px = (units: number) => Math.round(units / MAP_UNITS_PER_PIXEL);
  // The order of the checks decides what lies on top: the 4-pixel border (40), then points (70),
  // then zones (235), then plain floor (200).
  const png = greyPng(PICTURE_WIDTH, PICTURE_HEIGHT, (x, y) => {
    if (x < 4 || y < 4 || x >= PICTURE_WIDTH - 4 || y >= PICTURE_HEIGHT - 4) return 40;
    // A distance of up to 3 pixels either way gives a square 7 pixels wide.
    for (const poi of floor.pois) if (Math.abs(x - px(poi.x)) <= 3 && Math.abs(y - px(poi.y)) <= 3) return 70;
    for (const { rect, vertices } of floor.zones) {
      // Only rectangular zones are shaded; one with its own vertices keeps the plain floor grey,
      // though its outline is still sent in the floor data.
      if (vertices !== undefined) continue;
      if (x >= px(rect.x0) && x <= px(rect.x1) && y >= px(rect.y0) && y <= px(rect.y1)) return 235;
    }
    return 200;
  });
  const url = `data:image/png;base64,${png.toString('base64')}`;
  pictures.set(key, url);
  return url;
}

/**
 * A zone without its own vertices is sent as the four corners of its rectangle, walked round the
 * edge: (x0,y0), (x1,y0), (x1,y1), (x0,y1).
 */
function floorJson(floor: FloorSeed): Json {
  return {
    floor: floor.floor,
    floor_name: floor.floorName,
    map_id: floor.mapId,
    zones: floor.zones.map((z) => ({
      zone_id: z.zoneId,
      zone_name: z.name,
      zone_vertexes: z.vertices?.map((v) => ({ vertex_x: v.x, vertex_y: v.y })) ?? [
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

/**
 * `typeof` gives 'object' for null and arrays too, so both are ruled out by hand.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Lets 5 and 5n through, but not 5.5 or the text "5".
 */
const isInteger = (v: unknown) => typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v));

/**
 * Serves one accepted socket from construction until it closes or fails. It enters itself in the
 * shared set, which is how the test controls reach it, and its timers run until `stop` clears
 * them.
 */
class RobotMapSession {
  private lastPoseAt = Date.now();
  private readonly firstFrame: ReturnType<typeof setTimeout>;
  private readonly poseTimer: ReturnType<typeof setInterval>;
  private pathTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Timers of replies delayed by a "hold" fault, kept so that `stop` can cancel them.
   */
  private readonly held = new Set<ReturnType<typeof setTimeout>>();
  /** Half-open: the socket stays up but nothing more goes out on it. */
  silent = false;

  constructor(
    private readonly sessions: Set<RobotMapSession>,
    private readonly socket: WebSocket,
    private readonly ctx: DevCloudContext,
    private readonly buildings: BuildingSeed[],
    private readonly robot: SimRobot,
    private readonly log: (text: string) => void,
  ) {
    sessions.add(this);
    this.firstFrame = setTimeout(() => this.pushPose(), FIRST_FRAME_MS);
    this.poseTimer = setInterval(() => this.pushPose(), POSE_INTERVAL_MS);
    socket.on('message', (data, isBinary) => {
      // Binary frames are dropped before the log, so they are neither recorded nor answered.
      if (isBinary) return;
      const text = data.toString();
      this.log(text);
      this.onRequest(text);
    });
    socket.on('close', () => this.stop());
    // An error is usually followed by a close, so `stop` may run twice; removing and clearing
    // again changes nothing.
    socket.on('error', () => this.stop());
  }

  /**
   * Poses, paths, replies and raw test frames all leave through here, so this one check silences a
   * session. Dropped frames are not queued for later.
   */
  send(text: string | Buffer): void {
    if (!this.silent && this.socket.readyState === this.socket.OPEN) this.socket.send(text);
  }

  private stop(): void {
    this.sessions.delete(this);
    clearTimeout(this.firstFrame);
    clearInterval(this.poseTimer);
    for (const t of this.held) clearTimeout(t);
    if (this.pathTimer !== undefined) clearInterval(this.pathTimer);
  }

  /**
   * Id 0 marks a frame nobody asked for. The message is encoded twice, so the receiver must parse
   * the frame and then its `message`.
   */
  private push(type: string, message: Json): void {
    this.send(writeWire({ type, id: 0, message: writeWire(message) }));
  }

  private pushPose(): void {
    const now = Date.now();
    // Moves the robot by the time really elapsed, so late ticks and the shorter wait before the
    // first frame do not distort its speed. This runs even while the session is silent.
    advancePatrol(this.robot, now - this.lastPoseAt);
    this.lastPoseAt = now;
    const { x, y, theta, map_sid } = this.robot.location;
    const f = feature(this.ctx);
    // The counter belongs to the shared feature state, so all open sockets draw on it together: a
    // count of 3 means three poses in total, not three for each socket.
    if (f.posesWithoutMapId > 0) {
      f.posesWithoutMapId -= 1;
      this.push('ROBOT_SENSOR_DATA', { pos: { x, y, theta: theta * 10 } });
      return;
    }
    this.push('ROBOT_SENSOR_DATA', { pos: { x, y, theta: theta * 10, map_id: map_sid } });
  }

  private pushPath(): void {
    const path = plannedPath(this.robot);
    // An empty path is sent once and then held back until a real one has gone out. For the
    // sequence empty, empty, route, empty, the first, third and fourth are sent.
    if (path.length === 0 && this.sentEmptyPath) return;
    this.sentEmptyPath = path.length === 0;
    this.push('ROBOT_PATH', { data: { global: { path } } });
  }

  private sentEmptyPath = false;

  private onRequest(text: string): void {
    let frame: unknown;
    try {
      frame = parseWire(text);
    } catch {
      return; // not JSON: nothing to answer
    }
    // Replies are matched by id, so a frame without a whole-number id is dropped silently instead
    // of getting an error.
    if (!isObject(frame) || !isInteger(frame.id)) return; // no id to answer to
    const id = frame.id as number | bigint;
    const type = typeof frame.type === 'string' ? frame.type : '';
    // Joining the keys checks names, number and order at once: {"id":3,"type":"X","message":""}
    // gives "id,type,message" and is refused with 400.
    if (Object.keys(frame).join(',') !== 'type,message,id' || typeof frame.type !== 'string' || typeof frame.message !== 'string') {
      this.reply(type, id, { code: 400, desc: '请求格式错误' }, null);
      return;
    }
    const message = frame.message;
    switch (type) {
      case 'BUILDING_FLOORS':
        if (message !== '') return this.reply(type, id, { code: 400, desc: '请求格式错误' }, null);
        return this.reply(type, id, undefined, this.buildings.map((b) => buildingJson(this.ctx, b)));
      case 'ENABLE_ROBOT_PATH':
        if (message !== '') return this.reply(type, id, { code: 400, desc: '请求格式错误' }, null);
        // Asking again is acknowledged but starts no second timer, which would double the pushes
        // and leave the first timer beyond the reach of `stop`.
        if (this.pathTimer === undefined) {
          this.pathTimer = setInterval(() => this.pushPath(), PATH_INTERVAL_MS);
          // Sends the first path without waiting a full interval. The zero delay lets the reply
          // below go out first, unless a fault holds it.
          setTimeout(() => this.pushPath(), 0);
        }
        return this.reply(type, id, undefined, null);
      case 'MAP_PICTURE': {
        let payload: unknown;
        try {
          payload = parseWire(message);
        } catch {
          // Text that does not parse is treated like a missing `map_id` and gets the same 400.
          payload = undefined;
        }
        if (!isObject(payload) || Object.keys(payload).join(',') !== 'map_id' || !isInteger(payload.map_id)) {
          return this.reply(type, id, { code: 400, desc: '缺少 map_id' }, null);
        }
        // Map ids are compared as bigint, because 5 === 5n is false in JavaScript.
        const mapId = BigInt(payload.map_id as number | bigint);
        // Searches only the buildings of this robot's site, so a map id from another site gets
        // 404.
        const floor = this.buildings.flatMap((b) => b.floors).find((f) => f.mapId === mapId);
        if (!floor) return this.reply(type, id, { code: 404, desc: '地图不存在' }, null);
        return this.reply(type, id, undefined, { map_id: floor.mapId, pic: floorPictureDataUrl(floor) });
      }
      default:
        return this.reply(type, id, { code: 400, desc: '未知指令' }, null);
    }
  }

  /**
   * Every answer passes through here, refusals included, so an error reply also uses up a matching
   * fault. No given `error` means success, sent as code 200 with an empty text.
   */
  private reply(type: string, id: number | bigint, error: Json | undefined, data: unknown): void {
    const fault = takeFault(this.ctx, type);
    let replyId: unknown = id;
    let replyError: Json = error ?? { code: 200, desc: '' };
    if (fault?.mode === 'stringId') replyId = String(id);
    // Id 7 is answered as 1000007; the conversion is needed because a number and a bigint cannot
    // be added.
    if (fault?.mode === 'unknownId') replyId = BigInt(id) + 1000000n;
    if (fault?.mode === 'bareError') replyError = { code: 500 };
    const text = writeWire({ type, id: replyId, message: writeWire({ error: replyError, data }) });
    // The text is already built at this point, so a held reply carries the data as it was when the
    // request came in.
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
  // `request.url` has only the path and query, so a base is needed to parse it; the host name
  // given here is not used.
  const url = new URL(request.url ?? '/', 'http://devcloud');
  const name = url.searchParams.get('name');
  const row = robotsFeature(ctx).robots.find((r) => r.robot.unit_name === params.robot);
  const buildings = row === undefined ? [] : feature(ctx).buildings.filter((b) => b.siteUid === row.siteUid);
  const robot = row === undefined ? undefined : remoteControlFeature(ctx).robots.get(String(row.robot.unit_name));
  // An empty `?name=` is accepted, since only a missing parameter gives null.
  if (!row || buildings.length === 0 || robot === undefined || name === null) {
    // The socket is closed before a session exists, so a refused one is not counted or reached by
    // the test controls.
    socket.close(4404, row ? 'name missing' : 'unknown robot');
    return;
  }
  const query: Record<string, string> = {};
  // If a query key is repeated, the last value wins.
  url.searchParams.forEach((v, k) => (query[k] = v));
  // The new object is not stored here: it adds itself to `sessions` and lives on through its
  // listeners and timers.
  new RobotMapSession(sessions, socket, ctx, buildings, robot, (text) =>
    ctx.control.record({ method: 'WS', url: request.url ?? '', path: url.pathname, query, headers: { ...request.headers }, body: text }),
  );
}

export const robotMapRoutes: RouteModule = (ctx) => {
  // Shared by the socket route and the two controls below, so they act on exactly the sessions
  // that are still open.
  const sessions = new Set<RobotMapSession>();
  ctx.ws(ROBOT_MAP_PATH, (socket, request, c, params) => openSession(sessions, socket, request, c, params));

  // Faults for the next replies (see RobotMapFault); DELETE clears them. A reset clears them too.
  ctx.root.post('/__devcloud/robot-map/faults', async (request) => {
    const body = request.body as RobotMapFault | RobotMapFault[];
    // Accepts one fault or a list. Each is copied because `takeFault` counts down `times` on the
    // stored object.
    for (const f of Array.isArray(body) ? body : [body]) feature(ctx).faults.push({ ...f });
    return { ok: true };
  });
  ctx.root.delete('/__devcloud/robot-map/faults', async () => {
    feature(ctx).faults = [];
    return { ok: true };
  });
  // {count}: the next pose pushes leave out the map id.
  ctx.root.post('/__devcloud/robot-map/poses-without-map-id', async (request) => {
    const body = request.body as { count?: number };
    // Sets the counter instead of adding to it; without a count, one pose is affected.
    feature(ctx).posesWithoutMapId = Number(body?.count ?? 1);
    return { ok: true };
  });
  // Every robot-map socket open now goes half-open: it stays up and sends nothing any more
  // (sockets opened later speak as usual).
  ctx.root.post('/__devcloud/robot-map/silence', async () => {
    for (const session of sessions) session.silent = true;
    return { ok: true, sockets: sessions.size };
  });
  // Raw frames to every open robot-map socket: {"text": "..."} or {"binary": true}.
  ctx.root.post('/__devcloud/robot-map/send', async (request) => {
    const body = request.body as { text?: string; binary?: boolean };
    // Goes through the session's own `send`, so silenced sockets get nothing although the returned
    // number includes them. `binary` wins over `text`, and a missing text sends an empty frame.
    for (const session of sessions) session.send(body.binary ? Buffer.from([0, 1, 2, 3]) : String(body.text ?? ''));
    return { ok: true, sockets: sessions.size };
  });
};
