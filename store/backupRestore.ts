import type { KeyValueStorage } from '@/platform/storage';

import type { RestoreMode } from './backupMerge';
import { keepAside } from './backups';
import type { Persistence } from './persistence';
import { STORAGE_KEY } from './persistence';
import type { KelvraStoreApi } from './store';
import { hasCatalogueRefs, resolveCatalogueRefs, type CatalogueTexts } from './storedForm';
import type { KelvraState } from './types';

/** Names the backup key that holds the state as it was before the last restore from a file. */
export const UNDO_RESTORE_KEY = 'root.beforeRestore';

export type RestoreTarget = {
  store: KelvraStoreApi;
  saving: Pick<Persistence, 'flush'>;
  storage: KeyValueStorage;
  now: () => number;
};

/** "notSaved": the state here could not be stored first, or the restored one after; nothing was changed in the first case. */
export type RestoreOutcome = 'restored' | 'notKeptAside' | 'notSaved';

/**
 * Applies a backup's state. The state here is stored first and that entry kept aside as a damaged entry's is, so one
 * more restore can bring it back; the restored state counts only once it is stored.
 */
export async function applyRestore(
  target: RestoreTarget,
  file: KelvraState,
  mode: RestoreMode,
  { offerUndo = true }: { offerUndo?: boolean } = {},
): Promise<RestoreOutcome> {
  const { store, saving, storage, now } = target;
  if (!(await saving.flush())) return 'notSaved';
  let kept: string | undefined;
  try {
    const raw = await storage.getItem(STORAGE_KEY);
    kept = raw === null ? undefined : await keepAside(storage, raw, now());
    if (raw !== null && kept === undefined) return 'notKeptAside';
  } catch {
    return 'notKeptAside';
  }
  store.getState().restoreBackup(file, mode);
  if (!(await saving.flush())) return 'notSaved';
  try {
    if (kept !== undefined && offerUndo) await storage.setItem(UNDO_RESTORE_KEY, kept);
    else await storage.removeItem(UNDO_RESTORE_KEY);
  } catch {
    // The restore stands; only its undo is not offered.
  }
  return 'restored';
}

/** The state kept aside before the last restore, read through the checks of a stored entry; none when it is gone. */
export async function stateBeforeRestore(
  storage: Pick<KeyValueStorage, 'getItem'>,
  texts: CatalogueTexts | undefined,
  now: Date = new Date(),
): Promise<KelvraState | undefined> {
  try {
    const key = await storage.getItem(UNDO_RESTORE_KEY);
    const raw = key === null ? null : await storage.getItem(key);
    if (raw === null) return undefined;
    const entry: unknown = JSON.parse(raw);
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return undefined;
    const record = entry as Record<string, unknown>;
    if (hasCatalogueRefs(record)) resolveCatalogueRefs(record, texts);
    const { validateState } = await import('./schema');
    return validateState(record, now).state;
  } catch {
    return undefined;
  }
}

/** Whether a restore can be undone: its copy of the earlier state is still kept. */
export async function canUndoRestore(storage: Pick<KeyValueStorage, 'getItem'>): Promise<boolean> {
  try {
    const key = await storage.getItem(UNDO_RESTORE_KEY);
    return key !== null && (await storage.getItem(key)) !== null;
  } catch {
    return false;
  }
}

/** Puts back the state kept aside before the last restore; the restored one is kept aside in turn. */
export async function undoRestore(
  target: RestoreTarget,
  texts: CatalogueTexts | undefined,
): Promise<RestoreOutcome | 'nothingToUndo'> {
  const before = await stateBeforeRestore(target.storage, texts, new Date(target.now()));
  if (!before) return 'nothingToUndo';
  return applyRestore(target, before, 'replace', { offerUndo: false });
}
