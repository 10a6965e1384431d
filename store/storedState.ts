import type { KeyValueStorage } from '@/platform/storage';

import { STORAGE_KEY } from './persistence';
import { validateState } from './schema';
import { hasCatalogueRefs, resolveCatalogueRefs, type CatalogueTexts } from './storedForm';
import type { KelvraState } from './types';

/**
 * The state as it is stored, for readers outside the app's own copy (the home-screen widget): read only, never
 * repaired or written back; none when nothing is stored or the entry cannot be read. Unreadable parts read as their
 * initial values, as they would at the app's next start.
 */
export async function readStoredState(
  storage: Pick<KeyValueStorage, 'getItem'>,
  loadTexts: () => Promise<CatalogueTexts>,
): Promise<KelvraState | undefined> {
  const raw = await storage.getItem(STORAGE_KEY);
  if (raw === null) return undefined;
  let entry: unknown;
  try {
    entry = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return undefined;
  const record = entry as Record<string, unknown>;
  if (hasCatalogueRefs(record)) resolveCatalogueRefs(record, await loadTexts());
  return validateState(record).state;
}
