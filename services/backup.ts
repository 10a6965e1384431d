import { loadShownCatalogue } from '@/content/catalogue';
import { log } from '@/lib/log';
import {
  onFileDrop,
  pickBackupFile,
  saveBackupFile,
  FILE_DROP_AVAILABLE,
  type PickedFile,
} from '@/platform/backupFiles';
import { getAppVersion } from '@/platform/device';
import { storage } from '@/platform/storage';
import { BACKUP_MAX_BYTES, backupFileName, readBackup, writeBackup, type ReadBackup } from '@/store/backupFile';
import type { RestoreMode } from '@/store/backupMerge';
import { applyRestore, canUndoRestore, undoRestore, type RestoreOutcome } from '@/store/backupRestore';
import type { Saving } from '@/store/KelvraProvider';
import type { KelvraStoreApi } from '@/store/store';
import type { KelvraState, LanguageCode } from '@/store/types';

export { FILE_DROP_AVAILABLE, onFileDrop, type PickedFile };
export type { BackupProblem, BackupSummary, ReadBackup } from '@/store/backupFile';
export type { RestoreMode } from '@/store/backupMerge';

/** The catalogue's texts of the language; none when even the kept catalogue cannot be had (texts stay whole). */
async function catalogueTexts(language: LanguageCode) {
  try {
    return (await loadShownCatalogue(language)).getText;
  } catch {
    return undefined;
  }
}

/** Writes the backup file of the state and hands it to the device; resolves with its name once handed over. */
export async function saveBackup(state: KelvraState, now: Date = new Date()): Promise<string> {
  const text = writeBackup(state, await catalogueTexts(state.language), {
    writtenAt: now,
    appVersion: getAppVersion() ?? 'unknown',
  });
  const name = backupFileName(now);
  await saveBackupFile(name, text);
  log.info('Backup handed over:', name);
  return name;
}

export function pickBackup(): Promise<PickedFile | null> {
  return pickBackupFile();
}

/** Reads a chosen file as a backup for an app in `language`; a file over the limit is refused unread. */
export async function openBackup(
  file: PickedFile,
  language: LanguageCode,
): Promise<ReadBackup | { ok: false; problem: 'unreadableFile' }> {
  if (file.size !== undefined && file.size > BACKUP_MAX_BYTES) return { ok: false, problem: 'tooLarge' };
  let text: string;
  try {
    text = await file.readText();
  } catch (error) {
    log.warn('Could not read the chosen file:', error);
    return { ok: false, problem: 'unreadableFile' };
  }
  return readBackup(text, await catalogueTexts(language));
}

type Target = { store: KelvraStoreApi; saving: Saving };

export function restoreBackup(
  { store, saving }: Target,
  state: KelvraState,
  mode: RestoreMode,
): Promise<RestoreOutcome> {
  return applyRestore({ store, saving, storage, now: Date.now }, state, mode);
}

export async function undoLastRestore({ store, saving }: Target) {
  return undoRestore({ store, saving, storage, now: Date.now }, await catalogueTexts(store.getState().language));
}

export function hasRestoreToUndo(): Promise<boolean> {
  return canUndoRestore(storage);
}
