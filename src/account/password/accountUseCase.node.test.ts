// The password change and the identity check end to end against the demo cloud: what is
// sent (paths, bodies, headers) and what the cloud answers.
import { createHash } from 'node:crypto';

import { DEMO_USER } from '../../../devcloud/seed';
import { signedInClient, withDevCloud, withLoginSignKey } from '../../app/testing/devcloudTesting';
import { AppError } from '../../app/result/appError';
import { Failure, Success } from '../../app/result/result';
import { AuthRemote } from '../auth/authRemote';
import { LOGIN_SIGN_FAILED_TEXT } from '../auth/passwordSignature';
import { LoginUseCase } from '../auth/loginUseCase';
import { AccountRemote } from './accountRemote';
import { AccountUseCase, MISSING_USER_TEXT } from './accountUseCase';
import { SmsCodeSender } from './smsCodeSender';

// The phone's digest is native; here Node's stands in for it.
jest.mock('expo-crypto', () => jest.requireActual('../testing/expoCryptoNodeMock'));
// Hands out the live process.env object, so variables set after the mock is created are seen too.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

/**
 * Used both by the app's signer, through withLoginSignKey, and by sign below; the expected
 * signatures match only while the two agree.
 */
const KEY = 'node-test-sign';
const NEW_PASSWORD = 'Next#2027a';
const PREFIX = '/api/pellum-api/brelk-auth/';

const logLines: string[] = [];
/**
 * The tests rely on a cloud in its seeded state each time: one changes the demo password, and
 * later ones sign in their requests with the original again.
 */
const cloud = withDevCloud({ log: logLines });
withLoginSignKey(KEY);

// Runs after the last test, so it covers the lines logged by all of them. A signature counts as a
// secret just like the password it was made from.
afterAll(() => {
  const all = logLines.join('\n');
  for (const secret of [DEMO_USER.password, NEW_PASSWORD, DEMO_USER.smsCode, sign(DEMO_USER.password), 'BRELK-JWT']) {
    expect(all).not.toContain(secret);
  }
});

/**
 * Works out the expected signature apart from the app's own code: the SHA-256 of password, hyphen
 * and key, as 64 hex digits. For "abc" the hashed text is "abc-node-test-sign".
 */
function sign(password: string): string {
  return createHash('sha256').update(`${password}-${KEY}`, 'utf8').digest('hex');
}

/** The demo user signed in (token and session saved) with the given session values. */
function signedIn(session: Record<string, string> = { user_id: '10001' }) {
  // Values in `session` override the defaults. Passing {} leaves user_id out, because the default
  // argument applies only when nothing is given.
  const { client, sessionStore: store } = signedInClient(cloud, {
    session: { user_phone: DEMO_USER.phone, country_code: '86', ...session },
    authCode: 'xac-3001-7f3a2c',
  });
  // Both objects share one client and one store, so a code sent by `sender` and the check made by
  // `useCase` belong to the same session.
  return {
    useCase: new AccountUseCase(new AccountRemote(client), store),
    sender: new SmsCodeSender(new LoginUseCase(new AuthRemote(client), store)),
  };
}

/**
 * Lists the requests the cloud got for a path below PREFIX. It parses each body as JSON, so it
 * suits only requests that carry one.
 */
function received(path: string) {
  return cloud.ctx.control.requests({ path: PREFIX + path }).map((request) => ({
    method: request.method,
    headers: request.headers,
    body: JSON.parse(request.body) as Record<string, unknown>,
  }));
}

describe('changing the password', () => {
  test('PUT to the user\'s path with the three signatures, carrying the authorisation code', async () => {
    const { useCase } = signedIn();
    // The first argument tells a reset (true) from a change that presents the current password
    // (false).
    const result = await useCase.changePassword(false, DEMO_USER.password, NEW_PASSWORD, NEW_PASSWORD);
    expect(result.ok).toBe(true);
    const [request] = received('account/user/10001/password');
    expect(request?.method).toBe('PUT');
    expect(request?.body).toEqual({ password: sign(NEW_PASSWORD), verify_password: sign(NEW_PASSWORD), old_password: sign(DEMO_USER.password) });
    expect(request?.headers['x-auth-code']).toBe('xac-3001-7f3a2c');
    // The cloud now holds the new password: the old one is refused as the current one.
    const again = await useCase.changePassword(false, DEMO_USER.password, 'Other$2028b', 'Other$2028b');
    expect(again.ok ? undefined : again.error.message).toBe('原密码错误');
  });

  // Each row spoils one value and keeps the others right, so the message can be traced to that
  // value.
  test.each([
    ['a wrong current password', 'Wrong@2026', NEW_PASSWORD, '原密码错误'],
    ['a confirmation the cloud sees differ', DEMO_USER.password, 'Else@20261', '两次输入的密码不一致'],
  ])('%s gives the cloud\'s description as a business failure', async (_name, current, confirmation, message) => {
    const { useCase } = signedIn();
    const result = await useCase.changePassword(false, current, NEW_PASSWORD, confirmation);
    expect(result.ok ? undefined : result.error).toMatchObject({ kind: 'business', message });
  });

  // The path of the request contains the user id, so without one the use case answers with its own
  // business failure.
  test('without a user id in the session nothing is sent', async () => {
    const { useCase } = signedIn({});
    const result = await useCase.changePassword(false, DEMO_USER.password, NEW_PASSWORD, NEW_PASSWORD);
    expect(result.ok ? undefined : result.error).toMatchObject({ kind: 'business', message: MISSING_USER_TEXT });
    expect(cloud.ctx.control.requests({ path: `${PREFIX}account/user/10001/password` })).toHaveLength(0);
  });

  test.each([
    ['the current password', 0],
    ['the new password', 1],
    ['the confirmation', 2],
  ])('when %s cannot be signed the signer\'s failure is the answer and nothing is sent', async (_name, failing) => {
    const { client, sessionStore: store } = signedInClient(cloud, { session: { user_id: '10001' }, authCode: 'xac-3001-7f3a2c' });
    const refused = new AppError({ message: LOGIN_SIGN_FAILED_TEXT, kind: 'business', detail: '[loginSignature] the digest is not 64 hex digits' });
    let calls = 0;
    // `failing` is the zero-based number of the signing call to refuse. With 1, the first call
    // succeeds, the second returns `refused`, and any later one would succeed again.
    const signer = async (text: string) => (calls++ === failing ? new Failure<string>(refused) : new Success(sign(text)));
    const useCase = new AccountUseCase(new AccountRemote(client), store, signer);
    const result = await useCase.changePassword(false, DEMO_USER.password, NEW_PASSWORD, NEW_PASSWORD);
    // Compared by identity: the signer's error has to come through as the same object, not wrapped
    // or rebuilt.
    expect(result.ok ? undefined : result.error).toBe(refused);
    expect(cloud.ctx.control.requests({ path: `${PREFIX}account/user/10001/password` })).toHaveLength(0);
  });
});

describe('forgotten password: identity check, then reset', () => {
  test('send, check and reset: the bodies as the cloud expects; the reset carries no old_password', async () => {
    const { useCase, sender } = signedIn();
    // The order matters: the code is sent, then checked, and only then does the cloud accept a
    // reset.
    await expect(sender.call('86', DEMO_USER.phone)).resolves.toMatchObject({ ok: true, value: true });
    const checked = await useCase.checkSmsCode(DEMO_USER.smsCode, '86', DEMO_USER.phone);
    expect(checked.ok).toBe(true);
    // A reset has no current password to present, hence the empty string.
    const reset = await useCase.changePassword(true, '', NEW_PASSWORD, NEW_PASSWORD);
    expect(reset.ok).toBe(true);

    expect(received('login/send_sms_code')[0]?.body).toEqual({ country_code: '86', phone: DEMO_USER.phone });
    const [check] = received('account/check_sms_code');
    expect(check?.method).toBe('POST');
    expect(check?.body).toEqual({ country_code: '86', phone: DEMO_USER.phone, phone_code: DEMO_USER.smsCode });
    expect(check?.headers['x-auth-code']).toBe('xac-3001-7f3a2c');
    const [change] = received('account/user/10001/password');
    // old_password has to be absent altogether, not sent empty; AccountRemote adds it only when it
    // is given a signature.
    expect(Object.keys(change!.body)).toEqual(['password', 'verify_password']);
  });

  test('a wrong code fails with the cloud\'s description', async () => {
    const { useCase, sender } = signedIn();
    // A code is sent first, so the refusal concerns a wrong code and not one that was never
    // requested.
    await sender.call('86', DEMO_USER.phone);
    const checked = await useCase.checkSmsCode('000000', '86', DEMO_USER.phone);
    expect(checked.ok ? undefined : checked.error).toMatchObject({ kind: 'business', message: '验证码错误' });
  });

  // The same reset call as in the full flow above, but without sending or checking a code; the
  // refusal shows that the check is what unlocks it.
  test('a reset without a passed identity check is refused', async () => {
    const { useCase } = signedIn();
    const reset = await useCase.changePassword(true, '', NEW_PASSWORD, NEW_PASSWORD);
    expect(reset.ok ? undefined : reset.error.message).toBe('请先验证身份');
  });
});
