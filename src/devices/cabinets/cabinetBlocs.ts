// The components through which the cabinet pages run their queries, each over a service
// of its own: closing one cancels its requests and nobody else's.
import type { DeviceBatch } from '../../models/deviceModels';
import type { Locker, Station, Vendor } from '../../models/iotModels';
import { QueryListBloc, type QueryListOptions } from '../../app/list/queryListBloc';
import type { DeviceServiceDeps } from '../deviceLayers';
import { PagedQueryListBloc, type DeviceFilter } from '../iot/pagedQueryListBloc';
import {
  LockersService,
  StationsService,
  VendorsService,
  type LockerQuery,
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

/** Runs locker queries: the page's detail polls (not single-flight) and the box card's commands (single-flight). */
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
