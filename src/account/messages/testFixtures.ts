// Fakes shared by the message page tests.
import type { MessagePushPort } from './messagePushPort';

/** A push port that answers at once; notifications on unless `enabled` is false. */
export function fakePush(enabled = true, overrides: Partial<jest.Mocked<MessagePushPort>> = {}): jest.Mocked<MessagePushPort> {
  return {
    isNotificationEnabled: jest.fn(async () => enabled),
    getPushDeviceId: jest.fn(async () => 'device-1'),
    isPrivacyAccepted: jest.fn(async () => true),
    bindPushAccount: jest.fn(async (_account: string): Promise<void> => {}),
    openAppSettings: jest.fn(async (): Promise<void> => {}),
    ...overrides,
  };
}
