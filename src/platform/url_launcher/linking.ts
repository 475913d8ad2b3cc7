// The system's own links, through the Expo module, for what the launcher beside this file
// does not cover: an address opened the system's way (the promise rejects when nothing
// takes it, so a caller can try another), the app's settings page, and the app's own
// address for the router. Screen tests see the module's Jest mock.
import * as Linking from 'expo-linking';

/** Opens `url` with the system; rejects when it cannot. */
export function openSystemUrl(url: string): Promise<true> {
  return Linking.openURL(url);
}

/** Opens this app's page of the system settings (none on the web build: it rejects). */
export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}

/** The app's own address of `path` (its scheme on the phone, the page's origin on the web). */
export function appUrl(path: string): string {
  return Linking.createURL(path);
}
