import { log, type Logger } from '@/lib/log';
import { wait } from '@/lib/timing';

import type { CrashDatabaseConfig } from './appConfig';
import type { KeyValueStorage } from './storage';

export type DocumentFields = Record<string, string | boolean | number>;

export type DocumentDatabase = {
  /** Where the documents go, as the crash log lines name it. */
  readonly name: string;
  /** Adds one document to a collection; resolves once the database has accepted it, rejects otherwise. */
  addDocument(collection: string, fields: DocumentFields): Promise<void>;
};

type FirestoreValue =
  { stringValue: string } | { booleanValue: boolean } | { integerValue: string } | { doubleValue: number };

function toValue(value: string | boolean | number): FirestoreValue {
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number')
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  return { stringValue: value };
}

/** The REST form of a document: every field typed, in the order given. */
export function toRestDocument(fields: DocumentFields): { fields: Record<string, FirestoreValue> } {
  return { fields: Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, toValue(value)])) };
}

export function isConfigured(config: CrashDatabaseConfig): boolean {
  return config.projectId !== '' && config.apiKey !== '';
}

/** The cloud document database, reached through its documented REST interface. */
export function createRestDatabase(
  config: CrashDatabaseConfig,
  init: Pick<RequestInit, 'keepalive'> = {},
  fetchImpl: typeof fetch = fetch,
): DocumentDatabase {
  const base = config.serviceUrl.replace(/\/+$/, '');
  const project = encodeURIComponent(config.projectId);
  return {
    name: 'Firestore',
    async addDocument(collection, fields) {
      const url = `${base}/v1/projects/${project}/databases/(default)/documents/${encodeURIComponent(collection)}`;
      // The key travels in a header, not the address, so it stays out of logs of addresses.
      const response = await fetchImpl(url, {
        ...init,
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Goog-Api-Key': config.apiKey },
        body: JSON.stringify(toRestDocument(fields)),
      });
      if (!response.ok) {
        const detail = await response.text().catch(() => '');
        throw new Error(`The database answered HTTP ${response.status}${detail ? `: ${detail.slice(0, 300)}` : ''}`);
      }
    },
  };
}

export const EMBEDDED_RECORDS_KEY = 'kelvra.embeddedDatabase';
export const EMBEDDED_RECORDS_LIMIT = 50;
/** The longest stored list, in characters: it is read and written again at every record. */
export const EMBEDDED_RECORDS_MAX_CHARS = 512 * 1024;
/** Tries of one record while other copies of the app keep adding theirs. */
const APPEND_ATTEMPTS = 30;

type EmbeddedRecord = { collection: string; fields: DocumentFields };

function parseRecords(raw: string | null): EmbeddedRecord[] {
  try {
    const parsed: unknown = JSON.parse(raw ?? '[]');
    return Array.isArray(parsed) ? (parsed as EmbeddedRecord[]) : [];
  } catch {
    // An unreadable list starts again; it only ever holds diagnostic copies.
    return [];
  }
}

/** The stored text of the newest records within both bounds; the newest one is always kept. */
function newestWithinBounds(records: EmbeddedRecord[]): string {
  const kept: string[] = [];
  let size = '[]'.length;
  for (let i = records.length - 1; i >= 0 && kept.length < EMBEDDED_RECORDS_LIMIT; i -= 1) {
    const text = JSON.stringify(records[i]);
    const grown = size + text.length + (kept.length > 0 ? ','.length : 0);
    if (kept.length > 0 && grown > EMBEDDED_RECORDS_MAX_CHARS) break;
    kept.push(text);
    size = grown;
  }
  return `[${kept.reverse().join(',')}]`;
}

/** Stands in for the cloud database when none is configured: keeps the newest records on the device and logs them. */
export function createEmbeddedDatabase(storage: KeyValueStorage, logger: Pick<Logger, 'info'> = log): DocumentDatabase {
  // Other tabs add to the same list: each record goes in only over the very list it was added to, or is tried again.
  async function append(collection: string, fields: DocumentFields): Promise<void> {
    for (let attempt = 1; attempt <= APPEND_ATTEMPTS; attempt += 1) {
      const raw = await storage.getItem(EMBEDDED_RECORDS_KEY);
      const next = newestWithinBounds([...parseRecords(raw), { collection, fields }]);
      if (await storage.compareAndSet({ key: EMBEDDED_RECORDS_KEY, expected: raw }, [[EMBEDDED_RECORDS_KEY, next]])) {
        logger.info(`[embedded database] ${collection}:`, fields);
        return;
      }
      // A random wait, so two tabs that met once do not meet again at every try.
      await wait(1 + Math.floor(Math.random() * 4 * Math.min(attempt, 8)));
    }
    throw new Error(`The crash records kept changing; this one was not kept after ${APPEND_ATTEMPTS} tries`);
  }

  // One record at a time from this page: its own records would otherwise only race each other.
  let queue: Promise<void> = Promise.resolve();
  return {
    name: 'the embedded database on this device',
    addDocument(collection, fields) {
      const done = queue.then(() => append(collection, fields));
      // A failed write is its caller's to report; the next one still runs.
      queue = done.catch(() => {});
      return done;
    },
  };
}
