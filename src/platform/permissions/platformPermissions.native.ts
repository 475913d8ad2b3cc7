// The phone's runtime permissions through Android's permission service; the settings page
// through the platform's open-settings call.
import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { AppPermission, PermissionService, PermissionStatus } from './permissions';

const ANDROID_PERMISSION: Readonly<Record<AppPermission, Permission>> = {
  microphone: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
};

const STATUS: Readonly<Record<string, PermissionStatus>> = {
  [PermissionsAndroid.RESULTS.GRANTED]: 'granted',
  [PermissionsAndroid.RESULTS.DENIED]: 'denied',
  [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN]: 'permanentlyDenied',
};

export const platformPermissions: PermissionService = {
  async request(permission) {
    // Only Android asks at run time through this service; elsewhere the system prompts on use.
    if (Platform.OS !== 'android') return 'granted';
    const result = await PermissionsAndroid.request(ANDROID_PERMISSION[permission]);
    return STATUS[result];
  },
  openAppSettings: () => Linking.openSettings(),
};
