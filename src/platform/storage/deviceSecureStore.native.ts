/*
 * Keeps secrets through expo-secure-store, with each key checked by `checkSecureKey` before the
 * module sees it. A bad key therefore rejects with its TypeError, and the module's null for a
 * missing secret becomes undefined.
 */
import * as ExpoSecureStore from 'expo-secure-store';
import { checkSecureKey, type SecureStore } from './secureStore';

/** The phone's keystore-backed secure storage. */
export function createDeviceSecureStore(): SecureStore {
  return {
    async getString(key) {
      checkSecureKey(key);
      return (await ExpoSecureStore.getItemAsync(key)) ?? undefined;
    },
    async setString(key, value) {
      checkSecureKey(key);
      await ExpoSecureStore.setItemAsync(key, value);
      return true;
    },
    async remove(key) {
      checkSecureKey(key);
      await ExpoSecureStore.deleteItemAsync(key);
      return true;
    },
  };
}
