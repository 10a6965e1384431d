import { timeSpan } from '@/lib/timing';
import type { StateChannel } from '@/platform/stateChannel';
import type { KeyValueStorage } from '@/platform/storage';

import { STATE_FIELDS } from '../initialState';
import { pickState, type KelvraStoreApi } from '../store';
import type { createStateEncoder } from '../storedForm';
import type { KelvraState } from '../types';
import { REVISION_KEY, STORAGE_KEY, type CatalogueTextSource, type PersistenceLogger } from './read';
import type { Retry } from './retry';
import type { SaveStatusHolder } from './status';
import { expectedRevision, newestStored, type SyncPointHolder } from './syncPoint';
import type { TabSync } from './tabSync';

const WRITE_DELAY_MS = 250;
/** Writes in a row that found another copy's newer entry; past it the write counts as failed and waits. */
const MAX_CONFLICTS = 5;

/** "scheduled": a change waits to be written with the others of its burst. */
type Pending = { kind: 'idle' } | { kind: 'scheduled'; timer: ReturnType<typeof setTimeout> };

type WriterOptions = {
  store: KelvraStoreApi;
  storage: KeyValueStorage;
  catalogue: CatalogueTextSource;
  point: SyncPointHolder;
  status: SaveStatusHolder;
  retry: Retry;
  /** A write waits for a pull under way, and a refused write pulls. */
  sync: TabSync;
  encode: ReturnType<typeof createStateEncoder>;
  newRevision: () => string;
  channel?: StateChannel;
  logger: PersistenceLogger;
  onSaved: (state: KelvraState) => void;
};

/**
 * Writes the state a moment after it changes, each write guarded by the revision it expects to replace; a write
 * that finds another copy's newer entry merges it and tries again, and one that fails is retried later.
 */
export function createWriter(options: WriterOptions) {
  const { store, storage, catalogue, point, status, retry, sync, encode, newRevision, channel, logger } = options;
  let pending: Pending = { kind: 'idle' };
  /** The stored entry must be written even without a change (it was repaired, or its form is out of date). */
  let needsRewrite = false;
  let lastWrite: Promise<boolean> = Promise.resolve(true);
  let conflicts = 0;

  const changedSinceStored = (state: KelvraState) => {
    const stored = newestStored(point.get());
    return STATE_FIELDS.some((field) => state[field] !== stored[field]);
  };

  const failed = (error: unknown): false => {
    logger.error('Could not save the app state:', error);
    point.apply({ kind: 'settled' });
    needsRewrite = true;
    status.apply('writeFailed');
    retry.later(() => void write());
    return false;
  };

  const landed = (state: KelvraState, revision: string): true => {
    point.apply({ kind: 'landed', state, revision });
    conflicts = 0;
    retry.succeeded();
    channel?.post(revision);
    status.apply('landed');
    options.onSaved(state);
    return true;
  };

  const conflict = async (): Promise<boolean> => {
    conflicts += 1;
    if (conflicts > MAX_CONFLICTS) {
      conflicts = 0;
      return failed(new Error('The stored app state kept changing under this write'));
    }
    if (!(await sync.pull())) return failed(new Error('The newer stored app state could not be read'));
    return write();
  };

  /** Hands the state to storage now, guarded by the revision the newest write handed over left. */
  const handOver = (state: KelvraState): Promise<boolean> => {
    const encoded = timeSpan('kelvra:encode');
    const text = encode(state, catalogue.peek(), point.get().kept);
    encoded();
    const revision = newRevision();
    const expected = expectedRevision(point.get());
    point.apply({ kind: 'handed', state, revision });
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
    return saved.then(
      (wrote) => (wrote ? landed(state, revision) : conflict()),
      (error: unknown) => failed(error),
    );
  };

  function write(): Promise<boolean> {
    if (pending.kind === 'scheduled') clearTimeout(pending.timer);
    pending = { kind: 'idle' };
    if (!status.readable()) return Promise.resolve(false);
    const pulling = sync.pulling();
    if (pulling) return pulling.then(() => write());
    const state = pickState(store.getState());
    if (!needsRewrite && !changedSinceStored(state)) return lastWrite;
    needsRewrite = false;
    lastWrite = handOver(state);
    return lastWrite;
  }

  return {
    write,
    /** Writes a moment from now, with whatever else changes meanwhile. */
    schedule() {
      if (pending.kind === 'idle') pending = { kind: 'scheduled', timer: setTimeout(write, WRITE_DELAY_MS) };
    },
    /** The next write goes ahead even without a change. */
    rewrite() {
      needsRewrite = true;
    },
    needsRewrite: () => needsRewrite,
  };
}

export type Writer = ReturnType<typeof createWriter>;
