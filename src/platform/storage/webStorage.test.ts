// The web build keeps saved settings and secrets in localStorage under the keys' own names.
class FakeLocalStorage {
  readonly map = new Map<string, string>();
  get length() {
    return this.map.size;
  }
  key(i: number) {
    // A Map keeps insertion order, which gives each index a stable key; past the end the answer is
    // null, as in the browser's Storage.
    return [...this.map.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.map.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    // Browser storage holds only text, so the value is converted as it would be there.
    this.map.set(k, String(v));
  }
  removeItem(k: string) {
    this.map.delete(k);
  }
  clear() {
    this.map.clear();
  }
}

const localStorage = new FakeLocalStorage();

beforeAll(() => {
  // Replaces the window's own storage before any test runs, so the code under test and the
  // assertions look at the same map.
  Object.defineProperty(window, 'localStorage', { value: localStorage, configurable: true });
});

test('AsyncStorage in the web build writes localStorage unprefixed', async () => {
  // Drops cached modules so that the `require` below loads the store anew, bound to the web entry.
  // `doMock` is not hoisted, so it takes effect only for modules loaded after it.
  jest.resetModules();
  // The package's web entry (the one the web bundle resolves), in place of the test mock.
  jest.doMock('@react-native-async-storage/async-storage', () =>
    jest.requireActual('@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js'),
  );
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AsyncStorageKeyValueStore } = require('./asyncStorageKeyValueStore') as typeof import('./asyncStorageKeyValueStore');
  const store = new AsyncStorageKeyValueStore();
  // Seeded past the store on purpose: reading it back shows that no prefix is added to the key.
  localStorage.setItem('server_config', '{"host":"seeded"}');
  expect(await store.getString('server_config')).toBe('{"host":"seeded"}');
  await store.setInt('site_uid', 12);
  expect(localStorage.getItem('site_uid')).toBe('12');
  // Insertion order: the seeded key comes first, then the one written through the store.
  expect(await store.keys()).toEqual(['server_config', 'site_uid']);
  await store.remove('site_uid');
  expect(localStorage.getItem('site_uid')).toBeNull();
  // The next test expects an empty map at its end, so the seeded entry must go.
  localStorage.clear();
});

test('the web secure store keeps secrets under their own names', async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createDeviceSecureStore } = require('./deviceSecureStore.web') as typeof import('./deviceSecureStore.web');
  const secrets = createDeviceSecureStore();
  await secrets.setString('access_token', 'tok-123456789');
  expect(localStorage.getItem('access_token')).toBe('tok-123456789');
  expect(await secrets.getString('x_auth_code')).toBeUndefined();
  await secrets.remove('access_token');
  // Nothing may remain, which also shows that the store wrote no helper entries of its own.
  expect(localStorage.map.size).toBe(0);
});
