// Live video and the intercom: each seeded robot's camera record under the gateway, the
// device registry's box lookup and the remote agent's stream heartbeat at the server root,
// the looping MP4 test pattern that stands in for a camera, and a real WebRTC answerer at
// each camera's audio address. Test controls live under "/__devcloud/live-video/...".
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { RTCPeerConnection, RTCSessionDescription } from 'werift';
import { ApiFailure, badRequest } from '../envelope';
import { onlyQuery, queryText, queryUid } from '../request';
import { featureState } from '../seed';
import type { DevCloudContext } from '../context';
import { writeWire } from '../wire';
import { deviceUser } from '../devices';
import type { RouteModule } from '../routeModule';

type Json = Record<string, unknown>;

/**
 * Used both for the route and for the addresses in the camera records, so the two cannot drift
 * apart.
 */
export const TEST_PATTERN_PATH = '/devcloud-media/test-pattern.mp4';
/**
 * Resolved from this module's directory, so it does not depend on where the process was started.
 */
const TEST_PATTERN_FILE = path.join(__dirname, '..', 'media', 'test-pattern.mp4');
/** Nothing listens here: an RTSP camera whose server is down. */
const CLOSED_RTSP_URL = 'rtsp://127.0.0.1:1/camera';

/**
 * Decides what a camera record gives as its stream: the test pattern, the RTSP address, the test
 * pattern only after some empty lookups, or the test pattern with blanks around it.
 */
type AddressKind = 'mp4' | 'rtsp' | 'mp4Late' | 'mp4Padded';

interface CameraSeed {
  unitUid: bigint;
  unitName: string;
  address: AddressKind;
  /**
   * When left out, the record has no `box_uid` member at all.
   */
  boxUid?: number;
  /** The record leaves out "is_online" (a reply the app must refuse). */
  withoutOnline?: boolean;
}

/**
 * Lookup counts, heartbeats and answer modes are kept by `unitName`, so names must be unique. A
 * `boxUid` needs its entry in `BOXES`, or the registry lookup answers not found.
 */
const CAMERAS: readonly CameraSeed[] = [
  { unitUid: 1760012345678901301n, unitName: 'CV-01', address: 'mp4', boxUid: 7100001 },
  { unitUid: 1760012345678901302n, unitName: 'LT-02', address: 'rtsp', boxUid: 7100002 },
  { unitUid: 1760012345678901303n, unitName: 'FN-03', address: 'mp4Late', boxUid: 7100003 },
  { unitUid: 1760012345678901304n, unitName: 'HR-04', address: 'mp4Padded', boxUid: 7100004 },
  { unitUid: 1760012345678901305n, unitName: 'WS-05', address: 'mp4' },
  { unitUid: 1760012345678901306n, unitName: 'GX-06', address: 'mp4', boxUid: 7100006, withoutOnline: true },
  { unitUid: 900101n, unitName: 'CV-A1', address: 'mp4', boxUid: 7100101 },
  { unitUid: 900102n, unitName: 'FN-A2', address: 'rtsp', boxUid: 7100102 },
  { unitUid: 900103n, unitName: 'WS-A3', address: 'mp4', boxUid: 7100103 },
];

/** The registry's answer for a box, in each of the three shapes the registry uses. */
const BOXES: ReadonlyMap<number, { name: string; shape: 'unit' | 'data' | 'top' }> = new Map([
  [7100001, { name: 'cam-box CV01', shape: 'unit' }],
  [7100002, { name: 'cam-box/LT02', shape: 'data' }],
  [7100003, { name: '  cam-box-FN03  ', shape: 'top' }],
  [7100004, { name: 'cam-box-HR04', shape: 'unit' }],
  [7100006, { name: 'cam-box-GX06', shape: 'data' }],
  [7100101, { name: 'cam-box-CVA1', shape: 'unit' }],
  [7100102, { name: 'cam-box-FNA2', shape: 'top' }],
  [7100103, { name: 'cam-box-WSA3', shape: 'data' }],
]);

/** Lookups of the late camera that still find no address. */
const LATE_EMPTY_LOOKUPS = 2;

/**
 * Only 'ok', 'slow' and 'jsonInString' negotiate a real connection; the other modes send a fixed
 * reply and leave no entry among the calls.
 */
export type AnswerMode =
  | 'ok'
  | 'code1203'
  | 'busy'
  | 'blankSdp'
  | 'realCode'
  | 'textCode'
  | 'jsonInString'
  | 'http500'
  | 'slow';

/**
 * `code` is what was answered, including a code forced by the test control.
 */
export interface HeartbeatEntry {
  unitName: string;
  at: number;
  code: number;
}

/**
 * Filled in while the connection lives: the callbacks in `answerOffer` keep writing to the entry
 * after the answer has gone out.
 */
export interface AudioCall {
  id: number;
  unitName: string;
  startedAt: number;
  connectedAt?: number;
  state: string;
  packets: number;
}

interface LiveVideoFeature {
  /**
   * How often each camera's record was asked for, which is what makes the late camera's address
   * appear.
   */
  lookups: Map<string, number>;
  heartbeats: HeartbeatEntry[];
  /** Device names whose heartbeat answers with this code instead of 0 or 200. */
  heartbeatCodes: Map<string, number>;
  answerModes: Map<string, AnswerMode>;
  calls: AudioCall[];
  rtspUrl: string;
}

/**
 * The environment variable is read when the state is created, so a later change to it has no
 * effect on existing state; the test control can replace the address at any time.
 */
function liveVideo(ctx: DevCloudContext): LiveVideoFeature {
  return featureState(ctx.state, 'liveVideo', () => ({
    lookups: new Map(),
    heartbeats: [],
    heartbeatCodes: new Map(),
    answerModes: new Map(),
    calls: [],
    rtspUrl: process.env.DEVCLOUD_RTSP_URL ?? CLOSED_RTSP_URL,
  }));
}

/**
 * The answerer's peer connections, per server and outside its resettable state: a reset
 * between tests must not lose them, or they would outlive the server and keep its process
 * running.
 */
const peersOf = new WeakMap<DevCloudContext, Set<RTCPeerConnection>>();

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/**
 * Must match the offer route below. Encoding keeps a name with a slash or a blank within one path
 * segment.
 */
function audioPath(unitName: string): string {
  return `/api/tollan-remote/${encodeURIComponent(unitName)}/api/v1/unit/agent/audio/offer`;
}

/**
 * Not a pure read: each call counts as a lookup of this camera.
 */
function cameraRecord(ctx: DevCloudContext, seed: CameraSeed, request: FastifyRequest): Json {
  const feature = liveVideo(ctx);
  const lookups = (feature.lookups.get(seed.unitName) ?? 0) + 1;
  feature.lookups.set(seed.unitName, lookups);
  const mp4 = originOf(request) + TEST_PATTERN_PATH;
  // The late camera gets an empty address on lookups 1 and 2 and the test pattern from the third
  // on. The padded one has two blanks on either side, so a client must trim it before use.
  const address =
    seed.address === 'rtsp'
      ? feature.rtspUrl
      : seed.address === 'mp4Late'
        ? lookups > LATE_EMPTY_LOOKUPS
          ? mp4
          : ''
        : seed.address === 'mp4Padded'
          ? `  ${mp4}  `
          : mp4;
  // The stream goes into `rtsp_video_url` even when it is an HTTP address, and `address` is not
  // the stream at all. The spreads leave a member out entirely, which differs from sending it as
  // null or false.
  return {
    unit_uid: seed.unitUid,
    unit_type: 30,
    unit_uuid: `cam-${seed.unitName}`,
    unit_name: `${seed.unitName} camera`,
    ...(seed.boxUid === undefined ? {} : { box_uid: seed.boxUid }),
    ...(seed.withoutOnline ? {} : { is_online: true }),
    is_disabled: false,
    address: 'head',
    name: `${seed.unitName} front camera`,
    status: 1,
    pexal_version: '2.4.1',
    audio_url: originOf(request) + audioPath(seed.unitName),
    rtsp_video_url: address,
    http_video_url: '',
  };
}

/** Refuses anything that carries the app's credentials: the remote agent takes none. */
function refuseAppHeaders(request: FastifyRequest): void {
  // A browser adds its own Accept-Language to every request (it marks its requests with
  // Sec-Fetch-Mode); only one sent by the app itself is refused there.
  const fromBrowser = request.headers['sec-fetch-mode'] !== undefined;
  // Names are in lower case because Node stores header names that way.
  const refused = fromBrowser ? ['authorization', 'x-auth-code'] : ['authorization', 'accept-language', 'x-auth-code'];
  for (const name of refused) {
    if (request.headers[name] !== undefined) throw new ApiFailure('ERROR_CODE_INVALID_PARAMETER', `${name} is not accepted here`, 400);
  }
}

/**
 * Arrays and null are also of type "object", so both are ruled out by name; a request without a
 * body fails too.
 */
function isEmptyObject(body: unknown): boolean {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && Object.keys(body).length === 0;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Records the call, opens a peer connection and returns the SDP answer. Media then flows
 * independently of the request, and the subscriptions keep the call's entry up to date.
 */
async function answerOffer(ctx: DevCloudContext, unitName: string, offer: string): Promise<string> {
  const feature = liveVideo(ctx);
  // Listed before the negotiation starts, so an offer that fails still shows up as a call. Ids
  // count from 1 within the current state.
  const call: AudioCall = { id: feature.calls.length + 1, unitName, startedAt: Date.now(), state: 'new', packets: 0 };
  feature.calls.push(call);
  // The loopback address is added as a candidate so that a client on the same machine can connect;
  // only IPv4 is used.
  const pc = new RTCPeerConnection({ iceAdditionalHostAddresses: ['127.0.0.1'], iceUseIpv6: false });
  const peers = peersOf.get(ctx) ?? new Set<RTCPeerConnection>();
  peersOf.set(ctx, peers);
  // Registered before the first await, so the close hook also finds a connection whose negotiation
  // fails.
  peers.add(pc);
  // Subscribed before the offer is applied, so that no track it announces is missed.
  pc.onTrack.subscribe((track) => {
    track.onReceiveRtp.subscribe(() => {
      call.packets += 1;
    });
  });
  pc.connectionStateChange.subscribe((state) => {
    call.state = state;
    // Only the first connection sets the time; reconnecting does not move it.
    if (state === 'connected' && call.connectedAt === undefined) call.connectedAt = Date.now();
  });
  // WebRTC allows an answer only after the remote offer has been set, so these two steps cannot be
  // swapped.
  await pc.setRemoteDescription(new RTCSessionDescription(offer, 'offer'));
  await pc.setLocalDescription(await pc.createAnswer());
  // The answer carries the answerer's candidates; the offerer's are learnt from its checks.
  return pc.localDescription?.sdp ?? '';
}

/**
 * `body` is already JSON text. The serializer passes it on unchanged, so a spelling such as 0.0,
 * which a JavaScript number cannot keep, reaches the client as written.
 */
function sendJsonText(reply: FastifyReply, body: string): FastifyReply {
  reply.header('content-type', 'application/json; charset=utf-8');
  reply.serializer((p: unknown) => String(p));
  return reply.send(body);
}

/**
 * The camera record is the starting point: its stream address leads to the test pattern route and
 * its `audio_url` to the offer route. The record and box lookups ask for a signed-in user, while
 * the heartbeat and offer routes refuse the app's credentials. The test controls change the same
 * per-server state that these routes read.
 */
export const liveVideoRoutes: RouteModule = (ctx) => {
  ctx.api.get('/app-nimbar/video/camera', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['site_uid', 'unit_uid']);
    const siteUid = queryUid(request, 'site_uid');
    const unitUid = queryUid(request, 'unit_uid');
    // The site only has to exist: a camera is not tied to one, so any known site finds any camera.
    if (!ctx.state.sites.some((s) => s.siteUid === siteUid)) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '站点不存在');
    const seed = CAMERAS.find((c) => c.unitUid === unitUid);
    if (!seed) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '设备不存在');
    return ctx.ok(cameraRecord(ctx, seed, request));
  });

  ctx.root.get('/api/quarv-api/cmdb/unit', async (request) => {
    deviceUser(ctx, request);
    onlyQuery(request, ['unit_uid']);
    const text = queryText(request, 'unit_uid');
    if (text === undefined || !/^\d+$/.test(text)) throw badRequest('unit_uid is required and must be an integer');
    const box = BOXES.get(Number(text));
    if (!box) throw new ApiFailure('ERROR_CODE_NOT_FOUND', '设备不存在');
    // The name is found in `unit.unit_name`, in `data.unit_name` or in `unit_name` at the top
    // level. Box 7100003 also has blanks around its name.
    if (box.shape === 'unit') return { ...ctx.ok(null), unit: { unit_uid: Number(text), unit_name: box.name } };
    if (box.shape === 'data') return ctx.ok({ unit_uid: Number(text), unit_name: box.name });
    return { ...ctx.ok(null), unit_name: box.name };
  });

  ctx.root.post('/api/tollan-remote/:name/api/v1/unit/agent/stream/heartbeat', async (request) => {
    refuseAppHeaders(request);
    if (request.headers['x-system-code'] !== 'nimbar') throw new ApiFailure('ERROR_CODE_INVALID_PARAMETER', 'X-System-Code must be nimbar', 400);
    if (!isEmptyObject(request.body)) throw badRequest('the body must be {}');
    const unitName = (request.params as { name: string }).name;
    const feature = liveVideo(ctx);
    // Counts this unit's earlier heartbeats, so its replies alternate between 0, 200, 0, 200, and
    // a client must take both as success. Heartbeats with a forced code are counted too, so they
    // shift the turn.
    const own = feature.heartbeats.filter((h) => h.unitName === unitName).length;
    const code = feature.heartbeatCodes.get(unitName) ?? (own % 2 === 0 ? 0 : 200);
    feature.heartbeats.push({ unitName, at: Date.now(), code });
    // A failure shows only in `code`; the HTTP status does not change.
    return { code, message: code === 0 || code === 200 ? 'ok' : 'stream agent unavailable' };
  });

  ctx.root.post('/api/tollan-remote/:name/api/v1/unit/agent/audio/offer', async (request, reply) => {
    refuseAppHeaders(request);
    const contentType = String(request.headers['content-type'] ?? '');
    // The word boundary lets a charset follow the type. Fastify hands a text/plain body over as a
    // string, which the next check relies on.
    if (!/^text\/plain\b/i.test(contentType)) throw badRequest('the offer must be sent as text/plain');
    const offer = request.body;
    if (typeof offer !== 'string' || !offer.startsWith('v=0')) throw badRequest('the body must be an SDP offer');
    const unitName = (request.params as { name: string }).name;
    const feature = liveVideo(ctx);
    const mode = feature.answerModes.get(unitName) ?? 'ok';
    switch (mode) {
      case 'code1203':
        return { code: 1203, sdp: '', message: '音频服务未就绪' };
      case 'busy':
        return { code: -400, sdp: '', message: '占线中...' };
      case 'blankSdp':
        return { code: 0, sdp: '   ', message: '' };
      case 'realCode':
        // Sent as text because serializing the number would write 0 and lose the real-number form.
        return sendJsonText(reply, '{"code": 0.0, "sdp": "v=0", "message": ""}');
      case 'textCode':
        return { code: '0', sdp: 'v=0', message: '' };
      case 'http500':
        // The one mode whose failure is in the HTTP status as well as in the body.
        return reply.code(500).send({ code: 500, message: 'internal error' });
      case 'slow':
        // After five seconds the offer is answered normally, so this is a late success and not a
        // failure.
        await sleep(5000);
        break;
      default:
        break;
    }
    const sdp = await answerOffer(ctx, unitName, offer);
    const answer = { code: 0, sdp, message: '' };
    // The answer is turned into text and that text is written as a JSON value, so the client
    // receives a string and has to parse twice.
    if (mode === 'jsonInString') return sendJsonText(reply, writeWire(JSON.stringify(answer)));
    return answer;
  });

  ctx.root.get(TEST_PATTERN_PATH, async (request, reply) => {
    const data = fs.readFileSync(TEST_PATTERN_FILE);
    // Only a single byte range is understood; a missing header or a list of ranges gets the whole
    // file with status 200.
    const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? ''));
    reply.header('accept-ranges', 'bytes').header('content-type', 'video/mp4');
    // Passes the buffer through as it is; the cast only satisfies the type.
    reply.serializer((p: unknown) => p as string);
    if (range === null) return reply.send(data);
    // Without a first number the range counts from the end: "bytes=-500" of a 2000-byte file
    // starts at 1500, and a count larger than the file starts at 0.
    const start = range[1] === '' ? Math.max(0, data.length - Number(range[2])) : Number(range[1]);
    // An open range such as "bytes=100-" runs to the last byte, and an end past the file is cut
    // back to it.
    const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), data.length - 1) : data.length - 1;
    // Also catches "bytes=-0" and "bytes=-", whose start equals the file length. The reply gives
    // the size, so a client can ask again within it.
    if (start > end || start >= data.length) return reply.code(416).header('content-range', `bytes */${data.length}`).send('');
    // The end of the range is inclusive but that of `subarray` is not, hence the + 1: "bytes=0-99"
    // sends 100 bytes.
    return reply.code(206).header('content-range', `bytes ${start}-${end}/${data.length}`).send(data.subarray(start, end + 1));
  });

  // Test controls.
  ctx.root.get('/__devcloud/live-video/heartbeats', async () => liveVideo(ctx).heartbeats);
  ctx.root.get('/__devcloud/live-video/calls', async () => liveVideo(ctx).calls);
  ctx.root.post('/__devcloud/live-video/heartbeat-code', async (request) => {
    const body = request.body as { unitName: string; code?: number };
    // Leaving `code` out lifts the forced code and returns the unit to alternating replies.
    if (body.code === undefined) liveVideo(ctx).heartbeatCodes.delete(body.unitName);
    else liveVideo(ctx).heartbeatCodes.set(body.unitName, body.code);
    return { ok: true };
  });
  ctx.root.post('/__devcloud/live-video/answer-mode', async (request) => {
    const body = request.body as { unitName: string; mode: AnswerMode };
    // The mode stays until it is changed or the state is reset; setting 'ok' brings back normal
    // answers.
    liveVideo(ctx).answerModes.set(body.unitName, body.mode);
    return { ok: true };
  });
  ctx.root.post('/__devcloud/live-video/rtsp-url', async (request) => {
    // Without a `url` the address goes back to the closed one, not to the environment variable's.
    liveVideo(ctx).rtspUrl = (request.body as { url?: string }).url ?? CLOSED_RTSP_URL;
    return { ok: true };
  });
  ctx.root.addHook('onClose', async () => {
    // A failing close is ignored, so that it cannot keep the remaining connections open.
    for (const pc of peersOf.get(ctx) ?? []) await pc.close().catch(() => undefined);
    peersOf.delete(ctx);
  });
};
