import { log } from '@/lib/log';
import { getAuthorizationStatus, type AuthorizationStatus } from '@/platform/notifications';
import {
  apiLevel,
  checkPermission,
  operatingSystem,
  requestPermission,
  type AndroidPermissionName,
} from '@/platform/permissions';
import { requestPushPermission } from '@/platform/push';

export type NotificationPermissionWord = 'authorized' | 'denied' | 'not_determined' | 'provisional' | 'unknown';
export type StoragePermissionWord = 'granted' | 'denied' | 'never_ask_again' | 'error';

const LOG_LINES: Record<AuthorizationStatus, string> = {
  authorized: 'Notification permissions: AUTHORIZED',
  denied: 'Notification permissions: DENIED',
  not_determined: 'Notification permissions: NOT_DETERMINED',
  provisional: 'Notification permissions: PROVISIONAL',
  unknown: 'Notification permissions: UNKNOWN STATUS',
};

/**
 * The onboarding's one prompt: the push service's permission request, which on Android 13 and later is the
 * notification permission itself (there is no prompt below); its answer is read later, where it matters.
 */
export function askNotificationPermission(): Promise<void> {
  return requestPushPermission();
}

/** The notification service's authorisation as a status word; asks the user nothing. */
export async function requestNotificationPermission(
  readStatus: () => Promise<AuthorizationStatus> = getAuthorizationStatus,
): Promise<NotificationPermissionWord> {
  const status = await readStatus();
  const word = Object.prototype.hasOwnProperty.call(LOG_LINES, status) ? status : 'unknown';
  log.info(LOG_LINES[word]);
  return word;
}

export type StoragePermissionDeps = {
  os: string;
  apiLevel: () => number;
  check: (name: AndroidPermissionName) => Promise<boolean>;
  request: (name: AndroidPermissionName) => ReturnType<typeof requestPermission>;
};

const platformDeps: StoragePermissionDeps = {
  os: operatingSystem,
  apiLevel,
  check: checkPermission,
  request: requestPermission,
};

/**
 * Whether pictures may be saved: asks for what saving into the shared pictures needs on this Android version. From
 * Android 13 (API 33) an app adds its own pictures without any permission; from 6 to 12L (API 23 to 32) it asks for
 * WRITE_EXTERNAL_STORAGE, without which the media library refuses every write below Android 11 (API 30); below 6
 * permissions come with the installation.
 */
export async function requestStoragePermission(
  deps: StoragePermissionDeps = platformDeps,
): Promise<StoragePermissionWord> {
  try {
    if (deps.os !== 'android') return 'granted';
    const level = deps.apiLevel();
    if (level >= 33 || level < 23) return 'granted';
    if (await deps.check('WRITE_EXTERNAL_STORAGE')) return 'granted';
    const answer = await deps.request('WRITE_EXTERNAL_STORAGE');
    return answer === 'granted' ? 'granted' : answer === 'never_ask_again' ? 'never_ask_again' : 'denied';
  } catch (error) {
    log.warn('The storage permission could not be requested:', error);
    return 'error';
  }
}
