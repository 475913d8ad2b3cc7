import { checkSecureKey, type SecureStore } from './secureStore';

/**
 * The web build has no secure storage; secrets live in localStorage under their own
 * key names (as the rest of the saved settings), so a browser test can seed them.
 */
export function createDeviceSecureStore(): SecureStore {
  return {
    async getString(key) {
      checkSecureKey(key);
      return window.localStorage.getItem(key) ?? undefined;
    },
    async setString(key, value) {
      checkSecureKey(key);
      window.localStorage.setItem(key, value);
      return true;
    },
    async remove(key) {
      checkSecureKey(key);
      window.localStorage.removeItem(key);
      return true;
    },
  };
}
