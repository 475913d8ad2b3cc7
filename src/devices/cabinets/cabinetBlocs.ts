// The components through which the cabinet pages run their queries, each over a service
// of its own: closing one cancels its requests and nobody else's.
import type { DeviceBatch } from '../../models/deviceModels';
import type { Locker, Station, Vendor } from '../../models/iotModels';
import type { BoxInfo } from '../../models/tasks';
import { QUERY_RUNNER_FAILED_MESSAGE, QueryListBloc, type QueryListOptions } from '../../app/list/queryListBloc';
import { CommandGate } from '../../app/request/commandGate';
import type { AppError } from '../../app/result/appError';
import { Cubit } from '../../lib/bloc';
import type { DeviceServiceDeps } from '../deviceLayers';
import { PagedQueryListBloc, type DeviceFilter } from '../iot/pagedQueryListBloc';
import {
  LockersService,
  StationsService,
  VendorsService,
  OpenLockerBoxQuery,
  type LockerQuery,
  type SetLockerBoxDisabledQuery,
  type StationListQuery,
  type VendorListQuery,
} from './cabinetServices';

/** Keeps the items of the status tab: 1 online, 2 offline, 3 enabled, 4 disabled, any other all. */
export function cabinetStatusFilter<T extends { isOnline: boolean; isDisabled: boolean }>(
  items: readonly T[],
  filter: DeviceFilter,
): readonly T[] {
  switch (filter.statusIndex) {
    case 1:
      return items.filter((i) => i.isOnline);
    case 2:
      return items.filter((i) => !i.isOnline);
    case 3:
      return items.filter((i) => !i.isDisabled);
    case 4:
      return items.filter((i) => i.isDisabled);
    default:
      return items;
  }
}

/** What the box card says after a command: the success, or a failure's message. */
export type LockerBoxNotice = { readonly kind: 'success' } | { readonly kind: 'failure'; readonly message: string };

/**
 * The box card's commands, one at a time over a service of its own (closing cancels its
 * requests). A command whose reply came late or never came may have reached the box: its
 * failure is told at once, and the card stays busy until the page has read the locker back.
 */
export class LockerBoxCommandsCubit extends Cubit<null, LockerBoxNotice> {
  readonly gate = new CommandGate();

  constructor(
    private readonly service: LockersService,
    /** Reads the locker again, so that the card shows the box as it is; gives the box read. */
    private readonly readBack: (boxId: string) => Promise<BoxInfo | undefined>,
  ) {
    super(null);
    this.addDisposer(() => this.service.cancel());
  }

  async run(query: OpenLockerBoxQuery | SetLockerBoxDisabledQuery): Promise<void> {
    const outcome = await this.gate.run('box', {
      send: () => query.run(this.service),
      // Done when the box read back is open, or enabled or disabled as asked.
      reload: async () => {
        if (this.isClosed) return false;
        const box = await this.readBack(query.boxId);
        if (box === undefined) return false;
        return query instanceof OpenLockerBoxQuery ? box.isLockerOpen : box.isDisable === query.isDisabled;
      },
    });
    if (outcome.kind === 'done') this.notify(outcome.value.ok ? { kind: 'success' } : { kind: 'failure', message: outcome.value.error.message });
    else if (outcome.kind === 'failed') this.notify({ kind: 'failure', message: QUERY_RUNNER_FAILED_MESSAGE });
    else if (outcome.kind === 'unknown') this.notify(outcome.reloaded === true ? { kind: 'success' } : { kind: 'failure', message: (outcome.error as AppError).message });
  }

  private notify(notice: LockerBoxNotice): void {
    if (!this.isClosed) this.emitEffect(notice);
  }
}

/** Runs locker queries: the page's detail polls. */
export type LockerDetailBloc<V> = QueryListBloc<LockerQuery<V>, V>;

export function createLockerDetailBloc<V>(service: LockersService, options: QueryListOptions = {}): LockerDetailBloc<V> {
  return new QueryListBloc((query: LockerQuery<V>) => query.run(service), () => service.cancel(), options);
}

export type LockerListBloc = PagedQueryListBloc<LockerQuery<DeviceBatch<Locker>>, Locker>;
export type StationListBloc = PagedQueryListBloc<StationListQuery, Station>;
export type VendorListBloc = PagedQueryListBloc<VendorListQuery, Vendor>;

export function createLockerListBloc(deps: DeviceServiceDeps): LockerListBloc {
  const service = LockersService.of(deps);
  return new PagedQueryListBloc((query: LockerQuery<DeviceBatch<Locker>>) => query.run(service), () => service.cancel(), cabinetStatusFilter);
}

export function createStationListBloc(deps: DeviceServiceDeps): StationListBloc {
  const service = StationsService.of(deps);
  return new PagedQueryListBloc((_query: StationListQuery) => service.getStationList(), () => service.cancel(), cabinetStatusFilter);
}

export function createVendorListBloc(deps: DeviceServiceDeps): VendorListBloc {
  const service = VendorsService.of(deps);
  return new PagedQueryListBloc((_query: VendorListQuery) => service.getVendorList(), () => service.cancel(), cabinetStatusFilter);
}
