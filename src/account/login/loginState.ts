// What the login page shows: the form's fields, the request in flight, the resend
// countdown and whether the privacy terms are still to be accepted.
import { LoginType } from '../../models/enums';
import type { Texts } from '../../app/l10n/appLocalizations';

/** Before the saved consent was read, while the terms are asked for, then the form. */
export type LoginStage = 'starting' | 'consent' | 'form';

export interface LoginState {
  readonly stage: LoginStage;
  readonly phone: string;
  readonly code: string;
  readonly password: string;
  readonly loginType: LoginType;
  readonly agreed: boolean;
  readonly sending: boolean;
  readonly loggingIn: boolean;
  /** The resend countdown's seconds; 0 when a code may be sent again. */
  readonly resendSeconds: number;
  readonly passwordHidden: boolean;
  /** The agreement box was clear at a request: the reminder asks, answered with `agreementAnswered`. */
  readonly reminderVisible: boolean;
}

export const INITIAL_LOGIN_STATE: LoginState = Object.freeze({
  stage: 'starting',
  phone: '',
  code: '',
  password: '',
  loginType: LoginType.sms,
  agreed: false,
  sending: false,
  loggingIn: false,
  resendSeconds: 0,
  passwordHidden: true,
  reminderVisible: false,
});

/** The page's one-shot effects. */
export type LoginEffect =
  /** A toast in the middle of the screen: a text of the page, or the server's own words. */
  | { readonly kind: 'toast'; readonly text: Texts | string }
  /** A toast at the platform's default position. */
  | { readonly kind: 'platformToast'; readonly text: Texts }
  /** The privacy terms were accepted and saved: push may be set up now. */
  | { readonly kind: 'consentAccepted' };
