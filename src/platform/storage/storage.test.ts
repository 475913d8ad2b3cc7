/*
 * Runs one set of expectations against both the AsyncStorage store and the in-memory one, so that
 * tests using the fake see the behaviour of the real store. Each case builds its store through
 * `make` and removes what it saved, because AsyncStorage's entries outlive the store object. A
 * last test covers the fake for secrets.
 */
import { AsyncStorageKeyValueStore } from './asyncStorageKeyValueStore';
import type { KeyValueStore } from './keyValueStore';
import { MemoryKeyValueStore } from './memoryKeyValueStore';
import { MemorySecureStore } from './memorySecureStore';

describe.each<[string, () => KeyValueStore]>([
  ['AsyncStorageKeyValueStore', () => new AsyncStorageKeyValueStore()],
  ['MemoryKeyValueStore', () => new MemoryKeyValueStore()],
])('%s', (_name, make) => {
  test('texts, integers and truth values round-trip under the plain key names', async () => {
    const store = make();
    expect(await store.getString('server_config')).toBeUndefined();
    expect(await store.setString('server_config', '{"host":"h"}')).toBe(true);
    expect(await store.setInt('org_id', -42)).toBe(true);
    expect(await store.setBool('checked_privacy', true)).toBe(true);
    expect(await store.getString('server_config')).toBe('{"host":"h"}');
    expect(await store.getInt('org_id')).toBe(-42);
    // The integer is kept as readable text under the same key, so -42 is saved as "-42".
    expect(await store.getString('org_id')).toBe('-42');
    expect(await store.getBool('checked_privacy')).toBe(true);
    // Sorted because the order of `keys` is not part of the contract.
    expect([...(await store.keys())].sort()).toEqual(['checked_privacy', 'org_id', 'server_config']);
    expect(await store.remove('org_id')).toBe(true);
    expect(await store.remove('org_id')).toBe(true);
    expect(await store.getInt('org_id')).toBeUndefined();
    // `keys` hands out a copied array, so removing entries does not disturb this loop.
    for (const key of await store.keys()) await store.remove(key);
  });

  // Each row gives a text and what `getInt` and `getBool` make of it. Integers are trimmed first,
  // so ' 7 ' reads as 7; the twenty nines pass the digit pattern but exceed the safe integer
  // range, so they read as undefined. Truth values must match exactly, hence 'TRUE' is neither.
  test.each<[string, number | undefined, boolean | undefined]>([
    ['12', 12, undefined],
    [' 7 ', 7, undefined],
    ['1.5', undefined, undefined],
    ['abc', undefined, undefined],
    ['99999999999999999999', undefined, undefined],
    ['true', undefined, true],
    ['false', undefined, false],
    ['TRUE', undefined, undefined],
  ])('text %p reads as int %p and bool %p', async (text, int, bool) => {
    const store = make();
    await store.setString('k', text);
    expect(await store.getInt('k')).toBe(int);
    expect(await store.getBool('k')).toBe(bool);
    await store.remove('k');
  });

  test('setInt refuses a value that is not a safe integer', async () => {
    // The refusal comes as a rejected promise, before anything is written.
    await expect(make().setInt('k', 1.5)).rejects.toThrow(TypeError);
  });
});

test('the secure store fake keeps values and refuses keys the phone store would refuse', async () => {
  const secrets = new MemorySecureStore({ access_token: 't0' });
  expect(await secrets.getString('access_token')).toBe('t0');
  await secrets.setString('x_auth_code', 'c');
  await secrets.remove('access_token');
  expect([...secrets.values.entries()]).toEqual([['x_auth_code', 'c']]);
  await expect(secrets.setString('bad key!', 'v')).rejects.toThrow(TypeError);
});
