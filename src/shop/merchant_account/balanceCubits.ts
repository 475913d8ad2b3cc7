// The business logic of the merchant account pages that does more than one load: the
// overview that keeps its balance fresh, the balance card of the manage page, and the
// transfer into the revenue account.
import { Cubit } from '../../lib/bloc';
import { PeriodicRefresh } from '../../app/lifecycle/periodicRefresh';
import type { AppScope } from '../../app/lifecycle/appServices';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { CommandGate } from '../../app/request/commandGate';
import { logError } from '../../app/logging/appLogger';
import { AppError, errorMessageOf } from '../../app/result/appError';
import { Failure, type Result } from '../../app/result/result';
import { currentSite, type SiteSource } from '../../app/session/sessionSiteGuard';
import { showCenteredToast } from '../../app/toast/toast';
import { amountFenOf, BalanceDto, EMPTY_BALANCE, acceptsAmountText } from './balanceModels';
import { BalanceRemoteService, type BalanceRemote } from './balanceRemote';

export const OVERVIEW_REFRESH_MS = 3000;
export const FALLBACK_ERROR = '出错了';

export type Notify = (text: string) => void;

/** The toast text of a failed call: the error's message, or "出错了" when it has none. */
export function failureText(error: unknown): string {
  const message = error instanceof AppError ? error.message : errorMessageOf(error);
  return message === '' ? FALLBACK_ERROR : message;
}

/** The balance loader of the account and transfer pages: no site is "缺少站点信息". */
export async function loadBalance(remote: Pick<BalanceRemote, 'getBalance'>, store: SiteSource): Promise<Result<BalanceDto>> {
  const site = await currentSite(store);
  return site.ok ? remote.getBalance(site.value) : new Failure(site.error);
}

export interface OverviewState {
  readonly balance: BalanceDto;
  readonly busy: boolean;
}

/** The account overview: reloads at once when active, then every 3 s, one load at a time. */
export class MerchantAccountOverviewCubit extends Cubit<OverviewState> implements ScreenComponent {
  private readonly poll: PeriodicRefresh;
  private active = false;

  constructor(
    private readonly remote: Pick<BalanceRemote, 'getBalance'>,
    private readonly store: SiteSource,
    private readonly notify: Notify = showCenteredToast,
  ) {
    super({ balance: EMPTY_BALANCE, busy: false });
    this.poll = new PeriodicRefresh({ periodMs: OVERVIEW_REFRESH_MS, load: () => this.reload(), isBusy: () => this.state.busy });
    this.addDisposer(() => this.poll.dispose());
  }

  static of(scope: AppScope): MerchantAccountOverviewCubit {
    return new MerchantAccountOverviewCubit(scope.read(BalanceRemoteService), scope.sessionStore);
  }

  pageActivityChanged(active: boolean): void {
    if (this.isClosed) return;
    this.active = active;
    this.poll.setActive(active);
  }

  async reload(): Promise<void> {
    if (this.isClosed || this.state.busy) return;
    const site = (await currentSite(this.store)).valueOrNull ?? 0n;
    if (site < 1n || this.isClosed || this.state.busy) return;
    this.emit({ ...this.state, busy: true });
    try {
      const result = await this.remote.getBalance(site);
      // A reply for a page that went or was covered meanwhile is dropped.
      if (this.isClosed || !this.active) return;
      if (result.ok) this.emit({ ...this.state, balance: result.value });
      else this.notify(failureText(result.error));
    } catch (error) {
      if (!this.isClosed && this.active) this.notify(failureText(error));
    } finally {
      if (!this.isClosed) this.emit({ ...this.state, busy: false });
    }
  }
}

export interface BalanceCardState {
  readonly busy: boolean;
  /** Some balance was read; before that a tap cannot know whether the site has an account. */
  readonly read: boolean;
  readonly balance: BalanceDto;
}

export type CardTap = 'balance' | 'balance_abnormal' | 'reload';

/** The manage page's balance card: loads when made and on its refresh button; never polls. */
export class BalanceCardCubit extends Cubit<BalanceCardState> {
  constructor(
    private readonly remote: Pick<BalanceRemote, 'getBalance'>,
    private readonly store: SiteSource,
    private readonly notify: Notify = showCenteredToast,
  ) {
    super({ busy: true, read: false, balance: EMPTY_BALANCE });
  }

  static of(scope: AppScope): BalanceCardCubit {
    return new BalanceCardCubit(scope.read(BalanceRemoteService), scope.sessionStore);
  }

  async load(): Promise<void> {
    try {
      const site = (await currentSite(this.store)).valueOrNull ?? 0n;
      if (site <= 0n || this.isClosed) return;
      const result = await this.remote.getBalance(site);
      if (this.isClosed) return;
      if (result.ok) this.emit({ busy: false, read: true, balance: result.value });
      else this.notify(failureText(result.error));
    } catch (error) {
      logError(`==> _getBalance: ${String(error)}`);
      if (!this.isClosed) this.notify(failureText(error));
    }
  }

  /** Where a tap leads; before any balance was read it loads again instead. */
  tap(): CardTap {
    if (!this.state.read) {
      void this.load();
      return 'reload';
    }
    return this.state.balance.hasAccount ? 'balance' : 'balance_abnormal';
  }
}

export interface TransferState {
  readonly text: string;
  readonly amountFen: bigint;
  readonly busy: boolean;
}

export type TransferOutcome = { readonly kind: 'detail'; readonly ledgerId: number } | { readonly kind: 'none' };

/** The transfer page's amount field and the one transfer at a time. */
export class TransferCubit extends Cubit<TransferState> {
  private readonly commands = new CommandGate();

  constructor(
    private readonly remote: Pick<BalanceRemote, 'withdraw'>,
    private readonly store: SiteSource,
    private readonly notify: Notify = showCenteredToast,
  ) {
    super({ text: '', amountFen: 0n, busy: false });
  }

  /** An edit of the field; a text the filter refuses leaves the old one. */
  edit(text: string): void {
    if (!acceptsAmountText(text)) {
      // Still publish, so that a controlled field shows the old text again.
      this.emit({ ...this.state });
      return;
    }
    this.emit({ ...this.state, text, amountFen: amountFenOf(text) });
  }

  canTransfer(withdrawable: number): boolean {
    const { amountFen, busy } = this.state;
    return !busy && amountFen >= 1n && amountFen <= BigInt(withdrawable);
  }

  /**
   * Sends one transfer. Busy is set before anything is awaited, so a second press in the
   * same frame finds it set. `reloadBalance` runs whenever the outcome is not a bill to show,
   * so that the withdrawable amount shows what the cloud holds before another try; after a
   * late or lost reply (the money may have moved) busy lasts until that reload has ended,
   * which gives the withdrawable amount: one smaller by the amount tells the transfer went through.
   */
  async transfer(withdrawable: number | undefined, reloadBalance: () => Promise<number | undefined>): Promise<TransferOutcome> {
    if (withdrawable === undefined || !this.canTransfer(withdrawable)) return { kind: 'none' };
    const amount = this.state.amountFen;
    this.emit({ ...this.state, busy: true });
    try {
      const site = (await currentSite(this.store)).valueOrNull ?? 0n;
      if (site < 1n) return { kind: 'none' };
      const outcome = await this.commands.run('transfer', {
        send: () => this.remote.withdraw(amount, site),
        reload: async () => {
          if (this.isClosed) return false;
          const now = await reloadBalance();
          return now !== undefined && BigInt(withdrawable) - BigInt(now) >= amount;
        },
      });
      if (outcome.kind === 'failed') throw outcome.error;
      if (this.isClosed || outcome.kind === 'dropped') return { kind: 'none' };
      if (outcome.kind === 'unknown') {
        this.notify(outcome.reloaded === true ? '操作成功' : failureText(outcome.error));
        return { kind: 'none' };
      }
      const result = outcome.value;
      if (result.ok && result.value > 0) return { kind: 'detail', ledgerId: result.value };
      this.notify(result.ok ? '操作成功' : failureText(result.error));
      void reloadBalance();
      return { kind: 'none' };
    } catch (error) {
      if (!this.isClosed) {
        this.notify(failureText(error));
        reloadBalance();
      }
      return { kind: 'none' };
    } finally {
      if (!this.isClosed) this.emit({ ...this.state, busy: false });
    }
  }
}
