// The browser's push client. A browser has no outside push service here and no phone-vendor
// channels: initialising and binding report "missing_plugin" rather than claim a set-up
// that did not happen, and no push arrives. Notification channels are an Android notion, so
// creating them does nothing. What is real: the browser's notification permission, and a
// device id made once per browser and kept in its localStorage.
import { missingPlugin, type PushClient } from './pushClient';
import type { NotificationPermissionStatus } from './pushPort';

/** localStorage: this browser's push device id. */
export const PUSH_DEVICE_ID_KEY = 'push_device_id';

function permissionOf(permission: string | undefined): NotificationPermissionStatus {
  switch (permission) {
    case 'granted':
      return 'granted';
    case 'default':
      return 'undetermined';
    // Blocked by the user, or no notification API at all (an insecure page, an old browser).
    default:
      return 'denied';
  }
}

function browserPermission(): string | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification.permission;
}

function newDeviceId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const browserPushClient: PushClient = {
  initPush: () => Promise.reject(missingPlugin('initPush')),
  initVendorChannels: () => Promise.reject(missingPlugin('initVendorChannels')),
  async createNotificationChannel() {},

  async checkNotificationPermission() {
    return permissionOf(browserPermission());
  },

  async requestNotificationPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    return permissionOf(await Notification.requestPermission());
  },

  async isNotificationEnabled() {
    return browserPermission() === 'granted';
  },

  async getDeviceId() {
    const saved = window.localStorage.getItem(PUSH_DEVICE_ID_KEY);
    if (saved !== null && saved !== '') return saved;
    const created = newDeviceId();
    window.localStorage.setItem(PUSH_DEVICE_ID_KEY, created);
    return created;
  },

  // There is no push service to tell which account this browser belongs to.
  bindAccount: () => Promise.reject(missingPlugin('bindAccount')),
  unbindAccount: () => Promise.reject(missingPlugin('unbindAccount')),

  // No push arrives in a browser, so the receivers are never called.
  setReceivers() {},
  receiversReady() {},
};

export function createDevicePushClient(): PushClient {
  return browserPushClient;
}
