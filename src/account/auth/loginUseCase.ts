// Signing in: ask the cloud for a token, read who it belongs to, and save the user and the
// token. Saving the token is what signs the user in (the router then leaves the login page);
// the organisation and site are chosen afterwards by the business session.
import type { AppError } from '../../app/result/appError';
import type { Result } from '../../app/result/result';
import type { SessionStore } from '../../app/session/sessionStore';
import type { JwtClaimsDto } from '../../models/account';
import { decodeAccessTokenClaims } from './accessToken';
import type { AuthRemote } from './authRemote';
import { loginSignature } from './passwordSignature';

function valueOf<T>(result: Result<T, AppError>): T {
  if (!result.ok) throw result.error;
  return result.value;
}

export class LoginUseCase {
  constructor(
    private readonly remote: AuthRemote,
    private readonly sessionStore: SessionStore,
    private readonly sign: (password: string) => Promise<string> = loginSignature,
  ) {}

  /** True once the code was sent; raises the `AppError` otherwise. */
  async sendSmsCode(dialCode: string, phone: string): Promise<boolean> {
    return valueOf(await this.remote.sendSmsCode(dialCode, phone));
  }

  /** The access token, after the session was saved; raises on any failure. */
  async loginBySmsCode(dialCode: string, phone: string, smsCode: string): Promise<string> {
    const token = valueOf(await this.remote.loginBySmsCode(dialCode, phone, smsCode));
    return this.finishWith(token, dialCode, phone);
  }

  /** `password` as typed: it is signed exactly so, blanks included. */
  async loginByPassword(dialCode: string, password: string, phone: string): Promise<string> {
    const signed = await this.sign(password);
    const token = valueOf(await this.remote.loginByPassword(dialCode, signed, phone));
    return this.finishWith(token, dialCode, phone);
  }

  /**
   * Replaces whatever session was saved by the user of `claims` and saves the token. When
   * a step fails the session is cleared again, so no half-saved user stays behind.
   */
  async finishLogin(token: string, claims: JwtClaimsDto, dialCode: string, phone: string): Promise<void> {
    valueOf(await this.sessionStore.clear());
    try {
      const name = claims.name !== undefined && claims.name.trim() !== '' ? claims.name : undefined;
      const siteUid = claims.siteUid !== undefined && claims.siteUid >= 1n ? claims.siteUid : undefined;
      valueOf(
        await this.sessionStore.updateSession({
          userId: claims.userId >= 1n ? claims.userId.toString() : undefined,
          userName: name,
          userPhone: phone,
          countryCode: dialCode,
          siteUid,
        }),
      );
      valueOf(await this.sessionStore.updateAccessToken(token));
    } catch (error) {
      await this.sessionStore.clear();
      throw error;
    }
  }

  private async finishWith(token: string, dialCode: string, phone: string): Promise<string> {
    // Read before anything is cleared: a token without the claims we need changes nothing.
    const claims = decodeAccessTokenClaims(token);
    await this.finishLogin(token, claims, dialCode, phone);
    return token;
  }
}
