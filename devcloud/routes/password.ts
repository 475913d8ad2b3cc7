// The password change of the signed-in user and the SMS check that proves the phone before
// a password is reset. As strict as the cloud: every password arrives as its signature
// (SHA-256 hex of password + "-" + the signing key), the path's user must be the caller,
// a change without the current password needs a fresh identity check, and every body
// member is required text.
//
// A changed password is kept as its signature (the plain text never arrives), so sign-in
// must ask `currentPasswordSignature` rather than sign the seeded password itself.
import { checkAuthCodeHeader, requireUser } from '../auth';
import { ApiFailure, badRequest, rejectUnknownMembers } from '../envelope';
import { objectBody, requiredText } from '../request';
import { SMS_CODE_TTL_MS, phoneKey, signInState } from '../seed/signIn';

import type { RouteModule } from '../routeModule';
import { accountFeature } from '../features';
import { currentPasswordSignature, passwordState, SIGNATURE, signInFailure, signingKey } from '../signing';

/** How long a passed identity check allows one password reset. */
export const IDENTITY_CHECK_TTL_MS = 10 * 60 * 1000;

export const PASSWORD_ERRORS = {
  wrongUser: ['ERROR_CODE_FORBIDDEN', '无权修改该用户的密码'],
  wrongOldPassword: ['ERROR_CODE_OLD_PASSWORD_INVALID', '原密码错误'],
  mismatch: ['ERROR_CODE_PASSWORD_MISMATCH', '两次输入的密码不一致'],
  sameAsOld: ['ERROR_CODE_PASSWORD_UNCHANGED', '新密码不能与原密码相同'],
  notVerified: ['ERROR_CODE_IDENTITY_NOT_VERIFIED', '请先验证身份'],
  otherPhone: ['ERROR_CODE_PHONE_MISMATCH', '手机号与当前账号不一致'],
} as const;

function failure(which: keyof typeof PASSWORD_ERRORS, httpStatus = 200): ApiFailure {
  const [code, description] = PASSWORD_ERRORS[which];
  return new ApiFailure(code, description, httpStatus);
}

function signatureIn(body: Record<string, unknown>, key: string): string {
  const value = requiredText(body, key);
  // A plain password never travels: anything but a signature is a client fault.
  if (!SIGNATURE.test(value)) throw badRequest(`${key} must be a password signature`);
  return value;
}

export const passwordRoutes: RouteModule = (ctx) => {
  ctx.api.put('/brelk-auth/account/user/:userId/password', async (request) => {
    const user = requireUser(ctx.state, request);
    checkAuthCodeHeader(request, true);
    const { userId } = request.params as { userId: string };
    if (userId !== String(user.userId)) throw failure('wrongUser', 403);
    const body = objectBody(request, 'body');
    rejectUnknownMembers(body, ['password', 'verify_password', 'old_password']);
    const next = signatureIn(body, 'password');
    const confirmation = signatureIn(body, 'verify_password');
    const old = body.old_password === undefined ? undefined : signatureIn(body, 'old_password');
    const key = signingKey();
    const passwords = passwordState(ctx.state);
    const current = currentPasswordSignature(ctx.state, user, key);
    if (old === undefined) {
      const verifiedAt = passwords.verifiedAt.get(user.userId);
      if (verifiedAt === undefined || Date.now() - verifiedAt > IDENTITY_CHECK_TTL_MS) throw failure('notVerified');
    } else if (old !== current) {
      throw failure('wrongOldPassword');
    }
    if (confirmation !== next) throw failure('mismatch');
    if (next === current) throw failure('sameAsOld');
    passwords.signatures.set(user.userId, next);
    passwords.verifiedAt.delete(user.userId);
    // The profile's password time follows the change (Unix seconds).
    accountFeature(ctx.state).passwordUpdatedAt.set(user.userId, Math.floor(Date.now() / 1000));
    return ctx.ok(null);
  });

  ctx.api.post('/brelk-auth/account/check_sms_code', async (request) => {
    const user = requireUser(ctx.state, request);
    checkAuthCodeHeader(request, true);
    const body = objectBody(request, 'body');
    rejectUnknownMembers(body, ['country_code', 'phone', 'phone_code']);
    const countryCode = requiredText(body, 'country_code');
    const phone = requiredText(body, 'phone');
    const code = requiredText(body, 'phone_code');
    if (countryCode !== user.countryCode || phone !== user.phone) throw failure('otherPhone');
    const sentAt = signInState(ctx.state).codesSentAt.get(phoneKey(countryCode, phone));
    if (sentAt === undefined || Date.now() - sentAt > SMS_CODE_TTL_MS) throw signInFailure('codeExpired');
    if (code !== user.smsCode) throw signInFailure('wrongCode');
    passwordState(ctx.state).verifiedAt.set(user.userId, Date.now());
    return ctx.ok(null);
  });
};
