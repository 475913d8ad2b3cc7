// The phone store over expo-secure-store, with the module's native side replaced by a map:
// the module's own JavaScript (its key and value checks) runs as on the phone.
import { checkSecureKey } from './secureStore';

/**
 * The "mock" prefix lets the hoisted `jest.mock` factory refer to this map; its functions touch
 * the map only when called, after it has been initialised.
 */
const mockNative = new Map<string, string>();
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    getValueWithKeyAsync: async (key: string) => mockNative.get(key) ?? null,
    // The native side takes the value before the key; swapped parameters here would file each
    // secret under its own text.
    setValueWithKeyAsync: async (value: string, key: string) => void mockNative.set(key, value),
    deleteValueWithKeyAsync: async (key: string) => void mockNative.delete(key),
  },
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createDeviceSecureStore } = require('./deviceSecureStore.native') as typeof import('./deviceSecureStore.native');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ExpoSecureStore = require('expo-secure-store') as typeof import('expo-secure-store');

// The map is shared by the whole file, so a secret left by one test would show up in the next.
afterEach(() => mockNative.clear());

test('secrets round-trip under their own names; a missing one reads as absent', async () => {
  const secrets = createDeviceSecureStore();
  await expect(secrets.getString('access_token')).resolves.toBeUndefined();
  await expect(secrets.setString('access_token', ' tok-123456789 ')).resolves.toBe(true);
  // An empty text is a saved value, distinct from an absent one: it must read back as '' and not
  // as undefined.
  await expect(secrets.setString('x_auth_code', '')).resolves.toBe(true);
  expect(mockNative.get('access_token')).toBe(' tok-123456789 ');
  await expect(secrets.getString('x_auth_code')).resolves.toBe('');
  await expect(secrets.remove('access_token')).resolves.toBe(true);
  // Removing a key that is already gone still answers true.
  await expect(secrets.remove('access_token')).resolves.toBe(true);
  await expect(secrets.getString('access_token')).resolves.toBeUndefined();
});

// The fakes refuse keys with `checkSecureKey`; it must refuse exactly what the module refuses.
test.each<[string, boolean]>([
  ['access_token', false],
  ['x_auth_code', false],
  ['a.b-c_9', false],
  ['', true],
  ['bad key', true],
  ['a/b', true],
  ['token:1', true],
  ['令牌', true],
])('the key %p: refused %p, by the module and by our check alike', async (key, refused) => {
  // Both outcomes become a truth value, so a refusal does not end the test: 'a/b' gives true,
  // while 'a.b-c_9' resolves (to null, nothing being saved) and gives false.
  const moduleRefuses = await ExpoSecureStore.getItemAsync(key).then(
    () => false,
    () => true,
  );
  let checkRefuses = false;
  try {
    checkSecureKey(key);
  } catch (error) {
    expect(error).toBeInstanceOf(TypeError);
    checkRefuses = true;
  }
  expect([moduleRefuses, checkRefuses]).toEqual([refused, refused]);
  const read = createDeviceSecureStore().getString(key);
  // The check runs inside an async method, so a refused key arrives as a rejection, not as a
  // synchronous throw.
  await (refused ? expect(read).rejects.toThrow(TypeError) : expect(read).resolves.toBeUndefined());
});
