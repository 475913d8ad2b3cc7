// The three cabinet list pages as their components: how each is made, and the hand-over
// through which the Devices tab's count card makes and starts it at the tap, so that the
// list's request leaves while the page is drawn.
import type { DeviceBatch } from '../../models/deviceModels';
import type { Locker, Station, Vendor } from '../../models/iotModels';
import type { AppScopeValues } from '../../app/lifecycle/appServices';
import { screenHandoff, type ScreenHandoff } from '../../app/lifecycle/screenHandoff';
import { createLockerListBloc, createStationListBloc, createVendorListBloc } from './cabinetBlocs';
import { CabinetListCubit } from './cabinetListCubit';
import { LockerListQuery, StationListQuery, VendorListQuery, type LockerQuery } from './cabinetServices';
import { LockersRepository, StationsRepository, VendorsRepository } from './cabinetRepositories';
import { LockersRemote, StationsRemote, VendorsRemote } from './cabinetRemotes';

export interface CabinetListDefinition<Q, T> {
  create(scope: AppScopeValues): CabinetListCubit<Q, T>;
  readonly handoff: ScreenHandoff<CabinetListCubit<Q, T>>;
}

function cabinetList<Q, T>(create: (scope: AppScopeValues) => CabinetListCubit<Q, T>): CabinetListDefinition<Q, T> {
  return { create, handoff: screenHandoff() };
}

export const LOCKER_LIST = cabinetList<LockerQuery<DeviceBatch<Locker>>, Locker>(
  ({ networkClient, sessionStore }) => new CabinetListCubit(createLockerListBloc({ client: networkClient, sessionStore }), () => new LockerListQuery()),
);
export const STATION_LIST = cabinetList<StationListQuery, Station>(
  ({ networkClient, sessionStore }) => new CabinetListCubit(createStationListBloc({ client: networkClient, sessionStore }), () => new StationListQuery()),
);
export const VENDOR_LIST = cabinetList<VendorListQuery, Vendor>(
  ({ networkClient, sessionStore }) => new CabinetListCubit(createVendorListBloc({ client: networkClient, sessionStore }), () => new VendorListQuery()),
);

/**
 * How long a tap waits for its list's first reply before the page opens without it: about
 * a frame, so the page still appears in the frame it would have appeared in anyway.
 */
export const OPEN_AHEAD_WAIT_MS = 16;

/**
 * Makes the page's component and starts its one load, for the page the tap opens next, and
 * calls `open` (which pushes that page) once: as soon as the first reply is in, so that the
 * page is drawn with its list in one go rather than with a spinner first, or after
 * `OPEN_AHEAD_WAIT_MS` without it.
 */
export function startCabinetListAhead<Q, T>(list: CabinetListDefinition<Q, T>, scope: AppScopeValues, open: () => void): void {
  const page = list.create(scope);
  let opened = false;
  const openOnce = () => {
    if (opened) return;
    opened = true;
    clearTimeout(timer);
    stopListening();
    open();
  };
  const stopListening = page.list.stream.subscribe((state) => {
    if (state.loaded || state.isFailure) openOnce();
  });
  const timer = setTimeout(openOnce, OPEN_AHEAD_WAIT_MS);
  page.start();
  list.handoff.give(page);
}

/** The code the lists' components are made with, named so that it runs (see `loadCabinetListCode`). */
export function cabinetListComponentCode(): readonly unknown[] {
  return [
    LOCKER_LIST, STATION_LIST, VENDOR_LIST, CabinetListCubit, createLockerListBloc, createStationListBloc, createVendorListBloc,
    LockerListQuery, StationListQuery, VendorListQuery, LockersRepository, StationsRepository, VendorsRepository, LockersRemote,
    StationsRemote, VendorsRemote,
  ];
}
