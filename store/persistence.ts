import { timeSpan } from '@/components/timing';
import type { KeyValueStorage } from '@/platform/storage';

import { STATE_FIELDS } from './initialState';
import { pickState, type KelvraStoreApi } from './store';
import type { KelvraState, LocalizedText } from './types';

export const STORAGE_KEY = 'root';
/** Where an entry that could not be read in full is kept, so a repair never destroys the user's data. */
export const BACKUP_KEY_PREFIX = 'root.backup.';
/** Marks an entry whose text is the catalogue's own: the text is not stored but filled in from the catalogue on restore. */
export const CATALOGUE_TEXT_MARK = 'catalogueText';
const WRITE_DELAY_MS = 250;

export type CatalogueTexts = (id: string) => LocalizedText | undefined;

export type CatalogueTextSource = {
  /** The catalogue's texts when already loaded; never starts a load. */
  peek(): CatalogueTexts | undefined;
  load(): Promise<CatalogueTexts>;
};

type Logger = Pick<Console, 'warn' | 'error'>;

export type PersistenceOptions = {
  store: KelvraStoreApi;
  storage: KeyValueStorage;
  catalogue: CatalogueTextSource;
  /** Registers a callback for the moment the app goes to the background or the page is hidden. */
  onBackground?: (flush: () => void) => void;
  now?: () => number;
  logger?: Logger;
};

const COMPACT_FIELDS = ['historyAffirmations', 'favoriteAffirmations'] as const;

type Entry = { id?: unknown; text?: unknown; [key: string]: unknown };

function isCatalogueText(entry: Entry, texts: CatalogueTexts | undefined): boolean {
  if (!texts || typeof entry.id !== 'string' || !entry.text || typeof entry.text !== 'object') return false;
  const known = texts(entry.id);
  return known !== undefined && known.en === (entry.text as LocalizedText).en;
}

function compactEntry(entry: Entry, texts: CatalogueTexts | undefined): Entry {
  if (!isCatalogueText(entry, texts)) return entry;
  const { text: _text, ...rest } = entry;
  return { ...rest, [CATALOGUE_TEXT_MARK]: true };
}

/** The stored form of the state: catalogue texts by reference, everything else as it is. */
export function encodeState(state: KelvraState, texts: CatalogueTexts | undefined): string {
  return createStateEncoder()(state, texts);
}

/**
 * An encoder that remembers the text of every list entry it wrote: entries are never changed in place, so a write
 * after one more history entry only encodes that entry, however long the lists are.
 */
export function createStateEncoder() {
  let cache = new WeakMap<object, string>();
  let cachedFor: CatalogueTexts | undefined;
  const entryText = (entry: Entry, texts: CatalogueTexts | undefined): string => {
    if (entry === null || typeof entry !== 'object') return JSON.stringify(entry);
    let text = cache.get(entry);
    if (text === undefined) {
      text = JSON.stringify(compactEntry(entry, texts));
      cache.set(entry, text);
    }
    return text;
  };
  return (state: KelvraState, texts: CatalogueTexts | undefined): string => {
    if (texts !== cachedFor) {
      cache = new WeakMap();
      cachedFor = texts;
    }
    const parts = STATE_FIELDS.map((field) => {
      const value = state[field];
      // Only history and favourites hold catalogue texts, so compacting every list changes nothing else.
      const body = Array.isArray(value)
        ? `[${(value as Entry[]).map((entry) => entryText(entry, texts)).join(',')}]`
        : JSON.stringify(value);
      return `${JSON.stringify(field)}:${body}`;
    });
    return `{${parts.join(',')}}`;
  };
}

function holdsLocalizedTexts(state: KelvraState): boolean {
  return COMPACT_FIELDS.some((field) => (state[field] as Entry[]).some((entry) => typeof entry.text === 'object'));
}

function hasCatalogueRefs(entry: Record<string, unknown>): boolean {
  return COMPACT_FIELDS.some(
    (field) =>
      Array.isArray(entry[field]) &&
      (entry[field] as unknown[]).some((item) => !!item && typeof item === 'object' && CATALOGUE_TEXT_MARK in item),
  );
}

/** Fills referenced texts back in; returns false when some reference could not be resolved. */
function resolveCatalogueRefs(entry: Record<string, unknown>, texts: CatalogueTexts | undefined): boolean {
  let complete = true;
  for (const field of COMPACT_FIELDS) {
    const list = entry[field];
    if (!Array.isArray(list)) continue;
    entry[field] = list.map((item: Entry) => {
      if (!item || typeof item !== 'object' || !(CATALOGUE_TEXT_MARK in item)) return item;
      const { [CATALOGUE_TEXT_MARK]: _mark, ...rest } = item;
      const full = typeof rest.id === 'string' ? texts?.(rest.id) : undefined;
      if (!full) {
        complete = false;
        return rest;
      }
      return { ...rest, text: full };
    });
  }
  return complete;
}

function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number })
    .requestIdleCallback;
  if (idle) idle(task, { timeout: 2000 });
  else setTimeout(task, 300);
}

export type Persistence = {
  restore(): Promise<void>;
  isRestored(): boolean;
  whenRestored(): Promise<void>;
  /** Writes pending changes now. */
  flush(): Promise<void>;
};

export function createPersistence(options: PersistenceOptions): Persistence {
  const { store, storage, catalogue } = options;
  const now = options.now ?? Date.now;
  const logger = options.logger ?? console;

  const encode = createStateEncoder();
  let restored = false;
  let restoring: Promise<void> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let dirty = false;
  let writing: Promise<void> = Promise.resolve();

  const write = (): Promise<void> => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (!dirty) return writing;
    dirty = false;
    const encoded = timeSpan('kelvra:encode');
    const text = encode(pickState(store.getState()), catalogue.peek());
    encoded();
    // Writes are chained so an older state never lands after a newer one.
    writing = writing
      .then(() => {
        // What the main thread spends handing the text to the storage; the storage finishes on its own.
        const handedOver = timeSpan('kelvra:store');
        const saved = storage.setItem(STORAGE_KEY, text);
        handedOver();
        return saved;
      })
      .catch((error) => logger.error('Could not save the app state:', error));
    return writing;
  };

  const schedule = () => {
    dirty = true;
    if (timer === undefined) timer = setTimeout(write, WRITE_DELAY_MS);
  };

  const keepAside = async (raw: string) => {
    try {
      await storage.setItem(`${BACKUP_KEY_PREFIX}${now()}`, raw);
    } catch (error) {
      logger.error('Could not keep the unreadable app state aside:', error);
    }
  };

  const readEntry = async (): Promise<Partial<KelvraState> | undefined> => {
    let raw: string | null;
    try {
      raw = await storage.getItem(STORAGE_KEY);
    } catch (error) {
      logger.error('Could not read the app state:', error);
      return undefined;
    }
    if (raw === null) return undefined;

    let entry: unknown;
    try {
      entry = JSON.parse(raw);
    } catch {
      entry = undefined;
    }
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) {
      logger.warn('The stored app state is unreadable; starting from the initial state and keeping it aside.');
      await keepAside(raw);
      return undefined;
    }

    try {
      const record = entry as Record<string, unknown>;
      let resolved = true;
      if (hasCatalogueRefs(record)) {
        let texts: CatalogueTexts | undefined;
        try {
          texts = await catalogue.load();
        } catch (error) {
          logger.error('Could not load the catalogue while restoring:', error);
        }
        resolved = resolveCatalogueRefs(record, texts);
      }

      const { validateState } = await import('./schema');
      const { state, repaired } = validateState(record);
      if (repaired.length > 0 || !resolved) {
        logger.warn(
          `Parts of the stored app state were unreadable (${repaired.join(', ') || 'catalogue texts'}); keeping the entry aside.`,
        );
        await keepAside(raw);
      }
      const present = STATE_FIELDS.filter((field) => field in record);
      return Object.fromEntries(present.map((field) => [field, state[field]])) as Partial<KelvraState>;
    } catch (error) {
      logger.error('Could not restore the app state; keeping the entry aside:', error);
      await keepAside(raw);
      return undefined;
    }
  };

  const restore = () => {
    restoring ??= (async () => {
      const done = timeSpan('kelvra:restore');
      const values = await readEntry();
      if (values) store.setState(values);
      restored = true;
      done();
      store.subscribe(schedule);
      options.onBackground?.(() => void write());
      if (!catalogue.peek() && holdsLocalizedTexts(pickState(store.getState()))) {
        // Written whole until now; once the catalogue is here the entry shrinks to references.
        catalogue.load().then(schedule, () => {});
      } else {
        // Encoding every entry once while the app is idle keeps the first real write as cheap as the later ones.
        whenIdle(() => encode(pickState(store.getState()), catalogue.peek()));
      }
    })();
    return restoring;
  };

  return {
    restore,
    isRestored: () => restored,
    whenRestored: () => restore(),
    flush: () => write(),
  };
}
