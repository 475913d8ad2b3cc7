// What the message pages need of the push service and the system settings: whether the
// app may show notifications, the push device id, the privacy consent, binding the push
// account, and the app's page in the system settings.

export interface MessagePushPort {
  isNotificationEnabled(): Promise<boolean>;
  /** The push device id of this installation; a failure when there is none. */
  getPushDeviceId(): Promise<string>;
  isPrivacyAccepted(): Promise<boolean>;
  bindPushAccount(account: string): Promise<void>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}
