/*
 * Checks how the UI locale is read from a key-value store, changed, and written back as three
 * separate keys. Each test builds its own in-memory store, some primed to fail or refuse. The
 * change tests drive a `LocaleBloc` through `change`, then compare two results that may differ:
 * what the store holds and what `state` shows. Logged warnings are the third result, since a
 * failed save is reported there and does not reject the change.
 */
import { MemoryKeyValueStore } from '../../../platform/storage/memoryKeyValueStore';
import { LocaleBloc, appLocale, canonicalCountryCode, readSavedLocale, type AppLocale } from './localeBloc';
import { captureWarnings } from '../../testing/capturedWarnings';

/**
 * Shared by the whole file, and some tests expect exactly one entry, so it has to be empty when
 * each test starts.
 */
const warnings = captureWarnings();

// Absent and empty are different cases: `??` replaces only a missing value. With just `ja` saved,
// script and country fall back to Hans and CN; with `ja` and two empty strings saved, both stay
// empty.
test.each([
  ['nothing saved', {}, appLocale('zh', 'Hans', 'CN')],
  ['English saved', { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' }, appLocale('en', 'Latn', 'US')],
  ['no script or country', { app_locale_languageCode: 'ja', app_locale_scriptCode: '', app_locale_countryCode: '' }, appLocale('ja')],
  ['only the language', { app_locale_languageCode: 'ja' }, appLocale('ja', 'Hans', 'CN')],
  ['only the country', { app_locale_countryCode: 'TW' }, appLocale('zh', 'Hans', 'TW')],
  ['an empty language', { app_locale_languageCode: '' }, appLocale('', 'Hans', 'CN')],
])('the saved locale with %s', async (_n, saved, expected) => {
  expect(await readSavedLocale(new MemoryKeyValueStore(saved))).toEqual(expected);
});

// The three reads share one `Promise.all`, so a single rejection drops them all and the defaults
// are returned whole, never mixed with saved parts.
test('an unreadable store gives the defaults', async () => {
  const store = new MemoryKeyValueStore();
  store.failing.add('get');
  expect(await readSavedLocale(store)).toEqual(appLocale('zh', 'Hans', 'CN'));
});

describe('LocaleChangeRequested', () => {
  // The third column is what gets saved, which differs from the given locale only for deprecated
  // codes: `iw` with `BU` is stored as `he` with `MM`. The `toString` row guards the region
  // lookup: a plain object would return an inherited function there, whereas the `Map` finds
  // nothing and the code passes through unchanged.
  test.each<[string, AppLocale, [string, string, string]]>([
    ['English', appLocale('en', 'Latn', 'US'), ['en', 'Latn', 'US']],
    ['traditional Chinese', appLocale('zh', 'Hant', 'TW'), ['zh', 'Hant', 'TW']],
    ['Japanese without a script', appLocale('ja', '', 'JP'), ['ja', '', 'JP']],
    ['a bare language', appLocale('en'), ['en', '', '']],
    ['deprecated codes', appLocale('iw', '', 'BU'), ['he', '', 'MM']],
    ['more deprecated codes', appLocale('in', 'Latn', 'TP'), ['id', 'Latn', 'TL']],
    ['codes that name object members', appLocale('constructor', '', 'toString'), ['constructor', '', 'toString']],
  ])('%s saves the three keys with current codes and shows the locale as given', async (_n, locale, saved) => {
    const store = new MemoryKeyValueStore();
    const cubit = new LocaleBloc(store, appLocale('zh', 'Hans', 'CN'));
    await cubit.change(locale);
    expect(Object.fromEntries(store.values)).toEqual({
      app_locale_languageCode: saved[0],
      app_locale_scriptCode: saved[1],
      app_locale_countryCode: saved[2],
    });
    // The state keeps the codes as given, so after `iw` it still says `iw`, while the next read
    // from the store yields `he`.
    expect(cubit.state).toEqual(locale);
    expect(await readSavedLocale(store)).toEqual(appLocale(...saved));
    expect(warnings).toEqual([]);
  });

  // Saves run in the order language, script, country and stop at the first failure, so the last
  // column lists the keys written before the failing one. When the script fails, only `en` is
  // stored, and a later read would combine it with the defaults as en, Hans, CN.
  test.each<[string, string[]]>([
    ['app_locale_languageCode', []],
    ['app_locale_scriptCode', ['app_locale_languageCode']],
    ['app_locale_countryCode', ['app_locale_languageCode', 'app_locale_scriptCode']],
  ])('a failed save of %s skips the later saves, is logged, and the locale still changes', async (failing, saved) => {
    const store = new MemoryKeyValueStore();
    store.failingKeys.add(failing);
    const cubit = new LocaleBloc(store, appLocale('zh', 'Hans', 'CN'));
    await cubit.change(appLocale('en', 'Latn', 'US'));
    expect([...store.values.keys()]).toEqual(saved);
    expect(cubit.state).toEqual(appLocale('en', 'Latn', 'US'));
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain(`[LocaleCubit] Saving ${failing} failed`);
  });

  // Here `setString` reports the refusal through its result. `save` turns a false result into an
  // error, so both kinds of failure end in the same warning and the same early return.
  test('a store that refuses the value counts as a failed save', async () => {
    const store = new MemoryKeyValueStore();
    store.refusing.add('set');
    const cubit = new LocaleBloc(store, appLocale('zh', 'Hans', 'CN'));
    await cubit.change(appLocale('en', 'Latn', 'US'));
    expect(store.values.size).toBe(0);
    expect(cubit.state).toEqual(appLocale('en', 'Latn', 'US'));
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('[LocaleCubit] Saving app_locale_languageCode failed');
  });

  test('two quick changes save one after the other, so the last locale is saved whole', async () => {
    // The first change's script save is slow: overlapping saves would end as en / Hant / TW.
    class SlowStore extends MemoryKeyValueStore {
      override async setString(key: string, value: string): Promise<boolean> {
        // Only the first change writes `Hant`, so the delay holds back that one save and leaves a
        // 20 ms gap in which the second change could overtake it.
        if (value === 'Hant') await new Promise((resolve) => setTimeout(resolve, 20));
        return super.setString(key, value);
      }
    }
    const store = new SlowStore();
    const cubit = new LocaleBloc(store, appLocale('zh', 'Hans', 'CN'));
    const first = cubit.change(appLocale('zh', 'Hant', 'TW'));
    const second = cubit.change(appLocale('en', 'Latn', 'US'));
    await Promise.all([first, second]);
    expect(await readSavedLocale(store)).toEqual(appLocale('en', 'Latn', 'US'));
    expect(cubit.state).toEqual(appLocale('en', 'Latn', 'US'));
  });

  test('a cubit closed while saving shows nothing new', async () => {
    const store = new MemoryKeyValueStore();
    const cubit = new LocaleBloc(store, appLocale('zh', 'Hans', 'CN'));
    // Not awaited, so that `close` runs while the save is still under way.
    const pending = cubit.change(appLocale('en', 'Latn', 'US'));
    await cubit.close();
    // How the pending change settles after closing is not the point here, so a rejection is
    // swallowed; only the state matters.
    await pending.catch(() => undefined);
    expect(cubit.state).toEqual(appLocale('zh', 'Hans', 'CN'));
  });
});

// Codes outside the table, the empty one included, come back as they are.
test.each([
  ['BU', 'MM'],
  ['DD', 'DE'],
  ['FX', 'FR'],
  ['TP', 'TL'],
  ['YD', 'YE'],
  ['ZR', 'CD'],
  ['CN', 'CN'],
  ['', ''],
  ['hasOwnProperty', 'hasOwnProperty'],
])('the region %j is saved as %j', (code, current) => {
  expect(canonicalCountryCode(code)).toBe(current);
});
