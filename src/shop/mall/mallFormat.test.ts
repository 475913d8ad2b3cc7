/*
 * Checks the catalogue's pure helpers against tables of inputs and expected results: choice of
 * text, prices, picture lists and header height.
 */
import { formatProductPrice, headerHeight, localeOfLanguage, pickLocalizedText, productPictures } from './mallFormat';

/**
 * Built by the helper under test, so the tables below cover its result for each UI language too.
 */
const LOCALES = {
  zhHans: localeOfLanguage('zhHans'),
  zhHant: localeOfLanguage('zhHant'),
  ja: localeOfLanguage('ja'),
  en: localeOfLanguage('en'),
};

describe('catalogue texts and prices in the four languages', () => {
  test.each([
    // language, zh, en, picked
    ['zhHans', ' 电池 ', 'Battery', '电池'],
    ['zhHant', '电池', 'Battery', '电池'],
    ['ja', '电池', ' Battery ', 'Battery'],
    ['en', '电池', 'Battery', 'Battery'],
    ['en', '电池', '   ', '电池'],
    ['ja', ' 电池 ', '', '电池'],
    ['zhHans', '  ', ' Battery ', 'Battery'],
    ['zhHant', '', '', ''],
  ] as const)('%s picks from "%s" / "%s": "%s"', (language, zh, en, picked) => {
    expect(pickLocalizedText(LOCALES[language], zh, en)).toBe(picked);
  });

  test('a deprecated or scripted Chinese code counts as Chinese', () => {
    // Only the language code decides; script and country change nothing.
    expect(pickLocalizedText({ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, '中', 'en')).toBe('中');
    expect(pickLocalizedText({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, '中', 'en')).toBe('中');
  });

  // Each row carries both amounts, but only one is used: for Japanese the 12345 fen are ignored
  // and 5 cents are padded to 005, giving $0.05.
  test.each([
    ['zhHans', 12345, 5, '¥123.45'],
    ['zhHant', 100, 5, '¥1.00'],
    ['zhHans', 0, 5, '¥0.00'],
    ['zhHans', 99_999_999, 5, '¥999999.99'],
    ['ja', 12345, 5, '$0.05'],
    ['en', 12345, 0, '$0.00'],
    ['en', 1, 99_999_999, '$999999.99'],
    ['en', 1, 1010, '$10.10'],
  ] as const)('%s shows %d fen / %d cents as %s', (language, fen, cents, text) => {
    expect(formatProductPrice(LOCALES[language], fen, cents)).toBe(text);
  });
});

describe('product pictures', () => {
  // Addresses are trimmed before they are compared, so ' a ' and 'a' are one picture, kept at its
  // first place.
  test.each([
    ['cover, then the gallery', 'a', ['b', 'c'], ['a', 'b', 'c']],
    ['a cover also in the gallery shows once', ' a ', ['a', 'b', ' b'], ['a', 'b']],
    ['blanks are left out', '  ', ['', ' ', 'b', 'b'], ['b']],
    ['nothing at all', '', [], []],
  ] as const)('%s', (_name, cover, gallery, pictures) => {
    expect(productPictures(cover, gallery)).toEqual(pictures);
  });
});

// 52 % of 400 is 208, raised to 320; of 800 it is 416, kept; of 1200 it is 624, cut to 520. The
// last row sits at the lower bound.
test.each([
  [400, 320],
  [800, 416],
  [1200, 520],
  [615.38, 320],
])('a screen %d high gets a header %d high', (screen, height) => {
  expect(headerHeight(screen)).toBeCloseTo(height, 0);
});
