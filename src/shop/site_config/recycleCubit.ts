// The recycling page's component: the site's cleaner, clean-up point and frequency, saved
// whole by any of the three save buttons and kept as sent (nothing is reloaded after a save).
import { Cubit } from '../../lib/bloc';
import type { SitePoint } from '../../models/siteMaps';
import type { AppScope } from '../../app/lifecycle/appServices';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { logError } from '../../app/logging/appLogger';
import { currentSiteUidOrNone, type SiteSource } from '../../app/session/sessionSiteGuard';
import { RecycleRemoteService, type RecycleRemote } from './recycleRemote';
import { shopText, type ShopTextKey } from '../texts';

export const MIN_FREQUENCY = 1;
export const MAX_FREQUENCY = 10;

export type RecycleConfigRemote = Pick<RecycleRemote, 'getConfig' | 'saveConfig'>;

export interface RecycleState {
  readonly loading: boolean;
  /** The session has no site: nothing is loaded or sent. */
  readonly noSite: boolean;
  readonly editing: boolean;
  readonly busy: boolean;
  readonly savedName: string | undefined;
  readonly savedPhone: string | undefined;
  readonly frequency: number;
  readonly point: SitePoint | undefined;
  readonly name: string;
  readonly phone: string;
  /** The cleaner's removal confirmation is open. */
  readonly removing: boolean;
  /** The clean-up point dialog is open. */
  readonly choosing: boolean;
}

export const INITIAL_RECYCLE_STATE: RecycleState = Object.freeze({
  loading: true,
  noSite: false,
  editing: false,
  busy: false,
  savedName: undefined,
  savedPhone: undefined,
  frequency: 10,
  point: undefined,
  name: '',
  phone: '',
  removing: false,
  choosing: false,
});

export interface RecycleToast {
  readonly toast: string;
}

// The page is Chinese in every language.
const say = (key: ShopTextKey): string => shopText('zhHans', key);

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class RecycleCubit extends Cubit<RecycleState, RecycleToast> implements ScreenComponent {
  /** Set before the first await of a save, so that a second tap cannot start another. */
  private saving = false;

  constructor(
    private readonly remote: RecycleConfigRemote,
    private readonly session: SiteSource,
  ) {
    super(INITIAL_RECYCLE_STATE);
  }

  static of(scope: AppScope): RecycleCubit {
    return new RecycleCubit(scope.read(RecycleRemoteService), scope.sessionStore);
  }

  private update(change: Partial<RecycleState>): void {
    this.emit(Object.freeze({ ...this.state, ...change }));
  }

  private toast(message: string): void {
    if (!this.isClosed) this.emitEffect({ toast: message });
  }

  async load(): Promise<void> {
    try {
      const site = await currentSiteUidOrNone(this.session);
      if (this.isClosed) return;
      if (!site.ok) {
        this.toast(site.error.message);
      } else if (site.value <= 0n) {
        this.update({ loading: false, noSite: true });
        return;
      } else {
        const result = await this.remote.getConfig(site.value);
        if (this.isClosed) return;
        if (result.ok) {
          const config = result.value;
          this.update({
            frequency: config.frequency,
            savedName: config.cleanerName,
            savedPhone: config.cleanerPhone,
            name: config.cleanerName ?? '',
            phone: config.cleanerPhone ?? '',
            point: config.point,
          });
        } else {
          this.toast(result.error.message);
        }
      }
    } catch (error) {
      logError('[RecycleScreen] load failed', error);
      this.toast(errorText(error));
    }
    this.update({ loading: false });
  }

  setName(name: string): void {
    this.update({ name });
  }

  setPhone(phone: string): void {
    this.update({ phone });
  }

  edit(): void {
    if (this.state.busy) return;
    this.update({ editing: true, name: this.state.savedName ?? '', phone: this.state.savedPhone ?? '' });
  }

  cancelEdit(): void {
    this.update({ editing: false, name: this.state.savedName ?? '', phone: this.state.savedPhone ?? '' });
  }

  changeFrequency(step: 1 | -1): void {
    if (this.state.busy) return;
    const next = Math.min(MAX_FREQUENCY, Math.max(MIN_FREQUENCY, this.state.frequency + step));
    this.update({ frequency: next });
  }

  openPointDialog(): void {
    this.update({ choosing: true });
  }

  closePointDialog(): void {
    this.update({ choosing: false });
  }

  /** A point picked in the dialog, which then closes. */
  choosePoint(point: SitePoint): void {
    this.update({ point, choosing: false });
  }

  askRemove(): void {
    this.update({ removing: true });
  }

  cancelRemove(): void {
    this.update({ removing: false });
  }

  /** The removal dialog's "确认": it closes and the cleaner is removed. */
  confirmRemove(): void {
    this.update({ removing: false });
    void this.removeCleaner();
  }

  /** What each of the three save buttons runs: the checks in order, then the whole configuration. */
  async saveChecked(): Promise<void> {
    const state = this.state;
    if (state.busy || this.saving) return;
    if (state.name.trim() === '') return this.toast(say('enterCleanerName'));
    if (state.phone.trim() === '') return this.toast(say('enterCleanerPhone'));
    if (state.point === undefined) return this.toast(say('chooseCleanPoint'));
    await this.save(state.name, state.phone);
  }

  /** The removal dialog's "确认": the cleaner sent as null with the current point and frequency. */
  async removeCleaner(): Promise<void> {
    await this.save(undefined, undefined);
  }

  private async save(name: string | undefined, phone: string | undefined): Promise<void> {
    if (this.state.busy || this.saving) return;
    this.saving = true;
    try {
      const site = await currentSiteUidOrNone(this.session);
      if (this.isClosed) return;
      if (!site.ok) return this.toast(site.error.message);
      if (site.value <= 0n) return;
      const point = this.state.point;
      if (point === undefined && name !== undefined) return this.toast(say('chooseCleanPoint'));
      this.update({ busy: true });
      const result = await this.remote.saveConfig({ frequency: this.state.frequency, name, phone, pointId: point?.poiSid ?? 0n }, site.value);
      if (this.isClosed) return;
      if (result.ok) {
        this.update({ editing: false, savedName: name, savedPhone: phone, name: name ?? '', phone: phone ?? '' });
        this.toast(say('saved'));
      } else {
        this.toast(result.error.message);
      }
    } catch (error) {
      logError('[RecycleScreen] save failed', error);
      this.toast(errorText(error));
    } finally {
      this.saving = false;
      if (!this.isClosed) this.update({ busy: false });
    }
  }
}
