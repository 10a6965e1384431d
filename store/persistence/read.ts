import type { Logger } from '@/lib/log';
import type { KeyValueStorage } from '@/platform/storage';

import { STATE_FIELDS } from '../initialState';
import { hasCatalogueRefs, resolveCatalogueRefs, type CatalogueTexts, type KeptValues } from '../storedForm';
import type { KelvraState } from '../types';

export const STORAGE_KEY = 'root';
/** Changes with every write of "root": a copy of the app that finds another value there knows someone else wrote. */
export const REVISION_KEY = 'root.revision';
const KNOWN_FIELDS: ReadonlySet<string> = new Set(STATE_FIELDS);

export type PersistenceLogger = Pick<Logger, 'warn' | 'error'>;

export type CatalogueTextSource = {
  /** The catalogue's texts when already loaded; never starts a load. */
  peek(): CatalogueTexts | undefined;
  /** Loads the texts, of the given language where the catalogue comes one language at a time. */
  load(language?: string): Promise<CatalogueTexts>;
};

/** What one read of the stored entry found. */
export type Read =
  | { kind: 'unchanged' }
  | { kind: 'absent'; revision: string | null }
  /** Not a record at all: it starts from the initial state. */
  | { kind: 'corrupt'; revision: string | null; raw: string }
  | {
      kind: 'found';
      revision: string | null;
      raw: string;
      state: KelvraState;
      present: Partial<KelvraState>;
      repaired: boolean;
      kept: KeptValues;
    }
  /** Storage, the catalogue or the validator could not be reached; `present` holds what could be read. */
  | { kind: 'failed'; error: unknown; present?: Partial<KelvraState> };

/** A read that gives this copy a new base. */
export type Adoptable = Exclude<Read, { kind: 'unchanged' | 'failed' }>;

/** The fields the entry holds, as validated, and what it holds beyond what the state shows. */
function whatWasFound(record: Record<string, unknown>, state: KelvraState, asFound: (keyof KelvraState)[]) {
  const present = Object.fromEntries(
    STATE_FIELDS.filter((field) => field in record).map((field) => [field, state[field]]),
  ) as Partial<KelvraState>;
  const kept: KeptValues = {
    fields: Object.keys(record)
      .filter((field) => !KNOWN_FIELDS.has(field))
      .map((field) => [field, record[field]]),
    asFound: new Map(asFound.map((field) => [field, { shown: state[field], stored: record[field] }])),
  };
  return { present, kept };
}

const parseRecord = (raw: string): Record<string, unknown> | undefined => {
  let entry: unknown;
  try {
    entry = JSON.parse(raw);
  } catch {
    return undefined;
  }
  return entry && typeof entry === 'object' && !Array.isArray(entry) ? (entry as Record<string, unknown>) : undefined;
};

/** Reads the stored entry into a state: parsed, its catalogue texts filled in, validated and repaired. */
export function createReader(storage: KeyValueStorage, catalogue: CatalogueTextSource, logger: PersistenceLogger) {
  /** Whether a read asked for the catalogue only so the home feed has it sooner. */
  let askedEarly = false;

  /** The revision and the entry, or none when the revision is still `unlessRevision`. */
  const readRaw = async (unlessRevision: string | null | undefined, limit: Promise<never> | undefined) => {
    const reads = (async () => {
      // The revision first: an entry newer than its revision read is merged again later, never the other way.
      const revision = await storage.getItem(REVISION_KEY);
      if (unlessRevision !== undefined && revision === unlessRevision) return undefined;
      return { revision, raw: await storage.getItem(STORAGE_KEY) };
    })();
    return limit ? Promise.race([reads, limit]) : reads;
  };

  /** The catalogue's texts where the entry names them; a returning entry without any asks for them early. */
  const textsFor = async (record: Record<string, unknown>) => {
    const language = typeof record.language === 'string' ? record.language : undefined;
    if (hasCatalogueRefs(record)) {
      try {
        return { texts: await catalogue.load(language) };
      } catch (error) {
        return { error };
      }
    }
    if (record.isFirstVisit === false && !catalogue.peek()) {
      // The home feed is drawn from the catalogue: asked for now, it comes beside the validator.
      askedEarly = true;
      catalogue.load(language).catch(() => {});
    }
    return {};
  };

  const read = async (unlessRevision?: string | null, limit?: Promise<never>): Promise<Read> => {
    let found: { revision: string | null; raw: string | null } | undefined;
    try {
      found = await readRaw(unlessRevision, limit);
    } catch (error) {
      return { kind: 'failed', error };
    }
    if (!found) return { kind: 'unchanged' };
    const { revision, raw } = found;
    if (raw === null) return { kind: 'absent', revision };
    // The validator's code loads beside the catalogue, not after it.
    const validator = import('../schema');
    validator.catch(() => {});

    const record = parseRecord(raw);
    if (!record) return { kind: 'corrupt', revision, raw };
    const { texts, error: catalogueError } = await textsFor(record);
    const resolved = resolveCatalogueRefs(record, texts);
    let validate: typeof import('../schema').validateState;
    try {
      ({ validateState: validate } = await validator);
    } catch (error) {
      return { kind: 'failed', error };
    }
    const { state, repaired, asFound } = validate(record);
    const { present, kept } = whatWasFound(record, state, asFound);
    // Without the catalogue the entries it names cannot be shown yet, but they are not lost: read again later.
    if (catalogueError !== undefined) return { kind: 'failed', error: catalogueError, present };
    if (repaired.length > 0 || !resolved) {
      logger.warn(
        `Parts of the stored app state were unreadable (${repaired.join(', ') || 'catalogue texts'}); keeping the entry aside.`,
      );
    }
    return { kind: 'found', revision, raw, state, present, repaired: repaired.length > 0 || !resolved, kept };
  };

  return { read, askedEarly: () => askedEarly };
}

export type Reader = ReturnType<typeof createReader>;
