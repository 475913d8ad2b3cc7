/*
 * Checks how locales map to languages, how document names and host settings become addresses, and
 * how the privacy and language views act on a tap. The pure functions run from tables of inputs
 * and expected results. The views are rendered inside an account test scope, and the tests then
 * read that scope's settings, secrets and session to see what a tap changed. The documents host
 * comes from an environment variable that is set before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppNavigatorProvider } from '../../app/navigation';
import { createRecordingNavigator } from '../../app/testing/recordingNavigator';
import { AppLanguage } from '../../models/enums';
import { createAccountTestScope } from '../testing/accountTestScope';
import { documentAddress, documentsHost, isKnownDocument } from './documents';
import { LanguageList, matchLocale } from './languageList';
import { PrivacyScreen, privacyScreenPropsOf } from './privacyScreen';

jest.mock('../../app/logging/appLogger', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarning: jest.fn(),
  logError: jest.fn(),
}));
// Jest lifts this call above the imports, so the factory loads the mock by path instead of using
// an imported name. The privacy tests read the loaded address from the mock's accessibilityLabel.
jest.mock('react-native-webview', () => jest.requireActual('../testing/webViewMock'));

const HOST = 'https://docs.example.com';
const savedHost = process.env.EXPO_PUBLIC_DOCUMENTS_HOST;
// Set before each test, not once, because a test below empties it. documentsHost reads the
// variable whenever it is called without an argument, so the new value counts without reloading
// the module.
beforeEach(() => {
  process.env.EXPO_PUBLIC_DOCUMENTS_HOST = HOST;
});
afterAll(() => {
  process.env.EXPO_PUBLIC_DOCUMENTS_HOST = savedHost;
});

describe('matchLocale', () => {
  // Script and country are matched in either case, and a Hant script decides alone: zh-Hant-CN is
  // traditional although CN is not among the traditional regions. A language outside the four,
  // such as fr, ends at simplified Chinese.
  test.each([
    ['zh-HK', { languageCode: 'zh', countryCode: 'HK' }, AppLanguage.zhHant],
    ['zh-Hant-CN', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'CN' }, AppLanguage.zhHant],
    ['zh-hant (lower case)', { languageCode: 'zh', scriptCode: 'hant' }, AppLanguage.zhHant],
    ['zh-tw (lower case)', { languageCode: 'zh', countryCode: 'tw' }, AppLanguage.zhHant],
    ['zh-MO', { languageCode: 'zh', countryCode: 'MO' }, AppLanguage.zhHant],
    ['zh-SG', { languageCode: 'zh', countryCode: 'SG' }, AppLanguage.zhHans],
    ['plain zh', { languageCode: 'zh' }, AppLanguage.zhHans],
    ['fr-FR', { languageCode: 'fr', countryCode: 'FR' }, AppLanguage.zhHans],
    ['en-GB', { languageCode: 'en', countryCode: 'GB' }, AppLanguage.en],
    ['ja-JP', { languageCode: 'ja', countryCode: 'JP' }, AppLanguage.ja],
  ])('%s', (_name, locale, expected) => {
    expect(matchLocale(locale)).toBe(expected);
  });
});

describe('documents', () => {
  test.each([
    ['a known name', 'privacy_third', `${HOST}/nimbar/privacy_third.html`],
    ['a path', '../secret', undefined],
    ['an address', 'https://evil.example/x', undefined],
    ['a name with a query', 'privacy?x=1', undefined],
  ])('%s', (_name, path, address) => {
    // The check also narrows the string to DocumentName, which documentAddress requires. Names
    // must match whole, so "privacy?x=1" fails although it begins with a known name.
    expect(isKnownDocument(path) ? documentAddress(path) : undefined).toBe(address);
  });

  // A closing slash is dropped so that adding "/nimbar/" gives no double slash. At most that one
  // slash may follow the host, which rules out "/path?q". The empty setting returns undefined
  // before the pattern is tried.
  test.each([
    ['https://docs.example.com/', 'https://docs.example.com'],
    ['http://127.0.0.1:8741', 'http://127.0.0.1:8741'],
    ['', undefined],
    ['docs.example.com', undefined],
    ['https://docs.example.com/path?q', undefined],
    ['javascript:alert(1)', undefined],
  ])('the host setting %j gives %j', (value, expected) => {
    expect(documentsHost(value)).toBe(expected);
  });
});

/**
 * Builds the props through privacyScreenPropsOf, so each test also covers the step from route
 * parameter to props. `saved` fills the settings before the first render.
 */
function openPrivacy(path: string | undefined, saved: Record<string, string> = {}) {
  const harness = createAccountTestScope({ saved, language: 'en' });
  const navigator = createRecordingNavigator({ canPop: true });
  harness.render(
    <AppNavigatorProvider value={navigator}>
      <PrivacyScreen {...privacyScreenPropsOf(path)} />
    </AppNavigatorProvider>,
  );
  return { ...harness, navigator };
}

describe('PrivacyScreen', () => {
  test.each([
    ['privacy', true],
    ['privacy_third', false],
    ['service_agreement', false],
  ])('%s loads its page; withdraw offered: %s', (path, withdraw) => {
    openPrivacy(path);
    expect(screen.getByTestId('document-web-view').props.accessibilityLabel).toBe(`${HOST}/nimbar/${path}.html`);
    // queryByTestId gives null for a missing element where getByTestId would throw, so one line
    // serves both the offered and the absent button.
    expect(screen.queryByTestId('privacy-withdraw') !== null).toBe(withdraw);
  });

  // A missing path becomes an empty name in privacyScreenPropsOf, so undefined and '' take the
  // same way to the unavailable notice.
  test.each([['../../etc/passwd'], ['https://evil.example/'], [undefined], ['']])('%j loads nothing', (path) => {
    openPrivacy(path);
    expect(screen.queryByTestId('document-web-view')).toBeNull();
    expect(screen.getByTestId('privacy-screen-unavailable')).toBeTruthy();
  });

  test('without a documents host nothing is loaded', () => {
    // Must come before the render. With no host, documentAddress returns undefined even for the
    // known name "privacy".
    process.env.EXPO_PUBLIC_DOCUMENTS_HOST = '';
    openPrivacy('privacy');
    expect(screen.queryByTestId('document-web-view')).toBeNull();
  });

  test('withdrawing signs out and forgets the privacy consent', async () => {
    const { settings, secrets, sessionStore } = openPrivacy('privacy', { checked_privacy: 'true', user_id: '7' });
    // The token is kept in the secrets, not in the seeded settings, so it is stored here to make
    // its later absence mean something.
    await secrets.setString('access_token', 'token-aaaaaaaaaa-1');
    fireEvent.press(screen.getByTestId('privacy-withdraw'));
    fireEvent.press(await screen.findByTestId('privacy-withdraw-confirm'));
    // The press does not wait for the sign-out to finish, so the results are polled for.
    await waitFor(() => expect(settings.values.has('checked_privacy')).toBe(false));
    await waitFor(() => expect(sessionStore.authenticated).toBe(false));
    expect(settings.values.has('user_id')).toBe(false);
    expect(await secrets.getString('access_token')).toBeUndefined();
  });

  test('"Cancel" keeps everything', async () => {
    const { settings } = openPrivacy('privacy', { checked_privacy: 'true' });
    fireEvent.press(screen.getByTestId('privacy-withdraw'));
    fireEvent.press(await screen.findByTestId('privacy-withdraw-cancel'));
    // Lets pending promises and their redraws run first; otherwise the check could pass before an
    // unwanted removal had happened.
    await act(async () => {});
    expect(settings.values.get('checked_privacy')).toBe('true');
  });
});

describe('LanguageList', () => {
  test('marks the language in force and switches the saved locale on a tap', async () => {
    // The UI language and the locale differ on purpose: the check mark follows the locale (zh-HK,
    // so zhHant), while the second name on each row follows the UI language, English.
    const harness = createAccountTestScope({ language: 'en', locale: { languageCode: 'zh', scriptCode: '', countryCode: 'HK' } });
    const onLocaleSelected = jest.fn();
    harness.render(<LanguageList onLocaleSelected={onLocaleSelected} />);
    expect(screen.getByTestId('language-row-zhHant')).toBeSelected();
    // Title and description are joined without a space in the text content, hence the doubled
    // word.
    expect(screen.getByTestId('language-row-en')).toHaveTextContent(/EnglishEnglish/);
    expect(screen.getByTestId('language-row-ja')).toHaveTextContent(/日本語Japanese/);
    fireEvent.press(screen.getByTestId('language-row-ja'));
    expect(onLocaleSelected).toHaveBeenCalledWith({ languageCode: 'ja', scriptCode: 'Jpan', countryCode: 'JP' });
    // The callback has already run during the press, but the mark moves only once the locale has
    // changed.
    await waitFor(() => expect(screen.getByTestId('language-row-ja')).toBeSelected());
    expect(harness.settings.values.get('app_locale_languageCode')).toBe('ja');
    expect(harness.settings.values.get('app_locale_scriptCode')).toBe('Jpan');
    expect(harness.settings.values.get('app_locale_countryCode')).toBe('JP');
  });
});
