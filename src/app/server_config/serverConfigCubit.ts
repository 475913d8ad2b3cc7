// The server configuration page's component: the form, the custom-server draft read when
// "custom" is first chosen, and the save through the app-wide server switch.
import type { KeyValueStore } from '../../platform/storage/keyValueStore';
import { Cubit } from '../../lib/bloc';
import { readCustomServerDraft } from '../config/savedServerConfig';
import type { ServerConfig } from '../config/serverConfig';
import type { ServerConfigStore } from '../config/serverConfigStore';
import { logError } from '../logging/appLogger';
import type { Texts } from '../l10n/appLocalizations';
import { SAVE_FAILED_TEXT } from './serverAddress';
import { CUSTOM_CHOICE, choose, initialForm, selectedConfig, type ServerChoice, type ServerConfigForm } from './serverConfigForm';

export interface ServerConfigState {
  readonly form: ServerConfigForm;
  readonly saving: boolean;
}

export type ServerConfigEffect =
  /** Shows the page's message dialog. */
  | { readonly kind: 'message'; readonly text: Texts }
  /** Leaves the page: saved only when a new configuration was saved (the app must then restart). */
  | { readonly kind: 'close'; readonly saved: boolean };

export class ServerConfigCubit extends Cubit<ServerConfigState, ServerConfigEffect> {
  // Not the state: two taps can land before the disabled button is drawn.
  private savingNow = false;

  constructor(
    private readonly currentConfig: ServerConfig,
    private readonly serverConfigStore: Pick<ServerConfigStore, 'apply'>,
    private readonly settings: KeyValueStore,
  ) {
    super({ form: initialForm(currentConfig), saving: false });
  }

  private setForm(change: (form: ServerConfigForm) => ServerConfigForm): void {
    this.emit({ ...this.state, form: change(this.state.form) });
  }

  choose(value: string): void {
    const choice = value as ServerChoice;
    const before = this.state.form;
    this.setForm((form) => choose(form, choice));
    if (choice !== CUSTOM_CHOICE || before.hostText !== '') return;
    void readCustomServerDraft(this.settings).then((draft) => {
      if (draft === undefined) return;
      // The user may have started typing while the draft was read.
      this.setForm((form) => (form.hostText === '' ? { ...form, hostText: draft.displayAddress } : form));
    });
  }

  hostChanged(hostText: string): void {
    this.setForm((form) => ({ ...form, hostText }));
  }

  private markSaving(saving: boolean): void {
    this.savingNow = saving;
    this.emit({ ...this.state, saving });
  }

  async save(): Promise<void> {
    if (this.savingNow) return;
    const check = selectedConfig(this.state.form);
    if (check === undefined) return;
    if (!check.ok) {
      this.emitEffect({ kind: 'message', text: check.message });
      return;
    }
    if (check.config.equals(this.currentConfig)) {
      this.emitEffect({ kind: 'close', saved: false });
      return;
    }
    this.markSaving(true);
    try {
      // The server switch: sign-out, cleanup, save.
      await this.serverConfigStore.apply(check.config, this.state.form.custom);
      this.emitEffect({ kind: 'close', saved: true });
    } catch (error) {
      logError('[ServerConfigScreen] Failed to save server configuration', error);
      this.emitEffect({ kind: 'message', text: SAVE_FAILED_TEXT });
    } finally {
      this.markSaving(false);
    }
  }
}
