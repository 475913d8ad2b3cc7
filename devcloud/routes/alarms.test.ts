/*
 * Checks the alarm, robot-summary and camera-picture paths over HTTP against a running demo cloud.
 * Tables go through the refusals first: no signed-in user, malformed or misspelt input, and no
 * authorisation-code header. Two longer tests then follow the effect of a resolve and of a robot
 * going offline, and compare successive camera frames. A shared helper sends the requests with all
 * headers in place, and each test takes away just the part it is about.
 */
import { issueToken } from '../auth';
import { parseWire } from '../server';
import { withDevCloud } from '../testing';

const cloud = withDevCloud();
let token: string;
// The token is issued afresh from the cloud's state before each test, and the helper below reads
// this variable when it is called.
beforeEach(() => {
  token = issueToken(cloud.ctx.state, 10001);
});

/**
 * Kept as text: the id is beyond 2^53, so a number would change its last digits on the way into a
 * URL.
 */
const TOWER = '1760012345678901234';
const RESOLVE = '/ostrel/whiteboard/api/v1/sites/7/alarms/wb-20261231-0001/resolve';
/**
 * The accepted body. The refused rows spread it and alter or add one member, so that each one
 * tests a single rule.
 */
const GOOD_RESOLVE = { alarm_status: 6, resolution_method: 'onsite_recovering', note: '已在现场将机器人推回原位并重启' };

/** A request as the app sends it: signed in, with the (still empty) authorisation code. */
async function call(method: string, url: string, body?: unknown, options: { auth?: boolean; authCode?: boolean } = {}) {
  // Both headers are sent unless an option is exactly false; leaving an option out keeps the
  // header.
  const res = await fetch(url, {
    method,
    headers: {
      'X-System-Code': 'nimbar',
      ...(options.auth === false ? {} : { authorization: `BRELK-JWT ${token}` }),
      ...(options.authCode === false ? {} : { 'X-Auth-Code': '' }),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // Only text that opens with a brace is parsed; anything else stays a string. That is why the
  // tests check the type of the body before they read its error.
  return { status: res.status, type: res.headers.get('content-type') ?? '', body: text.startsWith('{') ? (parseWire(text) as { error?: { description: string }; data: unknown }) : text };
}

/**
 * Two bases are in use: the /app-nimbar and /app-event paths hang below baseUrl, the whiteboard
 * and remote-control paths directly below the origin. A path given to the wrong helper asks for a
 * different URL.
 */
const api = (path: string) => `${cloud.baseUrl}${path}`;
const root = (path: string) => `${cloud.origin}${path}`;

test('every route asks for a signed-in user', async () => {
  for (const [method, url] of [
    ['GET', api(`/app-nimbar/unit/robots/summary?site_uid=${TOWER}`)],
    ['GET', api(`/app-nimbar/unit/_count?site_uid=${TOWER}`)],
    ['GET', root(`/ostrel/whiteboard/api/v1/alarms/pending?site_uid=${TOWER}&dedup_key=0x31063002`)],
    ['POST', root(RESOLVE)],
    ['GET', root('/api/tollan-remote/LT-02/api/v1/remote_control/camera_picture/4/0')],
    ['GET', api(`/app-event/app_alarm_event?site_uid=${TOWER}&page_num=1&page_size=10`)],
    ['PUT', api('/app-event/alarm_event/ae-1388-tower')],
  ] as const) {
    // Method and URL are part of the compared value so that a failure inside the loop tells which
    // route it was. The PUT sends an empty body, which a signed-in user would get 400 for, so 401
    // also proves that the user is checked before the body.
    expect([method, url, (await call(method, url, method === 'GET' ? undefined : {}, { auth: false })).status]).toEqual([method, url, 401]);
  }
});

// The URLs are functions, so the cloud's address is read when a test runs and not while the table
// is being built; new rows should do the same. The last column is the HTTP status. Counts of an
// unknown site expect 200 because that refusal is told by the envelope alone.
test.each([
  ['a summary without site_uid', 'GET', () => api('/app-nimbar/unit/robots/summary'), undefined, 400],
  ['counts of an unknown site', 'GET', () => api('/app-nimbar/unit/_count?site_uid=5'), undefined, 200],
  ['counts with a bad filter', 'GET', () => api(`/app-nimbar/unit/_count?site_uid=${TOWER}&is_online=yes`), undefined, 400],
  ['pending alarms without keys', 'GET', () => root(`/ostrel/whiteboard/api/v1/alarms/pending?site_uid=${TOWER}`), undefined, 400],
  ['a resolve without note', 'POST', () => root(RESOLVE), { alarm_status: 6, resolution_method: 'onsite_recovering' }, 400],
  ['a resolve of another status', 'POST', () => root(RESOLVE), { ...GOOD_RESOLVE, alarm_status: 5 }, 400],
  ['a resolve with an extra member', 'POST', () => root(RESOLVE), { ...GOOD_RESOLVE, extra: 1 }, 400],
  ['a resolve of another method', 'POST', () => root(RESOLVE), { ...GOOD_RESOLVE, resolution_method: 'remote_reset' }, 400],
  ['pending alarms with a misspelt key list', 'GET', () => root(`/ostrel/whiteboard/api/v1/alarms/pending?site_uid=${TOWER}&dedup_key=a&dedup_keys=b`), undefined, 400],
  ['pending alarms with a bracketed key list', 'GET', () => root(`/ostrel/whiteboard/api/v1/alarms/pending?site_uid=${TOWER}&dedup_key[]=0x31063002`), undefined, 400],
  ['counts with a camelCase filter', 'GET', () => api(`/app-nimbar/unit/_count?site_uid=${TOWER}&isOnline=true`), undefined, 400],
  ['events with a camelCase page number', 'GET', () => api(`/app-event/app_alarm_event?site_uid=${TOWER}&page_num=1&page_size=10&pageNum=2`), undefined, 400],
  ['a status change with an extra member', 'PUT', () => api('/app-event/alarm_event/ae-1388-tower'), { event_status: 200, uuid: 'ae-1388-tower' }, 400],
  ['a resolve under another site', 'POST', () => root('/ostrel/whiteboard/api/v1/sites/8/alarms/wb-20261231-0001/resolve'), GOOD_RESOLVE, 404],
  ['a picture of a camera the robot lacks', 'GET', () => root('/api/tollan-remote/LT-02/api/v1/remote_control/camera_picture/160/0'), undefined, 404],
  ['events without a page size', 'GET', () => api(`/app-event/app_alarm_event?site_uid=${TOWER}&page_num=1`), undefined, 400],
  ['a status change without a status', 'PUT', () => api('/app-event/alarm_event/ae-1388-tower'), {}, 400],
  ['a status change to an unknown status', 'PUT', () => api('/app-event/alarm_event/ae-1388-tower'), { event_status: 7 }, 400],
])('%s is refused with an error envelope', async (_name, method, url, body, status) => {
  const reply = await call(method, url(), body);
  expect(reply.status).toBe(status);
  // A reply that is not an object makes this expression false, so plain text fails the test as
  // well.
  expect(typeof reply.body === 'object' && reply.body.error?.description).toBeTruthy();
});

test.each([
  ['the robot summary', () => api(`/app-nimbar/unit/robots/summary?site_uid=${TOWER}`)],
  ['the pending alarms', () => root(`/ostrel/whiteboard/api/v1/alarms/pending?site_uid=${TOWER}&dedup_key=0x31063002`)],
  ['a camera picture', () => root('/api/tollan-remote/LT-02/api/v1/remote_control/camera_picture/4/0')],
  ['the alarm events', () => api(`/app-event/app_alarm_event?site_uid=${TOWER}&page_num=1&page_size=10`)],
] as const)('%s without the authorisation-code header is refused', async (_name, url) => {
  // The user is still signed in here, so the 400 comes from the missing header and not from the
  // sign-in.
  const reply = await call('GET', url(), undefined, { authCode: false });
  expect(reply.status).toBe(400);
  expect(typeof reply.body === 'object' && reply.body.error?.description).toBe('missing X-Auth-Code');
});

test('a resolved alarm is held back; the robot summary follows the robot rows', async () => {
  expect((await call('POST', root(RESOLVE), GOOD_RESOLVE)).body).toEqual({ data: { alarm_id: 'wb-20261231-0001', handling_status: 'cooling' } });
  const pending = await call('GET', root(`/ostrel/whiteboard/api/v1/alarms/pending?site_uid=${TOWER}&dedup_key=0x31063002`));
  // The resolved alarm must no longer be listed. The id that remains holds a space and a slash, so
  // it has to be percent-encoded wherever it goes into a path.
  expect((pending.body as { data: { id: string }[] }).data.map((a) => a.id)).toEqual(['wb 0003/HR']);

  const before = await call('GET', api(`/app-nimbar/unit/robots/summary?site_uid=${TOWER}`));
  expect((before.body as { data: Record<string, unknown> }).data['Pexal']).toEqual({ have_task: 0, is_charging: 0, idle: 2, breakdown: 1 });
  // A live reference into the cloud's state: the change on the next line is made in place, without
  // a request, and the next summary has to pick it up.
  const robots = cloud.ctx.state.features['robots'] as { robots: { robot: Record<string, unknown> }[] };
  robots.robots.find((r) => r.robot['unit_name'] === 'FN-03')!.robot['is_online'] = false;
  const summary = await call('GET', api(`/app-nimbar/unit/robots/summary?site_uid=${TOWER}`));
  // Going offline moves the robot from idle to breakdown: 2 and 1 become 1 and 2, and the total
  // stays at three.
  expect((summary.body as { data: Record<string, unknown> }).data['Pexal']).toEqual({ have_task: 0, is_charging: 0, idle: 1, breakdown: 2 });
});

test('camera pictures are small PNG pictures that change with each frame', async () => {
  // Fetched directly because the shared helper reads replies as text, which would spoil the bytes
  // of a picture.
  const first = await fetch(root('/api/tollan-remote/CV-01/api/v1/remote_control/camera_picture/170/0'), {
    headers: { 'X-System-Code': 'nimbar', authorization: `BRELK-JWT ${token}`, 'X-Auth-Code': '' },
  });
  expect(first.headers.get('content-type')).toBe('image/png');
  const a = Buffer.from(await first.arrayBuffer());
  const b = Buffer.from(await (await fetch(first.url, { headers: { 'X-System-Code': 'nimbar', authorization: `BRELK-JWT ${token}`, 'X-Auth-Code': '' } })).arrayBuffer());
  // A PNG file starts with one non-text byte followed by the letters PNG, hence the range from 1
  // up to 4.
  expect(a.subarray(1, 4).toString('ascii')).toBe('PNG');
  // Both pictures come from the same URL, so a constant or cached one would fail here.
  expect(a.equals(b)).toBe(false);
});
