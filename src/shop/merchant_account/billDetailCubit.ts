// The component of one bill's page: the entry read by its id, or after a failure its toast
// and the retry view (never a made-up bill of 0).
import { Cubit } from '../../lib/bloc';
import type { AppScope } from '../../app/lifecycle/appServices';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { showCenteredToast } from '../../app/toast/toast';
import { failureText, type Notify } from './balanceCubits';
import type { LedgerDto } from './balanceModels';
import { BalanceRemoteService, type BalanceRemote } from './balanceRemote';

export type BillDetailState = { readonly kind: 'loading' } | { readonly kind: 'entry'; readonly entry: LedgerDto } | { readonly kind: 'failed'; readonly message: string };

export class BillDetailCubit extends Cubit<BillDetailState> implements ScreenComponent {
  /** Counts the loads, so that only the latest one's reply is shown. */
  private attempt = 0;

  constructor(
    private readonly id: string,
    private readonly remote: Pick<BalanceRemote, 'getLedger'>,
    private readonly notify: Notify = showCenteredToast,
  ) {
    super({ kind: 'loading' });
  }

  static of(id: string): (scope: AppScope) => BillDetailCubit {
    return (scope) => new BillDetailCubit(id, scope.read(BalanceRemoteService));
  }

  /** The retry view's button: the spinner, then the entry read again. */
  retry(): void {
    this.emit({ kind: 'loading' });
    void this.load();
  }

  async load(): Promise<void> {
    const attempt = ++this.attempt;
    const superseded = () => this.isClosed || attempt !== this.attempt;
    let failed: string;
    try {
      const result = await this.remote.getLedger(this.id);
      if (superseded()) return;
      if (result.ok) {
        this.emit({ kind: 'entry', entry: result.value });
        return;
      }
      failed = failureText(result.error);
    } catch (error) {
      if (superseded()) return;
      failed = failureText(error);
    }
    this.notify(failed);
    this.emit({ kind: 'failed', message: failed });
  }
}
