// The component of the transfer page: the balance it shows (kept while it reloads), the
// amount field with its one transfer at a time, and after a transfer that made a bill the
// way to that bill; the balance is read again when the bill page closes.
import { Cubit } from '../../lib/bloc';
import type { AppScope } from '../../app/lifecycle/appServices';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { LoadBloc } from '../../app/load/loadBloc';
import type { SiteSource } from '../../app/session/sessionSiteGuard';
import { showCenteredToast } from '../../app/toast/toast';
import { loadBalance, TransferCubit, type Notify } from './balanceCubits';
import type { BalanceDto } from './balanceModels';
import { BalanceRemoteService, type BalanceRemote } from './balanceRemote';

/** The bill the transfer made, to be shown. */
export interface TransferBill {
  readonly ledgerId: number;
}

export class TransferInCubit extends Cubit<null, TransferBill> implements ScreenComponent {
  readonly balance: LoadBloc<BalanceDto>;
  readonly transfer: TransferCubit;

  constructor(remote: Pick<BalanceRemote, 'getBalance' | 'withdraw'>, store: SiteSource, notify: Notify = showCenteredToast) {
    super(null);
    this.balance = new LoadBloc(() => loadBalance(remote, store), { keepData: true });
    this.transfer = new TransferCubit(remote, store, notify);
    this.addDisposer(async () => {
      await this.transfer.close();
      await this.balance.close();
    });
  }

  static of(scope: AppScope): TransferInCubit {
    return new TransferInCubit(scope.read(BalanceRemoteService), scope.sessionStore);
  }

  start(): void {
    void this.balance.refresh();
  }

  /** Reads the balance again; gives the withdrawable amount read (undefined when it could not be read). */
  async reloadBalance(): Promise<number | undefined> {
    if (this.balance.isClosed) return undefined;
    await this.balance.refresh();
    return this.balance.state.isSuccess ? this.balance.state.data?.subsidyWithdrawAmount : undefined;
  }

  /** The transfer button or the field's submit. */
  async submit(): Promise<void> {
    const load = this.balance.state;
    const withdrawable = load.isSuccess ? load.data?.subsidyWithdrawAmount : undefined;
    const outcome = await this.transfer.transfer(withdrawable, () => this.reloadBalance());
    if (outcome.kind !== 'detail' || this.isClosed) return;
    this.emitEffect({ ledgerId: outcome.ledgerId });
  }
}
