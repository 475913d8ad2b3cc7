// The privacy document page's component: withdrawing the consent signs the user out and
// forgets the consent; a failure is told as a one-shot toast with its message.
import type { AppScope } from '../../app/lifecycle/appServices';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { logWarning } from '../../app/logging/appLogger';
import { errorMessageOf } from '../../app/result/appError';
import { signOut } from '../../app/session/signOut';
import { Cubit } from '../../lib/bloc';
import { PushServiceEntry } from '../push';

export class PrivacyCubit extends Cubit<null, string> implements ScreenComponent {
  constructor(private readonly withdrawConsent: () => Promise<void>) {
    super(null);
  }

  /** Withdrawing signs out and forgets the consent, so that the next sign-in asks again and push waits for it. */
  static of(scope: AppScope): PrivacyCubit {
    return new PrivacyCubit(() =>
      signOut(
        {
          sessionStore: scope.sessionStore,
          networkClient: scope.networkClient,
          unbindPushAccount: () => scope.read(PushServiceEntry).unbindPushAccount(),
        },
        { forgetConsent: true },
      ),
    );
  }

  withdraw(): void {
    if (this.isClosed) return;
    this.withdrawConsent().catch((error: unknown) => {
      logWarning('[PrivacyScreen] 撤回隐私政策失败', error);
      this.emitEffect(errorMessageOf(error));
    });
  }
}
