import type { KeyValueStorage } from './storage';

export type { KeyValueStorage } from './storage';

const DB_NAME = 'kelvra';
const STORE = 'keyValue';

let database: IDBDatabase | undefined;
let opening: Promise<IDBDatabase> | undefined;

function open(): Promise<IDBDatabase> {
  opening ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => {
      database = request.result;
      // Another tab upgrading the database closes this connection; the next call opens a new one.
      database.onversionchange = () => {
        database?.close();
        database = undefined;
        opening = undefined;
      };
      resolve(database);
    };
    request.onerror = () => {
      opening = undefined;
      reject(request.error);
    };
  });
  return opening;
}

async function databaseExists(): Promise<boolean> {
  if (typeof indexedDB.databases !== 'function') return true;
  try {
    return (await indexedDB.databases()).some((info) => info.name === DB_NAME);
  } catch {
    return true;
  }
}

function transact<T>(db: IDBDatabase, mode: IDBTransactionMode, operation: (store: IDBObjectStore) => IDBRequest<T>) {
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = operation(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request.result);
    transaction.onerror = transaction.onabort = () => reject(transaction.error ?? request.error);
  });
}

/**
 * Runs at once on an open database, so a write hands its text over within the caller's task (a flush when the page
 * is hidden is never left waiting for a later turn), and on the first use once the database is open.
 */
function run<T>(mode: IDBTransactionMode, operation: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  if (database) return transact(database, mode, operation);
  return open().then((db) => transact(db, mode, operation));
}

// A page that goes away can take an IndexedDB write still in flight with it. Whatever has not reached the database
// by then is copied synchronously into localStorage, and that copy wins at the next read.
const UNSAVED_PREFIX = 'kelvra.unsaved.';
const unsaved = new Map<string, string>();
let leaving = false;

function keepUnsaved(key: string, value: string): void {
  try {
    window.localStorage.setItem(UNSAVED_PREFIX + key, value);
  } catch (error) {
    console.error('Could not keep an unsaved value:', error);
  }
}

if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => {
    leaving = true;
    unsaved.forEach((value, key) => keepUnsaved(key, value));
  });
  window.addEventListener('pageshow', () => {
    leaving = false;
  });
}

async function put(key: string, value: string): Promise<void> {
  unsaved.set(key, value);
  if (leaving) keepUnsaved(key, value);
  await run('readwrite', (store) => store.put(value, key));
  if (unsaved.get(key) === value) unsaved.delete(key);
  try {
    if (window.localStorage.getItem(UNSAVED_PREFIX + key) === value)
      window.localStorage.removeItem(UNSAVED_PREFIX + key);
  } catch {
    // Without localStorage there is nothing to tidy.
  }
}

/**
 * IndexedDB rather than localStorage: handing a large entry to it costs the main thread a fraction of what
 * localStorage's synchronous write costs, and it is not limited to a few megabytes.
 */
export const storage: KeyValueStorage = {
  getItem: async (key) => {
    let kept: string | null = null;
    try {
      kept = window.localStorage.getItem(UNSAVED_PREFIX + key);
    } catch {
      kept = null;
    }
    if (kept !== null) {
      // The newest value never reached the database; it goes there now.
      put(key, kept).catch((error: unknown) => console.error('Could not save a kept value:', error));
      return kept;
    }
    // On a first visit there is no database yet; creating one just to find it empty would delay the first screen.
    if (!database && !opening && !(await databaseExists())) return null;
    const value = await run('readonly', (store) => store.get(key));
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => put(key, value),
  removeItem: async (key) => {
    await run('readwrite', (store) => store.delete(key));
  },
};
