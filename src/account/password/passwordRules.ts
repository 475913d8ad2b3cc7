// The checks of the password form, made before anything is signed or sent.
import { type Texts } from '../../app/l10n/appLocalizations';
import { PASSWORD_TEXTS } from '../texts';

/**
 * 8 to 20 characters, only ASCII letters, digits and ! @ # $ % ^ & * ( ), with at least
 * one letter, one digit and one of those symbols.
 */
export const PASSWORD_RULE = /^(?=.*[a-zA-Z])(?=.*\d)(?=.*[!@#$%^&*()])[a-zA-Z\d!@#$%^&*()]{8,20}$/;

/** The password fields stop at this many characters. */
export const PASSWORD_FIELD_MAX_LENGTH = 20;

export interface PasswordFields {
  readonly current: string;
  readonly next: string;
  readonly confirmation: string;
}

export type PasswordCheck =
  | ({ readonly kind: 'valid' } & PasswordFields)
  | { readonly kind: 'invalid'; readonly notice: Texts };

/**
 * The three texts checked in order: the current password (only when one is asked), the
 * rule, then the confirmation. The texts are kept exactly as typed, since sign-in signs
 * what is typed too: a password saved without a typed blank could not be signed in with.
 * A current password of blanks only counts as empty.
 */
export function checkPasswordFields(resetMode: boolean, fields: PasswordFields): PasswordCheck {
  const { current, next, confirmation } = fields;
  if (!resetMode && current.trim() === '') return { kind: 'invalid', notice: PASSWORD_TEXTS.currentBlank };
  if (!PASSWORD_RULE.test(next)) return { kind: 'invalid', notice: PASSWORD_TEXTS.newBreaksRule };
  if (confirmation !== next) return { kind: 'invalid', notice: PASSWORD_TEXTS.confirmDiffers };
  return { kind: 'valid', current, next, confirmation };
}
