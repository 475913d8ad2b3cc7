/*
 * Checks the token reader and the sign-in use case without a network: a fake client hands a fixed
 * reply body to the real `AuthRemote`, whose result goes through `LoginUseCase` into in-memory
 * stores. The signer is replaced too, so a request body shows exactly which text was signed. The
 * cases follow the order of sign-in: a bad reply or unreadable claims must stop it before the
 * saved session is cleared, while a failure after that point must leave no user behind. Tests that
 * look at an earlier session build the store themselves and pass it in, so that they can read its
 * settings and secrets afterwards.
 */
import { AppError } from '../../app/result/appError';
import { Failure, Success } from '../../app/result/result';
import { makeStore, signedInStore } from '../../app/session/testFixtures';
import { decodeAccessTokenClaims, decodeJwtPayload } from './accessToken';
import { AuthRemote } from './authRemote';
import { LoginUseCase } from './loginUseCase';

jest.mock('../../app/logging/appLogger', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarning: jest.fn(),
  logError: jest.fn(),
}));

/**
 * Node's `base64url` writes no padding, which is the form the parts of a JWT have.
 */
const b64url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
/** A JWT-shaped token whose payload is `payload` as written. */
const jwt = (payload: string) => `${b64url('{"alg":"HS256"}')}.${b64url(payload)}.c2lnbmF0dXJl`;

const CLAIMS = { user_id: 42, name: 'Ada', e_id: 'ent-1', site_uid: 77, is_root: false, iat: 1700000000, exp: 1700086400 };
/**
 * `JSON.stringify` drops members that are undefined, so `{ e_id: undefined }` makes a token
 * without that claim, not one with a null in it.
 */
const tokenWith = (changes: Record<string, unknown> = {}) => jwt(JSON.stringify({ ...CLAIMS, ...changes }));

/** A client whose every POST answers `reply` as the reply body. */
function useCaseReplying(reply: unknown, store = signedInStore().store) {
  // The reply is the whole body with its `error` and `data` members, so telling success from a
  // business failure is left to the real `AuthRemote`. Path and body are ignored here and can be
  // checked on the mock afterwards.
  const client = { post: jest.fn(async () => new Success<unknown, never>(reply)) };
  return { client, useCase: new LoginUseCase(new AuthRemote(client as never), store, async (p) => new Success(`signed(${p})`)) };
}

const ok = (data: unknown) => ({ error: { code: 'ERROR_CODE_OK', description: '' }, data });

describe('access token claims', () => {
  test('the payload is read with ids beyond 2^53 exact', () => {
    // Written as JSON text because 9007199254740993 is 2^53 + 1: as a number literal it would
    // already be ...992 before the token was built.
    const claims = decodeAccessTokenClaims(jwt('{"user_id":9007199254740993,"e_id":"e","is_root":true,"iat":1,"exp":2,"name":"李雷"}'));
    expect(claims.userId).toBe(9007199254740993n);
    expect(claims.name).toBe('李雷');
  });

  // The first two rows fail on the number of parts. The others have three parts, so they get as
  // far as the payload and fail there, whichever layer is broken: base64url, UTF-8 (the bytes ff
  // fe are never valid) or JSON.
  test.each([
    ['two parts', 'a.b', 'Invalid token'],
    ['four parts', 'a.b.c.d', 'Invalid token'],
    ['a payload that is not base64url', 'a.%%%.c', 'Invalid payload'],
    ['a payload that is not JSON', `a.${b64url('not json')}.c`, 'Invalid payload'],
    ['a payload that is not UTF-8', `a.${Buffer.from([0xff, 0xfe]).toString('base64url')}.c`, 'Invalid payload'],
  ])('%s raises "%s"', (_name, token, message) => {
    expect(() => decodeJwtPayload(token)).toThrow(message);
  });

  test('a missing required claim raises', () => {
    expect(() => decodeAccessTokenClaims(jwt(JSON.stringify({ ...CLAIMS, e_id: undefined })))).toThrow(/e_id/);
  });
});

describe('LoginUseCase', () => {
  // The cloud reports success in each row but gives no usable token. The `[auth_remote]` tag in
  // the detail shows that the reply was refused there, before the use case read claims or touched
  // the store.
  test.each([
    ['an empty access_token', ok({ access_token: '' })],
    ['no access_token', ok({})],
    ['no data', ok(null)],
  ])('%s fails with "请求失败" and leaves the earlier session untouched', async (_name, reply) => {
    const { store, settings } = signedInStore();
    const { useCase } = useCaseReplying(reply, store);
    const error = (await useCase.loginBySmsCode('86', '13800138000', '246810')).errorOrNull;
    expect(error).toBeInstanceOf(AppError);
    expect(error).toMatchObject({ message: '请求失败', kind: 'invalidResponse' });
    expect((error as AppError).detail).toMatch(/^\[auth_remote\] 解析失败：/);
    expect(settings.values.get('user_id')).toBe('7');
  });

  test('a business failure carries the server\'s description', async () => {
    // The description arrives with a blank at both ends and is expected without them.
    const { useCase } = useCaseReplying({ error: { code: 'ERROR_CODE_SMS_CODE_INVALID', description: ' 验证码错误 ' }, data: null });
    expect((await useCase.loginBySmsCode('86', '13800138000', '000000')).errorOrNull).toMatchObject({ message: '验证码错误', kind: 'business' });
  });

  test('claims without e_id fail after the token arrived, and nothing is cleared', async () => {
    const { store, settings, secrets } = signedInStore();
    // The reply itself is good, so the failure comes from reading the claims in `finishWith`. That
    // happens before `finishLogin` clears anything, which is why user 7 and the old token are both
    // still there.
    const { useCase } = useCaseReplying(ok({ access_token: tokenWith({ e_id: undefined }) }), store);
    expect((await useCase.loginBySmsCode('86', '13800138000', '246810')).errorOrNull?.message).toMatch(/e_id/);
    expect(settings.values.get('user_id')).toBe('7');
    expect(await secrets.getString('access_token')).toBe('token-aaaaaaaaaa-1');
  });

  // The columns after the name are the changes to the claims, the settings that must be written
  // and the keys that must be absent. Ids below 1 count as missing, so `user_id` 0 writes nothing.
  // Trimming only decides whether a name is blank: ' Ada ' is saved with its blanks.
  test.each([
    ['full claims', {}, { user_id: '42', user_name: 'Ada', site_uid: '77' }, []],
    ['user_id 0, no name, site_uid 0', { user_id: 0, name: undefined, site_uid: 0 }, {}, ['user_id', 'user_name', 'site_uid']],
    ['a blank name', { name: '   ' }, { user_id: '42' }, ['user_name']],
    ['an untrimmed name', { name: ' Ada ' }, { user_name: ' Ada ' }, []],
  ])('%s: the earlier session is replaced; phone and dial code always saved', async (_name, changes, written, absent) => {
    const { store, settings, secrets } = signedInStore();
    const token = tokenWith(changes);
    const { useCase } = useCaseReplying(ok({ access_token: token }), store);
    expect((await useCase.loginBySmsCode('81', '09012345678', '246810')).getOrThrow()).toBe(token);
    expect(Object.fromEntries(settings.values)).toMatchObject({ user_phone: '09012345678', country_code: '81', ...written });
    // `finishLogin` writes none of the organisation and account keys, so after its clear they must
    // be gone, along with the claims this row leaves out.
    for (const key of [...absent, 'org_id', 'account_id', 'org_name', 'site_name']) expect(settings.values.has(key)).toBe(false);
    expect(await secrets.getString('x_auth_code')).toBeUndefined();
    expect(await secrets.getString('access_token')).toBe(token);
    expect(store.authenticated).toBe(true);
  });

  test('a token too short to save fails with "会话信息持久化失败" and the written user is cleared again', async () => {
    const { store, settings } = makeStore();
    const useCase = new LoginUseCase(new AuthRemote({ post: jest.fn() } as never), store);
    const claims = decodeAccessTokenClaims(tokenWith());
    // Called directly because ' short ' has no three parts and would be refused by the claims
    // reader on the normal path. Here the user is written first, the token is then refused, and
    // the second clear removes `user_phone` again.
    expect((await useCase.finishLogin(' short ', claims, '86', '13800138000')).errorOrNull).toMatchObject({ message: '会话信息持久化失败' });
    expect(settings.values.has('user_phone')).toBe(false);
    expect(store.authenticated).toBe(false);
  });

  test('a password is signed exactly as typed and only the signature is sent', async () => {
    const { client, useCase } = useCaseReplying(ok({ access_token: tokenWith() }), makeStore().store);
    await useCase.loginByPassword('86', ' pass word ', '13800138000');
    expect(client.post).toHaveBeenCalledWith('/brelk-auth/login/phone_by_password', {
      body: { country_code: '86', phone: '13800138000', password: 'signed( pass word )' },
      isNeedAuthCode: false,
    });
  });

  test('a password that cannot be signed fails with the signer\'s error and sends nothing', async () => {
    const client = { post: jest.fn() };
    const refused = new AppError({ message: '登录签名失败', kind: 'business', detail: '[loginSignature] the digest is not 64 hex digits' });
    const useCase = new LoginUseCase(new AuthRemote(client as never), makeStore().store, async () => new Failure(refused));
    // `toBe` asks for the same error object: the use case passes the signer's error on without
    // wrapping it.
    expect((await useCase.loginByPassword('86', 'Demo@2026', '13800138000')).errorOrNull).toBe(refused);
    expect(client.post).not.toHaveBeenCalled();
  });

  test('sending a code gives true whatever the data', async () => {
    const { client, useCase } = useCaseReplying(ok('ignored'));
    await expect(useCase.sendSmsCode('86', '13800138000')).resolves.toMatchObject({ ok: true, value: true });
    expect(client.post).toHaveBeenCalledWith('/brelk-auth/login/send_sms_code', {
      body: { country_code: '86', phone: '13800138000' },
      isNeedAuthCode: false,
    });
  });
});

