// Which of the supported localisations a saved locale gets: traditional Chinese for zh
// with the Hant script, else the one of its language, else the first supported (zh).
import type { LocaleSpec } from '../../app/l10n/appLocalizations';
import { AppLocalizationsDelegate, canonicalLanguageCode } from '../../app/l10n/appLocalizations';
import type { AppLocale } from '../../app/lifecycle';

export function supportedLocaleOf(locale: AppLocale): LocaleSpec {
  const language = canonicalLanguageCode(locale.languageCode);
  if (language === 'zh' && locale.scriptCode === 'Hant') return { languageCode: 'zh', scriptCode: 'Hant' };
  if (AppLocalizationsDelegate.isSupported({ languageCode: language })) {
    return { languageCode: language, scriptCode: locale.scriptCode || null, countryCode: locale.countryCode || null };
  }
  return { languageCode: 'zh' };
}
