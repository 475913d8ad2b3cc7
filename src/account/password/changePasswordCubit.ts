// The password change page's component: which form shows (the change with the current
// password, or the identity check by SMS and then the new password) and the sign-out that
// follows a successful change.
import type { AppScope } from '../../app/lifecycle/appServices';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { logError } from '../../app/logging/appLogger';
import { signOut } from '../../app/session/signOut';
import { Cubit } from '../../lib/bloc';
import { PushServiceEntry } from '../push';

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

  /** The page's component over the app's session, network and push. */
  static of(scope: AppScope): ChangePasswordCubit {
    return new ChangePasswordCubit(() =>
      signOut({
        sessionStore: scope.sessionStore,
        networkClient: scope.networkClient,
        unbindPushAccount: () => scope.read(PushServiceEntry).unbindPushAccount(),
      }),
    );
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
