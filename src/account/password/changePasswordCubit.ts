// The password change page's component: which form shows (the change with the current
// password, or the identity check by SMS and then the new password) and the sign-out that
// follows a successful change.
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { logError } from '../../app/logging/appLogger';
import { Cubit } from '../../lib/bloc';

export interface ChangePasswordState {
  /** False: the change with the current password; true: the reset after "Forgot Password". */
  readonly resetMode: boolean;
  /** The reset's step: 1 the identity check, 2 the new password. */
  readonly step: 1 | 2;
}

export class ChangePasswordCubit extends Cubit<ChangePasswordState> implements ScreenComponent {
  constructor(private readonly signOut: () => Promise<void>) {
    super({ resetMode: false, step: 1 });
  }

  forgotPassword(): void {
    this.emit({ resetMode: true, step: 1 });
  }

  identityVerified(): void {
    this.emit({ ...this.state, step: 2 });
  }

  /** A changed password signs the user out; the redirect then shows the sign-in page. */
  passwordChanged(): void {
    if (this.isClosed) return;
    this.signOut().catch((error: unknown) => logError('[ChangePasswordScreen] 退出登录失败', error));
  }
}
