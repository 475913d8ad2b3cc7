// The login page's flow: the saved number and consent are read after the first frame, the
// terms are accepted once, and every sign-in or code request needs the agreement box
// ticked (the reminder may tick it). A successful sign-in saves the token, and the router's
// redirect then leaves the page; the component never navigates by itself.
import { logDebug, logWarning } from '../../app/logging/appLogger';
import { CHECKED_PRIVACY_KEY } from '../../app/session/sessionKeys';
import type { SessionStore } from '../../app/session/sessionStore';
import { ResendCountdown, prefillPhone, savePrivacyConsent } from '../../app/login_frame';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { Cubit, Deferred } from '../../lib/bloc';
import { LoginType } from '../../models/enums';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import { AGREEMENT_TEXTS, LOGIN_TEXTS } from '../texts';
import {
  PHONE_MAX_LENGTH,
  PHONE_NUMBER_PATTERN,
  SMS_CODE_LENGTH,
  digitsOnly,
  loginRequestOf,
  type LoginRequest,
} from './loginForm';
import { INITIAL_LOGIN_STATE, type LoginEffect, type LoginState } from './loginState';
import type { LoginUseCase } from '../auth/loginUseCase';

export interface LoginDeps {
  useCase: Pick<LoginUseCase, 'sendSmsCode' | 'loginBySmsCode' | 'loginByPassword'>;
  sessionStore: Pick<SessionStore, 'reloadSession'>;
  preferences: KeyValueStore;
  /** The dialling code of the region chosen now. */
  dialCode: () => string;
}

export class LoginCubit extends Cubit<LoginState, LoginEffect> implements ScreenComponent {
  private readonly countdown: ResendCountdown;
  private reminder: Deferred<boolean> | null = null;

  constructor(private readonly deps: LoginDeps) {
    super(INITIAL_LOGIN_STATE);
    this.countdown = new ResendCountdown((seconds) => this.update({ resendSeconds: seconds }));
    this.addDisposer(() => {
      this.countdown.dispose();
      // A reminder still open when the page goes counts as declined.
      this.closeReminder(false);
    });
  }

  private update(change: Partial<LoginState>): void {
    this.emit(Object.freeze({ ...this.state, ...change }));
  }

  /** Puts the saved phone number in the field. */
  async prefill(): Promise<void> {
    try {
      const session = await this.deps.sessionStore.reloadSession();
      if (!session.ok) return logDebug(`获取手机号失败：${String(session.error)}`);
      prefillPhone(session.value.userPhone, (phone) => this.update({ phone }));
    } catch (error) {
      logDebug(`获取手机号失败：${String(error)}`);
    }
  }

  /** Shows the form when the terms were accepted before, else asks for them. */
  async checkConsent(): Promise<void> {
    let accepted: boolean;
    try {
      accepted = (await this.deps.preferences.getBool(CHECKED_PRIVACY_KEY)) === true;
    } catch (error) {
      logWarning('[LoginScreen] Could not read the privacy consent', error);
      this.update({ stage: 'consent' });
      return;
    }
    this.update({ stage: accepted ? 'form' : 'consent' });
  }

  /** Saves the consent; true when it was saved and the form is shown. */
  async acceptConsent(): Promise<boolean> {
    const saved = await savePrivacyConsent(this.deps.preferences);
    if (this.isClosed) return false;
    if (!saved) {
      this.emitEffect({ kind: 'platformToast', text: AGREEMENT_TEXTS.saveFailed });
      return false;
    }
    this.update({ stage: 'form' });
    this.emitEffect({ kind: 'consentAccepted' });
    return true;
  }

  phoneChanged(text: string): void {
    this.update({ phone: digitsOnly(text, PHONE_MAX_LENGTH) });
  }

  codeChanged(text: string): void {
    this.update({ code: digitsOnly(text, SMS_CODE_LENGTH) });
  }

  passwordChanged(text: string): void {
    this.update({ password: text });
  }

  agreementChanged(agreed: boolean): void {
    this.update({ agreed });
  }

  /** Between the SMS code and the password; the code and the password are emptied. */
  switchLoginType(): void {
    this.update({
      code: '',
      password: '',
      loginType: this.state.loginType === LoginType.sms ? LoginType.password : LoginType.sms,
    });
  }

  togglePasswordHidden(): void {
    this.update({ passwordHidden: !this.state.passwordHidden });
  }

  /** The reminder's answer: true ticks the box and the waiting request goes on. */
  agreementAnswered(accepted: boolean): void {
    this.closeReminder(accepted);
  }

  private closeReminder(accepted: boolean): void {
    const reminder = this.reminder;
    this.reminder = null;
    this.update({ reminderVisible: false });
    reminder?.resolve(accepted);
  }

  /** True when the sign-in or code request may go on: the box is ticked, or the reminder ticked it. */
  private async ensureAgreement(): Promise<boolean> {
    if (this.state.agreed) return true;
    // A reminder asked again replaces the one before, which counts as declined.
    this.closeReminder(false);
    const answer = new Deferred<boolean>();
    this.reminder = answer;
    this.update({ reminderVisible: true });
    const accepted = await answer.promise;
    if (this.isClosed || accepted !== true) return false;
    this.update({ agreed: true });
    return true;
  }

  async sendCode(): Promise<void> {
    if (this.state.loggingIn || this.state.sending) return;
    if (!(await this.ensureAgreement()) || this.isClosed) return;
    const number = this.state.phone.trim();
    if (!PHONE_NUMBER_PATTERN.test(number)) {
      this.emitEffect({ kind: 'toast', text: LOGIN_TEXTS.invalidPhone });
      return;
    }
    this.update({ sending: true });
    try {
      const sent = await this.deps.useCase.sendSmsCode(this.deps.dialCode(), number);
      if (!sent.ok) {
        logDebug(`onSendCode ==> ${String(sent.error)}`);
        this.emitEffect({ kind: 'toast', text: sent.error.message });
        return;
      }
      if (this.isClosed) return;
      this.emitEffect({ kind: 'toast', text: LOGIN_TEXTS.codeSent });
      this.countdown.start();
    } finally {
      this.update({ sending: false });
    }
  }

  async submit(): Promise<void> {
    if (this.state.loggingIn) return;
    if (!(await this.ensureAgreement()) || this.isClosed) return;
    const { loginType, phone, code, password } = this.state;
    const request = loginRequestOf({ loginType, phoneText: phone, codeText: code, passwordText: password });
    if (request.kind === 'invalid') {
      this.emitEffect({ kind: 'toast', text: request.message });
      return;
    }
    await this.login(request);
  }

  private async login(request: Exclude<LoginRequest, { kind: 'invalid' }>): Promise<void> {
    if (this.state.loggingIn) return;
    this.update({ loggingIn: true });
    const dialCode = this.deps.dialCode();
    try {
      const signedIn =
        request.kind === 'code'
          ? await this.deps.useCase.loginBySmsCode(dialCode, request.phone, request.code)
          : await this.deps.useCase.loginByPassword(dialCode, request.password, request.phone);
      if (!signedIn.ok) this.emitEffect({ kind: 'toast', text: signedIn.error.message });
    } finally {
      this.update({ loggingIn: false });
    }
  }
}
