import {
  AppLocalizationsDelegate,
  AppLocalizationsZh,
  AppLocalizationsZhHant,
  pickText,
  uiLanguageOf,
  type LocaleSpec,
} from './appLocalizations';

describe('AppLocalizations.load and the UI language', () => {
  test.each<[LocaleSpec, string, string]>([
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant', 'zhHant'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, 'zh_Hant', 'zhHant'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant', 'zhHant'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh', 'zhHans'],
    [{ languageCode: 'zh' }, 'zh', 'zhHans'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh', 'zhHans'],
    [{ languageCode: 'ja', countryCode: 'JP' }, 'ja', 'ja'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en', 'en'],
  ])('%j loads %s and shows %s', async (locale, localeName, language) => {
    const l10n = await AppLocalizationsDelegate.load(locale);
    expect(l10n.localeName).toBe(localeName);
    expect(uiLanguageOf(l10n)).toBe(language);
  });

  test.each([
    ['en', true],
    ['ja', true],
    ['zh', true],
    ['iw', false],
    ['fr', false],
  ])('isSupported(%s) is %s', (languageCode, supported) => {
    expect(AppLocalizationsDelegate.isSupported({ languageCode })).toBe(supported);
  });

  test('an unsupported language fails with the generator message', async () => {
    await expect(AppLocalizationsDelegate.load({ languageCode: 'iw' })).rejects.toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "he"\./,
    );
  });

  test('the traditional Chinese object picks the second literal though it derives from the Chinese one', () => {
    const hant = new AppLocalizationsZhHant();
    expect(hant).toBeInstanceOf(AppLocalizationsZh);
    expect(pickText(hant, '简', '繁', '日', 'en')).toBe('繁');
    expect(pickText(new AppLocalizationsZh(), '简', '繁', '日', 'en')).toBe('简');
  });
});
