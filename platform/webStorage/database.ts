import { openDB, type IDBPDatabase, type IDBPObjectStore } from 'idb';

import { withTimeLimit } from '@/lib/timing';

const DB_NAME = 'kelvra';
const STORE = 'keyValue';
/**
 * The longest any wait on the database may take. A database that never answers (a browser bug, an upgrade blocked by
 * another page) then counts as failing, so the app can say so and go on in memory instead of waiting for ever.
 */
export const STORAGE_TIME_LIMIT_MS = 4000;

export const timeLimited = <T>(work: Promise<T>, what: string, onTimeout?: () => void) =>
  withTimeLimit(work, STORAGE_TIME_LIMIT_MS, `The database (${what})`, onTimeout);

/** "open": a connection is held; "opening": one is on its way, and every use waits for it. */
type Connection =
  | { kind: 'closed' }
  | { kind: 'opening'; opened: Promise<IDBPDatabase> }
  | { kind: 'open'; db: IDBPDatabase; opened: Promise<IDBPDatabase> };

let connection: Connection = { kind: 'closed' };

function openAt(version?: number): Promise<IDBPDatabase> {
  let abandoned = false;
  const opened = openDB(DB_NAME, version, {
    upgrade(db) {
      if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE);
    },
  }).then((db) => {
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
async function connect(): Promise<IDBPDatabase> {
  let db = await openAt();
  if (!db.objectStoreNames.contains(STORE)) {
    const next = db.version + 1;
    db.close();
    db = await openAt(next);
  }
  const opened = db;
  // Another tab upgrading the database closes this connection; the next use opens a new one.
  opened.addEventListener('versionchange', () => {
    opened.close();
    forget(opened);
  });
  opened.addEventListener('close', () => forget(opened));
  return opened;
}

function forget(db: IDBPDatabase) {
  if (connection.kind === 'open' && connection.db === db) connection = { kind: 'closed' };
}

function open(): Promise<IDBPDatabase> {
  if (connection.kind !== 'closed') return connection.opened;
  const opened = connect().then(
    (db) => {
      connection = { kind: 'open', db, opened };
      return db;
    },
    (error: unknown) => {
      connection = { kind: 'closed' };
      throw error;
    },
  );
  connection = { kind: 'opening', opened };
  return opened;
}

/** Opens the database ahead of its first use; a failure is left for that use to tell. */
export const openEarly = () => {
  if (connection.kind === 'closed') open().catch(() => {});
};

/** Whether this page holds a connection or is opening one. */
export const connected = () => connection.kind !== 'closed';

/** False only when the browser says for sure that there is no database yet; when in doubt it is opened. */
export async function databaseExists(): Promise<boolean> {
  try {
    if (typeof indexedDB.databases !== 'function') return true;
    return (await timeLimited(indexedDB.databases(), 'list')).some((info) => info?.name === DB_NAME);
  } catch {
    return true;
  }
}

export type Store<Mode extends IDBTransactionMode> = IDBPObjectStore<unknown, [string], string, Mode>;
/** What a transaction does; it throws (or rejects) to end the transaction with nothing written. */
type Work<T, Mode extends IDBTransactionMode> = (store: Store<Mode>) => T | Promise<T>;

function abort(transaction: { abort(): void }) {
  try {
    transaction.abort();
  } catch {
    // Already finished.
  }
}

/**
 * Throws at once (not in the promise) when the connection is closing, so the caller can open another. A transaction
 * that has not finished within the time limit is aborted, so it can never land after it was reported as failed.
 */
function transact<T, Mode extends IDBTransactionMode>(db: IDBPDatabase, mode: Mode, work: Work<T, Mode>): Promise<T> {
  const transaction = db.transaction(STORE, mode);
  transaction.done.catch(() => {});
  const done = (async () => {
    try {
      const result = await work(transaction.store as Store<Mode>);
      await transaction.done;
      return result;
    } catch (error) {
      abort(transaction);
      throw error;
    }
  })();
  return timeLimited(done, mode, () => abort(transaction));
}

/**
 * Runs at once on an open database, so a write hands its text over within the caller's task (a flush when the page
 * is hidden is never left waiting for a later turn), and on the first use once the database is open. A connection
 * closed under us is opened again once.
 */
export function run<T, Mode extends IDBTransactionMode>(mode: Mode, work: Work<T, Mode>): Promise<T> {
  if (connection.kind === 'open') {
    try {
      return transact(connection.db, mode, work);
    } catch {
      forget(connection.db);
    }
  }
  return open().then((db) => transact(db, mode, work));
}
