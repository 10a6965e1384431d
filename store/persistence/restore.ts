import { timeSpan, wait } from '@/lib/timing';

import { pickState, type KelvraStoreApi } from '../store';
import type { PersistenceLogger, Read, Reader } from './read';
import type { Retry } from './retry';
import type { SaveStatusHolder } from './status';
import type { SyncPointHolder } from './syncPoint';
import type { TabSync } from './tabSync';
import type { Writer } from './write';

/** Waits before reading again when storage fails at start; the screens wait for the restore meanwhile. */
const RESTORE_RETRY_DELAYS_MS = [150, 600];
/**
 * The longest the screens wait for storage at start: past it the app says the entry cannot be read, runs on what it
 * holds in memory and reads again later, as for a storage that fails. The catalogue's own wait is not counted.
 */
export const RESTORE_STORAGE_LIMIT_MS = 3000;

/** "reading": the stored entry is being read at start; "restored": the app runs on what it found. */
export type RestoreState =
  { kind: 'idle' } | { kind: 'reading'; done: Promise<void> } | { kind: 'restored'; done: Promise<void> };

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

type RestoreOptions = {
  store: KelvraStoreApi;
  reader: Reader;
  point: SyncPointHolder;
  status: SaveStatusHolder;
  retry: Retry;
  sync: TabSync;
  writer: Writer;
  setAside: (raw: string) => Promise<boolean>;
  logger: PersistenceLogger;
  /** Runs once the app runs on what was read, before the restore resolves. */
  onRestored: () => void;
};

/** Reads the stored entry once at start, tried again a few times; while it stays unreadable, again now and then. */
export function createRestore(options: RestoreOptions) {
  const { store, reader, point, status, retry, sync, writer, setAside, logger } = options;
  let state: RestoreState = { kind: 'idle' };

  /** While the entry is unreadable: read it again now and then, and once it reads, merge and write as usual. */
  const readAgainLater = () =>
    retry.later(async () => {
      const read = await reader.read();
      if (read.kind === 'failed' || read.kind === 'unchanged' || !(await sync.adopt(read, 'remote'))) {
        readAgainLater();
        return;
      }
      retry.succeeded();
      status.apply('readable');
      writer.schedule();
    });

  const unreadable = () => {
    status.apply('unreadable');
    readAgainLater();
  };

  /** The first read becomes the base this copy runs on. */
  const begin = async (read: Read) => {
    if (read.kind === 'failed') {
      logger.error('Could not read the stored app state; nothing is written over it until it can be read:', read.error);
      if (read.present) store.setState(read.present);
      point.apply({ kind: 'read', state: pickState(store.getState()), revision: point.get().revision });
      unreadable();
      return;
    }
    if (read.kind === 'unchanged') return;
    if (read.kind === 'found') {
      store.setState(read.present);
      point.apply({ kind: 'kept', kept: read.kept });
    }
    point.apply({ kind: 'read', state: pickState(store.getState()), revision: read.revision });
    if (read.kind === 'corrupt')
      logger.warn('The stored app state is unreadable; starting from the initial state and keeping it aside.');
    if (read.kind === 'corrupt' || (read.kind === 'found' && read.repaired)) {
      // Written back repaired once, so the next start finds a sound entry and keeps nothing aside again.
      if (await setAside(read.raw)) writer.rewrite();
      else unreadable();
    }
  };

  /** The start's read: tried again while storage fails, for no longer than the time limit in all. */
  const readAtStart = async () => {
    const limit = deadline(RESTORE_STORAGE_LIMIT_MS);
    let read = await reader.read(undefined, limit.expired);
    for (const delay of RESTORE_RETRY_DELAYS_MS) {
      if (read.kind !== 'failed' || limit.passed()) break;
      await wait(delay);
      read = await reader.read(undefined, limit.expired);
    }
    limit.stop();
    return read;
  };

  const restored = () => {
    if (state.kind === 'reading') state = { kind: 'restored', done: state.done };
  };

  const restore = (): Promise<void> => {
    if (state.kind !== 'idle') return state.done;
    const done = (async () => {
      const measured = timeSpan('kelvra:restore');
      await begin(await readAtStart());
      restored();
      measured();
      options.onRestored();
    })();
    state = { kind: 'reading', done };
    return done;
  };

  return { restore, isRestored: () => state.kind === 'restored' };
}
