/*
 * Drives the whole login page through its visible controls, with a test scope for storage and a
 * spied use case in place of the network. A shared opener renders the page and waits until either
 * the form or the consent dialog is there, then returns the spies, so each test starts from a
 * settled page. Taps run through the real cubit, and the results are read from the screen, the
 * spies, the saved settings or the shared toast store. That store outlives a test and is emptied
 * after each one. The SMS tests also fake the clock to follow the resend countdown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { AppError } from '../../app/result/appError';
import { Failure, Success } from '../../app/result/result';
import { toastStore } from '../../app/toast/toastStore';
import { LoginUseCaseService } from '../auth/authServices';
import { bringAppToForeground, createAccountTestScope } from '../testing/accountTestScope';
import { LoginScreen } from './loginScreen';

// Jest lifts this call above the imports, so the page's modules already get these silent stubs
// when they load.
jest.mock('../../app/logging/appLogger', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarning: jest.fn(),
  logError: jest.fn(),
}));
jest.mock('react-native-webview', () => jest.requireActual('../testing/webViewMock'));

const PHONE = '13800138000';

/**
 * Gives undefined while the store is empty, so a comparison with a text fails instead of throwing.
 */
function lastToast(): string | undefined {
  const entries = toastStore.snapshot();
  return entries[entries.length - 1]?.text;
}

/** The login page on a phone where the privacy terms were accepted (unless told otherwise), fake use case. */
async function openLogin(options: { consented?: boolean; saved?: Record<string, string> } = {}) {
  // The consent is saved as the string 'true' unless `consented` is false. `options.saved` is
  // spread last and so wins: { user_phone: PHONE } gives a store with both keys.
  const saved = { ...(options.consented === false ? {} : { checked_privacy: 'true' }), ...options.saved };
  const harness = createAccountTestScope({ saved });
  // The spies go on the very instance the page reads from its scope, and before the render. They
  // succeed by default; a test that wants a failure replaces the result after opening.
  const useCase = harness.scope.read(LoginUseCaseService);
  const sendSmsCode = jest.spyOn(useCase, 'sendSmsCode').mockResolvedValue(new Success(true));
  const loginBySmsCode = jest.spyOn(useCase, 'loginBySmsCode').mockResolvedValue(new Success('token'));
  const loginByPassword = jest.spyOn(useCase, 'loginByPassword').mockResolvedValue(new Success('token'));
  const restartPushService = jest.fn();
  harness.render(<LoginScreen restartPushService={restartPushService} />);
  // The consent is read asynchronously after the first frame, so neither the form nor the dialog
  // can be expected straight after the render.
  if (options.consented !== false) await screen.findByTestId('login-form');
  else await screen.findByTestId('privacy-consent-dialog');
  return { ...harness, sendSmsCode, loginBySmsCode, loginByPassword, restartPushService };
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

function tick(testID = 'login_terms_checkbox') {
  fireEvent.press(screen.getByTestId(testID));
}

// Only the recorded calls are dropped and the mock keeps its behaviour, so listeners added by an
// earlier test's page are not found among this test's.
beforeEach(() => jest.mocked(AppState.addEventListener).mockClear());
afterEach(() => act(() => toastStore.clear()));

describe('privacy consent', () => {
  test('a fresh install asks first; accepting saves the consent once, shows the form and restarts push', async () => {
    const { settings, restartPushService } = await openLogin({ consented: false });
    expect(screen.queryByTestId('login-form')).toBeNull();
    // Spied on after the page has opened, so the count below holds only writes made from the tap
    // onwards.
    const setBool = jest.spyOn(settings, 'setBool');
    fireEvent.press(screen.getByTestId('privacy-consent-accept'));
    // The second tap comes before the first save has settled; one write and one push restart are
    // still expected.
    fireEvent.press(screen.getByTestId('privacy-consent-accept'));
    await screen.findByTestId('login-form');
    expect(setBool).toHaveBeenCalledTimes(1);
    expect(settings.values.get('checked_privacy')).toBe('true');
    expect(restartPushService).toHaveBeenCalledTimes(1);
  });

  test('a consent that cannot be saved shows "出错了" and keeps the dialog', async () => {
    const { settings, restartPushService } = await openLogin({ consented: false });
    // With writes refused the cubit reports the failure and leaves the stage alone. The push
    // restart hangs on an effect that is emitted only after a successful save, so it must not run
    // either.
    settings.refusing.add('set');
    fireEvent.press(screen.getByTestId('privacy-consent-accept'));
    await waitFor(() => expect(lastToast()).toBe('出错了'));
    expect(screen.getByTestId('privacy-consent-dialog')).toBeTruthy();
    expect(screen.queryByTestId('login-form')).toBeNull();
    expect(restartPushService).not.toHaveBeenCalled();
  });

  test('a link of the consent text opens the document page over the dialog, with its title', async () => {
    await openLogin({ consented: false });
    fireEvent.press(screen.getByTestId('consent-text-link-privacy'));
    expect(await screen.findByTestId('login-terms-page')).toHaveTextContent(/隐私政策/);
    expect(screen.queryByTestId('privacy-withdraw')).toBeNull();
    fireEvent.press(screen.getByTestId('login-terms-page-back'));
    await waitFor(() => expect(screen.queryByTestId('login-terms-page')).toBeNull());
  });

  test('the saved phone number is put in the field', async () => {
    await openLogin({ saved: { user_phone: PHONE } });
    // Opening waits for the form only. The phone number comes from a separate read that may finish
    // later, hence the wait.
    await waitFor(() => expect(screen.getByTestId('login-phone-input').props.value).toBe(PHONE));
  });
});

describe('form checks before anything is sent', () => {
  test.each([
    ['a 6-digit number', 'sms', '138001', '123456', '', '手机号错误'],
    ['a 5-digit code', 'sms', PHONE, '12345', '', '验证码错误'],
    ['a password of blanks', 'password', PHONE, '', '   ', '请输入密码'],
  ])('%s shows its toast', async (_name, mode, phone, code, password, message) => {
    const { loginBySmsCode, loginByPassword } = await openLogin();
    // Ticking the box first lets the submit pass the agreement step at once; otherwise the
    // reminder would open and the checks would not be reached.
    tick();
    // The page opens on the SMS code. The switch has to come before the typing because it empties
    // the code and the password.
    if (mode === 'password') fireEvent.press(screen.getByTestId('login-type-switch'));
    type('login-phone-input', phone);
    if (mode === 'sms') type('login-code-input', code);
    else type('login-password-input', password);
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(lastToast()).toBe(message));
    expect(loginBySmsCode).not.toHaveBeenCalled();
    expect(loginByPassword).not.toHaveBeenCalled();
  });

  test('the fields take digits only, up to 11 and 6; with no number both buttons are disabled', async () => {
    await openLogin();
    expect(screen.getByTestId('login-submit')).toBeDisabled();
    expect(screen.getByTestId('login-send-code')).toBeDisabled();
    // The event calls the change handler directly, without the native length limit, so the cut
    // from 13 digits to 11 is the cubit's own. Likewise '12a34567' loses its letter, becomes
    // '1234567' and is cut to '123456'.
    type('login-phone-input', '1380013800099');
    expect(screen.getByTestId('login-phone-input').props.value).toBe('13800138000');
    type('login-code-input', '12a34567');
    expect(screen.getByTestId('login-code-input').props.value).toBe('123456');
    expect(screen.getByTestId('login-submit')).toBeEnabled();
    expect(screen.getByTestId('login-send-code')).toBeEnabled();
  });

  test('switching the login type empties the code and password but keeps the number', async () => {
    await openLogin();
    type('login-phone-input', PHONE);
    type('login-code-input', '123456');
    fireEvent.press(screen.getByTestId('login-type-switch'));
    type('login-password-input', 'secret');
    // Two presses are back at the SMS code, and the third below shows the password field again:
    // both fields must have been emptied, not merely hidden.
    fireEvent.press(screen.getByTestId('login-type-switch'));
    expect(screen.getByTestId('login-code-input').props.value).toBe('');
    fireEvent.press(screen.getByTestId('login-type-switch'));
    expect(screen.getByTestId('login-password-input').props.value).toBe('');
    expect(screen.getByTestId('login-phone-input').props.value).toBe(PHONE);
  });
});

describe('signing in', () => {
  test('with the box clear the reminder asks; "同意并继续" ticks it and the sign-in goes on', async () => {
    const { loginBySmsCode } = await openLogin();
    type('login-phone-input', PHONE);
    type('login-code-input', '246810');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The submit is still waiting for the reminder's answer. Accepting lets that same request go
    // on, so the button is not pressed a second time.
    fireEvent.press(await screen.findByTestId('privacy-reminder-accept'));
    await waitFor(() => expect(loginBySmsCode).toHaveBeenCalledWith('86', PHONE, '246810'));
    expect(screen.getByTestId('login_terms_checkbox')).toBeChecked();
  });

  test('"取消" on the reminder stops and leaves the box clear', async () => {
    const { loginBySmsCode, sendSmsCode } = await openLogin();
    type('login-phone-input', PHONE);
    fireEvent.press(screen.getByTestId('login-send-code'));
    fireEvent.press(await screen.findByTestId('privacy-reminder-cancel'));
    // Lets the pending promise steps run, so that the checks for "not called" are made after the
    // declined request has really ended.
    await act(async () => {});
    expect(sendSmsCode).not.toHaveBeenCalled();
    expect(loginBySmsCode).not.toHaveBeenCalled();
    expect(screen.getByTestId('login_terms_checkbox')).not.toBeChecked();
  });

  test('a password is handed over as typed, blanks included, with the region chosen (Japan: "81")', async () => {
    const { loginByPassword } = await openLogin();
    tick();
    fireEvent.press(screen.getByTestId('login-region-button'));
    fireEvent.press(await screen.findByTestId('region-row-JP'));
    // Choosing a region is asynchronous, and the dialling code is read when the request is sent,
    // so the new code has to be in place before the submit.
    await waitFor(() => expect(screen.getByTestId('login-region-button')).toHaveTextContent(/^\+81/));
    fireEvent.press(screen.getByTestId('login-type-switch'));
    type('login-phone-input', '09012345');
    type('login-password-input', ' pass word ');
    fireEvent.press(screen.getByTestId('login-submit'));
    // The password comes before the number here, unlike in the SMS call, where the number comes
    // first. The 8-digit number keeps its leading zero.
    await waitFor(() => expect(loginByPassword).toHaveBeenCalledWith('81', ' pass word ', '09012345'));
  });

  test('a business error shows the server\'s description; the busy state ends and the fields stay', async () => {
    const { loginBySmsCode } = await openLogin();
    loginBySmsCode.mockResolvedValue(new Failure(new AppError({ message: '验证码错误，请重新输入', kind: 'business' })));
    tick();
    type('login-phone-input', PHONE);
    type('login-code-input', '000000');
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(lastToast()).toBe('验证码错误，请重新输入'));
    // The toast is emitted before the busy state is cleared, so the end of the busy state needs a
    // wait of its own.
    await waitFor(() => expect(screen.queryByTestId('login-busy')).toBeNull());
    expect(screen.getByTestId('login-code-input').props.value).toBe('000000');
  });

  test('a second tap while signing in sends nothing more', async () => {
    const { loginBySmsCode } = await openLogin();
    // Holds the promise's resolver, which keeps the sign-in open until the test ends it. The `!`
    // is needed because the compiler cannot see that the mock assigns it.
    let finish!: (signedIn: Success<string>) => void;
    loginBySmsCode.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    tick();
    type('login-phone-input', PHONE);
    type('login-code-input', '246810');
    fireEvent.press(screen.getByTestId('login-submit'));
    await screen.findByTestId('login-busy');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('login-type-switch')).toBeDisabled();
    // Finished inside act so that the state change clearing the busy mark is applied before the
    // test ends.
    await act(async () => finish(new Success('token')));
    expect(loginBySmsCode).toHaveBeenCalledTimes(1);
  });
});

describe('SMS code', () => {
  // Timers and the date are faked, while nextTick and setImmediate stay real so that promise work
  // is not held up by the stopped clock.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  test('a sent code starts the 60 s countdown, which is right again after the app was in the background', async () => {
    const { sendSmsCode } = await openLogin();
    tick();
    type('login-phone-input', PHONE);
    fireEvent.press(screen.getByTestId('login-send-code'));
    await waitFor(() => expect(screen.getByTestId('login-send-code')).toHaveTextContent('重新发送(60)'));
    expect(sendSmsCode).toHaveBeenCalledWith('86', PHONE);
    expect(lastToast()).toBe('发送成功');
    expect(screen.getByTestId('login-send-code')).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('login-send-code')).toHaveTextContent('重新发送(59)');

    // In the background timers stop; only the clock goes on.
    jest.setSystemTime(Date.now() + 39_000);
    act(() => bringAppToForeground());
    // 1 s ran on the timers and 39 s on the clock alone, so 60 - 40 = 20 are left. A countdown
    // that only counted ticks would still show 59.
    expect(screen.getByTestId('login-send-code')).toHaveTextContent('重新发送(20)');

    // 30 s more than uses up the remaining 20: the countdown must stop at zero, not go below it,
    // for the idle label to return and the button to be enabled.
    jest.setSystemTime(Date.now() + 30_000);
    act(() => bringAppToForeground());
    expect(screen.getByTestId('login-send-code')).toHaveTextContent('发送验证码');
    expect(screen.getByTestId('login-send-code')).toBeEnabled();
  });

  test('a failed send shows the error and starts no countdown', async () => {
    const { sendSmsCode } = await openLogin();
    sendSmsCode.mockResolvedValue(new Failure(new AppError({ message: '验证码发送过于频繁，请稍后再试', kind: 'business' })));
    tick();
    type('login-phone-input', PHONE);
    fireEvent.press(screen.getByTestId('login-send-code'));
    await waitFor(() => expect(lastToast()).toBe('验证码发送过于频繁，请稍后再试'));
    // The idle label shows both that no countdown began and that the sending state was cleared
    // after the failure.
    expect(screen.getByTestId('login-send-code')).toHaveTextContent('发送验证码');
  });
});

test('the server entry names the environment in use', async () => {
  await openLogin();
  // 'China' is the label of the environment key 'staging', so this also shows that the custom
  // server text was not used.
  expect(screen.getByTestId('login-server-entry')).toHaveTextContent(/China/);
});

test('the language chip names the current language and opens the language list in a sheet, which a choice closes', async () => {
  const { settings } = await openLogin();
  const chip = screen.getByTestId('language-switch-button');
  expect(chip).toHaveTextContent(/中文/);
  fireEvent.press(chip);
  // The expression fixes the order of the four languages as well as their presence.
  expect(await screen.findByTestId('language-switch-button-sheet')).toHaveTextContent(/简体中文.*繁體中文.*English.*日本語/);
  expect(screen.getByTestId('language-row-zhHans')).toBeSelected();
  fireEvent.press(screen.getByTestId('language-row-ja'));
  await waitFor(() => expect(screen.queryByTestId('language-switch-button-sheet')).toBeNull());
  // Closing the sheet and saving the locale are waited for separately, as neither has to finish
  // before the other.
  await waitFor(() => expect(settings.values.get('app_locale_languageCode')).toBe('ja'));
});
