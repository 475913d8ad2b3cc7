// The account requests of the password change: the change itself and the check of an SMS
// code. Both carry the authorisation code; their replies carry no value.
import type { NetworkClient } from '../../app/network/networkClient';
import { toVoidResult } from '../../app/request/voidResult';
import type { AppError } from '../../app/result/appError';
import type { Result } from '../../app/result/result';

export const ACCOUNT_REMOTE_TAG = 'AccountRemote';
export const ACCOUNT_FAILURE_TEXT = '操作失败';
export const CHECK_SMS_CODE_PATH = '/brelk-auth/account/check_sms_code';

/** The path of the password change of `userId` (encoded, so that it stays one segment). */
export function changePasswordPath(userId: string): string {
  return `/brelk-auth/account/user/${encodeURIComponent(userId)}/password`;
}

export class AccountRemote {
  constructor(private readonly client: Pick<NetworkClient, 'put' | 'post'>) {}

  /** Every password is a signature; `signedCurrent` is sent only when given. */
  changePassword(
    signedCurrent: string | undefined,
    signedNew: string,
    userId: string,
    signedConfirmation: string,
  ): Promise<Result<void, AppError>> {
    const body: Record<string, string> = { password: signedNew, verify_password: signedConfirmation };
    if (signedCurrent !== undefined) body.old_password = signedCurrent;
    return toVoidResult(this.client.put(changePasswordPath(userId), { body }), ACCOUNT_REMOTE_TAG, {
      failureText: ACCOUNT_FAILURE_TEXT,
    });
  }

  /** `dialCode` without "+", such as "86". */
  checkSmsCode(code: string, dialCode: string, phone: string): Promise<Result<void, AppError>> {
    const body = { country_code: dialCode, phone, phone_code: code };
    return toVoidResult(this.client.post(CHECK_SMS_CODE_PATH, { body }), ACCOUNT_REMOTE_TAG, {
      failureText: ACCOUNT_FAILURE_TEXT,
    });
  }
}
