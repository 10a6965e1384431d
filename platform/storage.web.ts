import { log } from '@/lib/log';

import type { KeyValueStorage } from './storage';
import { connected, databaseExists, openEarly, run, timeLimited } from './webStorage/database';
import { settleLeftovers, writeKept, type Operation } from './webStorage/leftovers';
import { BACKUP_INFIX, isText, keepValueAside, textOf } from './webStorage/values';

export type { KeyValueStorage, StorageGuard } from './storage';
export { STORAGE_TIME_LIMIT_MS } from './webStorage/database';

/** What the page's start script read before this code ran: the stored entry's texts (null for absent keys). */
type EarlyReads = { entry?: Promise<Record<string, string | null> | undefined> };

/**
 * The start script's read, each key taken once and only before this page writes anything: later reads (another
 * tab may have written since) and a read the script could not make go to the database.
 */
let early: Promise<Record<string, string | null> | undefined> | undefined =
  typeof window !== 'undefined'
    ? (window as { kelvraStart?: EarlyReads }).kelvraStart?.entry?.catch(() => undefined)
    : undefined;

const earlyTaken = new Set<string>();

async function takeEarly(key: string): Promise<{ value: string | null } | undefined> {
  const reading = early;
  if (!reading) return undefined;
  let entry: Record<string, string | null> | undefined;
  try {
    entry = await timeLimited(reading, 'early read');
  } catch {
    entry = undefined;
  }
  if (early !== reading || !entry || !(key in entry) || earlyTaken.has(key)) return undefined;
  earlyTaken.add(key);
  return { value: entry[key] };
}

function write(op: Operation): Promise<boolean> {
  early = undefined;
  return writeKept(op);
}

/**
 * IndexedDB rather than localStorage: handing a large entry to it costs the main thread a fraction of what
 * localStorage's synchronous write costs, and it is not limited to a few megabytes.
 */
export const storage: KeyValueStorage = {
  getItem: async (key) => {
    await settleLeftovers();
    const taken = await takeEarly(key);
    if (taken) return taken.value;
    // On a first visit there is no database yet; creating one just to find it empty would delay the first screen.
    if (!connected() && !(await databaseExists())) return null;
    const value = await run('readonly', (store) => store.get(key));
    if (value !== undefined && !isText(value) && !key.includes(BACKUP_INFIX)) {
      log.warn(`The stored value of "${key}" is not a text; keeping it aside.`);
      await keepValueAside(key);
    }
    return textOf(value);
  },
  setItem: async (key, value) => {
    await write({ entries: [[key, value]] });
  },
  removeItem: async (key) => {
    early = undefined;
    await settleLeftovers();
    await run('readwrite', (store) => void store.delete(key));
  },
  getAllKeys: async () => {
    await settleLeftovers();
    if (!connected() && !(await databaseExists())) return [];
    const keys = await run('readonly', (store) => store.getAllKeys());
    return keys.map(String);
  },
  compareAndSet: (guard, entries) => write({ guard, entries }),
};

// The app's first act is reading its state: the database opens while the rest of the code is still being read (once
// the start script's read is done, beside it), ready for the first write.
if (typeof indexedDB !== 'undefined') {
  Promise.resolve(early)
    .then((entry) => (entry && Object.values(entry).every((value) => value === null) ? false : databaseExists()))
    .then(
      (exists) => {
        if (exists && !connected()) openEarly();
      },
      () => {},
    );
}
