// The alarm service at the server root (pending robot alarms and their on-site
// resolution), the robots' camera-picture relay, and the event service's alarm events
// under the API prefix. Reads follow commands: a resolved alarm is no longer pending, an
// event set resolved reads back resolved.
import { deflateSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiFailure, badRequest, fail, rejectUnknownMembers } from '../envelope';
import { objectBody, onlyQuery, positiveUid, requireSite } from '../request';
import { featureState } from '../seed';
import type { DevCloudContext } from '../context';
import { seedAlarms, type AlarmEventRow, type AlarmsFeature, type WhiteboardAlarm } from '../seed/alarms';
import type { RouteModule } from '../routeModule';
import { deviceUser } from '../devices';
import { ordersFeature, robotsFeature } from '../features';

const FEATURE = 'alarms';
const WHITEBOARD = '/ostrel/whiteboard/api/v1';
const MAX_KEYS = 50;
const MAX_KEY_LENGTH = 255;
const RESOLVED_STATUS = 6;
/** The one way of resolving an alarm the app reports: pushed back and restarted on site. */
const ONSITE_RECOVERING = 'onsite_recovering';
const EVENT_STATUSES = new Set([0, 100, 200, 300]);
/**
 * A client can filter on status 0 but cannot set it: the listing checks the set above, the update
 * checks this one.
 */
const SETTABLE_EVENT_STATUSES = new Set([100, 200, 300]);

/**
 * The alarm handlers share this one state. The seed builds on the same orders, robots and tasks
 * that the other features serve, so alarms can point at rows a client finds there. The start time
 * is handed over in whole seconds, not milliseconds.
 */
function feature(ctx: DevCloudContext): AlarmsFeature {
  return featureState(ctx.state, FEATURE, () => {
    const robots = robotsFeature(ctx);
    return seedAlarms(Math.floor(Date.now() / 1000), { orders: ordersFeature(ctx).orders, robots: robots.robots, tasks: robots.tasks });
  });
}

// ---- reading what was sent ------------------------------------------------------------------

function query(request: FastifyRequest): Record<string, unknown> {
  return request.query as Record<string, unknown>;
}

/**
 * An absent key gives undefined, meaning no filter. A repeated key arrives as an array and is
 * refused as not being text. "-5" passes here, so the caller has to check the range itself.
 */
function optionalInt(raw: unknown, key: string): number | undefined {
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string' || !/^-?\d+$/.test(raw)) throw badRequest(`${key} must be an integer`);
  return Number(raw);
}

// ---- the alarm service ----------------------------------------------------------------------

function alarmJson(a: WhiteboardAlarm) {
  // The status, the operator and the recorded resolution stay out of the answer.
  return {
    id: a.id,
    site_id: a.siteId,
    site_uid: a.siteUid,
    subject_type: a.subjectType,
    unit_uid: a.unitUid,
    unit_name: a.unitName,
    message: a.message,
    code: a.code,
  };
}

/**
 * One dedup_key arrives as a string and a repeated one as an array, and both end up as a list. The
 * limit counts values before duplicates collapse, so 51 copies of one key are refused. Keys are
 * not trimmed: surrounding spaces pass the check and then take part in the match.
 */
function dedupKeys(raw: unknown): string[] {
  const keys = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
  if (keys.length === 0) throw badRequest('dedup_key is required');
  if (keys.length > MAX_KEYS) throw badRequest(`at most ${MAX_KEYS} dedup_key values`);
  for (const key of keys) {
    if (typeof key !== 'string' || key.trim() === '' || key.length > MAX_KEY_LENGTH) throw badRequest('dedup_key is invalid');
  }
  return keys as string[];
}

function registerWhiteboard(ctx: DevCloudContext): void {
  ctx.root.get(`${WHITEBOARD}/alarms/pending`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'dedup_key']);
    const siteUid = positiveUid(query(request)['site_uid'], 'site_uid');
    const keys = new Set(dedupKeys(query(request)['dedup_key']));
    requireSite(ctx.state, siteUid, 'ERROR_CODE_SITE_NOT_FOUND');
    // The keys are compared with the alarm's code, not its id. Once a resolve has moved an alarm
    // to 'cooling' it fails the status test here and drops out of the list.
    const pending = feature(ctx).alarms.filter((a) => a.siteUid === siteUid && a.status === 'pending' && keys.has(a.code));
    return { data: pending.map(alarmJson) };
  });

  ctx.root.post(`${WHITEBOARD}/sites/:siteId/alarms/:alarmId/resolve`, async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const params = request.params as { siteId: string; alarmId: string };
    // This route finds the alarm by its numeric siteId, while the pending list goes by siteUid;
    // the two are separate fields of an alarm.
    const siteId = Number(positiveUid(params.siteId, 'site id'));
    const body = objectBody(request);
    rejectUnknownMembers(body, ['alarm_status', 'resolution_method', 'note']);
    // The comparison is strict, so the text "6" is refused just like a missing member.
    if (body['alarm_status'] !== RESOLVED_STATUS) throw badRequest(`alarm_status must be ${RESOLVED_STATUS}`);
    const method = body['resolution_method'];
    if (method !== ONSITE_RECOVERING) throw badRequest(`resolution_method must be ${ONSITE_RECOVERING}`);
    const note = body['note'];
    // An empty note is accepted; only a missing or non-text one is refused.
    if (typeof note !== 'string') throw badRequest('note is required and must be a string');
    const operator = request.headers['x-operator-id'];
    if (operator !== undefined && (typeof operator !== 'string' || operator.trim() === '')) {
      throw badRequest('X-Operator-ID must not be empty');
    }
    // Both ids must match, so an alarm that belongs to another site answers 404 as if it did not
    // exist.
    const alarm = feature(ctx).alarms.find((a) => a.id === params.alarmId && a.siteId === siteId);
    if (!alarm) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '报警不存在', 404);
    // A second resolve of the same alarm lands here with 409, which keeps the first operator and
    // note from being overwritten.
    if (alarm.status !== 'pending') throw new ApiFailure('ERROR_CODE_CONFLICT', '报警已处理', 409);
    // All checks come before this first write, so a refused request leaves the alarm untouched.
    // Without the operator header, resolvedBy is set to undefined.
    alarm.status = 'cooling';
    alarm.resolvedBy = operator;
    alarm.resolution = { alarmStatus: RESOLVED_STATUS, method, note };
    return { data: { alarm_id: alarm.id, handling_status: 'cooling' } };
  });
}

// ---- camera pictures ------------------------------------------------------------------------

const CRC_TABLE = (() => {
  // One entry per byte value for the reflected CRC-32 that PNG uses. For n = 128, seven shifts
  // bring c down to 1 and the eighth step gives 0xedb88320, which becomes table[128].
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  // CRC-32 starts with all bits set and inverts them again at the end. The final unsigned shift
  // matters because XOR yields a signed number, and writeUInt32BE throws on a negative one.
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * In a PNG chunk the length counts the data alone, while the checksum covers the type and the
 * data. An empty IEND therefore has length 0 and takes 12 bytes in all.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A small 4:3 picture: the camera's colour with a light band that moves a step each frame. */
export function cameraPng(channel: number, frame: number, width = 64, height = 48): Buffer {
  // Each part lies between 30 and 229, so it fits a byte. Channel 160 gives 110, 150, 190.
  const base = [(channel * 53) % 200 + 30, (channel * 97) % 200 + 30, (channel * 151) % 200 + 30];
  // The band starts 6 pixels further each frame. At width 64, frame 10 starts at 60 and is cut off
  // at the right edge, and frame 11 starts again at 2.
  const band = (frame * 6) % width;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    // Each row leads with PNG's filter byte, left at 0 for no filter, which is why the pixel
    // offsets below start at 1.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const lit = x >= band && x < band + 8;
      // With 48 rows the limit is 33.6, so rows 34 to 47 are the grey floor. The band is tested
      // first and covers it.
      const floor = y > height * 0.7;
      const [r, g, b] = lit ? [240, 240, 240] : floor ? [90, 90, 90] : base;
      row[1 + x * 3] = r!;
      row[2 + x * 3] = g!;
      row[3 + x * 3] = b!;
    }
    rows.push(row);
  }
  // IHDR is exactly 13 bytes. The last three, for compression, filter method and interlacing, stay
  // 0, the plain setting of each.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const CORVEL_CHANNELS = [160, 170, 152];
const OTHER_CHANNELS = [4, 5];

function registerCameraPictures(ctx: DevCloudContext): void {
  ctx.root.get('/api/tollan-remote/:robotName/api/v1/remote_control/camera_picture/:channel/:index', async (request, reply: FastifyReply) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const params = request.params as { robotName: string; channel: string; index: string };
    // The index must be digits but does not choose the picture; the frame counter does, so asking
    // twice for one index gives two different pictures.
    if (!/^\d+$/.test(params.channel) || !/^\d+$/.test(params.index)) throw badRequest('channel and index must be integers');
    const row = robotsFeature(ctx).robots.find((r) => r.robot['unit_name'] === params.robotName);
    if (!row) return reply.code(404).send(fail('ERROR_CODE_NOT_FOUND', '机器人不存在', 404));
    const channel = Number(params.channel);
    const channels = row.robot['unit_model'] === 'robot-corvel' ? CORVEL_CHANNELS : OTHER_CHANNELS;
    if (!channels.includes(channel)) return reply.code(404).send(fail('ERROR_CODE_NOT_FOUND', '摄像头不存在', 404));
    const f = feature(ctx);
    // One counter serves all robots and channels, and refused requests do not advance it. Two
    // cameras polled in turn each see their band move 12 pixels between pictures instead of 6.
    f.frames += 1;
    reply.header('content-type', 'image/png');
    return reply.send(cameraPng(channel, f.frames));
  });
}

// ---- alarm events ---------------------------------------------------------------------------

function eventJson(e: AlarmEventRow) {
  return {
    id: e.id,
    uuid: e.uuid,
    siteUid: e.siteUid,
    alarm_code: e.alarmCode,
    event_name: e.eventName,
    biz_name: e.bizName,
    biz_no: e.bizNo,
    source: e.source,
    upload_time: e.uploadTime,
    event_status: e.eventStatus,
    biz_type: e.bizType,
  };
}

function registerAlarmEvents(ctx: DevCloudContext): void {
  ctx.api.get('/app-event/app_alarm_event', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'page_num', 'page_size', 'event_status']);
    const q = query(request);
    const siteUid = positiveUid(q['site_uid'], 'site_uid');
    const pageNum = Number(positiveUid(q['page_num'], 'page_num'));
    const pageSize = Number(positiveUid(q['page_size'], 'page_size'));
    const status = optionalInt(q['event_status'], 'event_status');
    if (status !== undefined && !EVENT_STATUSES.has(status)) throw badRequest('event_status is not a known status');
    requireSite(ctx.state, siteUid, 'ERROR_CODE_SITE_NOT_FOUND');
    // Newest events come first, and equal upload times fall back to the higher id, so rows keep a
    // fixed order from page to page. The filter makes a new array, so sorting it leaves the stored
    // events in their order.
    const matching = feature(ctx)
      .events.filter((e) => e.siteUid === siteUid && (status === undefined || e.eventStatus === status))
      .sort((a, b) => b.uploadTime - a.uploadTime || b.id - a.id);
    // Page 2 of size 20 takes positions 20 to 39. A page past the end is empty, while total_count
    // still reports all matches.
    const page = matching.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return { ...ctx.ok(page.map(eventJson)), page_info: { page_num: pageNum, page_size: pageSize, total_count: matching.length } };
  });

  ctx.api.put('/app-event/alarm_event/:uuid', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, []);
    const { uuid } = request.params as { uuid: string };
    const body = objectBody(request);
    rejectUnknownMembers(body, ['event_status']);
    const status = body['event_status'];
    // The body carries a JSON number, so "100" as text is refused here, unlike in the query
    // string, where integers are parsed from text.
    if (typeof status !== 'number' || !Number.isInteger(status)) throw badRequest('event_status is required and must be an integer');
    if (!SETTABLE_EVENT_STATUSES.has(status)) throw badRequest('event_status must be 100, 200 or 300');
    const event = feature(ctx).events.find((e) => e.uuid === uuid);
    if (!event) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '报警事件不存在', 404);
    // The event's current status is not looked at: it may go from 300 back to 100, and setting the
    // same value again succeeds.
    event.eventStatus = status;
    return ctx.ok(null);
  });
}

export const alarmsRoutes: RouteModule = (ctx) => {
  registerWhiteboard(ctx);
  registerCameraPictures(ctx);
  registerAlarmEvents(ctx);
};
