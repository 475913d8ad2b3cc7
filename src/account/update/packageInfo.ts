// The installed app's version name and the phone's brand, from the platform's package and
// device information (the web build has neither: the app's configured version, no brand).
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

/** The installed version name, such as "2.3.0"; empty when the platform gives none. */
export function installedVersionName(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/** The phone's brand as the platform names it; empty when unknown. */
export function deviceBrand(): string {
  return Device.brand ?? '';
}
