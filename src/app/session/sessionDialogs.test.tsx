/*
 * Renders the real dialog host around a controller and checks what a 401 or 403 shows and what the
 * buttons then do. Each test gets its own controller, store, network mock and recording navigator
 * from `mount`, reports a failure through `onAuthFailure`, and then reads both the screen and the
 * controller's flags. State changes made outside a press are wrapped in `act`, so that the host
 * has redrawn before the screen is queried.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { UiLanguage } from '../l10n/appLocalizations';
import { appLogger } from '../logging/appLogger';
import { setRootNavigator } from '../navigation';
import { createRecordingNavigator } from '../testing/recordingNavigator';
import { renderWithProviders } from '../testing/renderWithProviders';
import { SessionContext } from './sessionContext';
import { SessionDialogController } from './sessionDialogController';
import { SessionDialogHost } from './sessionDialogs';
import { signOut } from './signOut';
import { signedInStore } from './testFixtures';

beforeAll(() => appLogger().setSink(() => {}));
// The root navigator is shared by the whole module, so it is removed here to keep one test's
// navigator from reaching the next.
afterEach(() => setRootNavigator(null));

/**
 * Uses a fresh controller instead of the app-wide `sessionDialogs`, whose flags would carry over
 * between tests. `ui` is returned as well, so a test can render the same host again with another
 * unbind callback.
 */
function mount(language: UiLanguage = 'en') {
  const saved = signedInStore();
  const networkClient = { cancelAll: jest.fn() };
  const controller = new SessionDialogController();
  const navigator = createRecordingNavigator();
  setRootNavigator(navigator);
  const ui = (unbind?: () => Promise<void>) => (
    <SessionDialogHost
      controller={controller}
      sessionStore={saved.store}
      networkClient={networkClient}
      unbindPushAccount={unbind}
    />
  );
  const view = renderWithProviders(ui(), { language });
  return { ...saved, networkClient, controller, navigator, view, ui };
}

describe('SessionDialogHost', () => {
  // Each row gives the language, the status and every text expected: three for a 401, and four for
  // a 403, which also has "Got it".
  test.each<[UiLanguage, number, string[]]>([
    ['zhHans', 401, ['登录已过期', '您的登录信息已过期或无效，请重新登录。', '重新登录']],
    ['zhHant', 401, ['登錄已過期', '您的登錄信息已過期或無效，請重新登錄。', '重新登錄']],
    ['ja', 401, ['ログイン期限切れ', 'ログイン情報が期限切れまたは無効です。再ログインしてください。', '再ログイン']],
    ['en', 401, ['Session Expired', 'Your login has expired. Please sign in again.', 'Re-login']],
    ['zhHans', 403, ['访问权限已变更', '您的访问权限已变更，请切换组织或站点。', '重新登录', '知道了']],
    ['zhHant', 403, ['訪問權限已變更', '您的訪問權限已變更，請切換組織或站點。', '重新登錄', '知道了']],
    ['ja', 403, ['アクセス権限が変更されました', 'アクセス権限が変更されました。組織またはサイトを再選択してください。', '再ログイン', '了解']],
    ['en', 403, ['Access Changed', 'Please choose an organization or site again.', 'Re-login', 'Got it']],
  ])('in %s a %d shows its dialog', (language, status, texts) => {
    const { controller } = mount(language);
    expect(screen.queryByTestId('session-expired-dialog')).toBeNull();
    act(() => controller.onAuthFailure(status));
    screen.getByTestId(status === 401 ? 'session-expired-dialog' : 'access-changed-dialog');
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('access-changed-ack') !== null).toBe(status === 403);
  });

  test('"Re-login" signs out over the given store and client', async () => {
    const { controller, networkClient, store, secrets } = mount();
    act(() => controller.onAuthFailure(401));
    fireEvent.press(screen.getByTestId('session-expired-relogin'));
    // `reLogin` closes the dialog first and then awaits the sign-out, so the store changes only
    // some time after the press.
    await waitFor(() => expect(store.authenticated).toBe(false));
    expect(networkClient.cancelAll).toHaveBeenCalledWith('logout');
    expect(store.session).toEqual(SessionContext.empty);
    expect(secrets.values.has('access_token')).toBe(false);
    expect(screen.queryByTestId('session-expired-dialog')).toBeNull();
  });

  test('"Got it" cancels with "403 -> switch site" and goes to the site chooser', () => {
    const { controller, networkClient, navigator, store } = mount();
    act(() => controller.onAuthFailure(403));
    fireEvent.press(screen.getByTestId('access-changed-ack'));
    expect(networkClient.cancelAll).toHaveBeenCalledWith('403 -> switch site');
    // Comparing the whole list also proves that there was exactly one navigation.
    expect(navigator.calls.map((c) => [c.kind, c.name])).toEqual([['goNamed', 'sites']]);
    expect(screen.queryByTestId('access-changed-dialog')).toBeNull();
    // A sign-out would have left false here, as in the test above; undefined shows that "Got it"
    // keeps the session.
    expect(store.authenticated).toBeUndefined();
  });

  test('a 401 while the access-changed dialog is open shows the session-expired one instead; a 403 then adds nothing', () => {
    const { controller } = mount();
    act(() => controller.onAuthFailure(403));
    screen.getByTestId('access-changed-dialog');
    // The 401 closes the open dialog, which clears its flag, before opening its own; hence the
    // pair true, false below.
    act(() => controller.onAuthFailure(401));
    screen.getByTestId('session-expired-dialog');
    expect(screen.queryByTestId('access-changed-dialog')).toBeNull();
    expect([controller.sessionExpiredShowing, controller.accessChangedShowing]).toEqual([true, false]);
    // Refused because a dialog of either kind is already open.
    act(() => controller.onAuthFailure(403));
    expect(controller.dialog).toBe('sessionExpired');
  });

  test('a new callback from the root keeps the dialog open; unmounting closes it and later failures open nothing', () => {
    const { controller, view, ui } = mount();
    act(() => controller.onAuthFailure(401));
    // The dialog would close if the host count fell to 0 during this redraw, so a changed prop
    // must not detach the host.
    view.rerender(ui(async () => {}));
    screen.getByTestId('session-expired-dialog');
    view.unmount();
    expect([controller.dialog, controller.sessionExpiredShowing]).toEqual([null, false]);
    // The navigator is still set at this point, so it is the host count of 0 that stops the
    // dialog.
    controller.onAuthFailure(401);
    expect(controller.dialog).toBeNull();
  });

  // Here the sign-out does not come from the dialog's button, so `reLogin` has not closed the
  // dialog beforehand.
  test.each([401, 403])('a sign-out started elsewhere while the %d dialog is open closes it with its flags', async (status) => {
    const { controller, networkClient, store } = mount();
    act(() => controller.onAuthFailure(status));
    expect(controller.dialog).not.toBeNull();
    await act(() => signOut({ sessionStore: store, networkClient, dialogs: controller }));
    expect(screen.queryByTestId('session-expired-dialog')).toBeNull();
    expect(screen.queryByTestId('access-changed-dialog')).toBeNull();
    expect([controller.dialog, controller.sessionExpiredShowing, controller.accessChangedShowing]).toEqual([null, false, false]);
    // The next failure of a new session opens its dialog again.
    act(() => controller.onAuthFailure(status));
    // This opens only if the dialog's flag was cleared and no sign-out is still counted as
    // running; either one left behind would make the controller ignore the failure.
    expect(controller.dialog).toBe(status === 401 ? 'sessionExpired' : 'accessChanged');
  });
});
