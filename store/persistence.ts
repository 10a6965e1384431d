import { log, type Logger } from '@/lib/log';
import { timeSpan, wait, whenIdle } from '@/lib/timing';
import type { StateChannel } from '@/platform/stateChannel';
import type { KeyValueStorage } from '@/platform/storage';

import { keepAside } from './backups';
import { STATE_FIELDS } from './initialState';
import { mergeStates, type MergePreference } from './merge';
import { pickState, type KelvraStoreApi } from './store';
import {
  createStateEncoder,
  hasCatalogueRefs,
  holdsLocalizedTexts,
  noKeptValues,
  resolveCatalogueRefs,
  type CatalogueTexts,
  type KeptValues,
} from './storedForm';
import type { KelvraState } from './types';

export { BACKUP_KEY_PREFIX, BACKUPS_KEPT } from './backups';
export { CATALOGUE_TEXT_MARK, createStateEncoder, encodeState, type CatalogueTexts } from './storedForm';

export const STORAGE_KEY = 'root';
/** Changes with every write of "root": a copy of the app that finds another value there knows someone else wrote. */
export const REVISION_KEY = 'root.revision';
const WRITE_DELAY_MS = 250;
/** Waits before reading again when storage fails at start; the screens wait for the restore meanwhile. */
const RESTORE_RETRY_DELAYS_MS = [150, 600];
/**
 * The longest the screens wait for storage at start: past it the app says the entry cannot be read, runs on what it
 * holds in memory and reads again later, as for a storage that fails. The catalogue's own wait is not counted.
 */
export const RESTORE_STORAGE_LIMIT_MS = 3000;
const KNOWN_FIELDS: ReadonlySet<string> = new Set(STATE_FIELDS);
/** Waits before trying a failed write or an unreadable storage again; the last one repeats. */
export const RETRY_DELAYS_MS = [1000, 3000, 10_000, 30_000];
/** Writes in a row that found another copy's newer entry; past it the write counts as failed and waits. */
const MAX_CONFLICTS = 5;

export type CatalogueTextSource = {
  /** The catalogue's texts when already loaded; never starts a load. */
  peek(): CatalogueTexts | undefined;
  /** Loads the texts, of the given language where the catalogue comes one language at a time. */
  load(language?: string): Promise<CatalogueTexts>;
};

/**
 * "saved": everything is stored or on its way; "failed": a write failed and is being retried; "unreadable": the
 * stored entry could not be read, so nothing is written over it and the app runs on what it holds in memory.
 */
export type SaveStatus = 'saved' | 'failed' | 'unreadable';

type PersistenceLogger = Pick<Logger, 'warn' | 'error'>;

export type PersistenceOptions = {
  store: KelvraStoreApi;
  storage: KeyValueStorage;
  catalogue: CatalogueTextSource;
  /** Registers a callback for the moment the app goes to the background or the page is hidden. */
  onBackground?: (flush: () => void) => void;
  channel?: StateChannel;
  now?: () => number;
  newRevision?: () => string;
  logger?: PersistenceLogger;
};

export type Persistence = {
  restore(): Promise<void>;
  isRestored(): boolean;
  whenRestored(): Promise<void>;
  /** Writes pending changes now; resolves true once the current state is stored. */
  flush(): Promise<boolean>;
  status(): SaveStatus;
  subscribeStatus(listener: (status: SaveStatus) => void): () => void;
  /** Hears every state that landed in storage, once it is stored. */
  subscribeSaved(listener: (state: KelvraState) => void): () => void;
};

type Read =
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

const randomRevision = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/** A promise that fails once `ms` have passed, and a way to stop its clock. */
function deadline(ms: number): { expired: Promise<never>; passed: () => boolean; stop: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let passed = false;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      passed = true;
      reject(new Error(`Storage did not answer within ${ms} ms`));
    }, ms);
  });
  expired.catch(() => {});
  return { expired, passed: () => passed, stop: () => clearTimeout(timer) };
}

export function createPersistence(options: PersistenceOptions): Persistence {
  const { store, storage, catalogue, channel } = options;
  const now = options.now ?? Date.now;
  const newRevision = options.newRevision ?? randomRevision;
  const logger = options.logger ?? log;

  const encode = createStateEncoder();
  let restored = false;
  let restoring: Promise<void> | undefined;
  let status: SaveStatus = 'saved';
  const statusListeners = new Set<(status: SaveStatus) => void>();
  const savedListeners = new Set<(state: KelvraState) => void>();

  /** False while the stored entry could not be read: then nothing is ever written over it. */
  let readable = true;
  /** The state as last read from or written to storage: the base that local and remote changes grew from. */
  let synced: KelvraState = pickState(store.getState());
  let knownRevision: string | null = null;
  /** The revision the next write expects to replace: the newest one handed over, or the known one. */
  let head: string | null = null;
  /** The state of the newest write handed to storage and not yet known to have landed. */
  let handed: KelvraState | undefined;
  /** The stored entry must be written even without a change (it was repaired, or its form is out of date). */
  let needsRewrite = false;
  let lastWrite: Promise<boolean> = Promise.resolve(true);
  let pulling: Promise<boolean> | undefined;
  let conflicts = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let retries = 0;
  /** What the entry last read or written held beyond what the state shows; written back with every write. */
  let kept: KeptValues = noKeptValues();

  const setStatus = (next: SaveStatus) => {
    if (next === status) return;
    status = next;
    statusListeners.forEach((listener) => listener(next));
  };

  const retryLater = (task: () => void) => {
    if (retryTimer !== undefined) return;
    const delay = RETRY_DELAYS_MS[Math.min(retries, RETRY_DELAYS_MS.length - 1)];
    retries += 1;
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      task();
    }, delay);
  };

  let askedEarly = false;

  const readEntry = async (unlessRevision?: string | null, limit?: Promise<never>): Promise<Read> => {
    let revision: string | null;
    let raw: string | null;
    try {
      const reads = (async () => {
        // The revision first: an entry newer than its revision read is merged again later, never the other way.
        const stored = await storage.getItem(REVISION_KEY);
        if (unlessRevision !== undefined && stored === unlessRevision) return undefined;
        return { stored, raw: await storage.getItem(STORAGE_KEY) };
      })();
      const read = await (limit ? Promise.race([reads, limit]) : reads);
      if (!read) return { kind: 'unchanged' };
      ({ stored: revision, raw } = read);
    } catch (error) {
      return { kind: 'failed', error };
    }
    if (raw === null) return { kind: 'absent', revision };
    // The validator's code loads beside the catalogue, not after it.
    const validator = import('./schema');
    validator.catch(() => {});

    let entry: unknown;
    try {
      entry = JSON.parse(raw);
    } catch {
      entry = undefined;
    }
    if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return { kind: 'corrupt', revision, raw };

    const record = entry as Record<string, unknown>;
    const language = typeof record.language === 'string' ? record.language : undefined;
    let texts: CatalogueTexts | undefined;
    let catalogueError: unknown;
    if (hasCatalogueRefs(record)) {
      try {
        texts = await catalogue.load(language);
      } catch (error) {
        catalogueError = error;
      }
    } else if (record.isFirstVisit === false && !catalogue.peek()) {
      // The home feed is drawn from the catalogue: asked for now, it comes beside the validator.
      askedEarly = true;
      catalogue.load(language).catch(() => {});
    }
    const resolved = resolveCatalogueRefs(record, texts);
    let validate: typeof import('./schema').validateState;
    try {
      ({ validateState: validate } = await validator);
    } catch (error) {
      return { kind: 'failed', error };
    }
    const { state, repaired, asFound } = validate(record);
    const present = Object.fromEntries(
      STATE_FIELDS.filter((field) => field in record).map((field) => [field, state[field]]),
    ) as Partial<KelvraState>;
    const found: KeptValues = {
      fields: Object.keys(record)
        .filter((field) => !KNOWN_FIELDS.has(field))
        .map((field) => [field, record[field]]),
      asFound: new Map(asFound.map((field) => [field, { shown: state[field], stored: record[field] }])),
    };
    // Without the catalogue the entries it names cannot be shown yet, but they are not lost: read again later.
    if (catalogueError !== undefined) return { kind: 'failed', error: catalogueError, present };
    if (repaired.length > 0 || !resolved) {
      logger.warn(
        `Parts of the stored app state were unreadable (${repaired.join(', ') || 'catalogue texts'}); keeping the entry aside.`,
      );
    }
    return { kind: 'found', revision, raw, state, present, repaired: repaired.length > 0 || !resolved, kept: found };
  };

  /** Puts an unreadable entry aside; true when it may now be written over. */
  const setAside = async (raw: string) => (await keepAside(storage, raw, now(), logger)) !== undefined;

  /** What was read becomes the base; this copy's own changes since the old base are merged on top. */
  const adopt = async (read: Exclude<Read, { kind: 'unchanged' | 'failed' }>, prefer: MergePreference) => {
    let remote = synced;
    if (read.kind === 'corrupt') {
      logger.warn('The stored app state is unreadable; keeping it aside.');
      if (!(await setAside(read.raw))) return false;
      needsRewrite = true;
    } else if (read.kind === 'found') {
      if (read.repaired) {
        if (!(await setAside(read.raw))) return false;
        needsRewrite = true;
      }
      remote = read.state;
    }
    const merged = mergeStates(synced, pickState(store.getState()), remote, prefer);
    synced = remote;
    knownRevision = read.revision;
    head = read.revision;
    handed = undefined;
    store.setState(merged);
    // After the merge is in the store, so the change it makes is not taken for the user's own.
    if (read.kind === 'found') kept = read.kept;
    else if (read.kind === 'corrupt') kept = noKeptValues();
    return true;
  };

  const changedSinceStored = (state: KelvraState) => {
    const stored = handed ?? synced;
    return STATE_FIELDS.some((field) => state[field] !== stored[field]);
  };

  const failed = (error: unknown): false => {
    logger.error('Could not save the app state:', error);
    head = knownRevision;
    handed = undefined;
    needsRewrite = true;
    if (readable) setStatus('failed');
    retryLater(() => void write());
    return false;
  };

  const landed = (state: KelvraState, revision: string): true => {
    synced = state;
    knownRevision = revision;
    if (head === revision) handed = undefined;
    conflicts = 0;
    retries = 0;
    channel?.post(revision);
    setStatus('saved');
    savedListeners.forEach((listener) => listener(state));
    return true;
  };

  /** Reads what another copy stored and merges this copy's changes into it. */
  const pull = (prefer: MergePreference = 'local'): Promise<boolean> => {
    pulling ??= (async () => {
      const read = await readEntry(knownRevision);
      if (read.kind === 'unchanged') {
        head = knownRevision;
        handed = undefined;
        return true;
      }
      if (read.kind === 'failed') {
        logger.error('Could not read the stored app state:', read.error);
        return false;
      }
      return adopt(read, prefer);
    })().finally(() => {
      pulling = undefined;
    });
    return pulling;
  };

  const conflict = async (): Promise<boolean> => {
    conflicts += 1;
    if (conflicts > MAX_CONFLICTS) {
      conflicts = 0;
      return failed(new Error('The stored app state kept changing under this write'));
    }
    if (!(await pull())) return failed(new Error('The newer stored app state could not be read'));
    return write();
  };

  function write(): Promise<boolean> {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (!readable) return Promise.resolve(false);
    if (pulling) return pulling.then(() => write());
    const state = pickState(store.getState());
    if (!needsRewrite && !changedSinceStored(state)) return lastWrite;
    needsRewrite = false;

    const encoded = timeSpan('kelvra:encode');
    const text = encode(state, catalogue.peek(), kept);
    encoded();
    const revision = newRevision();
    const expected = head;
    head = revision;
    handed = state;
    // Handed over at once, in order: the storage applies writes in the order they come, each guarded by the one
    // before, so an older state never lands after a newer one and a page that goes away takes the newest along.
    let saved: Promise<boolean>;
    try {
      saved = storage.compareAndSet({ key: REVISION_KEY, expected }, [
        [STORAGE_KEY, text],
        [REVISION_KEY, revision],
      ]);
    } catch (error) {
      saved = Promise.reject(error);
    }
    lastWrite = saved.then(
      (wrote) => (wrote ? landed(state, revision) : conflict()),
      (error: unknown) => failed(error),
    );
    return lastWrite;
  }

  const schedule = () => {
    if (timer === undefined) timer = setTimeout(write, WRITE_DELAY_MS);
  };

  /** While the entry is unreadable: read it again now and then, and once it reads, merge and write as usual. */
  const readAgainLater = () =>
    retryLater(async () => {
      const read = await readEntry();
      if (read.kind === 'failed' || read.kind === 'unchanged' || !(await adopt(read, 'remote'))) {
        readAgainLater();
        return;
      }
      readable = true;
      retries = 0;
      setStatus('saved');
      schedule();
    });

  const begin = async (read: Read) => {
    if (read.kind === 'failed') {
      logger.error('Could not read the stored app state; nothing is written over it until it can be read:', read.error);
      if (read.present) store.setState(read.present);
      synced = pickState(store.getState());
      readable = false;
      setStatus('unreadable');
      readAgainLater();
      return;
    }
    if (read.kind === 'unchanged') return;
    if (read.kind === 'found') {
      store.setState(read.present);
      kept = read.kept;
    }
    synced = pickState(store.getState());
    knownRevision = read.revision;
    head = read.revision;
    if (read.kind === 'corrupt')
      logger.warn('The stored app state is unreadable; starting from the initial state and keeping it aside.');
    if (read.kind === 'corrupt' || (read.kind === 'found' && read.repaired)) {
      if (await setAside(read.raw)) {
        // Written back repaired once, so the next start finds a sound entry and keeps nothing aside again.
        needsRewrite = true;
      } else {
        readable = false;
        setStatus('unreadable');
        readAgainLater();
      }
    }
  };

  const restore = () => {
    restoring ??= (async () => {
      const done = timeSpan('kelvra:restore');
      const limit = deadline(RESTORE_STORAGE_LIMIT_MS);
      let read = await readEntry(undefined, limit.expired);
      for (const delay of RESTORE_RETRY_DELAYS_MS) {
        if (read.kind !== 'failed' || limit.passed()) break;
        await wait(delay);
        read = await readEntry(undefined, limit.expired);
      }
      limit.stop();
      await begin(read);
      restored = true;
      done();
      store.subscribe((state, previous) => {
        // A value shown as a fallback is written back as found until it is changed here.
        for (const field of kept.asFound.keys()) if (state[field] !== previous[field]) kept.asFound.delete(field);
        schedule();
      });
      options.onBackground?.(() => void write());
      channel?.subscribe((revision) => {
        if (readable && restored && revision !== knownRevision) void pull();
      });
      if (needsRewrite) schedule();
      // A catalogue asked for only by the read above may have come since; whole texts are still to be shrunk.
      if ((askedEarly || !catalogue.peek()) && holdsLocalizedTexts(pickState(store.getState()))) {
        // Written whole until now; once the catalogue is here the entry shrinks to references.
        catalogue.load().then(
          () => {
            needsRewrite = true;
            schedule();
          },
          () => {},
        );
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
    // Handed over in the caller's task once restored, so a flush as the page goes away still starts in time.
    flush: () => (restored ? write() : restore().then(write)),
    status: () => status,
    subscribeStatus(listener) {
      statusListeners.add(listener);
      return () => statusListeners.delete(listener);
    },
    subscribeSaved(listener) {
      savedListeners.add(listener);
      return () => savedListeners.delete(listener);
    },
  };
}
