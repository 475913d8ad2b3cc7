// The checks the login form makes before anything is sent.
import type { AppLocalizations, UiLanguage } from '../../app/l10n/appLocalizations';
import { showCenteredToast } from '../../app/toast';
import { LoginType } from '../../models/enums';
import { textIn, type Texts } from '../../app/l10n/appLocalizations';
import { LOGIN_TEXTS } from '../texts';

/** A mobile number as the sign-in accepts it: 7 to 11 digits. */
export const PHONE_NUMBER_PATTERN = /^\d{7,11}$/;
export const SMS_CODE_LENGTH = 6;
export const PHONE_MAX_LENGTH = 11;
export const PASSWORD_MAX_LENGTH = 20;

/** True for 7 to 11 digits; otherwise shows "手机号错误" (in the UI language) and gives false. */
export function validatePhoneNumber(phone: string, source: AppLocalizations | UiLanguage): boolean {
  if (PHONE_NUMBER_PATTERN.test(phone)) return true;
  showCenteredToast(textIn(source, LOGIN_TEXTS.invalidPhone));
  return false;
}

export interface LoginFormInput {
  loginType: LoginType;
  phoneText: string;
  codeText: string;
  passwordText: string;
}

export type LoginRequest =
  | { readonly kind: 'password'; readonly phone: string; readonly password: string }
  | { readonly kind: 'code'; readonly phone: string; readonly code: string }
  | { readonly kind: 'invalid'; readonly message: Texts };

/**
 * What a tap on the sign-in button asks for. The phone and the code are trimmed; the
 * password is kept exactly as typed (it is signed so), though a blank one is refused.
 */
export function loginRequestOf(input: LoginFormInput): LoginRequest {
  const phone = input.phoneText.trim();
  if (!PHONE_NUMBER_PATTERN.test(phone)) return { kind: 'invalid', message: LOGIN_TEXTS.invalidPhone };
  if (input.loginType === LoginType.password) {
    if (input.passwordText.trim() === '') return { kind: 'invalid', message: LOGIN_TEXTS.blankPassword };
    return { kind: 'password', phone, password: input.passwordText };
  }
  const code = input.codeText.trim();
  if (code.length < SMS_CODE_LENGTH) return { kind: 'invalid', message: LOGIN_TEXTS.invalidCode };
  return { kind: 'code', phone, code };
}

/** Keeps the digits of `text`, at most `maxLength` of them (what the number fields accept). */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/\D/g, '').slice(0, maxLength);
}
