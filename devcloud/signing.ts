// Password signatures, shared by sign-in and the password change: a password travels only
// as the SHA-256 hex of password + "-" + the signing key (read from EXPO_PUBLIC_LOGIN_SIGN,
// the same setting the app is built with). A changed password is kept as its signature, so
// sign-in asks `currentPasswordSignature` rather than sign the seeded password itself.
import { createHash } from 'node:crypto';

import { ApiFailure } from './envelope';
import { featureState, type DevCloudState, type UserSeed } from './seed';

/** A password's signature: SHA-256 hex; a plain password never travels. */
export const SIGNATURE = /^[0-9a-f]{64}$/;

export const SIGN_IN_ERRORS = {
  unknownUser: ['ERROR_CODE_USER_NOT_FOUND', '账号不存在'],
  locked: ['ERROR_CODE_ACCOUNT_LOCKED', '账号已被锁定，请联系管理员'],
  smsDisabled: ['ERROR_CODE_SMS_LOGIN_DISABLED', '该账号仅支持密码登录'],
  tooFrequent: ['ERROR_CODE_SMS_TOO_FREQUENT', '验证码发送过于频繁，请稍后再试'],
  codeExpired: ['ERROR_CODE_SMS_CODE_EXPIRED', '验证码已过期，请重新获取'],
  wrongCode: ['ERROR_CODE_SMS_CODE_INVALID', '验证码错误'],
  wrongPassword: ['ERROR_CODE_PASSWORD_INVALID', '账号或密码错误'],
} as const;

export function signInFailure(which: keyof typeof SIGN_IN_ERRORS): ApiFailure {
  const [code, description] = SIGN_IN_ERRORS[which];
  return new ApiFailure(code, description);
}

/** The setting that holds the signing key (read by name: build tools rewrite literal reads). */
export const LOGIN_SIGN_SETTING = 'EXPO_PUBLIC_LOGIN_SIGN';

/** The signing key the password signatures are checked with; a clear error when unset. */
export function signingKey(): string {
  const key = process.env[LOGIN_SIGN_SETTING];
  if (key === undefined || key === '') {
    throw new ApiFailure('ERROR_CODE_SERVER_MISCONFIGURED', 'devcloud: EXPO_PUBLIC_LOGIN_SIGN is not set', 500);
  }
  return key;
}

export function passwordSignature(password: string, key: string): string {
  return createHash('sha256').update(`${password}-${key}`, 'utf8').digest('hex');
}

export interface PasswordState {
  /** Changed passwords, as their signatures, by user id. */
  signatures: Map<number, string>;
  /** When each user last passed the identity check (cleared by the reset it allows). */
  verifiedAt: Map<number, number>;
}

export function passwordState(state: DevCloudState): PasswordState {
  return featureState<PasswordState>(state, 'password', () => ({ signatures: new Map(), verifiedAt: new Map() }));
}

/** The signature sign-in must match: the changed one, else the seeded password's. */
export function currentPasswordSignature(state: DevCloudState, user: UserSeed, key: string): string {
  return passwordState(state).signatures.get(user.userId) ?? passwordSignature(user.password, key);
}
