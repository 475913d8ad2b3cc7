// The catalogue holds Chinese and English texts only: Chinese for a Chinese locale,
// English for every other one, each falling back to the other when blank.
import { canonicalLanguageCode, type LocaleSpec, type UiLanguage } from '../../app/l10n/appLocalizations';

export function isChineseLocale(locale: LocaleSpec): boolean {
  return canonicalLanguageCode(locale.languageCode) === 'zh';
}

export function pickLocalizedText(locale: LocaleSpec, zh: string, en: string): string {
  const [first, second] = isChineseLocale(locale) ? [zh, en] : [en, zh];
  const picked = first.trim();
  return picked !== '' ? picked : second.trim();
}

/** An integer amount in hundredths, with exactly two decimals, from its digits (no float rounding). */
function hundredths(amount: number): string {
  const whole = Math.trunc(amount);
  const digits = Math.abs(whole).toString().padStart(3, '0');
  return `${whole < 0 ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** Yuan from fen for a Chinese locale, dollars from cents otherwise. */
export function formatProductPrice(locale: LocaleSpec, fen: number, cents: number): string {
  return isChineseLocale(locale) ? `¥${hundredths(fen)}` : `$${hundredths(cents)}`;
}

/** The locale of a UI language, as the catalogue helpers take it. */
export function localeOfLanguage(language: UiLanguage): LocaleSpec {
  switch (language) {
    case 'zhHans':
      return { languageCode: 'zh' };
    case 'zhHant':
      return { languageCode: 'zh', scriptCode: 'Hant' };
    default:
      return { languageCode: language };
  }
}

/** The pictures of a product: the cover, then the gallery, trimmed, without blanks or repeats. */
export function productPictures(coverUrl: string, gallery: readonly string[]): string[] {
  const seen = new Set<string>();
  for (const raw of [coverUrl, ...gallery]) {
    const url = raw.trim();
    if (url !== '') seen.add(url);
  }
  return [...seen];
}

/** The picture header's height: 52 % of the screen, kept within 320..520. */
export function headerHeight(screenHeight: number): number {
  return Math.min(520, Math.max(320, screenHeight * 0.52));
}
