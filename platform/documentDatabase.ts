import { log, type Logger } from '@/lib/log';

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

type EmbeddedRecord = { collection: string; fields: DocumentFields };

/** Stands in for the cloud database when none is configured: keeps the newest records on the device and logs them. */
export function createEmbeddedDatabase(storage: KeyValueStorage, logger: Pick<Logger, 'info'> = log): DocumentDatabase {
  async function append(collection: string, fields: DocumentFields): Promise<void> {
    let records: EmbeddedRecord[] = [];
    try {
      const parsed: unknown = JSON.parse((await storage.getItem(EMBEDDED_RECORDS_KEY)) ?? '[]');
      if (Array.isArray(parsed)) records = parsed as EmbeddedRecord[];
    } catch {
      // An unreadable list starts again; it only ever holds diagnostic copies.
    }
    records.push({ collection, fields });
    await storage.setItem(EMBEDDED_RECORDS_KEY, JSON.stringify(records.slice(-EMBEDDED_RECORDS_LIMIT)));
    logger.info(`[embedded database] ${collection}:`, fields);
  }

  // One read-and-write at a time: records added in the same moment would otherwise each overwrite the others.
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
