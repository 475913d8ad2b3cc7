// The component of one account's page: the account's balance and the latest bill of the
// last 30 days, asked for when the page opens; a failed bill read is a toast.
import { Cubit } from '../../lib/bloc';
import type { AppScope } from '../../app/lifecycle/appServices';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { LoadBloc } from '../../app/load/loadBloc';
import { currentSite, type SiteSource } from '../../app/session/sessionSiteGuard';
import { showCenteredToast } from '../../app/toast/toast';
import { failureText, loadBalance, type Notify } from './balanceCubits';
import { withdrawTypeOf, type BalanceDto, type BalanceType, type LedgerDto } from './balanceModels';
import { BalanceRemoteService, type BalanceRemote } from './balanceRemote';

/** How far back the latest bill is looked for: 30 days, in seconds. */
export const LATEST_WINDOW_S = 2_592_000;

export interface BalanceAccountState {
  readonly latest: LedgerDto | undefined;
}

export class BalanceAccountCubit extends Cubit<BalanceAccountState> implements ScreenComponent {
  readonly balance: LoadBloc<BalanceDto>;

  constructor(
    private readonly type: BalanceType,
    private readonly remote: Pick<BalanceRemote, 'getBalance' | 'queryBills'>,
    private readonly store: SiteSource,
    private readonly notify: Notify = showCenteredToast,
  ) {
    super({ latest: undefined });
    this.balance = new LoadBloc(() => loadBalance(remote, store));
    this.addDisposer(() => this.balance.close());
  }

  static of(type: BalanceType): (scope: AppScope) => BalanceAccountCubit {
    return (scope) => new BalanceAccountCubit(type, scope.read(BalanceRemoteService), scope.sessionStore);
  }

  /** The balance first, then the latest bill. */
  start(): void {
    void this.balance.refresh();
    void this.loadLatest();
  }

  /** Back from the transfer: the balance again. */
  transferClosed(): void {
    if (!this.balance.isClosed) void this.balance.refresh();
  }

  private async loadLatest(): Promise<void> {
    const until = Math.floor(Date.now() / 1000);
    const site = (await currentSite(this.store)).valueOrNull ?? 0n;
    if (site <= 0n || this.isClosed) return;
    try {
      const result = await this.remote.queryBills({ billType: 0, since: until - LATEST_WINDOW_S, until, withdrawType: withdrawTypeOf(this.type) }, site);
      if (this.isClosed) return;
      if (!result.ok) this.notify(failureText(result.error));
      else this.emit({ latest: result.value[0]?.accountBalanceDetail[0] });
    } catch (error) {
      if (!this.isClosed) this.notify(failureText(error));
    }
  }
}
