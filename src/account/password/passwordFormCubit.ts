// The password form's logic: checks the three fields, then signs and sends the change.
// The screen shows what the effects say (a notice, a toast) and, on success, empties the
// fields and hands over to its onSuccess callback.
import { Cubit } from '../../lib/bloc';
import { type Texts } from '../../app/l10n/appLocalizations';
import type { AccountUseCase } from './accountUseCase';
import { checkPasswordFields, type PasswordFields } from './passwordRules';

export interface PasswordFormState {
  readonly busy: boolean;
}

export type PasswordFormEffect =
  /** An input problem, shown in the notice dialog; nothing was sent. */
  | { readonly kind: 'notice'; readonly notice: Texts }
  /** The password was changed. */
  | { readonly kind: 'changed' }
  /** The change failed: the error's message, or none (the screen then says "操作失败"). */
  | { readonly kind: 'failed'; readonly message: string | undefined }
  /** Something unexpected was raised: its text form follows "出错了#". */
  | { readonly kind: 'error'; readonly text: string };

export class PasswordFormCubit extends Cubit<PasswordFormState, PasswordFormEffect> {
  constructor(
    /** True once the identity was verified: no current password is asked. */
    readonly resetMode: boolean,
    /** `AccountUseCase.of`, built when a change starts. */
    private readonly accountUseCase: () => AccountUseCase,
  ) {
    super({ busy: false });
  }

  /** The submit button. Ignored while a change is in flight. */
  submit(fields: PasswordFields): Promise<void> {
    if (this.state.busy) return Promise.resolve();
    const check = checkPasswordFields(this.resetMode, fields);
    if (check.kind === 'invalid') {
      this.emitEffect({ kind: 'notice', notice: check.notice });
      return Promise.resolve();
    }
    return this.save(check);
  }

  private async save(fields: PasswordFields): Promise<void> {
    const useCase = this.accountUseCase();
    this.emit({ busy: true });
    try {
      const result = await useCase.changePassword(this.resetMode, fields.current, fields.next, fields.confirmation);
      if (this.isClosed) return;
      if (result.ok) this.emitEffect({ kind: 'changed' });
      else this.emitEffect({ kind: 'failed', message: result.error.message === '' ? undefined : result.error.message });
    } catch (error) {
      this.emitEffect({ kind: 'error', text: String(error) });
    } finally {
      this.emit({ busy: false });
    }
  }
}
