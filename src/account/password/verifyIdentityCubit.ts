// The identity check's logic: sends an SMS code to the session's phone, counts down until
// another may be sent, and checks the code the user typed.
import { Cubit } from '../../lib/bloc';
import { logDebug } from '../../app/logging/appLogger';
import { PHONE_NUMBER_PATTERN } from '../login/loginForm';
import { type Texts } from '../../app/l10n/appLocalizations';
import { LOGIN_TEXTS } from '../texts';
import type { AccountUseCase } from './accountUseCase';
import type { SmsCodeSender } from './smsCodeSender';

export const RESEND_SECONDS = 60;

export interface VerifyIdentityState {
  /** Seconds until the code may be sent again; 0 when it may. */
  readonly countdown: number;
  readonly sending: boolean;
  readonly verifying: boolean;
}

export type VerifyIdentityEffect =
  /** A centred toast: one of the login page's texts, or a message as it stands. */
  | { readonly kind: 'toast'; readonly text: Texts | string }
  /** The code was right: on to the new password. */
  | { readonly kind: 'verified' };

export interface VerifyIdentityDeps {
  /** `AccountUseCase.of`. */
  accountUseCase: () => AccountUseCase;
  /** `SmsCodeSender.of`. */
  smsCodeSender: () => SmsCodeSender;
  /** The dial code of the selected region, without "+". */
  dialCode: () => string;
}

export class VerifyIdentityCubit extends Cubit<VerifyIdentityState, VerifyIdentityEffect> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly deps: VerifyIdentityDeps) {
    super({ countdown: 0, sending: false, verifying: false });
    this.addDisposer(() => this.cancelTimer());
  }

  /** The send button; `phone` untrimmed, as the check is made on it. */
  async sendCode(phone: string): Promise<void> {
    const sender = this.deps.smsCodeSender();
    if (this.state.sending) return;
    if (!PHONE_NUMBER_PATTERN.test(phone)) {
      this.emitEffect({ kind: 'toast', text: LOGIN_TEXTS.invalidPhone });
      return;
    }
    this.patch({ sending: true });
    try {
      const sent = await sender.call(this.deps.dialCode(), phone);
      if (!sent.ok) {
        this.emitEffect({ kind: 'toast', text: sent.error.message });
        return;
      }
      if (this.isClosed) return;
      this.emitEffect({ kind: 'toast', text: LOGIN_TEXTS.codeSent });
      this.startResendCountdown();
    } finally {
      this.patch({ sending: false });
    }
  }

  /** 60 seconds, down by one each second; the tick that finds 1 ends at 0. */
  startResendCountdown(): void {
    this.cancelTimer();
    this.patch({ countdown: RESEND_SECONDS });
    this.timer = setInterval(() => {
      if (this.isClosed) {
        this.cancelTimer();
      } else if (this.state.countdown > 1) {
        this.patch({ countdown: this.state.countdown - 1 });
      } else {
        this.cancelTimer();
        this.patch({ countdown: 0 });
      }
    }, 1000);
  }

  /** The next button; `phone` and `code` untrimmed. */
  async verify(phone: string, code: string): Promise<void> {
    const useCase = this.deps.accountUseCase();
    if (this.state.verifying) return;
    this.patch({ verifying: true });
    try {
      if (!PHONE_NUMBER_PATTERN.test(phone)) {
        this.emitEffect({ kind: 'toast', text: LOGIN_TEXTS.invalidPhone });
        return;
      }
      if (code === '') {
        this.emitEffect({ kind: 'toast', text: LOGIN_TEXTS.invalidCode });
        return;
      }
      const checked = await useCase.checkSmsCode(code, this.deps.dialCode(), phone);
      if (!checked.ok) {
        // The refusal is shown as the page always showed it: "Exception: " and the message.
        const text = `Exception: ${checked.error.message}`;
        logDebug(`checkPhone ==> ${text}`);
        this.emitEffect({ kind: 'toast', text });
        return;
      }
      this.emitEffect({ kind: 'verified' });
    } finally {
      this.patch({ verifying: false });
    }
  }

  private patch(change: Partial<VerifyIdentityState>): void {
    this.emit({ ...this.state, ...change });
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

