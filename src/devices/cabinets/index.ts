// Lockers, stations and vending points: their data layers, the list pages and the locker
// detail page.
export { LockersRemote, StationsRemote, VendorsRemote } from './cabinetRemotes';
export { LockersRepository, StationsRepository, VendorsRepository, lockerFromDto, stationFromDto, vendorFromDto } from './cabinetRepositories';
export {
  LockerDetailQuery,
  LockerListQuery,
  LockersService,
  OpenLockerBoxQuery,
  SetLockerBoxDisabledQuery,
  StationListQuery,
  StationsService,
  VendorListQuery,
  VendorsService,
  recountStations,
  type LockerQuery,
} from './cabinetServices';
export {
  cabinetStatusFilter,
  createLockerDetailBloc,
  createLockerListBloc,
  createStationListBloc,
  createVendorListBloc,
  type LockerDetailBloc,
  type LockerListBloc,
  type StationListBloc,
  type VendorListBloc,
} from './cabinetBlocs';
export { LockerBoxCell, type LockerBoxCellProps } from './lockerBoxCell';
export { lockerGridPlaceholder } from './lockerDetailFormat';
export { LockerDetailScreen, type LockerDetailScreenProps } from './lockerDetailScreen';
export { LockerListScreen } from './lockerListScreen';
export { StationListScreen } from './stationListScreen';
export { VendorListScreen } from './vendorListScreen';
