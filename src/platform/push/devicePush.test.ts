/*
 * Runs the phone and the browser push client against replaced platform modules and globals. The
 * expo-notifications modules are mocked to forward to the mock functions below, so a test sets an
 * answer there, calls the client and checks what came back or what reached the receivers. The
 * phone tests share one client, whose receivers, listener registration and delivered ids carry
 * over from test to test; the browser tests share one saved-key map.
 */
import { AndroidImportance } from 'expo-notifications/build/NotificationChannelManager.types';

import { PushClientError } from './pushClient';

/**
 * Jest lifts the jest.mock calls above these declarations and lets their factories refer to outer
 * variables only when the names start with "mock".
 */
const mockSetChannel = jest.fn(async (..._args: unknown[]) => null);
const mockGetPermissions = jest.fn();
const mockRequestPermissions = jest.fn();
/**
 * Filled when the client first registers its response listener; calling it plays the part of a tap
 * on a notification.
 */
let mockResponseListener: ((response: unknown) => void) | undefined;
const mockLastResponse = jest.fn(async (): Promise<unknown> => null);

jest.mock('expo-notifications/build/setNotificationChannelAsync', () => ({
  // The wrapping arrow reads mockSetChannel only when called, by which time the constant is
  // initialised.
  setNotificationChannelAsync: (...args: unknown[]) => mockSetChannel(...args),
}));
jest.mock('expo-notifications/build/NotificationPermissions', () => ({
  getPermissionsAsync: () => mockGetPermissions(),
  requestPermissionsAsync: () => mockRequestPermissions(),
}));
jest.mock('expo-notifications/build/NotificationsEmitter', () => ({
  addNotificationReceivedListener: () => ({ remove() {} }),
  addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
    mockResponseListener = listener;
    return { remove() {} };
  },
  getLastNotificationResponseAsync: () => mockLastResponse(),
}));

function silentReceivers() {
  return {
    onNotificationArrived: jest.fn(),
    onNotificationArrivedInForeground: jest.fn(),
    onMessageArrived: jest.fn(),
    onNotificationRemoved: jest.fn(),
    onNotificationOpened: jest.fn(),
    onNotificationTapped: jest.fn(),
  };
}

describe('the phone client', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createDevicePushClient } = require('./devicePush.native') as typeof import('./devicePush.native');
  // The module hands out the same instance on every call, and it registers its listeners only on
  // the first setReceivers; later calls just swap the receivers.
  const client = createDevicePushClient();

  test('a channel of importance 3 is created with the default importance, its name and description', async () => {
    await client.createNotificationChannel({ id: '109244', name: '告警消息', description: '运单和安防告警通知通道', importance: 3 });
    expect(mockSetChannel).toHaveBeenCalledWith('109244', {
      name: '告警消息',
      importance: AndroidImportance.DEFAULT,
      description: '运单和安防告警通知通道',
    });
  });

  // The status field decides, not granted: the fourth row holds the permission and still reads as
  // denied. The last row has no status at all and falls to the default, denied.
  test.each([
    [{ granted: true, status: 'granted', canAskAgain: true }, 'granted', true],
    [{ granted: false, status: 'undetermined', canAskAgain: true }, 'undetermined', false],
    [{ granted: false, status: 'denied', canAskAgain: false }, 'denied', false],
    // Android 13+: the permission is held but the app's notifications are switched off.
    [{ granted: true, status: 'denied', canAskAgain: true }, 'denied', false],
    [{ granted: false }, 'denied', false],
  ])('permission %j reads as %s', async (answer, status, enabled) => {
    // A lasting answer rather than a one-time one, since isNotificationEnabled asks for the
    // permissions again.
    mockGetPermissions.mockResolvedValue(answer);
    await expect(client.checkNotificationPermission()).resolves.toBe(status);
    await expect(client.isNotificationEnabled()).resolves.toBe(enabled);
  });

  test('a permission request reports the status the system answered', async () => {
    mockRequestPermissions.mockResolvedValue({ granted: true, status: 'denied', canAskAgain: true });
    await expect(client.requestNotificationPermission()).resolves.toBe('denied');
    mockRequestPermissions.mockResolvedValue({ granted: true, status: 'granted', canAskAgain: true });
    await expect(client.requestNotificationPermission()).resolves.toBe('granted');
  });

  test('a launch response that cannot be read delivers nothing and raises nothing', async () => {
    // Rejects once only, so the mock's standing answer is back for later calls.
    mockLastResponse.mockRejectedValueOnce(new Error('ExpoNotifications.getLastNotificationResponse is not available'));
    const onNotificationOpened = jest.fn();
    client.setReceivers({ ...silentReceivers(), onNotificationOpened });
    client.receiversReady();
    // receiversReady returns no promise to wait for; a zero timer lets the pending promise
    // callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onNotificationOpened).not.toHaveBeenCalled();
  });

  test.each(['initPush', 'initVendorChannels', 'getDeviceId', 'bindAccount', 'unbindAccount'] as const)(
    '%s reports that the vendor client is missing',
    async (operation) => {
      // The cast gives all five operations one call shape, and bind keeps the client as this once
      // the method is taken off it.
      const call = (client[operation] as (...args: string[]) => Promise<unknown>).bind(client);
      await expect(call('', '')).rejects.toEqual(expect.objectContaining({ code: 'missing_plugin', operation }));
      await expect(call('', '')).rejects.toBeInstanceOf(PushClientError);
    },
  );

  test('the tap that launched the app is delivered once the receivers are ready, and only once', async () => {
    const response = {
      actionIdentifier: 'default',
      notification: { request: { identifier: 'n1', content: { title: 'T', body: 'B', data: { biz_type: 'ORDER' } } } },
    };
    mockLastResponse.mockResolvedValue(response);
    const onNotificationOpened = jest.fn();
    client.setReceivers({ ...silentReceivers(), onNotificationOpened });
    client.receiversReady();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The same response now comes through the listener as well. Its identifier n1 was recorded at
    // the launch delivery, so this second arrival is dropped and the count stays at 1.
    mockResponseListener?.(response);
    expect(onNotificationOpened).toHaveBeenCalledTimes(1);
    // The notification's body arrives as summary and its data as extraMap.
    expect(onNotificationOpened).toHaveBeenCalledWith({ title: 'T', summary: 'B', extraMap: { biz_type: 'ORDER' } });
  });
});

describe('the browser client', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const web = require('./devicePush.web') as typeof import('./devicePush.web');
  // Stands in for the browser's storage and lives as long as this block, so a saved id stays
  // readable across tests.
  const saved = new Map<string, string>();
  const requestPermission = jest.fn(async () => 'granted');

  // The web client reads window and Notification inside its methods, not while loading, so setting
  // them after the require is early enough.
  beforeAll(() => {
    Object.assign(globalThis, {
      window: {
        ...globalThis.window,
        localStorage: {
          getItem: (key: string) => saved.get(key) ?? null,
          setItem: (key: string, value: string) => void saved.set(key, value),
        },
      },
      Notification: { permission: 'default', requestPermission },
    });
  });

  test('the device id is made once and then kept by the browser', async () => {
    const client = web.createDevicePushClient();
    const first = await client.getDeviceId();
    expect(first).not.toBe('');
    await expect(client.getDeviceId()).resolves.toBe(first);
    // The id was stored under the exported key, which is where the second call found it.
    expect(saved.get(web.PUSH_DEVICE_ID_KEY)).toBe(first);
  });

  test.each(['initPush', 'initVendorChannels', 'bindAccount', 'unbindAccount'] as const)(
    '%s reports that there is no push service rather than succeed',
    async (operation) => {
      const client = web.createDevicePushClient();
      const call = (client[operation] as (...args: string[]) => Promise<unknown>).bind(client);
      await expect(call('', '')).rejects.toEqual(expect.objectContaining({ code: 'missing_plugin', operation }));
    },
  );

  test('the permission is the browser\'s: not yet asked, then asked', async () => {
    const client = web.createDevicePushClient();
    // The fake's permission stays 'default', which the client reports as undetermined and does not
    // count as enabled.
    await expect(client.checkNotificationPermission()).resolves.toBe('undetermined');
    await expect(client.isNotificationEnabled()).resolves.toBe(false);
    await expect(client.requestNotificationPermission()).resolves.toBe('granted');
    // One call in total: the check and the enabled query read the permission without prompting.
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });
});
