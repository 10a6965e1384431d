import type { StateChannel } from '@/platform/stateChannel';

import { mergeStates, type MergePreference } from '../merge';
import { pickState, type KelvraStoreApi } from '../store';
import { noKeptValues } from '../storedForm';
import type { Adoptable, PersistenceLogger, Reader } from './read';
import type { SaveStatusHolder } from './status';
import type { SyncPointHolder } from './syncPoint';

/** "pulling": a read of what another copy stored is under way; every caller meanwhile waits for that one. */
type SyncState = { kind: 'idle' } | { kind: 'pulling'; done: Promise<boolean> };

type TabSyncOptions = {
  store: KelvraStoreApi;
  reader: Reader;
  point: SyncPointHolder;
  status: SaveStatusHolder;
  /** Puts an unreadable entry aside; true when it may now be written over. */
  setAside: (raw: string) => Promise<boolean>;
  /** The stored entry must be written even without a change: it was repaired. */
  rewrite: () => void;
  logger: PersistenceLogger;
};

/**
 * Other copies of the app on the same storage (tabs of a browser): what one stored is read by the others, which
 * merge their own unsaved changes into it, field by field and entry by entry in the lists.
 */
export function createTabSync({ store, reader, point, status, setAside, rewrite, logger }: TabSyncOptions) {
  let state: SyncState = { kind: 'idle' };

  /**
   * What was read becomes the base; this copy's own changes since the old base are merged on top. A field both
   * changed takes the `prefer` side's value. False when an unreadable entry could not be put aside first.
   */
  const adopt = async (read: Adoptable, prefer: MergePreference): Promise<boolean> => {
    let remote = point.get().stored;
    if (read.kind === 'corrupt') {
      logger.warn('The stored app state is unreadable; keeping it aside.');
      if (!(await setAside(read.raw))) return false;
      rewrite();
    } else if (read.kind === 'found') {
      if (read.repaired) {
        if (!(await setAside(read.raw))) return false;
        rewrite();
      }
      remote = read.state;
    }
    const merged = mergeStates(point.get().stored, pickState(store.getState()), remote, prefer);
    point.apply({ kind: 'read', state: remote, revision: read.revision });
    store.setState(merged);
    // After the merge is in the store, so the change it makes is not taken for the user's own.
    if (read.kind === 'found') point.apply({ kind: 'kept', kept: read.kept });
    else if (read.kind === 'corrupt') point.apply({ kind: 'kept', kept: noKeptValues() });
    return true;
  };

  /** Reads what another copy stored and merges this copy's unsaved changes into it: they win a field both changed. */
  const pull = (): Promise<boolean> => {
    if (state.kind === 'pulling') return state.done;
    const done = (async () => {
      const read = await reader.read(point.get().revision);
      if (read.kind === 'unchanged') {
        point.apply({ kind: 'settled' });
        return true;
      }
      if (read.kind === 'failed') {
        logger.error('Could not read the stored app state:', read.error);
        return false;
      }
      return adopt(read, 'local');
    })().finally(() => {
      state = { kind: 'idle' };
    });
    state = { kind: 'pulling', done };
    return done;
  };

  return {
    adopt,
    pull,
    /** The pull under way, if any: a write waits for it, so it is guarded by what it merged. */
    pulling: (): Promise<boolean> | undefined => (state.kind === 'pulling' ? state.done : undefined),
    /** Hears the other copies' writes once this one is restored. */
    listen(channel: StateChannel | undefined) {
      channel?.subscribe((revision) => {
        if (status.readable() && revision !== point.get().revision) void pull();
      });
    },
  };
}

export type TabSync = ReturnType<typeof createTabSync>;
