// The phone's push client. Notification channels, the permission and the local
// notification events come from expo-notifications. The outside push service's own client
// (initialisation, device id, account binding, phone-vendor channels) is not part of this
// build: those operations report "missing_plugin", and the app's push service logs them.
// The modules are imported one by one: the package's entry would also start its own remote
// push token registration, which this app does not use.
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
} from 'expo-notifications/build/NotificationsEmitter';
import type { Notification, NotificationResponse } from 'expo-notifications/build/Notifications.types';
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-notifications/build/NotificationPermissions';
import {
  IosAuthorizationStatus,
  type NotificationPermissionsStatus,
} from 'expo-notifications/build/NotificationPermissions.types';
import { setNotificationChannelAsync } from 'expo-notifications/build/setNotificationChannelAsync';

import { allowsNotifications, missingPlugin, type NotificationChannelSpec, type PushClient } from './pushClient';
import type { NotificationPermissionStatus, PushPayload, PushReceivers } from './pushPort';

/** Android's importance scale (NotificationManager) mapped to the module's enumeration. */
const IMPORTANCE: Readonly<Record<number, AndroidImportance>> = {
  0: AndroidImportance.NONE,
  1: AndroidImportance.MIN,
  2: AndroidImportance.LOW,
  3: AndroidImportance.DEFAULT,
  4: AndroidImportance.HIGH,
  5: AndroidImportance.MAX,
};

/** The payload of a local notification: its texts, with its data as the extra map. */
function payloadOf(notification: Notification): PushPayload {
  const content = notification.request.content;
  return { title: content.title ?? '', summary: content.body ?? '', extraMap: content.data ?? {} };
}

/**
 * The status as the module sums it up. On Android 13 and later `granted` is the runtime
 * permission alone, while `status` also says "denied" when the app's notifications are
 * switched off in the system settings; so `status` decides. An answer without one is denied.
 */
function statusOf(answer: NotificationPermissionsStatus): NotificationPermissionStatus {
  if (answer.ios?.status === IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  switch (answer.status) {
    case 'granted':
      return 'granted';
    case 'undetermined':
      return 'undetermined';
    default:
      return 'denied';
  }
}

class PhonePushClient implements PushClient {
  private receivers: PushReceivers | null = null;
  private listening = false;
  private readonly delivered = new Set<string>();

  initPush(): Promise<void> {
    return Promise.reject(missingPlugin('initPush'));
  }

  initVendorChannels(): Promise<void> {
    return Promise.reject(missingPlugin('initVendorChannels'));
  }

  async createNotificationChannel(channel: NotificationChannelSpec): Promise<void> {
    await setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: IMPORTANCE[channel.importance] ?? AndroidImportance.DEFAULT,
      description: channel.description,
    });
  }

  async checkNotificationPermission(): Promise<NotificationPermissionStatus> {
    return statusOf(await getPermissionsAsync());
  }

  async requestNotificationPermission(): Promise<NotificationPermissionStatus> {
    return statusOf(await requestPermissionsAsync());
  }

  async isNotificationEnabled(): Promise<boolean> {
    return allowsNotifications(await this.checkNotificationPermission());
  }

  getDeviceId(): Promise<string> {
    return Promise.reject(missingPlugin('getDeviceId'));
  }

  bindAccount(): Promise<void> {
    return Promise.reject(missingPlugin('bindAccount'));
  }

  unbindAccount(): Promise<void> {
    return Promise.reject(missingPlugin('unbindAccount'));
  }

  setReceivers(receivers: PushReceivers | null): void {
    this.receivers = receivers;
    if (this.listening) return;
    this.listening = true;
    addNotificationReceivedListener(() => this.receivers?.onNotificationArrivedInForeground());
    addNotificationResponseReceivedListener((response) => this.deliverOpened(response));
  }

  /** Delivers the tap that launched the app, once, now that the receivers are in place. */
  receiversReady(): void {
    getLastNotificationResponseAsync().then(
      (launch) => {
        if (launch !== null && launch !== undefined) this.deliverOpened(launch);
      },
      // The module cannot tell how the app was started: there is no tap to deliver.
      () => {},
    );
  }

  private deliverOpened(response: NotificationResponse): void {
    const id = response.notification.request.identifier;
    if (this.delivered.has(id)) return;
    this.delivered.add(id);
    this.receivers?.onNotificationOpened(payloadOf(response.notification));
  }
}

let client: PhonePushClient | undefined;

/** The phone's push client; one per process, as its notification listeners are. */
export function createDevicePushClient(): PushClient {
  client ??= new PhonePushClient();
  return client;
}
