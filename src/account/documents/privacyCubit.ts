// The privacy document page's component: withdrawing the consent signs the user out and
// forgets the consent; a failure is told as a one-shot toast with its message.
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { logWarning } from '../../app/logging/appLogger';
import { errorMessageOf } from '../../app/result/appError';
import { Cubit } from '../../lib/bloc';

export class PrivacyCubit extends Cubit<null, string> implements ScreenComponent {
  constructor(private readonly withdrawConsent: () => Promise<void>) {
    super(null);
  }

  withdraw(): void {
    if (this.isClosed) return;
    this.withdrawConsent().catch((error: unknown) => {
      logWarning('[PrivacyScreen] 撤回隐私政策失败', error);
      this.emitEffect(errorMessageOf(error));
    });
  }
}
