import { log } from '@/lib/log';
import { whenIdle } from '@/lib/timing';
import type { StateChannel } from '@/platform/stateChannel';
import type { KeyValueStorage } from '@/platform/storage';

import { keepAside } from '../backups';
import { pickState, type KelvraStoreApi } from '../store';
import { createStateEncoder, holdsLocalizedTexts } from '../storedForm';
import type { KelvraState } from '../types';
import { createReader, type CatalogueTextSource, type PersistenceLogger } from './read';
import { createRestore } from './restore';
import { createRetry } from './retry';
import { createSaveStatus, type SaveStatus } from './status';
import { createSyncPoint } from './syncPoint';
import { createTabSync } from './tabSync';
import { createWriter } from './write';

export { BACKUP_KEY_PREFIX, BACKUPS_KEPT } from '../backups';
export { CATALOGUE_TEXT_MARK, createStateEncoder, encodeState, type CatalogueTexts } from '../storedForm';
export { REVISION_KEY, STORAGE_KEY, type CatalogueTextSource } from './read';
export { RESTORE_STORAGE_LIMIT_MS } from './restore';
export { RETRY_DELAYS_MS } from './retry';
export type { SaveStatus } from './status';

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

const randomRevision = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

/**
 * Keeps the store's state in storage: read and restored at start (restore.ts), written a moment after each change
 * and retried while that fails (write.ts), and merged with what other copies of the app store (tabSync.ts).
 */
export function createPersistence(options: PersistenceOptions): Persistence {
  const { store, storage, catalogue, channel } = options;
  const now = options.now ?? Date.now;
  const logger = options.logger ?? log;
  const encode = createStateEncoder();
  const savedListeners = new Set<(state: KelvraState) => void>();

  const reader = createReader(storage, catalogue, logger);
  const point = createSyncPoint(pickState(store.getState()));
  const status = createSaveStatus();
  const retry = createRetry();
  const setAside = async (raw: string) => (await keepAside(storage, raw, now(), logger)) !== undefined;

  // Pulls made only once everything here exists: the tab sync marks a repaired entry for the writer.
  const sync = createTabSync({ store, reader, point, status, setAside, rewrite: () => writer.rewrite(), logger });
  const writer = createWriter({
    ...{ store, storage, catalogue, point, status, retry, sync, encode, channel, logger },
    newRevision: options.newRevision ?? randomRevision,
    onSaved: (state) => savedListeners.forEach((listener) => listener(state)),
  });

  /** Once restored: every change is written, and the entry's stored form brought up to date. */
  const run = () => {
    store.subscribe((state, previous) => {
      // A value shown as a fallback is written back as found until it is changed here.
      const { asFound } = point.get().kept;
      for (const field of asFound.keys()) if (state[field] !== previous[field]) asFound.delete(field);
      writer.schedule();
    });
    options.onBackground?.(() => void writer.write());
    sync.listen(channel);
    if (writer.needsRewrite()) writer.schedule();
    // A catalogue asked for only by the read at start may have come since; whole texts are still to be shrunk.
    if ((reader.askedEarly() || !catalogue.peek()) && holdsLocalizedTexts(pickState(store.getState()))) {
      // Written whole until now; once the catalogue is here the entry shrinks to references.
      catalogue.load().then(
        () => {
          writer.rewrite();
          writer.schedule();
        },
        () => {},
      );
    } else {
      // Encoding every entry once while the app is idle keeps the first real write as cheap as the later ones.
      whenIdle(() => encode(pickState(store.getState()), catalogue.peek()));
    }
  };

  const restorer = createRestore({
    store,
    reader,
    point,
    status,
    retry,
    sync,
    writer,
    setAside,
    logger,
    onRestored: run,
  });

  return {
    restore: restorer.restore,
    isRestored: restorer.isRestored,
    whenRestored: restorer.restore,
    // Handed over in the caller's task once restored, so a flush as the page goes away still starts in time.
    flush: () => (restorer.isRestored() ? writer.write() : restorer.restore().then(writer.write)),
    status: status.get,
    subscribeStatus: status.subscribe,
    subscribeSaved(listener) {
      savedListeners.add(listener);
      return () => savedListeners.delete(listener);
    },
  };
}
