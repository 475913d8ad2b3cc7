/*
 * Drives the message settings page through its rendered rows, with the push port, clipboard and
 * toast replaced by fakes while the real cubit runs underneath. Tests render through
 * renderSettings, which returns once the first load is on screen, then press a row by its test id
 * and check the texts, the port's calls and the toasts. Work started by a press runs on after the
 * event returns, so the checks wait for it or flush it first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { appLogger } from '../../app/logging/appLogger';
import { AppNavigatorProvider } from '../../app/navigation';
import { signedInStore } from '../../app/session/testFixtures';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { showCenteredToast } from '../../app/toast/toast';
import { MemoryKeyValueStore } from '../../platform/storage/memoryKeyValueStore';
import { Deferred } from '../../lib/bloc';
import { MessageCentreProvider, type UnreadCountsSource } from './messageCentreContext';
import type { MessagePushPort } from './messagePushPort';
import { fakePush } from './testFixtures';
import type { MessageRepository } from './messageRepository';
import { MessageSettingsPage } from './messageSettingsPage';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('../../app/toast/toast', () => ({ showCenteredToast: jest.fn() }));

beforeAll(() => appLogger().setSink(() => {}));
// Clearing forgets recorded calls but keeps the implementations, so the clipboard mock still
// answers true in the next test while its toast and copy counts start from nothing.
afterEach(() => jest.clearAllMocks());


/**
 * The repository and unread counts are empty objects because this page takes only the session
 * store and the push port from the context.
 */
async function renderSettings(push: jest.Mocked<MessagePushPort>, startPushInit: () => Promise<boolean>) {
  const { store } = signedInStore();
  await store.currentSession();
  renderWithProviders(
    <AppNavigatorProvider value={createRecordingNavigator()}>
      <MessageCentreProvider value={{ repository: {} as MessageRepository, sessionStore: store, settings: new MemoryKeyValueStore(), push, unreadCounts: {} as UnreadCountsSource }}>
        <MessageSettingsPage startPushInit={startPushInit} />
      </MessageCentreProvider>
    </AppNavigatorProvider>,
  );
  // The cubit reads the notification setting before the device id, so once the id is on screen
  // both reads of the first load are over and a test may change the port's answers.
  await screen.findByText('DeviceId: device-1');
}

describe('MessageSettingsPage', () => {
  test('shows the notification state and opens the system settings from its row', async () => {
    const push = fakePush(false);
    await renderSettings(push, jest.fn());
    expect(screen.getByTestId('message-settings-disabled')).toHaveTextContent('去开启');
    fireEvent.press(screen.getByTestId('message-settings-notifications'));
    expect(push.openAppSettings).toHaveBeenCalled();
  });

  test('a successful push set-up binds the account, says so and reloads both values', async () => {
    const push = fakePush(false);
    // Holding the set-up open keeps the busy label on screen long enough to be checked; it ends
    // only when the test resolves it.
    const started = new Deferred<boolean>();
    await renderSettings(push, () => started.promise);
    // Changed after the first load, so only the reload that follows the set-up can turn the row to
    // the enabled text.
    push.isNotificationEnabled.mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('message-settings-push-init'));
    expect(await screen.findByText('初始化中...')).toBeTruthy();
    await act(async () => started.resolve(true));
    await waitFor(() => expect(screen.getByTestId('message-settings-enabled')).toHaveTextContent('已开启'));
    expect(push.bindPushAccount).toHaveBeenCalledWith('5');
    expect(showCenteredToast).toHaveBeenCalledWith('初始化成功');
    expect(screen.getByText('初始化消息推送')).toBeTruthy();
  });

  // The columns are the consent answer, the set-up's result and the expected toast. The second row
  // would report success if the set-up ran, so silence there shows that the consent check returned
  // first.
  test.each([
    ['a failed set-up says so and binds nothing', true, false, '初始化失败'],
    ['without the privacy consent nothing runs and nothing is said', false, true, undefined],
  ])('%s', async (_name, privacy, ok, toast) => {
    const push = fakePush(false, { isPrivacyAccepted: jest.fn(async () => privacy) });
    const startPushInit = jest.fn(async () => ok);
    await renderSettings(push, startPushInit);
    fireEvent.press(screen.getByTestId('message-settings-push-init'));
    // The idle label returns in both rows because the cubit clears its busy flag in a finally
    // block, even on the early return without consent.
    await waitFor(() => expect(screen.getByText('初始化消息推送')).toBeTruthy());
    await act(async () => {});
    expect(startPushInit).toHaveBeenCalledTimes(privacy ? 1 : 0);
    expect(push.bindPushAccount).not.toHaveBeenCalled();
    // Comparing the whole call list also catches a second or an unexpected toast.
    expect(jest.mocked(showCenteredToast).mock.calls).toEqual(toast === undefined ? [] : [[toast]]);
  });

  test('a long press on the device id copies it; a plain tap does not', async () => {
    await renderSettings(fakePush(false), jest.fn());
    fireEvent.press(screen.getByTestId('message-settings-device-id'));
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('message-settings-device-id'), 'longPress');
    await waitFor(() => expect(showCenteredToast).toHaveBeenCalledWith('已复制'));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('device-1');
  });

  test.each([
    ['answers false', () => Promise.resolve(false)],
    ['rejects', () => Promise.reject(new Error('NotAllowedError'))],
  ])('a clipboard that %s says nothing was copied', async (_name, answer) => {
    // The answer is used up by one call, leaving the default true for later copies.
    jest.mocked(Clipboard.setStringAsync).mockImplementationOnce(answer);
    await renderSettings(fakePush(false), jest.fn());
    fireEvent(screen.getByTestId('message-settings-device-id'), 'longPress');
    await waitFor(() => expect(Clipboard.setStringAsync).toHaveBeenCalledWith('device-1'));
    // Lets the copy's remaining promise steps finish; without it a late toast could slip past the
    // negative check below.
    await act(async () => {});
    expect(showCenteredToast).not.toHaveBeenCalled();
  });
});
