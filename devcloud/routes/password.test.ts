/*
 * Drives the password-change and SMS-check routes over HTTP and reads the server state behind them
 * to confirm what a change stored. Requests go through `send`, whose defaults carry a token and a
 * header code the routes accept, so a case overrides the one part it wants refused. Passwords are
 * signed with `KEY`, the key also handed to `withLoginSignKey`, so that test and route arrive at
 * the same signature. `withDevCloud` must come before the tests, which reach its state and address
 * through `cloud`.
 */
import { issueToken } from '../auth';
import { DEMO_USER } from '../seed';
import { withDevCloud, withLoginSignKey } from '../testing';
import { currentPasswordSignature, passwordSignature } from '../signing';

const KEY = 'devcloud-test-sign';
const cloud = withDevCloud();
withLoginSignKey(KEY);

/**
 * Passing `undefined` for `token` or `authCode` takes the default, while `null` leaves that header
 * out. The default token is issued at call time, so `cloud.ctx` is not touched while the module
 * loads.
 */
async function send(
  method: 'PUT' | 'POST',
  path: string,
  body: unknown,
  token: string | null = issueToken(cloud.ctx.state, 10001),
  authCode: string | null = 'xac-3001-7f3a2c',
) {
  const headers: Record<string, string> = { 'content-type': 'application/json', 'X-System-Code': 'nimbar' };
  if (token !== null) headers.authorization = `BRELK-JWT ${token}`;
  if (authCode !== null) headers['X-Auth-Code'] = authCode;
  const res = await fetch(`${cloud.baseUrl}/brelk-auth/${path}`, { method, headers, body: JSON.stringify(body) });
  const reply = (await res.json()) as { error: { code: unknown; description: string } };
  return { status: res.status, code: reply.error.code, description: reply.error.description };
}

const signed = (password: string) => passwordSignature(password, KEY);
const change = { password: signed('Next#2027a'), verify_password: signed('Next#2027a'), old_password: signed(DEMO_USER.password) };

describe('PUT /brelk-auth/account/user/:userId/password', () => {
  test('a valid change is kept as the signature sign-in must match from then on, and dates the profile', async () => {
    // Floored to whole seconds because the route stores them that way: a start at 1000.9 against a
    // stored 1000 would otherwise fail.
    const before = Math.floor(Date.now() / 1000);
    expect((await send('PUT', 'account/user/10001/password', change)).code).toBe('ERROR_CODE_OK');
    const user = cloud.ctx.state.users.find((u) => u.userId === 10001)!;
    expect(currentPasswordSignature(cloud.ctx.state, user, KEY)).toBe(signed('Next#2027a'));
    const profile = await fetch(`${cloud.baseUrl}/brelk-auth/account/user/10001/profile`, {
      headers: { 'X-System-Code': 'nimbar', authorization: `BRELK-JWT ${issueToken(cloud.ctx.state, 10001)}` },
    });
    const { data } = (await profile.json()) as { data: { password_updated_at: unknown } };
    expect(data.password_updated_at).toBeGreaterThanOrEqual(before);
  });

  // In the token column `undefined` means the default token and `null` means none. These requests
  // are refused before the old password is compared, so the rows do not depend on which password
  // is current.
  test.each([
    ['no token', 'account/user/10001/password', change, null, 401],
    ["another user's path", 'account/user/10002/password', change, undefined, 403],
    ['a missing verify_password', 'account/user/10001/password', { password: change.password }, undefined, 400],
    ['a plain password', 'account/user/10001/password', { ...change, password: 'Next#2027a' }, undefined, 400],
    ['a blank old_password', 'account/user/10001/password', { ...change, old_password: '' }, undefined, 400],
    ['a null old_password', 'account/user/10001/password', { ...change, old_password: null }, undefined, 400],
    ['an unknown member', 'account/user/10001/password', { ...change, new_password: change.password }, undefined, 400],
  ] as const)('%s is refused with its HTTP status', async (_name, path, body, token, status) => {
    const reply = await send('PUT', path, body, token);
    expect(reply.status).toBe(status);
    expect(reply.code).not.toBe('ERROR_CODE_OK');
  });
});

test.each([
  ['PUT', 'account/user/10001/password', change],
  ['POST', 'account/check_sms_code', { country_code: '86', phone: DEMO_USER.phone, phone_code: DEMO_USER.smsCode }],
] as const)('%s %s without the X-Auth-Code header is refused', async (method, path, body) => {
  const reply = await send(method, path, body, undefined, null);
  expect(reply).toMatchObject({ status: 400, description: 'missing X-Auth-Code' });
});

describe('POST /brelk-auth/account/check_sms_code', () => {
  const check = { country_code: '86', phone: DEMO_USER.phone, phone_code: DEMO_USER.smsCode };

  // The second row sends the right code for the right phone, so the refusal comes from the missing
  // send time, which the route checks before it compares codes.
  test.each([
    ['a phone other than the caller\'s', { ...check, phone: '13900000000' }, '手机号与当前账号不一致'],
    ['a code that was never sent', check, '验证码已过期，请重新获取'],
  ])('%s is a business failure', async (_name, body, description) => {
    const reply = await send('POST', 'account/check_sms_code', body);
    expect(reply).toMatchObject({ status: 200, description });
  });

  test('a missing phone_code is refused with HTTP 400', async () => {
    expect((await send('POST', 'account/check_sms_code', { country_code: '86', phone: DEMO_USER.phone })).status).toBe(400);
  });
});
