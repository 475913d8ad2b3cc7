// The message settings page's component: whether notifications are allowed, the push
// device id, and running the push set-up again (one run at a time). What the page says
// about a run or a copy is a one-shot toast.

import { copyToClipboard } from '../../platform/clipboard/clipboard';
import { logWarning } from '../../app/logging/appLogger';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import type { SessionStore } from '../../app/session/sessionStore';
import { Cubit } from '../../lib/bloc';
import type { MessagePushPort } from './messagePushPort';

const TAG = '[MessageSettingsScreen]';

export interface MessageSettingsState {
  readonly notificationsEnabled: boolean;
  /** True while the push set-up runs. */
  readonly initialising: boolean;
  readonly deviceId: string;
}

/** The key of a toast text of the page. */
export type MessageSettingsEffect = 'pushInitSucceeded' | 'pushInitFailed' | 'copied';

export class MessageSettingsCubit extends Cubit<MessageSettingsState, MessageSettingsEffect> implements ScreenComponent {
  private running = false;

  constructor(
    private readonly push: MessagePushPort,
    private readonly sessionStore: SessionStore,
    /** Runs the push set-up again; true when it succeeded. */
    private readonly startPushInit: () => Promise<boolean>,
  ) {
    super({ notificationsEnabled: false, initialising: false, deviceId: '' });
  }

  /** Reads both values again; a value that cannot be read keeps what is shown. */
  async loadValues(): Promise<void> {
    try {
      const enabled = await this.push.isNotificationEnabled();
      this.emit({ ...this.state, notificationsEnabled: enabled });
    } catch (error) {
      logWarning(`${TAG} reading the notification setting failed`, error);
    }
    try {
      const id = await this.push.getPushDeviceId();
      if (id === '') throw new Error('empty push device id');
      this.emit({ ...this.state, deviceId: id });
    } catch (error) {
      logWarning(`${TAG} reading the push device id failed`, error);
    }
  }

  openSystemSettings(): void {
    this.push.openAppSettings().catch((error: unknown) => logWarning(`${TAG} opening the system settings failed`, error));
  }

  /** Runs the push set-up (ignored while one runs), binds the account on success and reloads. */
  runPushInit(): void {
    this.pushInit().catch((error: unknown) => logWarning(`${TAG} push set-up failed`, error));
  }

  private async pushInit(): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.emit({ ...this.state, initialising: true });
    try {
      if (!(await this.push.isPrivacyAccepted())) return;
      const ok = await this.startPushInit();
      if (this.isClosed) return;
      if (ok) await this.push.bindPushAccount(this.sessionStore.session.accountId.toString());
      this.emitEffect(ok ? 'pushInitSucceeded' : 'pushInitFailed');
    } finally {
      this.running = false;
      this.emit({ ...this.state, initialising: false });
    }
    await this.loadValues();
  }

  /** Copies the device id; a browser may refuse the clipboard, so "已复制" only when copied. */
  async copyDeviceId(): Promise<void> {
    let copied = false;
    try {
      copied = await copyToClipboard(this.state.deviceId);
    } catch (error) {
      logWarning(`${TAG} copying the push device id failed`, error);
      return;
    }
    if (copied) this.emitEffect('copied');
    else logWarning(`${TAG} the clipboard refused the push device id`);
  }
}
