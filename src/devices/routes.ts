// The rows of the device screens; each loads on first use.
import type { ComponentType } from 'react';
import { integerOrZero, lazyScreen, noProps, optional, required, screen, type RouteRows } from '../app/navigation';

/**
 * A cabinet list's screen, whose shared code runs as soon as it is fetched (the Devices tab
 * fetches it while idle), not at the tap.
 */
const cabinetListScreen = <M extends { loadCabinetListCode: () => unknown }>(load: () => Promise<M>, component: (m: M) => ComponentType<object>) =>
  lazyScreen(() =>
    load().then((m) => {
      // Runs before the component is handed on, so the shared list code is ready by the time the
      // lazy screen resolves. If it throws, the load's promise rejects.
      m.loadCabinetListCode();
      return component(m);
    }),
  );

/**
 * The import sits inside a function, so defining these constants fetches nothing; a static import
 * would pull the screen in together with this table.
 */
const DevicesScreen = lazyScreen(() => import('./tab/devicesScreen').then((m) => m.DevicesScreen));
const RobotRecoveryScreen = lazyScreen(() => import('./alarms/robotRecoveryScreen').then((m) => m.RobotRecoveryScreen));
const AlarmEventListScreen = lazyScreen(() => import('./alarms/alarmEventListScreen').then((m) => m.AlarmEventListScreen));
const IotListScreen = lazyScreen(() => import('./iot/iotListScreen').then((m) => m.IotListScreen));
const IotOperationLogScreen = lazyScreen(() => import('./iot/iotOperationLogScreen').then((m) => m.IotOperationLogScreen));
/**
 * The helper's type accepts only modules that export loadCabinetListCode, which is why the three
 * cabinet lists use it and the locker detail doesn't.
 */
const LockerListScreen = cabinetListScreen(() => import('./cabinets/lockerListScreen'), (m) => m.LockerListScreen);
const LockerDetailScreen = lazyScreen(() => import('./cabinets/lockerDetailScreen').then((m) => m.LockerDetailScreen));
const StationListScreen = cabinetListScreen(() => import('./cabinets/stationListScreen'), (m) => m.StationListScreen);
const VendorListScreen = cabinetListScreen(() => import('./cabinets/vendorListScreen'), (m) => m.VendorListScreen);

/**
 * Keys are the names links use, and the callbacks turn link parameters into props: the gate card's
 * link to iot_list with type '4' gives the screen { type: '4' }. Renaming a key or parameter means
 * changing its links too. `satisfies` checks the rows yet keeps the exact key names in the type.
 */
export const devicesRoutes = {
  DevicesScreen: screen(DevicesScreen, noProps),
  alarm: screen(AlarmEventListScreen, noProps),
  robot_recovery: screen(RobotRecoveryScreen, (i) => ({ unitUid: integerOrZero(required(i, 'unit_uid')) })),
  locker_list: screen(LockerListScreen, noProps),
  locker_detail: screen(LockerDetailScreen, (i) => ({ unitUid: required(i, 'unit_uid') })),
  station_list: screen(StationListScreen, noProps),
  vendor_list: screen(VendorListScreen, noProps),
  iot_list: screen(IotListScreen, (i) => ({ type: optional(i, 'type') })),
  iot_operation_log: screen(IotOperationLogScreen, (i) => ({ unitUid: required(i, 'unit_uid'), type: optional(i, 'type') })),
} satisfies RouteRows;
