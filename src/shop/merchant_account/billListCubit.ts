// The component of the bill list: the picked month and bill type, the month picker and the
// type sheet, and the loader of one month's bills.
import { Cubit } from '../../lib/bloc';
import type { AppScope } from '../../app/lifecycle/appServices';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { LoadBloc } from '../../app/load/loadBloc';
import { Failure, type Result } from '../../app/result/result';
import { currentSite, missingSiteError, type SiteSource } from '../../app/session/sessionSiteGuard';
import { withdrawTypeOf, type BalanceType, type BillDayDto } from './balanceModels';
import { BalanceRemoteService, type BalanceRemote } from './balanceRemote';
import { monthWindow } from './billWindow';

/** A month of bills; without a site (or a session that cannot be read) "缺少站点信息" and nothing sent. */
export async function loadMonth(remote: Pick<BalanceRemote, 'queryBills'>, store: SiteSource, month: Date, billType: number, type: BalanceType): Promise<Result<BillDayDto[]>> {
  const site = (await currentSite(store)).valueOrNull;
  if (site === null) return new Failure(missingSiteError());
  return remote.queryBills({ billType, ...monthWindow(month), withdrawType: withdrawTypeOf(type) }, site);
}

export interface BillListState {
  readonly month: Date;
  /** The bill type's code (0 all). */
  readonly code: number;
  readonly picking: boolean;
  readonly sheet: boolean;
}

export class BillListCubit extends Cubit<BillListState> implements ScreenComponent {
  /** Taken at each opening, so that a month that began since the app started can be picked. */
  readonly reference: Date;

  constructor(
    readonly type: BalanceType,
    billType: string,
    private readonly remote: Pick<BalanceRemote, 'queryBills'>,
    private readonly store: SiteSource,
    reference: Date = new Date(),
  ) {
    super({ month: reference, code: Number.parseInt(billType, 10) || 0, picking: false, sheet: false });
    this.reference = reference;
  }

  static of(type: BalanceType, billType: string): (scope: AppScope) => BillListCubit {
    return (scope) => new BillListCubit(type, billType, scope.read(BalanceRemoteService), scope.sessionStore);
  }

  /** What names the month and type shown: a new one is a new load. */
  get sectionKey(): string {
    const { month, code } = this.state;
    return `${month.getFullYear()}-${month.getMonth()}-${code}`;
  }

  /** The load of the month and type picked now; its owner refreshes and closes it. */
  monthLoad(): LoadBloc<BillDayDto[]> {
    const { month, code } = this.state;
    return new LoadBloc(() => loadMonth(this.remote, this.store, month, code, this.type));
  }

  /** Opens or closes the month picker (the chip, its cancel). */
  showMonthPicker(picking: boolean): void {
    this.emit({ ...this.state, picking });
  }

  pickMonth(month: Date): void {
    this.emit({ ...this.state, picking: false, month });
  }

  /** Opens or closes the bill type sheet (the chip, a tap beside it). */
  showTypeSheet(sheet: boolean): void {
    this.emit({ ...this.state, sheet });
  }

  pickType(code: number): void {
    this.emit({ ...this.state, sheet: false, code });
  }
}
