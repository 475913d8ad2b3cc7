// The test double of the push client, over the shell's `FakePushPort` (which holds push
// events until the receivers are ready and lets tests fire them with `emit`). Tests set the
// answers and failures and read what was asked for.
import {
  expectBool,
  expectNonEmptyString,
  type NotificationChannelSpec,
  type PushClient,
} from './pushClient';
import { FakePushPort, type NotificationPermissionStatus } from './pushPort';

export type PushOperation =
  | 'initPush'
  | 'initVendorChannels'
  | 'createNotificationChannel'
  | 'checkNotificationPermission'
  | 'requestNotificationPermission'
  | 'isNotificationEnabled'
  | 'getDeviceId'
  | 'bindAccount'
  | 'unbindAccount';

export interface PushCall {
  readonly operation: PushOperation;
  readonly args: readonly unknown[];
}

export class FakePushClient extends FakePushPort implements PushClient {
  /** Every call in order, with its arguments. */
  readonly calls: PushCall[] = [];
  /** The channels created, in order. */
  readonly channels: NotificationChannelSpec[] = [];
  /** The raw answers (anything, so that a wrong type can be tried). */
  deviceIdAnswer: unknown = 'fake-device-0001';
  notificationEnabledAnswer: unknown = true;
  /** What a permission request turns `permission` into. */
  permissionAnswer: NotificationPermissionStatus = 'granted';
  /** The account bound now. */
  boundAccount: string | undefined;
  private readonly failures = new Map<PushOperation, unknown>();

  constructor(permission: NotificationPermissionStatus = 'undetermined') {
    super();
    this.permission = permission;
  }

  /** Makes every later call of `operation` fail with `error` (until `clearFailure`). */
  failWith(operation: PushOperation, error: unknown): this {
    this.failures.set(operation, error);
    return this;
  }

  clearFailure(operation: PushOperation): void {
    this.failures.delete(operation);
  }

  /** The calls of one operation, in order. */
  callsOf(operation: PushOperation): PushCall[] {
    return this.calls.filter((call) => call.operation === operation);
  }

  /** The operations called, in order. */
  get operations(): PushOperation[] {
    return this.calls.map((call) => call.operation);
  }

  private async run(operation: PushOperation, args: readonly unknown[] = []): Promise<void> {
    this.calls.push({ operation, args });
    await Promise.resolve();
    if (this.failures.has(operation)) throw this.failures.get(operation);
  }

  async initPush(appKey: string, appSecret: string): Promise<void> {
    await this.run('initPush', [appKey, appSecret]);
  }

  async initVendorChannels(): Promise<void> {
    await this.run('initVendorChannels');
  }

  async createNotificationChannel(channel: NotificationChannelSpec): Promise<void> {
    await this.run('createNotificationChannel', [channel]);
    this.channels.push(channel);
  }

  override async checkNotificationPermission(): Promise<NotificationPermissionStatus> {
    await this.run('checkNotificationPermission');
    return this.permission;
  }

  async requestNotificationPermission(): Promise<NotificationPermissionStatus> {
    await this.run('requestNotificationPermission');
    this.permission = this.permissionAnswer;
    return this.permission;
  }

  async isNotificationEnabled(): Promise<boolean> {
    await this.run('isNotificationEnabled');
    return expectBool(this.notificationEnabledAnswer, 'isNotificationEnabled');
  }

  async getDeviceId(): Promise<string> {
    await this.run('getDeviceId');
    return expectNonEmptyString(this.deviceIdAnswer, 'getDeviceId');
  }

  async bindAccount(account: string): Promise<void> {
    await this.run('bindAccount', [account]);
    this.boundAccount = account;
  }

  async unbindAccount(): Promise<void> {
    await this.run('unbindAccount');
    this.boundAccount = undefined;
  }
}
