// Signing in: ask the cloud for a token, read who it belongs to, and save the user and the
// token. Saving the token is what signs the user in (the router then leaves the login page);
// the organisation and site are chosen afterwards by the business session.
import { AppError, errorMessageOf } from '../../app/result/appError';
import { isShapeError } from '../../app/result/errors';
import { Failure, Success, type Result } from '../../app/result/result';
import type { SessionStore } from '../../app/session/sessionStore';
import type { JwtClaimsDto } from '../../models/account';
import { decodeAccessTokenClaims } from './accessToken';
import type { AuthRemote } from './authRemote';
import { loginSignature, type PasswordSigner } from './passwordSignature';

const TAG = 'LoginUseCase';

/**
 * The claims of a token that arrived, or the failure of a token the app cannot read. The
 * user sees the reader's own complaint, as before; anything but a shape error is a fault here.
 */
function claimsOf(token: string): Result<JwtClaimsDto> {
  try {
    return new Success(decodeAccessTokenClaims(token));
  } catch (error) {
    if (!isShapeError(error)) throw error;
    return new Failure(
      new AppError({ message: errorMessageOf(error), kind: 'invalidResponse', detail: `[${TAG}] 解析失败：${String(error)}` }),
    );
  }
}

export class LoginUseCase {
  constructor(
    private readonly remote: AuthRemote,
    private readonly sessionStore: SessionStore,
    private readonly sign: PasswordSigner = loginSignature,
  ) {}

  /** `Success(true)` once the code was sent. */
  sendSmsCode(dialCode: string, phone: string): Promise<Result<boolean>> {
    return this.remote.sendSmsCode(dialCode, phone);
  }

  /** The access token, after the session was saved. */
  async loginBySmsCode(dialCode: string, phone: string, smsCode: string): Promise<Result<string>> {
    const token = await this.remote.loginBySmsCode(dialCode, phone, smsCode);
    return token.ok ? this.finishWith(token.value, dialCode, phone) : token;
  }

  /** `password` as typed: it is signed exactly so, blanks included. */
  async loginByPassword(dialCode: string, password: string, phone: string): Promise<Result<string>> {
    const signed = await this.sign(password);
    if (!signed.ok) return new Failure(signed.error);
    const token = await this.remote.loginByPassword(dialCode, signed.value, phone);
    return token.ok ? this.finishWith(token.value, dialCode, phone) : token;
  }

  /**
   * Replaces whatever session was saved by the user of `claims` and saves the token. When
   * a step fails the session is cleared again, so no half-saved user stays behind.
   */
  async finishLogin(token: string, claims: JwtClaimsDto, dialCode: string, phone: string): Promise<Result<void>> {
    const cleared = await this.sessionStore.clear();
    if (!cleared.ok) return new Failure(cleared.error);
    const name = claims.name !== undefined && claims.name.trim() !== '' ? claims.name : undefined;
    const siteUid = claims.siteUid !== undefined && claims.siteUid >= 1n ? claims.siteUid : undefined;
    const user = await this.sessionStore.updateSession({
      userId: claims.userId >= 1n ? claims.userId.toString() : undefined,
      userName: name,
      userPhone: phone,
      countryCode: dialCode,
      siteUid,
    });
    const saved = user.ok ? await this.sessionStore.updateAccessToken(token) : user;
    if (saved.ok) return new Success(undefined);
    await this.sessionStore.clear();
    return new Failure(saved.error);
  }

  private async finishWith(token: string, dialCode: string, phone: string): Promise<Result<string>> {
    // Read before anything is cleared: a token without the claims we need changes nothing.
    const claims = claimsOf(token);
    if (!claims.ok) return new Failure(claims.error);
    const finished = await this.finishLogin(token, claims.value, dialCode, phone);
    return finished.ok ? new Success(token) : new Failure(finished.error);
  }
}
