import { defineEnum, type EnumValue } from '../../lib/record';

/** Phase of the generic load state. */
export const LoadPhase = defineEnum('LoadPhase', ['loading', 'success', 'failure']);
export type LoadPhase = EnumValue<typeof LoadPhase>;

/** Phase of the generic query-list component and its device, locker, alarm and robot lists. */
export const DevicePhase = defineEnum('DevicePhase', ['initial', 'loading', 'success', 'failure']);
export type DevicePhase = EnumValue<typeof DevicePhase>;

/** The kind of every `AppError`. */
export const AppErrorKind = defineEnum('AppErrorKind', [
  'business',
  'cancelled',
  'certificate',
  'forbidden',
  'invalidResponse',
  'network',
  'timeout',
  'unauthenticated',
]);
export type AppErrorKind = EnumValue<typeof AppErrorKind>;

/** The kind of a transport failure. */
export const NetworkErrorKind = defineEnum('NetworkErrorKind', [
  'cancelled',
  'timeout',
  'connection',
  'http',
  'certificate',
  'invalidResponse',
]);
export type NetworkErrorKind = EnumValue<typeof NetworkErrorKind>;
