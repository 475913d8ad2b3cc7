// The app's push service around the platform's push client: it creates the notification
// channels, initialises the client and asks for the notification permission (only after
// the privacy consent), binds the client to the signed-in account and unbinds it when
// nobody is signed in, answers the settings page's questions, and hands every push event
// to the two hooks the app root installs. Failures are logged with the step that failed
// and swallowed; only the two questions raise theirs.
import type { SessionStore } from '../../app/session/sessionStore';
import { CHECKED_PRIVACY_KEY } from '../../app/session/sessionKeys';
import { logWarning } from '../../app/logging/appLogger';
import {
  PUSH_ALREADY_INITIALISED,
  PushClientError,
  allowsNotifications,
  type NotificationChannelSpec,
  type PushClient,
} from '../../platform/push/pushClient';
import type { PushPayload, PushReceivers } from '../../platform/push/pushPort';
import type { KeyValueStore } from '../../platform/storage/keyValueStore';

/** The app's two Android notification channels, created on every set-up. */
export const NOTIFICATION_CHANNELS: readonly NotificationChannelSpec[] = [
  { id: '8.0up', name: '默认通道', description: '默认消息通知通道', importance: 3 },
  { id: '109244', name: '告警消息', description: '运单和安防告警通知通道', importance: 3 },
];

/** The steps named in the failure lines. */
export const PushStep = {
  init: '初始化',
  vendorChannels: '厂商通道初始化',
  permission: '通知权限申请',
  bind: '绑定账号',
  unbind: '解绑账号',
} as const;
export type PushStep = (typeof PushStep)[keyof typeof PushStep];

/**
 * Writes "[Push] <step> 失败：<X>" at warning level: X is the code of a push client error,
 * else the type name of the error (never its message).
 */
export function logPushFailure(step: string, error: unknown): void {
  logWarning(`[Push] ${step} 失败：${failureName(error)}`);
}

function failureName(error: unknown): string {
  if (error instanceof PushClientError) return error.code;
  if (error === null || error === undefined) return String(error);
  if (typeof error === 'object') return (error as object).constructor?.name ?? 'Object';
  return typeof error;
}

/** The account text bound to the client when it is a positive decimal integer; else none. */
export function bindableAccount(account: string): string | undefined {
  const trimmed = account.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  return BigInt(trimmed) > 0n ? trimmed : undefined;
}

/** What the push set-up needs of the app root. */
export interface PushRoot {
  /** Whether the root is still mounted. */
  isMounted(): boolean;
  readonly sessionStore: SessionStore;
  /** Runs for every push event: the root's reload of the unread counts. */
  onPushMessage(): void;
  /** Runs for an opened notification: the root's routing to the page it is about. */
  onPushOpened(payload: PushPayload): void;
}

export interface PushServiceDeps {
  client: PushClient;
  /** The key-value store of saved settings (for the privacy consent). */
  settings: KeyValueStore;
}

/**
 * The app-wide hook slots, one callback or none each: set by `initPushService`, read by the
 * client's receivers. App-wide rather than per service, so that every service over the
 * client hands events to the root that set them.
 */
const hooks: {
  owner: PushRoot | undefined;
  message: (() => void) | undefined;
  open: ((payload: PushPayload) => void) | undefined;
} = { owner: undefined, message: undefined, open: undefined };

export class PushService {
  readonly client: PushClient;
  private readonly settings: KeyValueStore;

  constructor(deps: PushServiceDeps) {
    this.client = deps.client;
    this.settings = deps.settings;
  }

  /** Runs whenever a push message or notification arrives, is opened or is removed. */
  get pushMessageHook(): (() => void) | undefined {
    return hooks.message;
  }

  /** Runs when a notification is opened, with its payload. */
  get pushOpenHook(): ((payload: PushPayload) => void) | undefined {
    return hooks.open;
  }

  /** Forgets both hooks; given a root, only when that root set them (it is going away). */
  clearHooks(root?: PushRoot): void {
    if (root !== undefined && hooks.owner !== root) return;
    hooks.owner = undefined;
    hooks.message = undefined;
    hooks.open = undefined;
  }

  /**
   * The whole set-up: hooks, permission, client and channels, and the unbinding when no
   * token is saved. True when it ran to its end; false otherwise, never a rejection.
   * The account is not bound here: binding follows the business session.
   */
  async initPushService(root: PushRoot): Promise<boolean> {
    hooks.owner = root;
    hooks.message = () => root.onPushMessage();
    hooks.open = (payload) => root.onPushOpened(payload);
    if (!(await this.isPrivacyAccepted()) || !root.isMounted()) return false;
    void this.requestNotificationPermission();
    const ok = await this.initPushWithChannels();
    if (!ok || !root.isMounted()) return false;
    const store = root.sessionStore;
    const generation = store.generation;
    const token = await store.accessTokenLocal.read();
    if (!root.isMounted()) return false;
    if (store.generation === generation && token.ok && isBlank(token.value)) await this.unbindPushAccount();
    return true;
  }

  /** Callbacks, channels and the client's initialisation; true on success, false (logged) otherwise. */
  async initPushWithChannels(): Promise<boolean> {
    try {
      this.initPushCallbacks();
      await this.createNotificationChannels();
      await this.initClient();
    } catch (error) {
      logPushFailure(PushStep.init, error);
      return false;
    }
    void this.initVendorPush();
    return true;
  }

  /** Registers the client's receivers and tells the native side they are in place. */
  initPushCallbacks(): void {
    const onMessage = (): void => this.pushMessageHook?.();
    const onOpened = (payload: PushPayload): void => {
      this.onPushNotificationOpened(payload).catch((error: unknown) =>
        logWarning('[Push] opened notification not handled', error),
      );
    };
    const receivers: PushReceivers = {
      onNotificationArrived: onMessage,
      onNotificationArrivedInForeground: onMessage,
      onMessageArrived: onMessage,
      onNotificationRemoved: onMessage,
      onNotificationOpened: onOpened,
      onNotificationTapped: onOpened,
    };
    this.client.setReceivers(receivers);
    this.client.receiversReady();
  }

  /** Both channels at once; a failure is the caller's. */
  async createNotificationChannels(): Promise<void> {
    await Promise.all(NOTIFICATION_CHANNELS.map((channel) => this.client.createNotificationChannel(channel)));
  }

  /** Empty key and secret; "PUSH_20110" from a client that already has a device id is success. */
  private async initClient(): Promise<void> {
    try {
      await this.client.initPush('', '');
    } catch (error) {
      if (!(error instanceof PushClientError) || error.code !== PUSH_ALREADY_INITIALISED) throw error;
      let deviceId: unknown;
      try {
        deviceId = await this.client.getDeviceId();
      } catch {
        throw error;
      }
      if (typeof deviceId !== 'string' || deviceId.trim() === '') throw error;
    }
  }

  async initVendorPush(): Promise<void> {
    try {
      await this.client.initVendorChannels();
    } catch (error) {
      logPushFailure(PushStep.vendorChannels, error);
    }
  }

  /** Asks for the permission unless it is granted or provisional; the answer is not used. */
  async requestNotificationPermission(): Promise<void> {
    try {
      const status = await this.client.checkNotificationPermission();
      if (!allowsNotifications(status)) await this.client.requestNotificationPermission();
    } catch (error) {
      logPushFailure(PushStep.permission, error);
    }
  }

  /** Binds the client to `account` (trimmed) when it is a positive integer; else sends nothing. */
  async bindPushAccount(account: string): Promise<void> {
    const bindable = bindableAccount(account);
    if (bindable === undefined) return;
    try {
      await this.client.bindAccount(bindable);
    } catch (error) {
      logPushFailure(PushStep.bind, error);
    }
  }

  /** Unbinds the client's account; never fails. */
  async unbindPushAccount(): Promise<void> {
    try {
      await this.client.unbindAccount();
    } catch (error) {
      logPushFailure(PushStep.unbind, error);
    }
  }

  /**
   * Makes the binding follow the saved session: bound to its account when a token is saved,
   * unbound when none is. Ends silently when a read fails or the session changed meanwhile.
   */
  async pushSessionListener(store: SessionStore): Promise<void> {
    const generation = store.generation;
    const token = await store.accessTokenLocal.read();
    if (!token.ok || store.generation !== generation) return;
    if (isBlank(token.value)) {
      await this.unbindPushAccount();
      return;
    }
    const session = await store.reloadSession();
    if (!session.ok || store.generation !== generation) return;
    if (session.value.accountId > 0n) await this.bindPushAccount(session.value.accountId.toString());
  }

  /** The pushMessageHook, then the pushOpenHook with the payload (each when set). */
  async onPushNotificationOpened(payload: PushPayload): Promise<void> {
    this.pushMessageHook?.();
    this.pushOpenHook?.(payload);
  }

  /** Whether the privacy consent was accepted; false when unknown or unreadable. */
  async isPrivacyAccepted(): Promise<boolean> {
    try {
      return (await this.settings.getBool(CHECKED_PRIVACY_KEY)) === true;
    } catch {
      return false;
    }
  }

  /** Whether the app may show notifications; raises the client's error. */
  isNotificationEnabled(): Promise<boolean> {
    return this.client.isNotificationEnabled();
  }

  /** The push device id; raises the client's error. */
  getPushDeviceId(): Promise<string> {
    return this.client.getDeviceId();
  }
}

function isBlank(token: string | undefined): boolean {
  return token === undefined || token.trim() === '';
}
