/*
 * Sends requests to the IoT endpoints through one helper and checks that well-formed ones are
 * answered, that an extra query parameter or body member is refused by name, and that a missing
 * authorisation-code header is refused. Before each test a new token is issued from the server's
 * state, and the helper reads it at the moment of the call.
 */
import { issueToken } from '../auth';
import { TOWER_SITE } from '../seed/iot';
import { deviceCall, withDevCloud } from '../testing';

const cloud = withDevCloud();
let token: string;
beforeEach(() => {
  token = issueToken(cloud.ctx.state, 10001);
});

const ELEVATOR = 3100000000000000101n;
const CHARGER = 3100000000000000401n;

const call = (method: string, path: string, body?: unknown, authCode = true) =>
  deviceCall(cloud, token, method, path, body, authCode);

/**
 * `extra` is spread last, so it can replace a member, as the charger's `unit_uids` does, or add
 * one that must be refused.
 */
const state = (extra: Record<string, unknown> = {}) => ({ site_uid: TOWER_SITE, is_enabled: true, unit_uids: [ELEVATOR], reason: '', ...extra });

test('the requests as the app sends them are answered', async () => {
  expect((await call('GET', `/app-nimbar/unit/list?site_uid=${TOWER_SITE}&unit_type=3`)).status).toBe(200);
  // `true` also shows that the seeded elevator is online: with an offline unit the reply would
  // still be a 200, but with `false`. Enabling needs no reason, so the blank one passes.
  expect((await call('POST', '/app-nimbar/unit/state', state())).body.data).toBe(true);
  expect((await call('PUT', '/app-nimbar/unit/delivery_state', state({ unit_uids: [CHARGER] }))).status).toBe(200);
  const log = { unit_uids: [ELEVATOR], opt_types: ['电梯禁用', '电梯启用'], page: 1, page_size: 10 };
  expect((await call('POST', '/app-nimbar/unit/operation_log', log)).status).toBe(200);
});

// What the app never sends is refused, so a misspelt member cannot pass unseen.
test.each([
  ['a unit list with a camelCase type', 'GET', `/app-nimbar/unit/list?site_uid=${TOWER_SITE}&unit_type=3&unitType=3`, undefined, 'unitType'],
  ['a state command with an extra member', 'POST', '/app-nimbar/unit/state', state({ is_enable: true }), 'is_enable'],
  ['a delivery command with an extra member', 'PUT', '/app-nimbar/unit/delivery_state', state({ unit_uids: [CHARGER], unit_type: 10 }), 'unit_type'],
  ['an operation log that names a site', 'POST', '/app-nimbar/unit/operation_log', { unit_uids: [ELEVATOR], opt_types: [], page: 1, page_size: 10, site_uid: TOWER_SITE }, 'site_uid'],
] as const)('%s is refused', async (_name, method, path, body, member) => {
  const reply = await call(method, path, body);
  expect(reply.status).toBe(400);
  expect(reply.body.error.description).toContain(member);
});

test('an IoT request without the authorisation-code header is refused', async () => {
  // The final `false` leaves out the X-Auth-Code header and nothing else.
  const reply = await call('GET', `/app-nimbar/unit/list?site_uid=${TOWER_SITE}&unit_type=3`, undefined, false);
  expect([reply.status, reply.body.error.description]).toEqual([400, 'missing X-Auth-Code']);
});
