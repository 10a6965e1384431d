import type { AndroidPermissionName, PermissionAnswer } from './permissions';

export type { AndroidPermissionName, PermissionAnswer } from './permissions';

export const operatingSystem = 'web';

export function apiLevel(): number {
  return 0;
}

/** Browsers have no runtime permissions of this kind: what a page may do is decided when it is used. */
export async function checkPermission(_name: AndroidPermissionName): Promise<boolean> {
  return true;
}

export async function requestPermission(_name: AndroidPermissionName): Promise<PermissionAnswer> {
  return 'granted';
}

/**
 * A page cannot open the browser's settings (it keeps the site's permissions behind the icon beside the address),
 * so this answers false and the caller says where to look.
 */
export async function openAppSettings(): Promise<boolean> {
  return false;
}
