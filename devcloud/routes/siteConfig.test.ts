/*
 * Checks the site configuration routes over a dev cloud: each test sends requests through the
 * signed-in helper and reads either the reply's data or its error description. Whitelist, switch
 * and recycling changes are proved by a GET after the write, so both handlers must work on the
 * same stored state. The table of refusals covers bad shapes, ranges, duplicates and unknown
 * entries. Since several tests write, the state is reset before each one.
 */
import { issueToken } from '../auth';
import { TOWER_SITE } from '../seed/iot';
import { CAMPUS, TOWER_CLEAN_UP_POINT } from '../seed/siteConfig';
import { deviceCall, withDevCloud } from '../testing';

const cloud = withDevCloud();
let token: string;
// The reset comes first, so that the token is issued against the state the test then runs on.
beforeEach(() => {
  cloud.reset();
  token = issueToken(cloud.ctx.state, 10001);
});

const call = (method: string, path: string, body?: unknown) => deviceCall(cloud, token, method, path, body, true);
const WHITE = '/app-config/site/logical_code_white_list';
const SWITCH = '/app-config/site/site_config_switch';
/**
 * The site goes into the path here; a GET must name it again in the query, while a PUT takes no
 * query at all.
 */
const recycle = (site: unknown = TOWER_SITE) => `/app-shop/site_recycle_config/${String(site)}`;
const codes = async () => ((await call('GET', `${WHITE}/${TOWER_SITE}`)).body.data as { id: number; logical_code: string }[]);

test('the whitelist follows what is added and deleted', async () => {
  // The order is checked too: the handler returns the list as stored, and new codes go to its end.
  expect((await codes()).map((e) => e.logical_code)).toEqual(['5678', '0921', '3344', '7712']);
  // An empty error description is how a successful reply shows itself here.
  expect((await call('POST', WHITE, { site_uid: TOWER_SITE, logical_code: '1234', remark: '' })).body.error.description).toBe('');
  const added = (await codes()).find((e) => e.logical_code === '1234')!;
  expect((await call('DELETE', `${WHITE}/${TOWER_SITE}/${added.id}`)).body.error.description).toBe('');
  expect((await codes()).map((e) => e.logical_code)).not.toContain('1234');
});

test.each([
  ['a code of three digits', 'POST', WHITE, { site_uid: TOWER_SITE, logical_code: '123', remark: '' }, '放货码必须为4位数字'],
  ['a duplicate code', 'POST', WHITE, { site_uid: TOWER_SITE, logical_code: '5678', remark: '' }, '放货码已存在'],
  ['a site sent as text', 'POST', WHITE, { site_uid: String(TOWER_SITE), logical_code: '1111', remark: '' }, 'site_uid'],
  ['a missing remark', 'POST', WHITE, { site_uid: TOWER_SITE, logical_code: '1111' }, 'remark'],
  ['an extra member', 'POST', WHITE, { site_uid: TOWER_SITE, logical_code: '1111', remark: '', note: '' }, 'note'],
  ['an unknown entry', 'DELETE', `${WHITE}/${TOWER_SITE}/99999`, undefined, '放货码不存在'],
  ['an unknown switch', 'PUT', SWITCH, { site_uid: TOWER_SITE, rider: true }, 'rider'],
  ['a switch sent as text', 'PUT', SWITCH, { site_uid: TOWER_SITE, local_pre_order_enable: 'true' }, 'local_pre_order_enable'],
  ['a frequency of 11', 'PUT', recycle(), { cleaner: null, clean_up_point_id: 0, clean_up_frequency: 11 }, 'clean_up_frequency'],
  ['point 0 with a cleaner', 'PUT', recycle(), { cleaner: { name: 'A', phone: '1' }, clean_up_point_id: 0, clean_up_frequency: 3 }, 'clean_up_point_id'],
  ['a point of no site', 'PUT', recycle(), { cleaner: null, clean_up_point_id: 5, clean_up_frequency: 3 }, '清理点不存在'],
  ['a cleaner without a phone', 'PUT', recycle(), { cleaner: { name: 'A' }, clean_up_point_id: 0, clean_up_frequency: 3 }, 'phone'],
])('refused: %s', async (_name, method, path, body, word) => {
  // Only a part of the description is compared: the name of the offending member for a malformed
  // request, the cloud's own message for the rest.
  expect((await call(method, path, body)).body.error.description).toContain(word);
});

test('the switches change only the flags given; the campus was never set', async () => {
  // A known site without stored switches answers with an empty object, not with three false flags.
  expect((await call('GET', `${SWITCH}?site_uid=${CAMPUS}`)).body.data).toEqual({});
  await call('PUT', SWITCH, { site_uid: TOWER_SITE, local_pre_order_enable: true });
  // Only the local flag was sent; the other two keep their seeded values, which shows that a PUT
  // merges.
  expect((await call('GET', `${SWITCH}?site_uid=${TOWER_SITE}`)).body.data).toEqual({
    rider_link_pre_order_enable: true,
    local_pre_order_enable: true,
    locker_receiver_notification: true,
  });
});

test('the recycling set-up is stored as sent, with the point named by the site', async () => {
  const seeded = (await call('GET', `${recycle()}?site_uid=${TOWER_SITE}`)).body.data as Record<string, unknown>;
  expect(seeded).toMatchObject({ cleaner: { name: '刘桂芳' }, clean_up_point_id: TOWER_CLEAN_UP_POINT, clean_up_frequency: 6 });
  // The path names the tower and the query the campus, and the two must agree.
  expect((await call('GET', `${recycle()}?site_uid=${CAMPUS}`)).body.error.description).toContain('site_uid');
  await call('PUT', recycle(), { cleaner: null, clean_up_point_id: 0, clean_up_frequency: 4 });
  expect((await call('GET', `${recycle()}?site_uid=${TOWER_SITE}`)).body.data).toMatchObject({ cleaner: null, clean_up_point_id: 0, clean_up_frequency: 4 });
});
