import { getAuthorizationStatus, type AuthorizationStatus } from '@/platform/notifications';
import {
  apiLevel,
  checkPermission,
  operatingSystem,
  requestPermission,
  type AndroidPermissionName,
} from '@/platform/permissions';

export type NotificationPermissionWord = 'authorized' | 'denied' | 'not_determined' | 'provisional' | 'unknown';
export type StoragePermissionWord = 'granted' | 'denied' | 'never_ask_again' | 'error';

const LOG_LINES: Record<AuthorizationStatus, string> = {
  authorized: 'Notification permissions: AUTHORIZED',
  denied: 'Notification permissions: DENIED',
  not_determined: 'Notification permissions: NOT_DETERMINED',
  provisional: 'Notification permissions: PROVISIONAL',
  unknown: 'Notification permissions: UNKNOWN STATUS',
};

/** The notification service's authorisation as a status word; asks the user nothing. */
export async function requestNotificationPermission(
  readStatus: () => Promise<AuthorizationStatus> = getAuthorizationStatus,
): Promise<NotificationPermissionWord> {
  const status = await readStatus();
  const word = Object.prototype.hasOwnProperty.call(LOG_LINES, status) ? status : 'unknown';
  console.log(LOG_LINES[word]);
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

/** Whether pictures may be saved: asks for the storage permission where the Android version needs one. */
export async function requestStoragePermission(
  deps: StoragePermissionDeps = platformDeps,
): Promise<StoragePermissionWord> {
  try {
    if (deps.os !== 'android') return 'granted';
    const level = deps.apiLevel();
    const ask = async (name: AndroidPermissionName): Promise<StoragePermissionWord> => {
      if (await deps.check(name)) return 'granted';
      const answer = await deps.request(name);
      return answer === 'granted' ? 'granted' : answer === 'never_ask_again' ? 'never_ask_again' : 'denied';
    };
    if (level >= 33) return await ask('READ_MEDIA_IMAGES');
    if (level >= 30) return 'granted';
    if (level < 23) return 'granted';
    return await ask('WRITE_EXTERNAL_STORAGE');
  } catch (error) {
    console.warn('The storage permission could not be requested:', error);
    return 'error';
  }
}
