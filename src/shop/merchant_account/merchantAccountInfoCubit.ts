// The component of the account information page: the registration data, then the split
// rules, each failure a toast. Without a site nothing is asked and the spinner stays.
import { Cubit } from '../../lib/bloc';
import type { AppScope } from '../../app/lifecycle/appServices';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { currentSite, type SiteSource } from '../../app/session/sessionSiteGuard';
import { showCenteredToast } from '../../app/toast/toast';
import { failureText, type Notify } from './balanceCubits';
import { MerchantAccountDto, type SplitRuleDto } from './balanceModels';
import { BalanceRemoteService, type BalanceRemote } from './balanceRemote';

/**
 * The flag covers the account query only; the rules may still be on their way when it turns false.
 */
export interface MerchantAccountInfoState {
  readonly loading: boolean;
  readonly account: MerchantAccountDto;
  readonly rules: readonly SplitRuleDto[];
}

export class MerchantAccountInfoCubit extends Cubit<MerchantAccountInfoState> implements ScreenComponent {
  constructor(
    private readonly remote: Pick<BalanceRemote, 'queryAccounts' | 'querySplitRules'>,
    private readonly store: SiteSource,
    private readonly notify: Notify = showCenteredToast,
  ) {
    // The account starts as an empty DTO, not null, so the page can render its rows even after a
    // failed query.
    super({ loading: true, account: new MerchantAccountDto({}), rules: [] });
  }

  static of(scope: AppScope): MerchantAccountInfoCubit {
    return new MerchantAccountInfoCubit(scope.read(BalanceRemoteService), scope.sessionStore);
  }

  /**
   * Each await is followed by a check of isClosed, so a page left meanwhile gets neither a state
   * nor a toast.
   */
  async load(): Promise<void> {
    const site = (await currentSite(this.store)).valueOrNull ?? 0n;
    // Zero and negative IDs count as no site. This return stands before the try, so the finally
    // below does not run and loading stays true.
    if (site <= 0n || this.isClosed) return;
    try {
      const result = await this.remote.queryAccounts(site);
      if (this.isClosed) return;
      if (!result.ok) {
        this.notify(failureText(result.error));
        return;
      }
      this.emit({ ...this.state, account: result.value });
      // The split rules follow on their own: the page shows the account meanwhile.
      void this.loadSplitRules(site);
    } catch (error) {
      if (!this.isClosed) this.notify(failureText(error));
    } finally {
      // Reached after success, a failed result and a throw alike. It spreads the current state and
      // so keeps the account emitted just before.
      if (!this.isClosed) this.emit({ ...this.state, loading: false });
    }
  }

  /**
   * Not awaited by load, so it must catch its own errors. A failure leaves the rules as they were.
   */
  private async loadSplitRules(site: bigint): Promise<void> {
    try {
      const split = await this.remote.querySplitRules(site);
      if (this.isClosed) return;
      if (split.ok) this.emit({ ...this.state, rules: split.value });
      else this.notify(failureText(split.error));
    } catch (error) {
      if (!this.isClosed) this.notify(failureText(error));
    }
  }
}
