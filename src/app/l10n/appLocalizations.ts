// The localisation object of a screen tells which of the four languages it shows; each
// feature keeps its texts in one table (its texts.ts) of keys to the four texts.
import { createContext, useCallback, useContext } from 'react';

export type UiLanguage = 'zhHans' | 'zhHant' | 'ja' | 'en';

export interface LocaleSpec {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

export class AppLocalizations {
  constructor(readonly localeName: string = 'en') {}

  /** The delegate that tells which locales have a localisation object and loads it. */
  static get delegate(): typeof AppLocalizationsDelegate {
    return AppLocalizationsDelegate;
  }

  toString(): string {
    return `AppLocalizations(${this.localeName})`;
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  constructor() {
    super('en');
  }
}

export class AppLocalizationsJa extends AppLocalizations {
  constructor() {
    super('ja');
  }
}

export class AppLocalizationsZh extends AppLocalizations {
  constructor(localeName = 'zh') {
    super(localeName);
  }
}

export class AppLocalizationsZhHant extends AppLocalizationsZh {
  constructor() {
    super('zh_Hant');
  }
}

/** Decided by the exact class: the traditional Chinese class is not taken for simplified Chinese. */
export function uiLanguageOf(l10n: AppLocalizations): UiLanguage {
  switch (l10n.constructor) {
    case AppLocalizationsZhHant:
      return 'zhHant';
    case AppLocalizationsZh:
      return 'zhHans';
    case AppLocalizationsJa:
      return 'ja';
    default:
      return 'en';
  }
}

export function pickText(
  source: AppLocalizations | UiLanguage,
  zhHans: string,
  zhHant: string,
  ja: string,
  en: string,
): string {
  const language = typeof source === 'string' ? source : uiLanguageOf(source);
  switch (language) {
    case 'zhHans':
      return zhHans;
    case 'zhHant':
      return zhHant;
    case 'ja':
      return ja;
    default:
      return en;
  }
}

// Deprecated language subtags and their current forms (the IANA registry's table).
const DEPRECATED_LANGUAGE_CODES: ReadonlyMap<string, string> = new Map(Object.entries({
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro',
  aam: 'aas', adp: 'dz', aue: 'ktz', ayx: 'nun', bgm: 'bcg', bjd: 'drl', ccq: 'rki', cjr: 'mom',
  cka: 'cmr', cmk: 'xch', coy: 'pij', cqu: 'quh', drh: 'khk', drw: 'prs', gav: 'dev', gfx: 'vaj',
  ggn: 'gvr', gti: 'nyc', guv: 'duz', hrr: 'jal', ibi: 'opa', ilw: 'gal', jeg: 'oyb', kgc: 'tdf',
  kgh: 'kml', koj: 'kwv', krm: 'bmf', ktr: 'dtp', kvs: 'gdj', kwq: 'yam', kxe: 'tvd', kzj: 'dtp',
  kzt: 'dtp', lii: 'raq', lmm: 'rmx', meg: 'cir', mst: 'mry', mwj: 'vaj', myt: 'mry', nad: 'xny',
  ncp: 'kdz', nnx: 'ngv', nts: 'pij', oun: 'vaj', pcr: 'adx', pmc: 'huw', pmu: 'phr', ppa: 'bfy',
  ppr: 'lcq', pry: 'prt', puz: 'pub', sca: 'hle', skk: 'oyb', tdu: 'dtp', thc: 'tpo', thx: 'oyb',
  tie: 'ras', tkk: 'twm', tlw: 'weo', tmp: 'tyj', tne: 'kak', tnf: 'prs', tsf: 'taj', uok: 'ema',
  xba: 'cax', xia: 'acn', xkh: 'waw', xsj: 'suj', ybd: 'rki', yma: 'lrr', ymt: 'mtm', yos: 'zom',
  yuu: 'yug',
}));

/** The current form of a language code; a map, so that codes like "constructor" stay as they are. */
export function canonicalLanguageCode(code: string): string {
  return DEPRECATED_LANGUAGE_CODES.get(code) ?? code;
}

export const SUPPORTED_LANGUAGE_CODES = ['en', 'ja', 'zh'] as const;

/** The locales the app offers, in this order. */
export const SUPPORTED_LOCALES: readonly LocaleSpec[] = [
  { languageCode: 'zh' },
  { languageCode: 'en' },
  { languageCode: 'ja' },
  { languageCode: 'zh', scriptCode: 'Hant' },
];

const UNSUPPORTED_LOCALE_HINT = 'This is likely an issue with the configuration of the localisation generator.';

/** The locale as "language_Script_COUNTRY", without the parts it lacks. */
function describeLocale(locale: LocaleSpec): string {
  return [canonicalLanguageCode(locale.languageCode), locale.scriptCode, locale.countryCode].filter(Boolean).join('_');
}

export const AppLocalizationsDelegate = {
  isSupported(locale: LocaleSpec): boolean {
    return (SUPPORTED_LANGUAGE_CODES as readonly string[]).includes(canonicalLanguageCode(locale.languageCode));
  },

  /** Always completes asynchronously, as each language is loaded on first need. */
  async load(locale: LocaleSpec): Promise<AppLocalizations> {
    await Promise.resolve();
    const language = canonicalLanguageCode(locale.languageCode);
    if (language === 'zh' && locale.scriptCode === 'Hant') return new AppLocalizationsZhHant();
    switch (language) {
      case 'en':
        return new AppLocalizationsEn();
      case 'ja':
        return new AppLocalizationsJa();
      case 'zh':
        return new AppLocalizationsZh();
      default:
        throw new Error(
          `AppLocalizations.delegate failed to load unsupported locale "${describeLocale(locale)}". ` +
            UNSUPPORTED_LOCALE_HINT,
        );
    }
  },
};

const LocalizationContext = createContext<AppLocalizations | null>(null);

/** The localisation scope: screens below it read the object through `useAppLocalizations`. */
export const LocalizationScope = LocalizationContext.Provider;

/** The localisation object of the nearest scope; a screen outside any scope is a programming error. */
export function useAppLocalizations(): AppLocalizations {
  const l10n = useContext(LocalizationContext);
  if (!l10n) throw new Error('AppLocalizations.of() called with a context that has no localisation scope');
  return l10n;
}

export function useUiLanguage(): UiLanguage {
  return uiLanguageOf(useAppLocalizations());
}

/** One text in the four UI languages. */
export type Texts = readonly [zhHans: string, zhHant: string, ja: string, en: string];

/** A feature's texts: a key to its four texts. */
export type TextTable<K extends string = string> = Readonly<Record<K, Texts>>;

/** The same text in every language (a name, or a text the app shows untranslated). */
export function sameText(text: string): Texts {
  return [text, text, text, text];
}

export function textIn(source: AppLocalizations | UiLanguage, texts: Texts): string {
  return pickText(source, ...texts);
}

/** The text of `key` of `table` in the language of `source`. */
export function lookupText<K extends string>(table: TextTable<K>, source: AppLocalizations | UiLanguage, key: K): string {
  return textIn(source, table[key]);
}

/** `const t = useTexts(FOO_TEXTS); t('retry')`, in the language of the nearest scope. */
export function useTexts<K extends string>(table: TextTable<K>): (key: K) => string {
  const language = useUiLanguage();
  return useCallback((key: K) => lookupText(table, language, key), [table, language]);
}
