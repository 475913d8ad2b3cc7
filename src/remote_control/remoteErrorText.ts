// The short user text of an error raised around remote control, live video and the intercom.
import type { AppLocalizations, UiLanguage } from '../app/l10n/appLocalizations';
import type { AppError, AppErrorKind } from '../app/result/appError';
import { parseIntegerCode } from './link/integerCode';
import { remoteText, type RemoteTextKey } from './texts';

/**
 * Looked up by the exact text, before any number is parsed: case and blanks count, so
 * "REMOTENOTREADY" finds nothing here.
 */
const BY_CODE: ReadonlyMap<string, RemoteTextKey> = new Map<string, RemoteTextKey>([
  ['remoteConnectionFailed', 'remoteConnectionFailed'],
  ['remoteDisconnected', 'remoteDisconnected'],
  ['remoteNotReady', 'remoteNotReady'],
  ['remoteCommandFailed', 'remoteCommandFailed'],
  ['remoteCommandTimedOut', 'remoteCommandTimedOut'],
  ['remoteInvalidResponse', 'remoteInvalidResponse'],
  ['remoteMissingRobotId', 'remoteMissingRobotId'],
  ['remoteConnectionCancelled', 'remoteConnectionCancelled'],
  ['remoteVideoDisconnected', 'remoteVideoDisconnected'],
  ['remoteVideoInfoMissing', 'remoteVideoInfoMissing'],
  ['remoteVideoAddressFailed', 'remoteVideoAddressFailed'],
  ['remoteVideoAddressEmpty', 'remoteVideoAddressEmpty'],
  ['remoteVideoPlayFailed', 'remoteVideoPlayFailed'],
  ['-400', 'lineBusy'],
]);

/**
 * Keys are bigint because parsed codes are too: a Map matches bigints by value but never matches a
 * bigint to a number. "1091772419" and "0x41132003" therefore reach the same entry.
 */
const BY_NUMBER: ReadonlyMap<bigint, RemoteTextKey> = new Map<bigint, RemoteTextKey>([
  [0x41132001n, 'sessionNotFound'],
  [0x41132002n, 'invalidParameters'],
  [0x41132003n, 'alreadyControlled'],
  [0x41132004n, 'authenticationFailed'],
  [0x41132005n, 'enableRemoteFailed'],
  [0x41132006n, 'remoteTaskBusy'],
  [0x41132007n, 'panTiltUnavailable'],
  [0x41132008n, 'dockingStation'],
  [0x41132009n, 'dockingCabinet'],
  [0x4113200an, 'inElevator'],
  [0x4113200bn, 'inAutoDoor'],
  [0x4113200cn, 'inGate'],
  [0x4113200dn, 'lowBatteryCharging'],
  [0x41021081n, 'robotDisabled'],
  [0x41021011n, 'cancelTaskFailed'],
  [0x41021012n, 'cancelTaskTimedOut'],
  [0x41012012n, 'unreachable'],
]);

/**
 * Leaving out 'business' and requiring the rest makes a newly added kind a compile error until it
 * gets a text here.
 */
const BY_KIND: Readonly<Record<Exclude<AppErrorKind, 'business'>, RemoteTextKey>> = {
  timeout: 'remoteCommandTimedOut',
  network: 'networkFailed',
  certificate: 'networkFailed',
  invalidResponse: 'remoteInvalidResponse',
  cancelled: 'remoteConnectionCancelled',
  unauthenticated: 'authenticationFailed',
  forbidden: 'forbidden',
};

/** Codes of the robot's service above this are shown as hexadecimal. */
const LARGEST_PLAIN_CODE = 0x3fffffffn;

/**
 * The first match wins: exact code, numeric code, error kind, large code, message, fallback,
 * default. The two code tables come before the kind, so a 'forbidden' error with "-400" still
 * reads as a busy line.
 */
export function remoteErrorText(l10n: AppLocalizations | UiLanguage, error: AppError, fallback?: string): string {
  const code = error.code;
  const byCode = code === undefined ? undefined : BY_CODE.get(code);
  if (byCode !== undefined) return remoteText(l10n, byCode);
  const number = parseIntegerCode(code);
  const byNumber = number === undefined ? undefined : BY_NUMBER.get(number);
  if (byNumber !== undefined) return remoteText(l10n, byNumber);
  // Other kinds end here, so their message and the caller's fallback are never shown. This also
  // narrows the kind for the lookup.
  if (error.kind !== 'business') return remoteText(l10n, BY_KIND[error.kind]);
  // The bigint keeps every digit of codes beyond 2^53.
  if (number !== undefined && number > LARGEST_PLAIN_CODE) return `${remoteText(l10n, 'largeCodePrefix')}0x${number.toString(16)}`;
  // A message counts only together with a code; without one, the caller's fallback goes first.
  if (code !== undefined && error.message !== '') return error.message;
  if (fallback !== undefined) return fallback;
  return remoteText(l10n, 'remoteCommandFailed');
}
