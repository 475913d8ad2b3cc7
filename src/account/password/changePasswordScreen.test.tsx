/*
 * Drives the password change page through its form fields and buttons, with a signed-in session
 * store and a fake network client beneath it. `setup` renders the page and hands back the store
 * and the recorded network calls; `fill` types into fields by test id, and `toastTexts` reads what
 * the page has shown. The signing key comes from an environment variable that is set before the
 * tests and put back afterwards. The toast store is shared by the whole module, so it is emptied
 * after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createHash } from 'node:crypto';

import { AppComponents, AppComponentsProvider, AppScope, AppScopeProvider, DEFAULT_APP_LOCALE } from '../../app/lifecycle';
import { appLogger } from '../../app/logging/appLogger';
import { AppNavigatorProvider } from '../../app/navigation';
import type { NetworkClient } from '../../app/network/networkClient';
import { Success } from '../../app/result/result';
import { SAVED_SETTINGS, signedInStore } from '../../app/session/testFixtures';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { toastStore } from '../../app/toast/toastStore';
import { CountryBloc } from '../auth/countryBloc';
import { ChangePasswordScreen } from './changePasswordScreen';
import { FakeMenuPermissionsCubit } from '../../app/testing/fakeMenuPermissionsCubit';

// The phone's digest is native; the module's web implementation stands in.
jest.mock('expo-crypto/build/ExpoCrypto', () => jest.requireActual('expo-crypto/build/ExpoCrypto.web').default);

/**
 * The page's signer and the `sign` helper below must use this same key, or the digests expected in
 * the request bodies would not match.
 */
const KEY = 'screen-test-sign';
/**
 * Read while the module loads, which is before `beforeAll` overwrites the variable.
 */
const savedKey = process.env.EXPO_PUBLIC_LOGIN_SIGN;
beforeAll(() => {
  process.env.EXPO_PUBLIC_LOGIN_SIGN = KEY;
  appLogger().setSink(() => {});
});
afterAll(() => {
  // Assigning undefined to a `process.env` entry would store the text "undefined", so a variable
  // that was not set before has to be deleted.
  if (savedKey === undefined) delete process.env.EXPO_PUBLIC_LOGIN_SIGN;
  else process.env.EXPO_PUBLIC_LOGIN_SIGN = savedKey;
});
// Some tests compare the whole toast list, so a toast left over from an earlier test would make
// them fail.
afterEach(() => toastStore.clear());

/**
 * Computes the expected digest with Node's own crypto, apart from the app's signer: SHA-256 in hex
 * over the password, a hyphen and the key. 'abc12!de' is hashed as 'abc12!de-screen-test-sign'.
 */
const sign = (password: string): string => createHash('sha256').update(`${password}-${KEY}`, 'utf8').digest('hex');
/**
 * The refused reply further down also carries `http_status_code` 200, so the status does not tell
 * the two apart; the error's type, code and description do.
 */
const OK = { error: { type: '', code: 'ERROR_CODE_OK', description: '', http_status_code: 200 }, data: null };

/** The screen over a signed-in session, loaded as the app has it by the time the page opens. */
async function setup(reply: unknown = OK) {
  const { settings, store } = signedInStore();
  await store.currentSession();
  // Both verbs answer with the same reply inside a `Success`: the transport worked, and a refusal
  // can only come from the reply's body.
  const put = jest.fn(async (_path: string, _options: { body?: unknown }) => new Success(reply));
  const post = jest.fn(async (_path: string, _options: { body?: unknown }) => new Success(reply));
  const cancelAll = jest.fn();
  // Holds just the three methods these tests reach. A call to another method would raise a
  // TypeError.
  const networkClient = { put, post, cancelAll } as unknown as NetworkClient;
  const scope = new AppScope({ networkClient, preferences: settings, sessionStore: store });
  const components = new AppComponents({
    sessionStore: store,
    preferences: settings,
    initialLocale: DEFAULT_APP_LOCALE,
    createMenuPermissions: () => new FakeMenuPermissionsCubit(),
    // Throws when it is called, so a page that started to need unread counts would fail here
    // rather than run on an invented value.
    createUnreadCounts: () => {
      throw new Error('not used here');
    },
    createCountry: () => new CountryBloc(store),
  });
  const navigator = createRecordingNavigator({ canPop: true });
  // The language is fixed because the tests find elements and toasts by their Chinese texts.
  renderWithProviders(
    <AppScopeProvider scope={scope}>
      <AppComponentsProvider components={components}>
        <AppNavigatorProvider value={navigator}>
          <ChangePasswordScreen />
        </AppNavigatorProvider>
      </AppComponentsProvider>
    </AppScopeProvider>,
    { language: 'zhHans' },
  );
  return { store, put, post, cancelAll };
}

function toastTexts(): string[] {
  return toastStore.snapshot().map((entry) => entry.text);
}

/**
 * `getByTestId` throws for an id that is not on screen, so filling a field that the current mode
 * hides fails the test.
 */
function fill(fields: Record<string, string>): void {
  for (const [testID, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(testID), text);
}

describe('ChangePasswordScreen', () => {
  test('change: the signed passwords go to the user\'s path, then the fields empty, "操作成功" shows and the user is signed out', async () => {
    const { put, store, cancelAll } = await setup();
    expect(screen.getByText('修改密码')).toBeTruthy();
    // Signed as typed, blanks and all, as sign-in signs it.
    fill({ 'password-current': ' Demo@2026 ', 'password-new': 'abc12!de', 'password-confirm': 'abc12!de' });
    fireEvent.press(screen.getByTestId('password-submit'));

    // The press returns before signing and sending are done. Sign-out starts only after the change
    // has succeeded, so once the store reports false the request has been recorded.
    await waitFor(() => expect(store.authenticated).toBe(false));
    expect(put).toHaveBeenCalledTimes(1);
    const [path, options] = put.mock.calls[0]!;
    expect(path).toBe(`/brelk-auth/account/user/${SAVED_SETTINGS.user_id}/password`);
    // The current password is hashed with both its blanks, as ' Demo@2026 -screen-test-sign'; a
    // trimmed one would give another digest.
    expect(options.body).toEqual({ password: sign('abc12!de'), verify_password: sign('abc12!de'), old_password: sign(' Demo@2026 ') });
    expect(toastTexts()).toContain('操作成功');
    expect(cancelAll).toHaveBeenCalledWith('logout');
    // Nothing here redirects after the sign-out, so the form is still mounted and its emptied
    // field can be read.
    expect(screen.getByTestId('password-new').props.value).toBe('');
  });

  // Each row has one problem only: the last two give 'x' as the current password to get past the
  // blank check, and the third differs from its valid new password in the last character.
  test.each([
    ['a blank current password', { 'password-current': ' ', 'password-new': 'abc12!de', 'password-confirm': 'abc12!de' }, '原密码错误'],
    ['a new password without a symbol', { 'password-current': 'x', 'password-new': 'abcd1234', 'password-confirm': 'abcd1234' }, '新密码不符合要求'],
    ['a differing confirmation', { 'password-current': 'x', 'password-new': 'abc12!de', 'password-confirm': 'abc12!dx' }, '两次输入的密码不一致'],
  ])('%s shows the notice dialog and sends nothing', async (_name, fields, message) => {
    const { put } = await setup();
    fill(fields);
    fireEvent.press(screen.getByTestId('password-submit'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.press(screen.getByTestId('password-notice-confirm'));
    // Checked after the dialog is confirmed, so it also shows that confirming closes the notice
    // without sending.
    expect(put).not.toHaveBeenCalled();
  });

  test('a refused change shows the cloud\'s description on the error toast and keeps the fields', async () => {
    const refused = { error: { type: 'ERROR_TYPE_BUSINESS', code: 'ERROR_CODE_OLD_PASSWORD_INVALID', description: '原密码错误', http_status_code: 200 }, data: null };
    const { store } = await setup(refused);
    fill({ 'password-current': 'Old@2026', 'password-new': 'abc12!de', 'password-confirm': 'abc12!de' });
    fireEvent.press(screen.getByTestId('password-submit'));
    // Compares the full list, so a success toast beside the error would fail too.
    await waitFor(() => expect(toastTexts()).toEqual(['原密码错误']));
    expect(toastStore.snapshot()[0]!.background).toBe('#7F1D1D');
    expect(screen.getByTestId('password-new').props.value).toBe('abc12!de');
    expect(store.authenticated).not.toBe(false);
  });

  test('forgot password: the code is checked for the session\'s phone, then the new password is set without old_password', async () => {
    const { put, post, store } = await setup();
    fireEvent.press(screen.getByTestId('change-password-forgot'));
    expect(screen.getByText('验证身份')).toBeTruthy();
    expect(screen.getByTestId('verify-identity-phone').props.children).toBe(SAVED_SETTINGS.user_phone);

    fireEvent.press(screen.getByTestId('verify-identity-send'));
    await waitFor(() => expect(toastTexts()).toContain('发送成功'));
    expect([post.mock.calls[0]![1].body, post.mock.calls[0]![0]]).toEqual([{ country_code: '86', phone: SAVED_SETTINGS.user_phone }, '/brelk-auth/login/send_sms_code']);
    // Real timers run in this test, so the label is read straight after the send, before the first
    // second has passed.
    expect(screen.getByText('重新发送(60)')).toBeTruthy();

    fill({ 'verify-identity-code': '24a6810' });
    // The field drops the letter: '24a6810' becomes '246810', and that is what the check request
    // carries.
    expect(screen.getByTestId('verify-identity-code').props.value).toBe('246810');
    fireEvent.press(screen.getByTestId('verify-identity-next'));
    expect(await screen.findByText('设置密码')).toBeTruthy();
    // The second `post` call; the first one asked for the code.
    expect([post.mock.calls[1]![1].body, post.mock.calls[1]![0]]).toEqual([
      { country_code: '86', phone: SAVED_SETTINGS.user_phone, phone_code: '246810' },
      '/brelk-auth/account/check_sms_code',
    ]);

    expect(screen.queryByTestId('password-current')).toBeNull();
    fill({ 'password-new': 'abc12!de', 'password-confirm': 'abc12!de' });
    fireEvent.press(screen.getByTestId('password-submit'));
    await waitFor(() => expect(store.authenticated).toBe(false));
    expect(put.mock.calls[0]![1].body).toEqual({ password: sign('abc12!de'), verify_password: sign('abc12!de') });
  });

  test('an empty code shows "验证码错误" and checks nothing', async () => {
    const { post } = await setup();
    fireEvent.press(screen.getByTestId('change-password-forgot'));
    // The async `act` lets pending promises settle, so a request started by this press would be
    // recorded before the checks below.
    await act(async () => {
      fireEvent.press(screen.getByTestId('verify-identity-next'));
    });
    expect(toastTexts()).toEqual(['验证码错误']);
    expect(post).not.toHaveBeenCalled();
  });
});
