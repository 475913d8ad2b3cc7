// The push client: the phone side of the outside push-notification service. It extends the
// shell's `PushPort` (receivers, their readiness, the permission status) with what the app's
// push service drives: initialisation, notification channels, the permission request, the
// device id and the account binding. The phone, web and test implementations sit beside it.
import type { NotificationPermissionStatus, PushPort } from './pushPort';

/** A failure reported by the push client. */
export class PushClientError extends Error {
  constructor(
    /** "PUSH_20110", "invalid_response", "missing_plugin", or the native side's own code. */
    readonly code: string,
    message: string,
    /** The client operation that failed ("initPush", "getDeviceId", ...). */
    readonly operation: string,
  ) {
    super(message);
    this.name = 'PushClientError';
  }
}

/** The initialisation ran before on this device; harmless when a device id is known. */
export const PUSH_ALREADY_INITIALISED = 'PUSH_20110';
/** The answer had the wrong type. */
export const PUSH_INVALID_RESPONSE = 'invalid_response';
/** There is no native side for the client on this platform or build. */
export const PUSH_MISSING_PLUGIN = 'missing_plugin';

/** An Android notification channel; importance on Android's own scale (3 = default). */
export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly importance: number;
  readonly description: string;
}

export interface PushClient extends PushPort {
  /** Initialises the client; empty key and secret leave the native configuration in force. */
  initPush(appKey: string, appSecret: string): Promise<void>;
  /** Initialises the phone makers' own push channels. */
  initVendorChannels(): Promise<void>;
  createNotificationChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Asks for the notification permission (the system may show its prompt); the status it reports. */
  requestNotificationPermission(): Promise<NotificationPermissionStatus>;
  /** Whether the app as a whole may show notifications. */
  isNotificationEnabled(): Promise<boolean>;
  /** The device id of this installation with the push service (never empty). */
  getDeviceId(): Promise<string>;
  bindAccount(account: string): Promise<void>;
  unbindAccount(): Promise<void>;
}

/** Whether notifications may be shown with this status (fully or quietly). */
export function allowsNotifications(status: NotificationPermissionStatus): boolean {
  return status === 'granted' || status === 'provisional';
}

/** The answer of `operation` as a truth value; anything else is "invalid_response". */
export function expectBool(answer: unknown, operation: string): boolean {
  if (typeof answer !== 'boolean') throw new PushClientError(PUSH_INVALID_RESPONSE, 'Expected a bool', operation);
  return answer;
}

/** The answer of `operation` as a non-empty text; anything else is "invalid_response". */
export function expectNonEmptyString(answer: unknown, operation: string): string {
  if (typeof answer !== 'string' || answer === '') {
    throw new PushClientError(PUSH_INVALID_RESPONSE, 'Expected a non-empty String', operation);
  }
  return answer;
}

/** The failure of an operation that has no native side here. */
export function missingPlugin(operation: string): PushClientError {
  return new PushClientError(PUSH_MISSING_PLUGIN, `No implementation found for ${operation}`, operation);
}
