import { log, type Logger } from '@/lib/log';
import type { KeyValueStorage } from '@/platform/storage';

/** Where an entry that could not be read in full is kept, so a repair never destroys the user's data. */
export const BACKUP_KEY_PREFIX = 'root.backup.';
/** Backups kept at most, the newest; each one can be as large as the whole state. */
export const BACKUPS_KEPT = 3;

const backupTime = (key: string) => Number(key.slice(BACKUP_KEY_PREFIX.length)) || 0;

/** The backup keys in storage, oldest first. */
export async function backupKeys(storage: KeyValueStorage): Promise<string[]> {
  return (await storage.getAllKeys())
    .filter((key) => key.startsWith(BACKUP_KEY_PREFIX))
    .sort((a, b) => backupTime(a) - backupTime(b));
}

/**
 * Keeps an unreadable entry aside under `root.backup.<time>`: once per distinct text, the newest few only.
 * Resolves with the key that holds the text once it is safely in a backup, none when it could not be put there.
 */
export async function keepAside(
  storage: KeyValueStorage,
  raw: string,
  now: number,
  logger: Pick<Logger, 'error'> = log,
): Promise<string | undefined> {
  try {
    const keys = await backupKeys(storage);
    for (const key of keys) {
      if ((await storage.getItem(key)) === raw) return key;
    }
    // A later time than any backup's, so a fast second repair never replaces the first one's text.
    const time = Math.max(now, ...keys.map((key) => backupTime(key) + 1));
    const key = `${BACKUP_KEY_PREFIX}${time}`;
    await storage.setItem(key, raw);
    await dropOldest([...keys, key], storage, logger);
    return key;
  } catch (error) {
    logger.error('Could not keep the unreadable app state aside:', error);
    return undefined;
  }
}

async function dropOldest(keys: string[], storage: KeyValueStorage, logger: Pick<Logger, 'error'>) {
  try {
    for (const old of keys.slice(0, Math.max(0, keys.length - BACKUPS_KEPT))) await storage.removeItem(old);
  } catch (error) {
    logger.error('Could not remove an old backup of the app state:', error);
  }
}
