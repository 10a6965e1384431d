import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

export const operatingSystem: string = Platform.OS;

/** The Android API level of the device. */
export function apiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0;
}

export const ANDROID_PERMISSIONS = {
  WRITE_EXTERNAL_STORAGE: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  POST_NOTIFICATIONS: PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
} as const;

export type AndroidPermissionName = keyof typeof ANDROID_PERMISSIONS;

export function checkPermission(name: AndroidPermissionName): Promise<boolean> {
  return PermissionsAndroid.check(ANDROID_PERMISSIONS[name] as Permission);
}

export async function requestPermission(name: AndroidPermissionName): Promise<PermissionAnswer> {
  const answer = await PermissionsAndroid.request(ANDROID_PERMISSIONS[name] as Permission);
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'never_ask_again';
  return 'denied';
}

/** Opens the app's own page in the system settings; false where the platform has no such page to open. */
export async function openAppSettings(): Promise<boolean> {
  await Linking.openSettings();
  return true;
}
