// The IoT device list page's component: the search and the tabs the user chose, its two
// query components (the unit list and the commands, each over a service of its own), the
// 5 s auto refresh while the page is active, and the reload 3 s after a successful command.
import type { DeviceUnit } from '../../models/iotModels';
import { ChargeModel } from '../../models/enums/devices';
import type { QueryListBloc } from '../../app/list/queryListBloc';
import { PeriodicRefresh } from '../../app/lifecycle/periodicRefresh';
import type { ScreenComponent } from '../../app/lifecycle/screenComponent';
import { DeviceListSearchCubit, passesStatusTab, type DeviceListSearchState } from './deviceListSearch';
import { PagedQueryListBloc, type DeviceFilter } from './pagedQueryListBloc';
import { UnitDeliveryStateCommand, UnitListQuery, UnitStateCommand, createIotUnitActionBloc, type IotQuery, type IotService } from './iotService';
import { parseWholeNumber } from './unitTypes';

export const AUTO_REFRESH_MS = 5000;
export const RELOAD_AFTER_COMMAND_MS = 3000;
/** The `type` text of the charger page, the only page with model tabs. */
export const CHARGER_TYPE_TEXT = '10';

/** The charger-model tabs after "all", in tab order. */
export const CHARGER_MODEL_TABS = Object.freeze([
  { model: ChargeModel.lutra5, label: 'Lutra5' },
  { model: ChargeModel.corvel, label: 'Corvel' },
  { model: ChargeModel.backpackFenno, label: 'Fenno' },
  { model: ChargeModel.backpackHarlo, label: 'Harlo' },
  { model: ChargeModel.backpackWispo, label: 'Wispo' },
]);

/** The units a filter keeps: keyword in the name, the status tab, and on the charger page the model tab. */
export function iotUnitFilter(typeText: string | null) {
  return (items: readonly DeviceUnit[], filter: DeviceFilter): readonly DeviceUnit[] => {
    const keyword = filter.keyword.trim().toLowerCase();
    const modelTab = typeText === CHARGER_TYPE_TEXT ? CHARGER_MODEL_TABS[filter.kindIndex - 1] : undefined;
    return items.filter((unit) => {
      if (keyword !== '' && !unit.unitName.toLowerCase().includes(keyword)) return false;
      if (!passesStatusTab(filter.statusIndex, unit)) return false;
      return modelTab === undefined || ChargeModel.fromWire(unit.unitModel) === modelTab.model;
    });
  };
}

/** Units of each charger-model tab (1 to 5), counted over the whole page. */
export function chargerModelCounts(units: readonly DeviceUnit[]): number[] {
  return CHARGER_MODEL_TABS.map((tab) => units.filter((u) => ChargeModel.fromWire(u.unitModel) === tab.model).length);
}

export type IotUnitListBloc = PagedQueryListBloc<UnitListQuery, DeviceUnit>;
/** The commands of the page: single-flight, no value. */
export type IotUnitActionBloc = QueryListBloc<IotQuery<void>, void>;

/** What the page shows of the user's choices: the search box and the two tab rows. */
export type IotListState = DeviceListSearchState;

/** The reason sheet: switching a unit off, or unblocking a charger's delivery. */
export interface ReasonSheet {
  readonly target: 'unit' | 'delivery';
  readonly enable: boolean;
  readonly unit: DeviceUnit;
}

/** One-shot asks of the page: a dialog to open or close, a toast to show. */
export type IotListEffect =
  | { readonly kind: 'confirmEnable'; readonly unit: DeviceUnit }
  | { readonly kind: 'askReason'; readonly sheet: ReasonSheet; readonly clearReason: boolean }
  | { readonly kind: 'reasonMissing' }
  | { readonly kind: 'reasonSent' };

export class IotListCubit extends DeviceListSearchCubit<IotListEffect> implements ScreenComponent {
  readonly list: IotUnitListBloc;
  readonly actions: IotUnitActionBloc;
  private readonly autoRefresh: PeriodicRefresh;
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly typeText: string | null,
    createService: () => IotService,
  ) {
    super();
    const listService = createService();
    this.list = new PagedQueryListBloc(
      (query: UnitListQuery) => listService.runQuery(query),
      () => listService.cancel(),
      iotUnitFilter(typeText),
    );
    this.actions = createIotUnitActionBloc<void>(createService(), { singleFlight: true });
    // Loads at once when the page turns active, then every 5 s while no load runs; leaving
    // cancels the load in flight.
    this.autoRefresh = new PeriodicRefresh({
      periodMs: AUTO_REFRESH_MS,
      load: () => this.reloadUnits(),
      isBusy: () => this.list.isPending,
      cancel: () => this.list.cancelPending(),
    });
    this.addDisposer(async () => {
      this.cancelReloadTimer();
      this.autoRefresh.dispose();
      await Promise.all([this.actions.close(), this.list.close()]);
    });
  }

  /** The type the list asks for: the `type` text as a whole number, 3 when absent or not a number. */
  get unitType(): number {
    return parseWholeNumber(this.typeText) ?? 3;
  }

  reloadUnits(): Promise<void> {
    return this.list.query(new UnitListQuery({ unitType: this.unitType }));
  }

  pageActivityChanged(active: boolean): void {
    this.autoRefresh.setActive(active);
  }

  /** A unit's switch: on asks for a confirmation, off for a reason. */
  switchUnit(unit: DeviceUnit, on: boolean): void {
    if (on) this.emitEffect({ kind: 'confirmEnable', unit });
    else this.emitEffect({ kind: 'askReason', sheet: { target: 'unit', enable: false, unit }, clearReason: true });
  }

  /** Unblocking a charger's delivery asks for a reason. */
  unblock(unit: DeviceUnit): void {
    this.emitEffect({ kind: 'askReason', sheet: { target: 'delivery', enable: true, unit }, clearReason: false });
  }

  /** The reason sheet's submit: a blank reason is refused, any other is sent trimmed. */
  submitReason(sheet: ReasonSheet, reason: string): void {
    const text = reason.trim();
    if (text === '') {
      this.emitEffect({ kind: 'reasonMissing' });
      return;
    }
    this.emitEffect({ kind: 'reasonSent' });
    const fields = { enable: sheet.enable, unitUids: [sheet.unit.unitUid], reason: text };
    this.send(sheet.target === 'unit' ? new UnitStateCommand(fields) : new UnitDeliveryStateCommand(fields));
  }

  /** The confirmation of switching a unit on was accepted. */
  confirmEnable(unit: DeviceUnit): void {
    this.send(new UnitStateCommand({ enable: true, unitUids: [unit.unitUid], reason: '' }));
  }

  /** Sends a command; dropped while another one runs. */
  send(command: IotQuery<void>): void {
    void this.actions.query(command);
  }

  /** After each successful command: reload 3 s later (a later success moves the reload). */
  onActionSucceeded(): void {
    if (this.isClosed) return;
    this.cancelReloadTimer();
    this.reloadTimer = setTimeout(() => {
      this.reloadTimer = null;
      // A periodic load in flight serves as the reload; the period starts again after it.
      if (!this.isClosed && this.autoRefresh.isActive) void this.autoRefresh.refresh();
    }, RELOAD_AFTER_COMMAND_MS);
  }

  private cancelReloadTimer(): void {
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
  }
}
