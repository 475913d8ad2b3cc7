// The UI locale: the saved language, script and country (default zh, Hans, CN). A change
// is saved key by key and shown at once, even when saving fails.
import { Bloc } from '../../../lib/bloc';
import type { KeyValueStore } from '../../../platform/storage/keyValueStore';
import { LOCALE_COUNTRY_KEY, LOCALE_LANGUAGE_KEY, LOCALE_SCRIPT_KEY } from '../../config/savedKeys';
import { canonicalLanguageCode } from '../../l10n/appLocalizations';
import { logWarning } from '../../logging/appLogger';

/** A locale as saved: language, script and country codes; "" means none. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode: string;
  readonly countryCode: string;
}

export const DEFAULT_APP_LOCALE: AppLocale = Object.freeze({ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' });

const DEPRECATED_REGION_CODES: ReadonlyMap<string, string> = new Map([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
]);

export function canonicalCountryCode(code: string): string {
  return DEPRECATED_REGION_CODES.get(code) ?? code;
}

export function appLocale(languageCode: string, scriptCode = '', countryCode = ''): AppLocale {
  return Object.freeze({ languageCode, scriptCode, countryCode });
}

/**
 * The saved locale; each key that is absent takes its default, a key saved as "" stays
 * empty. An unreadable store gives the defaults.
 */
export async function readSavedLocale(preferences: KeyValueStore): Promise<AppLocale> {
  try {
    const [languageCode, scriptCode, countryCode] = await Promise.all([
      preferences.getString(LOCALE_LANGUAGE_KEY),
      preferences.getString(LOCALE_SCRIPT_KEY),
      preferences.getString(LOCALE_COUNTRY_KEY),
    ]);
    return appLocale(
      languageCode ?? DEFAULT_APP_LOCALE.languageCode,
      scriptCode ?? DEFAULT_APP_LOCALE.scriptCode,
      countryCode ?? DEFAULT_APP_LOCALE.countryCode,
    );
  } catch (error) {
    logWarning('[LocaleCubit] The saved locale could not be read', error);
    return DEFAULT_APP_LOCALE;
  }
}

export class LocaleChangeRequested {
  constructor(readonly locale: AppLocale) {}
}

export class LocaleBloc extends Bloc<LocaleChangeRequested, AppLocale> {
  constructor(
    private readonly preferences: KeyValueStore,
    initial: AppLocale,
  ) {
    super(initial);
    this.on(
      LocaleChangeRequested,
      async (event, emitter) => {
        await this.save(event.locale);
        if (emitter.isCurrent) emitter.emit(event.locale);
      },
      // One change at a time: overlapping changes would interleave their three saves and
      // could leave a mix of two locales saved.
      { mode: 'sequential' },
    );
  }

  /** Shorthand for adding `LocaleChangeRequested`. */
  change(locale: AppLocale): Promise<void> {
    return this.addAndWait(new LocaleChangeRequested(locale));
  }

  private async save(locale: AppLocale): Promise<void> {
    const entries: [string, string][] = [
      [LOCALE_LANGUAGE_KEY, canonicalLanguageCode(locale.languageCode)],
      [LOCALE_SCRIPT_KEY, locale.scriptCode],
      [LOCALE_COUNTRY_KEY, canonicalCountryCode(locale.countryCode)],
    ];
    for (const [key, value] of entries) {
      try {
        if (!(await this.preferences.setString(key, value))) throw new Error('the store refused the value');
      } catch (error) {
        logWarning(`[LocaleCubit] Saving ${key} failed; the remaining locale keys are not saved`, error);
        return;
      }
    }
  }
}
