// The whitelist page's component: the site's delivery codes, added and deleted through the
// cloud and reloaded after each accepted change. Failures are toasts; the list stays as it was.
import { Cubit } from '../../lib/bloc';
import type { DeliveryWhiteList } from '../../models/messages';
import type { AppScope } from '../../app/lifecycle/appServices';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { logError } from '../../app/logging/appLogger';
import type { AppError } from '../../app/result/appError';
import type { Result } from '../../app/result/result';
import { currentSiteUidOrNone, type SiteSource } from '../../app/session/sessionSiteGuard';
import { SiteConfigRemoteService, type SiteConfigRemote } from './siteConfigRemote';

const TAG = '[DeliveryWhiteListScreen]';

export type WhiteListRemote = Pick<SiteConfigRemote, 'getWhiteList' | 'addWhiteListCode' | 'deleteWhiteListCode'>;

export interface DeliveryWhiteListState {
  readonly entries: readonly DeliveryWhiteList[];
  /** The add dialog is open, with the code and remark typed so far. */
  readonly adding: boolean;
  readonly code: string;
  readonly remark: string;
  /** The entry whose delete confirmation is open. */
  readonly deleting: DeliveryWhiteList | null;
}

/** A message to toast in the centre of the screen. */
export interface WhiteListToast {
  readonly toast: string;
}

export class DeliveryWhiteListCubit extends Cubit<DeliveryWhiteListState, WhiteListToast> implements ScreenComponent {
  constructor(
    private readonly remote: WhiteListRemote,
    private readonly session: SiteSource,
  ) {
    super(Object.freeze({ entries: [], adding: false, code: '', remark: '', deleting: null }));
  }

  static of(scope: AppScope): DeliveryWhiteListCubit {
    return new DeliveryWhiteListCubit(scope.read(SiteConfigRemoteService), scope.sessionStore);
  }

  private update(change: Partial<DeliveryWhiteListState>): void {
    this.emit(Object.freeze({ ...this.state, ...change }));
  }

  /** Runs `call` with the session's site; silently nothing without one. */
  private async withSite<T>(call: (siteUid: bigint) => Promise<Result<T, AppError>>): Promise<Result<T, AppError> | undefined> {
    try {
      const site = await currentSiteUidOrNone(this.session);
      if (!site.ok) {
        this.toast(site.error.message);
        return undefined;
      }
      if (site.value <= 0n || this.isClosed) return undefined;
      const result = await call(site.value);
      if (this.isClosed) return undefined;
      if (!result.ok) this.toast(result.error.message);
      return result;
    } catch (error) {
      logError(`${TAG} request failed`, error);
      this.toast(error instanceof Error ? error.message : String(error));
      return undefined;
    }
  }

  private toast(message: string): void {
    if (!this.isClosed) this.emitEffect({ toast: message });
  }

  async load(): Promise<void> {
    const result = await this.withSite((site) => this.remote.getWhiteList(site));
    if (result?.ok === true) this.update({ entries: result.value });
  }

  /** The plus button: an empty form, so that text left from a dialog closed with the cross is never sent. */
  openAdd(): void {
    this.update({ adding: true, code: '', remark: '' });
  }

  closeAdd(): void {
    this.update({ adding: false });
  }

  /** The code field, already filtered to what it keeps. */
  setCode(code: string): void {
    this.update({ code });
  }

  /** The remark field, already cut to its limit. */
  setRemark(remark: string): void {
    this.update({ remark });
  }

  /** The add dialog's save with a code typed (the page asks for one first): it closes and the code is sent. */
  saveAdd(): void {
    const { code, remark } = this.state;
    if (code === '') return;
    this.update({ adding: false });
    void this.add(code, remark);
  }

  askDelete(entry: DeliveryWhiteList): void {
    this.update({ deleting: entry });
  }

  cancelDelete(): void {
    this.update({ deleting: null });
  }

  confirmDelete(): void {
    const entry = this.state.deleting;
    this.update({ deleting: null });
    if (entry !== null) void this.delete(entry);
  }

  async add(code: string, remark: string): Promise<void> {
    const result = await this.withSite((site) => this.remote.addWhiteListCode(code, remark, site));
    if (result?.ok === true) await this.load();
  }

  async delete(entry: DeliveryWhiteList): Promise<void> {
    const result = await this.withSite((site) => this.remote.deleteWhiteListCode(entry.id, site));
    if (result?.ok === true) await this.load();
  }
}
