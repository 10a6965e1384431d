import { log } from '@/lib/log';

import type { KeyValueStorage, StorageGuard } from './storage';

export type { KeyValueStorage, StorageGuard } from './storage';

const DB_NAME = 'kelvra';
const STORE = 'keyValue';

let database: IDBDatabase | undefined;
let opening: Promise<IDBDatabase> | undefined;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openAt(version?: number): Promise<IDBDatabase> {
  const req = version === undefined ? indexedDB.open(DB_NAME) : indexedDB.open(DB_NAME, version);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
  };
  return request(req);
}

/**
 * Opens the database at whatever version it has, so a database left at a higher version (by a newer build) is still
 * read rather than refused; only a database without our store is upgraded, by one.
 */
async function connect(): Promise<IDBDatabase> {
  let db = await openAt();
  if (!db.objectStoreNames.contains(STORE)) {
    const next = db.version + 1;
    db.close();
    db = await openAt(next);
  }
  // Another tab upgrading the database closes this connection; the next call opens a new one.
  db.onversionchange = () => {
    db.close();
    forget(db);
  };
  db.onclose = () => forget(db);
  return db;
}

function forget(db: IDBDatabase) {
  if (database !== db) return;
  database = undefined;
  opening = undefined;
}

function open(): Promise<IDBDatabase> {
  opening ??= (async () => {
    try {
      database = await connect();
      return database;
    } catch (error) {
      opening = undefined;
      throw error;
    }
  })();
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

type Work<T> = (store: IDBObjectStore, finish: (value: T) => void) => void;

/** Throws at once (not in the promise) when the connection is closing, so the caller can open another. */
function transact<T>(db: IDBDatabase, mode: IDBTransactionMode, work: Work<T>): Promise<T> {
  const transaction = db.transaction(STORE, mode);
  return new Promise<T>((resolve, reject) => {
    let result: T;
    work(transaction.objectStore(STORE), (value) => {
      result = value;
    });
    transaction.oncomplete = () => resolve(result);
    transaction.onerror = transaction.onabort = () => reject(transaction.error ?? new Error('Transaction aborted'));
  });
}

/**
 * Runs at once on an open database, so a write hands its text over within the caller's task (a flush when the page
 * is hidden is never left waiting for a later turn), and on the first use once the database is open. A connection
 * closed under us is opened again once.
 */
function run<T>(mode: IDBTransactionMode, work: Work<T>): Promise<T> {
  const attempt = (db: IDBDatabase) => transact(db, mode, work);
  if (database) {
    try {
      return attempt(database);
    } catch {
      forget(database);
    }
  }
  return open().then(attempt);
}

function markStore(start: number) {
  try {
    if (performance.getEntriesByName('kelvra:store', 'measure').length >= 100)
      performance.clearMeasures('kelvra:store');
    performance.measure('kelvra:store', { start, end: performance.now() });
  } catch {
    // A timeline without measure options goes unmarked.
  }
}

type Operation = { guard?: StorageGuard; entries: [string, string][] };

/** A write that may not have reached the database when the page went away; applied at the next start. */
type Leftover = { guard?: { key: string; accept: (string | null)[] }; entries: [string, string][] };

function applyOperation(op: Leftover, measured = false): Promise<boolean> {
  return run<boolean>('readwrite', (store, finish) => {
    const write = () => {
      const start = performance.now();
      op.entries.forEach(([key, value]) => store.put(value, key));
      // What the main thread spends handing the app state over, read by the benchmark.
      if (measured) markStore(start);
      finish(true);
    };
    if (!op.guard) return write();
    const { accept } = op.guard;
    const current = store.get(op.guard.key);
    current.onsuccess = () => {
      const value = typeof current.result === 'string' ? current.result : null;
      if (accept.includes(value)) write();
      else finish(false);
    };
  });
}

// A page that goes away can take an IndexedDB write still in flight with it. Whatever has not reached the database
// by then is copied synchronously into localStorage and applied at the next start, under the same guard: a copy
// never replaces what another tab stored after it.
const LEFTOVER_KEY = 'kelvra.unsaved';
/** The form an earlier build kept its copies in, one raw value per key. */
const OLD_LEFTOVER_PREFIX = 'kelvra.unsaved.';
const pending: Operation[] = [];
let leaving = false;
let copied = false;

function leftovers(): Leftover[] {
  const result: Leftover[] = [];
  const guarded = new Map<string, Leftover>();
  for (const op of pending) {
    if (!op.guard) {
      result.push({ entries: op.entries });
      continue;
    }
    // Pipelined writes on one guard: the newest one lands on top of whichever of them reached the database.
    const chain = guarded.get(op.guard.key);
    if (chain?.guard) {
      chain.guard.accept.push(op.guard.expected);
      chain.entries = op.entries;
    } else {
      const leftover: Leftover = { guard: { key: op.guard.key, accept: [op.guard.expected] }, entries: op.entries };
      guarded.set(op.guard.key, leftover);
      result.push(leftover);
    }
  }
  return result;
}

function copyPending(): void {
  try {
    if (pending.length === 0) {
      if (copied) window.localStorage.removeItem(LEFTOVER_KEY);
      copied = false;
      return;
    }
    window.localStorage.setItem(LEFTOVER_KEY, JSON.stringify(leftovers()));
    copied = true;
  } catch (error) {
    log.error('Could not keep an unsaved value:', error);
  }
}

if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', () => {
    leaving = true;
    copyPending();
  });
  window.addEventListener('pageshow', () => {
    leaving = false;
  });
}

function readLeftovers(): { records: Leftover[]; keys: string[] } {
  const records: Leftover[] = [];
  const keys: string[] = [];
  try {
    const raw = window.localStorage.getItem(LEFTOVER_KEY);
    if (raw !== null) {
      keys.push(LEFTOVER_KEY);
      const parsed: unknown = JSON.parse(raw);
      if (Array.isArray(parsed)) records.push(...(parsed as Leftover[]));
    }
    for (let i = 0; i < window.localStorage.length; i += 1) {
      const key = window.localStorage.key(i);
      if (!key?.startsWith(OLD_LEFTOVER_PREFIX)) continue;
      const target = key.slice(OLD_LEFTOVER_PREFIX.length);
      const value = window.localStorage.getItem(key);
      keys.push(key);
      // Nothing says whether such a copy is newer than the stored value, so it only fills a value that is missing.
      if (value !== null) records.push({ guard: { key: target, accept: [null] }, entries: [[target, value]] });
    }
  } catch (error) {
    log.error('Could not read the unsaved values:', error);
  }
  return { records, keys };
}

let settling: Promise<void> | undefined;

/** Applies what an earlier page left unsaved, before anything is read or written. */
function settleLeftovers(): Promise<void> {
  settling ??= (async () => {
    const { records, keys } = readLeftovers();
    if (records.length === 0 && keys.length === 0) return;
    for (const record of records) {
      if (!record || !Array.isArray(record.entries)) continue;
      const applied = await applyOperation(record);
      if (!applied) log.warn('A value left unsaved by an earlier page is older than the stored one; dropped.');
    }
    keys.forEach((key) => window.localStorage.removeItem(key));
  })().catch((error: unknown) => {
    settling = undefined;
    throw error;
  });
  return settling;
}

/** Hands the write to the database in this task when nothing is left to settle, so a flush on leaving is never late. */
function write(op: Operation): Promise<boolean> {
  pending.push(op);
  if (leaving) copyPending();
  const done = () => {
    pending.splice(pending.indexOf(op), 1);
    if (copied || leaving) copyPending();
  };
  const { guard, entries } = op;
  const apply = () =>
    guard
      ? applyOperation({ guard: { key: guard.key, accept: [guard.expected] }, entries }, true)
      : applyOperation({ entries });
  const started = settling ? settling.then(apply) : settleLeftovers().then(apply);
  return started.then(
    (wrote) => {
      done();
      return wrote;
    },
    (error: unknown) => {
      done();
      throw error;
    },
  );
}

/**
 * IndexedDB rather than localStorage: handing a large entry to it costs the main thread a fraction of what
 * localStorage's synchronous write costs, and it is not limited to a few megabytes.
 */
export const storage: KeyValueStorage = {
  getItem: async (key) => {
    await settleLeftovers();
    // On a first visit there is no database yet; creating one just to find it empty would delay the first screen.
    if (!database && !opening && !(await databaseExists())) return null;
    const value = await run<unknown>('readonly', (store, finish) => {
      const get = store.get(key);
      get.onsuccess = () => finish(get.result);
    });
    return typeof value === 'string' ? value : null;
  },
  setItem: async (key, value) => {
    await write({ entries: [[key, value]] });
  },
  removeItem: async (key) => {
    await settleLeftovers();
    await run<void>('readwrite', (store, finish) => {
      store.delete(key);
      finish(undefined);
    });
  },
  getAllKeys: async () => {
    await settleLeftovers();
    if (!database && !opening && !(await databaseExists())) return [];
    const keys = await run<IDBValidKey[]>('readonly', (store, finish) => {
      const all = store.getAllKeys();
      all.onsuccess = () => finish(all.result);
    });
    return keys.map(String);
  },
  compareAndSet: (guard, entries) => write({ guard, entries }),
};

// The app's first act is reading its state: the database opens while the rest of the code is still being read.
if (typeof indexedDB !== 'undefined') {
  databaseExists().then(
    (exists) => {
      if (exists && !database) open().catch(() => {});
    },
    () => {},
  );
}
