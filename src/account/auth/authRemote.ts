// The three requests of the cloud's sign-in API. None carries the authorisation code: the
// user has no organisation yet. Passwords arrive here already signed.
import { unwrapApiResponse } from '../../app/network/apiEnvelope';
import type { NetworkClient } from '../../app/network/networkClient';
import type { AppError } from '../../app/result/appError';
import { FormatError, ReplyTypeError } from '../../app/result/errors';
import type { Result } from '../../app/result/result';

export const AUTH_REMOTE_TAG = 'auth_remote';

export const SEND_SMS_CODE_PATH = '/brelk-auth/login/send_sms_code';
export const LOGIN_BY_CODE_PATH = '/brelk-auth/login/phone_by_code';
export const LOGIN_BY_PASSWORD_PATH = '/brelk-auth/login/phone_by_password';

export const INVALID_ACCESS_TOKEN_TEXT = 'Invalid access token received';

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class AuthRemote {
  constructor(private readonly client: Pick<NetworkClient, 'post'>) {}

  /** The reply's `access_token`; raises a format error when it is missing or empty. */
  static readAccessToken(data: unknown): string {
    if (data !== undefined && data !== null && !isJsonObject(data)) throw new FormatError(INVALID_ACCESS_TOKEN_TEXT);
    const token = data?.access_token;
    if (token === undefined || token === null || token === '') throw new FormatError(INVALID_ACCESS_TOKEN_TEXT);
    if (typeof token !== 'string') throw new ReplyTypeError('access_token is not text');
    return token;
  }

  /** `dialCode` without "+", such as "86". */
  sendSmsCode(dialCode: string, phone: string): Promise<Result<boolean, AppError>> {
    return this.send(SEND_SMS_CODE_PATH, { country_code: dialCode, phone }, () => true);
  }

  loginBySmsCode(dialCode: string, phone: string, smsCode: string): Promise<Result<string, AppError>> {
    return this.send(LOGIN_BY_CODE_PATH, { country_code: dialCode, phone, phone_code: smsCode }, AuthRemote.readAccessToken);
  }

  /** `signedPassword` is the password's signature, never the password itself. */
  loginByPassword(dialCode: string, signedPassword: string, phone: string): Promise<Result<string, AppError>> {
    return this.send(
      LOGIN_BY_PASSWORD_PATH,
      { country_code: dialCode, phone, password: signedPassword },
      AuthRemote.readAccessToken,
    );
  }

  private send<T>(path: string, body: Record<string, string>, parser: (data: unknown) => T): Promise<Result<T, AppError>> {
    return unwrapApiResponse(this.client.post(path, { body, isNeedAuthCode: false }), parser, AUTH_REMOTE_TAG);
  }
}
