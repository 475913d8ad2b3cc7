// The sign-in path end to end against the demo cloud: what is sent, what is saved.
import { createHash } from 'node:crypto';

import { DEMO_USER } from '../../../devcloud/seed';
import { LOCKED_USER } from '../../../devcloud/seed/signIn';
import { NetworkClient } from '../../app/network/networkClient';
import { AppError } from '../../app/result/appError';
import { SessionStore } from '../../app/session/sessionStore';
import { LOGIN_SIGN_SETTING, withDevCloud, withLoginSignKey } from '../../app/testing/devcloudTesting';
import { MemoryKeyValueStore } from '../../platform/storage/memoryKeyValueStore';
import { MemorySecureStore } from '../../platform/storage/memorySecureStore';
import { AuthRemote } from './authRemote';
import { LoginUseCase } from './loginUseCase';

// The phone's digest is native; here Node's stands in for it.
jest.mock('expo-crypto', () => jest.requireActual('../testing/expoCryptoNodeMock'));
// Build settings are read through Expo's env module, which the app's bundler provides.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

/**
 * The same text is installed as the build's signing key and used below to compute the expected
 * digest, so both sides follow when it changes.
 */
const KEY = 'node-test-sign';
const PREFIX = '/api/pellum-api/brelk-auth/login/';

/**
 * Handed to the demo cloud as its log, which appends while the tests run; it is read once at the
 * end.
 */
const logLines: string[] = [];
const cloud = withDevCloud({ log: logLines });
withLoginSignKey(KEY);

afterAll(() => {
  // Nothing secret reached the log, whatever failed above.
  const all = logLines.join('\n');
  expect(all).not.toContain(DEMO_USER.password);
  expect(all).not.toContain(DEMO_USER.smsCode);
  expect(all).not.toContain('BRELK-JWT');
});
/**
 * Builds new stores, a client and a use case around the shared cloud, so a session saved by one
 * test is not in the stores of the next. `saved` seeds the plain settings, which the client and
 * the session store both use.
 */
function setup(saved: Record<string, string> = {}) {
  const settings = new MemoryKeyValueStore(saved);
  const secrets = new MemorySecureStore();
  const store = SessionStore.create(settings, secrets);
  const client = NetworkClient.create(cloud.baseUrl, settings, store);
  return { settings, secrets, store, useCase: new LoginUseCase(new AuthRemote(client), store) };
}

/**
 * `path` is the tail after `PREFIX`: `send_sms_code` looks up
 * `/api/pellum-api/brelk-auth/login/send_sms_code`.
 */
function received(path: string) {
  return cloud.ctx.control.requests({ path: PREFIX + path });
}

describe('sign-in against the demo cloud', () => {
  test('SMS code: the bodies are as the cloud expects, without the authorisation code; the user and token are saved', async () => {
    const { useCase, store, settings, secrets } = setup({ x_auth_code: 'stale' });
    await expect(useCase.sendSmsCode('86', DEMO_USER.phone)).resolves.toMatchObject({ ok: true, value: true });
    // The code has to be requested first: without that step the cloud refuses the same digits as
    // expired, as the failure table below shows.
    const token = (await useCase.loginBySmsCode('86', DEMO_USER.phone, DEMO_USER.smsCode)).getOrThrow();

    const [send] = received('send_sms_code');
    const [login] = received('phone_by_code');
    expect(JSON.parse(send!.body)).toEqual({ country_code: '86', phone: DEMO_USER.phone });
    expect(JSON.parse(login!.body)).toEqual({ country_code: '86', phone: DEMO_USER.phone, phone_code: DEMO_USER.smsCode });
    for (const request of [send!, login!]) {
      expect(request.headers['x-system-code']).toBe('nimbar');
      expect(request.headers['x-auth-code']).toBeUndefined();
    }

    expect(await secrets.getString('access_token')).toBe(token);
    expect(store.authenticated).toBe(true);
    expect(Object.fromEntries(settings.values)).toMatchObject({
      user_id: '10001',
      user_name: 'Lin Yue',
      user_phone: DEMO_USER.phone,
      country_code: '86',
      // read from the token's claims exactly, beyond 2^53
      site_uid: '1760012345678901234',
    });
    // The organisation is left to the business session.
    expect(settings.values.has('org_id')).toBe(false);
    // The settings hold the id as decimal text and the session gives it as a bigint. As a plain
    // number it would be rounded, because doubles of this size are 256 apart.
    expect(store.session.siteUid).toBe(1760012345678901234n);
  });

  test('password: only its signature travels, made of the password as typed and the key', async () => {
    const { useCase, store } = setup();
    await useCase.loginByPassword('86', DEMO_USER.password, DEMO_USER.phone);
    const body = JSON.parse(received('phone_by_password')[0]!.body) as Record<string, string>;
    // Comparing the whole key list, order included, also proves that no further field carries the
    // password beside its signature.
    expect(Object.keys(body)).toEqual(['country_code', 'phone', 'password']);
    expect(body.password).toBe(createHash('sha256').update(`${DEMO_USER.password}-${KEY}`).digest('hex'));
    expect(store.authenticated).toBe(true);
  });

  // Each row is a function rather than a result, so its requests run against the stores made
  // inside its own test. The row with a trailing blank sends the right password plus one
  // character, which gives another digest and so a refusal.
  test.each([
    [
      'a wrong code',
      async (u: LoginUseCase) => {
        // With a code really sent first, the refusal is about the digits and not about a code that
        // was never requested.
        await u.sendSmsCode('86', DEMO_USER.phone);
        return u.loginBySmsCode('86', DEMO_USER.phone, '111111');
      },
      '验证码错误',
    ],
    ['a code never sent', (u: LoginUseCase) => u.loginBySmsCode('86', DEMO_USER.phone, DEMO_USER.smsCode), '验证码已过期，请重新获取'],
    ['a wrong password', (u: LoginUseCase) => u.loginByPassword('86', 'nope', DEMO_USER.phone), '账号或密码错误'],
    ['a trailing blank (never trimmed)', (u: LoginUseCase) => u.loginByPassword('86', `${DEMO_USER.password} `, DEMO_USER.phone), '账号或密码错误'],
    ['a locked account', (u: LoginUseCase) => u.loginByPassword('86', LOCKED_USER.password, LOCKED_USER.phone), '账号已被锁定，请联系管理员'],
  ])('%s fails with the business error with the cloud\'s description; the earlier session stays', async (_name, run, message) => {
    // The seeded user survives because a refused login returns before `finishLogin`, the step that
    // clears the saved session.
    const { useCase, settings } = setup({ user_id: '7', user_phone: '13900000000' });
    const error = (await run(useCase)).errorOrNull;
    expect(error).toBeInstanceOf(AppError);
    expect(error).toMatchObject({ kind: 'business', message });
    expect(settings.values.get('user_id')).toBe('7');
  });

  test('a build without a signing key signs with the empty key', async () => {
    // `readLoginSignKey` reads the environment at every call, so deleting the setting here takes
    // effect without loading the module again. The text that gets signed is then the password
    // followed by a bare "-".
    delete process.env[LOGIN_SIGN_SETTING];
    const { useCase } = setup();
    await useCase.loginByPassword('86', DEMO_USER.password, DEMO_USER.phone);
    const [login] = received('phone_by_password');
    const expected = createHash('sha256').update(`${DEMO_USER.password}-`, 'utf8').digest('hex');
    expect(JSON.parse(login!.body)).toMatchObject({ password: expected });
  });
});
