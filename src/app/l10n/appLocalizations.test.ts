/*
 * Checks how a locale becomes a localisation object, how that object's class decides the UI
 * language, and how the language picks one of four texts. The first groups call the delegate and
 * the plain functions directly, the last renders the hooks inside and outside a scope. The texts
 * 简, 繁, 日 and en stand for the four languages in their fixed order, so a swapped argument shows at
 * once.
 */
import { renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import {
  AppLocalizations,
  AppLocalizationsEn,
  AppLocalizationsJa,
  AppLocalizationsZh,
  AppLocalizationsZhHant,
  SUPPORTED_LOCALES,
  LocalizationScope,
  canonicalLanguageCode,
  pickText,
  uiLanguageOf,
  useAppLocalizations,
  useTexts,
  useUiLanguage,
  type LocaleSpec,
  type UiLanguage,
} from './appLocalizations';

const delegate = AppLocalizations.delegate;
/**
 * Declared as const so that the entry is typed as a tuple of exactly four texts, as a text table
 * requires.
 */
const SCOPE_TEXTS = { sample: ['简', '繁', '日', 'en'] } as const;

describe('AppLocalizations.load and the UI language', () => {
  // Only the exact script "Hant" together with "zh" gives traditional Chinese. The country is
  // ignored, so zh with TW but no script loads simplified Chinese, and so does the lower-case
  // "hant".
  test.each<[LocaleSpec, string, UiLanguage]>([
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant', 'zhHant'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, 'zh_Hant', 'zhHant'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'CN' }, 'zh_Hant', 'zhHant'],
    [{ languageCode: 'zh', scriptCode: 'Hant' }, 'zh_Hant', 'zhHant'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh', 'zhHans'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'TW' }, 'zh', 'zhHans'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, 'zh', 'zhHans'],
    [{ languageCode: 'zh' }, 'zh', 'zhHans'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh', 'zhHans'],
    [{ languageCode: 'zh', countryCode: 'HK' }, 'zh', 'zhHans'],
    [{ languageCode: 'zh', scriptCode: 'hant' }, 'zh', 'zhHans'],
    [{ languageCode: 'zh', scriptCode: '', countryCode: '' }, 'zh', 'zhHans'],
    [{ languageCode: 'ja', countryCode: 'JP' }, 'ja', 'ja'],
    [{ languageCode: 'ja' }, 'ja', 'ja'],
    [{ languageCode: 'ja', scriptCode: 'Hant' }, 'ja', 'ja'],
    [{ languageCode: 'en', countryCode: 'GB' }, 'en', 'en'],
    [{ languageCode: 'en', scriptCode: 'Latn', countryCode: 'US' }, 'en', 'en'],
    [{ languageCode: 'en', scriptCode: 'Hant' }, 'en', 'en'],
  ])('%j loads %s and shows %s', async (locale, localeName, language) => {
    const l10n = await delegate.load(locale);
    expect(l10n.localeName).toBe(localeName);
    expect(uiLanguageOf(l10n)).toBe(language);
  });

  test('the load completes asynchronously', async () => {
    let loaded: AppLocalizations | undefined;
    const pending = delegate.load({ languageCode: 'en' }).then((l10n) => (loaded = l10n));
    // A then callback runs only after the current synchronous code has ended, so nothing can be
    // loaded yet on this line.
    expect(loaded).toBeUndefined();
    await pending;
    expect(loaded).toBeInstanceOf(AppLocalizationsEn);
  });

  // Codes are compared exactly, after deprecated ones are replaced: "iw" turns into "he", which is
  // not offered, and "EN" fails on its case. Names such as "constructor" must not be found through
  // an object's prototype.
  test.each([
    ['en', true],
    ['ja', true],
    ['zh', true],
    ['iw', false],
    ['he', false],
    ['in', false],
    ['mo', false],
    ['fr', false],
    ['EN', false],
    ['', false],
    ['constructor', false],
    ['toString', false],
    ['__proto__', false],
  ])('isSupported(%j) is %s', (languageCode, supported) => {
    expect(delegate.isSupported({ languageCode })).toBe(supported);
  });

  test('every offered locale is supported, in the order zh, en, ja, zh-Hant', () => {
    expect(SUPPORTED_LOCALES).toEqual([
      { languageCode: 'zh' },
      { languageCode: 'en' },
      { languageCode: 'ja' },
      { languageCode: 'zh', scriptCode: 'Hant' },
    ]);
    // The offered locales and the supported language codes are two separate lists; this loop
    // catches a locale added to the first only.
    for (const locale of SUPPORTED_LOCALES) expect(delegate.isSupported(locale)).toBe(true);
  });

  // The message names the current code, not the one passed in, and leaves out empty parts: "mo"
  // with an empty script and MD reads "ro_MD", without a doubled underscore.
  test.each<[LocaleSpec, string]>([
    [{ languageCode: 'iw' }, 'he'],
    [{ languageCode: 'fr' }, 'fr'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'fr_FR'],
    [{ languageCode: 'sr', scriptCode: 'Latn', countryCode: 'RS' }, 'sr_Latn_RS'],
    [{ languageCode: 'mo', scriptCode: '', countryCode: 'MD' }, 'ro_MD'],
    [{ languageCode: 'constructor' }, 'constructor'],
  ])('loading %j fails with the generator message naming "%s"', async (locale, name) => {
    // Given an Error object, toThrow compares the whole message, not a part of it. The await keeps
    // the test open until the promise has settled.
    await expect(delegate.load(locale)).rejects.toThrow(
      new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${name}". ` +
          'This is likely an issue with the configuration of the localisation generator.',
      ),
    );
  });
});

// The lookup is case-sensitive, so "IW" stays. The prototype names would yield inherited members
// if the table were read as a plain object; with a map they come back unchanged.
describe('deprecated language codes', () => {
  test.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['aam', 'aas'],
    ['kzj', 'dtp'],
    ['yuu', 'yug'],
    ['zh', 'zh'],
    ['he', 'he'],
    ['IW', 'IW'],
    ['constructor', 'constructor'],
    ['hasOwnProperty', 'hasOwnProperty'],
    ['__proto__', '__proto__'],
  ])('%j becomes %j', (code, current) => {
    expect(canonicalLanguageCode(code)).toBe(current);
  });
});

describe('pickText', () => {
  // A subclass has a constructor of its own, which matches no case in uiLanguageOf, so it falls to
  // English although it extends the Chinese class.
  class OtherChinese extends AppLocalizationsZh {}

  test.each<[string, string, AppLocalizations]>([
    ['the Chinese object', '简', new AppLocalizationsZh()],
    ['the traditional Chinese object', '繁', new AppLocalizationsZhHant()],
    ['the Japanese object', '日', new AppLocalizationsJa()],
    ['the English object', 'en', new AppLocalizationsEn()],
    ['the base class', 'en', new AppLocalizations()],
    ['another subclass of the Chinese class', 'en', new OtherChinese()],
  ])('%s picks %s', (_name, expected, l10n) => {
    expect(pickText(l10n, '简', '繁', '日', 'en')).toBe(expected);
  });

  // Guards the comparison by exact class: with instanceof, testing for the Chinese class first
  // would show simplified text for this object.
  test('the traditional Chinese object derives from the Chinese one yet never shows its text', () => {
    expect(new AppLocalizationsZhHant()).toBeInstanceOf(AppLocalizationsZh);
    expect(uiLanguageOf(new AppLocalizationsZhHant())).toBe('zhHant');
  });

  // A language given as a string is used as it is, without going through a localisation object.
  test.each<[UiLanguage, string]>([
    ['zhHans', '简'],
    ['zhHant', '繁'],
    ['ja', '日'],
    ['en', 'en'],
  ])('the language %s picks %s', (language, expected) => {
    expect(pickText(language, '简', '繁', '日', 'en')).toBe(expected);
  });
});

describe('AppLocalizations.of', () => {
  // Builds the wrapper component that renderHook puts around the hook, with the given object as
  // the scope's value.
  function inScope(l10n: AppLocalizations) {
    return ({ children }: { children: ReactNode }) => createElement(LocalizationScope, { value: l10n }, children);
  }

  test.each<[AppLocalizations, UiLanguage, string]>([
    [new AppLocalizationsZhHant(), 'zhHant', '繁'],
    [new AppLocalizationsJa(), 'ja', '日'],
  ])('a screen inside the scope of %s reads it', (l10n, language, text) => {
    // All three hooks run in one render under the same scope, so the object, the language and the
    // text must agree.
    const { result } = renderHook(() => [useAppLocalizations(), useUiLanguage(), useTexts(SCOPE_TEXTS)('sample')], {
      wrapper: inScope(l10n),
    });
    expect(result.current).toEqual([l10n, language, text]);
  });

  test('a screen outside any scope is a programming error', () => {
    // React reports an error thrown while rendering through console.error; silencing it keeps the
    // expected failure out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Without a provider the context holds its default, null, and the hook throws rather than
      // fall back to a language.
      expect(() => renderHook(() => useAppLocalizations())).toThrow(/no localisation scope/);
    } finally {
      quiet.mockRestore();
    }
  });
});
