/*
 * Drives the sign-in paths and the document pages over real HTTP and checks status, error code and
 * text. One cloud handle and one signing key serve the whole file; `post` sends the sign-in
 * requests, and the document tests fetch from the host's root. The SMS tests depend on order,
 * because a code must be sent before it can sign in, and the time of sending decides whether it
 * still counts. Where time matters, the tests change the cloud's state instead of waiting.
 */
import { requireUser } from '../auth';
import { DEMO_USER } from '../seed';
import { LOCKED_USER, PASSWORD_ONLY_USER, expireSentCodes } from '../seed/signIn';
import { withDevCloud, withLoginSignKey } from '../testing';
import { LOGIN_SIGN_SETTING, passwordSignature } from '../signing';

const KEY = 'devcloud-test-sign';
const cloud = withDevCloud();
withLoginSignKey(KEY);

/**
 * Both parts matter: a refused sign-in can come back with HTTP 200, and then just `error.code`
 * tells it from a success. `code` and `data` stay unknown, so a test has to assert or cast them.
 */
interface Reply {
  status: number;
  body: { error: { code: unknown; description: string }; data: unknown };
}

/**
 * A string body goes out as it stands, which lets a test send JSON that is not an object, such as
 * '[1,2]'. Passing `headers` replaces the default instead of adding to it, so {} sends no
 * X-System-Code.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = { 'X-System-Code': 'nimbar' }): Promise<Reply> {
  const res = await fetch(`${cloud.baseUrl}/brelk-auth/login/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Reply['body'] };
}

const demo = { country_code: '86', phone: DEMO_USER.phone };

/**
 * Decodes the middle part of the token without checking its signature. JSON.parse rounds integers
 * beyond 2^53, so large ids have to be compared in the raw text.
 */
function payloadOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8')) as Record<string, unknown>;
}

describe('sign-in by SMS code', () => {
  test('a sent code signs in with a JWT whose payload carries the claims; the token opens other paths', async () => {
    expect((await post('send_sms_code', demo)).body.error.code).toBe('ERROR_CODE_OK');
    const reply = await post('phone_by_code', { ...demo, phone_code: DEMO_USER.smsCode });
    expect(reply.body.error.code).toBe('ERROR_CODE_OK');
    const token = (reply.body.data as { access_token: string }).access_token;
    expect(token.split('.')).toHaveLength(3);
    const payload = payloadOf(token);
    // `org_id` is there because claimsOf adds the organisation for the first user of the state,
    // which this test expects the demo user to be.
    expect(payload).toMatchObject({ user_id: 10001, name: 'Lin Yue', e_id: expect.any(String), is_root: false, org_id: 2001 });
    expect(typeof payload.iat).toBe('number');
    expect(payload.exp).toBeGreaterThan(payload.iat as number);
    // The site uid goes beyond 2^53 and must be written exactly.
    expect(Buffer.from(token.split('.')[1]!, 'base64url').toString('utf8')).toContain('"site_uid":1760012345678901234');

    // requireUser gets the state of the cloud that issued the token. The cast is needed because a
    // bare headers object is not a full request.
    const user = requireUser(cloud.ctx.state, {
      headers: { 'x-system-code': 'nimbar', authorization: `BRELK-JWT ${token}` },
    } as never);
    expect(user.userId).toBe(10001);
  });

  // The second column is the step after sending. null means that no code is sent at all, while a
  // function that does nothing means send and go straight on. In the dial code row the code is
  // sent for 86, but the sign-in looks for 852 with the same phone, so the user lookup fails
  // before the code is compared.
  test.each([
    ['a wrong code', async (): Promise<void> => undefined, { ...demo, phone_code: '000000' }, 'ERROR_CODE_SMS_CODE_INVALID', '验证码错误'],
    ['no code sent', null, { ...demo, phone_code: DEMO_USER.smsCode }, 'ERROR_CODE_SMS_CODE_EXPIRED', '验证码已过期，请重新获取'],
    [
      'an expired code',
      async (): Promise<void> => expireSentCodes(cloud.ctx.state),
      { ...demo, phone_code: DEMO_USER.smsCode },
      'ERROR_CODE_SMS_CODE_EXPIRED',
      '验证码已过期，请重新获取',
    ],
    ['another dial code', async (): Promise<void> => undefined, { ...demo, country_code: '852', phone_code: DEMO_USER.smsCode }, 'ERROR_CODE_USER_NOT_FOUND', '账号不存在'],
  ] as const)('%s is refused with the business error', async (_name, afterSend, body, code, description) => {
    if (afterSend !== null) {
      await post('send_sms_code', demo);
      await afterSend();
    }
    const reply = await post('phone_by_code', body);
    // Business refusals keep HTTP 200; 400 is for malformed requests.
    expect(reply.status).toBe(200);
    expect(reply.body.error).toMatchObject({ code, description });
    expect(reply.body.data).toBeNull();
  });

  test('a second code within 60 s is refused; the password-only and locked accounts get no code', async () => {
    await post('send_sms_code', demo);
    // The route compares the clock with the time stored by the first send, and throws before
    // storing a new one, so a refused attempt does not lengthen the wait.
    expect((await post('send_sms_code', demo)).body.error.code).toBe('ERROR_CODE_SMS_TOO_FREQUENT');
    expect((await post('send_sms_code', { country_code: '86', phone: PASSWORD_ONLY_USER.phone })).body.error.code).toBe(
      'ERROR_CODE_SMS_LOGIN_DISABLED',
    );
    // The lock is found during the user lookup, ahead of the checks on the SMS code and the resend
    // interval.
    expect((await post('send_sms_code', { country_code: '86', phone: LOCKED_USER.phone })).body.error.code).toBe(
      'ERROR_CODE_ACCOUNT_LOCKED',
    );
  });
});

describe('sign-in by password', () => {
  const signed = (password: string) => passwordSignature(password, KEY);

  // The row with the trailing blank shows that the password is signed exactly as typed, without
  // trimming. The locked user sends the right password and is still refused, since the lookup
  // throws before the signatures are compared.
  test.each([
    ['the demo user', DEMO_USER.phone, DEMO_USER.password, 'ERROR_CODE_OK'],
    ['the password-only user', PASSWORD_ONLY_USER.phone, PASSWORD_ONLY_USER.password, 'ERROR_CODE_OK'],
    ['a wrong password', DEMO_USER.phone, 'Demo@2025', 'ERROR_CODE_PASSWORD_INVALID'],
    ['the password with a trailing blank', DEMO_USER.phone, `${DEMO_USER.password} `, 'ERROR_CODE_PASSWORD_INVALID'],
    ['the locked user', LOCKED_USER.phone, LOCKED_USER.password, 'ERROR_CODE_ACCOUNT_LOCKED'],
  ])('%s', async (_name, phone, password, code) => {
    const reply = await post('phone_by_password', { country_code: '86', phone, password: signed(password) });
    expect(reply.body.error.code).toBe(code);
  });

  // The pattern check on the signature comes before the user lookup, so the answer is a 400 and
  // not the wrong-password error.
  test('a plain password is refused as a client fault', async () => {
    const reply = await post('phone_by_password', { ...demo, password: DEMO_USER.password });
    expect(reply.status).toBe(400);
  });

  test('without a signing key the cloud says so instead of accepting anything', async () => {
    // The route asks for the key on each request, so removing the setting works on the running
    // cloud. The body still carries a well-formed signature, made from KEY, or the request would
    // stop earlier with a 400. The finally block puts the key back for later tests even when an
    // expectation fails.
    delete process.env[LOGIN_SIGN_SETTING];
    try {
      const reply = await post('phone_by_password', { ...demo, password: signed(DEMO_USER.password) });
      expect(reply.status).toBe(500);
      expect(reply.body.error.description).toContain('EXPO_PUBLIC_LOGIN_SIGN');
    } finally {
      process.env[LOGIN_SIGN_SETTING] = KEY;
    }
  });
});

describe('request checks', () => {
  // The rows cover a missing member, a number where text is required, an empty code, a body that
  // is a list, and an extra member. The last row has all that phone_by_code needs, so `password`
  // alone causes the refusal.
  test.each([
    ['send_sms_code', { phone: DEMO_USER.phone }],
    ['send_sms_code', { country_code: 86, phone: DEMO_USER.phone }],
    ['phone_by_code', { ...demo }],
    ['phone_by_code', { ...demo, phone_code: '' }],
    ['phone_by_password', { ...demo }],
    ['phone_by_password', '[1,2]'],
    ['phone_by_code', { ...demo, phone_code: DEMO_USER.smsCode, password: 'x' }],
  ])('%s with %j answers 400 with an error envelope', async (path, body) => {
    const reply = await post(path, body);
    expect(reply.status).toBe(400);
    expect(reply.body.error.code).toBe('ERROR_CODE_INVALID_PARAMETER');
  });

  test('a request without X-System-Code is refused', async () => {
    expect((await post('send_sms_code', demo, {})).status).toBe(400);
  });

  test('a sign-in request carrying X-Auth-Code is refused', async () => {
    // The system code is repeated because these headers replace the default. Without it the
    // earlier X-System-Code check would answer, also with 400 but with another description.
    const reply = await post('send_sms_code', demo, { 'X-System-Code': 'nimbar', 'X-Auth-Code': '' });
    expect(reply).toMatchObject({ status: 400, body: { error: { description: 'X-Auth-Code is not accepted on this path' } } });
  });
});

describe('documents', () => {
  // The route needs both the .html ending and a known name, so /nimbar/privacy fails although
  // privacy.html exists.
  test.each([
    ['/nimbar/privacy.html', 200],
    ['/nimbar/service_agreement.html', 200],
    ['/nimbar/unknown.html', 404],
    ['/nimbar/privacy', 404],
  ])('%s answers %i', async (path, status) => {
    const res = await fetch(cloud.origin + path);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.headers.get('content-type')).toContain('text/html');
  });
});
