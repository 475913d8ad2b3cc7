// The camera lookup, the box's device name, the stream heartbeat and the audio answer
// against devcloud: what goes on the wire and how each reply is read.
import { RTCPeerConnection } from 'werift';

import { replyOnce, signedInClient, withDevCloud, TOWER_SITE } from '../../app/testing/devcloudTesting';
import type { AppError } from '../../app/result/appError';
import type { Result } from '../../app/result/result';
import { RobotMediaRemote, RobotMediaRepository, atServerRoot, unitNameSegment } from './robotMediaRemote';

const cloud = withDevCloud();
/**
 * Kept as text because the number is above Number.MAX_SAFE_INTEGER (9007199254740991) and would
 * lose its last digits as a plain JavaScript number.
 */
const CV01 = '1760012345678901301';
/**
 * Session lines only, with no media section: enough where the reply is prepared or a failure is
 * expected. The tests that need a real answer build their offer with `realOffer`.
 */
const OFFER = 'v=0\r\no=- 1 1 IN IP4 127.0.0.1\r\ns=-\r\nt=0 0\r\n';

function remote(): RobotMediaRemote {
  return new RobotMediaRemote(signedInClient(cloud).client);
}

/**
 * Takes the latest request on the path, since the server's record may hold earlier ones. Throwing
 * when there is none gives a clearer failure than reading a field of undefined.
 */
function seen(path: string) {
  const all = cloud.ctx.control.requests({ path });
  const last = all[all.length - 1];
  if (!last) throw new Error(`nothing on ${path}`);
  return last;
}

/**
 * Throws on a success and names its value, so a call that wrongly succeeds fails the test here,
 * and the caller gets a typed AppError without a cast.
 */
function errorOf<T>(result: Result<T, AppError>): AppError {
  if (result.ok) throw new Error(`expected a failure, got ${String(result.value)}`);
  return result.error;
}

describe('what goes on the wire', () => {
  test.each([
    {
      name: 'camera',
      send: (r: RobotMediaRemote) => r.getVideoCamera(TOWER_SITE, CV01),
      path: '/api/pellum-api/app-nimbar/video/camera',
      url: `/api/pellum-api/app-nimbar/video/camera?site_uid=${TOWER_SITE}&unit_uid=${CV01}`,
      method: 'GET',
      authCode: true,
      credentials: true,
    },
    {
      name: 'device name',
      // The box id is a bigint and must appear in the query as bare digits, without the `n` of the
      // literal.
      send: (r: RobotMediaRemote) => r.getStreamUnitName(7100001n),
      path: '/api/quarv-api/cmdb/unit',
      url: '/api/quarv-api/cmdb/unit?unit_uid=7100001',
      method: 'GET',
      authCode: true,
      credentials: true,
    },
    {
      name: 'heartbeat',
      // The space in the name becomes %20 within one path segment. Unlike the two lookups, the
      // heartbeat carries no auth code, authorization or language header, though it still sends
      // x-system-code.
      send: (r: RobotMediaRemote) => r.heartbeatVideoStream('cam-box CV01'),
      path: '/api/tollan-remote/*',
      url: '/api/tollan-remote/cam-box%20CV01/api/v1/unit/agent/stream/heartbeat',
      method: 'POST',
      body: '{}',
      authCode: false,
      credentials: false,
    },
  ])('$name: $method $url', async ({ send, path, url, method, body, authCode, credentials }) => {
    const result = await send(remote());
    expect(result.ok).toBe(true);
    const request = seen(path);
    expect(request.method).toBe(method);
    expect(request.url).toBe(url);
    // Checked just for rows that name a body; the two GET rows leave it out.
    if (body !== undefined) expect(request.body).toBe(body);
    expect(request.headers['x-auth-code'] !== undefined).toBe(authCode);
    expect(request.headers.authorization !== undefined).toBe(credentials);
    expect(request.headers['accept-language'] !== undefined).toBe(credentials);
    expect(request.headers['x-system-code']).toBe('nimbar');
  });

  test('the audio offer goes as it is, as text/plain, to the full audio address without app headers', async () => {
    // The audio address comes from the camera reply, so the test also covers how the lookup
    // delivers it: a full URL that the offer is then posted to unchanged.
    const camera = (await new RobotMediaRepository(remote()).getVideoCamera(TOWER_SITE, CV01)).getOrThrow();
    expect(camera.audioUrl).toBe(`${cloud.origin}/api/tollan-remote/CV-01/api/v1/unit/agent/audio/offer`);
    await cloud.ctx.control.addFault({ path: '/api/tollan-remote/CV-01/api/v1/unit/agent/audio/offer', status: 200, body: '{"code":0,"sdp":"v=0 answer","message":""}', contentType: 'application/json', times: 1 });
    const answer = await new RobotMediaRepository(remote()).requestAudioAnswer(OFFER, camera.audioUrl);
    expect(answer.getOrThrow()).toBe('v=0 answer');
    const request = seen('/api/tollan-remote/CV-01/api/v1/unit/agent/audio/offer');
    expect(request.body).toBe(OFFER);
    expect(request.headers['content-type']).toMatch(/^text\/plain/);
    // Stricter than the heartbeat: x-system-code has to be absent here as well.
    for (const header of ['authorization', 'accept-language', 'x-auth-code', 'x-system-code']) expect(request.headers[header]).toBeUndefined();
  });

  // The gateway prefix of the base address is dropped: `/api/pellum-api` gives way to the new path
  // while port 8443 stays.
  test('paths outside the gateway keep only the scheme, host and port of the base address', () => {
    expect(atServerRoot('https://cloud.example:8443/api/pellum-api', '/api/quarv-api/cmdb/unit')).toBe('https://cloud.example:8443/api/quarv-api/cmdb/unit');
    expect(unitNameSegment('box a/b')).toBe('box%20a%2Fb');
    // Percent-encoding leaves dots as they are, and URL parsing treats a `..` segment as a step
    // up, so such a name would change the path. Undefined tells the caller that there is no usable
    // segment.
    expect(unitNameSegment('..')).toBeUndefined();
    expect(unitNameSegment('.')).toBeUndefined();
  });
});

describe('reading the camera', () => {
  test.each([
    ['blanks around the address are kept for the component to trim', '1760012345678901304', (c: { rtspVideoUrl: string }) => expect(c.rtspVideoUrl).toMatch(/^ {2}http.*mp4 {2}$/)],
    ['a camera without a box', '1760012345678901305', (c: { boxUid: bigint | undefined }) => expect(c.boxUid).toBeUndefined()],
    ['the rtsp camera', '1760012345678901302', (c: { rtspVideoUrl: string; boxUid: bigint | undefined }) => expect([c.rtspVideoUrl, c.boxUid]).toEqual(['rtsp://127.0.0.1:1/camera', 7100002n])],
  ])('%s', async (_name, unit, check) => {
    const camera = (await new RobotMediaRepository(remote()).getVideoCamera(TOWER_SITE, unit)).getOrThrow();
    // The rows' checks take differently shaped cameras, so no single parameter type fits them all;
    // `never` is assignable to each.
    check(camera as never);
  });

  // A null body means that devcloud's own reply for that robot is the faulty one; the other rows
  // put a prepared reply in its place. A unit_uid sent as text is refused, not converted.
  test.each([
    ['without is_online', null, '1760012345678901306'],
    ['unit_uid as a text', '{"error":{"code":"ERROR_CODE_OK"},"data":{"unit_uid":"1","unit_type":1,"is_online":true,"is_disabled":false}}', CV01],
    ['data not an object', '{"error":{"code":"ERROR_CODE_OK"},"data":[1]}', CV01],
  ])('a camera reply %s is rejected', async (_name, body, unit) => {
    if (body !== null) await replyOnce(cloud, '/api/pellum-api/app-nimbar/video/camera', body);
    const error = errorOf(await remote().getVideoCamera(TOWER_SITE, unit));
    expect([error.kind, error.message]).toEqual(['invalidResponse', 'Device request failed']);
  });

  // The server's own refusal counts as 'business', which keeps it apart from the malformed replies
  // above, which are 'invalidResponse'.
  test('an unknown robot is an error envelope', async () => {
    const error = errorOf(await remote().getVideoCamera(TOWER_SITE, '42'));
    expect(error.kind).toBe('business');
  });
});

describe('reading the device name', () => {
  // Three boxes, each with the name in another place of the reply. The slash in 'cam-box/LT02'
  // comes back as it is; escaping is left to the building of the path.
  test.each([
    ['the body unit object', 7100001n, 'cam-box CV01'],
    ['the data object', 7100002n, 'cam-box/LT02'],
    ['the body, trimmed', 7100003n, 'cam-box-FN03'],
  ])('from %s', async (_name, box, name) => {
    expect((await remote().getStreamUnitName(box)).getOrThrow()).toBe(name);
  });

  // In the first row the search ends at the number it meets and does not go on to the text in
  // `data`. The name `..` is already refused on reading, before a heartbeat could use it.
  test.each([
    ['a number first, a text later', '{"unit":{"unit_name":12},"data":{"unit_name":"later"}}'],
    ['blank', '{"unit_name":"   "}'],
    ['none at all', '{"data":{}}'],
    ['a name that walks out of its segment', '{"unit_name":".."}'],
  ])('%s fails as a missing name', async (_name, body) => {
    await replyOnce(cloud, '/api/quarv-api/cmdb/unit', body);
    const error = errorOf(await remote().getStreamUnitName(7100001n));
    expect([error.kind, error.message]).toEqual(['invalidResponse', 'Invalid stream device response']);
    expect(error.detail).toContain('Missing stream unit_name');
  });
});

// A reply without a code counts as success, just like 0 and 200. Any other outcome here keeps its
// code as text, while the server's "down" gives way to a fixed message.
describe('the heartbeat outcome', () => {
  test.each([
    ['{"code":0}', undefined],
    ['{"code":200}', undefined],
    ['{}', undefined],
    ['{"code":5001,"message":"down"}', '5001'],
  ])('reply %s', async (body, code) => {
    await replyOnce(cloud, '/api/tollan-remote/cam-box-HR04/api/v1/unit/agent/stream/heartbeat', body);
    const result = await remote().heartbeatVideoStream('cam-box-HR04');
    if (code === undefined) expect(result.ok).toBe(true);
    else expect([errorOf(result).kind, errorOf(result).code, errorOf(result).message]).toEqual(['business', code, 'Video stream heartbeat failed']);
  });

  // Uses a bare fetch because it checks devcloud, not the client: thanks to this refusal, a client
  // that started sending the header would fail its heartbeat instead of passing unnoticed.
  test('devcloud refuses a heartbeat that carries app credentials', async () => {
    const response = await fetch(`${cloud.origin}/api/tollan-remote/x/api/v1/unit/agent/stream/heartbeat`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-system-code': 'nimbar', 'x-auth-code': '' },
      body: '{}',
    });
    expect(response.status).toBe(400);
  });

  test('a name that would leave its segment sends nothing', async () => {
    // The sequence number is compared before and after, which proves that no request reached the
    // server; the error alone would not show that.
    const before = cloud.ctx.control.lastSeq();
    expect(errorOf(await remote().heartbeatVideoStream('..')).message).toBe('Missing stream unit_name');
    expect(cloud.ctx.control.lastSeq()).toBe(before);
  });
});

describe('reading the audio answer', () => {
  const audio = () => `${cloud.origin}/api/tollan-remote/CV-01/api/v1/unit/agent/audio/offer`;
  // JSON.parse turns 0.0 and 0 into the same number, so refusing `0.0` depends on the reply's text
  // being looked at. A non-zero integer code is judged before the sdp: 1203 with an empty sdp is a
  // business error, not an invalid response.
  test.each([
    ['code 0.0', '{"code":0.0,"sdp":"v=0","message":""}', 'invalidResponse', undefined],
    ['code "0"', '{"code":"0","sdp":"v=0","message":""}', 'invalidResponse', undefined],
    ['a blank sdp', '{"code":0,"sdp":"   ","message":""}', 'invalidResponse', undefined],
    ['an array', '[1,2]', 'invalidResponse', undefined],
    ['code 1203 with an empty message', '{"code":1203,"sdp":"","message":""}', 'business', '1203'],
    ['code -400', '{"code":-400,"message":"占线中..."}', 'business', '-400'],
  ])('%s', async (_name, body, kind, code) => {
    await replyOnce(cloud, '/api/tollan-remote/CV-01/api/v1/unit/agent/audio/offer', body);
    const error = errorOf(await remote().requestAudioAnswer(OFFER, audio()));
    expect(error.kind).toBe(kind);
    if (kind === 'invalidResponse') expect(error.message).toBe('Invalid audio response');
    else expect(error.code).toBe(code);
  });

  test('a JSON text inside a string is decoded and accepted', async () => {
    // Stringified twice, so the body is a JSON string whose content is itself JSON, and the reader
    // has to decode it a second time to reach the sdp.
    await replyOnce(cloud, '/api/tollan-remote/CV-01/api/v1/unit/agent/audio/offer', JSON.stringify(JSON.stringify({ code: 0, sdp: 'v=0 x', message: '' })));
    expect((await remote().requestAudioAnswer(OFFER, audio())).getOrThrow().sdp).toBe('v=0 x');
  });

  test('an HTTP 500 is a transport failure', async () => {
    // The body is valid JSON, so the status alone must make this a 'network' failure; read as an
    // answer, `{}` would point to another kind.
    await replyOnce(cloud, '/api/tollan-remote/CV-01/api/v1/unit/agent/audio/offer', '{}', 500);
    expect(errorOf(await remote().requestAudioAnswer(OFFER, audio())).kind).toBe('network');
  });

  test('cancelling the repository ends the request in flight', async () => {
    // The reply is held back for 2000 ms and the cancel comes after 50 ms, so the request is still
    // open at that point. The pending call then resolves to a 'cancelled' failure and does not
    // reject.
    await cloud.ctx.control.addFault({ path: '/api/tollan-remote/CV-01/api/v1/unit/agent/audio/offer', delayMs: 2000, status: 200, body: '{}', times: 1 });
    const repository = new RobotMediaRepository(remote());
    const pending = repository.requestAudioAnswer(OFFER, audio());
    setTimeout(() => repository.cancel(), 50);
    expect(errorOf(await pending).kind).toBe('cancelled');
  });
});

describe("devcloud's answerer at the camera's audio address", () => {
  const audio = () => `${cloud.origin}/api/tollan-remote/CV-01/api/v1/unit/agent/audio/offer`;
  // The mode is set on the server for unit CV-01, the same name as in the audio address, and it
  // outlasts a single request. That is why it is put back to 'ok' after each test in this block.
  const setMode = (mode: string) =>
    fetch(`${cloud.origin}/__devcloud/live-video/answer-mode`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ unitName: 'CV-01', mode }),
    });

  /** A real audio offer, as a browser would send it (made by the same WebRTC stack in Node). */
  async function realOffer(): Promise<{ sdp: string; close: () => Promise<void> }> {
    const pc = new RTCPeerConnection({ iceUseIpv6: false });
    pc.addTransceiver('audio', { direction: 'sendonly' });
    await pc.setLocalDescription(await pc.createOffer());
    // The SDP is read from the connection once the local description has been set. The connection
    // stays open until the caller calls `close`, so each offer made needs its own close.
    return { sdp: pc.localDescription!.sdp, close: () => pc.close() };
  }

  afterEach(() => setMode('ok'));

  test('answers a real offer with an SDP answer, as an object and as a JSON text in a string', async () => {
    // Both modes have to give the same parsed result, a numeric code 0 and an sdp that starts with
    // "v=0"; a fresh offer is made for each.
    for (const mode of ['ok', 'jsonInString']) {
      await setMode(mode);
      const offer = await realOffer();
      const answer = (await remote().requestAudioAnswer(offer.sdp, audio())).getOrThrow();
      expect([answer.code, answer.sdp.startsWith('v=0')]).toEqual([0, true]);
      await offer.close();
    }
  });

  // Runs the failure kinds of the prepared replies above against devcloud's own answerer. The
  // short OFFER will do, as these modes are expected to fail whatever is offered.
  test.each([
    ['code1203', 'business', '1203'],
    ['busy', 'business', '-400'],
    ['blankSdp', 'invalidResponse', undefined],
    ['realCode', 'invalidResponse', undefined],
    ['textCode', 'invalidResponse', undefined],
    ['http500', 'network', undefined],
  ])('mode %s fails as %s', async (mode, kind, code) => {
    await setMode(mode);
    const error = errorOf(await remote().requestAudioAnswer(OFFER, audio()));
    expect(error.kind).toBe(kind);
    // Checked just where the server gave a code of its own; the other rows leave it undefined and
    // are judged by their kind.
    if (code !== undefined) expect(error.code).toBe(code);
  });
});
