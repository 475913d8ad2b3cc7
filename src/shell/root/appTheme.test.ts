/*
 * Runs one locale per row through the title, the font family, the supported locale and both
 * themes, and checks that the themes agree with each other and with the font.
 */
import { appLocale } from '../../app/lifecycle';
import { appTitleOf, buildAppThemes, fontFamilyOf } from './appTheme';
import { supportedLocaleOf } from './localeResolution';

// The title needs language and script, the font only the language: plain 'en' keeps the title
// 'Qelvo' but gets Inter. French is unsupported and resolves to 'zh'.
test.each([
  [appLocale('zh', 'Hans', 'CN'), 'Qelvo', undefined, { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }],
  [appLocale('zh', 'Hant', 'TW'), 'Qelvo', undefined, { languageCode: 'zh', scriptCode: 'Hant' }],
  [appLocale('en', 'Latn', 'US'), 'Nimbar', 'Inter', { languageCode: 'en', scriptCode: 'Latn', countryCode: 'US' }],
  [appLocale('en'), 'Qelvo', 'Inter', { languageCode: 'en', scriptCode: null, countryCode: null }],
  [appLocale('ja', '', 'JP'), 'Qelvo', undefined, { languageCode: 'ja', scriptCode: null, countryCode: 'JP' }],
  [appLocale('fr', 'Latn', 'FR'), 'Qelvo', undefined, { languageCode: 'zh' }],
])('%o: title %s, font %s', (locale, title, font, supported) => {
  expect(appTitleOf(locale)).toBe(title);
  expect(fontFamilyOf(locale)).toBe(font);
  expect(supportedLocaleOf(locale)).toEqual(supported);
  const { paper, navigation } = buildAppThemes(locale);
  expect(navigation.colors.primary).toBe(paper.colors.primary);
  // Comparing two booleans also covers the other direction: a locale without Inter must not get
  // it.
  expect(paper.fonts.bodyMedium.fontFamily === 'Inter').toBe(font === 'Inter');
  // The medium styles use the medium weight's own loaded file.
  expect(paper.fonts.labelLarge.fontFamily === 'Inter-Medium').toBe(font === 'Inter');
});
