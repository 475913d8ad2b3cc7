// The password change and the identity check for the signed-in user. Every password is
// signed before it leaves the phone, by the same rule as sign-in.
import { AppError } from '../../app/result/appError';
import { Failure, type Result } from '../../app/result/result';
import type { SessionStore } from '../../app/session/sessionStore';
import { loginSignature, type PasswordSigner } from '../auth/passwordSignature';
import type { AccountRemote } from './accountRemote';

export const MISSING_USER_TEXT = '登录用户信息缺失';

export class AccountUseCase {
  constructor(
    private readonly remote: AccountRemote,
    private readonly sessionStore: Pick<SessionStore, 'reloadSession'>,
    private readonly sign: PasswordSigner = loginSignature,
  ) {}

  /**
   * Changes the saved user's password. `current` is signed and sent only outside reset
   * mode. Fails before any request when the session cannot be read, holds no user id, or
   * a password cannot be signed.
   */
  async changePassword(
    resetMode: boolean,
    current: string,
    next: string,
    confirmation: string,
  ): Promise<Result<void, AppError>> {
    const session = await this.sessionStore.reloadSession();
    if (!session.ok) return new Failure(session.error);
    const userId = session.value.userId;
    if (userId === '') {
      return new Failure(new AppError({ message: MISSING_USER_TEXT, kind: 'business', detail: '[AccountUseCase] no user id' }));
    }
    // Signed one after the other, as typed; the first that fails stops the change.
    const signedCurrent = resetMode ? undefined : await this.sign(current);
    if (signedCurrent !== undefined && !signedCurrent.ok) return new Failure(signedCurrent.error);
    const signedNew = await this.sign(next);
    if (!signedNew.ok) return new Failure(signedNew.error);
    const signedConfirmation = await this.sign(confirmation);
    if (!signedConfirmation.ok) return new Failure(signedConfirmation.error);
    return this.remote.changePassword(signedCurrent?.value, signedNew.value, userId, signedConfirmation.value);
  }

  checkSmsCode(code: string, dialCode: string, phone: string): Promise<Result<void, AppError>> {
    return this.remote.checkSmsCode(code, dialCode, phone);
  }
}
