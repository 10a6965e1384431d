import { openAppSettings } from '@/platform/permissions';

/** Opens the app's own page in the system settings; false where the platform has none (a browser). */
export function openSystemSettings(): Promise<boolean> {
  return openAppSettings();
}
