// The switches of one settings page. Nothing moves before the cloud accepted it: while an
// update runs the state is loading over the old switches (so every switch is disabled and
// a second toggle cannot start), and a failure keeps the old positions.
import { Cubit } from '../../lib/bloc';
import type { SiteSwitches } from '../../models/siteConfig';
import { LoadState } from '../../app/load/loadState';
import { AppError } from '../../app/result/appError';
import { Failure, type Result } from '../../app/result/result';
import type { AppScope } from '../../app/lifecycle/appServices';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { currentSite, type SiteSource } from '../../app/session/sessionSiteGuard';
import { SiteConfigRemoteService, type SiteConfigRemote, type SwitchChange } from './siteConfigRemote';

export const WAIT_FOR_CONFIG_TEXT = '请等待配置加载完成';

export type SwitchesRemote = Pick<SiteConfigRemote, 'getSwitches' | 'updateSwitches'>;

function applyChange(switches: SiteSwitches, change: SwitchChange): SiteSwitches {
  return switches.copyWith({
    riderLinkPreOrder: change.riderLinkPreOrder ?? switches.riderLinkPreOrder,
    localPreOrder: change.localPreOrder ?? switches.localPreOrder,
    lockerNotification: change.lockerNotification ?? switches.lockerNotification,
  });
}

/** What a toggle's outcome toasts: the cloud's refusal, or that the switch is now on or off. */
export type SwitchToast = { readonly kind: 'refused'; readonly message: string } | { readonly kind: 'switched'; readonly on: boolean };

export class SiteSwitchesCubit extends Cubit<LoadState<SiteSwitches>, SwitchToast> implements ScreenComponent {
  constructor(
    private readonly remote: SwitchesRemote,
    private readonly session: SiteSource,
  ) {
    super(LoadState.loading());
  }

  static of(scope: AppScope): SiteSwitchesCubit {
    return new SiteSwitchesCubit(scope.read(SiteConfigRemoteService), scope.sessionStore);
  }

  /** A switch turned by the user: the update with its one flag, then its toast (none once the page closed). */
  async toggle(change: SwitchChange, value: boolean): Promise<void> {
    const result = await this.update(change);
    if (this.isClosed) return;
    this.emitEffect(result.ok ? { kind: 'switched', on: value } : { kind: 'refused', message: result.error.message });
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    this.emit(LoadState.loading());
    const site = await currentSite(this.session);
    const result = site.ok ? await this.remote.getSwitches(site.value) : new Failure<SiteSwitches, AppError>(site.error);
    if (this.isClosed) return;
    this.emit(result.ok ? LoadState.success(result.value) : LoadState.failure(result.error));
  }

  /** Sends only the flags given; the switches take them once the cloud accepted them. */
  async update(change: SwitchChange): Promise<Result<void, AppError>> {
    const current = this.state;
    if (this.isClosed || current.data === undefined || !current.isSuccess) {
      return new Failure(new AppError({ message: WAIT_FOR_CONFIG_TEXT, kind: 'business' }));
    }
    const old = current.data;
    this.emit(LoadState.loading(old));
    const site = await currentSite(this.session);
    if (!site.ok) {
      if (!this.isClosed) this.emit(LoadState.success(old));
      return new Failure(site.error);
    }
    const result = await this.remote.updateSwitches(change, site.value);
    if (!this.isClosed) this.emit(LoadState.success(result.ok ? applyChange(old, change) : old));
    return result;
  }
}
