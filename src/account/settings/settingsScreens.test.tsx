/*
 * Mounts the settings, account security, contact and about screens one at a time and checks what a
 * press or a language choice leads to. `renderScreen` wraps the screen in a recording navigator
 * and a services object holding a mocked `signOut`, and returns both. The tests find controls by
 * test id, press them, and then read the recorded navigation calls or the mock. Opening a phone
 * link goes to a mock as well, so no test leaves the process.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import type { ReactElement } from 'react';

import { AppNavigatorProvider } from '../../app/navigation';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import type { UiLanguage } from '../../app/l10n/appLocalizations';
import { AccountServicesProvider, type AccountServices } from '../business/accountServices';
import { AboutScreen } from './aboutScreen';
import { AccountSecurityScreen } from './accountSecurityScreen';
import { SUPPORT_PHONE, telAddress } from './buildSettings';
import { ContactScreen } from './contactScreen';
import { SettingsScreen } from './settingsScreen';

// The glyph font loads once up front, so that no icon redraws itself after a test has ended.
beforeAll(async () => {
  await MaterialCommunityIcons.loadFont();
});

// Jest hoists this call above the imports, so the screens receive the mock too. It offers
// `openURL` alone: any other member read from the module is undefined here.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

/**
 * Each call makes a fresh navigator and a fresh `signOut`, so `calls[0]` is the first navigation
 * of that test and call counts start at zero.
 */
function renderScreen(ui: ReactElement, language: UiLanguage = 'en') {
  const navigator = createRecordingNavigator();
  const signOut = jest.fn(async () => {});
  // The cast through `unknown` lets a partial object pass as the full services. A screen that
  // reads another service gets undefined here, so extend this object first.
  const services = { signOut } as unknown as AccountServices;
  renderWithProviders(
    <AccountServicesProvider value={services}>
      <AppNavigatorProvider value={navigator}>{ui}</AppNavigatorProvider>
    </AccountServicesProvider>,
    { language },
  );
  return { navigator, signOut };
}

// Columns: the row's test id, the route name, and the `path` query parameter. The last four rows
// share the route `privacy` and differ by `path` alone; undefined means that the parameter must be
// absent.
it.each([
  ['settings-account-security', 'AccountSecurity', undefined],
  ['settings-language', 'language', undefined],
  ['settings-contact', 'contact', undefined],
  ['settings-about', 'about', undefined],
  ['settings-service-agreement', 'privacy', 'service_agreement'],
  ['settings-privacy-userinfo', 'privacy', 'privacy_userinfo'],
  ['settings-privacy-third', 'privacy', 'privacy_third'],
  ['settings-privacy', 'privacy', 'privacy'],
])('the row %s opens %s (path %s)', (testID, name, path) => {
  const { navigator } = renderScreen(<SettingsScreen />);
  fireEvent.press(screen.getByTestId(testID));
  expect(navigator.calls[0]).toMatchObject({ kind: 'pushNamed', name });
  // The optional chaining turns a missing target or missing parameters into undefined, which is
  // what the first four rows expect.
  expect(navigator.calls[0]?.target?.queryParameters?.path).toBe(path);
});

it('the sign-out sheet: cancel keeps the session, confirm signs out', async () => {
  const { signOut } = renderScreen(<SettingsScreen />, 'zhHans');
  fireEvent.press(screen.getByTestId('settings-sign-out'));
  fireEvent.press(await screen.findByTestId('sign-out-cancel'));
  expect(signOut).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('settings-sign-out'));
  fireEvent.press(await screen.findByTestId('sign-out-confirm'));
  // Confirming may reach `signOut` a few ticks after the press, so the count is awaited; exactly
  // one call is accepted.
  await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
  expect(screen.getAllByText('退出登录').length).toBeGreaterThan(0);
});

it('the account-security page shows the simplified Chinese text in Japanese and opens the password change', () => {
  const { navigator } = renderScreen(<AccountSecurityScreen />, 'ja');
  // Pins the fallback: the language is `ja`, yet the label is looked up in simplified Chinese.
  expect(screen.getByText('修改密码')).toBeTruthy();
  fireEvent.press(screen.getByTestId('account-security-change-password'));
  expect(navigator.calls[0]).toMatchObject({ kind: 'pushNamed', name: 'ChangePassword' });
});

it('the help page calls the number as digits only', () => {
  renderScreen(<ContactScreen />);
  expect(screen.getByText(SUPPORT_PHONE)).toBeTruthy();
  fireEvent.press(screen.getByTestId('contact-phone'));
  expect(Linking.openURL).toHaveBeenCalledWith(telAddress(SUPPORT_PHONE));
  // The check above compares `telAddress` with its own result and would pass with any format. This
  // fixed pair pins the format itself: the two hyphens go and `tel:` comes first.
  expect(telAddress('400-000-0000')).toBe('tel:4000000000');
});

it('the About page shows the filing number label by language', () => {
  renderScreen(<AboutScreen />, 'zhHant');
  expect(screen.getByText(/^備案號: /)).toBeTruthy();
  // `toMatch` needs a string, so the version text must be a single string child; text mixed with
  // an expression in JSX would arrive as an array and fail.
  expect(screen.getByTestId('about-version').props.children).toMatch(/^Nimbar/);
});
