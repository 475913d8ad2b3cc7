/*
 * Runs `LocaleCubit` and `readSavedLocale` against an in-memory store, covering the defaults for
 * absent keys, the codes written by a change, and a store that fails or refuses. Saved values and
 * shown state are checked separately because a change may alter one and not the other.
 */
import { MemoryKeyValueStore } from '../../../platform/storage/memoryKeyValueStore';
import { appLogger } from '../../logging/appLogger';
import { LocaleCubit, appLocale, readSavedLocale } from './localeCubit';

// Failing stores are part of these tests, so log output goes to a sink that drops it.
beforeAll(() => appLogger().setSink(() => {}));

test.each([
  ['nothing saved', {}, appLocale('zh', 'Hans', 'CN')],
  ['English saved', { app_locale_languageCode: 'en', app_locale_scriptCode: 'Latn', app_locale_countryCode: 'US' }, appLocale('en', 'Latn', 'US')],
  ['no script or country', { app_locale_languageCode: 'ja', app_locale_scriptCode: '', app_locale_countryCode: '' }, appLocale('ja')],
  ['only the language', { app_locale_languageCode: 'ja' }, appLocale('ja', 'Hans', 'CN')],
])('the saved locale with %s', async (_n, saved, expected) => {
  expect(await readSavedLocale(new MemoryKeyValueStore(saved))).toEqual(expected);
});

test('an unreadable store gives the defaults', async () => {
  const store = new MemoryKeyValueStore();
  store.failing.add('get');
  expect(await readSavedLocale(store)).toEqual(appLocale('zh', 'Hans', 'CN'));
});

test('a change saves the three keys with current codes and shows the locale', async () => {
  const store = new MemoryKeyValueStore();
  const cubit = new LocaleCubit(store, appLocale('zh', 'Hans', 'CN'));
  await cubit.change(appLocale('iw', '', 'BU'));
  expect(Object.fromEntries(store.values)).toEqual({
    app_locale_languageCode: 'he',
    app_locale_scriptCode: '',
    app_locale_countryCode: 'MM',
  });
  // Shown as given, yet stored with current codes: `iw` and `BU` stay in the state while the store
  // reads back `he` and `MM`.
  expect(cubit.state).toEqual(appLocale('iw', '', 'BU'));
  expect(await readSavedLocale(store)).toEqual(appLocale('he', '', 'MM'));
});

test('a failed save stops the later saves but the locale still changes', async () => {
  const store = new MemoryKeyValueStore();
  // Every set is refused, so the first key already fails and the store must stay empty.
  store.refusing.add('set');
  const cubit = new LocaleCubit(store, appLocale('zh', 'Hans', 'CN'));
  await cubit.change(appLocale('en', 'Latn', 'US'));
  expect(store.values.size).toBe(0);
  expect(cubit.state).toEqual(appLocale('en', 'Latn', 'US'));
});
