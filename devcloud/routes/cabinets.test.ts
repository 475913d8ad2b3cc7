/*
 * Calls the locker, box, station and vending paths over HTTP as a signed-in user, first with the
 * requests the app makes and then with ones that must be refused. Each test gets its own token,
 * which `call` passes on together with the authorisation-code header unless told to leave it out.
 */
import { issueToken } from '../auth';
import { TOWER_SITE } from '../seed/iot';
import { deviceCall, withDevCloud } from '../testing';

const cloud = withDevCloud();
let token: string;
beforeEach(() => {
  token = issueToken(cloud.ctx.state, 10001);
});

/**
 * A bigint, because the id is beyond 2^53: as a plain number it would round to 3200000000000000000
 * and name another locker.
 */
const LOCKER = 3200000000000000001n;
const BOX = `${LOCKER.toString()}-1`;

const call = (method: string, path: string, body?: unknown, authCode = true) =>
  deviceCall(cloud, token, method, path, body, authCode);

test('the requests as the app sends them are answered', async () => {
  // The path is part of the compared pair, so a failure shows which request went wrong.
  for (const path of ['/app-nimbar/unit/locker/list', `/app-nimbar/unit/locker/${LOCKER}`, '/app-nimbar/unit/stations', '/app-nimbar/unit/vendor/list']) {
    expect([path, (await call('GET', `${path}?site_uid=${TOWER_SITE}`)).status]).toEqual([path, 200]);
  }
  // Opening must come before disabling, since a disabled box refuses to open.
  expect((await call('PUT', '/app-nimbar/unit/locker_box/_open', { box_id: BOX })).status).toBe(200);
  expect((await call('PUT', '/app-nimbar/unit/locker_box/_status', { box_id: BOX, is_disabled: true })).status).toBe(200);
});

// What the app never sends is refused, so a misspelt member cannot pass unseen.
test.each([
  ['a locker list with a camelCase site', 'GET', `/app-nimbar/unit/locker/list?site_uid=${TOWER_SITE}&siteUid=${TOWER_SITE}`, undefined, 'siteUid'],
  ['a locker detail that names the locker in the query too', 'GET', `/app-nimbar/unit/locker/${LOCKER}?site_uid=${TOWER_SITE}&unit_uid=${LOCKER}`, undefined, 'unit_uid'],
  ['a box opening that names a site', 'PUT', '/app-nimbar/unit/locker_box/_open', { box_id: BOX, site_uid: TOWER_SITE }, 'site_uid'],
  ['a box status with a misspelt flag', 'PUT', '/app-nimbar/unit/locker_box/_status', { box_id: BOX, is_disabled: true, disabled: true }, 'disabled'],
] as const)('%s is refused', async (_name, method, path, body, member) => {
  const reply = await call(method, path, body);
  expect(reply.status).toBe(400);
  // The description has to name the offending member, which proves the 400 came from that member
  // and not from another check.
  expect(reply.body.error.description).toContain(member);
});

test('a cabinet request without the authorisation-code header is refused', async () => {
  const reply = await call('GET', `/app-nimbar/unit/stations?site_uid=${TOWER_SITE}`, undefined, false);
  expect([reply.status, reply.body.error.description]).toEqual([400, 'missing X-Auth-Code']);
});
