import { log } from '@/lib/log';
import { withTimeLimit } from '@/lib/timing';

import type { KeyValueStorage, StorageGuard } from './storage';

export type { KeyValueStorage, StorageGuard } from './storage';

const DB_NAME = 'kelvra';
const STORE = 'keyValue';
/**
 * The longest any wait on the database may take. A database that never answers (a browser bug, an upgrade blocked by
 * another page) then counts as failing, so the app can say so and go on in memory instead of waiting for ever.
 */
export const STORAGE_TIME_LIMIT_MS = 4000;

const timeLimited = <T>(work: Promise<T>, what: string, onTimeout?: () => void) =>
  withTimeLimit(work, STORAGE_TIME_LIMIT_MS, `The database (${what})`, onTimeout);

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
  let abandoned = false;
  const opened = request(req).then((db) => {
    // Came after the time limit: nobody holds it, and an open connection would block another build's upgrade.
    if (abandoned) db.close();
    return db;
  });
  return timeLimited(opened, 'open', () => (abandoned = true));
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

/** False only when the browser says for sure that there is no database yet; when in doubt it is opened. */
async function databaseExists(): Promise<boolean> {
  try {
    if (typeof indexedDB.databases !== 'function') return true;
    return (await timeLimited(indexedDB.databases(), 'list')).some((info) => info?.name === DB_NAME);
  } catch {
    return true;
  }
}

/** `fail` ends the transaction with nothing written and its error, from within a request's handler. */
type Work<T> = (store: IDBObjectStore, finish: (value: T) => void, fail: (error: unknown) => void) => void;

/**
 * Throws at once (not in the promise) when the connection is closing, so the caller can open another. A transaction
 * that has not finished within the time limit is aborted, so it can never land after it was reported as failed.
 */
function transact<T>(db: IDBDatabase, mode: IDBTransactionMode, work: Work<T>): Promise<T> {
  const transaction = db.transaction(STORE, mode);
  const done = new Promise<T>((resolve, reject) => {
    let result: T;
    let failure: unknown;
    transaction.oncomplete = () => resolve(result);
    transaction.onerror = transaction.onabort = () =>
      reject(failure ?? transaction.error ?? new Error('Transaction aborted'));
    const fail = (error: unknown) => {
      failure ??= error;
      abort(transaction);
      reject(failure);
    };
    try {
      work(
        transaction.objectStore(STORE),
        (value) => {
          result = value;
        },
        fail,
      );
    } catch (error) {
      fail(error);
    }
  });
  return timeLimited(done, mode, () => abort(transaction));
}

function abort(transaction: IDBTransaction) {
  try {
    transaction.abort();
  } catch {
    // Already finished.
  }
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

type Entries = [string, string][];
/** A write handed to the database; `failed` ones are kept until a later write that covers them lands. */
type Operation = { guard?: StorageGuard; entries: Entries; failed?: boolean };

/** A write that may not have reached the database when the page went away; applied at the next start. */
type Leftover = { guard?: { key: string; accept: (string | null)[] }; entries: Entries };

/** Where a value that is not a text is kept before anything may replace it: beside its key, as backups are. */
const BACKUP_INFIX = '.backup.';

const isPlainRecord = (value: object) =>
  Array.isArray(value) || [Object.prototype, null].includes(Object.getPrototypeOf(value));

/**
 * A stored value as the text the app reads: texts as they are, none for an absent key, and for anything else a text
 * that stands for it (its JSON where it has one), so a value of another kind is never taken for an absent one.
 */
function textOf(value: unknown): string | null {
  if (value === undefined) return null;
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object' || isPlainRecord(value)) {
    try {
      const text = JSON.stringify(value);
      if (typeof text === 'string') return text;
    } catch {
      // A value JSON cannot write (a cycle, a big integer) is named by its kind below.
    }
  }
  const kind = Object.prototype.toString.call(value).slice(8, -1);
  const size =
    (value as { size?: unknown; byteLength?: unknown }).size ?? (value as { byteLength?: unknown }).byteLength;
  return typeof size === 'number' ? `[unreadable ${kind} of ${size} bytes]` : `[unreadable ${kind}]`;
}

const holdsRecord = (text: string) => {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object';
  } catch {
    return false;
  }
};

const guardHolds = (op: Leftover, found: Map<string, unknown>) =>
  !op.guard || op.guard.accept.includes(textOf(found.get(op.guard.key)));

/**
 * Whether the entries of a copy left by an earlier page may land on what is stored now: a copy without a guard
 * (nothing says whether it is newer) only fills keys that are absent, and none ever replaces a value that is not a
 * text, nor a readable record by something that is not one.
 */
function leftoverFits(op: Leftover, found: Map<string, unknown>): boolean {
  return op.entries.every(([key, value]) => {
    const current = found.get(key);
    if (current === undefined) return true;
    if (!op.guard || typeof current !== 'string') return false;
    return !holdsRecord(current) || holdsRecord(value);
  });
}

function applyOperation(op: Leftover, { measured = false, leftover = false } = {}): Promise<boolean> {
  return run<boolean>('readwrite', (store, finish, fail) => {
    const write = () => {
      const start = performance.now();
      try {
        op.entries.forEach(([key, value]) => store.put(value, key));
      } catch (error) {
        // A full disk throws here, within a request's handler: the write fails as a whole, and is told as such.
        return fail(error);
      }
      // What the main thread spends handing the app state over, read by the benchmark.
      if (measured) markStore(start);
      finish(true);
    };
    if (!op.guard && !leftover) return write();
    const keys = new Set(leftover ? op.entries.map(([key]) => key) : []);
    if (op.guard) keys.add(op.guard.key);
    const found = new Map<string, unknown>();
    for (const key of keys) {
      const current = store.get(key);
      current.onsuccess = () => {
        found.set(key, current.result);
        if (found.size < keys.size) return;
        if (guardHolds(op, found) && (!leftover || leftoverFits(op, found))) write();
        else finish(false);
      };
    }
  });
}

// A page that goes away can take an IndexedDB write still in flight with it, and a write that failed is only tried
// again while the page lives. Whatever has not reached the database is copied synchronously into localStorage (at
// once after a failure, else when the page goes away) and applied at the next start, under the same guard: a copy
// never replaces what another tab stored after it.
const LEFTOVER_KEY = 'kelvra.unsaved';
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

const isText = (value: unknown): value is string => typeof value === 'string';
const isEntry = (value: unknown): value is [string, string] =>
  Array.isArray(value) && value.length === 2 && isText(value[0]) && isText(value[1]);

/** A copy as it was read back: anything of another shape is no copy this app made, and is not applied. */
function leftoverOf(value: unknown): Leftover | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const { guard, entries } = value as { guard?: unknown; entries?: unknown };
  if (!Array.isArray(entries) || entries.length === 0 || !entries.every(isEntry)) return undefined;
  if (guard === undefined) return { entries };
  if (!guard || typeof guard !== 'object') return undefined;
  const { key, accept } = guard as { key?: unknown; accept?: unknown };
  if (!isText(key) || !Array.isArray(accept) || accept.length === 0) return undefined;
  if (!accept.every((item) => item === null || isText(item))) return undefined;
  return { guard: { key, accept }, entries };
}

function readLeftovers(): { records: Leftover[]; keys: string[] } {
  const records: Leftover[] = [];
  const keys: string[] = [];
  let malformed = 0;
  try {
    const raw = window.localStorage.getItem(LEFTOVER_KEY);
    if (raw !== null) {
      keys.push(LEFTOVER_KEY);
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch {
        parsed = undefined;
      }
      const list = Array.isArray(parsed) ? parsed : [parsed];
      for (const item of list) {
        const record = leftoverOf(item);
        if (record) records.push(record);
        else malformed += 1;
      }
    }
  } catch (error) {
    log.error('Could not read the unsaved values:', error);
  }
  if (malformed > 0) log.warn(`${malformed} value(s) left unsaved by an earlier page are unreadable; dropped.`);
  return { records, keys };
}

let settling: Promise<void> | undefined;

/**
 * Applies what an earlier page left unsaved, before anything is read or written. The copies go once each has been
 * applied or refused; a storage failure keeps them all for the next try.
 */
function settleLeftovers(): Promise<void> {
  settling ??= (async () => {
    const { records, keys } = readLeftovers();
    for (const record of records) {
      const applied = await applyOperation(record, { leftover: true });
      if (!applied) log.warn('A value left unsaved by an earlier page does not fit the stored one; dropped.');
    }
    keys.forEach((key) => window.localStorage.removeItem(key));
  })().catch((error: unknown) => {
    settling = undefined;
    throw error;
  });
  return settling;
}

const guardKey = (op: Operation) => op.guard?.key;
/** A write that landed stands for the failed ones before it on the same guard, or of the same keys. */
const supersedes = (newer: Operation, older: Operation) =>
  older.failed === true &&
  guardKey(newer) === guardKey(older) &&
  (newer.guard !== undefined || older.entries.every(([key]) => newer.entries.some(([other]) => other === key)));

/** Hands the write to the database in this task when nothing is left to settle, so a flush on leaving is never late. */
function write(op: Operation): Promise<boolean> {
  early = undefined;
  pending.push(op);
  if (leaving || copied) copyPending();
  const { guard, entries } = op;
  const apply = () =>
    guard
      ? applyOperation({ guard: { key: guard.key, accept: [guard.expected] }, entries }, { measured: true })
      : applyOperation({ entries });
  const started = settling ? settling.then(apply) : settleLeftovers().then(apply);
  return started.then(
    (wrote) => {
      const index = pending.indexOf(op);
      for (let i = index - 1; wrote && i >= 0; i -= 1) if (supersedes(op, pending[i])) pending.splice(i, 1);
      pending.splice(pending.indexOf(op), 1);
      if (copied || leaving) copyPending();
      return wrote;
    },
    (error: unknown) => {
      // Kept, and copied now: the page may be closed or killed before a later write succeeds.
      op.failed = true;
      copyPending();
      throw error;
    },
  );
}

/**
 * Keeps a value that is not a text aside as it is, under a backup key, before the app may write over it: once per
 * distinct value, as the app keeps its unreadable texts.
 */
function keepValueAside(key: string): Promise<void> {
  return run<void>('readwrite', (store, finish, fail) => {
    const current = store.get(key);
    current.onsuccess = () => {
      if (current.result === undefined || isText(current.result)) return finish(undefined);
      const prefix = `${key}${BACKUP_INFIX}`;
      const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
      const keys = store.getAllKeys(range);
      const values = store.getAll(range);
      values.onsuccess = () => {
        const text = textOf(current.result);
        const kind = (value: unknown) => Object.prototype.toString.call(value);
        const same = (value: unknown) => kind(value) === kind(current.result) && textOf(value) === text;
        if (values.result.some(same)) return finish(undefined);
        const times = keys.result.map((other) => Number(String(other).slice(prefix.length)) + 1 || 0);
        const time = Math.max(Date.now(), ...times);
        try {
          store.put(current.result, `${prefix}${time}`);
          finish(undefined);
        } catch (error) {
          fail(error);
        }
      };
    };
  });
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
    if (!database && !opening && !(await databaseExists())) return null;
    const value = await run<unknown>('readonly', (store, finish) => {
      const get = store.get(key);
      get.onsuccess = () => finish(get.result);
    });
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

// The app's first act is reading its state: the database opens while the rest of the code is still being read (once
// the start script's read is done, beside it), ready for the first write.
if (typeof indexedDB !== 'undefined') {
  Promise.resolve(early)
    .then((entry) => (entry && Object.values(entry).every((value) => value === null) ? false : databaseExists()))
    .then(
      (exists) => {
        if (exists && !database) open().catch(() => {});
      },
      () => {},
    );
}
