// The robots API, fault reports and the media upload, over the seeded robots of
// devcloud/seed/robots.ts. Commands change the rows, so a later read shows them (a door
// opened reads back open). Every route asks for a signed-in user and checks its body
// like the cloud: a missing or mistyped member is answered with an error envelope.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Fault } from '../control';
import { ApiFailure, badRequest, ok as okEnvelope, rejectUnknownMembers } from '../envelope';
import { bodyBool, bodyIdOrZero, bodyInt, bodyText, bodyUid, isInteger, objectBody, onlyQuery, queryInt, queryText, queryUid, requireSite, uidKey } from '../request';
import { API_PREFIX, type DevCloudContext } from '../context';
import { CABINET_LOCK_TYPE, liveEnvironment, lockPackage, packageStateOfTask, SENSOR_BOX_CAPABILITY, type Json, type RobotRow } from '../seed/robots';
import type { RouteModule } from '../routeModule';
import { deviceListReply, deviceUser } from '../devices';
import { robotsFeature } from '../features';
import { floorPicture, FLOOR_PICTURE_ROUTE, livePosition } from '../floorMaps';
import { applyWaybillAction } from './orders';
import { cancelChecks } from '../metricChecks';
import { videoSnapshotPng } from '../mediaPictures';

/**
 * Checked before any row is touched. `complete` and `cancel` also take packages and waybills off
 * the robots, while `redelivery` only changes task rows.
 */
const PACKAGE_ACTIONS = new Set(['redelivery', 'complete', 'cancel']);
/** The content types of the uploaded pictures and videos. */
const UPLOAD_TYPES: Readonly<Record<string, string>> = { 'image/jpeg': 'image', 'video/mp4': 'video' };
/** The one snapshot the app asks of a video: the frame at 56 ms, fast mode. */
const SNAPSHOT_PROCESS = 'video/snapshot,t_56,m_fast';
/** box_control commands: open the slot's door, enable or disable the slot. */
const BOX_CMD = { open: 1, enable: 3, disable: 4 } as const;
/** A slot's door_status: 1 open, anything else closed. */
const DOOR_OPEN = 1;
const DOOR_CLOSED = 0;
/** robot_box_status of a cabinet: 0 open, 2 closed. */
const CABINET_OPEN = 0;
/**
 * Slots and cabinets count in opposite ways: open is 1 on a slot but 0 on a cabinet. `setDoor`
 * writes both, so the two pairs of constants must not be swapped.
 */
const CABINET_CLOSED = 2;

// ---- reading what was sent ------------------------------------------------------------------

function optList<T>(body: Json, key: string, element: (v: unknown) => v is T, what: string): T[] | undefined {
  // Only undefined counts as not sent. A null is refused as a value that is no list, and an empty
  // list passes, because `every` is true when there is nothing to test.
  const v = body[key];
  if (v === undefined) return undefined;
  if (!Array.isArray(v) || !v.every(element)) throw badRequest(`${key} must be a list of ${what}`);
  return v;
}

/** An optional list that, when sent, holds something: an empty one is left out, not sent. */
function optNonEmptyList<T>(body: Json, key: string, element: (v: unknown) => v is T, what: string): T[] | undefined {
  // Absent and empty are kept apart: undefined goes back to the caller, `[]` is refused.
  const list = optList(body, key, element, what);
  if (list !== undefined && list.length === 0) throw badRequest(`${key} must not be empty when given`);
  return list;
}

/**
 * `required` asks for presence only, so `[]` passes and callers that need an entry must check the
 * length. With `required` true the result is never undefined, which is what the `!` at the call
 * sites relies on.
 */
function uidList(body: Json, key: string, required: boolean): bigint[] | undefined {
  const list = optList(body, key, isInteger, 'integers');
  if (list === undefined) {
    if (required) throw badRequest(`${key} is required`);
    return undefined;
  }
  // Turned into bigints so that small ids, sent as plain numbers, compare equal to the site and
  // unit uids used elsewhere.
  return list.map((v) => BigInt(v));
}

/**
 * The digits are tested first because `BigInt` throws a SyntaxError on other text, which would not
 * be a proper refusal. `0` is refused, and `007` is read as 7.
 */
function pathUid(request: FastifyRequest): bigint {
  const v = (request.params as { unitUid?: string }).unitUid ?? '';
  if (!/^\d+$/.test(v) || BigInt(v) <= 0n) throw badRequest('unit uid in the path must be a positive integer');
  return BigInt(v);
}

// ---- finding rows ----------------------------------------------------------------------------

function findRobot(ctx: DevCloudContext, unitUid: bigint, siteUid?: bigint): RobotRow {
  // Uids are compared as decimal text through `uidKey`. Without `siteUid` the search runs over all
  // sites, which the routes that are sent no site use; with it, a robot of another site counts as
  // not found.
  const row = robotsFeature(ctx).robots.find(
    (r) => uidKey(r.robot.unit_uid) === unitUid.toString() && (siteUid === undefined || r.siteUid === siteUid),
  );
  // Throwing here lets callers use the row without a check. The row is the stored one, so what
  // they write to it stays.
  if (!row) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '机器人不存在');
  return row;
}

/** The one robot a robot-settings command names: `unit_uids` holds exactly its uid. */
function oneUnitUid(body: Json): bigint {
  const unitUids = uidList(body, 'unit_uids', true)!;
  // Refuses an empty list as well as two uids. Whether the robot exists is left to `findRobot`,
  // which the callers run later.
  if (unitUids.length !== 1) throw badRequest('unit_uids must hold exactly one unit uid');
  return unitUids[0]!;
}

/**
 * The site is checked before the robot, so an unknown site is reported as such and not as a
 * missing robot.
 */
function siteRobot(ctx: DevCloudContext, body: Json): RobotRow {
  const siteUid = bodyUid(body, 'site_uid');
  requireSite(ctx.state, siteUid);
  return findRobot(ctx, bodyUid(body, 'unit_uid'), siteUid);
}

/**
 * Pages count from 1 and anything lower is read as 1. With 45 items, page 3 and size 20, the start
 * is 40 and 5 items come back. A size of 0 or less means the whole list on page 1, and a page past
 * the end is empty.
 */
function page<T>(items: T[], pageNum: number, pageSize: number): T[] {
  const size = pageSize > 0 ? pageSize : items.length;
  const start = (Math.max(pageNum, 1) - 1) * size;
  return items.slice(start, start + size);
}

/**
 * Hands out the row's own list, so changing an entry changes the stored robot. Several commands
 * depend on that.
 */
function boxInfos(row: RobotRow): Json[] {
  return row.robot.box_infos as Json[];
}

function robotBoxes(row: RobotRow): Json[] {
  return row.robot.boxes as Json[];
}

/** The wide cabinet a door belongs to as well: 5 spans doors 1 and 2, 6 doors 3 and 4. */
const WIDE_CABINET: Readonly<Record<number, number>> = { 1: 5, 2: 5, 3: 6, 4: 6 };

/**
 * Keeps the two views of a door in step: the cabinet entries and the slots of the box with that
 * layout index. Door 1, for example, writes to cabinets 1 and 5 and to the box at layout index 1,
 * as far as the robot has them. False means that it has none of these and nothing was changed.
 */
function setDoor(row: RobotRow, door: number, open: boolean): boolean {
  const infos = boxInfos(row).filter((b) => b.box_index === door || b.box_index === WIDE_CABINET[door]);
  const box = robotBoxes(row).find((b) => b.layout_index === door);
  if (infos.length === 0 && !box) return false;
  for (const info of infos) {
    info.is_locker_open = open;
    info.robot_box_status = open ? CABINET_OPEN : CABINET_CLOSED;
  }
  // A door moves all slots of its box together. A robot that has only the cabinet entry falls back
  // to the empty list.
  for (const slot of (box?.slots as Json[] | undefined) ?? []) slot.door_status = open ? DOOR_OPEN : DOOR_CLOSED;
  return true;
}

/** The seeded reports keep their media addresses without the host, which the asker's gives. */
function withOrigin(report: Json, origin: string): Json {
  // Only text starting with `/` gets the origin in front. Full addresses, such as those returned
  // by an upload, stay as they are, and a value that is no list is passed through.
  const absolute = (list: unknown) => (Array.isArray(list) ? list.map((u) => (typeof u === 'string' && u.startsWith('/') ? origin + u : u)) : list);
  // The copy keeps the stored report without a host, so the next asker may come by another host
  // name and still get addresses that fit.
  const out: Json = { ...report };
  if (report.pic_urls !== undefined) out.pic_urls = absolute(report.pic_urls);
  if (report.video_urls !== undefined) out.video_urls = absolute(report.video_urls);
  return out;
}

// ---- multipart upload ------------------------------------------------------------------------

interface FormPart {
  name: string;
  /**
   * Undefined for a plain form field, which has no file name in its disposition header.
   */
  filename: string | undefined;
  contentType: string;
  /**
   * A view into the request's buffer and not a copy, so whoever keeps it longer than the request
   * has to copy it.
   */
  data: Buffer;
}

/** A parsed multipart body; the request log shows its summary, not the bytes. */
class MultipartBody {
  /**
   * The class also serves as a mark: the upload route uses `instanceof` to tell a parsed form from
   * any other body.
   */
  constructor(readonly parts: FormPart[]) {}
  /**
   * `JSON.stringify` calls this by itself. A missing file name becomes null, because an undefined
   * member would vanish from the output.
   */
  toJSON() {
    return {
      multipart: this.parts.map((p) => ({ name: p.name, filename: p.filename ?? null, content_type: p.contentType, size: p.data.length })),
    };
  }
}

/**
 * Walks the body from delimiter to delimiter and cuts out one part each time. It works on bytes
 * throughout, since turning the whole body into text would damage pictures and videos; only the
 * headers are decoded.
 */
function parseMultipart(body: Buffer, contentType: string): MultipartBody {
  // The boundary may be quoted or bare, so it lands in the first or the second group.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2];
  if (!boundary) throw badRequest('multipart body without boundary');
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  // Whatever stands before the first delimiter is ignored, as the multipart format allows.
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw badRequest('malformed multipart body');
  // At the top of each round `pos` is the start of a delimiter. A round either ends at the closing
  // one or moves on to a later delimiter, so the loop comes to an end.
  for (;;) {
    pos += delimiter.length;
    // Two dashes right after the delimiter mark the end of the form. A form with no parts ends
    // here in the first round and gives an empty list.
    if (body.subarray(pos, pos + 2).toString() === '--') break;
    if (body[pos] === 13 && body[pos + 1] === 10) pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    // The search starts behind the headers. The -1 prevents a search from offset 3 when the blank
    // line is missing, which could find an earlier delimiter.
    const next = headerEnd < 0 ? -1 : body.indexOf(delimiter, headerEnd + 4);
    // A part needs both its blank line and a delimiter after it, so a body that was cut off is
    // refused, not returned with a shortened last part.
    if (headerEnd < 0 || next < 0) throw badRequest('malformed multipart body');
    const headers = body.subarray(pos, headerEnd).toString('utf8');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    // The `\b` keeps this from matching inside `filename=`, where the letter before `name` belongs
    // to the same word.
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name === undefined) throw badRequest('multipart part without a name');
    // The data starts 4 bytes after `headerEnd`, past the blank line, and stops 2 before the next
    // delimiter, whose line break is not content. With `headerEnd` 100 and `next` 120 it is bytes
    // 104 to 117, 14 in all. A part without a content type counts as plain bytes.
    parts.push({
      name,
      filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
      contentType: (/content-type:\s*([^\r\n]*)/i.exec(headers)?.[1] ?? 'application/octet-stream').trim(),
      data: body.subarray(headerEnd + 4, next - 2),
    });
    pos = next;
  }
  return new MultipartBody(parts);
}

/**
 * The form parser is added inside a plugin of its own, and Fastify keeps such additions within the
 * plugin. The other routes therefore do not start to accept multipart bodies.
 */
function registerUpload(ctx: DevCloudContext): void {
  void ctx.api.register(async (upload: FastifyInstance) => {
    upload.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
      // A parse failure is handed to `done`, so a refusal from `parseMultipart` goes through
      // Fastify's error handling like one thrown by a route.
      try {
        done(null, parseMultipart(body as Buffer, String(request.headers['content-type'] ?? '')));
      } catch (error) {
        done(error as Error, undefined);
      }
    });
    upload.post('/app-shop-media-service/upload_files', async (request) => {
      const user = deviceUser(ctx, request);
      onlyQuery(request, []);
      // A JSON body gets past the parsers but is no `MultipartBody`, so it is refused here.
      if (!(request.body instanceof MultipartBody)) throw badRequest('upload must be multipart/form-data');
      const parts = request.body.parts;
      if (parts.length === 0) throw badRequest('files is required');
      const f = robotsFeature(ctx);
      // Built from the host the client itself used, so the returned addresses can be reached from
      // where it runs.
      const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
      return ctx.ok(
        parts.map((part) => {
          if (part.name !== 'files') throw badRequest(`unexpected form field ${part.name}`);
          // Catches a missing name and an empty one alike.
          if (!part.filename) throw badRequest('each file needs a file name');
          // The type must match a key exactly; `image/png` finds nothing and is refused in the
          // next line.
          const kind = UPLOAD_TYPES[part.contentType];
          if (kind === undefined) throw badRequest(`unsupported content type ${part.contentType}`);
          // 12 random bytes give 24 hex digits. The id alone finds the file again, so two uploads
          // with the same name do not collide.
          const id = randomBytes(12).toString('hex');
          // `part.data` is a view into the whole request. The copy lets that buffer go once the
          // request is over, instead of keeping it alive for as long as the file is stored.
          f.files.set(id, { name: part.filename, contentType: part.contentType, bytes: Buffer.from(part.data) });
          // The last dot counts: `a.tar.gz` gives `gz`. Without a dot the result is -1 and the
          // postfix is empty.
          const dot = part.filename.lastIndexOf('.');
          return {
            file_url: `${origin}/media/${id}/${encodeURIComponent(part.filename)}`,
            file_size: part.data.length,
            file_type: kind,
            file_postfix: dot >= 0 ? part.filename.slice(dot + 1) : '',
            content_type: part.contentType,
            origin_file_name: part.filename,
            file_hash: createHash('sha256').update(part.data).digest('hex'),
            uploaded_by: user.userId,
          };
        }),
      );
    });
  });
  // Stored files are fetched by picture and video views, which send no credentials; their
  // addresses carry a random id instead.
  ctx.root.get('/media/:id/:name', async (request, reply) => {
    // Only the id is looked up; the name at the end of the address plays no part in finding the
    // file.
    const file = robotsFeature(ctx).files.get((request.params as { id: string }).id);
    if (!file) return reply.code(404).send('not found');
    const query = request.query as Record<string, unknown>;
    // The bucket's snapshot of a video, asked for by query on the video's own address.
    if (query['x-oss-process'] !== undefined) {
      // The text must be exactly the one expected and the file a video. Anything else is refused,
      // so a changed snapshot request shows up at once and does not get a picture all the same.
      if (query['x-oss-process'] !== SNAPSHOT_PROCESS || !file.contentType.startsWith('video/')) {
        return reply.code(400).send('unsupported x-oss-process');
      }
      reply.header('content-type', 'image/png');
      return reply.send(videoSnapshotPng());
    }
    reply.header('content-type', file.contentType);
    return reply.send(file.bytes);
  });
}

// ---- routes ------------------------------------------------------------------------------------

/** The robot commands a test can make misbehave, by their method and path under the API prefix. */
const COMMAND_PATHS: Readonly<Record<string, (unitUid: string) => readonly [string, string]>> = {
  box_control: () => ['PUT', '/app-nimbar/unit/robot/box_control'],
  // The uid is part of the path, so this fault hits one robot. The other commands have the same
  // path for every robot, and a `unit_uid` given with them has no effect.
  door_control: (unitUid) => ['PUT', `/app-nimbar/unit/robot/${unitUid}/door_control`],
  forbidden: () => ['POST', '/app-nimbar/unit/cabinet/forbidden'],
  package_action: () => ['POST', '/app-nimbar/task/package/action'],
};

/**
 * The fault a command test control asks for: "slow" answers after `ms` (2000 unless told),
 * "error" answers HTTP 500, "false" answers success with the data false, "shape" answers
 * success with data of the wrong shape; `times` limits how many requests it hits.
 */
export function commandFault(body: Json, prefix: string): Fault {
  // A missing command becomes the text `undefined`, which is no key here and is refused like any
  // other unknown name.
  const make = COMMAND_PATHS[String(body.command)];
  if (!make) throw badRequest(`command must be one of ${Object.keys(COMMAND_PATHS).join(', ')}`);
  const unitUid = String(body.unit_uid ?? '');
  if (body.command === 'door_control' && !/^\d+$/.test(unitUid)) throw badRequest('door_control needs unit_uid');
  const [method, path] = make(unitUid);
  const times = typeof body.times === 'number' ? body.times : undefined;
  // `times` is left out altogether when no number was given, so the fault does not carry an
  // undefined limit.
  const base: Fault = { method, path: `${prefix}${path}`, ...(times !== undefined ? { times } : {}) };
  // The body of a fault is finished text, so the success envelope is built and serialised here.
  const json = (data: unknown): Fault => ({ ...base, body: JSON.stringify(okEnvelope(data)), contentType: 'application/json' });
  switch (body.kind) {
    case 'slow':
      // Only a delay is set, with neither status nor body, unlike the other kinds.
      return { ...base, delayMs: typeof body.ms === 'number' ? body.ms : 2000 };
    case 'error':
      return { ...base, status: 500 };
    case 'false':
      return json(false);
    case 'shape':
      return json({ unexpected: [1] });
    default:
      throw badRequest('kind must be slow, error, false or shape');
  }
}

/** The modules a robot's box takes, with the types each may be given (none: no type). */
const MODULE_TYPES: ReadonlyMap<number, readonly number[]> = new Map([
  [1, []],
  [2, [10, 20, 40]],
  [4, []],
  [5, [7, 12]],
  [8, [8, 9]],
  [10, []],
]);

/**
 * Registers the routes in two groups. Those on `api` begin by asking for the signed-in user, while
 * those on `ctx.root` serve test controls, floor plans and stored media without one. Handlers
 * fetch the robot rows through `robotsFeature(ctx)` on each request and change them in place,
 * which is how a command becomes visible to a later read.
 */
export const robotsRoutes: RouteModule = (ctx) => {
  const { api } = ctx;

  // Test control: {command, kind, unit_uid?, ms?, times?} makes a robot command misbehave
  // (see commandFault); DELETE /__devcloud/faults or a reset clears it.
  ctx.root.post('/__devcloud/robots/command-fault', async (request) => {
    // `commandFault` throws on a bad request before `addFault` is reached, so a refused control
    // adds nothing.
    ctx.control.addFault(commandFault(objectBody(request), API_PREFIX));
    return { ok: true };
  });

  api.get('/app-nimbar/unit/robots/list', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'box_type', 'unit_name']);
    const siteUid = queryUid(request, 'site_uid');
    requireSite(ctx.state, siteUid);
    const boxType = queryText(request, 'box_type');
    if (boxType !== undefined && !/^[1-4]$/.test(boxType)) throw badRequest('box_type must be a robot kind (1 to 4)');
    // The name filter ignores case and matches part of either name: `tr-1` finds `TR-11`. A filter
    // of blanks is trimmed to an empty text and then lets every robot through.
    const name = queryText(request, 'unit_name')?.trim().toLowerCase();
    const rows = robotsFeature(ctx).robots.filter(
      (r) =>
        r.siteUid === siteUid &&
        (boxType === undefined || r.boxType === Number(boxType)) &&
        (!name || String(r.robot.unit_name).toLowerCase().includes(name) || String(r.robot.name).toLowerCase().includes(name)),
    );
    // Counted after the filters, so the totals describe the listed rows and not the whole site.
    // With 5 rows, 2 of them disabled and 3 online, the answer has 3 enabled and 2 offline.
    const online = rows.filter((r) => r.robot.is_online === true).length;
    const disabled = rows.filter((r) => r.robot.is_disabled === true).length;
    return deviceListReply(
      ctx,
      rows.map((r) => r.robot),
      rows.length,
      { total_num: rows.length, enable_num: rows.length - disabled, disabled_num: disabled, online_num: online, offline_num: rows.length - online },
    );
  });

  api.get('/app-nimbar/unit/robot/realtime/packages', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'unit_uid']);
    const siteUid = queryUid(request, 'site_uid');
    requireSite(ctx.state, siteUid);
    // Lock packages placed by the cabinet command appear in this list too, and a client needs
    // their id from here to complete them.
    return ctx.ok(findRobot(ctx, queryUid(request, 'unit_uid'), siteUid).packages);
  });

  api.get('/app-nimbar/unit/robot/:unitUid', async (request) => {
    deviceUser(ctx, request);
    // The space dashboard names the robot in the query as well.
    onlyQuery(request, ['site_uid', 'unit_uid']);
    const siteUid = queryUid(request, 'site_uid');
    requireSite(ctx.state, siteUid);
    const unitUid = pathUid(request);
    // The query member is optional but may not contradict the path. Its presence is tested first,
    // so a request without it passes.
    if (queryText(request, 'unit_uid') !== undefined && queryUid(request, 'unit_uid') !== unitUid) {
      throw badRequest('unit_uid differs from the path');
    }
    const row = findRobot(ctx, unitUid, siteUid);
    // The spread makes a copy, so the position worked out for this moment is sent but never
    // written into the stored robot.
    const robot: Json = { ...row.robot, position: livePosition(row, Date.now(), request) };
    // Environment readings are added only for a robot with at least one sensor box; for others the
    // member is absent, not empty.
    const sensor = (robot.boxes as Json[]).some((b) => b.box_capability === SENSOR_BOX_CAPABILITY);
    return ctx.ok(sensor ? { ...robot, poi_env: liveEnvironment(Date.now()) } : robot);
  });

  // The floor plans the robots' positions point at; "missing.png" (and any unknown site) answers 404.
  ctx.root.get(FLOOR_PICTURE_ROUTE, async (request, reply) => {
    const { siteUid, file } = request.params as { siteUid: string; file: string };
    // The name must be 1 to 8 letters or digits before `.png`: `B1.png` gives `B1`, and anything
    // else gives undefined and ends as a 404.
    const floor = /^([A-Za-z0-9]{1,8})\.png$/.exec(file)?.[1];
    // The site in the path is text while the stored uid is not, so both are compared as text.
    const known = ctx.state.sites.some((s) => String(s.siteUid) === siteUid);
    reply.serializer((p: unknown) => p as string);
    // `missing` fits the name pattern, so it has to be excluded by name.
    if (floor === undefined || floor === 'missing' || !known) return reply.code(404).type('text/plain').send('no such floor plan');
    return reply.header('cache-control', 'public, max-age=3600').type('image/png').send(floorPicture(floor));
  });

  api.get('/app-nimbar/unit/scene/robot/list', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid']);
    const siteUid = queryUid(request, 'site_uid');
    requireSite(ctx.state, siteUid);
    const rows = robotsFeature(ctx).robots.filter((r) => r.siteUid === siteUid);
    const roles = [...new Set(rows.map((r) => Number(r.robot.role)))].sort();
    return ctx.ok(
      roles.map((role) => {
        // The robot's settings are spread first, so the live members after them win where a name
        // occurs in both. The position is cut down to the address, or null when the robot has
        // none.
        const robots = rows
          .filter((r) => r.robot.role === role)
          .map((r) => ({
            ...r.config,
            box_type: r.boxType,
            position: r.robot.position === null ? null : { address: r.robot.address },
            unit_electric: r.robot.unit_electric,
            is_online: r.robot.is_online,
            is_disabled: r.robot.is_disabled,
            is_charging: r.robot.is_charging,
          }));
        return { count: robots.length, role, robots };
      }),
    );
  });

  // The task list (the robots' task records and the waybill list) is in orders.ts.

  api.get('/app-nimbar/system/system_record', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['code', 'page', 'page_size']);
    const code = queryText(request, 'code');
    if (code === undefined || code === '') throw badRequest('code is required');
    // Records are appended as they come, so reversing puts the newest first. `map` and `filter`
    // have made a new list by then, and the stored order is not disturbed.
    const records = robotsFeature(ctx)
      .records.map((r) => r.record)
      .filter((r) => r.code === code)
      .reverse();
    // The second figure is the number of all records with this code, not the length of the page.
    return deviceListReply(ctx, page(records, queryInt(request, 'page'), queryInt(request, 'page_size')), records.length);
  });

  api.post('/app-nimbar/system/system_record', async (request) => {
    const user = deviceUser(ctx, request);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['code', 'title', 'content']);
    const f = robotsFeature(ctx);
    // The operator is taken from the signed-in user, never from the body. The id is drawn before
    // the code is checked below, so the ids can have gaps.
    const record = {
      id: f.nextId++,
      operator: user.userId,
      operator_name: user.name,
      created_at: Math.floor(Date.now() / 1000),
      code: bodyText(body, 'code'),
      title: bodyText(body, 'title'),
      content: bodyText(body, 'content'),
    };
    // Reading records demands a code that is not empty, so a record without one could never be
    // fetched again.
    if (record.code === '') throw badRequest('code must not be empty');
    f.records.push({ record });
    return ctx.ok(null);
  });

  // ---- commands ----

  api.put('/app-nimbar/unit/robot/:unitUid/door_control', async (request) => {
    deviceUser(ctx, request);
    // The body is a bare list of doors and names no site, so the robot is looked up by uid alone.
    const row = findRobot(ctx, pathUid(request));
    const body = request.body;
    if (!Array.isArray(body) || body.length === 0) throw badRequest('body must be a non-empty list of doors');
    // All entries are read and checked before the first door moves. A malformed second entry
    // therefore leaves the first door as it was.
    const doors = body.map((item: unknown) => {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) throw badRequest('each door must be an object');
      rejectUnknownMembers(item as Json, ['id', 'open']);
      return { id: bodyInt(item as Json, 'id'), open: bodyBool(item as Json, 'open') };
    });
    for (const door of doors) {
      if (!setDoor(row, door.id, door.open)) throw new ApiFailure('ERROR_CODE_NOT_FOUND', `箱门 ${door.id} 不存在`);
    }
    // Success is null here, while `box_control` answers true or false; clients have to read the
    // two differently.
    return ctx.ok(null);
  });

  api.put('/app-nimbar/unit/robot/box_control', async (request) => {
    deviceUser(ctx, request);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['site_uid', 'unit_uid', 'box_sid', 'slot_id', 'layout_index', 'unit_layout', 'cmd']);
    const row = siteRobot(ctx, body);
    // A door without a box is sent as box 0, slot 0: no such slot, so the answer is false.
    const boxSid = bodyIdOrZero(body, 'box_sid');
    const slotId = bodyIdOrZero(body, 'slot_id');
    const layoutIndex = bodyInt(body, 'layout_index');
    // Only its presence and type are checked; the value is not compared with the robot's layout.
    bodyText(body, 'unit_layout');
    const cmd = bodyInt(body, 'cmd');
    // Box id and layout index must both fit the same box, so a client working from an outdated
    // layout gets false and does not open another door.
    const box = robotBoxes(row).find((b) => uidKey(b.box_sid) === boxSid.toString() && b.layout_index === layoutIndex);
    const slot = (box?.slots as Json[] | undefined)?.find((s) => uidKey(s.slot_id) === slotId.toString());
    if (!slot) return ctx.ok(false);
    switch (cmd) {
      case BOX_CMD.open:
        // Opening goes by layout index through `setDoor`, so the whole box and a matching cabinet
        // change, not just the slot that was named.
        setDoor(row, layoutIndex, true);
        return ctx.ok(true);
      case BOX_CMD.disable:
      case BOX_CMD.enable:
        // Touches this one slot and leaves its door state alone; an open door stays open when the
        // slot is disabled.
        slot.disabled = cmd === BOX_CMD.disable;
        return ctx.ok(true);
      default:
        // Reached by any other number, 2 for instance. The request was well formed, so the answer
        // is false and not a refusal.
        return ctx.ok(false);
    }
  });

  api.post('/app-nimbar/unit/cabinet/forbidden', async (request) => {
    deviceUser(ctx, request);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['site_uid', 'unit_uid', 'action', 'cabinet_index']);
    const row = siteRobot(ctx, body);
    if (bodyInt(body, 'action') !== 4) throw badRequest('action must be 4');
    const index = bodyInt(body, 'cabinet_index');
    // The cabinet must exist on this robot before anything is written, so an unknown index leaves
    // no stray lock package behind.
    const info = boxInfos(row).find((b) => b.box_index === index);
    if (!info) throw new ApiFailure('ERROR_CODE_NOT_FOUND', `箱格 ${index} 不存在`);
    // A cabinet is disabled by a live lock package placed in it; completing that package
    // enables it again.
    info.is_disable = true;
    info.box_status = 500;
    // The flag and the package belong together: `package/action` finds the package by id,
    // recognises it by `CABINET_LOCK_TYPE` and frees the cabinet by its index. Without the package
    // the cabinet could not be enabled again that way.
    row.packages.push(lockPackage({ unitUid: BigInt(uidKey(row.robot.unit_uid)) }, index, Math.floor(Date.now() / 1000), CABINET_LOCK_TYPE, BigInt(row.packages.length + 10)));
    return ctx.ok(null);
  });

  api.put('/app-nimbar/unit/robot/:unitUid/switch_status', async (request) => {
    deviceUser(ctx, request);
    const unitUid = pathUid(request);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['unit_uid', 'data']);
    // The uid is sent twice, and a mismatch is refused so that the motor of the wrong robot is not
    // switched.
    if (bodyUid(body, 'unit_uid') !== unitUid) throw badRequest('unit_uid differs from the path');
    const status = bodyInt(body, 'data');
    if (status !== 1 && status !== 2) throw badRequest('data must be 1 (motor on) or 2 (motor off)');
    // 1 stores true and 2 stores false; the check above has ruled out other values.
    findRobot(ctx, unitUid).robot.is_motor_enabled = status === 1;
    return ctx.ok(null);
  });

  api.post('/app-nimbar/task/package/action', async (request) => {
    deviceUser(ctx, request);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['site_uid', 'action', 'tasks_uid', 'packages_id']);
    const siteUid = bodyUid(body, 'site_uid');
    requireSite(ctx.state, siteUid);
    const action = bodyText(body, 'action');
    if (!PACKAGE_ACTIONS.has(action)) throw badRequest(`unknown action ${action}`);
    // Uids are kept as decimal text, the form in which `uidKey` returns those of the rows. Either
    // list may be left out and then matches nothing.
    const tasks = new Set((uidList(body, 'tasks_uid', false) ?? []).map(String));
    const packages = new Set((uidList(body, 'packages_id', false) ?? []).map(String));
    const f = robotsFeature(ctx);
    // `changed` gathers hits from all the places an uid can occur, starting with the checks. One
    // waybill may be counted several times, which does no harm since only zero or more matters at
    // the end.
    let changed = cancelChecks(ctx, siteUid, action, tasks);
    for (const row of f.tasks) {
      const t = row.task;
      // A task is hit by its own uid or by that of its package, but only within the site that was
      // named.
      if (row.siteUid !== siteUid || !(tasks.has(uidKey(t.task_uid)) || packages.has(uidKey(t.package_uid)))) continue;
      t.task_state = action === 'cancel' ? 100 : action === 'complete' ? 40 : 20;
      // Derived from the state just set, so it has to follow that line.
      t.package_state = packageStateOfTask(Number(t.task_state));
      changed += 1;
    }
    changed += applyWaybillAction(ctx, siteUid, action, tasks);
    for (const robot of f.robots.filter((r) => r.siteUid === siteUid)) {
      if (action === 'redelivery') continue;
      const before = robot.packages.length;
      // The removed packages are remembered before the list is replaced, because the locks among
      // them are still needed to free their cabinets.
      const done = robot.packages.filter((p) => packages.has(uidKey(p.package_id)) || tasks.has(uidKey(p.link_id)));
      robot.packages = robot.packages.filter((p) => !done.includes(p));
      changed += before - robot.packages.length;
      for (const lock of done.filter((p) => p.package_type === CABINET_LOCK_TYPE)) {
        const info = boxInfos(robot).find((b) => b.box_index === lock.cabinet_index);
        // Undoes what forbidding the cabinet set: the flag goes back to false and the state from
        // 500 to 50.
        if (info) Object.assign(info, { is_disable: false, box_status: 50 });
      }
      // A completed waybill leaves its door or cabinet empty.
      const gone = (robot.robot.tasks as Json[]).filter((t) => tasks.has(uidKey(t.task_uid)));
      robot.robot.tasks = (robot.robot.tasks as Json[]).filter((t) => !gone.includes(t));
      // An empty cabinet has an empty `task_uid`, which can never match, since the set holds only
      // decimal digits.
      for (const info of boxInfos(robot).filter((b) => tasks.has(String(b.task_uid)))) {
        Object.assign(info, { task_uid: '', box_status: 50, package_wait_time: 0, state_hold_seconds: 0, box_start: 0, business_mode: 0, icon: '' });
        changed += 1;
      }
      changed += gone.length;
    }
    // False tells the client that no task, package or waybill matched, though the request itself
    // was in order.
    return ctx.ok(changed > 0);
  });

  api.post('/app-config/unit/unit_config/update', async (request) => {
    deviceUser(ctx, request);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['site_uid', 'unit_uids', 'robot_name', 'global_volume', 'global_limiting_speed', 'brightness']);
    const siteUid = bodyUid(body, 'site_uid');
    requireSite(ctx.state, siteUid);
    const unitUids = uidList(body, 'unit_uids', true)!;
    if (unitUids.length === 0) throw badRequest('unit_uids must not be empty');
    const robotName = bodyText(body, 'robot_name');
    const volume = bodyInt(body, 'global_volume');
    const speed = bodyInt(body, 'global_limiting_speed');
    const brightness = bodyInt(body, 'brightness');
    if (speed <= 0) throw badRequest('global_limiting_speed must be above 0');
    // All robots are looked up before the first is changed, so one unknown uid refuses the request
    // and leaves the others as they were.
    const rows = unitUids.map((uid) => findRobot(ctx, uid, siteUid));
    for (const row of rows) {
      Object.assign(row.config, { robot_name: robotName, global_volume: volume, global_limiting_speed: speed, brightness });
      // A blank name is accepted and stored with the settings, but the robot keeps the name it is
      // listed under.
      if (robotName.trim() !== '') row.robot.name = robotName;
    }
    return ctx.ok(null);
  });

  api.post('/app-nimbar/unit/robot/box', async (request) => {
    deviceUser(ctx, request);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['site_uid', 'unit_uids', 'cabinets']);
    const siteUid = bodyUid(body, 'site_uid');
    requireSite(ctx.state, siteUid);
    const unitUid = oneUnitUid(body);
    const cabinets = body.cabinets;
    if (!Array.isArray(cabinets)) throw badRequest('cabinets is required and must be a list');
    // The whole list is checked before it is stored, so a bad cabinet leaves the old settings in
    // place.
    const read = cabinets.map((c: unknown) => {
      if (typeof c !== 'object' || c === null || Array.isArray(c)) throw badRequest('each cabinet must be an object');
      const o = c as Json;
      rejectUnknownMembers(o, ['index', 'box_module', 'box_type']);
      const entry: Json = { index: bodyInt(o, 'index'), box_module: bodyInt(o, 'box_module') };
      // A cabinet without a box type is sent without the member, never with 0.
      if (o.box_type !== undefined) {
        entry.box_type = bodyInt(o, 'box_type');
        if (Number(entry.box_type) <= 0) throw badRequest('box_type must be above 0 when given');
      }
      if (entry.index !== 5 && entry.index !== 6) throw badRequest('index must be 5 (upper) or 6 (lower)');
      // Undefined means an unknown module, while an empty list means a known module that takes no
      // type; the two are refused with different messages.
      const types = MODULE_TYPES.get(Number(entry.box_module));
      if (types === undefined) throw badRequest('box_module must be one of 1, 2, 4, 5, 8, 10');
      // Module 2 with type 20 passes, module 2 with type 7 does not, and module 4 refuses any
      // type. Leaving the type out is accepted for each module.
      if (entry.box_type !== undefined && !types.includes(Number(entry.box_type))) throw badRequest(`box_type ${String(entry.box_type)} is no type of box_module ${String(entry.box_module)}`);
      return entry;
    });
    // Replaces the stored list as a whole and does not merge by index, so sending `[]` clears it.
    findRobot(ctx, unitUid, siteUid).config.cabinets = read;
    return ctx.ok(true);
  });

  api.put('/app-nimbar/unit/robot/cell_layout', async (request) => {
    deviceUser(ctx, request);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['site_uid', 'unit_uids', 'layout_code']);
    const siteUid = bodyUid(body, 'site_uid');
    requireSite(ctx.state, siteUid);
    const unitUid = oneUnitUid(body);
    const layout = bodyText(body, 'layout_code');
    // Accepts `v1` to `v9`. An unknown layout is answered with false before the robot is looked
    // up, so even an unknown uid gets false here.
    if (!/^bp:corvel-v[1-9]$/.test(layout)) return ctx.ok(false);
    const row = findRobot(ctx, unitUid, siteUid);
    // The layout is kept in two places, one read with the robot and one with its settings in the
    // scene list. Both have to change, or the two reads would disagree.
    row.robot.unit_layout = layout;
    row.config.unit_layout = layout;
    return ctx.ok(true);
  });

  api.post('/app-nimbar/task/summon', async (request) => {
    deviceUser(ctx, request);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['site_uid', 'poi_sid', 'seconds', 'unit_uid', 'user_id']);
    const siteUid = bodyUid(body, 'site_uid');
    requireSite(ctx.state, siteUid);
    // The point has to be a valid uid, but it is neither looked up nor stored; the same goes for
    // the user id and the seconds.
    bodyUid(body, 'poi_sid');
    if (bodyInt(body, 'seconds') <= 0) throw badRequest('seconds must be above 0');
    bodyInt(body, 'user_id');
    const row = findRobot(ctx, bodyUid(body, 'unit_uid'), siteUid);
    // An offline robot cannot be summoned: the answer is false and its state stays untouched.
    if (row.robot.is_online !== true) return ctx.ok(false);
    row.robot.is_working = true;
    // The robot sets off for the point.
    row.robot.space_state = 10;
    return ctx.ok(true);
  });

  // ---- fault reports ----

  api.post('/app-nimbar/report/query', async (request) => {
    deviceUser(ctx, request);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['site_uid', 'unit_uid', 'user_id', 'page', 'page_size']);
    const row = siteRobot(ctx, body);
    bodyInt(body, 'user_id');
    const pageNum = bodyInt(body, 'page');
    const pageSize = bodyInt(body, 'page_size');
    const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
    // Reports are appended as they arrive, so reversing shows the newest first. It works on the
    // new list made by `map`, which leaves the stored order alone.
    const reports = robotsFeature(ctx)
      .reports.filter((r) => r.siteUid === row.siteUid && r.unitUid.toString() === uidKey(row.robot.unit_uid))
      .map((r) => withOrigin(r.report, origin))
      .reverse();
    // `count` is the number of all reports on this robot, so a client can work out how many pages
    // there are.
    return ctx.ok({ report_messages: page(reports, pageNum, pageSize), count: reports.length });
  });

  api.post('/app-nimbar/report/add', async (request) => {
    deviceUser(ctx, request);
    const body = objectBody(request);
    rejectUnknownMembers(body, ['site_uid', 'unit_uid', 'user_id', 'report_message', 'pic_urls', 'video_urls']);
    const row = siteRobot(ctx, body);
    bodyInt(body, 'user_id');
    const message = bodyText(body, 'report_message');
    // Blank texts are refused along with values that are no text, so a list of empty addresses
    // does not count as an attachment.
    const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
    const picUrls = optNonEmptyList(body, 'pic_urls', isText, 'addresses');
    const videoUrls = optNonEmptyList(body, 'video_urls', isText, 'addresses');
    // The message has to be sent but may be blank when at least one picture or video comes with
    // it.
    if (message.trim() === '' && !picUrls?.length && !videoUrls?.length) throw badRequest('report_message or an attachment is required');
    const report: Json = { report_message: message, created_at: Math.floor(Date.now() / 1000) };
    // Members that were not sent stay absent, and `withOrigin` leaves them out again when the
    // report is read.
    if (videoUrls) report.video_urls = videoUrls;
    if (picUrls) report.pic_urls = picUrls;
    // The uid is stored as a bigint together with the site, the pair by which the report query
    // picks its rows.
    robotsFeature(ctx).reports.push({ siteUid: row.siteUid, unitUid: BigInt(uidKey(row.robot.unit_uid)), report });
    return ctx.ok(true);
  });

  registerUpload(ctx);
};
