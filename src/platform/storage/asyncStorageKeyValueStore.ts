// Saved settings over AsyncStorage. On the phone it is the native store; in the web
// build AsyncStorage is window.localStorage itself, with the keys unprefixed, so a test
// can seed or read "server_config" etc. directly.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { TextKeyValueStore } from './keyValueStore';

export class AsyncStorageKeyValueStore extends TextKeyValueStore {
  async getString(key: string): Promise<string | undefined> {
    const value = await AsyncStorage.getItem(key);
    return value ?? undefined;
  }

  async setString(key: string, value: string): Promise<boolean> {
    await AsyncStorage.setItem(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    await AsyncStorage.removeItem(key);
    return true;
  }

  async keys(): Promise<readonly string[]> {
    return [...(await AsyncStorage.getAllKeys())];
  }
}
